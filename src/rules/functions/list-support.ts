import type { BuiltInFunction } from '../registry/built-in-function';
import type { FunctionUtilApi } from '../function-util/function-util-api';
import { entryOf } from '../../core';
import { FunctionParams } from '../evaluation/function-params';
import { neighbours } from '../neighbours';
import { isPlainMap, textForm } from '../text-form';

/**
 * What the list families share: the order of values, the equality of
 * elements and the current-record scope through which rules and evaluated
 * values see the record being processed.
 */

/** Elements that cannot be ordered against each other. */
export class NotComparableError extends TypeError {
  constructor(a: unknown, b: unknown) {
    super(`${textForm(a)} cannot be compared with ${textForm(b)}: only two numbers or two texts can be ordered`);
    this.name = 'NotComparableError';
  }
}

/**
 * Natural order: numbers by size, texts by their UTF-16 code units (the
 * relational operators on two strings do exactly that; the default sort,
 * which turns numbers into texts, would put 10 before 9).
 */
export function compareNatural(a: unknown, b: unknown): number {
  if ((typeof a === 'number' && typeof b === 'number') || (typeof a === 'string' && typeof b === 'string')) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  throw new NotComparableError(a, b);
}

/** Element equality of the membership tests: scalars by value (1 equals 1.0), maps and lists only as the same object. */
export function sameElement(a: unknown, b: unknown): boolean {
  return a === b || (a == null && b == null);
}

export function indexOfElement(list: readonly unknown[], element: unknown): number {
  for (let i = 0; i < list.length; i++) if (sameElement(list[i], element)) return i;
  return -1;
}

export function requireUtil(call: BuiltInFunction, executor: string): FunctionUtilApi {
  if (!call.functionUtil) throw new Error(`${executor}: no function util is running, so no rule or value can be evaluated`);
  return call.functionUtil;
}

/** A record of a list that rules and values read through the obj scope: a map or null. */
export function checkRecord(executor: string, record: unknown, at: number): Record<string, unknown> | null {
  if (record == null) return null;
  if (!isPlainMap(record)) {
    throw new TypeError(`${executor}: every record of list must be a map or null, got ${textForm(record)} at position ${at}`);
  }
  return record;
}

let ownScopes = 0;

/**
 * Runs `body` with the scope key under which the records go into the obj
 * scope. A call without a scope key (a function execution run outside any
 * function group) gets a key of its own, else nothing could read the record;
 * that key is deleted from both scope maps afterwards so that no call leaves
 * one behind. A given key gets its obj scope back as it was, so the later
 * children of a group do not read this call's last record.
 */
export async function withRecordScope<T>(scopeKey: string | null, body: (key: string) => Promise<T>): Promise<T> {
  const params = FunctionParams.instance;
  if (scopeKey == null) {
    const key = `~list-call-${++ownScopes}~`;
    try {
      return await body(key);
    } finally {
      params.objectScopes.delete(key);
      params.variableScopes.delete(key);
    }
  }
  const had = params.objectScopes.has(scopeKey);
  const before = params.objectScopes.get(scopeKey) ?? null;
  try {
    return await body(scopeKey);
  } finally {
    if (had) params.objectScopes.set(scopeKey, before);
    else params.objectScopes.delete(scopeKey);
  }
}

/** Puts the record into the obj scope of the key. */
export function storeRecord(key: string, record: Record<string, unknown> | null): void {
  FunctionParams.instance.setObject(key, record);
}

/**
 * Reads a record's own entry under a plain key, null when missing. When the
 * key names no member that every object inherits, a plain read can only find
 * an own entry, so the own-entry check is left out of the per-record path;
 * "constructor", "__proto__" and the like keep it.
 */
export function keyReader(key: string): (record: unknown) => unknown {
  if (key in Object.prototype) return (r) => (isPlainMap(r) ? (entryOf(r, key) ?? null) : null);
  return (r) => (isPlainMap(r) ? ((r as Record<string, unknown>)[key] ?? null) : null);
}

/** Reads the value at "$." + field in a record, null when missing; a field without dots or list positions is one own entry. */
export function fieldReader(field: string): (record: unknown) => unknown {
  if (!/[.[\]$]/.test(field)) return keyReader(field);
  const path = '$.' + field;
  const dp = neighbours().dataPath;
  return (r) => (isPlainMap(r) ? (dp.read(r, path) ?? null) : null);
}
