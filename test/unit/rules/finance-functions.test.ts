/*
 * Runs the built-in finance functions by name through the function runner and checks both what
 * they return and what they log. Expected values come from three sources: fixed figures compared
 * exactly, fixed figures compared to a number of decimals, and the formulajs functions of the same
 * names over a grid of arguments. A failing function does not reject: it resolves to null and
 * leaves a message in the log, so the tests read the result and the log together. The world is
 * rebuilt before each test, which keeps one test's log lines out of the next.
 */
import * as oracle from '@formulajs/formulajs';
import { beforeEach, describe, expect, it } from 'vitest';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
/**
 * Keeps the first log part, the message text, of the entries with this tag and code. An empty list
 * therefore means that no function failed, which a null result alone cannot show: SLN with no
 * arguments gives null without failing.
 */
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);

/**
 * One unit of currency-free arithmetic for many rows: 1000 over 12 periods at 1% gives a payment
 * of -88.85, of which period 1 holds -10 interest (1000 * 0.01) and -78.85 principal.
 */
const LOAN = { rate: 0.01, nper: 12, pv: 1000 };

describe('finance: results', () => {
  // These rows are compared exactly, so PV and SYD must come back already rounded to cents: SYD is
  // 22500 * 10 / 55 = 4090.909..., given as 4090.91. A period outside 1 to nper gives null in
  // PPMT, and a life of 0 divides 22500 by 0 to Infinity; neither counts as a failure.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['PMT', LOAN, -88.84878867834168],
    ['PMT', { ...LOAN, type: true }, -88.84878867834168],
    ['PMT', { rate: 0, nper: 10, pv: 1000 }, -100],
    ['IPMT', { ...LOAN, per: 1 }, -10],
    ['IPMT', { ...LOAN, per: 1, type: true }, -10],
    ['PPMT', { ...LOAN, per: 0 }, null],
    ['PPMT', { ...LOAN, per: 13 }, null],
    ['PV', { rate: 0.05, nper: 10, pmt: -100 }, 772.17],
    ['PV', { rate: 0.05, nper: 10, pmt: -100, type: true }, 810.78],
    ['PV', { rate: 0, nper: 10, pmt: -100 }, 1000],
    ['SLN', { cost: 30000.0, salvage: 7500.0, life: 10 }, 2250],
    ['SYD', { cost: 30000.0, salvage: 7500.0, life: 10, per: 1 }, 4090.91],
    // An integer argument is also a real one: the one number type cannot tell 30000 from 30000.0.
    ['SLN', { cost: 30000, salvage: 7500, life: 10 }, 2250],
    ['SLN', { cost: 30000, salvage: 7500, life: 0 }, Infinity],
    ['SLN', {}, null],
    ['SYD', {}, null],
  ])('%s %j gives %s', async (name, args, result) => {
    expect(await run(name, args)).toBe(result);
    expect(failures()).toEqual([]);
  });

  // The last column is the number of decimals that must agree; 3 allows a difference below 0.0005.
  // IRR answers in percent (-100 then 110 gives 10), while RATE answers as a fraction (0.042775 is
  // about 4.28%).
  it.each<[string, Record<string, unknown>, number, number]>([
    ['PPMT', { ...LOAN, per: 1 }, -78.85, 2],
    ['RATE', { nper: 10, pmt: -100, pv: 800 }, 0.042775, 6],
    ['IRR', { values: [-1000, 300, 400, 500] }, 8.896, 3],
    ['IRR', { values: [-100, 110] }, 10, 6],
    ['NOMINAL', { effect_rate: 0.053543, npery: 4 }, 0.0525, 4],
    ['ISPMT', { rate: 0.1, per: 1, nper: 3, pv: 8000000 }, -533333.3333333334, 8],
  ])('%s %j is about %s', async (name, args, result, digits) => {
    expect(await run(name, args)).toBeCloseTo(result, digits);
    expect(failures()).toEqual([]);
  });

  it('RATE with guess 0 divides by 0 on its first estimate and gives not-a-number, without failing', async () => {
    // NaN has to be told apart from null here, because null is what a failed run gives.
    expect(await run('RATE', { nper: 10, pmt: -100, pv: 800, guess: 0 })).toBeNaN();
    expect(failures()).toEqual([]);
  });

  // NaN also has the type 'number', so this accepts whatever the last estimate was and rules out
  // only the null of a failure.
  it('RATE stops after ten estimates without failing when the secant walk does not settle', async () => {
    // No rate pays back 800 with ten payments of +100: the walk never meets the tolerance.
    expect(typeof (await run('RATE', { nper: 10, pmt: 100, pv: 800 }))).toBe('number');
    expect(failures()).toEqual([]);
  });
});

describe('finance: failures', () => {
  // Messages that start with an executor name concern one argument that is missing or has the
  // wrong kind; the others concern a range or a combination of arguments. SLN without salvage
  // fails, unlike SLN with no arguments at all, which quietly gives null.
  it.each<[string, Record<string, unknown>, string]>([
    ['NOMINAL', { effect_rate: 0.05, npery: 0 }, 'params cannot be in this range'],
    ['NOMINAL', { effect_rate: 0, npery: 4 }, 'params cannot be in this range'],
    ['IRR', { values: [100, 100] }, 'exceed'],
    ['SLN', { cost: 30000, life: 10 }, 'Null parameters not allowed'],
    ['SYD', { cost: 30000, salvage: 7500, life: 10 }, 'Null parameters not allowed'],
    ['SYD', { cost: 30000, salvage: -1, life: 10, per: 1 }, 'Salvage parameter cannot be negative'],
    ['SYD', { cost: 30000, salvage: NaN, life: 10, per: 1 }, 'Salvage parameter cannot be negative'],
    ['PMT', { rate: 0.01, nper: 12 }, 'PmtFunction: argument pv is required'],
    ['PPMT', { ...LOAN }, 'PpmtFunction: argument per is required'],
    ['IRR', {}, 'IrrFunction: argument values is required'],
    ['IRR', { values: [-100, '110'] }, 'IrrFunction: argument values must hold numbers only, got 110'],
    ['PMT', { ...LOAN, rate: '0.01' }, 'PmtFunction: argument rate must be a number, got 0.01'],
    ['PMT', { ...LOAN, type: 1 }, 'PmtFunction: argument type must be true or false, got 1'],
    ['PV', { rate: 0.05, nper: 10, pmt: -100, type: 'true' }, 'PvFunction: argument type must be true or false, got true'],
    ['RATE', { nper: 10.5, pmt: -100, pv: 800 }, 'RateFunction: argument nper must be an integer, got 10.5'],
    ['ISPMT', { rate: 0.1, per: 1.5, nper: 3, pv: 8000000 }, 'IspmtFunction: argument per must be an integer, got 1.5'],
    ['ISPMT', { rate: 0.1, per: 1, pv: 8000000 }, 'IspmtFunction: argument nper is required'],
    ['SLN', { cost: 30000, salvage: 7500, life: 2.5 }, 'SlnFunction: argument life must be an integer, got 2.5'],
  ])('%s %j fails with %j, result null', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    // Comparing the whole list also proves that the failure is logged once and not again by an
    // outer layer.
    expect(failures()).toEqual([message]);
  });

  it('RATE takes a whole nper written with a fraction part of zero (10.0 is the integer 10)', async () => {
    expect(await run('RATE', { nper: 10.0, pmt: -100, pv: 800 })).toBeCloseTo(0.042775, 6);
  });
});

/** Relative agreement, with exact zeros compared exactly. */
function agrees(ours: unknown, theirs: unknown): boolean {
  // An error object or null on either side counts as a disagreement, even when both sides hold
  // one. NaN passes this check but fails both comparisons below, so it disagrees too.
  if (typeof ours !== 'number' || typeof theirs !== 'number') return false;
  // Needed for two equal infinities, whose difference is NaN and would fail the tolerance. It also
  // lets 0 and -0 agree.
  if (ours === theirs) return true;
  // The bound grows with the larger value: around 1000 a difference of 0.000001 is accepted, while
  // a nonzero value never agrees with 0.
  return Math.abs(ours - theirs) <= 1e-9 * Math.max(Math.abs(ours), Math.abs(theirs));
}

/**
 * Brings the reference to cents for the functions that round their own result: 772.1734 becomes
 * 772.17.
 */
const twoPlaces = (x: number) => Number(x.toFixed(2));

describe('finance: the spreadsheet functions of the same names agree over a grid', () => {
  const rates = [0.001, 0.01, 0.05, 0.125];
  const npers = [1, 12, 36, 120, 360];
  const pvs = [1000, -2500.5, 250000];
  const fvs = [0, 500];

  it('PMT, IPMT and PPMT (payments at period end), and PV rounded to cents', async () => {
    const mismatches: unknown[] = [];
    let compared = 0;
    // Collects disagreements instead of throwing, so one run lists the arguments and both values
    // of all of them.
    const check = (what: string, ours: unknown, theirs: unknown) => {
      compared++;
      if (!agrees(ours, theirs)) mismatches.push([what, ours, theirs]);
    };
    for (const rate of rates)
      for (const nper of npers)
        for (const pv of pvs)
          for (const fv of fvs) {
            // Beyond this growth the interest of the late periods is lost to cancellation in every formula of the kind.
            if ((1 + rate) ** nper > 1e4) continue;
            const args = { rate, nper, pv, fv };
            check(`PMT ${JSON.stringify(args)}`, await run('PMT', args), oracle.PMT(rate, nper, pv, fv, 0));
            // The set drops repeated periods: nper 12 gives 1, 6 and 12, but nper 1 gives just 1.
            for (const per of new Set([1, Math.ceil(nper / 2), nper])) {
              check(`IPMT ${per} ${JSON.stringify(args)}`, await run('IPMT', { ...args, per }), oracle.IPMT(rate, per, nper, pv, fv, 0));
              check(`PPMT ${per} ${JSON.stringify(args)}`, await run('PPMT', { ...args, per }), oracle.PPMT(rate, per, nper, pv, fv, 0));
            }
            for (const type of [false, true]) {
              // The payment has the opposite sign to pv, so pv 1000 gives -100. The label shows
              // pv, from which pmt can be worked out, though PV itself is not given it.
              const pmt = -pv / 10;
              const theirs = oracle.PV(rate, nper, pmt, fv, type ? 1 : 0) as number;
              check(`PV ${type} ${JSON.stringify(args)}`, await run('PV', { rate, nper, pmt, fv, type }), twoPlaces(theirs));
            }
          }
    expect(mismatches).toEqual([]);
    // Guards against a grid that passes because nearly all of it was skipped. The present one
    // makes 822 comparisons after leaving out three pairs of rate and nper, such as 0.05 with 360.
    expect(compared).toBeGreaterThan(200);
    expect(failures()).toEqual([]);
  });

  it('NOMINAL, ISPMT, SLN and SYD (rounded to cents)', async () => {
    const mismatches: unknown[] = [];
    let compared = 0;
    const check = (what: string, ours: unknown, theirs: unknown) => {
      compared++;
      if (!agrees(ours, theirs)) mismatches.push([what, ours, theirs]);
    };
    for (const effect_rate of [0.0001, 0.053543, 0.1, 0.75])
      for (const npery of [1, 2, 4, 12, 365]) check(`NOMINAL ${effect_rate} ${npery}`, await run('NOMINAL', { effect_rate, npery }), oracle.NOMINAL(effect_rate, npery));
    // The periods include both ends, 0 and nper; at nper the interest is zero, which tests the
    // exact comparison in agrees.
    for (const rate of rates)
      for (const nper of [3, 12, 60])
        for (const per of [0, 1, 2, nper])
          for (const pv of pvs) check(`ISPMT ${rate} ${per} ${nper} ${pv}`, await run('ISPMT', { rate, per, nper, pv }), oracle.ISPMT(rate, per, nper, pv));
    for (const cost of [30000, 12345.67, 1000000])
      for (const salvage of [0, 7500, 999.99])
        for (const life of [1, 5, 10, 40]) {
          check(`SLN ${cost} ${salvage} ${life}`, await run('SLN', { cost, salvage, life }), oracle.SLN(cost, salvage, life));
          for (const per of new Set([1, Math.ceil(life / 2), life])) {
            const theirs = oracle.SYD(cost, salvage, life, per) as number;
            // SYD is compared with a rounded reference, whereas SLN above is compared with the raw
            // one.
            check(`SYD ${cost} ${salvage} ${life} ${per}`, await run('SYD', { cost, salvage, life, per }), twoPlaces(theirs));
          }
        }
    expect(mismatches).toEqual([]);
    // The lists above give 290 comparisons: 20 for NOMINAL, 144 for ISPMT, 36 for SLN and 90 for
    // SYD.
    expect(compared).toBeGreaterThan(200);
    expect(failures()).toEqual([]);
  });
});
