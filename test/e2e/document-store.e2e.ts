/*
 * Walks a photo from the sample's camera button through the app's FileStore into the document
 * store and back out by its download address. photoThroughTheStore does the walk both tests share:
 * it launches the browser, captures, catches the upload on its way out, reads the waiting row, may
 * order a refusal, and then lets the request go on. The first test compares hashes and moves the
 * store's clock; the second looks for a document that must be absent. The browser sits in a module
 * variable so that afterEach can close it even when the walk throws halfway.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';
import { sha256, storeControl } from './document-store-control';

const HOME = '[data-route-name="/pgHome"]';
const isUpload = (url: string | URL) => new URL(url).pathname === '/dms/upload';

interface FileStoreRow {
  id: unknown;
  dmsId: unknown;
  dmsUploadStatus: unknown;
  filePath: unknown;
}
declare const solvaneDebug: { fileStoreRows(): Promise<FileStoreRow[]>; fetchDmsFileData(dmsId: string): Promise<string | null> };

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

const rows = (page: Page) => page.evaluate(() => solvaneDebug.fileStoreRows());

/** The SHA-256 of a file in the app's private file space, as the app stored it. */
const storedFileSha = (page: Page, path: string) =>
  page.evaluate(async (p) => {
    // Empty parts are dropped, so a leading slash asks for no nameless directory: "/a/b.jpg" gives
    // "a" and "b.jpg", the file name is popped, and the loop opens "a".
    const names = p.split('/').filter((n) => n !== '');
    const fileName = names.pop()!;
    let dir = await navigator.storage.getDirectory();
    for (const n of names) dir = await dir.getDirectoryHandle(n);
    const bytes = await (await (await dir.getFileHandle(fileName)).getFile()).arrayBuffer();
    // The hash is taken in the page, so just a hex string crosses to the test. Padding keeps small
    // bytes at two digits, 10 as "0a", as the hex digest of sha256 has them.
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, path);

/**
 * Takes a photo with the sample's button and holds its upload until the
 * FileStore row has been read; `rejectIt` makes the store refuse that document.
 */
async function photoThroughTheStore(rejectIt: boolean) {
  browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (isUpload(r.url())) uploads.push(r.headers()['content-type'] ?? '');
  });
  // A promise runs its executor at once, so hold is already the resolve function when the route is
  // registered. A route that is neither continued nor fulfilled stays pending, which keeps the
  // upload unanswered.
  let hold: (route: Route) => void = () => undefined;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(isUpload, (route) => hold(route));

  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Take a photo' }));
  await page.locator('[data-testid="camera-screen"][data-state="ready"]').waitFor({ timeout: 20000 }).catch((e: unknown) => {
    throw new Error(String(e) + '\n' + lines.filter((l) => /tgTakePhoto|tkTakePhoto|Sdk|sdk|camera|Camera|_E|error/.test(l)).slice(-20).join('\n'));
  });
  await wheelAndClick(page, page.getByRole('button', { name: 'capture', exact: true }));
  // The task allows one photo: the gallery opens at once and its done button ends the capture.
  await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
  await wheelAndClick(page, page.getByRole('button', { name: 'done' }));
  // If the upload wins, the timer's later rejection has no effect, because the race has already
  // settled.
  const upload = await Promise.race([held, new Promise<never>((_, fail) => setTimeout(() => fail(new Error('no upload\n' + lines.slice(-20).join('\n'))), 20000))]);

  // The upload has been sent and not answered: the photo waits in FileStore.
  const before = await rows(page);
  expect(before).toHaveLength(1);
  const [row] = before;
  expect(row.dmsUploadStatus).toBe('N');
  expect(typeof row.dmsId).toBe('string');
  expect(typeof row.filePath).toBe('string');
  const dmsId = row.dmsId as string;
  // The id is known from the row alone, and the refusal has to reach the store before the held
  // request goes on.
  if (rejectIt) await storeControl(inject('baseUrl'), { reject: [dmsId] });

  // Listening starts before the request is released, or a quick answer could be missed.
  const answered = page.waitForResponse((r) => isUpload(r.url()), { timeout: 20000 });
  await upload.continue();
  // A refused document is answered with 200 as well; the refusal shows in the row's "E".
  expect((await answered).status()).toBe(200);
  await expect.poll(async () => (await rows(page)).map((r) => r.dmsUploadStatus), { timeout: 10000 }).toEqual([rejectIt ? 'E' : 'Y']);

  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatch(/^multipart\/form-data/);
  const report = await storeControl(inject('baseUrl'));
  // The store outlives this browser, so its calls are narrowed to this photo's id.
  expect(report.calls.filter((c) => c.ids.includes(dmsId))).toEqual([{ kind: 'upload', ids: [dmsId], status: 200 }]);
  return { page, errors, dmsId, filePath: row.filePath as string, stored: report.stored.find((m) => m.id === dmsId) };
}

describe('the sample\'s photo button with the fake camera', () => {
  it('a photo waits in FileStore as "N", is stored in one multipart upload and reads "Y"; its download address loads it until it expires', async () => {
    const { page, errors, dmsId, filePath, stored } = await photoThroughTheStore(false);
    const photoSha = await storedFileSha(page, filePath);
    expect(stored?.sha256).toBe(photoSha);

    const address = await page.evaluate((id) => solvaneDebug.fetchDmsFileData(id), dmsId);
    expect(typeof address).toBe('string');
    const loaded = await fetch(address!);
    expect(loaded.status).toBe(200);
    expect(sha256(new Uint8Array(await loaded.arrayBuffer()))).toBe(photoSha);

    // The address lives for the download's default expiryTime of 3600 seconds, and no longer.
    await storeControl(inject('baseUrl'), { advanceSeconds: 3590 });
    expect((await fetch(address!)).status).toBe(200);
    // The two moves add up: 3590 + 11 = 3601 seconds, just past the 3600 the address lives.
    await storeControl(inject('baseUrl'), { advanceSeconds: 11 });
    expect((await fetch(address!)).status).toBe(403);
    expect(errors).toEqual([]);
  });

  it('a photo the store refuses reads "E" and is not stored', async () => {
    const { errors, stored } = await photoThroughTheStore(true);
    expect(stored).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
