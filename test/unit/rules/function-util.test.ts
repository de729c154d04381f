/*
 * Tests the function util from its entry points down: single executions, business rules, task
 * functions and function groups. Configurations are put into the in-memory config of a fresh
 * world, the util resolves their params and runs them, and the tests then look at the result, the
 * recorded writes and the log lines. Most failures are checked twice, as a rejected promise and as
 * a logged code, because callers and the log get them separately. In the group tests data passes
 * from child to child through a variable scope that must be gone afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { data, rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});

/**
 * The smallest execution that gives a visible result: the param a is the constant 1, so running it
 * yields { a: 1 }. The extra keys are spread last and can add to or replace the defaults.
 */
const objectBuilder = (extra: Record<string, unknown> = {}) => ({
  subType: 'objectBuilder',
  params: { a: { evaluationType: 'id', value: 1 } },
  ...extra,
});

describe('FunctionUtil.executeFunctionExecution', () => {
  it('without properties runs as Compile and writes nothing', async () => {
    expect(await w.util.executeFunctionExecution(objectBuilder())).toEqual({ a: 1 });
    expect(w.data.writes).toEqual([]);
  });

  it('with properties but no outputLocation returns the result and writes nothing', async () => {
    expect(await w.util.executeFunctionExecution(objectBuilder({ properties: {} }))).toEqual({ a: 1 });
    // The fake data layer records a write without a usable path as a failure, so an empty list
    // shows that no such write was even tried.
    expect(w.data.failures).toEqual([]);
  });

  it('writes the result at its output location', async () => {
    await w.util.executeFunctionExecution(objectBuilder({ properties: { outputLocation: "this.elementObj('o')" } }));
    expect(w.data.elementObj['o']).toEqual({ a: 1 });
  });

  // The comparison is case-sensitive: 'runtime' is not 'Runtime', so nothing runs. The old value
  // is put in place first to show that the null really overwrites it.
  it('an executionType other than Compile or Runtime gives null, still written', async () => {
    const cfg = objectBuilder({ properties: { executionType: 'runtime', outputLocation: "this.elementObj('o')" } });
    w.data.elementObj['o'] = 'old';
    expect(await w.util.executeFunctionExecution(cfg)).toBeNull();
    expect(w.data.elementObj['o']).toBeNull();
  });

  it('the built-in table comes before the store', async () => {
    // If the store were asked first, the result would be { a: 1 } instead of the clock text.
    w.config.executions['nounce'] = objectBuilder();
    const r = await w.util.executeFunctionExecution('nounce');
    // Holds because the platform's clock reads the same here as it did during the run.
    expect(r).toBe(String(w.platform.clock.now()));
    expect(w.data.system['nounce']).toBe(r);
  });

  it('the built-in header entries write only where they name an output location, and log nothing', async () => {
    // The entries run one after another on this same map, so a nounce stored by an earlier one is
    // there for those that follow.
    w.data.system = { orgId: 'o', appId: 'a', imeiNumber: '1234567890', clientSecret: '0816f3ac-e812-405b-b9a8-6d4aa926afcc' };
    for (const id of ['nounce', 'zephNounce', 'transactionKey', 'zephClientId', 'zephRequestId', 'zephAuthorizationBasicRegister']) {
      await w.util.executeFunctionExecution(id);
    }
    // Six entries give three writes: nounce and zephNounce share one location, transactionKey has
    // its own, and the other three only return their result. Only the paths are compared.
    expect(w.data.writes.map(([path]) => path)).toEqual(["system.data('nounce')", "system.data('nounce')", "system.data('transactionKey')"]);
    expect(w.data.failures).toEqual([]);
    expect(w.lines).toEqual([]);
  });

  it('an integer reference is looked up by its text form', async () => {
    w.config.executions['12'] = objectBuilder();
    expect(await w.util.executeFunctionExecution(12)).toEqual({ a: 1 });
  });

  // Vitest spreads each row into arguments, so the last row passes the list ['x'] and not the
  // text. Among numbers, 1.5 is refused while the integer 12 above is accepted.
  it.each([[true], [1.5], [['x']]])('a reference of another kind (%j) is refused', async (ref) => {
    await expect(w.util.executeFunctionExecution(ref)).rejects.toThrow('Unsupported Function Config Type');
  });

  it('a missing configuration logs fu_func_E and fails', async () => {
    await expect(w.util.executeFunctionExecution('nope')).rejects.toThrow('Unable to load FunctionExecutionConfig for id : nope');
    expect(w.lines).toContainEqual(['function_util_impl', 'fu_func_E', 'error', ['nope']]);
  });

  it('the locator keeps one util and registers it', () => {
    // The nulls would be unusable as data and config, so getting the same object back shows that
    // the locator ignores its arguments once a util exists.
    expect(FunctionUtilLocator.functionUtil(null as never, null as never)).toBe(w.util);
  });
});

describe('FunctionUtil.validateBusinessRule', () => {
  it('a missing rule logs fu_br_E and fails', async () => {
    await expect(w.util.validateBusinessRule('R9')).rejects.toThrow('BR config does not exist for ruleId : R9');
    expect(w.lines).toContainEqual(['function_util_impl', 'fu_br_E', 'error', ['R9']]);
  });

  // The rule text alone would be true; it is the absence of params that makes the validator log
  // fu_jsval_E and answer false.
  it('a rule without params tests false', async () => {
    w.config.rules['R0'] = { id: 'R0', rule: 'true' };
    expect(await w.util.validateBusinessRule('R0')).toBe(false);
    expect(w.codes()).toContain('fu_jsval_E');
  });

  it('logs its readable form with the first occurrence of each name replaced', async () => {
    // The name age stands twice in the rule, which shows the limit of the readable form: it
    // becomes '20 >= 18 && age < 200'. The evaluation itself uses 20 in both places.
    w.config.rules['adult'] = { id: 'adult', ruleName: 'Adult', rule: 'age >= 18 && age < 200', params: { age: data("static('20')", 'int') } };
    const br: string[] = [];
    w.logger.br = (m: string) => void br.push(m);
    // The last argument switches on the rule log. The two info lines carry the params before and
    // after resolving: first the static('20') reference, then the number 20.
    expect(await w.util.validateBusinessRule('adult', null, null, true)).toBe(true);
    expect(br).toEqual(['Validating BR : Adult\nage >= 18 && age < 200', '20 >= 18 && age < 200 : true']);
    expect(w.lines.filter((l) => l[1].startsWith('fu_br_I'))).toEqual([
      ['function_util_impl', 'fu_br_I101', 'info', ['adult', { age: { evaluationType: 'data', value: "static('20')", dataType: 'int' } }]],
      ['function_util_impl', 'fu_br_I102', 'info', ['adult', { age: 20 }]],
    ]);
  });

  it('without the flag writes no rule log', async () => {
    w.config.rules['x'] = { id: 'x', rule: 'a == 1', params: { a: { evaluationType: 'id', value: 1 } } };
    const br: string[] = [];
    w.logger.br = (m: string) => void br.push(m);
    expect(await w.util.validateBusinessRule('x')).toBe(true);
    expect(br).toEqual([]);
  });
});

describe('FunctionUtil.executeFunction (task JavaScript function)', () => {
  it('fails on a null task and runs the configured function otherwise', async () => {
    await expect(w.util.executeFunction(null)).rejects.toThrow('Task configuration is null');
    expect(w.lines).toContainEqual(['function_util_impl', 'fu_func_E', 'error', []]);
    // The params listed here fix the argument order of add; the task below supplies values by
    // name.
    w.config.jsFunctions['f1'] = { id: 'f1', functionName: 'add', js: 'function add(a, b) { return a + b; }', params: [{ name: 'a' }, { name: 'b' }] };
    const tasks: string[] = [];
    w.logger.task = (m: string) => void tasks.push(m);
    // The int type matters: without it static('2') would stay a text and 2 + 3 would give '23'.
    const r = await w.util.executeFunction({
      functionId: 'f1',
      params: [
        { name: 'a', paramKey: data("static('2')", 'int') },
        { name: 'b', paramKey: { evaluationType: 'id', value: 3 } },
      ],
    });
    expect(r).toBe(5);
    expect(tasks).toContain('Output : 5');
  });
});

describe('function groups', () => {
  // A chain whose steps depend on their order: the seed 5 is put in scope, A turns it into x = {
  // n: 5 }, and B wraps that as y = { got: { n: 5 } }. The group returns y through outputParam,
  // and the execution 'run' writes it to elementObj. Tests change single parts of this setup
  // before running it.
  beforeEach(() => {
    w.config.executions['run'] = { id: 'run', subType: 'G', params: { seed: data("static('5')", 'int') }, properties: { outputLocation: "this.elementObj('out')" } };
    w.config.groups['G'] = { id: 'G', children: [{ id: 'A' }, { id: 'B' }], properties: { outputParam: "var('y')" } };
    // A: x = {n: seed}; B: y = {got: x}
    w.config.executions['A'] = { id: 'A', subType: 'objectBuilder', params: { n: data("var('seed')") }, properties: { outputLocation: "var('x')" } };
    w.config.executions['B'] = { id: 'B', subType: 'objectBuilder', params: { got: data("var('x')") }, properties: { outputLocation: "var('y')" } };
  });

  it('passes values between children through var, returns outputParam and removes the scope', async () => {
    const r = await w.util.executeFunctionGroup('run');
    expect(r).toEqual({ got: { n: 5 } });
    expect(w.data.elementObj['out']).toEqual({ got: { n: 5 } });
    // Both the variable and its whole scope must be gone, or a later run of the same group could
    // read values left from this one.
    expect(FunctionParams.instance.read('G', 'x', 'var')).toBeNull();
    expect(FunctionParams.instance.variableScopes.get('G')).toBeNull();
    // The unscoped write of each child fails in the data layer; the group's own write stores it.
    expect(w.data.failures).toEqual(["write var('x')", "write var('y')"]);
  });

  it('without params there is no variable map: var writes store nothing and outputParam reads null', async () => {
    delete w.config.executions['run']['params'];
    expect(await w.util.executeFunctionGroup('run')).toBeNull();
  });

  it('an empty children list logs fu_fge_E101 and gives null, still written', async () => {
    // An empty list and a missing group share one log code and differ in the parts: none here, a
    // message in the test below.
    w.config.groups['G']['children'] = [];
    w.data.elementObj['out'] = 'old';
    expect(await w.util.executeFunctionGroup('run')).toBeNull();
    expect(w.lines).toContainEqual(['serial_fg_executor', 'fu_fge_E101', 'error', []]);
    expect(w.data.elementObj['out']).toBeNull();
  });

  it('a missing group logs fu_fge_E101 with its message', async () => {
    // The failure stays inside the executor: the call resolves to null, unlike a null id, which
    // rejects.
    delete w.config.groups['G'];
    expect(await w.util.executeFunctionGroup('run')).toBeNull();
    expect(w.lines).toContainEqual(['serial_fg_executor', 'fu_fge_E101', 'error', ["Configuration for functionGroup is Null so It can't be executed"]]);
  });

  it('a null id logs fu_fg_E102 and fails', async () => {
    await expect(w.util.executeFunctionGroup(null)).rejects.toThrow("Execution Configuration can't be null");
    expect(w.lines).toContainEqual(['function_util_impl', 'fu_fg_E102', 'error', []]);
  });

  it('a child that is only a built-in entry runs, then fails the group; later children do not run', async () => {
    w.config.groups['G']['children'] = [{ id: 'nounce' }, { id: 'B' }];
    await expect(w.util.executeFunctionGroup('run')).rejects.toThrow(/nounce/);
    expect(w.data.system['nounce']).toBeDefined();
    // The fake records a write before it checks for a scope, so even a failed write to var('y')
    // would be listed. Its absence proves that B never started.
    expect(w.data.writes.some((x) => x[0] === "var('y')")).toBe(false);
  });
});
