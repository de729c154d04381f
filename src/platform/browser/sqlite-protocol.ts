/**
 * Messages between the page and the database worker. Every request carries an
 * id; the worker answers each with the same id, in the order received.
 * Host-free, so the worker's side can be exercised without a browser.
 */
import type { SqliteCore } from '../sqlite-core';
import { SqliteError, type BatchOperation, type ConflictAlgorithm, type SqlValue } from '../sqlite';
export type SqliteRequestBody =
  | { type: 'prepare' }
  | { type: 'open'; path: string }
  | { type: 'execute'; path: string; sql: string; args?: SqlValue[] }
  | { type: 'query'; path: string; sql: string; args?: SqlValue[] }
  | { type: 'insert'; path: string; table: string; values: Record<string, SqlValue>; conflict?: ConflictAlgorithm }
  | { type: 'batch'; path: string; operations: BatchOperation[]; noResult?: boolean }
  | { type: 'close'; path: string }
  | { type: 'export'; path: string };

export type SqliteRequest = SqliteRequestBody & { id: number };

/** An error as it crosses the worker boundary (errors themselves don't clone with their fields). */
export interface SqliteErrorData {
  name: string;
  message: string;
  resultCode?: number;
  codeName?: string;
}

export type SqliteResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: SqliteErrorData };

export function errorToData(e: unknown): SqliteErrorData {
  if (e instanceof SqliteError) return { name: e.name, message: e.message, resultCode: e.resultCode, codeName: e.codeName };
  if (e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)) {
    const err = e as { name?: unknown; message?: unknown; resultCode?: unknown };
    return {
      name: typeof err.name === 'string' ? err.name : 'Error',
      message: String(err.message),
      ...(typeof err.resultCode === 'number' ? { resultCode: err.resultCode } : {}),
    };
  }
  return { name: 'Error', message: String(e) };
}

/**
 * The worker's side: runs requests one at a time against one core per path.
 * `openCore` opens (or creates) the file behind a path.
 */
export class SqliteWorkerHandler {
  private readonly cores = new Map<string, SqliteCore>();
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly openCore: (path: string) => Promise<SqliteCore>,
    private readonly post: (response: SqliteResponse) => void,
    /** Readies what every open needs (SQLite and the file store) before the first open asks. */
    private readonly prepare: () => Promise<void> = async () => undefined,
  ) {}

  /** Queues a request; answers go out in arrival order even while a file is still opening. */
  receive(request: SqliteRequest): void {
    this.tail = this.tail.then(async () => {
      try {
        const result = await this.handle(request);
        this.post({ id: request.id, ok: true, result: result ?? null });
      } catch (e) {
        this.post({ id: request.id, ok: false, error: errorToData(e) });
      }
    });
  }

  private async handle(r: SqliteRequest): Promise<unknown> {
    if (r.type === 'prepare') {
      await this.prepare();
      return null;
    }
    if (r.type === 'open') {
      if (!this.cores.has(r.path)) this.cores.set(r.path, await this.openCore(r.path));
      return null;
    }
    const core = this.cores.get(r.path);
    if (!core) {
      if (r.type === 'close') return null;
      throw new Error(`Database ${r.path} is not open`);
    }
    switch (r.type) {
      case 'execute':
        core.execute(r.sql, r.args);
        return null;
      case 'query':
        return core.rawQuery(r.sql, r.args);
      case 'insert':
        return core.insert(r.table, r.values, r.conflict);
      case 'batch':
        return core.batch(r.operations, { noResult: r.noResult === true });
      case 'export':
        return core.exportBytes();
      case 'close':
        this.cores.delete(r.path);
        core.close();
        return null;
    }
  }
}
