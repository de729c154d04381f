import { ActualDayCountBasis, DayCountBasis, type CalendarDate } from '../../core';
import type { LocalDateTime } from '../dates/local-date-time';
import type { BuiltInFunction, FunctionDef, FamilyTable } from '../registry/built-in-function';
import { readDate } from './date-support';

const MSG_NULL_PARAMETERS = 'Null parameters not allowed';
const MSG_RECEIVED_NULL_PARAMETERS = 'Null Parameters are not allowed';
const MSG_DISCOUNT = 'Discount cannot be zero or negative';
const MSG_PRICE = 'Price cannot be zero or negative';
const MSG_ONE_YEAR = 'Maturity date can not be more than 1 year apart from the settlement date';

const MICROS_PER_DAY = 86_400_000_000n;

/** The bases are made as the calling functions make them: post dates on, the other two options off. */
const DAY_COUNT_OPTIONS = { usePostDates: true, includeNonFinancingFlows: false, useXirrMethod: false };

/** The date's wall-clock fields as if they were UTC: the same fields give the same instant in every zone. */
function wallClockMs(t: LocalDateTime): number {
  const d = new Date(0);
  d.setUTCFullYear(t.year, t.month - 1, t.day);
  d.setUTCHours(t.hour, t.minute, t.second, t.millisecond);
  return d.getTime();
}

/**
 * Whole days from settlement to maturity, cut toward zero, negative when
 * maturity comes first. Counted on the calendar fields and times of day,
 * not on instants, so a clock change between the dates neither adds nor
 * loses a day and the result is the same in every time zone.
 */
export function dayCount(settlement: LocalDateTime, maturity: LocalDateTime): number {
  const micros = BigInt(wallClockMs(maturity) - wallClockMs(settlement)) * 1000n + BigInt(maturity.microsecond - settlement.microsecond);
  return Number(micros / MICROS_PER_DAY);
}

const calendarDate = (t: LocalDateTime): CalendarDate => ({ year: t.year, month: t.month, day: t.day });

/** Basis 4: a day 31 counts as 30 on either date; the count keeps its sign. */
function european(s: CalendarDate, m: CalendarDate): number {
  const d1 = s.day === 31 ? 30 : s.day;
  const d2 = m.day === 31 ? 30 : m.day;
  return ((m.year - s.year) * 360 + (m.month - s.month) * 30 + (d2 - d1)) / 360;
}

/**
 * The US 30/360 count (basis 0 and unknown bases), on the settlement date
 * itself and with the month difference signed: unsigned, or from the day
 * before settlement, 15 November to 15 February would be 631/360 of a year.
 * A year divisible by 4 counts as leap here.
 */
function us30360(s: CalendarDate, m: CalendarDate): number {
  const leap = s.year % 4 === 0;
  const lastOfFebruary = leap ? 29 : 28;
  let d1 = s.day;
  let d2 = m.day;
  if (s.month === 2 && m.month === 2 && d1 === lastOfFebruary && d2 === lastOfFebruary) d2 = 30;
  // February's last day counts as the 30th in a leap year too: otherwise 29 February to itself is a day.
  if (s.month === 2 && d1 === lastOfFebruary) d1 = 30;
  if (d2 === 31 && d1 >= 30) d2 = 30;
  if (d1 === 31) d1 = 30;
  const n = (m.year - s.year) * 360 + (m.month - s.month) * 30 + d2 - d1;
  return Math.abs(n) / 360;
}

/**
 * The year fraction from settlement to maturity by `basis`; D is the day count
 * of the pair. Basis 2 is D/360: one more day would charge a day the security
 * was never held.
 */
export function receivedYearFraction(basis: number, settlement: LocalDateTime, maturity: LocalDateTime, days: number): number {
  const s = calendarDate(settlement);
  const m = calendarDate(maturity);
  switch (basis) {
    case 1:
      return new ActualDayCountBasis(DAY_COUNT_OPTIONS).yearFraction(s, m).value;
    case 2:
      return days / 360;
    case 3:
      return new DayCountBasis(DAY_COUNT_OPTIONS).yearFraction(s, m).value;
    case 4:
      return european(s, m);
    default:
      return us30360(s, m);
  }
}

interface BillDates {
  settlement: LocalDateTime;
  maturity: LocalDateTime;
  days: number;
}

const text = (call: BuiltInFunction, key: string) => call.arg(key) as string | null;

/** Each date is read with its own pattern; a text its pattern cannot read fails with the reader's error. */
function readDates(call: BuiltInFunction): BillDates {
  const settlement = readDate(text(call, 'settlement')!, text(call, 'settlementFormat'));
  const maturity = readDate(text(call, 'maturity')!, text(call, 'maturityFormat'));
  return { settlement, maturity, days: dayCount(settlement, maturity) };
}

const DATE_PARAMS = { settlement: 'text', settlementFormat: 'text', maturity: 'text', maturityFormat: 'text' } as const;
const DATE_KEYS = Object.keys(DATE_PARAMS);

/** A treasury-bill function: its fifth argument, a test on it, and the formula over d or the value and D. */
function bill(executor: string, valueKey: 'discount' | 'pr', refusal: string | null, formula: (value: number, days: number) => number): FunctionDef {
  return {
    executor,
    params: { ...DATE_PARAMS, [valueKey]: 'real' },
    emptyMapGuard: true,
    run: (call) => {
      for (const k of [...DATE_KEYS, valueKey]) if (call.arg(k) == null) throw new Error(MSG_NULL_PARAMETERS);
      const value = call.arg(valueKey) as number;
      // Written as a refusal so that a not-a-number value passes.
      if (refusal !== null && value <= 0) throw new Error(refusal);
      const { days } = readDates(call);
      if (days > 365) throw new Error(MSG_ONE_YEAR);
      return formula(value, days);
    },
  };
}

/** Treasury bills over a settlement and a maturity date, and the amount received at maturity. Rates in percent. */
export const treasuryFunctions: FamilyTable<'treasury'> = {
  TBILLPRICE: bill('TBillPriceFunction', 'discount', MSG_DISCOUNT, (discount, days) => 100 * (1 - ((discount / 100) * days) / 360)),
  TBILLYIELD: bill('TBillYieldFunction', 'pr', MSG_PRICE, (pr, days) => (((100 - pr) / pr) * 360) / days),
  // One formula for every D up to 365, also beyond half a year.
  TBILLEQ: bill('TBillEqFunction', 'discount', null, (discount, days) => (365 * (discount / 100)) / (360 - (discount / 100) * days)),
  RECEIVED: {
    executor: 'ReceivedFunction',
    params: { ...DATE_PARAMS, investment: 'real', discount: 'real', basis: 'integer' },
    emptyMapGuard: true,
    run: (call) => {
      for (const k of [...DATE_KEYS, 'investment', 'discount']) if (call.arg(k) == null) throw new Error(MSG_RECEIVED_NULL_PARAMETERS);
      const investment = call.arg('investment') as number;
      const discount = call.arg('discount') as number;
      const { settlement, maturity, days } = readDates(call);
      const x = receivedYearFraction((call.arg('basis') as number | null) ?? 0, settlement, maturity, days);
      return investment / (1 - (discount / 100) * x);
    },
  },
};
