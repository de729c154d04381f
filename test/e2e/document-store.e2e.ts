import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';

const HOME = '[data-route-name="/pgHome"]';

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

describe('the sample\'s photo button with the fake camera', () => {
  it('a photo goes to the local document store in one multipart upload that it accepts', async () => {
    browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/dms/upload') uploads.push(r.headers()['content-type'] ?? '');
    });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    await page.locator(HOME).getByRole('button', { name: 'Take a photo' }).click();
    await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 }).catch((e: unknown) => {
      throw new Error(String(e) + '\n' + lines.filter((l) => /tgTakePhoto|tkTakePhoto|Sdk|sdk|camera|Camera|_E|error/.test(l)).slice(-20).join('\n'));
    });
    await page.locator('[data-testid="capture"]').click();
    await page.locator('[data-testid="last-capture"]').waitFor({ timeout: 20000 });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/dms/upload', { timeout: 20000 });
    await page.locator('[data-testid="close"]').click();
    const answer = await answered.catch((e: unknown) => {
      throw new Error(String(e) + '\n' + lines.filter((l) => /Media|dms|Dms|Records|CommandStatus|_E|rror|db/.test(l)).slice(-20).join('\n'));
    });
    expect(answer.status()).toBe(200);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatch(/^multipart\/form-data/);
    expect(errors).toEqual([]);
  });
});
