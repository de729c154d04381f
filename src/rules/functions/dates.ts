/**
 * Date values: write a date in another pattern, write now, shift today, and
 * take one part out of a date text.
 */
import { DatePattern } from '../dates/date-pattern';
import { LocalDateTime } from '../dates/local-date-time';
import type { BuiltInFunction, FunctionDef, FamilyTable } from '../registry/built-in-function';
import { NULL_PARAMETERS, INVALID_DATE, noArguments, readDate, required, textArg, wrapped } from './date-support';

/** Results of "date"/"DATE", and what the date picker reads its dynamic limits in. */
const DATE_FUNCTION_PATTERN = 'dd-MM-yyyy';

/** `now` written with the pattern; a pattern that cannot be written gives the function's message. */
function writeNow(pattern: string): string {
  try {
    return DatePattern.of(pattern).format(LocalDateTime.now());
  } catch {
    return 'Enter a valid format';
  }
}

/** CURRENTDATE and CURRENTTIME take their pattern from `subProperties`, not from the arguments. */
function currentFromSubProperties(executor: string, name: string, emptyDefault: string): FunctionDef {
  return {
    executor,
    run: (call) => {
      const format = call.subProperties?.['format'] ?? null;
      if (format == null) throw new Error(`${name} needs its pattern as the text "format" in subProperties`);
      if (typeof format !== 'string') throw new Error(`${executor}: subProperties format must be a text, got ${JSON.stringify(format)}`);
      return writeNow(format === '' ? emptyDefault : format);
    },
  };
}

const dateFunction: FunctionDef = {
  executor: 'DateFunction',
  params: { arg: 'text' },
  run: (call) => {
    if (noArguments(call)) return null;
    const arg = textArg(call, 'arg');
    if (arg == null) throw new Error('DATE needs the text "arg", for example "5D", "-1M" or "1Y"');
    const today = LocalDateTime.now().startOfDay();
    const numberText = arg.replace(/[^0-9-]/g, '');
    if (numberText !== '' && !/^-?\d+$/.test(numberText)) throw new Error(`DATE: "${numberText}" (from "${arg}") is not a whole number`);
    const n = numberText === '' ? 0 : Number.parseInt(numberText, 10);
    // The unit is compared as it stands: "+D" and " d" are no unit and leave today as it is.
    const unit = arg.replace(/[0-9-]/g, '');
    const { year, month, day } = today;
    const date =
      unit === 'D' ? LocalDateTime.of(year, month, day + n) : unit === 'M' ? LocalDateTime.of(year, month + n, day) : unit === 'Y' ? LocalDateTime.of(year + n, month, day) : today;
    return DatePattern.of(DATE_FUNCTION_PATTERN).format(date);
  },
};

/** DAY, MONTH, HOUR, MINUTE: one part of the date read, as an integer. */
function part(executor: string, take: (d: LocalDateTime) => number, opts: { guard: boolean; trim: boolean; wrap: boolean }): FunctionDef {
  return {
    executor,
    params: { date: 'text', format: 'text' },
    run: (call: BuiltInFunction) => {
      if (opts.guard && noArguments(call)) return null;
      const date = textArg(call, 'date');
      const raw = textArg(call, 'format');
      required(date, raw);
      const format = opts.trim ? raw!.trim() : raw!;
      const read = () => take(readDate(date!, format));
      return opts.wrap ? wrapped(read) : read();
    },
  };
}

export const dateFunctions: FamilyTable<'dates'> = {
  FORMATDATE: {
    executor: 'FormatDateFunction',
    params: { date: 'text', inputFormat: 'text', outputFormat: 'text' },
    run: (call) => {
      if (noArguments(call)) return null;
      const date = textArg(call, 'date');
      const inputFormat = textArg(call, 'inputFormat');
      const outputFormat = textArg(call, 'outputFormat');
      if (date == null || inputFormat == null || outputFormat == null) return 'Null parameters not allowed';
      try {
        return DatePattern.of(outputFormat).format(readDate(date, inputFormat));
      } catch {
        return 'Enter date in valid format';
      }
    },
  },
  // The 12-hour "hh" without a marker is the function's own default, kept as it is.
  CURRENTTIME: currentFromSubProperties('CurrentTimeFunction', 'CURRENTTIME', 'hh:mm:ss.SSS'),
  CURRENTDATE: currentFromSubProperties('CurrentDateFunction', 'CURRENTDATE', 'dd-MM-yyyy'),
  CURRENTDATETIME: {
    executor: 'CurrentDateTimeFunction',
    params: { format: 'text' },
    run: (call) => writeNow(textArg(call, 'format') ?? 'dd-MM-yyyy HH:mm:ss.SSS'),
  },
  date: dateFunction,
  DATE: dateFunction,
  DAY: part('DayFunction', (d) => d.day, { guard: false, trim: false, wrap: true }),
  HOUR: part('HourFunction', (d) => d.hour, { guard: true, trim: true, wrap: false }),
  MINUTE: part('MinuteFunction', (d) => d.minute, { guard: true, trim: true, wrap: false }),
  MONTH: part('MonthFunction', (d) => d.month, { guard: false, trim: false, wrap: false }),
  WEEKDAY: {
    executor: 'WeekdayFunction',
    params: { date: 'text', format: 'text' },
    run: (call) => {
      const date = textArg(call, 'date');
      if (date == null) throw new Error(NULL_PARAMETERS);
      // The weekday of the calendar date read, 1 = Sunday to 7 = Saturday. (Adding
      // 24 hours and numbering from Monday gives the same on most days, but on the
      // 25-hour day when clocks go back it lands on the same date, a day short.)
      return wrapped(() => (readDate(date, textArg(call, 'format')).weekday % 7) + 1, INVALID_DATE);
    },
  },
};
