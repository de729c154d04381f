import { MapPathException, isMap } from '../../core';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { DEFAULT_MASK, maskMatches, maskPattern, noArguments } from './call-args';

// Whole-text tests: no multi-line mode, so "^" and "$" hold only at the ends of
// the text, and only ASCII letters and digits count.
const ALPHA = /^[A-Za-z]+$/;
const ALPHANUMERIC = /^[a-zA-Z0-9]+$/;
const NUMERIC = /^[0-9]+$/;

function patternTest(call: BuiltInFunction, pattern: RegExp, failure: () => Error): boolean {
  const s = call.arg('string') as string | null;
  if (s == null) throw new MapPathException('string cannot be null');
  try {
    return pattern.test(s);
  } catch {
    throw failure();
  }
}

const isBlank = (v: unknown): boolean => typeof v === 'string' && v.trim() === '';

export const IsEmptyFunction = {
  /** True for a blank text and a list without elements; null and maps are not empty here. */
  isEmpty(value: unknown): boolean {
    return isBlank(value) || (Array.isArray(value) && value.length === 0);
  },
};

/** Tests of a value, and masking of the parts of a text that match a pattern. */
export const stringTestFunctions: FamilyTable<'stringTests'> = {
  MASK: {
    executor: 'MaskFunction',
    params: { regex: 'text', mask: 'text', string: 'text' },
    run: (call) => {
      if (noArguments(call)) return null;
      const s = call.arg('string') as string | null;
      const regex = call.arg('regex') as string | null;
      if (s == null || regex == null) return null;
      return maskMatches(s, maskPattern(regex), (call.arg('mask') as string | null) ?? DEFAULT_MASK);
    },
  },
  ISALPHA: {
    executor: 'IsAlphaFunction',
    params: { string: 'text' },
    run: (call) => patternTest(call, ALPHA, () => new Error('error')),
  },
  ISALPHANUMERIC: {
    executor: 'IsAlphanumericFunction',
    params: { string: 'text' },
    run: (call) => patternTest(call, ALPHANUMERIC, () => new Error('Error')),
  },
  ISNUMERIC: {
    executor: 'IsNumericFunction',
    params: { string: 'text' },
    run: (call) => patternTest(call, NUMERIC, () => new MapPathException('Error')),
  },
  ISEMPTY: {
    executor: 'IsEmptyFunction',
    params: { path: 'any' },
    run: (call) => IsEmptyFunction.isEmpty(call.arg('path')),
  },
  ISNULL: {
    executor: 'IsNullFunction',
    params: { path: 'any' },
    run: (call) => (noArguments(call) ? null : call.arg('path') == null),
  },
  ISNULLOREMPTY: {
    executor: 'IsNullOrEmptyFunction',
    params: { path: 'any' },
    run: (call) => {
      if (noArguments(call)) return null;
      const v = call.arg('path');
      return v == null || IsEmptyFunction.isEmpty(v) || (isMap(v) && Object.keys(v).length === 0);
    },
  },
};
