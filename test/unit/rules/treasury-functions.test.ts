// Runs once per time zone (see vitest.config.ts): every figure here must come out the same in each.
import * as oracle from '@formulajs/formulajs';
import { beforeEach, describe, expect, it } from 'vitest';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);

const P = 'dd-MM-yyyy';
const dates = (settlement: string, maturity: string) => ({ settlement, settlementFormat: P, maturity, maturityFormat: P });
const BILL = dates('31-03-2008', '01-06-2008');
const ONE_YEAR = 'Maturity date can not be more than 1 year apart from the settlement date';

const text = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
const DAY_MS = 86_400_000;
const calendarDays = (a: Date, b: Date) => Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS);

describe('treasury bills', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['TBILLPRICE', { ...BILL, discount: 9.0 }, 98.45, 10],
    // An integer discount is also a real one: the one number type cannot tell 9 from 9.0.
    ['TBILLPRICE', { ...BILL, discount: 9 }, 98.45, 10],
    // Maturity first: D is -62 and the bill is priced above par.
    ['TBILLPRICE', { ...dates('01-06-2008', '31-03-2008'), discount: 9.0 }, 101.55, 10],
    ['TBILLYIELD', { ...BILL, pr: 98.45 }, 0.0914, 4],
    ['TBILLEQ', { ...BILL, discount: 9.14 }, 0.09415, 5],
    ['TBILLEQ', { ...dates('01-06-2008', '31-03-2008'), discount: 9.14 }, (365 * 0.0914) / (360 + 0.0914 * 62), 12],
    // One formula for every D up to 365, also beyond half a year: D = 305.
    ['TBILLEQ', { ...dates('01-03-2008', '31-12-2008'), discount: 9.14 }, (365 * 0.0914) / (360 - 0.0914 * 305), 12],
    ['TBILLEQ', { ...dates('01-01-2008', '31-12-2008'), discount: 9.14 }, (365 * 0.0914) / (360 - 0.0914 * 365), 12],
    // Each date with its own pattern.
    ['TBILLPRICE', { settlement: '2008/03/31', settlementFormat: 'yyyy/MM/dd', maturity: 'June 1, 2008', maturityFormat: 'MMMM d, yyyy', discount: 9.0 }, 98.45, 10],
  ])('%s %j is %s', async (name, args, result, digits) => {
    expect(await run(name, args)).toBeCloseTo(result, digits);
    expect(failures()).toEqual([]);
  });

  it('TBILLYIELD with D equal to 0 gives the IEEE infinity', async () => {
    expect(await run('TBILLYIELD', { ...dates('01-06-2008', '01-06-2008'), pr: 98.45 })).toBe(Infinity);
    expect(failures()).toEqual([]);
  });

  it.each([['TBILLPRICE'], ['TBILLYIELD'], ['TBILLEQ'], ['RECEIVED']])('%s without any arguments gives null and logs nothing', async (name) => {
    expect(await run(name, {})).toBeNull();
    expect(w.lines.filter((l) => l[1] === 'ui_vc_E101')).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['TBILLPRICE', { ...BILL }, 'Null parameters not allowed'],
    ['TBILLYIELD', { ...BILL, maturity: null, pr: 98.45 }, 'Null parameters not allowed'],
    ['TBILLEQ', { settlement: '31-03-2008', maturity: '01-06-2008', discount: 9.14 }, 'Null parameters not allowed'],
    ['TBILLPRICE', { ...BILL, discount: 0 }, 'Discount cannot be zero or negative'],
    ['TBILLPRICE', { ...BILL, discount: -1.5 }, 'Discount cannot be zero or negative'],
    ['TBILLYIELD', { ...BILL, pr: 0.0 }, 'Price cannot be zero or negative'],
    // 2008 is a leap year: 1 January to 1 January is 366 days.
    ['TBILLPRICE', { ...dates('01-01-2008', '01-01-2009'), discount: 9.0 }, ONE_YEAR],
    ['TBILLYIELD', { ...dates('01-01-2008', '01-01-2009'), pr: 98.45 }, ONE_YEAR],
    ['TBILLEQ', { ...dates('01-01-2008', '01-01-2009'), discount: 9.14 }, ONE_YEAR],
    ['TBILLPRICE', { ...BILL, discount: '9.0' }, 'TBillPriceFunction: argument discount must be a real number, got 9.0'],
    ['TBILLPRICE', { ...BILL, settlement: '31/03/2008', discount: 9.0 }, '"31/03/2008" does not fit the date pattern "dd-MM-yyyy": expected "-" at position 2'],
  ])('%s %j fails with %j, result null', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    expect(failures()).toEqual([message]);
  });

  it('TBILLEQ makes no test on its discount', async () => {
    expect(await run('TBILLEQ', { ...BILL, discount: -9.14 })).toBeCloseTo((365 * -0.0914) / (360 + 0.0914 * 62), 12);
    expect(failures()).toEqual([]);
  });

  // Counted on instants, a span that holds the spring-forward is an hour short and loses a day in zones with daylight saving.
  it('a span that holds a clock change keeps its calendar days: 01-03-2008 to 01-06-2008 has D 92 in every zone', async () => {
    expect(await run('TBILLPRICE', { ...dates('01-03-2008', '01-06-2008'), discount: 9.0 })).toBeCloseTo(100 * (1 - (0.09 * 92) / 360), 10);
    // Whole days cut toward zero on the times of day: 23 hours is no day, either way.
    const timed = (s: string, m: string) => ({ settlement: s, settlementFormat: 'dd-MM-yyyy HH:mm', maturity: m, maturityFormat: 'dd-MM-yyyy HH:mm', pr: 98.45 });
    expect(await run('TBILLYIELD', timed('09-03-2008 01:00', '10-03-2008 00:00'))).toBe(Infinity);
    expect(await run('TBILLYIELD', timed('10-03-2008 00:00', '09-03-2008 01:00'))).toBe(Infinity);
    expect(await run('TBILLYIELD', timed('08-03-2008 12:00', '10-03-2008 12:00'))).toBeCloseTo(((1.55 / 98.45) * 360) / 2, 12);
    expect(failures()).toEqual([]);
  });

  it('agree with the spreadsheet functions on spans whose actual and 30/360 day counts are equal', async () => {
    const mismatches: unknown[] = [];
    let compared = 0;
    for (let start = new Date(2008, 0, 1); start.getFullYear() === 2008; start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3)) {
      for (const offset of [1, 2, 5, 13, 29, 30, 61, 91, 182, 273, 365]) {
        const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
        if (oracle.DAYS360(start, end, false) !== calendarDays(start, end)) continue;
        const args = dates(text(start), text(end));
        const pairs: [string, unknown, unknown][] = [
          ['TBILLPRICE', await run('TBILLPRICE', { ...args, discount: 4.75 }), oracle.TBILLPRICE(start, end, 0.0475)],
          ['TBILLYIELD', await run('TBILLYIELD', { ...args, pr: 97.3 }), oracle.TBILLYIELD(start, end, 97.3)],
          ['TBILLEQ', await run('TBILLEQ', { ...args, discount: 4.75 }), oracle.TBILLEQ(start, end, 0.0475)],
        ];
        for (const [name, ours, theirs] of pairs) {
          compared++;
          if (typeof ours !== 'number' || typeof theirs !== 'number' || Math.abs(ours - theirs) > 1e-9 * Math.abs(theirs)) mismatches.push([name, args, ours, theirs]);
        }
      }
    }
    expect(mismatches).toEqual([]);
    expect(compared).toBeGreaterThan(100);
    expect(failures()).toEqual([]);
  });
});

describe('RECEIVED', () => {
  const SALE = { investment: 1000000.0, discount: 5.75 };
  const received = (x: number) => 1000000 / (1 - 0.0575 * x);

  it('the basis-2 case gives the amount received to the cent: 1,014,584.65 over D = 90', async () => {
    const r = (await run('RECEIVED', { ...dates('15-02-2008', '15-05-2008'), ...SALE, basis: 2 })) as number;
    expect(Math.round(r * 100) / 100).toBe(1014584.65);
    expect(failures()).toEqual([]);
  });

  // Counted from the day before settlement with the month difference unsigned, this term was 631/360 of a year.
  it('basis 0 counts 15-11-2023 to 15-02-2024 as 90/360 of a year', async () => {
    for (const basis of [undefined, 0, 0.0, 7]) {
      expect(await run('RECEIVED', { ...dates('15-11-2023', '15-02-2024'), ...SALE, basis })).toBeCloseTo(received(90 / 360), 6);
    }
    expect(failures()).toEqual([]);
  });

  it.each([[0], [1], [2], [3], [4]])('equal dates give the investment itself on basis %i', async (basis) => {
    expect(await run('RECEIVED', { ...dates('29-02-2024', '29-02-2024'), ...SALE, basis })).toBe(1000000);
  });

  // 30-01-2024 to 31-03-2024 crosses a 31-day month end and a leap February (D 61); 15-12-2023 to 15-03-2024 a year end too (D 91).
  it.each<[string, string, number, number]>([
    ['30-01-2024', '31-03-2024', 0, 60 / 360],
    ['30-01-2024', '31-03-2024', 2, 61 / 360],
    ['30-01-2024', '31-03-2024', 3, 61 / 365],
    ['30-01-2024', '31-03-2024', 4, 60 / 360],
    ['31-01-2024', '01-03-2024', 0, 31 / 360],
    ['31-01-2024', '01-03-2024', 2, 30 / 360],
    ['31-01-2024', '01-03-2024', 4, 31 / 360],
    ['15-12-2023', '15-03-2024', 0, 90 / 360],
    ['15-12-2023', '15-03-2024', 2, 91 / 360],
    ['15-12-2023', '15-03-2024', 3, 91 / 365],
    ['15-12-2023', '15-03-2024', 4, 90 / 360],
    // Year by year: 16 days to 31 December over 365, the 75 days from there over 366.
    ['15-12-2023', '15-03-2024', 1, 16 / 365 + 75 / 366],
    ['30-12-2019', '10-01-2021', 1, 1 / 365 + 366 / 366 + 10 / 365],
    // February's last day counts as its 30th for basis 0, in a common and in a leap year.
    ['28-02-2023', '31-03-2023', 0, 30 / 360],
    ['29-02-2024', '31-03-2024', 0, 30 / 360],
    ['28-02-2023', '28-02-2023', 0, 0],
  ])('%s to %s on basis %i takes x = %d', async (settlement, maturity, basis, x) => {
    expect(await run('RECEIVED', { ...dates(settlement, maturity), ...SALE, basis })).toBeCloseTo(received(x), 6);
    expect(failures()).toEqual([]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ ...dates('15-02-2008', '15-05-2008'), investment: 1000000.0, basis: 2 }, 'Null Parameters are not allowed'],
    [{ ...dates('15-02-2008', '15-05-2008'), maturityFormat: null, ...SALE }, 'Null Parameters are not allowed'],
    [{ ...dates('15-02-2008', '15-05-2008'), ...SALE, basis: 2.5 }, 'ReceivedFunction: argument basis must be an integer, got 2.5'],
    [{ ...dates('15-02-2008', '15-05-2008'), ...SALE, investment: '1000000' }, 'ReceivedFunction: argument investment must be a real number, got 1000000'],
    [{ ...dates('15-02-2008', 'May 15'), ...SALE }, '"May 15" does not fit the date pattern "dd-MM-yyyy": expected digits for dd at position 0'],
  ])('%j fails with %j, result null', async (args, message) => {
    expect(await run('RECEIVED', args)).toBeNull();
    expect(failures()).toEqual([message]);
  });

  it("x matches the spreadsheet's YEARFRAC on bases 0, 1 (within a year), 2, 3 and 4", async () => {
    const mismatches: unknown[] = [];
    let compared = 0;
    for (let start = new Date(2023, 0, 1); start.getFullYear() < 2025; start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 5)) {
      for (const offset of [0, 1, 27, 30, 31, 59, 92, 181, 365, 366, 500]) {
        const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
        for (const basis of [0, 1, 2, 3, 4]) {
          // Where the two counts are known to differ: the end of February for basis 0 (the rule here knows it, the
          // oracle does not), basis 1 across years (year by year here, an average year there), and the 31st for
          // basis 4 (the oracle leaves it as 31).
          const endOfFebruary = start.getMonth() === 1 && (start.getDate() === 29 || (start.getDate() === 28 && start.getFullYear() % 4 !== 0));
          if (basis === 0 && endOfFebruary) continue;
          if (basis === 1 && start.getFullYear() !== end.getFullYear()) continue;
          if (basis === 4 && (start.getDate() === 31 || end.getDate() === 31)) continue;
          // With a discount of 50 %, the amount received on 100 is 100 / (1 - x / 2).
          const r = (await run('RECEIVED', { ...dates(text(start), text(end)), investment: 100, discount: 50, basis })) as number;
          const x = 2 * (1 - 100 / r);
          // The oracle rounds the span of instants up to whole days, so a fall-back hour adds a day; from noon to
          // 11:00 its count stays on the calendar days whatever clock change lies between.
          const noon = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12);
          const eleven = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 11);
          const theirs = oracle.YEARFRAC(noon, eleven, basis) as number;
          compared++;
          if (Math.abs(x - theirs) > 1e-9 * Math.max(Math.abs(theirs), 1e-3)) mismatches.push([text(start), text(end), basis, x, theirs]);
        }
      }
    }
    expect(mismatches).toEqual([]);
    expect(compared).toBeGreaterThan(500);
  });
});
