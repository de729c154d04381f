/*
 * Types ten digits with pointer and keyboard into two masked fields of a harness page, then
 * compares the value the page holds, the masked text it draws and the colour of the field's own
 * text. Both cases share the browser and page opened before them, and each ends by checking the
 * errors that page has collected so far.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

declare const harness: { value(id: string): unknown };

describe('masked digits in text and prefix fields in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await harnessPage(browser, 'masked-fields', inject('baseUrl')));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['text field', 'tfAccount', 'Account', '1234567890'],
    ['prefix field', 'pfAccount', 'Prefixed account', { prefixValue: 'IN', inputFieldValue: '1234567890' }],
  ])('the %s shows "******7890" for the ten digits typed and keeps them in clear (the prefix field showed them)', async (_name, id, caption, stored) => {
    const field = page.getByRole('textbox', { name: caption, exact: true });
    await field.waitFor({ timeout: 15000 });
    await wheelAndClick(page, field);
    await page.keyboard.type('1234567890');
    // The text field holds a plain string, the prefix field an object with prefix and input apart.
    // Polling lets the page catch up with the typing before the single reads below.
    await expect.poll(() => page.evaluate((i) => harness.value(i), id)).toEqual(stored);
    const shown = page.locator(`[data-id="${id}"] [data-shown-text]`);
    expect(await shown.textContent()).toBe('******7890');
    // The drawn digits are the mask's: the field's own text is not painted.
    expect(await field.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
    expect(errors).toEqual([]);
  });
});
