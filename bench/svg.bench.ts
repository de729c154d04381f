// 500 raw SVG pictures drawn by the vector picture view, beside a hand-written
// grid of 500 <img> of the same data addresses, in one Chromium page.
// Goal: the first draw costs within 2x of the hand-written grid.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './util';

type Result = { ours: number[]; hand: number[]; count: number };
declare const bench: { run(rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-svg-'));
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
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: resolve(root, 'test/e2e/harness/svg-bench.html') } } },
    });
    const server = await startBackend({ port: 0, distDir: outDir });
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(new URL('test/e2e/harness/svg-bench.html', server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20000 });
      const rounds = 15;
      const r = await page.evaluate((n) => bench.run(n), rounds);
      const ours = median(r.ours);
      const hand = median(r.hand);
      const ratio = ours / hand;
      console.log(` ${r.count} raw SVG pictures, first draw, ${rounds} rounds, Chromium`);
      console.log(`  draw  vector view ${ours.toFixed(2).padStart(7)} ms  hand-written <img> ${hand.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    process.env.NODE_ENV = previousEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}
