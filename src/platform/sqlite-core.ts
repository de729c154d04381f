import type { Database, PreparedStatement, Sqlite3Static, SqlValue as WasmSqlValue } from '@sqlite.org/sqlite-wasm';
import { insertStatement, SqliteError, type BatchOperation, type BatchOptions, type BatchResult, type ConflictAlgorithm, type SqlResultValue, type SqlRow, type SqlValue } from './sqlite';
/** How many prepared statements a connection keeps ready; the app runs few distinct ones. */
const STATEMENT_CACHE_SIZE = 64;

/**
 * The statements of one connection on an sqlite-wasm `oo1.DB`, synchronous.
 * Node runs it in process; the browser runs it inside the database worker.
 */
export class SqliteCore {
  private readonly statements = new Map<string, PreparedStatement>();
  /** Result column names per cached statement; dropped whenever the schema may have changed. */
  private readonly names = new Map<PreparedStatement, string[]>();
  /** INSERT texts by conflict rule, table and column names. */
  private readonly insertTexts = new Map<string, string>();
  private lastInsert: { table: string; conflict: ConflictAlgorithm | undefined; columns: string[]; sql: string } | null = null;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  execute(sql: string, args?: SqlValue[]): void {
    this.guard(() => {
      this.names.clear();
      if (!args || args.length === 0) {
        this.db.exec(sql);
        return;
      }
      this.run(sql, args, false);
    });
  }

  rawQuery(sql: string, args?: SqlValue[]): SqlRow[] {
    return this.guard(() => this.run(sql, args ?? [], true));
  }

  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): number {
    return this.guard(() => this.insertRow(table, values, conflict));
  }

  /** One transaction; a savepoint so a batch may also run inside an open transaction. */
  batch(operations: BatchOperation[], options?: BatchOptions): BatchResult[] {
    const keep = options?.noResult !== true;
    return this.guard(() => {
      this.db.exec('SAVEPOINT solvane_batch');
      try {
        const results: BatchResult[] = [];
        for (const op of operations) {
          if (op.kind === 'insert') {
            const id = this.insertRow(op.table, op.values, op.conflict, keep);
            if (keep) results.push(id);
          } else if (op.kind === 'query') {
            const rows = this.run(op.sql, op.args ?? [], true);
            if (keep) results.push(rows);
          } else {
            this.names.clear();
            if (!op.args || op.args.length === 0) this.db.exec(op.sql);
            else this.run(op.sql, op.args, false);
            if (keep) results.push(null);
          }
        }
        this.db.exec('RELEASE solvane_batch');
        return results;
      } catch (e) {
        try {
          this.db.exec('ROLLBACK TO solvane_batch');
          this.db.exec('RELEASE solvane_batch');
        } catch {
          // SQLite may already have rolled the transaction back on its own.
        }
        throw e;
      }
    });
  }

  /** The database as bytes, as a file of it would hold them. */
  exportBytes(): Uint8Array {
    return this.guard(() => this.sqlite3.capi.sqlite3_js_db_export(this.db));
  }

  /** Replaces the whole database with the given file bytes. */
  importBytes(bytes: Uint8Array): void {
    this.guard(() => {
      this.clearStatements();
      const { capi, wasm } = this.sqlite3;
      // The Node build needs a plain Uint8Array, not a Buffer.
      const plain = new Uint8Array(bytes.byteLength);
      plain.set(bytes);
      const p = wasm.allocFromTypedArray(plain);
      const rc = capi.sqlite3_deserialize(
        this.db,
        'main',
        p,
        plain.byteLength,
        plain.byteLength,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) {
        throw new SqliteError(`Could not load the database bytes (${capi.sqlite3_js_rc_str(rc)})`, rc, capi.sqlite3_js_rc_str(rc));
      }
      // Bytes that are no database fail here rather than at the first statement.
      this.db.exec('PRAGMA schema_version');
    });
  }

  close(): void {
    this.clearStatements();
    if (this.db.isOpen()) this.db.close();
  }

  /** The new row id (0 when no row was written), or 0 unread when `wantId` is false. */
  private insertRow(table: string, values: Record<string, SqlValue>, conflict: ConflictAlgorithm | undefined, wantId = true): number {
    const columns = Object.keys(values);
    const args: SqlValue[] = new Array<SqlValue>(columns.length);
    for (let i = 0; i < columns.length; i++) args[i] = values[columns[i]];
    this.run(this.insertText(table, columns, conflict), args, false);
    if (!wantId) return 0;
    const { capi } = this.sqlite3;
    if (capi.sqlite3_changes(this.db) === 0) return 0;
    return Number(capi.sqlite3_last_insert_rowid(this.db));
  }

  /**
   * The INSERT text for a table and column list, made once: the rows of a
   * bulk insert name the same columns, so the last one made is asked first.
   */
  private insertText(table: string, columns: string[], conflict: ConflictAlgorithm | undefined): string {
    const l = this.lastInsert;
    if (l && l.table === table && l.conflict === conflict && sameNames(l.columns, columns)) return l.sql;
    const key = (conflict ?? '') + '\0' + table + '\0' + columns.join('\0');
    let sql = this.insertTexts.get(key);
    if (sql === undefined) {
      sql = insertStatement(table, columns, conflict);
      if (this.insertTexts.size >= STATEMENT_CACHE_SIZE) this.insertTexts.clear();
      this.insertTexts.set(key, sql);
    }
    this.lastInsert = { table, conflict, columns, sql };
    return sql;
  }

  private run(sql: string, args: SqlValue[], wantRows: true): SqlRow[];
  private run(sql: string, args: SqlValue[], wantRows: false): void;
  private run(sql: string, args: SqlValue[], wantRows: boolean): SqlRow[] | void {
    const stmt = this.prepare(sql);
    try {
      if (args.length > 0) stmt.bind(args.map(bindable));
      if (!wantRows) {
        while (stmt.step()) {
          // drain
        }
        return;
      }
      const rows: SqlRow[] = [];
      let names: string[] | null = null;
      const cells: WasmSqlValue[] = [];
      while (stmt.step()) {
        names ??= this.columnNames(stmt);
        stmt.get(cells);
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = cells[i] as SqlResultValue;
        rows.push(row);
      }
      return rows;
    } finally {
      stmt.resetNoThrow(true);
    }
  }

  private columnNames(stmt: PreparedStatement): string[] {
    let names = this.names.get(stmt);
    if (!names) {
      names = stmt.getColumnNames();
      // A statement that writes may also change the schema: don't trust its names later.
      if (this.sqlite3.capi.sqlite3_stmt_readonly(stmt) !== 0) this.names.set(stmt, names);
      else this.names.clear();
    }
    return names;
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Keep the map in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldSql, old] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldSql);
      this.names.delete(old);
      old.finalize();
    }
    return stmt;
  }

  private clearStatements(): void {
    for (const s of this.statements.values()) s.finalize();
    this.statements.clear();
    this.names.clear();
  }

  private guard<T>(fn: () => T): T {
    try {
      return fn();
    } catch (e) {
      throw toSqliteError(this.sqlite3, e);
    }
  }
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function bindable(v: SqlValue | undefined): WasmSqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof Uint8Array) return v;
  throw new SqliteError(`Cannot bind a value of type ${Array.isArray(v) ? 'list' : typeof v}; bind texts, numbers, null or bytes`, 20, 'SQLITE_MISMATCH');
}

const RC_PREFIX = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

/** Turns whatever sqlite-wasm threw into a `SqliteError` carrying SQLite's code and message. */
export function toSqliteError(sqlite3: Sqlite3Static, e: unknown): SqliteError {
  if (e instanceof SqliteError) return e;
  const message = e instanceof Error ? e.message : String(e);
  const rc = typeof (e as { resultCode?: unknown })?.resultCode === 'number' ? (e as { resultCode: number }).resultCode : 1;
  let name: string | undefined;
  try {
    name = sqlite3.capi.sqlite3_js_rc_str(rc);
  } catch {
    name = undefined;
  }
  return new SqliteError(message.replace(RC_PREFIX, ''), rc, name);
}
