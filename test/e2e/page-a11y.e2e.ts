/*
 * Walks from the Home page to the Orders page in one browser tab and checks what a screen reader
 * would meet there: headings, main landmarks, the document title, focus and button names. The
 * steps build on each other, since the first page's focus has to be read before the click that
 * navigates, and the row checks need the Orders page already open.
 */
import { describe, expect, inject, it } from 'vitest';
import { launch } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const ORDERS = '[data-route-name="/pgOrders"]';

describe('pages read as pages', () => {
  it('each page has a main landmark and its title as a heading and as the document title; navigation moves focus to the new heading; list-row buttons carry their row title', async () => {
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(inject('baseUrl'));
      await page.waitForSelector(HOME, { timeout: 30000 });
      // Lookups are scoped to the route's own element, so a heading or landmark elsewhere in the
      // document is not counted.
      const home = page.locator(HOME);
      // Every page read "Solvane Sample": now the page's name comes first, then the app's.
      await expect.poll(() => home.getByRole('heading', { level: 1 }).innerText()).toBe('Home – Solvane Sample');
      expect(await home.getByRole('main').count()).toBe(1);
      expect(await page.title()).toBe('Home – Solvane Sample');
      // The first page keeps the focus where the browser put it.
      expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-page-heading') ?? false)).toBe(false);

      await wheelAndClick(page, home.getByRole('button', { name: 'Orders' }));
      await page.waitForSelector(ORDERS, { timeout: 15000 });
      const orders = page.locator(ORDERS);
      const title = await orders.getByRole('heading', { level: 1 }).innerText();
      expect(title).toBe('Orders – Solvane Sample');
      expect(await orders.getByRole('main').count()).toBe(1);
      // Title and focus are polled because they may change a moment after the heading is drawn.
      await expect.poll(() => page.title()).toBe(title);
      await expect.poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset['pageHeading'] !== undefined)).toBe(true);

      // Each order row's button is named by its caption and the row's title, not by "Open" alone.
      const rows = orders.locator('[data-list="ListView"] [data-row-index]');
      // At least two rows are needed: with none the loop below would check nothing, and with one
      // the uniqueness check would hold by itself.
      await expect.poll(() => rows.count(), { timeout: 10000 }).toBeGreaterThan(1);
      const names: string[] = [];
      for (let i = 0; i < (await rows.count()); i++) {
        const row = rows.nth(i);
        const caption = await row.locator('button').innerText();
        const title = await row.locator('[data-id="txtOrderName"]').innerText();
        expect(title.length).toBeGreaterThan(0);
        // The exact match rejects a button whose name merely contains the caption and title.
        expect(await row.getByRole('button', { name: `${caption} ${title}`, exact: true }).count()).toBe(1);
        names.push(title);
      }
      expect(new Set(names).size).toBe(names.length);
    } finally {
      await browser.close();
    }
  });
});
