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

/** A query taken apart once: its first dotted part, the rest, and the whole, lower-cased for matching. */
interface ParsedQuery {
  first: string;
  rest: ParsedQuery | null;
  whole: string;
}

const parsed = new Map<string, ParsedQuery>();

function parse(query: string): ParsedQuery {
  let q = parsed.get(query);
  if (q) return q;
  const dot = query.indexOf('.');
  q = {
    first: (dot < 0 ? query : query.slice(0, dot)).toLowerCase(),
    rest: dot < 0 ? null : parse(query.slice(dot + 1)),
    whole: query.toLowerCase(),
  };
  // A search meets a handful of queries; the table only saves taking each apart again.
  if (parsed.size > 64) parsed.clear();
  parsed.set(query, q);
  return q;
}

/** Searches one map, adding what it finds to `out` (a later entry with the same path replaces the earlier). */
function searchMapInto(q: ParsedQuery, map: JsonSearchMap, prefix: string, out: JsonSearchMap): void {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (key.toLowerCase().includes(q.first)) {
      const path = prefix === '' ? key : prefix + '.' + key;
      if (q.rest === null) {
        put(out, path, value);
      } else if (isMapValue(value)) {
        searchMapInto(q.rest, value, path, out);
      } else if (Array.isArray(value)) {
        const found = searchListOf(q.rest, value, path);
        if (found.length > 0) put(out, path, found);
      }
    } else if (isMapValue(value)) {
      searchMapInto(q, value, prefix === '' ? key : prefix + '.' + key, out);
    } else if (Array.isArray(value)) {
      // A list under a key that did not match is searched from an empty prefix.
      const found = searchListOf(q, value, '');
      if (found.length > 0) put(out, prefix === '' ? key : prefix + '.' + key, found);
    } else if (textForm(value).toLowerCase().includes(q.whole)) {
      put(out, prefix === '' ? key : prefix + '.' + key, value);
    }
  }
}

function searchListOf(q: ParsedQuery, list: readonly unknown[], prefix: string): unknown[] {
  const found: unknown[] = [];
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (isMapValue(item)) {
      const sub: JsonSearchMap = {};
      searchMapInto(q, item, prefix + '[' + i + ']', sub);
      if (Object.keys(sub).length > 0) found.push(sub);
    } else if (Array.isArray(item)) {
      const sub = searchListOf(q, item, prefix + '[' + i + ']');
      if (sub.length > 0) found.push(sub);
    } else if (textForm(item).toLowerCase().includes(q.whole)) {
      found.push(item);
    }
  }
  return found;
}

function searchMap(query: string, map: JsonSearchMap, prefix = ''): JsonSearchMap {
  const out: JsonSearchMap = {};
  searchMapInto(parse(query), map, prefix, out);
  return out;
}

function searchList(query: string, list: readonly unknown[], prefix: string): unknown[] {
  return searchListOf(parse(query), list, prefix);
}

function searchEntry(input: JsonSearchInput): JsonSearchMap {
  return searchMap(input.query, input.data);
}

export const JsonSearch = { searchEntry, searchMap, searchList };
