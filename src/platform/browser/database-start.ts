/**
 * The database worker, started by the app's entry before anything else loads:
 * its script and SQLite's `.wasm` (compiled while it streams in) then arrive
 * while the page is still fetching the app's code, instead of after it.
 * Imports nothing, so the entry stays small.
 */
export function startDatabaseWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
}
