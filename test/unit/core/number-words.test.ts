import { describe, expect, it } from 'vitest';
import { NumberFormatError, NumberToWordsIndian, NumberToWordsInternational } from '../../../src/core/values/number-words';

const ones = (n: number) => '1' + '0'.repeat(n);

describe('number words', () => {
  it.each<[string, string, string]>([
    ['0', 'Zero', 'Zero'],
    ['000', 'Zero', 'Zero'],
    ['007', 'Seven', 'Seven'],
    ['', '', ''],
    ['105', 'One Hundred Five', 'One Hundred Five'],
    ['115', 'One Hundred Fifteen', 'One Hundred Fifteen'],
    ['90', 'Ninety', 'Ninety'],
    ['40', 'Forty', 'Forty'],
    ['1234567', 'One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven', 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven'],
    [ones(5), 'One Hundred Thousand', 'One Lakh'],
    [ones(7), 'Ten Million', 'One Crore'],
    [ones(9), 'One Billion', 'One Hundred Crore'],
    [ones(12), 'One Trillion', 'One Lakh Crore'],
    [ones(24), 'One Trillion Trillion', 'One Thousand Crore Crore Crore'],
    ['1000001', 'One Million One', 'Ten Lakh One'],
  ])('%s: %s / %s', (digits, international, indian) => {
    expect(NumberToWordsInternational.convert(digits)).toBe(international);
    expect(NumberToWordsIndian.convert(digits)).toBe(indian);
  });

  it.each(['12.5', '-5', '1 000', '+7', '0.0', 'abc'])('%s is a format error in both systems', (digits) => {
    expect(() => NumberToWordsInternational.convert(digits)).toThrow(NumberFormatError);
    expect(() => NumberToWordsIndian.convert(digits)).toThrow(NumberFormatError);
  });

  it('spells below a thousand without "and", zero as nothing', () => {
    expect([0, 7, 13, 20, 999].map(NumberToWordsInternational.belowThousand)).toEqual(['', 'Seven', 'Thirteen', 'Twenty', 'Nine Hundred Ninety Nine']);
  });
});
