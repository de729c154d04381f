/** The seven validator rules. A rule that cannot be applied passes. */
import type { ValidatorEntry } from '../model/common-properties';
import { parseReal, parseWhole, textForm } from './numbers';

export interface Validator {
  /** True when the value passes; null counts as a pass for the caller. */
  validate(value: unknown, entry: Pick<ValidatorEntry, 'value'>): boolean | null;
}

function compareNumbers(isMin: boolean): Validator {
  return {
    validate(value, entry) {
      if (entry.value == null) return true;
      const v = parseReal(value);
      const limit = parseReal(entry.value);
      if (v === null || limit === null) return true;
      // Comparisons with NaN are false, so a not-a-number value passes.
      return isMin ? !(v < limit) : !(v > limit);
    },
  };
}

function compareLength(isMin: boolean, ofList: boolean): Validator {
  return {
    validate(value, entry) {
      if (entry.value == null) return true;
      if (ofList && !Array.isArray(value)) return true;
      const limit = parseWhole(entry.value);
      if (limit === null) return true;
      const length = ofList ? (value as unknown[]).length : textForm(value).length;
      return isMin ? !(length < limit) : !(limit < length);
    },
  };
}

export const MinValueValidator = compareNumbers(true);
export const MaxValueValidator = compareNumbers(false);
export const MinLengthValidator = compareLength(true, false);
export const MaxLengthValidator = compareLength(false, false);
export const MinItemsSelectedValidator = compareLength(true, true);
export const MaxItemsSelectedValidator = compareLength(false, true);

export const RegexValidator: Validator = {
  validate(value, entry) {
    const pattern = entry.value;
    if (pattern != null && typeof pattern !== 'string') throw new TypeError('regex validator: the rule value must be a text pattern, found ' + textForm(pattern));
    if (pattern == null || pattern.trim() === '' || pattern.trim().toLowerCase() === 'null') return true;
    if (typeof value !== 'string') throw new TypeError('regex validator: the value must be a text, found ' + textForm(value));
    // An invalid pattern throws a SyntaxError here: the caller logs it.
    return new RegExp(pattern).test(value);
  },
};
