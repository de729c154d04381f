/**
 * What the JSON tree draws for a value, apart from the views: which values
 * open, the labels and their colours, and the marked runs of a label.
 */

export const TREE_COLOURS = {
  arrow: '#616161',
  grey: '#9E9E9E',
  name: '#4A148C',
  text: '#FF5252',
  boolean: '#9C27B0',
  number: '#009688',
  highlight: '#FFEB3B',
} as const;

/** A container is anything but null, a number, a text or a boolean. */
export function isContainer(value: unknown): boolean {
  return value !== null && value !== undefined && typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean';
}

/** A value opens when it is a container other than an empty list (an empty map still opens, onto nothing). */
export function isExpandable(value: unknown): boolean {
  return isContainer(value) && !(Array.isArray(value) && value.length === 0);
}

/** The type name a list is labelled with, from its first item. */
export function itemTypeName(item: unknown): string {
  if (typeof item === 'number') return Number.isInteger(item) ? 'int' : 'double';
  if (typeof item === 'string') return 'String';
  if (typeof item === 'boolean') return 'bool';
  if (Array.isArray(item)) return 'List';
  return 'Object';
}

export interface ValueLabel {
  text: string;
  color: string;
  /** Drawn with the search text marked (plain values only). */
  highlighted: boolean;
  /** A tap opens or closes the entry. */
  tappable: boolean;
}

/** The value label of a row. */
export function valueLabel(value: unknown): ValueLabel {
  if (value === null || value === undefined) return { text: 'undefined', color: TREE_COLOURS.grey, highlighted: true, tappable: false };
  if (typeof value === 'string') return { text: '"' + value + '"', color: TREE_COLOURS.text, highlighted: true, tappable: false };
  if (typeof value === 'boolean') return { text: value ? 'true' : 'false', color: TREE_COLOURS.boolean, highlighted: true, tappable: false };
  if (typeof value === 'number') return { text: String(value), color: TREE_COLOURS.number, highlighted: true, tappable: false };
  if (Array.isArray(value)) {
    if (value.length === 0) return { text: 'Array[0]', color: TREE_COLOURS.grey, highlighted: false, tappable: false };
    return { text: 'Array<' + itemTypeName(value[0]) + '>[' + value.length + ']', color: TREE_COLOURS.grey, highlighted: false, tappable: true };
  }
  return { text: 'Object', color: TREE_COLOURS.grey, highlighted: false, tappable: true };
}

/** The colour of a key or an index: grey for a null value. */
export function nameColour(value: unknown): string {
  return value === null || value === undefined ? TREE_COLOURS.grey : TREE_COLOURS.name;
}

/** One styled run of a label: plain in the label's colour, or a match (black, bold, on yellow). */
export interface TextRun {
  text: string;
  color: string;
  marked: boolean;
}

const SYNTAX = /[\\^$.*+?()[\]{}|/]/g;

/**
 * The runs of a label with the parts of a dotted query marked: the first part
 * wherever it occurs, each later part only after the last match of the one
 * before. Parts match as literal text, without regard to case.
 */
export function buildSpans(text: string, query: string | null | undefined, color: string): TextRun[] {
  if (query === null || query === undefined || query === '') return [{ text, color, marked: false }];
  const runs: TextRun[] = [];
  let remainder = text;
  for (const part of query.split('.')) {
    if (part === '') {
      // An empty part matches everywhere and marks nothing: what is left goes out plain.
      if (remainder !== '') runs.push({ text: remainder, color, marked: false });
      remainder = '';
      continue;
    }
    const pattern = new RegExp(part.replace(SYNTAX, '\\$&'), 'giu');
    let end = 0;
    let matched = false;
    for (let m = pattern.exec(remainder); m !== null; m = pattern.exec(remainder)) {
      matched = true;
      if (m.index > end) runs.push({ text: remainder.slice(end, m.index), color, marked: false });
      runs.push({ text: m[0], color: '#000000', marked: true });
      end = m.index + m[0].length;
    }
    if (matched) remainder = remainder.slice(end);
  }
  if (remainder !== '') runs.push({ text: remainder, color, marked: false });
  return runs;
}
