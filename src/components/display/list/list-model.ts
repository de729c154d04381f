/**
 * The model behind list-bound containers (list, grid, sticky-header and
 * expansion lists): the rows of its data source, the selected row, and the
 * tie between one item view and its row.
 */
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, ComponentModel, ChangeNotifier, componentServices, ComponentPropertyReader, ListRowContext, StateDataProvider } from '../../../component-model';
import { isMap, type JsonMap } from '../../../core';

/** Holds the selected index of a list-bound container; -1 means nothing is selected. */
export class SelectedIndexNotifier extends ChangeNotifier {
  /** Installed by the state registration: stores the index under "$.<id>.data.selectedIndex". */
  changeCallback: ((value: number) => void) | null = null;
  onIndexChanged: (() => void) | null = null;

  constructor(private current: number = -1) {
    super();
  }
  get value(): number {
    return this.current;
  }
  get index(): number {
    return this.current;
  }
  /** A null value and the current value change nothing. */
  set(value: number | null | undefined, notify = true, callback = true): void {
    if (value == null || value === this.current) return;
    this.current = value;
    if (notify) this.notifyListeners();
    if (callback) {
      this.changeCallback?.(value);
      this.onIndexChanged?.();
    }
  }
  setIndex(value: number | null | undefined, notify = true, callback = true): void {
    this.set(value, notify, callback);
  }
}

/** One row of a list-bound container: the record map it shows. */
export class DataSourceRow {
  constructor(readonly data: JsonMap) {}
}

/** Reads what list data loading needs: a data path's value. */
export interface ListDataProvider {
  getData(path: string): unknown;
}

/** The function calls list loading makes (the function utility has them). */
export interface ListFunctionRunner {
  executeFunctionExecution(reference: unknown): Promise<unknown>;
  executeFunctionGroup(id: unknown): Promise<unknown>;
}

/** Ascending; a missing value counts as "", and numbers come before every other kind. */
export function compareValues(a: unknown, b: unknown): number {
  const x = a ?? '';
  const y = b ?? '';
  const xn = typeof x === 'number';
  const yn = typeof y === 'number';
  if (xn && yn) return (x as number) - (y as number);
  if (xn !== yn) return xn ? -1 : 1;
  const s = String(x);
  const t = String(y);
  return s < t ? -1 : s > t ? 1 : 0;
}

/** The rows of a list-bound container, loaded from its `inputSource`. */
export class TableDataBinding extends ComponentDataBinding {
  rows: DataSourceRow[] | null = null;
  referenceName: string | null = null;
  functions: ListFunctionRunner | null = null;

  constructor(dataSource: unknown, validators: ConstructorParameters<typeof ComponentDataBinding>[2] = null) {
    super(null, dataSource, validators);
  }

  get rowCount(): number {
    return this.rows?.length ?? 0;
  }

  /** A list becomes the rows; null empties them; anything else is ignored. */
  override setData(value: unknown, notify = true): void {
    if (value == null) {
      this.rows = [];
      super.setData([], notify);
      return;
    }
    if (!Array.isArray(value)) return;
    this.rows = value.map((r) => new DataSourceRow(isMap(r) ? r : {}));
    this.sortRows();
    super.setData(value, notify);
  }

  sortBy(referenceName: string | null): void {
    this.referenceName = referenceName;
    this.sortRows();
    this.notifyListeners();
  }

  override notifyChanged(): void {
    this.notifyListeners();
  }

  private sortRows(): void {
    const key = this.referenceName;
    if (key == null || key === '' || !this.rows) return;
    this.rows.sort((a, b) => compareValues(a.data[key], b.data[key]));
  }

  private runner(): ListFunctionRunner | null {
    return this.functions ?? componentServices().functionRunner();
  }

  /** Fetches the list named by `inputSource`, filters and sorts it, and sets it. */
  override async loadData(_value: unknown, dataProvider: unknown = null): Promise<void> {
    let result: unknown = null;
    const src = this.inputSource;
    try {
      if (src?.type === 'data') {
        const dp = dataProvider as ListDataProvider | null;
        let list = dp && typeof src.value === 'string' ? await dp.getData(src.value) : null;
        if (src.applyFilter === 'Y') {
          list = await this.run({
            subType: 'FILTER',
            params: {
              BR: { evaluationType: 'data', value: src.filterBr, dataType: 'string' },
              list: { evaluationType: 'id', value: list, dataType: 'list' },
              doStringify: { evaluationType: 'id', value: false, dataType: 'boolean' },
            },
          });
        }
        if (src.applySort === 'Y') {
          list = await this.run({
            subType: src.sortOrder === 'descending' ? 'SORTDESCENDING' : 'SORTASCENDING',
            params: {
              key: { evaluationType: 'id', value: src.sortKey, dataType: 'string' },
              list: { evaluationType: 'id', value: list, dataType: 'list' },
            },
          });
        }
        result = list;
      } else if (src?.type === 'functionGroup') {
        const runner = this.runner();
        if (!runner) throw new Error('No function utility to run function group ' + String(src.value));
        result = await runner.executeFunctionGroup(src.value == null ? null : String(src.value));
      }
    } catch (e) {
      this.logger.info('Error in fetching list Data ' + String((e as Error)?.message ?? e));
      result = null;
    }
    this.setData(result, true);
  }

  /** Runs a built-in function (the selection rule's FINDINDEX) through the function utility. */
  runFunction(config: JsonMap): Promise<unknown> {
    return this.run(config);
  }

  private async run(config: JsonMap): Promise<unknown> {
    const runner = this.runner();
    if (!runner) throw new Error('No function utility to run ' + String(config['subType']));
    return runner.executeFunctionExecution(config);
  }

  override reloadData(_force = false): void {
    this.setData(this.data, true);
  }
}

/**
 * The value of the map component: always a list (of markers). A failing
 * function group is the caller's to handle; a data path that reads nothing
 * leaves the value as it was.
 */
export class MapDataBinding extends ComponentDataBinding {
  functions: ListFunctionRunner | null = null;

  constructor(dataSource: unknown, validators: ConstructorParameters<typeof ComponentDataBinding>[2] = null) {
    super(null, dataSource, validators);
  }

  override async loadData(_value: unknown, dataProvider: unknown = null): Promise<void> {
    const src = this.inputSource;
    let result: unknown = null;
    if (src?.type === 'data') {
      const dp = dataProvider as ListDataProvider | null;
      result = dp && typeof src.value === 'string' ? await dp.getData(src.value) : null;
    } else if (src?.type === 'functionGroup') {
      const runner = this.functions ?? componentServices().functionRunner();
      if (!runner) throw new Error('No function utility to run function group ' + String(src.value));
      result = await runner.executeFunctionGroup(src.value == null ? null : String(src.value));
    }
    this.setData(result, true);
  }

  /** Only a list is taken. */
  override setData(value: unknown, notify = true): void {
    if (Array.isArray(value)) super.setData(value, notify);
  }
}

/** The reader of list and grid containers. */
export class ListContainerProperties extends ComponentPropertyReader {}

/** A stand-in provider for rows drawn without a page (nothing outside the row is reachable). */
const NO_PROVIDER: StateDataProvider = {
  getData: () => null,
  setData: () => {},
  clearPath: () => {},
  readWorkflowMap: () => null,
  writeWorkflowMap: () => {},
  readEntity: () => null,
  writeEntity: () => {},
};

/** What a pager or tab is told to select (the `ChangeComponent` task's config). */
export interface SelectionChange {
  selectionIndex?: unknown;
  selectionComponentId?: unknown;
}

/** The page a list-bound container raises its events on. */
export type ListEventPage = Parameters<ComponentModel['fireEvent']>[0];

export class SelectableListModel extends ComponentModel {
  readonly isContainer = true;
  readonly selectedIndexNotifier: SelectedIndexNotifier;
  readonly tableBinding: TableDataBinding;
  /** Set by tests and hosts that feed rows from elsewhere than the page's data provider. */
  rowDataProvider: ListDataProvider | null = null;

  constructor(reader: ComponentPropertyReader) {
    super(reader);
    this.selectedIndexNotifier = this.createSelectedIndexNotifier();
    this.tableBinding = new TableDataBinding(reader.data, this.node.properties?.validators ?? null);
    this.setDataBinding(this.tableBinding);
  }

  get axis(): 'horizontal' | 'vertical' {
    return this.reader().subProperties['axis'] === 'horizontal' ? 'horizontal' : 'vertical';
  }
  get allowScrolling(): boolean {
    const v = this.reader().propertiesMap['allowScrolling'];
    return typeof v === 'boolean' ? v : true;
  }
  get highlightSelIndex(): boolean {
    return this.reader().subProperties['highlightSelIndex'] === true;
  }
  get rows(): DataSourceRow[] {
    return this.tableBinding.rows ?? [];
  }

  /** Registers with the page's store, then watches the rows and fetches them from the data source. */
  override register(): void {
    const done = this.registrar?.register(this.registrationKey(), this) as unknown;
    void Promise.resolve(done).then(() => {
      this.watchBinding();
      return this.loadRows();
    });
  }

  private watching: (() => void) | null = null;

  /** Every change of the rows may pick the initial row by the selection rule. */
  watchBinding(): void {
    this.watching ??= this.tableBinding.addListener(() => void this.applySelectedIndexRule());
  }

  private storedIndexPath(): string {
    return '$.' + this.registrationKey() + '.data.selectedIndex';
  }

  /**
   * With no stored index, selects the first row that `selectedIndexBr` passes
   * (FINDINDEX offers each row to the rule as its current record). A
   * stored index always wins; a failure is logged and changes nothing.
   */
  async applySelectedIndexRule(): Promise<void> {
    const stored = this.valueStore.readPath(this.storedIndexPath());
    if (stored !== undefined && stored !== null) return;
    const list = this.tableBinding.data;
    if (!Array.isArray(list)) return;
    const rule = this.reader().data['selectedIndexBr'];
    if (typeof rule !== 'string' || rule.trim() === '') return;
    try {
      const result = await this.tableBinding.runFunction({
        subType: 'FINDINDEX',
        params: {
          BR: { evaluationType: 'id', value: rule },
          list: { evaluationType: 'id', value: list, dataType: 'list' },
        },
      });
      if (result == null) return;
      if (typeof result !== 'number' || !Number.isInteger(result)) throw new TypeError('FINDINDEX gave ' + JSON.stringify(result) + ', not an index');
      this.selectedIndexNotifier.set(result);
    } catch (e) {
      void this.logger.log('view_controller', 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e)]);
    }
  }

  loadRows(): Promise<void> {
    if (!this.tableBinding.inputSource) return Promise.resolve();
    return this.tableBinding.loadData(null, this.rowDataProvider ?? this.dataProvider());
  }

  override reloadData(): void {
    if (this.tableBinding.inputSource) void this.loadRows();
    else this.tableBinding.reloadData(true);
  }

  override restoreState(): void {
    super.restoreState();
    const stored = this.valueStore.readPath(this.storedIndexPath());
    if (typeof stored === 'number' && Number.isFinite(stored)) this.selectedIndexNotifier.set(Math.trunc(stored), true, false);
    else if (stored === undefined || stored === null) this.selectedIndexNotifier.set(-1, true, false);
  }

  /** Lists start with nothing selected; tabs and pagers start on their first page. */
  protected createSelectedIndexNotifier(): SelectedIndexNotifier {
    return new SelectedIndexNotifier(-1);
  }

  /** The position of the configured child `id`, or -1. */
  childIndexOf(id: string): number {
    return (this.node.children ?? []).findIndex((c) => c?.id === id);
  }

  /**
   * Moves the selection for the `ChangeComponent` task: a whole, non-negative
   * index wins, else the child named by id (-1 when none has it). Any other
   * type is the task's fault and is thrown back to it.
   */
  changeSelection(change: SelectionChange): void {
    const { selectionIndex: index, selectionComponentId: childId } = change;
    if (childId != null && typeof childId !== 'string') throw new TypeError('selectionComponentId must be a text, found ' + JSON.stringify(childId));
    if (index != null && !(typeof index === 'number' && Number.isInteger(index))) throw new TypeError('selectionIndex must be an integer, found ' + JSON.stringify(index));
    if (index != null && index >= 0) this.selectedIndexNotifier.set(index);
    else if (childId != null) this.selectedIndexNotifier.set(this.childIndexOf(childId));
  }

  /**
   * Raises the event (its task group and mapped events start first), hands the
   * data to the rows without telling the views, then selects `data`, so the
   * index is stored after the task group has started.
   */
  raiseEvent(page: ListEventPage, eventType: string, data: unknown): void {
    void this.fireEvent(page, new ComponentEvent(eventType), data);
    this.tableBinding.setData(data, false);
    if (typeof data === 'number' && Number.isInteger(data)) this.selectedIndexNotifier.set(data);
  }

  /** An item raised an event: its row becomes the selection, told to listeners only when highlighting. */
  selectFromItem(index: number): void {
    this.selectedIndexNotifier.set(index, this.highlightSelIndex, true);
  }
}

/** Ties one item view of a list-bound container to its row. */
export class ListControllerFinder {
  context: ListRowContext | null = null;
  itemModel: ComponentModel | null = null;

  constructor(readonly list: SelectableListModel) {}

  /**
   * Builds the item under a row scope: the item's models register with the
   * row's map (not the page), and their events reach the hook first.
   */
  static buildItem<T extends { model: ComponentModel } | null>(
    list: SelectableListModel,
    row: DataSourceRow,
    index: number,
    create: () => T,
  ): { item: T; finder: ListControllerFinder } {
    const finder = new ListControllerFinder(list);
    const ctx = new ListRowContext(list.dataProvider() ?? NO_PROVIDER, row.data, (event) => finder.onItemEvent(event, row, index), null);
    finder.context = ctx;
    const saved = list.registrar;
    list.registrar = ctx;
    let item: T;
    try {
      item = create();
    } finally {
      list.registrar = saved;
    }
    if (item) finder.attach(item.model, row, index);
    return { item, finder };
  }

  attach(itemModel: ComponentModel, _row: DataSourceRow, index: number | null): void {
    this.itemModel = itemModel;
    if (this.context) this.context.itemModel = itemModel;
    if (index != null && this.list.highlightSelIndex && index === this.list.selectedIndexNotifier.value) {
      itemModel.setBgColor(this.list.selectColor);
    }
  }

  /** Runs before the item's event is dispatched. */
  onItemEvent(event: ComponentEvent, row: DataSourceRow, index: number): void {
    this.list.selectFromItem(index);
    const data: JsonMap = { listObject: row.data };
    // The scope is live state, not data: kept out of anything that copies or prints the event.
    Object.defineProperty(data, 'topLevelControllerFinder', { value: this.context, enumerable: false });
    event.eventData = data;
  }
}
