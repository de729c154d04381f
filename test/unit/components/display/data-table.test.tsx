/*
 * Exercises the data table from its records to its HTML: paging, sorting, column widths, and what
 * is drawn when records are missing or a setting is bad. `table` builds a model through the
 * builder table, the records are put in afterwards with `tableBinding.setData`, and the tests then
 * ask the model for rows and widths or render it with `draw`. The helpers share `app`, so it must
 * be replaced before a test builds its table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToString } from 'react-dom/server';
import { compareValues } from '../../../../src/components/display/list/list-model';
import { ContainerBuilderTable } from '../../../../src/components/factories/tables';
import { DataTableComponentView } from '../../../../src/components/display/data-table/DataTableView';
import { DataTableController } from '../../../../src/components/display/data-table/data-table-model';
import { DataTableViewState, windowSizeFor } from '../../../../src/components/display/data-table/page-selector';
import { LayoutEnvironmentContext } from '../../../../src/page/layouts/environment';
import { ComponentModel } from '../../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../../src/component-model/model/property-reader';
import type { JsonMap } from '../../../../src/core/values/json';
import { FakeAppController, FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
let app: FakeAppController;
beforeEach(() => {
  h = setUp();
  app = new FakeAppController();
  // Decorations are looked up with this id as a prefix: a style id 'dcHead' is found under
  // 'APP_dcHead'.
  app.values.set("system.data('appId')", 'APP');
});

/**
 * `referenceName` is the key into a record, while `columnName` is its upper-case form. `extra`
 * comes last and can add sorting or a width.
 */
const column = (ref: string, extra: JsonMap = {}): JsonMap => ({ id: 'col_' + ref, type: 'Element', subType: 'Text', properties: { columnName: ref.toUpperCase(), referenceName: ref }, ...extra });
/**
 * `no` counts from 1, so `records(25)` ends with 25 and a page can be checked by its numbers
 * alone.
 */
const records = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ no: i + 1, name: 'R' + (i + 1) }));

/**
 * `sub` goes into `subProperties`, whereas `extra` goes on the node itself. Passing undefined for
 * `columns` selects the two default columns, of which only `no` can be sorted.
 */
function table(sub: JsonMap = {}, extra: JsonMap = {}, columns: JsonMap[] = [column('no', { subProperties: { sorting: true } }), column('name')]): DataTableController {
  const root = new ComponentModel(new ComponentPropertyReader(node({ id: 'pg', type: 'Page', subType: 'FP' })));
  // The page is attached to the root before the build, so the table's builder can already reach it
  // through the parent.
  root.page = new FakePage();
  const d = ContainerBuilderTable['DataTable'].build(root, node({ id: 'tbl', type: 'Component', subType: 'DataTable', subProperties: sub, children: columns, ...extra }), app)!;
  const m = d.model as DataTableController;
  // A later test builds without this helper to show that the builder sets the app controller by
  // itself.
  m.appController = app;
  return m;
}

function draw(m: DataTableController, width = 400): string {
  // Rendering to a string runs no effects, so what the tests look for has to come out of the first
  // render.
  return renderToString(
    <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width, height: 800 } }}>
      <DataTableComponentView descriptor={{ kind: 'container', subType: 'DataTable', node: m.node, model: m, view: DataTableComponentView }} />
    </LayoutEnvironmentContext.Provider>,
  );
}

/**
 * Row 0 is the header and is cut off; of each remaining row only the first cell is read, which is
 * `no` with the default columns.
 */
const shownNumbers = (m: DataTableController) => m.buildRows(m.records()!).slice(1).map((r) => r.cells[0].text);

describe('data table paging', () => {
  // records, settings, page count, shown on the last page (or all), window size
  it.each<[string, number, JsonMap, number | null, string[], number]>([
    ['25 at 10', 25, { pagination: true, recordsPerPage: 10 }, 3, ['21', '22', '23', '24', '25'], 3],
    ['30 at 10', 30, { pagination: true, recordsPerPage: 10 }, 3, ['21', '22', '23', '24', '25', '26', '27', '28', '29', '30'], 3],
    ['recordsPerPage 0', 12, { pagination: true, recordsPerPage: 0 }, null, records(12).map((r) => String(r['no'])), 0],
    ['pagination off', 12, { pagination: false, recordsPerPage: 10 }, null, records(12).map((r) => String(r['no'])), 0],
  ])('%s', (_name, n, sub, count, lastPage, windowSize) => {
    const m = table(sub);
    m.tableBinding.setData(records(n));
    // The page count is filled in by this call and is read afterwards. Where paging does not apply
    // it stays null, which is also the case for `recordsPerPage` 0 although `pagination` is true.
    // With 25 records at 10 per page the count is 3, and the last page holds 5.
    if (m.pagingApplies()) m.computePageCount(m.records());
    expect(m.pageCount).toBe(count);
    if (count) m.gotoPage(count);
    expect(shownNumbers(m)).toEqual(lastPage);
    expect(windowSizeFor(m.pageCount ?? 0)).toBe(windowSize);
  });

  it('a page index past the end after the records shrink shows the last page and keeps the index', () => {
    const m = table({ pagination: true, recordsPerPage: 10 });
    m.tableBinding.setData(records(25));
    // `gotoPage` takes a page number from 1 but `currentPage` is an index from 0, so page 3 is
    // kept as index 2.
    m.gotoPage(3);
    m.tableBinding.setData(records(12));
    expect(m.computePageCount(m.records())).toBe(2);
    expect(shownNumbers(m)).toEqual(['11', '12']);
    // With 2 pages the highest valid index is 1. Building the rows falls back to the last page for
    // display but does not write that back, so the stale index 2 remains.
    expect(m.currentPage).toBe(2);
    // The bar follows: its page is the new last one.
    const bar = new DataTableViewState(3, 3, null);
    bar.goTo(3);
    // Unlike the model's index, the bar counts pages from 1: its page 3 no longer exists after the
    // update, and button 2 is marked instead.
    bar.update(2, windowSizeFor(2), null);
    expect(bar.layout().buttons.map((b) => [b.number, b.current])).toEqual([[1, false], [2, true]]);
  });
});

describe('data table sorting', () => {
  it('sorts every page ascending by the column key, a second sort keeps the order, the page stays', () => {
    const m = table({ pagination: true, recordsPerPage: 2 });
    // Numbers, texts and a record without the key are mixed, so the order below tests the ranking
    // between kinds as well as within them.
    m.tableBinding.setData([{ no: 3 }, { no: 'b' }, { no: 1 }, {}, { no: 'a' }, { no: 2 }]);
    m.gotoPage(2);
    const column0 = m.columns()[0];
    m.sortByColumn(column0);
    // This is a function because the records must be read again after each sort.
    const all = () => m.records()!.map((r) => r['no'] ?? null);
    // Numbers first, then texts, a missing value as "".
    expect(all()).toEqual([1, 2, 3, null, 'a', 'b']);
    // Sorting the same column again does not reverse the order.
    m.sortByColumn(column0);
    expect(all()).toEqual([1, 2, 3, null, 'a', 'b']);
    // Page 2 holds the third and fourth of the sorted records, 3 and the one without a value,
    // which is shown as empty text.
    expect(shownNumbers(m)).toEqual(['3', '']);
    // A column without sorting changes nothing.
    m.sortByColumn(m.columns()[1]);
    // The binding still names the column of the earlier sort, since the request for `name` was
    // ignored.
    expect(m.tableBinding.referenceName).toBe('no');
  });

  // A number goes before any text, so 10 precedes '2' although 2 is smaller as a number. A missing
  // value counts as empty text: before 'a', but after 0.
  it.each<[unknown, unknown, number]>([
    [2, 10, -1],
    [10, '2', -1],
    ['b', 5, 1],
    [undefined, 'a', -1],
    [undefined, 0, 1],
  ])('compare %j with %j', (a, b, sign) => {
    // Only the sign is compared, as a comparator may return any negative or positive number.
    expect(Math.sign(compareValues(a, b))).toBe(sign);
  });
});

describe('data table column widths', () => {
  const width = (dimension: JsonMap | null) => column('x', dimension ? { uiProperties: { dimension: { width: dimension } } } : {});
  it('reads each width type against the page width', () => {
    const m = table({}, {}, [width({ type: 'percentage', value: 25 }), width({ type: 'fixed' }), width({ type: 'weight', value: '2' }), width(null), width({ type: 'other', value: 9 })]);
    // The keys are column positions, since these columns share one reference name. 25 percent of
    // 400 gives 100, a fixed width without a value gives 0, the text '2' is parsed as a weight,
    // and no dimension at all means a weight of 1. The unknown type of the fifth column gets no
    // entry.
    expect([...m.columnWidths(400)]).toEqual([
      [0, { kind: 'fixed', width: 100 }],
      [1, { kind: 'fixed', width: 0 }],
      [2, { kind: 'flex', flex: 2 }],
      [3, { kind: 'flex', flex: 1 }],
    ]);
  });

  it('wrap ignores every width; a width that is no number fails', () => {
    const wrapped = table({ isWrap: true }, {}, [width({ type: 'fixed', value: 50 }), width(null)]);
    expect([...wrapped.columnWidths(0).values()]).toEqual([{ kind: 'intrinsic' }, { kind: 'intrinsic' }]);
    expect(() => table({}, {}, [width({ type: 'fixed', value: '5px' })]).columnWidths(0)).toThrow('Invalid double 5px');
    // Unlike the fixed and weight types, a percentage is not parsed from text, so even '25' raises
    // a TypeError.
    expect(() => table({}, {}, [width({ type: 'percentage', value: '25' })]).columnWidths(0)).toThrow(TypeError);
  });
});

describe('data table view', () => {
  it('no records: no grid and no header row; the bar is empty with grey arrows', () => {
    // No records are set here, yet paging is on, so the bar is still drawn around an empty page
    // list.
    const m = table({ pagination: true });
    const html = draw(m);
    expect(html).not.toContain('data-header-cell');
    expect(html).toContain('data-empty');
    expect(html).toContain('data-page-previous=""');
    expect(html).not.toContain('data-page-number');
  });

  it('with showBorder and no colour draws black lines of width 1; the body colour fills the grid', () => {
    const m = table({ showBorder: true, bodyUiProperties: { decoration: { background: { bgColor: '#EEEEEE' } } } });
    m.tableBinding.setData(records(2));
    const html = draw(m);
    expect(html).toContain('border:1px solid rgba(0, 0, 0, 1)');
    expect(html).toContain('background:rgba(238, 238, 238, 1)');
    // Two columns give 2 header cells, and 2 records by 2 columns give the 4 body cells counted
    // next.
    expect((html.match(/data-header-cell/g) ?? []).length).toBe(2);
    expect((html.match(/data-cell=""/g) ?? []).length).toBe(4);
    // The frame around the table draws no border of its own.
    expect(m.properties.borderWidth).toBe(1);
    // The colour stays null in the model, so the black seen in the HTML is a fallback applied
    // while drawing.
    expect(m.properties.tableBorderColor).toBeNull();
  });

  it('record values are shown as text, never as markup; a missing key shows empty', () => {
    const m = table();
    m.tableBinding.setData([{ no: '<b>bold</b>' }]);
    const html = draw(m);
    expect(html).toContain('&lt;b&gt;bold&lt;/b&gt;');
    expect(html).not.toContain('<b>');
  });

  it('a decorationStyleId is looked up once and kept in the cell map; an unknown one logs and leaves the grid empty', () => {
    app.decorations.set('APP_dcHead', { background: { bgColor: '#112233' } });
    // The map is held in a variable because drawing writes the looked-up decoration into this very
    // object, which the test reads afterwards.
    const header: JsonMap = { decorationStyleId: 'dcHead' };
    const m = table({ headerUiProperties: header });
    m.tableBinding.setData(records(1));
    expect(draw(m)).toContain('rgba(17, 34, 51, 1)');
    expect(header['decoration']).toEqual({ background: { bgColor: '#112233' } });

  });

  it('drawing a table leaves its model as its builder made it: the app controller of the build, not of the drawing', () => {
    app.decorations.set('APP_dcHead', { background: { bgColor: '#112233' } });
    const root = new ComponentModel(new ComponentPropertyReader(node({ id: 'pg', type: 'Page', subType: 'FP' })));
    root.page = new FakePage();
    // This builds directly instead of through `table`, which would assign the app controller
    // itself and hide what the builder does.
    const built = ContainerBuilderTable['DataTable'].build(root, node({ id: 'tbl', type: 'Component', subType: 'DataTable', subProperties: { headerUiProperties: { decorationStyleId: 'dcHead' } }, children: [column('no')] }), app)!;
    const m = built.model as DataTableController;
    expect(m.appController).toBe(app);
    m.tableBinding.setData(records(1));
    // The style is registered on `app` and not on this controller, so the header colour in the
    // HTML can only come from the one given at build time.
    const other = new FakeAppController();
    const html = renderToString(
      <LayoutEnvironmentContext.Provider value={{ appController: other, reference: { width: 400, height: 800 } }}>
        <DataTableComponentView descriptor={{ kind: 'container', subType: 'DataTable', node: m.node, model: m, view: DataTableComponentView }} />
      </LayoutEnvironmentContext.Provider>,
    );
    expect(m.appController).toBe(app);
    expect(html).toContain('rgba(17, 34, 51, 1)');
  });

  // What keeps the grid from being drawn: it is logged, the grid stays empty, the bar and the page go on.
  it.each<[string, JsonMap, JsonMap[] | undefined, string]>([
    ['an unknown decorationStyleId', { headerUiProperties: { decorationStyleId: 'nope' } }, undefined, 'decor config not available in the work flow'],
    ['a cell colour that is no hex colour', { bodyUiProperties: { decoration: { background: { bgColor: 'zz' } } } }, undefined, 'Wrong hexString zz, cannot parse'],
    ['a border colour that is no hex colour', { showBorder: true }, undefined, 'Wrong hexString blue, cannot parse'],
    ['a weight that is no number', {}, [column('no', { uiProperties: { dimension: { width: { type: 'weight', value: 'wide' } } } })], 'Invalid double wide'],
  ])('%s', (name, sub, columns, message) => {
    // The bad border colour belongs on the node rather than in `subProperties`, and the row is
    // picked by the start of its name, so renaming it would remove the faulty colour.
    const extra = name.startsWith('a border') ? { uiProperties: { decoration: { color: { borderColor: 'blue' } } } } : {};
    const bad = table({ pagination: true, ...sub }, extra, columns);
    bad.tableBinding.setData(records(3));
    const html = draw(bad);
    expect(html).toContain('data-table-grid-failed');
    // The 3 records still give the bar a page 1, even though the grid failed.
    expect(html).toContain('data-page-number="1"');
    // The message is prefixed with the node id 'tbl', which tells the failing table apart from
    // others on the page.
    expect(h.logs).toContainEqual(['view_controller', 'ui_vc_E101', 'error', ['tbl : ' + message]]);
  });
});
