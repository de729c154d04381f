// Evaluated values through FunctionExecutor, and a small business rule through
// JsRuleValidator (QuickJS) next to the same expression as host JavaScript.
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { MapSettings } from '../src/platform/settings';
import { cryptoRandom, systemClock } from '../src/platform/common';
import { setPlatform, type Platform } from '../src/platform/platform';
import { FunctionExecutor } from '../src/rules/evaluation/function-executor';
import { FunctionUtilLocator } from '../src/rules/function-util/function-util-locator';
import { JsRuleValidatorFactory } from '../src/rules/js/js-rule-validator';
import { JsRuntime } from '../src/rules/js/js-runtime';
import type { RulesConfigSource, RulesDataAccess } from '../src/rules/neighbours';
import { fmt, opsPerSecond } from './util';

/** Calls per second of an async operation, run for about `ms` milliseconds after a warm-up. */
async function asyncOpsPerSecond(fn: () => Promise<unknown>, ms = 500, warm = 200): Promise<number> {
  // These calls are not counted, so first-call costs stay out of the rate.
  for (let i = 0; i < warm; i++) await fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    // Calls go in batches of 20 between clock readings, which keeps the cost of reading the clock
    // small. The loop may run past ms by up to a batch.
    for (let i = 0; i < 20; i++) await fn();
    n += 20;
    now = performance.now();
  }
  // Divides by the time really elapsed, so the overrun does not distort the rate: 4,000 calls in
  // 500 ms give 8,000 per second.
  return (n * 1000) / (now - start);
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
 * The age of 20 makes the condition age >= 18 true, so the BR case works with a rule that holds.
 */
const system: Record<string, unknown> = { orgId: 'ORG', appId: 'APP', age: 20 };
// A data access with the shape of the real one: system data and statics.
const dataAccess: RulesDataAccess = {
  // system.data('age') gives the stored 20, while static('1001') gives the text 1001 itself.
  // Unknown system keys and other path forms give null.
  read(path) {
    const m = /^system\.data\('([^']*)'\)$/.exec(path) ?? /^static\('([^']*)'\)$/.exec(path);
    if (!m) return null;
    return path.startsWith('system') ? (system[m[1]] ?? null) : m[1];
  },
  write() {},
};
const config: RulesConfigSource = {
  getFunctionExecutionConfig: () => null,
  // The parameter name must match the identifier in the rule text, since that is how the value
  // reaches the expression.
  getBusinessRuleConfig: (id) => (id === 'adult' ? { id, rule: 'age >= 18', params: { age: { evaluationType: 'data', value: "system.data('age')", dataType: 'int' } } } : null),
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: () => null,
};

export default async function bench(): Promise<void> {
  setPlatform(quietPlatform());
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  // Log lines are not what is measured here.
  logger.log = async () => {};
  FunctionUtilLocator.reset();
  FunctionUtilLocator.functionUtil(dataAccess, config);
  // The executor gets the same data access and config as the locator above, so both resolve paths
  // and rules alike.
  const fx = FunctionExecutor.create(dataAccess, config);

  // Each row holds a label, then the evaluation type, the value and the data type that
  // evaluateValue receives in that order. The static row asks for an int although its data access
  // returns text.
  const cases: [string, unknown, unknown, unknown][] = [
    ['data', 'data', "system.data('orgId')", 'string'],
    ['static', 'data', "static('1001')", 'int'],
    ['func', 'func', { subType: 'zephClientId', params: { orgId: { evaluationType: 'data', value: "system.data('orgId')" }, appId: { evaluationType: 'id', value: 'A' } } }, null],
    ['BR', 'BR', [{ rule: 'adult', value: { evaluationType: 'id', value: 'adult' } }, { value: { evaluationType: 'id', value: 'minor' } }], null],
    ['CAST', 'func', { subType: 'CAST', params: { castTo: { evaluationType: 'id', value: 'int' }, value: { evaluationType: 'id', value: '42' } } }, 'string'],
  ];
  console.log(' evaluated values (FunctionExecutor.evaluateValue)');
  for (const [label, type, value, dataType] of cases) {
    const ops = await asyncOpsPerSecond(() => fx.evaluateValue(type, value, dataType), 400);
    // Converts the rate back to time per call: 5,000 evaluations per second print as 0.2000 ms.
    console.log(`  ${label.padEnd(8)} ${fmt(ops).padStart(8)} evaluations/s   ${(1000 / ops).toFixed(4)} ms each`);
  }

  const rule = 'x > 5 && name != \'\'';
  // Both halves of the rule are true for these values. The apostrophe would end a single-quoted
  // literal if the name were pasted into the rule text unescaped.
  const params = { x: 7, name: "O'Brien" };
  console.log(` rule ${JSON.stringify(rule)} (JsRuleValidator.test); goal: a cached rule call at most 0.1 ms`);
  JsRuntime.reset();
  const v = JsRuleValidatorFactory.create();
  // The 50 warm-up calls include the very first use of the rule, so the timed part measures
  // repeated calls of one rule with the same parameters.
  const ops = await asyncOpsPerSecond(() => v.test(rule, params), 800, 50);
  const ms = 1000 / ops;
  console.log(`  ${'cached rule (compiled once, kept engine)'.padEnd(34)} ${fmt(ops).padStart(8)} calls/s   ${ms.toFixed(3)} ms each   goal at most 0.1 ms${ms > 0.1 ? '  misses goal' : ''}`);
  JsRuntime.reset();
  // The function is built once, outside the measured loop, so the host figure covers the call
  // alone. Its parameter names have to be the ones used in the rule.
  const host = new Function('x', 'name', `return ${rule};`) as (x: number, name: string) => boolean;
  let sink = false;
  const hostOps = opsPerSecond(() => {
    // The result feeds the next comparison, so the call cannot be dropped as unused. As the rule
    // is true here, sink flips on every call.
    sink = host(params.x, params.name) !== sink;
  }, 300);
  console.log(`  ${'plain host JavaScript'.padEnd(34)} ${fmt(hostOps).padStart(8)} calls/s   ${(1000 / hostOps).toFixed(6)} ms each`);
}
