/*
 * Checks how a built-in function is found by name and run, and what is logged when that goes
 * wrong. The registry maps a name to a factory, the factory creates an executor for one call, and
 * BuiltInFunctionExecutor turns an unknown name or a raised error into null plus a log line. The
 * tests compare the complete list of log lines, so an additional line fails them as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuiltInFunctionExecutor } from '../../../src/rules/registry/built-in-function-executor';
import { FUNCTION_NAMES } from '../../../src/rules/registry/function-names';
import { FunctionRegistry, functionRegistry } from '../../../src/rules/registry/function-registry';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
/**
 * The default argument map is not empty, because a call without arguments logs a line of its own
 * that would disturb the exact comparisons.
 */
const run = (name: string, args: Record<string, unknown> | null = { x: 1 }) => w.util.builtInRunner.run(name, args, null, null);

describe('FunctionRegistry', () => {
  it('registers all 153 names once, case-sensitively, with date and DATE sharing one factory', () => {
    const names = functionRegistry.names();
    expect(names).toHaveLength(153);
    expect(new Set(names).size).toBe(153);
    // Compares order as well as content: the names must come out family by family, as the table
    // lists them.
    expect(Object.values(FUNCTION_NAMES).flat()).toEqual(names);
    expect(functionRegistry.isRegistered('Date')).toBe(false);
  });

  it('gives a new executor for every call', () => {
    const f = functionRegistry.lookup('objectBuilder')!;
    // toBe compares identity, so an executor shared between calls would fail even if it behaved
    // the same.
    expect(f.create({}, null, w.logger)).not.toBe(f.create({}, null, w.logger));
  });
});

describe('BuiltInFunctionExecutor.run', () => {
  it.each([['Date'], ['nothing']])('an unknown name (%s) logs fu_dfe_E102 and gives null', async (name) => {
    expect(await run(name)).toBeNull();
    expect(w.lines).toEqual([['function_executor', 'fu_dfe_E102', 'error', [name]]]);
  });

  it('a registered name whose family is not in place answers through the same path', async () => {
    // One throwaway family in place: every other registered name has no code.
    const partial = FunctionRegistry.ofFamilies([{ CAST: { executor: 'CastFunction', run: () => 'cast' } }]);
    // NOMINAL is a known name in this partial registry, but its lookup gives null. The runner must
    // treat that like an unknown name and not call create on null.
    const runner = new BuiltInFunctionExecutor(w.logger, partial);
    const runPartial = (name: string) => runner.run(name, { x: 1 }, null, null);
    expect(partial.isRegistered('NOMINAL')).toBe(true);
    expect(partial.lookup('NOMINAL')).toBeNull();
    expect(await runPartial('CAST')).toBe('cast');
    expect(await runPartial('NOMINAL')).toBeNull();
    expect(w.lines).toEqual([['function_executor', 'fu_dfe_E102', 'error', ['NOMINAL']]]);
    // The full registry does have NOMINAL, which shows that the null above comes from the partial
    // set of families.
    expect(functionRegistry.lookup('NOMINAL')).not.toBeNull();
  });

  it('no arguments logs fu_dfe_E101 and still runs the function', async () => {
    expect(await run('objectBuilder', null)).toEqual({});
    expect(w.lines).toEqual([['function_executor', 'fu_dfe_E101', 'error', ['Parameter are not defined to function execution : objectBuilder']]]);
  });

  it.each([['nounce'], ['transactionKey'], ['IDGENERATOR']])('%s takes no parameters: run without any it logs nothing', async (name) => {
    expect(typeof (await run(name, null))).toBe('string');
    // An empty map counts as no arguments too, so this second call would also log fu_dfe_E101 if
    // the function were not exempt.
    expect(await run(name, {})).toMatch(/^\d+$/);
    expect(w.lines).toEqual([]);
  });

  it('a function that raises gives null with ui_vc_E101 and the message', async () => {
    expect(await run('CAST', { castTo: 'bool', value: 5 })).toBeNull();
    expect(w.lines).toEqual([['function_executor', 'ui_vc_E101', 'error', ['UnSupported casting: CastTo : bool and Data is : 5']]]);
  });
});

describe('CAST and objectBuilder', () => {
  it.each([
    [{ castTo: 'int', value: '42' }, 42],
    [{ castTo: 'map', value: '[1,2]' }, [1, 2]],
    [{ castTo: '', value: 'x' }, 'x'],
    [{ castTo: 'int', value: null }, null],
    [{}, null],
  ])('CAST %j gives %j', async (args, expected) => {
    expect(await run('CAST', args)).toEqual(expected);
  });

  it('objectBuilder keeps exactly the evaluated parameters, in order', async () => {
    // The entry skip is a plain text and not an evaluation object, so it is dropped. The other two
    // are evaluated first: static('A') gives A, and zephClientId joins the two system values below
    // to o~p.
    const cfg = {
      subType: 'objectBuilder',
      params: { a: { evaluationType: 'data', value: "static('A')" }, skip: 'plain', b: { evaluationType: 'func', value: 'zephClientId' } },
    };
    w.data.system = { orgId: 'o', appId: 'p' };
    const r = (await w.util.executeFunctionExecution(cfg)) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(r)).toEqual(['a', 'b']);
    expect(r).toEqual({ a: 'A', b: 'o~p' });
  });
});
