/*
 * Runs the rounding and number-formatting functions by name through the built-in runner, with
 * tables of arguments and exact results. Successful rows also require that no function failure was
 * logged; failing rows require a null result and the exact message. The world is rebuilt before
 * each test, so log lines do not carry over from one row to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);

/**
 * The third place holds the expected value in the table of results and the expected message in the
 * table of failures.
 */
type Row = [name: string, args: Record<string, unknown>, result: unknown];

describe('rounding: results', () => {
  // Significance means the multiple to round to: CEILING of 6 by 4 goes up to 8, FLOOR of 7 by 4
  // goes down to 4. Negative digits round left of the point: 1234 with -2 becomes 12.34 hundreds,
  // which ROUND takes to 1200 and ROUNDUP to 1300. ROUND moves a half away from zero, so -2.5
  // gives -3.
  it.each<Row>([
    ['CEILING', { number: 2.5 }, 3],
    ['CEILING', { number: 6, significance: 4 }, 8],
    ['CEILING', { number: -2.5 }, -2],
    ['CEILING', { number: 4, significance: 2 }, 4],
    ['FLOOR', { number: 2.5 }, 2],
    ['FLOOR', { number: 7, significance: 4 }, 4],
    ['FLOOR', { number: -2.5 }, -3],
    ['FLOOR', { number: 2.5, significance: 0 }, 2],
    ['ROUND', { number: 2.5 }, 3],
    ['ROUND', { number: -2.5 }, -3],
    ['ROUND', { number: 3.14159, digits: 2 }, 3.14],
    ['ROUND', { number: 1234, digits: -2 }, 1200],
    ['ROUND', { number: -1.005, digits: 0 }, -1],
    ['ROUNDUP', { number: 3.2 }, 4],
    ['ROUNDUP', { number: -3.2 }, -4],
    ['ROUNDUP', { number: 3.14159, digits: 2 }, 3.14],
    ['ROUNDUP', { number: 1234, digits: -2 }, 1300],
    ['ROUNDDOWN', { number: 3.7 }, 3],
    ['ROUNDDOWN', { number: -3.7 }, -3],
    ['ROUNDDOWN', { number: -3.14159, digits: 2 }, -3.15],
    ['TRUNCATE', { number: 2.7 }, 2],
    ['TRUNCATE', { number: -2.5 }, -3],
  ])('%s %j gives %j', async (name, args, result) => {
    expect(await run(name, args)).toBe(result);
    expect(failures()).toEqual([]);
  });

  // A significance of 0 fails for CEILING, although FLOOR accepts it in the table above. A missing
  // number and a null one are refused alike, TRUNCATE having its own wording, and the text '2.5'
  // is not converted to a number.
  it.each<Row>([
    ['CEILING', { number: 2.5, significance: 0 }, 'CeilingFunction: argument significance must not be 0'],
    ['CEILING', { significance: 2 }, 'Null Parameters not allowed'],
    ['FLOOR', {}, 'Null Parameters not allowed'],
    ['ROUND', { digits: 2 }, 'Null Parameters not allowed'],
    ['ROUNDUP', { number: null }, 'Null Parameters not allowed'],
    ['ROUNDDOWN', { number: null }, 'Null Parameters not allowed'],
    ['TRUNCATE', {}, 'TruncateFunction: argument number is required'],
    ['ROUND', { number: Infinity }, 'RoundFunction: Infinity has no whole-number value'],
    ['ROUND', { number: '2.5' }, 'RoundFunction: argument number must be a number, got 2.5'],
  ])('%s %j fails with %j, result null', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    expect(failures()).toEqual([message]);
  });
});

describe('NUMWITHCOMMAS', () => {
  // The last three digits form one group and those before them go in pairs: 1234567 becomes
  // 12,34,567. The number is passed as text, since a JavaScript number is exact only up to 2^53 -
  // 1. A plus sign and leading zeros are dropped, the fraction is cut off and not rounded, and a
  // null allowDecimal acts like false. What follows the first point is kept as written, so 12.3.4
  // comes back whole.
  it.each<[string | null, boolean | null, string | null]>([
    ['1234567.891', true, '12,34,567.891'],
    ['1234567.891', false, '12,34,567'],
    ['1234567.891', null, '12,34,567'],
    ['abc', true, ''],
    ['.5', true, '.5'],
    ['123', true, '123'],
    ['-1234567', false, '-12,34,567'],
    ['+0001234', false, '1,234'],
    ['12.3.4', true, '12.3.4'],
    ['1234.56789012345', true, '1,234.56789012345'],
    // 19 digits: the largest 64-bit integer is grouped digit for digit, one more is no integer.
    ['9223372036854775807', false, '92,23,37,20,36,85,47,75,807'],
    ['-9223372036854775808.5', true, '-92,23,37,20,36,85,47,75,808.5'],
    ['9223372036854775808', false, ''],
    ['1 234', false, ''],
    [null, true, null],
  ])('%j with allowDecimal %j gives %j', async (number, allowDecimal, result) => {
    expect(await run('NUMWITHCOMMAS', { number, allowDecimal })).toBe(result);
    expect(failures()).toEqual([]);
  });
});

describe('FORMATNUMBERLOCALIZEDPATTERN', () => {
  const fmt = (number: unknown, pattern: string | null, localeId: string | null) => run('FORMATNUMBERLOCALIZEDPATTERN', { number, pattern, localeId });

  // Grouping follows the pattern and not the locale: '#,##0' in en_IN still groups by threes, and
  // the Indian form needs '#,##,##0'. The locale supplies digits and separators, and the pattern
  // when none is given. A part after ";" is used for negative numbers, and quoted characters are
  // literal. 1.005 gives 1.00 because the nearest double lies just below 1.005. 0.0256 per
  // thousand is 25.6, rounded to 26. For 1e21 JavaScript's own text is 1e+21, so the digits must
  // be written out.
  it.each<[number, string | null, string | null, string]>([
    [1234.5, '#,##0.00', 'en_US', '1,234.50'],
    [1234.5, '#,##0.00', 'en-US', '1,234.50'],
    [-1234.5, '#,##0.00', 'en_US', '-1,234.50'],
    [1234567.891, '#,##0.##', 'de_DE', '1.234.567,89'],
    [1234567.891, '#,##,##0.00', 'en_IN', '12,34,567.89'],
    [1234567, '#,##0', 'en_IN', '1,234,567'],
    [0.5, '#.##', 'en_US', '.5'],
    [0, '#.##', 'en_US', '0'],
    [5, '000', 'en_US', '005'],
    [0.256, '0.0%', 'en_US', '25.6%'],
    [0.0256, '0\u2030', 'en_US', '26\u2030'],
    [-42, "'#'0;(0)", 'en_US', '(42)'],
    [42, "'#'0;(0)", 'en_US', '#42'],
    [12, "0 'o''clock'", 'en_US', "12 o'clock"],
    [2.5, '0', 'en_US', '3'],
    [1.005, '0.00', 'en_US', '1.00'],
    [1234.56, '0.###E0', 'en_US', '1.235E3'],
    [12, "'#'''0", 'en_US', "#'12"],
    [0.00012, '00.0E+00', 'en_US', '12.0E-05'],
    [1e21, '#,##0', 'en_US', '1,000,000,000,000,000,000,000'],
    [1234.5, '#,##0.00', 'ar_EG', '\u0661\u066c\u0662\u0663\u0664\u066b\u0665\u0660'],
    [1234.5, null, 'en_IN', '1,234.5'],
    [1234.5, '#,##0.0', null, '1,234.5'],
    [Infinity, '#,##0', 'en_US', '\u221e'],
    [NaN, '#,##0', 'en_US', 'NaN'],
  ])('%j by %j in %j gives %j', async (number, pattern, localeId, result) => {
    expect(await fmt(number, pattern, localeId)).toBe(result);
    expect(failures()).toEqual([]);
  });

  // Null, an unknown locale and a malformed pattern are refused and not replaced by a default. A
  // null pattern or locale is different: the table above shows that those do have one.
  it.each<[unknown, string, string, string]>([
    [null, '#,##0', 'en_US', 'num should not be null'],
    [1, '#,##0', 'xx_XX', 'locale "xx_XX" is not known to the number formatter'],
    [1, '#,##0', 'not a locale!', 'locale "not a locale!" is not known to the number formatter'],
    [1, 'abc', 'en_US', 'number pattern "abc" has no digit places ("#" or "0")'],
    [1, "'#0", 'en_US', 'number pattern "\'#0" has an unclosed quote'],
    [1, '\u00a40.00', 'en_US', 'number pattern "\u00a40.00": "\u00a4" (currency or padding) is not supported'],
    ['1', '#,##0', 'en_US', 'FormatNumberLocalizedPatternFunction: argument number must be a number, got 1'],
  ])('%j by %j in %j fails with %j', async (number, pattern, localeId, message) => {
    expect(await fmt(number, pattern, localeId)).toBeNull();
    expect(failures()).toEqual([message]);
  });

  it('without any argument gives null, nothing logged but the executor\'s missing-parameters line', async () => {
    expect(await run('FORMATNUMBERLOCALIZEDPATTERN', {})).toBeNull();
    // codes() covers the log as a whole, unlike failures(), so this also proves that no function
    // failure was logged. With a pattern given and a null number the function raises instead.
    expect(w.codes()).toEqual(['fu_dfe_E101']);
  });
});
