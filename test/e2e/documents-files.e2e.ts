/*
 * Plays through the sample's Documents and Files pages with a fake camera, and checks each step
 * both on the screen and behind it. The page's debug object gives the FileStore rows, the store
 * control gives what the server keeps, and storedFile reads the browser's private file space. The
 * steps of a test build on one another: photos must be uploaded before they can be previewed or
 * deleted, and a picture downloaded before it can be opened. Results that arrive after a press are
 * polled, since the press returns before the app has finished its work.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';
import { storeControl } from './document-store-control';

const HOME = '[data-route-name="/pgHome"]';
const DOCS = '[data-route-name="/pgDocuments"]';
const FILES = '[data-route-name="/pgFiles"]';
const WEB_PDF = 'https://www.w3.org/WAI/ER/tests/xhtml/testfiles/resources/pdf/dummy.pdf';

interface FileStoreRow {
  dmsId: unknown;
  dmsUploadStatus: unknown;
  activeStatus: unknown;
}
declare const solvaneDebug: { fileStoreRows(): Promise<FileStoreRow[]> };

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

/**
 * Starts a browser with its own empty storage, goes from Home to the wanted page by the button
 * with the given data-id, and collects uncaught page errors from before the first load. The
 * browser goes into the module variable, so afterEach closes it even if a wait in here fails.
 */
async function open(pageSelector: string, button: string, extraArgs: string[] = []): Promise<{ page: Page; errors: string[] }> {
  browser = await launch({ extraArgs });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // With E2E_DEBUG set, the page's console is copied to the test output, cut to 400 characters a
  // message.
  if (process.env.E2E_DEBUG) page.on('console', (m) => console.log('CONSOLE', m.text().slice(0, 400)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(`${HOME} [data-id="${button}"]`));
  await page.waitForSelector(pageSelector, { timeout: 15000 });
  return { page, errors };
}

/** The bytes of a file in the app's private file space, or null. */
const storedFile = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    const names = p.split('/').filter((n) => n !== '');
    const fileName = names.pop()!;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const n of names) dir = await dir.getDirectoryHandle(n);
      // The content is decoded as text, which suits the guide's words. For the picture its length
      // is no byte count and serves just to tell that something is there.
      return await (await (await dir.getFileHandle(fileName)).getFile()).text();
    } catch {
      // A missing folder or file makes the handle calls throw. Null in its place lets a poll ask
      // again until the download has landed.
      return null;
    }
  }, path);

describe('the sample Documents page', () => {
  it('two photos are taken, uploaded ("Y", both stored), one previews; DeleteMedia soft-deletes both ("N", path empty); a download lands in documents; a custom function shows its result', async () => {
    // The first flag gives Chromium a synthetic camera, the second answers the permission prompt,
    // which would otherwise wait for a person.
    const { page, errors } = await open(DOCS, 'btnHomeDocuments', ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);

    await wheelAndClick(page, page.locator(`${DOCS} [data-id="btnDocsTake"]`));
    await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 });
    for (let i = 0; i < 2; i++) {
      await wheelAndClick(page, page.getByRole('button', { name: 'capture', exact: true }));
      // A capture has to show before the busy mark is looked for; a count of zero busy marks alone
      // could also be read before the capture has begun.
      await expect.poll(() => page.locator('[data-testid="last-capture"]').count(), { timeout: 20000 }).toBeGreaterThan(0);
      // The camera takes the next photo once it is done with this one.
      await expect.poll(() => page.locator('[data-testid="capture-busy"]').count(), { timeout: 20000 }).toBe(0);
    }
    // The second photo reaches the task's limit of two: the gallery opens over the camera and confirms.
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    await wheelAndClick(page, page.getByRole('button', { name: 'done' }));
    const rows = page.locator(`${DOCS} [data-id="cmpDocPhotoList"] [data-row-index]`);
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);

    await wheelAndClick(page, page.locator(`${DOCS} [data-id="btnDocsUpload"]`));
    // The browser began with empty storage, so the exact list also proves that there are two rows
    // and no more.
    await expect.poll(async () => (await page.evaluate(() => solvaneDebug.fileStoreRows())).map((r) => r.dmsUploadStatus), { timeout: 15000 }).toEqual(['Y', 'Y']);
    const ids = (await page.evaluate(() => solvaneDebug.fileStoreRows())).map((r) => String(r.dmsId));
    // The report lists what the store keeps for the whole server, so it is narrowed to the ids of
    // these two photos.
    const stored = (await storeControl(inject('baseUrl'))).stored.filter((m) => ids.includes(m.id));
    expect(stored.map((m) => m.active)).toEqual([true, true]);

    await wheelAndClick(page, rows.nth(0).getByRole('button', { name: 'Preview' }));
    const image = page.locator('[data-image-preview] img');
    await image.waitFor({ timeout: 10000 });
    // An image has a naturalWidth of 0 until it is loaded and decoded, so a value above 0 shows
    // that the preview got a real picture and not just an element.
    await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBeGreaterThan(0);
    // A screenshot that can't be taken or written must not fail the test, so its error is dropped.
    await page.screenshot({ path: 'test-results/documents-preview.png' }).catch(() => undefined);
    await wheelAndClick(page, page.locator('[data-image-preview]').getByRole('button', { name: 'Back' }));
    await page.waitForSelector(DOCS, { timeout: 10000 });

    await wheelAndClick(page, page.locator(`${DOCS} [data-id="btnDocsDelete"]`));
    // The rows stay in FileStore after the delete and merely change their status, so two values
    // are still expected here.
    await expect.poll(async () => (await page.evaluate(() => solvaneDebug.fileStoreRows())).map((r) => r.activeStatus), { timeout: 15000 }).toEqual(['N', 'N']);
    // The store keeps both documents too, now inactive. It is polled on its own because the rows
    // and the server need not change at the same moment.
    await expect.poll(async () => (await storeControl(inject('baseUrl'))).stored.filter((m) => ids.includes(m.id)).map((m) => m.active), { timeout: 10000 }).toEqual([false, false]);
    const deletes = (await storeControl(inject('baseUrl'))).calls.filter((c) => c.kind === 'softDelete');
    // One call carries both ids, so the expected value is a list holding a single list. Copies are
    // sorted because the order of ids within the call doesn't matter. The calls are not narrowed
    // by id, so this must be the one soft delete the store has seen.
    expect(deletes.map((c) => [...c.ids].sort())).toEqual([[...ids].sort()]);
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(0);

    await wheelAndClick(page, page.locator(`${DOCS} [data-id="btnDocsDownload"]`));
    await expect.poll(() => storedFile(page, '/documents/guide.txt'), { timeout: 15000 }).toContain('Solvane sample guide');
    // The group of the download ends once the download service reports the file complete.
    // The group goes on to its next task only once the download service reports the file complete.
    await expect.poll(() => page.locator(`${DOCS} [data-id="txtDocsDownload"]`).innerText(), { timeout: 10000 }).toContain('guide.txt is in the documents folder');

    await wheelAndClick(page, page.locator(`${DOCS} [data-id="btnDocsGreet"]`));
    await expect.poll(() => page.locator(`${DOCS} [data-id="txtDocsGreeting"]`).innerText(), { timeout: 10000 }).toContain('Hello, Documents!');
    await page.screenshot({ path: 'test-results/documents-page.png' }).catch(() => undefined);
    expect(errors).toEqual([]);
  });
});

describe('the sample Files page', () => {
  it('shows a stored photo as a thumbnail; downloads a picture from the back end into documents and opens it in the image preview; a web PDF opens in the viewer', async () => {
    // The start is written out here instead of using open, because a photo has to be taken on Home
    // before the Files page is entered.
    browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    // A photo from the Home page's button lands in FileStore; the Files page lists it as a thumbnail.
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomePhoto"]`));
    await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 });
    await wheelAndClick(page, page.getByRole('button', { name: 'capture', exact: true }));
    // One photo is the task's limit: the gallery opens over the camera and confirms.
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    await wheelAndClick(page, page.getByRole('button', { name: 'done' }));
    // The row must exist before the page changes, since the thumbnail list is expected to show
    // exactly this one photo.
    await expect.poll(async () => (await page.evaluate(() => solvaneDebug.fileStoreRows())).length, { timeout: 15000 }).toBe(1);
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeFiles"]`));
    await page.waitForSelector(FILES, { timeout: 15000 });
    const thumbs = page.locator(`${FILES} [data-id="cmpFilesThumbs"] [data-doc-entry]`);
    await expect.poll(() => thumbs.count(), { timeout: 10000 }).toBe(1);
    await page.screenshot({ path: 'test-results/files-page.png' }).catch(() => undefined);
    // No network here: the viewer service answers with a stub page.
    const framed: string[] = [];
    // Registered before the PDF is opened, so the frame's first request already meets the stub.
    // The recorded addresses later show that the frame did load.
    await page.route(/docs\.google\.com/, (route) => {
      framed.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>viewer</p>' });
    });

    await wheelAndClick(page, page.locator(`${FILES} [data-id="btnFilesDownload"]`));
    // A file that isn't there yet counts as length 0, so the poll goes on instead of failing on
    // null.
    await expect.poll(async () => ((await storedFile(page, '/documents/picture.png')) ?? '').length, { timeout: 15000 }).toBeGreaterThan(0);
    await wheelAndClick(page, page.locator(`${FILES} [data-id="btnFilesOpenPicture"]`));
    const image = page.locator('[data-image-preview] img');
    await image.waitFor({ timeout: 10000 });
    // naturalWidth is the picture's own width, whatever size it is drawn at, so the exact 48 ties
    // the preview to the downloaded file.
    await expect.poll(() => image.evaluate((i) => (i as HTMLImageElement).naturalWidth), { timeout: 10000 }).toBe(48);
    await page.screenshot({ path: 'test-results/files-picture.png' }).catch(() => undefined);
    await wheelAndClick(page, page.locator('[data-image-preview]').getByRole('button', { name: 'Back' }));
    await page.waitForSelector(FILES, { timeout: 10000 });

    await wheelAndClick(page, page.locator(`${FILES} [data-id="btnFilesOpenPdf"]`));
    const frame = page.locator('[data-document-viewer] [data-viewer-frame]');
    // On a timeout the start of the page's HTML is added to the error, to show what was on the
    // screen in place of the viewer.
    await frame.waitFor({ timeout: 10000 }).catch(async (e: unknown) => {
      throw new Error(String(e) + '\n' + (await page.locator('body').innerHTML()).slice(0, 3000));
    });
    // Encoding keeps the PDF's address a single query value: its slashes become %2F and its colon
    // %3A.
    expect(await frame.getAttribute('src')).toBe('https://docs.google.com/gview?embedded=true&url=' + encodeURIComponent(WEB_PDF));
    // The src attribute alone would be set even if nothing loaded; a recorded request proves that
    // the frame asked for the viewer.
    await expect.poll(() => framed.length, { timeout: 10000 }).toBeGreaterThan(0);
    expect(await page.locator('[data-document-viewer]').innerText()).toContain('dummy.pdf');
    expect(errors).toEqual([]);
  });
});
