/**
 * The SQLite access layer: one connection per database file, opened with a
 * schema version and create/upgrade callbacks driven by SQLite's user_version.
 * This file is host-free; `node/sqlite.ts` and `browser/sqlite.ts` supply the
 * connections.
 */

/** A value SQLite can bind. Booleans are stored as 1 and 0. */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;

/** A value as SQLite hands it back. */
export type SqlResultValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Record<string, SqlResultValue>;

/** What an insert does when it meets an existing row with the same key. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** One statement of a batch. */
export type BatchOperation =
  | { kind: 'execute'; sql: string; args?: SqlValue[] }
  | { kind: 'query'; sql: string; args?: SqlValue[] }
  | { kind: 'insert'; table: string; values: Record<string, SqlValue>; conflict?: ConflictAlgorithm };

/** Per operation: nothing for execute, the rows for a query, the row id for an insert. */
export type BatchResult = null | SqlRow[] | number;

export interface BatchOptions {
  /**
   * The caller uses no result: the batch resolves to an empty list, and the
   * inserts skip reading their change count and row id.
   */
  noResult?: boolean;
}

/** The statements one connection runs, one after another in the order issued. */
export interface SqliteExecutor {
  /** Runs SQL that returns no rows. Without arguments the text may hold several statements. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Runs one statement with bound arguments and returns its rows as plain objects. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /**
   * Inserts one row; identifiers are quoted, values bound. Resolves to the new
   * row id, or 0 when no row was written (an ignored conflict).
   */
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): Promise<number>;
  /** Runs every operation in one transaction; any failure rolls all of them back. */
  batch(operations: BatchOperation[], options?: BatchOptions): Promise<BatchResult[]>;
}

export interface SqliteDatabase extends SqliteExecutor {
  readonly path: string;
  /** The file's user_version. */
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface SqliteOpenOptions {
  /** The schema version the caller expects; a positive integer. */
  version: number;
  /** Runs for a new file (user_version 0). */
  onCreate?: (db: SqliteExecutor, version: number) => Promise<void> | void;
  /** Runs for a file whose user_version is below `version`. */
  onUpgrade?: (db: SqliteExecutor, oldVersion: number, newVersion: number) => Promise<void> | void;
}

/** The platform's SQLite service. */
export interface SqliteAccess {
  /**
   * Opens the file at `path`. The first open of a path creates or upgrades it;
   * later opens return the same connection without running the callbacks.
   */
  open(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase>;
  /** The whole file as bytes (hosts that can serialise). */
  exportBytes?(path: string): Promise<Uint8Array>;
  /** Replaces the file with these bytes; refused while the path is open. */
  importBytes?(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Has these reads of the open file run now, where the file sits behind a message
   * port (the browser's worker): the next same read takes the answer, unless
   * something that may change the file was sent first. Nothing else changes.
   */
  readAhead?(path: string, reads: ReadonlyArray<{ sql: string; args?: SqlValue[] }>): void;
}

/** A failure reported by SQLite, with its result code (SQLITE_ERROR is 1, SQLITE_CONSTRAINT 19, ...). */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';
  constructor(
    message: string,
    readonly resultCode: number,
    /** The code's symbolic name, such as "SQLITE_CONSTRAINT_PRIMARYKEY", when known. */
    readonly codeName?: string,
  ) {
    super(message);
  }
}

/**
 * The database is held by another tab of this app. The message is meant for the
 * user; the UI shows it instead of the app.
 */
export class DatabaseInUseError extends Error {
  override readonly name = 'DatabaseInUseError';
  constructor(message = 'Solvane is already open in another tab or window. Close it there, then reload this page.') {
    super(message);
  }
}

const CONFLICT_WORDS: Record<ConflictAlgorithm, string> = {
  rollback: 'OR ROLLBACK',
  abort: 'OR ABORT',
  fail: 'OR FAIL',
  ignore: 'OR IGNORE',
  replace: 'OR REPLACE',
};

/** Quotes an identifier for SQL text; an embedded double quote is doubled. */
export function quoteIdentifier(name: string): string {
  if (typeof name !== 'string' || name.length === 0) throw new Error('An SQL identifier must be a non-empty text');
  if (name.includes('\0')) throw new Error('An SQL identifier may not contain NUL');
  return '"' + name.replace(/"/g, '""') + '"';
}

/** The INSERT statement for a row's columns, in the row's key order. */
export function insertStatement(table: string, columns: string[], conflict?: ConflictAlgorithm): string {
  // The same refusal as the usual mobile SQLite builders: a row must name a column.
  if (columns.length === 0) throw new Error('nullColumnHack required when inserting no data');
  const verb = conflict ? `INSERT ${CONFLICT_WORDS[conflict]} INTO ` : 'INSERT INTO ';
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `${verb}${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
}

/** What a host hands over: a connection without versioning. */
export interface SqliteConnection extends SqliteExecutor {
  close(): Promise<void>;
}

/**
 * Keeps one connection per path and runs the version logic on its first open.
 * Hosts supply `connect`.
 */
export abstract class SqliteConnections implements SqliteAccess {
  private readonly opened = new Map<string, Promise<SqliteDatabase>>();

  protected abstract connect(path: string): Promise<SqliteConnection>;

  /** True while a connection for the path exists or is being opened. */
  isOpen(path: string): boolean {
    return this.opened.has(path);
  }

  open(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    let p = this.opened.get(path);
    if (!p) {
      p = this.openFresh(path, options);
      this.opened.set(path, p);
      p.catch(() => {
        if (this.opened.get(path) === p) this.opened.delete(path);
      });
    }
    return p;
  }

  private async openFresh(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    const { version } = options;
    if (!Number.isInteger(version) || version < 1) throw new Error(`Database version must be a positive integer, got ${String(version)}`);
    const conn = await this.connect(path);
    const db = new VersionedDatabase(path, conn, () => this.opened.delete(path));
    try {
      const current = await db.getVersion();
      // A file newer than this build is left as it is: nothing here downgrades it.
      if (current < version) {
        await conn.execute('BEGIN IMMEDIATE');
        try {
          if (current === 0) await options.onCreate?.(db, version);
          else await options.onUpgrade?.(db, current, version);
          await conn.execute(`PRAGMA user_version = ${version}`);
          await conn.execute('COMMIT');
        } catch (e) {
          await conn.execute('ROLLBACK').catch(() => undefined);
          throw e;
        }
      }
    } catch (e) {
      await conn.close().catch(() => undefined);
      throw e;
    }
    return db;
  }
}

class VersionedDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly conn: SqliteConnection,
    private readonly onClose: () => void,
  ) {}

  private live(): SqliteConnection {
    if (this.closed) throw new Error(`Database ${this.path} is closed`);
    return this.conn;
  }

  async getVersion(): Promise<number> {
    const rows = await this.live().rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }
  execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.live().execute(sql, args);
  }
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    return this.live().rawQuery(sql, args);
  }
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): Promise<number> {
    return this.live().insert(table, values, conflict);
  }
  batch(operations: BatchOperation[], options?: BatchOptions): Promise<BatchResult[]> {
    return this.live().batch(operations, options);
  }
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    await this.conn.close();
  }
}
