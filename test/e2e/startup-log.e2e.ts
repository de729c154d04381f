/*
 * Opens the start page and checks that the log lines it lists come from the default log file: the
 * path shown, the form of the first line's time stamp, and the line written when the runtime
 * starts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, PHONE } from './browser';

describe('start page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows start-up log lines read back from the default log file', async () => {
    const page = await browser.newPage(PHONE);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    // The list fills some time after the load, so the count is polled until at least three lines
    // are there.
    await expect.poll(() => page.getByTestId('log-lines').locator('li').count(), { timeout: 15000 }).toBeGreaterThan(2);
    expect(await page.getByTestId('log-path').textContent()).toBe('/documents/logs/def_logs.txt');
    const lines = await page.getByTestId('log-lines').locator('li').allTextContents();
    expect(lines.some((l) => / : main : st_I101 : info : \["Runtime starting","browser"\]$/.test(l))).toBe(true);
    // The time stamp may have three or six digits after the second, milliseconds or microseconds.
    expect(lines[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})? : /);
    await page.screenshot({ path: 'test-results/startup-log.png' });
    expect(errors).toEqual([]);
  });
});
