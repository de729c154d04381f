/**
 * Date differences: the elapsed time between two date texts, or between now
 * and one date text, as a whole number of a unit. Never a count of calendar
 * boundaries: 23 hours are no day.
 */
import { LocalDateTime } from '../dates/local-date-time';
import type { FunctionDef, FunctionTable } from '../registry/built-in-function';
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

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** Whole years with one day taken off for each leap year from date2's year up to (not with) date1's. */
function leapCorrectedYears(s: Span): number {
  const days = truncated(s.micros, 'days');
  const y1 = s.later.year;
  const y2 = s.earlier.year;
  let leaps = 0;
  for (let y = y2; y < y1; y++) if (isLeap(y)) leaps++;
  // Less than a day across New Year's Eve of a leap year would come out as -1
  // year for a later date1; no span is less than zero years long.
  const magnitude = Math.max(0, Math.floor((Math.abs(days) - leaps) / 365));
  return s.later.isBefore(s.earlier) ? -magnitude : magnitude;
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

/** DATEDIFF: the unit named exactly by `outFormat`; anything else is years, without the leap correction. */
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
      return Math.floor(truncated(s.micros, 'days') / 365);
  }
}

export const dateDifferenceFunctions: FunctionTable = {
  DATEDIFF: twoDates('DateDiffFunction', byOutFormat, { outFormat: true }),
  DATEDIFFDAYS: twoDates('DateDiffDaysFunction', (s) => truncated(s.micros, 'days')),
  DATEDIFFMONTHS: twoDates('DateDiffMonthsFunction', months),
  DATEDIFFYEARS: twoDates('DateDiffYearsFunction', leapCorrectedYears),
  DATEDIFFHOURS: twoDates('DateDiffHoursFunction', (s) => truncated(s.micros, 'hours')),
  DATEDIFFMINUTES: twoDates('DateDiffMinutesFunction', (s) => truncated(s.micros, 'minutes')),
  DATEDIFFSECONDS: twoDates('DateDiffSecondsFunction', (s) => truncated(s.micros, 'seconds'), { message: INVALID_DATE_SECONDS }),
  DAYSDIFFROMNOW: fromNow('DaysDiffFromNowFunction', (s) => truncated(s.micros, 'days'), false),
  MONTHSDIFFROMNOW: fromNow('MonthsDiffFromNowFunction', months, false),
  YEARSDIFFROMNOW: fromNow('YearsDiffFromNowFunction', (s) => Math.trunc(truncated(s.micros, 'days') / 365), true),
  HOURSDIFFROMNOW: fromNow('HoursDiffFromNowFunction', (s) => truncated(s.micros, 'hours'), true),
  MINUTESDIFFROMNOW: fromNow('MinutesDiffFromNowFunction', (s) => truncated(s.micros, 'minutes'), true),
  SECONDSDIFFROMNOW: fromNow('SecondsDiffFromNowFunction', (s) => truncated(s.micros, 'seconds'), true),
};
