/*
 * Opens the sample app in a persistent browser context, goes to its Orders page and checks how the
 * list and the table there filter, group, sort and page three orders. `openOrders` does the shared
 * way in and returns the page with its error list; each test then clicks or types and compares the
 * drawn rows. The steps inside a test build on each other, since a sort changes the order that
 * later steps see.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { tabTo, wheelAndClick } from './person';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const ORDERS = route('pgOrders');

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openOrders(): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  // A persistent context usually opens with a page of its own, which is used before a new one is
  // made.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Orders' }));
  await page.waitForSelector(ORDERS, { timeout: 15000 });
  // Both pages can be in the navigator while one replaces the other. Waiting for a single route
  // makes sure that the home page is gone before a test clicks.
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
  return { page, errors };
}

/** Each drawn row's texts, the Open button left out. */
async function rows(page: Page): Promise<string[]> {
  // Joins a row's lines into one string and drops blanks and the button's label: "Pune\n430\nOpen"
  // becomes "Pune | 430".
  const texts = await page.locator(`${ORDERS} [data-list="ListView"] [data-row-index]`).allInnerTexts();
  return texts.map((t) =>
    t
      .split('\n')
      .map((s) => s.trim())
      .filter((s) => s !== '' && s !== 'Open')
      .join(' | '),
  );
}

describe('the Orders page lists', () => {
  it('each button redraws the list in the order and grouping the list functions give', async () => {
    const { page, errors } = await openOrders();
    const orders = page.locator(ORDERS);
    await expect.poll(() => rows(page)).toEqual(['Order 1001', 'Order 1002', 'Order 1003']);

    // FILTER: only the open orders, in list order.
    await wheelAndClick(page, orders.getByRole('button', { name: 'Open only' }));
    await expect.poll(() => rows(page)).toEqual(['Order 1001', 'Order 1003']);

    // LISTOPERATIONS: one row per city in order of first appearance, with its total.
    await wheelAndClick(page, orders.getByRole('button', { name: 'By city' }));
    // Delhi is listed although the filtered view just before showed two orders and left out Order
    // 1002. Grouping therefore works on the whole kept list, not on the rows last drawn.
    await expect.poll(() => rows(page)).toEqual(['Pune | 430', 'Delhi | 75']);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/order-lists-by-city.png' });

    // SORT: ascending by amount.
    await wheelAndClick(page, orders.getByRole('button', { name: 'By amount' }));
    // Order 1002, which the filter had hidden, is back and first, as the one with the lowest
    // amount.
    await expect.poll(() => rows(page)).toEqual(['Order 1002', 'Order 1001', 'Order 1003']);

    // SORT ordered the kept list itself, so Delhi now appears first.
    await wheelAndClick(page, orders.getByRole('button', { name: 'By city' }));
    // The totals are the same as before and the order alone differs: the grouping lists cities as
    // it meets them, and Order 1002 now leads the list.
    await expect.poll(() => rows(page)).toEqual(['Delhi | 75', 'Pune | 430']);
    expect(errors).toEqual([]);
  });

  it('the framed table pages and sorts all orders: a sorting header sorts every page, again keeps the order, the bar marks the page and greys its end arrows', async () => {
    const { page, errors } = await openOrders();
    const table = page.locator(`${ORDERS} [data-data-table="tblOrders"]`);
    const bar = table.locator('[data-page-selector]');
    // Takes the first text line of each body row, the order's name, and leaves the header row out.
    const shown = async () => (await table.locator('[data-table-row]:not([data-table-row="header"])').allInnerTexts()).map((t) => t.split(/\s*\n\s*/)[0]);
    const current = () => bar.locator('[data-current="true"]').innerText();
    // The attributes are compared as text, previous arrow first: ['true', 'false'] means that just
    // the way back is greyed, as on the first page.
    const greyed = async () => [await bar.locator('[data-page-previous]').getAttribute('data-greyed'), await bar.locator('[data-page-next]').getAttribute('data-greyed')];
    // The table shows two rows a page, so the three orders fill one page and put a single row on
    // the second.
    await expect.poll(shown).toEqual(['Order 1001', 'Order 1002']);
    expect(await current()).toBe('1');
    expect(await greyed()).toEqual(['true', 'false']);

    // The frame around it: a gradient and a shadow.
    const frame = page.locator(`${ORDERS} [data-component-view="cmpOrderTableBox"]`);
    expect(await frame.locator('[data-frame]').first().evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    expect(await frame.locator('[data-shadow]').first().evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');

    // A header without sorting does nothing.
    await wheelAndClick(page, table.getByRole('columnheader', { name: 'Status', exact: true }));
    await expect.poll(shown).toEqual(['Order 1001', 'Order 1002']);

    const amount = table.locator('[data-header-cell][data-sort-key="amount"]');
    await wheelAndClick(page, amount);
    await expect.poll(shown).toEqual(['Order 1002', 'Order 1001']);
    await wheelAndClick(page, bar.getByRole('button', { name: 'Next page' }));
    await expect.poll(shown).toEqual(['Order 1003']);
    expect(await current()).toBe('2');
    expect(await greyed()).toEqual(['false', 'true']);
    // Sorting again keeps the order and the page.
    await wheelAndClick(page, amount);
    // A second click that turned the order round would give 1003, 1001 on the first page and 1002
    // on this one. Order 1003 still being here rules that out, as well as a jump back to page one.
    await expect.poll(shown).toEqual(['Order 1003']);
    await wheelAndClick(page, bar.getByRole('button', { name: 'Previous page' }));
    await expect.poll(shown).toEqual(['Order 1002', 'Order 1001']);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/order-table.png' });
    expect(errors).toEqual([]);
  });
  it('a sorted column gave no sign of it: its header carries aria-sort ascending and an arrow, the others none, and the keyboard sorts too', async () => {
    const { page, errors } = await openOrders();
    const table = page.locator(`${ORDERS} [data-data-table="tblOrders"]`);
    const shown = async () => (await table.locator('[data-table-row]:not([data-table-row="header"])').allInnerTexts()).map((t) => t.split(/\s*\n\s*/)[0]);
    await expect.poll(shown).toEqual(['Order 1001', 'Order 1002']);
    // One entry per column: "none" for a sortable column not in use, "ascending" for the sorted
    // one, null where the attribute is absent.
    const sortOf = () => table.getByRole('columnheader').evaluateAll((els) => els.map((e) => e.getAttribute('aria-sort')));
    const sortable = await table.locator('[data-header-cell][data-sort-key]').count();
    // Without this the next check could pass by comparing zero with zero.
    expect(sortable).toBeGreaterThan(0);
    // As many "none" values as sortable headers, so columns that cannot be sorted do not claim to
    // be.
    expect((await sortOf()).filter((v) => v === 'none')).toHaveLength(sortable);
    const amount = table.locator('[data-header-cell][data-sort-key="amount"]');
    // From the top of the page, Tab brings the focus to the header's sort button.
    await tabTo(page, amount.getByRole('button'), { maxPresses: 80 });
    // Enter on the focused button must give the same order as a click on the header does.
    await page.keyboard.press('Enter');
    await expect.poll(shown).toEqual(['Order 1002', 'Order 1001']);
    expect(await amount.getAttribute('aria-sort')).toBe('ascending');
    // Exactly one column may be marked as sorted at a time.
    expect((await sortOf()).filter((v) => v === 'ascending')).toHaveLength(1);
    expect(await amount.locator('[data-icon="arrow_upward"], .solvane-icon').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
