/**
 * The search behind the JSON search screen: keys and values that contain a
 * text, and dotted key paths. Pure functions over decoded JSON with no imports,
 * so the search worker carries nothing else and Node tests call them directly.
 */

export type JsonSearchMap = Record<string, unknown>;

/** What the background search is handed. */
export interface JsonSearchInput {
  query: string;
  data: JsonSearchMap;
}

function isMapValue(value: unknown): value is JsonSearchMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A key such as "__proto__" from stored data must become an entry, never the prototype.
function put(map: JsonSearchMap, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  else map[key] = value;
}

/** The text a plain value is matched against. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

function searchMap(query: string, map: JsonSearchMap, prefix = ''): JsonSearchMap {
  const result: JsonSearchMap = {};
  const dot = query.indexOf('.');
  const first = (dot < 0 ? query : query.slice(0, dot)).toLowerCase();
  const rest = dot < 0 ? null : query.slice(dot + 1);
  const whole = query.toLowerCase();
  for (const key of Object.keys(map)) {
    const value = map[key];
    const path = prefix === '' ? key : prefix + '.' + key;
    if (key.toLowerCase().includes(first)) {
      if (rest === null) {
        put(result, path, value);
      } else if (isMapValue(value)) {
        const found = searchMap(rest, value, path);
        for (const k of Object.keys(found)) put(result, k, found[k]);
      } else if (Array.isArray(value)) {
        const found = searchList(rest, value, path);
        if (found.length > 0) put(result, path, found);
      }
    } else if (isMapValue(value)) {
      const found = searchMap(query, value, path);
      for (const k of Object.keys(found)) put(result, k, found[k]);
    } else if (Array.isArray(value)) {
      // A list under a key that did not match is searched from an empty prefix.
      const found = searchList(query, value, '');
      if (found.length > 0) put(result, path, found);
    } else if (textForm(value).toLowerCase().includes(whole)) {
      put(result, path, value);
    }
  }
  return result;
}

function searchList(query: string, list: readonly unknown[], prefix: string): unknown[] {
  const found: unknown[] = [];
  const whole = query.toLowerCase();
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const at = prefix + '[' + i + ']';
    if (isMapValue(item)) {
      const sub = searchMap(query, item, at);
      if (Object.keys(sub).length > 0) found.push(sub);
    } else if (Array.isArray(item)) {
      const sub = searchList(query, item, at);
      if (sub.length > 0) found.push(sub);
    } else if (textForm(item).toLowerCase().includes(whole)) {
      found.push(item);
    }
  }
  return found;
}

function searchEntry(input: JsonSearchInput): JsonSearchMap {
  return searchMap(input.query, input.data);
}

export const JsonSearch = { searchEntry, searchMap, searchList };
