// Runs every bench/*.bench.ts module in turn. A module's default export is an
// async function that prints its own figures. Benchmarks never fail a run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

for (const f of files) {
  console.log(`\n== ${f}`);
  try {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default?: () => Promise<void> };
    await mod.default?.();
  } catch (e) {
    console.log(`  (benchmark failed: ${e instanceof Error ? e.message : String(e)})`);
  }
}
