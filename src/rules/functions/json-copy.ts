import { setEntry, type JsonMap } from '../../core';

/**
 * Deep copies of JSON values for the functions that hand back new maps. A copy
 * is what writing the value as JSON text and reading it back would give, and
 * like that round trip it refuses what JSON cannot hold (a cycle, a number
 * that is not finite, undefined, a function, an object that is not a plain
 * map or list) instead of quietly changing it. Walking the value directly
 * costs a third of the text round trip on maps of thousands of keys. Keys are
 * written as own entries, so "__proto__" from decoded data stays a key.
 */
export function jsonCopy<T>(value: T): T {
  return copyValue(value, []) as T;
}

/** Called for every text of a map entry, with the entry's key; gives the text to keep. */
export type TextVisitor = (text: string, key: string) => string;

/**
 * A copy of a map in which every text held directly by a map entry goes
 * through `visit`. `mapsOnlyInLists` makes a list element that is not a map a
 * failure, for walks that expect lists of records.
 */
export function jsonCopyWith(map: JsonMap, visit: TextVisitor, mapsOnlyInLists: boolean): JsonMap {
  return copyMap(map, [], visit, mapsOnlyInLists);
}

function copyScalar(v: unknown): unknown {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return v;
    case 'number':
      if (Number.isFinite(v)) return v;
      throw new TypeError(`${v} cannot be held as JSON`);
    default:
      throw new TypeError(`a value of kind ${typeof v} cannot be held as JSON`);
  }
}

function copyValue(v: unknown, open: object[]): unknown {
  if (v === null) return null;
  if (typeof v !== 'object') return copyScalar(v);
  if (Array.isArray(v)) return copyList(v, open, null, false);
  return copyMap(v as JsonMap, open, null, false);
}

function enter(v: object, open: object[]): void {
  if (open.includes(v)) throw new TypeError('a value that holds itself cannot be held as JSON');
  open.push(v);
}

function copyList(list: unknown[], open: object[], visit: TextVisitor | null, mapsOnly: boolean): unknown[] {
  enter(list, open);
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e !== null && typeof e === 'object' && !Array.isArray(e)) out[i] = copyMap(e as JsonMap, open, visit, mapsOnly);
    else if (mapsOnly) throw new TypeError(`a list holds ${JSON.stringify(e) ?? String(e)} where a map was expected`);
    else out[i] = copyValue(e, open);
  }
  open.pop();
  return out;
}

function copyMap(map: JsonMap, open: object[], visit: TextVisitor | null, mapsOnly: boolean): JsonMap {
  const proto: unknown = Object.getPrototypeOf(map);
  if (proto !== Object.prototype && proto !== null) throw new TypeError('an object that is not a plain map cannot be held as JSON');
  enter(map, open);
  const out: JsonMap = {};
  for (const k of Object.keys(map)) {
    const v = map[k];
    let c: unknown;
    if (typeof v === 'string') c = visit === null ? v : visit(v, k);
    else if (v === null || typeof v !== 'object') c = copyScalar(v);
    else if (Array.isArray(v)) c = copyList(v, open, visit, mapsOnly);
    else c = copyMap(v as JsonMap, open, visit, mapsOnly);
    if (k === '__proto__') setEntry(out, k, c);
    else out[k] = c;
  }
  open.pop();
  return out;
}
