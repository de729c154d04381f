/*
 * Checks the JSON tree, the section tile, the button overlay and the search worker on a harness
 * page, without going through the sample app. The browser and the page are opened once and shared
 * by the tests. A test calls a harness function through page.evaluate to draw or run something,
 * then reads the result from the page or from the returned value.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

type Harness = {
  showTree(data: unknown, query?: string): void;
  showTile(title: string, data: unknown): void;
  searchInWorker(data: unknown, query: string): Promise<{ found: number }>;
  failingWorker(): Promise<string>;
  showOverlay(enabled: boolean): void;
};
/**
 * Gives the type of a global that exists only in the browser, so it can be used inside
 * page.evaluate callbacks and nowhere else in this file. Arguments and results are serialized on
 * the way.
 */
declare const harness: Harness;

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('test/e2e/harness/debug-tree.html', inject('baseUrl')).href);
  // Waits for attached, not visible: a body with nothing drawn in it has no size and would not
  // count as visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});
afterAll(async () => {
  await browser?.close();
});

/** The row's name and value labels, joined by ":". */
const rowText = async (name: string) => (await page.locator(`[data-json-row="${name}"]`).first().locator('[data-label]').allInnerTexts()).join(':');
/**
 * Taps the first row of that name. Names can repeat across levels, so the order of taps decides
 * which row is meant.
 */
const tap = (name: string) => wheelAndClick(page, page.locator(`[data-json-row="${name}"] [data-label]`).first());

describe('the JSON tree', () => {
  it('opens and closes levels on a tap; a closed level forgets what was open below it', async () => {
    await page.evaluate(() => harness.showTree({ outer: { inner: { leaf: 1 }, list: [[1, 2], null, { k: 'v' }] }, empty: {}, none: [] }));
    expect(await page.locator('[data-json-row]').count()).toBe(3);
    await tap('outer');
    await tap('inner');
    expect(await rowText('leaf')).toBe('leaf:1');
    await tap('list');
    // A list is summed up by element type and length: [1, 2] reads Array<int>[2].
    expect(await rowText('[0]')).toBe('[0]:Array<int>[2]');
    // The null entry of the list is displayed as undefined.
    expect(await rowText('[1]')).toBe('[1]:undefined');
    await tap('[0]');
    // Opening [0] reveals its own first item, also named [0], so two rows now share the name.
    expect(await page.locator('[data-json-row="[0]"]').count()).toBe(2);
    // Closing the outer entry drops its nested views; opened again, its children are closed.
    await tap('outer');
    expect(await page.locator('[data-json-row="inner"]').count()).toBe(0);
    await tap('outer');
    expect(await page.locator('[data-json-row="inner"]').getAttribute('data-open')).toBe('false');
    expect(await page.locator('[data-json-row="leaf"]').count()).toBe(0);
    // An empty map opens onto nothing; an empty list never opens.
    await tap('empty');
    expect(await page.locator('[data-json-row="empty"]').getAttribute('data-open')).toBe('true');
    await tap('none');
    // The attribute is absent for the empty list, whereas the empty map above has it with the
    // value true.
    expect(await page.locator('[data-json-row="none"]').getAttribute('data-open')).toBeNull();
    expect(await page.locator('[data-json-row="none"] [data-icon="arrow_right"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  });

  it('marks the query in keys and values at every level; value labels are selectable, tappable keys plain', async () => {
    await page.evaluate(() => harness.showTree({ 'System Variables': { sysName: 'a sys b' } }, 'sys'));
    await tap('System Variables');
    // One mark each in the key System Variables, the key sysName and the value "a sys b"; the
    // first keeps its capital.
    expect(await page.locator('[data-mark]').allInnerTexts()).toEqual(['Sys', 'sys', 'sys']);
    const styles = await page.locator('[data-json-row="sysName"] [data-label]').evaluateAll((els) => els.map((e) => getComputedStyle(e).userSelect));
    expect(styles).toEqual(['text', 'text']);
    // The name label of a row that opens is not selectable, so tapping it does not select text.
    expect(await page.locator('[data-json-row="System Variables"] [data-label]').first().evaluate((e) => getComputedStyle(e).userSelect)).toBe('none');
  });

  it('a section tile: collapsed, its size, and the warning tree when empty', async () => {
    await page.evaluate(() => harness.showTile('Element MetaStore', {}));
    expect(await page.locator('[data-section-size]').innerText()).toBe('2.00 B');
    expect(await page.locator('[data-json-row]').count()).toBe(0);
    await wheelAndClick(page, page.locator('[data-section-heading]'));
    expect(await rowText('Warning')).toBe('Warning:"Nothing to show"');
    await page.evaluate(() => harness.showTile('Entity Store', null));
    // null is measured as its JSON text, four characters. The locator must match exactly one
    // element, so the second tile has to replace the first.
    expect(await page.locator('[data-section-size]').innerText()).toBe('4.00 B');
  });

  it('the overlay with the flag false adds nothing: no button, no frame', async () => {
    await page.evaluate(() => harness.showOverlay(false));
    expect(await page.locator('[data-debug-button]').count()).toBe(0);
    expect(await page.locator('[data-debug-overlay]').count()).toBe(0);
    // The wrapped content stays in place even though the overlay adds nothing around it.
    expect(await page.locator('[data-wrapped]').count()).toBe(1);
    await page.evaluate(() => harness.showOverlay(true));
    const b = (await page.locator('[data-debug-button]').boundingBox())!;
    expect([b.width, b.height]).toEqual([56, 56]);
    expect(await page.locator('[data-debug-button] [data-icon]').getAttribute('data-icon')).toBe('bug_report');
  });

  it('the search runs in a module worker; a failing worker rejects rather than hangs', async () => {
    const r = await page.evaluate(() => harness.searchInWorker({ a: { bc: 1, x: 'bcd' } }, 'bc'));
    // The key bc and the value bcd both contain the query; the keys a and x and the value 1 do
    // not.
    expect(r.found).toBe(2);
    // The harness hands the rejection back as text. A worker that hung would leave this waiting
    // until the test times out.
    expect(await page.evaluate(() => harness.failingWorker())).toMatch(/failed|boom/);
  });
});
