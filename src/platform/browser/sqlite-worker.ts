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

let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;

function load(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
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
    return new SqliteCore(sqlite3, new pool.OpfsSAHPoolDb(path));
  },
  (response: SqliteResponse) => scope.postMessage(response),
);

scope.addEventListener('message', (event: MessageEvent<SqliteRequest>) => handler.receive(event.data));
