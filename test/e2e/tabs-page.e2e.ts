/*
 * Walks through the Tabs page of the sample app: tapping a tab, setting the tab by number, and the
 * carousel of slides from the back end. Each test opens its own page through "open", which starts
 * collecting console texts and page errors before the app loads and then goes from the home page
 * to the Tabs page. The order of events is read from the console: the position of a message in
 * "logs" tells what ran first. What a pager shows is judged by position, since its other pages are
 * in the DOM as well.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch } from './browser';
import { checkCarouselLoopsAndPauses } from './carousel-checks';
import { atRest, wheelAndClick, wheelTo } from './person';

/**
 * Selectors start with the route, so that a match on another page in the DOM is not taken by
 * mistake.
 */
const HOME = '[data-route-name="/pgHome"]';
const TABS = '[data-route-name="/pgTabs"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Both lists keep growing while the page is open, so a test can poll them for messages still to
 * come.
 */
interface Opened {
  page: Page;
  logs: string[];
  errors: string[];
}

/** The sample app on its Tabs page; the carousel's slides come from the back end's /api/slides. */
async function openTabs(page: Page): Promise<void> {
  await page.waitForSelector(HOME, { timeout: 30000 });
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // response and hang.
  const slides = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/slides');
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Tabs', exact: true }));
  await slides;
  await page.waitForSelector(TABS, { timeout: 15000 });
}

async function open(): Promise<Opened> {
  // A page opened straight from the browser gets a context of its own, so a tab index stored by
  // one test is not there for the next.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await openTabs(page);
  return { page, logs, errors };
}

/** Where in the console the event of that element was handed to the event manager (-1: not yet). */
const triggered = (logs: string[], ref: string, event: string) => logs.findIndex((l) => l.includes('Triggering Element : ' + ref + '\n') && l.includes('Event Type : ' + event));

/** Whether the text lies inside the box (a pager's other pages sit beside it, clipped). */
async function shownIn(box: Locator, text: Locator): Promise<boolean> {
  // The pager itself must be visible, or the read below fails at once; a text without a box simply
  // counts as not shown.
  const b = (await box.boundingBox())!;
  const t = await text.boundingBox();
  // Only the horizontal extent matters, with 1 pixel of tolerance. In a pager from x = 0 to 390, a
  // text on the next page starts beyond 390 and is not shown.
  return t != null && t.x >= b.x - 1 && t.x + t.width <= b.x + b.width + 1;
}

describe('the Tabs page of the sample app', () => {
  it('a tap on a tab runs its "onClick", then the strip\'s "onTabChange", which shows the matching text; the index is kept for the next visit', async () => {
    const { page, logs, errors } = await open();
    const strip = page.locator(`${TABS} [role="tablist"][data-id="tabsSample"]`);
    // A function rather than a value, so that each poll reads the attribute afresh.
    const selectedTab = () => strip.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab-index');
    const panels = page.locator(`${TABS} [data-pager][data-id="vpTabsPanels"]`);
    await strip.waitFor({ timeout: 10000 });
    expect(await strip.locator('[role="tab"]').allInnerTexts()).toEqual(['Overview', 'Details', 'Reviews']);
    expect(await selectedTab()).toBe('0');
    expect(await shownIn(panels, page.getByText('Showing the overview'))).toBe(true);

    await wheelAndClick(page, strip.getByRole('tab', { name: 'Details' }));
    // Waits for the later of the two events; the "onClick" must be in the list by then, and at a
    // smaller index.
    await expect.poll(() => triggered(logs, 'tabsSample', 'onTabChange')).toBeGreaterThan(-1);
    const click = triggered(logs, 'txtTabsTab1', 'onClick');
    expect(click).toBeGreaterThan(-1);
    expect(click).toBeLessThan(triggered(logs, 'tabsSample', 'onTabChange'));
    expect(triggered(logs, 'txtTabsTab0', 'onClick')).toBe(-1);
    await expect.poll(selectedTab).toBe('1');
    // "onTabChange" is mapped to the panels with the new index as its data.
    await expect.poll(() => shownIn(panels, page.getByText('Showing the details'))).toBe(true);
    expect(await shownIn(panels, page.getByText('Showing the overview'))).toBe(false);

    // The index was stored at "$.tabsSample.data.selectedIndex": back home and in again, tab 1 is still selected.
    await page.goBack();
    await page.waitForSelector(HOME, { timeout: 15000 });
    // The helper waits for another response from /api/slides, so this also relies on the slides
    // being fetched again on the second visit.
    await openTabs(page);
    // If more than one Tabs page is in the DOM, last() takes the strip that comes last in the
    // document.
    await expect.poll(() => page.locator(`${TABS} [role="tablist"][data-id="tabsSample"] [role="tab"][aria-selected="true"]`).last().getAttribute('data-tab-index')).toBe('1');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"Go to that tab" highlighted the tab while the panel stayed, and an index out of range deselected every tab: the panel follows, a bad index is logged and changes nothing', async () => {
    const { page, logs, errors } = await open();
    const strip = page.locator(`${TABS} [role="tablist"][data-id="tabsSample"]`);
    const panels = page.locator(`${TABS} [data-pager][data-id="vpTabsPanels"]`);
    // Returns the indexes of all selected tabs as a list, so that no selection, [], and a double
    // one both fail against ['2'].
    const selectedTabs = () => strip.locator('[role="tab"][aria-selected="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab-index')));
    await strip.waitFor({ timeout: 10000 });
    const field = page.getByRole('textbox', { name: 'Tab number (0 to 2)' });
    const go = page.getByRole('button', { name: 'Go to that tab' });
    const goTo = async (typed: string) => {
      await wheelAndClick(page, field);
      // Selects the old text so that typing replaces it; otherwise the second call would add its
      // "7" to the "2" already there.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(typed);
      await wheelAndClick(page, go);
    };
    await goTo('2');
    await expect.poll(selectedTabs).toEqual(['2']);
    // The indicator box slides behind the third tab, and the panel shows the third text.
    const tab = (await strip.locator('[data-tab-index="2"]').boundingBox())!;
    // The box is still moving after the tab is marked as selected, so its position is polled.
    // Rounding lets fractions of a pixel pass.
    await expect.poll(async () => Math.round((await strip.locator('[data-tab-indicator="box"]').boundingBox())!.x)).toBe(Math.round(tab.x));
    await expect.poll(() => shownIn(panels, page.getByText('Showing the reviews'))).toBe(true);
    expect(await shownIn(panels, page.getByText('Showing the overview'))).toBe(false);
    expect(logs.some((l) => l.includes('ui_pb_E112') || l.includes('ui_pb_E106'))).toBe(false);

    await goTo('7');
    // The warning is awaited first: only once the bad index has been handled do the unchanged tab
    // and panel below mean anything.
    await expect.poll(() => logs.some((l) => l.includes('ui_tab_W101') && l.includes('tabsSample') && l.includes('7'))).toBe(true);
    expect(await selectedTabs()).toEqual(['2']);
    expect(await shownIn(panels, page.getByText('Showing the reviews'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the carousel of served slides auto-plays and loops, shows its dots, and pauses under the pointer and while pressed', async () => {
    const { page, errors } = await open();
    const pager = page.locator(`${TABS} [data-pager][data-id="vpTabsCarousel"]`);
    await wheelTo(page, pager);
    await atRest(page, pager);
    // A pointer over the carousel pauses it, and scrolling to it may have left the pointer there,
    // so it is moved to the corner.
    await page.mouse.move(2, 2);
    // The dots appear once the served slides are in, one for each of the four.
    await expect.poll(() => pager.locator('[data-dot]').count(), { timeout: 10000 }).toBe(4);
    expect(await shownIn(pager, page.getByText('Fresh fruit every morning'))).toBe(true);
    const selected = async () => Number(await pager.getAttribute('data-selected-index'));
    // The resting point is the same corner (2, 2) as above, outside the carousel, so that
    // auto-play can go on there.
    await checkCarouselLoopsAndPauses(page, pager, selected, { loopMs: 12000, pauseMs: 2500, resumeMs: 4000, rest: { x: 2, y: 2 }, at: { dx: 20, dy: 10 } });
    await page.screenshot({ path: 'test-results/tabs-page.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
