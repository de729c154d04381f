/*
 * Carries out the list functions of a rule configuration: each one reads its arguments from the
 * call by key, checks them and works on the list. INSERT and POP resolve their position through
 * one shared range check, where a negative position counts from the end. SPLICE has its own rules:
 * it declares no parameters, checks kinds itself, and answers a start outside the list with a log
 * line and the unchanged list instead of an error. The table at the end binds each function name
 * to its code.
 */
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { textForm } from '../text-form';
import { indexOfElement } from './list-support';

/**
 * Editing lists in place: apart from INDEX and REVERSE each function changes
 * the list it is given and returns that same list, so every holder of the
 * list sees the edit. Every check comes before the first change, so a failed
 * call leaves the list as it was.
 */

const list = (call: BuiltInFunction, key: string) => call.arg(key) as unknown[] | null;

/** Appends without spreading the items into one call, which long lists would overflow. */
function pushAll(target: unknown[], items: readonly unknown[]): void {
  for (const x of items) target.push(x);
}

/**
 * Cuts the tail off, appends the items and puts the tail back: [x, y] at 1 in [a, b, c] goes
 * through [a] and [a, x, y] to [a, x, y, b, c].
 */
function insertAll(target: unknown[], at: number, items: readonly unknown[]): void {
  if (items.length === 0) return;
  const tail = target.splice(at);
  pushAll(target, items);
  pushAll(target, tail);
}

/** The position with the length added once to a negative one; still outside the list is a range error. */
function position(executor: string, given: number, length: number, last: number): number {
  // With length 4, -1 becomes 3 and -4 becomes 0, while -5 becomes -1 and is refused below.
  const p = given < 0 ? given + length : given;
  if (p < 0 || p > last) {
    throw new RangeError(`${executor}: position ${given} is outside the list of ${length} elements (allowed ${-length} to ${last})`);
  }
  return p;
}

function append(call: BuiltInFunction): unknown[] {
  const target = list(call, 'list1');
  if (target == null) throw new Error('list cannot be null');
  const element = call.arg('element');
  // A null element adds nothing, though nulls inside a list element are appended.
  if (element == null) return target;
  // Only one level is unpacked: appending [1, [2]] adds 1 and then [2].
  if (Array.isArray(element)) pushAll(target, element);
  else target.push(element);
  return target;
}

function extend(call: BuiltInFunction): unknown[] {
  const target = list(call, 'list1');
  if (target == null) throw new Error('list cannot be null');
  const more = list(call, 'list2');
  if (more != null) pushAll(target, more);
  return target;
}

function index(call: BuiltInFunction): number {
  const source = list(call, 'list');
  const element = call.arg('element');
  if (source == null || element == null) throw new Error('Params cannot be null');
  const i = indexOfElement(source, element);
  if (i < 0) throw new Error('Element is not in list');
  return i;
}

function insert(call: BuiltInFunction): unknown[] | null {
  const target = list(call, 'list1');
  const items = list(call, 'list2');
  // Without items the position is not looked at, so its absence is no error here.
  if (target == null || items == null) return target;
  const at = call.arg('position') as number | null;
  if (at == null) throw new Error('Position cannot be null');
  // The length itself is allowed as a position and means the end; -1 inserts before the last
  // element.
  insertAll(target, position('InsertFunction', at, target.length, target.length), items);
  return target;
}

function pop(call: BuiltInFunction): unknown[] | null {
  const target = list(call, 'list');
  if (target == null) return null;
  const at = call.arg('position') as number | null;
  if (at == null) throw new Error('Position cannot be null');
  // The last allowed position is length - 1, so an empty list refuses every position. The caller
  // gets the shortened list, not the removed element.
  target.splice(position('PopFunction', at, target.length, target.length - 1), 1);
  return target;
}

function remove(call: BuiltInFunction): unknown[] | null {
  const target = list(call, 'list');
  if (target == null) return null;
  const element = call.arg('element');
  if (element == null) throw new Error('elment cannot be null');
  const i = indexOfElement(target, element);
  // Unlike INDEX, a missing element is no failure: the list comes back unchanged.
  if (i >= 0) target.splice(i, 1);
  return target;
}

function reverse(call: BuiltInFunction): unknown[] | null {
  const source = list(call, 'list');
  // Array reverse works in place, so the copy is what keeps the source in its order.
  return source == null ? null : [...source].reverse();
}

const SPLICE_KEYS = new Set(['startIndex', 'deleteCount', 'listName']);

/**
 * Fractions are cut towards zero, so 2.9 counts as 2.
 */
function wholeNumber(call: BuiltInFunction, key: string): number {
  const v = call.arg(key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`SpliceFunction: argument ${key} must be a number, got ${textForm(v)}`);
  return Math.trunc(v);
}

function splice(call: BuiltInFunction): unknown[] {
  const start = wholeNumber(call, 'startIndex');
  const deleteCount = wholeNumber(call, 'deleteCount');
  const target = call.arg('listName');
  if (target != null && !Array.isArray(target)) throw new TypeError(`SpliceFunction: argument listName must be a list, got ${textForm(target)}`);
  // Every other argument, in the configured order, is an item to insert.
  const items: unknown[] = [];
  for (const key of Object.keys(call.arguments ?? {})) if (!SPLICE_KEYS.has(key)) items.push(call.arg(key));
  // An empty list is refused like a missing one, so SPLICE cannot fill an empty list.
  if (target == null || target.length === 0) throw new Error('list cannot be null');
  if (start < 0 || start > target.length) {
    call.logger.task('~ start Index is out of list range ~');
    return target;
  }
  // Keeps the count between 0 and what is left: with 5 elements and start 3, a count of 10 removes
  // 2 and a count of -1 removes none.
  target.splice(start, Math.min(Math.max(deleteCount, 0), target.length - start));
  insertAll(target, start, items);
  call.logger.task('~ list updated successfully ~');
  return target;
}

/** Adding, inserting, removing, locating and reversing list elements. */
export const listEditingFunctions: FamilyTable<'listEditing'> = {
  APPEND: { executor: 'AppendFunction', params: { list1: 'list' }, run: append },
  EXTEND: { executor: 'ExtendFunction', params: { list1: 'list', list2: 'list' }, run: extend },
  INDEX: { executor: 'IndexFunction', params: { list: 'list' }, run: index },
  INSERT: { executor: 'InsertFunction', params: { list1: 'list', list2: 'list', position: 'integer' }, run: insert },
  POP: { executor: 'PopFunction', params: { list: 'list', position: 'integer' }, run: pop },
  REMOVE: { executor: 'RemoveFunction', params: { list: 'list' }, run: remove },
  REVERSE: { executor: 'ReverseFunction', params: { list: 'list' }, run: reverse },
  SPLICE: { executor: 'SpliceFunction', run: splice },
};
