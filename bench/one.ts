// Runs one benchmark module (its path is the argument); a failure is printed, never thrown.
import { pathToFileURL } from 'node:url';

const file = process.argv[2];
try {
  const mod = (await import(pathToFileURL(file).href)) as { default?: () => Promise<void> };
  await mod.default?.();
} catch (e) {
  console.log(`  (benchmark failed: ${e instanceof Error ? e.message : String(e)})`);
}
process.exit(0);
