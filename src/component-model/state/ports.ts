/**
 * What the registrars use of their neighbours, kept to the calls they make:
 * the data provider's workflow maps and entity stores, the model's data
 * binding, the crypto facade and the value evaluator.
 */
import { EncryptionPlatformChannel, isMap, registerSecret, type JsonMap } from '../../core';
import { FunctionExecutor, FunctionUtilLocator } from '../../rules';
import { ComponentModel, ComponentRegistrar } from '../model/component-model';
import type { StateDataProvider } from '../model/services';

export type { StateDataProvider } from '../model/services';

export interface EntityRef {
  type?: string | null;
  path?: string | null;
}

export type StateChangeCallback = () => void;
export type StatePathWriteCallback = (path: string, value: unknown, clear: boolean) => void;

/**
 * The parts of a component's data binding the registrars touch. Callbacks are
 * either lists (`dataChangeCallbacks`, `pathWriteCallbacks`) or adders; both forms
 * are accepted.
 */
export interface StateBinding {
  readonly data: unknown;
  readonly isValid?: boolean;
  readonly validationState?: { readonly valid?: boolean } | null;
  readonly entity?: EntityRef | null;
  /** Sets the data with notification (the default of every binding). */
  setData(value: unknown): unknown;
  dataChangeCallbacks?: StateChangeCallback[];
  pathWriteCallbacks?: StatePathWriteCallback[];
  addChangeCallback?(callback: StateChangeCallback): void;
  addPathWriteCallback?(callback: StatePathWriteCallback): void;
}

/** The selected index holder of list-bound containers. */
export interface SelectedIndexHolder {
  readonly value: number | null;
  changeCallback: ((value: number) => void) | null;
}

/** Optional extras a component model may carry. */
export interface StateModelExtras {
  /** Runs after each value write-back. */
  afterWrite?: (() => void) | null;
  /** Present on the models of list-bound containers only. */
  selectedIndexNotifier?: SelectedIndexHolder | null;
  /** True for container models (their children register themselves). */
  isContainer?: boolean;
  /** A value kept in memory only: written to its data path, never saved in clear nor logged. */
  holdsSecret?: boolean;
}

export type StateModel = ComponentModel & StateModelExtras;

/** One interface for the three registrars. */
export interface StateRegistrar extends ComponentRegistrar {
  register(key: string, model: ComponentModel): void | Promise<void>;
  load(key: string, model: ComponentModel): void | Promise<void>;
  resolveDefaultValue(value: unknown, model: ComponentModel): unknown | Promise<unknown>;
  namesEntity(entity: EntityRef | null | undefined): boolean;
}

/** The AES facade; both operations may fail. */
export interface StateCrypto {
  aesEncrypt(passphrase: string, plainText: string): Promise<string | null>;
  aesDecrypt(passphrase: string, cipherText: string): Promise<string | null>;
}

export const defaultStateCrypto: StateCrypto = {
  aesEncrypt: (p, t) => EncryptionPlatformChannel.aesEncrypt(p, t),
  aesDecrypt: (p, t) => EncryptionPlatformChannel.aesDecrypt(p, t),
};

/** Evaluates an evaluated-value map ({evaluationType, value, dataType}). */
export type ValueEvaluator = (value: JsonMap) => Promise<unknown>;

export const defaultValueEvaluator: ValueEvaluator = async (value) => {
  const util = FunctionUtilLocator.current();
  if (!util) throw new Error('No function utility has been created yet to evaluate a default value');
  return FunctionExecutor.create(util.data, util.config).evaluateValue(value['evaluationType'], value['value'], value['dataType']);
};

/** Rule evaluation used by the visibility and enability hooks. */
export async function evaluateRule(model: ComponentModel, ruleId: string): Promise<boolean> {
  return (await model.functionLocator.functionUtil().validateBusinessRule(ruleId, null, model.ruleResolver)) === true;
}

// Binding helpers.

export function bindingOf(model: ComponentModel): StateBinding | null {
  const b = model.dataBinding() as unknown;
  return b != null && typeof (b as StateBinding).setData === 'function' ? (b as StateBinding) : null;
}

/**
 * A secret field's value reaches its data path (tasks read it there) but is
 * masked in every log line and written as null by the workflow saves.
 */
export function keepSecret(model: StateModel, dataProvider: StateDataProvider, key: string, entity: { type: string | null; path: string | null } | null): void {
  if (model.holdsSecret !== true) return;
  dataProvider.markSecret?.(key, entity);
}

export function secretValueWritten(model: StateModel, value: unknown): void {
  if (model.holdsSecret === true && typeof value === 'string') registerSecret(value);
}

/** Whether the registrar writes the model's value: value-holding kinds and secret fields. */
export function writesValue(model: StateModel): boolean {
  return model.holdsValue === true || model.holdsSecret === true;
}

export function isBindingValid(binding: StateBinding): boolean {
  if (typeof binding.isValid === 'boolean') return binding.isValid;
  if (typeof binding.validationState?.valid === 'boolean') return binding.validationState.valid;
  return true;
}

export function addChangeCallback(binding: StateBinding, callback: StateChangeCallback): void {
  if (typeof binding.addChangeCallback === 'function') binding.addChangeCallback(callback);
  else (binding.dataChangeCallbacks ??= []).push(callback);
}

export function addPathWriteCallback(binding: StateBinding, callback: StatePathWriteCallback): void {
  if (typeof binding.addPathWriteCallback === 'function') binding.addPathWriteCallback(callback);
  else (binding.pathWriteCallbacks ??= []).push(callback);
}

/** A data source names an entity when its type or path is not blank. */
export function namesEntity(entity: EntityRef | null | undefined): entity is EntityRef {
  if (!entity || !isMap(entity)) return false;
  const blank = (v: unknown) => v == null || String(v).trim() === '';
  return !blank(entity.type) || !blank(entity.path);
}

/** Runs the write-backs of one hook one after another, so a slow encryption never lets an older value land last. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  constructor(private readonly onError: (error: unknown) => void) {}
  /**
   * With nothing in flight the step starts at once, so a plain value lands
   * before the change that caused it is announced (an event raised right
   * after a selection reads the new value); later steps wait their turn.
   */
  run(step: () => Promise<void> | void): Promise<void> {
    const guarded = async (): Promise<void> => {
      try {
        await step();
      } catch (e) {
        this.onError(e);
      } finally {
        this.pending--;
      }
    };
    this.pending++;
    this.tail = this.pending === 1 ? guarded() : this.tail.then(guarded);
    return this.tail;
  }
  /** Resolves when every queued write has landed. */
  get idle(): Promise<void> {
    return this.tail;
  }
}
