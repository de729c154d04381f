/*
 * Opens pages, pop-ups and bottom sheets from JSON-like configurations in a harness page and
 * checks where they are drawn, how they move and which routes remain. Each test gets its own
 * harness page from the same browser, so its route list starts anew, while the error list is
 * shared by them all. Moving states are sampled after a short fixed wait, and end states are
 * polled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { framesDrawn } from './person';

type Harness = {
  /**
   * Gives back 'ok', or the error's text when the configuration is refused, so a refusal can be
   * compared as a plain string.
   */
  open(json: unknown, override?: unknown, replaceAll?: boolean): string;
  pop(): void;
  routes(): { kind: string; name: string | null; leaving: boolean }[];
  events(): { eventType: string; taskGroupId: string | null }[];
};
declare const harness: Harness;

describe('page opener in the browser', () => {
  let browser: Browser;
  let page: Page;
  // One array is passed for the page of each test, so the emptiness check at the end of the last
  // test also covers errors gathered in earlier ones.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    ({ page } = await harnessPage(browser, 'page-opener', inject('baseUrl'), { errors }));
  });

  /** Two frames drawn since the last input, no animation running (a leaving sheet would still slide), and two frames more. */
  const settled = async (tab: Page) => {
    await framesDrawn(tab);
    // Checked once per animation frame. An animation that never ends would run into the 5 second
    // timeout.
    await tab.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { polling: 'raf', timeout: 5000 });
    await framesDrawn(tab);
  };
  // Coordinates are relative to the viewport. An element that is not visible has no box, and
  // reading a side of it then throws.
  const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;

  it('opens a full page that slides and fades in, and slides out again when popped', async () => {
    const result = await page.evaluate(() =>
      harness.open({
        id: 'Home', type: 'Page', subType: 'FP',
        events: { onPageCreate: { taskGroupID: 'TG_CREATE' } },
        uiProperties: { animation: { duration: 800, animations: [{ type: 'slide', direction: 'slideRight' }, { type: 'fade', startOpacity: 0 }] } },
      }),
    );
    expect(result).toBe('ok');
    // Mid-way the page is off to the right and partly transparent.
    await page.waitForTimeout(250);
    // 250 ms have passed of an 800 ms animation. An offset of 0 here would mean the page appeared
    // without sliding.
    const mid = await box('page-Home');
    expect(mid.x).toBeGreaterThan(20);
    const opacity = await page.locator('[data-transition="fade"]').evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    await expect.poll(async () => (await box('page-Home')).x, { timeout: 3000 }).toBe(0);
    // The names come in document order, so the fade's element precedes the slide's although the
    // configuration lists the slide first.
    expect(await page.locator('[data-transition]').evaluateAll((els) => els.map((e) => e.getAttribute('data-transition')))).toEqual(['fade', 'slide']);
    expect(await page.evaluate(() => harness.events())).toContainEqual(expect.objectContaining({ eventType: 'onPageCreate', taskGroupId: 'TG_CREATE' }));
    await page.screenshot({ path: 'test-results/page-opener-full.png' });

    // The last argument, replaceAll, is false, so Home stays underneath and is the one route left
    // after the pop.
    await page.evaluate(() => harness.open({ id: 'Next', type: 'Page', subType: 'FP', uiProperties: { animation: { duration: 600, animations: [{ type: 'slide', direction: 'slideDown' }] } } }, null, false));
    await expect.poll(async () => (await box('page-Next')).y, { timeout: 3000 }).toBe(0);
    await page.evaluate(() => harness.pop());
    await page.waitForTimeout(200);
    // The popped page must still be drawn 200 ms into its 600 ms animation: removing it at once
    // would leave no box to measure.
    expect((await box('page-Next')).y).toBeGreaterThan(20);
    await expect.poll(() => page.evaluate(() => harness.routes().map((r) => r.name)), { timeout: 3000 }).toEqual(['/Home']);
  });

  it('shows a pop-up at its alignment over the scrim, and a bottom sheet at the bottom edge', async () => {
    await page.evaluate(() => harness.open({ id: 'Home', type: 'Page', subType: 'FP' }));
    await page.evaluate(() =>
      harness.open({ id: 'Pop', type: 'Page', subType: 'PP', uiProperties: { align: { controlAlignment: 'topRight' }, animation: { duration: 0, animations: [{ type: 'zoom', direction: 'zoomIn' }] } } }),
    );
    const viewport = page.viewportSize()!;
    // The right edge is x plus width. Together with y at 0 it places the pop-up in the top right
    // corner.
    await expect.poll(async () => Math.round((await box('page-Pop')).x + (await box('page-Pop')).width), { timeout: 3000 }).toBe(viewport.width);
    expect((await box('page-Pop')).y).toBe(0);
    // The pattern accepts an alpha of 0.5 as well as 0.502, which is 128 / 255 rounded to three
    // places.
    expect(await page.locator('[data-route-kind="popup"] [data-route-scrim]').evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(0, 0, 0, 0\.50?2?\)$/);
    await page.screenshot({ path: 'test-results/page-opener-popup.png' });

    await page.evaluate(() => harness.open({ id: 'Sheet', type: 'Page', subType: 'BS', uiProperties: { decoration: { color: { scrimColor: '#80ff0000' } } } }));
    // Top plus height must meet the viewport's lower edge, which also waits for the sheet to
    // finish sliding in.
    await expect.poll(async () => Math.round((await box('page-Sheet')).y + (await box('page-Sheet')).height), { timeout: 3000 }).toBe(viewport.height);
    // Not dismissible: a tap on the scrim leaves it open.
    await page.mouse.click(10, 10);
    // Without this wait the check could pass too early, with a sheet already on its way out still
    // in the route list.
    await settled(page);
    expect(await page.evaluate(() => harness.routes().map((r) => r.kind))).toEqual(['page', 'popup', 'sheet']);
    await page.screenshot({ path: 'test-results/page-opener-sheet.png' });
  });

  it('refuses a node that is not a page and an unsupported page type', async () => {
    // Here the subtype is a valid one, so the refusal can come only from the type; the next case
    // has it the other way round.
    expect(await page.evaluate(() => harness.open({ id: 'C', type: 'Component', subType: 'FP' }))).toBe(
      'ConfigurationException: Invalid configuration. Expected is Page type config',
    );
    expect(await page.evaluate(() => harness.open({ id: 'X', type: 'Page', subType: 'XP' }))).toBe('UnsupportedPageTypeException: XP is not supported in Solvane as a PageType');
    // A refused configuration must leave no route behind, not even an empty one.
    expect(await page.evaluate(() => harness.routes())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
