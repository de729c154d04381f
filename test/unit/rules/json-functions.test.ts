/*
 * Runs the JSON functions by name through the built-in runner of a world that is rebuilt before
 * each test, and makes one direct call to mergeMaps. A failed call comes back as null rather than
 * as a rejection, so the tests pair the result with the messages collected in w.lines to tell why
 * it was null. Many cases also compare the input with a freshly built twin or check object
 * identity, which pins whether a function copies its input or edits it in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CombineJsonFunction } from '../../../src/rules/functions/json';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
/**
 * A log line is a tuple of tag, code, level and argument list. DECODEJSON and ENCODEJSON log their
 * skipped entries under this same code, so those messages would appear here too.
 */
const failures = () => w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => l[3][0]);

describe('COMBINEJSON', () => {
  const first = () => ({ a: 1, b: { x: 1 } });
  const second = () => ({ a: 2, b: { y: 2 }, c: 3 });

  // Nested maps are merged key by key, so b gets x from the first and y from the second in each
  // row. Priority settles just the clash on a, 1 against 2.
  it.each([
    ['without priority the first map wins', undefined, { a: 1, b: { x: 1, y: 2 }, c: 3 }],
    ['priority 1 keeps the first', 1, { a: 1, b: { x: 1, y: 2 }, c: 3 }],
    ['priority 2 lets the second win', 2, { a: 2, b: { x: 1, y: 2 }, c: 3 }],
  ])('%s', async (_n, priority, expected) => {
    const object1 = first();
    const object2 = second();
    const r = (await run('COMBINEJSON', { object1, object2, ...(priority === undefined ? {} : { priority }) })) as Record<string, unknown>;
    expect(r).toEqual(expected);
    expect(Object.keys(r)).toEqual(['a', 'b', 'c']);
    expect(object1).toEqual(first());
    expect(object2).toEqual(second());
    expect(r).not.toBe(object1);
  });

  // With nothing to merge, the other map is handed back uncopied, so editing the result edits the
  // input. A null object2 counts as an empty side, while an object2 left out makes the next test's
  // call give null.
  it('an empty side gives the other map itself', async () => {
    const object2 = second();
    expect(await run('COMBINEJSON', { object1: {}, object2 })).toBe(object2);
    const object1 = first();
    expect(await run('COMBINEJSON', { object1, object2: null })).toBe(object1);
  });

  it('one argument logs "Cannot Perform Function" under the executor tag and gives null; none gives null', async () => {
    expect(await run('COMBINEJSON', { object1: first() })).toBeNull();
    expect(w.lines).toEqual([['function_executor', 'fu_dfe_E102', 'error', ['Cannot Perform Function']]]);
    expect(await run('COMBINEJSON', {})).toBeNull();
  });

  it.each([
    ['a list for object2', { object1: { a: 1 }, object2: [1] }, 'CombineJsonFunction: argument object2 must be a map, got [1]'],
    ['a text priority', { object1: { a: 1 }, object2: { a: 2 }, priority: '2' }, 'CombineJsonFunction: argument priority must be an integer, got 2'],
  ])('%s fails, naming the argument', async (_n, args, message) => {
    expect(await run('COMBINEJSON', args)).toBeNull();
    expect(failures()).toEqual([message]);
  });

  it('a first map JSON cannot hold fails without changing either input', async () => {
    const object1: Record<string, unknown> = { a: 1, b: { c: 1 } };
    // Closes a cycle one level down, from object1.b.up back to object1. With priority 2, a merge
    // that wrote into object1 before noticing the cycle would leave a at 2, which the check on
    // object1.a would catch.
    (object1.b as Record<string, unknown>).up = object1;
    const object2 = { a: 2 };
    expect(await run('COMBINEJSON', { object1, object2, priority: 2 })).toBeNull();
    expect(await run('COMBINEJSON', { object1: { a: Number.NaN }, object2 })).toBeNull();
    expect(failures()).toEqual(['a value that holds itself cannot be held as JSON', 'NaN cannot be held as JSON']);
    expect(object1.a).toBe(1);
    expect(object2).toEqual({ a: 2 });
  });

  // The shared map is reached by three paths but never from within itself. A cycle check that
  // remembered every map seen, instead of those on the current path, would reject this input.
  it('the same map twice is copied twice, not taken for a cycle', async () => {
    const shared = { s: 1 };
    expect(await run('COMBINEJSON', { object1: { x: shared, y: [shared, shared] }, object2: { z: 1 } })).toEqual({ x: { s: 1 }, y: [{ s: 1 }, { s: 1 }], z: 1 });
  });
});

describe('MASKJSON', () => {
  const account = () => ({
    accountNo: '12345678',
    ref: 'R-99',
    owner: { accountNo: 'A-4411', name: 'Ada 2' },
    history: [{ accountNo: '55' }, { note: 'n1' }],
  });

  it('masks the texts under the key at every depth and in maps inside lists; the input map is unchanged', async () => {
    const object = account();
    // Without a mask argument each match becomes one asterisk: '12345678' gives eight of them, and
    // 'A-4411' keeps its 'A-' and gives 'A-****'.
    const r = await run('MASKJSON', { regex: '[0-9]', key: 'accountNo', object });
    expect(r).toEqual({
      accountNo: '********',
      ref: 'R-99',
      owner: { accountNo: 'A-****', name: 'Ada 2' },
      history: [{ accountNo: '**' }, { note: 'n1' }],
    });
    expect(object).toEqual(account());
  });

  it('a longer mask multiplies the length', async () => {
    expect(await run('MASKJSON', { regex: '[0-9]', mask: '##', key: 'pin', object: { pin: '12' } })).toEqual({ pin: '####' });
  });

  // The first and last rows fail over values that do not sit under key k, so the object is
  // examined as a whole and not just where the key matches.
  it.each([
    ['a list of texts anywhere', { regex: '[0-9]', key: 'k', object: { a: { tags: ['1', '2'] } } }],
    ['an invalid pattern', { regex: '[0-9', key: 'k', object: { k: '1' } }],
    ['a number JSON cannot hold', { regex: '[0-9]', key: 'k', object: { k: '1', n: Number.POSITIVE_INFINITY } }],
  ])('%s fails with "cannot mask data"', async (_n, args) => {
    const before = JSON.stringify(args.object);
    expect(await run('MASKJSON', args)).toBeNull();
    expect(failures()).toEqual(['cannot mask data']);
    expect(JSON.stringify(args.object)).toBe(before);
  });

  it('without object or regex gives object unchanged', async () => {
    const object = { k: '1' };
    expect(await run('MASKJSON', { key: 'k', object })).toBe(object);
    expect(await run('MASKJSON', { regex: '1', key: 'k', object: null })).toBeNull();
  });
});

describe('MAPTOLIST', () => {
  // An unknown mode such as 'keys' gives the text 'not Supported' as an ordinary result with
  // nothing logged, so a caller has to look at the value.
  it.each([
    ['keysToList', { a: 1, b: 2 }, ['a', 'b']],
    ['valuesToList', { a: 1, b: 2 }, [1, 2]],
    ['keys', { a: 1 }, 'not Supported'],
    ['', { a: 1 }, []],
    ['keysToList', {}, []],
  ])('%s over %j gives %j', async (toMap, valMap, expected) => {
    expect(await run('MAPTOLIST', { toMap, valMap })).toEqual(expected);
    expect(failures()).toEqual([]);
  });
});

describe('ENCODEJSON and DECODEJSON', () => {
  const decodeFailures = () => w.lines.filter((l) => l[0] === 'json_decode_func').map((l) => [l[1], l[2], String(l[3][0])]);

  it('DECODEJSON of a good and a bad text: the bad key is left out and logged', async () => {
    const r = await run('DECODEJSON', { good: '{"a":[1,"x"]}', bad: 'not json' });
    expect(r).toEqual({ good: { a: [1, 'x'] } });
    const logged = decodeFailures();
    expect(logged).toHaveLength(1);
    expect(logged[0][0]).toBe('ui_vc_E101');
    expect(logged[0][1]).toBe('error');
    // Past the prefix just one non-space character is required, because the wording of a JSON
    // parse error depends on the engine.
    expect(logged[0][2]).toMatch(/^JSONDECODEFUNC:: \S/);
  });

  // JSON.stringify would write NaN as null. Leaving the entry out and logging it keeps it apart
  // from z, whose real null becomes the text 'null'.
  it('ENCODEJSON writes compact JSON text per argument; a value JSON cannot hold is left out', async () => {
    const r = await run('ENCODEJSON', { m: { a: 1, b: [true, null] }, t: 'abc', n: 4.5, z: null, bad: Number.NaN });
    expect(r).toEqual({ m: '{"a":1,"b":[true,null]}', t: '"abc"', n: '4.5', z: 'null' });
    expect(decodeFailures().map((l) => l[2])).toEqual(['JSONDECODEFUNC:: NaN is not a JSON number']);
  });

  it('ENCODEJSON with listItem "details" turns each details map into JSON text inside the same list', async () => {
    const list = [{ id: 1, details: { a: 1 } }, { id: 2, details: { b: [2] } }, { id: 3 }];
    const r = (await run('ENCODEJSON', { rows: list, listItem: 'details' })) as Record<string, unknown>;
    expect(r).toEqual({ rows: [{ id: 1, details: '{"a":1}' }, { id: 2, details: '{"b":[2]}' }, { id: 3 }] });
    // The conversion writes into the caller's own list, so list itself holds the texts afterwards.
    expect(r.rows).toBe(list);
  });

  // A bad top-level argument is dropped from the result, but a bad item keeps its text, so the
  // list keeps its length and positions.
  it('DECODEJSON with listItem: a failing item is logged and left as it was, the others are read', async () => {
    const list = [{ d: '{"a":1}' }, { d: '{oops' }, { d: '[2]' }];
    expect(await run('DECODEJSON', { rows: list, listItem: 'd' })).toEqual({ rows: [{ d: { a: 1 } }, { d: '{oops' }, { d: [2] }] });
    const logged = decodeFailures().map((l) => l[2]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^JSONDECODEFUNC:: issue in encoding list item::: \S/);
  });

  it('ENCODEJSON of a cyclic list item logs the list message', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await run('ENCODEJSON', { rows: [{ d: cyclic }], listItem: 'd' });
    expect(decodeFailures().map((l) => l[2])[0]).toMatch(/^JSONDECODEFUNC:: issue in encoding list::: /);
  });

  it('without arguments gives an empty map', async () => {
    expect(await run('DECODEJSON', {})).toEqual({});
  });
});

describe('GETENUMOBJ and GETENUMARRAY', () => {
  const path = () => [{ code: 'A' }, { code: 'B', label: { en: 'b' } }];

  it('GETENUMOBJ gives a copy of the first map with the code; an unknown code fails', async () => {
    const p = path();
    const r = await run('GETENUMOBJ', { path: p, code: 'B' });
    expect(r).toEqual({ code: 'B', label: { en: 'b' } });
    expect(r).not.toBe(p[1]);
    expect(await run('GETENUMOBJ', { path: p, code: 'C' })).toBeNull();
    expect(failures()).toEqual(['GetEnumObjFunction: no element of path has the code C']);
  });

  it('GETENUMARRAY gives copies in the order of path', async () => {
    const p = path();
    // The codes are asked for as B, A and come back as A, B. No match gives an empty list, while
    // an empty code list gives null.
    const r = (await run('GETENUMARRAY', { path: p, code: ['B', 'A'] })) as unknown[];
    expect(r).toEqual([{ code: 'A' }, { code: 'B', label: { en: 'b' } }]);
    expect(r[0]).not.toBe(p[0]);
    expect(await run('GETENUMARRAY', { path: p, code: ['Z'] })).toEqual([]);
    expect(await run('GETENUMARRAY', { path: p, code: [] })).toBeNull();
  });

  // The wanted code A is found in element 0, yet the malformed element 1 still fails the call. The
  // position in the message counts from 0.
  it('an element of path that is not a map fails', async () => {
    expect(await run('GETENUMARRAY', { path: [{ code: 'A' }, 'B'], code: ['A'] })).toBeNull();
    expect(failures()).toEqual(['GetEnumArrayFunction: element 1 of path must be a map, got B']);
  });
});

describe('keys of decoded data that name inherited members', () => {
  // Kept as text because JSON.parse makes "__proto__" an ordinary own key, whereas the same key in
  // an object literal would set the prototype.
  const hostile = '{"__proto__": {"polluted": "1"}, "constructor": {"prototype": {"polluted": "2"}}, "n": "12"}';

  it('COMBINEJSON and MASKJSON over DECODEJSON leave the shared prototype alone and keep the keys as entries', async () => {
    const { d } = (await run('DECODEJSON', { d: hostile })) as { d: Record<string, unknown> };
    // The decoded map is tried as second, as first and on both sides. The last pair decodes the
    // text again, so two distinct __proto__ entries have to be merged with each other.
    for (const [object1, object2] of [
      [{ a: 1 }, d],
      [d, { a: 1 }],
      [d, (await run('DECODEJSON', { d: hostile }) as { d: Record<string, unknown> }).d],
    ]) {
      const merged = (await run('COMBINEJSON', { object1, object2, priority: 2 })) as Record<string, unknown>;
      expect(Object.keys(merged)).toEqual(expect.arrayContaining(['__proto__', 'constructor', 'n']));
      // A plain assignment to merged['__proto__'] would replace the prototype instead of adding an
      // entry, and this check would fail.
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
      expect(JSON.parse(JSON.stringify(merged)).__proto__).toEqual({ polluted: '1' });
    }
    const masked = (await run('MASKJSON', { regex: '[0-9]', key: 'polluted', object: d })) as Record<string, unknown>;
    expect(Object.keys(masked)).toEqual(['__proto__', 'constructor', 'n']);
    expect(JSON.stringify(masked)).toBe('{"__proto__":{"polluted":"*"},"constructor":{"prototype":{"polluted":"*"}},"n":"12"}');
    expect(JSON.stringify(d)).toBe(JSON.stringify(JSON.parse(hostile)));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
    expect(failures()).toEqual([]);
  });

  it('mergeMaps adds a "__proto__" key the first map lacks as an own entry', () => {
    const second = JSON.parse('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    // The first map has no own __proto__, but reading that key on it still finds the inherited
    // one. A merge that tests for presence by reading would therefore take the key as already
    // there.
    const r = CombineJsonFunction.mergeMaps({ a: 1 }, second, null)!;
    expect(Object.prototype.hasOwnProperty.call(r, '__proto__')).toBe(true);
    expect(Object.keys(r)).toEqual(['a', '__proto__']);
    expect((r as { x?: number }).x).toBeUndefined();
  });
});
