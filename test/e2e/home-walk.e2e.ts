import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, PHONE } from './browser';
import { clickAt, reachable, swipeTo, tapAt, wheelTo } from './person';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const APP = 'Solvane Sample';

/**
 * What each Home entry opens, and the page's name in its title. The entries
 * that open no page are driven where their behaviour is pinned: the camera
 * ("Take a photo") with Back, the language switch and log out on their own.
 */
// `first` answers what a tap asks before the page opens; `opened` what the page says once it is open.
const ENTRIES: { caption: string; opens: string; name: string; first?: (page: Page) => Promise<void>; opened?: (page: Page) => Promise<void> }[] = [
  { caption: 'Continue', opens: 'pgDetails', name: 'Details', first: (page) => answer(page, 'Continue?', 'OK') },
  { caption: 'Orders', opens: 'pgOrders', name: 'Orders' },
  { caption: 'Tool tips', opens: 'pgTips', name: 'Tips' },
  { caption: 'Controls', opens: 'pgControls', name: 'Controls' },
  { caption: 'Tabs', opens: 'pgTabs', name: 'Tabs' },
  { caption: 'Timer', opens: 'pgTimer', name: 'Timer' },
  { caption: 'Web', opens: 'pgWeb', name: 'Web' },
  { caption: 'Dates', opens: 'pgDates', name: 'Dates' },
  { caption: 'Links and sliders', opens: 'pgWidgets', name: 'Widgets' },
  { caption: 'Gallery', opens: 'pgGallery', name: 'Gallery' },
  { caption: 'Functions', opens: 'pgFunctions', name: 'Functions' },
  { caption: 'Open the form', opens: 'pgForm', name: 'Form' },
  { caption: 'Choices', opens: 'pgChoices', name: 'Choices' },
  { caption: 'Choice controls', opens: 'pgChoiceControls', name: 'Choice controls' },
  { caption: 'Device', opens: 'pgDevice', name: 'Device' },
  { caption: 'Value controls', opens: 'pgValueControls', name: 'Value controls' },
  { caption: 'Floating buttons', opens: 'pgFabs', name: 'Floating buttons' },
  { caption: 'Single floating button', opens: 'pgFabSingle', name: 'Single floating button' },
  { caption: 'Capture', opens: 'pgCapture', name: 'Capture' },
  { caption: 'Documents', opens: 'pgDocuments', name: 'Documents' },
  { caption: 'Files', opens: 'pgFiles', name: 'Files' },
  { caption: 'Empty state', opens: 'pgEmpty', name: 'Empty state' },
  { caption: 'Audio clips', opens: 'pgAudio', name: 'Audio clips' },
  { caption: 'Open sign-in', opens: 'pgSignIn', name: 'Sign in' },
  { caption: 'Log in', opens: 'pgLogin', name: 'Log in' },
  // In a browser with no SMS source the page says so at once; the person reads it and closes it.
  { caption: 'Grid and sections', opens: 'pgLists', name: 'Grid and sections' },
  { caption: 'Verify', opens: 'pgVerify', name: 'Verify', opened: (page) => answer(page, 'cannot read a code from SMS', 'OK') },
  { caption: 'Contact card', opens: 'pgContact', name: 'Contact card' },
  { caption: 'Debug tools', opens: 'pgDebug', name: 'Debug tools' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => browser?.close());

async function settledOn(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { timeout: 30000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 10000 }).toBe(1);
}

async function answer(page: Page, question: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: question });
  await dialog.waitFor({ timeout: 20000 });
  await clickAt(page, dialog.getByRole('button', { name: button }));
}

/** The lowest element drawn across the page's body (not one of a carousel's slides aside): reaching it means the whole page can be read. */
async function lastOfBody(page: Page, pageId: string): Promise<Locator> {
  const body = page.locator(`${route(pageId)} [data-body-slot]`);
  const index = await body.evaluate((slot) => {
    const all = [...slot.querySelectorAll('[data-id]')];
    let last = -1;
    let lowest = -Infinity;
    all.forEach((el, i) => {
      const r = el.getBoundingClientRect();
      const across = r.left >= 0 && r.left + r.width / 2 <= innerWidth;
      if (r.width > 0 && r.height > 0 && across && getComputedStyle(el).visibility !== 'hidden' && r.bottom >= lowest) {
        lowest = r.bottom;
        last = i;
      }
    });
    return last;
  });
  expect(index).toBeGreaterThanOrEqual(0);
  return body.locator('[data-id]').nth(index);
}

type Input = 'wheel' | 'touch';

/** Scrolls with the wheel over the left margin (clear of maps and frames), or swipes there with a finger. */
async function scrollTo(page: Page, input: Input, target: Locator): Promise<void> {
  if (input === 'wheel') await wheelTo(page, target, { at: { x: 6, y: 500 }, maxTurns: 60 });
  else await swipeTo(page, target, { x: 8, maxSwipes: 40 });
}

const press = (page: Page, input: Input, target: Locator) => (input === 'wheel' ? clickAt(page, target) : tapAt(page, target));

describe('a walk over every Home entry, as a person on a phone', () => {
  it.each<[Input]>([['wheel'], ['touch']])(
    'with the %s: each entry out of reach on Home is scrolled to and opens its page, named in its title, whose end can be scrolled to',
    async (input) => {
      const page = await browser.newPage(PHONE);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(inject('baseUrl'));
      await settledOn(page, HOME);
      const outOfReach: string[] = [];
      for (const entry of ENTRIES) {
        const button = page.locator(HOME).getByRole('button', { name: entry.caption, exact: true });
        if (!(await reachable(button))) outOfReach.push(entry.caption);
        await scrollTo(page, input, button);
        await press(page, input, button);
        await entry.first?.(page);
        await settledOn(page, route(entry.opens));
        await entry.opened?.(page);
        const title = `${entry.name} – ${APP}`;
        await expect.poll(() => page.title(), { timeout: 10000 }).toBe(title);
        expect(await page.locator(route(entry.opens)).getByRole('heading', { level: 1, name: title }).count()).toBe(1);
        const end = await lastOfBody(page, entry.opens);
        await scrollTo(page, input, end).catch((e: Error) => {
          throw new Error(`${entry.opens}: ${e.message} (${end.toString()})`);
        });
        // The browser's Back, given after this call returns (a step that leaves the document must not cut the call short).
        await page.evaluate(() => void setTimeout(() => history.back(), 0));
        await settledOn(page, HOME);
      }
      // On a phone most of Home lies below the screen: the walk had to scroll to reach them.
      expect(outOfReach.length).toBeGreaterThan(10);
      expect(errors).toEqual([]);
      await page.close();
    },
    300000,
  );
});
