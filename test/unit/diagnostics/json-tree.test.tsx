/*
 * Checks how the JSON tree view presents data: how a label is cut into marked and plain runs for a
 * query, which text, colour and tap behaviour a value gets, and how these combine in the rendered
 * rows. The first two are tested as plain functions on tables of input. The last test renders
 * static markup, so it sees the initial closed state and no taps.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { HighlightedText, JsonObjectView } from '../../../src/diagnostics/debug/JsonTreeView';
import { TREE_COLOURS, itemTypeName, valueLabel } from '../../../src/diagnostics/debug/json-tree-model';

/**
 * Differs from the black of marked runs, so a run's colour tells which of the two it received.
 */
const C = '#123456';
/**
 * Writes the runs as one line, marked ones in brackets and "|" between neighbours, so a table row
 * shows both the cuts and the marks.
 */
const runs = (text: string, query: string | null) =>
  HighlightedText.buildSpans(text, query, C).map((r) => (r.marked ? '[' + r.text + ']' : r.text)).join('|');

describe('HighlightedText.buildSpans', () => {
  // Trace "ab.x" on "ab-x-ab-y": the part "ab" marks positions 0 and 5, then "x" is looked for
  // after the second match, in "-y", and is not found; the x at position 3 stays plain. Matches do
  // not overlap, so "aa" marks "aaa" once, and "+" is literal text.
  it.each([
    ['System Variables', null, 'System Variables'],
    ['System Variables', '', 'System Variables'],
    ['System Variables', 'sys.var', '[Sys]|tem |[Var]|iables'],
    ['xAbyab', 'ab', 'x|[Ab]|y|[ab]'],
    // a dotted query marks a later part only after the last match of the part before
    ['ab-x-ab-y', 'ab.x', '[ab]|-x-|[ab]|-y'],
    ['System', '.sys', 'System'],
    ['System sys', 'sys.', '[Sys]|tem |[sys]'],
    ['a.b', 'a.b', '[a]|.|[b]'],
    ['1+1=2', '1+1', '[1+1]|=2'],
    ['aaa', 'aa', '[aa]|a'],
    ['nothing here', 'zz', 'nothing here'],
  ])('%j with %j gives %s', (text, query, expected) => {
    expect(runs(text, query)).toBe(expected);
  });

  it('plain runs keep the label colour; matches are black', () => {
    // Together the runs give back the whole label, with its own upper and lower case and the blank
    // that follows the match.
    expect(HighlightedText.buildSpans('Sys x', 'sys', C)).toEqual([
      { text: 'Sys', color: '#000000', marked: true },
      { text: ' x', color: C, marked: false },
    ]);
  });
});

describe('JSON tree rows', () => {
  // Whole and fractional numbers share one colour and differ just in the item type of a list, int
  // or double. An empty list cannot be tapped because it has nothing to open, whereas an empty
  // object still can.
  it.each([
    [null, 'undefined', TREE_COLOURS.grey, false],
    ['Pune', '"Pune"', TREE_COLOURS.text, false],
    [true, 'true', TREE_COLOURS.boolean, false],
    [12, '12', TREE_COLOURS.number, false],
    [1.5, '1.5', TREE_COLOURS.number, false],
    [[], 'Array[0]', TREE_COLOURS.grey, false],
    [[null, 1], 'Array<Object>[2]', TREE_COLOURS.grey, true],
    [[{ a: 1 }], 'Array<Object>[1]', TREE_COLOURS.grey, true],
    [[[1], [2], [3]], 'Array<List>[3]', TREE_COLOURS.grey, true],
    [[1, 2], 'Array<int>[2]', TREE_COLOURS.grey, true],
    [[1.5], 'Array<double>[1]', TREE_COLOURS.grey, true],
    [['a'], 'Array<String>[1]', TREE_COLOURS.grey, true],
    [[false], 'Array<bool>[1]', TREE_COLOURS.grey, true],
    [{}, 'Object', TREE_COLOURS.grey, true],
  ])('%j is labelled %s', (value, text, color, tappable) => {
    expect(valueLabel(value)).toMatchObject({ text, color, tappable });
    // The view and the label must agree on what opens, otherwise a row could look tappable and do
    // nothing, or the reverse.
    expect(JsonObjectView.isExpandable(value)).toBe(tappable);
  });

  it('a list of integers shown as an item of a list is still Array<int>[n]', () => {
    // As an item a list is named just List, without looking inside; the inner type appears once
    // that list gets a label of its own.
    expect(itemTypeName([1, 2])).toBe('List');
    expect(valueLabel([[1, 2]][0]).text).toBe('Array<int>[2]');
  });

  it('draws one row per entry: arrows, a grey key for null, marked keys and values, plain-text tappable keys', () => {
    const html = renderToStaticMarkup(<JsonObjectView data={{ 'System Variables': { a: 1 }, gone: null, empty: [], city: 'Sys town' }} query="sys" />);
    const rows = [...html.matchAll(/data-json-row="([^"]*)"/g)].map((m) => m[1]);
    expect(rows).toEqual(['System Variables', 'gone', 'empty', 'city']);
    // The root is not indented; a container shows a visible closed arrow, a plain value a see-through one.
    expect(html).not.toMatch(/^<div data-json-object="" style="[^"]*padding-left/);
    // Of the four rows, gone and city hold plain values and account for the two. The empty list
    // counts as a container here, although its label cannot be tapped.
    expect(html.match(/data-icon="arrow_right"[^>]*opacity:0/g)?.length).toBe(2);
    expect(html).toContain('<span data-mark="" style="color:#000000;font-weight:700;background:#FFEB3B">Sys</span>');
    // A tappable key is plain text; a value label is selectable.
    expect(html).toMatch(/<span data-label="" style="color:#4A148C;white-space:pre-wrap;overflow-wrap:anywhere;min-width:0;user-select:none/);
    // The key of a null entry opens nothing, so its text can be selected, unlike the key of an
    // object above.
    expect(html).toMatch(/<span data-label="" data-selectable="" style="color:#9E9E9E;white-space:pre-wrap;overflow-wrap:anywhere;min-width:0;user-select:text[^>]*>gone/);
    expect(html).toContain('>Array[0]</span>');
    // Closed at first: no nested view.
    expect(html).not.toContain('data-json-row="a"');
  });
});
