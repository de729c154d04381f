/*
 * Runs the camera harness page in Chromium and checks the results that its functions hand back: a
 * whole capture task, the watermark's place, the crop's size and the refused permission. The first
 * group shares one page, so a test has to leave the camera screen closed for the ones after it.
 * The second group has a browser of its own because the answer to the permission prompt is a
 * launch switch and holds for the whole browser.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

const harness = () => new URL('test/e2e/harness/camera.html', inject('baseUrl')).href;
const FAKE_CAMERA = ['--use-fake-device-for-media-stream'];

/**
 * Describes what the harness page puts on its window. The results are typed `any` and come back
 * through page.evaluate, so they are plain serialised data and not live objects of the page.
 */
type Harness = {
  runCameraTask(data: Record<string, unknown>): Promise<any>;
  watermark(config: Record<string, unknown>, w?: number, h?: number): Promise<any>;
  crop(ratio: number | null): Promise<any>;
};

async function open(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(harness());
  // The harness functions are used once the page has written 'ready' into its output element; the
  // load event alone does not say so.
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', undefined, { timeout: 20000 });
  return page;
}

describe('camera capture in Chromium with the fake camera', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ extraArgs: [...FAKE_CAMERA, '--use-fake-ui-for-media-stream'] });
    page = await open(browser);
  });
  afterAll(async () => browser?.close());

  it('a camera task opens the screen, takes a picture and stores the processed record at the output location', async () => {
    // Not awaited here: the promise settles when the task ends, and that takes the clicks below.
    // Awaiting it at once would hang the test.
    const run = page.evaluate(() =>
      (window as unknown as { harness: Harness }).harness.runCameraTask({
        maximumFileAllowed: 2, filePrefixName: 'IMG_', baseFilePath: 'kyc/front', showWaterMark: true, waterMarkText: 'Solvane', watermarkLocation: 'TOP_LEFT',
      }),
    );
    await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 });
    await wheelAndClick(page, page.getByRole('button', { name: 'capture', exact: true }));
    // The picture is counted before the screen is closed; closing at 1 of 2 ends the task with the
    // one record.
    await expect.poll(() => page.locator('[data-testid="capture-counter"]').textContent(), { timeout: 20000 }).toBe('1 / 2');
    await page.locator('[data-testid="last-capture"]').waitFor();
    await wheelAndClick(page, page.getByRole('button', { name: 'close', exact: true }));
    const r = await run;
    expect(r.status).toBe('Success');
    expect(r.output).toHaveLength(1);
    expect(r.output[0]).toMatchObject({
      fileType: 'file', expiryTime: 3600, fileExtensionType: 'image/jpg',
      fileName: expect.stringMatching(/^IMG_\d+\.jpg$/), filePath: expect.stringMatching(/^\/documents\/captures\/kyc\/front\/IMG_\d+\.jpg$/),
    });
    expect(r.image.width).toBeGreaterThan(0);
    expect(r.image.height).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="camera-screen"]').count()).toBe(0);
  });

  // The picture is 320 by 240, so its centre is (160, 120). The mark's bounds have to come within
  // 8 pixels of the named edge or centre: 'TOP_RIGHT' needs a right end above 311, which for whole
  // pixels is 320 - 8 = 312 or more.
  it.each([
    ['TOP_LEFT', (b: any) => b.minX < 8 && b.minY < 8],
    ['TOP_RIGHT', (b: any) => b.maxX > 311 && b.minY < 8],
    ['CENTER', (b: any) => Math.abs((b.minX + b.maxX) / 2 - 160) < 8 && Math.abs((b.minY + b.maxY) / 2 - 120) < 8],
    ['CENTER_LEFT', (b: any) => b.minX < 8 && Math.abs((b.minY + b.maxY) / 2 - 120) < 8],
    ['BOTTOM_CENTER', (b: any) => Math.abs((b.minX + b.maxX) / 2 - 160) < 8 && b.maxY > 231],
    ['BOTTOM_RIGHT', (b: any) => b.maxX > 311 && b.maxY > 231],
  ])('watermark text %s lands at its place', async (loc, check) => {
    const r = await page.evaluate((l) => (window as unknown as { harness: Harness }).harness.watermark({ watermarkLocation: l }), loc);
    expect([r.width, r.height]).toEqual([320, 240]);
    expect(r.bounds).not.toBeNull();
    expect(check(r.bounds), JSON.stringify(r.bounds)).toBe(true);
  });

  it('BELOW_IMAGE adds a strip of the container colour (at most half the height) and the bottom text sits on it', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { harness: Harness }).harness.watermark({ watermarkPosition: 'BELOW_IMAGE', watermarkContainerHeight: 60, watermarkContainerColor: '00ff00', watermarkLocation: 'BOTTOM_LEFT' }),
    );
    expect([r.width, r.height]).toEqual([320, 300]);
    expect(r.strip[1]).toBeGreaterThan(200);
    expect(r.strip[2]).toBeLessThan(80);
    expect(r.bounds.minX).toBeLessThan(8);
    // Row 240 is the first of the strip, so text starting there or lower covers none of the
    // picture.
    expect(r.bounds.minY).toBeGreaterThanOrEqual(240);
    const odd = await page.evaluate(() =>
      (window as unknown as { harness: Harness }).harness.watermark({ watermarkPosition: 'BELOW_IMAGE', watermarkContainerHeight: 500 }, 320, 241),
    );
    // The asked 500 is cut to half of 241, rounded down to 120, which gives 361 in all.
    expect(odd.height).toBe(241 + 120);
  });

  it('BELOW_IMAGE with a packaged image covers the strip with it, read through the app\'s assets (a plain strip and an error line before)', async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { harness: Harness }).harness.watermark({ watermarkPosition: 'BELOW_IMAGE', watermarkContainerHeight: 60, watermarkContainerColor: '00ff00', watermarkImageSource: 'asset', watermarkImageValue: 'splash.png' }),
    );
    expect([r.width, r.height]).toEqual([320, 300]);
    expect(r.logs).toEqual([]);
    // The strip shows the picture, not the plain container colour.
    expect(r.strip).not.toEqual([0, 255, 0, 255]);
  });

  // The source is 400 by 300. Ratio 1 is limited by the height and keeps 300 by 300; 16 / 9 is
  // limited by the width and keeps 400 / (16 / 9) = 225 rows; null keeps it whole.
  it.each([
    [1, 300, 300],
    [16 / 9, 400, 225],
    [null, 400, 300],
  ])('crop to ratio %s keeps the centred %i×%i part', async (ratio, w, h) => {
    const r = await page.evaluate((q) => (window as unknown as { harness: Harness }).harness.crop(q), ratio);
    expect(r.path).toBe('/tmp/crop_cropped.jpg');
    expect([r.width, r.height]).toEqual([w, h]);
    if (ratio === 1) {
      // The red and green side bands are cut away: both edges are blue.
      for (const p of [r.left, r.right]) expect(p[2] > 200 && p[0] < 60 && p[1] < 60, JSON.stringify(p)).toBe(true);
    } else {
      expect(r.left[0]).toBeGreaterThan(200);
      expect(r.right[1]).toBeGreaterThan(200);
    }
  });
});

describe('camera permission refused in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    // The fake device stays, so the failure comes from the refused prompt and not from a missing
    // camera.
    browser = await launch({ extraArgs: [...FAKE_CAMERA, '--deny-permission-prompts'] });
  });
  afterAll(async () => browser?.close());

  it('closes with the denied map and message, and the task fails', async () => {
    const page = await open(browser);
    const r = await page.evaluate(() => (window as unknown as { harness: Harness }).harness.runCameraTask({ maximumFileAllowed: 1 }));
    expect(r.status).not.toBe('Success');
    expect(r.message).toBe('Camera Permission Denied');
    expect(r.output).toBeNull();
    expect(r.logs).toContainEqual({ tag: 'take_video', code: 'ui_vc_E101', level: 'info', parts: ['Permissions Not Granted'] });
    expect(r.logs).toContainEqual({ tag: 'camera_sdk_manager', code: 'i_camSdk_E', level: 'error', parts: ['Camera Permission Denied'] });
  });
});
