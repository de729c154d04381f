import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The deployment's build environment is read at build time from apps/<app>/env.json
// and compiled in as __SOLVANE_DEPLOYMENT__ (see src/controller/build-environment.ts).
const appName = process.env.SOLVANE_APP ?? 'sample';
if (!/^[A-Za-z0-9_-]+$/.test(appName)) throw new Error(`SOLVANE_APP must be a plain folder name under apps/, got "${appName}"`);
const deployment: unknown = JSON.parse(readFileSync(new URL(`./apps/${appName}/env.json`, import.meta.url), 'utf8'));

export default defineConfig({
  plugins: [react()],
  define: { __SOLVANE_DEPLOYMENT__: JSON.stringify(deployment) },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: 'dist', sourcemap: true },
});
