/*
 * Walks the sample app with real history steps and key presses and checks that Back and Escape act
 * on the topmost thing rather than on the page under it. The tests share one browser but each
 * opens its own page through openApp, with a blank page as the entry below the app, so leaving the
 * app shows up as a change of address. settledOn makes a test wait for a page switch to finish,
 * and polling covers what else changes a moment later. Script errors gather in an array that has
 * to be empty at the end of each test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, PHONE, readLogText } from './browser';
import { wheelAndClick } from './person';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const OUTSIDE = 'about:blank';

let browser: Browser;
beforeAll(async () => {
  // The camera test needs both switches: the first supplies a made-up video source, the second
  // answers the permission prompt, which nobody is there to click.
  browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
});
afterAll(async () => browser?.close());

/** The sample opened from a blank tab, so that leaving the app has somewhere to go. */
async function openApp(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(PHONE);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The order fixes the history: the blank page goes in first, so one Back from Home ends there.
  await page.goto(OUTSIDE);
  await page.goto(inject('baseUrl'));
  await settledOn(page, HOME);
  return { page, errors };
}

/**
 * Waits until the page is in the document and then until it is the one route left directly under
 * the navigator. While the old page is still there beside the new one the count is 2, and a click
 * or check made then could meet the wrong page.
 */
async function settledOn(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { timeout: 30000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 10000 }).toBe(1);
}

/**
 * The blank address is returned whole because its parsed pathname would be just 'blank', which
 * would not equal OUTSIDE.
 */
const pathOf = (page: Page) => (page.url() === OUTSIDE ? OUTSIDE : new URL(page.url()).pathname);
const historyLength = (page: Page) => page.evaluate(() => history.length);
/** The browser's Back button: a step back in the tab's history, taken after this call returns (it may leave the document). */
const back = (page: Page) => page.evaluate(() => void setTimeout(() => history.back(), 0));

/**
 * Both steps belong together: the click alone can return before the new page has replaced Home.
 * The exact caption keeps a button whose name merely contains it from matching too.
 */
async function openFromHome(page: Page, caption: string, pageId: string): Promise<void> {
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: caption, exact: true }));
  await settledOn(page, route(pageId));
}

describe('Back and Escape act on what is on top', () => {
  it('Back twice quickly wiped Forward: now both steps land on Home and Forward reopens the page', async () => {
    const { page, errors } = await openApp();
    await openFromHome(page, 'Orders', 'pgOrders');
    await wheelAndClick(page, page.locator(`${route('pgOrders')} [data-row-index="1"]`).getByRole('button', { name: /^Open/ }));
    await settledOn(page, route('pgOrderDetail'));
    // Four entries: the blank page, Home, Orders and the order's detail.
    await expect.poll(() => historyLength(page)).toBe(4);

    // Both calls run in one script, so the second is asked for before the page can react to the
    // first. Two separate evaluate calls would let the app finish one step in between.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await settledOn(page, HOME);
    await expect.poll(() => pathOf(page)).toBe('/pgHome');
    // Both steps were moves within the history: the forward entries are still there.
    await page.goForward();
    await settledOn(page, route('pgOrders'));
    expect(pathOf(page)).toBe('/pgOrders');
    // Moves leave the length at 4. Had the app pushed a new entry while on Home, the second one,
    // the two above it would be dropped and the length would be 3.
    expect(await historyLength(page)).toBe(4);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Back with a question over Home left the app: now a dialog that is not dismissible stays; Escape leaves it too; its Cancel closes it', async () => {
    const { page, errors } = await openApp();
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue', exact: true }));
    const question = page.getByRole('alertdialog').filter({ hasText: 'Continue?' });
    await question.waitFor({ timeout: 20000 });
    await back(page);
    // Still in the app, the question still asked.
    await expect.poll(() => pathOf(page)).toBe('/pgHome');
    // The app puts the dialog's entry back once the step is answered: Back has somewhere to go again.
    await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? -1), { timeout: 10000 }).toBe(1);
    expect(await question.count()).toBe(1);
    await page.keyboard.press('Escape');
    expect(await question.count()).toBe(1);
    await wheelAndClick(page, question.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => question.count()).toBe(0);
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    // Home alone: Back leaves the app, as the first entry does.
    await back(page);
    await expect.poll(() => pathOf(page), { timeout: 10000 }).toBe(OUTSIDE);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Back on the camera screen over Home left the app: now it closes the camera and Home stays', async () => {
    const { page, errors } = await openApp();
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Take a photo', exact: true }));
    await page.locator('[data-testid="camera-screen"]').waitFor({ timeout: 20000 });
    await back(page);
    // The camera must go without the address moving: Home is still below it, so a step too many
    // would end on the blank page.
    await expect.poll(() => page.locator('[data-testid="camera-screen"]').count(), { timeout: 10000 }).toBe(0);
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Back with the drawer open closes the drawer and leaves the page where it is', async () => {
    const { page, errors } = await openApp();
    await openFromHome(page, 'Controls', 'pgControls');
    const drawer = page.locator('[data-drawer="start"]');
    await wheelAndClick(page, page.locator(`${route('pgControls')} [data-id="btnControlsDrawer"]`));
    // The drawer stays in the document when closed, so its aria-hidden value tells the state, not
    // its presence.
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    await back(page);
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');
    await settledOn(page, route('pgControls'));
    expect(pathOf(page)).toBe('/pgControls');
    // The drawer's entry went with it: the next Back goes to the page below.
    await back(page);
    await settledOn(page, HOME);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Back from the debug search jumped to Home: now each Back returns to the screen below, then to the page below', async () => {
    const { page, errors } = await openApp();
    await openFromHome(page, 'Debug tools', 'pgDebug');
    await wheelAndClick(page, page.locator(`${route('pgDebug')} [data-debug-button]`));
    await page.waitForSelector('[data-screen="debug"]');
    await wheelAndClick(page, page.locator('[data-debug-action="Search"]'));
    await page.waitForSelector('[data-screen="json-search"]');
    await back(page);
    await expect.poll(() => page.locator('[data-screen="json-search"]').count()).toBe(0);
    // The debug screen has to be there already: one Back takes off the search alone and not the
    // whole stack.
    expect(await page.locator('[data-screen="debug"]').count()).toBe(1);
    await back(page);
    await expect.poll(() => page.locator('[data-screen="debug"]').count()).toBe(0);
    await settledOn(page, route('pgDebug'));
    expect(pathOf(page)).toBe('/pgDebug');
    await back(page);
    await settledOn(page, HOME);
    expect(pathOf(page)).toBe('/pgHome');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Escape in a text field went back a page: now it does nothing there; it closes a tool tip and a dismissible dialog; Back still raises the page\'s onBackPress', async () => {
    const { page, errors } = await openApp();
    // The page bloc logs each page event it raises.
    const backRuns = async () => (await readLogText(page)).split(' : sol_page_bloc : ui_pb_I109 : info : ["onBackPress"]').length - 1;
    // A tool tip: Escape closes it and the page stays.
    await openFromHome(page, 'Tool tips', 'pgTips');
    await wheelAndClick(page, page.locator(`${route('pgTips')} [data-id="txtTipDown"] [data-tooltip-icon]`));
    const tip = page.getByRole('tooltip');
    await expect.poll(() => tip.count(), { timeout: 10000 }).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => tip.count(), { timeout: 10000 }).toBe(0);
    expect(pathOf(page)).toBe('/pgTips');
    await back(page);
    await settledOn(page, HOME);
    // The helper splits the log at the event's line: one match gives two pieces, and 2 - 1 = 1. It
    // is polled since the line may be written after the page has changed.
    await expect.poll(backRuns, { timeout: 10000 }).toBe(1);

    await openFromHome(page, 'Open the form', 'pgForm');
    const field = page.locator(`${route('pgForm')} [data-id="tfFormName"] input`);
    await wheelAndClick(page, field);
    await page.keyboard.type('Asha');
    await page.keyboard.press('Escape');
    // Typing on without a new click shows that Escape left the focus in the field and the text
    // untouched.
    await page.keyboard.type(' K');
    await expect.poll(() => field.inputValue()).toBe('Asha K');
    // Back raises the page's "onBackPress" once (the sample's goes to the page below); Escape raised none.
    await back(page);
    await settledOn(page, HOME);
    // The count runs on over the whole test: one from the tool tip page and one from the form. An
    // Escape that raised the event would have made it 3.
    await expect.poll(backRuns, { timeout: 10000 }).toBe(2);

    // A dismissible dialog: Escape closes it and the page stays.
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue', exact: true }));
    const question = page.getByRole('alertdialog').filter({ hasText: 'Continue?' });
    await question.waitFor({ timeout: 20000 });
    await wheelAndClick(page, question.getByRole('button', { name: 'OK' }));
    await settledOn(page, route('pgDetails'));
    await wheelAndClick(page, page.locator(route('pgDetails')).getByRole('button', { name: 'Show saved value' }));
    const saved = page.getByRole('alertdialog');
    await saved.waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await expect.poll(() => saved.count()).toBe(0);
    expect(pathOf(page)).toBe('/pgDetails');
    await settledOn(page, route('pgDetails'));
    expect(await backRuns()).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});
