/*
 * Pins down how the validator rules and the number parsers treat ill-formed input. A rule is
 * fetched by name from validatorRegistry and applied to a value and a limit; the numeric rules
 * pass when either one is no proper number. The last table covers parseReal and parseWhole
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { validatorRegistry } from '../../../src/component-model/validators/registry';
import { parseReal, parseWhole } from '../../../src/component-model/validators/numbers';

/**
 * The non-null assertion assumes a known name; a misspelt type fails here with a TypeError on
 * null.
 */
const run = (type: string, limit: unknown, value: unknown) => validatorRegistry.lookup(type)!.validate(value, { value: limit });

describe('validator rules', () => {
  // Length rules measure text, so the number 123456 counts as six characters and fails a limit of
  // 5. A regex needs a match somewhere in the value: [0-9]+ accepts ab1, and adding anchors makes
  // it fail.
  it.each<[string, unknown, unknown, boolean]>([
    ['minValue', 10, '9.5', false],
    ['minValue', 10, '10', true],
    ['minValue', 10, 'abc', true],
    ['minValue', 10, '10abc', true], // strict: not a number, so the rule cannot apply
    ['minValue', '1e1', 9, false],
    ['minValue', null, 1, true],
    ['minValue', '0x10', 3, true], // hex is no decimal number
    ['maxValue', 5, '5.01', false],
    ['maxValue', 5, -7, true],
    ['maxValue', 5, 'NaN', true],
    ['minLength', 3, 'ab', false],
    ['minLength', '3', 'abc', true],
    ['minLength', '3.5', 'a', true], // limit is not an integer
    ['maxLength', '5', 123456, false],
    ['maxLength', 5, 'hello', true],
    ['maxLength', '5x', 'far too long', true],
    ['minItemsSelected', 1, null, true],
    ['minItemsSelected', 1, [], false],
    ['minItemsSelected', 2, ['a', 'b'], true],
    ['maxItemsSelected', 1, ['a', 'b'], false],
    ['maxItemsSelected', 1, 'ab', true],
    ['regex', '[0-9]+', 'ab1', true],
    ['regex', '^[0-9]+$', 'ab1', false],
    ['regex', ' null ', 'x', true],
    ['regex', '   ', 'x', true],
    ['regex', null, 'x', true],
  ])('%s %j with %j passes: %s', (type, limit, value, pass) => {
    expect(run(type, limit, value)).toBe(pass);
  });

  it('regex refuses a non-text pattern or value and an invalid pattern', () => {
    expect(() => run('regex', 5, 'x')).toThrow(TypeError);
    expect(() => run('regex', '[0-9]', 12)).toThrow(TypeError);
    expect(() => run('regex', '([', 'x')).toThrow(SyntaxError);
  });

  it('has exactly the seven names, looked up after trimming and case-sensitively', () => {
    const r = validatorRegistry;
    expect(r.names.sort()).toEqual(['maxItemsSelected', 'maxLength', 'maxValue', 'minItemsSelected', 'minLength', 'minValue', 'regex']);
    expect(r.lookup(' maxLength ')).toBe(r.lookup('maxLength'));
    expect(r.lookup('MaxLength')).toBeNull();
    expect(validatorRegistry).toBe(r);
  });
});

describe('strict number parsing', () => {
  // A whole number must be written without a decimal point: 5.0 has the real value 5 but reads as
  // null for parseWhole. Surrounding blanks are ignored, trailing letters are not.
  it.each<[unknown, number | null, number | null]>([
    ['10', 10, 10],
    [' 10 ', 10, 10],
    ['10abc', null, null],
    ['', null, null],
    ['0x10', null, null],
    ['-2.5e3', -2500, null],
    ['.5', 0.5, null],
    ['5.0', 5, null],
    [7, 7, 7],
    [7.5, 7.5, null],
    [null, null, null],
  ])('%j reads as real %j and whole %j', (text, real, whole) => {
    expect(parseReal(text)).toBe(real);
    expect(parseWhole(text)).toBe(whole);
  });
});
