import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launch } from './browser';
import { tabTo, wheelAndClick } from './person';
import { LogExporter } from '../../src/controller/screens/log-viewer/log-exporter';
import { LogRecord } from '../../src/core/logger/log-record';

const HOME = '[data-route-name="/pgHome"]';
const DEBUG_PAGE = '[data-route-name="/pgDebug"]';
const DEVICE = '[data-route-name="/pgDevice"]';
const VIEWER = '[data-screen="log-viewer"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

declare const solvaneDebug: { flushLogs(): Promise<void> };

/** Presses a control as a keyboard user does: Tab until it has the focus, then Enter. */
async function press(page: Page, control: Locator): Promise<void> {
  await tabTo(page, control, { maxPresses: 100 });
  await page.keyboard.press('Enter');
}

async function openLogs(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const base = inject('baseUrl');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
  // The share sheet is watched: the names of the files handed to it.
  await context.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedFiles: string[] }).sharedFiles = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files?: File[] }) => void shared.push(...(data.files ?? []).map((f) => f.name)),
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await page.waitForSelector(HOME, { timeout: 30000 });
  // A person first meets a failure: on the Device page "Where am I" asks for the
  // location, which this browser was never allowed to give; the app logs that at
  // level "error" and the locate task fails.
  await press(page, page.locator(HOME).getByRole('button', { name: 'Device', exact: true }));
  await page.waitForSelector(`${DEVICE} [data-body-box]`, { timeout: 30000 });
  await press(page, page.locator(DEVICE).getByRole('button', { name: 'Where am I', exact: true }));
  await expect
    .poll(async () => (await fileRecords(page)).some((r) => r.message.startsWith('Task tkDeviceLocate failed')), { timeout: 20000 })
    .toBe(true);
  // The browser's Back returns to Home.
  await page.goBack();
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator('[data-id="btnHomeDebug"]'));
  await page.waitForSelector(DEBUG_PAGE, { timeout: 15000 });
  await wheelAndClick(page, page.locator(DEBUG_PAGE).getByRole('button', { name: 'Open the debugging tools' }));
  await page.waitForSelector('[data-screen="debug"]');
  await wheelAndClick(page, page.locator('[data-screen="debug"]').getByRole('button', { name: 'Logs', exact: true }));
  await page.waitForSelector(VIEWER);
  return { context, page, errors };
}

/** The records of the open data log, as the file holds them. */
async function fileRecords(page: Page): Promise<Array<{ message: string; type?: string; pageId?: string }>> {
  await page.evaluate(() => solvaneDebug.flushLogs());
  return page.evaluate(async () => {
    const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getDirectoryHandle('logs');
    const app = await dir.getDirectoryHandle('App');
    const text = await (await (await app.getFileHandle('App_logs_DLog.txt')).getFile()).text();
    return text
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => JSON.parse(l) as { message: string; type?: string; pageId?: string });
  });
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const viewer = (page: Page) => page.locator(VIEWER);
const button = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });
const rowCount = async (page: Page, list: string) => Number(await page.locator(`[data-testid="${list}"]`).getAttribute('data-count'));

describe('the log viewer on the sample app', () => {
  it('shows the records newest first in level colours, marks a search, expands detail lines, filters, copies, shares, lists pages and clears', async () => {
    const { context, page, errors } = await openLogs();
    const dataRows = page.locator('[data-testid="data-list"] [data-record]');
    await expect.poll(() => dataRows.count(), { timeout: 10000 }).toBeGreaterThan(5);
    // Newest first: item 0 is the last record read.
    const n = await rowCount(page, 'data-list');
    expect(await dataRows.first().getAttribute('data-record')).toBe(String(n - 1));
    expect(await page.locator('[data-testid="data-list"] [data-level="task"]').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 139, 139)');
    // The list draws only what is on screen.
    expect(await dataRows.count()).toBeLessThan(n);

    // Search marks in any case and hides nothing.
    await wheelAndClick(page, button(page, 'Search'));
    await wheelAndClick(page, viewer(page).getByRole('textbox', { name: 'Search' }));
    await page.keyboard.type('EXECUTING TASK GROUP');
    await expect.poll(() => page.locator('[data-testid="data-list"] mark').count()).toBeGreaterThan(0);
    expect((await page.locator('[data-testid="data-list"] mark').first().innerText()).toLowerCase()).toBe('executing task group');
    expect(await rowCount(page, 'data-list')).toBeGreaterThanOrEqual(n);
    // The clear icon forgets the text; pressed again on an empty field it hides the row.
    await wheelAndClick(page, button(page, 'Clear search'));
    expect(await page.locator('[data-testid="data-query"]').inputValue()).toBe('');
    await wheelAndClick(page, button(page, 'Clear search'));
    await page.locator('[data-testid="data-buttons"]').waitFor();

    // Copy: the messages in file order joined by "\n".
    await wheelAndClick(page, button(page, 'Copy to clipboard'));
    const copied = await clipboardText(page);
    const records = await fileRecords(page);
    expect(records.map((r) => r.message).join('\n').startsWith(copied.split('\n').slice(0, 3).join('\n'))).toBe(true);

    // Both shares hand their file to the share layer.
    await wheelAndClick(page, page.locator('[data-testid="data-share-text"]'));
    await wheelAndClick(page, page.locator('[data-testid="data-share-html"]'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles)).toEqual(['logs.txt', 'logs.html']);

    // Pages: the page ids in the order they first occur, "No Page" for records without one.
    await wheelAndClick(page, button(page, 'Pages'));
    const seen: string[] = [];
    for (const r of await fileRecords(page)) if (!seen.includes(r.pageId ?? 'No Page')) seen.push(r.pageId ?? 'No Page');
    const tiles = await page.locator('[data-page-tile]').allInnerTexts();
    expect(tiles.slice(0, 2)).toEqual(seen.slice(0, 2));
    expect(tiles).toContain('pgHome');
    await wheelAndClick(page, button(page, 'pgHome'), { over: page.locator('[data-screen="log-pages"]') });
    const homeCount = (await fileRecords(page)).filter((r) => r.pageId === 'pgHome').length;
    expect(await page.locator('[data-page-record]').count()).toBeLessThanOrEqual(homeCount);
    expect(await page.locator('[data-page-record]').count()).toBeGreaterThan(0);
    await wheelAndClick(page, page.locator('[data-screen="log-page-records"]').getByRole('button', { name: 'Back' }));
    await wheelAndClick(page, page.locator('[data-screen="log-pages"]').getByRole('button', { name: 'Back' }));

    // Detail lines, expanded through the sample's logger map, newest first.
    await wheelAndClick(page, viewer(page).getByRole('tab', { name: 'Detailed Logs' }));
    const lines = page.locator('[data-testid="detail-list"] [data-line]');
    await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(0);
    const texts = await lines.allInnerTexts();
    const debugAt = texts.findIndex((t) => t.includes('Opened the page pgDebug'));
    const homeAt = texts.findIndex((t) => t.includes('Opened the page pgHome'));
    expect(debugAt).toBeGreaterThanOrEqual(0);
    expect(homeAt).toBeGreaterThan(debugAt);
    expect(texts.some((t) => t.includes('task_nav_I'))).toBe(false);
    // Copy: the shown lines, newest first, as a bracketed list.
    await wheelAndClick(page, button(page, 'Copy to clipboard'));
    const detailCopy = await clipboardText(page);
    expect(detailCopy.startsWith('[' + texts[0])).toBe(true);
    expect(detailCopy.endsWith(']')).toBe(true);
    // "error" keeps the lines holding it.
    await wheelAndClick(page, button(page, 'Search'));
    // The level list opens on a click; typing picks "error" and Enter takes it.
    await wheelAndClick(page, page.locator('[data-testid="detail-level"]'));
    await page.keyboard.type('error');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await lines.allInnerTexts()).every((t) => t.includes('error'))).toBe(true);
    await expect.poll(() => lines.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await wheelAndClick(page, viewer(page).getByRole('textbox', { name: 'Search' }));
    await page.keyboard.type('LOCATION');
    await expect.poll(async () => (await lines.allInnerTexts()).every((t) => t.includes('error') && t.toLowerCase().includes('location'))).toBe(true);
    expect(await lines.count()).toBeGreaterThan(0);
    expect(await lines.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    // The clear icon forgets text and level; again, it hides the row.
    await wheelAndClick(page, button(page, 'Clear search'));
    expect(await page.locator('[data-testid="detail-level"]').inputValue()).toBe('');
    expect(await page.locator('[data-testid="detail-query"]').inputValue()).toBe('');
    await wheelAndClick(page, button(page, 'Clear search'));
    await page.locator('[data-testid="detail-buttons"]').waitFor();

    await page.screenshot({ path: 'test-results/log-viewer.png' });
    // Clear empties both tabs.
    await wheelAndClick(page, viewer(page).getByRole('tab', { name: 'WF Data Logs' }));
    await wheelAndClick(page, button(page, 'Clear'));
    await expect.poll(() => rowCount(page, 'data-list'), { timeout: 10000 }).toBeLessThan(3);
    await wheelAndClick(page, viewer(page).getByRole('tab', { name: 'Detailed Logs' }));
    await expect.poll(() => rowCount(page, 'detail-list'), { timeout: 10000 }).toBeLessThan(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a message holding markup shows as text when logs.html is opened, and runs nothing', async () => {
    const html = LogExporter.buildHtml([new LogRecord({ message: '<img src=x onerror=alert(1)>', type: 'error' })], Date.now());
    const context = await browser.newContext();
    const page = await context.newPage();
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The page has loaded: a picture in it would have failed and run its handler by now.
    await page.setContent(html, { waitUntil: 'load' });
    await page.waitForFunction(() => document.readyState === 'complete');
    expect(await page.locator('.log.error').innerText()).toBe('<img src=x onerror=alert(1)>');
    expect(await page.locator('img').count()).toBe(0);
    expect(dialogs).toEqual([]);
    await context.close();
  });
});
