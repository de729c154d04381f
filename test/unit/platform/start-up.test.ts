// What the app's start does off the first page's path: console lines held
// until idle, code fetched ahead only on a connection that allows it, and the
// database worker the entry started made ready before the first open.
import { describe, expect, it } from 'vitest';
import { BrowserSqlite, type LockManagerLike, type WorkerPort } from '../../../src/platform/browser/sqlite';
import { DatabaseInUseError } from '../../../src/platform/sqlite';
import { mayFetchAhead } from '../../../src/platform/first-page';
import { startupBatchedConsole } from '../../../src/platform/browser';
import { SqliteWorkerHandler, type SqliteRequest, type SqliteResponse } from '../../../src/platform/browser/sqlite-protocol';
import { SqliteCore } from '../../../src/platform/sqlite-core';
import { loadSqliteWasm } from '../../../src/platform/node/sqlite';

describe('console lines while the app starts', () => {
  it('holds them until idle, prints as many as the idle time allows, and all of them, in order, once the first page shows', () => {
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
    expect(printed).toEqual(['log:a', 'warning:b', 'error:c', 'log:d']);
    // From now on lines go straight through; a late idle slot finds nothing held.
    out.print('e', 'error');
    expect(printed.at(-1)).toBe('error:e');
    idle.shift()!({ timeRemaining: () => 50 });
    expect(printed).toEqual(['log:a', 'warning:b', 'error:c', 'log:d', 'error:e']);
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
    const listeners: ((e: { data: SqliteResponse }) => void)[] = [];
    const handler = new SqliteWorkerHandler(
      async () => {
        const s = await loadSqliteWasm();
        return new SqliteCore(s, new s.oo1.DB(':memory:', 'c'));
      },
      (r) => queueMicrotask(() => listeners.forEach((l) => l({ data: structuredClone(r) }))),
    );
    const worker: WorkerPort = {
      postMessage: (m: SqliteRequest) => handler.receive(structuredClone(m)),
      addEventListener: ((type: string, l: (e: { data: SqliteResponse }) => void) => {
        if (type === 'message') listeners.push(l);
      }) as WorkerPort['addEventListener'],
      terminate: () => undefined,
    };
    const sqlite = new BrowserSqlite({ startedWorker: worker, lockTaken: Promise.resolve(got), locks });
    sqlite.prepare();
    const opened = sqlite.open('/databases/solvane.db', { version: 1, onCreate: (d) => d.execute('create table t(a text)') });
    if (got) expect(await (await opened).getVersion()).toBe(1);
    else await expect(opened).rejects.toBeInstanceOf(DatabaseInUseError);
    expect(asked).toBe(0);
  });
});
