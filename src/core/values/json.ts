/** The JSON shapes every layer shares: a string-keyed map, the check for one, and a deep copy. */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A deep copy through the JSON text, as configuration merges expect (functions and undefined drop out). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
