/**
 * The JSON shapes every layer shares: a string-keyed map, the check for one, a
 * deep copy, and the entry operations by which maps from data are read,
 * copied and merged.
 *
 * Keys of data are whatever the data holds: "__proto__", "constructor" or
 * "toString" are ordinary entries there (JSON.parse makes "__proto__" an own
 * property). Plain assignment and `Object.assign` would swap the target's
 * prototype for a "__proto__" key, and `key in map` or `map[key]` see the
 * members every object inherits; the operations below only ever touch own
 * entries.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Whether the map has its own entry for the key; an inherited member never counts. */
export function hasEntry(map: JsonMap, key: string): boolean {
  return hasOwn.call(map, key);
}

/** The map's own entry for the key, or undefined. */
export function entryOf(map: JsonMap, key: string): unknown {
  return hasOwn.call(map, key) ? map[key] : undefined;
}

/** Sets the key as an own entry of the map, "__proto__" included; the prototype stays as it is. */
export function setEntry(map: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}

/** `Object.assign` for maps from data: every own entry of the source becomes an own entry of the target. */
export function assignEntries<T extends JsonMap>(target: T, source: JsonMap | null | undefined): T {
  if (source == null) return target;
  for (const key of Object.keys(source)) setEntry(target, key, source[key]);
  return target;
}

/**
 * A deep copy through the JSON text, as configuration merges expect (functions
 * and undefined drop out). An own "__proto__" entry stays an own entry.
 */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Freezes a plain JSON value and everything in it, so that it can be shared read-only; returns it. */
export function freezeJson<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  for (const item of Object.values(value)) freezeJson(item);
  return Object.freeze(value);
}
