/*
 * Checks LISTOPERATIONS, MAPLIST and the way list functions expose the current record to rules and
 * config entries. LISTOPERATIONS takes its records through up to three steps: the rule drops some,
 * config rebuilds the rest, and groupBy gathers the rebuilt records into group records. While a
 * record is being worked on it is what obj('...') reads, and that scope is kept in the shared
 * FunctionParams.instance. The last group of tests therefore looks into that instance directly to
 * see that nothing is left behind or overwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { data, rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
  // Rules are looked up by id in the config, so this entry is what ruleID: 'open' and BR: 'open'
  // refer to in the tests below.
  w.config.rules['open'] = { id: 'open', rule: "status == 'open'", params: { status: obj('status') } };
});

function obj(path: string, dataType?: string) {
  return data(`obj('${path}')`, dataType);
}
const run = (name: string, args: Record<string, unknown> | null, scopeKey: string | null = null) => w.util.builtInRunner.run(name, args, scopeKey, null);
const errors = () => w.lines.filter((l) => l[1] === 'ui_vc_E101');

const orders = () => [
  { id: 1, city: 'Pune', amount: 10, status: 'open' },
  { id: 2, city: 'Pune', amount: 5, status: 'closed' },
  { id: 3, city: 'Delhi', amount: 7.5, status: 'open' },
  { id: 4, city: 'Pune', amount: 1, status: 'open' },
];
const sum = (param: string, as: string) => ({ functionType: 'sum', param, as });

describe('LISTOPERATIONS', () => {
  it('with only list returns a new list of the same records in the same order', async () => {
    const list = orders();
    const out = (await run('LISTOPERATIONS', { list })) as unknown[];
    expect(out).not.toBe(list);
    expect(out).toHaveLength(4);
    out.forEach((r, i) => expect(r).toBe(list[i]));
  });

  // Record 2 is closed and drops out before the rebuild. The field twice does not double anything:
  // dataType 'string' turns the amount 10 into the text '10'. The entry skipped is a bare text
  // rather than a map, and it leaves no field in the result.
  it('keeps the records that pass the rule and rebuilds them from config, each record reading itself', async () => {
    const out = await run('LISTOPERATIONS', {
      list: orders(),
      ruleID: 'open',
      config: { place: obj('city'), twice: { evaluationType: 'data', value: "obj('amount')", dataType: 'string' }, skipped: 'plain' },
    });
    expect(out).toEqual([
      { place: 'Pune', twice: '10' },
      { place: 'Delhi', twice: '7.5' },
      { place: 'Pune', twice: '1' },
    ]);
  });

  it('a rule that yields null keeps the record in LISTOPERATIONS and drops it in FILTER', async () => {
    vi.spyOn(w.util, 'validateBusinessRule').mockResolvedValue(null as unknown as boolean);
    // The second record is closed, so getting both back shows that the null answer decided and not
    // the rule text.
    const list = orders().slice(0, 2);
    expect(await run('LISTOPERATIONS', { list, ruleID: 'open' })).toEqual(list);
    // A rule whose parameter runs something is tested record by record (one that only reads is
    // tested in one pass in the engine, where an answer is always true or false).
    w.config.rules['ranOpen'] = { id: 'ranOpen', rule: "status == 'open'", params: { status: { evaluationType: 'functionGroup', value: 'statusGroup' } } };
    expect(await run('FILTER', { list, BR: 'ranOpen' })).toEqual([]);
  });

  it('a list that is not a list is returned as it is', async () => {
    expect(await run('LISTOPERATIONS', { list: 'abc' })).toBe('abc');
    expect(await run('LISTOPERATIONS', { ruleID: 'open' })).toBeNull();
    expect(errors()).toEqual([]);
  });

  // Group records start with the grouping fields. Aggregates replace items, even when the function
  // gives null as "count" does. For Pune the amounts are 10, 5 and 1, so the sum is 16 and the
  // mean 16 / 3; split by status as well, the open ones give 10 + 1 = 11.
  it.each([
    ['params only: groups in order of first appearance, each with items', { params: ['city'] }, [
      { city: 'Pune', items: [1, 2, 4] },
      { city: 'Delhi', items: [3] },
    ]],
    ['a sum: "city" and "total", no items', { params: ['city'], aggregateFunction: [sum('amount', 'total')] }, [
      { city: 'Pune', total: 16 },
      { city: 'Delhi', total: 7.5 },
    ]],
    ['"count" stores null and still removes items', { params: ['city'], aggregateFunction: [{ functionType: 'count', param: 'amount', as: 'n' }] }, [
      { city: 'Pune', n: null },
      { city: 'Delhi', n: null },
    ]],
    ['avg, min and max', {
      params: ['city'],
      aggregateFunction: [
        { functionType: 'avg', param: 'amount', as: 'mean' },
        { functionType: 'min', param: 'amount', as: 'least' },
        { functionType: 'max', param: 'amount', as: 'most' },
      ],
    }, [
      { city: 'Pune', mean: 16 / 3, least: 1, most: 10 },
      { city: 'Delhi', mean: 7.5, least: 7.5, most: 7.5 },
    ]],
    ['two fields joined', { params: ['city', 'status'], aggregateFunction: [sum('amount', 'total')] }, [
      { city: 'Pune', status: 'open', total: 11 },
      { city: 'Pune', status: 'closed', total: 5 },
      { city: 'Delhi', status: 'open', total: 7.5 },
    ]],
    ['an empty groupBy returns the list', {}, [1, 2, 3, 4]],
  ])('groupBy with %s', async (_label, groupBy, expected) => {
    const list = orders();
    const out = (await run('LISTOPERATIONS', { list, groupBy })) as Record<string, unknown>[];
    // Items are shown by id for brevity; they are the very records of the input.
    const shown = out.map((g) =>
      'items' in g ? { ...g, items: (g['items'] as { id: number }[]).map((r) => r.id) } : 'id' in g ? g['id'] : g,
    );
    expect(shown).toEqual(expected);
    // Items are expected exactly when groupBy has fields but no aggregateFunction; the empty
    // groupBy of the last row yields plain records without them.
    expect(Object.keys(out[0]).includes('items')).toBe(!('aggregateFunction' in groupBy) && Object.keys(groupBy).length > 0);
  });

  it('groups the number 1 and the text "1" together, and looks group fields up in the rebuilt records', async () => {
    // Groups are told apart by the text of the value, but the group record shows the value of its
    // first member: 1 and '1' meet under key 1 with 2 + 3 = 5. The record without k forms a group
    // of its own under null. Config renames k to key, so grouping by 'key' works only because the
    // rebuild comes first.
    const list = [{ k: 1, v: 2 }, { k: '1', v: 3 }, { k: true, v: 4 }, { v: 5 }, { k: 2.5, v: 1 }];
    const out = await run('LISTOPERATIONS', {
      list,
      config: { key: obj('k'), value: obj('v') },
      groupBy: { params: ['key'], aggregateFunction: [sum('value', 'total')] },
    });
    expect(out).toEqual([
      { key: 1, total: 5 },
      { key: true, total: 4 },
      { key: null, total: 5 },
      { key: 2.5, total: 1 },
    ]);
  });

  it('reads group fields by plain key and aggregate params as paths', async () => {
    // The second record also has a nested a.b of 'y'. Read as a path, the group field would split
    // the two records; read as a plain key, both give 'x'. The sum follows o.v into the nested map
    // for 2 + 3 = 5, while max with the same param is expected to give null.
    const list = [{ 'a.b': 'x', o: { v: 2 } }, { 'a.b': 'x', a: { b: 'y' }, o: { v: 3 } }];
    const groupBy = { params: ['a.b'], aggregateFunction: [sum('o.v', 'total'), { functionType: 'max', param: 'o.v', as: 'top' }] };
    expect(await run('LISTOPERATIONS', { list, groupBy })).toEqual([{ 'a.b': 'x', total: 5, top: null }]);
  });

  it('keeps hostile keys of the data as plain own entries of the group records', async () => {
    // Parsed from text so that "__proto__" is an own key. Assigning the text 'p' to __proto__ on a
    // plain object is silently ignored, so a group record built that way would lack its grouping
    // field.
    const list = JSON.parse('[{"__proto__": "p", "constructor": 2}, {"__proto__": "p", "constructor": 3}]') as unknown[];
    const out = (await run('LISTOPERATIONS', { list, groupBy: { params: ['__proto__'], aggregateFunction: [sum('constructor', 'constructor')] } })) as object[];
    expect(out).toHaveLength(1);
    expect(Object.getPrototypeOf(out[0])).toBe(Object.prototype);
    expect(Object.entries(out[0])).toEqual([['__proto__', 'p'], ['constructor', 5]]);
  });

  // The last row fails although its list is empty, so config is checked before there is any record
  // to apply it to. Positions in the messages count from 0.
  it.each([
    ['a record that is not a map', { list: [{ a: 1 }, 7] }, 'ListOperationsFunction: every record of list must be a map or null, got 7 at position 1'],
    ['a rule id that names no rule', { list: [{ a: 1 }], ruleID: 'nope' }, 'BR config does not exist for ruleId : nope'],
    ['a groupBy without params', { list: [{ a: 1 }], groupBy: { aggregateFunction: [] } }, 'ListOperationsFunction: groupBy needs params, a list of field names, got null'],
    ['a sum over a text', { list: [{ c: 'x', a: 'five' }], groupBy: { params: ['c'], aggregateFunction: [sum('a', 't')] } }, 'ListOperationsFunction: sum of a needs numbers, got five'],
    ['config that is not a map', { list: [], config: [1] }, 'ListOperationsFunction: argument config must be a map, got [1]'],
  ])('%s fails the call: null and ui_vc_E101 with the reason', async (_label, args, message) => {
    expect(await run('LISTOPERATIONS', args)).toBeNull();
    expect(errors()).toEqual([['function_executor', 'ui_vc_E101', 'error', [message]]]);
  });

  it.each([
    ['min', [{ c: 'x', a: 1 }, { c: 'x' }]],
    ['max', [{ c: 'x', a: 1 }, { c: 'x', a: 'one' }]],
  ])('%s over values that cannot be compared logs its own line and fails the call', async (type, list) => {
    expect(await run('LISTOPERATIONS', { list, groupBy: { params: ['c'], aggregateFunction: [{ functionType: type, param: 'a', as: 'm' }] } })).toBeNull();
    // Two lines are expected in this order: the function's own, under the json_decode_func tag,
    // and then the runner's, which reports the failed call.
    const [own, contract] = errors();
    expect(own[0]).toBe('json_decode_func');
    expect(own[3][0]).toMatch(new RegExp(`^Exception occured at the time of finding ${type} and the error is .*cannot be compared`));
    expect(contract[0]).toBe('function_executor');
  });
});

describe('MAPLIST', () => {
  // Items that are not maps, null included, pass through at their own position, where
  // LISTOPERATIONS would fail on the 'plain' text.
  it('rebuilds the map items and keeps a text item as it is', async () => {
    const out = await run('MAPLIST', { list: [{ n: 'a' }, 'plain', { n: 'b' }, null], config: { name: obj('n') } });
    expect(out).toEqual([{ name: 'a' }, 'plain', { name: 'b' }, null]);
  });

  it('without config returns its input list itself; a non-list comes back unchanged', async () => {
    const list = [{ n: 1 }];
    expect(await run('MAPLIST', { list })).toBe(list);
    expect(await run('MAPLIST', { list: 5, config: {} })).toBe(5);
  });
});

describe('the current-record scope', () => {
  const scopes = () => [...FunctionParams.instance.objectScopes.keys(), ...FunctionParams.instance.variableScopes.keys()];

  it('a call without a scope key still lets each record be read, and leaves no scope behind', async () => {
    const list = orders();
    expect(((await run('FILTER', { list, BR: 'open' })) as { id: number }[]).map((r) => r.id)).toEqual([1, 3, 4]);
    expect(await run('MAPLIST', { list: list.slice(0, 2), config: { c: obj('city') } })).toEqual([{ c: 'Pune' }, { c: 'Pune' }]);
    expect(await run('LISTOPERATIONS', { list, ruleID: 'open', config: { id: obj('id') } })).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }]);
    expect(scopes()).toEqual([]);
  });

  it.each([
    ['FILTER', { BR: 'open' }],
    ['FINDINDEX', { BR: 'open' }],
    ['LISTOPERATIONS', { ruleID: 'open' }],
    ['MAPLIST', { config: { c: obj('city') } }],
  ])('%s puts a group obj scope back as it was, also when the call fails', async (name, args) => {
    const own = { mine: true };
    FunctionParams.instance.setObject('G', own);
    await run(name, { ...args, list: orders() }, 'G');
    expect(FunctionParams.instance.scopeMap('G', 'obj')).toBe(own);
    // MAPLIST is left out because it keeps items that are not maps, so the 3 below would not make
    // it fail.
    if (name !== 'MAPLIST') {
      // The first record does not match the rule, so even FINDINDEX, which stops at the first
      // match, has to go on to the 3 that fails the call.
      expect(await run(name, { ...args, list: [{ status: 'closed' }, 3] }, 'G')).toBeNull();
      expect(FunctionParams.instance.scopeMap('G', 'obj')).toBe(own);
    }
    FunctionParams.instance.objectScopes.delete('G');
    await run(name, { ...args, list: orders() }, 'G');
    // Where no scope existed before the call, none may exist after it. Using has() also catches an
    // entry left behind with an undefined value.
    expect(FunctionParams.instance.objectScopes.has('G')).toBe(false);
  });
});
