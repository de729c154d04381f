// Runs configured scripts through the app's function util in the browser: the
// limits (memory, stack, deadline) and a list call whose rule loops for ever.
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import type { ConfigMap, RulesConfigSource, RulesDataAccess } from '../../../src/rules/neighbours';

// Offers script runs to the browser test through `window.scriptLimits`. `runFunction` and
// `testRule` first put a definition into the tables behind `config`, then ask `util` to run it by
// id, while `filter` runs the built-in list function with a rule from the same table. Log lines
// and key delays gather in arrays that are emptied when read.
setPlatform(browserPlatform());
AppLoggerLocator.reset();
const logger = AppLoggerLocator.logger();
const lines: [string, string, string, unknown[]][] = [];
// Replaces logging entirely: lines are kept here and not passed on to the original method.
logger.log = async (tag, code, level, parts = []) => {
  lines.push([tag, code, level, parts]);
};
FunctionParams.reset();

const rules: Record<string, ConfigMap> = {
  spin: { id: 'spin', rule: '(() => { for (;;) {} })()', params: { n: { evaluationType: 'data', value: "obj('n')" } } },
  big: { id: 'big', rule: 'n > 10', params: { n: { evaluationType: 'data', value: "obj('n')" } } },
};
/**
 * Starts empty and is filled by `runFunction`. `config` looks ids up at call time, so later
 * additions are found.
 */
const functions: Record<string, ConfigMap> = {};
const config: RulesConfigSource = {
  getFunctionExecutionConfig: () => null,
  getBusinessRuleConfig: (id) => rules[id] ?? null,
  getFunctionGroupConfig: () => null,
  getJsFunctionConfig: (id) => functions[id] ?? null,
};
const data: RulesDataAccess = {
  read(path, resolver) {
    // For the path obj('n') the match captures n and calls the resolver with 'n' and 'obj'.
    // Another path form, or a missing resolver, gives null.
    const m = /^obj\('([^']*)'\)$/.exec(path);
    return m && resolver ? resolver(m[1], 'obj') : null;
  },
  write() {},
};
const util = FunctionUtilLocator.functionUtil(data, config);

/** Runs a configured function `js` defining `id`; its result, or the failure's text. */
async function runFunction(id: string, js: string, args: Record<string, unknown> = {}): Promise<string> {
  // `functionName` equals the id, so the source in `js` must define a function of exactly that
  // name. Running the same id again replaces the earlier definition.
  functions[id] = { id, functionName: id, js, params: Object.keys(args).map((name) => ({ name })) };
  const params: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) params[k] = { evaluationType: 'id', value: v };
  try {
    // A result of 3 gives 'ok 3', and an undefined result gives 'ok undefined'. A result that
    // cannot be serialised lands in the catch like a script failure.
    return 'ok ' + JSON.stringify(await util.executeFunctionExecution({ subType: id, params, properties: { executionType: 'Runtime' } }));
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

async function testRule(rule: string, args: Record<string, unknown>): Promise<boolean> {
  // There is one 'adhoc' slot, so each call overwrites the previous rule; await one check before
  // starting the next.
  rules['adhoc'] = { id: 'adhoc', rule, params: Object.fromEntries(Object.keys(args).map((k) => [k, { evaluationType: 'id', value: args[k] }])) };
  return util.validateBusinessRule('adhoc');
}

async function filter(ruleId: string, count: number): Promise<unknown> {
  // A count of 20 gives n from 0 to 19, of which 11 to 19 satisfy the `big` rule.
  const list = Array.from({ length: count }, (_, n) => ({ n }));
  return util.builtInRunner.run('FILTER', { BR: ruleId, list }, null, null);
}

// How long each key waited from its arrival until the page handled it.
const keyDelays: number[] = [];
// Both times count from the same origin, so a main thread kept busy by a script shows up as a
// longer delay.
window.addEventListener('keydown', (e) => keyDelays.push(performance.now() - e.timeStamp));

// `splice(0)` returns the entries and empties the array, so each read covers just the time since
// the last one.
Object.assign(window, { scriptLimits: { runFunction, testRule, filter, lines: () => lines.splice(0), keyDelays: () => keyDelays.splice(0) } });
document.body.dataset.ready = 'true';
