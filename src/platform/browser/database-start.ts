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

/**
 * Reads the start makes first, run by the worker right after it opens the app's
 * database file and before anything the page asks: the file's version (checked
 * by every open) and the stored sessions (decrypted before the first call). They
 * are the texts the app's own reads send, so its first reads find their answers
 * waiting.
 */
export const APP_READ_AHEAD: readonly string[] = ['PRAGMA user_version', 'select * from "SessionInfoStore"'];

/** The worker's answer to a read the entry asked for ahead. */
export type ReadAheadAnswer = { ok: true; result: unknown } | { ok: false; error: unknown };

/** The answers to reads asked for ahead, by the file's path, the statement's text and its arguments; each is taken once. */
export class ReadAhead {
  private readonly answers = new Map<string, Promise<ReadAheadAnswer>>();

  private static key(path: string, sql: string, args: readonly unknown[] | undefined): string {
    return path + '\n' + sql + '\n' + JSON.stringify(args ?? []);
  }

  /** Notes that a read was asked for; `answer` settles with the worker's answer. */
  add(path: string, sql: string, answer: Promise<ReadAheadAnswer>, args?: readonly unknown[]): void {
    this.answers.set(ReadAhead.key(path, sql, args), answer);
  }

  /** The answer to that read, once; null when it was not asked for, was taken, or has been dropped. */
  take(path: string, sql: string, args?: readonly unknown[]): Promise<ReadAheadAnswer> | null {
    const key = ReadAhead.key(path, sql, args);
    const answer = this.answers.get(key) ?? null;
    this.answers.delete(key);
    return answer;
  }

  /** Whether no answer is left to take (every one taken or dropped). */
  get empty(): boolean {
    return this.answers.size === 0;
  }

  /** Drops every answer not taken yet: something may have changed what they read. */
  clear(): void {
    this.answers.clear();
  }
}

/** The worker the entry started, whether this tab got the database lock (held for the page's life), and the reads it asked for ahead. */
export interface StartedDatabase {
  worker: Worker;
  owned: Promise<boolean>;
  readAhead?: ReadAhead | null;
  /**
   * The worker's first failure (its script could not be loaded, or it threw) when one came before the app
   * listened to it; null while there was none. The app treats it as a failure it saw itself.
   */
  failure?: () => { message?: string } | null;
}

/**
 * The global a built page's first script puts its database worker in. That script runs while the page is still
 * being read, before the entry has loaded, so SQLite starts loading sooner; it notes the worker's first failure
 * in `error`, since nobody else listens yet.
 */
export const PAGE_STARTED_WORKER = 'solvaneDatabaseWorker';

/** What the page's first script leaves in `PAGE_STARTED_WORKER`. */
interface PageStartedWorker {
  worker: Worker;
  error: { message?: string } | null;
}

/** The worker the page's first script started, taken once (its script goes on noting the first failure); null when it started none. */
function takePageStartedWorker(): PageStartedWorker | null {
  const scope = globalThis as Record<string, unknown>;
  const started = scope[PAGE_STARTED_WORKER] as Partial<PageStartedWorker> | null | undefined;
  delete scope[PAGE_STARTED_WORKER];
  return typeof Worker !== 'undefined' && started?.worker instanceof Worker ? (started as PageStartedWorker) : null;
}

/** A worker started here, noting its first failure as the page's first script does. */
function startNoted(): PageStartedWorker {
  const noted: PageStartedWorker = { worker: new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }), error: null };
  const note = (event: Event) => {
    noted.error ??= { message: (event as ErrorEvent).message };
    noted.worker.removeEventListener('error', note);
  };
  noted.worker.addEventListener('error', note);
  return noted;
}

/**
 * The page's first script: starts the database worker from `workerUrl` and notes its first failure (see
 * `PAGE_STARTED_WORKER`). A page that cannot start it leaves the entry to.
 */
export function pageStartScript(workerUrl: string): string {
  return (
    `(function(){try{var w=new Worker(${JSON.stringify(workerUrl)},{type:"module"}),s={worker:w,error:null};` +
    `w.addEventListener("error",function(e){s.error||(s.error={message:e.message})});self.${PAGE_STARTED_WORKER}=s}catch(e){}})()`
  );
}

/**
 * `openFirst`: the app's database file, opened by the worker as soon as its file
 * store is; the app's own open of that file then finds it open. `readAhead`:
 * statements without arguments that the worker runs on that file right after
 * opening it (see `APP_READ_AHEAD`).
 */
export function startDatabaseWorker(openFirst: string | null = null, readAhead: readonly string[] = []): StartedDatabase | null {
  if (typeof Worker === 'undefined') return null;
  // A failure before the app listens is noted, whichever script made the worker.
  const noted = takePageStartedWorker() ?? startNoted();
  const worker = noted.worker;
  const locks = (navigator as { locks?: LockManager }).locks;
  const ahead = openFirst && readAhead.length > 0 ? new ReadAhead() : null;
  // The reads ahead carry ids below 0, which the page's own requests never use.
  const pending = new Map<number, (answer: ReadAheadAnswer) => void>();
  if (ahead) {
    worker.addEventListener('message', (event: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: unknown }>) => {
      const done = pending.get(event.data.id);
      if (!done) return;
      pending.delete(event.data.id);
      done(event.data.ok ? { ok: true, result: event.data.result } : { ok: false, error: event.data.error });
    });
    // A worker that fails answers none of them: each fails, and a read that took one asks again.
    worker.addEventListener('error', (event) => {
      const failed: ReadAheadAnswer = { ok: false, error: { message: (event as ErrorEvent).message ?? 'The database worker failed' } };
      for (const done of pending.values()) done(failed);
      pending.clear();
    });
  }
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
            if (openFirst && ahead) {
              readAhead.forEach((sql, i) => {
                const id = -1 - i;
                ahead.add(openFirst, sql, new Promise((resolve) => pending.set(id, resolve)));
                worker.postMessage({ type: 'query', path: openFirst, sql, id });
              });
            }
            // The lock is released when this promise settles: never, so the page keeps it.
            return new Promise<void>(() => undefined);
          })
          .catch(() => resolve(false));
      });
  return { worker, owned, readAhead: ahead, failure: () => noted.error };
}

/** Resolves once the document has been parsed (at once when it has): the entry may run before the body is there. */
export function documentParsed(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
