/*
 * Opens the debug screen from the sample app's Debug page and checks what it shows, copies,
 * exports and searches, then checks how the floating button that opens it can be moved. One
 * browser is shared, and openDebugTools gives each test its own context, so clipboard permission,
 * stored files and button position start fresh. The first test is one long path: the values typed
 * on the page at its start are looked for later on the screen, on the clipboard and in the
 * exported file, where the note must be readable and the secrets masked.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const DEBUG_PAGE = '[data-route-name="/pgDebug"]';
/**
 * KEY is typed into the page by the first test. Both constants are then searched for in the output
 * as text that must be absent.
 */
const KEY = 'Sample-Key-4821';
const SECRET = '0816f3ac-e812-405b-b9a8-6d4aa926afcc';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns once the Debug page is shown. Clipboard access is granted up front because the tests
 * read the clipboard from script, which needs permission. The caller closes the context, and the
 * page goes with it.
 */
async function openDebugTools(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const base = inject('baseUrl');
  // Permissions belong to an origin, so any path in baseUrl is dropped first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(base);
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator('[data-id="btnHomeDebug"]'));
  await page.waitForSelector(DEBUG_PAGE, { timeout: 15000 });
  return { context, page, errors };
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);
/**
 * Joins the labels of the first row with that key inside scope. The labels clientSecret and "***"
 * become clientSecret:"***"; the quotes are part of the value label and mark a string.
 */
const labels = async (page: Page, scope: string, key: string) =>
  (await page.locator(`${scope} [data-json-row="${key}"]`).first().locator('[data-label]').allInnerTexts()).join(':');

/** The names of the files in the app's logs folder, and the text of appData.json. */
function logsFolder(page: Page): Promise<{ names: string[]; appData: string | null }> {
  // Runs inside the page because this file system is private to the app's origin. The folder
  // handles are requested without the create option, so a missing folder rejects instead of
  // appearing empty.
  return page.evaluate(async () => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const logs = await docs.getDirectoryHandle('logs');
    const names: string[] = [];
    // The cast only serves the type checker; keys() yields the names of the entries.
    for await (const name of (logs as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const file = names.includes('appData.json') ? await (await logs.getFileHandle('appData.json')).getFile() : null;
    return { names, appData: file ? await file.text() : null };
  });
}

describe('the debug screen on the sample app', () => {
  it('the debug button opens it with the seven sections; sizes, warning tree, copy with the snack, masked secrets, one export file, search and logs', async () => {
    const { context, page, errors } = await openDebugTools();
    // The note and the key go in before the debug screen opens, because the checks below expect
    // the note in full and the key masked.
    await wheelAndClick(page, page.locator(`${DEBUG_PAGE} [data-id="tfDebugNote"] input`));
    await page.keyboard.type('Hello from the note');
    await wheelAndClick(page, page.locator(`${DEBUG_PAGE} [data-id="pwdDebugKey"] input`));
    await page.keyboard.type(KEY);
    await wheelAndClick(page, page.locator(`${DEBUG_PAGE} [data-id="btnDebugStore"]`));
    await wheelAndClick(page, page.locator(`${DEBUG_PAGE} [data-debug-button]`));
    await page.waitForSelector('[data-screen="debug"]');
    expect(await page.locator('[data-debug-title]').innerText()).toBe('Debug Screen');
    // Comparing the whole list fixes the order of the sections as well as their names.
    expect(await page.locator('[data-section-title]').allInnerTexts()).toEqual([
      'Element Store', 'Entity Store', 'Transaction Store', 'Element MetaStore', 'Entity MetaStore', 'Workflow Temp Store', 'System Variables',
    ]);
    // Collapsed at first.
    expect(await page.locator('[data-screen="debug"] [data-json-row]').count()).toBe(0);

    const empty = section(page, 'Element MetaStore');
    // The size is that of the section's JSON text: an empty map is {}, two characters, so 2.00 B.
    expect(await empty.locator('[data-section-size]').innerText()).toBe('2.00 B');
    await wheelAndClick(page, empty.locator('[data-section-heading]'));
    expect(await labels(page, '[data-section="Element MetaStore"]', 'Warning')).toBe('Warning:"Nothing to show"');
    await wheelAndClick(page, empty.locator('[data-section-copy]'));
    await expect.poll(() => page.locator('[data-snack-bar]').count()).toBe(1);
    const shown = Date.now();
    expect(await page.locator('[data-snack-bar]').innerText()).toBe('Data Copied to clipboard.');
    // The Warning row is for display only; the copy holds the actual data, an empty map.
    expect(await clipboardText(page)).toBe('{}');
    // The snack bar stands for 4 seconds.
    await page.waitForSelector('[data-snack-bar]', { state: 'detached', timeout: 6000 });
    // The clock started after the poll had already seen the bar, so the measured span falls a
    // little short of the full 4 seconds. The floor of 3500 ms allows for that, and the 6000 ms
    // wait sets the upper limit.
    expect(Date.now() - shown).toBeGreaterThan(3500);

    const sys = section(page, 'System Variables');
    await wheelAndClick(page, sys.locator('[data-section-heading]'));
    expect(await labels(page, '[data-section="System Variables"]', 'clientSecret')).toBe('clientSecret:"***"');
    expect(await labels(page, '[data-section="System Variables"]', 'encryptionKey')).toBe('encryptionKey:"***"');
    // Read while System Variables is open, so the masked rows are part of the searched text.
    expect(await page.locator('[data-screen="debug"]').innerText()).not.toContain(KEY);
    await wheelAndClick(page, sys.locator('[data-section-copy]'));
    // The clipboard still holds {} from the earlier copy, so this polls until the new text has
    // arrived.
    await expect.poll(() => clipboardText(page)).toContain('"clientSecret":"***"');
    const copied = await clipboardText(page);
    expect(copied).toContain('"encryptionKey":"***"');
    expect(copied).not.toContain(SECRET);
    expect(copied).not.toContain(KEY);
    // The note typed on the page shows in the Element Store.
    await wheelAndClick(page, section(page, 'Element Store').locator('[data-section-heading]'));
    expect(await labels(page, '[data-section="Element Store"]', 'debugNote')).toBe('debugNote:"Hello from the note"');

    // Share twice: one appData.json, the second replacing the first; the browser offers it as a download.
    const downloads: string[] = [];
    // Attached before the first tap, since a download event that fires with no listener is lost.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await wheelAndClick(page, page.locator('[data-debug-action="Share"]'));
    // Waiting for the first download keeps the two exports from overlapping, so the second one
    // meets a finished file.
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(1);
    await wheelAndClick(page, page.locator('[data-debug-action="Share"]'));
    await expect.poll(() => downloads.length, { timeout: 10000 }).toBe(2);
    expect(downloads).toEqual(['appData.json', 'appData.json']);
    const folder = await logsFolder(page);
    // The prefix filter would also catch a numbered second file, so this fails if an export adds a
    // file instead of replacing one.
    expect(folder.names.filter((n) => n.startsWith('appData'))).toEqual(['appData.json']);
    // The check above proved that appData.json exists, so appData is not null here.
    const exported = JSON.parse(folder.appData!) as Record<string, Record<string, unknown>>;
    expect(Object.keys(exported)).toEqual(['Element Store', 'Entity Store', 'Transaction Store', 'Element MetaStore', 'Entity MetaStore', 'Workflow Temp Store', 'System Variables']);
    expect([exported['System Variables']['clientSecret'], exported['System Variables']['encryptionKey']]).toEqual(['***', '***']);
    // Fixes the layout of the file: two spaces of indent per level, with debugNote as the first
    // key of the first section.
    expect(folder.appData).toContain('\n  "Element Store": {\n    "debugNote"');
    expect(folder.appData).not.toContain(SECRET);

    // Search, then "sys": the System Variables section with Sys marked.
    await wheelAndClick(page, page.locator('[data-debug-action="Search"]'));
    await page.waitForSelector('[data-screen="json-search"]');
    expect(await page.locator('[data-search-hint]').innerText()).toContain('Enter at least 3 characters to search.');
    const field = page.locator('[data-search-field]');
    await wheelAndClick(page, field);
    // Three characters is the shortest query the hint allows.
    await field.fill('sys');
    await page.waitForSelector('[data-search-results]', { timeout: 10000 });
    const top = page.locator('[data-search-results] [data-json-row="System Variables"]');
    expect(await top.count()).toBe(1);
    // The query is lower case and the mark reads Sys: matching ignores case, and the text keeps
    // its own.
    expect(await top.locator('[data-mark]').first().innerText()).toBe('Sys');
    await wheelAndClick(page, field);
    // fill replaces the former query, and this text is meant to match nothing.
    await field.fill('zzzzqqq');
    await expect.poll(() => page.locator('[data-search-empty]').count(), { timeout: 10000 }).toBe(1);
    expect(await page.locator('[data-search-empty]').innerText()).toBe("Can't find searched text");
    await wheelAndClick(page, page.getByRole('button', { name: 'Clear' }));
    // Clear brings back the opening hint, not an empty result.
    await expect.poll(() => page.locator('[data-search-hint]').count()).toBe(1);
    // Scoped to the search screen, so a Back button on another mounted screen is not matched.
    await wheelAndClick(page, page.locator('[data-screen="json-search"]').getByRole('button', { name: 'Back' }));

    // Logs: the log viewer on the open log files.
    await wheelAndClick(page, page.locator('[data-debug-action="Logs"]'));
    await page.waitForSelector('[data-screen="log-viewer"]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the button covered the start of every page title: it starts in the top-right corner, drags, stops at the edges, keeps its place across pages, returns to its corner when the viewport shrinks past it', async () => {
    const { context, page, errors } = await openDebugTools();
    const button = () => page.locator(`${DEBUG_PAGE} [data-debug-button]`);
    // Reads the position the button publishes in its data attributes. It is compared with the
    // overlay's width below, so it is counted from the overlay's corner.
    const place = async (scope = DEBUG_PAGE) => {
      const b = page.locator(`${scope} [data-debug-button]`);
      return [Number(await b.getAttribute('data-x')), Number(await b.getAttribute('data-y'))];
    };
    const width = async (scope = DEBUG_PAGE) => (await page.locator(`${scope} [data-debug-overlay="on"]`).boundingBox())!.width;
    // The button is 56 wide and keeps 8 from the edges. In an overlay 390 wide that gives x = 390
    // - 56 - 8 = 326 and y = 8.
    expect(await place()).toEqual([(await width()) - 56 - 8, 8]);
    // Clear of the page's title, which starts at the left.
    const title = (await page.locator(`${DEBUG_PAGE} [data-component="Text"]`).first().locator('span').last().boundingBox())!;
    const b0 = (await button().boundingBox())!;
    expect(b0.x).toBeGreaterThan(title.x + title.width);
    // Takes the button at its centre, 28 being half of 56, and moves by a distance, not to a
    // place. The 20 steps send a run of small moves, as a hand would, instead of one jump.
    const drag = async (dx: number, dy: number) => {
      const box = (await button().boundingBox())!;
      const x = box.x + 28;
      const y = box.y + 28;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 20 });
      await page.mouse.up();
    };
    const [startX] = await place();
    // From the corner at 326 and 8 this moves by -226 and +142, which ends at 100 and 150.
    await drag(100 - startX, 142);
    expect(await place()).toEqual([100, 150]);
    // A drag never taps.
    expect(await page.locator('[data-screen="debug"]').count()).toBe(0);

    // Toward the right edge: it stops at the last position inside.
    await drag(1000, 0);
    const [x, y] = await place();
    const frame = (await page.locator(`${DEBUG_PAGE} [data-debug-overlay="on"]`).boundingBox())!;
    expect(y).toBe(150);
    expect(x).toBeLessThanOrEqual(frame.width - 56);
    // 1000 pixels in 20 steps is 50 per step, so the last position inside can lie up to a step
    // short of the edge. From 100 in a frame 390 wide, 300 fits and 350 would pass the limit of
    // 334; the 60 leaves room for that gap.
    expect(x).toBeGreaterThan(frame.width - 56 - 60);
    // Moves back by the distance actually covered, which also shows that the button still drags
    // after meeting the edge.
    await drag(-(x - 100), 0);
    expect(await place()).toEqual([100, 150]);

    // Another page shows the button at the same place.
    await page.goBack();
    await page.waitForSelector(HOME);
    expect(await place(HOME)).toEqual([100, 150]);

    // A viewport too small for the place puts it back in the corner.
    await page.setViewportSize({ width: 140, height: 844 });
    // At a width of 140 the button would reach from 100 to 156, past the edge. The corner is now
    // at x = 140 - 56 - 8 = 76.
    await expect.poll(async () => place(HOME)).toEqual([(await width(HOME)) - 56 - 8, 8]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
