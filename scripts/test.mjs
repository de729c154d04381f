// `npm test`: dependency check, lint, unused code, type check, unit and integration tests,
// then browser tests against the built app. Ends with one summary line over every runner.
// On a fresh machine it first installs the dependencies and finds (or installs) Chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

if (!ensureDependencies()) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
const browser = ensureChromium();
if (!browser) {
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
// Every temporary folder the runners make (browser profiles, test worlds' files) goes under one folder
// of this run's own, removed at the end, so repeated runs leave nothing behind and two checkouts never share one.
const scratch = mkdtempSync(join(tmpdir(), 'solvane-test-'));
process.once('exit', () => rmSync(scratch, { recursive: true, force: true }));
const env = { ...process.env, CHROMIUM_PATH: browser, TMPDIR: scratch };
const out = join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) ok = false;
  return r.status === 0;
}

function vitest(label, config, report) {
  const file = join(out, report);
  const success = run(label, process.execPath, [
    join(root, 'node_modules/vitest/vitest.mjs'),
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    // A suite that failed to load counts as one failure.
    for (const s of j.testResults ?? []) if (s.status === 'failed' && (s.assertionResults ?? []).length === 0) failed += 1;
  } catch {
    if (!success) failed += 1;
  }
}

function check(label, args) {
  if (run(label, process.execPath, args)) passed += 1;
  else failed += 1;
}

// Imports run one way through the layers of src/, with no cycle of any kind.
check('dependency check', [join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'), 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
check('lint', [join(root, 'node_modules/eslint/bin/eslint.js')]);
// No file, export or dependency that nothing uses (knip.jsonc names the entry points).
check('unused code', [join(root, 'node_modules/knip/bin/knip.js'), '--no-progress']);
if (run('type check', process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '--noEmit', '-p', root])) passed += 1;
else failed += 1;
vitest('unit and integration tests', 'vitest.config.ts', 'unit.json');
vitest('browser tests', 'vitest.e2e.config.ts', 'e2e.json');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
