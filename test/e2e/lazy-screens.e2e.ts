// The app's first page loads none of the full-screen screens it does not
// draw: their chunks are fetched only once the first page is up (and the
// browser idles), and each screen still opens and draws.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openSampleHomeTimed } from './browser';
import { wheelAndClick } from './person';

const DEBUG_PAGE = '[data-route-name="/pgDebug"]';
/** The screens loaded after the first page, by the chunk each is built into. */
const SCREEN_CHUNKS = [
  'DebugScreen', 'JsonSearchScreen', 'LogViewerScreen', 'LogPageScreens',
  'CameraScreen', 'VideoCaptureScreen', 'VideoReviewScreen', 'CapturedImageGallery', 'CropperScreen', 'ManualCropScreen',
  'OcrCaptureScreen', 'QrScannerScreen', 'AudioRecorderScreen',
  'ImagePreview', 'MediaPreview', 'OnlineDocumentViewer', 'AudioPlayerScreen',
];

let browser: Browser;
let slow: Browser;
beforeAll(async () => {
  browser = await launch();
  // A 3G connection, where the app fetches nothing ahead of its use, with a camera that films a test picture.
  slow = await launch({ extraArgs: ['--force-effective-connection-type=3G', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
});
afterAll(async () => {
  await browser?.close();
  await slow?.close();
});

/** The app's chunks the page has fetched, each with the time its request started. */
const chunkStarts = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => ({ chunk: /\/assets\/([A-Za-z]+)-[\w-]{8}\.js$/.exec(new URL(e.name).pathname)?.[1] ?? null, start: e.startTime }))
    .filter((c): c is { chunk: string; start: number } => c.chunk !== null);

/** When the page asked for the capture executors' chunk (the camera, scanning, picking and recording code), if it has. */
const captureCodeAt = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\/assets\/sdk-dispatcher-[\w-]{8}\.js$/.test(new URL(e.name).pathname))
    .map((e) => e.startTime);

describe('screens load after the first page', () => {
  it('no screen chunk is asked for before the first page shows; all arrive after it; the debug screen, its search and the log viewer open and draw', async () => {
    const { context, page, homeAt, errors } = await openSampleHomeTimed(browser, inject('baseUrl'), { viewport: { width: 390, height: 844 } });

    await expect.poll(async () => (await page.evaluate(chunkStarts)).filter((c) => SCREEN_CHUNKS.includes(c.chunk)).length, { timeout: 15000 }).toBe(SCREEN_CHUNKS.length);
    const chunks = await page.evaluate(chunkStarts);
    expect(chunks.map((c) => c.chunk)).toContain('main');
    expect(chunks.filter((c) => SCREEN_CHUNKS.includes(c.chunk) && c.start < homeAt)).toEqual([]);
    // The capture executors come after the first page too, with their screens.
    const capture = await page.evaluate(captureCodeAt);
    expect(capture.length).toBe(1);
    expect(capture[0]).toBeGreaterThan(homeAt);

    await wheelAndClick(page, page.locator('[data-id="btnHomeDebug"]'));
    await page.waitForSelector(DEBUG_PAGE, { timeout: 15000 });
    await wheelAndClick(page, page.locator(`${DEBUG_PAGE} [data-debug-button]`));
    await page.waitForSelector('[data-screen="debug"]');
    expect(await page.locator('[data-section-title]').count()).toBe(7);
    await wheelAndClick(page, page.locator('[data-debug-action="Search"]'));
    await page.waitForSelector('[data-screen="json-search"]');
    await wheelAndClick(page, page.locator('[data-screen="json-search"]').getByRole('button', { name: 'Back' }));
    await page.waitForSelector('[data-screen="json-search"]', { state: 'detached' });
    await wheelAndClick(page, page.locator('[data-debug-action="Logs"]'));
    await page.waitForSelector('[data-screen="log-viewer"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a slow connection Home fetches no capture code, even once idle; the first scan fetches it and opens the scanner on the camera', async () => {
    const { context, page, errors } = await openSampleHomeTimed(slow, inject('baseUrl'), { viewport: { width: 390, height: 844 } });
    // Home is up and the app has gone idle (its offline copy is being made): still no capture code.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    expect(await page.evaluate(captureCodeAt)).toEqual([]);

    await wheelAndClick(page, page.locator('[data-route-name="/pgHome"] [data-id="btnHomeCapture"]'));
    await page.waitForSelector('[data-route-name="/pgCapture"]', { timeout: 15000 });
    expect(await page.evaluate(captureCodeAt)).toEqual([]);
    await wheelAndClick(page, page.locator('[data-route-name="/pgCapture"] [data-id="btnCaptureScan"]'));
    await page.waitForSelector('[data-testid="qr-scanner-screen"]', { timeout: 20000 });
    expect((await page.evaluate(captureCodeAt)).length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
