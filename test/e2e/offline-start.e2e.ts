// A profile that opened the app once opens it again with the server gone: the
// app's files come from its offline copy and the configured update strategy
// decides what shows. A new build served later takes over on the start after
// the one that found it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { defaultRoutes, startBackend, staticFiles } from '../../backend';
import { SAMPLE_HOME, launchPersistent } from './browser';
import { clickAt } from './person';

const root = resolve(import.meta.dirname, '../..');
const sampleBuild = resolve(root, 'dist');
let embedOnlyBuild = '';
let serving = sampleBuild;
let online = true;
let backend: Awaited<ReturnType<typeof startBackend>>;
const folders: string[] = [];

beforeAll(async () => {
  // The same app built to run on its embedded configuration only.
  embedOnlyBuild = mkdtempSync(join(tmpdir(), 'solvane-embed-only-'));
  folders.push(embedOnlyBuild);
  const r = spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', embedOnlyBuild, '--emptyOutDir'], {
    env: { ...process.env, SOLVANE_SYNC: 'embedOnly', NODE_ENV: 'production' },
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('vite build failed');
  // With the network "off" every connection is dropped unanswered, as when nothing listens.
  const cut = (req: IncomingMessage, res: ServerResponse) => {
    if (online) return false;
    res.socket?.destroy();
    return true;
  };
  const { routes } = await defaultRoutes();
  backend = await startBackend({ port: 0, routes: [cut, ...routes, staticFiles(() => serving)] });
}, 120000);

afterAll(async () => {
  await backend?.close();
  for (const f of folders) rmSync(f, { recursive: true, force: true });
});

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
  online = true;
  serving = sampleBuild;
});

/** Opens the app in the profile and returns the page, with the errors it raised. */
async function start(profile: string): Promise<{ page: Page; errors: string[] }> {
  context = (await launchPersistent(profile)).context;
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(backend.url);
  return { page, errors };
}

/** Waits until the first start has finished storing what it loaded: the strategy notes `key` last. */
async function settled(page: Page, key: string): Promise<void> {
  const noted = () =>
    page.evaluate((k) => {
      try {
        const v = (JSON.parse(localStorage.getItem('solvane.settings') ?? '{}') as Record<string, { v?: unknown }>)[k]?.v;
        return v !== undefined && v !== null && v !== 0 && v !== '';
      } catch {
        return false;
      }
    }, key);
  await expect.poll(noted, { timeout: 60000, interval: 200 }).toBe(true);
}

/** Waits until the app's files are kept for offline use (the service worker is active). */
async function keptOffline(page: Page): Promise<void> {
  await expect.poll(() => workerStates(page), { timeout: 60000, interval: 200 }).toMatchObject({ active: 'activated' });
}

/** The states of the app's service workers: the one in charge and one waiting to take over. */
function workerStates(page: Page): Promise<{ active?: string; waiting?: string }> {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return { active: r?.active?.state, waiting: r?.waiting?.state };
  });
}

async function stop(): Promise<void> {
  await context?.close();
  context = null;
}

function newProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-offline-profile-'));
  folders.push(dir);
  return dir;
}

/** The entry script a page runs, which names the build it belongs to. */
const entryOf = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')!.src).pathname);
const entryOfBuild = (dir: string) => /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

describe('a start without a network, from a profile that opened the app once', () => {
  it.each([
    // The sample's strategy checks the deployment before it draws: without a network that is the no-internet screen.
    ['eagerLoading', () => sampleBuild, 'Opps! No Internet!', 'deploymentId'],
    // Embedded configuration only: the landing page, from the local database.
    ['embedOnly', () => embedOnlyBuild, 'Home', 'embedAppVersion'],
  ])('%s shows the app\u2019s own screen', async (_strategy, build, shown, lastNoted) => {
    serving = build();
    const profile = newProfile();
    let { page } = await start(profile);
    await page.waitForSelector(SAMPLE_HOME, { timeout: 60000 });
    await settled(page, lastNoted);
    await keptOffline(page);
    await stop();

    online = false;
    const again = await start(profile);
    page = again.page;
    if (shown === 'Home') {
      await page.waitForSelector(SAMPLE_HOME, { timeout: 60000 });
      // Drawn from the stored configuration: the landing page's own button, by its accessible name.
      await expect.poll(() => page.getByRole('button', { name: 'हिन्दी में देखें' }).count(), { timeout: 30000 }).toBe(1);
      // A task whose family the start does not run (the Controls link's Navigate) runs from the kept files too.
      const link = page.locator(`${SAMPLE_HOME} [data-id="btnHomeControls"]`);
      await link.waitFor();
      const box = (await link.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
      await clickAt(page, link);
      await page.waitForSelector('[data-route-name="/pgControls"]', { timeout: 30000 });
    } else {
      await page.getByText(shown).waitFor({ timeout: 60000 });
      await expect(page.getByRole('button', { name: 'Try Again' }).count()).resolves.toBe(1);
    }
    // The app itself, from its offline copy: never the browser's own error page.
    expect(await entryOf(page)).toBe(entryOfBuild(build()));
    expect(again.errors).toEqual([]);
  }, 180000);
});

describe('a new build', () => {
  it('takes over on the next start after the one that found it', async () => {
    const profile = newProfile();
    let { page } = await start(profile);
    await page.waitForSelector(SAMPLE_HOME, { timeout: 60000 });
    await keptOffline(page);
    const first = await entryOf(page);
    expect(first).toBe(entryOfBuild(sampleBuild));
    await stop();

    // The server now has another build. The next start runs the kept one while the new one installs beside it.
    serving = embedOnlyBuild;
    const second = entryOfBuild(embedOnlyBuild);
    expect(second).not.toBe(first);
    ({ page } = await start(profile));
    await page.waitForSelector(SAMPLE_HOME, { timeout: 60000 });
    expect(await entryOf(page)).toBe(first);
    await expect.poll(() => workerStates(page), { timeout: 60000, interval: 200 }).toEqual({ active: 'activated', waiting: 'installed' });
    await stop();

    ({ page } = await start(profile));
    await page.waitForSelector(SAMPLE_HOME, { timeout: 60000 });
    expect(await entryOf(page)).toBe(second);
  }, 180000);
});
