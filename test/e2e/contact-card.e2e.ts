/*
 * Opens the sample app's Contact card page in a browser of its own for each test, presses one of
 * its buttons and checks what leaves the app: a framed web page, a new window, clipboard text,
 * shared text or a downloaded picture. Outside web pages are answered by routes on the context,
 * and the share function is replaced by one that records texts on the page's window, where a test
 * reads them back. All of this is set up before the app loads.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { framesDrawn, wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const CONTACT = '[data-route-name="/pgContact"]';
const VIEW = '#solvane-in-app-web-view';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The sample app on its Contact card page; the share sheet records what it is handed, web pages are served here. */
async function openContact(): Promise<{ page: Page; logs: string[] }> {
  context = (await launchPersistent()).context;
  await context.route('https://example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>About Ada</h1>' }));
  await context.route('https://play.google.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  // An init script runs before the page's own scripts, so the app finds the replacement from its
  // first line on.
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
    // An own property on navigator hides the browser's share function. It resolves with nothing,
    // as a completed share does, and keeps the text alone.
    Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void shared.push(data.text), configurable: true });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const base = inject('baseUrl');
  // Lets the app write the clipboard and the test read it back without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
  await page.goto(base);
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Contact card' }));
  await page.waitForSelector(CONTACT, { timeout: 15000 });
  // Waits for the card's data to be drawn, so that no button is pressed on an empty card.
  await expect.poll(() => page.locator(`${CONTACT} [data-id="txtContactEmail"]`).innerText()).toContain('ada@example.com');
  return { page, logs };
}


/**
 * The exact name keeps a short one such as "Copy" from matching a longer label that contains it.
 */
const button = (page: Page, name: string) => page.locator(CONTACT).getByRole('button', { name, exact: true });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so the width begins at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the Contact card page of the sample app', () => {
  it('opens the web page in the in-app view, and back (its button or the browser\'s) returns to the card', async () => {
    const { page } = await openContact();
    // Both ways back run on the same page, so the second round also shows that the view opens
    // again after being closed.
    for (const back of ['button', 'history'] as const) {
      await wheelAndClick(page, button(page, 'Web page in the app'));
      await page.locator(VIEW).waitFor();
      expect(await page.locator(`${VIEW} iframe`).getAttribute('src')).toBe('https://example.com/about?from=card');
      // Without this permission the framed page gets an opaque origin and cannot reach the app's
      // storage or document.
      expect(await page.locator(`${VIEW} iframe`).getAttribute('sandbox')).not.toContain('allow-same-origin');
      await expect.poll(() => page.frameLocator(`${VIEW} iframe`).locator('h1').innerText()).toBe('About Ada');
      if (back === 'button') await wheelAndClick(page, page.locator(VIEW).getByRole('button', { name: 'Back' }));
      else await page.goBack();
      await page.locator(VIEW).waitFor({ state: 'detached' });
      // Gives a second, unwanted step back time to be drawn before the card and Home are checked.
      await framesDrawn(page);
      // The app stays on the card: the view's history entry is its own.
      expect(await page.locator(`${CONTACT} [data-id="txtContactTitle"]`).isVisible()).toBe(true);
      expect(await page.locator(HOME).isVisible()).toBe(false);
    }
  });

  it('"Web page outside" and "Store page" open new windows at their addresses', async () => {
    const { page } = await openContact();
    for (const [name, address] of [
      ['Web page outside', 'https://example.com/about?from=card'],
      ['Store page', 'https://play.google.com/store/apps/details?id=com.example.contacts'],
    ] as const) {
      // Listening starts before the click, as the window could otherwise open unnoticed. The
      // context's routes answer in new windows too.
      const opened = context!.waitForEvent('page');
      await wheelAndClick(page, button(page, name));
      const popup = await opened;
      // A new window can begin on a blank page, so the address is waited for rather than read at
      // once.
      await popup.waitForURL(address);
      await popup.close();
    }
    expect(await page.locator(VIEW).count()).toBe(0);
  });

  it('"Copy" puts the e-mail on the clipboard', async () => {
    const { page } = await openContact();
    await wheelAndClick(page, button(page, 'Copy'));
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ada@example.com');
  });

  it('"Share as text" hands the three lines in order to the share sheet', async () => {
    const { page } = await openContact();
    await wheelAndClick(page, button(page, 'Share as text'));
    // The list has one entry, so sharing twice would fail too. Every line, the last included, ends
    // with a line break.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts))
      .toEqual(['Name: Ada Lovelace\nPhone: +441234567890\nE-mail: ada@example.com\n']);
  });

  it('"Share as image" downloads "share.png" at three times the page\'s size', async () => {
    const { page } = await openContact();
    const box = await page.locator(`${CONTACT} [data-screen="full"]`).boundingBox();
    const download = page.waitForEvent('download');
    await wheelAndClick(page, button(page, 'Share as image'));
    const file = await download;
    expect(file.suggestedFilename()).toBe('share.png');
    // Each side is rounded before it is tripled: a width of 411.4 gives 411 and then 1233, where
    // tripling first would give 1234.
    expect(pngSize(readFileSync((await file.path())!))).toEqual({ width: Math.round(box!.width) * 3, height: Math.round(box!.height) * 3 });
  });
});
