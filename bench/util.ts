import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from '@sqlite.org/sqlite-wasm';

/** Operations per second of `fn`, run for about `ms` milliseconds after a warm-up. */
export function opsPerSecond(fn: () => void, ms = 500): number {
  for (let i = 0; i < 1000; i++) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 100; i++) fn();
    n += 100;
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

export function fmt(n: number): string {
  return n >= 1e6 ? `${(n / 1e6).toFixed(2)}M` : n >= 1e3 ? `${(n / 1e3).toFixed(1)}k` : n.toFixed(1);
}

export function median(xs: readonly number[]): number {
  return [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
}

/** The median milliseconds of `runs` timed runs of `fn`, after `warmup` untimed ones. */
export function medianMs(fn: () => unknown, runs: number, warmup: number): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  return median(times);
}

/** Milliseconds one run of `fn` takes. */
export async function elapsedMs(fn: () => unknown): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** The baseline the storage figures are held against: one prepared statement, one transaction. */
export function rawInsert(db: Database, table: string, columns: readonly string[], rows: readonly Record<string, string>[]): void {
  const stmt = db.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  db.exec('BEGIN');
  for (const r of rows) {
    stmt.bind(columns.map((c) => r[c]));
    stmt.stepReset();
  }
  db.exec('COMMIT');
  stmt.finalize();
}

/**
 * Operations per second of `fn`, letting the event loop turn after every
 * `batch` calls as an app does between events, so work queued by the calls
 * (file appends among it) runs and is counted. `settle`, when given, is awaited
 * before the clock stops, so work the calls left running (writes still on
 * their way to a file) is counted too.
 */
export async function opsPerSecondTurning(fn: () => void, ms = 500, batch = 1000, settle?: () => Promise<void>): Promise<number> {
  const turn = () => new Promise<void>((r) => setImmediate(r));
  for (let i = 0; i < batch; i++) fn();
  await turn();
  await settle?.();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < batch; i++) fn();
    await turn();
    n += batch;
    now = performance.now();
  }
  if (settle) {
    await settle();
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

/** A new folder under the system's temporary folder, removed when the benchmark's process ends. */
export function benchFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-bench-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}
