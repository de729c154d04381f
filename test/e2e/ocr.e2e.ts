/*
 * Runs one OCR capture task from start to result against Chromium's fake camera. The task is
 * started in the page and left pending while the test takes pictures, sees the scanned data
 * dialog, retries once and continues; its promise then yields the pictures and the recognised
 * fields. The recognised text is supplied by the test, so the outcome does not depend on what the
 * fake camera shows.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

const harness = () => new URL('test/e2e/harness/ocr.html', inject('baseUrl')).href;

type Harness = {
  runOcrTask(data: Record<string, unknown>, lines: string[]): Promise<any>;
  recognizerCalls(): number[];
};
declare const window: { harness: Harness };

/**
 * The text lines given to the task. The expected fields come from their positions and labels: the
 * second line becomes NAME, the one after "Father" FATHER_NAME, and the last two DOB and
 * DOC_NUMBER.
 */
const PAN_LINES = ['INCOME TAX DEPARTMENT', 'PRIYA NAIR', 'Father', 'K NAIR', '21/09/1992', 'ABCDE1234F'];

describe('OCR capture in Chromium with the fake camera', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    // The first flag replaces the camera with a generated stream, the second accepts the
    // permission prompt, so no device and no answer are needed.
    browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(harness());
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', undefined, { timeout: 20000 });
  });
  afterAll(async () => browser?.close());

  const counter = () => page.locator('[data-testid="ocr-counter"]').textContent();
  /** One tap on the capture tile: the counter shows the next count (every tap takes a picture). */
  const capture = async (next: string) => {
    await wheelAndClick(page, page.getByRole('button', { name: 'capture', exact: true }));
    // Waiting for the new count keeps a following tap from landing while this picture is still
    // being taken.
    await expect.poll(counter, { timeout: 10000 }).toBe(next);
  };
  const dialog = () => page.getByRole('dialog', { name: 'Scanned Data' });

  it('the second picture opens the scanned data dialog; Retry resets the count and Continue returns the pictures and fields', async () => {
    // Not awaited here: the task finishes only after Continue is pressed further down, so awaiting
    // it now would block the test for good. The promise is picked up again as `run`.
    const run = page.evaluate((lines) => window.harness.runOcrTask({ maximumFileAllowed: 2, minimumFileAllowed: 2, docType: 'PAN', filePrefixName: 'OCR_' }, lines), PAN_LINES);
    await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 });
    // neither the last-capture tile nor the switch tile in OCR mode
    expect(await page.locator('[data-testid="last-capture"], [data-testid="switch-camera"]').count()).toBe(0);
    expect(await counter()).toBe('0/2');

    await capture('1/2');
    // One picture of two is not enough to open the dialog.
    expect(await dialog().count()).toBe(0);
    await capture('2/2');
    await dialog().waitFor({ timeout: 10000 });
    await expect.poll(() => page.locator('[data-testid="scanned-data-text"]').textContent(), { timeout: 10000 })
      .toBe('NAME : PRIYA NAIR\n\nDOC_NUMBER : ABCDE1234F\n\nFATHER_NAME : K NAIR\n\nDOB : 21/09/1992');
    await page.screenshot({ path: 'test-results/ocr-scanned-data.png' });

    // a tap outside the dialog does not close it
    await page.mouse.click(5, 420);
    expect(await dialog().count()).toBe(1);

    await wheelAndClick(page, dialog().getByRole('button', { name: 'Retry' }));
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await counter()).toBe('0/2');

    await capture('1/2');
    await capture('2/2');
    await dialog().waitFor({ timeout: 10000 });
    await expect.poll(() => page.locator('[data-testid="scanned-data-text"]').textContent(), { timeout: 10000 }).toMatch(/^NAME : PRIYA NAIR/);
    await wheelAndClick(page, dialog().getByRole('button', { name: 'Continue' }));

    const r = await run;
    expect(r.status).toBe('Success');
    // Four pictures were taken, two before Retry and two after. Two in the result means that Retry
    // dropped the first pair.
    expect(r.output.images).toHaveLength(2);
    expect(r.output.images[0]).toMatchObject({ fileType: 'file', fileName: expect.stringMatching(/^OCR_\d+\.jpg$/), filePath: expect.stringMatching(/^\/documents\/captures\/OCR_\d+\.jpg$/) });
    expect(r.output.ocr).toEqual({ NAME: 'PRIYA NAIR', DOC_NUMBER: 'ABCDE1234F', FATHER_NAME: 'K NAIR', DOB: '21/09/1992' });
    // One entry for each round of two pictures: the first before Retry, the second before
    // Continue.
    expect(await page.evaluate(() => window.harness.recognizerCalls())).toEqual([2, 2]);
    expect(await page.locator('[data-testid="camera-screen"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
