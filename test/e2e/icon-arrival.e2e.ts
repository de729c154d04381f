import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';

declare const harness: { setIcon(name: string): void; tableIn(): boolean };

/** The whole icon table's chunk. */
const ICON_TABLE = /\/assets\/icons-[\w-]{8}\.js$/;

describe('an icon named at run time while the whole icon table is on its way, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a floating button's icon that only the whole table knows, set by a configuration change, holds nothing until the table is in, then draws that icon (it was never drawn)", async () => {
    // The table's chunk is held, as on a slow connection, until the test lets it through.
    let letThrough!: () => void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    const asked: string[] = [];
    const hold = async (page: Page) => {
      await page.route(ICON_TABLE, async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
    };
    const { page, errors } = await harnessPage(browser, 'icon-arrival', inject('baseUrl'), { beforeOpen: hold });
    const fab = page.locator('[data-id="fabEl"]');
    // A name of the start is drawn without the table.
    await expect.poll(() => fab.locator('[data-icon="edit"]').isVisible(), { timeout: 15000 }).toBe(true);
    expect([asked, await page.evaluate(() => harness.tableIn())]).toEqual([[], false]);

    await page.evaluate(() => harness.setIcon('ten_k_rounded'));
    await expect.poll(() => asked.length, { timeout: 15000 }).toBe(1);
    // Meanwhile the name is taken for no picture and no other icon: the button holds nothing.
    expect(await fab.locator('img, [data-icon]').count()).toBe(0);

    letThrough();
    await expect.poll(() => fab.locator('[data-icon="ten_k_rounded"]').isVisible(), { timeout: 15000 }).toBe(true);
    expect(await fab.locator('img').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
