/*
 * Answers list questions for rules: which records match, how they are ordered, how many there are
 * and whether elements belong. The table at the end binds each function name to a runner that
 * reads its arguments through the call. The three matching functions share one loop, which puts
 * records into a scope, has a rule tested against them and turns the answers into records or a
 * position. The sorting functions reorder the caller's own list, so the change is visible wherever
 * that list is held.
 */
import { MapPathException, deepCopy, entryOf } from '../../core';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { errorText, isPlainMap, textForm } from '../text-form';
import { TAG_JSON_DECODE_FUNC } from './list-operations';
import { testRuleOverRecords } from '../function-util/rule-pass';
import { checkRecord, compareNatural, fieldReader, requireUtil, sameElement, storeRecord, withRecordScope } from './list-support';

type Selection = 'all' | 'first' | 'index';

/**
 * The loop of FILTER, FIND and FINDINDEX: each record goes into the obj scope
 * before its rule runs; only a rule answer of true is a match. FIND and
 * FINDINDEX stop at the first match, so later records' rules never run.
 */
async function select(call: BuiltInFunction, executor: string, mode: Selection): Promise<unknown[] | number | null> {
  const ruleId = call.arg('BR');
  const list = call.arg('list');
  if (typeof ruleId !== 'string' || !Array.isArray(list)) return null;
  // This comes before the util is required, so an empty list gets its answer even when no function
  // util is running.
  if (list.length === 0) return mode === 'index' ? -1 : [];
  const util = requireUtil(call, executor);
  return withRecordScope(call.scopeKey, async (key) => {
    const records: (Record<string, unknown> | null)[] = [];
    const place = (i: number) => {
      // An element that is neither a map nor null throws here and ends the whole call. The checked
      // record is kept under its list position because the matches are picked from the answers by
      // that same position.
      const record = checkRecord(executor, list[i], i);
      records[i] = record;
      storeRecord(key, record);
    };
    const answers = await testRuleOverRecords(util, executor, ruleId, key, list.length, place, mode !== 'all');
    const matches: unknown[] = [];
    for (let i = 0; i < answers.length; i++) {
      if (!answers[i]) continue;
      if (mode === 'index') return i;
      matches.push(records[i]);
      if (mode === 'first') return matches;
    }
    return mode === 'index' ? -1 : matches;
  });
}

/**
 * Only an explicit false for doStringify skips the copy. The result is then a new array holding
 * the given list's own maps, so a later change to one of them shows in both.
 */
async function filter(call: BuiltInFunction): Promise<unknown> {
  const found = (await select(call, 'FilterFunction', 'all')) as unknown[] | null;
  if (found == null) return null;
  return call.arg('doStringify') === false ? found : deepCopy(found);
}

async function find(call: BuiltInFunction): Promise<unknown> {
  const found = (await select(call, 'FindFunction', 'first')) as unknown[] | null;
  // Null covers three cases: unusable arguments, no match, and a matching record that is itself
  // null.
  return found == null || found.length === 0 ? null : deepCopy(found[0]);
}

/** An element without a map to read `comparableProperty` from. */
const NOT_A_MAP = Symbol('not a map');

function sortByProperty(call: BuiltInFunction, list: unknown[], property: string): void {
  const valueOf = fieldReader(property);
  // Each element's value is read once, not once per comparison.
  const keyed = list.map((el) => ({ el, v: isPlainMap(el) ? valueOf(el) : NOT_A_MAP }));
  try {
    keyed.sort((a, b) => {
      // The marker is distinct from null, which stands for a map without the property. Null fails
      // too, in compareNatural, so values 3 and null abandon the sort. A list of one element is
      // never compared and so never refused.
      if (a.v === NOT_A_MAP || b.v === NOT_A_MAP) {
        throw new TypeError(`${textForm(a.v === NOT_A_MAP ? a.el : b.el)} is not a map with a ${property}`);
      }
      return compareNatural(a.v, b.v);
    });
  } catch (e) {
    // The list keeps the order it had: nothing was written back.
    void call.logger.log(TAG_JSON_DECODE_FUNC, 'ui_vc_E101', 'error', ['Exception occured at the time of sorting and the error is ' + errorText(e)]);
    return;
  }
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].el;
}

function sort(call: BuiltInFunction): unknown {
  const list = call.arg('list');
  const sortType = call.arg('sortType');
  if (list == null) return [];
  if (!Array.isArray(list)) throw new TypeError(`SortFunction: argument list must be a list, got ${textForm(list)}`);
  if (list.length === 0 || sortType == null) return [];
  // The nulls go from the given list itself.
  let w = 0;
  // The write position never passes the read position, so no unread element is lost: [3, null, 1]
  // becomes [3, 1, 1], and cutting the length to 2 leaves [3, 1].
  for (let r = 0; r < list.length; r++) if (list[r] != null) list[w++] = list[r];
  list.length = w;
  const property = call.arg('comparableProperty');
  // Without a property, values that cannot be ordered throw to the caller, whereas sortByProperty
  // logs the error and returns. The nulls are already gone from the list in both cases.
  if (property == null) list.sort(compareNatural);
  else sortByProperty(call, list, String(property));
  // Descending is a reversed copy, so the given list itself stays ascending and records with equal
  // values come out in reverse order.
  return sortType === 'desc' ? [...list].reverse() : list;
}

const absent = (v: unknown) => v === undefined || v === null;

/** Ascending by a plain key; records without a value go after those with one. */
function byKeyAscending(key: string): (a: unknown, b: unknown) => number {
  return (a, b) => {
    if (!isPlainMap(a) || !isPlainMap(b)) throw new TypeError(`${textForm(isPlainMap(a) ? b : a)} is not a map to read ${key} from`);
    const x = entryOf(a, key);
    const y = entryOf(b, key);
    if (absent(x)) return absent(y) ? 0 : 1;
    if (absent(y)) return -1;
    return compareNatural(x, y);
  };
}

function sortAscending(call: BuiltInFunction): unknown {
  const key = call.arg('key');
  const list = call.arg('list');
  if (typeof key !== 'string' || !Array.isArray(list)) return null;
  if (list.length > 0) list.sort(byKeyAscending(key));
  return list;
}

function sortDescending(call: BuiltInFunction): unknown {
  const key = call.arg('key');
  const list = call.arg('list');
  // A null key is accepted here and returns the list unsorted, while sortAscending answers null
  // for it.
  if ((key != null && typeof key !== 'string') || !Array.isArray(list)) return null;
  if (list.length > 0 && key != null) {
    const asc = byKeyAscending(key);
    // Swapping the arguments also flips the rule for missing values, so records without one come
    // first. Ties keep their given order, unlike in sort.
    list.sort((a, b) => asc(b, a));
  }
  return list;
}

function count(call: BuiltInFunction): number {
  const list = call.arg('list') as unknown[] | null;
  if (list == null) return 0;
  let n = 0;
  // Nested lists count by their length, one level deep, and a null counts as one: [5, [6, 7], [],
  // null] gives 1 + 2 + 0 + 1 = 4.
  for (const el of list) n += Array.isArray(el) ? el.length : 1;
  return n;
}

function containsAll(call: BuiltInFunction): boolean {
  const a = call.arg('collection1');
  const b = call.arg('collection2');
  if (a == null || b == null) throw new MapPathException('params cannot be null');
  if (!Array.isArray(a) || !Array.isArray(b)) throw new MapPathException('error');
  // A set compares scalars by value (1 and 1.0 are one number) and objects by identity.
  const have = new Set<unknown>(a);
  // An empty second collection gives true, and duplicates in it need only one counterpart in the
  // first.
  return b.every((el) => have.has(el));
}

function exists(call: BuiltInFunction): boolean {
  const list = call.arg('list');
  const param = call.arg('param');
  if (list == null || param == null) throw new MapPathException('params cannot be null');
  if (!Array.isArray(list)) throw new MapPathException('error');
  // A map or list is found only when param is the very object held in the list; equal content is
  // not enough.
  return list.some((el) => sameElement(el, param));
}

/** Searching, filtering, ordering, counting and membership over lists. */
export const listSearchFunctions: FamilyTable<'listSearch'> = {
  FIND: { executor: 'FindFunction', run: find },
  FILTER: { executor: 'FilterFunction', run: filter },
  SORTASCENDING: { executor: 'SortAscendingFunction', run: sortAscending },
  SORTDESCENDING: { executor: 'SortDescendingFunction', run: sortDescending },
  FINDINDEX: { executor: 'FindIndexFunction', run: (call) => select(call, 'FindIndexFunction', 'index') },
  COUNT: { executor: 'CountFunction', params: { list: 'list' }, run: count },
  CONTAINSALL: { executor: 'ContainsAllFunction', run: containsAll },
  EXISTS: { executor: 'ExistsFunction', run: exists },
  SORT: { executor: 'SortFunction', params: { sortType: 'text', comparableProperty: 'text' }, run: sort },
};
