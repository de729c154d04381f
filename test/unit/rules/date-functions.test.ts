/*
 * Checks the functions that format a date, give the current date or time, shift today, or pick one
 * part out of a date text. Every test gets a new world with the clock at 2024-01-15 13:05:09.123,
 * calls a function by name through run, and then compares both the result and the raised messages.
 * The two must be read together, because failures are reported in different ways: FORMATDATE can
 * return its message as the result, while others give null and log the error. Expected reader
 * messages come from DatePattern itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatePattern } from '../../../src/rules/dates/date-pattern';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { dateWorld, dayLasting, zone, type DateWorld } from './date-fixtures';

const NULL = 'Null Parameters not allowed';
const INVALID = 'Enter date in valid Format. Exception occured and the error is ';
/**
 * Gives the exact message DatePattern throws for a text that does not fit, so the expectations
 * below follow its wording.
 */
const readerError = (text: string, pattern: string) => {
  try {
    new DatePattern(pattern).parse(text);
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only when the text did fit. Without it the helper would return undefined, and the
  // comparison below would fail without saying why.
  throw new Error('expected ' + text + ' not to fit ' + pattern);
};

let w: DateWorld;
beforeEach(() => {
  w = dateWorld();
  w.setNow(2024, 1, 15, 13, 5, 9, 123);
});

describe(`FORMATDATE (${zone})`, () => {
  // Failures come back as ordinary text, so a caller cannot recognise them by null. An empty
  // inputFormat reads no fields, so whatever the date text is, the result is the starting date
  // 1970-01-01. An unknown letter in outputFormat gives the same message as an unreadable date.
  it.each([
    [{ date: '05/01/2024', inputFormat: 'dd/MM/yyyy', outputFormat: 'yyyy-MM-dd' }, '2024-01-05'],
    [{ date: 'whatever', inputFormat: '', outputFormat: 'yyyy-MM-dd' }, '1970-01-01'],
    [{ date: '05/01/2024', inputFormat: 'dd/MM/yyyy' }, 'Null parameters not allowed'],
    [{ date: '05-01-2024', inputFormat: 'dd/MM/yyyy', outputFormat: 'yyyy-MM-dd' }, 'Enter date in valid format'],
    [{ date: '05/01/2024', inputFormat: 'dd/MM/yyyy', outputFormat: 'QQ' }, 'Enter date in valid format'],
  ])('%j gives %s, nothing raised', async (args, expected) => {
    expect(await w.run('FORMATDATE', args)).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  it('a date that is not a text fails the call: null and ui_vc_E101', async () => {
    expect(await w.run('FORMATDATE', { date: 20240105, inputFormat: 'yyyyMMdd', outputFormat: 'dd' })).toBeNull();
    expect(w.raised()).toEqual(['FormatDateFunction: argument date must be a text, got 20240105']);
  });
});

describe(`CURRENTDATE, CURRENTTIME, CURRENTDATETIME at 2024-01-15 13:05:09.123 (${zone})`, () => {
  // The first two names take their format from subProperties, CURRENTDATETIME from its arguments.
  // An empty format also differs: CURRENTDATE and CURRENTTIME fall back to a default, whereas
  // CURRENTDATETIME writes an empty text and uses its default only when format is absent. The
  // default of CURRENTTIME has a 12-hour clock without AM or PM, so 13:05 appears as 01:05.
  it.each([
    ['CURRENTDATE', null, { format: '' }, '15-01-2024'],
    ['CURRENTDATE', null, { format: 'yyyy/MM/dd' }, '2024/01/15'],
    ['CURRENTDATE', null, { format: 'yyyy QQ' }, 'Enter a valid format'],
    ['CURRENTTIME', null, { format: '' }, '01:05:09.123'],
    ['CURRENTTIME', null, { format: 'HH:mm' }, '13:05'],
    ['CURRENTDATETIME', {}, null, '15-01-2024 13:05:09.123'],
    ['CURRENTDATETIME', { format: '' }, null, ''],
    ['CURRENTDATETIME', { format: 'EEEE h a' }, null, 'Monday 1 PM'],
  ])('%s with arguments %j and subProperties %j gives %s', async (name, args, sub, expected) => {
    expect(await w.run(name, args, sub)).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  it.each([
    ['CURRENTDATE', null],
    ['CURRENTDATE', {}],
    ['CURRENTTIME', { other: 1 }],
  ])('%s reads its format only from subProperties: %j fails the call', async (name, sub) => {
    expect(await w.run(name, { format: 'yyyy/MM/dd' }, sub)).toBeNull();
    expect(w.raised()).toEqual([`${name} needs its pattern as the text "format" in subProperties`]);
  });
});

describe(`DATE and date: today shifted (${zone})`, () => {
  // A shifted day that does not exist rolls forward: one month before 31 March 2023 would be 31
  // February, which becomes 3 March, and 29 February 2024 plus a year becomes 1 March 2025. Texts
  // that do not have the expected form, such as '+5D', '5 d' or 'D', leave today unshifted and
  // raise nothing.
  it.each([
    ['5D', [2024, 1, 15], '20-01-2024'],
    ['-20D', [2024, 1, 15], '26-12-2023'],
    ['-1M', [2023, 3, 31], '03-03-2023'],
    ['+5D', [2024, 1, 15], '15-01-2024'],
    ['5 d', [2024, 1, 15], '15-01-2024'],
    ['D', [2024, 1, 15], '15-01-2024'],
    ['', [2024, 1, 15], '15-01-2024'],
    ['1Y', [2024, 2, 29], '01-03-2025'],
    ['-2Y', [2024, 3, 1], '01-03-2022'],
  ])('%j on %j gives %s', async (arg, [y, m, d], expected) => {
    // One minute before midnight, a single hour too many would already carry the result into the
    // next date.
    w.setNow(y, m, d, 23, 59);
    expect(await w.run('DATE', { arg })).toBe(expected);
    expect(await w.run('date', { arg })).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  // '5-3D' is let through as a day shift and fails only when its number is read, unlike the
  // malformed texts above. A missing arg is an error too, although an empty one means today.
  it.each([
    [{ arg: '5-3D' }, 'DATE: "5-3" (from "5-3D") is not a whole number'],
    [{ other: 'x' }, 'DATE needs the text "arg", for example "5D", "-1M" or "1Y"'],
    [{ arg: '99999999999999D' }, expect.stringContaining('outside the representable dates')],
  ])('%j fails the call', async (args, message) => {
    expect(await w.run('DATE', args)).toBeNull();
    expect(w.raised()).toEqual([message]);
  });

  it('empty arguments give null at once, without raising', async () => {
    expect(await w.run('DATE', {})).toBeNull();
    // One line is still logged, under another code that raised does not count.
    expect(w.codes()).toEqual(['fu_dfe_E101']);
  });
});

describe(`DAY, MONTH, HOUR, MINUTE (${zone})`, () => {
  const evening = { date: '09-03-2024 07:45 PM', format: 'dd-MM-yyyy hh:mm a' };
  // HOUR answers on the 24-hour clock, so 07:45 PM is 19. An impossible day rolls over before the
  // part is taken: 31-02-2024 is read as 2 March, hence DAY 2.
  it.each([
    ['DAY', evening, 9],
    ['MONTH', evening, 3],
    ['HOUR', evening, 19],
    ['MINUTE', evening, 45],
    ['HOUR', { ...evening, format: '  dd-MM-yyyy hh:mm a ' }, 19],
    ['DAY', { date: '2024-03-09', format: 'yyyy-MM-dd' }, 9],
    ['DAY', { date: '31-02-2024', format: 'dd-MM-yyyy' }, 2],
  ])('%s of %j is %i', async (name, args, expected) => {
    expect(await w.run(name, args)).toBe(expected);
  });

  // With no arguments at all, HOUR and MINUTE stay silent while DAY and MONTH raise. Once one
  // argument is present, a missing partner raises for MINUTE as well.
  it.each([
    ['HOUR', {}, []],
    ['MINUTE', null, []],
    ['DAY', {}, [NULL]],
    ['MONTH', null, [NULL]],
    ['DAY', { date: '2024-03-09' }, [NULL]],
    ['MINUTE', { format: 'yyyy' }, [NULL]],
  ])('%s with %j gives null, raising %j', async (name, args, raised) => {
    expect(await w.run(name, args)).toBeNull();
    expect(w.raised()).toEqual(raised);
  });

  it('DAY wraps the reader\'s error; MONTH, HOUR and MINUTE pass it unchanged', async () => {
    const args = { date: '2024/03/09', format: 'yyyy-MM-dd' };
    const error = readerError(args.date, args.format);
    for (const name of ['DAY', 'MONTH', 'HOUR', 'MINUTE']) expect(await w.run(name, args)).toBeNull();
    // The messages pile up in one world, so their order is that of the names in the loop.
    expect(w.raised()).toEqual([INVALID + error, error, error, error]);
  });
});

describe(`WEEKDAY: 1 = Sunday to 7 = Saturday (${zone})`, () => {
  it.each([
    [{ date: '2024-01-07', format: 'yyyy-MM-dd' }, 1],
    [{ date: '2024-01-08', format: 'yyyy-MM-dd' }, 2],
    [{ date: '2024-01-13', format: 'yyyy-MM-dd' }, 7],
    [{ date: 'January 7, 2024 9:00:00 AM' }, 1],
  ])('%j is %i', async (args, expected) => {
    expect(await w.run('WEEKDAY', args)).toBe(expected);
  });

  // Null where no day of 2024 lasts 25 hours, which skips the test. On such a day, 24 hours after
  // 00:00 is 23:00 of the same date, so adding hours does not reach the next weekday.
  const fallBack = dayLasting(25);
  it.runIf(fallBack)('on the 25-hour day the clocks go back, the weekday is that of the date read (not of the same date 24 hours on)', async () => {
    const [y, m, d] = fallBack!;
    const date = LocalDateTime.of(y, m, d);
    // Converts from 1 = Monday to 1 = Sunday: Sunday 7 % 7 + 1 is 1, Monday is 2 and Saturday is
    // 7.
    const sundayFirst = (date.weekday % 7) + 1;
    expect(await w.run('WEEKDAY', { date: new DatePattern('yyyy-MM-dd').format(date), format: 'yyyy-MM-dd' })).toBe(sundayFirst);
    // 2024-11-03 in New York is a Sunday.
    if (zone === 'America/New_York') expect(sundayFirst).toBe(1);
  });

  // A missing date raises, but a missing format does not: the January 7 row above is read with the
  // default pattern.
  it.each([
    [{ format: 'yyyy-MM-dd' }, NULL],
    [{ date: '2024-01-07', format: 'dd/MM/yyyy' }, INVALID + readerError('2024-01-07', 'dd/MM/yyyy')],
  ])('%j raises %s', async (args, message) => {
    expect(await w.run('WEEKDAY', args)).toBeNull();
    expect(w.raised()).toEqual([message]);
  });
});
