import { beforeEach, describe, expect, it } from 'vitest';
import { IsEmptyFunction } from '../../../src/rules/functions/string-tests';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const failures = () => w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => String(l[3][0]));

describe('pattern tests', () => {
  it.each([
    ['ISALPHA', 'AdaLove', true],
    ['ISALPHA', 'Ada1', false],
    ['ISALPHA', '', false],
    ['ISALPHA', 'é', false],
    ['ISALPHA', 'ab\ncd', false],
    ['ISALPHANUMERIC', 'abc123', true],
    ['ISALPHANUMERIC', 'abc 123', false],
    ['ISNUMERIC', '0042', true],
    ['ISNUMERIC', '-1', false],
    ['ISNUMERIC', '4.5', false],
    ['ISNUMERIC', '', false],
    ['ISNUMERIC', '12\n34', false],
    ['ISNUMERIC', '٣', false],
  ])('%s of %j is %s', async (name, string, result) => {
    expect(await run(name, { string })).toBe(result);
  });

  it.each([['ISALPHA'], ['ISALPHANUMERIC'], ['ISNUMERIC']])('%s without string fails "string cannot be null"; a number is the wrong kind', async (name) => {
    expect(await run(name, { string: null })).toBeNull();
    expect(await run(name, { string: 42 })).toBeNull();
    expect(failures()).toEqual(['string cannot be null', expect.stringMatching(/argument string must be a text, got 42$/)]);
  });
});

describe('emptiness tests', () => {
  const blank = '   ';
  it.each([
    ['ISEMPTY', blank, true],
    ['ISEMPTY', [], true],
    ['ISEMPTY', '', true],
    ['ISEMPTY', null, false],
    ['ISEMPTY', {}, false],
    ['ISEMPTY', 0, false],
    ['ISNULLOREMPTY', null, true],
    ['ISNULLOREMPTY', blank, true],
    ['ISNULLOREMPTY', [], true],
    ['ISNULLOREMPTY', {}, true],
    ['ISNULLOREMPTY', 0, false],
    ['ISNULLOREMPTY', false, false],
    ['ISNULLOREMPTY', { a: 1 }, false],
    ['ISNULL', null, true],
    ['ISNULL', '', false],
  ])('%s of %j is %s', async (name, path, result) => {
    expect(await run(name, { path })).toBe(result);
    expect(failures()).toEqual([]);
  });

  it('ISNULL and ISNULLOREMPTY without arguments give null', async () => {
    expect(await run('ISNULL', {})).toBeNull();
    expect(await run('ISNULLOREMPTY', null)).toBeNull();
  });

  it('isEmpty is the operation ISEMPTY applies', () => {
    expect(IsEmptyFunction.isEmpty(' \t\n')).toBe(true);
    expect(IsEmptyFunction.isEmpty([null])).toBe(false);
  });
});

describe('MASK', () => {
  it.each([
    ['every digit but the last four', { regex: '[0-9](?=[0-9]{4})', string: '4111222233334444' }, '************4444'],
    ['"##" doubles each digit', { regex: '[0-9]', mask: '##', string: 'a12' }, 'a####'],
    ['an empty match adds nothing', { regex: 'x*', string: 'abc' }, 'abc'],
    ['a character outside the BMP counts two', { regex: '😀', mask: '#', string: 'a😀' }, 'a##'],
    ['without regex', { string: '1234' }, null],
    ['without string', { regex: '1' }, null],
  ])('%s', async (_n, args, result) => {
    const before = { ...args };
    expect(await run('MASK', args)).toBe(result);
    expect(args).toEqual(before);
  });

  it('an invalid regex fails with the platform error', async () => {
    expect(await run('MASK', { regex: '[0-9', string: '1' })).toBeNull();
    expect(failures()[0]).toMatch(/Invalid regular expression/);
  });
});
