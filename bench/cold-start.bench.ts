// A start of the built app in Chromium, from the splash to the first configured
// page (the sample's Home), next to a static page that shows the same Home:
// once with a fresh profile and once with a warm one (the same profile folder
// opened again). The static page is the app's own Home as drawn, saved
// without its scripts. The warm start's traffic is counted at the server:
// with the app's files cached it downloads none of them again (a 304 carries
// no body).
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BrowserContext } from 'playwright-core';
import { median } from './util';

const HOME = '[data-route-name="/pgHome"]';
const RUNS = 5;

interface Seen {
  path: string;
  status: number;
  bytes: number;
}

/** Counts what the server sends: every answer's status and body bytes, static files and API calls alike. */
function counter(): { seen: Seen[]; route: (req: IncomingMessage, res: ServerResponse) => boolean } {
  const seen: Seen[] = [];
  const route = (req: IncomingMessage, res: ServerResponse): boolean => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let bytes = 0;
    const write = res.write.bind(res) as (chunk: unknown, ...rest: unknown[]) => boolean;
    const end = res.end.bind(res) as (chunk?: unknown, ...rest: unknown[]) => ServerResponse;
    const size = (chunk: unknown) => (typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk instanceof Uint8Array ? chunk.length : 0);
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      bytes += size(chunk);
      return write(chunk, ...rest);
    }) as typeof res.write;
    res.end = ((chunk?: unknown, ...rest: unknown[]) => {
      if (typeof chunk !== 'function') bytes += size(chunk);
      seen.push({ path, status: res.statusCode, bytes: req.method === 'HEAD' ? 0 : bytes });
      return end(chunk, ...rest);
    }) as typeof res.end;
    return false;
  };
  return { seen, route };
}

/** Milliseconds from the start of navigation until `selector` is in the document. */
async function timeToSelector(context: BrowserContext, url: string, selector: string): Promise<number> {
  // Given as text: a function handed over would carry the names the TypeScript loader wraps it in.
  await context.addInitScript({
    content: `(() => {
      const sel = ${JSON.stringify(selector)};
      const observer = new MutationObserver(() => {
        if (window.__shownAt === undefined && document.querySelector(sel)) window.__shownAt = performance.now();
        if (window.__shownAt !== undefined) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })();`,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.waitForSelector(selector, { state: 'attached', timeout: 60000 });
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined);
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/** Waits (at most 30 s) until the app has noted the deployment it loaded in its settings. */
async function settled(context: BrowserContext): Promise<void> {
  const page = context.pages()[0];
  await page
    .waitForFunction(
      () => {
        try {
          const all = JSON.parse(localStorage.getItem('solvane.settings') ?? '{}') as Record<string, { v?: unknown }>;
          return typeof all['deploymentId']?.v === 'number' && all['deploymentId'].v !== 0;
        } catch {
          return false;
        }
      },
      undefined,
      { timeout: 30000, polling: 100 },
    )
    .catch(() => console.log('  (the first start did not note its deployment within 30 s)'));
}

export default async function bench(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-'));
  const profiles: string[] = [];
  const previousEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { build } = await import('vite');
  const { defaultRoutes, startBackend } = await import('../backend');
  const { launchPersistent } = await import('../test/e2e/browser');
  try {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
    const traffic = counter();
    const { routes } = await defaultRoutes();
    const server = await startBackend({ port: 0, distDir: outDir, routes: [traffic.route, ...routes] });
    const profile = () => {
      const dir = mkdtempSync(join(tmpdir(), 'solvane-bench-profile-'));
      profiles.push(dir);
      return dir;
    };
    /** One fresh start and one warm start of `url` in a profile of their own; the warm start's traffic is returned too. */
    const startTwice = async (url: string, selector: string) => {
      const dir = profile();
      let context = (await launchPersistent(dir)).context;
      let before = traffic.seen.length;
      const fresh = await timeToSelector(context, url, selector);
      // The first start stores the fetched configuration after the first page shows; the browser closes once it has
      // (the deployment is noted as loaded last), so the warm start can start from the stores.
      if (url === server.url) await settled(context);
      const freshSeen = traffic.seen.slice(before);
      await context.close();
      context = (await launchPersistent(dir)).context;
      before = traffic.seen.length;
      const warm = await timeToSelector(context, url, selector);
      const seen = traffic.seen.slice(before);
      await context.close();
      return { fresh, warm, freshSeen, seen };
    };
    try {
      // The static page: the app's Home as a fresh start draws it, with the styles and fonts it links and no script.
      {
        const { context } = await launchPersistent(profile());
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(server.url);
        await page.waitForSelector(HOME, { timeout: 60000 });
        await page.waitForTimeout(300);
        const html = await page.evaluate(() => {
          const doc = document.documentElement.cloneNode(true) as HTMLElement;
          doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((n) => n.remove());
          return '<!doctype html>\n' + doc.outerHTML;
        });
        await context.close();
        writeFileSync(join(outDir, 'static-home.html'), html);
      }
      const app: Array<Awaited<ReturnType<typeof startTwice>>> = [];
      const flat: Array<Awaited<ReturnType<typeof startTwice>>> = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await startTwice(server.url, HOME));
        flat.push(await startTwice(new URL('static-home.html', server.url).href, HOME));
      }
      const row = (label: string, ours: number, theirs: number) => {
        const ratio = ours / theirs;
        console.log(
          `  ${label.padEnd(22)} app ${ours.toFixed(0).padStart(6)} ms  static page ${theirs.toFixed(0).padStart(6)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`,
        );
      };
      console.log(`  splash to first configured page, median of ${RUNS} starts each`);
      row('fresh profile', median(app.map((r) => r.fresh)), median(flat.map((r) => r.fresh)));
      row('warm profile', median(app.map((r) => r.warm)), median(flat.map((r) => r.warm)));
      // What the last starts of the app took from the network, counted at the server.
      const isFile = (path: string) => path === '/' || (existsSync(join(outDir, path)) && statSync(join(outDir, path)).isFile());
      const last = app[app.length - 1];
      const freshFiles = last.freshSeen.filter((s) => isFile(s.path));
      console.log(`  fresh start: ${freshFiles.length} file requests, ${freshFiles.reduce((n, s) => n + s.bytes, 0)} bytes; ${last.freshSeen.length - freshFiles.length} service calls`);
      const files = last.seen.filter((s) => isFile(s.path));
      const downloaded = files.filter((s) => s.status !== 304);
      const bytes = downloaded.reduce((n, s) => n + s.bytes, 0);
      const calls = last.seen.length - files.length;
      console.log(
        `  warm start: ${files.length} file requests, ${files.length - downloaded.length} answered 304, ${downloaded.length} downloaded (${bytes} bytes; goal 0)${bytes > 0 ? '  misses goal' : ''}; ${calls} service calls`,
      );
      for (const s of downloaded) console.log(`    downloaded again: ${s.path} (${s.status}, ${s.bytes} bytes)`);
    } finally {
      await server.close();
    }
  } finally {
    process.env.NODE_ENV = previousEnv;
    rmSync(outDir, { recursive: true, force: true });
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
}
