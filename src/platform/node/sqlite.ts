import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteConnections, type BatchOperation, type BatchOptions, type BatchResult, type ConflictAlgorithm, type SqliteConnection, type SqlRow, type SqlValue } from '../sqlite';
import { SqliteCore } from '../sqlite-core';

let module: Promise<Sqlite3Static> | null = null;

/** The wasm module, loaded once per process. */
export function loadSqliteWasm(): Promise<Sqlite3Static> {
  module ??= sqlite3InitModule().catch((e: unknown) => {
    module = null;
    throw e;
  });
  return module;
}

/**
 * SQLite in process. The Node build of sqlite-wasm has no file system, so each
 * path is an in-memory database; a run keeps its data by exporting the bytes to
 * a host file and importing them at the next start.
 */
export class NodeSqlite extends SqliteConnections {
  private readonly cores = new Map<string, SqliteCore>();
  private readonly pending = new Map<string, Uint8Array>();

  protected async connect(path: string): Promise<SqliteConnection> {
    const sqlite3 = await loadSqliteWasm();
    const core = new SqliteCore(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    const bytes = this.pending.get(path);
    if (bytes) {
      try {
        core.importBytes(bytes);
      } catch (e) {
        core.close();
        throw e;
      }
      this.pending.delete(path);
    }
    this.cores.set(path, core);
    return new CoreConnection(core, () => {
      if (this.cores.get(path) === core) this.cores.delete(path);
    });
  }

  /** The bytes of an open database, or of bytes imported and not yet opened. */
  async exportBytes(path: string): Promise<Uint8Array> {
    const core = this.cores.get(path);
    if (core) return core.exportBytes();
    const bytes = this.pending.get(path);
    if (bytes) return new Uint8Array(bytes);
    throw new Error(`No database at ${path} to export`);
  }

  /** Takes effect at the next open of the path, which then creates or upgrades from these bytes. */
  async importBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.isOpen(path)) throw new Error(`Database ${path} is open: close it before importing`);
    this.pending.set(path, new Uint8Array(bytes));
  }

  /** Writes the database at `path` to a file on the host. */
  async exportToFile(path: string, hostFile: string): Promise<void> {
    const bytes = await this.exportBytes(path);
    await fsp.mkdir(nodePath.dirname(hostFile), { recursive: true });
    const tmp = `${hostFile}.${process.pid}.tmp`;
    // Write then rename, so a crash mid-write never leaves half a database behind.
    await fsp.writeFile(tmp, bytes);
    await fsp.rename(tmp, hostFile);
  }

  /** Loads a host file for `path`; false when the file does not exist (a first run). */
  async importFromFile(path: string, hostFile: string): Promise<boolean> {
    let bytes: Buffer;
    try {
      bytes = await fsp.readFile(hostFile);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
    await this.importBytes(path, new Uint8Array(bytes));
    return true;
  }
}

/** A core behind the asynchronous connection interface; statements still run in call order. */
class CoreConnection implements SqliteConnection {
  constructor(
    private readonly core: SqliteCore,
    private readonly onClose: () => void,
  ) {}

  async execute(sql: string, args?: SqlValue[]): Promise<void> {
    this.core.execute(sql, args);
  }
  async rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]> {
    return this.core.rawQuery(sql, args);
  }
  async insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): Promise<number> {
    return this.core.insert(table, values, conflict);
  }
  async batch(operations: BatchOperation[], options?: BatchOptions): Promise<BatchResult[]> {
    return this.core.batch(operations, options);
  }
  async close(): Promise<void> {
    this.onClose();
    this.core.close();
  }
}
