/*
 * Runs the number-to-words functions by name through the built-in runner and compares the exact
 * text they return. Before each test a fresh world is built, so the log lines that failures()
 * reads come from the current test alone. A refused argument does not throw here: the runner
 * answers null and logs the message, which is why the failing tables check both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
/**
 * A log line is a tuple of source, code, level and arguments, so l[3][0] is the message of a
 * function that raised. Lines with other codes are left out.
 */
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);

describe('SPELLNUMBER', () => {
  // Grouping is Indian: 1234567 splits into 12 lakh, 34 thousand and 567. Every non-empty result
  // ends in a blank, which toBe compares too, while 0 and null give an empty text.
  it.each<[number | null, string]>([
    [0, ''],
    [5, 'five '],
    [15, 'fifteen '],
    [20, 'twenty '],
    [105, 'one hundred five '],
    [100000, 'one lakh '],
    [1234567, 'twelve lakh thirty four thousand five hundred sixty seven '],
    [123456789, 'twelve crore thirty four lakh fifty six thousand seven hundred eighty nine '],
    [1000000000, 'one hundred crore '],
    [9999999999, 'nine hundred ninety nine crore ninety nine lakh ninety nine thousand nine hundred ninety nine '],
    // Only the last ten digits are spelled.
    [12345678901, 'two hundred thirty four crore fifty six lakh seventy eight thousand nine hundred one '],
    [21000, 'twenty one thousand '],
    [1100000011, 'one hundred ten crore eleven '],
    [null, ''],
  ])('%j in "en-in" gives %j', async (number, words) => {
    expect(await run('SPELLNUMBER', { number, locale: 'en-in' })).toBe(words);
    expect(failures()).toEqual([]);
  });

  // The locale is matched case-sensitively, and before the number is checked: -5 with "en-IN"
  // gives this text instead of the failure for a negative number.
  it.each<[number | null, unknown]>([
    [5, 'en-IN'],
    [5, 'en-us'],
    [5, null],
    [-5, 'en-IN'],
  ])('%j in %j gives "not acceptable format"', async (number, locale) => {
    expect(await run('SPELLNUMBER', { number, locale })).toBe('not acceptable format');
  });

  it.each<[unknown, string]>([
    [-5, 'SpellNumberFunction: argument number must not be negative, got -5'],
    [5.5, 'SpellNumberFunction: argument number must be an integer, got 5.5'],
    ['5', 'SpellNumberFunction: argument number must be an integer, got 5'],
  ])('%j in "en-in" fails with %j', async (number, message) => {
    expect(await run('SPELLNUMBER', { number, locale: 'en-in' })).toBeNull();
    expect(failures()).toEqual([message]);
  });
});

describe('NUMTOWORDSIN and NUMTOWORDSEN', () => {
  // The input is a text of digits and leading zeros do not count. Above a crore the Indian words
  // repeat, so 1000000000000 is 100000 times 10000000, "One Lakh Crore".
  it.each<[string, unknown, unknown]>([
    ['NUMTOWORDSIN', '123456', 'One Lakh Twenty Three Thousand Four Hundred Fifty Six'],
    ['NUMTOWORDSIN', '12345678', 'One Crore Twenty Three Lakh Forty Five Thousand Six Hundred Seventy Eight'],
    ['NUMTOWORDSIN', '1000000000000', 'One Lakh Crore'],
    ['NUMTOWORDSIN', '000', 'Zero'],
    ['NUMTOWORDSIN', '0012', 'Twelve'],
    ['NUMTOWORDSEN', '123456', 'One Hundred Twenty Three Thousand Four Hundred Fifty Six'],
    ['NUMTOWORDSEN', '1000000', 'One Million'],
    ['NUMTOWORDSEN', '1234567890', 'One Billion Two Hundred Thirty Four Million Five Hundred Sixty Seven Thousand Eight Hundred Ninety'],
    ['NUMTOWORDSEN', '1000000000000', 'One Trillion'],
    ['NUMTOWORDSEN', 'abc', 'Invalid Number'],
    ['NUMTOWORDSEN', '', 'Invalid Number'],
    ['NUMTOWORDSEN', null, 'Invalid Number'],
    ['NUMTOWORDSIN', '-5', 'Invalid Number'],
  ])('%s of %j gives %j', async (name, string, words) => {
    expect(await run(name, { string })).toBe(words);
    expect(failures()).toEqual([]);
  });

  // A missing key differs from a null one: {} gives null, while { string: null } gives "Invalid
  // Number" in the table above.
  it.each(['NUMTOWORDSIN', 'NUMTOWORDSEN'])('%s without any argument gives null', async (name) => {
    expect(await run(name, {})).toBeNull();
    expect(failures()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['NUMTOWORDSEN', '12.5', 'NumToWordsEnFunction: argument string must hold digits only, got "12.5"'],
    ['NUMTOWORDSIN', '1 000', 'NumToWordsInFunction: argument string must hold digits only, got "1 000"'],
    ['NUMTOWORDSEN', 12, 'NumToWordsEnFunction: argument string must be a text, got 12'],
  ])('%s of %j fails with %j', async (name, string, message) => {
    expect(await run(name, { string })).toBeNull();
    expect(failures()).toEqual([message]);
  });
});
