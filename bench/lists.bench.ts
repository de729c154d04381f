// The list functions over 10,000 records next to hand-written JavaScript doing
// the same: grouping with a sum, sorting by a nested property, and filtering
// and finding with a configured rule, held against plain JavaScript with the
// same condition and against the same rule compiled once and called for each
// record in one engine context (the most the engine itself allows).
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { MapSettings } from '../src/platform/settings';
import { cryptoRandom, systemClock } from '../src/platform/common';
import { setPlatform, type Platform } from '../src/platform/platform';
import { FunctionParams } from '../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../src/rules/function-util/function-util-locator';
import { JsRuntime } from '../src/rules/js/js-runtime';
import { loadQuickJs } from '../src/rules/js/quickjs-sandbox';
import type { RulesConfigSource, RulesDataAccess } from '../src/rules/neighbours';
import { median } from './util';

const N = 10_000;
/**
 * With eight cities, a group holds roughly 1,250 of the 10,000 records.
 */
const CITIES = ['Pune', 'Delhi', 'Mumbai', 'Chennai', 'Kolkata', 'Jaipur', 'Surat', 'Nagpur'];

interface Order {
  id: number;
  city: string;
  amount: number;
  status: string;
  meta: { rank: number };
}

/**
 * A fixed seed makes the records the same on every run. The first draw is 7 * 48271 = 337897, and
 * 337897 % 8 = 1 picks Delhi. Products stay far below 2^53, so the arithmetic is exact. Each
 * record takes four draws in field order, so reordering the fields changes the data.
 */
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

/**
 * Understands one path form: obj('status') calls the resolver with 'status' and 'obj'. Another
 * path, or a call without a resolver, gives null.
 */
const dataAccess: RulesDataAccess = {
  read(path, resolver) {
    const m = /^obj\('([^']*)'\)$/.exec(path);
    return m && resolver ? resolver(m[1], 'obj') : null;
  },
  write() {},
};
const config: RulesConfigSource = {
  getFunctionExecutionConfig: () => null,
  // The rule names a parameter, status, and its data path ties that name to the property of the
  // record under test. Ids other than 'open' give null.
  getBusinessRuleConfig: (id) =>
    id === 'open' ? { id, rule: "status == 'open'", params: { status: { evaluationType: 'data', value: "obj('status')" } } } : null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

/**
 * Warm-up is skipped when runs is 1, so the loop that takes turns must warm its code itself. With
 * 60 runs there are 30 untimed calls and then 60 timed ones. Both sides are awaited, so plain
 * synchronous code bears the same await.
 */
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

/**
 * The goal is a factor, not a time: 9 ms against 3 ms is 3.00x and still meets a goal of 3.
 */
function line(label: string, ours: number, hand: number, goal: number, baseline: string): void {
  const ratio = ours / hand;
  console.log(
    `  ${label.padEnd(34)} ${ours.toFixed(2).padStart(9)} ms   ${baseline} ${hand.toFixed(2).padStart(9)} ms   ${ratio.toFixed(2)}x   goal within ${goal}x${ratio <= goal ? '' : '  misses goal'}`,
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

  // Asks for one row per city with the amounts summed under the name total, the same shape the
  // hand-written version returns.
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
    // A JavaScript Map iterates in insertion order, so the rows come out in the order in which the
    // cities first appear.
    return [...groups.values()].map((g) => ({ city: g.city, total: g.items.reduce((s, r) => s + r.amount, 0) }));
  });
  line('LISTOPERATIONS group by city + sum', grouped, groupedByHand, 3, 'by hand');

  // Each call sorts a fresh copy, as the hand-written side does, so both pay for copying. It also
  // keeps base in id order, which the late FIND match relies on.
  const sorted = await timeMs(60, () => runner.run('SORT', { sortType: 'asc', comparableProperty: 'meta.rank', list: [...base] }, null, null));
  const sortedByHand = await timeMs(60, () => [...base].sort((a, b) => a.meta.rank - b.meta.rank));
  line('SORT by meta.rank', sorted, sortedByHand, 3, 'by hand');

  JsRuntime.reset();
  // The engine's own limit: the rule compiled once in one context, called once per record.
  const module = await loadQuickJs();
  const vm = module.newContext();
  // The parentheses make the source an expression whose value is the function. The handle is kept
  // for the whole benchmark, and unwrapResult throws if the source fails to evaluate.
  const compiled = vm.unwrapResult(vm.evalCode("(function (status) { return status == 'open'; })"));
  // Handles into the engine are not freed by the host's garbage collector, so each record's
  // argument and result are disposed inside the loop. With stopAtFirst the loop ends after the
  // first match, otherwise it collects every match.
  const compiledLoop = (stopAtFirst: boolean) => {
    const out: Order[] = [];
    for (const r of base) {
      const arg = vm.newString(r.status);
      const res = vm.unwrapResult(vm.callFunction(compiled, vm.undefined, arg));
      arg.dispose();
      // The result must be dumped to a host value before its handle is disposed. The strict
      // comparison accepts nothing but a real true.
      const yes = vm.dump(res) === true;
      res.dispose();
      if (yes) {
        out.push(r);
        if (stopAtFirst) break;
      }
    }
    return out;
  };
  // FIND with a match near the end, so both sides test nearly every record.
  const lateId = N - 3;
  // Ids equal positions, so the match for 9997 comes after 9,998 records have been tested. Other
  // ids fall back to the shared config, so 'open' still resolves.
  const findConfig = (id: string) =>
    id === 'late' ? { id, rule: `id == ${lateId}`, params: { id: { evaluationType: 'data', value: "obj('id')" } } } : config.getBusinessRuleConfig(id);
  const findUtil = { ...util, config: { ...config, getBusinessRuleConfig: findConfig } };
  const compiledFind = vm.unwrapResult(vm.evalCode(`(function (id) { return id == ${lateId}; })`));
  const compiledFindLoop = () => {
    for (const r of base) {
      const arg = vm.newNumber(r.id);
      const res = vm.unwrapResult(vm.callFunction(compiledFind, vm.undefined, arg));
      arg.dispose();
      const yes = vm.dump(res) === true;
      res.dispose();
      if (yes) return r;
    }
    return null;
  };
  // The timings below use timeMs with one run, which has no warm-up, so FILTER is run three times
  // untimed first.
  for (let i = 0; i < 3; i++) await runner.run('FILTER', { BR: 'open', list: base }, 'bench', null);
  // Taken in turns, so that a busy machine weighs on all sides alike.
  const t = { filter: [] as number[], plain: [] as number[], loop: [] as number[], find: [] as number[], findPlain: [] as number[], findLoop: [] as number[] };
  for (let i = 0; i < 7; i++) {
    t.filter.push(await timeMs(1, () => runner.run('FILTER', { BR: 'open', list: base }, 'bench', null)));
    t.plain.push(await timeMs(1, () => base.filter((r) => r.status == 'open')));
    t.loop.push(await timeMs(1, () => compiledLoop(false)));
    // The locator is reset before it is asked for an instance with the config that also knows
    // 'late'. This setup lies outside the timed call. FILTER keeps using the runner fetched before
    // the loop.
    FunctionUtilLocator.reset();
    const fu = FunctionUtilLocator.functionUtil(dataAccess, findUtil.config);
    t.find.push(await timeMs(1, () => fu.builtInRunner.run('FIND', { BR: 'late', list: base }, 'bench', null)));
    t.findPlain.push(await timeMs(1, () => base.find((r) => r.id == lateId)));
    t.findLoop.push(await timeMs(1, compiledFindLoop));
  }
  // The function handles belong to the context, so they are released before it.
  compiled.dispose();
  compiledFind.dispose();
  vm.dispose();
  // Replaces each list of seven times by its median under the same key. Object.fromEntries loses
  // the key names in its type, hence the cast.
  const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)])) as Record<keyof typeof t, number>;
  const goal = (met: boolean) => (met ? '' : '  misses goal');
  console.log(` FILTER and FIND with a configured rule over ${N} records (median of 7 runs taken in turns)`);
  console.log(`  FILTER (configured rule)           ${m.filter.toFixed(2).padStart(9)} ms   goal within 100 ms${goal(m.filter <= 100)}`);
  // This goal is relative to the engine loop: at 20 ms for the loop, FILTER may take up to 40 ms.
  // It is judged separately from the fixed 100 ms goal above.
  console.log(`  compiled rule looped in one engine context ${m.loop.toFixed(2).padStart(9)} ms   FILTER/loop ${(m.filter / m.loop).toFixed(2)}x   goal within 2x${goal(m.filter <= 2 * m.loop)}`);
  console.log(`  plain Array.filter, same condition ${m.plain.toFixed(2).padStart(9)} ms   FILTER/plain ${(m.filter / m.plain).toFixed(0)}x`);
  console.log(`  FIND (match at ${lateId})             ${m.find.toFixed(2).padStart(9)} ms   goal within 100 ms${goal(m.find <= 100)}`);
  console.log(`  compiled rule looped, stopping at the match ${m.findLoop.toFixed(2).padStart(9)} ms   FIND/loop ${(m.find / m.findLoop).toFixed(2)}x   goal within 2x${goal(m.find <= 2 * m.findLoop)}`);
  console.log(`  plain Array.find, same condition   ${m.findPlain.toFixed(2).padStart(9)} ms   FIND/plain ${(m.find / m.findPlain).toFixed(0)}x`);
  JsRuntime.reset();
}
