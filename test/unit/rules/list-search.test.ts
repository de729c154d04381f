/*
 * Checks the functions that search, sort, count and compare lists, mostly by name through the
 * built-in runner. The sorting tests look at the returned value and the given list separately,
 * since some calls order the list in place and others return a new one. A null result is
 * ambiguous, because it can mean a failed call or a plain answer, so the log lines are checked
 * alongside it. The final table also calls functions without the runner to see the exception
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPathException } from '../../../src/core/datapath/exceptions';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { functionRegistry } from '../../../src/rules/registry/function-registry';
import { data, rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
  w.config.rules['big'] = { id: 'big', rule: 'n > 2', params: { n: data("obj('n')") } };
});

const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const errors = () => w.lines.filter((l) => l[1] === 'ui_vc_E101');
/**
 * With the rule n > 2 the last two match. The nested tags list is there so that a shallow copy
 * would be noticed.
 */
const records = () => [{ n: 1 }, { n: 3, tags: ['a'] }, { n: 5 }];

describe('FILTER, FIND and FINDINDEX', () => {
  it('FILTER with doStringify false returns the very records; with true a change to the result leaves the input untouched', async () => {
    const list = records();
    const same = (await run('FILTER', { BR: 'big', list, doStringify: false })) as unknown[];
    expect(same).toHaveLength(2);
    expect(same[0]).toBe(list[1]);
    expect(same[1]).toBe(list[2]);
    // A null doStringify behaves like true. Changing both a nested list and a top-level field
    // shows that the copy goes all the way down.
    for (const doStringify of [true, null]) {
      const copy = (await run('FILTER', { BR: 'big', list, doStringify })) as { n: number; tags: string[] }[];
      expect(copy).toEqual([list[1], list[2]]);
      copy[0].tags.push('changed');
      copy[1].n = 0;
    }
    expect(list).toEqual(records());
  });

  it('FIND gives a copy of the first match', async () => {
    const list = records();
    const found = await run('FIND', { BR: 'big', list });
    expect(found).toEqual({ n: 3, tags: ['a'] });
    expect(found).not.toBe(list[1]);
  });

  it('FINDINDEX matching the third record never runs the rule for the fourth', async () => {
    // The rule fails for a record of 10 or more: had it run for the fourth, its failure would be logged.
    w.config.rules['big'] = { id: 'big', rule: "n >= 10 ? (() => { throw new Error('ran for ' + n); })() : n > 2", params: { n: data("obj('n')") } };
    const list = [{ n: 0 }, { n: 1 }, { n: 9 }, { n: 10 }];
    expect(await run('FINDINDEX', { BR: 'big', list })).toBe(2);
    // One result line per tested record: 0 and 1 fail, 9 passes, and there is no fourth entry
    // because the search stops there.
    expect(w.lines.filter((l) => l[1] === 'fu_jsr_I101').map((l) => l[3][1])).toEqual([false, false, true]);
    expect(w.lines.filter((l) => l[1] === 'fu_br_I102').map((l) => l[3][1])).toEqual(list.slice(0, 3));
    expect(w.lines.filter((l) => l[1] === 'fu_jsval_E')).toEqual([]);
  });

  it.each([
    ['FILTER', []],
    ['FIND', null],
    ['FINDINDEX', -1],
  ])('%s over an empty list gives %j', async (name, expected) => {
    expect(await run(name, { BR: 'big', list: [] })).toEqual(expected);
  });

  // A wrong argument type yields a quiet null for these three. A failed call gives null as well,
  // so the absence of error lines is what tells the two apart.
  it.each([
    ['BR not a text', { BR: 5, list: records() }],
    ['list not a list', { BR: 'big', list: { n: 1 } }],
  ])('%s gives null without a log', async (_label, args) => {
    for (const name of ['FILTER', 'FIND', 'FINDINDEX']) expect(await run(name, args)).toBeNull();
    expect(w.lines.filter((l) => l[2] === 'error')).toEqual([]);
  });

  it('a record that is not a map, or a rule that names nothing, fails the call', async () => {
    expect(await run('FILTER', { BR: 'big', list: [{ n: 1 }, 'x'] })).toBeNull();
    expect(await run('FIND', { BR: 'none', list: [{ n: 1 }] })).toBeNull();
    expect(errors().map((l) => l[3][0])).toEqual([
      'FilterFunction: every record of list must be a map or null, got x at position 1',
      'BR config does not exist for ruleId : none',
    ]);
  });
});

describe('SORT', () => {
  it('"desc" of [1, 3, 2] returns [3, 2, 1] and leaves the given list [1, 2, 3]', async () => {
    const list = [1, 3, 2];
    // The given list is sorted ascending in place, and the descending result is a separate,
    // reversed list.
    expect(await run('SORT', { sortType: 'desc', list })).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  it('"asc" of [3, null, 1] gives [1, 3], the given list itself', async () => {
    const list = [3, null, 1];
    const out = await run('SORT', { sortType: 'asc', list });
    // Nulls are removed from the caller's own list, which shrinks from three elements to two.
    expect(out).toBe(list);
    expect(list).toEqual([1, 3]);
  });

  it.each([
    ['numbers by size, not as texts', [10, 9, 100], [9, 10, 100]],
    ['texts by UTF-16 code units', ['b', '\uffff', 'B', '😀', 'a'], ['B', 'a', 'b', '😀', '\uffff']],
    ['one element of any kind', [{ a: 1 }], [{ a: 1 }]],
  ])('natural order: %s', async (_label, list, expected) => {
    expect(await run('SORT', { sortType: 'asc', list })).toEqual(expected);
  });

  it.each([
    ['no sortType', { list: [2, 1] }],
    ['no list', { sortType: 'asc' }],
    ['an empty list', { sortType: 'asc', list: [] }],
  ])('%s gives a new empty list', async (_label, args) => {
    expect(await run('SORT', args)).toEqual([]);
  });

  it('orders maps by a nested comparableProperty', async () => {
    const list = [{ o: { at: 'c' } }, { o: { at: 'a' } }, { o: { at: 'b' } }];
    expect(await run('SORT', { sortType: 'desc', comparableProperty: 'o.at', list })).toEqual([{ o: { at: 'c' } }, { o: { at: 'b' } }, { o: { at: 'a' } }]);
  });

  it.each([
    ['a missing value', [{ v: 2 }, { w: 1 }, { v: 1 }]],
    ['values of two kinds', [{ v: 2 }, { v: 'x' }, { v: 1 }]],
    ['an element that is not a map', [{ v: 2 }, 4, { v: 1 }]],
  ])('a comparableProperty failure (%s) is logged, not raised, and the list keeps its order', async (_label, list) => {
    // A copy of the order is taken first, because the function works on the given list and a
    // half-finished sort would show there.
    const before = [...list];
    expect(await run('SORT', { sortType: 'asc', comparableProperty: 'v', list })).toEqual(before);
    const [line] = w.lines;
    // Exactly one line means the function dealt with the failure itself; the runner adds no line
    // for a failed call, as it does in the next table.
    expect(w.lines).toHaveLength(1);
    expect(line.slice(0, 3)).toEqual(['json_decode_func', 'ui_vc_E101', 'error']);
    expect(line[3][0]).toMatch(/^Exception occured at the time of sorting and the error is /);
  });

  it.each([
    ['elements of two kinds', { sortType: 'asc', list: [1, 'a'] }, /cannot be compared/],
    ['a list that is not a list', { sortType: 'asc', list: 'abc' }, /must be a list/],
  ])('%s without comparableProperty fails the call', async (_label, args, message) => {
    expect(await run('SORT', args)).toBeNull();
    expect(errors()).toHaveLength(1);
    expect(errors()[0][3][0]).toMatch(message);
  });
});

describe('SORTASCENDING and SORTDESCENDING', () => {
  // b has no age and d has a null one; both count as missing. The other ages, 20, 25 and 30, order
  // as c, e, a.
  const people = () => [{ n: 'a', age: 30 }, { n: 'b' }, { n: 'c', age: 20 }, { n: 'd', age: null }, { n: 'e', age: 25 }];
  const names = (v: unknown) => (v as { n: string }[]).map((r) => r.n).join('');

  it('order in place by a plain key: missing values last ascending, first descending', async () => {
    const list = people();
    expect(await run('SORTASCENDING', { key: 'age', list })).toBe(list);
    expect(names(list).slice(0, 3)).toBe('cea');
    const desc = people();
    expect(await run('SORTDESCENDING', { key: 'age', list: desc })).toBe(desc);
    expect(names(desc).slice(2)).toBe('aec');
    // The order between the two missing values is left open, so the names are sorted before the
    // comparison.
    expect(names(desc).slice(0, 2).split('').sort().join('')).toBe('bd');
  });

  it('read the key as a plain key, not a path', async () => {
    const list = [{ 'a.b': 2 }, { 'a.b': 1 }, { a: { b: 0 } }];
    // Read as a path, the third record would have the value 0 and come first. As a plain key it is
    // missing there, so the record goes last.
    await run('SORTASCENDING', { key: 'a.b', list });
    expect(list).toEqual([{ 'a.b': 1 }, { 'a.b': 2 }, { a: { b: 0 } }]);
  });

  it('SORTASCENDING without key gives null; SORTDESCENDING without key gives the list', async () => {
    const list = people();
    expect(await run('SORTASCENDING', { list })).toBeNull();
    expect(await run('SORTDESCENDING', { list })).toBe(list);
    expect(await run('SORTDESCENDING', { key: 3, list })).toBeNull();
  });

  // Both functions fail the call here, where SORT with a comparableProperty logs the problem and
  // returns the list.
  it.each(['SORTASCENDING', 'SORTDESCENDING'])('%s over values of two kinds or a non-map fails', async (name) => {
    expect(await run(name, { key: 'v', list: [{ v: 1 }, { v: 'x' }] })).toBeNull();
    expect(await run(name, { key: 'v', list: [{ v: 1 }, 2] })).toBeNull();
    expect(errors()).toHaveLength(2);
  });
});

describe('COUNT, CONTAINSALL and EXISTS', () => {
  // Inner lists are opened one level deep: [[1, 2], [3], 4] counts 2 + 1 + 1 = 4, while in [[[1,
  // 2]], 5] the innermost list counts as one element, giving 2. An empty inner list adds nothing.
  it.each([
    [[[1, 2], [3], 4], 4],
    [[1, [2, 3], []], 3],
    [[[[1, 2]], 5], 2],
    [[], 0],
    [null, 0],
  ])('COUNT of %j is %j', async (list, n) => {
    expect(await run('COUNT', { list })).toBe(n);
  });

  const shared = { k: 1 };
  // Maps and lists match just as the same object, which is why shared is one constant used on both
  // sides. The number 1 and the text '1' stay different.
  it.each([
    ['CONTAINSALL', { collection1: [1, 2, 3], collection2: [3, 1.0] }, true],
    ['CONTAINSALL', { collection1: [1, 2], collection2: [] }, true],
    ['CONTAINSALL', { collection1: [1, 2], collection2: [2, 4] }, false],
    ['CONTAINSALL', { collection1: [shared, null], collection2: [shared, null] }, true],
    ['CONTAINSALL', { collection1: [{ k: 1 }], collection2: [{ k: 1 }] }, false],
    ['EXISTS', { list: [1, 'a'], param: 1.0 }, true],
    ['EXISTS', { list: [1, 'a'], param: '1' }, false],
    ['EXISTS', { list: [shared], param: shared }, true],
    ['EXISTS', { list: [[1]], param: [1] }, false],
  ])('%s %j is %j', async (name, args, expected) => {
    expect(await run(name, args)).toBe(expected);
  });

  it.each([
    ['EXISTS', { list: [1], param: null }, 'params cannot be null'],
    ['EXISTS', { param: 1 }, 'params cannot be null'],
    ['EXISTS', { list: 'abc', param: 'a' }, 'error'],
    ['CONTAINSALL', { collection1: [1] }, 'params cannot be null'],
    ['CONTAINSALL', { collection1: 1, collection2: [1] }, 'error'],
  ])('%s %j fails with %j as a MapPathException', async (name, args, message) => {
    const fn = functionRegistry.lookup(name)!.create(args, w.util, w.logger);
    // Starting from a resolved promise turns a synchronous throw into a rejection, so the check
    // holds whether execute throws or rejects.
    await expect(Promise.resolve().then(() => fn.execute())).rejects.toEqual(new MapPathException(message));
    await expect(Promise.resolve().then(() => fn.execute())).rejects.toBeInstanceOf(MapPathException);
    expect(await run(name, args)).toBeNull();
    // The two direct calls above have logged nothing under this code; the single line comes from
    // the run through the runner.
    expect(errors()).toEqual([['function_executor', 'ui_vc_E101', 'error', [message]]]);
  });
});
