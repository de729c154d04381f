/*
 * Opens a page that runs the shared crypto cases in Chromium, waits until it reports the end, and
 * checks that every case was run and passed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { CHANNEL_VECTORS, FAILING_DECRYPT_CASES, ROUND_TRIP_CASES, SEEDED_ENCRYPT_VECTORS } from '../shared/crypto-vectors';

describe('crypto service in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs the same case table as Node, every case passing', async () => {
    const page = await browser.newPage();
    await page.goto(new URL('test/e2e/harness/crypto.html', inject('baseUrl')).href);
    // The results are read only after the page says it is done; read sooner, they could be absent
    // or incomplete.
    await expect.poll(() => page.locator('#out').textContent(), { timeout: 30000 }).toBe('done');
    const results = (await page.evaluate(() => (window as unknown as { cryptoResults: unknown }).cryptoResults)) as { name: string; ok: boolean; detail?: string }[];
    // Guards the check below, which an empty or shortened list would pass as well. The expected
    // count comes from the shared tables, so new cases are included without a change here.
    expect(results).toHaveLength(CHANNEL_VECTORS.length + SEEDED_ENCRYPT_VECTORS.length + ROUND_TRIP_CASES.length + FAILING_DECRYPT_CASES.length);
    expect(results.filter((r) => !r.ok)).toEqual([]);
  });
});
