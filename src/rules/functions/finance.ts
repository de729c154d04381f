import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { textForm } from '../text-form';
import { ieeePow } from './arithmetic';

const MSG_RANGE = 'params cannot be in this range';
const MSG_EXCEED = 'exceed';
const MSG_NULL_PARAMETERS = 'Null parameters not allowed';
const MSG_SALVAGE_NEGATIVE = 'Salvage parameter cannot be negative';

const RATE_TOLERANCE = 1e-10;
const RATE_MAX_STEPS = 10;
const IRR_TOLERANCE = 1e-7;
const IRR_MAX_ITERATIONS = 20;

/** A declared number argument; its kind was checked before the call, so only absence is left. */
const num = (call: BuiltInFunction, key: string) => call.arg(key) as number | null;

/** A required number: an absent one is the configuration's mistake, named by function and argument. */
function req(executor: string, call: BuiltInFunction, key: string): number {
  const v = num(call, key);
  if (v == null) throw new TypeError(`${executor}: argument ${key} is required`);
  return v;
}

/** Every argument present, else the depreciation functions' own message. */
function present(call: BuiltInFunction, keys: readonly string[]): number[] {
  return keys.map((k) => {
    const v = num(call, k);
    if (v == null) throw new Error(MSG_NULL_PARAMETERS);
    return v;
  });
}

/**
 * Two places through fixed-point text and back, so the result is the number
 * the two-digit text shows (halfway cases as toFixed writes them).
 */
export function twoPlaces(x: number): number {
  return Number(x.toFixed(2));
}

/** Payment per period, payments at period end whatever `type` says. */
export function payment(rate: number, nper: number, pv: number, fv: number): number {
  if (rate === 0) return -(pv + fv) / nper;
  const f = ieeePow(1 + rate, nper);
  return (rate / (f - 1)) * -(pv * f + fv);
}

/** Interest part of the payment in period `per`; the period is not tested against the loan's length. */
export function interestPart(rate: number, per: number, nper: number, pv: number, fv: number): number {
  const p = payment(rate, nper, pv, fv);
  const g = ieeePow(1 + rate, per - 1);
  return -(g * (pv * rate + p) - p);
}

interface Loan {
  rate: number;
  per: number;
  nper: number;
  pv: number;
  fv: number;
}

function loanWithPeriod(executor: string, call: BuiltInFunction): Loan {
  return {
    rate: req(executor, call, 'rate'),
    per: req(executor, call, 'per'),
    nper: req(executor, call, 'nper'),
    pv: req(executor, call, 'pv'),
    fv: num(call, 'fv') ?? 0,
  };
}

export function presentValue(rate: number, nper: number, pmt: number, fv: number, atStart: boolean): number {
  if (rate === 0) return twoPlaces(-pmt * nper - fv);
  const t = atStart ? 1 : 0;
  const m = ieeePow(1 + rate, nper);
  return twoPlaces((((1 - m) / rate) * pmt * (1 + rate * t) - fv) / m);
}

/**
 * Secant steps from `guess`: at most ten new estimates, the last one returned
 * whether or not it met the tolerance. The comparisons are written so that a
 * not-a-number estimate ends the walk with that estimate.
 */
export function rateOf(nper: number, pmt: number, pv: number, fv: number, type: number, guess: number): number {
  const value = (r: number, f: number) => pv * f + pmt * (1 / r + type) * (f - 1) + fv;
  let r = guess;
  let f = Math.abs(r) < RATE_TOLERANCE ? 0 : Math.exp(nper * Math.log(1 + r));
  let y1 = value(r, f);
  let y0 = pv + pmt * nper + fv;
  let x0 = 0;
  let x1 = r;
  for (let i = 0; !(Math.abs(y0 - y1) <= RATE_TOLERANCE) && !Number.isNaN(y0 - y1) && i < RATE_MAX_STEPS; i++) {
    r = (y1 * x0 - y0 * x1) / (y1 - y0);
    let y: number;
    if (!(Math.abs(r) < RATE_TOLERANCE)) {
      f = Math.exp(nper * Math.log(1 + r));
      y = value(r, f);
    } else {
      y = pv * (1 + nper * r) + pmt * (1 + r * type) * nper + fv;
    }
    x0 = x1;
    x1 = r;
    y0 = y1;
    y1 = y;
  }
  return x1;
}

/** Newton steps over the cash flows; the result is a percentage. */
export function irrOf(values: readonly number[], guess: number): number {
  let x = guess;
  for (let k = 0; k < IRR_MAX_ITERATIONS; k++) {
    let v = 0;
    let d = 0;
    for (let j = 0; j < values.length; j++) {
      v += values[j] / ieeePow(1 + x, j);
      d += (-j * values[j]) / ieeePow(1 + x, j + 1);
    }
    const next = x - v / d;
    if (Math.abs(next - x) <= IRR_TOLERANCE) return next * 100;
    x = next;
  }
  throw new Error(MSG_EXCEED);
}

function cashFlows(call: BuiltInFunction): number[] {
  const values = call.arg('values') as unknown[] | null;
  if (values == null) throw new TypeError('IrrFunction: argument values is required');
  for (const v of values) if (typeof v !== 'number') throw new TypeError(`IrrFunction: argument values must hold numbers only, got ${textForm(v)}`);
  return values as number[];
}

const LOAN = { rate: 'number', per: 'number', nper: 'number', pv: 'number', fv: 'number', type: 'boolean' } as const;

/** Loans, rates and depreciation. Money flowing out is negative; rates are fractions per period. */
export const financeFunctions: FamilyTable<'finance'> = {
  NOMINAL: {
    executor: 'NominalFunction',
    params: { effect_rate: 'number', npery: 'integer' },
    run: (call) => {
      const e = req('NominalFunction', call, 'effect_rate');
      const n = req('NominalFunction', call, 'npery');
      // Written as refusals so that a not-a-number rate passes.
      if (e <= 0 || n <= 0) throw new Error(MSG_RANGE);
      return n * ieeePow(1 + e, 1 / n) - n;
    },
  },
  PMT: {
    executor: 'PmtFunction',
    params: { rate: 'number', nper: 'number', pv: 'number', fv: 'number', type: 'boolean' },
    run: (call) =>
      payment(req('PmtFunction', call, 'rate'), req('PmtFunction', call, 'nper'), req('PmtFunction', call, 'pv'), num(call, 'fv') ?? 0),
  },
  IPMT: {
    executor: 'IpmtFunction',
    params: LOAN,
    run: (call) => {
      const l = loanWithPeriod('IpmtFunction', call);
      return interestPart(l.rate, l.per, l.nper, l.pv, l.fv);
    },
  },
  PPMT: {
    executor: 'PpmtFunction',
    params: LOAN,
    run: (call) => {
      const l = loanWithPeriod('PpmtFunction', call);
      if (l.per < 1 || l.per >= l.nper + 1) return null;
      return payment(l.rate, l.nper, l.pv, l.fv) - interestPart(l.rate, l.per, l.nper, l.pv, l.fv);
    },
  },
  PV: {
    executor: 'PvFunction',
    params: { rate: 'number', nper: 'number', pmt: 'number', fv: 'number', type: 'boolean' },
    run: (call) =>
      presentValue(
        req('PvFunction', call, 'rate'),
        req('PvFunction', call, 'nper'),
        req('PvFunction', call, 'pmt'),
        num(call, 'fv') ?? 0,
        call.arg('type') === true,
      ),
  },
  RATE: {
    executor: 'RateFunction',
    params: { nper: 'integer', pmt: 'number', pv: 'number', fv: 'number', type: 'number', guess: 'number' },
    run: (call) =>
      rateOf(
        req('RateFunction', call, 'nper'),
        req('RateFunction', call, 'pmt'),
        req('RateFunction', call, 'pv'),
        num(call, 'fv') ?? 0,
        num(call, 'type') ?? 0,
        num(call, 'guess') ?? 0.01,
      ),
  },
  IRR: {
    executor: 'IrrFunction',
    params: { values: 'list', guess: 'number' },
    run: (call) => irrOf(cashFlows(call), num(call, 'guess') ?? 0),
  },
  ISPMT: {
    executor: 'IspmtFunction',
    params: { rate: 'number', per: 'integer', nper: 'integer', pv: 'number' },
    run: (call) => {
      const [rate, per, nper, pv] = ['rate', 'per', 'nper', 'pv'].map((k) => req('IspmtFunction', call, k));
      return pv * rate * (per / nper - 1);
    },
  },
  SLN: {
    executor: 'SlnFunction',
    params: { cost: 'real', life: 'integer', salvage: 'real' },
    emptyMapGuard: true,
    run: (call) => {
      const [cost, life, salvage] = present(call, ['cost', 'life', 'salvage']);
      return (cost - salvage) / life;
    },
  },
  SYD: {
    executor: 'SydFunction',
    params: { cost: 'real', life: 'integer', salvage: 'real', per: 'integer' },
    emptyMapGuard: true,
    run: (call) => {
      const [cost, life, salvage, per] = present(call, ['cost', 'life', 'salvage', 'per']);
      if (!(salvage >= 0)) throw new Error(MSG_SALVAGE_NEGATIVE);
      return twoPlaces(((cost - salvage) * (life - per + 1) * 2) / (life * (life + 1)));
    },
  },
};
