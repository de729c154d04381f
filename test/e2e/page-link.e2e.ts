/*
 * Checks in Chromium how page links are coloured and styled, reading computed styles from a
 * harness page. Both tests share one browser and one page, and the first leaves Orders as the
 * current page, so the second looks only at styling that it does not expect to depend on the
 * selection.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';

/**
 * Type information only: the object lives in the browser page, so it can be used just inside
 * callbacks that are evaluated there.
 */
declare const harness: { showAsCurrent(id: string): void };

const SELECTED = 'rgb(30, 90, 168)';
const UNSELECTED = 'rgb(154, 165, 177)';

describe('page links in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await harnessPage(browser, 'page-link', inject('baseUrl')));
  });
  afterAll(async () => {
    await browser?.close();
  });

  const caption = (name: string) => page.getByText(name, { exact: true });
  // Returns Home's colour first, then that of Orders. Being a function, it can be handed to the
  // poll, which reads fresh colours on each try.
  const colours = async () => Promise.all(['Home', 'Orders'].map((n) => caption(n).evaluate((el) => getComputedStyle(el).color)));
  const glyph = (id: string): Locator => page.locator(`[data-link="${id}"] [data-icon="home"]`);

  it('the link of the current page takes the selected colour, the others the unselected one, caption and icon alike', async () => {
    await caption('Home').waitFor({ timeout: 15000 });
    expect(await colours()).toEqual([SELECTED, UNSELECTED]);
    await page.evaluate(() => harness.showAsCurrent('pgOrders'));
    await expect.poll(colours).toEqual([UNSELECTED, SELECTED]);
    // The icon is drawn in the caption's colour.
    expect(await glyph('lnkOrders').evaluate((el) => getComputedStyle(el).color)).toBe(SELECTED);
    expect(errors).toEqual([]);
  });

  it('the caption is drawn in the heading font, underlined, cut with an ellipsis; the icon has the bottom spacing on every side', async () => {
    const style = await caption('Home').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.fontWeight, s.textDecorationLine, s.textOverflow, s.whiteSpace];
    });
    expect(style).toEqual(['18px', '700', 'underline', 'ellipsis', 'nowrap']);
    const pad = await page.locator('[data-link="lnkHome"]').evaluate((el) => {
      // The icon's holder is found by its inline padding. If no span has one the result is null,
      // and the comparison below fails with a readable difference instead of an exception in the
      // page.
      const holder = [...el.querySelectorAll('span')].find((s) => s.style.padding !== '');
      const s = holder ? getComputedStyle(holder) : null;
      return s ? [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft] : null;
    });
    expect(pad).toEqual(['6px', '6px', '6px', '6px']);
  });
});
