/**
 * The data table: a grid of a header row and the records of the current
 * page, with the pagination bar under it. Both parts redraw whenever the
 * table's rows change, are sorted or move to another page.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, colorFromHex } from '../../../core';
import { AlignedChild, ComponentSizing, insetStyle, LayoutChildView, useNotifier, useResolvedText, type ViewDescriptor } from '../../../page';
import { OptionalScrollView, type BuildContext } from '../container/ComponentView';
import { ContainerView } from '../container/ContainerView';
import { cssColor } from '../shell/shell-model';
import { BLACK, DEFAULT_COLUMN_WIDTH, MIN_CELL_HEIGHT, type ColumnWidth, type DataTableController, type TableCell, type TableRow } from './data-table-model';
import { PaginationBar } from './PageSelector';
import { windowSizeFor } from './page-selector';

export const TAG_DATA_TABLE_VIEW = 'view_controller';

function trackOf(w: ColumnWidth): string {
  if (w.kind === 'fixed') return `${Math.max(0, w.width)}px`;
  if (w.kind === 'intrinsic') return 'max-content';
  return `minmax(0, ${Math.max(0, w.flex)}fr)`;
}

interface GridSpec {
  rows: TableRow[];
  tracks: string[];
  flexible: boolean;
  border: { color: string; width: number } | null;
  background: string | undefined;
}

/** Everything the grid needs, or the error that keeps it from being drawn. */
function gridSpec(model: DataTableController): GridSpec | null {
  const records = model.records();
  if (!records || records.length === 0) return null;
  const p = model.properties;
  const rows = model.buildRows(records);
  const widths = model.columnWidths();
  const tracks = model.columns().map((_, i) => trackOf(widths.get(i) ?? DEFAULT_COLUMN_WIDTH));
  const border = p.showBorder ? { color: cssColor(p.tableBorderColor ?? BLACK) ?? '#000', width: p.borderWidth } : null;
  return { rows, tracks, flexible: tracks.some((t) => t.endsWith('fr)')), border, background: cssColor(p.bodyBackground) };
}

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

function HeaderText({ cell }: { cell: TableCell }): ReactNode {
  const text = useResolvedText(() => cell.model.shownText(), [cell.model]);
  return <span style={cellTextStyle(cell)}>{text ?? ''}</span>;
}

function Cell({ cell, model, border, last, available }: { cell: TableCell; model: DataTableController; border: GridSpec['border']; last: { column: boolean; row: boolean }; available: BuildContext['available'] }): ReactNode {
  const r = cell.model.reader();
  const style: CSSProperties = {
    minHeight: MIN_CELL_HEIGHT,
    boxSizing: 'border-box',
    background: cssColor(cell.model.bgColor),
    display: 'flex',
    minWidth: 0,
    // A text wider than its column wraps inside the cell, never over the next one.
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    ...insetStyle('padding', ComponentSizing.insetsFor(r.padding, available)),
  };
  if (border) {
    if (!last.column) style.borderRight = `${border.width}px solid ${border.color}`;
    if (!last.row) style.borderBottom = `${border.width}px solid ${border.color}`;
  }
  const text = cell.header ? <HeaderText cell={cell} /> : <span style={cellTextStyle(cell)}>{cell.text}</span>;
  // Header texts take no taps of their own: the cell's tap is the sort.
  const placed = <AlignedChild child={<div style={cell.header ? { pointerEvents: 'none' } : undefined}>{text}</div>} alignment={cell.model.controlAlignment} mode={1} />;
  if (!cell.header) {
    return (
      <div data-cell="" style={style}>
        {placed}
      </div>
    );
  }
  const sort = cell.sortKey != null ? () => model.tableBinding.sortBy(cell.sortKey) : undefined;
  return (
    <div data-header-cell="" data-sort-key={cell.sortKey ?? undefined} role={sort ? 'button' : undefined} style={{ ...style, cursor: sort ? 'pointer' : undefined }} onClick={sort} onDoubleClick={sort}>
      {placed}
    </div>
  );
}

function GridPart({ model, ctx }: { model: DataTableController; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  let spec: GridSpec | null;
  try {
    spec = gridSpec(model);
  } catch (e) {
    // A bad decoration, width or colour: the grid stays empty, the page goes on.
    void AppLoggerLocator.logger().log(TAG_DATA_TABLE_VIEW, 'ui_vc_E101', 'error', [model.id() + ' : ' + String((e as Error)?.message ?? e)]);
    return <div data-table-grid-failed={model.id()} style={{ width: 0, height: 0 }} />;
  }
  if (!spec) return <div data-table-grid="" data-empty="" style={{ width: 0, height: 0 }} />;
  const { rows, tracks, border } = spec;
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: tracks.join(' '),
    width: spec.flexible ? '100%' : 'max-content',
    background: spec.background,
    boxSizing: 'border-box',
    border: border ? `${border.width}px solid ${border.color}` : undefined,
  };
  const lastRow = rows.length - 1;
  const lastColumn = tracks.length - 1;
  const table = (
    <div data-table-grid="" data-rows={rows.length - 1} role="table" style={grid}>
      {rows.map((row, ri) => (
        <div key={row.key} data-table-row={ri === 0 ? 'header' : row.key} role="row" style={{ display: 'contents' }}>
          {row.cells.map((cell, ci) => (
            <Cell key={ci} cell={cell} model={model} border={border} last={{ row: ri === lastRow, column: ci === lastColumn }} available={ctx.available} />
          ))}
        </div>
      ))}
    </div>
  );
  const scrolled = <OptionalScrollView scrollable={model.properties.isScrollable} axis="horizontal" child={table} />;
  return <AlignedChild child={<div style={{ width: spec.flexible ? '100%' : undefined, minWidth: 0 }}>{scrolled}</div>} alignment={model.controlAlignment} mode={1} />;
}

function BarPart({ model }: { model: DataTableController }): ReactNode {
  useNotifier(model.tableBinding);
  if (model.pagingApplies()) model.computePageCount(model.records());
  if (!model.properties.pagination) return <div data-table-bar="" style={{ width: 0, height: 0 }} />;
  const count = model.pageCount ?? 0;
  // No pages yet (no records, or no records per page): an empty bar, never a window of 0.
  const windowSize = Math.max(1, windowSizeFor(count));
  return (
    <div data-table-bar="">
      <PaginationBar pageCount={count} windowSize={windowSize} firstPage={1} textColor={0xff000000} backgroundColor={0xffffffff} fontSize={15} onPage={(page) => model.gotoPage(page)} />
    </div>
  );
}

function DataTableBody({ model, ctx }: { model: DataTableController; ctx: BuildContext }): ReactNode {
  model.appController = ctx.appController;
  model.pageWidth = ctx.available.width;
  return (
    <div data-data-table={model.id()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <GridPart model={model} ctx={ctx} />
      <BarPart model={model} />
    </div>
  );
}

export function DataTableComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as DataTableController;
  return <LayoutChildView model={model} build={() => <ContainerView model={model} content={(ctx) => <DataTableBody model={model} ctx={ctx} />} />} />;
}
