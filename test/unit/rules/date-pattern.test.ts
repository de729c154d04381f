/*
 * Checks how DatePattern turns text into a LocalDateTime and back, and how LocalDateTime handles
 * overflow, precision and its range. The first group mostly compares fixed dates; the second sets
 * the clock to 2026-01-15 10:30, because the century given to a two-digit year depends on now.
 * Comparisons often go through toString, which shows milliseconds but no microseconds, so finer
 * precision has its own checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DatePattern, DEFAULT_DATE_PATTERN } from '../../../src/rules/dates/date-pattern';
import { DateFormatError, DateRangeError } from '../../../src/rules/dates/date-errors';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { installFakePlatform } from '../../fakes/platform';
import { dateWorld, zone } from './date-fixtures';

/**
 * Months count from 1, and time fields left out mean midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => LocalDateTime.of(y, mo, d, h, mi, s, ms);

describe('DatePattern', () => {
  // Fields the pattern lacks come from 1970-01-01 00:00, and text left over after the pattern is
  // ignored, as with ' 10:30'. The weekday name is read but not checked: 7 January 1970 was a
  // Wednesday, yet 'Sun' is accepted. Month names ignore case, 12:10 AM is 00:10, and 31 February
  // 2024 rolls over to 2 March.
  it.each([
    ['dd/MM/yyyy', '05/01/2024', at(2024, 1, 5)],
    ['yyyy-MM-dd', '2024-01-05 10:30', at(2024, 1, 5)],
    ['dd-MM-yyyy', '31-02-2024', at(2024, 3, 2)],
    ['dd-MM-yyyy hh:mm a', '09-03-2024 07:45 PM', at(2024, 3, 9, 19, 45)],
    ['dd-MM-yyyy hh:mm a', '09-03-2024 12:10 AM', at(2024, 3, 9, 0, 10)],
    ['MMMM d, y h:mm:ss a', 'January 7, 2024 9:00:00 AM', at(2024, 1, 7, 9)],
    ['d MMM yyyy', '7 mar 2024', at(2024, 3, 7)],
    ['EEE, d MMM', 'Sun, 7 Jan', at(1970, 1, 7)],
    ['yyyyMMdd', '20240105', at(2024, 1, 5)],
    ["'at' HH:mm:ss.SSS", 'at 13:05:09.123', at(1970, 1, 1, 13, 5, 9, 123)],
    ['', 'anything', at(1970, 1, 1)],
  ])('reads %s from %s', (pattern, text, expected) => {
    expect(new DatePattern(pattern).parse(text).toString()).toBe(expected.toString());
  });

  it.each([
    ['dd/MM/yyyy', '5-1-2024'],
    ['dd/MM/yyyy', 'x'],
    ['dd/MM/yyyy', '05/01'],
    ['d MMM yyyy', '7 Foo 2024'],
  ])('refuses %s against %s with a format error', (pattern, text) => {
    expect(() => new DatePattern(pattern).parse(text)).toThrow(DateFormatError);
    // tryParse reports the same misfit as null, for callers that do not want an exception.
    expect(new DatePattern(pattern).tryParse(text)).toBeNull();
  });

  it('places a two-digit year within 80 years before and 20 after today', () => {
    const year = LocalDateTime.now().year;
    // Built from the current year, so the test holds in whatever year it runs. In 2024 these are
    // 29, read as 2029, and 54, read as 1954 because 2054 is more than 20 years ahead.
    const soon = (year + 5) % 100;
    const past = (year + 30) % 100;
    expect(new DatePattern('dd-MM-yy').parse(`01-01-${String(soon).padStart(2, '0')}`).year).toBe(year + 5);
    expect(new DatePattern('dd-MM-yy').parse(`01-01-${String(past).padStart(2, '0')}`).year).toBe(year + 30 - 100);
  });

  // K counts hours from 0 to 11 and k from 1 to 24, so 19:04 gives 7 and 19. Inside quotes, a
  // doubled quote writes one apostrophe.
  it.each([
    ['dd/MM/yyyy', '05/01/2024'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-01-05 19:04:03.007'],
    ['EEEE, MMMM d, yy', 'Friday, January 5, 24'],
    ['hh:mm:ss.SSS', '07:04:03.007'],
    ['K a, k', '7 PM, 19'],
    ["h 'o''clock'", "7 o'clock"],
  ])('writes %s', (pattern, expected) => {
    expect(new DatePattern(pattern).format(at(2024, 1, 5, 19, 4, 3, 7))).toBe(expected);
  });

  it('uses the default pattern without a pattern text, and refuses letters that are no date field', () => {
    expect(new DatePattern().format(at(2024, 1, 7, 9))).toBe('January 7, 2024 9:00:00 AM');
    // An empty pattern is not a missing one: it writes nothing, whereas no pattern at all means
    // the default.
    expect(new DatePattern('').format(at(2024, 1, 7))).toBe('');
    // The constructor itself refuses the letters, before any date is read or written.
    expect(() => new DatePattern('yyyy-QQ')).toThrow('not a date field');
  });

  it('rolls fields over in both directions', () => {
    expect(at(2024, 13, 1).toString()).toBe('2025-01-01 00:00:00.000');
    // Day 0 is the last day of the month before, here 29 February in a leap year.
    expect(at(2024, 3, 0).toString()).toBe('2024-02-29 00:00:00.000');
    expect(at(2024, 1, 1, 0, -1).toString()).toBe('2023-12-31 23:59:00.000');
  });
});

describe(`DatePattern and LocalDateTime at a fixed now, 2026-01-15 (${zone})`, () => {
  beforeEach(() => {
    const w = dateWorld();
    w.setNow(2026, 1, 15, 10, 30);
  });

  // The window for two-digit years ends exactly 20 years after now, on 15 January 2046: 14-01-46
  // falls inside it and is 2046, 16-01-46 falls outside and is 1946. A single y takes the number
  // as it stands, so 95 is the year 95. Short and full month names are accepted by MMM and MMMM
  // alike.
  it.each([
    ['dd-MM-yy', '01-01-95', '1995-01-01'],
    ['dd-MM-yy', '01-01-05', '2005-01-01'],
    ['dd-MM-yy', '14-01-46', '2046-01-14'],
    ['dd-MM-yy', '16-01-46', '1946-01-16'],
    ['dd-MM-y', '01-01-95', '0095-01-01'],
    ['dd-MM-yyyy', '01-01-0005', '0005-01-01'],
    ["d 'de' MMMM 'at' HH'h'", '7 de March at 13h', '1970-03-07'],
    ['MMM d', 'September 3', '1970-09-03'],
    ['MMMM d', 'Sep 3', '1970-09-03'],
  ])('%s reads %s as %s', (pattern, text, expected) => {
    expect(new DatePattern(pattern).parse(text).toString().slice(0, 10)).toBe(expected);
  });

  // The last text has the right shape but a year out of range, and parse still reports it as a
  // DateFormatError, not a DateRangeError.
  it.each([
    ["d 'de' MMMM", '7 of March'],
    ["HH'h'mm", '13:05'],
    ['dd-MM-yyyy', '01-01-99999999'],
  ])('%s refuses %s with an error naming the text and the pattern', (pattern, text) => {
    expect(() => new DatePattern(pattern).parse(text)).toThrow(DateFormatError);
    expect(() => new DatePattern(pattern).parse(text)).toThrow(`"${text}"`);
    expect(() => new DatePattern(pattern).parse(text)).toThrow(`"${pattern}"`);
  });

  it('compiles each pattern text once', () => {
    expect(DatePattern.of('dd-MM-yyyy')).toBe(DatePattern.of('dd-MM-yyyy'));
    // The constructor also enters its pattern in the store that of reads, so instances are shared
    // by text and must not be changed by a caller.
    const built = new DatePattern("'built' yyyy");
    expect(DatePattern.of("'built' yyyy")).toBe(built);
    expect(DatePattern.of(null)).toBe(DatePattern.of(DEFAULT_DATE_PATTERN));
    expect(() => DatePattern.of('yyyy-QQ')).toThrow('not a date field');
  });

  it('reads the standard text form back, keeps microseconds exact far from 1970 and refuses moments beyond range', () => {
    const d = LocalDateTime.of(2024, 1, 5, 10, 30, 0, 250, 7);
    expect(d.toString()).toBe('2024-01-05 10:30:00.250');
    // The 7 microseconds are lost in the text form, so the date read back equals one built without
    // them.
    expect(LocalDateTime.parseStandard(d.toString())!.equals(LocalDateTime.of(2024, 1, 5, 10, 30, 0, 250))).toBe(true);
    expect(LocalDateTime.parseStandard('5 January 2024')).toBeNull();
    const far = LocalDateTime.of(9999, 12, 31, 23, 59, 59, 999, 999);
    expect(far.microsecond).toBe(999);
    // In 9999 the count of microseconds since 1970 is about 2.5e17, beyond the 9e15 up to which a
    // number holds every integer, so the difference is a bigint and must be exactly 1n.
    expect(far.plusMicros(1).differenceMicros(far)).toBe(1n);
    expect(far.plusMicros(1).toString()).toBe('10000-01-01 00:00:00.000');
    expect(() => LocalDateTime.of(300000, 1, 1)).toThrow(DateRangeError);
    expect(() => far.plusMicros(1e20)).toThrow(DateRangeError);
  });

  it('now carries the clock\'s microsecond fraction; weekday runs 1 = Monday to 7 = Sunday', () => {
    // The clock counts milliseconds, so 0.456 stands for 456 microseconds. A number of this size
    // still resolves about 0.00024 ms, enough to keep them.
    installFakePlatform().clock.ms = LocalDateTime.of(2024, 1, 7, 13, 5, 9, 123).epochMs + 0.456;
    const now = LocalDateTime.now();
    expect([now.millisecond, now.microsecond, now.weekday]).toEqual([123, 456, 7]);
  });
});
