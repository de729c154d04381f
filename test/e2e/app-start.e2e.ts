import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { wheelAndClick } from './person';

declare const solvaneDebug: { flushLogs(): Promise<void> };

const LANDING = '[data-route-name="/pgHome"]';
// The sample's endpoints end without a "/", so resources follow the base path directly ("/configfetch").
const CONFIG_SERVICE = /^http:\/\/[^/]+\/config/;
const BACK_END = /^http:\/\/[^/]+\/(config|router)/;

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function open(userDataDir?: string, before?: (c: BrowserContext) => Promise<unknown>) {
  const started = await launchPersistent(userDataDir);
  context = started.context;
  await before?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  const configCalls: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (process.env.E2E_CONSOLE) page.on('console', (m) => console.log(m.text().slice(0, 240)));
  page.on('request', (r) => {
    if (CONFIG_SERVICE.test(r.url())) configCalls.push(new URL(r.url()).pathname);
  });
  return { page, userDataDir: started.userDataDir, errors, configCalls };
}

/** Every log file under the app's logs folder, read back from the browser's private file space. */
async function logFiles(page: Page): Promise<Record<string, string>> {
  await page.evaluate(() => solvaneDebug.flushLogs());
  return page.evaluate(async () => {
    const out: Record<string, string> = {};
    // The app goes on logging while the files are read: a file whose append is under way cannot be
    // read until it ends, so it is read again once the app has handed on what it holds. The browser
    // writes each append through a swap file beside the log, listed while the write lasts and gone
    // once it ends: a file gone by the time it is read is no log of the app's (null).
    const readWhole = async (file: FileSystemFileHandle): Promise<string | null> => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await (await file.getFile()).text();
        } catch (e) {
          if ((e as Error).name === 'NotFoundError') return null;
          if ((e as Error).name !== 'NotReadableError' || attempt >= 50) throw e;
          await solvaneDebug.flushLogs();
        }
      }
    };
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, path + '/' + name);
        else {
          const text = await readWhole(handle as FileSystemFileHandle);
          if (text !== null) out[path + '/' + name] = text;
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents');
    await walk(await docs.getDirectoryHandle('logs'), '/documents/logs');
    return out;
  });
}

/** The messages of the log records (the JSON lines of the record files), in the order written. */
function recordMessages(files: Record<string, string>): string[] {
  const order = ['/documents/logs/def_logs_D.txt', '/documents/logs/App/App_logs_DLog.txt'];
  return order.flatMap((f) =>
    (files[f] ?? '')
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => String((JSON.parse(l) as { message?: unknown }).message)),
  );
}

/** The log lines of the detail files. */
function logLines(files: Record<string, string>): string[] {
  return ['/documents/logs/def_logs.txt', '/documents/logs/App/App_logs.txt'].flatMap((f) => (files[f] ?? '').split(' \n').filter((l) => l.trim() !== ''));
}

/** The splash's records, in their order, with their timings in whole milliseconds. */
const SPLASH_RECORDS = [
  /^\*{16}Start Splash logs\*{18}$/,
  /^calling getApplicationConfig2$/,
  /^~time in total time configuration fetch \d+~$/,
  /^~time in loading workflowData \/\/ \d+\/\/~$/,
  /^time in start workflow fetch \d+$/,
  /^NotificationManager Instance: .+$/,
  /^time in checkforNotification Receive \d+$/,
  /^~time in total time between configuration fetch \d+~$/,
  /^total time page load : \d+$/,
];

/** Index of each pattern, each found after the one before it (the last run's when the files hold several). */
function inOrder(messages: string[], patterns: RegExp[]): number[] {
  const lastBanner = messages.map((m) => patterns[0].test(m)).lastIndexOf(true);
  const at: number[] = [];
  let from = Math.max(0, lastBanner);
  for (const p of patterns) {
    const i = messages.findIndex((m, k) => k >= from && p.test(m));
    at.push(i);
    if (i >= 0) from = i + 1;
  }
  return at;
}

async function splashRecords(page: Page): Promise<string[]> {
  let messages: string[] = [];
  await expect
    .poll(
      async () => {
        messages = recordMessages(await logFiles(page));
        return inOrder(messages, SPLASH_RECORDS).every((i) => i >= 0);
      },
      { timeout: 15000 },
    )
    .toBe(true);
  return messages;
}

async function resume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

describe('the app starts', () => {
  it('runs the splash on a fresh profile to the landing page, then starts from the stores with the same profile', async ({ annotate }) => {
    const first = await open();
    await first.page.goto(inject('baseUrl'));
    await first.page.waitForSelector('[data-screen="splash"]');
    await first.page.waitForSelector(LANDING, { timeout: 30000 });
    const messages = await splashRecords(first.page);
    // A fresh profile has no sessions to restore: they are cleared, not loaded.
    expect(messages).not.toContain('sessionManager.loadAllSessionData');
    expect(first.configCalls.filter((p) => /fetch$/.test(p)).length).toBeGreaterThan(5);
    // The page starts the database worker itself, first thing, and the entry takes it over: there is one.
    const databaseWorkers = first.page.workers().filter((w) => /\/sqlite-worker-[\w-]+\.js$/.test(w.url()));
    expect(databaseWorkers).toHaveLength(1);
    const firstScript = await first.page.evaluate(() => document.head.firstElementChild?.outerHTML ?? '');
    expect(firstScript).toMatch(/^<script>/);
    expect(firstScript).toContain(JSON.stringify(new URL(databaseWorkers[0].url()).pathname));
    const lines = logLines(await logFiles(first.page));
    expect(lines.some((l) => / : app_controller : task_nav_I : info : \["pgHome"\]$/.test(l))).toBe(true);
    // The fetched records reach the database by a deferred write; the next start reads them there.
    await expect
      .poll(async () => {
        const saved = logLines(await logFiles(first.page)).join('\n');
        return ['PageStore', 'TaskStore', 'ComponentStore', 'ConfigMetaDataStore'].every((s) => saved.includes('time in final save  ' + s));
      }, { timeout: 15000 })
      .toBe(true);
    mkdirSync('test-results', { recursive: true });
    await first.page.screenshot({ path: 'test-results/app-start-landing.png' });
    await annotate('landing page of the sample app', { path: 'test-results/app-start-landing.png', contentType: 'image/png' });
    expect(first.errors).toEqual([]);
    await context!.close();
    context = null;

    const second = await open(first.userDataDir);
    await second.page.goto(inject('baseUrl'));
    await second.page.waitForSelector(LANDING, { timeout: 30000 });
    const again = await splashRecords(second.page);
    const start = again.map((m) => SPLASH_RECORDS[0].test(m)).lastIndexOf(true);
    const thisRun = again.slice(start);
    expect(thisRun).toContain('sessionManager.loadAllSessionData');
    expect(thisRun).toContain('EagerLoadingStrategy loadApplicationConfiguration Done');
    // From the stores: at most the deployment check reaches the configuration service.
    expect(second.configCalls.filter((p) => !/fetch\/DeploymentId$/.test(p))).toEqual([]);
    expect(second.page.workers().filter((w) => /\/sqlite-worker-[\w-]+\.js$/.test(w.url()))).toHaveLength(1);
    expect(second.errors).toEqual([]);
  });

  it('shows the no-internet screen while the back end is unreachable, and "Try Again" runs the splash again', async () => {
    let reachable = false;
    const { page, errors } = await open(undefined, (c) =>
      c.route(BACK_END, (route) => (reachable ? route.continue() : route.abort('connectionrefused'))),
    );
    await page.goto(inject('baseUrl'));
    await page.getByText('Opps! No Internet!').waitFor({ timeout: 30000 });
    await expect.poll(() => page.getByText('Looks like you\u2019re facing a temporary network interruption.').count()).toBe(1);
    await page.screenshot({ path: 'test-results/app-start-no-internet.png' });

    reachable = true;
    await wheelAndClick(page, page.getByRole('button', { name: 'Try Again' }));
    await page.waitForSelector(LANDING, { timeout: 30000 });
    const messages = recordMessages(await logFiles(page));
    // Two runs of the splash: the first ended at the no-internet screen.
    expect(messages.filter((m) => SPLASH_RECORDS[0].test(m)).length).toBe(2);
    const lines = logLines(await logFiles(page));
    expect(lines.filter((l) => l.includes(' : app_controller : task_nav_I : info : ["No Internet Screen"]')).length).toBe(1);
    expect(lines.filter((l) => l.includes(' : app_controller : task_nav_I : info : ["Re-run app"]')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a link with "tg" runs that task group once across two resumes', async () => {
    const { page, errors } = await open();
    await page.goto(inject('baseUrl') + '?tg=tgSwitchToHindi&x=1');
    await page.waitForSelector(LANDING, { timeout: 30000 });
    // The navigator keeps the address free of the launch query, so a reload does not launch it again.
    expect(new URL(page.url()).search).toBe('');
    await resume(page);
    await resume(page);
    const launches = async () => logLines(await logFiles(page)).filter((l) => l.includes(' : app_controller : app_dl_I101 : info : ["Deep link launches task group","tgSwitchToHindi"]'));
    await expect.poll(async () => (await launches()).length, { timeout: 10000 }).toBe(1);
    await resume(page);
    expect((await launches()).length).toBe(1);
    const records = recordMessages(await logFiles(page));
    expect(records.filter((m) => m.startsWith('~ Executing tasks for taskGroupId: tgSwitchToHindi ~')).length).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('"Try Again" while still offline', () => {
  it('shows the splash progress for a second before the no-internet screen returns, not a flash that looked like nothing happened', async () => {
    const { page, errors } = await open(undefined, (c) => c.route(BACK_END, (route) => route.abort('connectionrefused')));
    await page.goto(inject('baseUrl'));
    await page.getByText('Opps! No Internet!').waitFor({ timeout: 30000 });
    // Each change of screen with its time, seen in the page itself, so a short splash is not missed between polls.
    await page.evaluate(() => {
      const seen: { screen: string; at: number; spinner: boolean }[] = [];
      (window as unknown as { seenScreens: typeof seen }).seenScreens = seen;
      new MutationObserver(() => {
        const screen = [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen')).join(',');
        if (seen[seen.length - 1]?.screen !== screen) seen.push({ screen, at: performance.now(), spinner: document.querySelector('[data-splash-spinner]') !== null });
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await wheelAndClick(page, page.getByRole('button', { name: 'Try Again' }));
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenScreens: unknown[] }).seenScreens.length), { timeout: 30000 }).toBe(2);
    const seen = await page.evaluate(() => (window as unknown as { seenScreens: { screen: string; at: number; spinner: boolean }[] }).seenScreens);
    expect(seen.map((s) => s.screen)).toEqual(['splash', 'no-internet']);
    expect(seen[0].spinner).toBe(true);
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(900);
    const lines = logLines(await logFiles(page));
    expect(lines.filter((l) => l.includes(' : app_controller : task_nav_I : info : ["No Internet Screen"]')).length).toBe(2);
    expect(lines.filter((l) => l.includes(' : app_controller : task_nav_I : info : ["Re-run app"]')).length).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('"ChangeLocale" on an open page', () => {
  it('redraws the button captions in the new language with the texts, not only after the page is reopened', async () => {
    const { page, errors } = await open();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(LANDING, { timeout: 30000 });
    const shown = (id: string) => page.locator(`[data-id="${id}"]`).innerText();
    const texts = () => Promise.all(['txtHomeHeader', 'txtHomeTitle', 'btnHomeContinue', 'btnHomeLanguage', 'btnHomeOrders'].map(shown));
    await expect.poll(texts, { timeout: 10000 }).toEqual(['Solvane Sample', 'Welcome', 'Continue', 'हिन्दी में देखें', 'Orders']);
    await wheelAndClick(page, page.getByRole('button', { name: 'हिन्दी में देखें', exact: true }));
    await expect.poll(texts, { timeout: 10000 }).toEqual(['सोलवेन नमूना', 'स्वागत है', 'आगे बढ़ें', 'View in English', 'ऑर्डर']);
    // The task's record, in whichever workflow's log it was written.
    expect(Object.values(await logFiles(page)).some((text) => text.includes('Language code: hi'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
