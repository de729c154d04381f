import type { ConfigRecord } from './record-cache';

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function copyRecord(r: unknown): ConfigRecord {
  if (!isJsonObject(r)) throw new TypeError('A configuration record must be a JSON object, found ' + describe(r));
  return { ...r };
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

/** A record's `id`, or undefined when it has none: such records never match another. */
function idOf(r: ConfigRecord): unknown {
  const id = r['id'];
  return id === null || id === undefined ? undefined : id;
}

/**
 * Merges new records into old ones by `id`: a new record replaces the first
 * record with its id, else is appended. When one side is empty the other is
 * taken whole, so duplicates inside a first save are kept.
 *
 * `into` receives the list as merged so far, so a caller that catches a failure
 * still has everything merged before it.
 */
export function mergeRecordLists(old: readonly unknown[] | null | undefined, fresh: readonly unknown[] | null | undefined, into: ConfigRecord[] = []): ConfigRecord[] {
  const oldList = listOf(old, 'old');
  const newList = listOf(fresh, 'new');
  for (const r of oldList) into.push(copyRecord(r));
  if (newList.length === 0) return into;
  if (into.length === 0) {
    for (const r of newList) into.push(copyRecord(r));
    return into;
  }
  for (const raw of newList) {
    const r = copyRecord(raw);
    const id = idOf(r);
    const at = id === undefined ? -1 : into.findIndex((e) => idOf(e) === id);
    if (at >= 0) into[at] = r;
    else into.push(r);
  }
  return into;
}

function listOf(v: readonly unknown[] | null | undefined, which: string): readonly unknown[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`The ${which} records must be a list, found ${describe(v)}`);
  return v;
}
