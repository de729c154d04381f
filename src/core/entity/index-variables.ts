import { AppLoggerLocator } from '../logger/app-logger';
import { JsonMapPathFactory } from '../datapath/json-map-path';
import { evaluateIndexExpression } from './index-expression';

/**
 * Index of a list item from an expression over i (the current index, or the
 * last position when there is none) and l (the last position), checked to lie
 * within the list of length n. A failure is logged and gives no index.
 */
export function resolveIndexExpression(expression: string | null | undefined, n: number, current?: number | null): number | undefined {
  if (!expression) return undefined;
  if (n === 0) return current ?? 0;
  try {
    const text = expression.replace(/\s+/g, '');
    const value = evaluateIndexExpression(text, { i: current ?? n - 1, l: n - 1 });
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('not a whole number: ' + expression);
    if (value < 0 || value > n - 1) throw new Error('index out of bounds');
    return value;
  } catch (e) {
    AppLoggerLocator.logger().error('PARSE_INDEX: ' + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : undefined);
    return undefined;
  }
}

/** The current index of each list by name: a map, or a lookup asked only when a path needs it. */
export type CurrentListIndexes = Readonly<Record<string, number>> | ((listName: string) => number | undefined);

function currentIndexOf(indexes: CurrentListIndexes | null | undefined, listName: string): number | undefined {
  if (!indexes) return undefined;
  if (typeof indexes === 'function') return indexes(listName);
  return Object.prototype.hasOwnProperty.call(indexes, listName) ? indexes[listName] : undefined;
}

/**
 * Replaces an index variable (a bracket holding i or l) at the end of a
 * relative path with the position it names in the list found at that place in
 * `data`; parent parts are resolved first. Other paths come back unchanged
 * (without blanks).
 */
export function resolveIndexedPath(
  path: string,
  data: Record<string, unknown> | null | undefined,
  currentIndexes?: CurrentListIndexes | null,
): string {
  let work = path.replace(/\s+/g, '');
  const dot = work.lastIndexOf('.');
  if (dot >= 0) work = resolveIndexedPath(work.slice(0, dot), data, currentIndexes) + work.slice(dot);
  const lastDot = work.lastIndexOf('.');
  const last = work.slice(lastDot + 1);
  const open = last.indexOf('[');
  if (open < 0 || !last.endsWith(']')) return work;
  const content = last.slice(open + 1, last.indexOf(']'));
  if (!content.includes('i') && !content.includes('l')) return work;
  const listName = last.slice(0, open);
  const before = work.slice(0, lastDot + 1 + open);
  const list = JsonMapPathFactory.instance().readAtPath(data ?? undefined, '$.' + before);
  const n = Array.isArray(list) ? list.length : 0;
  const index = resolveIndexExpression(content, n, currentIndexOf(currentIndexes, listName));
  if (index === undefined) return work;
  return before + '[' + index + last.slice(last.indexOf(']'));
}
