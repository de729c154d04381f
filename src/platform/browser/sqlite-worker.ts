/**
 * The database worker. `opfs-sahpool` only works in a dedicated worker, so the
 * files live here and the page reaches them through messages. The SQL itself is
 * in `SqliteCore`; this file only loads SQLite and carries messages.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteCore } from '../sqlite-core';
import { SqliteWorkerHandler, type SqliteRequest, type SqliteResponse } from './sqlite-protocol';
/** The pool's name; its files sit in a folder of that name in the origin's private file system. */
const POOL_NAME = 'solvane-sahpool';

/** The worker's global, typed by what is used (the DOM and worker libraries don't mix in one program). */
const scope = self as unknown as {
  postMessage(message: SqliteResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteRequest>) => void): void;
};

let module: Promise<Sqlite3Static> | null = null;
let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;

/** SQLite itself; a failed load is tried again by the next open. */
function sqlite(): Promise<Sqlite3Static> {
  module ??= sqlite3InitModule().catch((e: unknown) => {
    module = null;
    throw e;
  });
  return module;
}

// SQLite's `.wasm` is fetched and compiled as soon as the worker starts; the page's first open then finds it ready.
sqlite().catch(() => undefined);

// The browser's first date formatter in a page loads the locale and time zone data, about 15 ms, and the data is
// shared by every thread of the page. Made here, while this thread waits on SQLite's `.wasm`, the page's own first
// formatter (its log lines' time stamps, on the way to the first page) does not pay for it.
try {
  new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(0);
} catch {
  // the page makes its own
}

/** SQLite with the file store installed. The store is opened only once the page holds the database lock. */
function load(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const sqlite3 = await sqlite();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 4 });
    return { sqlite3, pool };
  })().catch((e: unknown) => {
    // Let a later open try again (the other tab may have let go by then).
    ready = null;
    throw e;
  });
  return ready;
}

const handler = new SqliteWorkerHandler(
  async (path) => {
    const { sqlite3, pool } = await load();
    const core = new SqliteCore(sqlite3, new pool.OpfsSAHPoolDb(path));
    // SQLite reads and parses the file's schema on the first statement; done here, while the page is still
    // starting, the page's first query does not wait for it. A file that cannot be read fails its first query as before.
    try {
      core.rawQuery('select name from sqlite_master limit 1');
    } catch {
      // reported by the page's own first use of the file
    }
    return core;
  },
  (response: SqliteResponse) => scope.postMessage(response),
  async () => {
    await load();
  },
);

scope.addEventListener('message', (event: MessageEvent<SqliteRequest>) => handler.receive(event.data));
