// What the app's start does off the first page's path: console lines held
// until idle, code fetched ahead only on a connection that allows it, and the
// database worker the entry started made ready before the first open, with the
// reads it asked for ahead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqlite, browserSqlite, type LockManagerLike, type WorkerPort } from '../../../src/platform/browser/sqlite';
import { APP_READ_AHEAD, PAGE_STARTED_WORKER, pageStartScript, startDatabaseWorker } from '../../../src/platform/browser/database-start';
import { DatabaseInUseError, type SqliteDatabase } from '../../../src/platform/sqlite';
import { DatabaseSchema } from '../../../src/core/database/schema';
import { buildSelect } from '../../../src/core/database/sql-builder';
import { mayFetchAhead } from '../../../src/platform/first-page';
import { startupBatchedConsole } from '../../../src/platform/browser';
import { SqliteWorkerHandler, type SqliteRequest, type SqliteResponse } from '../../../src/platform/browser/sqlite-protocol';
import { SqliteCore } from '../../../src/platform/sqlite-core';
import { loadSqliteWasm } from '../../../src/platform/node/sqlite';

/**
 * A stand-in for the database worker: the real request handler over the file `open` makes, answering in a later
 * turn; `sent` gets every message posted to it.
 */
function workerOver(open: () => Promise<SqliteCore>, sent?: SqliteRequest[]): WorkerPort {
  const listeners: ((e: { data: SqliteResponse }) => void)[] = [];
  const handler = new SqliteWorkerHandler(open, (r) => queueMicrotask(() => listeners.forEach((l) => l({ data: structuredClone(r) }))));
  return {
    postMessage: (m: SqliteRequest) => {
      sent?.push(m);
      handler.receive(structuredClone(m));
    },
    addEventListener: ((type: string, l: (e: { data: SqliteResponse }) => void) => {
      if (type === 'message') listeners.push(l);
    }) as WorkerPort['addEventListener'],
    terminate: () => undefined,
  };
}

describe('console lines while the app starts', () => {
  it('holds them until idle, prints as many as the idle time allows, and all of them, in order, at the first idle moment after the first page', () => {
    const printed: string[] = [];
    const idle: Array<(d: { timeRemaining(): number }) => void> = [];
    let firstPage: (() => void) | null = null;
    const out = startupBatchedConsole({ print: (line, level) => void printed.push(`${level ?? 'log'}:${line}`) }, (task) => void idle.push(task), (task) => (firstPage = task));

    out.print('a');
    out.print('b', 'warning');
    out.print('c', 'error');
    expect(printed).toEqual([]);
    // One idle slot asked for however many lines wait; this one has room for one line.
    expect(idle).toHaveLength(1);
    let room = 2;
    idle.shift()!({ timeRemaining: () => room-- });
    expect(printed).toEqual(['log:a']);
    expect(idle).toHaveLength(1);
    out.print('d');
    firstPage!();
    // Not while the first page is put on screen: at the next idle moment, whatever time it leaves.
    expect(printed).toEqual(['log:a']);
    out.print('e', 'error');
    expect(idle).toHaveLength(2);
    idle.pop()!({ timeRemaining: () => 0 });
    expect(printed).toEqual(['log:a', 'warning:b', 'error:c', 'log:d', 'error:e']);
    // From now on lines go straight through; a late idle slot finds nothing held.
    out.print('f');
    expect(printed.at(-1)).toBe('log:f');
    idle.shift()!({ timeRemaining: () => 50 });
    expect(printed).toEqual(['log:a', 'warning:b', 'error:c', 'log:d', 'error:e', 'log:f']);
  });
});

describe('fetching code ahead', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ effectiveType: '4g' }, true],
    [{ effectiveType: '4g', saveData: true }, false],
    [{ effectiveType: '3g' }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
  ])('connection %j: %s', (connection, allowed) => {
    expect(mayFetchAhead(connection)).toBe(allowed);
  });
});

describe('the database worker the entry started', () => {
  it('serves the first open; preparing takes the lock first and readies the store once', async () => {
    const events: string[] = [];
    const listeners: ((e: { data: SqliteResponse }) => void)[] = [];
    const handler = new SqliteWorkerHandler(
      async () => {
        events.push('open');
        const s = await loadSqliteWasm();
        return new SqliteCore(s, new s.oo1.DB(':memory:', 'c'));
      },
      (r) => queueMicrotask(() => listeners.forEach((l) => l({ data: structuredClone(r) }))),
      async () => void events.push('prepare'),
    );
    const started: WorkerPort = {
      postMessage: (m: SqliteRequest) => handler.receive(structuredClone(m)),
      addEventListener: ((type: string, l: (e: { data: SqliteResponse }) => void) => {
        if (type === 'message') listeners.push(l);
      }) as WorkerPort['addEventListener'],
      terminate: () => undefined,
    };
    const locks: LockManagerLike = {
      async request(_name, _opts, cb) {
        events.push('lock');
        void cb({});
      },
    };
    const sqlite = new BrowserSqlite({ startedWorker: started, createWorker: () => { throw new Error('a second worker was made'); }, locks });
    sqlite.prepare();
    const db = await sqlite.open('/databases/solvane.db', { version: 1, onCreate: (d) => d.execute('create table t(a text)') });
    expect(await db.getVersion()).toBe(1);
    expect(events).toEqual(['lock', 'prepare', 'open']);
  });

  it.each([
    [true, 'opens'],
    [false, 'is told the database is in use'],
  ])('when the entry got the lock: %s, the first open %s, without asking for the lock again', async (got, _outcome) => {
    let asked = 0;
    const locks: LockManagerLike = {
      async request(_name, _opts, cb) {
        asked++;
        void cb(null);
      },
    };
    const worker = workerOver(async () => {
      const s = await loadSqliteWasm();
      return new SqliteCore(s, new s.oo1.DB(':memory:', 'c'));
    });
    const sqlite = new BrowserSqlite({ startedWorker: worker, lockTaken: Promise.resolve(got), locks });
    sqlite.prepare();
    const opened = sqlite.open('/databases/solvane.db', { version: 1, onCreate: (d) => d.execute('create table t(a text)') });
    if (got) expect(await (await opened).getVersion()).toBe(1);
    else await expect(opened).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(asked).toBe(0);
  });
});

describe('the database worker the page started before the entry', () => {
  const PATH = '/databases/solvane.db';

  /**
   * `Worker` as the page's scripts see it: each one made is a stand-in that answers over Node's SQLite (or, with
   * `broken`, whose script could not be loaded: it fires "error" when told to and answers nothing).
   */
  function workerClass(setup = '') {
    const made: StandIn[] = [];
    // One file for every worker, as the browser's file store keeps it across workers; `setup` is what it holds.
    let file: Promise<SqliteCore> | null = null;
    const open = () =>
      (file ??= loadSqliteWasm().then((s) => {
        const db = new s.oo1.DB(':memory:', 'c');
        if (setup) db.exec(setup);
        return new SqliteCore(s, db);
      }));
    class StandIn extends EventTarget {
      readonly url: string;
      private readonly inner: WorkerPort;
      readonly posted: SqliteRequest[] = [];
      /** Messages this worker takes and never answers. */
      ignore: (m: SqliteRequest) => boolean = () => false;
      constructor(url: string | URL) {
        super();
        this.url = String(url);
        made.push(this);
        this.inner = workerOver(open, this.posted);
        this.inner.addEventListener('message', (e) => this.dispatchEvent(Object.assign(new Event('message'), { data: e.data })));
      }
      postMessage(m: SqliteRequest): void {
        if (!this.broken && !this.ignore(m)) this.inner.postMessage(m);
      }
      broken = false;
      failToLoad(message: string): void {
        this.broken = true;
        this.dispatchEvent(Object.assign(new Event('error'), { message }));
      }
      terminate(): void {
        this.broken = true;
      }
    }
    return { StandIn, made };
  }

  const grantingLocks: LockManagerLike = {
    async request(_name, _opts, cb) {
      void cb({});
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /**
   * Runs the page's first script as the built page does, then the entry's start, then makes the app's SQLite over
   * what it gave as the app's start does. `Worker` and `navigator` stay stood in for the test, so the worker the app
   * makes after a failure is a stand-in too.
   */
  function start(options: { pageScript: boolean; failBeforeEntry?: boolean; failBeforeApp?: boolean; file?: string; before?: (w: InstanceType<ReturnType<typeof workerClass>['StandIn']>) => void }) {
    const { StandIn, made } = workerClass(options.file);
    vi.stubGlobal('Worker', StandIn);
    vi.stubGlobal('self', globalThis);
    vi.stubGlobal('navigator', { locks: grantingLocks });
    if (options.pageScript) new Function(pageStartScript('/assets/sqlite-worker-AbCd1234.js'))();
    if (made[0]) options.before?.(made[0]);
    if (options.failBeforeEntry) made[0].failToLoad('no script');
    const started = startDatabaseWorker(PATH, APP_READ_AHEAD)!;
    if (options.failBeforeApp) made[0].failToLoad('no script');
    return { sqlite: browserSqlite(started as unknown as Parameters<typeof browserSqlite>[0]), made, started };
  }

  it('is the one the entry uses: no second worker is made, and the page leaves no global behind', async () => {
    const { sqlite, made, started } = start({ pageScript: true });
    expect(made.map((w) => w.url)).toEqual(['/assets/sqlite-worker-AbCd1234.js']);
    expect(started.worker).toBe(made[0]);
    expect(PAGE_STARTED_WORKER in globalThis).toBe(false);
    expect(Object.keys(globalThis)).not.toContain('w');
    const db = await sqlite.open(PATH, { version: 1, onCreate: (d) => d.execute('create table t(a text)') });
    expect(await db.getVersion()).toBe(1);
    expect(made).toHaveLength(1);
    // The entry's messages went to the page's worker: the lock's prepare and open, then the reads ahead.
    expect(made[0].posted.slice(0, 2).map((m) => m.type)).toEqual(['prepare', 'open']);
  });

  it.each([
    ['the page started it and it failed before the entry ran', { pageScript: true, failBeforeEntry: true }],
    ['the page started it and it failed before the app listened', { pageScript: true, failBeforeApp: true }],
    ['the entry started it and it failed before the app listened', { pageScript: false, failBeforeApp: true }],
  ])('when %s, the first use fails with its error instead of waiting for ever, and the next use gets a new worker', async (_when, options) => {
    const { sqlite, made } = start(options);
    await expect(sqlite.open(PATH, { version: 1, onCreate: (d) => d.execute('create table t(a text)') })).rejects.toThrow('The database worker failed: no script');
    const db = await sqlite.open(PATH, { version: 1, onCreate: (d) => d.execute('create table t(a text)') });
    expect(await db.getVersion()).toBe(1);
    expect(made.map((w) => w.url).at(-1)).toMatch(/sqlite-worker\.ts$/);
    expect(made).toHaveLength(2);
  });

  it('that fails while a read waits on an answer asked for ahead: the read fails instead of waiting for ever', async () => {
    const { sqlite, made } = start({
      pageScript: true,
      file: `create table "SessionInfoStore"(type text primary key, config text); insert into "SessionInfoStore" values ('ZephApplication', '{}'); PRAGMA user_version = 1;`,
      // The sessions' read ahead is taken by the worker and never answered, as by a worker about to fail.
      before: (w) => (w.ignore = (m) => m.id === -2),
    });
    const db = await sqlite.open(PATH, { version: 1 });
    const read = db.rawQuery(APP_READ_AHEAD[1]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    made[0].failToLoad('worker threw');
    // Asked again, of a new worker, which does not have the file open: the failure reaches the read.
    await expect(read).rejects.toThrow('is not open');
    expect(made).toHaveLength(2);
  });
});

describe('the reads the entry asks for ahead', () => {
  const PATH = '/databases/solvane.db';
  const SESSIONS = 'create table "SessionInfoStore"(type text primary key, config text)';

  /**
   * The entry's own start (`startDatabaseWorker`) over a Worker stand-in that runs the worker's message
   * handling on Node's SQLite, with Web Locks that grant the lock; `file` is the database file it opens.
   */
  async function entryStart(file: (s: Awaited<ReturnType<typeof loadSqliteWasm>>) => SqliteCore) {
    const s = await loadSqliteWasm();
    const sent: SqliteRequest[] = [];
    // The entry makes its worker with `new Worker(...)`: the stand-in is what that gives.
    const StandInWorker = function StandInWorker() {
      return workerOver(async () => file(s), sent);
    };
    const locks: LockManagerLike = {
      async request(_name, _opts, cb) {
        void cb({});
      },
    };
    vi.stubGlobal('Worker', StandInWorker);
    vi.stubGlobal('navigator', { locks });
    try {
      const started = startDatabaseWorker(PATH, APP_READ_AHEAD)!;
      const sqlite = new BrowserSqlite({
        startedWorker: started.worker as unknown as WorkerPort,
        lockTaken: started.owned,
        readAhead: started.readAhead,
        locks,
      });
      return { sqlite, sent, s };
    } finally {
      vi.unstubAllGlobals();
    }
  }

  const storedFile = (s: Awaited<ReturnType<typeof loadSqliteWasm>>) => {
    const db = new s.oo1.DB(':memory:', 'c');
    db.exec(SESSIONS);
    db.exec(`insert into "SessionInfoStore" values ('ZephApplication', '{"stored":1}')`);
    db.exec('PRAGMA user_version = 3');
    return new SqliteCore(s, db);
  };

  it('are the texts the app sends for the version check and the stored sessions', () => {
    const sessions = DatabaseSchema.tables().find((t) => t.name === 'SessionInfoStore')!;
    expect(APP_READ_AHEAD).toEqual(['PRAGMA user_version', buildSelect(sessions, null).sql]);
  });

  it('answer the first open and the sessions read without asking the worker again, with what the file holds', async () => {
    const { sqlite, sent } = await entryStart(storedFile);
    sqlite.prepare();
    const db = await sqlite.open(PATH, { version: 3 });
    expect(await db.rawQuery(APP_READ_AHEAD[1])).toEqual([{ type: 'ZephApplication', config: '{"stored":1}' }]);
    // Each read ahead went to the worker once, with an id of its own; the page's reads of them did not.
    expect(sent.filter((m) => m.type === 'query').map((m) => [m.id < 0, (m as { sql: string }).sql])).toEqual([
      [true, APP_READ_AHEAD[0]],
      [true, APP_READ_AHEAD[1]],
    ]);
    // Taken once: a second read asks the worker.
    expect(await db.rawQuery(APP_READ_AHEAD[1])).toHaveLength(1);
    expect(sent.filter((m) => m.type === 'query' && m.id > 0)).toHaveLength(1);
  });

  it.each([
    ['an insert', (db: SqliteDatabase) => db.insert('SessionInfoStore', { type: 'ZephUser', config: '{}' }, 'replace')],
    ['a statement', (db: SqliteDatabase) => db.execute(`insert into "SessionInfoStore" values ('ZephUser', '{}')`)],
    ['a batch', (db: SqliteDatabase) => db.batch([{ kind: 'insert', table: 'SessionInfoStore', values: { type: 'ZephUser', config: '{}' } }])],
    ['a changing query', (db: SqliteDatabase) => db.rawQuery(`insert into "SessionInfoStore" values ('ZephUser', '{}') returning type`)],
  ])('are dropped once the page sends %s, so no read gives what the file held before it', async (_what, write) => {
    const { sqlite } = await entryStart(storedFile);
    const db = await sqlite.open(PATH, { version: 3 });
    await write(db);
    expect((await db.rawQuery(APP_READ_AHEAD[1])).map((r) => r.type)).toEqual(['ZephApplication', 'ZephUser']);
  });

  it('asked for by the page while it waits, are taken by the same read (arguments and all) unless a write came first', async () => {
    const { sqlite, sent } = await entryStart(storedFile);
    const db = await sqlite.open(PATH, { version: 3 });
    const read = { sql: 'select * from "SessionInfoStore" where "type" = ?', args: ['ZephApplication'] };
    sqlite.readAhead(PATH, [read]);
    const asked = sent.filter((m) => m.type === 'query').length;
    expect(await db.rawQuery(read.sql, ['ZephUser'])).toEqual([]);
    expect(await db.rawQuery(read.sql, read.args)).toEqual([{ type: 'ZephApplication', config: '{"stored":1}' }]);
    // The read with other arguments asked the worker; the same read did not.
    expect(sent.filter((m) => m.type === 'query').length).toBe(asked + 1);

    sqlite.readAhead(PATH, [read]);
    await db.execute(`update "SessionInfoStore" set config = '{"stored":2}'`);
    expect(await db.rawQuery(read.sql, read.args)).toEqual([{ type: 'ZephApplication', config: '{"stored":2}' }]);
  });

  it('asked for before the page opened the file, are taken once it has (the worker opened it for the entry)', async () => {
    const { sqlite, sent } = await entryStart(storedFile);
    const read = { sql: 'select * from "SessionInfoStore" where "type" = ?', args: ['ZephApplication'] };
    sqlite.readAhead(PATH, [read]);
    const db = await sqlite.open(PATH, { version: 3 });
    const asked = sent.length;
    expect(await db.rawQuery(read.sql, read.args)).toEqual([{ type: 'ZephApplication', config: '{"stored":1}' }]);
    expect(sent.length).toBe(asked);
  });

  it('asked for of a file the worker has not opened, fail ahead and are asked again by the read', async () => {
    const s = await loadSqliteWasm();
    const worker = workerOver(async () => storedFile(s));
    const sqlite = new BrowserSqlite({ createWorker: () => worker, locks: null });
    sqlite.readAhead(PATH, [{ sql: APP_READ_AHEAD[1] }]);
    const db = await sqlite.open(PATH, { version: 3 });
    expect(await db.rawQuery(APP_READ_AHEAD[1])).toEqual([{ type: 'ZephApplication', config: '{"stored":1}' }]);
  });

  it('leave a new file to its own creation, and a read that failed ahead is asked again', async () => {
    const { sqlite, sent } = await entryStart((s) => new SqliteCore(s, new s.oo1.DB(':memory:', 'c')));
    // The version read ahead (0) makes the open create the file; the sessions read ahead failed (no table then).
    const db = await sqlite.open(PATH, { version: 3, onCreate: (d) => d.execute(SESSIONS) });
    expect(await db.getVersion()).toBe(3);
    expect(await db.rawQuery(APP_READ_AHEAD[1])).toEqual([]);
    expect(sent.filter((m) => m.type === 'query' && m.id > 0).map((m) => (m as { sql: string }).sql)).toEqual(['PRAGMA user_version', APP_READ_AHEAD[1]]);
  });

  // A read that takes its answer from ahead (or asks the worker) in a later turn
  // let a write sent after it reach the worker first, so the read saw the write.
  it('keep a read before a write sent right after it, whether the read takes an answer, asks the worker, or asks again after a failed read ahead', async () => {
    const { sqlite } = await entryStart(storedFile);
    const db = await sqlite.open(PATH, { version: 3 });
    const types = (rows: Promise<Record<string, unknown>[]>) => rows.then((r) => r.map((row) => row['type']));
    const write = (type: string) => db.execute(`insert into "SessionInfoStore" values ('${type}', '{}')`);

    // Asks the worker: no answer ahead.
    const asked = types(db.rawQuery(APP_READ_AHEAD[1]));
    const first = write('ZephUser');
    expect(await asked).toEqual(['ZephApplication']);
    await first;

    // Takes an answer asked for ahead.
    const read = { sql: 'select * from "SessionInfoStore" where "type" <> ?', args: ['none'] };
    sqlite.readAhead(PATH, [read]);
    const taken = types(db.rawQuery(read.sql, read.args));
    const second = write('ZephOther');
    expect(await taken).toEqual(['ZephApplication', 'ZephUser']);
    await second;

    // Asks again after a read ahead that failed (no such table yet): the write sent after it still comes after it.
    const missing = { sql: 'select * from "Later"' };
    sqlite.readAhead(PATH, [missing]);
    const again = db.rawQuery(missing.sql).then(
      () => 'read',
      (e: unknown) => String(e),
    );
    const create = db.execute('create table "Later" (a)');
    expect(await again).toMatch(/no such table/);
    await create;
    expect(await db.rawQuery(missing.sql)).toEqual([]);
  });
});
