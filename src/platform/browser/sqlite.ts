import { DatabaseInUseError, SqliteConnections, SqliteError, type BatchOperation, type BatchOptions, type BatchResult, type ConflictAlgorithm, type SqliteConnection, type SqlRow, type SqlValue } from '../sqlite';
import { markStartupStep } from '../first-page';
import type { SqliteErrorData, SqliteRequest, SqliteRequestBody, SqliteResponse } from './sqlite-protocol';

import { DATABASE_LOCK_NAME, ReadAhead } from './database-start';

export { DATABASE_LOCK_NAME };

/** What the page needs of a Worker; tests hand in a stand-in. */
export interface WorkerPort {
  postMessage(message: SqliteRequest): void;
  addEventListener(type: 'message', listener: (event: { data: SqliteResponse }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
  terminate(): void;
}

/** What is used of `navigator.locks`. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

export interface BrowserSqliteOptions {
  createWorker?: () => WorkerPort;
  /** A worker the app's entry already started (see `startDatabaseWorker`); used instead of a new one. */
  startedWorker?: WorkerPort | null;
  /** That worker's failure from before this listened to it, if it had one (see `StartedDatabase.failure`). */
  startedFailure?: (() => { message?: string } | null) | null;
  /** Whether the entry got the database lock for this page, when it asked for it. */
  lockTaken?: Promise<boolean> | null;
  /** Defaults to `navigator.locks`; null skips the lock (the pool itself then refuses a second holder). */
  locks?: LockManagerLike | null;
  /** The reads the entry asked the started worker for ahead: the first of the same reads takes its answer. */
  readAhead?: ReadAhead | null;
}

/** Statements that change nothing: a read ahead stays good across them. */
const READ_ONLY = /^\s*(select\b|pragma\s+user_version\s*$)/i;

function defaultWorker(): WorkerPort {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerPort;
}

function defaultLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks ?? null;
}

/**
 * SQLite for the browser: the files are in the origin private file system
 * (`opfs-sahpool`) behind a dedicated worker; this tab must hold the database
 * Web Lock first. A second tab's open fails with `DatabaseInUseError`.
 */
export class BrowserSqlite extends SqliteConnections {
  private worker: WorkerPort | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private ownership: Promise<void> | null = null;
  private readonly createWorker: () => WorkerPort;
  /** Asked once, when the entry's worker is first used. */
  private startedFailure: (() => { message?: string } | null) | null;
  private readonly locks: LockManagerLike | null;
  private ahead: ReadAhead | null;

  constructor(options: BrowserSqliteOptions = {}) {
    super();
    const started = options.startedWorker ?? null;
    this.ahead = started ? (options.readAhead ?? null) : null;
    this.startedFailure = started ? (options.startedFailure ?? null) : null;
    const create = options.createWorker ?? defaultWorker;
    // The entry's worker serves the first use; one made after a worker failure is a new one.
    let early = started;
    this.createWorker = () => {
      const w = early ?? create();
      early = null;
      return w;
    };
    this.locks = options.locks === undefined ? defaultLocks() : options.locks;
    // The entry's lock request stands for this page's first one: a second request of the same page would be refused.
    const taken = options.lockTaken ?? null;
    if (taken && this.locks) {
      this.ownership = taken
        .then((ok) => {
          if (!ok) throw new DatabaseInUseError();
        })
        .catch((e: unknown) => {
          this.ownership = null;
          throw e;
        });
      // Nobody may be waiting yet; the refusal is met again by the first open.
      this.ownership.catch(() => undefined);
    }
  }

  protected async connect(path: string): Promise<SqliteConnection> {
    await this.own();
    try {
      await this.send({ type: 'open', path });
    } catch (e) {
      // Without the lock (or when another window ignores it) the pool refuses a second holder.
      if (e instanceof Error && e.name === 'NoModificationAllowedError') throw new DatabaseInUseError();
      throw e;
    }
    return new WorkerConnection(path, (body) => this.send(body), (sql, args) => this.takeReadAhead(path, sql, args));
  }

  /**
   * The answer the worker gave ahead to this read, when it still holds: the read
   * ran right after the file opened, before anything this page sent, so until the
   * page sends something that may change the file it is what the read gives now.
   * Anything else drops every answer not taken. A failed read ahead is asked
   * again; until its answer is in (and the read asked again, if need be), later
   * messages wait behind it, so the read keeps its place among them. Null (in
   * the same turn) when there is no answer to take.
   */
  private takeReadAhead(path: string, sql: string, args: SqlValue[] | undefined): Promise<SqlRow[]> | null {
    const ahead = this.ahead;
    // Once every answer is taken or dropped (soon after the first page), reads go straight on.
    if (!ahead || ahead.empty) return null;
    if (!READ_ONLY.test(sql)) {
      ahead.clear();
      return null;
    }
    const answer = ahead.take(path, sql, args);
    if (!answer) return null;
    let rows!: Promise<unknown>;
    const placed = answer.then((got) => {
      rows = got.ok ? Promise.resolve(got.result) : this.post({ type: 'query', path, sql, args });
    });
    this.holdBehind(placed);
    return placed.then(() => rows as Promise<SqlRow[]>);
  }

  /** Messages sent while a taken read ahead is still to settle wait for it (see `takeReadAhead`); null when none waits. */
  private gate: Promise<void> | null = null;

  private holdBehind(until: Promise<void>): void {
    // The gate never fails: a failure belongs to the message it came from, not to the ones behind it.
    const link = (this.gate ?? Promise.resolve()).then(() => until).catch(() => undefined);
    this.gate = link;
    void link.then(() => {
      if (this.gate === link) this.gate = null;
    });
  }

  /**
   * Takes the database lock and has the worker open its file store, before
   * anything asks for a database: the first open then finds them ready. A
   * failure here is met again, and reported, by that first open. Resolves once
   * the worker has answered (or this tab did not get the lock); never fails.
   */
  prepare(): Promise<void> {
    return this.own().then(
      () => this.send({ type: 'prepare' }).then(() => markStartupStep('database-ready'), () => undefined),
      () => undefined,
    );
  }

  /**
   * Sends the reads now, while the page waits on something else; the next same
   * reads take their answers (see `takeReadAhead`). A read of a file the worker
   * has not opened yet fails, and is then asked again by the read itself.
   */
  readAhead(path: string, reads: ReadonlyArray<{ sql: string; args?: SqlValue[] }>): void {
    const ahead = (this.ahead ??= new ReadAhead());
    for (const { sql, args } of reads) {
      if (!READ_ONLY.test(sql)) continue;
      const answer = this.send({ type: 'query', path, sql, args }).then(
        (result) => ({ ok: true as const, result }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      ahead.add(path, sql, answer, args);
    }
  }

  /** Forgets the answers of reads ahead that nothing took. */
  dropReadAhead(): void {
    this.ahead?.clear();
  }

  /** Takes the Web Lock once and holds it for the life of the page. */
  private own(): Promise<void> {
    if (!this.locks) return Promise.resolve();
    const locks = this.locks;
    this.ownership ??= new Promise<void>((resolve, reject) => {
      locks
        .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new DatabaseInUseError());
            return;
          }
          resolve();
          // The lock is released when this promise settles: never, so the page keeps it.
          return new Promise<void>(() => undefined);
        })
        .catch((e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
    }).catch((e: unknown) => {
      // Not the owner now; a later open (after the other tab closed) may try again.
      this.ownership = null;
      throw e;
    });
    return this.ownership;
  }

  private port(): WorkerPort {
    if (this.worker) return this.worker;
    const w = this.createWorker();
    let failed = false;
    const fail = (event: { message?: string }) => {
      if (failed) return;
      failed = true;
      const err = new Error(`The database worker failed: ${event.message ?? 'unknown error'}`);
      this.ahead?.clear();
      for (const p of this.waiting.values()) p.reject(err);
      this.waiting.clear();
      if (this.worker === w) this.worker = null;
      w.terminate();
    };
    w.addEventListener('message', (event) => this.answer(event.data));
    w.addEventListener('error', fail);
    this.worker = w;
    // The entry's worker may have failed before anything here listened: that failure is met as if seen now,
    // once the request that asked for the worker is waiting too.
    const before = this.startedFailure?.() ?? null;
    this.startedFailure = null;
    if (before) queueMicrotask(() => fail(before));
    return w;
  }

  /** The whole file as bytes; the file must be open (the app opens it at start). */
  async exportBytes(path: string): Promise<Uint8Array> {
    if (!this.isOpen(path)) throw new Error(`Database ${path} is not open`);
    return (await this.send({ type: 'export', path })) as Uint8Array;
  }

  private send(body: SqliteRequestBody): Promise<unknown> {
    // Whatever may change a file leaves the reads ahead behind.
    if (body.type !== 'query' && body.type !== 'prepare' && body.type !== 'open') this.ahead?.clear();
    const gate = this.gate;
    if (gate === null) return this.post(body);
    let posted!: Promise<unknown>;
    const turn = gate.then(() => {
      posted = this.post(body);
    });
    this.holdBehind(turn);
    return turn.then(() => posted);
  }

  /** Posts the message now and resolves with the worker's answer. */
  private post(body: SqliteRequestBody): Promise<unknown> {
    const id = this.nextId++;
    const port = this.port();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        port.postMessage({ ...body, id } as SqliteRequest);
      } catch (e) {
        // A value that does not clone never reaches the worker.
        this.waiting.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private answer(r: SqliteResponse): void {
    const p = this.waiting.get(r.id);
    if (!p) return;
    this.waiting.delete(r.id);
    if (r.ok) p.resolve(r.result);
    else p.reject(dataToError(r.error));
  }
}

function dataToError(d: SqliteErrorData): Error {
  if (typeof d.resultCode === 'number') return new SqliteError(d.message, d.resultCode, d.codeName);
  const e = new Error(d.message);
  e.name = d.name;
  return e;
}

class WorkerConnection implements SqliteConnection {
  constructor(
    private readonly path: string,
    private readonly send: (body: SqliteRequestBody) => Promise<unknown>,
    private readonly readAhead: (sql: string, args: SqlValue[] | undefined) => Promise<SqlRow[]> | null,
  ) {}

  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    await this.send({ type: 'execute', path: this.path, sql, args });
  }
  async rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    // Asked in this turn, so the read keeps its place before whatever is sent after it.
    const ahead = this.readAhead(sql, args);
    if (ahead !== null) return ahead;
    return (await this.send({ type: 'query', path: this.path, sql, args })) as SqlRow[];
  }
  async insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): Promise<number> {
    return (await this.send({ type: 'insert', path: this.path, table, values, conflict })) as number;
  }
  async batch(operations: BatchOperation[], options?: BatchOptions): Promise<BatchResult[]> {
    return (await this.send({ type: 'batch', path: this.path, operations, noResult: options?.noResult === true })) as BatchResult[];
  }
  async close(): Promise<void> {
    await this.send({ type: 'close', path: this.path });
  }
}

/** The browser's SQLite layer with the real worker and lock; `started` is what the entry started, if anything. */
export function browserSqlite(
  started: { worker: WorkerPort; owned: Promise<boolean>; readAhead?: ReadAhead | null; failure?: () => { message?: string } | null } | null = null,
): BrowserSqlite {
  return new BrowserSqlite({
    startedWorker: started?.worker ?? null,
    lockTaken: started?.owned ?? null,
    readAhead: started?.readAhead ?? null,
    startedFailure: started?.failure ?? null,
  });
}
