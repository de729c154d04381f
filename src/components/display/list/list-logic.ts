/** The building rules of list, grid, sticky-header and expansion lists, free of the DOM. */
import type { PageAppController, ViewDescriptor } from '../../../page';
import { ConfigurationNode, Color } from '../../../component-model';
import { isMap } from '../../../core';
import { DataSourceRow, ListControllerFinder, type SelectableListModel } from './list-model';
import type { ItemFactory } from './item-factory';

export const SECTION_TEMPLATES_MISSING = 'Either header or list item is not given in the configuration';

/** The divider between vertical list items when `addSeparator` is on. */
export const LIST_SEPARATOR = { height: 2, thickness: 1, color: 0xff9e9e9e as Color } as const;

/** Only the boolean true adds a scroll bar. */
export function showsScrollBar(model: SelectableListModel): boolean {
  return model.reader().subProperties['scrollBar'] === true;
}

export function addsSeparator(model: SelectableListModel): boolean {
  return model.reader().subProperties['addSeparator'] === true;
}

function templates(model: SelectableListModel): ConfigurationNode[] {
  return (model.node.children ?? []).filter((c): c is ConfigurationNode => c != null);
}

/** The first child is the item template of a list and a grid. */
export function itemTemplate(model: SelectableListModel): ConfigurationNode | null {
  return templates(model)[0] ?? null;
}

/** Sticky-header and expansion lists need a header template and an item template. */
export function sectionTemplates(model: SelectableListModel): { header: ConfigurationNode; item: ConfigurationNode } {
  const t = templates(model);
  if (t.length < 2) throw new Error(SECTION_TEMPLATES_MISSING);
  return { header: t[0], item: t[1] };
}

/** The sub-items of a section row; anything but a list is a type error. */
export function subItemsOf(row: DataSourceRow): unknown[] {
  const items = row.data['items'];
  if (!Array.isArray(items)) throw new TypeError('The row\'s "items" must be a list, found ' + (items === undefined ? 'nothing' : JSON.stringify(items)));
  return items;
}

/** A sub-item's own record: its map, or the element under "value" when it is a plain value. */
export function subItemRow(element: unknown): DataSourceRow {
  return new DataSourceRow(isMap(element) ? element : { value: element as unknown });
}

const cache = new WeakMap<SelectableListModel, WeakMap<DataSourceRow, Map<string, ViewDescriptor | null>>>();

/**
 * The view of one item, bound to its row. Made once per row record and
 * template, so a rebuild (a selection change, say) keeps the item's models;
 * new rows (a new list) make new items.
 */
export function buildItem(
  list: SelectableListModel,
  template: ConfigurationNode,
  row: DataSourceRow,
  index: number,
  factory: Pick<ItemFactory, 'createView'>,
  app: PageAppController,
  slot = 'item',
): ViewDescriptor | null {
  let byRow = cache.get(list);
  if (!byRow) cache.set(list, (byRow = new WeakMap()));
  let entries = byRow.get(row);
  if (!entries) byRow.set(row, (entries = new Map()));
  const key = slot + ':' + (template.id ?? '');
  if (entries.has(key)) return entries.get(key) ?? null;
  const { item } = ListControllerFinder.buildItem(list, row, index, () => factory.createView(list, template, app));
  // The next row makes a fresh model for the same template.
  list.children.delete(template.id ?? '');
  entries.set(key, item);
  return item;
}

/**
 * The grid's cell aspect ratio (width over height): square without
 * `itemHeight`, else the cell width left after the spacing over `itemHeight`.
 */
export function gridCellRatio(width: number, spanCount: number, outHorizontalSpacing: number, itemHeight: number | null): number {
  if (itemHeight == null) return 1.0;
  return (width - spanCount * outHorizontalSpacing) / spanCount / itemHeight;
}

