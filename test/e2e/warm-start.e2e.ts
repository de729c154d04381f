// A second start in the same browser profile takes the app's files from the
// offline copy the first start kept (or, for any file not in it, from the
// browser's cache: content-named files without asking, the others through a
// 304).
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';
import { SAMPLE_HOME, launchPersistent } from './browser';

/** One file or call the network answered (a file taken from the cache without asking has none). */
interface Answer {
  path: string;
  status: number;
  /** Whether the whole body arrived before the browser closed (only then can the cache hold the file). */
  finished: boolean;
}

let context: BrowserContext | null = null;
let profile: string | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
  if (profile) rmSync(profile, { recursive: true, force: true });
  profile = null;
});

/** Waits until the app's files are kept for offline use (its service worker is active). */
async function keptOffline(page: Page): Promise<void> {
  const active = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null);
  await expect.poll(active, { timeout: 60000, interval: 200 }).toBe('activated');
}

/** Whether the page came from the app's kept copy (its service worker answered the page's request). */
let pageFromKeptCopy = false;

/** How the browser got each file of the last start: through the service worker (and where it took the answer from), or from the network. */
let servedBy = new Map<string, { source?: string; fromServiceWorker: boolean }>();

/** Starts the app in the profile and lists the answers its files and calls got, as the browser saw them. */
async function start(baseUrl: string, onceKept?: (page: Page) => Promise<void>): Promise<Answer[]> {
  const started = await launchPersistent(profile ?? undefined);
  context = started.context;
  profile = started.userDataDir;
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The status the server sent: the browser reports a revalidated file with the status it has cached.
  const paths = new Map<string, string>();
  // The extra-info events come from the network service and may reach us before the request's own
  // event does (more often on a busy machine): keep statuses by request and join them at the end.
  const statuses: Array<{ id: string; status: number }> = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (url.origin === new URL(baseUrl).origin) paths.set(e.requestId, url.pathname);
  });
  const finished = new Set<string>();
  servedBy = new Map();
  cdp.on('Network.responseReceived', (e) => {
    const url = new URL(e.response.url);
    if (url.origin !== new URL(baseUrl).origin) return;
    servedBy.set(url.pathname, { source: e.response.serviceWorkerResponseSource, fromServiceWorker: e.response.fromServiceWorker === true });
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => void statuses.push({ id: e.requestId, status: e.statusCode }));
  cdp.on('Network.loadingFinished', (e) => void finished.add(e.requestId));
  await page.goto(baseUrl);
  await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
  pageFromKeptCopy = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).workerStart > 0);
  await keptOffline(page);
  await onceKept?.(page);
  await context.close();
  context = null;
  const answers: Answer[] = [];
  for (const { id, status } of statuses) {
    const path = paths.get(id);
    if (path !== undefined) answers.push({ path, status, finished: finished.has(id) });
  }
  return answers;
}

describe('warm start', () => {
  it('downloads none of the files a first start fetched', async () => {
    const baseUrl = inject('baseUrl');
    const isFile = (a: Answer) => a.path === '/' || a.path.startsWith('/assets/');
    const first = (await start(baseUrl)).filter(isFile);
    expect(pageFromKeptCopy).toBe(false);
    // The first start fetched the app: the entry page, its chunks and its own files.
    expect(first).toContainEqual({ path: '/', status: 200, finished: true });
    expect(first.some((a) => /^\/assets\/main-[\w-]{8}\.js$/.test(a.path) && a.status === 200)).toBe(true);

    const answers = await start(baseUrl);
    const again = answers.filter(isFile);
    // The deployment check goes out with the stored sessions once they are in: the app does not register anew.
    expect(answers.filter((a) => a.path.startsWith('/router/register'))).toEqual([]);
    // The page and its files come from the kept copy. The browser may still check the page with the server
    // while the kept copy answers (a 304, no body); no file is downloaded, and content-named files are never asked for.
    expect(pageFromKeptCopy).toBe(true);
    expect(again.filter((a) => a.status !== 304)).toEqual([]);
    expect(again.some((a) => /-[\w-]{8}\.(js|css|wasm|woff2?)$/.test(a.path))).toBe(false);
  });

  it('takes the content-named files from the kept copy through the service worker', async () => {
    const baseUrl = inject('baseUrl');
    await start(baseUrl);
    await start(baseUrl);
    const hashed = [...servedBy].filter(([path]) => /^\/assets\/.*-[\w-]{8}\.[A-Za-z0-9]+$/.test(path));
    // The entry, its chunks, the database worker's script and its `.wasm` are among them.
    expect(hashed.map(([p]) => p)).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/main-[\w-]{8}\.js$/), expect.stringMatching(/\.wasm$/)]));
    // Each was answered by the service worker from its kept copy; none from the network or the browser's cache.
    expect(hashed.filter(([, how]) => !how.fromServiceWorker || how.source !== 'cache-storage')).toEqual([]);
    expect(servedBy.get('/')).toMatchObject({ fromServiceWorker: true, source: 'cache-storage' });
  });

  it('takes a content-named file the kept copy lost from the network', async () => {
    const baseUrl = inject('baseUrl');
    let entry = '';
    await start(baseUrl, async (page) => {
      entry = await page.evaluate(async () => {
        const src = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src;
        const cache = await caches.open(`workbox-precache-v2-${(await navigator.serviceWorker.getRegistration())!.scope}`);
        if (!(await cache.delete(src))) throw new Error(`${src} was not in the kept copy`);
        return new URL(src).pathname;
      });
    });
    await start(baseUrl);
    // The kept copy had none, so the service worker fetched it (the browser's cache may hold it): the app still opened.
    expect(servedBy.get(entry)).toMatchObject({ fromServiceWorker: true });
    expect(servedBy.get(entry)?.source).not.toBe('cache-storage');
  });
});

