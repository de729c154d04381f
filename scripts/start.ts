// `npm start`: build the app, then serve it with the local back end.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { defaultRoutes, startBackend } from '../backend';

const root = resolve(import.meta.dirname, '..');
/**
 * Runs synchronously, so dist is complete before the server below starts on it.
 */
const build = spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
// A build ended by a signal has a null status, which still has to exit as a failure, hence the 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Only an unset PORT gives 8787; an empty one converts to 0.
 */
const port = Number(process.env.PORT ?? 8787);
const { routes } = await defaultRoutes();
const backend = await startBackend({ port, distDir: resolve(root, 'dist'), routes });
console.log(`\nSolvane is running at ${backend.url}\nOpen it in a browser (a phone-sized window shows it best). Ctrl+C stops it.`);
process.on('SIGINT', () => void backend.close().then(() => process.exit(0)));
process.on('SIGTERM', () => void backend.close().then(() => process.exit(0)));
