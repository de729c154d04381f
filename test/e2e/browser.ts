import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { wheelAndClick } from './person';

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** `extraArgs` are added to the standard flags (for example the fake camera switches). */
export async function launch(options: { extraArgs?: readonly string[] } = {}): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...ARGS, ...(options.extraArgs ?? [])] });
}

/** A browser with a profile folder that outlives the browser, for persistence tests. */
export async function launchPersistent(
  userDataDir = mkdtempSync(join(tmpdir(), 'solvane-profile-')),
  options: { timezoneId?: string } = {},
): Promise<{ context: BrowserContext; userDataDir: string }> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: ARGS,
    viewport: { width: 390, height: 844 },
    ...options,
  });
  return { context, userDataDir };
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The route selector of the sample's landing page. */
export const SAMPLE_HOME = '[data-route-name="/pgHome"]';

/**
 * A new page of its own context on the sample's Home, with the moment Home came
 * into the document (`performance.now()` of the page) and the page's errors.
 */
export async function openSampleHomeTimed(
  browser: Browser,
  baseUrl: string,
  options: BrowserContextOptions,
): Promise<{ context: BrowserContext; page: Page; homeAt: number; errors: string[] }> {
  const context = await browser.newContext(options);
  await context.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (document.querySelector(${JSON.stringify(SAMPLE_HOME)})) { window.__homeAt = performance.now(); observer.disconnect(); }
    }).observe(document, { childList: true, subtree: true });`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl);
  await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
  await page.getByText('Welcome').first().waitFor({ timeout: 15000 });
  const homeAt = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  return { context, page, homeAt, errors };
}

/**
 * A new phone-sized page on the sample app, on the page that Home's button
 * `buttonId` opens (`route` is its selector), with its errors and console lines.
 */
export async function openSamplePage(browser: Browser, route: string, buttonId: string, baseUrl: string): Promise<{ page: Page; errors: string[]; lines: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(baseUrl);
  await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(`${SAMPLE_HOME} [data-id="${buttonId}"]`));
  await page.waitForSelector(route, { timeout: 15000 });
  return { page, errors, lines };
}

declare const solvaneDebug: { flushLogs(): Promise<void> };

/** The detail log lines written so far (the default file and, once the app workflow runs, its own), from the page's private file space. */
export async function readLogText(page: Page): Promise<string> {
  await page.evaluate(() => solvaneDebug.flushLogs());
  return page.evaluate(async () => {
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const logs = await docs.getDirectoryHandle('logs');
    const read = async (dir: FileSystemDirectoryHandle, name: string) => {
      try {
        return await (await (await dir.getFileHandle(name)).getFile()).text();
      } catch {
        return '';
      }
    };
    return (await read(logs, 'def_logs.txt')) + (await read(await logs.getDirectoryHandle('App').catch(() => logs), 'App_logs.txt'));
  });
}

/** A file of the documents folder as the app wrote it (`parts` are its folders and name); empty when it is missing. */
export async function documentText(page: Page, parts: string[]): Promise<string> {
  return page.evaluate(async (names) => {
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    for (const n of names.slice(0, -1)) dir = await dir.getDirectoryHandle(n);
    try {
      return await (await (await dir.getFileHandle(names[names.length - 1])).getFile()).text();
    } catch {
      return '';
    }
  }, parts);
}

/** Opens the harness page test/e2e/harness/`name`.html and waits until it says it is ready. */
export async function openHarness(page: Page, name: string, baseUrl: string): Promise<void> {
  await page.goto(new URL(`test/e2e/harness/${name}.html`, baseUrl).href);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 10000 });
}

/**
 * A new page of `browser` (phone-sized unless `view` says otherwise) on the harness page `name`, ready,
 * with the page's errors (and, with `consoleErrors`, its console's error lines) collected in `errors`.
 * `beforeOpen` runs on the page before it opens (routes, a clock); `errors` may be an array to add to.
 */
export async function harnessPage(
  browser: Browser,
  name: string,
  baseUrl: string,
  options: { view?: BrowserContextOptions; consoleErrors?: boolean; errors?: string[]; beforeOpen?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(options.view ?? PHONE);
  const errors = options.errors ?? [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (options.consoleErrors) page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await options.beforeOpen?.(page);
  await openHarness(page, name, baseUrl);
  return { page, errors };
}
