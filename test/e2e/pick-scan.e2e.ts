/*
 * Plays videos of QR codes to Chromium in place of a camera and checks what comes out of a scan,
 * then does the same for picked files. The video is a launch argument, so each group starts its
 * own browser with its own video. The first two groups call a harness page directly through
 * `runQr`; the last one walks through the app's pages with wheel and clicks. Videos and some
 * screenshots share one temporary directory, made when the module loads.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { framesDrawn, wheelAndClick } from './person';
import { writeQrVideo } from './qr-video';

const dir = mkdtempSync(join(tmpdir(), 'solvane-qr-'));
/**
 * These flags replace the camera with a fake device, grant the permission prompt without a user
 * and name the file to play. They are read at browser start, so the video must be written first;
 * `writeQrVideo` writes synchronously and returns the path, which lets it stand inside the
 * argument.
 */
const fakeCamera = (video: string) => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--use-file-for-fake-video-capture=' + video];

const AADHAAR_XML = '<?xml version="1.0" encoding="UTF-8"?><PrintLetterBarcodeData uid="999999990019" name="Asha Rao" gender="F" yob="1990"/>';
const TRICKY = "<b>hi</b> system.data('clientSecret')";

type Harness = { runQrTask(data: Record<string, unknown>): Promise<any>; writeCount(): number };

async function harness(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('test/e2e/harness/qr.html', inject('baseUrl')).href);
  // `harness` is used only after `#out` reads exactly "ready"; until then the optional chaining
  // lets the wait go on even if the element does not exist yet.
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', undefined, { timeout: 20000 });
  return page;
}

/**
 * The function runs inside the page and cannot see variables of the test, so `data` goes in as an
 * argument. The promise from `runQrTask` is awaited before the result is copied back.
 */
const runQr = (page: Page, data: Record<string, unknown>) => page.evaluate((d) => (window as unknown as { harness: Harness }).harness.runQrTask(d), data);

describe('QR scanning over the fake camera', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch({ extraArgs: fakeCamera(writeQrVideo(join(dir, 'aadhaar.y4m'), [AADHAAR_XML])) });
    page = await harness(browser);
  });
  // When the launch failed there is no browser, and `?.` keeps a second error from hiding the
  // first.
  afterAll(async () => browser?.close());

  it('the raw text lands at the output location; "aadhaar" in lower case stores it too', async () => {
    for (const data of [{}, { docType: 'aadhaar' }]) {
      const r = await runQr(page, data);
      expect(r.status).toBe('Success');
      expect(r.output).toBe(AADHAAR_XML);
      // Without a `docType` the expected text ends in "null ", with one in "aadhaar "; the
      // trailing space is part of the match.
      expect(r.tasks).toContain('Output data type : ' + String((data as { docType?: string }).docType ?? null) + ' ');
    }
    expect(await page.locator('[data-testid="qr-scanner-screen"]').count()).toBe(0);
  });

  it('"AADHAAR" writes the code, runs "aadhaarParse" on it and stores the parsed fields', async () => {
    const r = await runQr(page, { docType: 'AADHAAR' });
    expect(r.status).toBe('Success');
    // The raw code has to be the first write; the parsed object is then read from the output,
    // where fields not listed here, such as the gender, are ignored.
    expect(r.writes[0]).toEqual(["this.tempObj('qr')", AADHAAR_XML]);
    expect(r.output).toMatchObject({ PrintLetterBarcodeData: { uid: '999999990019', name: 'Asha Rao' } });
  });
});

describe('a second code in view', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Three frames for each code at ten frames a second make the picture change every 0.3 seconds,
    // so a scan that kept running would soon meet the other code.
    browser = await launch({ extraArgs: fakeCamera(writeQrVideo(join(dir, 'two.y4m'), ['FIRST-CODE', 'SECOND-CODE'], 3)) });
  });
  afterAll(async () => browser?.close());

  it('gives one result only; the camera stops with the first scan', async () => {
    const page = await harness(browser);
    const r = await runQr(page, {});
    // Where the looping video stands when the scan begins is not fixed, so either code may come
    // first.
    expect(['FIRST-CODE', 'SECOND-CODE']).toContain(r.output);
    expect(r.writes).toHaveLength(1);
    // The preview is gone and the page has drawn since: a scan still running would have written by then.
    await page.locator('video').first().waitFor({ state: 'detached', timeout: 10000 });
    await framesDrawn(page);
    // The count is asked for again because `r.writes` is a copy from the moment the task ended and
    // would not show a later write.
    expect(await page.evaluate(() => (window as unknown as { harness: Harness }).harness.writeCount())).toBe(1);
    expect(await page.locator('video').count()).toBe(0);
  });
});

describe('the sample capture page picks files and scans a code', () => {
  const HOME = '[data-route-name="/pgHome"]';
  const CAPTURE = '[data-route-name="/pgCapture"]';
  const RESULT = '[data-route-name="/pgCaptureResult"]';
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch({ extraArgs: fakeCamera(writeQrVideo(join(dir, 'tricky.y4m'), [TRICKY])) });
  });
  afterAll(async () => browser?.close());

  async function openCapture(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeCapture"]`));
    await page.waitForSelector(CAPTURE);
    return page;
  }

  /** Taps "Pick files"; the page's own file input is what the files are set on. */
  async function chooseFiles(page: Page) {
    // Headless Chromium cancels a file dialog nobody handles: the test takes it, as a user's dialog would stay open.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), wheelAndClick(page, page.locator(CAPTURE).getByRole('button', { name: 'Pick files' }))]);
    // The wait for the chooser started together with the click, since the event could otherwise
    // pass before anyone listened. The handle returned is the input the page itself opened, so its
    // attributes can be read and its events raised.
    return chooser.element();
  }

  it('picked files go through the real file input; the next page names the first', async () => {
    const page = await openCapture();
    const input = await chooseFiles(page);
    expect(await input.getAttribute('accept')).toBe('.pdf,.jpg,.jpeg,.png,.txt');
    // This is a boolean attribute: its presence counts, not its value, so only null is ruled out.
    expect(await input.getAttribute('multiple')).not.toBeNull();
    await input.setInputFiles([
      { name: 'id card.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') },
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
    ]);
    await page.waitForSelector(RESULT);
    await expect.poll(() => page.locator(`${RESULT} [data-id="txtCaptureResultFile"]`).innerText()).toBe('Picked file: id card.pdf');
    await page.screenshot({ path: join(dir, 'picked.png') });
  });

  it('a wrong extension shows "File type invalid!" and stays on the page; a cancel changes nothing', async () => {
    const page = await openCapture();
    // The accept list guides a file dialog but does not stop files set directly, so the refusal
    // has to come from the page.
    await (await chooseFiles(page)).setInputFiles([{ name: 'tool.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') }]);
    await expect.poll(() => page.getByText('File type invalid!').count()).toBeGreaterThan(0);
    expect(await page.locator(RESULT).count()).toBe(0);
    // A second pick on the same page shows that the refusal left the button usable. The cancel
    // event is raised by hand on the new input, which must then leave the page.
    await (await chooseFiles(page)).dispatchEvent('cancel');
    await expect.poll(() => page.locator('[data-testid="file-picker-input"]').count()).toBe(0);
    expect(await page.locator(RESULT).count()).toBe(0);
  });

  it('a scanned text that looks like markup and an access path is shown as that text', async () => {
    const page = await openCapture();
    await wheelAndClick(page, page.locator(CAPTURE).getByRole('button', { name: 'Scan QR' }));
    await page.waitForSelector('[data-testid="qr-scanner-screen"]');
    await page.screenshot({ path: join(dir, 'scanner.png') });
    await page.waitForSelector(RESULT, { timeout: 20000 });
    await expect.poll(() => page.locator(`${RESULT} [data-id="txtCaptureResultQr"]`).innerText()).toBe('Scanned code: ' + TRICKY);
    // Had the text been parsed as markup, the tags would be missing from the text compared above
    // and a `b` element would exist here.
    expect(await page.locator(`${RESULT} [data-id="txtCaptureResultQr"] b`).count()).toBe(0);
    console.log('screenshots in', dir);
  });
});
