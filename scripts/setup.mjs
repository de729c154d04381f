// What `npm start` and `npm test` set up on a fresh machine before they run:
// the dependencies (`npm ci` when node_modules is missing or older than
// package-lock.json) and, for the browser tests, Debian's chromium.
// Plain Node with no dependency of its own: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why the installed dependencies do not match package-lock.json, or null when
 * they do. npm keeps a copy of what it installed in node_modules/.package-lock.json;
 * when that copy is older than package-lock.json, the two are compared package
 * by package, so a checkout that only touched the file installs nothing.
 */
export function dependencyState(dir = root) {
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const installedFile = join(modules, '.package-lock.json');
  if (!existsSync(installedFile)) return 'node_modules was not installed from package-lock.json';
  const lockFile = join(dir, 'package-lock.json');
  if (!existsSync(lockFile)) return null;
  if (statSync(installedFile).mtimeMs >= statSync(lockFile).mtimeMs) return null;
  const lock = readJson(lockFile);
  const installed = readJson(installedFile);
  if (!lock || !installed) return 'node_modules is older than package-lock.json';
  const have = installed.packages ?? {};
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || !path.startsWith('node_modules/')) continue;
    // Optional packages for other platforms are never installed.
    if (entry.optional && !have[path]) continue;
    if (have[path]?.version !== entry.version) return 'node_modules is older than package-lock.json';
  }
  return null;
}

/** Runs `npm ci` when the dependencies are missing or stale; false when it failed. */
export function ensureDependencies(dir = root) {
  const why = dependencyState(dir);
  if (!why) return true;
  console.log(`${why}: installing the dependencies (npm ci)...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error('npm ci failed');
    return false;
  }
  return true;
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The browser the tests drive: CHROMIUM_PATH when set, else the first of the usual names on the PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of BROWSER_NAMES) {
    for (const folder of (env.PATH ?? '').split(delimiter)) {
      if (!folder) continue;
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export const CHROMIUM_INSTALL = 'sudo apt-get update && sudo apt-get install -y chromium';

/**
 * What to do about a missing browser: install it with apt as root (as
 * .ci/run does), or stop and name the one command that installs it.
 */
export function chromiumPlan({ found, isRoot, hasApt }) {
  if (found) return { action: 'use', path: found };
  if (isRoot && hasApt) return { action: 'install' };
  return { action: 'stop', command: hasApt ? CHROMIUM_INSTALL : 'install Chromium, then set CHROMIUM_PATH to its program' };
}

function onPath(name, env = process.env) {
  return (env.PATH ?? '').split(delimiter).some((folder) => folder && isExecutable(join(folder, name)));
}

/** Finds chromium, installing it when this process may; null (after saying what to run) when it cannot. */
export function ensureChromium(env = process.env) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const plan = chromiumPlan({ found: findChromium(env), isRoot, hasApt: onPath('apt-get', env) });
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'install') {
    console.log('Chromium is missing: installing it (apt-get install chromium)...');
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install = update.status === 0 ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit' }) : update;
    const path = install.status === 0 ? findChromium(env) : null;
    if (path) return path;
    console.error(`Chromium could not be installed. Run:\n  ${CHROMIUM_INSTALL}`);
    return null;
  }
  console.error(`The browser tests need Chromium, which is not installed. Run:\n  ${plan.command}`);
  return null;
}
