/*
 * Checks how FunctionExecutor turns an evaluation type and a value into a result, converts it to a
 * data type, and looks names up in scopes or through a resolver passed by the caller. Each test
 * gets a new world and an executor built on that world's data and config, so changing w afterwards
 * changes what the executor sees. FunctionParams.instance is shared by the whole process, so the
 * scope tests write under keys of their own. Waiting is driven by the fake clock, which a test
 * must advance itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FunctionExecutor } from '../../../src/rules/evaluation/function-executor';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { data, rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
let fx: FunctionExecutor;
beforeEach(() => {
  w = rulesWorld();
  fx = FunctionExecutor.create(w.data, w.config);
  // R1 passes when the system value flag is 'yes'; the BR test below sets that value to steer the
  // choice.
  w.config.rules['R1'] = { id: 'R1', rule: "flag == 'yes'", params: { flag: data("system.data('flag')") } };
});

describe('FunctionExecutor.evaluateValue', () => {
  // With id even 'abc' as int comes back untouched, though the same conversion of static text
  // fails in the next test. A data value that is not a text gives null and is not converted, and
  // an unknown or missing type gives null without an error.
  it.each([
    ['id keeps the value and ignores the data type', 'id', 'abc', 'int', 'abc'],
    ['static text to int', 'data', "static('1001')", 'int', 1001],
    ['static text to number', 'data', "static('1001')", 'number', 1001],
    ['static TRUE with blanks to bool', 'data', "static(' TRUE ')", 'bool', true],
    ['data value that is not a text', 'data', 42, 'int', null],
    ['unknown type static', 'static', 'x', null, null],
    ['unknown type value', 'value', 'x', null, null],
    ['missing type', undefined, 'x', null, null],
  ])('%s', async (_name, type, value, dataType, expected) => {
    expect(await fx.evaluateValue(type, value, dataType)).toEqual(expected);
  });

  it('a conversion that cannot be made fails with the caster message', async () => {
    await expect(fx.evaluateValue('data', "static('abc')", 'int')).rejects.toThrow('UnSupported casting: CastTo : int and Data is : abc');
  });

  it.each([
    ['R1 passes', 'yes', 'A'],
    ['R1 fails', 'no', 'B'],
  ])('BR picks the first case whose rule passes (%s)', async (_n, flag, expected) => {
    w.data.system['flag'] = flag;
    // The second case has no rule, so it is taken whenever R1 fails: flag 'no' gives 'B'.
    const cases = [
      { rule: 'R1', value: { evaluationType: 'id', value: 'A' } },
      { value: { evaluationType: 'id', value: 'B' } },
    ];
    expect(await fx.evaluateValue('BR', cases, null)).toBe(expected);
  });

  it('BR ends with null at a case whose value is not an object', async () => {
    // The first case has no rule and is therefore chosen; its null value ends the search, and the
    // usable 'B' behind it is not tried.
    const cases = [{ value: null }, { value: { evaluationType: 'id', value: 'B' } }];
    expect(await fx.evaluateValue('BR', cases, null)).toBeNull();
    expect(await fx.evaluateValue('BR', 'not a list', null)).toBeNull();
  });

  it('func of a CAST is final: the outer data type does not convert it', async () => {
    const cast = { subType: 'CAST', params: { castTo: { evaluationType: 'id', value: 'int' }, value: { evaluationType: 'id', value: '42' } } };
    // The CAST has made the number 42, and the outer 'string' does not turn it back into a text.
    expect(await fx.evaluateValue('func', cast, 'string')).toBe(42);
    const hex = { subType: 'HEX', params: { string: { evaluationType: 'id', value: 'AB' } } };
    // 'A' and 'B' are 41 and 42 in hexadecimal; the result arrives as the number 4142, not as a
    // list.
    expect(await fx.evaluateValue('func', hex, 'list')).toBe(4142);
  });

  it('func of a built-in id takes its subType from the built-in entry, not from a store row of that id', async () => {
    // Replaced after the executor was built, so the result 'o~a' also shows that system values are
    // looked up at the time of the call.
    w.data.system = { orgId: 'o', appId: 'a' };
    // Were the row's subType used, the result would count as a final cast and skip the int conversion.
    w.config.executions['zephClientId'] = { id: 'zephClientId', subType: 'CAST' };
    w.config.executions['transactionKey'] = { id: 'transactionKey', subType: 'CAST' };
    expect(await fx.evaluateValue('func', 'zephClientId', 'string')).toBe('o~a');
    const key = await fx.evaluateValue('func', 'transactionKey', 'int');
    // A number proves that the int conversion took place, which a final cast would have skipped.
    expect(typeof key).toBe('number');
    expect(w.lines).toEqual([]);
  });

  it('scoped waits two seconds, then asks the object resolver', async () => {
    const asked: string[] = [];
    const p = fx.evaluateValue('scoped', 'k', 'int', null, (k) => {
      asked.push(k);
      return '7';
    });
    // Gives pending promise steps a turn before the clock moves. At 1999 ms the resolver must not
    // have been asked; the one millisecond that follows completes the wait, and int turns '7' into
    // 7.
    await Promise.resolve();
    w.platform.clock.advance(1999);
    await Promise.resolve();
    expect(asked).toEqual([]);
    w.platform.clock.advance(1);
    expect(await p).toBe(7);
    expect(asked).toEqual(['k']);
  });

  it('scoped without an object resolver fails', async () => {
    // The clock is not advanced here, so the rejection has to come without the two-second wait.
    await expect(fx.evaluateValue('scoped', 'k', null)).rejects.toThrow();
  });
});

describe('scopes', () => {
  it('var a.b reads through the scope and gives null after the scope is removed', async () => {
    FunctionParams.instance.setVariables('G', { a: { b: 1 } });
    expect(await fx.evaluateValue('data', "var('a.b')", null, 'G')).toBe(1);
    FunctionParams.instance.remove('G');
    expect(await fx.evaluateValue('data', "var('a.b')", null, 'G')).toBeNull();
    // The key outlasts remove, so its presence does not mean that the scope still holds variables.
    expect(FunctionParams.instance.variableScopes.has('G')).toBe(true);
  });

  it('obj asks the caller resolver when given, else the object scope', async () => {
    FunctionParams.instance.setObject('K', { name: 'scope' });
    expect(await fx.evaluateValue('data', "obj('name')", null, 'K')).toBe('scope');
    // The same scope still has a name, but the caller's resolver takes precedence over it for obj.
    expect(await fx.evaluateValue('data', "obj('name')", null, 'K', () => 'resolver')).toBe('resolver');
    // The caller's resolver never answers var.
    FunctionParams.instance.setVariables('K', { name: 'var' });
    expect(await fx.evaluateValue('data', "var('name')", null, 'K', () => 'resolver')).toBe('var');
  });
});

describe('FunctionExecutor.evaluateParams', () => {
  it('keeps map order, leaves out plain entries and gives null for a null map', async () => {
    // The entry 'plain' has no evaluation type to act on and is dropped, not set to null.
    const out = await fx.evaluateParams({ b: data("static('2')", 'int'), plain: 'text', a: { evaluationType: 'id', value: 'x' } });
    expect(out).toEqual({ b: 2, a: 'x' });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(out!)).toEqual(['b', 'a']);
    expect(await fx.evaluateParams(null)).toBeNull();
  });

  it('an error stops the rest of the map', async () => {
    let seen = false;
    // The first entry fails to convert and rejects the whole call, with no partial result. The
    // resolver would be asked only for the scoped entry after it, so seen must stay false.
    const p = fx.evaluateParams(
      { bad: data("static('x')", 'int'), later: { evaluationType: 'scoped', value: 'k' } },
      null,
      () => (seen = true),
    );
    await expect(p).rejects.toThrow('UnSupported casting');
    expect(seen).toBe(false);
  });
});
