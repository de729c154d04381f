import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, PHONE, openHarness } from './browser';

type Harness = { ids: string[]; captureEach(): Promise<Record<string, string>> };
declare const harness: Harness;

describe('capturing a component as a picture by its id in Chromium', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    page = await browser.newPage(PHONE);
    page.on('pageerror', (e) => errors.push(String(e)));
    await openHarness(page, 'capture-kinds', inject('baseUrl'));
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
    expect(results).toEqual(Object.fromEntries(ids.map((id) => [id, 'picture'])));
    expect(errors).toEqual([]);
  });

  it('a divider on a page fuller than the screen keeps its thickness (it was squeezed to nothing)', async () => {
    const heights = await Promise.all(['cDivider', 'cHorizontalDivider'].map((id) => page.locator(`[data-id="${id}"]`).evaluate((el) => el.getBoundingClientRect().height)));
    expect(heights).toEqual([1, 2]);
  });
});
