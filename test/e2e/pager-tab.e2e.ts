/*
 * Tests a tab strip and several pagers that live together on one harness page, mostly through the
 * harness's log of events and stored values. Each test opens and closes its own page, and the
 * browser and the error list are shared. One test runs in real time, because it watches auto-play
 * react to the pointer, while the test of exact steps installs a fake clock and moves it by hand.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { checkCarouselLoopsAndPauses } from './carousel-checks';
import { wheelAndClick } from './person';

type Harness = { log(): string[]; clear(): void; selected(id: string): number };
declare const harness: Harness;

describe('the tab strip and the carousel in the browser', () => {
  let browser: Browser;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = async (clocked = false): Promise<Page> => {
    const { page } = await harnessPage(browser, 'pager-tab', inject('baseUrl'), {
      view: { viewport: { width: 390, height: 844 } },
      errors,
      // The fake clock must be in place before the page's scripts start their timers, or those
      // timers would keep to real time.
      beforeOpen: async (tab) => {
        if (clocked) await tab.clock.install({ time: 0 });
      },
    });
    return page;
  };

  it('a tap on tab 1 raises the child\'s "onClick", then "onTabChange", then stores 1; the strip marks it', async () => {
    const page = await open();
    const strip = page.locator('[role="tablist"][data-id="tabDemo"]');
    await strip.waitFor({ timeout: 5000 });
    expect(await strip.locator('[role="tab"]').count()).toBe(3);
    expect(await strip.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab-index')).toBe('0');
    // Drops what was logged while the page loaded, so the list below holds just the results of the
    // tap.
    await page.evaluate(() => harness.clear());
    await wheelAndClick(page, strip.getByText('Two'));
    // The pagers on the same page can log entries of their own at any moment, so these are
    // filtered out. What remains is compared in order, which is the point of the test.
    await expect.poll(() => page.evaluate(() => harness.log().filter((l) => !l.startsWith('$.vp') && !l.startsWith('onPageChange')))).toEqual([
      'onClick tgTabClick1',
      'onTabChange tgTabChange',
      '$.tabDemo.data.selectedIndex 1',
    ]);
    expect(await strip.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab-index')).toBe('1');
    // The curve indicator sits behind the selected tab.
    const tab = (await strip.locator('[data-tab-index="1"]').boundingBox())!;
    // Polled because the indicator may still be moving towards the tab; positions are rounded to
    // ignore fractions of a pixel.
    await expect.poll(async () => Math.round((await strip.locator('[data-tab-indicator="box"]').boundingBox())!.x)).toBe(Math.round(tab.x));
    // The key relies on the focus left in the strip by the click, and moves the selection from 1
    // to 2.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => harness.selected('tabDemo'))).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the carousel auto-plays and loops, shows its dots, and pauses while the pointer is over it and while pressed', async () => {
    const page = await open();
    const pager = page.locator('[data-pager][data-id="vpCarousel"]');
    await pager.waitFor({ timeout: 5000 });
    // Parks the pointer near the bottom left corner, since a pointer resting on the carousel would
    // pause it.
    await page.mouse.move(5, 830);
    await expect.poll(() => pager.locator('[data-dot]').count(), { timeout: 5000 }).toBe(4);
    // Every dot is 9 by 9, whatever the page.
    expect(await pager.locator('[data-dot]').evaluateAll((d) => d.map((x) => [x.getBoundingClientRect().width, x.getBoundingClientRect().height]))).toEqual([[9, 9], [9, 9], [9, 9], [9, 9]]);
    const selected = () => page.evaluate(() => harness.selected('vpCarousel'));
    // The reader is passed as a function, so the helper can ask for the current row again and
    // again.
    await checkCarouselLoopsAndPauses(page, pager, selected, { loopMs: 8000, pauseMs: 1600, resumeMs: 3000, rest: { x: 5, y: 830 }, at: { dx: 20, dy: 18 } });
    expect(await page.evaluate(() => harness.log().some((l) => l === 'onPageChange ' || l.startsWith('onPageChange')))).toBe(true);
    await page.screenshot({ path: 'test-results/pager-tab.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a fake clock: four rows every 2000 ms go 1, 2, 3 and stop; five looping rows report row 0 past the fifth page; "none" draws no dots', async () => {
    const page = await open(true);
    const four = page.locator('[data-pager][data-id="vpFour"]');
    await four.locator('[data-dot]').first().waitFor({ timeout: 5000 });
    // The id travels as an argument because the callback runs in the page and cannot see this
    // scope.
    const selected = (id: string) => page.evaluate((i) => harness.selected(i), id);
    const seen: number[] = [await selected('vpFour')];
    // Three steps reach the last row and three more show that it stays there: with the first
    // reading that makes 0, 1, 2, 3, 3, 3, 3.
    for (let step = 0; step < 6; step++) {
      await page.clock.runFor(2000);
      seen.push(await selected('vpFour'));
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3, 3]);
    // Three writes and no more: once the last row is reached, its index is not stored again on
    // later ticks.
    expect(await page.evaluate(() => harness.log().filter((l) => l.startsWith('$.vpFour')))).toEqual(['$.vpFour.data.selectedIndex 1', '$.vpFour.data.selectedIndex 2', '$.vpFour.data.selectedIndex 3']);

    const five = page.locator('[data-pager][data-id="vpFive"]');
    // A click on the shown row (its middle lies under the dots) takes the focus to the pager for the arrow keys.
    await wheelAndClick(page, five.locator('[data-page][aria-hidden="false"]').getByText('Row'));
    // Starting at row 0, four presses lead to rows 1 to 4 and the fifth wraps round, so 0 is
    // reported rather than 5.
    for (let p = 1; p <= 5; p++) await page.keyboard.press('ArrowRight');
    await page.clock.runFor(400);
    expect(await page.evaluate(() => harness.log().filter((l) => l.startsWith('$.vpFive')))).toEqual([1, 2, 3, 4, 0].map((i) => '$.vpFive.data.selectedIndex ' + i));
    // There is one dot per row even though the pager loops, and the first is active again after
    // the wrap.
    expect(await five.locator('[data-dot]').evaluateAll((d) => d.map((x) => x.getAttribute('data-dot')))).toEqual(['active', 'inactive', 'inactive', 'inactive', 'inactive']);
    expect(await five.getByText('Row').first().isVisible()).toBe(true);

    for (const id of ['vpNoneStatic', 'vpNoneRows']) {
      const pager = page.locator(`[data-pager][data-id="${id}"]`);
      // Finding the dots' holder first proves that the pager is there, so the zero below cannot
      // come from a selector that matches nothing.
      expect(await pager.locator('[data-pager-dots]').count()).toBe(1);
      expect(await pager.locator('[data-dot]').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
