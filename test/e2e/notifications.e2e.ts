/*
 * Checks that a push message arriving in the foreground builds a browser notification on Android
 * and none on an iPhone. `onHarness` opens the harness page under a given user agent, which is
 * what sets the two platforms apart, and each test then passes the same message to the page's
 * `harness.foreground`. Every test starts its own browser, closed again afterwards.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';

declare const harness: { built: Array<{ title: string; body?: string; tag?: string; data: unknown }>; lines: string[]; foreground(m: unknown): Promise<number> };

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

async function onHarness(userAgent: string) {
  browser = await launch();
  const url = new URL('test/e2e/harness/notifications.html', inject('baseUrl'));
  const context = await browser.newContext({ userAgent, viewport: { width: 390, height: 844 } });
  // Granted before the page opens, so a missing permission cannot be the reason that no
  // notification is built.
  await context.grantPermissions(['notifications'], { origin: url.origin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url.href);
  // The page's global may be set after the load event, so its presence is awaited before a test
  // uses it.
  await page.waitForFunction(() => typeof (window as unknown as { harness?: unknown }).harness === 'object');
  return { page, errors };
}

const message = { data: { tg: 'tgOrders' }, notification: { title: 'Order shipped', body: 'Your order is on its way' } };

describe('foreground push messages in Chromium', () => {
  it('on Android build a Notification with the title, the body and the whole message as payload', async () => {
    const { page, errors } = await onHarness(ANDROID);
    expect(await page.evaluate((m) => harness.foreground(m), message)).toBe(1);
    const [n] = await page.evaluate(() => harness.built);
    expect(n.title).toBe('Order shipped');
    expect(n.body).toBe('Your order is on its way');
    // The payload is the whole message as JSON text, so it is parsed before comparing; this keeps
    // `tg`, which neither title nor body carries.
    expect(JSON.parse(String(n.data))).toEqual(message);
    expect(errors).toEqual([]);
  });

  it('on other platforms build none', async () => {
    const { page, errors } = await onHarness(IPHONE);
    expect(await page.evaluate((m) => harness.foreground(m), message)).toBe(0);
    expect(errors).toEqual([]);
  });
});
