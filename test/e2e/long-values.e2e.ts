/*
 * Checks in a phone-sized window that long text stays inside the right edge, once for a JSON
 * answer on the details page and once for values on the debug screen. Each test first produces the
 * long content, waits until it is drawn, and then has pastTheEdge return the texts that stick out,
 * which must be none.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The texts of the selector that reach past the right edge of the window. */
function pastTheEdge(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const edge = document.documentElement.clientWidth;
    // One pixel of slack absorbs fractional layout: at a width of 390, a right edge of 390.6
    // passes and 392 is reported. Texts are cut to 60 characters to keep a failure readable.
    return [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.getBoundingClientRect().right > edge + 1).map((e) => e.innerText.slice(0, 60));
  }, selector);
}

describe('long values wrap', () => {
  it('a JSON answer ran off the right edge: it wraps inside the page', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/pgDetails', inject('baseUrl')).href);
    const check = page.getByRole('button', { name: 'Check status', exact: true });
    await check.waitFor({ timeout: 30000 });
    await wheelAndClick(page, check);
    const status = page.locator('[data-id="txtDetailsStatus"]');
    // The answer arrives some time after the click. More than ten characters shows that it is
    // there; measuring sooner would test a nearly empty text.
    await expect.poll(async () => (await status.innerText()).length, { timeout: 15000 }).toBeGreaterThan(10);
    // Descendants are measured too, since an inner element can overflow while its box still fits.
    expect(await pastTheEdge(page, '[data-component="Text"], [data-component="Text"] *')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the debug screen's values ran off the right edge: they wrap inside the screen", async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/pgDebug', inject('baseUrl')).href);
    const note = page.getByRole('textbox', { name: 'A note', exact: true });
    await note.waitFor({ timeout: 30000 });
    await wheelAndClick(page, note);
    // 31 characters repeated four times give a 124-character value, far wider than a 390-pixel
    // window.
    await page.keyboard.type('a-long-note-without-any-spaces-'.repeat(4));
    await wheelAndClick(page, page.getByRole('button', { name: 'Store them', exact: true }));
    await wheelAndClick(page, page.getByRole('button', { name: 'Open the debugging tools', exact: true }));
    await page.waitForSelector('[data-screen="debug"] [data-section-heading]', { timeout: 15000 });
    for (const title of ['Element Store', 'System Variables']) await wheelAndClick(page, page.locator(`[data-section="${title}"] [data-section-heading]`));
    // A selector that matches nothing also yields an empty list, so rows must be present before
    // the edge check means anything.
    await expect.poll(() => page.locator('[data-screen="debug"] [data-json-row]').count()).toBeGreaterThan(3);
    expect(await pastTheEdge(page, '[data-screen="debug"] [data-json-row] [data-label]')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
