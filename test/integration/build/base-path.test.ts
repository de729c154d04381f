import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('a build for another base path', () => {
  it('names every file of the page under that base: the database worker its first script starts, the .wasm and the start chunks', async () => {
    const root = resolve(import.meta.dirname, '../../..');
    const outDir = mkdtempSync(join(tmpdir(), 'solvane-base-'));
    try {
      const { build } = await import('vite');
      await build({ root, configFile: resolve(root, 'vite.config.ts'), base: '/field/app/', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const urls = [...html.matchAll(/(?:href|src)="([^"]+)"|new Worker\("([^"]+)"/g)].map((m) => m[1] ?? m[2]).filter((u) => !u.startsWith('data:'));
      expect(urls.some((u) => /sqlite-worker-[\w-]+\.js$/.test(u))).toBe(true);
      expect(urls.some((u) => /sqlite3-[\w-]+\.wasm$/.test(u))).toBe(true);
      expect(urls.filter((u) => !u.startsWith('/field/app/assets/'))).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120000);
});
