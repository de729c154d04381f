// A 1,000-record data table (20 records a page) next to a hand-written React
// table of the same DOM, in one Chromium page: drawing it, sorting it by a
// column, and stepping page by page to the last one. The harness page is built
// with the app's production build.
// Goal: within 2x each; a page move draws only that page's rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './util';

type Figures = { draw: number; sort: number; lastPage: number; rowsOnLastPage: number };
declare const bench: { run(rounds: number): Promise<{ ours: Figures[]; hand: Figures[] }> };

const STEPS: [keyof Figures, string][] = [
  ['draw', 'draw 1,000 records, 20 a page'],
  ['sort', 'sort by a column'],
  ['lastPage', 'step to the last page (49 moves)'],
];

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-table-'));
  const previousEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { build } = await import('vite');
  const { startBackend } = await import('../backend');
  const { launch } = await import('../test/e2e/browser');
  try {
    await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: resolve(root, 'test/e2e/harness/table-bench.html') } } },
    });
    const server = await startBackend({ port: 0, distDir: outDir });
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
      await page.goto(new URL('test/e2e/harness/table-bench.html', server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20000 });
      const rounds = 7;
      const r = await page.evaluate((n) => bench.run(n), rounds);
      const rows = median(r.ours.map((f) => f.rowsOnLastPage));
      console.log(` data table of 1,000 records, ${rounds} rounds each, Chromium`);
      console.log(`  rows drawn on the last page: configured ${rows}, hand-written ${median(r.hand.map((f) => f.rowsOnLastPage))} (goal: that page's 20)${rows !== 20 ? '  misses goal' : ''}`);
      for (const [key, label] of STEPS) {
        const ours = median(r.ours.map((f) => f[key]));
        const hand = median(r.hand.map((f) => f[key]));
        const ratio = ours / hand;
        console.log(`  ${label.padEnd(34)} configured ${ours.toFixed(1).padStart(7)} ms  hand-written ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    process.env.NODE_ENV = previousEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}
