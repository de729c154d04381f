import { MapPathException, isMap } from '../../core';
import { randomBelow } from '../clock';
import { neighbours } from '../neighbours';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { errorText, textForm } from '../text-form';
import { argumentCount } from './call-args';
import { TAG_JSON_DECODE_FUNC } from './json';

export const TAG_DIVIDE_FUNC = 'divide_func';

const MSG_CANNOT_PERFORM = 'Cannot Perform Function';
const MSG_DIVISOR_ZERO = 'Divisor cannot be zero';
const MSG_ROOT_POSITIVE = 'Root and Num values must be Positive';
const MSG_FACTORIAL_NEGATIVE = "Factorial for negative numbers can't be calculated";
const MSG_LOG_NULL = 'Cannot find log with null val and base';
const MSG_LOG_INVALID = 'Cannot find log with negative value or base or null val';

/** A declared number argument; its kind was checked before the call, so only absence is left. */
const num = (call: BuiltInFunction, key: string) => call.arg(key) as number | null;

type Total = 'sum' | 'product';

/**
 * One argument value of a total without a key: a number as it is, a list
 * reduced to one integer over its members. Null values count as absent.
 */
function totalOf(executor: string, key: string, value: unknown, total: Total): { value: number; count: number } {
  if (typeof value === 'number') return { value, count: 1 };
  if (!Array.isArray(value)) throw new TypeError(`${executor}: argument ${key} must be a number or a list of integers, got ${textForm(value)}`);
  let acc = total === 'sum' ? 0 : 1;
  for (const m of value) {
    // List members are added as integers: a fraction among them is the configuration's mistake.
    if (!Number.isInteger(m)) throw new TypeError(`${executor}: argument ${key} must hold integers only, got ${textForm(m)}`);
    acc = total === 'sum' ? acc + (m as number) : acc * (m as number);
  }
  return { value: acc, count: value.length };
}

/**
 * The keyed form: the key's own argument is skipped, each map argument gives
 * its number at "$." + key, other values are skipped. The count is the number
 * of records read, so the key's own text never skews an average.
 */
function keyedTotal(executor: string, call: BuiltInFunction, keyArg: string, total: Total): Totals {
  const key = call.arg(keyArg) as string;
  const args = call.arguments ?? {};
  let acc = total === 'sum' ? 0 : 1;
  let count = 0;
  for (const name of Object.keys(args)) {
    if (name === keyArg) continue;
    const record = args[name];
    if (!isMap(record)) continue;
    const v = neighbours().dataPath.read(record, '$.' + key);
    if (typeof v !== 'number') throw new TypeError(`${executor}: argument ${name} must hold a number at $.${key}, got ${textForm(v)}`);
    acc = total === 'sum' ? acc + v : acc * v;
    count++;
  }
  return { value: count === 0 ? 0 : acc, count, values: count };
}

/** The combined value, the count an average divides by, and how many argument values took part. */
interface Totals {
  value: number;
  count: number;
  values: number;
}

function totals(executor: string, call: BuiltInFunction, keyArg: string, total: Total): Totals {
  if (call.arg(keyArg) != null) return keyedTotal(executor, call, keyArg, total);
  let acc = total === 'sum' ? 0 : 1;
  let count = 0;
  let values = 0;
  for (const [key, value] of Object.entries(call.arguments ?? {})) {
    if (value == null) continue;
    const part = totalOf(executor, key, value, total);
    acc = total === 'sum' ? acc + part.value : acc * part.value;
    count += part.count;
    values++;
  }
  // No values at all gives 0, for a product too.
  return { value: values === 0 ? 0 : acc, count, values };
}

/**
 * IEEE pow: JavaScript's Math.pow gives NaN for 1 to any power that is NaN or
 * infinite and for -1 to an infinite power, where IEEE gives 1.
 */
export function ieeePow(x: number, y: number): number {
  if (x === 1) return 1;
  if (x === -1 && (y === Infinity || y === -Infinity)) return 1;
  return Math.pow(x, y);
}

/** Numbers and texts in their natural order; anything else cannot be ordered. */
function naturalCompare(a: number | string, b: number | string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (typeof a === 'number' && typeof b === 'number') {
    // Not-a-number sorts after every number, as the comparable numbers of the platform do.
    const an = Number.isNaN(a);
    const bn = Number.isNaN(b);
    return an === bn ? 0 : an ? 1 : -1;
  }
  return 0;
}

/** Removes the null elements of the list itself: MIN, MAX and MEDIAN change the list they are given. */
function dropNulls(list: unknown[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) if (list[r] != null) list[w++] = list[r];
  list.length = w;
}

function extreme(executor: string, call: BuiltInFunction, largest: boolean): unknown {
  const list = call.arg('numbers') as unknown[] | null;
  if (list == null || list.length === 0) return null;
  dropNulls(list);
  const property = call.arg('comparableProperty') as string | null;
  if (property == null) {
    if (list.length === 0) throw new TypeError(`${executor}: argument numbers holds only nulls`);
    let best = list[0];
    for (const e of list) if (typeof e !== 'number') throw new TypeError(`${executor}: argument numbers must hold numbers only, got ${textForm(e)}`);
    for (let i = 1; i < list.length; i++) {
      const e = list[i] as number;
      best = largest ? ((best as number) > e ? best : e) : ((best as number) < e ? best : e);
    }
    return best;
  }
  try {
    const path = '$.' + property;
    const keys = new Map<unknown, number | string>();
    let kind: string | null = null;
    for (const e of list) {
      if (!isMap(e)) throw new TypeError(`element ${textForm(e)} is not a map`);
      const v = neighbours().dataPath.read(e, path);
      if (v == null) throw new TypeError(`element ${textForm(e)} has no value at ${path}`);
      if (typeof v !== 'number' && typeof v !== 'string') throw new TypeError(`value ${textForm(v)} at ${path} cannot be compared`);
      if (kind !== null && typeof v !== kind) throw new TypeError(`values at ${path} mix numbers and texts`);
      kind = typeof v;
      keys.set(e, v);
    }
    list.sort((a, b) => naturalCompare(keys.get(a)!, keys.get(b)!));
    return largest ? list[list.length - 1] : list[0];
  } catch (e) {
    const message = `Exception occured at the time of finding ${largest ? 'max' : 'min'} and the error is ` + errorText(e);
    void call.logger.log(TAG_JSON_DECODE_FUNC, 'ui_vc_E101', 'error', [message]);
    return null;
  }
}

function median(call: BuiltInFunction): unknown {
  const list = call.arg('list') as unknown[] | null;
  if (list == null) throw new Error('list cannot be null');
  if (list.length === 0) return [];
  dropNulls(list);
  if (list.length === 0) throw new TypeError('MedianFunction: argument list holds only nulls');
  const kind = typeof list[0];
  for (const e of list) {
    if ((typeof e !== 'number' && typeof e !== 'string') || typeof e !== kind) {
      throw new TypeError(`MedianFunction: argument list must hold numbers only or texts only, got ${textForm(e)}`);
    }
  }
  // Natural order, never the default sort of Array.prototype.sort, which orders 10 before 9.
  (list as (number | string)[]).sort(naturalCompare);
  const n = list.length;
  if (n % 2 === 1) return list[(n - 1) / 2];
  const a = list[n / 2 - 1];
  const b = list[n / 2];
  if (typeof a !== 'number' || typeof b !== 'number') throw new TypeError('MedianFunction: the two middle texts of argument list cannot be averaged');
  return (a + b) / 2;
}

function mode(call: BuiltInFunction): unknown {
  const list = call.arg('list') as unknown[] | null;
  if (list == null) throw new TypeError('ModeFunction: argument list is required');
  if (list.length === 0) return null;
  // Values are equal as the platform's == finds them: numbers and texts by value, lists and maps by identity.
  const counts = new Map<unknown, number>();
  for (const e of list) counts.set(e, (counts.get(e) ?? 0) + 1);
  let best: unknown = null;
  let bestCount = 0;
  for (const e of list) {
    const c = counts.get(e)!;
    if (c > bestCount) {
      best = e;
      bestCount = c;
    }
  }
  if (bestCount === 1) throw new Error('NA');
  return best;
}

/** A bound made whole by dropping its fraction; one beyond the exact integers cannot be drawn from. */
function bound(key: string, value: number | null, absent: number): number {
  if (value == null) return absent;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new RangeError(`RandomFunction: argument ${key} must be a whole number within ±2^53, got ${textForm(value)}`);
  return whole;
}

function random(call: BuiltInFunction): string {
  const lower = bound('lowerBound', num(call, 'lowerBound'), 0);
  const upper = bound('upperBound', num(call, 'upperBound'), 999);
  const range = upper - lower;
  if (range < 1 || range > 2 ** 32) {
    throw new RangeError(`RandomFunction: upperBound ${upper} minus lowerBound ${lower} must be from 1 to 2^32, got ${range}`);
  }
  const drawn = String(lower + randomBelow(range));
  const s1 = call.arg('string1');
  const s2 = call.arg('string2');
  return (s1 != null ? textForm(s1) : '') + drawn + (s2 != null ? textForm(s2) : '');
}

/** SUBTRACT and DIVIDE with a single argument say so in the log instead of raising. */
function singleArgument(call: BuiltInFunction, tag: string): boolean {
  if (argumentCount(call) !== 1) return false;
  void call.logger.log(tag, 'ui_vc_E101', 'error', [MSG_CANNOT_PERFORM]);
  return true;
}

function factorial(n: number | null): number {
  if (n == null) return 0;
  if (n === 0) return 1;
  if (n < 0) throw new MapPathException(MSG_FACTORIAL_NEGATIVE);
  let product = 1;
  // Once the product is infinite it stays so: stopping there keeps FACTORIAL of 1e12 from holding the UI thread.
  for (let i = 1; i <= n && product !== Infinity; i++) product *= i;
  return product;
}

function log(number: number | null, base: number | null): number {
  if (number == null && base == null) throw new MapPathException(MSG_LOG_NULL);
  if (base == null) {
    if ((number as number) <= 0) throw new MapPathException(MSG_LOG_INVALID);
    return Math.log(number as number);
  }
  if (base > 0 && number != null && number > 0) return Math.log(number) / Math.log(base);
  throw new MapPathException(MSG_LOG_INVALID);
}

const NUMBER2 = { number1: 'number', number2: 'number' } as const;

/** Arithmetic and statistics: totals, the two-operand operations, and the list statistics. */
export const arithmeticFunctions: FamilyTable<'arithmetic'> = {
  SUM: {
    executor: 'SumFunction',
    params: { sumKey: 'text' },
    run: (call) => totals('SumFunction', call, 'sumKey', 'sum').value,
  },
  PRODUCT: {
    executor: 'ProductFunction',
    params: { prodKey: 'text' },
    run: (call) => totals('ProductFunction', call, 'prodKey', 'product').value,
  },
  AVG: {
    executor: 'AvgFunction',
    params: { avgKey: 'text' },
    run: (call) => {
      const t = totals('AvgFunction', call, 'avgKey', 'sum');
      // No values at all is 0; values that are all empty lists divide 0 by 0.
      return t.values === 0 ? 0 : t.value / t.count;
    },
  },
  SUBTRACT: {
    executor: 'SubtractFunction',
    params: NUMBER2,
    emptyMapGuard: true,
    run: (call) => {
      if (singleArgument(call, TAG_JSON_DECODE_FUNC)) return null;
      const a = num(call, 'number1');
      const b = num(call, 'number2');
      return a == null || b == null ? 0 : a - b;
    },
  },
  DIVIDE: {
    executor: 'DivideFunction',
    params: { dividend: 'number', divisor: 'number' },
    emptyMapGuard: true,
    run: (call) => {
      if (singleArgument(call, TAG_DIVIDE_FUNC)) return null;
      const a = num(call, 'dividend');
      const b = num(call, 'divisor');
      if (a == null || b == null) return 0;
      if (b === 0) throw new MapPathException(MSG_DIVISOR_ZERO);
      return a / b;
    },
  },
  ROOT: {
    executor: 'RootFunction',
    params: { number: 'number', root: 'number' },
    emptyMapGuard: true,
    run: (call) => {
      const n = num(call, 'number');
      const r = num(call, 'root');
      if (n == null || r == null) return 0;
      // Written as refusals so that a not-a-number value passes, as the comparisons of the platform let it.
      if (r <= 0 || n < 0) throw new MapPathException(MSG_ROOT_POSITIVE);
      return ieeePow(n, 1 / r);
    },
  },
  POW: {
    executor: 'PowFunction',
    params: { number: 'number', power: 'number' },
    emptyMapGuard: true,
    run: (call) => {
      const n = num(call, 'number');
      const p = num(call, 'power');
      return n == null || p == null ? 0 : ieeePow(n, p);
    },
  },
  FACTORIAL: {
    executor: 'FactorialFunction',
    params: { number: 'number' },
    emptyMapGuard: true,
    run: (call) => factorial(num(call, 'number')),
  },
  MOD: {
    executor: 'ModFunction',
    params: { number: 'number', divisor: 'number' },
    emptyMapGuard: true,
    run: (call) => {
      const n = num(call, 'number');
      const d = num(call, 'divisor');
      if (n == null || d == null) return 0;
      if (d === 0) throw new MapPathException(MSG_DIVISOR_ZERO);
      const r = n % d;
      // JavaScript's remainder takes the sign of the dividend; the result here is never negative (and never -0).
      return r < 0 ? r + Math.abs(d) : r + 0;
    },
  },
  LOG: {
    executor: 'LogFunction',
    params: { number: 'number', base: 'number' },
    emptyMapGuard: true,
    run: (call) => log(num(call, 'number'), num(call, 'base')),
  },
  MIN: {
    executor: 'MinFunction',
    params: { numbers: 'list', comparableProperty: 'text' },
    run: (call) => extreme('MinFunction', call, false),
  },
  MAX: {
    executor: 'MaxFunction',
    params: { numbers: 'list', comparableProperty: 'text' },
    run: (call) => extreme('MaxFunction', call, true),
  },
  MEDIAN: {
    executor: 'MedianFunction',
    params: { list: 'list' },
    run: median,
  },
  MODE: {
    executor: 'ModeFunction',
    params: { list: 'list' },
    run: mode,
  },
  RANDOM: {
    executor: 'RandomFunction',
    params: { lowerBound: 'number', upperBound: 'number', string1: 'any', string2: 'any' },
    run: random,
  },
};
