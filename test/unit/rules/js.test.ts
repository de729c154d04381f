/*
 * Tests the script engine through the two ways it is used: rules, which are expressions over named
 * params, and configured functions, which have their own source. The two treat values differently:
 * a rule sees truth values as texts and null as undefined, while a function gets real booleans and
 * null. They also fail differently, since a failing rule tests false and logs, but a failing
 * function rejects. Deadline and memory limits are set on the shared runtime, which is reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { JsRuleValidatorFactory } from '../../../src/rules/js/js-rule-validator';
import { JsRuntime } from '../../../src/rules/js/js-runtime';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
  // The world does not cover the script runtime, so it is reset separately. Otherwise a 100 ms
  // deadline set by one test would hold for the next.
  JsRuntime.reset();
});
afterEach(() => JsRuntime.reset());
const test = (rule: string | null, params: Record<string, unknown> | null) => JsRuleValidatorFactory.create().test(rule, params);

describe('rules', () => {
  it('x > 5 with x = 7 defines a function over x and tests true; two tests use two names', () => {
    const rt = JsRuntime.instance;
    const a = rt.buildRuleSource('x > 5', { x: 7 });
    // The source holds the rule text and the param names but not the value 7. Values travel apart
    // from the code, which is what the quoting test below relies on.
    expect(a.jsFunction).toBe(`    function ${a.functionName}(x) {\n      return x > 5;\n    }\n  `);
    expect(a.functionName).toMatch(/^func_\d+_\d{1,4}$/);
    expect(rt.buildRuleSource('x > 5', { x: 7 }).functionName).not.toBe(a.functionName);
    // The promise is returned so that the runner waits for it; without that a failed expectation
    // would go unnoticed by this test.
    return expect(test('x > 5', { x: 7 })).resolves.toBe(true);
  });

  // The first four rows cover values going in, the last two the result coming out. False arrives
  // as the non-empty text 'false', hence truthy. The result is compared with true after ignoring
  // case and surrounding blanks, so 'TRUE ' passes and 'yes' does not.
  it.each([
    ["a truth value arrives as a text: comparison with 'true' works", "b == 'true'", { b: true }, true],
    ['a bare reference to false is still truthy', '!!b', { b: false }, true],
    ['a map arrives as its JSON text', `m == '{"k":1}'`, { m: { k: 1 } }, true],
    ['null arrives as undefined', 'n === undefined', { n: null }, true],
    ['a result TRUE with a blank tests true', "'TRUE '", { x: 1 }, true],
    ['a result that is not true tests false', "'yes'", { x: 1 }, false],
  ])('%s', async (_n, rule, params, expected) => {
    expect(await test(rule, params)).toBe(expected);
  });

  it('regression: a value holding a quote, a backslash and a line break reaches the rule intact and runs no code', async () => {
    const hostile = "x');globalThis.pwned=1;('\\\n\\'";
    // Three views of the same value: compared inside the engine, returned from it, and measured
    // there. The length would differ if an escape were doubled or lost on the way in.
    expect(await test('v === expected && typeof pwned === "undefined"', { v: hostile, expected: hostile })).toBe(true);
    expect(await JsRuleValidatorFactory.create().validate('v', { v: hostile })).toBe(hostile);
    expect(await JsRuleValidatorFactory.create().validate('v.length', { v: hostile })).toBe(String(hostile.length));
  });

  it('nothing a rule defines survives its call, and no host API is visible', async () => {
    expect(await test('(globalThis.leak = 1) == 1', { x: 1 })).toBe(true);
    // The rule before this one did set the global, as its true result shows, so 'undefined' here
    // means that the next call started with a clean global object.
    expect(await JsRuleValidatorFactory.create().validate('typeof leak', { x: 1 })).toBe('undefined');
    expect(await JsRuleValidatorFactory.create().validate('[typeof process, typeof require, typeof fetch, typeof console].join()', { x: 1 })).toBe(
      'undefined,undefined,undefined,undefined',
    );
  });

  it('a null rule logs fu_jsr_E102; empty params log fu_jsval_E; both test false', async () => {
    expect(await test(null, { x: 1 })).toBe(false);
    // The null rule is logged by the runtime, whereas empty params are stopped earlier by the
    // validator; the tags differ accordingly.
    expect(w.lines).toContainEqual(['js_runtime_mobile', 'fu_jsr_E102', 'error', []]);
    expect(await test('true', {})).toBe(false);
    expect(w.lines).toContainEqual(['js_br_validator', 'fu_jsval_E', 'error', ['true', 'params cannot be empty']]);
  });

  it('validate gives false without an expression and null with a log on an error', async () => {
    const v = JsRuleValidatorFactory.create();
    expect(await v.validate(null, { x: 1 })).toBe(false);
    // Shows both directions: 2 and 3 go in as numbers, since texts would join to '23', and the sum
    // comes back as a text.
    expect(await v.validate('i + l', { i: 2, l: 3 })).toBe('5');
    expect(await FunctionUtilLocator.validateJsRule('nope(', { x: 1 })).toBeNull();
    const line = w.lines.find((l) => l[1] === 'fu_jsval_E')!;
    expect(line[0]).toBe('js_br_validator');
    expect(String(line[3][0])).toMatch(/^Error in br Execution nope\( :- SyntaxError/);
  });

  // The loop would never return by itself. The 2000 ms bound is far above the 100 ms deadline to
  // leave room for a slow machine, and the last rule shows that the engine still works after an
  // interruption.
  it('an endless rule stops at the deadline, tests false, and the next rule runs', async () => {
    JsRuntime.instance.configure({ deadlineMs: 100 });
    const t = performance.now();
    expect(await test('(() => { for (;;) {} })()', { x: 1 })).toBe(false);
    expect(performance.now() - t).toBeLessThan(2000);
    expect(w.lines.find((l) => l[1] === 'fu_jsval_E')![3][1]).toMatch(/interrupted/);
    expect(await test('x == 1', { x: 1 })).toBe(true);
  });
});

describe('configured functions', () => {
  beforeEach(() => {
    // Built so that one number reveals a badly passed argument: a flag that is not the boolean
    // true adds 100, and a missing argument that is not null adds 1000. With everything right, 5.8
    // / 3 * 1 = 1.93, which the int return type cuts to 1.
    w.config.jsFunctions['avg'] = {
      id: 'avg',
      functionName: 'avg',
      js: 'function avg(list, scale, flag, none) { return list.reduce((a, b) => a + b, 0) / list.length * scale + (flag === true ? 0 : 100) + (none === null ? 0 : 1000); }',
      params: [{ name: 'list' }, { name: 'scale' }, { name: 'flag' }, { name: 'none' }],
      returnType: 'int',
    };
    // The subType names the configured function. The param none is left out on purpose, so that it
    // has to arrive as null.
    w.config.executions['runAvg'] = {
      id: 'runAvg',
      subType: 'avg',
      params: { list: { evaluationType: 'id', value: [1, 2, 2.8] }, scale: { evaluationType: 'id', value: 1 }, flag: { evaluationType: 'id', value: true } },
      properties: { executionType: 'Runtime', outputLocation: "this.elementObj('avg')" },
    };
  });

  it('gets lists as values and truth values unquoted, and converts by returnType (2.9 gives 2)', async () => {
    expect(await w.util.executeFunctionExecution('runAvg')).toBe(1);
    // Changes the source under the same id and name, so the 2 below also shows that the earlier
    // source is not reused.
    (w.config.jsFunctions['avg'] as Record<string, unknown>)['js'] = 'function avg() { return 2.9; }';
    expect(await w.util.executeFunctionExecution('runAvg')).toBe(2);
    expect(w.data.elementObj['avg']).toBe(2);
  });

  it('a hostile text argument reaches the function intact', async () => {
    const hostile = "'); throw 1; ('\\\n";
    // No returnType is set, so the text comes back without conversion.
    w.config.jsFunctions['echo'] = { id: 'echo', functionName: 'echo', js: 'function echo(s) { return s; }', params: [{ name: 's' }] };
    const r = await w.util.executeFunctionExecution({ subType: 'echo', params: { s: { evaluationType: 'id', value: hostile } }, properties: { executionType: 'Runtime' } });
    expect(r).toBe(hostile);
  });

  it('an unknown function id logs fu_jfe_E101 and fails', async () => {
    await expect(w.util.jsRunner.run('missing', {}, null, null)).rejects.toThrow('Js Function configuration is not available for Function missing');
    expect(w.lines).toContainEqual(['js_function_executor', 'fu_jfe_E101', 'error', ['missing']]);
  });

  // Calls the runtime directly, because a lookup by id would fail earlier with the executor's own
  // error.
  it('a function without name and source fails', async () => {
    await expect(JsRuntime.instance.runFunction({}, {})).rejects.toThrow("Function can't be empty");
    expect(w.lines).toContainEqual(['js_runtime_mobile', 'fu_jsr_E101', 'error', []]);
  });

  it('an endless loop stops at its deadline with a logged error, and the app goes on', async () => {
    JsRuntime.instance.configure({ deadlineMs: 100 });
    w.config.jsFunctions['spin'] = { id: 'spin', functionName: 'spin', js: 'function spin() { while (true) {} }', params: [] };
    const cfg = { subType: 'spin', params: {}, properties: { executionType: 'Runtime' } };
    // Unlike an endless rule, which tests false, an interrupted function rejects, and the engine's
    // message is kept in both the error and the log.
    await expect(w.util.executeFunctionExecution(cfg)).rejects.toThrow('Exception in executing js function => InternalError: interrupted');
    expect(w.lines).toContainEqual(['js_runtime_mobile', 'fu_jsr_E101', 'error', ['InternalError: interrupted']]);
    expect(await w.util.executeFunctionExecution('runAvg')).toBe(1);
  });

  it('a memory bomb and a runaway recursion fail without taking the host down', async () => {
    // A small heap and a long deadline, so the memory limit is what stops it even on a busy machine.
    JsRuntime.instance.configure({ memoryLimitBytes: 4 * 1024 * 1024, deadlineMs: 10000 });
    // Appending the growing length makes each text a new one, so every push takes more heap.
    w.config.jsFunctions['bomb'] = { id: 'bomb', functionName: 'bomb', js: 'function bomb() { const a = []; for (;;) a.push("xxxxxxxxxxxxxxxxxxxxxxxx" + a.length); }', params: [] };
    // The addition after the call keeps each frame alive until the inner one returns, so the stack
    // has to run out.
    w.config.jsFunctions['deep'] = { id: 'deep', functionName: 'deep', js: 'function deep(n) { return deep(n + 1) + 1; }', params: [] };
    const run = (id: string) => w.util.executeFunctionExecution({ subType: id, params: {}, properties: { executionType: 'Runtime' } });
    await expect(run('bomb')).rejects.toThrow(/out of memory/);
    await expect(run('deep')).rejects.toThrow(/stack/i);
    // Runs under the same 4 MB limit, which shows that the memory taken by the failed calls is
    // available again.
    expect(await w.util.executeFunctionExecution('runAvg')).toBe(1);
  });
});
