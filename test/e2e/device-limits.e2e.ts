/*
 * Opens a sample page that needs hardware the browser lacks and checks that an alert dialog names
 * the missing ability. One test body runs for each table row, on its own page in a shared browser,
 * and also requires that no uncaught error was raised.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('what the device cannot do, the user is told', () => {
  it.each([
    // Home's button, the page's button (none: the page starts the wait itself), what the user reads
    ['Verify', null, 'This device cannot read a code from SMS'],
    ['Device', 'Read NFC tag', 'This device cannot read NFC tags'],
  ])('%s: "Verify" with no SMS source left "Code:" empty without a word, "Read NFC tag" without NFC did nothing: a dialog says the device cannot', async (homeButton, pageButton, told) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    const entry = page.locator('[data-route-name="/pgHome"]').getByRole('button', { name: homeButton, exact: true });
    await wheelAndClick(page, entry);
    // A null entry skips this tap, because opening the page has already begun the action.
    if (pageButton) {
      const button = page.getByRole('button', { name: pageButton, exact: true });
      await wheelAndClick(page, button);
    }
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 15000 });
    // Looks for the sentence within the dialog's text, which leaves room for a title and button
    // labels.
    expect(await dialog.innerText()).toContain(told);
    expect(errors).toEqual([]);
    await page.close();
  });
});
