/*
 * Checks that the slide-to-confirm control works without a pointer: it is found by its button role
 * and name, reached with Tab, and completed with Enter, Space or arrow keys. Each row of the table
 * opens its own page, so a slide completed in one row cannot affect the next.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('slide to confirm from the keyboard', () => {
  it.each([
    ['Enter', ['Enter']],
    ['Space', [' ']],
    ['three arrow presses', ['ArrowRight', 'ArrowRight', 'ArrowRight']],
  ])('could not be reached or used from the keyboard and had no role: Tab reaches the named button and %s completes it', async (_how, keys) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/pgWidgets', inject('baseUrl')).href);
    const slide = page.getByRole('button', { name: 'Slide to confirm' });
    await slide.waitFor({ timeout: 30000 });
    // Tab on until the slide has the focus, as a keyboard user gets there.
    for (let i = 0; i < 30 && !(await slide.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
    // The loop above also ends after 30 presses without success, so the focus has to be checked
    // again here.
    expect(await slide.evaluate((e) => e === document.activeElement)).toBe(true);
    const message = page.locator('[data-route-kind="dialog"], [data-snack-bar-host] [role]').first();
    for (const key of keys) {
      // Checked before every key: with the arrows, no message may have appeared after the first or
      // the second press, and the third one completes the slide.
      expect(await message.count()).toBe(0);
      await page.keyboard.press(key);
    }
    // Its task group shows the confirmation.
    await message.waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
