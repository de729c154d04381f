// A start of the built app in Chromium, from the splash to the first configured
// page (the sample's Home), next to two pages that show the same Home:
// - the static copy: the app's own Home as drawn, saved without its scripts;
// - the floor: the static copy that first starts the app's database worker,
//   opens the private file store and reads one row, and only then shows Home
//   (what a start of this design cannot avoid; on a fresh profile it includes
//   fetching SQLite's `.wasm`).
// Each is started with a fresh profile and again with the same profile (warm);
// the app once more with the network off (the server unreachable: every
// connection dropped), and once with the browser itself offline, as a phone
// without a network is. The traffic is counted at the server:
// the bytes sent before the first page shows (compressed where the browser
// accepted it) and, on a warm start, the files downloaded again.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BrowserContext } from 'playwright-core';
import { median } from './util';

const HOME = '[data-route-name="/pgHome"]';
const NO_INTERNET = 'Opps! No Internet!';
const RUNS = 5;
const FRESH_BYTES_GOAL = 650 * 1000;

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

/** One start: when the page showed what was waited for, the app's start-up marks, and how much traffic had been answered by then. */
interface Start {
  shown: number;
  marks: Record<string, number>;
  answeredBefore: number;
}

/**
 * Opens `url` and waits until `selector` is in the document (or, with `text`,
 * until the page shows that text). The page tells the bench the moment it
 * shows, so the traffic answered by then is counted as "before the first page".
 */
async function startOnce(context: BrowserContext, url: string, wait: { selector?: string; text?: string }, answered: () => number): Promise<Start> {
  let answeredBefore = -1;
  await context.exposeBinding('__benchShown', () => {
    if (answeredBefore < 0) answeredBefore = answered();
  });
  // Given as text: a function handed over would carry the names the TypeScript loader wraps it in.
  await context.addInitScript({
    content: `(() => {
      const sel = ${JSON.stringify(wait.selector ?? null)};
      const text = ${JSON.stringify(wait.text ?? null)};
      const done = () => (sel ? document.querySelector(sel) : document.body && document.body.textContent.includes(text));
      const observer = new MutationObserver(() => {
        if (window.__shownAt === undefined && done()) {
          window.__shownAt = performance.now();
          window.__benchShown();
        }
        if (window.__shownAt !== undefined) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    })();`,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 60000, polling: 50 });
  const shown = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  const marks = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('solvane:'))
        .map((m) => [m.name.slice('solvane:'.length), m.startTime]),
    ),
  );
  // The binding call may still be on its way.
  for (let i = 0; i < 100 && answeredBefore < 0; i++) await new Promise((r) => setImmediate(r));
  return { shown, marks, answeredBefore };
}

/** Waits (at most 30 s) until the app has noted the deployment it loaded and keeps its files for offline use. */
async function settled(context: BrowserContext): Promise<void> {
  const page = context.pages()[0];
  const ready = () =>
    page.evaluate(async () => {
      try {
        const all = JSON.parse(localStorage.getItem('solvane.settings') ?? '{}') as Record<string, { v?: unknown }>;
        const noted = typeof all['deploymentId']?.v === 'number' && all['deploymentId'].v !== 0;
        return noted && (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated';
      } catch {
        return false;
      }
    });
  const until = Date.now() + 30000;
  while (!(await ready())) {
    if (Date.now() > until) {
      console.log('  (the first start did not note its deployment and keep its files within 30 s)');
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** The static copy made into the floor page: Home is kept in a template until the database has answered. */
function floorPage(staticHtml: string, workerUrl: string): string {
  const script = `<script type="module">
    const worker = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
    const waiting = new Map();
    let next = 0;
    worker.onmessage = (e) => {
      const p = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      if (e.data.ok) p[0](e.data.result); else p[1](new Error(e.data.error.message));
    };
    const send = (body) => new Promise((ok, fail) => { const id = ++next; waiting.set(id, [ok, fail]); worker.postMessage({ ...body, id }); });
    const path = '/floor.db';
    await new Promise((ok) => navigator.locks.request('solvane-database', { ifAvailable: true }, () => { ok(); return new Promise(() => {}); }));
    await send({ type: 'prepare' });
    await send({ type: 'open', path });
    try {
      await send({ type: 'query', path, sql: 'select a from t limit 1' });
    } catch {
      await send({ type: 'execute', path, sql: 'create table t(a text)' });
      await send({ type: 'execute', path, sql: "insert into t values ('x')" });
      await send({ type: 'query', path, sql: 'select a from t limit 1' });
    }
    const root = document.getElementById('root');
    root.replaceChildren(document.getElementById('floor-home').content.cloneNode(true));
  </script>`;
  const open = staticHtml.indexOf('<div id="root">');
  const close = staticHtml.lastIndexOf('</body>');
  const body = staticHtml.slice(open, close);
  const inner = body.slice('<div id="root">'.length, body.lastIndexOf('</div>'));
  return staticHtml.slice(0, open).replace('<head>', '<head>' + script) + `<div id="root"></div><template id="floor-home">${inner}</template>` + staticHtml.slice(close);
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
    let online = true;
    // With the network off every connection is dropped unanswered, as when nothing listens.
    const cut = (req: IncomingMessage, res: ServerResponse) => {
      if (online) return false;
      res.socket?.destroy();
      return true;
    };
    const { routes } = await defaultRoutes();
    const server = await startBackend({ port: 0, distDir: outDir, routes: [cut, traffic.route, ...routes] });
    const profile = () => {
      const dir = mkdtempSync(join(tmpdir(), 'solvane-bench-profile-'));
      profiles.push(dir);
      return dir;
    };
    const answered = () => traffic.seen.length;
    /** A fresh start, a warm start and (for the app) a start with the network off, in a profile of their own. */
    const starts = async (url: string, isApp: boolean) => {
      const dir = profile();
      let context = (await launchPersistent(dir)).context;
      let before = traffic.seen.length;
      const fresh = await startOnce(context, url, { selector: HOME }, answered);
      const freshSeen = traffic.seen.slice(before, fresh.answeredBefore);
      // The first start stores the fetched configuration after the first page shows and keeps the app's files;
      // the browser closes once it has, so the warm start can start from the stores.
      if (isApp) await settled(context);
      await context.close();
      context = (await launchPersistent(dir)).context;
      before = traffic.seen.length;
      const warm = await startOnce(context, url, { selector: HOME }, answered);
      const warmSeen = traffic.seen.slice(before, warm.answeredBefore);
      await context.close();
      let offline: Start | null = null;
      let deviceOffline: Start | null = null;
      if (isApp) {
        online = false;
        try {
          context = (await launchPersistent(dir)).context;
          offline = await startOnce(context, url, { text: NO_INTERNET }, answered);
          await context.close();
        } finally {
          online = true;
        }
        // The phone itself without a network: the browser knows it is offline before anything is sent.
        context = (await launchPersistent(dir)).context;
        await context.setOffline(true);
        deviceOffline = await startOnce(context, url, { text: NO_INTERNET }, answered);
        await context.close();
      }
      return { fresh, warm, offline, deviceOffline, freshSeen, warmSeen };
    };
    try {
      // The static page: the app's Home as a fresh start draws it, with the styles and fonts it links and no script.
      {
        const { context } = await launchPersistent(profile());
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(server.url);
        await page.waitForSelector(HOME, { timeout: 60000 });
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        const html = await page.evaluate(() => {
          const doc = document.documentElement.cloneNode(true) as HTMLElement;
          doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]').forEach((n) => n.remove());
          return '<!doctype html>\n' + doc.outerHTML;
        });
        await context.close();
        writeFileSync(join(outDir, 'static-home.html'), html);
        const worker = readdirSync(join(outDir, 'assets')).find((f) => /^sqlite-worker-[\w-]+\.js$/.test(f));
        if (!worker) throw new Error('the build has no database worker');
        writeFileSync(join(outDir, 'floor-home.html'), floorPage(html, `/assets/${worker}`));
      }
      const app: Array<Awaited<ReturnType<typeof starts>>> = [];
      const flat: Array<Awaited<ReturnType<typeof starts>>> = [];
      const floor: Array<Awaited<ReturnType<typeof starts>>> = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await starts(server.url, true));
        flat.push(await starts(new URL('static-home.html', server.url).href, false));
        floor.push(await starts(new URL('floor-home.html', server.url).href, false));
      }
      const ms = (n: number) => `${n.toFixed(0).padStart(5)} ms`;
      const row = (label: string, ours: number, floorMs: number, staticMs: number, goal: number) => {
        const ratio = ours / floorMs;
        console.log(
          `  ${label.padEnd(26)} app ${ms(ours)}  floor ${ms(floorMs)}  static copy ${ms(staticMs)}  ` +
            `${ratio.toFixed(2)}x the floor (goal within ${goal}x)${ratio > goal ? '  misses goal' : ''}, ${(ours / staticMs).toFixed(1)}x the static copy`,
        );
      };
      const med = (runs: typeof app, pick: (r: (typeof app)[number]) => Start | null) => median(runs.map((r) => pick(r)?.shown ?? Number.NaN));
      console.log(`  splash to the first page's main text, median of ${RUNS} starts each`);
      row('fresh profile', med(app, (r) => r.fresh), med(floor, (r) => r.fresh), med(flat, (r) => r.fresh), 2);
      row('warm profile', med(app, (r) => r.warm), med(floor, (r) => r.warm), med(flat, (r) => r.warm), 1.5);
      row('network off (own screen)', med(app, (r) => r.offline), med(floor, (r) => r.warm), med(flat, (r) => r.warm), 1.5);
      row('device offline (own screen)', med(app, (r) => r.deviceOffline), med(floor, (r) => r.warm), med(flat, (r) => r.warm), 1.5);

      // Where the app's time goes: its start-up marks, medians, each with the gap since the step before.
      const chain = (label: string, pick: (r: (typeof app)[number]) => Start | null, shownText = 'first draw (main text in the document)') => {
        console.log(`  the app's chain, ${label} (median ms since navigation; gap since the step before)`);
        const steps: Array<[string, string]> = [
          ['app-code-running', "app's code loaded and running"],
          ['database-ready', 'worker ready (SQLite loaded, file store open)'],
          ['sessions-loaded', 'stored sessions decrypted'],
          ['deployment-check-begun', 'deployment check begun'],
          ['deployment-check-answered', 'deployment check answered'],
          ['configuration-read', 'configuration read'],
          ['first-page', 'first page built'],
        ];
        // In the order they came: some steps run side by side.
        const timed = steps
          .map(([mark, text]) => ({ text, at: median(app.map((r) => pick(r)?.marks[mark] ?? Number.NaN)) }))
          .concat([{ text: shownText, at: med(app, pick) }])
          .filter((s) => Number.isFinite(s.at))
          .sort((a, b) => a.at - b.at);
        let previous = 0;
        for (const { text, at } of timed) {
          console.log(`    ${text.padEnd(48)} ${ms(at)}  (+${(at - previous).toFixed(0)} ms)`);
          previous = at;
        }
        // The check goes out once it is begun and the stored sessions it is signed with are in; one that the browser
        // refuses at once (it is offline) waits for nothing.
        const wentOut = (m: Record<string, number> | undefined) => {
          const begun = m?.['deployment-check-begun'] ?? Number.NaN;
          const sessions = m?.['sessions-loaded'];
          const answered = m?.['deployment-check-answered'] ?? Number.NaN;
          return sessions !== undefined && sessions < answered ? Math.max(begun, sessions) : begun;
        };
        const sent = median(app.map((r) => wentOut(pick(r)?.marks)));
        const back = median(app.map((r) => pick(r)?.marks['deployment-check-answered'] ?? Number.NaN));
        if (Number.isFinite(sent) && Number.isFinite(back)) {
          console.log(`    the sample's strategy ("eagerLoading") draws only after the deployment check: a wait of ${(back - sent).toFixed(0)} ms kept on purpose`);
        }
      };
      chain('fresh profile', (r) => r.fresh);
      chain('warm profile', (r) => r.warm);
      chain('network off', (r) => r.offline, 'own screen (no connection) in the document');
      chain('device offline', (r) => r.deviceOffline, 'own screen (no connection) in the document');

      // What the app took from the network before its first page, counted at the server.
      const isFile = (path: string) => path === '/' || (existsSync(join(outDir, path)) && statSync(join(outDir, path)).isFile());
      const sum = (xs: Seen[]) => xs.reduce((n, s) => n + s.bytes, 0);
      const freshBytes = median(app.map((r) => sum(r.freshSeen)));
      const freshFileBytes = median(app.map((r) => sum(r.freshSeen.filter((s) => isFile(s.path)))));
      const last = app[app.length - 1];
      console.log(
        `  fresh start: ${freshBytes} bytes sent before the first page (goal at most ${FRESH_BYTES_GOAL})${freshBytes > FRESH_BYTES_GOAL ? '  misses goal' : ''}: ` +
          `${freshFileBytes} in files, the rest in service calls; last start: ${last.freshSeen.filter((s) => isFile(s.path)).length} file requests, ${last.freshSeen.filter((s) => !isFile(s.path)).length} service calls`,
      );
      // Every file and service call of the last fresh start, largest first, so what the bytes are spent on is in view.
      const before = [...last.freshSeen].sort((a, b) => b.bytes - a.bytes);
      console.log(`    before the first page (${before.length} answers, largest first):`);
      for (const s of before) console.log(`      ${isFile(s.path) ? 'file' : 'call'} ${s.path} ${s.bytes}${s.status === 200 ? '' : ` (${s.status})`}`);
      const warmFiles = last.warmSeen.filter((s) => isFile(s.path));
      const downloaded = warmFiles.filter((s) => s.status !== 304);
      const warmBytes = median(app.map((r) => sum(r.warmSeen.filter((s) => isFile(s.path) && s.status !== 304))));
      console.log(
        `  warm start: ${warmBytes} bytes of files downloaded before the first page (goal 0)${warmBytes > 0 ? '  misses goal' : ''}; ` +
          `last start: ${warmFiles.length} file requests (${warmFiles.length - downloaded.length} answered 304), ${last.warmSeen.length - warmFiles.length} service calls`,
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
