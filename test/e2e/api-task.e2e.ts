/*
 * Drives the sample app in a browser to check what a user sees when API calls succeed, fail or
 * never reach the back end. Each test starts from `onDetails`, which launches a context, walks
 * from the home page to the Details page and collects page errors and console lines on the way.
 * The tests then press a button, some after intercepting requests, and wait for the expected
 * result to appear. The last one also compares the report held by the document store with the file
 * in the browser's own storage. The open context is shared through one variable so that it can be
 * closed after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { DEFAULT_ERROR_MESSAGE } from '../../src/workflow/tasks/serial-executor';
import { launchPersistent } from './browser';
import { clickAt, wheelAndClick, wheelTo } from './person';
import { storeControl } from './document-store-control';

const HOME = '[data-route-name="/pgHome"]';
const DETAILS = '[data-route-name="/pgDetails"]';

let context: BrowserContext | null = null;
afterEach(async () => {
  // The context is still null when the launch itself failed; the optional call keeps the clean-up
  // from adding a second error.
  await context?.close();
  context = null;
});

/** The sample app on its Details page, with the console lines it printed. */
async function onDetails(): Promise<{ page: Page; errors: string[]; consoleLines: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  const page = context.pages()[0] ?? (await context.newPage());
  // Both listeners are attached before the first `goto`, so errors and console lines from the
  // app's start-up are collected too.
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Continue' }));
  // Continue asks before it opens the details page.
  await wheelAndClick(page, page.locator('[role="alertdialog"] [data-alert-button="ok"]'));
  await page.waitForSelector(DETAILS, { timeout: 15000 });
  // Waits until a single route is left in the navigator. While pages change, the old one can still
  // be drawn beside the new one, and a click could then meet a page in motion.
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
  return { page, errors, consoleLines };
}

const statusText = (page: Page) => page.locator('[data-component="Text"][data-id="txtDetailsStatus"]').innerText({ timeout: 2000 });

describe('"Check status" on the Details page', () => {
  it('shows the answer of the back end\'s status API', async () => {
    const { page, errors } = await onDetails();
    // Set up before the button is pressed and awaited afterwards; a request sent quickly could
    // otherwise be over before anything listened for it.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/status');
    await pressCheckStatus(page);
    await asked;
    await expect.poll(() => statusText(page), { timeout: 10000 }).toBe('Status: All systems running');
    expect(errors).toEqual([]);
  });

  it('with the back end stopped, the no-internet message "E_NET_M101" shows; Retry ended the group without trying: now it says so, tries again and asks again; Cancel ends the group', async () => {
    const { page, errors, consoleLines } = await onDetails();
    // Counts the API requests made from here on. The route is installed once the Details page is
    // open, so start-up requests are neither blocked nor counted.
    let tries = 0;
    await page.route('**/api/**', (route) => {
      tries += 1;
      return route.abort('connectionrefused');
    });
    // Marks where the console output stands before the press. `after` reads from this index each
    // time it is called, so a poll sees new lines but none from start-up.
    const from = consoleLines.length;
    await pressCheckStatus(page);
    const after = () => consoleLines.slice(from).join('\n');
    const alert = page.locator('[role="alertdialog"]');
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.locator('[data-alert-title]').innerText()).toBe('No connection');
    expect(await alert.locator('[data-alert-message]').innerText()).toBe('Please check your internet connection and try again.');
    // Retry and a way out; the message is not dismissible.
    expect(await alert.locator('[data-alert-button]').allInnerTexts()).toEqual(['RETRY', 'CANCEL']);
    expect(after()).toContain('Display Message');
    await page.screenshot({ path: 'test-results/api-task-no-internet.png' });
    // One press makes one request: nothing is repeated until the user answers the alert.
    expect(tries).toBe(1);
    await wheelAndClick(page, alert.locator('[data-alert-button="ok"]'));
    await page.getByText('Trying again…').waitFor({ timeout: 10000 });
    // Retry has to send a real second request, taking the count from 1 to 2. That one is aborted
    // as well, which is why the alert is expected to be there again.
    await expect.poll(() => tries, { timeout: 10000 }).toBe(2);
    await expect.poll(() => alert.count(), { timeout: 10000 }).toBe(1);
    await wheelAndClick(page, alert.locator('[data-alert-button="cancel"]'));
    await expect.poll(() => alert.count()).toBe(0);
    // The answer ended the group: the task after the API call never ran.
    await expect.poll(after, { timeout: 5000 }).toContain('hiding message type : DialogType.progressDialog');
    // This absence means something only after the wait above: the progress dialog's closing line
    // shows that the group has got that far. Checked straight after the click, it would pass even
    // if the task were about to run.
    expect(after()).not.toContain('tkShowStatus');
    expect(await statusText(page)).not.toContain('All systems running');
    expect(errors).toEqual([]);
  });
});

describe('a call that fails is seen', () => {
  // Two ways for a call to go wrong: an error status with valid JSON, and status 200 with a body
  // that is HTML instead of JSON. Both have to end in the same message.
  it.each([
    ['the status API answering 500', '**/api/status', (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"Failure"}' })],
    ['the status API answering an HTML page', '**/api/status', (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Moved</p>' })],
  ])('failed_call_says_so: %s shows the default error message', async (_name, url, answer) => {
    const { page, errors } = await onDetails();
    // Intercepted only after the Details page is open, so the walk through the app runs against
    // the real back end.
    await page.route(url, answer);
    await pressCheckStatus(page);
    // Polled because the message appears only after the call has been answered. The status text is
    // checked afterwards, once the failure is known to have been handled.
    await expect.poll(() => page.getByRole('status').textContent(), { timeout: 15000 }).toContain(DEFAULT_ERROR_MESSAGE);
    expect(await statusText(page)).not.toContain('All systems running');
    expect(errors).toEqual([]);
  });
});

/**
 * Type declaration only. The object is a global of the page, so it can be used inside
 * `page.evaluate` but not in the test's own process.
 */
declare const solvaneDebug: { fileStoreRows(): Promise<unknown[]> };

describe('a call the back end fails', () => {
  it('leaves its report "<event id>.txt" in the document store, removes its FileStore row and records the analytics event', async () => {
    const { page, errors, consoleLines } = await onDetails();
    // The store is the test run's one back end: other files' failing calls leave their reports in it too.
    const before = new Set((await storeControl(inject('baseUrl'))).stored.map((s) => s.id));
    const isUpload = (url: string) => new URL(url).pathname === '/dms/upload';
    // Starts listening before the click, so the upload's answer cannot slip by. The document store
    // is asked only after that answer has arrived.
    const answered = page.waitForResponse((r) => isUpload(r.url()), { timeout: 20000 });
    await wheelAndClick(page, page.locator(DETAILS).getByRole('button', { name: 'Failing call' }));
    expect((await answered).status()).toBe(200);
    const report = await storeControl(inject('baseUrl'));
    // Keeps reports that are new since the click and belong to this API call. Of those there must
    // be exactly one, so a report uploaded twice under two ids fails the test.
    const stored = report.stored.filter((s) => !before.has(s.id) && /^apiSampleBroken_.*\.txt$/.test(s.fileName));
    expect(stored).toHaveLength(1);
    // The uploaded bytes are the report file as written.
    const body = await page.evaluate(async (name) => {
      // Walks the browser's origin private file system down to `documents/apiErrorReports` and
      // reads the file under the name the store received. A missing directory or file rejects, and
      // the test fails.
      let dir = await navigator.storage.getDirectory();
      for (const n of ['documents', 'apiErrorReports']) dir = await dir.getDirectoryHandle(n);
      return (await (await dir.getFileHandle(name)).getFile()).text();
    }, stored[0].fileName);
    // Node hashes the text as UTF-8, so the digests match only if the store received the same
    // bytes the browser wrote.
    expect(createHash('sha256').update(body).digest('hex')).toBe(stored[0].sha256);
    // Five identity lines, an empty line, then the call's collected log.
    expect(body).toMatch(/AppId : [^\n]*\nOrgId : [^\n]*\nDeploymentId : [^\n]*\nDeviceId : [^\n]+\nLoginId : [^\n]*\n\n[^\n]*apiSampleBroken/);
    // Polled, since the row may be removed a moment after the upload has been answered. The
    // expected end state is an empty table, not merely one row fewer.
    await expect.poll(() => page.evaluate(() => solvaneDebug.fileStoreRows().then((r) => r.length)), { timeout: 10000 }).toBe(0);
    await expect.poll(() => consoleLines.some((l) => l.includes('analytics event API_ERROR_LOGS')), { timeout: 10000 }).toBe(true);
    expect(errors).toEqual([]);
  });
});

/** "Check status" lies below the screen on a phone: the wheel brings it into reach, then a click. */
async function pressCheckStatus(page: import('playwright-core').Page): Promise<void> {
  // A locator is looked up anew on each use, so the same constant serves the wait, the scrolling
  // and the click even if the page is redrawn in between.
  const button = page.locator(DETAILS).getByRole('button', { name: 'Check status' });
  await button.waitFor({ timeout: 30000 });
  await wheelTo(page, button);
  await clickAt(page, button);
}
