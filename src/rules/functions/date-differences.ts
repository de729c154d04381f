/**
 * Date differences: the elapsed time between two date texts, or between now
 * and one date text, as a whole number of a unit. Never a count of calendar
 * boundaries: 23 hours are no day.
 */
import { LocalDateTime } from '../dates/local-date-time';
import type { FunctionDef, FamilyTable } from '../registry/built-in-function';
import { INVALID_DATE, noArguments, readDate, required, textArg, wrapped } from './date-support';

/** The one member whose message spells "occurred"; apps match on each spelling as it is. */
const INVALID_DATE_SECONDS = 'Enter date in valid Format. Exception occurred and the error is ';

const MICROS = { days: 86_400_000_000n, hours: 3_600_000_000n, minutes: 60_000_000n, seconds: 1_000_000n } as const;

interface Span {
  /** date1 minus date2, or now minus the date, in microseconds. */
  micros: bigint;
  later: LocalDateTime;
  earlier: LocalDateTime;
}

/** Integer division that drops the remainder toward zero. */
const truncated = (micros: bigint, unit: keyof typeof MICROS): number => Number(micros / MICROS[unit]);
const months = (s: Span): number => Math.floor(truncated(s.micros, 'days') / 30);

/** Month, day and time of day as one comparable list, for "has the anniversary been reached". */
const withinYear = (d: LocalDateTime): number[] => [d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond];

function before(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return false;
}

/**
 * Whole calendar years between the two dates: the difference of the years,
 * one less while the later date has not yet reached the earlier one's month,
 * day and time of day. Counting days over 365 (with or without a leap-day
 * allowance) gives a year for 1 Jan to 31 Dec of a leap year and none for
 * 1 Mar 2020 to 1 Mar 2021. A 29 February anniversary is reached on 1 March.
 */
function wholeYears(s: Span): number {
  const backwards = s.later.isBefore(s.earlier);
  const [from, to] = backwards ? [s.later, s.earlier] : [s.earlier, s.later];
  let years = to.year - from.year;
  if (before(withinYear(to), withinYear(from))) years--;
  // `0 - 0` would be -0, which callers comparing with Object.is tell apart from 0.
  return backwards && years !== 0 ? -years : years;
}

function twoDates(executor: string, measure: (s: Span, outFormat: string | null) => number, opts: { outFormat?: true; message?: string } = {}): FunctionDef {
  return {
    executor,
    params: { date1: 'text', format1: 'text', date2: 'text', format2: 'text', ...(opts.outFormat ? { outFormat: 'text' as const } : {}) },
    run: (call) => {
      if (noArguments(call)) return null;
      const date1 = textArg(call, 'date1');
      const date2 = textArg(call, 'date2');
      const outFormat = opts.outFormat ? textArg(call, 'outFormat') : null;
      required(date1, date2, ...(opts.outFormat ? [outFormat] : []));
      return wrapped(() => {
        // date2 is read first: when both are unreadable, its error is the one reported.
        const second = readDate(date2!, textArg(call, 'format2'));
        const first = readDate(date1!, textArg(call, 'format1'));
        return measure({ micros: first.differenceMicros(second), later: first, earlier: second }, outFormat);
      }, opts.message ?? INVALID_DATE);
    },
  };
}

function fromNow(executor: string, measure: (s: Span) => number, guard: boolean): FunctionDef {
  return {
    executor,
    params: { datetime: 'text', format: 'text' },
    run: (call) => {
      if (guard && noArguments(call)) return null;
      const datetime = textArg(call, 'datetime');
      const format = textArg(call, 'format');
      required(datetime, format);
      return wrapped(() => {
        const now = LocalDateTime.now();
        const date = readDate(datetime!, format!.trim());
        return measure({ micros: now.differenceMicros(date), later: now, earlier: date });
      });
    },
  };
}

/** DATEDIFF: the unit named exactly by `outFormat`; anything else is whole years. */
function byOutFormat(s: Span, outFormat: string | null): number {
  switch (outFormat) {
    case 'DATEDIFFMONTHS':
      return months(s);
    case 'DATEDIFFDAYS':
      return truncated(s.micros, 'days');
    case 'DATEDIFFHOURS':
      return truncated(s.micros, 'hours');
    case 'DATEDIFFMINUTES':
      return truncated(s.micros, 'minutes');
    case 'DATEDIFFSECONDS':
      return truncated(s.micros, 'seconds');
    default:
      return wholeYears(s);
  }
}

export const dateDifferenceFunctions: FamilyTable<'dateDifferences'> = {
  DATEDIFF: twoDates('DateDiffFunction', byOutFormat, { outFormat: true }),
  DATEDIFFDAYS: twoDates('DateDiffDaysFunction', (s) => truncated(s.micros, 'days')),
  DATEDIFFMONTHS: twoDates('DateDiffMonthsFunction', months),
  DATEDIFFYEARS: twoDates('DateDiffYearsFunction', wholeYears),
  DATEDIFFHOURS: twoDates('DateDiffHoursFunction', (s) => truncated(s.micros, 'hours')),
  DATEDIFFMINUTES: twoDates('DateDiffMinutesFunction', (s) => truncated(s.micros, 'minutes')),
  DATEDIFFSECONDS: twoDates('DateDiffSecondsFunction', (s) => truncated(s.micros, 'seconds'), { message: INVALID_DATE_SECONDS }),
  DAYSDIFFROMNOW: fromNow('DaysDiffFromNowFunction', (s) => truncated(s.micros, 'days'), false),
  MONTHSDIFFROMNOW: fromNow('MonthsDiffFromNowFunction', months, false),
  YEARSDIFFROMNOW: fromNow('YearsDiffFromNowFunction', wholeYears, true),
  HOURSDIFFROMNOW: fromNow('HoursDiffFromNowFunction', (s) => truncated(s.micros, 'hours'), true),
  MINUTESDIFFROMNOW: fromNow('MinutesDiffFromNowFunction', (s) => truncated(s.micros, 'minutes'), true),
  SECONDSDIFFROMNOW: fromNow('SecondsDiffFromNowFunction', (s) => truncated(s.micros, 'seconds'), true),
};
