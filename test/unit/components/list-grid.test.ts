/*
 * Checks how lists and grids turn data rows into items, and how components are placed and titled.
 * Rows enter through the table binding, buildItem combines a row with a template node, and an
 * item's event travels back through the list, which records the selected index before the fake
 * page receives the event data. Sectioned lists use two templates, one for the header and one for
 * the items nested in a row. The placement and title tests work on single models or nodes and need
 * no list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import { ButtonComponentModel } from '../../../src/components/display/button/button-model';
import { ContainerBuilderTable } from '../../../src/components/factories/tables';
import { DataSourceRow, ListContainerProperties, SelectableListModel } from '../../../src/components/display/list/list-model';
import { itemTitleNodeId } from '../../../src/components/display/frame/item-title';
import { ListGridProperties } from '../../../src/components/display/grid/grid-model';
import { SECTION_TEMPLATES_MISSING, buildItem, gridCellRatio, sectionTemplates, showsScrollBar, subItemsOf } from '../../../src/components/display/list/list-logic';
import { innerPlacementKind, outerPlacementKind } from '../../../src/components/display/component-view/placement';
import type { JsonMap } from '../../../src/core/values/json';
import { FakeAppController, FakePage, modelOf, node, setUp, type Harness } from './helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

const button = { id: 'btnRow', type: 'Element', subType: 'Button', properties: { caption: 'Open' }, events: { onClick: { taskGroupID: 'tgOpen' } } };
const listNode = (extra: JsonMap = {}, children: JsonMap[] = [button]) => ({ id: 'lst', type: 'Component', subType: 'ListView', children, ...extra });
const listModel = (json: JsonMap) => new SelectableListModel(new ListContainerProperties(node(json)));
/**
 * A grid reads its settings through the same list properties as a plain list, so both helpers
 * accept the same JSON.
 */
const gridModel = (json: JsonMap) => new ListGridProperties(new ListContainerProperties(node(json)));
const factory = { createView: UiElementFactory.createView };

describe('list items', () => {
  it('a tap inside the third item selects index 2 and the event carries that row as listObject', () => {
    const list = listModel(listNode());
    const page = new FakePage();
    list.page = page;
    const rows = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    list.tableBinding.setData(rows);
    const app = new FakeAppController();
    const items = list.rows.map((r, i) => buildItem(list, node(button), r, i, factory, app));
    // Raising the event on the button's own model imitates a tap, so the index 2 can only come
    // from the item's link to its list.
    (items[2]!.model as ButtonComponentModel).raise('onClick');
    expect(list.selectedIndexNotifier.value).toBe(2);
    expect(page.fired).toHaveLength(1);
    expect(page.fired[0].taskGroupId).toBe('tgOpen');
    // This compares identity, not content: the event must carry the very row object that was given
    // to the binding.
    expect(page.fired[0].eventData?.['listObject']).toBe(rows[2]);
    expect(page.fired[0].eventData?.['topLevelControllerFinder']).toBeTruthy();
  });

  it('two items of one template get distinct models, and a rebuild keeps each item', () => {
    const list = listModel(listNode());
    list.tableBinding.setData([{}, {}]);
    const app = new FakeAppController();
    const [a, b] = list.rows.map((r, i) => buildItem(list, node(button), r, i, factory, app));
    expect(a!.model).not.toBe(b!.model);
    // The items share the template's id, so registering them among the list's children would let
    // one replace another.
    expect(list.children.has('btnRow')).toBe(false);
    // The same row and index return the same view, which is how an item keeps its state when the
    // list is rebuilt.
    expect(buildItem(list, node(button), list.rows[0], 0, factory, app)).toBe(a);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('an item event with highlightSelIndex %s stores the index and tells %i listeners', (highlight, told) => {
    const list = listModel(listNode({ subProperties: { highlightSelIndex: highlight } }));
    const stored: number[] = [];
    // The change callback and the listeners are separate channels. The index goes to the callback
    // in both cases, while listeners, which would redraw the highlight, are told only when
    // highlighting is on.
    list.selectedIndexNotifier.changeCallback = (v) => stored.push(v);
    let calls = 0;
    list.selectedIndexNotifier.addListener(() => calls++);
    list.selectFromItem(1);
    expect(stored).toEqual([1]);
    expect(calls).toBe(told);
  });

  it('a selected index stored under an attributeId that differs from the node id was read back under the id', () => {
    const list = listModel(listNode({ properties: { attributeId: 'chosen' } }));
    // The saved state lies under 'chosen' and not under the node id 'lst', so restoreState has to
    // look it up by attributeId to arrive at 2.
    list.valueStore.values = { chosen: { data: { selectedIndex: 2 } } };
    list.restoreState();
    expect(list.selectedIndexNotifier.value).toBe(2);
  });

  it('rows: null empties them, a list replaces them, other values are ignored', () => {
    const list = listModel(listNode());
    list.tableBinding.setData([{ a: 1 }]);
    // The text is not a list, so the single row stays; only null clears the rows.
    list.tableBinding.setData('nope');
    expect(list.rows).toHaveLength(1);
    list.tableBinding.setData(null);
    expect(list.rows).toEqual([]);
  });

  it('loads the rows of a data path and reads axis, allowScrolling and scrollBar', async () => {
    const list = listModel(listNode({ properties: { allowScrolling: false, data: { inputSource: { type: 'data', value: '$.rows' } } }, subProperties: { axis: 'horizontal', scrollBar: 'true' } }));
    list.rowDataProvider = { getData: (p) => (p === '$.rows' ? [{ n: 1 }, { n: 2 }] : null) };
    await list.loadRows();
    expect(list.rows.map((r) => r.data)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(list.axis).toBe('horizontal');
    expect(list.allowScrolling).toBe(false);
    // The setting 'true' is not enough for a bar here, where the list is horizontal and scrolling
    // is off.
    expect(showsScrollBar(list)).toBe(false);
    expect(listModel(listNode({ properties: {} })).allowScrolling).toBe(true);
  });
});

describe('grid', () => {
  it('without spanCount lays out two across; without itemHeight cells are square; spacing defaults to 5', () => {
    const g = gridModel(listNode());
    expect(g.spanCount).toBe(2);
    expect(g.cellAspectRatio(390)).toBe(1);
    expect([g.mainAxisSpacing, g.crossAxisSpacing]).toEqual([5, 5]);
  });

  it('itemHeight 100, spanCount 3, outHorizontalSpacing 10 on 390 gives 1.2, kept when the width changes', () => {
    const g = gridModel(listNode({ subProperties: { spanCount: 3, itemHeight: 100 }, uiProperties: { decoration: { shape: { outHorizontalSpacing: 10, outVerticalSpacing: 8 } } } }));
    // Spacing is subtracted once for each column, not once for each gap: (390 - 3 * 10) / 3 = 120,
    // and 120 / 100 = 1.2.
    expect(g.cellAspectRatio(390)).toBeCloseTo(1.2);
    // A fresh calculation for 800 would give about 2.57. The ratio from the first width is kept,
    // so the order of these two calls matters.
    expect(g.cellAspectRatio(800)).toBeCloseTo(1.2);
    expect([g.mainAxisSpacing, g.crossAxisSpacing]).toEqual([8, 10]);
    expect(gridCellRatio(390, 3, 10, null)).toBe(1);
  });
});

describe('sticky header and expansion lists', () => {
  it.each(['ListStickyHeader', 'ListExpansionTile'])('%s with fewer than two templates fails to build with the message', (subType) => {
    // The single button could serve as header or as item but not both, so the build must stop
    // here.
    const m = listModel({ id: 's', type: 'Component', subType, children: [button] });
    expect(() => sectionTemplates(m)).toThrow(SECTION_TEMPLATES_MISSING);
    expect(SECTION_TEMPLATES_MISSING).toBe('Either header or list item is not given in the configuration');
  });

  it('a row whose items is not a list is a type error', () => {
    expect(() => subItemsOf(new DataSourceRow({ items: 'x' }))).toThrow(TypeError);
  });

  it('each sub-item shows its own element of the row items, not the row (regression)', () => {
    const text = { id: 'txtItem', type: 'Element', subType: 'Text', properties: { attributeId: 'label', text: 'x' } };
    const m = listModel({ id: 's', type: 'Component', subType: 'ListExpansionTile', children: [button, text] });
    const page = new FakePage();
    m.page = page;
    const row = { title: 'Group', items: [{ label: 'one' }, { label: 'two' }] };
    m.tableBinding.setData([row]);
    const app = new FakeAppController();
    const { item } = sectionTemplates(m);
    // Each element is wrapped as a row of its own, since passing the group's row would show the
    // group's data in every sub-item. All share the template and index 0, so the last argument
    // gives each one a separate identity; otherwise the view kept for the first could be returned
    // again.
    const subs = subItemsOf(m.rows[0]).map((el, j) => buildItem(m, item, new DataSourceRow(el as JsonMap), 0, factory, app, 'sub' + j));
    // The cast reaches the row map through the model's registrar, which shows the data an item is
    // bound to without rendering it.
    const ctxOf = (d: (typeof subs)[number]) => (d!.model.registrar as unknown as { rowMap: JsonMap }).rowMap;
    expect(subs.map(ctxOf)).toEqual([{ label: 'one' }, { label: 'two' }]);
  });

  it('the expansion list stays enabled after its rows are built (regression)', async () => {
    const m = listModel({ id: 's', type: 'Component', subType: 'ListExpansionTile', children: [button, button] });
    m.tableBinding.setData([{ items: [] }]);
    // Building an item must not switch off the list that owns it, so the flag is read only after
    // the header is built.
    buildItem(m, sectionTemplates(m).header, m.rows[0], 0, factory, new FakeAppController(), 'header');
    expect(m.enability.value).toBe(true);
  });

  it('the four list kinds are in the container table', () => {
    for (const k of ['ListView', 'ListGrid', 'ListStickyHeader', 'ListExpansionTile']) expect(ContainerBuilderTable[k]).toBeTruthy();
  });
});

describe('component container placement', () => {
  // Outer placement depends on the kind of the parent, so the parent is an ordinary model whose
  // layoutKind is overwritten.
  const withParent = (json: JsonMap, parentKind: string) => {
    const m = modelOf(json);
    m.parent = Object.assign(modelOf({ id: 'p' }), { layoutKind: parentKind });
    return m;
  };
  // The numbers are placement kinds: -1 means no wrapper, 1 alignment and 3 column placement. A
  // stack alignment with only x is incomplete, so the child falls back to its controlAlignment.
  it.each([
    ['Text in a Row without width type: column placement', { id: 't', subType: 'Text', uiProperties: { align: { controlAlignment: 'bottomCenter' } } }, 'Row', 3],
    ['Text in a Row with a width type: aligned', { id: 't', subType: 'Text', uiProperties: { align: { controlAlignment: 'center' }, dimension: { width: { type: 'fixed', value: 10 } } } }, 'Row', 1],
    ['no controlAlignment: no wrapper', { id: 'b', subType: 'Button' }, 'Column', -1],
    ['Stack without stackAlignment y: by controlAlignment', { id: 'b', subType: 'Button', uiProperties: { align: { controlAlignment: 'center', stackAlignment: { x: 1 } } } }, 'Stack', 1],
  ])('%s', (_name, json, parent, kind) => {
    expect(outerPlacementKind(withParent(json as JsonMap, parent)).kind).toBe(kind);
  });
  it('a stacked child with x and y is placed by its stack alignment', () => {
    const p = outerPlacementKind(withParent({ id: 'b', subType: 'Button', uiProperties: { align: { stackAlignment: { x: 1, y: -1 } } } }, 'Stack'));
    expect(p).toEqual({ kind: 1, alignment: { x: 1, y: -1 } });
  });
  // Height comes before width in these rows. For a Text a weighted height gives 2, a weighted
  // width 3 and a percentage width 1. The Button and the VerticalDivider get no wrapper even with
  // a weighted side, so the subtype counts as well as the dimensions.
  it.each([
    ['Button', 'weight', 'fixed', -1],
    ['Text', 'weight', 'fixed', 2],
    ['VerticalDivider', 'fixed', 'weight', -1],
    ['Text', 'fixed', 'weight', 3],
    ['Text', 'fixed', 'percentage', 1],
    ['Image', 'fixed', 'fixed', -1],
  ])('%s with height %s and width %s: inner kind %i', (subType, h, w, kind) => {
    const m = modelOf({ id: 'x', subType, uiProperties: { dimension: { height: { type: h, value: 10 }, width: { type: w, value: 10 } } } });
    expect(innerPlacementKind(m)).toBe(kind);
  });
});

describe("an item's title", () => {
  const text = (id: string, properties: JsonMap) => ({ id, type: 'Element', subType: 'Text', properties });
  const row = (...children: JsonMap[]) => ({ id: 'lyRow', type: 'Layout', subType: 'Row', children });
  // The search runs in document order and goes into nested layouts, so 'txtName' wins over
  // 'txtTotal'. A bound attribute is enough to qualify, but a text of blanks is not, which is why
  // the search moves on to 'txtDeep' in the inner row.
  it.each([
    ['the first Text with a bound attribute', row(text('txtName', { attributeId: 'name' }), text('txtTotal', { attributeId: 'total' }), button), 'txtName'],
    ['a Text that gives no text is passed over', row(text('txtBlank', { text: '  ' }), row(text('txtDeep', { text: 'Order' }))), 'txtDeep'],
    ['the template itself may be the Text', text('txtOnly', { text: 'Order' }), 'txtOnly'],
    ['no Text: no title', row(button), null],
  ])('%s', (_name, json, id) => {
    expect(itemTitleNodeId(node(json as JsonMap))).toBe(id);
  });
});
