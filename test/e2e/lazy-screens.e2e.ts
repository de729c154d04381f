// The app's first page loads none of the full-screen screens it does not
// draw: each arrives in a chunk of its own the first time it is opened.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { SAMPLE_HOME, launch } from './browser';

const DEBUG_PAGE = '[data-route-name="/pgDebug"]';
/** The screens loaded on first use, by the chunk each is built into. */
const SCREEN_CHUNKS = [
  'DebugScreen', 'JsonSearchScreen', 'LogViewerScreen', 'LogPageScreens',
  'CameraScreen', 'VideoCaptureScreen', 'VideoReviewScreen', 'CapturedImageGallery', 'CropperScreen', 'ManualCropScreen',
  'OcrCaptureScreen', 'QrScannerScreen', 'AudioRecorderScreen',
  'ImagePreview', 'MediaPreview', 'OnlineDocumentViewer', 'AudioPlayerScreen',
];
const chunkOf = (path: string) => /^\/assets\/([A-Za-z]+)-[\w-]{8}\.js$/.exec(path)?.[1] ?? null;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('screens load when first opened', () => {
  it('the first page fetches no screen chunk; the debug screen, its search and the log viewer fetch theirs as they open and draw', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const fetched: string[] = [];
    page.on('request', (r) => {
      const chunk = chunkOf(new URL(r.url()).pathname);
      if (chunk) fetched.push(chunk);
    });
    const since = (n: number) => fetched.slice(n).filter((c) => SCREEN_CHUNKS.includes(c));

    await page.goto(inject('baseUrl'));
    await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    expect(fetched).toContain('main');
    expect(since(0)).toEqual([]);

    await page.locator('[data-id="btnHomeDebug"]').click();
    await page.waitForSelector(DEBUG_PAGE, { timeout: 15000 });
    expect(since(0)).toEqual([]);

    let mark = fetched.length;
    await page.locator(`${DEBUG_PAGE} [data-debug-button]`).click();
    await page.waitForSelector('[data-screen="debug"]');
    expect(since(mark)).toContain('DebugScreen');
    expect(await page.locator('[data-section-title]').count()).toBe(7);

    mark = fetched.length;
    await page.locator('[data-debug-action="Search"]').click();
    await page.waitForSelector('[data-screen="json-search"]');
    expect(since(mark)).toEqual(['JsonSearchScreen']);
    await page.locator('[data-screen="json-search"] [aria-label="Back"]').click();
    await page.waitForSelector('[data-screen="json-search"]', { state: 'detached' });

    mark = fetched.length;
    await page.locator('[data-debug-action="Logs"]').click();
    await page.waitForSelector('[data-screen="log-viewer"]');
    expect(since(mark)).toContain('LogViewerScreen');
    expect(errors).toEqual([]);
    await context.close();
  });
});
