/*
 * Checks the functions that edit lists, running each by name and looking at both the returned
 * value and the list that was passed in. Successful edits have to return the very list they were
 * given, while REVERSE builds a new one. Two channels are watched: error lines in w.lines for
 * failed calls, and the logger's task messages, which a spy gathers in tasks anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
let tasks: string[];
beforeEach(() => {
  w = rulesWorld();
  tasks = [];
  vi.spyOn(w.logger, 'task').mockImplementation((m: string) => void tasks.push(m));
});

const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const errors = () => w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => l[3][0]);

/** The edited list is the first list argument; the result is that very list unless the row says otherwise. */
const LIST_KEY: Record<string, string> = { APPEND: 'list1', EXTEND: 'list1', INSERT: 'list1', SPLICE: 'listName' };

describe('editing in place', () => {
  // Negative positions count from the end: INSERT at -1 in three elements means index 2, so 'x'
  // lands before 'c', and position 3 adds after the last. SPLICE cuts startIndex 1.9 down to 1,
  // stops a deleteCount of 10 at the end of the list and treats -3 as 0. Its remaining arguments
  // are inserted in the order they are written, so second: 'y' comes before first: 'x'.
  it.each([
    ['APPEND', { list1: [1], element: [2, 3] }, [1, 2, 3]],
    ['APPEND', { list1: [1], element: 0 }, [1, 0]],
    ['APPEND', { list1: [1] }, [1]],
    ['EXTEND', { list1: [1], list2: [2, [3]] }, [1, 2, [3]]],
    ['EXTEND', { list1: [1] }, [1]],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x'], position: -1 }, ['a', 'b', 'x', 'c']],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x', 'y'], position: 3 }, ['a', 'b', 'c', 'x', 'y']],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x'], position: -3 }, ['x', 'a', 'b', 'c']],
    ['INSERT', { list1: ['a'], position: 0 }, ['a']],
    ['POP', { list: ['a', 'b', 'c'], position: -1 }, ['a', 'b']],
    ['POP', { list: ['a', 'b', 'c'], position: 0 }, ['b', 'c']],
    ['REMOVE', { list: [1, 2, 1], element: 1 }, [2, 1]],
    ['REMOVE', { list: [1, 2, 1], element: 5 }, [1, 2, 1]],
    ['SPLICE', { listName: ['a', 'b', 'c', 'd'], startIndex: 1, deleteCount: 2, item: 'x' }, ['a', 'x', 'd']],
    ['SPLICE', { listName: ['a', 'b', 'c', 'd'], startIndex: 1.9, deleteCount: 10 }, ['a']],
    ['SPLICE', { listName: ['a', 'b'], startIndex: 2, deleteCount: 0, second: 'y', first: 'x' }, ['a', 'b', 'y', 'x']],
    ['SPLICE', { listName: ['a', 'b'], startIndex: 0, deleteCount: -3, item: 'x' }, ['x', 'a', 'b']],
  ])('%s %j gives %j', async (name, args, expected) => {
    const list = (args as Record<string, unknown>)[LIST_KEY[name] ?? 'list'];
    const out = await run(name, args);
    expect(out).toBe(list);
    expect(out).toEqual(expected);
    expect(errors()).toEqual([]);
  });

  it('SPLICE writes its task-log lines: updated, or out of range with the list unchanged', async () => {
    await run('SPLICE', { listName: ['a'], startIndex: 0, deleteCount: 1 });
    const list = ['a', 'b', 'c', 'd'];
    expect(await run('SPLICE', { listName: list, startIndex: 5, deleteCount: 1, item: 'x' })).toBe(list);
    // A negative start is out of range here, where the native splice would count it from the end.
    // A start equal to the length is still accepted, as the table above shows with startIndex 2 on
    // two elements.
    expect(await run('SPLICE', { listName: list, startIndex: -1, deleteCount: 1 })).toBe(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    expect(tasks).toEqual(['~ list updated successfully ~', '~ start Index is out of list range ~', '~ start Index is out of list range ~']);
  });
});

describe('INDEX and REVERSE', () => {
  it('INDEX finds the first equal element; maps only as the same object', async () => {
    const m = { a: 1 };
    expect(await run('INDEX', { list: ['a', 'b', 'b'], element: 'b' })).toBe(1);
    expect(await run('INDEX', { list: [2, 1], element: 1.0 })).toBe(1);
    // The first element has equal content but is another object, so the search passes over it and
    // gives 1.
    expect(await run('INDEX', { list: [{ a: 1 }, m], element: m })).toBe(1);
  });

  it('REVERSE gives a new list and leaves the given one', async () => {
    const list = [1, 2, 3];
    expect(await run('REVERSE', { list })).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  // These three treat a missing list as a quiet null, whereas APPEND, EXTEND and SPLICE fail with
  // 'list cannot be null'.
  it.each(['POP', 'REMOVE', 'REVERSE'])('%s of an absent list gives null', async (name) => {
    expect(await run(name, { position: 0, element: 1 })).toBeNull();
    expect(errors()).toEqual([]);
  });
});

describe('bad input fails the call and leaves the list unchanged', () => {
  // The allowed range for n elements is -n to n for INSERT, which may add after the last, but -n
  // to n - 1 for POP, which needs an element to remove. For an empty list that gives "0 to -1", a
  // range no position can meet.
  it.each([
    ['APPEND', { element: 1 }, 'list cannot be null'],
    ['EXTEND', { list2: [1] }, 'list cannot be null'],
    ['APPEND', { list1: 'abc', element: 1 }, 'AppendFunction: argument list1 must be a list, got abc'],
    ['INDEX', { list: ['a'] }, 'Params cannot be null'],
    ['INDEX', { list: ['a', 'b'], element: 'z' }, 'Element is not in list'],
    ['INSERT', { list1: ['a'], list2: ['x'] }, 'Position cannot be null'],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x'], position: 4 }, 'InsertFunction: position 4 is outside the list of 3 elements (allowed -3 to 3)'],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x'], position: -4 }, 'InsertFunction: position -4 is outside the list of 3 elements (allowed -3 to 3)'],
    ['INSERT', { list1: ['a', 'b', 'c'], list2: ['x'], position: 1.5 }, 'InsertFunction: argument position must be an integer, got 1.5'],
    ['POP', { list: ['a', 'b', 'c'] }, 'Position cannot be null'],
    ['POP', { list: ['a', 'b', 'c'], position: 3 }, 'PopFunction: position 3 is outside the list of 3 elements (allowed -3 to 2)'],
    ['POP', { list: [], position: -1 }, 'PopFunction: position -1 is outside the list of 0 elements (allowed 0 to -1)'],
    ['REMOVE', { list: ['a'] }, 'elment cannot be null'],
    ['SPLICE', { listName: [], startIndex: 0, deleteCount: 0 }, 'list cannot be null'],
    ['SPLICE', { startIndex: 0, deleteCount: 0 }, 'list cannot be null'],
    ['SPLICE', { listName: ['a'], deleteCount: 0 }, 'SpliceFunction: argument startIndex must be a number, got null'],
    ['SPLICE', { listName: ['a'], startIndex: 0, deleteCount: '1' }, 'SpliceFunction: argument deleteCount must be a number, got 1'],
  ])('%s %j fails with %j', async (name, args, message) => {
    const before = JSON.stringify(args);
    expect(await run(name, args)).toBeNull();
    expect(errors()).toEqual([message]);
    expect(JSON.stringify(args)).toBe(before);
    // A refused SPLICE argument writes no task message, unlike an out-of-range start, which writes
    // one and still returns the list.
    expect(tasks).toEqual([]);
  });
});
