// The photo pipeline's pixel steps (mirror, compress, watermark) on a 1920×1080
// picture, next to a hand-written decode, flip and encode of the same picture,
// side by side in one Chromium page. Goal: within 1.5x.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { median } from './util';

type Result = { ours: number[]; hand: number[]; inputBytes: number };
declare const bench: { run(rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-cap-'));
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
      build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: { bench: resolve(root, 'test/e2e/harness/capture-bench.html') } } },
    });
    const server = await startBackend({ port: 0, distDir: outDir });
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(new URL('test/e2e/harness/capture-bench.html', server.url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 20000 });
      const rounds = 9;
      const r = await page.evaluate((n) => bench.run(n), rounds);
      const ours = median(r.ours);
      const hand = median(r.hand);
      const ratio = ours / hand;
      if (process.env.BENCH_STEPS) console.log(JSON.stringify((r as unknown as { steps: unknown }).steps));
      console.log(` 1920×1080 photo (${(r.inputBytes / 1024).toFixed(0)} KB JPEG), ${rounds} rounds, Chromium`);
      console.log(`  mirror+compress+watermark ${ours.toFixed(1).padStart(7)} ms  hand-written decode+flip+encode ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 1.5x)${ratio > 1.5 ? '  misses goal' : ''}`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    process.env.NODE_ENV = previousEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}
