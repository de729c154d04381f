/**
 * Number patterns of the common syntax ("#,##0.00", "0.###E0", "#,##,##0",
 * "0.0%", "'#'0;(0)") compiled once and applied with the number symbols of a
 * locale. Intl.NumberFormat supplies the symbols only: its own options cannot
 * say "groups of two after the first three" or a literal prefix, and it falls
 * back silently for a locale it does not know, so unknown locales are refused.
 */

export class NumberPatternError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberPatternError';
  }
}

interface Affixes {
  prefix: string;
  suffix: string;
}

/** One compiled pattern: affixes hold symbol markers that are replaced per locale. */
interface CompiledPattern {
  positive: Affixes;
  /** Null: the locale's minus sign before the positive prefix. */
  negative: Affixes | null;
  minInt: number;
  minFrac: number;
  maxFrac: number;
  /** 0: no grouping. */
  primaryGroup: number;
  secondaryGroup: number;
  decimalAlwaysShown: boolean;
  multiplier: number;
  /** Null: fixed notation. */
  exponent: { minDigits: number; showPlus: boolean } | null;
}

export interface NumberSymbols {
  decimal: string;
  group: string;
  minus: string;
  plus: string;
  percent: string;
  perMille: string;
  exponent: string;
  infinity: string;
  nan: string;
  /** Null for the ASCII digits. */
  digits: readonly string[] | null;
}

// Markers for locale symbols inside compiled affixes: private-use characters no pattern text holds literally.
const M_PERCENT = '\uE000';
const M_PERMILLE = '\uE001';
const M_MINUS = '\uE002';
const M_PLUS = '\uE003';
const MARKERS = /[\uE000-\uE003]/;

const NUMBER_CHARS = '#0,.E+123456789@';
// toFixed and toExponential take at most 100 digits.
const MAX_FRACTION = 100;

// A prefix ends where the digit places begin; a suffix runs to the negative part.
const PREFIX_END = /[#0-9@,.;]/;
const SUFFIX_END = /;/;

function parseAffix(text: string, pattern: string, at: { i: number }, multiplier: { value: number }, end: RegExp): string {
  let out = '';
  while (at.i < text.length) {
    const c = text[at.i];
    if (c === "'") {
      // '' is one quote, inside a quoted text as outside; 'text' is the text as written.
      if (text[at.i + 1] === "'") {
        out += "'";
        at.i += 2;
        continue;
      }
      let i = at.i + 1;
      for (;;) {
        if (i >= text.length) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} has an unclosed quote`);
        if (text[i] === "'") {
          if (text[i + 1] !== "'") break;
          out += "'";
          i += 2;
          continue;
        }
        out += text[i++];
      }
      at.i = i + 1;
      continue;
    }
    if (end.test(c)) break;
    if (c === '%') {
      out += M_PERCENT;
      multiplier.value = 100;
    } else if (c === '\u2030') {
      out += M_PERMILLE;
      multiplier.value = 1000;
    } else if (c === '-') {
      out += M_MINUS;
    } else if (c === '+') {
      out += M_PLUS;
    } else if (c === '\u00a4' || c === '*') {
      throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)}: "${c}" (currency or padding) is not supported`);
    } else {
      out += c;
    }
    at.i++;
  }
  return out;
}

function compile(pattern: string): CompiledPattern {
  const at = { i: 0 };
  const multiplier = { value: 1 };
  const prefix = parseAffix(pattern, pattern, at, multiplier, PREFIX_END);
  const start = at.i;
  while (at.i < pattern.length && NUMBER_CHARS.includes(pattern[at.i])) at.i++;
  const body = pattern.slice(start, at.i);
  const suffix = parseAffix(pattern, pattern, at, multiplier, SUFFIX_END);
  let negative: Affixes | null = null;
  if (pattern[at.i] === ';') {
    at.i++;
    const negPrefix = parseAffix(pattern, pattern, at, multiplier, PREFIX_END);
    // Only the affixes of the negative part count; its number part repeats the positive one.
    while (at.i < pattern.length && NUMBER_CHARS.includes(pattern[at.i])) at.i++;
    const negSuffix = parseAffix(pattern, pattern, at, multiplier, SUFFIX_END);
    negative = { prefix: negPrefix, suffix: negSuffix };
  }
  if (at.i < pattern.length) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} has unexpected text at position ${at.i}`);
  if (!/[#0]/.test(body)) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} has no digit places ("#" or "0")`);
  if (/[1-9@]/.test(body)) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)}: rounding increments and significant digits are not supported`);

  const e = body.indexOf('E');
  const mantissa = e < 0 ? body : body.slice(0, e);
  let exponent: CompiledPattern['exponent'] = null;
  if (e >= 0) {
    const m = /^E(\+?)(0+)$/.exec(body.slice(e));
    if (!m) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} has a bad exponent; write E0, E00 or E+0`);
    exponent = { minDigits: m[2].length, showPlus: m[1] === '+' };
  }
  const dot = mantissa.indexOf('.');
  const intPart = dot < 0 ? mantissa : mantissa.slice(0, dot);
  const fracPart = dot < 0 ? '' : mantissa.slice(dot + 1);
  if (/[.,+]/.test(fracPart) || intPart.includes('+')) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} is malformed`);
  const minFrac = (fracPart.match(/0/g) ?? []).length;
  const maxFrac = fracPart.length;
  if (maxFrac > MAX_FRACTION) throw new NumberPatternError(`number pattern ${JSON.stringify(pattern)} has more than ${MAX_FRACTION} fraction places`);
  const groups = intPart.split(',');
  const primaryGroup = groups.length > 1 ? groups[groups.length - 1].length : 0;
  const secondaryGroup = groups.length > 2 ? groups[groups.length - 2].length : primaryGroup;
  return {
    positive: { prefix, suffix },
    negative,
    minInt: (intPart.match(/0/g) ?? []).length,
    minFrac,
    maxFrac,
    primaryGroup: exponent ? 0 : primaryGroup,
    secondaryGroup: secondaryGroup || primaryGroup,
    decimalAlwaysShown: dot >= 0 && maxFrac === 0,
    multiplier: multiplier.value,
    exponent,
  };
}

function partOf(parts: Intl.NumberFormatPart[], type: string, fallback: string): string {
  return parts.find((p) => p.type === type)?.value ?? fallback;
}

function symbolsOf(locale: string): NumberSymbols {
  const plain = new Intl.NumberFormat(locale);
  const parts = plain.formatToParts(-1234567.5);
  const latin = plain.resolvedOptions().numberingSystem === 'latn';
  const noGroup = new Intl.NumberFormat(locale, { useGrouping: false });
  return {
    decimal: partOf(parts, 'decimal', '.'),
    group: partOf(parts, 'group', ','),
    minus: partOf(parts, 'minusSign', '-'),
    plus: partOf(new Intl.NumberFormat(locale, { signDisplay: 'always' }).formatToParts(1), 'plusSign', '+'),
    percent: partOf(new Intl.NumberFormat(locale, { style: 'percent' }).formatToParts(0.5), 'percentSign', '%'),
    perMille: '\u2030',
    exponent: partOf(new Intl.NumberFormat(locale, { notation: 'scientific' }).formatToParts(1234), 'exponentSeparator', 'E'),
    infinity: partOf(plain.formatToParts(Infinity), 'infinity', '\u221e'),
    nan: partOf(plain.formatToParts(NaN), 'nan', 'NaN'),
    digits: latin ? null : Array.from({ length: 10 }, (_, d) => noGroup.format(d)),
  };
}

/** A bounded cache: patterns and locales come from configuration, so few, but never unbounded. */
class Cache<V> {
  private readonly map = new Map<string, V>();
  constructor(private readonly limit: number) {}
  get(key: string, make: (key: string) => V): V {
    let v = this.map.get(key);
    if (v === undefined) {
      if (this.map.size >= this.limit) this.map.clear();
      v = make(key);
      this.map.set(key, v);
    }
    return v;
  }
}

const patterns = new Cache<CompiledPattern>(256);
const symbols = new Cache<NumberSymbols>(64);
const defaults = new Cache<Intl.NumberFormat>(64);
const known = new Cache<string>(64);

/**
 * The locale as a language tag ("en_US" is read as "en-US"); refused when
 * Intl does not know it, where Intl itself would quietly use another.
 */
export function localeTag(localeId: string): string {
  return known.get(localeId, (id) => {
    const tag = id.replace(/_/g, '-');
    let supported: string[];
    try {
      supported = Intl.NumberFormat.supportedLocalesOf([tag]);
    } catch {
      supported = [];
    }
    if (supported.length === 0) throw new NumberPatternError(`locale ${JSON.stringify(localeId)} is not known to the number formatter`);
    return supported[0];
  });
}

function group(digits: string, primary: number, secondary: number, separator: string): string {
  if (primary <= 0 || digits.length <= primary) return digits;
  let end = digits.length - primary;
  let out = separator + digits.slice(end);
  while (end > secondary) {
    out = separator + digits.slice(end - secondary, end) + out;
    end -= secondary;
  }
  return digits.slice(0, end) + out;
}

function trimFraction(frac: string, minFrac: number): string {
  let n = frac.length;
  while (n > minFrac && frac.charCodeAt(n - 1) === 48 /* 0 */) n--;
  return n === frac.length ? frac : frac.slice(0, n);
}

function localDigits(text: string, digits: readonly string[] | null): string {
  if (!digits) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += c >= 48 && c <= 57 ? digits[c - 48] : text[i];
  }
  return out;
}

function fixed(p: CompiledPattern, a: number, s: NumberSymbols): string {
  // toFixed rounds the exact binary value, ties away from zero; beyond 1e21 it writes exponents, but those values are whole.
  const text = a < 1e21 ? a.toFixed(p.maxFrac) : BigInt(a).toString() + (p.maxFrac > 0 ? '.' + '0'.repeat(p.maxFrac) : '');
  const dot = text.indexOf('.');
  let int = dot < 0 ? text : text.slice(0, dot);
  const frac = dot < 0 ? '' : trimFraction(text.slice(dot + 1), p.minFrac);
  if (p.minInt === 0 && int === '0' && frac !== '') int = '';
  if (int.length < p.minInt) int = '0'.repeat(p.minInt - int.length) + int;
  const grouped = group(int, p.primaryGroup, p.secondaryGroup, s.group);
  return localDigits(grouped + (frac !== '' || p.decimalAlwaysShown ? s.decimal + frac : ''), s.digits);
}

function scientific(p: CompiledPattern, a: number, s: NumberSymbols): string {
  const exp = p.exponent!;
  const intDigits = Math.max(p.minInt, 1);
  // toExponential gives one digit before the point and the rest rounded; the point then moves right.
  const [m, e] = a.toExponential(Math.min(intDigits - 1 + p.maxFrac, MAX_FRACTION)).split('e');
  const digits = m.replace('.', '');
  const power = Number(e) - (intDigits - 1);
  const int = digits.slice(0, intDigits);
  const frac = trimFraction(digits.slice(intDigits), p.minFrac);
  const expText = String(Math.abs(power)).padStart(exp.minDigits, '0');
  const sign = power < 0 ? s.minus : exp.showPlus ? s.plus : '';
  return localDigits(int + (frac !== '' || p.decimalAlwaysShown ? s.decimal + frac : '') + s.exponent + sign + expText, s.digits);
}

function withSymbols(affix: string, s: NumberSymbols): string {
  if (!MARKERS.test(affix)) return affix;
  return affix.replaceAll(M_PERCENT, s.percent).replaceAll(M_PERMILLE, s.perMille).replaceAll(M_MINUS, s.minus).replaceAll(M_PLUS, s.plus);
}

/** The number in the pattern with the symbols of the locale (a language tag from `localeTag`). */
export function formatByPattern(value: number, pattern: string | null, locale: string): string {
  if (pattern == null) return defaults.get(locale, (l) => new Intl.NumberFormat(l)).format(value);
  const p = patterns.get(pattern, compile);
  const s = symbols.get(locale, symbolsOf);
  if (Number.isNaN(value)) return s.nan;
  const negative = value < 0;
  const a = Math.abs(value) * p.multiplier;
  const body = a === Infinity ? s.infinity : p.exponent ? scientific(p, a, s) : fixed(p, a, s);
  if (!negative) return withSymbols(p.positive.prefix, s) + body + withSymbols(p.positive.suffix, s);
  if (p.negative) return withSymbols(p.negative.prefix, s) + body + withSymbols(p.negative.suffix, s);
  return s.minus + withSymbols(p.positive.prefix, s) + body + withSymbols(p.positive.suffix, s);
}
