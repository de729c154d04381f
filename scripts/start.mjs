// `npm start`: installs the dependencies when they are missing or stale, then builds and serves the app.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies, root } from './setup.mjs';

if (!ensureDependencies()) process.exit(1);
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
const r = spawnSync(process.execPath, [tsx, join(root, 'scripts/start.ts')], { cwd: root, stdio: 'inherit', env: process.env });
process.exit(r.status ?? 1);
