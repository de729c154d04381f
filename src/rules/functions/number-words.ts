import { NumberFormatError, NumberToWordsIndian, NumberToWordsInternational } from '../../core';
import type { FamilyTable } from '../registry/built-in-function';

// SPELLNUMBER's own tables: lower-case, each unit and scale word ending in one space.
const UNITS = [
  '', 'one ', 'two ', 'three ', 'four ', 'five ', 'six ', 'seven ', 'eight ', 'nine ', 'ten ',
  'eleven ', 'twelve ', 'thirteen ', 'fourteen ', 'fifteen ', 'sixteen ', 'seventeen ', 'eighteen ', 'nineteen ',
] as const;
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'] as const;
const HUNDRED = 'hundred ';
const THOUSAND = 'thousand ';
const LAKH = 'lakh ';
const CRORE = 'crore ';

const SPELL_LOCALE = 'en-in';
const NOT_ACCEPTABLE = 'not acceptable format';
const INVALID_NUMBER = 'Invalid Number';

/** A pair of digits with its scale word; the scale comes only with a non-zero pair. */
function pair(t: number, u: number, scale: string): string {
  const v = 10 * t + u;
  if (v >= 10 && v <= 19) return UNITS[v] + scale;
  let out = t !== 0 ? TENS[t] + ' ' : '';
  if (u !== 0) out += UNITS[u] + scale;
  else if (t !== 0) out += scale;
  return out;
}

/**
 * The ten digits spelled from the left: hundreds of crores, crores, lakhs,
 * thousands, hundreds and the last pair. Not trimmed: the words end in a space.
 */
export function spellTenDigits(digits: string): string {
  if (!/^[0-9]{10}$/.test(digits)) throw new Error(`SpellNumberFunction: ${JSON.stringify(digits)} is not ten digits`);
  const c = Array.from(digits, (ch) => ch.charCodeAt(0) - 48);
  let out = c[0] !== 0 ? UNITS[c[0]] + HUNDRED : '';
  out += c[1] === 0 && c[2] === 0 ? (c[0] !== 0 ? CRORE : '') : pair(c[1], c[2], CRORE);
  out += pair(c[3], c[4], LAKH);
  out += pair(c[5], c[6], THOUSAND);
  if (c[7] !== 0) out += UNITS[c[7]] + HUNDRED;
  out += pair(c[8], c[9], '');
  return out;
}

/** A digit text handed to a number-to-words service; anything but digits after the first is refused by name. */
function convert(executor: string, digits: string, service: { convert(d: string): string }): string {
  try {
    return service.convert(digits);
  } catch (e) {
    if (e instanceof NumberFormatError) throw new Error(`${executor}: argument string must hold digits only, got ${JSON.stringify(digits)}`, { cause: e });
    throw e;
  }
}

/** Whole numbers in English words: SPELLNUMBER by its own tables, the other two through the number-to-words services. */
export const numberWordFunctions: FamilyTable<'numberWords'> = {
  SPELLNUMBER: {
    executor: 'SpellNumberFunction',
    params: { number: 'integer', locale: 'text' },
    run: (call) => {
      const n = call.arg('number') as number | null;
      if (n == null) return '';
      // BigInt writes every digit of large integers, where String would switch to an exponent.
      const text = BigInt(n).toString();
      // Only the last ten digits are spelled: 12345678901 is spelled as 2345678901.
      const ten = text.length > 10 ? text.slice(-10) : text.padStart(10, '0');
      if (call.arg('locale') !== SPELL_LOCALE) return NOT_ACCEPTABLE;
      if (n < 0) throw new RangeError(`SpellNumberFunction: argument number must not be negative, got ${n}`);
      return spellTenDigits(ten);
    },
  },
  NUMTOWORDSIN: {
    executor: 'NumToWordsInFunction',
    params: { string: 'text' },
    emptyMapGuard: true,
    run: (call) => {
      const s = call.arg('string') as string | null;
      if (s == null || !/^[0-9]/.test(s)) return INVALID_NUMBER;
      return convert('NumToWordsInFunction', s, NumberToWordsIndian);
    },
  },
  NUMTOWORDSEN: {
    executor: 'NumToWordsEnFunction',
    params: { string: 'text' },
    emptyMapGuard: true,
    run: (call) => {
      const s = call.arg('string') as string | null;
      if (s == null || !/^[0-9]/.test(s)) return INVALID_NUMBER;
      return convert('NumToWordsEnFunction', s, NumberToWordsInternational);
    },
  },
};
