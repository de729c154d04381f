/**
 * The data table, free of the DOM: its property reader, and the controller
 * that pages the records, builds the header and record cells and works out
 * the column widths.
 */
import { deepCopy, isMap, ValueUtils, type JsonMap } from '../../../core';
import { ConfigurationNode, TRANSPARENT, type Color, type ComponentPropertyReader } from '../../../component-model';
import { styleKey, type PageAppController } from '../../../page';
import { ComponentUiProperties } from '../component-view/styled-model';
import { SelectableListModel } from '../list/list-model';
import { TextComponentModel, TextProperties } from '../text/text-model';

export const DEFAULT_RECORDS_PER_PAGE = 10;
export const MIN_CELL_HEIGHT = 35;
export const BLACK: Color = 0xff000000;

function whole(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

function real(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

export class DataTableProperties extends ComponentUiProperties {
  get pagination(): boolean {
    return this.subProperties['pagination'] === true;
  }
  get recordsPerPage(): number {
    return whole(this.subProperties['recordsPerPage']) ?? DEFAULT_RECORDS_PER_PAGE;
  }
  get isWrap(): boolean {
    return this.subProperties['isWrap'] === true;
  }
  get showBorder(): boolean {
    return this.subProperties['showBorder'] === true;
  }
  get headerUiProperties(): JsonMap | null {
    const v = this.subProperties['headerUiProperties'];
    return isMap(v) ? v : null;
  }
  get bodyUiProperties(): JsonMap | null {
    const v = this.subProperties['bodyUiProperties'];
    return isMap(v) ? v : null;
  }
  /** The table's own width: 1 when not configured, read afresh each time. */
  override get borderWidth(): number {
    return real(this.shapeGroup['borderWidth']) ?? 1;
  }
  /** The configured border colour, none when absent (the grid then draws black). */
  get tableBorderColor(): Color | null {
    const v = this.colorGroup['borderColor'];
    return v == null ? null : ValueUtils.colorFromHex(String(v));
  }
  /** The frame around the table has no border unless a colour is configured. */
  override get borderColor(): Color {
    return this.tableBorderColor ?? TRANSPARENT;
  }
  /** The grid scrolls sideways when `properties.isScrollable` (or its `default` group) says so. */
  override get isScrollable(): boolean {
    const own = this.propertiesMap['isScrollable'];
    return typeof own === 'boolean' ? own : super.isScrollable;
  }
  /** The body's background: `bodyUiProperties.decoration.background.bgColor`, none when any step is missing. */
  get bodyBackground(): Color | null {
    const body = this.bodyUiProperties;
    const decoration = body?.['decoration'];
    const background = isMap(decoration) ? decoration['background'] : null;
    const bg = isMap(background) ? background['bgColor'] : null;
    return bg == null ? null : ValueUtils.colorFromHex(String(bg));
  }
}

/** How wide one column is. */
export type ColumnWidth = { kind: 'intrinsic' } | { kind: 'fixed'; width: number } | { kind: 'flex'; flex: number };

/** The grid's width for a column without an entry. */
export const DEFAULT_COLUMN_WIDTH: ColumnWidth = { kind: 'flex', flex: 1 };

/** A width value that must be a number, read through its text. */
function parsedDouble(value: unknown): number {
  const t = String(value ?? '0').trim();
  const n = t === '' ? NaN : Number(t);
  if (!Number.isFinite(n)) throw new Error('Invalid double ' + t);
  return n;
}

export interface TableCell {
  /** The cell's text model (its look and its text). */
  model: TextComponentModel;
  header: boolean;
  /** Header cells of sorting columns sort the records by this key. */
  sortKey: string | null;
  /** Record cells: the shown value as text. */
  text: string | null;
}

export interface TableRow {
  key: string | number;
  cells: TableCell[];
}

function textOfValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const resolvedDecorations = new WeakSet<JsonMap>();

export class DataTableController extends SelectableListModel {
  /** The app controller the table was made for; decorations are looked up through it. */
  appController: PageAppController | null;
  /** 0-based; moved only by the pagination bar. */
  currentPage = 0;
  /** Unset until the first count over a non-empty record list. */
  pageCount: number | null = null;

  private headerModels: TextComponentModel[] | null = null;
  /** The look of a column's record cells is the column's, not the record's: one text model per column serves them all. */
  private bodyModels: TextComponentModel[] | null = null;

  constructor(reader: ComponentPropertyReader, appController: PageAppController | null = null) {
    super(reader);
    this.appController = appController;
  }

  get properties(): DataTableProperties {
    return this.reader() as DataTableProperties;
  }

  columns(): ConfigurationNode[] {
    return (this.node.children ?? []).filter((c): c is ConfigurationNode => c != null);
  }

  /** The records the binding holds, in their current order; null when there are none yet. */
  records(): JsonMap[] | null {
    return this.tableBinding.rows ? this.tableBinding.rows.map((r) => r.data) : null;
  }

  /** Paging is on when `pagination` is true and `recordsPerPage` is not 0. */
  pagingApplies(): boolean {
    const p = this.properties;
    return p.pagination && p.recordsPerPage !== 0;
  }

  /** Whole pages plus one for a remainder; a missing or empty list leaves the count as it was. */
  computePageCount(records: readonly unknown[] | null | undefined): number | null {
    if (!records || records.length === 0) return this.pageCount;
    const per = this.properties.recordsPerPage;
    if (per <= 0) return this.pageCount;
    this.pageCount = Math.floor(records.length / per) + (records.length % per !== 0 ? 1 : 0);
    return this.pageCount;
  }

  /**
   * The page shown: the current index, or the last page when the records
   * have shrunk below it (the index itself is kept).
   */
  shownPage(records: readonly unknown[]): number {
    const per = this.properties.recordsPerPage;
    const last = per > 0 ? Math.max(0, Math.ceil(records.length / per) - 1) : 0;
    return Math.min(this.currentPage, last);
  }

  /** The records of the current page, or all of them when paging is off. */
  pageRecords(records: readonly JsonMap[]): readonly JsonMap[] {
    if (!this.pagingApplies()) return records;
    const per = this.properties.recordsPerPage;
    const start = this.shownPage(records) * per;
    return records.slice(start, Math.min(records.length, start + per));
  }

  /** The header row, then one row per record of the page. */
  buildRows(records: readonly JsonMap[]): TableRow[] {
    const columns = this.columns();
    const header: TableRow = { key: 'header', cells: this.headerCells(columns) };
    const rows: TableRow[] = [header];
    const start = this.pagingApplies() ? this.shownPage(records) * this.properties.recordsPerPage : 0;
    this.pageRecords(records).forEach((record, i) => rows.push({ key: start + i, cells: this.recordCells(columns, record) }));
    return rows;
  }

  /** Column index to width rule, percentages of the page's width; a column of an unknown width type has no entry. */
  columnWidths(pageWidth: number): Map<number, ColumnWidth> {
    const out = new Map<number, ColumnWidth>();
    const columns = this.columns();
    columns.forEach((column, i) => {
      if (this.properties.isWrap) {
        out.set(i, { kind: 'intrinsic' });
        return;
      }
      const dimension = column.uiProperties?.dimension?.raw ?? null;
      const width = dimension ? dimension['width'] : undefined;
      if (!isMap(width)) {
        out.set(i, { kind: 'flex', flex: 1 });
        return;
      }
      const type = width['type'];
      if (type === 'fixed') out.set(i, { kind: 'fixed', width: parsedDouble(width['value']) });
      else if (type === 'weight') out.set(i, { kind: 'flex', flex: parsedDouble(width['value']) });
      else if (type === 'percentage') {
        const v = width['value'];
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('A percentage column width needs a number, found ' + JSON.stringify(v));
        out.set(i, { kind: 'fixed', width: (pageWidth * v) / 100 });
      }
    });
    return out;
  }

  /** Moves to a 1-based page and redraws the grid and the bar. */
  gotoPage(page: number): void {
    this.currentPage = page - 1;
    this.tableBinding.notifyChanged();
  }

  /** Sorts every record (all pages) ascending by a column's key; the page stays. */
  sortByColumn(column: ConfigurationNode): void {
    if (column.subProperties?.['sorting'] !== true) return;
    const key = column.propertiesMap['referenceName'];
    this.tableBinding.sortBy(key == null ? '' : String(key));
  }

  /**
   * A cell's look: the column's own map, else the table's, else an empty one.
   * A `decorationStyleId` is looked up once and kept under `decoration` in
   * that same map, so later builds find it there.
   */
  cellUiProperties(column: ConfigurationNode, which: 'headerUiProperties' | 'bodyUiProperties'): JsonMap {
    const own = column.subProperties?.[which];
    const map = isMap(own) ? own : (this.properties[which] ?? {});
    const styleId = map['decorationStyleId'];
    const app = this.appController;
    if (styleId != null && app && !resolvedDecorations.has(map)) {
      map['decoration'] = deepCopy(app.getDecorationConfig(styleKey(app, { id: styleId })));
      resolvedDecorations.add(map);
    }
    return map;
  }

  private textModel(text: unknown, ui: JsonMap): TextComponentModel {
    const node = ConfigurationNode.fromJson({ id: '', type: 'Element', subType: 'Text', properties: { text }, uiProperties: ui });
    const m = new TextComponentModel(new TextProperties(node));
    m.page = this.page;
    m.parent = this;
    return m;
  }

  private headerCells(columns: ConfigurationNode[]): TableCell[] {
    const models = (this.headerModels ??= columns.map((c) => {
      const name = c.propertiesMap['columnName'];
      return this.textModel(name == null ? '' : String(name), this.cellUiProperties(c, 'headerUiProperties'));
    }));
    return columns.map((c, i) => {
      const key = c.propertiesMap['referenceName'];
      return { model: models[i], header: true, sortKey: c.subProperties?.['sorting'] === true && key != null ? String(key) : null, text: null };
    });
  }

  /** The text model of each column's record cells. */
  bodyCellModels(columns: ConfigurationNode[] = this.columns()): TextComponentModel[] {
    return (this.bodyModels ??= columns.map((c) => this.textModel('', this.cellUiProperties(c, 'bodyUiProperties'))));
  }

  private recordCells(columns: ConfigurationNode[], record: JsonMap): TableCell[] {
    const models = this.bodyCellModels(columns);
    return columns.map((c, i) => {
      const key = c.propertiesMap['referenceName'];
      const value = key == null ? undefined : record[String(key)];
      return { model: models[i], header: false, sortKey: null, text: textOfValue(value) };
    });
  }
}
