import { beforeEach, describe, expect, it } from 'vitest';
import { functionRegistry } from '../../../src/rules/registry/function-registry';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
/** The messages the executor logged for raised failures. */
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);

type Row = [name: string, args: Record<string, unknown>, result: unknown];

describe('string functions: results', () => {
  it.each<Row>([
    ['MID', { string: 'abcdef', start: 2, length: 3 }, 'bcd'],
    ['MID', { string: 'abcdef', start: 1, length: 6 }, 'abcdef'],
    ['SUBSTR', { string: 'abcdef', start: 1, end: 3 }, 'bc'],
    ['SUBSTR', { string: 'abcdef', start: 4, end: 1 }, 'bcd'],
    ['SUBSTR', { string: 'abcdef', start: -3, end: 6 }, 'def'],
    ['LEFT', { string: 'abc', length: 0 }, ''],
    ['LEFT', { string: 'abc', length: 2 }, 'ab'],
    ['RIGHT', { string: 'abcdef', length: 2 }, 'ef'],
    ['CHARACTERAT', { string: 'abc', indexAt: -1 }, 'c'],
    ['CHARACTERAT', { string: 'a😀', indexAt: 1 }, '\ud83d'],
    ['TRIM', { string: ' two\t  words\n' }, 'two words'],
    ['TRIM', { string: '\n\ta\r\n\u00a0b ' }, 'a b'],
    ['UPPER', { string: 'ada é' }, 'ADA É'],
    ['LOWER', { string: 'ADA' }, 'ada'],
    ['CONCAT', { a: 'a', b: 5, c: ['b', 1, 'c'], d: null }, 'abc'],
    ['CONCAT', {}, ''],
    ['SPLIT', { string: 'a,,b', delimiter: ',' }, ['a', '', 'b']],
    ['SPLIT', { string: ',a,', delimiter: ',' }, ['', 'a', '']],
    ['SPLIT', { string: '', delimiter: ',' }, ['']],
    ['SPLIT', { string: 'abc', delimiter: '' }, ['a', 'b', 'c']],
    ['SPLIT', { string: 'a.b', delimiter: '.' }, ['a', 'b']],
    ['SPACE', { count: 3 }, '   '],
    ['SPACE', { count: -2 }, ' '],
    ['SPACE', { count: 2.9 }, '  '],
    ['SPACE', { count: 0 }, ''],
    ['LEN', { string: '😀' }, 2],
    ['LEN', { string: null, list: [1, 2, 3, 4] }, 4],
    ['LEN', { string: 12 }, 0],
    ['CONTAINS', { string: 'a.b', subString: '.' }, true],
    ['CONTAINS', { string: 'ab', subString: '.' }, false],
    ['CONTAINS', { string: 'ab' }, false],
    ['STARTSWITH', { text: 'abc', subString: 'ab' }, true],
    ['ENDSWITH', { text: 'abc', subString: 'ab' }, false],
    ['MID', {}, null],
    ['LEFT', {}, null],
    ['RIGHT', {}, null],
  ])('%s %j gives %j', async (name, args, result) => {
    expect(await run(name, args)).toEqual(result);
    expect(failures()).toEqual([]);
  });
});

describe('string functions: failures', () => {
  it.each<Row>([
    ['MID', { string: 'abcdef', start: 0, length: 3 }, 'Negative values are not allowed'],
    ['MID', { string: 'abcdef', start: 5, length: 3 }, 'Negative values are not allowed'],
    ['MID', { string: 'abcdef', start: 2, length: -1 }, 'Negative values are not allowed'],
    ['MID', { string: 'abcdef', start: 2 }, 'params cannot be null'],
    ['LEFT', { string: 'abc', length: 5 }, 'Exception'],
    ['RIGHT', { string: 'abc', length: -1 }, 'Exception'],
    ['LEFT', { length: 1 }, 'params cannot be null'],
    ['SUBSTR', { string: 'abcdef', start: 6, end: 6 }, 'index should be less than str length'],
    ['SUBSTR', { string: 'abc', start: 0, end: 4 }, 'index should be less than str length'],
    ['SUBSTR', { string: '', start: 0, end: 0 }, 'index should be less than str length'],
    ['SUBSTR', { string: 'abc', start: -9, end: 1 }, 'SubstrFunction: start -6 is outside the text of length 3'],
    ['SUBSTR', { string: 'abc', start: 1 }, 'SubstrFunction: argument end is required'],
    ['CHARACTERAT', { string: 'abc', indexAt: 3 }, 'Index cannot be more than the string length'],
    ['CHARACTERAT', { string: 'abc', indexAt: -4 }, 'CharacterAtFunction: indexAt -1 is outside the text of length 3'],
    ['CHARACTERAT', { string: 'abc', indexAt: 1.5 }, 'CharacterAtFunction: argument indexAt must be an integer, got 1.5'],
    ['TRIM', { string: null }, 'String parameter cannot be null'],
    ['UPPER', { string: '' }, 'The arguments should not be empty'],
    ['UPPER', { string: [] }, 'The arguments should not be empty'],
    ['UPPER', { string: ['a'] }, 'The args should be string'],
    ['UPPER', { string: 5 }, 'UpperFunction: argument string must be a text, got 5'],
    ['LOWER', {}, 'The input cannot be null'],
    ['LOWER', { string: {} }, 'The input cannot be null'],
    ['LOWER', { string: { a: 1 } }, 'The input should be a string'],
    ['STARTSWITH', { text: 'abc' }, 'Params cannot be null'],
    ['ENDSWITH', { subString: 'c' }, 'Params cannot be null'],
    ['SPLIT', { string: 'a' }, 'params cannot be null'],
    ['SPACE', { count: null }, 'SpaceFunction: argument count is required'],
    ['SPACE', { count: '3' }, 'SpaceFunction: argument count must be a number, got 3'],
    ['LEFT', { string: 'abc', length: '2' }, 'LeftFunction: argument length must be an integer, got 2'],
  ])('%s %j fails with %j', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    expect(failures()).toEqual([message]);
  });

  it.each([
    ['LEFT', { string: 'abc', length: 5 }],
    ['MID', { string: 'abcdef', start: 0, length: 1 }],
    ['TRIM', {}],
  ])('%s raises its failure as a MapPathException', (name, args) => {
    const f = functionRegistry.lookup(name)!.create(args, null, w.logger);
    expect(() => f.execute()).toThrow(expect.objectContaining({ name: 'MapPathException' }));
  });
});

describe('REPLACE', () => {
  it.each<Row>([
    ['runs of digits become one "#"', { valStr: 'a12b3', replaceFrom: '[0-9]+', replaceWith: '#' }, 'a#b#'],
    ['blanks around the pattern are trimmed', { valStr: 'a b', replaceFrom: '  b \t', replaceWith: 'c' }, 'a c'],
    ['"$&" and "$1" are inserted as written', { valStr: 'ab', replaceFrom: '(b)', replaceWith: '[$&|$1]' }, 'a[$&|$1]'],
    ['"^" matches on a second line', { valStr: 'x1\nx2', replaceFrom: '^x', replaceWith: 'y' }, 'y1\ny2'],
    ['case-sensitive', { valStr: 'aA', replaceFrom: 'a', replaceWith: '-' }, '-A'],
    ['without replaceWith the matches are removed', { valStr: 'a1b2', replaceFrom: '[0-9]' }, 'ab'],
    ['without valStr the result is null', { replaceFrom: 'a', replaceWith: 'b' }, null],
  ])('%s', async (_n, args, result) => {
    expect(await run('REPLACE', args)).toBe(result);
    expect(w.lines).toEqual([]);
  });

  it.each([
    ['an invalid pattern', { valStr: 'a', replaceFrom: '(', replaceWith: 'b' }, /^Error : Invalid regular expression/],
    ['an absent replaceFrom', { valStr: 'a', replaceWith: 'b' }, /^Error : ReplaceFunction: argument replaceFrom must be a text, got null$/],
    ['a number for valStr', { valStr: 5, replaceFrom: '5', replaceWith: 'b' }, /^Error : ReplaceFunction: argument valStr must be a text, got 5$/],
  ])('%s logs its own "Error : " line and gives null', async (_n, args, message) => {
    expect(await run('REPLACE', args)).toBeNull();
    expect(w.lines).toHaveLength(1);
    const [tag, code, level, parts] = w.lines[0];
    expect([tag, code, level]).toEqual(['json_decode_func', 'ui_vc_E101', 'error']);
    expect(String(parts[0])).toMatch(message);
  });
});

describe('CONCAT with concatKey', () => {
  it('reads "$." + key from each map argument: texts and numbers appended, the rest skipped', async () => {
    const args = {
      concatKey: 'p.name',
      a: { p: { name: 'Ada' } },
      b: { p: { name: 7 } },
      c: { p: {} },
      d: 'plain text',
      e: { p: { name: true } },
      f: { p: { name: ' L' } },
    };
    expect(await run('CONCAT', args)).toBe('Ada7 L');
    expect(failures()).toEqual([]);
  });
});
