/*
 * Checks the functions that subtract one date from another, or a date from the present moment, and
 * return a whole number of some unit. Each call goes through run on a world rebuilt before every
 * test, and raised then shows which errors were logged, so a silent null can be told from a
 * reported one. The result is date1 minus date2, or now minus the given date, so a later date1
 * counts as positive. Dates relative to now are worked out inside the tests, because they need the
 * clock that setNow has fixed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatePattern } from '../../../src/rules/dates/date-pattern';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { dateWorld, dayLasting, zone, type DateWorld } from './date-fixtures';

const NULL = 'Null Parameters not allowed';
const INVALID = 'Enter date in valid Format. Exception occured and the error is ';
const INVALID_SECONDS = 'Enter date in valid Format. Exception occurred and the error is ';
const DMY = 'dd-MM-yyyy';
const DMYHM = 'dd-MM-yyyy HH:mm';
/**
 * One hour in microseconds, the unit plusMicros takes.
 */
const HOUR = 3_600_000_000;

/**
 * Both dates share one pattern; extra is spread last, so it can add outFormat or override one of
 * the four fields.
 */
const two = (date1: string, date2: string, format = DMY, extra: Record<string, unknown> = {}) => ({ date1, format1: format, date2, format2: format, ...extra });
/** date1 = 2024-01-01 plus `days`, date2 = 2024-01-01 (clear of clock changes for the spans used). */
const span = (days: number) => two(new DatePattern(DMY).format(LocalDateTime.of(2024, 1, 1 + days)), '01-01-2024');

let w: DateWorld;
beforeEach(() => {
  w = dateWorld();
  w.setNow(2024, 6, 15, 12);
});

describe(`two-date differences (${zone})`, () => {
  // Days and years drop the fraction toward zero: 23 hours is 0 days and -400 days is -1 year.
  // Months round down instead: -1 day gives -1 and -45 days gives -2, while 59 days gives 1 and 60
  // days, which is 1 March 2024, gives 2. The outFormat of DATEDIFF is case-sensitive:
  // 'datediffdays' yields the year count -1, not -400. The last row passes no formats, so both
  // texts are read with the default pattern.
  it.each([
    ['DATEDIFFDAYS', two('10-01-2024', '01-01-2024'), 9],
    ['DATEDIFFDAYS', two('01-01-2024', '10-01-2024'), -9],
    ['DATEDIFFDAYS', two('02-01-2024 10:00', '01-01-2024 11:00', DMYHM), 0],
    ['DATEDIFFHOURS', two('02-01-2024 10:00', '01-01-2024 11:00', DMYHM), 23],
    ['DATEDIFFMINUTES', two('01-01-2024 10:00', '01-01-2024 11:30', DMYHM), -90],
    ['DATEDIFFSECONDS', two('01-01-2024 00:01', '01-01-2024 00:00', DMYHM), 60],
    ['DATEDIFFMONTHS', span(-1), -1],
    ['DATEDIFFMONTHS', span(-45), -2],
    ['DATEDIFFMONTHS', span(45), 1],
    ['DATEDIFFMONTHS', span(59), 1],
    ['DATEDIFFMONTHS', span(60), 2],
    ['DATEDIFFYEARS', two('01-01-2024', '01-01-2020'), 4],
    ['DATEDIFFYEARS', two('01-01-2020', '01-01-2024'), -4],
    ['DATEDIFFYEARS', two('31-12-2024', '01-01-2024'), 0],
    ['DATEDIFFYEARS', two('01-01-2025 00:00', '31-12-2024 12:00', DMYHM), 0],
    ['DATEDIFF', { ...span(-400), outFormat: 'DATEDIFFYEARS' }, -1],
    ['DATEDIFF', { ...span(-400), outFormat: 'datediffdays' }, -1],
    ['DATEDIFF', { ...span(-400), outFormat: 'DATEDIFFDAYS' }, -400],
    ['DATEDIFF', { ...span(-1), outFormat: 'DATEDIFFMONTHS' }, -1],
    ['DATEDIFF', { ...span(1), outFormat: 'DATEDIFFHOURS' }, 24],
    ['DATEDIFF', { ...span(1), outFormat: 'DATEDIFFSECONDS' }, 86400],
    ['DATEDIFFDAYS', { date1: 'January 10, 2024 9:00:00 AM', date2: 'January 1, 2024 9:00:00 AM' }, 9],
  ])('%s %j is %i', async (name, args, expected) => {
    expect(await w.run(name, args)).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  // Counting days over 365 with a leap-day allowance gave 1 for less than a
  // year and 0 for exactly one; DATEDIFF's years gave -2 for 400 days back.
  it.each([
    ['01-01-2020', '31-12-2020', 0, 0],
    ['01-03-2020', '01-03-2021', 1, -1],
    ['01-03-2020', '28-02-2021', 0, 0],
    ['29-02-2020', '28-02-2021', 0, 0],
    ['29-02-2020', '01-03-2021', 1, -1],
    ['01-01-2020', '01-01-2024', 4, -4],
    ['15-06-2000', '14-06-2024', 23, -23],
  ])('regression: years from %s to %s count whole years (%i, backwards %i)', async (from, to, forwards, backwards) => {
    // Both names must agree, with DATEDIFF needing an outFormat. A year counts once its
    // anniversary is reached: 15-06-2000 to 14-06-2024 is one day short of 24 years, hence 23.
    // Starting from 29-02-2020, the first year is still incomplete on 28-02-2021 and complete on
    // 01-03-2021.
    for (const name of ['DATEDIFFYEARS', 'DATEDIFF']) {
      const extra = name === 'DATEDIFF' ? { outFormat: 'DATEDIFFYEARS' } : {};
      expect(await w.run(name, two(to, from, DMY, extra))).toBe(forwards);
      expect(await w.run(name, two(from, to, DMY, extra))).toBe(backwards);
    }
    expect(w.raised()).toEqual([]);
  });

  it('regression: a year from now less one day is 0 years from now, a year and a day ago is 1', async () => {
    const f = new DatePattern('dd-MM-yyyy HH:mm:ss');
    // Now is 2024-06-15 12:00, so 2023-06-16 12:00 is a day short of a full year and gives 0. A
    // date exactly one year ahead already counts as -1.
    expect(await w.run('YEARSDIFFROMNOW', { datetime: f.format(LocalDateTime.of(2023, 6, 16, 12)), format: 'dd-MM-yyyy HH:mm:ss' })).toBe(0);
    expect(await w.run('YEARSDIFFROMNOW', { datetime: f.format(LocalDateTime.of(2023, 6, 14, 12)), format: 'dd-MM-yyyy HH:mm:ss' })).toBe(1);
    expect(await w.run('YEARSDIFFROMNOW', { datetime: f.format(LocalDateTime.of(2025, 6, 15, 12)), format: 'dd-MM-yyyy HH:mm:ss' })).toBe(-1);
  });

  // Empty or null arguments give null silently, while a half-filled call raises. A missing format2
  // is no such gap: the default pattern steps in, and the error then names it. In the last row
  // date2 would not fit that default pattern either, yet only the type of date1 is reported, so
  // types are checked before any text is read.
  it.each([
    ['DATEDIFFDAYS', {}, []],
    ['DATEDIFF', null, []],
    ['DATEDIFFDAYS', { date1: '01-01-2024', format1: DMY }, [NULL]],
    ['DATEDIFF', two('01-01-2024', '01-01-2024'), [NULL]],
    ['DATEDIFFDAYS', { date1: '01-01-2024', format1: DMY, date2: '01-01-2024' }, [expect.stringMatching(/^Enter date in valid Format\. Exception occured and the error is "01-01-2024" does not fit the date pattern "MMMM d, y h:mm:ss a"/)]],
    ['DATEDIFFDAYS', { date1: 1, date2: '01-01-2024' }, ['DateDiffDaysFunction: argument date1 must be a text, got 1']],
  ])('%s with %j gives null, raising %j', async (name, args, raised) => {
    expect(await w.run(name, args)).toBeNull();
    expect(w.raised()).toEqual(raised);
  });

  it('only DATEDIFFSECONDS spells "occurred"; date2 is read before date1', async () => {
    const args = two('bad one', 'bad two');
    // Takes the reader's own message for date2. Since date1 is unreadable too, finding this text
    // in the log shows which of the two was read first.
    const error = (() => {
      try {
        new DatePattern(DMY).parse('bad two');
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(await w.run('DATEDIFFSECONDS', args)).toBeNull();
    expect(await w.run('DATEDIFFMINUTES', args)).toBeNull();
    // Even when it counts seconds, DATEDIFF keeps the "occured" spelling, so the wording follows
    // the function called and not the unit.
    expect(await w.run('DATEDIFF', { ...args, outFormat: 'DATEDIFFSECONDS' })).toBeNull();
    expect(w.raised()).toEqual([INVALID_SECONDS + error, INVALID + error, INVALID + error]);
  });

  // Null in a zone that has no 23-hour day in 2024, in which case the test is skipped and the
  // assertion on springForward below is never reached.
  const springForward = dayLasting(23);
  it.runIf(springForward)('a span across a spring-forward from 00:00 to 00:00 is 23 elapsed hours: 0 days', async () => {
    const [y, m, d] = springForward!;
    const f = new DatePattern(DMYHM);
    // When d is the last day of its month, d + 1 rolls over into the next month.
    const args = two(f.format(LocalDateTime.of(y, m, d + 1)), f.format(LocalDateTime.of(y, m, d)), DMYHM);
    expect(await w.run('DATEDIFFDAYS', args)).toBe(0);
    expect(await w.run('DATEDIFFHOURS', args)).toBe(23);
  });
});

describe(`differences from now, at 2024-06-15 12:00 (${zone})`, () => {
  // Reads the clock, so it must be called inside a test, after beforeEach has set the time. That
  // is why the rows hold hours and not finished date texts.
  const at = (hoursFromNow: number) => new DatePattern('dd-MM-yyyy HH:mm:ss').format(LocalDateTime.now().plusMicros(hoursFromNow * HOUR));
  // The sign is the reverse of the offset: 36 hours ago is 1 day, 1.5 hours ahead is -90 minutes.
  // Months round down here as well, so a date only 24 hours ahead gives -1. The first row shows
  // that blanks around a format are ignored.
  it.each([
    ['DAYSDIFFROMNOW', -36, ' dd-MM-yyyy HH:mm:ss ', 1],
    ['DAYSDIFFROMNOW', 36, 'dd-MM-yyyy HH:mm:ss', -1],
    ['HOURSDIFFROMNOW', -36, 'dd-MM-yyyy HH:mm:ss', 36],
    ['MINUTESDIFFROMNOW', 1.5, 'dd-MM-yyyy HH:mm:ss', -90],
    ['SECONDSDIFFROMNOW', -1, 'dd-MM-yyyy HH:mm:ss', 3600],
    ['MONTHSDIFFROMNOW', 24, 'dd-MM-yyyy HH:mm:ss', -1],
    ['YEARSDIFFROMNOW', 400 * 24, 'dd-MM-yyyy HH:mm:ss', -1],
    ['YEARSDIFFROMNOW', -400 * 24, 'dd-MM-yyyy HH:mm:ss', 1],
  ])('%s of now plus %i hours, read with %j, is %i', async (name, hours, format, expected) => {
    expect(await w.run(name, { datetime: at(hours), format })).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  it("today's date read with dd-MM-yyyy (00:00) is 0 days from now", async () => {
    // Midnight lies 12 hours before the fixed noon, which is less than a full day.
    expect(await w.run('DAYSDIFFROMNOW', { datetime: '15-06-2024', format: DMY })).toBe(0);
  });

  // Empty arguments are treated differently by name: DAYSDIFFROMNOW and MONTHSDIFFROMNOW raise,
  // HOURSDIFFROMNOW and YEARSDIFFROMNOW stay silent. A missing format raises here too, since
  // DAYSDIFFROMNOW does not fall back to the default pattern as the two-date functions do.
  it.each([
    ['DAYSDIFFROMNOW', {}, [NULL]],
    ['MONTHSDIFFROMNOW', null, [NULL]],
    ['HOURSDIFFROMNOW', {}, []],
    ['YEARSDIFFROMNOW', null, []],
    ['DAYSDIFFROMNOW', { datetime: '15-06-2024' }, [NULL]],
    ['SECONDSDIFFROMNOW', { datetime: 'x', format: DMY }, [expect.stringMatching(/^Enter date in valid Format\. Exception occured and the error is /)]],
  ])('%s with %j gives null, raising %j', async (name, args, raised) => {
    expect(await w.run(name, args)).toBeNull();
    expect(w.raised()).toEqual(raised);
  });
});
