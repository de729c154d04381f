import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { launchPersistent } from './browser';
import { clickAt, wheelAndClick, wheelTo } from './person';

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
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue' }));
    // Continue asks before it opens the details page.
    await wheelAndClick(page, page.locator('[role="alertdialog"] [data-alert-button="ok"]'));
    await page.waitForSelector(DETAILS, { timeout: 15000 });

    await context.setOffline(true);
    const from = consoleLines.length;
    await pressCheckStatus(page);
    const after = () => consoleLines.slice(from).join('\n');
    // The no-internet message shows with a way out. Retry while still offline said nothing and ended the
    // group: now it says it is trying, tries and asks again; Cancel ends the group with a failure.
    const alert = page.getByRole('alertdialog').filter({ hasText: 'No connection' });
    await alert.waitFor({ timeout: 10000 });
    expect(after()).toContain('Display Message');
    await wheelAndClick(page, alert.getByRole('button', { name: 'Retry' }));
    await page.getByText('Trying again…').waitFor({ timeout: 10000 });
    await expect.poll(() => alert.count(), { timeout: 10000 }).toBe(1);
    await wheelAndClick(page, alert.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => alert.count()).toBe(0);
    await expect.poll(after, { timeout: 10000 }).toContain('hiding message type : DialogType.progressDialog');
    // The connectivity check stopped the call: the back end was never asked.
    expect(asked).toEqual([]);

    await context.setOffline(false);
    await pressCheckStatus(page);
    await expect
      .poll(() => page.locator('[data-component="Text"][data-id="txtDetailsStatus"]').innerText({ timeout: 2000 }), { timeout: 10000 })
      .toBe('Status: All systems running');
    expect(asked).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

/** "Check status" lies below the screen on a phone: the wheel brings it into reach, then a click. */
async function pressCheckStatus(page: import('playwright-core').Page): Promise<void> {
  const button = page.locator(DETAILS).getByRole('button', { name: 'Check status' });
  await button.waitFor({ timeout: 30000 });
  await wheelTo(page, button);
  await clickAt(page, button);
}
