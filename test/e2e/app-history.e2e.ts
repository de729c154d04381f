import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent, readLogText } from './browser';
import { wheelAndClick } from './person';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const ORDERS = route('pgOrders');
const ORDER_DETAIL = route('pgOrderDetail');
/** What the browser shows before the app: Back past the app's first entry lands here. */
const OUTSIDE = 'about:blank';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The app opened on `path` from a blank tab, so that leaving the app has somewhere to go. */
async function openApp(path = '/', waitFor: string | null = HOME): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (process.env.E2E_CONSOLE) page.on('console', (m) => console.log(m.text().slice(0, 240)));
  await page.goto(OUTSIDE);
  await page.goto(new URL(path, inject('baseUrl')).href);
  if (waitFor) await settledOn(page, waitFor);
  return { page, errors };
}

/** The one page route drawn once the page transitions have settled. */
async function settledOn(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { timeout: 30000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
}

const pathOf = (page: Page) => (page.url() === OUTSIDE ? OUTSIDE : new URL(page.url()).pathname);
/** Entries of the tab's history: the blank page and the app's own. */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const textOf = (page: Page, id: string) => page.locator(`[data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });


async function openOrder(page: Page, row: number): Promise<void> {
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Orders' }));
  await settledOn(page, ORDERS);
  await wheelAndClick(page, page.locator(`${ORDERS} [data-row-index="${row}"]`).getByRole('button', { name: 'Open' }));
  await settledOn(page, ORDER_DETAIL);
}

describe('the browser history follows the page stack', () => {
  it('back added an entry, forward after back did nothing, back on the landing page did nothing and start-up left extra entries: now one entry per page', async () => {
    const { page, errors } = await openApp();
    // The blank tab and the landing page: the splash leaves no entry of its own.
    await expect.poll(() => historyLength(page)).toBe(2);
    await openOrder(page, 1);
    await expect.poll(() => historyLength(page)).toBe(4);

    await page.goBack();
    await settledOn(page, ORDERS);
    expect(pathOf(page)).toBe('/pgOrders');
    // The move was a step back, not a new entry.
    await expect.poll(() => historyLength(page)).toBe(4);

    await page.goForward();
    await settledOn(page, ORDER_DETAIL);
    expect(pathOf(page)).toBe('/pgOrderDetail');
    await expect.poll(() => textOf(page, 'txtOrderDetailName')).toBe('Order 1002');

    // The page's own Back goes back in the history too.
    await wheelAndClick(page, page.locator(ORDER_DETAIL).getByRole('button', { name: 'Back' }));
    await settledOn(page, ORDERS);
    await expect.poll(() => pathOf(page)).toBe('/pgOrders');
    await page.goBack();
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    await expect.poll(() => historyLength(page)).toBe(4);

    // The landing page is the app's first entry: Back leaves the app.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(OUTSIDE);
    expect(errors).toEqual([]);
  });
});

describe('a reload on an inner page', () => {
  it('showed the page empty and trapped the user: now the landing page opens whole and Back leaves the page shown', async () => {
    const { page, errors } = await openApp();
    await openOrder(page, 1);
    await expect.poll(() => textOf(page, 'txtOrderDetailName')).toBe('Order 1002');

    await page.reload({ waitUntil: 'commit', timeout: 15000 });
    // The order's data lived in the run that was reloaded and nothing stored it: the landing page opens instead of an empty order.
    await settledOn(page, HOME);
    expect(await page.locator(ORDER_DETAIL).count()).toBe(0);
    expect(pathOf(page)).toBe('/pgHome');
    await expect.poll(() => textOf(page, 'txtHomeGreeting')).toBe('This app is Solvane Sample, drawn from its configuration.');
    const logs = await readLogText(page);
    expect(logs).toContain(' : app_controller : app_nav_I101 : info : ["Reloaded on a page whose data is not stored; the landing page opens","pgOrderDetail"]');

    // The app works from there, and every Back leaves the page shown.
    await openOrder(page, 2);
    await expect.poll(() => textOf(page, 'txtOrderDetailName')).toBe('Order 1003');
    await wheelAndClick(page, page.locator(ORDER_DETAIL).getByRole('button', { name: 'Back' }));
    await settledOn(page, ORDERS);
    await expect.poll(() => pathOf(page)).toBe('/pgOrders');
    await page.goBack();
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(OUTSIDE);
    expect(errors).toEqual([]);
  });
});

describe('an address naming no page', () => {
  it('left the splash spinning for ever, then opened Home without a word: now the landing page opens, a snack bar says why and the failure is logged', async () => {
    const { page, errors } = await openApp('/pgNoSuchPage', null);
    await settledOn(page, HOME);
    await expect.poll(() => pathOf(page)).toBe('/pgHome');
    await page.getByText('There is no page "pgNoSuchPage" to open. The start page opened instead.').waitFor({ timeout: 10000 });
    expect(await page.locator('[data-screen="splash"]').count()).toBe(0);
    const logs = await readLogText(page);
    // The page fetch's own failure is logged where it fails; the start-up says what it did about it.
    expect(logs).toContain(' : splash_screen : app_nav_W101 : warning : ["The requested page could not be opened; the landing page opens instead","pgNoSuchPage"]');
    // The address the app was opened on is the landing page's entry now: Back leaves the app.
    await expect.poll(() => historyLength(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe(OUTSIDE);
    expect(errors).toEqual([]);
  });
});
