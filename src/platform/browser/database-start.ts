/**
 * The database worker, started by the app's entry before anything else loads:
 * its script and SQLite's `.wasm` (compiled while it streams in) then arrive
 * while the page is still fetching the app's code, instead of after it. When
 * this tab gets the database lock, the worker opens its file store at once too.
 * Imports nothing, so the entry stays small.
 */

/** The Web Lock that makes one tab the owner of the database files. */
export const DATABASE_LOCK_NAME = 'solvane-database';

/** The app's database file (the browser's database folder and the file's name; a test holds them equal), opened from the entry. */
export const APP_DATABASE_PATH = '/databases/solvane.db';

/** The worker the entry started, and whether this tab got the database lock (held for the page's life). */
export interface StartedDatabase {
  worker: Worker;
  owned: Promise<boolean>;
}

/**
 * `openFirst`: the app's database file, opened by the worker as soon as its file
 * store is; the app's own open of that file then finds it open.
 */
export function startDatabaseWorker(openFirst: string | null = null): StartedDatabase | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  const locks = (navigator as { locks?: LockManager }).locks;
  const owned = !locks
    ? Promise.resolve(true)
    : new Promise<boolean>((resolve) => {
        locks
          .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            if (lock === null) return undefined;
            // Id 0 is never one the page waits for: the answer is not needed, only the work.
            worker.postMessage({ type: 'prepare', id: 0 });
            if (openFirst) worker.postMessage({ type: 'open', path: openFirst, id: 0 });
            // The lock is released when this promise settles: never, so the page keeps it.
            return new Promise<void>(() => undefined);
          })
          .catch(() => resolve(false));
      });
  return { worker, owned };
}

/** Resolves once the document has been parsed (at once when it has): the entry may run before the body is there. */
export function documentParsed(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
