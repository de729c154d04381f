/*
 * Drives the sample app in a browser from its landing page to the details, orders and language
 * features, checking text, address and layout on the way. Each test starts with openApp, which
 * fills the shared `context` that afterEach closes, and ends by requiring that the returned
 * `errors` list is still empty. A page change is a click, a browser back or a reload, followed by
 * settledOn. Only then are the address, boxes and screenshot taken, because those read the page
 * once without waiting. Texts are read inside expect.poll, since they may arrive after their route
 * is drawn.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent, readLogText } from './browser';
import { wheelAndClick } from './person';

/**
 * The page id gets a leading slash, so route('pgHome') matches data-route-name="/pgHome", the same
 * form pathOf returns for the address.
 */
const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const DETAILS = route('pgDetails');
const ORDERS = route('pgOrders');
const ORDER_DETAIL = route('pgOrderDetail');

/**
 * Kept outside the tests so that afterEach can close the browser even when an assertion throws
 * halfway. One variable is enough as long as the tests of this file run one after another.
 */
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  // Cleared so that, if the next test's launch fails, this hook finds null and does not close the
  // old context a second time.
  context = null;
});

/**
 * Resolves once the landing page is visible. The returned `errors` array stays live: the listener
 * goes on pushing to it, so a test must compare it last.
 */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  // A persistent context normally comes with a page already open, which is reused. A new one is
  // made only when there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Attached before goto, so errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  if (process.env.E2E_CONSOLE) page.on('console', (m) => console.log(m.text().slice(0, 240)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  return { page, errors };
}

/** The one page route drawn once the page transitions have settled. */
async function settledOn(page: Page, selector: string): Promise<void> {
  // The wanted route can be visible while the page being left is still in the navigator. The
  // second wait therefore holds until the navigator has exactly one direct route child. Without it
  // a box could be measured in mid-transition.
  await page.waitForSelector(selector, { timeout: 15000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
}


/** A string of the sample's string master, in one language. */
function sampleString(id: string, language: string): string {
  // Read from the sample's own configuration, located relative to this module, so an expected text
  // follows a change there without an edit in the tests.
  const entries = JSON.parse(readFileSync(new URL('../../apps/sample/config/contentMasterConfig.json', import.meta.url), 'utf8')) as {
    id: string;
    config: { locales: Record<string, string> };
  }[];
  const text = entries.find((e) => e.id === id)?.config.locales[language];
  // An unknown id, an unknown language and an empty text all stop here, with a message naming
  // them, instead of a later comparison against undefined.
  if (!text) throw new Error('the sample has no ' + language + ' text for ' + id);
  return text;
}

/**
 * The locator is strict, so two drawn nodes with the same id make this throw rather than read one
 * of them at random.
 */
const textOf = (page: Page, id: string) => page.locator(`[data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Every drawn box of a node of the page lies inside the screen and has a size; no two texts or buttons overlap. */
async function expectTidy(page: Page, ids: string[]): Promise<void> {
  // The callback runs in the browser and cannot see `ids`, so the list is passed as an argument.
  // Measuring all boxes in one call means they belong to the same layout.
  const boxes = await page.evaluate((wanted) => {
    const out: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const id of wanted) {
      const el = document.querySelector(`[data-id="${id}"]`);
      // Skipped rather than thrown, so the comparison of ids below can show which ones were not
      // drawn.
      if (!el) continue;
      const r = el.getBoundingClientRect();
      out[id] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return { out, width: window.innerWidth };
  }, ids);
  // Both sides are sorted because only the set matters. An id listed twice by the caller would
  // also fail, as the record holds it once.
  expect(Object.keys(boxes.out).sort()).toEqual([...ids].sort());
  const list = ids.map((id) => ({ id, ...boxes.out[id] }));
  for (const b of list) {
    expect(b.width, b.id).toBeGreaterThan(0);
    expect(b.height, b.id).toBeGreaterThan(0);
    expect(b.x, b.id).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: in a window 390 wide, a right edge at 390.4
    // passes and one at 390.6 fails.
    expect(b.x + b.width, b.id).toBeLessThanOrEqual(boxes.width + 0.5);
  }
  for (let i = 0; i < list.length; i++) {
    // Starting at i + 1 compares each pair once and no box with itself.
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i];
      const c = list[j];
      // Two boxes overlap only if they intersect by more than half a pixel on both axes. With a at
      // x 0 and 100 wide, a neighbour at x 99.8 is merely touching (99.8 is not below 99.5), while
      // one at x 99 counts if their heights meet too.
      const overlap = a.x < c.x + c.width - 0.5 && c.x < a.x + a.width - 0.5 && a.y < c.y + c.height - 0.5 && c.y < a.y + a.height - 0.5;
      expect(overlap, `${a.id} overlaps ${c.id}`).toBe(false);
    }
  }
}

/** Continue shows a progress dialog while it saves, then asks before it opens the details page: OK. */
async function confirmContinue(page: Page): Promise<void> {
  // Narrowed by its text, so the wait cannot end on some other alert dialog. The long timeout
  // leaves room for the save that comes first.
  const question = page.getByRole('alertdialog').filter({ hasText: 'Continue?' });
  await question.waitFor({ timeout: 15000 });
  await wheelAndClick(page, question.getByRole('button', { name: 'OK' }));
}

describe('moving around the sample app', () => {
  it('Continue runs its task group: the value it writes shows on the details page; back returns to the landing page', async () => {
    const { page, errors } = await openApp();
    const home = page.locator(HOME);
    await expect.poll(() => textOf(page, 'txtHomeTitle')).toBe('Welcome');
    await expect.poll(() => textOf(page, 'txtHomeGreeting')).toBe('This app is Solvane Sample, drawn from its configuration.');
    await expect.poll(() => textOf(page, 'txtHomeHeader')).toBe('Solvane Sample');
    // The app bar kind has no view in this build; the sample uses a text header instead.
    expect(await page.locator('[data-placeholder]').count()).toBe(0);
    await expectTidy(page, ['txtHomeHeader', 'txtHomeTitle', 'txtHomeGreeting', 'btnHomeContinue', 'btnHomeLanguage', 'btnHomeOrders']);
    await shot(page, 'app-navigation-landing');

    // Looked up inside the landing route, so a button of the same name elsewhere in the document
    // cannot be clicked.
    await wheelAndClick(page, home.getByRole('button', { name: 'Continue' }));
    await confirmContinue(page);
    await settledOn(page, DETAILS);
    await expect.poll(() => textOf(page, 'txtDetailsSaved'), { message: 'the value tgSaveAndGo copies (CopyData)' }).toBe('Saved choice: continued');
    expect(pathOf(page)).toBe('/pgDetails');
    await expectTidy(page, ['txtDetailsHeader', 'txtDetailsTitle', 'txtDetailsSaved', 'btnDetailsInfo', 'btnDetailsStatus', 'btnDetailsBack']);
    await shot(page, 'app-navigation-details');

    // The browser's back button raises the page's "onBackPress", whose task group goes back to the landing page.
    await page.goBack();
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    await expect.poll(() => textOf(page, 'txtHomeTitle')).toBe('Welcome');

    // Once more, now with the page's own Back button.
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue' }));
    await confirmContinue(page);
    await settledOn(page, DETAILS);
    await wheelAndClick(page, page.locator(DETAILS).getByRole('button', { name: 'Back' }));
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    expect(errors).toEqual([]);
  });

  it('a reload on the details page address starts the app from the stores on the landing page, not on an empty details page', async () => {
    const { page, errors } = await openApp();
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue' }));
    await confirmContinue(page);
    await settledOn(page, DETAILS);
    expect(pathOf(page)).toBe('/pgDetails');
    // The fetched configuration reaches the stores by a deferred write; the next start reads it there.
    const STORES = ['PageStore', 'TaskStore', 'ComponentStore', 'DecorationStore', 'StringMasterStore', 'ConfigMetaDataStore'];
    // Each round reads the log again until all six stores have reported their save. Reloading
    // earlier could find some of them unwritten.
    await expect
      .poll(async () => {
        const saved = await readLogText(page);
        return STORES.every((s) => saved.includes('time in final save  ' + s));
      }, { timeout: 15000 })
      .toBe(true);

    // Returns as soon as the navigation is committed, without waiting for the load event.
    // settledOn below does the real waiting.
    await page.reload({ waitUntil: 'commit', timeout: 15000 });
    // The splash runs again. Work variables live for one run of the app and nothing stored
    // the details page's data, so the landing page opens rather than a details page without it.
    await settledOn(page, HOME);
    expect(await page.locator(DETAILS).count()).toBe(0);
    await shot(page, 'app-navigation-details-reloaded');
    expect(pathOf(page)).toBe('/pgHome');
    await expect.poll(() => textOf(page, 'txtHomeTitle')).toBe('Welcome');
    // From there the details page opens with its data again.
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue' }));
    await confirmContinue(page);
    await settledOn(page, DETAILS);
    await expect.poll(() => textOf(page, 'txtDetailsSaved')).toBe('Saved choice: continued');
    expect(errors).toEqual([]);
  });

  it('the Orders list opens from the landing page, and a row opens the order page with that row', async () => {
    const { page, errors } = await openApp();
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Orders' }));
    await settledOn(page, ORDERS);
    expect(pathOf(page)).toBe('/pgOrders');
    const rows = page.locator(`${ORDERS} [data-list="ListView"] [data-row-index]`);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(3);
    // The caption of each row's button is part of the row's text, hence the "\nOpen". The list is
    // compared in document order.
    await expect.poll(() => rows.allInnerTexts()).toEqual(['Order 1001\nOpen', 'Order 1002\nOpen', 'Order 1003\nOpen']);
    await expectTidy(page, ['txtOrdersHeader', 'txtOrdersTitle', 'cmpOrderList']);
    await shot(page, 'app-navigation-orders');

    // Row indexes start at 0, so index 1 is the second row, Order 1002. The name and amount
    // checked below must come from that row.
    await wheelAndClick(page, page.locator(`${ORDERS} [data-row-index="1"]`).getByRole('button', { name: 'Open' }));
    await settledOn(page, ORDER_DETAIL);
    expect(pathOf(page)).toBe('/pgOrderDetail');
    await expect.poll(() => textOf(page, 'txtOrderDetailName')).toBe('Order 1002');
    await expect.poll(() => textOf(page, 'txtOrderDetailAmount')).toBe('Amount: 75');
    await expectTidy(page, ['txtOrderDetailHeader', 'txtOrderDetailTitle', 'txtOrderDetailName', 'txtOrderDetailAmount', 'btnOrderDetailBack']);
    await shot(page, 'app-navigation-order-detail');

    // Back leads to the list, then to the landing page.
    await page.goBack();
    await settledOn(page, ORDERS);
    // A different row from the first visit, so data left over from Order 1002 would show up as a
    // wrong name.
    await wheelAndClick(page, page.locator(`${ORDERS} [data-row-index="2"]`).getByRole('button', { name: 'Open' }));
    await settledOn(page, ORDER_DETAIL);
    await expect.poll(() => textOf(page, 'txtOrderDetailName')).toBe('Order 1003');
    await wheelAndClick(page, page.locator(ORDER_DETAIL).getByRole('button', { name: 'Back' }));
    await settledOn(page, ORDERS);
    await page.goBack();
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    expect(errors).toEqual([]);
  });

  it('the language button switches the landing page to Hindi: the title text resolves again in the new language', async () => {
    const { page, errors } = await openApp();
    const hindiTitle = sampleString('STR_HOME_TITLE', 'hi');
    await expect.poll(() => textOf(page, 'txtHomeTitle')).toBe('Welcome');
    // The button is found by its English caption, which is valid only while the app is still in
    // English, as the "Welcome" check above confirms.
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: sampleString('STR_SWITCH_LANGUAGE', 'en') }));
    await expect.poll(() => textOf(page, 'txtHomeTitle'), { timeout: 5000 }).toBe(hindiTitle);
    // The view is drawn in the supported Hindi locale, Hindi (India).
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('hi-IN');
    // The switch happens in place, so the address must not have changed.
    expect(pathOf(page)).toBe('/pgHome');
    expect(errors).toEqual([]);
  });
});
