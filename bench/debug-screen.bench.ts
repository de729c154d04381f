// The debug screen's search and trees. In Node: `JsonSearch.searchMap` over a
// generated 5 MB store, with a plain query and a dotted one, beside a plain
// recursive walk that tests every key and value text (goal within 2x). In one
// Chromium page built with the app's production build: opening a 2,000-entry
// section beside a hand-written React list of the same rows (goal within 2x),
// and a search of the same store in the worker while a frame counter runs
// (goal: it keeps advancing).
import { JsonSearch } from '../src/diagnostics/debug/json-search';
import { median, medianMs } from './util';
import { onHarnessPage } from './harness-page';

type Store = Record<string, unknown>;

/** About 5 MB of JSON text: customers with nested addresses and order lists, and a settings map. */
export function generatedStore(targetBytes = 5 * 1024 * 1024): Store {
  let seed = 11;
  const next = () => (seed = (seed * 48271) % 2147483647);
  const cities = ['Pune', 'Delhi', 'Mumbai', 'Chennai', 'Kolkata', 'Jaipur'];
  const customers: Store[] = [];
  let bytes = 0;
  for (let i = 0; bytes < targetBytes; i++) {
    const c: Store = {
      id: 'c' + i,
      name: 'Customer ' + i,
      address: { city: cities[next() % cities.length], line1: next() % 999 + ' Main Road', pin: 400000 + (next() % 99999) },
      active: next() % 2 === 0,
      orders: Array.from({ length: 4 }, (_, j) => ({ orderId: 'o' + i + '-' + j, amount: (next() % 100000) / 100, status: next() % 3 === 0 ? 'closed' : 'open', tags: ['t' + (next() % 50), 't' + (next() % 50)] })),
    };
    customers.push(c);
    bytes += JSON.stringify(c).length + 1;
  }
  return { 'Transaction Store': { customers }, 'System Variables': { appId: 'x', systemName: 'bench' } };
}

/** The baseline: every key and value text tested once, matches collected. */
function plainWalk(value: unknown, query: string, out: unknown[]): void {
  if (Array.isArray(value)) {
    for (const item of value) plainWalk(item, query, out);
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      if (key.toLowerCase().includes(query)) out.push(key);
      plainWalk((value as Store)[key], query, out);
    }
  } else if (String(value).toLowerCase().includes(query)) out.push(value);
}

const timeMs = (runs: number, fn: () => unknown): number => medianMs(fn, runs, 2);

function line(label: string, ours: number, baseline: string, theirs: number): void {
  const ratio = ours / theirs;
  console.log(`  ${label.padEnd(38)} ours ${ours.toFixed(1).padStart(7)} ms  ${baseline} ${theirs.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
}

type PageResult = { expand: { ours: number; hand: number; rows: number }[]; search: { ms: number; frames: number; found: number } };
declare const harness: {
  expandTimes(n: number): Promise<{ ours: number; hand: number; rows: number }>;
  searchInWorker(data: unknown, query: string): Promise<{ ms: number; frames: number; found: number }>;
};

export default async function run(): Promise<void> {
  const store = generatedStore();
  const size = JSON.stringify(store).length;
  console.log(` a generated store of ${(size / 1024 / 1024).toFixed(2)} MB, Node, median of 7 runs`);
  for (const [label, query] of [['searchMap, plain query "pune"', 'pune'], ['searchMap, dotted query "address.cit"', 'address.cit']] as const) {
    const ours = timeMs(7, () => JsonSearch.searchMap(query, store));
    const walk = timeMs(7, () => plainWalk(store, query.split('.').pop()!, []));
    line(label, ours, 'plain walk', walk);
  }

  await onHarnessPage('debug-tree.html', { width: 390, height: 844 }, async (page) => {
    const r: PageResult = { expand: [], search: { ms: 0, frames: 0, found: 0 } };
    for (let i = 0; i < 7; i++) r.expand.push(await page.evaluate((n) => harness.expandTimes(n), 2000));
    r.search = await page.evaluate((data) => harness.searchInWorker(data, 'pune'), store);
    console.log(` Chromium: ${r.expand[0].rows} rows drawn on opening the section, median of 7 rounds`);
    line('open a 2,000-entry section', median(r.expand.map((e) => e.ours)), 'hand-written', median(r.expand.map((e) => e.hand)));
    const { ms, frames, found } = r.search;
    console.log(`  search of the store in the worker: ${ms.toFixed(0)} ms, ${found} entries found, ${frames} frames drawn meanwhile (goal: the counter keeps advancing)${frames < 2 ? '  misses goal' : ''}`);
  });
}
