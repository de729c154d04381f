import { MapPathException, isMap } from '../../core';
import { neighbours } from '../neighbours';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { errorText, textForm } from '../text-form';
import { noArguments } from './call-args';
import { TAG_JSON_DECODE_FUNC } from './json';

// Lengths and positions count UTF-16 code units, as the platform's own strings
// do: a character outside the Basic Multilingual Plane counts two.

const text = (call: BuiltInFunction, key: string) => call.arg(key) as string | null;
const whole = (call: BuiltInFunction, key: string) => call.arg(key) as number | null;

/** A value the table does not let be absent: its absence is the platform's failure, said plainly. */
function required<T>(executor: string, key: string, value: T | null): T {
  if (value == null) throw new TypeError(`${executor}: argument ${key} is required`);
  return value;
}

function outOfRange(executor: string, key: string, value: number, length: number): RangeError {
  return new RangeError(`${executor}: ${key} ${value} is outside the text of length ${length}`);
}

/**
 * UPPER and LOWER take only a non-empty text: absent and empty values (text,
 * list or map) have one message, other lists and maps another; a number or a
 * truth value is refused as the wrong kind.
 */
function caseChange(executor: string, empty: string, notText: string, value: unknown): string {
  if (value == null || value === '' || (Array.isArray(value) && value.length === 0) || (isMap(value) && Object.keys(value).length === 0)) {
    throw new Error(empty);
  }
  if (Array.isArray(value) || isMap(value)) throw new Error(notText);
  if (typeof value !== 'string') throw new TypeError(`${executor}: argument string must be a text, got ${textForm(value)}`);
  return value;
}

/**
 * The `concatKey` form: each map argument gives its value at "$." + key;
 * texts are appended, numbers by their text form, and missing values, other
 * kinds and arguments that are not maps (the key's own argument among them)
 * add nothing.
 */
function concatByKey(args: Record<string, unknown>, key: string): string {
  let out = '';
  for (const name of Object.keys(args)) {
    if (name === 'concatKey') continue;
    const v = args[name];
    if (!isMap(v)) continue;
    const read = neighbours().dataPath.read(v, '$.' + key);
    if (typeof read === 'string') out += read;
    else if (typeof read === 'number') out += String(read);
  }
  return out;
}

/** Functions that cut, search, change and join texts. */
export const stringFunctions: FamilyTable<'strings'> = {
  REPLACE: {
    executor: 'ReplaceFunction',
    // Kinds are checked inside: every failure of REPLACE is its own logged line, never a raised one.
    run: (call) => {
      const valStr = call.arg('valStr');
      if (valStr == null) return null;
      try {
        if (typeof valStr !== 'string') throw new TypeError('ReplaceFunction: argument valStr must be a text, got ' + textForm(valStr));
        const from = call.arg('replaceFrom');
        if (typeof from !== 'string') throw new TypeError('ReplaceFunction: argument replaceFrom must be a text, got ' + textForm(from));
        const to = call.arg('replaceWith');
        if (to != null && typeof to !== 'string') throw new TypeError('ReplaceFunction: argument replaceWith must be a text, got ' + textForm(to));
        // Without `replaceWith` the matches are removed. A replacer function keeps
        // "$&" or "$1" in the text as written instead of reading them as group references.
        const withText = to ?? '';
        return valStr.replace(new RegExp(from.trim(), 'gm'), () => withText);
      } catch (e) {
        void call.logger.log(TAG_JSON_DECODE_FUNC, 'ui_vc_E101', 'error', ['Error : ' + errorText(e)]);
        return null;
      }
    },
  },
  CONTAINS: {
    executor: 'ContainsFunction',
    params: { string: 'text', subString: 'text' },
    run: (call) => {
      const s = text(call, 'string');
      const sub = text(call, 'subString');
      return s != null && sub != null && s.includes(sub);
    },
  },
  STARTSWITH: {
    executor: 'StartsWithFunction',
    params: { text: 'text', subString: 'text' },
    run: (call) => {
      const s = text(call, 'text');
      const sub = text(call, 'subString');
      if (s == null || sub == null) throw new Error('Params cannot be null');
      return s.startsWith(sub);
    },
  },
  ENDSWITH: {
    executor: 'EndsWithFunction',
    params: { text: 'text', subString: 'text' },
    run: (call) => {
      const s = text(call, 'text');
      const sub = text(call, 'subString');
      if (s == null || sub == null) throw new Error('Params cannot be null');
      return s.endsWith(sub);
    },
  },
  RIGHT: {
    executor: 'RightFunction',
    params: { string: 'text', length: 'integer' },
    run: (call) => {
      if (noArguments(call)) return null;
      const s = text(call, 'string');
      const n = whole(call, 'length');
      if (s == null || n == null) throw new MapPathException('params cannot be null');
      if (n < 0 || n > s.length) throw new MapPathException('Exception');
      return s.substring(s.length - n);
    },
  },
  MID: {
    executor: 'MidFunction',
    params: { string: 'text', start: 'integer', length: 'integer' },
    run: (call) => {
      if (noArguments(call)) return null;
      const s = text(call, 'string');
      const start = whole(call, 'start');
      const n = whole(call, 'length');
      if (s == null || start == null || n == null) throw new MapPathException('params cannot be null');
      // `start` counts from 1 here, unlike every other position.
      const from = start - 1;
      if (from < 0 || n < 0 || from + n > s.length) throw new MapPathException('Negative values are not allowed');
      return s.substring(from, from + n);
    },
  },
  LEFT: {
    executor: 'LeftFunction',
    params: { string: 'text', length: 'integer' },
    run: (call) => {
      if (noArguments(call)) return null;
      const s = text(call, 'string');
      const n = whole(call, 'length');
      if (s == null || n == null) throw new MapPathException('params cannot be null');
      if (n < 0 || n > s.length) throw new MapPathException('Exception');
      return s.substring(0, n);
    },
  },
  LEN: {
    executor: 'LenFunction',
    params: { string: 'any', list: 'any' },
    run: (call) => {
      const v = call.arg('string') ?? call.arg('list');
      return typeof v === 'string' || Array.isArray(v) ? v.length : 0;
    },
  },
  TRIM: {
    executor: 'TrimFunction',
    params: { string: 'text' },
    run: (call) => {
      const s = text(call, 'string');
      if (s == null) throw new MapPathException('String parameter cannot be null');
      return s.replace(/\s+/g, ' ').trim();
    },
  },
  SUBSTR: {
    executor: 'SubstrFunction',
    params: { string: 'text', start: 'integer', end: 'integer' },
    run: (call) => {
      const s = required('SubstrFunction', 'string', text(call, 'string'));
      let start = required('SubstrFunction', 'start', whole(call, 'start'));
      let end = required('SubstrFunction', 'end', whole(call, 'end'));
      const len = s.length;
      if (start < 0) start += len;
      if (end < 0) end += len;
      if (start >= len || end > len) throw new Error('index should be less than str length');
      if (end < start) [start, end] = [end, start];
      if (start < 0) throw outOfRange('SubstrFunction', 'start', start, len);
      if (end < 0) throw outOfRange('SubstrFunction', 'end', end, len);
      return s.substring(start, end);
    },
  },
  UPPER: {
    executor: 'UpperFunction',
    run: (call) => caseChange('UpperFunction', 'The arguments should not be empty', 'The args should be string', call.arg('string')).toUpperCase(),
  },
  LOWER: {
    executor: 'LowerFunction',
    run: (call) => caseChange('LowerFunction', 'The input cannot be null', 'The input should be a string', call.arg('string')).toLowerCase(),
  },
  CONCAT: {
    executor: 'ConcatFunction',
    params: { concatKey: 'text' },
    run: (call) => {
      const args = call.arguments ?? {};
      const key = call.arg('concatKey') as string | null;
      if (key != null) return concatByKey(args, key);
      let out = '';
      for (const v of Object.values(args)) {
        if (typeof v === 'string') out += v;
        else if (Array.isArray(v)) for (const e of v) if (typeof e === 'string') out += e;
      }
      return out;
    },
  },
  SPLIT: {
    executor: 'SplitFunction',
    params: { string: 'text', delimiter: 'text' },
    run: (call) => {
      const s = text(call, 'string');
      const d = text(call, 'delimiter');
      if (s == null || d == null) throw new Error('params cannot be null');
      // A text delimiter is matched as written, never as a pattern.
      return s.split(d);
    },
  },
  CHARACTERAT: {
    executor: 'CharacterAtFunction',
    params: { string: 'text', indexAt: 'integer' },
    run: (call) => {
      const s = required('CharacterAtFunction', 'string', text(call, 'string'));
      let i = required('CharacterAtFunction', 'indexAt', whole(call, 'indexAt'));
      if (i < 0) i += s.length;
      if (i >= s.length) throw new Error('Index cannot be more than the string length');
      if (i < 0) throw outOfRange('CharacterAtFunction', 'indexAt', i, s.length);
      return s.charAt(i);
    },
  },
  SPACE: {
    executor: 'SpaceFunction',
    params: { count: 'number' },
    run: (call) => {
      const count = required('SpaceFunction', 'count', call.arg('count') as number | null);
      if (!Number.isFinite(count)) throw new RangeError(`SpaceFunction: argument count must be a finite number, got ${count}`);
      const n = Math.trunc(count);
      return n < 0 ? ' ' : ' '.repeat(n);
    },
  },
};
