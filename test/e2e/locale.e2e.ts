/*
 * Checks that switching language on an already open page redraws a text, a button caption and an
 * open tool tip. One tab is shared through the module, and the harness page is driven by its
 * global object: show the tip, read the three texts, switch to Hindi, read them again.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';

const harness = () => new URL('test/e2e/harness/locale.html', inject('baseUrl')).href;

let browser: Browser;
let tab: Page;
beforeAll(async () => {
  browser = await launch();
  tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
});
afterAll(async () => {
  await browser?.close();
});

type Harness = { harness: { setLanguage(code: string): void; showTip(id: string): void } };

describe('a language switch on an open page', () => {
  it('resolves the button caption and its tool tip again, not only the texts', async () => {
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    await tab.goto(harness());
    // The harness global is called right after this, so the page must have reported ready first.
    await expect.poll(() => tab.locator('#out').textContent(), { timeout: 20000 }).toBe('ready');
    await tab.evaluate(() => (window as unknown as Harness).harness.showTip('btnOk'));
    const shown = () =>
      Promise.all([
        tab.locator('[data-id="txtOk"]').innerText(),
        tab.locator('[data-id="btnOk"] button').innerText(),
        // The bubble is drawn in the page's overlay layer, not inside the component.
        tab.locator('[role="tooltip"]').innerText(),
      ]);
    await expect.poll(shown, { timeout: 10000 }).toEqual(['Ok', 'Ok', 'Tap to go on']);
    await tab.evaluate(() => (window as unknown as Harness).harness.setLanguage('hi'));
    // The tip is not shown a second time, so the open bubble itself has to change its text.
    await expect.poll(shown, { timeout: 10000 }).toEqual(['ठीक है', 'ठीक है', 'आगे बढ़ने के लिए दबाएँ']);
    expect(errors).toEqual([]);
  });
});
