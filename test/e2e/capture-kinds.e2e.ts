/*
 * Checks on a harness page that components can be captured as pictures by their ids and that
 * divider lines keep their size and dash pattern. The tests share one page and its error list,
 * opened once before them.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';

type Harness = { ids: string[]; captureEach(): Promise<Record<string, string>> };
/**
 * Declared for the compiler alone: the name is looked up on the harness page, inside the functions
 * given to page.evaluate.
 */
declare const harness: Harness;

describe('capturing a component as a picture by its id in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await harnessPage(browser, 'capture-kinds', inject('baseUrl')));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('every drawn kind can be captured (text fields, password, prefix field, OTP and divider had no drawn view)', async () => {
    const ids = await page.evaluate(() => harness.ids);
    // Everything is drawn before the captures start.
    await page.getByRole('combobox', { name: 'One' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Go' }).waitFor({ timeout: 15000 });
    const results = await page.evaluate(() => harness.captureEach());
    // The expected map is built from the page's own list of ids, so a kind that gives anything but
    // a picture shows up under its id.
    expect(results).toEqual(Object.fromEntries(ids.map((id) => [id, 'picture'])));
    expect(errors).toEqual([]);
  });

  it('a divider on a page fuller than the screen keeps its thickness (it was squeezed to nothing)', async () => {
    const heights = await Promise.all(['cDivider', 'cHorizontalDivider'].map((id) => page.locator(`[data-id="${id}"]`).evaluate((el) => el.getBoundingClientRect().height)));
    expect(heights).toEqual([1, 2]);
  });

  // In both rows the gap is as long as the line is thick: 2 thick repeats after 4 + 2 = 6 pixels,
  // 3 thick after 4 + 3 = 7.
  it.each([
    ['horizontal, no colour set: white dashes 4 long, gaps 2', 'cHorizontalDivider', 'rgb(255, 255, 255) 0px, rgb(255, 255, 255) 4px, rgba(0, 0, 0, 0) 4px, rgba(0, 0, 0, 0) 6px', [390, 2]],
    ['vertical, 3 thick in red: gaps 3', 'cVerticalDivider', 'rgb(255, 0, 0) 0px, rgb(255, 0, 0) 4px, rgba(0, 0, 0, 0) 4px, rgba(0, 0, 0, 0) 7px', [3, 24]],
  ])('a dashed divider, %s (the gap was the dash and the dash the text colour)', async (_name, id, stops, size) => {
    const line = page.locator(`[data-id="${id}"]`);
    expect(await line.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(stops);
    const box = await line.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual(size);
  });
});
