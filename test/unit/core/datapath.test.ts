/*
 * Checks reading, writing and deleting values in nested maps by paths such as '$.a.list[0].x',
 * down to the exact exception, message and log codes. Each test gets a new JsonMapPath whose
 * logger is a mock, so a failure can be matched with the codes it logged. Reading is lenient and
 * gives undefined for what is not there, while writing and deleting throw for many such cases and
 * must then leave the map as it was. The later groups cover the segment helper, the exception
 * classes, the shared factory instance and the limit on cached parsed paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DataPathException, IndexOutOfBoundException, JsonPathEmptyException, KeyMismatchException, MapEmptyException, MapPathException, UnsupportedFormatException } from '../../../src/core/datapath/exceptions';
import { JsonMapPath, JsonMapPathFactory } from '../../../src/core/datapath/json-map-path';
import { MapPathUtil } from '../../../src/core/datapath/map-path-util';
import { SEGMENT_CACHE_LIMIT, segmentCacheSize } from '../../../src/core/datapath/segments';
import type { JsonMap } from '../../../src/core/values/json';
import type { PathLogger } from '../../../src/core/datapath/types';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * The first two arguments of a log call. The remaining two are checked separately in the failing
 * writes.
 */
type Logged = [tag: string, code: string];

let fake: FakePlatform;
let log: Mock<PathLogger['log']>;
let jmp: JsonMapPath;

const logged = (): Logged[] => log.mock.calls.map((c) => [c[0] as string, c[1] as string]);

beforeEach(() => {
  fake = installFakePlatform();
  // Drops the logger made under the previous platform, so that the factory tests do not see its
  // pending text.
  AppLoggerLocator.reset();
  log = vi.fn<PathLogger['log']>(() => Promise.resolve());
  jmp = new JsonMapPath({ log });
});

afterEach(() => {
  AppLoggerLocator.reset();
});

/** Runs `fn` and returns what it threw (failing the test when it does not throw). */
function thrown(fn: () => unknown): Error {
  try {
    fn();
  } catch (e) {
    return e as Error;
  }
  // Stands after the try block, so the catch above cannot swallow it and hand it back as the
  // expected error.
  throw new Error('expected a failure');
}

/**
 * The question marks are part of the message as thrown; they are not filled in with the segment.
 */
const BAD_INDEX = 'either bracket is not closed or current key contain array without index [??]';
const LIST_EXPECTED = 'key expected list found other';

describe('reading', () => {
  // text holds a map written as JSON, which a read steps into. arrText is valid JSON but not a
  // map, and bad does not parse; reading below either gives undefined.
  const data: JsonMap = {
    a: { b: { c: 3 } },
    list: [10, { x: 'in list' }, null],
    n: null,
    text: '{"b":{"c":"through text"}}',
    bad: 'not json',
    arrText: '[1,2]',
    num: 5,
    '': { b: 'empty key' },
  };

  it.each<[path: string | null | undefined, expected: unknown]>([
    ['$.a.b.c', 3],
    ['$.a.b', { c: 3 }],
    ['$.list[0]', 10],
    ['$.list[1].x', 'in list'],
    ['$.list[2]', null],
    ['$.n', null],
    ['$.list[3]', undefined],
    ['$.list[-1]', undefined],
    ['$.list[2].x', undefined],
    ['$.a[0]', undefined],
    ['$.missing', undefined],
    ['$.missing.deeper[0].x', undefined],
    ['$.num.x', undefined],
    ['$.toString', undefined],
    ['$.a.constructor', undefined],
    ['$.__proto__', undefined],
    ['$.text.b.c', 'through text'],
    ['$.arrText.x', undefined],
    ['$.a.$.b.c', 3],
    ['$.$.a.b.c', 3],
    ['$..b', 'empty key'],
    ['a.b.c', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %j', (path, expected) => {
    // null and undefined are kept apart: '$.n' finds a stored null, '$.missing' finds nothing.
    // Only own keys count, so '$.toString' gives undefined, and a '$' inside the path is skipped.
    // A path that does not start at '$' is no error here, although the same path makes a write
    // throw.
    expect(jmp.readAtPath(data, path)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing from an absent or non-map source', () => {
    expect(jmp.readAtPath(null, '$.a')).toBeUndefined();
    expect(jmp.readAtPath(undefined, '$.a')).toBeUndefined();
    // JavaScript would find '0' on an array, so undefined shows that the source is checked to be a
    // map first.
    expect(jmp.readAtPath([1] as unknown as JsonMap, '$.0')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('prints the conversion message for a text that is not JSON', () => {
    expect(jmp.readAtPath(data, '$.bad.b')).toBeUndefined();
    // The conversion problem goes to the platform console and not to the path logger, and the read
    // still returns undefined instead of throwing.
    expect(fake.console.lines).toEqual(['Error in converting String to Map, Expecting this string to be a map']);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('malformed index texts', () => {
  // Index text must be one closed bracket pair around a whole number, with nothing after it. So
  // '$.a[0][1]' fails too: a segment takes a single index, and a list within a list cannot be
  // addressed this way.
  const paths = ['$.a[x]', '$.a[]', '$.a[', '$.a[1', '$.a[12', '$.a[0][1]', '$.a[1.5]', '$.a[ 1]', '$.ok.a[1)'];
  const ops: [string, (p: string) => unknown][] = [
    ['read', (p) => jmp.readAtPath({ a: [1, 2], ok: {} }, p)],
    ['write', (p) => jmp.writeAtPath({ a: [1, 2], ok: {} }, p, 1)],
    ['delete', (p) => jmp.deleteAtPath({ a: [1, 2], ok: {} }, p)],
  ];
  // Pairs the three operations with the nine paths, giving 27 cases. The list at a has two
  // elements, so it is the index text and not the data that makes them fail.
  const cases = ops.flatMap(([name, op]) => paths.map((p) => [name, p, op] as const));

  it.each(cases)('%s %s fails with map_util_E104', (_name, path, op) => {
    const e = thrown(() => op(path));
    expect(e).toBeInstanceOf(MapPathException);
    expect(e.message).toBe(BAD_INDEX);
    expect(logged()).toEqual([['map_path_util', 'map_util_E104']]);
  });

  it('fails before a read would have stopped at a missing key', () => {
    // Without the bad index this read would return undefined at 'missing'. It throws because the
    // whole path is parsed before the walk begins.
    expect(() => jmp.readAtPath({}, '$.missing.a[x]')).toThrow(MapPathException);
  });

  it('leaves the map unchanged on a bad index in a later segment', () => {
    const map: JsonMap = { keep: 1 };
    // Parsing first matters even more for a write: otherwise 'new' and 'deeper' could already be
    // in the map when a[x] fails.
    expect(() => jmp.writeAtPath(map, '$.new.deeper.a[x]', 1)).toThrow(BAD_INDEX);
    expect(map).toEqual({ keep: 1 });
  });
});

describe('writing', () => {
  // Missing or null steps on the way are replaced by new maps, and other values in the existing
  // maps stay. An index equal to the length appends: with [1, 2], index 2 gives [1, 2, 3]. The
  // last step overwrites whatever was there, of any kind.
  it.each<[before: JsonMap, path: string, value: unknown, after: JsonMap]>([
    [{}, '$.a.b.c', 1, { a: { b: { c: 1 } } }],
    [{ a: { x: 0 } }, '$.a.b', 1, { a: { x: 0, b: 1 } }],
    [{ a: 'old' }, '$.a', { new: true }, { a: { new: true } }],
    [{ a: null }, '$.a.b', 1, { a: { b: 1 } }],
    [{ list: [1, 2] }, '$.list[2]', 3, { list: [1, 2, 3] }],
    [{ list: [1, 2] }, '$.list[0]', 9, { list: [9, 2] }],
    [{}, '$.list[0].x', 1, { list: [{ x: 1 }] }],
    [{ list: [] }, '$.list[0].x', 1, { list: [{ x: 1 }] }],
    [{ list: [null] }, '$.list[0].x', 1, { list: [{ x: 1 }] }],
    [{ list: [{ y: 2 }] }, '$.list[0].x', 1, { list: [{ y: 2, x: 1 }] }],
    [{}, '$.a.list[0].b.c', 1, { a: { list: [{ b: { c: 1 } }] } }],
    [{ a: { b: 1 } }, '$.a.$.c', 2, { a: { b: 1, c: 2 } }],
    [{}, '$.a..b', 1, { a: { '': { b: 1 } } }],
  ])('%j %s = %j gives %j', (before, path, value, after) => {
    // The map is changed in place and the same object is returned, so callers holding it see the
    // write.
    expect(jmp.writeAtPath(before, path, value)).toBe(before);
    expect(before).toEqual(after);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes into a new map when none is given', () => {
    // With no map given, the return value is the only way to reach the result.
    expect(jmp.writeAtPath(null, '$.a', 1)).toEqual({ a: 1 });
    expect(jmp.writeAtPath(undefined, '$.a.b', 1)).toEqual({ a: { b: 1 } });
  });

  it('keeps "__proto__" an ordinary key', () => {
    const map: JsonMap = {};
    // A plain assignment to this key would replace the map's prototype instead of storing an
    // entry. The checks show that it becomes an own key, that the prototype is untouched and that
    // a read can find it again.
    jmp.writeAtPath(map, '$.__proto__.polluted', 1);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as JsonMap).polluted).toBeUndefined();
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(jmp.readAtPath(map, '$.__proto__.polluted')).toBe(1);
  });

  // Outcomes depend on whether the indexed segment is last. On an empty map '$.list[0]' fails with
  // a key mismatch, while '$.list[0].x' creates the list. Index 3 on a one-element list logs two
  // codes when more path follows, and the exception thrown belongs to the second.
  it.each<[before: JsonMap | unknown[], path: string | null, codes: Logged[], kind: Function, message: string]>([
    [{ list: [1] }, '$.list[2]', [['write_map_path', 'map_w_E101']], IndexOutOfBoundException, 'index 2 is out of bound'],
    [{}, '$.list[0]', [['write_map_path', 'map_w_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: [1] }, '$.list[-1]', [['write_map_path', 'map_w_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: 'x' }, '$.list[0]', [['write_map_path', 'map_w_E103']], KeyMismatchException, 'Array expected but object found'],
    [{ list: { a: 1 } }, '$.list[0]', [['write_map_path', 'map_w_E103']], KeyMismatchException, 'Array expected but object found'],
    [{ a: 'text' }, '$.a.b', [['write_map_path', 'map_w_E104']], UnsupportedFormatException, 'unsupported format map cannot update value inside json'],
    [{ a: 7 }, '$.a.b', [['write_map_path', 'map_w_E104']], UnsupportedFormatException, 'unsupported format map cannot update value inside json'],
    [{ a: [1] }, '$.a.b', [['write_map_path', 'map_w_E104']], UnsupportedFormatException, 'unsupported format map cannot update value inside json'],
    [{ list: [5] }, '$.list[0].x', [['write_map_path', 'map_w_E104']], UnsupportedFormatException, 'unsupported format map cannot update value inside json'],
    [{}, '$.list[1].x', [['write_map_path', 'map_w_E101']], IndexOutOfBoundException, 'index 1 is out of bound'],
    [{}, '$.list[-1].x', [['write_map_path', 'map_w_E101']], IndexOutOfBoundException, 'index -1 is out of bound'],
    [{ list: [1] }, '$.list[3].x', [['write_map_path', 'map_w_E101'], ['write_map_path', 'map_w_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: [1] }, '$.list[-1].x', [['write_map_path', 'map_w_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: 's' }, '$.list[0].x', [['write_map_path', 'map_w_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ a: 1 }, 'a.b', [['json_map_path', 'map_dmp_E101']], MapPathException, 'Invalid Json Path a.b'],
    [{ a: 1 }, '', [['json_map_path', 'map_dmp_E102']], JsonPathEmptyException, 'Json Path is null or empty'],
    [{ a: 1 }, null, [['json_map_path', 'map_dmp_E102']], JsonPathEmptyException, 'Json Path is null or empty'],
    [[1], '$.a', [['write_map_path', 'map_w_E104']], UnsupportedFormatException, 'unsupported format map cannot update value inside json'],
  ])('%j %s fails with %j', (before, path, codes, kind, message) => {
    // A deep copy taken beforehand, since comparing the map with itself could not show a change.
    const snapshot = structuredClone(before);
    const e = thrown(() => jmp.writeAtPath(before as JsonMap, path, 1));
    expect(e).toBeInstanceOf(kind);
    expect(e.message).toBe(message);
    expect(logged()).toEqual(codes);
    // Each failure is logged at 'error' with an empty list as its last argument.
    for (const call of log.mock.calls) expect(call.slice(2)).toEqual(['error', []]);
    expect(before).toEqual(snapshot);
  });

  // A write that fails deep down must not leave behind what it made on the way there.
  it.each<[before: JsonMap, path: string]>([
    [{}, '$.a.b[1].c'],
    [{ a: {} }, '$.a.b.c[0]'],
    [{ list: [] }, '$.list[0].x.y[2]'],
    [{ list: [null] }, '$.list[0].x[0]'],
    [{ x: null }, '$.x.y[3].z'],
    [{ a: { b: [{ c: 1 }] } }, '$.a.b[1].d.e[5]'],
    [{ a: { b: [{ c: 1 }] } }, '$.a.b[0].new.deeper[0].c.d.e.f[1].g'],
  ])('a failed write of %s into %j leaves the map as it was', (before, path) => {
    const snapshot = structuredClone(before);
    // For '$.a.b[1].c' on an empty map, a and the list b would have to be made before index 1 is
    // found to be beyond an empty list. The map must still be {} afterwards, so nothing new may
    // stay attached when a later step fails.
    expect(() => jmp.writeAtPath(before, path, 1)).toThrow(DataPathException);
    expect(before).toEqual(snapshot);
  });
});

describe('deleting', () => {
  // Deleting a list element closes the gap: [1, 2, 3] without index 0 is [2, 3]. A missing list,
  // or a value that is not a map where one is needed, leaves everything unchanged without an
  // error.
  it.each<[before: JsonMap, path: string, after: JsonMap]>([
    [{ a: 1, b: 2 }, '$.a', { b: 2 }],
    [{ a: { b: 1, c: 2 } }, '$.a.b', { a: { c: 2 } }],
    [{ list: [1, 2, 3] }, '$.list[0]', { list: [2, 3] }],
    [{ list: [{ a: 1, b: 2 }] }, '$.list[0].a', { list: [{ b: 2 }] }],
    [{ x: 1 }, '$.list[3]', { x: 1 }],
    [{ x: 1 }, '$.list[0].a', { x: 1 }],
    [{ a: 5 }, '$.a.b', { a: 5 }],
    [{ list: [1] }, '$.list[0].a', { list: [1] }],
    [{ a: { b: 1 } }, '$.a.$.b', { a: {} }],
  ])('%j without %s gives %j', (before, path, after) => {
    expect(jmp.deleteAtPath(before, path)).toBe(before);
    expect(before).toEqual(after);
    expect(log).not.toHaveBeenCalled();
  });

  // A missing plain key is an error here, whereas a missing list key above is not. The cases also
  // fix the order of checks: an absent path is reported before an absent map, and an empty map
  // before a path that does not start at '$'. Those early failures log no code.
  it.each<[before: JsonMap | null, path: string | null, codes: Logged[], kind: Function, message: string]>([
    [{ x: 1 }, '$.a', [['delete_map_path', 'map_d_E104']], MapPathException, 'Key not found'],
    [{ x: 1 }, '$.a.b', [['delete_map_path', 'map_d_E104']], MapPathException, 'Key not found'],
    [{ toString: 1 } as JsonMap, '$.valueOf', [['delete_map_path', 'map_d_E104']], MapPathException, 'Key not found'],
    [{ list: [1] }, '$.list[1]', [['delete_map_path', 'map_d_E101']], IndexOutOfBoundException, 'index 1 is out of bound'],
    [{ list: [1] }, '$.list[-1]', [['delete_map_path', 'map_d_E101']], IndexOutOfBoundException, 'index -1 is out of bound'],
    [{ list: 's' }, '$.list[0]', [['delete_map_path', 'map_d_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: [1] }, '$.list[2].a', [['delete_map_path', 'map_d_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ list: 's' }, '$.list[0].a', [['delete_map_path', 'map_d_E102']], KeyMismatchException, LIST_EXPECTED],
    [{ x: 1 }, 'x', [['json_map_path', 'map_dmp_E101']], MapPathException, 'Invalid Json Path x'],
    [{ x: 1 }, '', [], JsonPathEmptyException, 'Json Path is null or empty'],
    [null, null, [], JsonPathEmptyException, 'Json Path is null or empty'],
    [null, '$.x', [], MapEmptyException, 'Map is Empty'],
    [{}, '$.x', [], MapEmptyException, 'Map is Empty'],
    [{}, 'x', [], MapEmptyException, 'Map is Empty'],
  ])('%j without %s fails with %j', (before, path, codes, kind, message) => {
    const snapshot = structuredClone(before);
    const e = thrown(() => jmp.deleteAtPath(before, path));
    // The last three columns belong together: a change to which check runs first shows up as
    // another class, message or code.
    expect(e).toBeInstanceOf(kind);
    expect(e.message).toBe(message);
    expect(logged()).toEqual(codes);
    expect(before).toEqual(snapshot);
  });
});

describe('MapPathUtil', () => {
  const util = () => new MapPathUtil({ log });

  it('takes the first segment off the list', () => {
    const list = ['a', 'b[1]'];
    expect(util().takeFirstSegment(list)).toBe('a');
    // The caller's own array is shortened, so repeated calls walk through the path.
    expect(list).toEqual(['b[1]']);
  });

  it('fails with map_util_E102 on an empty list', () => {
    const e = thrown(() => util().takeFirstSegment([]));
    expect(e).toBeInstanceOf(IndexOutOfBoundException);
    expect(e.message).toBe('index is out of range');
    expect(logged()).toEqual([['map_path_util', 'map_util_E102']]);
  });

  // A null index means that indexOf must throw. hasIndex looks only for the brackets, so 'a[b]'
  // counts as indexed although its index cannot be read. Negative numbers parse, leaving range
  // checks to the operations, and '007' is read as decimal 7.
  it.each<[segment: string, hasIndex: boolean, key: string, index: number | null]>([
    ['plain', false, 'plain', null],
    ['list[3]', true, 'list', 3],
    ['list[-2]', true, 'list', -2],
    ['list[007]', true, 'list', 7],
    ['[0]', true, '', 0],
    ['a[b]', true, 'a', null],
  ])('%s', (segment, hasIndex, key, index) => {
    const u = util();
    expect(u.hasIndex(segment)).toBe(hasIndex);
    expect(u.keyOf(segment)).toBe(key);
    if (index === null) expect(() => u.indexOf(segment)).toThrow(MapPathException);
    else expect(u.indexOf(segment)).toBe(index);
  });
});

describe('exceptions', () => {
  it.each([
    JsonPathEmptyException,
    MapEmptyException,
    MapPathException,
    KeyMismatchException,
    IndexOutOfBoundException,
    UnsupportedFormatException,
  ])('%o shares the base kind and shows its message', (Kind) => {
    const e = new Kind('the text');
    expect(e).toBeInstanceOf(DataPathException);
    expect(e).toBeInstanceOf(Error);
    expect(e.message).toBe('the text');
    // Only the message is shown, without the 'Name: ' prefix that a standard Error puts in front.
    // The class name is still available through name.
    expect(String(e)).toBe('the text');
    expect(e.name).toBe(Kind.name);
  });
});

describe('JsonMapPathFactory', () => {
  it('gives one instance that logs through the app logger', () => {
    const a = JsonMapPathFactory.instance();
    expect(JsonMapPathFactory.instance()).toBe(a);
    expect(() => a.writeAtPath({}, 'nope', 1)).toThrow('Invalid Json Path nope');
    // No logger was passed in, so the entry has to turn up in the pending text of the shared app
    // logger.
    expect(AppLoggerLocator.logger().pending.detail).toMatch(/ : json_map_path : map_dmp_E101 : error : \[\] \n$/);
  });

  it('follows a new logger after a reset', () => {
    const a = JsonMapPathFactory.instance();
    AppLoggerLocator.reset();
    const b = JsonMapPathFactory.instance();
    // Resetting the locator also makes the factory build a new instance. Code that keeps the old
    // one across a reset no longer holds the shared instance.
    expect(b).not.toBe(a);
    expect(() => b.deleteAtPath({ x: 1 }, '$.y')).toThrow('Key not found');
    expect(AppLoggerLocator.logger().pending.detail).toContain(' : delete_map_path : map_d_E104 : error : [] \n');
  });
});

describe('parsed path cache', () => {
  it('stays bounded', () => {
    // The paths all differ, so without eviction the cache would end at least 50 entries over the
    // limit. The key is missing from the map, but the path is parsed and cached all the same.
    for (let i = 0; i < SEGMENT_CACHE_LIMIT + 50; i++) jmp.readAtPath({ a: 1 }, `$.k${i}.x[${i}]`);
    // An upper bound and not an exact size, because the cache is shared with the earlier tests of
    // this file.
    expect(segmentCacheSize()).toBeLessThanOrEqual(SEGMENT_CACHE_LIMIT);
    // Still right after eviction.
    expect(jmp.readAtPath({ k0: { x: [5] } }, '$.k0.x[0]')).toBe(5);
  });
});
