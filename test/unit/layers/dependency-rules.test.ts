// The import rules of src/ hold on a small tree: a downward import passes, a
// back edge between layers, an import between siblings and a type-only cycle
// each fail the check and name the offending files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Three levels up from this test's directory is the project root, where the real rule file and the
 * installed checker are found.
 */
const root = resolve(import.meta.dirname, '../../..');
const cruiser = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
const config = join(root, '.dependency-cruiser.cjs');
/**
 * Temporary trees made by the current test. The cleanup takes them out with splice(0), so a
 * directory is removed once and the list starts empty for the next test.
 */
const dirs: string[] = [];

afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Writes the given path-to-text map into a new temporary directory with its own tsconfig.json,
 * creating parent directories as needed, and returns that directory for check to run in.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', strict: true } }));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Runs the checker with the project's own rules on the src directory of the given tree. Because
 * the working directory is the tree, paths in the report read like src/core/value.ts. execFileSync
 * throws on a non-zero exit, so a broken rule arrives in the catch, where the report is read from
 * the error's captured output. A checker that cannot start also gives ok false.
 */
function check(dir: string): { ok: boolean; output: string } {
  try {
    const output = execFileSync(process.execPath, [cruiser, 'src', '--config', config, '--output-type', 'err'], { cwd: dir, encoding: 'utf8' });
    return { ok: true, output };
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string };
    return { ok: false, output: `${err.stdout ?? ''}${err.stderr ?? ''}` };
  }
}

describe('dependency check', () => {
  it('passes imports that run downward', () => {
    const dir = tree({
      'src/core/value.ts': 'export const value = 1;\n',
      'src/page/view.ts': "import { value } from '../core/value';\nexport const view = value;\n",
    });
    expect(check(dir).ok).toBe(true);
  });

  // The expected text holds the rule's name and, for layer rules, the importing file before the
  // imported one. The cycle row uses import type alone, so it fails if the rules stop counting
  // type imports.
  it.each([
    [
      'a back edge from core to page',
      { 'src/page/view.ts': 'export const view = 1;\n', 'src/core/value.ts': "import { view } from '../page/view';\nexport const value = view;\n" },
      'layer-core: src/core/value.ts → src/page/view.ts',
    ],
    [
      'an import between the sibling layers rules and service',
      { 'src/service/call.ts': 'export const call = 1;\n', 'src/rules/rule.ts': "import { call } from '../service/call';\nexport const rule = call;\n" },
      'layer-rules: src/rules/rule.ts → src/service/call.ts',
    ],
    [
      'a cycle closed only by types',
      {
        'src/core/a.ts': "import type { B } from './b';\nexport interface A { b: B }\n",
        'src/core/b.ts': "import type { A } from './a';\nexport interface B { a: A }\n",
      },
      'no-cycle',
    ],
  ])('fails on %s and names it', (_label, files, expected) => {
    const result = check(tree(files));
    expect(result.ok).toBe(false);
    // A failed run alone could have another cause, so the report must also contain the expected
    // rule.
    expect(result.output).toContain(expected);
  });
});
