// The selection controls over 5,000 options next to hand-written React
// controls drawing the same rows, in one Chromium page: opening the dropdown,
// and three letters typed into the auto-complete and into the multi-select
// dialog's search. The harness page is built with the app's production build.
// Goal: within 2x each; the open menu draws only the rows on screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './util';

type Figures = { open: number; autoComplete: number; search: number; drawnRows: number };
type Result = { ours: Figures[]; hand: Figures[]; matches: number[] };
declare const bench: { run(rounds: number): Promise<Result> };

const STEPS: [keyof Figures, string][] = [
  ['open', 'open the dropdown        '],
  ['autoComplete', 'type 3 letters, auto-complete'],
  ['search', 'type 3 letters, multi-select search'],
];

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-sel-'));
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
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: resolve(root, 'test/e2e/harness/selection-bench.html') } } },
    });
    const server = await startBackend({ port: 0, distDir: outDir });
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
      await page.goto(new URL('test/e2e/harness/selection-bench.html', server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20000 });
      const rounds = 7;
      const r = await page.evaluate((n) => bench.run(n), rounds);
      const drawn = median(r.ours.map((f) => f.drawnRows));
      console.log(` 5,000 options, ${rounds} rounds each, Chromium; matches after each letter: ${r.matches.join(', ')}`);
      console.log(`  rows drawn in the open menu: configured ${drawn}, hand-written ${median(r.hand.map((f) => f.drawnRows))} (of 5,000)${drawn >= 5000 ? '  misses goal' : ''}`);
      for (const [key, label] of STEPS) {
        const ours = median(r.ours.map((f) => f[key]));
        const hand = median(r.hand.map((f) => f[key]));
        const ratio = ours / hand;
        console.log(`  ${label.padEnd(36)} configured ${ours.toFixed(1).padStart(7)} ms  hand-written ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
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
