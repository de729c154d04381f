import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { defaultRoutes, startBackend } from '../../backend';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const root = resolve(import.meta.dirname, '../..');

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    const r = spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
      env: { ...process.env, SOLVANE_HARNESS: '1', NODE_ENV: 'production' },
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('vite build failed');
  }
  // A free port each run unless E2E_PORT names one, so two checkouts can test at once.
  const port = Number(process.env.E2E_PORT ?? 0);
  // The router and the configuration service answer as `npm start` serves them.
  const { routes } = await defaultRoutes();
  const backend = await startBackend({ port, distDir: resolve(root, 'dist'), routes });
  project.provide('baseUrl', backend.url);
  return async () => {
    await backend.close();
  };
}
