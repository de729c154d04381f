/** The option record of list-of-values components and the bindings that hold options and selection. */
import { JsonMapPathFactory, assignEntries, entryOf, hasEntry, isMap, type JsonMap } from '../../core';
import { parseEventsMap, type EventTaskGroupMapping } from '../../workflow';
import { ComponentDataBinding, maskText, ValidatorEntry, ConfigTypeError, componentServices, readTyped as take } from '../../component-model';

/** One option; two options are equal when their codes are. */
export class LovItem {
  constructor(
    public code: unknown,
    public value: string | null,
    public parentCode: unknown,
    public data: JsonMap,
    public select: boolean | null = null,
    public events: Map<string, EventTaskGroupMapping> | null = null,
    public icon: string | null = null,
  ) {}

  /** A wrong kind of "value", "events", "data", "select" or "icon" is a type error. */
  static fromJson(map: unknown): LovItem {
    if (!isMap(map)) throw new ConfigTypeError('option', '', 'an object', map);
    const w = 'option';
    take.map(map, 'data', w);
    const events = take.map(map, 'events', w);
    return new LovItem(map['code'] ?? null, take.text(map, 'value', w), map['parentCode'] ?? null, map, take.bool(map, 'select', w), events ? parseEventsMap(events) : null, take.text(map, 'icon', w));
  }

  equals(other: unknown): boolean {
    return other instanceof LovItem && other.code === this.code;
  }
}

function indexOfItem(list: LovItem[], item: LovItem): number {
  return list.findIndex((x) => x.equals(item));
}

/** The data provider read that option loading makes. */
export interface LovDataProvider {
  getData(path: string): unknown;
}
export interface LovFunctionRunner {
  executeFunctionGroup(id: unknown): Promise<unknown>;
}

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * The first option of each code, built once per option list. A `Map` matches
 * keys as `===` does except that NaN finds NaN, so NaN is never looked up.
 */
class CodeIndex {
  private readonly byCode = new Map<unknown, LovItem>();
  constructor(readonly list: readonly LovItem[]) {
    for (const item of list) if (!this.byCode.has(item.code)) this.byCode.set(item.code, item);
  }
  find(code: unknown): LovItem | null {
    if (typeof code === 'number' && Number.isNaN(code)) return null;
    return this.byCode.get(code) ?? null;
  }
}

export class LovSelectionBinding extends ComponentDataBinding {
  options: LovItem[] | null = null;
  selectedItems: LovItem[] = [];
  optionFilter: ((item: LovItem) => boolean) | null = null;
  functions: LovFunctionRunner | null = null;
  declare private codeIndex: CodeIndex | undefined;

  constructor(initialData: unknown, dataSource: unknown, validators: (ValidatorEntry | null)[] | null = null) {
    super(initialData, dataSource, validators);
  }

  get inputMapping(): JsonMap | null {
    const m = this.dataSource['inputMapping'];
    return isMap(m) ? m : null;
  }
  private get keyCode(): string {
    return nonEmpty(this.dataSource['keyCode']) ? this.dataSource['keyCode'] : 'code';
  }
  private get keyValue(): string {
    return nonEmpty(this.dataSource['keyValue']) ? this.dataSource['keyValue'] : 'value';
  }

  /** The option list's index; made again only when another list has been set. */
  private indexOfCodes(): CodeIndex | null {
    const list = this.options;
    if (!list) return null;
    if (this.codeIndex?.list !== list) this.codeIndex = new CodeIndex(list);
    return this.codeIndex;
  }

  /** The first option whose code is `code`, or null. */
  optionByCode(code: unknown): LovItem | null {
    return this.indexOfCodes()?.find(code) ?? null;
  }

  optionCount(): number {
    return this.options?.length ?? 0;
  }

  override async loadData(value: unknown, dataProvider: unknown = null): Promise<void> {
    const src = this.inputSource;
    if (!src) return;
    const type = src.type ?? '';
    if (type === 'data' || type.toLowerCase() === 'lov') {
      const dp = dataProvider as LovDataProvider | null;
      const list = dp && typeof src.value === 'string' ? await dp.getData(src.value) : null;
      this.setOptions(list, value);
    } else if (type === 'functionGroup') {
      const runner = this.functions ?? componentServices().functionRunner();
      if (!runner) throw new Error('No function utility to run function group ' + String(src.value));
      this.setOptions(await runner.executeFunctionGroup(src.value), value);
    }
  }

  /**
   * Replaces the options and restores the selection. Mapped keys are written
   * into a copy of each record: the records belong to the store or the
   * service answer they came from and must not change under it.
   */
  setOptions(list: unknown, current: unknown): void {
    if (!Array.isArray(list)) return;
    const mapping = this.inputMapping;
    const mapped = mapping && nonEmpty(mapping['code']) && nonEmpty(mapping['value']);
    const paths = JsonMapPathFactory.instance();
    let items = list.map((record) => {
      if (!mapped || !isMap(record)) return LovItem.fromJson(record as JsonMap);
      const copy: JsonMap = assignEntries({}, record);
      copy['code'] = paths.readAtPath(record, '$.' + String(mapping['code'])) ?? null;
      copy['value'] = paths.readAtPath(record, '$.' + String(mapping['value'])) ?? null;
      if (nonEmpty(mapping['parentCode'])) copy['parentCode'] = paths.readAtPath(record, '$.' + mapping['parentCode']) ?? null;
      return LovItem.fromJson(copy);
    });
    if (this.optionFilter) items = items.filter(this.optionFilter);
    this.options = items;
    this.codeIndex = new CodeIndex(items);
    void super.refreshData(current);
    if (this.maskingScheme) for (const item of items) item.value = maskText(item.value, this.maskingScheme);
    if (this.selectedItems.length > 0) {
      const previous = [...this.selectedItems];
      this.selectedItems = [];
      const kc = nonEmpty(this.dataSource['keyCode']) ? this.dataSource['keyCode'] : null;
      for (const p of previous) {
        const code = kc != null && hasEntry(p.data, kc) ? entryOf(p.data, kc) : p.code;
        const found = this.optionByCode(code);
        if (found) {
          found.select = true;
          this.selectedItems.push(found);
        }
      }
    }
  }

  /** Rebuilds the selection from a stored value, then sets it. */
  override setData(value: unknown, notify = true): void {
    this.selectedItems = [];
    const byCode = (code: unknown) => this.optionByCode(code);
    if (Array.isArray(value)) {
      for (const el of value) {
        if (el == null) continue;
        const item = isMap(el) ? LovItem.fromJson(el) : byCode(el);
        if (item) this.selectedItems.push(item);
      }
    } else if (isMap(value)) {
      this.selectedItems.push(LovItem.fromJson(value));
    } else if (value != null) {
      const item = byCode(value);
      if (item) this.selectedItems.push(item);
    }
    this.markSelected();
    super.setData(value, notify);
  }

  /**
   * Each listed option's flag mirrors whether a selected item carries its
   * code: members are marked, marked options that left are unmarked, and an
   * option never selected keeps its absent flag.
   */
  protected markSelected(): void {
    if (!this.options) return;
    const codes = new Set(this.selectedItems.map((i) => i.code));
    for (const o of this.options) {
      if (codes.has(o.code)) o.select = true;
      else if (o.select === true) o.select = false;
    }
  }

  /**
   * Writes the value of the current selection. The selection is already
   * right, so it is not rebuilt from the value (that would drop selected
   * options not in the list, and swap the list's options for copies).
   */
  protected writeSelection(value: unknown): void {
    super.setData(value, true);
  }

  protected outputOf(item: LovItem): JsonMap {
    return { [this.keyCode]: item.code, [this.keyValue]: item.value, parentCode: item.parentCode };
  }

  /** Codes alone, or maps of code, text and parent code; nothing selected is null. */
  publishSelection(valuesOnly: boolean): void {
    const out = this.selectedItems.map((i) => (valuesOnly ? i.code : this.outputOf(i)));
    this.writeSelection(out.length === 0 ? null : out);
  }

  removeSelected(item: LovItem, valuesOnly: boolean): void {
    item.select = false;
    const i = indexOfItem(this.selectedItems, item);
    if (i >= 0) this.selectedItems.splice(i, 1);
    this.publishSelection(valuesOnly);
  }

  clearSelection(valuesOnly: boolean): void {
    for (const i of this.selectedItems) i.select = false;
    this.selectedItems = [];
    this.publishSelection(valuesOnly);
  }

  filterOptions(text: string | null | undefined, list: LovItem[]): LovItem[] {
    if (text == null || text.trim() === '') return list;
    const t = text.toLowerCase();
    return list.filter((o) => o.value != null && o.value.toLowerCase().includes(t));
  }
}

export class SingleLovSelectionBinding extends LovSelectionBinding {
  select(item: LovItem, valuesOnly: boolean): void {
    const prev = this.selectedItems[0];
    if (prev) {
      prev.select = false;
      this.selectedItems.splice(0, 1);
    }
    item.select = true;
    this.selectedItems.push(item);
    // The item last selected may be a copy made from a stored option object:
    // the listed option it stood for is unmarked here too.
    this.markSelected();
    this.writeSelection(valuesOnly ? item.code : this.outputOf(item));
  }
  selectedItem(): LovItem | null {
    return this.selectedItems[0] ?? null;
  }
}

/**
 * The selection of a toggle component. The toggle keeps the value it is
 * about to show while the user moves it; any value set from outside wins
 * over that, so it is dropped after every `setData`.
 */
export class ToggleDataBinding extends SingleLovSelectionBinding {
  pendingValue: unknown = null;
  /** The button last pressed or preselected; it survives redraws. */
  currentIndex: number | null = null;

  override setData(value: unknown, notify = true): void {
    super.setData(value, notify);
    this.pendingValue = null;
  }
}

/** A switch offers exactly "Y" and "N"; its configured input source is not read. */
export class SwitchDataBinding extends SingleLovSelectionBinding {
  override async loadData(value: unknown, _dataProvider: unknown = null): Promise<void> {
    this.setOptions([{ code: 'Y', value: 'Y' }, { code: 'N', value: 'N' }], value);
  }
}

export class MultiLovSelectionBinding extends LovSelectionBinding {
  constructor(dataSource: unknown, validators: (ValidatorEntry | null)[] | null = null) {
    super(null, dataSource, validators);
  }

  selectedCountOrNull(): number | null {
    return this.selectedItems.length === 0 ? null : this.selectedItems.length;
  }

  /**
   * An unmarked item is removed while something is selected; otherwise the
   * item is added unless already held. Then the selection is published.
   */
  toggle(item: LovItem, valuesOnly: boolean): void {
    if (item.select !== true && this.selectedItems.length > 0) {
      const i = indexOfItem(this.selectedItems, item);
      if (i >= 0) this.selectedItems.splice(i, 1);
    } else if (indexOfItem(this.selectedItems, item) < 0) {
      this.selectedItems.push(item);
    }
    this.publishSelection(valuesOnly);
  }

  /** Applies the options a dialog toggled, in order; an option may occur more than once. */
  applyToggledItems(toggled: readonly LovItem[], valuesOnly: boolean): void {
    const length = toggled.length;
    for (let k = 0; k < toggled.length; k++) {
      if (toggled.length !== length) throw new Error('The toggled options changed while they were applied');
      const item = toggled[k];
      if (item.select !== true) {
        const i = indexOfItem(this.selectedItems, item);
        if (i >= 0) this.selectedItems.splice(i, 1);
      } else if (indexOfItem(this.selectedItems, item) < 0) {
        this.selectedItems.push(item);
      }
    }
    this.publishSelection(valuesOnly);
  }
}
