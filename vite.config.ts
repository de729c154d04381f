import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { sampleConfigPlugin } from './apps/sample/bundle.ts';

// The deployment's build environment is read at build time from apps/<app>/env.json
// and compiled in as __SOLVANE_DEPLOYMENT__ (see src/controller/build-environment.ts).
const appName = process.env.SOLVANE_APP ?? 'sample';
if (!/^[A-Za-z0-9_-]+$/.test(appName)) throw new Error(`SOLVANE_APP must be a plain folder name under apps/, got "${appName}"`);
const deployment = JSON.parse(readFileSync(new URL(`./apps/${appName}/env.json`, import.meta.url), 'utf8')) as { constants?: Record<string, unknown> };

// SOLVANE_SYNC picks another synchronisation strategy for this build, e.g. "embedOnly" to run on the
// embedded configuration without a back end.
const sync = process.env.SOLVANE_SYNC;
if (sync !== undefined && sync !== '') {
  const strategies = ['lazyLoading', 'embedOnly', 'embedUpdate', 'eagerLoading'];
  if (!strategies.includes(sync)) throw new Error(`SOLVANE_SYNC must be one of ${strategies.join(', ')}, got "${sync}"`);
  deployment.constants = { ...deployment.constants, syncStrategy: sync };
}

// Browser tests build extra harness pages (test/e2e/harness/*.html) beside the
// app; a normal build ships only the app.
const harnessDir = resolve(import.meta.dirname, 'test/e2e/harness');
const harness = process.env.SOLVANE_HARNESS === '1'
  ? Object.fromEntries(readdirSync(harnessDir).filter((f) => f.endsWith('.html')).map((f) => [`harness/${f.slice(0, -5)}`, resolve(harnessDir, f)]))
  : {};

// The app's chunks, lowest layers first; whatever has no line here (the shell, libraries) stays in the entry chunk.
const APP_CHUNKS: ReadonlyArray<readonly [string, string]> = [
  ['base', 'platform|core'],
  ['logic', 'rules|service|workflow'],
  ['app', 'diagnostics|capture|controller'],
  ['pages', 'component-model|page'],
  ['components', 'components'],
];

export default defineConfig({
  // The app's configuration records become the embedded bundle and "assets/default_config/".
  plugins: [react(), sampleConfigPlugin(resolve(import.meta.dirname, 'apps', appName, 'config'))],
  define: { __SOLVANE_DEPLOYMENT__: JSON.stringify(deployment) },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...harness },
      output: {
        codeSplitting: {
          groups: [
            // React changes far less often than the app: a chunk of its own stays cached across app releases.
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 20 },
            // The app's code in a few chunks along its layers, each under the size the browser parses in one go.
            // Layers import only downwards, so the chunks do too and keep the modules' order of evaluation.
            ...APP_CHUNKS.map(([name, folders], i) => ({ name, test: new RegExp(`[\\\\/]src[\\\\/](${folders})[\\\\/]`), priority: 10 - i })),
          ],
        },
      },
    },
  },
});
