/*
 * Checks the search over nested debug data in two layers: pure functions that turn a query and
 * data into a map keyed by path, and a controller that delays, starts and discards such searches.
 * Most controller tests use a fake clock and a background whose calls are finished or failed by
 * hand. A text change sets a timer, the timer hands the query and a copy of the data to the
 * background, and the result is stored once pending promises have run, which is why settle follows
 * a finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonSearch } from '../../../src/diagnostics/debug/json-search';
import { JsonSearchController, SEARCH_DELAY_MS } from '../../../src/diagnostics/debug/json-search-controller';
import { nodeBackground } from '../../../src/platform/background';
import { RecordingBackground } from '../../fakes/background';
import { RecordingLogger } from '../workflow/fixture';

describe('JsonSearch.searchMap', () => {
  // Dots split the query, and each part is a substring test. For "a.b" on { a: { bc: 1 }, b: 2 }
  // the key a matches the first part, then "b" is searched below it and finds bc, giving "a.bc";
  // the top-level b is left out because it does not contain "a". An empty part is contained in any
  // key, which explains the results for a leading or trailing dot.
  it.each([
    ['a key and a value under one map', 'bc', { a: { bc: 1, x: 'bcd' } }, { 'a.bc': 1, 'a.x': 'bcd' }],
    ['a dotted path: first part on the key, the rest below it', 'a.b', { a: { bc: 1 }, b: 2 }, { 'a.bc': 1 }],
    ['a matched key with one part gives its whole subtree', 'onf', { config: { deep: { n: 1 } } }, { config: { deep: { n: 1 } } }],
    ['a list under a matched key keeps its path', 'items.name', { items: [{ name: 'x' }, { other: 1 }] }, { items: [{ 'items[0].name': 'x' }] }],
    ['a list under an unmatched key starts from an empty prefix', 'ada', { people: [{ name: 'Ada' }, { name: 'Bob' }] }, { people: [{ '[0].name': 'Ada' }] }],
    ['plain list items that contain the text, null included', 'nul', { l: [null, 'x', 'null-ish'] }, { l: [null, 'null-ish'] }],
    ['lists of lists nest their paths', 'q', { l: [['q', 'r'], ['s']] }, { l: [['q']] }],
    ['a query that begins with a dot matches every first-level key', '.n', { a: { n: 1, m: 2 }, b: { nn: 3 } }, { 'a.n': 1, 'b.nn': 3 }],
    ['a query that ends with a dot gives every child of the matched key', 'a.', { a: { x: 1, y: [2] }, b: { x: 3 } }, { 'a.x': 1, 'a.y': [2] }],
    ['case is ignored on both sides', 'SYS', { 'System Variables': { k: 1 } }, { 'System Variables': { k: 1 } }],
    ['three blanks are a query like any other', '   ', { k: 'a   b', j: 'ab' }, { k: 'a   b' }],
    ['numbers and booleans match by their text form', 'tru', { n: 12.5, t: true, z: 125 }, { t: true }],
    ['queries are literal text, not patterns', 'a.*', { a: { '*x': 1, yy: 2 } }, { 'a.*x': 1 }],
    ['nothing found gives an empty map', 'zzz', { a: { b: 'c' } }, {}],
  ])('%s', (_name, query, data, expected) => {
    expect(JsonSearch.searchMap(query, data as Record<string, unknown>)).toEqual(expected);
  });

  it('a later entry with the same path replaces the earlier; a "__proto__" key stays an entry', () => {
    // Both entries end at the path "a.x": the first is literally named so, the second is built
    // from a and x. The map holds one value per path, so 2 wins.
    const found = JsonSearch.searchMap('x', { 'a.x': 1, a: { x: 2 } });
    expect(found).toEqual({ 'a.x': 2 });
    // JSON.parse makes "__proto__" an own entry, which an object literal would not. A plain
    // assignment while collecting results would change the prototype of the result and lose the
    // entry.
    const proto = JsonSearch.searchMap('pro', JSON.parse('{"__proto__": {"p": 1}}'));
    expect(Object.keys(proto)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
  });

  it('searchList leaves out items that found nothing; searchEntry searches its data with its query', () => {
    // Indexes count positions in the searched list, so the match at position 1 is "l[1].k" even
    // though it comes first in the result. The inner list ['c'] found nothing and leaves no empty
    // list behind.
    expect(JsonSearch.searchList('b', ['a', { k: 'b' }, ['c'], 'abc'], 'l')).toEqual([{ 'l[1].k': 'b' }, 'abc']);
    expect(JsonSearch.searchEntry({ query: 'bc', data: { a: { bc: 1 } } })).toEqual({ 'a.bc': 1 });
  });
});

describe('JsonSearchController', () => {
  const data = { 'System Variables': { appId: 'x' }, 'Element Store': { city: 'Pune' } };
  let background: RecordingBackground;
  beforeEach(() => {
    // The fake clock has to be in place before a controller sets its timer, or advancing it would
    // not start the search.
    vi.useFakeTimers();
    background = new RecordingBackground();
  });
  afterEach(() => vi.useRealTimers());

  // Advances by nothing but lets queued promise callbacks run. A wait built on setTimeout would
  // hang here, since that timer is faked too.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('of three quick texts only the last is searched, 300 ms after it; busy until its result is stored', async () => {
    const c = new JsonSearchController(data, { background });
    expect([c.status, c.text]).toEqual(['done', '']);
    c.onQueryChanged('sys');
    vi.advanceTimersByTime(100);
    c.onQueryChanged('syst');
    vi.advanceTimersByTime(100);
    c.onQueryChanged('pun');
    expect(c.status).toBe('busy');
    // The texts arrive at 0, 100 and 200 ms, so the search is due at 500 ms. This stops at 499 ms,
    // where a timer left over from the first two texts would already have fired.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(background.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(background.calls.map((x) => (x.input as { query: string }).query)).toEqual(['pun']);
    // The worker gets a copy, not the screen's own map.
    expect((background.calls[0].input as { data: unknown }).data).not.toBe(data);
    background.calls[0].finish();
    await settle();
    expect(c.status).toBe('done');
    expect(c.results).toEqual({ 'Element Store.city': 'Pune' });
  });

  it('a short text after a pending search empties the results at once; the search still runs, ends busy and stores its result', async () => {
    const c = new JsonSearchController(data, { background });
    c.onQueryChanged('app');
    c.onQueryChanged('ap');
    // Two characters are too short to search, three are enough. The short text clears the results
    // but leaves the timer set by "app" running, so the status has to stay busy until that search
    // is done.
    expect([c.status, c.results]).toEqual(['busy', {}]);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    background.calls[0].finish();
    await settle();
    expect(c.status).toBe('done');
    expect(c.text).toBe('ap');
    expect(c.results).toEqual({ 'System Variables.appId': 'x' });
  });

  it('a slower earlier search is dropped when a later one has started; the later result stands', async () => {
    const c = new JsonSearchController(data, { background });
    c.onQueryChanged('sys');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.onQueryChanged('pun');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // Both searches have started, so neither can be cancelled by its timer any more. Finishing
    // them in reverse order shows that the start order decides which result is kept, not the
    // arrival order.
    const [first, second] = background.calls;
    second.finish();
    await settle();
    expect(c.results).toEqual({ 'Element Store.city': 'Pune' });
    first.finish();
    await settle();
    expect(c.results).toEqual({ 'Element Store.city': 'Pune' });
    expect(c.status).toBe('done');
  });

  it('closing cancels the pending start and drops a result that arrives after', async () => {
    const c = new JsonSearchController(data, { background });
    const redraws = vi.fn();
    c.subscribe(redraws);
    c.onQueryChanged('sys');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    c.onQueryChanged('pun');
    c.dispose();
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(background.calls).toHaveLength(1);
    // Counted after dispose, so redraws caused by the two texts do not matter; the late result
    // must add none.
    const before = redraws.mock.calls.length;
    background.calls[0].finish();
    await settle();
    expect(redraws.mock.calls.length).toBe(before);
    expect(c.results).toEqual({});
  });

  it('a failing search leaves busy with no results, and is logged', async () => {
    const logger = new RecordingLogger();
    const c = new JsonSearchController(data, { background, logger });
    c.onQueryChanged('sys');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    background.calls[0].fail(new Error('worker crashed'));
    await settle();
    expect([c.status, c.results]).toEqual(['done', {}]);
    // The whole record is searched as text, so the test does not depend on which field carries the
    // error message.
    expect(JSON.stringify(logger.lines)).toContain('worker crashed');
  });

  it('the Node background runs the search on a copy', async () => {
    // No step here advances a fake clock, so the real timers are put back for the real background.
    vi.useRealTimers();
    const input = { query: 'pun', data };
    const found = await nodeBackground.compute({ run: (i: typeof input) => JsonSearch.searchEntry(i) }, input);
    expect(found).toEqual({ 'Element Store.city': 'Pune' });
  });
});
