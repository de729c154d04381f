import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SqliteError, quoteIdentifier, insertStatement } from '../../../src/platform/sqlite';
import { NodeSqlite, loadSqliteWasm } from '../../../src/platform/node/sqlite';

const T = 'create table t(id text, a text, b text, primary key(id))';

async function fresh(version = 1, onCreate = vi.fn(async (db: { execute(s: string): Promise<void> }) => db.execute(T))) {
  const sqlite = new NodeSqlite();
  const db = await sqlite.open('/db/test.db', { version, onCreate });
  return { sqlite, db, onCreate };
}

const tmp = mkdtempSync(join(tmpdir(), 'solvane-sqlite-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('NodeSqlite open and versions', () => {
  it('creates once, sets user_version and returns the same connection on later opens', async () => {
    const sqlite = new NodeSqlite();
    const onCreate = vi.fn(async (db: { execute(s: string): Promise<void> }, _version: number) => db.execute(T));
    const onUpgrade = vi.fn();
    const [a, b] = await Promise.all([
      sqlite.open('/db/x.db', { version: 3, onCreate, onUpgrade }),
      sqlite.open('/db/x.db', { version: 3, onCreate, onUpgrade }),
    ]);
    expect(a).toBe(b);
    expect(await sqlite.open('/db/x.db', { version: 3, onCreate, onUpgrade })).toBe(a);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][1]).toBe(3);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await a.getVersion()).toBe(3);
  });

  it('upgrades an older file from its bytes and runs no callback for a current one', async () => {
    const old = await fresh(1);
    const bytes = await old.sqlite.exportBytes('/db/test.db');

    const sqlite = new NodeSqlite();
    await sqlite.importBytes('/db/test.db', bytes);
    const onCreate = vi.fn();
    const onUpgrade = vi.fn(async (db: { execute(s: string): Promise<void> }) => db.execute('alter table t add c text'));
    const db = await sqlite.open('/db/test.db', { version: 2, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade.mock.calls[0].slice(1)).toEqual([1, 2]);
    expect(await db.getVersion()).toBe(2);
    await db.execute('insert into t(id, c) values (?, ?)', ['k', 'v']);

    const again = new NodeSqlite();
    await again.importBytes('/db/test.db', await sqlite.exportBytes('/db/test.db'));
    const cb = vi.fn();
    const db2 = await again.open('/db/test.db', { version: 2, onCreate: cb, onUpgrade: cb });
    expect(cb).not.toHaveBeenCalled();
    expect(await db2.rawQuery('select id, c from t')).toEqual([{ id: 'k', c: 'v' }]);
  });

  it('rolls the version back when a callback fails, so the next open tries again', async () => {
    const sqlite = new NodeSqlite();
    const failing = async (db: { execute(s: string): Promise<void> }) => {
      await db.execute(T);
      throw new Error('boom');
    };
    await expect(sqlite.open('/db/f.db', { version: 1, onCreate: failing })).rejects.toThrow('boom');
    expect(sqlite.isOpen('/db/f.db')).toBe(false);
  });

  it('keeps a database across runs through a host file', async () => {
    const file = join(tmp, 'keep', 'solvane.db');
    const first = await fresh(1);
    await first.db.insert('t', { id: '1', a: 'kept' });
    await first.sqlite.exportToFile('/db/test.db', file);

    const second = new NodeSqlite();
    expect(await second.importFromFile('/db/test.db', join(tmp, 'missing.db'))).toBe(false);
    expect(await second.importFromFile('/db/test.db', file)).toBe(true);
    const db = await second.open('/db/test.db', { version: 1 });
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'kept' }]);
    await expect(second.importBytes('/db/test.db', new Uint8Array())).rejects.toThrow(/close it before importing/);
  });

  it('refuses bytes that are no database', async () => {
    const sqlite = new NodeSqlite();
    await sqlite.importBytes('/db/bad.db', new TextEncoder().encode('not a database, just text that is long enough'));
    await expect(sqlite.open('/db/bad.db', { version: 1 })).rejects.toBeInstanceOf(SqliteError);
  });
});

describe('NodeSqlite statements', () => {
  it('returns rows as plain objects in column order, with values bound', async () => {
    const { db } = await fresh();
    await db.execute('insert into t values (?, ?, ?)', ['1', "it's", null]);
    const rows = await db.rawQuery('select b, a, id from t where a = ?', ["it's"]);
    expect(rows).toEqual([{ b: null, a: "it's", id: '1' }]);
    expect(Object.keys(rows[0])).toEqual(['b', 'a', 'id']);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it.each([
    ['replace', 1, [{ id: '1', a: 'new', b: null }]],
    ['ignore', 0, [{ id: '1', a: 'old', b: 'x' }]],
  ] as const)('insert with conflict %s', async (conflict, id, rows) => {
    const { db } = await fresh();
    await db.insert('t', { id: '1', a: 'old', b: 'x' });
    expect(await db.insert('t', { id: '1', a: 'new' }, conflict)).toBe(id === 0 ? 0 : 2);
    expect(await db.rawQuery('select * from t')).toEqual(rows);
  });

  it('fails a plain insert on a duplicate key with SQLite result code and message', async () => {
    const { db } = await fresh();
    await db.insert('t', { id: '1' });
    const e = await db.insert('t', { id: '1' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqliteError);
    expect((e as SqliteError).resultCode & 0xff).toBe(19);
    expect((e as SqliteError).message).toMatch(/UNIQUE constraint failed: t.id/);
  });

  it('quotes identifiers so a column name cannot carry SQL', async () => {
    expect(quoteIdentifier('a"b')).toBe('"a""b"');
    expect(insertStatement('t', ['id', 'x'], 'replace')).toBe('INSERT OR REPLACE INTO "t" ("id", "x") VALUES (?, ?)');
    expect(() => insertStatement('t', [])).toThrow('nullColumnHack required when inserting no data');
    const { db } = await fresh();
    const e = await db.insert('t', { id: '1', 'a) values (1); drop table t; --': 'x' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqliteError);
    expect((e as Error).message).toMatch(/has no column named/);
    expect(await db.rawQuery("select name from sqlite_master where name = 't'")).toHaveLength(1);
  });

  it('refuses to bind maps and lists', async () => {
    const { db } = await fresh();
    await expect(db.insert('t', { id: '1', a: { x: 1 } as never })).rejects.toThrow(/Cannot bind a value of type object/);
  });

  it('runs a batch in one transaction and rolls all of it back on a failure', async () => {
    const { db } = await fresh();
    const ok = await db.batch([
      { kind: 'insert', table: 't', values: { id: '1', a: 'x' } },
      { kind: 'execute', sql: 'update t set a = ? where id = ?', args: ['y', '1'] },
      { kind: 'query', sql: 'select a from t' },
    ]);
    expect(ok).toEqual([1, null, [{ a: 'y' }]]);
    await expect(
      db.batch([
        { kind: 'insert', table: 't', values: { id: '2' } },
        { kind: 'execute', sql: 'delete from t' },
        { kind: 'insert', table: 't', values: { id: '3', nope: 1 } },
      ]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.rawQuery('select id, a from t')).toEqual([{ id: '1', a: 'y' }]);
  });

  it('writes each row of a batch into its own table and columns, whatever order and set of columns the rows name', async () => {
    const { db } = await fresh();
    await db.execute('create table u(id text primary key, b text)');
    const rows: [string, Record<string, string>][] = [
      ['t', { id: '1', a: 'a1' }],
      ['t', { a: 'a2', id: '2' }],
      ['t', { id: '3', b: 'b3' }],
      ['u', { id: '1', b: 'u1' }],
      ['t', { id: '4', a: 'a4' }],
      ['t', { b: 'b5', a: 'a5', id: '5' }],
      ['u', { b: 'u2', id: '2' }],
    ];
    for (const noResult of [false, true]) {
      await db.execute('delete from t; delete from u');
      await db.batch(rows.map(([table, values]) => ({ kind: 'insert', table, values, conflict: 'replace' })), { noResult });
      expect(await db.rawQuery('select id, a, b from t order by id')).toEqual([
        { id: '1', a: 'a1', b: null },
        { id: '2', a: 'a2', b: null },
        { id: '3', a: null, b: 'b3' },
        { id: '4', a: 'a4', b: null },
        { id: '5', a: 'a5', b: 'b5' },
      ]);
      expect(await db.rawQuery('select id, b from u order by id')).toEqual([
        { id: '1', b: 'u1' },
        { id: '2', b: 'u2' },
      ]);
    }
  });

  it('reads no change count or row id for a batch whose results are not wanted, and still rolls back on a failure', async () => {
    const { db } = await fresh();
    const { capi } = await loadSqliteWasm();
    const changes = vi.spyOn(capi, 'sqlite3_changes');
    const rowId = vi.spyOn(capi, 'sqlite3_last_insert_rowid');
    try {
      const ops = Array.from({ length: 50 }, (_, i) => ({ kind: 'insert' as const, table: 't', values: { id: String(i), a: 'x' }, conflict: 'replace' as const }));
      expect(await db.batch(ops, { noResult: true })).toEqual([]);
      expect(changes).not.toHaveBeenCalled();
      expect(rowId).not.toHaveBeenCalled();
      expect(await db.rawQuery('select count(*) as n from t')).toEqual([{ n: 50 }]);
      await expect(db.batch([{ kind: 'execute', sql: 'delete from t' }, { kind: 'insert', table: 't', values: { id: '1', nope: 1 } }], { noResult: true })).rejects.toBeInstanceOf(SqliteError);
      expect(await db.rawQuery('select count(*) as n from t')).toEqual([{ n: 50 }]);
      // Wanted, they are read as before.
      expect(await db.batch([{ kind: 'insert', table: 't', values: { id: '99' } }])).toEqual([51]);
      expect(rowId).toHaveBeenCalled();
    } finally {
      changes.mockRestore();
      rowId.mockRestore();
    }
  });
});
