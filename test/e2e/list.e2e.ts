/*
 * Checks list views in a real browser through two harness pages. Each test calls open, which loads
 * a page by name and waits for its ready mark, then acts on the DOM and reads results back through
 * a global that the page defines. The first test follows one button press from the row to the
 * raised event and the stored index; the second compares drawing and scrolling times.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, PHONE } from './browser';
import { wheelAndClick } from './person';

type Harness = {
  events(): { eventType: string; taskGroupId: string | null; eventData: Record<string, unknown> | null }[];
  selectedIndex(): number;
  stored(): Record<string, unknown>;
  rows(): Record<string, unknown>[];
};
declare const harness: Harness;
declare const bench: { run(): Promise<{ hand: { draw: number; scroll: number }; configured: { draw: number; scroll: number }; drawnRows: number; lastShown: boolean }> };

describe('list views in the browser', () => {
  let browser: Browser;
  // Filled by the pageerror listener that open attaches, so an uncaught exception in the page
  // becomes a string here and fails the empty-array assertion.
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = async (name: string): Promise<Page> => {
    const page = await browser.newPage(PHONE);
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL(`test/e2e/harness/${name}.html`, inject('baseUrl')).href);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 10000 });
    return page;
  };

  it('the sample order list shows its rows; a row button stores the index and raises the item event with the row', async () => {
    const page = await open('list');
    await expect.poll(() => page.locator('[data-list="ListView"] [data-row-index]').count(), { timeout: 5000 }).toBe(3);
    await expect.poll(() => page.locator('[data-list="ListView"]').innerText()).toContain('Order 1002');
    await wheelAndClick(page, page.locator('[data-row-index="1"]').getByRole('button'));
    await expect.poll(() => page.evaluate(() => harness.events().length)).toBe(1);
    const [event] = await page.evaluate(() => harness.events());
    const rows = await page.evaluate(() => harness.rows());
    expect(event.eventType).toBe('onClick');
    expect(event.taskGroupId).toBe('tgOpenOrder');
    expect(event.eventData?.['listObject']).toEqual(rows[1]);
    expect(await page.evaluate(() => harness.selectedIndex())).toBe(1);
    // The whole store is compared, so any extra key written by the press fails too. Row index 1 is
    // the second row, zero-based, matching rows[1] above.
    expect(await page.evaluate(() => harness.stored())).toEqual({ cmpOrderList: { data: { selectedIndex: 1 } } });
    await page.screenshot({ path: 'test-results/list-orders.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('benchmark: 1,000 rows of three components, drawn and scrolled to the end, beside a hand-written list', async () => {
    const page = await open('list-bench');
    const r = await page.evaluate(() => bench.run());
    console.log(
      `list benchmark (ms): configured draw ${r.configured.draw.toFixed(1)}, scroll ${r.configured.scroll.toFixed(1)}; ` +
        `hand-written draw ${r.hand.draw.toFixed(1)}, scroll ${r.hand.scroll.toFixed(1)}; configured rows in the DOM at the end: ${r.drawnRows}`,
    );
    expect(r.lastShown).toBe(true);
    // Timings are printed, not asserted, because they vary by machine. The two checks work
    // together: the last row was reached, yet fewer than 1,000 rows are in the DOM.
    expect(r.drawnRows).toBeLessThan(1000);
    await page.close();
  });
});
