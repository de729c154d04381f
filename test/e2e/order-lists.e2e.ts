import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';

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
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await page.locator(HOME).getByRole('button', { name: 'Orders' }).click();
  await page.waitForSelector(ORDERS, { timeout: 15000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
  return { page, errors };
}

/** Each drawn row's texts, the Open button left out. */
async function rows(page: Page): Promise<string[]> {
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
    await orders.getByRole('button', { name: 'Open only' }).click();
    await expect.poll(() => rows(page)).toEqual(['Order 1001', 'Order 1003']);

    // LISTOPERATIONS: one row per city in order of first appearance, with its total.
    await orders.getByRole('button', { name: 'By city' }).click();
    await expect.poll(() => rows(page)).toEqual(['Pune | 430', 'Delhi | 75']);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: 'test-results/order-lists-by-city.png' });

    // SORT: ascending by amount.
    await orders.getByRole('button', { name: 'By amount' }).click();
    await expect.poll(() => rows(page)).toEqual(['Order 1002', 'Order 1001', 'Order 1003']);

    // SORT ordered the kept list itself, so Delhi now appears first.
    await orders.getByRole('button', { name: 'By city' }).click();
    await expect.poll(() => rows(page)).toEqual(['Delhi | 75', 'Pune | 430']);
    expect(errors).toEqual([]);
  });
});
