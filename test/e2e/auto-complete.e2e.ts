/*
 * Drives auto-complete fields on a harness page and checks which field holds the focus after
 * Enter, with the proposals open or closed. The rows share one browser, but each opens and closes
 * its own page, so typed text and focus cannot carry over.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

describe('the auto-complete in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // A "nextLine" field keeps the focus whether or not its proposals are open; a "nextFocus" one next to it hands it on.
  it.each([
    ['nextLine', 'acLine', true, 'acLine'],
    ['nextLine', 'acLine', false, 'acLine'],
    ['nextFocus', 'acNext', false, 'tfAfter'],
  ])('"%s": Enter in %s (proposals open: %s) leaves the focus on %s', async (_type, field, listOpen, focused) => {
    const { page, errors } = await harnessPage(browser, 'auto-complete', inject('baseUrl'));
    try {
      const input = page.locator(`[data-field="${field}"]`);
      await wheelAndClick(page, input);
      await page.keyboard.type('an');
      await expect.poll(() => input.getAttribute('aria-expanded')).toBe('true');
      if (!listOpen) {
        await page.keyboard.press('Escape');
        // An Enter sent before the list reports itself closed would still test the open case.
        await expect.poll(() => input.getAttribute('aria-expanded')).toBe('false');
      }
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-field') ?? null)).toBe(focused);
      // Enter takes no proposal, even with the list open: the value stays the two typed letters.
      expect(await input.inputValue()).toBe('an');
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
