// The list functions over 10,000 records next to hand-written JavaScript doing
// the same: grouping with a sum, sorting by a nested property, and filtering
// with a configured rule (against as many bare rule calls).
import { AppLoggerLocator } from '../src/core';
import { MapSettings, cryptoRandom, setPlatform, systemClock, type Platform } from '../src/platform';
import { FunctionParams, FunctionUtilLocator, JsRuntime, type RulesConfigSource, type RulesDataAccess } from '../src/rules';
import { median } from './util';

const N = 10_000;
const CITIES = ['Pune', 'Delhi', 'Mumbai', 'Chennai', 'Kolkata', 'Jaipur', 'Surat', 'Nagpur'];

interface Order {
  id: number;
  city: string;
  amount: number;
  status: string;
  meta: { rank: number };
}

function orders(): Order[] {
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  return Array.from({ length: N }, (_, i) => ({
    id: i,
    city: CITIES[next() % CITIES.length],
    amount: (next() % 100000) / 100,
    status: next() % 3 === 0 ? 'closed' : 'open',
    meta: { rank: next() % 1_000_000 },
  }));
}

function quietPlatform(): Platform {
  const noFiles = {
    openAppend: (path: string) => ({ path, write() {}, flush: async () => {}, close: async () => {} }),
  } as unknown as Platform['files'];
  const dir = async () => '/bench';
  return {
    name: 'node',
    paths: { documentsDir: dir, temporaryDir: dir, databaseDir: dir, downloadsDir: dir },
    files: noFiles,
    settings: new MapSettings(),
    console: { print() {} },
    clock: systemClock,
    random: cryptoRandom,
  };
}

const dataAccess: RulesDataAccess = {
  read(path, resolver) {
    const m = /^obj\('([^']*)'\)$/.exec(path);
    return m && resolver ? resolver(m[1], 'obj') : null;
  },
  write() {},
};
const config: RulesConfigSource = {
  getWorkflowConfigE105: () => null,
  getBusinessRuleConfig: (id) =>
    id === 'open' ? { id, rule: "status == 'open'", params: { status: { evaluationType: 'data', value: "obj('status')" } } } : null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

async function timeMs(runs: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  // Untimed runs first, so both sides are measured with their code compiled.
  for (let i = 0; runs > 1 && i < Math.min(runs, 30); i++) await fn();
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  return median(times);
}

function line(label: string, ours: number, hand: number, goal: number, baseline: string): void {
  const ratio = ours / hand;
  console.log(
    `  ${label.padEnd(34)} ${ours.toFixed(2).padStart(9)} ms   ${baseline} ${hand.toFixed(2).padStart(9)} ms   ${ratio.toFixed(2)}x   goal ${goal}x: ${ratio <= goal ? 'within goal' : 'OVER GOAL'}`,
  );
}

export default async function bench(): Promise<void> {
  setPlatform(quietPlatform());
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  // Log lines are not what is measured here.
  logger.log = async () => {};
  logger.task = () => {};
  FunctionParams.reset();
  FunctionUtilLocator.reset();
  const util = FunctionUtilLocator.functionUtil(dataAccess, config);
  const runner = util.builtInRunner;
  const base = orders();
  console.log(` list functions over ${N} records (median of repeated runs)`);

  const groupArgs = { groupBy: { params: ['city'], aggregateFunction: [{ functionType: 'sum', param: 'amount', as: 'total' }] } };
  const grouped = await timeMs(60, () => runner.run('LISTOPERATIONS', { list: base, ...groupArgs }, null, null));
  // The same steps written by hand: each city's records, then each city's total.
  const groupedByHand = await timeMs(60, () => {
    const groups = new Map<string, { city: string; items: Order[] }>();
    for (const r of base) {
      let g = groups.get(r.city);
      if (!g) groups.set(r.city, (g = { city: r.city, items: [] }));
      g.items.push(r);
    }
    return [...groups.values()].map((g) => ({ city: g.city, total: g.items.reduce((s, r) => s + r.amount, 0) }));
  });
  line('LISTOPERATIONS group by city + sum', grouped, groupedByHand, 3, 'by hand');

  const sorted = await timeMs(60, () => runner.run('SORT', { sortType: 'asc', comparableProperty: 'meta.rank', list: [...base] }, null, null));
  const sortedByHand = await timeMs(60, () => [...base].sort((a, b) => a.meta.rank - b.meta.rank));
  line('SORT by meta.rank', sorted, sortedByHand, 3, 'by hand');

  JsRuntime.reset();
  JsRuntime.instance.configure({ reuseRuntime: true });
  for (let i = 0; i < 200; i++) await util.validateBusinessRule('open', 'warm');
  // The same rule, once per record, with the record where the rule reads it.
  const bareRules = async () => {
    const out: Order[] = [];
    for (const r of base) {
      FunctionParams.instance.setObject('bare', r as unknown as Record<string, unknown>);
      if (await util.validateBusinessRule('open', 'bare')) out.push(r);
    }
    return out;
  };
  // Taken in turns, so that a busy machine weighs on both sides alike.
  const ours: number[] = [];
  const bares: number[] = [];
  for (let i = 0; i < 3; i++) {
    ours.push(await timeMs(1, () => runner.run('FILTER', { BR: 'open', list: base }, 'bench', null)));
    bares.push(await timeMs(1, bareRules));
  }
  const filtered = median(ours);
  const bare = median(bares);
  line('FILTER with a configured rule', filtered, bare, 1.2, 'bare rules');
  JsRuntime.reset();
}
