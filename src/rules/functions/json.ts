import { MapPathException, entryOf, hasEntry, isMap, setEntry, type JsonMap } from '../../core';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { TAG_FUNCTION_EXECUTOR } from '../tags';
import { errorText, textForm } from '../text-form';
import { jsonCopy, jsonCopyWith } from './json-copy';
import { DEFAULT_MASK, argumentCount, maskMatches, maskPattern, noArguments } from './call-args';

/** Tag of the conversion functions' own log lines. */
export const TAG_JSON_DECODE_FUNC = 'json_decode_func';

/** Stops at the first own key: nested maps are tested on every merge step. */
function isEmptyMap(m: JsonMap): boolean {
  for (const k in m) if (hasEntry(m, k)) return false;
  return true;
}

export const CombineJsonFunction = {
  /**
   * Deep merge of two maps from data. Keys are tested and written as own
   * entries only: a "__proto__" key in decoded data is an ordinary key, never
   * a way into the copy's prototype or the prototype every object shares.
   * Neither input is changed; an empty side gives the other map itself.
   */
  mergeMaps(first: JsonMap | null, second: JsonMap | null, priority: unknown): JsonMap | null {
    if (first == null || isEmptyMap(first)) return second;
    if (second == null || isEmptyMap(second)) return first;
    return mergeOwned(jsonCopy(first), second, priority === 2);
  },
};

/** Merges `second` into `copy`, a map this merge owns (a fresh copy of the first map), and gives the result. */
function mergeOwned(copy: JsonMap, second: JsonMap, secondWins: boolean): JsonMap {
  if (isEmptyMap(copy)) return second;
  for (const key of Object.keys(second)) {
    const value = second[key];
    if (!hasEntry(copy, key)) {
      setEntry(copy, key, value);
      continue;
    }
    const mine = copy[key];
    if (isMap(mine) && isMap(value)) {
      if (!isEmptyMap(value)) setEntry(copy, key, mergeOwned(mine, value, secondWins));
    } else if (secondWins) {
      setEntry(copy, key, value);
    }
  }
  return copy;
}

type Conversion = (value: unknown) => unknown;

/** JSON text of a value, refusing what JSON cannot hold rather than writing it as something else. */
function encodeValue(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => {
    if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`${v} is not a JSON number`);
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') {
      throw new Error(`${typeof v} is not a JSON value`);
    }
    return v;
  });
}

function decodeValue(value: unknown): unknown {
  if (typeof value !== 'string') throw new Error('only a text can be read as JSON, got ' + textForm(value));
  return JSON.parse(value);
}

/**
 * ENCODEJSON and DECODEJSON: each argument converted under its own key. A list
 * with `listItem` named has that field of each of its maps converted in place.
 * Failures are logged and leave the value out (or the list item as it was);
 * they never fail the call. `listItem` is the call's setting, not a value to convert.
 */
function convertArguments(call: BuiltInFunction, convert: Conversion, listMessage: string): JsonMap {
  const out: JsonMap = {};
  const args = call.arguments;
  if (args == null) return out;
  const listItem = call.arg('listItem');
  const log = (text: string) => void call.logger.log(TAG_JSON_DECODE_FUNC, 'ui_vc_E101', 'error', [text]);
  for (const key of Object.keys(args)) {
    if (key === 'listItem') continue;
    const value = args[key];
    if (Array.isArray(value) && typeof listItem === 'string') {
      for (const item of value) {
        if (!isMap(item) || !hasEntry(item, listItem)) continue;
        try {
          setEntry(item, listItem, convert(item[listItem]));
        } catch (e) {
          log(listMessage + errorText(e));
        }
      }
      setEntry(out, key, value);
      continue;
    }
    try {
      setEntry(out, key, convert(value));
    } catch (e) {
      log('JSONDECODEFUNC:: ' + errorText(e));
    }
  }
  return out;
}

/** The elements of `path`, each of which must be a map. */
function codedRecords(executor: string, path: unknown[]): JsonMap[] {
  path.forEach((e, i) => {
    if (!isMap(e)) throw new TypeError(`${executor}: element ${i} of path must be a map, got ${textForm(e)}`);
  });
  return path as JsonMap[];
}

/** Functions over JSON maps and lists of coded records. */
export const jsonFunctions: FamilyTable<'json'> = {
  COMBINEJSON: {
    executor: 'CombineJsonFunction',
    params: { object1: 'map', object2: 'map', priority: 'integer' },
    run: (call) => {
      const n = argumentCount(call);
      if (n === 0) return null;
      if (n === 1) {
        void call.logger.log(TAG_FUNCTION_EXECUTOR, 'fu_dfe_E102', 'error', ['Cannot Perform Function']);
        return null;
      }
      return CombineJsonFunction.mergeMaps(call.arg('object1') as JsonMap | null, call.arg('object2') as JsonMap | null, call.arg('priority'));
    },
  },
  MASKJSON: {
    executor: 'MaskJsonFunction',
    params: { regex: 'text', mask: 'text', key: 'text', object: 'map' },
    run: (call) => {
      if (noArguments(call)) return null;
      const object = call.arg('object') as JsonMap | null;
      const regex = call.arg('regex') as string | null;
      if (object == null || regex == null) return object;
      // The map is mostly a stored value read through a data path: masking it
      // for display must not overwrite what is stored, so a copy is masked.
      // Only the last key counts, at every depth; lists must hold maps.
      try {
        const key = call.arg('key') as string | null;
        const pattern = maskPattern(regex);
        const mask = (call.arg('mask') as string | null) ?? DEFAULT_MASK;
        return jsonCopyWith(object, (text, k) => (k === key ? maskMatches(text, pattern, mask) : text), true);
      } catch {
        throw new MapPathException('cannot mask data');
      }
    },
  },
  MAPTOLIST: {
    executor: 'MapToListFunction',
    params: { toMap: 'text', valMap: 'map' },
    run: (call) => {
      if (noArguments(call)) return null;
      const toMap = call.arg('toMap') as string | null;
      const valMap = call.arg('valMap') as JsonMap | null;
      if (toMap == null || toMap === '' || valMap == null || isEmptyMap(valMap)) return [];
      if (toMap === 'keysToList') return Object.keys(valMap);
      if (toMap === 'valuesToList') return Object.values(valMap);
      return 'not Supported';
    },
  },
  ENCODEJSON: {
    executor: 'EncodeJsonFunction',
    params: { listItem: 'text' },
    run: (call) => convertArguments(call, encodeValue, 'JSONDECODEFUNC:: issue in encoding list::: '),
  },
  DECODEJSON: {
    executor: 'DecodeJsonFunction',
    params: { listItem: 'text' },
    run: (call) => convertArguments(call, decodeValue, 'JSONDECODEFUNC:: issue in encoding list item::: '),
  },
  GETENUMOBJ: {
    executor: 'GetEnumObjFunction',
    params: { path: 'list' },
    run: (call) => {
      if (noArguments(call)) return null;
      const path = call.arg('path') as unknown[] | null;
      if (path == null || path.length === 0) return null;
      const code = call.arg('code');
      const found = codedRecords('GetEnumObjFunction', path).find((e) => entryOf(e, 'code') === code);
      if (found === undefined) throw new Error(`GetEnumObjFunction: no element of path has the code ${textForm(code)}`);
      return jsonCopy(found);
    },
  },
  GETENUMARRAY: {
    executor: 'GetEnumArrayFunction',
    params: { path: 'list', code: 'list' },
    run: (call) => {
      if (noArguments(call)) return null;
      const path = call.arg('path') as unknown[] | null;
      const codes = call.arg('code') as unknown[] | null;
      if (codes == null || codes.length === 0 || path == null || path.length === 0) return null;
      return jsonCopy(codedRecords('GetEnumArrayFunction', path).filter((e) => codes.includes(entryOf(e, 'code'))));
    },
  },
};
