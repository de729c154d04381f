// 500 keystrokes into a configured masked field ("fixed" formatter, number
// input, keepFormatted false) next to a hand-written controlled React input
// calling the same mask function, in one Chromium page. The harness page is
// built with the app's production build. Goal: within 2x per keystroke.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './util';

type Result = { ours: number[]; hand: number[]; shown: { ours: string[]; hand: string[] } };
declare const bench: { run(keys: number, rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-tf-'));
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
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: resolve(root, 'test/e2e/harness/text-field-bench.html') } } },
    });
    const server = await startBackend({ port: 0, distDir: outDir });
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
      await page.goto(new URL('test/e2e/harness/text-field-bench.html', server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20000 });
      const r = await page.evaluate(() => bench.run(500, 5));
      const ours = median(r.ours);
      const hand = median(r.hand);
      const ratio = ours / hand;
      const same = JSON.stringify(r.shown.ours) === JSON.stringify(r.shown.hand);
      console.log(` 500 keystrokes, 5 rounds each, Chromium; same text shown on both: ${same ? 'yes' : `no (${r.shown.ours.at(-1)} vs ${r.shown.hand.at(-1)})`}`);
      console.log(`  configured masked field   ${(ours * 1000).toFixed(1).padStart(7)} µs a keystroke (median of rounds)`);
      console.log(`  hand-written React input  ${(hand * 1000).toFixed(1).padStart(7)} µs a keystroke`);
      console.log(`  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    process.env.NODE_ENV = previousEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}
