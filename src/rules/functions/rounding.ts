import { MapPathException } from '../../core';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { textForm } from '../text-form';
import { formatByPattern, localeTag } from './number-pattern';

const MSG_NULL_PARAMETERS = 'Null Parameters not allowed';
const MSG_NUM_NULL = 'num should not be null';
const DEFAULT_LOCALE = 'en-US';

const num = (call: BuiltInFunction, key: string) => call.arg(key) as number | null;

function required(call: BuiltInFunction): number {
  const n = num(call, 'number');
  if (n == null) throw new Error(MSG_NULL_PARAMETERS);
  return n;
}

/**
 * A rounded value as the whole number it stands for. JavaScript rounds
 * infinities and not-a-number to themselves, which are no whole numbers.
 */
function whole(executor: string, value: number, from: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`${executor}: ${textForm(from)} has no whole-number value`);
  return value + 0;
}

/** The nearest integer, halves away from zero (Math.round takes -2.5 to -2). */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** `number` / `significance` cut toward zero, refusing the quotients that have no integer. */
function quotient(executor: string, n: number, s: number): number {
  if (s === 0) throw new RangeError(`${executor}: argument significance must not be 0`);
  return whole(executor, Math.trunc(n / s), n);
}

type Rounding = 'round' | 'up' | 'down';

/** ROUND, ROUNDUP and ROUNDDOWN by their table: the direction depends on the sign of `digits`. */
function roundBy(executor: string, call: BuiltInFunction, how: Rounding): number {
  const n = required(call);
  const digits = num(call, 'digits');
  if (digits == null || digits === 0) {
    if (how === 'round') return whole(executor, roundHalfAway(n), n);
    const up = how === 'up' ? n > 0 : n <= 0;
    return whole(executor, up ? Math.ceil(n) : Math.floor(n), n);
  }
  const p = Math.pow(10, digits);
  const scaled = n * p;
  let r: number;
  if (how === 'round' || (how === 'up' && digits > 0)) r = roundHalfAway(scaled);
  else if (how === 'up') r = Math.ceil(scaled);
  else r = Math.floor(scaled);
  return whole(executor, r, n) / p;
}

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * The whole part in Indian grouping (the last three digits, then pairs), when
 * it reads as a 64-bit integer: an optional sign and digits. Otherwise empty.
 */
export function indianGrouping(whole: string): string {
  const m = /^([+-]?)([0-9]+)$/.exec(whole);
  if (!m) return '';
  const digits = m[2].replace(/^0+(?=.)/, '');
  // Up to 18 digits always fit; 19 may not, and the text, not a double, decides.
  if (digits.length >= 19) {
    const v = BigInt(m[1] === '-' ? '-' + digits : digits);
    if (v > INT64_MAX || v < INT64_MIN) return '';
  }
  const sign = m[1] === '-' && digits !== '0' ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  let end = digits.length - 3;
  let out = ',' + digits.slice(end);
  while (end > 2) {
    out = ',' + digits.slice(end - 2, end) + out;
    end -= 2;
  }
  return sign + digits.slice(0, end) + out;
}

/** Rounding and number formatting. The router's nonce header is the HEX of the nonce. */
export const roundingFunctions: FamilyTable<'rounding'> = {
  CEILING: {
    executor: 'CeilingFunction',
    params: { number: 'number', significance: 'number' },
    run: (call) => {
      const n = required(call);
      const s = num(call, 'significance') ?? 1;
      const q = quotient('CeilingFunction', n, s);
      if (n > 0) return s * q < n ? s * (q + 1) : n;
      return s * q > n ? s * q : n;
    },
  },
  FLOOR: {
    executor: 'FloorFunction',
    params: { number: 'number', significance: 'number' },
    run: (call) => {
      const n = required(call);
      const given = num(call, 'significance');
      const s = given == null || given === 0 ? 1 : given;
      const q = quotient('FloorFunction', n, s);
      if (n > 0) return s * q < n ? s * q : n;
      return s * q > n ? -s * (Math.abs(q) + 1) : n;
    },
  },
  ROUND: {
    executor: 'RoundFunction',
    params: { number: 'number', digits: 'number' },
    run: (call) => roundBy('RoundFunction', call, 'round'),
  },
  ROUNDUP: {
    executor: 'RoundUpFunction',
    params: { number: 'number', digits: 'number' },
    run: (call) => roundBy('RoundUpFunction', call, 'up'),
  },
  ROUNDDOWN: {
    executor: 'RoundDownFunction',
    params: { number: 'number', digits: 'number' },
    run: (call) => roundBy('RoundDownFunction', call, 'down'),
  },
  TRUNCATE: {
    executor: 'TruncateFunction',
    params: { number: 'number' },
    run: (call) => {
      const n = num(call, 'number');
      if (n == null) throw new TypeError('TruncateFunction: argument number is required');
      return whole('TruncateFunction', Math.floor(n), n);
    },
  },
  NUMWITHCOMMAS: {
    executor: 'NumWithCommasFunction',
    params: { number: 'text', allowDecimal: 'boolean' },
    run: (call) => {
      const s = call.arg('number') as string | null;
      if (s == null) return null;
      const dot = s.indexOf('.');
      const formatted = indianGrouping(dot < 0 ? s : s.slice(0, dot));
      // The fraction is shown as written: never rounded or regrouped.
      return call.arg('allowDecimal') === true && dot >= 0 ? formatted + s.slice(dot) : formatted;
    },
  },
  FORMATNUMBERLOCALIZEDPATTERN: {
    executor: 'FormatNumberLocalizedPatternFunction',
    params: { number: 'number', pattern: 'text', localeId: 'text' },
    emptyMapGuard: true,
    run: (call) => {
      const n = num(call, 'number');
      if (n == null) throw new MapPathException(MSG_NUM_NULL);
      const localeId = call.arg('localeId') as string | null;
      return formatByPattern(n, call.arg('pattern') as string | null, localeTag(localeId ?? DEFAULT_LOCALE));
    },
  },
  HEX: {
    executor: 'HexFunction',
    params: { string: 'text' },
    run: (call) => {
      const s = call.arg('string') as string | null;
      if (s == null) return null;
      if (s === '') return '';
      const bytes: number[] = [];
      for (let i = 0; i < s.length; i++) bytes.push(s.charCodeAt(i) & 0xff);
      return HexEncoder.encode(bytes);
    },
  },
};

export const HexEncoder = {
  /** Two lower-case base-16 digits per byte; null when the input is not a list of bytes. */
  encode(bytes: ArrayLike<number> | null | undefined): string | null {
    try {
      if (bytes == null) return null;
      let out = '';
      for (let i = 0; i < bytes.length; i++) {
        const b = bytes[i];
        if (!Number.isInteger(b) || b < 0 || b > 255) return null;
        out += b.toString(16).padStart(2, '0');
      }
      return out;
    } catch {
      return null;
    }
  },
};
