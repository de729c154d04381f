/*
 * Checks sizes, computed styles and taps of container frames on a single harness page opened once
 * for the whole suite. Since the page is shared, fired events and page errors build up across the
 * tests, and the last test checks the errors for the whole run. `box` and `css` read the first
 * match of a selector.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { atRest, wheelAndClick } from './person';

type Harness = { fired(): string[] };
declare const harness: Harness;

/**
 * Measures inside the page, so a container without any layout gives a height of 0, where
 * Playwright's `boundingBox` would give null.
 */
const box = (page: Page, sel: string) => page.locator(sel).first().evaluate((el) => { const r = el.getBoundingClientRect(); return { width: r.width, height: r.height }; });
/**
 * The callback runs in the page and can't see `prop`, which is why it is handed over as an
 * argument. Computed values come back normalised, so "#fff" reads as "rgb(255, 255, 255)".
 */
const css = (page: Page, sel: string, prop: string) => page.locator(sel).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/**
 * Wheels until the middle of the element is on screen, then clicks there. A disabled container lets taps
 * through to what lies under it, so the check that a click there lands on the element does not hold for it.
 */
async function clickWhereDrawn(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  // Gives up after 41 wheel steps. With a screen 800 high and the middle at y 1000, one step of
  // 240 brings it to 760, and the next pass clicks there.
  for (let turn = 0; turn <= 40; turn++) {
    const at = (await target.boundingBox())!;
    const y = at.y + at.height / 2;
    if (y >= 0 && y <= size.height) {
      await page.mouse.click(at.x + at.width / 2, y);
      return;
    }
    await page.mouse.wheel(0, y < 0 ? -240 : 240);
    await atRest(page, target);
  }
  throw new Error('The wheel does not bring the element on screen');
}

describe('container frames in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await harnessPage(browser, 'frames', inject('baseUrl')));
    await page.waitForSelector('[data-component-view="w2"]');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('weights 1 and 2 share a row one third to two thirds; a weighted cell shows its cellColor', async () => {
    const one = await box(page, '[data-component-view="w1"]');
    const two = await box(page, '[data-component-view="w2"]');
    // Makes sure the cells really fill the row; two collapsed cells could still have the right
    // ratio.
    expect(one.width + two.width).toBeGreaterThan(380);
    // One decimal of precision accepts a ratio less than 0.05 away from 2.
    expect(two.width / one.width).toBeCloseTo(2, 1);
    const cells = page.locator('[data-case="stickyWeights"] [data-flex]');
    expect(await cells.count()).toBe(2);
    const [a, b] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
    expect(b!.width / a!.width).toBeCloseTo(2, 1);
    expect(await cells.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 235, 59)');
  });

  it('"PP" draws no decoration; a bound "#fff" wins over bgImage; a raised circle shows a round side of width 2', async () => {
    const pp = '[data-case="pp"] [data-frame]';
    expect(await css(page, pp, 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(await css(page, pp, 'background-image')).toBe('none');
    expect(await css(page, pp, 'border-top-width')).toBe('0px');

    const white = '[data-case="boundWhite"] [data-frame]';
    expect(await css(page, white, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(await css(page, white, 'background-image')).toBe('none');

    const raised = '[data-case="raisedCircle"] [data-raised="circle"]';
    expect(await css(page, raised, 'border-top-width')).toBe('2px');
    expect(await css(page, raised, 'border-top-color')).toBe('rgb(0, 0, 255)');
    expect(await css(page, raised, 'border-radius')).toBe('50%');
    expect(await css(page, raised, 'box-shadow')).not.toBe('none');
  });

  it('a hidden container takes no space; a disabled one ignores taps, an enabled one raises "onClick"', async () => {
    expect((await box(page, '[data-case="hidden"]')).height).toBe(0);
    await clickWhereDrawn(page, page.locator('[data-case="disabled"] [data-frame]'));
    await wheelAndClick(page, page.locator('[data-case="tappable"] [data-frame]'));
    // Two clicks but exactly one entry: the disabled container, clicked first, raised nothing.
    expect(await page.evaluate(() => harness.fired())).toEqual(['onClick:tgTap']);
  });

  it('a hostile bgAttributeId adds no style: an address stays one quoted url, other text falls back to bgColor', async () => {
    const url = '[data-case="hostileUrl"] [data-frame]';
    expect(await page.locator(url).evaluate((el) => (el as HTMLElement).style.color)).toBe('');
    // The quotes in the address arrive as %22, so they can't end the `url("...")` string, and the
    // `color:red` after them stays part of the address.
    expect(await css(page, url, 'background-image')).toBe('url("https://img.example/a.png%22);color:red;x:(%22")');
    expect(await css(page, url, 'color')).toBe('rgb(0, 0, 0)');
    const text = '[data-case="hostileCss"] [data-frame]';
    expect(await css(page, text, 'background-color')).toBe('rgb(0, 255, 0)');
    expect(await css(page, text, 'background-image')).toBe('none');
    expect(await page.locator(text).evaluate((el) => (el as HTMLElement).style.color)).toBe('');
    expect(errors).toEqual([]);
  });
});
