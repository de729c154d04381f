/**
 * The data table: a grid of a header row and the records of the current
 * page, with the pagination bar under it. Both parts redraw whenever the
 * table's rows change, are sorted or move to another page.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, colorFromHex, MaterialIcon } from '../../../core';
import { AlignedChild, ComponentSizing, insetStyle, LayoutChildView, useNotifier, useResolvedText, type ViewDescriptor } from '../../../page';
import { OptionalScrollView, type BuildContext } from '../component-view/ComponentView';
import { ContainerView } from '../component-view/ContainerView';
import { cssColor } from '../frame/shell-model';
import { BLACK, DEFAULT_COLUMN_WIDTH, MIN_CELL_HEIGHT, type ColumnWidth, type DataTableController, type TableCell, type TableRow } from './data-table-model';
import { DataTablePageSelector } from './PageSelector';
import { windowSizeFor } from './page-selector';

export const TAG_DATA_TABLE_VIEW = 'view_controller';

/**
 * Turns a column width into a CSS grid track: fixed 120 gives "120px", intrinsic gives
 * "max-content", flex 2 gives "minmax(0, 2fr)". The zero minimum lets a flexible column become
 * narrower than its content, which a bare "2fr" would not. Negative numbers are raised to 0,
 * because one negative track would make the browser drop the whole `gridTemplateColumns` value.
 */
function trackOf(w: ColumnWidth): string {
  if (w.kind === 'fixed') return `${Math.max(0, w.width)}px`;
  if (w.kind === 'intrinsic') return 'max-content';
  return `minmax(0, ${Math.max(0, w.flex)}fr)`;
}

/**
 * `rows[0]` is the header and the records follow it. `tracks` holds one entry per column, in the
 * order of the cells in a row. A null `border` means no lines at all, neither around the grid nor
 * between cells.
 */
interface GridSpec {
  rows: TableRow[];
  tracks: string[];
  flexible: boolean;
  border: { color: string; width: number } | null;
  background: string | undefined;
}

/** Everything the grid needs, or the error that keeps it from being drawn. */
function gridSpec(model: DataTableController, pageWidth: number): GridSpec | null {
  const records = model.records();
  // Without records there is no spec, so the header row is not drawn either.
  if (!records || records.length === 0) return null;
  const p = model.properties;
  const rows = model.buildRows(records);
  const widths = model.columnWidths(pageWidth);
  // The tracks follow the order of `columns()`, and a column missing from the width map gets the
  // default width. Cells are placed by the grid's automatic flow, so a row must have exactly as
  // many cells as there are tracks, or the rows after it shift sideways.
  const tracks = model.columns().map((_, i) => trackOf(widths.get(i) ?? DEFAULT_COLUMN_WIDTH));
  const border = p.showBorder ? { color: cssColor(p.tableBorderColor ?? BLACK) ?? '#000', width: p.borderWidth } : null;
  // The test for "fr)" relies on the exact text `trackOf` writes for flexible columns; change the
  // two together.
  return { rows, tracks, flexible: tracks.some((t) => t.endsWith('fr)')), border, background: cssColor(p.bodyBackground) };
}

/**
 * Settings of the wrong type are left undefined, so the cell inherits the surrounding text style.
 * The weight is a step from 1 to 9 multiplied by 100: 7 becomes 700, while 10 or 4.5 is ignored.
 */
function cellTextStyle(cell: TableCell): CSSProperties {
  const font = cell.model.reader().fontGroup;
  const weight = font['fontWeight'];
  const colour = cell.model.reader().colorGroup['textPrimaryColor'];
  return {
    color: typeof colour === 'string' ? cssColor(colorFromHex(colour)) : undefined,
    fontSize: typeof font['fontSizeHeading'] === 'number' ? (font['fontSizeHeading'] as number) : undefined,
    fontWeight: typeof weight === 'number' && Number.isInteger(weight) && weight >= 1 && weight <= 9 ? weight * 100 : undefined,
  };
}

/**
 * A component of its own because `useResolvedText` is a hook and the header cells are made in a
 * loop. The span stays empty while there is no text. Record cells need no such step, as their
 * `text` is already in the row.
 */
function HeaderText({ cell }: { cell: TableCell }): ReactNode {
  const text = useResolvedText(() => cell.model.shownText(), [cell.model]);
  return <span style={cellTextStyle(cell)}>{text ?? ''}</span>;
}

/**
 * Keyed by the sign of an alignment coordinate, and used for both axes: -1 is the left or top, 1
 * the right or bottom.
 */
const PLACE: Record<string, CSSProperties['justifyContent']> = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' };

/** A cell's box and the box that places its text, the same for every cell of a column. */
interface CellLook {
  box: CSSProperties;
  placed: CSSProperties;
  text: CSSProperties;
}

function cellLook(cell: TableCell, border: GridSpec['border'], last: { column: boolean; row: boolean }, available: BuildContext['available']): CellLook {
  const m = cell.model;
  const box: CSSProperties = {
    minHeight: MIN_CELL_HEIGHT,
    boxSizing: 'border-box',
    background: cssColor(m.bgColor),
    display: 'flex',
    minWidth: 0,
    // A text wider than its column wraps inside the cell, never over the next one.
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    ...insetStyle('padding', ComponentSizing.insetsFor(m.reader().padding, available)),
  };
  if (border) {
    // Each cell draws only its right and bottom line, and the last column and row leave theirs
    // out. The grid's own border closes those edges, so no line is drawn twice.
    if (!last.column) box.borderRight = `${border.width}px solid ${border.color}`;
    if (!last.row) box.borderBottom = `${border.width}px solid ${border.color}`;
  }
  // Only the sign counts: x = -0.5 gives "flex-start", just as -1 does.
  const a = m.controlAlignment;
  const placed: CSSProperties = { display: 'flex', width: '100%', justifyContent: PLACE[String(Math.sign(a.x))], alignItems: PLACE[String(Math.sign(a.y))] };
  return { box, placed, text: cellTextStyle(cell) };
}

function HeaderCell({ cell, model, look }: { cell: TableCell; model: DataTableController; look: CellLook }): ReactNode {
  // A column without a sort key gets no handler, and with it no pointer cursor, button role, tab
  // stop or `aria-sort`.
  const sort = cell.sortKey != null ? () => model.tableBinding.sortBy(cell.sortKey) : undefined;
  // Every tap sorts ascending by the column; the sorted column says so, to the eye and to screen readers.
  const sorted = sort != null && model.tableBinding.referenceName === cell.sortKey;
  return (
    <div
      data-header-cell=""
      data-sort-key={cell.sortKey ?? undefined}
      data-sorted={sorted ? 'ascending' : undefined}
      role="columnheader"
      aria-sort={sort ? (sorted ? 'ascending' : 'none') : undefined}
      style={sort ? { ...look.box, cursor: 'pointer' } : look.box}
      onClick={sort}
      onDoubleClick={sort}
    >
      <div
        role={sort ? 'button' : undefined}
        tabIndex={sort ? 0 : undefined}
        onKeyDown={sort ? (e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), sort()) : undefined}
        style={{ ...look.placed, alignItems: 'center', gap: 4 }}
      >
        {/* Header texts take no taps of their own: the cell's tap is the sort. */}
        <div style={{ pointerEvents: 'none' }}>
          <HeaderText cell={cell} />
        </div>
        {sorted ? <MaterialIcon name="arrow_upward" size={16} /> : null}
      </div>
    </div>
  );
}

/**
 * Subscribes to the table binding before the try block, so the hook runs on every render whatever
 * happens to the drawing.
 */
function GridPart({ model, ctx }: { model: DataTableController; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  try {
    // `drawGrid` is called as a plain function, not rendered as an element, so what it throws is
    // caught here. Errors from components it merely returns, such as `HeaderCell`, arise later,
    // when React renders them, and do not reach this catch.
    return drawGrid(model, ctx);
  } catch (e) {
    // A bad decoration, width or colour: the grid stays empty, the page goes on.
    void AppLoggerLocator.logger().log(TAG_DATA_TABLE_VIEW, 'ui_vc_E101', 'error', [model.id() + ' : ' + String((e as Error)?.message ?? e)]);
    return <div data-table-grid-failed={model.id()} style={{ width: 0, height: 0 }} />;
  }
}

/** The grid's elements; throws where the configuration keeps it from being drawn. */
function drawGrid(model: DataTableController, ctx: BuildContext): ReactNode {
  const spec = gridSpec(model, ctx.available.width);
  if (!spec) return <div data-table-grid="" data-empty="" style={{ width: 0, height: 0 }} />;
  const { rows, tracks, border } = spec;
  // Flexible tracks need a definite width to share, so one of them makes the grid fill its parent.
  // Without any, the grid is as wide as its columns together and can overflow into the horizontal
  // scroll view.
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: tracks.join(' '),
    width: spec.flexible ? '100%' : 'max-content',
    background: spec.background,
    boxSizing: 'border-box',
    border: border ? `${border.width}px solid ${border.color}` : undefined,
  };
  // An index into `rows`, header included: with three records `rows.length` is 4 and `lastRow` is
  // 3.
  const lastRow = rows.length - 1;
  const lastColumn = tracks.length - 1;
  // The look of a column's cells is worked out once per build, not once per cell.
  const headerLooks = rows[0].cells.map((c, ci) => cellLook(c, border, { row: lastRow === 0, column: ci === lastColumn }, ctx.available));
  // The first record's cells supply the look for all records, so styling that differs from record
  // to record would not show. A second set exists for the last row because its cells have no
  // bottom line.
  const bodyLooks = rows.length > 1 ? rows[1].cells.map((c, ci) => cellLook(c, border, { row: false, column: ci === lastColumn }, ctx.available)) : [];
  const lastLooks = rows.length > 1 ? rows[1].cells.map((c, ci) => cellLook(c, border, { row: true, column: ci === lastColumn }, ctx.available)) : [];
  // Row elements use `display: contents`: they keep the table roles for screen readers but create
  // no box, so the cells themselves are the grid's items.
  const table = (
    <div data-table-grid="" data-rows={rows.length - 1} role="table" style={grid}>
      <div data-table-row="header" role="row" style={{ display: 'contents' }}>
        {rows[0].cells.map((cell, ci) => (
          <HeaderCell key={ci} cell={cell} model={model} look={headerLooks[ci]} />
        ))}
      </div>
      {rows.slice(1).map((row, i) => {
        // `i` counts records from 0 while `lastRow` counts the header too, hence the + 1: of three
        // records, the one at i = 2 matches 3.
        const looks = i + 1 === lastRow ? lastLooks : bodyLooks;
        return (
          <div key={row.key} data-table-row={row.key} role="row" style={{ display: 'contents' }}>
            {row.cells.map((cell, ci) => (
              <div key={ci} data-cell="" style={looks[ci].box}>
                <div style={looks[ci].placed}>
                  <span style={looks[ci].text}>{cell.text}</span>
                </div>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
  const scrolled = <OptionalScrollView scrollable={model.properties.isScrollable} axis="horizontal" child={table} />;
  return <AlignedChild child={<div style={{ width: spec.flexible ? '100%' : undefined, minWidth: 0 }}>{scrolled}</div>} alignment={model.controlAlignment} mode={1} />;
}

function BarPart({ model }: { model: DataTableController }): ReactNode {
  useNotifier(model.tableBinding);
  // Comes before `pageCount` is read below, so that the bar is drawn from the count for the
  // current records.
  if (model.pagingApplies()) model.computePageCount(model.records());
  if (!model.properties.pagination) return <div data-table-bar="" style={{ width: 0, height: 0 }} />;
  // A count not yet worked out is treated as zero pages.
  const count = model.pageCount ?? 0;
  // No pages yet (no records, or no records per page): an empty bar, never a window of 0.
  const windowSize = Math.max(1, windowSizeFor(count));
  return (
    <div data-table-bar="">
      <DataTablePageSelector pageCount={count} windowSize={windowSize} firstPage={1} textColor={0xff000000} backgroundColor={0xffffffff} fontSize={15} onPage={(page) => model.gotoPage(page)} />
    </div>
  );
}

/**
 * Grid and bar are siblings with their own subscriptions, so a grid that fails to draw still
 * leaves the bar in place.
 */
function DataTableBody({ model, ctx }: { model: DataTableController; ctx: BuildContext }): ReactNode {
  return (
    <div data-data-table={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <GridPart model={model} ctx={ctx} />
      <BarPart model={model} />
    </div>
  );
}

/**
 * The descriptor must carry a `DataTableController`; the cast does not check it. The frame's build
 * context reaches the grid through `ctx`, whose available width serves as the page width for the
 * columns.
 */
export function DataTableComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as DataTableController;
  return <LayoutChildView model={model} build={() => <ContainerView model={model} content={(ctx) => <DataTableBody model={model} ctx={ctx} />} />} />;
}
