/*
 * Checks the geometry and behaviour of three kinds of list on one page of the sample app, by
 * measuring boxes in the browser and using a real mouse wheel and clicks. The page is opened once
 * and shared, so the scroll position and the collected errors carry over from one test to the
 * next. Tests therefore bring their target into view with wheelTo before they act on it by
 * coordinates.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, PHONE, SAMPLE_HOME } from './browser';
import { framesDrawn, wheelAndClick } from './person';

const LISTS = '[data-route-kind="page"][data-route-name="/pgLists"]';
const GRID = `${LISTS} [data-component-view="cmpListsGrid"]`;
const STICKY = `${LISTS} [data-component-view="cmpListsSticky"]`;
const TILES = `${LISTS} [data-component-view="cmpListsTiles"]`;

/** Wheels the page under the pointer until the element is wholly on screen, then answers its box. */
async function wheelTo(page: Page, target: Locator, at: { x: number; y: number }): Promise<{ x: number; y: number; width: number; height: number }> {
  const view = page.viewportSize()!;
  await page.mouse.move(at.x, at.y);
  // Bounded at 60 steps of 200 pixels, so a target that never fits, such as one taller than the
  // viewport, ends in the error below instead of an endless loop.
  for (let i = 0; i < 60; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= view.height) return box;
    // Scrolls up only when the target is known to start above the viewport; with no box yet it
    // goes on downwards.
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200);
    // The next box must be read after the scroll has been drawn, or it would still give the old
    // position.
    await framesDrawn(page);
  }
  throw new Error('could not bring the element on screen');
}
/**
 * Clicks bare coordinates without scrolling or looking the element up again, so the box has to be
 * fresh and on screen.
 */
const tap = async (page: Page, box: { x: number; y: number; width: number; height: number }) => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

describe('grid, sticky-header and expansion-tile lists on the sample app', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    page = await browser.newPage(PHONE);
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    await wheelAndClick(page, page.locator(SAMPLE_HOME).getByRole('button', { name: 'Grid and sections' }));
    await page.waitForSelector(LISTS, { timeout: 15000 });
  });
  afterAll(async () => {
    await browser?.close();
  });

  const inSticky = (name: string) => page.locator(STICKY).getByText(name, { exact: true });

  it('the grid lays its seven cells out three across, 10 apart across and 8 down, each as high as its item height gives (width over height 2)', async () => {
    const grid = page.locator(GRID);
    await grid.getByText('Grapes', { exact: true }).waitFor({ timeout: 15000 });
    // Each rectangle is copied into a plain array of x, y, width and height so that it can be
    // passed back from the browser.
    const cells = await grid.locator('[data-grid-cell]').evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height]; }));
    expect(cells).toHaveLength(7);
    const [a, b, c, d] = cells;
    // The first three cells share a top edge, and the fourth starts a new row directly under the
    // first.
    expect([a[1] === b[1] && b[1] === c[1], d[1] > a[1], d[0] === a[0]]).toEqual([true, true, true]);
    // The gap runs from one cell's right edge to the next one's left: a cell at 0 that is 120
    // wide, with its neighbour at 130, gives 10. Rounding absorbs fractions of a pixel.
    expect(Math.round(b[0] - (a[0] + a[2]))).toBe(10);
    expect(Math.round(d[1] - (a[1] + a[3]))).toBe(8);
    // ((390 - 3 x 10) / 3) / 60 = 2: each cell is half as high as it is wide.
    expect(Math.abs(a[3] - a[2] / 2)).toBeLessThanOrEqual(1);
    expect(await grid.getByText('Papaya', { exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a section header stays pinned at the top of the page while its items scroll under it', async () => {
    // Keeps the header's position before the further scrolling, for comparison afterwards. It also
    // leaves the pointer over the list, where the wheel events below land.
    const start = await wheelTo(page, inSticky('Fruit'), { x: 195, y: 400 });
    const y = async (name: string) => (await inSticky(name).boundingBox())!.y;
    const headerBox = async () => (await page.locator(`${STICKY} [data-sticky-header]`).first().boundingBox())!;
    // Wheel on until the section's first item has gone in under the header.
    for (let i = 0; i < 40; i++) {
      const h = await headerBox();
      // Stops once the item's top is more than 10 pixels above the header's lower edge: with a
      // header at 0 that is 40 high, once the item is above 30. If 40 steps aren't enough the loop
      // just ends, and the same condition asserted below fails.
      if ((await y('Apple')) < h.y + h.height - 10) break;
      await page.mouse.wheel(0, 50);
      await framesDrawn(page);
    }
    // Finds the nearest ancestor that scrolls vertically, since the header is pinned to that box
    // and not necessarily to the window. With none found, NaN makes the comparison below fail.
    const scrollerTop = await inSticky('Fruit').evaluate((el) => {
      let n = el.parentElement;
      while (n && !/(auto|scroll)/.test(getComputedStyle(n).overflowY)) n = n.parentElement;
      return n ? n.getBoundingClientRect().top : NaN;
    });
    const header = await headerBox();
    // The header left its place in the flow and stays at the top of the scrolling body, over its first item.
    expect(header.y).toBeLessThan(start.y);
    expect(Math.abs(header.y - scrollerTop)).toBeLessThanOrEqual(1);
    expect(await y('Apple')).toBeLessThan(header.y + header.height - 10);
    expect(await inSticky('Melon').isVisible()).toBe(true);
  });

  it('tiles start collapsed and a tap on the title opens and closes them', async () => {
    const title = page.locator(TILES).getByRole('button', { name: 'Dairy' });
    // The section test has left the page scrolled, so the title may have to be reached from either
    // direction.
    const box = await wheelTo(page, title, { x: 195, y: 400 });
    expect(await title.getAttribute('aria-expanded')).toBe('false');
    const cheese = page.locator(TILES).getByText('Cheese', { exact: true });
    const shownHeight = async () => {
      const holder = page.locator(`${TILES} [data-tile]`).filter({ hasText: 'Dairy' }).locator('[data-tile-children]');
      // A holder without a box counts as height 0, so a closed tile passes whether its children
      // are absent or merely collapsed.
      return Math.round((await holder.boundingBox())?.height ?? 0);
    };
    expect(await shownHeight()).toBe(0);
    // A closed tile's rows used to stay in the accessibility tree and the tab order, clipped to nothing.
    expect(await cheese.isVisible()).toBe(false);
    expect(await page.locator(TILES).getByRole('button', { name: 'Dairy' }).count()).toBe(1);
    await tap(page, box);
    // Polled because the height may take time to change after the tap.
    await expect.poll(shownHeight).toBeGreaterThan(60);
    expect(await title.getAttribute('aria-expanded')).toBe('true');
    expect(await cheese.isVisible()).toBe(true);
    // The title's box is measured again, since opening the tile may have shifted the layout.
    await tap(page, (await title.boundingBox())!);
    await expect.poll(shownHeight).toBe(0);
    await expect.poll(() => cheese.isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
