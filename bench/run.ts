// Runs every bench/*.bench.ts module, each in a process of its own, so no
// module's state reaches the next. A module's default export is an async
// function that prints its own figures. Benchmarks never fail a run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
const tsx = createRequire(import.meta.url).resolve('tsx/cli');

for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, [tsx, join(here, 'one.ts'), join(here, f)], { stdio: 'inherit' });
  if (r.status !== 0) console.log(`  (benchmark failed: exit ${r.status ?? r.signal})`);
}
