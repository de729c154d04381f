/** The list, sticky-header and expansion list views, drawn inside the component container. */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { listSelectionColourOf, useAppTheme, useNotifier, type ViewDescriptor } from '../../../page';
import type { Color } from '../../../component-model';
import { type BuildContext } from '../component-view/ComponentView';
import { ContainerView } from '../component-view/ContainerView';
import { cssColor } from '../frame/shell-model';
import { ItemTitleContext, itemTitleNodeId } from '../frame/item-title';
import { useItemFactory, type ItemFactory } from './item-factory';
import { addsSeparator, buildItem, itemTemplate, LIST_SEPARATOR, sectionTemplates, showsScrollBar, subItemRow, subItemsOf } from './list-logic';
import type { DataSourceRow, SelectableListModel } from './list-model';

/**
 * Hides or colours the bar only; whether the list scrolls is decided by the overflow its caller
 * sets. The thumb takes the list's selection colour, else a half-transparent black, on a
 * transparent track.
 */
function scrollBarStyle(model: SelectableListModel): CSSProperties {
  if (!showsScrollBar(model)) return { scrollbarWidth: 'none' };
  return { scrollbarWidth: 'thin', scrollbarColor: `${cssColor(model.selectColor) ?? 'rgba(0,0,0,0.5)'} transparent` };
}

/**
 * Draws one built descriptor through the factory's own view, or nothing for a null one. The id is
 * taken before that early return because hooks must run in the same order on every render. It
 * differs for each mounted item, so two items showing the same node can still be told apart by the
 * context's readers.
 */
function Item({ d, factory, highlight }: { d: ViewDescriptor | null; factory: ItemFactory; highlight?: string }): ReactNode {
  const elementId = useId();
  if (!d) return null;
  const View = factory.DescriptorView;
  const nodeId = itemTitleNodeId(d.node);
  const item = (
    <div data-list-item="" style={highlight ? { background: highlight } : undefined}>
      <View descriptor={d} />
    </div>
  );
  // The item's buttons name themselves with its title as well.
  return nodeId ? <ItemTitleContext.Provider value={{ nodeId, elementId }}>{item}</ItemTitleContext.Provider> : item;
}

/**
 * The line is centred in a taller box, so the space a separator takes is its height, not its
 * thickness; `LazyColumn` counts that same height as its gap.
 */
function Separator({ on }: { on: boolean }): ReactNode {
  if (!on) return null;
  const s = LIST_SEPARATOR;
  return (
    <div data-separator="" style={{ height: s.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: s.thickness, width: '100%', background: cssColor(s.color) }} />
    </div>
  );
}

/** The height a list may take: its configured one, else the page's. */
function viewportHeight(model: SelectableListModel, ctx: BuildContext): number {
  const r = model.reader();
  if (r.heightType === 'fixed') return r.height;
  // A percentage is taken of the height available to the container: 50 of 800 gives 400.
  if (r.heightType === 'percentage') return (ctx.available.height * r.height) / 100;
  return ctx.available.height;
}

/**
 * Row height in pixels assumed until a first row has been measured.
 */
const ESTIMATE = 48;
/**
 * Pixels drawn beyond each edge of the viewport, so a short scroll meets rows that are already
 * there.
 */
const OVERSCAN = 400;

/** A vertical list that draws only the rows in and near its viewport. */
function LazyColumn({ model, count, row, ctx }: { model: SelectableListModel; count: number; row: (i: number) => ReactNode; ctx: BuildContext }): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Measured row heights by index, without the separator. A ref, since writing to it must not
  // redraw by itself; `setTick` does that once after a whole pass.
  const heights = useRef<number[]>([]);
  const [, setTick] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const height = viewportHeight(model, ctx);
  const separator = addsSeparator(model);
  const gap = separator ? LIST_SEPARATOR.height : 0;
  const measured = heights.current.filter((h) => h > 0);
  // Rows not yet measured count as the average of the measured ones: 40 and 60 give 50.
  const estimate = measured.length ? measured.reduce((a, b) => a + b, 0) / measured.length : ESTIMATE;
  // Every row but the last carries a separator below it, so the gap is added here and taken off
  // again when measuring.
  const sizeOf = (i: number) => (heights.current[i] ?? estimate) + (i < count - 1 ? gap : 0);
  let start = 0;
  let top = 0;
  // Skips rows that end above the overscan, adding up their heights as the window's offset. With
  // 100 unmeasured rows of 48, no gap, a scroll of 1000 and a height of 600, it stops at row 12
  // with top 576; the next loop runs up to row 41, and the total is 4800.
  while (start < count && top + sizeOf(start) < scrollTop - OVERSCAN) top += sizeOf(start++);
  let end = start;
  let bottom = top;
  while (end < count && bottom < scrollTop + height + OVERSCAN) bottom += sizeOf(end++);
  let total = bottom;
  // The rows below the window count too, so the inner box has the full height and the scroll bar
  // matches the whole list.
  for (let i = end; i < count; i++) total += sizeOf(i);
  const items: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    items.push(
      <div key={i} data-row-index={i}>
        {row(i)}
        {i < count - 1 ? <Separator on={separator} /> : null}
      </div>,
    );
  }
  // Measures the drawn rows after every render (no dependency list); it redraws only when a height changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = scroller.current?.querySelector('[data-window]');
    if (!el) return;
    let changed = false;
    for (const child of Array.from(el.children) as HTMLElement[]) {
      const i = Number(child.dataset['rowIndex']);
      // The drawn child includes its separator; without this subtraction `sizeOf` would count the
      // gap twice.
      const h = child.offsetHeight - (i < count - 1 ? gap : 0);
      // A height of 0 is not stored. The comparison ends the cycle of measuring and redrawing:
      // once the heights settle, no further render is asked for.
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) setTick((t) => t + 1);
  });
  return (
    <div
      ref={scroller}
      data-list="ListView"
      data-id={model.id()}
      data-scroll={model.allowScrolling ? 'on' : 'off'}
      style={{ overflowY: model.allowScrolling ? 'auto' : 'hidden', maxHeight: height, position: 'relative', ...scrollBarStyle(model) }}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ height: total, position: 'relative' }}>
        <div data-window="" style={{ position: 'absolute', top, left: 0, right: 0 }}>
          {items}
        </div>
      </div>
    </div>
  );
}

/** The selected row's colour: the list's own, else the app theme's selection colour. */
function highlightOf(model: SelectableListModel, i: number, themed: Color | null): string | undefined {
  // Without a highlight the result is undefined and `Item` sets no background at all.
  return model.highlightSelIndex && i === model.selectedIndexNotifier.value ? cssColor(model.selectColor ?? themed) : undefined;
}

/**
 * Listens to both the table and the selected index, as the rows come from the one and the
 * highlight from the other. A horizontal list draws all its rows, without separators; a vertical
 * one hands its row function to `LazyColumn`, which calls it only for the rows in its window.
 */
function ListBody({ model, ctx }: { model: SelectableListModel; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  useNotifier(model.selectedIndexNotifier);
  const factory = useItemFactory();
  const themed = listSelectionColourOf(useAppTheme());
  const template = itemTemplate(model);
  const rows = model.rows;
  // Stands after the hooks, so their order holds while the factory or template is still absent.
  if (!factory || !template) return <div style={{ width: 0, height: 0 }} />;
  const row = (i: number) => <Item d={buildItem(model, template, rows[i], i, factory, ctx.appController)} factory={factory} highlight={highlightOf(model, i, themed)} />;
  if (model.axis === 'horizontal') {
    if (rows.length === 0) return <div data-list="ListView" data-id={model.id()} style={{ width: 0, height: 0 }} />;
    return (
      <div data-list="ListView" data-id={model.id()} data-axis="horizontal" style={{ overflowX: model.allowScrolling ? 'auto' : 'hidden', overflowY: 'hidden', ...scrollBarStyle(model) }}>
        <div style={{ display: 'flex', flexDirection: 'row', minWidth: '100%', width: 'max-content' }}>
          {rows.map((_, i) => (
            <div key={i} data-row-index={i}>
              {row(i)}
            </div>
          ))}
        </div>
      </div>
    );
  }
  return <LazyColumn model={model} count={rows.length} row={row} ctx={ctx} />;
}

/**
 * The body is passed as a function because the container supplies the build context, whose
 * available height limits the list. The cast is not checked at run time, so the descriptor must
 * carry a list model.
 */
export function ListViewComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SelectableListModel;
  return <ContainerView model={model} content={(ctx) => <ListBody model={model} ctx={ctx} />} />;
}

/**
 * Every sub-item is built with the index of its parent row, not its own; the part names 'sub0',
 * 'sub1' and so on tell them apart.
 */
function SubItems({ model, template, row, index, factory, ctx }: { model: SelectableListModel; template: ViewDescriptor['node']; row: DataSourceRow; index: number; factory: ItemFactory; ctx: BuildContext }): ReactNode {
  const elements = subItemsOf(row);
  return (
    <div data-sub-items="">
      {elements.map((el, j) => (
        // Each sub-item shows its own element of the row's items.
        <Item key={j} d={buildItem(model, template, subItemForRow(row, j, el), index, factory, ctx.appController, 'sub' + j)} factory={factory} />
      ))}
    </div>
  );
}

/** One record per element, kept with the row so a rebuild keeps the sub-item's models. */
const subRows = new WeakMap<DataSourceRow, Map<number, { element: unknown; row: DataSourceRow }>>();
/**
 * Returns the same record object as long as the element at that place is identical. If the items
 * go from a, b to a, c, place 0 keeps its record and place 1 gets a new one. The weak map lets the
 * records go together with their row.
 */
function subItemForRow(row: DataSourceRow, j: number, element: unknown): DataSourceRow {
  let m = subRows.get(row);
  if (!m) subRows.set(row, (m = new Map()));
  const hit = m.get(j);
  if (hit && hit.element === element) return hit.row;
  const r = subItemRow(element);
  m.set(j, { element, row: r });
  return r;
}

/**
 * Each row becomes a section holding its header and sub-items. A sticky header stays within its
 * section, so it leaves as the section scrolls out and the next one takes its place. All sections
 * are drawn, with no windowing.
 */
function StickyBody({ model, ctx }: { model: SelectableListModel; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  const factory = useItemFactory();
  const { header, item } = sectionTemplates(model);
  if (!factory) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-list="ListStickyHeader" data-id={model.id()}>
      {model.rows.map((row, i) => (
        <section key={i} data-section={i}>
          <div data-sticky-header="" style={{ position: 'sticky', top: 0, zIndex: 1, background: 'inherit' }}>
            <Item d={buildItem(model, header, row, i, factory, ctx.appController, 'header')} factory={factory} />
          </div>
          <SubItems model={model} template={item} row={row} index={i} factory={factory} ctx={ctx} />
        </section>
      ))}
    </div>
  );
}

export function ListStickyHeaderView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SelectableListModel;
  return <ContainerView model={model} content={(ctx) => <StickyBody model={model} ctx={ctx} />} />;
}

/**
 * A closed tile keeps its children mounted, so their state survives closing. Moving the grid row
 * between 0fr and 1fr animates the height without measuring it, which needs the hidden overflow on
 * the inner box. `inert` applies at once on closing, while the visibility waits for the 200 ms
 * slide.
 */
function Tile({ title, children }: { title: ReactNode; children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div data-tile={open ? 'expanded' : 'collapsed'} style={{ margin: 0, background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
      <div data-tile-title="" role="button" aria-expanded={open} style={{ cursor: 'pointer', display: 'flex', alignItems: 'center' }} onClick={() => setOpen((o) => !o)}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{title}</div>
        <span aria-hidden style={{ padding: '0 12px', transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }}>
          ▾
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease' }}>
        {/* A closed tile's rows are out of sight: out of the tab order and the accessibility tree too
            (hidden once the closing slide has run). */}
        <div
          style={{ overflow: 'hidden', visibility: open ? 'visible' : 'hidden', transition: open ? 'visibility 0s' : 'visibility 0s linear 200ms' }}
          data-tile-children=""
          inert={!open}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Pairs header and sub-items as `StickyBody` does, but the header becomes the title of a tile that
 * opens and closes on its own.
 */
function ExpansionBody({ model, ctx }: { model: SelectableListModel; ctx: BuildContext }): ReactNode {
  useNotifier(model.tableBinding);
  const factory = useItemFactory();
  const { header, item } = sectionTemplates(model);
  if (!factory) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-list="ListExpansionTile" data-id={model.id()}>
      {model.rows.map((row, i) => (
        <Tile key={i} title={<Item d={buildItem(model, header, row, i, factory, ctx.appController, 'header')} factory={factory} />}>
          <SubItems model={model} template={item} row={row} index={i} factory={factory} ctx={ctx} />
        </Tile>
      ))}
    </div>
  );
}

export function ListExpansionTileView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SelectableListModel;
  return <ContainerView model={model} content={(ctx) => <ExpansionBody model={model} ctx={ctx} />} />;
}
