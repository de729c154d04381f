/*
 * Exercises the database layer against real SQLite: creating and upgrading the file, the row
 * operations of a table store, the SQL text they are built from, and the manager's own state. Most
 * groups go through start, which resets the manager, puts a new NodeSqlite behind a fake platform
 * and calls init. Tests then work through getTableStore and look at the same file from outside
 * with raw. The variables p and sqlite hold the platform and engine of the latest start, so a test
 * that starts again moves both helpers to the new file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionNotFoundException, DatabaseNotInitializedException, InvalidColumnException, UpdateRefusedException } from '../../../src/core/database/exceptions';
import { DatabaseManager, type TableStore } from '../../../src/core/database/database-manager';
import { DatabaseSchema, StoreLookupKeys, defaultInitParam, type CollectionInfo } from '../../../src/core/database/schema';
import { LocalDatabase } from '../../../src/core/database/local-database';
import { buildDelete, buildSelect, buildUpdate } from '../../../src/core/database/sql-builder';
import { NodeSqlite, loadSqliteWasm } from '../../../src/platform/node/sqlite';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

const DB_PATH = '/databases/solvane.db';
/**
 * The 23 tables of DatabaseSchema.tables() followed by sync_master, which init appends. Tests
 * compare this with sqlite_master sorted by rowid, so the order of the names counts as well as
 * their presence.
 */
const TABLE_ORDER = [
  'DataStore', 'AppDataStore', 'PageStore', 'ComponentStore', 'TaskStore', 'BrStore', 'FunctionGroupStore', 'ConfigMetaDataStore',
  'LovDataStore', 'SessionStore', 'SessionInfoStore', 'FunctionExecutionStore', 'FunctionStore', 'ThemeStore', 'DecorationStore',
  'ApiStore', 'FileStore', 'MsgMasterStore', 'ApiConnectionStore', 'GlobalConfigStore', 'AssetStore', 'StringMasterStore', 'SdkStore',
  'sync_master',
];

let p: FakePlatform;
let sqlite: NodeSqlite;

/**
 * Pass seed to begin from an existing file. It has to be imported before the manager opens the
 * path, because the version stored in those bytes decides whether tables are created, migrated or
 * left alone.
 */
async function start(seed?: Uint8Array): Promise<DatabaseManager> {
  DatabaseManager.reset();
  sqlite = new NodeSqlite();
  if (seed) await sqlite.importBytes(DB_PATH, seed);
  p = installFakePlatform({ sqlite });
  const m = DatabaseManager.instance();
  await m.init(defaultInitParam(), DatabaseSchema.tables());
  return m;
}

/**
 * Opens the same path at version 3 but passes no onCreate or upgrade callback. Call it after a
 * table store has been used, when the manager has already brought the file to version 3; otherwise
 * this open would not create the tables.
 */
async function raw(sql: string, args: (string | null)[] = []) {
  return (await sqlite.open(DB_PATH, { version: 3 })).rawQuery(sql, args);
}

const columnsOf = async (t: string) => (await raw(`select name from pragma_table_info(?)`, [t])).map((r) => r.name);

/** A file as an older release left it: the tables of its version, user_version set. */
async function olderFile(version: 1 | 2, claimed: number = version): Promise<Uint8Array> {
  // claimed is the version written into the file, while version picks its real contents. They
  // differ only when a test wants a mismatch: olderFile(2, 1) has the version-2 columns but says
  // 1.
  const s = new NodeSqlite();
  // SdkStore arrives with the migration to version 3, so neither older version may contain it.
  const tables = [...DatabaseSchema.tables(), DatabaseSchema.syncMaster()].filter((t) => t.name !== 'SdkStore');
  const db = await s.open('/old.db', {
    version: claimed,
    onCreate: async (d) => {
      for (const t of tables) {
        // A version-1 FileStore is made by cutting the three objectPrimaryKey columns out of
        // today's create statement. The pattern relies on the exact ', name text' form; if that
        // form changes, nothing is cut and the version-1 file silently equals a version-2 one.
        const sql = version === 1 && t.name === 'FileStore' ? t.createStatement.replace(/, objectPrimaryKey\d text/g, '') : t.createStatement;
        await d.execute(sql);
      }
    },
  });
  // This row lets the upgrade test prove that existing data survives.
  await db.insert('PageStore', { id: 'p1', config: '{}' });
  return s.exportBytes('/old.db');
}

describe('database schema and open', () => {
  beforeEach(async () => {
    await start();
  });

  it('creates the 24 tables in order with their columns, and no migration runs', async () => {
    // Using a store first ensures that the manager, with its own callbacks, has opened the file
    // before raw does.
    await (await DatabaseManager.instance().getTableStore('PageStore')).select();
    const tables = (await raw("select name from sqlite_master where type = 'table' order by rowid")).map((r) => r.name);
    expect(tables).toEqual(TABLE_ORDER);
    expect(await columnsOf('AppDataStore')).toEqual([
      'dataStoreId', 'dataStoreType', 'moduleId', 'entityObj', 'elementObj', 'elementRefObj', 'workVariable', 'workflowMetaObj', 'backStack', 'info',
      'createdBy', 'createdOn', 'modifiedBy', 'modifiedOn', 'lastSyncOn', 'syncStatus', 'isDeleted', 'userId',
    ]);
    // On a new file these columns sit at positions 16 to 18. An upgraded file gets them through
    // added columns, which SQLite puts last, so the upgrade test looks at the final three instead.
    expect((await columnsOf('FileStore')).slice(16, 19)).toEqual(['objectPrimaryKey1', 'objectPrimaryKey2', 'objectPrimaryKey3']);
    expect(await columnsOf('SessionInfoStore')).toEqual(['type', 'config']);
    const types = await raw("select distinct type from pragma_table_info('DataStore')");
    expect(types).toEqual([{ type: 'TEXT' }]);
    // Leaving out the first letter matches both printed forms, 'Exception: ...' from a migration
    // and 'exception is occured.' from a create.
    expect(p.console.lines.filter((l) => /xception/.test(l))).toEqual([]);
    expect(await (await sqlite.open(DB_PATH, { version: 3 })).getVersion()).toBe(3);
  });

  it('tables_created_one_message_each: a new file gets every table and index in one batch', async () => {
    // Clears the singletons left by beforeEach, so that the manager starts over on the counting
    // platform installed below.
    DatabaseManager.reset();
    LocalDatabase.reset();
    const real = new NodeSqlite();
    const seen: string[] = [];
    // The wrapper inherits from the real engine, so only open is replaced and other calls reach
    // the real methods through the prototype. The database handle is wrapped the same way inside
    // onCreate.
    const counting = Object.create(real) as NodeSqlite;
    counting.open = (path, options) =>
      real.open(path, {
        ...options,
        onCreate: (db, version) => {
          const watched = Object.create(db) as typeof db;
          // The comma expression records the call, then returns the result of the real handle, so
          // the tables are really made while being counted.
          watched.execute = (sql, args) => (seen.push('execute'), db.execute(sql, args));
          watched.batch = (ops, o) => (seen.push('batch ' + ops.length), db.batch(ops, o));
          return options.onCreate!(watched, version);
        },
      });
    // raw uses this variable, so it must be the real engine: it holds the same file, and reads
    // through it are not counted.
    sqlite = real;
    p = installFakePlatform({ sqlite: counting });
    await DatabaseManager.instance().init(defaultInitParam(), DatabaseSchema.tables());
    await (await DatabaseManager.instance().getTableStore('PageStore')).select();
    // Each table adds one create statement plus its indexes; a table with two indexes adds 3. The
    // single expected entry also proves that no separate execute was made.
    const statements = [...DatabaseSchema.tables(), DatabaseSchema.syncMaster()].reduce((n, t) => n + 1 + t.indexStatements.length, 0);
    expect(seen).toEqual(['batch ' + statements]);
    expect((await raw("select name from sqlite_master where type = 'table' order by rowid")).map((r) => r.name)).toEqual(TABLE_ORDER);
  });

  it('a new file whose batch of creates fails gets its tables one by one, each failure printed', async () => {
    // A file that holds one of the tables but says no version: the batch fails on it and leaves nothing behind.
    const s = new NodeSqlite();
    const db = await s.open('/odd.db', { version: 1, onCreate: async (d) => d.execute('create table PageStore(id text)') });
    // Version 0 is what SQLite reports for a new file, so the create callback runs although
    // PageStore is already there.
    await db.execute('PRAGMA user_version = 0');
    const m = await start(await s.exportBytes('/odd.db'));
    await (await m.getTableStore('ComponentStore')).select();
    // PageStore keeps the lowest rowid because it existed before; the other 23 follow in their
    // usual order.
    expect((await raw("select name from sqlite_master where type = 'table' order by rowid")).map((r) => r.name)).toEqual(['PageStore', ...TABLE_ORDER.filter((t) => t !== 'PageStore')]);
    // One line, for the repeated create of PageStore. The failure does not stop the later tables,
    // nor keep the version from reaching 3.
    expect(p.console.lines.filter((l) => /xception/.test(l))).toEqual(['exception is occured.']);
    expect(await (await sqlite.open(DB_PATH, { version: 3 })).getVersion()).toBe(3);
  });

  it('writes create statements in the documented form; SdkStore migration repeats its create', () => {
    const t = DatabaseSchema.tables();
    expect(t).toHaveLength(23);
    // Each call must build a new array, because init appends sync_master to the list it is given.
    // A shared array would grow with each init.
    expect(DatabaseSchema.tables()).not.toBe(t);
    const session = t.find((x) => x.name === 'SessionStore')!;
    expect(session.createStatement).toBe('create table SessionStore(id text, type text, config text, workflowId text, primary key(type))');
    const sdk = t.find((x) => x.name === 'SdkStore')!;
    // Reusing the create statement gives an upgraded file the same SdkStore columns as a new one.
    expect(sdk.migrations).toEqual([{ version: 3, updateQuery: [sdk.createStatement] }]);
    expect(t.filter((x) => x.migrations).map((x) => x.name)).toEqual(['FileStore', 'SdkStore']);
    expect(t.every((x) => x.flag === false)).toBe(true);
  });

  it.each([
    ['LovDataStore', 'type'],
    ['GlobalConfigStore', 'id'],
    ['FileStore', 'id'],
    ['AppDataStore', 'dataStoreId'],
    ['sync_master', undefined],
  ])('StoreLookupKeys %s -> %s', (store, col) => {
    expect(StoreLookupKeys.get(store)).toBe(col);
    // 23 entries for 24 tables: sync_master is the one without a lookup column.
    expect(StoreLookupKeys.size).toBe(23);
  });

  // FileStore is checked on dmsId here, although its lookup key above is id. A plan that scans the
  // whole table has no USING INDEX in its detail text and fails the match.
  it.each([
    ['LovDataStore', 'type'],
    ['GlobalConfigStore', 'id'],
    ['FileStore', 'dmsId'],
    ['PageStore', 'id'],
  ])('looks %s rows up by %s through an index', async (table, col) => {
    await (await DatabaseManager.instance().getTableStore(table)).select();
    const plan = await raw(`explain query plan select * from "${table}" where "${col}" = ?`, ['x']);
    expect(plan.map((r) => r.detail).join(' ')).toMatch(/USING (COVERING )?INDEX/);
  });

  it('keeps the first LocalDatabase instance', () => {
    const first = LocalDatabase.instance(3, []);
    // Arguments count only when the instance is first made, so the 7 and the new table list are
    // ignored here.
    expect(LocalDatabase.instance(7, DatabaseSchema.tables())).toBe(first);
    expect(first.version).toBe(3);
    expect(first.tables.map((t) => t.name).at(-1)).toBe('sync_master');
  });
});

describe('database upgrade', () => {
  it('brings a version-1 file to 3: FileStore columns, then SdkStore; rows survive', async () => {
    const m = await start(await olderFile(1));
    expect(await (await m.getTableStore('PageStore')).select()).toHaveLength(1);
    expect((await columnsOf('FileStore')).slice(-3)).toEqual(['objectPrimaryKey1', 'objectPrimaryKey2', 'objectPrimaryKey3']);
    expect(await columnsOf('SdkStore')).toHaveLength(11);
    expect(p.console.lines.filter((l) => /xception/.test(l))).toEqual([]);
  });

  it('gives a version-2 file only the SdkStore table', async () => {
    const m = await start(await olderFile(2));
    await (await m.getTableStore('SdkStore')).insert({ id: 's1', config: '{}' });
    // Had the FileStore alters run again they would fail as duplicate columns and print.
    expect(p.console.lines.filter((l) => /xception/.test(l))).toEqual([]);
    expect(await (await sqlite.open(DB_PATH, { version: 3 })).getVersion()).toBe(3);
  });

  it('runs neither callback on a version-3 file', async () => {
    const first = await start();
    await (await first.getTableStore('PageStore')).select();
    const db = await sqlite.open(DB_PATH, { version: 3 });
    // The dropped table is a marker. If the create callback ran on the exported version-3 file,
    // ThemeStore would be back after the second start.
    await db.execute('drop table ThemeStore');
    const bytes = await sqlite.exportBytes(DB_PATH);
    const m = await start(bytes);
    await (await m.getTableStore('PageStore')).select();
    expect(await raw("select name from sqlite_master where name = 'ThemeStore'")).toEqual([]);
  });

  it('prints a failing migration and goes on with the next table', async () => {
    // A file that says version 1 but already has the FileStore columns: the alters fail.
    const m = await start(await olderFile(2, 1));
    await (await m.getTableStore('PageStore')).select();
    // Only one line is printed for three existing columns: the failure on the first ends
    // FileStore's migration, and SdkStore's still runs.
    expect(p.console.lines.filter((l) => l.startsWith('Exception: '))).toEqual([expect.stringMatching(/duplicate column name: objectPrimaryKey1/)]);
    expect(await columnsOf('SdkStore')).toHaveLength(11);
  });
});

describe('TableStore', () => {
  let m: DatabaseManager;
  // Reads m when called, so each test gets a store from the manager its own beforeEach started.
  const store = (name: string): Promise<TableStore> => m.getTableStore(name);
  beforeEach(async () => {
    m = await start();
  });

  it('replaces a row with the same key as a whole (insert, replace rule)', async () => {
    const s = await store('SessionStore');
    await s.insert({ id: 'a', type: 'ZephUser', config: 'c1', workflowId: 'w' });
    // SessionStore's primary key is type, so this row takes the place of the first. Columns it
    // leaves out become null; 'c1' and 'w' are not carried over.
    await s.insert({ id: 'b', type: 'ZephUser' });
    expect(await s.select()).toEqual([{ id: 'b', type: 'ZephUser', config: null, workflowId: null }]);
    expect(p.console.lines.filter((l) => l.startsWith('inserted RecordId : '))).toEqual(['inserted RecordId : 1', 'inserted RecordId : 2']);
    const g = await store('GlobalConfigStore');
    // The ids differ but the shared type 'T' is enough for the second row to replace the first, so
    // type is unique in this table even though lookups use id.
    await g.insertAll([{ id: '1', type: 'T' }, { id: '2', type: 'T' }]);
    expect((await g.select()).map((r) => r.id)).toEqual(['2']);
  });

  it('stores numbers as text', async () => {
    const s = await store('PageStore');
    await s.insert({ id: 'p', version: 12 });
    // The number 12 comes back as '12', so whoever reads a numeric value from a store has to
    // convert it.
    expect((await s.select({ id: 'p' }))[0].version).toBe('12');
  });

  it('selects and deletes by condition maps, lists as IN, empty list as the empty text', async () => {
    const s = await store('LovDataStore');
    await s.insertAll([
      { id: '1', type: 'a' },
      { id: '2', type: 'b' },
      { id: '3', type: '' },
      { id: '4', type: 'c' },
    ]);
    expect((await s.select({ type: ['a', 'c'] })).map((r) => r.id)).toEqual(['1', '4']);
    // An empty list still filters. It neither drops the condition, which would return four rows,
    // nor raises an error; just row 3 comes back.
    expect((await s.select({ type: [] })).map((r) => r.id)).toEqual(['3']);
    expect((await s.select({ type: 'b', id: '2' })).map((r) => r.id)).toEqual(['2']);
    expect(await s.delete({ id: ['1', '2'] })).toEqual([]);
    expect((await s.select()).map((r) => r.id)).toEqual(['3', '4']);
    // An empty condition map deletes the whole table, as does calling delete with no argument.
    // update differs and refuses an empty condition.
    await s.delete({});
    expect(await s.select()).toEqual([]);
    await s.insert({ id: '9' });
    await s.delete();
    expect(await s.select()).toEqual([]);
  });

  it('updates by condition, binding every argument as text', async () => {
    const s = await store('FileStore');
    await s.insertAll([
      { id: '1', dmsId: 'a', activeStatus: 'Y' },
      { id: '2', dmsId: 'b', activeStatus: 'Y' },
      { id: '3', dmsId: 'c', activeStatus: 'Y' },
    ]);
    // Arguments are turned into text before binding, so 0 is stored as '0' and null as the word
    // 'null', not as SQL NULL. Row 3 is outside the condition and keeps its real null.
    expect(await s.update({ activeStatus: 0, docId: null }, { dmsId: ['a', 'b'] })).toEqual([]);
    expect((await s.select()).map((r) => [r.id, r.activeStatus, r.docId])).toEqual([
      ['1', '0', 'null'],
      ['2', '0', 'null'],
      ['3', 'Y', null],
    ]);
  });

  it.each([
    ['no condition', { activeStatus: 'N' }, {}],
    ['no values', {}, { id: '1' }],
  ])('refuses an update with %s and changes nothing', async (_n, values, where) => {
    const s = await store('FileStore');
    await s.insert({ id: '1', activeStatus: 'Y' });
    await expect(s.update(values, where)).rejects.toBeInstanceOf(UpdateRefusedException);
    expect((await s.select())[0].activeStatus).toBe('Y');
  });

  // The name closes the quoted identifier and continues with SQL of its own. Identifiers cannot be
  // bound like values, so names have to be checked against the table's columns before the
  // statement is built.
  const evil = 'id" = \'1\' or 1=1; drop table PageStore; --';
  it.each([
    ['insert', (s: TableStore) => s.insert({ id: 'x', [evil]: 'v' })],
    ['insertAll', (s: TableStore) => s.insertAll([{ id: 'ok' }, { id: 'x', [evil]: 'v' }])],
    ['select', (s: TableStore) => s.select({ [evil]: 'v' })],
    ['delete', (s: TableStore) => s.delete({ [evil]: 'v' })],
    ['update values', (s: TableStore) => s.update({ [evil]: 'v' }, { id: 'p' })],
    ['update condition', (s: TableStore) => s.update({ config: 'v' }, { [evil]: ['p'] })],
  ])('refuses an unknown column name carrying SQL (%s) and leaves the table alone', async (_n, run) => {
    const s = await store('PageStore');
    await s.insert({ id: 'p', config: 'c' });
    // Turning the rejection into a value lets both class and message be checked. If run succeeded,
    // e would be its result and the instance check would fail.
    const e = await run(s).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InvalidColumnException);
    expect((e as Error).message).toBe(`Table PageStore has no column ${JSON.stringify(evil)}`);
    // Row p must be the only one: in the insertAll case the valid row 'ok' comes before the bad
    // one and must not be stored either.
    expect(await s.select()).toEqual([expect.objectContaining({ id: 'p', config: 'c' })]);
  });

  it('accepts a column name in another case, as SQLite does', async () => {
    const s = await store('PageStore');
    await s.insert({ ID: 'p', Config: 'c' });
    // Rows come back under the declared column names, not in the case used to insert them.
    expect(await s.select({ id: 'p' })).toEqual([expect.objectContaining({ id: 'p', config: 'c' })]);
  });

  it('inserts many rows without reading a row id or change count for any of them', async () => {
    const s = await store('PageStore');
    const { capi } = await loadSqliteWasm();
    // The spies still call through to SQLite, so the inserts really happen and only the extra
    // calls are noticed.
    const rowId = vi.spyOn(capi, 'sqlite3_last_insert_rowid');
    const changes = vi.spyOn(capi, 'sqlite3_changes');
    try {
      await s.insertAll(Array.from({ length: 20 }, (_, i) => ({ id: 'p' + i, config: '{}' })));
      expect(rowId).not.toHaveBeenCalled();
      expect(changes).not.toHaveBeenCalled();
    } finally {
      // The loaded module outlives this test, so the spies must come off even when an expectation
      // fails.
      rowId.mockRestore();
      changes.mockRestore();
    }
    expect((await s.select()).map((r) => r.id)).toHaveLength(20);
  });

  it('fails insertAll with an empty row before anything is written', async () => {
    const s = await store('PageStore');
    // The empty row comes second on purpose: the valid first row must not be stored either.
    await expect(s.insertAll([{ id: 'a' }, {}])).rejects.toThrow('nullColumnHack required when inserting no data');
    expect(await s.select()).toEqual([]);
  });

  it('rolls back a batch that SQLite fails part-way', async () => {
    const s = await store('PageStore');
    // config is a known column, so the second row passes the name check and fails only when its
    // object value is bound. Row 'a' precedes it in the batch and must be undone.
    await expect(s.insertAll([{ id: 'a' }, { id: 'b', config: { not: 'bindable' } }])).rejects.toThrow(/Cannot bind/);
    expect(await s.select()).toEqual([]);
  });
});

describe('statement text', () => {
  const t = Object.fromEntries(DatabaseSchema.tables().map((x) => [x.name, x])) as Record<string, CollectionInfo>;
  it('builds quoted statements with bound arguments in clause order', () => {
    expect(buildSelect(t.SessionStore, { type: 'X' })).toEqual({ sql: 'select * from "SessionStore" where "type" = ?', args: ['X'] });
    expect(buildSelect(t.SessionStore, {})).toEqual({ sql: 'select * from "SessionStore"', args: [] });
    // A list becomes one placeholder per element, a single value becomes an equality, and
    // conditions follow the key order of the map. The number 1 is bound as '1'.
    expect(buildDelete(t.LovDataStore, { type: [1, 'b'], id: 'x' })).toEqual({
      sql: 'delete from "LovDataStore" where "type" IN (?, ?) and "id" = ?',
      args: ['1', 'b', 'x'],
    });
    // Set values come before condition values in args, matching the order of the placeholders: '5'
    // first, then 'a' and 'b'.
    expect(buildUpdate(t.FileStore, { activeStatus: 5 }, { dmsId: ['a', 'b'] })).toEqual({
      sql: 'update "FileStore" set "activeStatus" = ? where "dmsId" IN (?, ?)',
      args: ['5', 'a', 'b'],
    });
  });
});

describe('DatabaseManager', () => {
  beforeEach(() => {
    // Only a reset here, without init, so that the tests can see the manager before it is
    // initialised.
    DatabaseManager.reset();
    installFakePlatform({ sqlite: new NodeSqlite() });
  });

  it('fails before init and on an empty table list with DatabaseNotInitializedException', async () => {
    const m = DatabaseManager.instance();
    await expect(m.getTableStore('PageStore')).rejects.toThrow(new DatabaseNotInitializedException('InitParam is not initialized'));
    const e = await m.init(defaultInitParam(), []).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DatabaseNotInitializedException);
    expect((e as Error).message).toBe('List of CollectionInfo is not initialized');
  });

  it('matches table names exactly, case included', async () => {
    const m = DatabaseManager.instance();
    await m.init(defaultInitParam(), DatabaseSchema.tables());
    // Table names are case-sensitive here, unlike the column names accepted by a store.
    const e = await m.getTableStore('pagestore').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(CollectionNotFoundException);
    expect((e as Error).message).toBe("CollectionInfo doesn't exist for pagestore");
    expect((await m.getTableStore('sync_master')).info.name).toBe('sync_master');
  });

  it('appends sync_master to the given list and keeps one shared handler list', async () => {
    const m = DatabaseManager.instance();
    const list = DatabaseSchema.tables();
    await m.init(defaultInitParam(), list);
    // init changes the caller's own array, growing it from 23 to 24 entries.
    expect(list).toHaveLength(24);
    expect(m.handlers).toHaveLength(2);
    m.setApiClient({ name: 'api' });
    expect(m.handlers).toHaveLength(4);
    // toBe checks identity: the sync client and the stores hold the manager's own array, so
    // handlers added by setApiClient reach them without being copied.
    expect(m.syncClient?.handlers).toBe(m.handlers);
    expect(m.syncClient?.syncOption).toEqual({ value: '' });
    expect((await m.getTableStore('PageStore')).handlers).toBe(m.handlers);
    expect(m.userId).toBeNull();
  });

  it('always fails fetchRecordsFromServer', async () => {
    // This rejects even though init was not called, and the message is about the user id, not the
    // missing init.
    await expect(DatabaseManager.instance().fetchRecordsFromServer({})).rejects.toThrow('UserId is must required to fetch records from server');
  });
});
