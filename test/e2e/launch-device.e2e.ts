/*
 * Checks which addresses the Contact card's two messaging buttons open when the browser reports an
 * Android phone, an iPhone or a desktop. The user agent is the one setting that differs between
 * cases; contactCard opens a separate context for it, replaces the window's open function with a
 * recorder and walks from Home to the card. The tests then press the buttons and read back the
 * recorded addresses or the console lines.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PHONE, launch } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const CONTACT = '[data-route-name="/pgContact"]';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The sample's Contact card in a browser that presents itself with this user
 * agent. The window's open records each address instead of leaving the page:
 * a headless browser has no messaging app to hand "sms:" to.
 */
async function contactCard(userAgent: string): Promise<{ page: Page; logs: string[]; opened: () => Promise<string[]> }> {
  // The user agent comes after the spread so that it overrides one that the phone settings may
  // contain.
  const context = await browser.newContext({ ...PHONE, userAgent });
  // An init script runs before the page's own scripts, so the app finds the replacement from the
  // start. The list lives on the window, so loading a new document would begin an empty one.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Contact card' }));
  await page.waitForSelector(CONTACT, { timeout: 15000 });
  // Waits until the card shows its data, so that no button is pressed on a half-filled page.
  await expect.poll(() => page.locator(`${CONTACT} [data-id="txtContactEmail"]`).innerText(), { timeout: 15000 }).toContain('ada@example.com');
  return { page, logs, opened: () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses) };
}

/**
 * The exact match matters because Playwright otherwise accepts any name that contains the given
 * text, in either case.
 */
const button = (page: Page, name: string) => page.locator(CONTACT).getByRole('button', { name, exact: true });

describe('"Text" and "WhatsApp" on the Contact card, by the device the browser runs on', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE, 'sms:+441234567890?body='],
    ['an iPhone', IPHONE, 'sms:+441234567890&body='],
  ])('regression: on %s they open the phone\'s message and chat addresses', async (_n, userAgent, sms) => {
    const { page, opened } = await contactCard(userAgent);
    await wheelAndClick(page, button(page, 'Text'));
    // Waiting for the first address before the second press fixes their order, which the
    // destructuring below depends on.
    await expect.poll(opened, { timeout: 10000 }).toHaveLength(1);
    await wheelAndClick(page, button(page, 'WhatsApp'));
    await expect.poll(opened, { timeout: 10000 }).toHaveLength(2);
    const [text, chat] = await opened();
    // Only the start is compared: the two phones differ in the separator before "body=", and the
    // message text that follows is left open.
    expect(text.startsWith(sms)).toBe(true);
    expect(chat.startsWith('whatsapp://send?phone=+441234567890&text=')).toBe(true);
    await page.context().close();
  });

  it('on a desktop they open nothing and log "task_om_E" and "task_ow_E"', async () => {
    const { page, logs, opened } = await contactCard(DESKTOP);
    await wheelAndClick(page, button(page, 'Text'));
    await wheelAndClick(page, button(page, 'WhatsApp'));
    // Both log lines must arrive before the list is read; read earlier, it would be empty simply
    // because the tasks hadn't run yet.
    await expect.poll(() => logs.filter((l) => / : task_om_E : | : task_ow_E : /.test(l)).length, { timeout: 10000 }).toBe(2);
    expect(await opened()).toEqual([]);
    await page.context().close();
  });
});
