/*
 * Tests two bindings that wrap a ComponentDataBinding and change what is read from it: one hides
 * the characters a pattern matches, the other turns a date text from one format into another. In
 * both, `data` gives the altered value, while unmaskedData or storedData gives the value
 * underneath. Patterns and dates that cannot be used are checked through the log of the harness,
 * so `h` is renewed before each test to keep the counts apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { DateTimeFormatBinding, MaskedDataBinding } from '../../../src/component-model/binding/derived-bindings';
import type { JsonMap } from '../../../src/core/values/json';
import { TextComponentModel, TextProperties } from '../../../src/components/display/text/text-model';
import { node, setUp, type Harness } from '../components/helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * The lookahead lets a digit match only when four more digits follow it directly. In 123456789012
 * that holds for the first eight, which leaves 9012 readable.
 */
const LAST_FOUR = { maskingRegex: '\\d(?=\\d{4})' };
const masked = (data: unknown, maskingScheme?: JsonMap) => new MaskedDataBinding(new ComponentDataBinding(data, maskingScheme ? { maskingScheme } : {}));

describe('the masking binding', () => {
  // Masking replaces each match with maskingChar, or with `*` when none is given, and applies to
  // text only: a number, a map and null come back as they are. If the pattern cannot be compiled,
  // every character is hidden, so 12 characters become 12 stars.
  it.each([
    ['a 12-digit text, all but the last four', '123456789012', LAST_FOUR, '********9012'],
    ['the last four digits, no maskingChar', '123456789012', { maskingRegex: '\\d{4}$' }, '12345678****'],
    ['a maskingChar of its own', 'AB12CD', { maskingRegex: '[0-9]', maskingChar: '#' }, 'AB##CD'],
    ['the same number as an integer', 123456789012, LAST_FOUR, 123456789012],
    ['a map', { account: '123456789012' }, LAST_FOUR, { account: '123456789012' }],
    ['none', null, LAST_FOUR, null],
    ['no masking scheme', '123456789012', undefined, '123456789012'],
    ['a pattern that does not compile: the whole text hidden', '123456789012', { maskingRegex: '(\\d' }, '************'],
  ])('%s', (_, data, scheme, shown) => {
    expect(masked(data, scheme).data).toEqual(shown);
  });

  it('a pattern that does not compile is logged once per scheme; the source stays unmasked underneath', () => {
    const b = masked('4111', { maskingRegex: '[' });
    expect([b.data, b.data, b.unmaskedData]).toEqual(['****', '****', '4111']);
    b.setData('5500');
    expect(b.data).toBe('****');
    // Three reads took place, the last of them after a new value was set, yet one entry is
    // expected: the report belongs to the scheme, not to the read or the value.
    expect(h.logs.filter(([tag, code, level]) => tag === 'view_controller' && code === 'ui_vc_E101' && level === 'error')).toHaveLength(1);
  });

  it('the Text component shows its value through the masking binding', async () => {
    const text = new TextComponentModel(new TextProperties(node({ id: 't', type: 'Element', subType: 'Text', properties: { caption: '', data: { maskingScheme: LAST_FOUR } } })));
    expect(text.valueBinding()).toBeInstanceOf(MaskedDataBinding);
    text.valueBinding().setData('123456789012');
    expect(await text.shownText()).toBe('********9012');
    text.valueBinding().setData(123456789012);
    expect(await text.shownText()).toBe('123456789012');
  });
});

describe('the date re-formatting binding', () => {
  const formatted = (data: unknown, output: string | null, input: string | null = 'yyyy-MM-dd') => new DateTimeFormatBinding(new ComponentDataBinding(data), output, input);
  const errors = () => h.logs.filter(([tag, code, level]) => tag === 'view_controller' && code === 'ui_vc_E101' && level === 'error');

  // The last column is the number of errors logged. An empty or missing output format returns the
  // stored text untouched, and null data stays null, both without an error. A text that does not
  // parse, or data that is not a text, gives null and one error.
  it.each([
    ['a text in the input format', '2024-03-09', 'dd/MM/yyyy', 'yyyy-MM-dd', '09/03/2024', 0],
    ['with a time', '14:05', 'hh:mm a', 'HH:mm', '02:05 PM', 0],
    ['an empty output format', '2024-03-09', '', 'yyyy-MM-dd', '2024-03-09', 0],
    ['no output format', '2024-03-09', null, 'yyyy-MM-dd', '2024-03-09', 0],
    ['no data', null, 'dd/MM/yyyy', 'yyyy-MM-dd', null, 0],
    ['a text that does not parse', 'March 9th', 'dd/MM/yyyy', 'yyyy-MM-dd', null, 1],
    ['data that is no text', 20240309, 'dd/MM/yyyy', 'yyyy-MM-dd', null, 1],
  ])('%s', (_, data, output, input, shown, logged) => {
    const b = formatted(data, output, input);
    expect(b.data).toBe(shown);
    // The second read guards against repeated reports: for a failing value the count below must
    // still be 1.
    expect(b.data).toBe(shown);
    expect(errors()).toHaveLength(logged);
    // Only the shape of the details is fixed, a list with one text that is not blank, so the
    // wording of the parse error may change freely.
    if (logged) expect(errors()[0][3]).toEqual([expect.stringMatching(/\S/)]);
  });

  it('a new stored value is re-formatted afresh', () => {
    const b = formatted('2024-03-09', 'd MMM y');
    expect(b.data).toBe('9 Mar 2024');
    b.setData('2025-12-31');
    // Setting a value must discard the earlier result, or 9 Mar 2024 would be returned again. The
    // stored text keeps its input format.
    expect([b.data, b.storedData]).toEqual(['31 Dec 2025', '2025-12-31']);
  });
});
