/*
 * Checks the functions that add to or subtract from dates and times given as text: each call reads
 * the text with a pattern, moves it by an amount and writes it back with the same pattern.
 * Failures come back as null, and the raised message is read separately, so most tests check both.
 * The functions differ in which inputs they insist on, in whether the time of day survives and in
 * whether a day means 24 elapsed hours. Those differences are what the tables pin down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MapPathException } from '../../../src/core/datapath/exceptions';
import { DatePattern } from '../../../src/rules/dates/date-pattern';
import { functionRegistry } from '../../../src/rules/registry/function-registry';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { dateWorld, dayLasting, zone, type DateWorld } from './date-fixtures';

const NULL = 'Null Parameters not allowed';
/**
 * Prefix put before an error that occurs while reading or moving the date. Failed checks on the
 * inputs raise without it.
 */
const INVALID = 'Enter date in valid Format. Exception occured and the error is ';
const DMY = 'dd-MM-yyyy';
const DMYHM = 'dd-MM-yyyy HH:mm';

let w: DateWorld;
beforeEach(() => {
  w = dateWorld();
});

describe(`date arithmetic (${zone})`, () => {
  // Months and years roll over instead of stopping at the month's end: 31-01-2024 plus a month is
  // day 31 of a 29-day February, two days too many, so 02-03-2024; in 2023 it is three, so 03-03.
  // ADDMONTHS also resets the time to 00:00, where ADDDAYS keeps 10:20. SUBSECONDS drops the
  // milliseconds: .500 comes back as .000. Blanks around a format are ignored, and times without a
  // date wrap at midnight.
  it.each([
    ['ADDDAYS', { date: '28-02-2024', days: 1, format: DMY }, '29-02-2024'],
    ['ADDDAYS', { date: '28-02-2024', days: -1, format: DMY }, '27-02-2024'],
    ['SUBDAYS', { date: '28-02-2024', days: -1, format: DMY }, '29-02-2024'],
    ['ADDDAYS', { date: '15-01-2024 10:20', days: 1, format: DMYHM }, '16-01-2024 10:20'],
    ['ADDDAYS', { date: '28-02-2024', days: 2.0, format: ' dd-MM-yyyy ' }, '01-03-2024'],
    ['ADDMONTHS', { date: '31-01-2024', months: 1, format: DMY }, '02-03-2024'],
    ['ADDMONTHS', { date: '31-01-2023', months: 1, format: DMY }, '03-03-2023'],
    ['SUBMONTHS', { date: '31-03-2023', months: 1, format: DMY }, '03-03-2023'],
    ['ADDMONTHS', { date: '15-01-2024 10:20', months: 1, format: DMYHM }, '15-02-2024 00:00'],
    ['ADDMONTHS', { date: '15-01-2024', months: -13, format: DMY }, '15-12-2022'],
    ['ADDYEARS', { date: '29-02-2024', years: 1, format: DMY }, '01-03-2025'],
    ['SUBYEARS', { date: '29-02-2024', years: 4, format: DMY }, '29-02-2020'],
    ['ADDHOURS', { time: '31-12-2024 23:30', hours: 1, format: DMYHM }, '01-01-2025 00:30'],
    ['ADDHOURS', { time: 'January 7, 2024 9:00:00 AM', hours: 5 }, 'January 7, 2024 2:00:00 PM'],
    ['SUBHOURS', { time: '01-01-2025 00:30', hours: 1, format: DMYHM }, '31-12-2024 23:30'],
    ['SUBMINUTES', { time: '01-01-2025 00:00', minutes: 1, format: DMYHM }, '31-12-2024 23:59'],
    ['ADDMINUTES', { time: '10:59', minutes: 61, format: 'HH:mm' }, '12:00'],
    ['ADDSECONDS', { time: '23:59:59', seconds: 1, format: 'HH:mm:ss' }, '00:00:00'],
    ['SUBSECONDS', { time: '00:00:00.500', seconds: 1, format: 'HH:mm:ss.SSS' }, '23:59:59.000'],
  ])('%s %j gives %s', async (name, args, expected) => {
    expect(await w.run(name, args)).toBe(expected);
    expect(w.raised()).toEqual([]);
  });

  // The third slot lists the raised messages, and an empty list means the call quietly gave null.
  // ADDHOURS may omit the format, as a row above shows, but ADDYEARS and ADDSECONDS may not.
  // ADDSECONDS also refuses HH:mm, which has no seconds.
  it.each([
    // The guard: null at once, nothing raised.
    ['SUBDAYS', {}, []],
    ['ADDMONTHS', {}, []],
    ['ADDHOURS', null, []],
    // Without the guard the absent date raises.
    ['ADDDAYS', {}, [NULL]],
    ['ADDYEARS', null, [NULL]],
    ['SUBSECONDS', {}, [NULL]],
    // Required inputs.
    ['ADDDAYS', { date: '28-02-2024', format: DMY }, [NULL]],
    ['SUBMONTHS', { date: '28-02-2024', format: DMY }, [NULL]],
    ['ADDYEARS', { date: '28-02-2024', years: 1 }, [NULL]],
    ['SUBHOURS', { time: '28-02-2024 10:00', format: DMYHM }, [NULL]],
    ['ADDSECONDS', { time: '10:00', seconds: 1, format: 'HH:mm' }, [NULL]],
    ['ADDSECONDS', { time: '10:00:00', seconds: 1 }, [NULL]],
    ['ADDSECONDS', { time: '10:00:00', format: 'HH:mm:ss' }, [NULL]],
    // Not required: absent amounts fail in the work.
    ['ADDHOURS', { time: '28-02-2024 10:00', format: DMYHM }, [INVALID + 'the amount "hours" is absent']],
    ['ADDYEARS', { date: '28-02-2024', format: DMY }, [INVALID + 'the amount "years" is absent']],
  ])('%s with %j gives null, raising %j', async (name, args, raised) => {
    expect(await w.run(name, args)).toBeNull();
    expect(w.raised()).toEqual(raised);
  });

  it.each([
    ['text "2"', '2'],
    ['2.5', 2.5],
    ['a list', [2]],
  ])('an amount given as %s fails the call with the type error', async (_, days) => {
    expect(await w.run('ADDDAYS', { date: '28-02-2024', days, format: DMY })).toBeNull();
    // The type error arrives without the date prefix. A list is spelled out as [2] because
    // JavaScript would print it in the template as a bare 2.
    expect(w.raised()).toEqual([`AddDaysFunction: argument days must be an integer, got ${Array.isArray(days) ? '[2]' : days}`]);
  });

  it('an unreadable date raises the wrapped reader error; ADDMONTHS raises it as a MapPathException', async () => {
    // Takes the message from the reader itself, so the test checks the wrapping and not the
    // reader's wording.
    const error = (() => {
      try {
        new DatePattern(DMY).parse('2024/01/31');
      } catch (e) {
        return (e as Error).message;
      }
    })();
    // The amount has a different argument name in each function, so the key is passed in.
    const fn = (name: string, amountKey: string) => w.util.builtInRunner.run(name, { date: '2024/01/31', [amountKey]: 1, format: DMY }, null, null);
    expect(await fn('ADDMONTHS', 'months')).toBeNull();
    expect(await fn('ADDDAYS', 'days')).toBeNull();
    expect(w.raised()).toEqual([INVALID + error, INVALID + error]);

    // Created directly, because the runner would replace the error with null and its class could
    // not be checked.
    const months = functionRegistry.lookup('ADDMONTHS')!.create({ date: 'x', months: 1, format: DMY }, null, w.logger);
    expect(() => months.execute()).toThrow(MapPathException);
    const days = functionRegistry.lookup('ADDDAYS')!.create({ date: 'x', days: 1, format: DMY }, null, w.logger);
    // Both functions raise the same text, but code that catches by class will not see the ADDDAYS
    // error as a MapPathException.
    expect(() => days.execute()).not.toThrow(MapPathException);
  });

  it('an amount that leaves the representable dates gives null with the wrapped range error', async () => {
    // 1e12 is a whole number, so it passes the type check and fails only when the date is moved.
    // JavaScript dates reach about 1e8 days either side of 1970.
    expect(await w.run('ADDDAYS', { date: '28-02-2024', days: 1e12, format: DMY })).toBeNull();
    expect(w.raised()).toEqual([expect.stringMatching(/^Enter date in valid Format\. Exception occured and the error is .*outside the representable dates$/)]);
  });

  // Looked up while the tests are being collected, because runIf needs the answer then. In a zone
  // without such a day the test is skipped.
  const springForward = dayLasting(23);
  it.runIf(springForward)('ADDDAYS is elapsed time: 00:00 on the 23-hour spring-forward day plus 1 day reads 01:00 the next day', async () => {
    const [y, m, d] = springForward!;
    const at = new DatePattern(DMYHM).format(LocalDateTime.of(y, m, d));
    const next = new DatePattern(DMY).format(LocalDateTime.of(y, m, d + 1));
    // The next midnight is only 23 hours away, so the 24th hour ends at 01:00.
    expect(await w.run('ADDDAYS', { date: at, days: 1, format: DMYHM })).toBe(`${next} 01:00`);
    // Calendar and clock steps keep the wall clock.
    expect(await w.run('ADDHOURS', { time: at, hours: 24, format: DMYHM })).toBe(`${next} 00:00`);
  });
});
