/** The value holder of a styled component: value, validation, storage location and change callbacks. */
import { AppLoggerLocator, type AppLogger, isMap, type JsonMap } from '../../core';
import type { ValidatorEntry } from '../model/common-properties';
import { ConfigTypeError, take } from '../model/json';
import { ChangeNotifier } from '../model/notifiers';
import { isNullOrEmpty } from '../model/value-utils';
import { textForm } from '../validators/numbers';
import { validatorRegistry } from '../validators/registry';
import type { MaskingScheme } from './masking';

export interface EntityConfig {
  type: string | null;
  path: string | null;
}

export interface InputSource {
  type: string | null;
  value: unknown;
  applyFilter: string | null;
  filterBr: string | null;
  applySort: string | null;
  sortOrder: string | null;
  sortKey: string | null;
}

export type DataChangeCallback = () => void;
export type PathWriteCallback = (path: string, value: unknown, remove: boolean) => void;

/** What a binding's data loading reads through; the data provider of the data core fits. */
export type BindingDataProvider = unknown;

/** The validity of a field and the message shown under it. */
export class TextFieldValueNotifier extends ChangeNotifier {
  valid = true;
  message = '';

  set(valid: boolean, message: string): void {
    this.valid = valid;
    this.message = message;
    this.notifyListeners();
  }
  /** The validity is kept unless a second value is given; listeners are told every time. */
  setMessage(message: string, valid?: boolean): void {
    this.message = message;
    if (valid !== undefined) this.valid = valid;
    this.notifyListeners();
  }
}

function parseEntity(json: unknown): EntityConfig {
  const w = 'properties.data.entity';
  if (!isMap(json)) throw new ConfigTypeError('properties.data', 'entity', 'an object', json);
  return { type: take.text(json, 'type', w), path: take.text(json, 'path', w) };
}

function parseInputSource(json: unknown): InputSource {
  const w = 'properties.data.inputSource';
  if (!isMap(json)) throw new ConfigTypeError('properties.data', 'inputSource', 'an object', json);
  return {
    type: take.text(json, 'type', w),
    value: json['value'] ?? null,
    applyFilter: take.text(json, 'applyFilter', w),
    filterBr: take.text(json, 'filterBr', w),
    applySort: take.text(json, 'applySort', w),
    sortOrder: take.text(json, 'sortOrder', w),
    sortKey: take.text(json, 'sortKey', w),
  };
}

function parseMaskingScheme(json: unknown): MaskingScheme {
  const w = 'properties.data.maskingScheme';
  if (!isMap(json)) throw new ConfigTypeError('properties.data', 'maskingScheme', 'an object', json);
  return { maskingRegex: take.text(json, 'maskingRegex', w), maskingChar: take.text(json, 'maskingChar', w) ?? '*' };
}

export class ComponentDataBinding extends ChangeNotifier {
  private current: unknown;
  readonly dataSource: JsonMap;
  readonly entity: EntityConfig | null = null;
  readonly inputSource: InputSource | null = null;
  readonly maskingScheme: MaskingScheme | null = null;
  readonly validators: (ValidatorEntry | null)[] | null;
  readonly validationState = new TextFieldValueNotifier();
  readonly dataChangeCallbacks: DataChangeCallback[] = [];
  readonly pathWriteCallbacks: PathWriteCallback[] = [];
  readonly logger: AppLogger = AppLoggerLocator.logger();

  /** A malformed `entity`, `inputSource` or `maskingScheme` throws, failing the model's start. */
  constructor(initialData: unknown = null, dataSource: unknown = null, validators: (ValidatorEntry | null)[] | null = null) {
    super();
    this.current = initialData ?? null;
    this.dataSource = isMap(dataSource) ? dataSource : {};
    this.validators = validators;
    const src = this.dataSource;
    if (src['entity'] !== undefined) this.entity = parseEntity(src['entity']);
    if (src['inputSource'] !== undefined) this.inputSource = parseInputSource(src['inputSource']);
    if (src['maskingScheme'] !== undefined) this.maskingScheme = parseMaskingScheme(src['maskingScheme']);
  }

  get data(): unknown {
    return this.current;
  }

  /** The one way to change the value. */
  setData(value: unknown, notify = true, validateAlternative = false, alternative: unknown = null): void {
    if (sameValue(value, this.current) && !notify) return;
    this.validate(validateAlternative ? alternative : value);
    this.current = value;
    if (notify) this.notifyListeners();
    // A snapshot: a callback that adds or removes callbacks changes the next call, not this one.
    for (const callback of [...this.dataChangeCallbacks]) callback();
  }

  /** The value read from the store (or the resolved default); list bindings fetch their list first. */
  loadData(value: unknown, dataProvider: BindingDataProvider = null): void | Promise<void> {
    return this.refreshData(value, dataProvider);
  }

  refreshData(value: unknown, _dataProvider: BindingDataProvider = null): void | Promise<void> {
    this.setData(value, true);
  }

  /** Forwards a write (or, with `remove`, a delete) at a path to whoever stores the values. */
  writePath(path: string, value: unknown, remove = false): void {
    for (const callback of [...this.pathWriteCallbacks]) callback(path, value, remove);
  }

  /** Runs the validators over the value; the first failing one decides the message. */
  validate(value: unknown): void {
    const state = this.validationState;
    try {
      state.setMessage('');
      if (!this.validators) return;
      const text = value == null ? null : textForm(value);
      if (isNullOrEmpty(text)) return;
      const registry = validatorRegistry;
      for (const entry of this.validators) {
        if (!entry) continue;
        const rule = registry.lookup(entry.type);
        const result = rule ? (rule.validate(value, entry) ?? true) : true;
        entry.lastResult = result;
        if (result) {
          state.set(true, '');
          continue;
        }
        const message = entry.allowRealTime === true ? (entry.message ?? '').split('{value}').join(entry.value == null ? '' : textForm(entry.value)) : '';
        state.set(false, message);
        return;
      }
    } catch (e) {
      this.logger.info(String((e as Error)?.message ?? e));
    }
  }

  /** Tells the listeners to redraw without a change of the value (a view state such as the obscured flag changed). */
  notifyChanged(): void {
    this.notifyListeners();
  }

  /** Reloading a plain binding sets its value again. */
  reloadData(_force = false): void {
    this.setData(this.current, true);
  }
}

/** Equality of values as the binding compares them: JSON values compare by content. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
