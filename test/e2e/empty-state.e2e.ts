/*
 * Visits two sample pages from Home: the Empty state page, where one button answers a long press
 * and a tap differently, and an order's detail page, whose stepper must move on when the order is
 * shipped. Both tests begin with open, which starts a browser and collects page errors, and end by
 * expecting that list to be empty. The texts and states are read from data attributes in the page.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { atRest, wheelAndClick, wheelTo } from './person';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const EMPTY = route('pgEmpty');
const ORDERS = route('pgOrders');
const DETAIL = route('pgOrderDetail');

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  browser = await launch();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  return { page, errors };
}

const shot = async (page: Page, name: string) => {
  // With recursive set, a folder that already exists is no error, so shots can be taken in any
  // order.
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
};

describe('the sample Empty state page and the order stepper', () => {
  it('the blank slate shows icon, caption twice, message and button; a long press and the help section work; the button returns to the orders', async () => {
    const { page, errors } = await open();
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeEmpty"]`));
    const slate = page.locator(`${EMPTY} [data-id="bsEmptyOrders"]`);
    await slate.locator('[data-blank-slate]').waitFor({ timeout: 15000 });
    expect(await slate.locator('[data-blank-slate-heading]').innerText()).toBe('No orders here');
    expect(await slate.locator('[data-blank-slate-caption]').innerText()).toBe('No orders here');
    expect(await slate.locator('[data-blank-slate-message]').innerText()).toContain('Orders you place');
    expect(await slate.locator('[data-blank-slate-icon] [data-icon="inbox"]').count()).toBe(1);

    const help = page.locator(`${EMPTY} [data-id="cmpEmptyHelp"]`);
    await wheelAndClick(page, help.locator('[data-panel-header]'));
    await expect.poll(() => help.locator('[data-panel-body]').innerText()).toContain('A new account has no orders yet');
    expect(await help.locator('[data-testid="f71f"]').count()).toBe(1);

    const button = slate.locator('[data-button-box] button');
    await wheelTo(page, button);
    await atRest(page, button);
    // The box is a snapshot, so it is read after the button has been brought into view and come to
    // rest; measured earlier, the press could land beside it.
    const b = await button.boundingBox();
    await page.mouse.move(b!.x + b!.width / 2, b!.y + b!.height / 2);
    // Held down until the page answers the long press, then let go.
    await page.mouse.down();
    // The release waits for the page's answer and not for a fixed time, so the hold is long enough
    // on a slow machine too.
    await slate.locator('[data-blank-slate-message]').filter({ hasText: 'Held' }).waitFor({ timeout: 10000 });
    await page.mouse.up();
    await expect.poll(() => slate.locator('[data-blank-slate-message]').innerText()).toContain('Held');
    // Letting go after a long press must not count as a tap as well, which would have opened the
    // orders. The plain click further down does exactly that with the same button.
    expect(await page.locator(ORDERS).count()).toBe(0);
    await shot(page, 'empty-state');

    await wheelAndClick(page, button);
    await page.waitForSelector(ORDERS, { timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('the order detail stepper shows Placed done and Packed active, and "Mark shipped" moves it to Shipped', async () => {
    const { page, errors } = await open();
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Orders' }));
    await page.waitForSelector(ORDERS, { timeout: 15000 });
    await wheelAndClick(page, page.locator(`${ORDERS} [data-row-index="1"]`).getByRole('button', { name: 'Open' }));
    const stepper = page.locator(`${DETAIL} [data-stepper="cmpOrderStepper"]`);
    // Reading the states doesn't wait for elements and would give an empty list too early, so the
    // first step is awaited here.
    await stepper.locator('[data-step]').first().waitFor({ timeout: 15000 });
    // Joins each step's state with a star for the active one: state "editing" with active "true"
    // reads "editing*".
    const states = () => stepper.locator('[data-step]').evaluateAll((els) => els.map((e) => e.getAttribute('data-step-state') + (e.getAttribute('data-step-active') === 'true' ? '*' : '')));
    expect(await states()).toEqual(['complete', 'editing*', 'indexed', 'indexed']);
    expect(await stepper.locator('[data-step="1"] [data-step-title]').innerText()).toBe('Packed');
    await wheelAndClick(page, page.locator(DETAIL).getByRole('button', { name: 'Mark shipped' }));
    // Packed, at index 1, turns from "editing*" to "complete", and the star moves to index 2. The
    // last step stays as it was.
    await expect.poll(states).toEqual(['complete', 'complete', 'editing*', 'indexed']);
    await shot(page, 'order-detail-stepper');
    expect(errors).toEqual([]);
  });
});
