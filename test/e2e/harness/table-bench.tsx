// Times a 1,000-record data table (20 per page): drawing it, sorting it by a column and stepping to the last page,
// next to a hand-written React table that draws the same DOM.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { DataTablePageSelector } from '../../../src/components/display/data-table/PageSelector';
import { windowSizeFor } from '../../../src/components/display/data-table/page-selector';
import type { DataTableController } from '../../../src/components/display/data-table/data-table-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

const N = 1000;
const PER_PAGE = 20;
const CITIES = ['Pune', 'Delhi', 'Mumbai', 'Chennai', 'Kolkata', 'Jaipur', 'Surat', 'Nagpur'];
let seed = 11;
/**
 * A fixed seed gives the same records on each load. The product stays below 2^53, so the
 * arithmetic is exact. The city is drawn before the amount, and swapping the two would change all
 * the data: record 0 is 'Order 1000', 'Jaipur' (530981 % 8 = 5), 63734.
 */
const next = () => (seed = (seed * 48271) % 2147483647);
const RECORDS: JsonMap[] = Array.from({ length: N }, (_, i) => ({ name: 'Order ' + (1000 + i), city: CITIES[next() % CITIES.length], amount: next() % 100000 }));
const COLUMNS = [
  { key: 'name', title: 'Order', sorting: false },
  { key: 'city', title: 'City', sorting: false },
  { key: 'amount', title: 'Amount', sorting: true },
];
/**
 * The column children come from `COLUMNS`, as do the hand-written headers, so both tables share
 * keys, titles and the one sortable column, the amount.
 */
const tableConfig: JsonMap = {
  id: 'benchTable', type: 'Component', subType: 'DataTable', properties: {},
  subProperties: { pagination: true, recordsPerPage: PER_PAGE, showBorder: true },
  children: COLUMNS.map((c) => ({ id: 'col_' + c.key, type: 'Element', subType: 'Text', properties: { columnName: c.title, referenceName: c.key }, subProperties: { sorting: c.sorting } })),
};
const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: () => {}, assetImage: () => null };
/**
 * Answers with the full table configuration for 'benchTable' and null for other ids. The node
 * built in `mountConfigured` carries just id, type and subtype, so its columns and page size have
 * to come from here.
 */
const app: PageAppController = {
  read: () => null, getDecorationConfig: () => ({}), getComponentConfig: (_k, id) => (id === 'benchTable' ? tableConfig : null),
  currentComponentThemeName: () => null, currentBackStackRecord: () => ({ referenceNames: {} }),
};

const cell = { minHeight: 35, boxSizing: 'border-box', display: 'flex', borderRight: '1px solid #000', borderBottom: '1px solid #000' } as const;

/** The same grid, rows and page selector, written by hand. */
function HandTable() {
  // The state starts as the shared `RECORDS` array itself. The header click therefore sorts a
  // copy: sorting in place would leave the records ordered for later rounds and hand React the
  // same reference, which it takes as no change.
  const [rows, setRows] = useState(RECORDS);
  const [pageNo, setPage] = useState(1);
  const count = Math.ceil(rows.length / PER_PAGE);
  // Pages count from 1, so page 50 shows records 980 to 999. Sorting leaves `pageNo` as it is.
  const shown = rows.slice((pageNo - 1) * PER_PAGE, pageNo * PER_PAGE);
  return (
    <div data-hand-table="">
      <div role="table" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', border: '1px solid #000' }}>
        <div role="row" style={{ display: 'contents' }}>
          {COLUMNS.map((c) => (
            <div key={c.key} data-header-cell="" data-sort-key={c.sorting ? c.key : undefined} style={cell} onClick={c.sorting ? () => setRows((r) => [...r].sort((a, b) => (a[c.key] as number) - (b[c.key] as number))) : undefined}>
              <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}><span>{c.title}</span></div>
            </div>
          ))}
        </div>
        {shown.map((r, i) => (
          <div key={(pageNo - 1) * PER_PAGE + i} data-table-row="" role="row" style={{ display: 'contents' }}>
            {COLUMNS.map((c) => (
              <div key={c.key} data-cell="" style={cell}>
                <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}><span>{String(r[c.key] ?? '')}</span></div>
              </div>
            ))}
          </div>
        ))}
      </div>
      <DataTablePageSelector pageCount={count} windowSize={windowSizeFor(count)} onPage={(p) => setPage(p)} />
    </div>
  );
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
async function until(ok: () => boolean): Promise<void> {
  // The first 50 tries wait a microtask, which adds almost nothing when the update is quick; after
  // that each try waits a frame, so the browser can run tasks and render. It throws after about
  // 2,000 tries.
  for (let i = 0; !ok(); i++) {
    if (i > 2000) throw new Error('the table never got there');
    await (i < 50 ? Promise.resolve() : frame());
  }
}

/**
 * Cells are counted in document order across the whole table, so an index below 3 falls in the
 * first row shown. Header cells have another attribute and do not shift the count. A missing cell
 * gives null.
 */
const firstCell = (scope: string, column: number) => document.querySelectorAll(`${scope} [data-cell]`)[column]?.textContent ?? null;
const currentPage = (scope: string) => document.querySelector(`${scope} [data-current="true"]`)?.textContent ?? null;

interface Figures {
  draw: number;
  sort: number;
  lastPage: number;
  rowsOnLastPage: number;
}

async function measure(scope: string, mount: (host: HTMLElement) => Root): Promise<Figures> {
  const host = document.createElement('div');
  document.getElementById('root')!.replaceChildren(host);
  const t0 = performance.now();
  const root = mount(host);
  // A full first page is 20 rows of 3 cells, so drawing is over at 60 cells. Changing the columns
  // means changing the 3 here and in the row count below.
  await until(() => document.querySelectorAll(`${scope} [data-cell]`).length === PER_PAGE * 3);
  const t1 = performance.now();
  const lowest = String(Math.min(...RECORDS.map((r) => r['amount'] as number)));
  (document.querySelector(`${scope} [data-header-cell][data-sort-key="amount"]`) as HTMLElement).click();
  // The sort is taken as done when the smallest amount stands in the first row, which holds only
  // for ascending order with the first page showing.
  await until(() => firstCell(scope, 2) === lowest);
  const t2 = performance.now();
  const pages = Math.ceil(N / PER_PAGE);
  // Steps through pages 2 to 50, 49 clicks in all, waiting after each until the selector marks the
  // new page as current. `lastPage` is thus the time of the whole walk, not of one step.
  for (let p = 2; p <= pages; p++) {
    (document.querySelector(`${scope} [data-page-next]`) as HTMLElement).click();
    await until(() => currentPage(scope) === String(p));
  }
  const t3 = performance.now();
  // With 1,000 records at 20 a page the last page is full, so 60 cells give 20 rows; another
  // figure would mean the two tables do not page alike.
  const rowsOnLastPage = document.querySelectorAll(`${scope} [data-cell]`).length / 3;
  root.unmount();
  return { draw: t1 - t0, sort: t2 - t1, lastPage: t3 - t2, rowsOnLastPage };
}

/**
 * One parent model serves all rounds, which is why `mountConfigured` has to clear its children
 * before it builds the next table.
 */
const rootModel = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'benchPage', type: 'Page', subType: 'FP' })));
rootModel.page = page;

function mountConfigured(host: HTMLElement): Root {
  // A fresh model each round: nothing is kept from the round before.
  rootModel.children.clear();
  const d = UiElementFactory.createView(rootModel, ConfigurationNode.fromJson({ id: 'benchTable', type: 'Component', subType: 'DataTable' }), app)!;
  // The table gets a shallow copy of each record, so a change to a record's fields cannot reach
  // `RECORDS`, which the hand-written table and the later rounds also read. The data is set before
  // the first render, so no empty table is drawn first.
  (d.model as DataTableController).tableBinding.setData(RECORDS.map((r) => ({ ...r })));
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
        <DescriptorView descriptor={d} />
      </LayoutEnvironmentContext.Provider>,
    ),
  );
  return root;
}

function mountHand(host: HTMLElement): Root {
  const root = createRoot(host);
  flushSync(() => root.render(<HandTable />));
  return root;
}

async function run(rounds: number): Promise<{ ours: Figures[]; hand: Figures[] }> {
  const ours: Figures[] = [];
  const hand: Figures[] = [];
  // Taken in turns, so that a busy machine weighs on both sides alike.
  for (let i = 0; i < rounds; i++) {
    // The scope must match the attribute on the mounted table's root, since `measure` finds cells,
    // headers and the page selector through it.
    ours.push(await measure('[data-data-table]', mountConfigured));
    hand.push(await measure('[data-hand-table]', mountHand));
  }
  return { ours, hand };
}

(window as unknown as { bench: { run: typeof run } }).bench = { run };
document.body.dataset.ready = 'true';
