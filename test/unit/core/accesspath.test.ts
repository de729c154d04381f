import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../fakes/platform';
import { AccessPathCache } from '../../../src/core/accesspath/access-path-cache';
import { AccessPathParser, quoteLiteral, type AccessPathSegment } from '../../../src/core/accesspath/access-path-parser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { EntityPathParser } from '../../../src/core/accesspath/entity-path-parser';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';

let logSpy: ReturnType<typeof vi.spyOn>;
const codes = () => logSpy.mock.calls.map((c: unknown[]) => c[1]);

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  AccessPathParser.reset();
  logSpy = vi.spyOn(AppLoggerLocator.logger(), 'log');
});

const parse = (p: string | null) => AccessPathParser.instance().parse(p);

describe('AccessPathParser.parse', () => {
  it.each<[string, AccessPathSegment[]]>([
    ["system.data('appId')", [{ name: 'system', parameters: null }, { name: 'data', parameters: ['appId'] }]],
    ["session('ZephUser').get('isSessionValid')", [{ name: 'session', parameters: ['ZephUser'] }, { name: 'get', parameters: ['isSessionValid'] }]],
    ["static('PR_PR')", [{ name: 'static', parameters: ['PR_PR'] }]],
    ["file('d1', 'dmsUpdate')", [{ name: 'file', parameters: ['d1', 'dmsUpdate'] }]],
    ["data('it\\'s')", [{ name: 'data', parameters: ["it's"] }]],
    ['hello', [{ name: 'hello', parameters: null }]],
    ["this.tempObj('a.b[0]')", [{ name: 'this', parameters: null }, { name: 'tempObj', parameters: ['a.b[0]'] }]],
  ])('%s', (path, expected) => {
    expect(parse(path)).toEqual(expected);
    expect(codes()).toEqual([]);
  });

  it.each<[string | null, string, string]>([
    [null, 'data_p_E101', 'Data path is either empty or null'],
    ['', 'data_p_E101', 'Data path is either empty or null'],
    ['$.', 'data_p_E102', 'Something went wrong in parsing data path -$.. Spilling results in null or empty list'],
    ["data('a(b)')", 'data_p_E106', 'Unable to parse paramerter for : '],
    ['data(appId)', 'data_p_E106', 'Unable to parse paramerter for : [appId] -- '],
  ])('%s fails with %s', (path, code, message) => {
    expect(() => parse(path)).toThrow(message);
    expect(codes()).toEqual([code]);
  });

  it('logs the parameter text and the error for a bad parameter', () => {
    expect(() => parse('data(appId)')).toThrow();
    const [tag, , level, parts] = logSpy.mock.calls[0];
    expect([tag, level]).toEqual(['node_parser', 'error']);
    expect((parts as unknown[])[0]).toBe('[appId]');
    expect((parts as unknown[]).length).toBe(2);
  });
});

describe('quoteLiteral', () => {
  it.each([
    "x'),system.data('clientSecret",
    "a','update",
    'back\\slash\\',
    'quote"double',
    'par)en(',
    "it's",
    '',
    'line\nbreak\ttab',
    "\\'",
  ])('keeps %j a literal', (value) => {
    const segs = parse('static(' + quoteLiteral(value) + ')');
    expect(segs).toEqual([{ name: 'static', parameters: [value] }]);
    const two = parse('file(' + AccessPathParser.quote(value) + ",'dmsUpdate')");
    expect(two).toEqual([{ name: 'file', parameters: [value, 'dmsUpdate'] }]);
  });

  it('shows what joining a raw value would have done', () => {
    const hostile = "x'),system.data('clientSecret";
    expect(parse("static('" + hostile + "')").map((s) => s.name)).toEqual(['static', 'system', 'data']);
  });
});

describe('AccessPathCache', () => {
  const seg = (n: number): AccessPathSegment[] => [{ name: 'p' + n, parameters: null }];

  it('drops every other of the 60 oldest when the 101st path comes in', () => {
    const cache = new AccessPathCache();
    for (let n = 0; n < 100; n++) cache.put('p' + n, seg(n));
    expect(cache.size).toBe(100);
    cache.put('p100', seg(100));
    expect(cache.size).toBe(71);
    for (let n = 60; n <= 100; n++) expect(cache.get('p' + n)).toEqual(seg(n));
    for (let n = 0; n < 60; n++) expect(cache.get('p' + n) !== undefined).toBe(n % 2 === 1);
  });

  it('kept the list it was given, so changing that list after put changed the cached path', () => {
    const cache = new AccessPathCache();
    const list: AccessPathSegment[] = [{ name: 'data', parameters: ['a'] }];
    cache.put('data', list);
    list[0].parameters!.push('b');
    list.push({ name: 'x', parameters: null });
    expect(cache.get('data')).toEqual([{ name: 'data', parameters: ['a'] }]);
  });
});

describe('EntityPathParser', () => {
  it.each<[string, unknown[], unknown]>([
    ['stripIndexes', ['a[1].b[]'], 'a.b[]'],
    ['indexText', ['a[1][2]'], '12'],
    ['indexText', ['a[i]'], 'i'],
    ['indexText', ['a'], ''],
    ['indexText', [null], ''],
    ['hasIndexSuffix', ['a[]'], true],
    ['hasIndexSuffix', ['[1]'], false],
    ['split', ['a.b.c'], ['a', 'b', 'c']],
    ['split', ['a'], ['a']],
    ['lastSegment', ['a.b.c'], 'c'],
    ['lastSegment', ['a'], 'a'],
    ['parentPath', ['a.b.c'], 'a.b'],
    ['parentPath', ['a'], undefined],
    ['findIndexByValue', ['id', 2, [{ id: 1 }, null, { id: 2 }]], 2],
    ['findIndexByValue', ['x.y', 'v', [{ x: { y: 'v' } }]], 0],
    ['findIndexByValue', ['id', 1, [{ a: 1 }, { b: 1 }]], -1],
  ])('%s(%j)', (op, args, expected) => {
    const fn = (EntityPathParser as unknown as Record<string, (...a: unknown[]) => unknown>)[op];
    expect(fn(...args)).toEqual(expected);
  });

  it('finds by rule with the item in the rule scope, leaving the passing scope set', async () => {
    FunctionParams.reset();
    const seen: unknown[] = [];
    const runner = {
      validateBusinessRule: vi.fn(async (ruleId: string, scope?: string | null) => {
        const item = FunctionParams.instance.scopeMap(scope, 'obj');
        seen.push(item);
        expect(ruleId).toBe('R1');
        return (item as { ok?: boolean } | null)?.ok === true;
      }),
    };
    const list = [{ ok: false }, 'not a map', { ok: true }];
    expect(await EntityPathParser.findIndexByRule('R1', list, runner)).toBe(2);
    expect(seen).toEqual([{ ok: false }, { ok: true }]);
    expect(FunctionParams.instance.scopeMap('R1', 'obj')).toEqual({ ok: true });
    expect(await EntityPathParser.findIndexByRule('R1', [{ ok: false }], runner)).toBe(-1);
    expect(FunctionParams.instance.scopeMap('R1', 'obj')).toBeNull();
  });
});
