import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { launchPersistent } from './browser';

const HOME = '[data-route-name="/pgHome"]';
const DETAILS = '[data-route-name="/pgDetails"]';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

describe('an API call while the browser is offline', () => {
  it('fails with "E_NET_M101" before any request leaves; online again, it goes through', async () => {
    const started = await launchPersistent();
    context = started.context;
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    const consoleLines: string[] = [];
    const asked: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(r.url());
    });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    await page.locator(HOME).getByRole('button', { name: 'Continue' }).click();
    await page.waitForSelector(DETAILS, { timeout: 15000 });

    await context.setOffline(true);
    const from = consoleLines.length;
    await page.locator(DETAILS).getByRole('button', { name: 'Check status' }).click();
    const after = () => consoleLines.slice(from).join('\n');
    await expect.poll(after, { timeout: 10000 }).toContain('Task tkCheckStatus failed: E_NET_E101');
    expect(after()).toContain('Display Message');
    // The connectivity check stopped the call: the back end was never asked.
    expect(asked).toEqual([]);

    await context.setOffline(false);
    await page.locator(DETAILS).getByRole('button', { name: 'Check status' }).click();
    await expect
      .poll(() => page.locator('[data-component="Text"][data-id="txtDetailsStatus"]').innerText({ timeout: 2000 }), { timeout: 10000 })
      .toBe('Status: All systems running');
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
