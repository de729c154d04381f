/*
 * Runs copies of the command scripts in throwaway checkouts and checks what they do when
 * dependencies or a browser are absent. The helpers build the pieces: a checkout with a lock file,
 * an install of a chosen version and age, and a program folder that becomes the whole PATH of the
 * child process. Some cases call dependencyState and chromiumPlan directly; the others spawn a
 * copied script and read its exit status, its output and a call log. A case that needs a folder
 * makes its own, so no files carry over between cases.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHROMIUM_INSTALL, chromiumPlan, dependencyState } from '../../../scripts/setup.mjs';

const repo = resolve(import.meta.dirname, '../../..');

/** A checkout with the two command scripts and a lock file naming one package. */
function checkout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-clone-'));
  mkdirSync(join(dir, 'scripts'));
  for (const f of ['setup.mjs', 'start.mjs', 'test.mjs']) copyFileSync(join(repo, 'scripts', f), join(dir, 'scripts', f));
  // Written at the moment of the call, so its modification time is the reference point for the
  // ages that installed() sets.
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages: { '': {}, 'node_modules/tsx': { version: '4.0.0' } } }));
  return dir;
}

/**
 * Leaves the hidden lock file of an npm install, with tsx at the given version. A positive age
 * dates it before the checkout's package-lock.json and a negative one after it: 3600 means an hour
 * older, -60 a minute newer.
 */
function installed(dir: string, version: string, ageSeconds = 0): void {
  mkdirSync(join(dir, 'node_modules'), { recursive: true });
  const file = join(dir, 'node_modules/.package-lock.json');
  writeFileSync(file, JSON.stringify({ packages: { 'node_modules/tsx': { version } } }));
  const t = Date.now() / 1000 - ageSeconds;
  // Has to follow the write, which would set the time back to now. utimesSync counts in seconds,
  // hence the division of Date.now() by 1000.
  utimesSync(file, t, t);
}

/** A folder for the PATH holding node and the given programs (shell scripts). */
function binWith(programs: Record<string, string>): string {
  const bin = mkdtempSync(join(tmpdir(), 'solvane-bin-'));
  // The folder replaces the PATH instead of extending it, so node must be linked in for anything
  // that starts it by name.
  symlinkSync(process.execPath, join(bin, 'node'));
  for (const [name, body] of Object.entries(programs)) {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    // A newly written file is not executable, and the lookup on the PATH would then fail to run
    // it.
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

describe('the two commands on a fresh clone', () => {
  // Age and version count together. An older install at 4.0.0 gives null because it matches the
  // lock file, and a newer one at 3.9.0 gives null in spite of the mismatch; only older and
  // different is reported.
  it.each([
    ['no node_modules', (_d: string) => undefined, 'node_modules is missing'],
    ['an install older than the lock file with another version', (d: string) => installed(d, '3.9.0', 3600), 'node_modules is older than package-lock.json'],
    ['an install older than the lock file with the same versions (a checkout touched the file)', (d: string) => installed(d, '4.0.0', 3600), null],
    ['an install newer than the lock file', (d: string) => installed(d, '3.9.0', -60), null],
  ])('%s: %s', (_name, prepare, expected) => {
    const dir = checkout();
    prepare(dir);
    expect(dependencyState(dir)).toBe(expected);
  });

  it('npm start failed with "tsx: not found" right after a clone: now it runs npm ci, then starts the app', () => {
    const dir = checkout();
    // Both fakes append here, so the file shows the order of the calls. The fake npm writes to
    // relative paths and so relies on the cwd passed to spawnSync; it calls /bin/mkdir by its full
    // path because the PATH holds only the bin folder. The newline comes from
    // String.fromCharCode(10), as a backslash sequence could be expanded by the template or by the
    // shell's echo.
    const calls = join(dir, 'calls.txt');
    // npm stands in for the registry: it records the call and installs a tsx that records its own start.
    const bin = binWith({
      npm: [
        `echo "npm $*" >> "${calls}"`,
        `/bin/mkdir -p node_modules/tsx/dist`,
        `echo '{"packages":{"node_modules/tsx":{"version":"4.0.0"}}}' > node_modules/.package-lock.json`,
        `echo 'import { appendFileSync } from "node:fs"; appendFileSync(${JSON.stringify(calls)}, "tsx " + process.argv.slice(2).join(" ") + String.fromCharCode(10));' > node_modules/tsx/dist/cli.mjs`,
      ].join('\n'),
    });
    const r = spawnSync(process.execPath, [join(dir, 'scripts/start.mjs')], { cwd: dir, encoding: 'utf8', env: { PATH: bin, HOME: dir } });
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(r.stdout).toContain('node_modules is missing: installing the dependencies (npm ci)');
    expect(readFileSync(calls, 'utf8').trim().split('\n')).toEqual(['npm ci --no-audit --no-fund', `tsx ${join(dir, 'scripts/start.ts')}`]);

    // Installed now: a second start goes straight to the app.
    writeFileSync(calls, '');
    // The fake npm left a hidden lock file with the matching version 4.0.0, so nothing needs
    // installing and the emptied log gains just the tsx line.
    expect(spawnSync(process.execPath, [join(dir, 'scripts/start.mjs')], { cwd: dir, encoding: 'utf8', env: { PATH: bin, HOME: dir } }).status).toBe(0);
    expect(readFileSync(calls, 'utf8').trim()).toBe(`tsx ${join(dir, 'scripts/start.ts')}`);
  });

  it('npm test without chromium and without the right to install it stops before any test with the one command to run', () => {
    const dir = checkout();
    // A matching install gets the script past the dependency check, so the browser is what stops
    // it.
    installed(dir, '4.0.0');
    const bin = binWith({ 'apt-get': 'exit 1' });
    const r = spawnSync(process.execPath, [join(dir, 'scripts/test.mjs')], { cwd: dir, encoding: 'utf8', env: { PATH: bin, HOME: dir } });
    expect(r.status).toBe(1);
    // Run as root the script would install it; here the decision is pinned by the table below.
    const lines = r.stdout.trim().split('\n');
    expect(lines[lines.length - 1]).toBe('0 passed, 1 failed');
    expect(r.stdout).not.toContain('=== ');
    // Root takes the install path, where the fake apt-get exits 1, while other users are stopped
    // without trying. Both end with the same command but different text around it. getuid does not
    // exist on Windows, hence the optional call.
    if (process.getuid?.() !== 0) expect(r.stderr).toContain(CHROMIUM_INSTALL);
    else expect(r.stderr).toContain('Chromium could not be installed. Run:\n  ' + CHROMIUM_INSTALL);
  });

  // A browser that was found wins over the other facts. Installing needs both root and apt; with
  // apt but no root the plan names the install command, and without apt it gives a general
  // instruction instead.
  it.each([
    [{ found: '/usr/bin/chromium', isRoot: false, hasApt: true }, { action: 'use', path: '/usr/bin/chromium' }],
    [{ found: null, isRoot: true, hasApt: true }, { action: 'install' }],
    [{ found: null, isRoot: false, hasApt: true }, { action: 'stop', command: CHROMIUM_INSTALL }],
    [{ found: null, isRoot: true, hasApt: false }, { action: 'stop', command: 'install Chromium, then set CHROMIUM_PATH to its program' }],
  ])('a missing browser: %o gives %o', (facts, plan) => {
    expect(chromiumPlan(facts)).toEqual(plan);
  });
});
