/*
 * Checks year fractions under two day-count bases, along with the day counting, rounding and text
 * forms they rest on. The plain basis divides the days by 365, while the actual one divides by
 * each year's real length and splits a span into terms once a leap year is involved.
 */
import { describe, expect, it } from 'vitest';
import { ActualDayCountBasis, CashFlowOptions, DayCountBasis, DayCountMath, EightPlaceRounding, YearFraction } from '../../../src/core/values/day-count';

/**
 * Months are given from 1 and shifted for Date, which counts from 0; times are local.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const options = { usePostDates: true };

describe('day-count bases', () => {
  it('counts 100 days in 2021 over 365', () => {
    const f = new DayCountBasis(options).yearFraction(day(2021, 1, 1), day(2021, 4, 11));
    expect(f.value).toBe(100 / 365);
    expect(f.toText()).toBe('(100/365) = 0.27397260');
  });

  // From 30 December 2019 to 10 January 2021, one day remains in 2019, 2020 counts in full, and
  // ten days fall in 2021. A start on 31 December leaves no days in its year, so that term is
  // dropped.
  it.each<[string, Date, Date, string[], string]>([
    ['the same day, leap year', day(2020, 3, 1, 9), day(2020, 3, 1, 18), ['(0/366)'], '(0/366) = 0.00000000'],
    ['within one year', day(2021, 1, 1), day(2021, 4, 11), ['(100/365)'], '(100/365) = 0.27397260'],
    ['two years without a leap year', day(2021, 12, 1), day(2022, 1, 31), ['(61/365)'], '(61/365) = 0.16712329'],
    ['over a leap year', day(2019, 12, 30), day(2021, 1, 10), ['(1/365)', '(366/366)', '(10/365)'], '(1/365) + (366/366) + (10/365) = 1.03013699'],
    ['from 31 December', day(2019, 12, 31), day(2020, 1, 1), ['(1/366)'], '(1/366) = 0.00273224'],
  ])('actual over actual, %s', (_case, start, end, terms, text) => {
    const f = new ActualDayCountBasis(options).yearFraction(start, end);
    expect(f.terms).toEqual(terms);
    expect(f.toText()).toBe(text);
  });

  it.each<[string, Date, Date]>([
    ['same year', day(2021, 1, 1), day(2021, 4, 11)],
    ['no leap year', day(2021, 12, 1), day(2022, 1, 31)],
    ['over a leap year', day(2019, 12, 30), day(2021, 1, 10)],
  ])('reversed dates give the forward fraction (%s)', (_case, start, end) => {
    const basis = new ActualDayCountBasis(options);
    expect(basis.yearFraction(end, start)).toEqual(basis.yearFraction(start, end));
    expect(new DayCountBasis(options).yearFraction(end, start).value).toBe(new DayCountBasis(options).yearFraction(start, end).value);
  });

  // Where clocks go forward in March the span is an hour short of 31 full days, yet must count 31.
  // The second pair is reversed and still positive.
  it('counts calendar days across a daylight-saving change and tells leap years', () => {
    expect(DayCountMath.daysBetween(day(2021, 3, 1), day(2021, 4, 1))).toBe(31);
    expect(DayCountMath.daysBetween(day(2021, 11, 1), day(2021, 10, 1))).toBe(31);
    expect([1900, 2000, 2019, 2020].map((y) => DayCountMath.spansLeapYear(y, y))).toEqual([false, true, false, true]);
  });

  // Ties go to the even digit: 2.5 units of the eighth place become 2, 3.5 become 4. Anything past
  // the tie, like 2.51, rounds up.
  it.each<[number, number]>([
    [0.000000025, 0.00000002],
    [0.000000035, 0.00000004],
    [0.000000045, 0.00000004],
    [0.0000000251, 0.00000003],
    [0.123456784, 0.12345678],
    [0.123456786, 0.12345679],
    [-0.000000026, -0.00000003],
  ])('rounds %d half-even to 8 places: %d', (value, rounded) => {
    expect(EightPlaceRounding.roundHalfEven(value)).toBe(rounded);
  });

  it('writes terms and the options in their text forms', () => {
    expect(YearFraction.termText(100, 365)).toBe('(100/365)');
    // An empty term is skipped, leaving no stray plus sign.
    expect(new YearFraction(1.5, ['(1/2)', '', '(1/1)']).toText()).toBe('(1/2) + (1/1) = 1.50000000');
    expect(String(new DayCountBasis(options))).toBe('DayCountBasis[usePostDates:true, includeNonFinancingFlows:false, useXirrMethod:false]');
    expect(String(new ActualDayCountBasis())).toBe('ActualDayCountBasis[usePostDates:false, includeNonFinancingFlows:false, useXirrMethod:false]');
    expect(String(new CashFlowOptions({ useXirrMethod: true }))).toBe('CashFlowOptions[usePostDates:false, includeNonFinancingFlows:false, useXirrMethod:true]');
  });
});
