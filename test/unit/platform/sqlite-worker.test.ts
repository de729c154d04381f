import { describe, expect, it } from 'vitest';
import { BrowserSqlite, type LockManagerLike, type WorkerPort } from '../../../src/platform/browser/sqlite';
import { DatabaseInUseError, SqliteError } from '../../../src/platform/sqlite';
import { DATABASE_LOCK_NAME } from '../../../src/platform/browser/database-start';
import { SqliteWorkerHandler, type SqliteRequest, type SqliteResponse } from '../../../src/platform/browser/sqlite-protocol';
import { SqliteCore } from '../../../src/platform/sqlite-core';
import { loadSqliteWasm } from '../../../src/platform/node/sqlite';

/** A worker stand-in: messages are structured-cloned both ways, as a real Worker does. */
function fakeWorker(openCore?: (path: string) => Promise<SqliteCore>): WorkerPort & { sent: SqliteRequest[] } {
  const listeners: ((e: { data: SqliteResponse }) => void)[] = [];
  const handler = new SqliteWorkerHandler(
    openCore ?? (async () => {
      const s = await loadSqliteWasm();
      return new SqliteCore(s, new s.oo1.DB(':memory:', 'c'));
    }),
    (r) => queueMicrotask(() => listeners.forEach((l) => l({ data: structuredClone(r) }))),
  );
  const sent: SqliteRequest[] = [];
  return {
    sent,
    postMessage: (m) => {
      sent.push(m);
      handler.receive(structuredClone(m));
    },
    addEventListener: ((type: string, l: (e: { data: SqliteResponse }) => void) => {
      if (type === 'message') listeners.push(l);
    }) as WorkerPort['addEventListener'],
    terminate: () => undefined,
  };
}

/** Web Locks with ifAvailable, shared by the "tabs" of one origin. */
function fakeLocks(): LockManagerLike & { held: Set<string> } {
  const held = new Set<string>();
  return {
    held,
    async request(name, _opts, cb) {
      if (held.has(name)) return cb(null);
      held.add(name);
      void Promise.resolve(cb({ name })).finally(() => held.delete(name));
    },
  };
}

const T = 'create table t(id text, a text, primary key(id))';

describe('BrowserSqlite over the worker protocol', () => {
  it('opens, creates, and carries statements and SQLite errors with their result code', async () => {
    const worker = fakeWorker();
    const sqlite = new BrowserSqlite({ createWorker: () => worker, locks: fakeLocks() });
    const db = await sqlite.open('/databases/solvane.db', { version: 3, onCreate: (d) => d.execute(T) });
    expect(await db.getVersion()).toBe(3);
    expect(await db.insert('t', { id: '1', a: 'x' }, 'replace')).toBe(1);
    expect(await db.rawQuery('select * from t where id = ?', ['1'])).toEqual([{ id: '1', a: 'x' }]);

    const e = await db.rawQuery('select nope from t').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqliteError);
    expect((e as SqliteError).resultCode).toBe(1);
    expect((e as SqliteError).message).toBe('no such column: nope');

    await expect(
      db.batch([
        { kind: 'insert', table: 't', values: { id: '2' } },
        { kind: 'insert', table: 't', values: { id: '1' } },
      ]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.rawQuery('select id from t')).toEqual([{ id: '1' }]);
    // A batch whose results are not wanted says so to the worker, which answers with none.
    expect(await db.batch([{ kind: 'insert', table: 't', values: { id: '5', a: 'y' } }], { noResult: true })).toEqual([]);
    expect(worker.sent.at(-1)).toMatchObject({ type: 'batch', noResult: true });
    expect(await db.rawQuery('select id from t order by id')).toEqual([{ id: '1' }, { id: '5' }]);
    expect(new Set(worker.sent.map((m) => m.id)).size).toBe(worker.sent.length);
  });

  it('gives a second tab DatabaseInUseError while the first holds the lock', async () => {
    const locks = fakeLocks();
    const first = new BrowserSqlite({ createWorker: () => fakeWorker(), locks });
    await first.open('/databases/solvane.db', { version: 1 });
    expect(locks.held.has(DATABASE_LOCK_NAME)).toBe(true);

    const second = new BrowserSqlite({ createWorker: () => fakeWorker(), locks });
    const e = await second.open('/databases/solvane.db', { version: 1 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DatabaseInUseError);
    expect((e as Error).message).toMatch(/already open in another tab/);
  });

  it('reports the pool refusing a second holder as DatabaseInUseError', async () => {
    const worker = fakeWorker(async () => {
      const err = new Error('Access Handles cannot be created if there is another open Access Handle');
      err.name = 'NoModificationAllowedError';
      throw err;
    });
    const sqlite = new BrowserSqlite({ createWorker: () => worker, locks: null });
    await expect(sqlite.open('/databases/solvane.db', { version: 1 })).rejects.toBeInstanceOf(DatabaseInUseError);
  });
});

describe('the database file the entry opens', () => {
  it("is the app's own database file, so the app's open finds it open", async () => {
    const { APP_DATABASE_PATH } = await import('../../../src/platform/browser/database-start');
    const { browserPaths } = await import('../../../src/platform/browser');
    const { DATABASE_NAME } = await import('../../../src/core');
    const { joinPath } = await import('../../../src/platform');
    expect(APP_DATABASE_PATH).toBe(joinPath(await browserPaths.databaseDir(), DATABASE_NAME));
  });
});
