import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { defaultRoutes, startBackend } from '../../backend';
import { movableClock, storeControlRoute } from './document-store-control';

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
  // The document store runs on a clock the browser tests can move on, and this
  // test server alone adds the control through which they do so.
  const clock = movableClock();
  const { routes, documentStore } = await defaultRoutes(undefined, { documentStoreClock: clock.now });
  const backend = await startBackend({ port, distDir: resolve(root, 'dist'), routes: [...routes, storeControlRoute(documentStore, clock)] });
  project.provide('baseUrl', backend.url);
  return async () => {
    await backend.close();
  };
}
