import { joinPath, platform, type BatchOperation, type SqliteDatabase, type SqliteExecutor, type SqlRow } from '../../platform';
import { DATABASE_NAME, type CollectionInfo } from './schema';
import { buildDelete, buildSelect, buildUpdate, checkedRow, type ConditionMap, type RowMap } from './sql-builder';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function print(line: string): void {
  platform().console.print(line);
}

/** Where the platform keeps the one database file. */
async function databasePath(): Promise<string> {
  return joinPath(await platform().paths.databaseDir(), DATABASE_NAME);
}

/** The one database file: opens it (creating or upgrading) and runs each operation's SQL. */
export class LocalDatabase {
  private static single: LocalDatabase | null = null;

  private constructor(
    readonly version: number,
    /** The table list, sync_master included, in creation order. */
    readonly tables: CollectionInfo[],
  ) {}

  /** The first call fixes version and tables; later calls return the same instance. */
  static instance(version: number, tables: CollectionInfo[]): LocalDatabase {
    LocalDatabase.single ??= new LocalDatabase(version, tables);
    return LocalDatabase.single;
  }

  /** Forgets the instance (a test starting afresh). */
  static reset(): void {
    LocalDatabase.single = null;
  }

  /** The open connection; the first call opens the file and creates or upgrades it. */
  async open(): Promise<SqliteDatabase> {
    const sqlite = platform().sqlite;
    if (!sqlite) throw new Error('This platform has no SQLite access layer');
    return sqlite.open(await databasePath(), {
      version: this.version,
      onCreate: (db) => this.create(db),
      onUpgrade: (db, oldVersion, newVersion) => this.upgrade(db, oldVersion, newVersion),
    });
  }

  private async create(db: SqliteExecutor): Promise<void> {
    // The create statements already hold every column of the current version: no migration runs.
    // All of them go in one batch (one message to the database instead of one per statement). A batch
    // that fails leaves nothing behind, and the tables are then made one by one, each failure printed.
    const statements = this.tables.flatMap((info) => [info.createStatement, ...info.indexStatements]);
    try {
      await db.batch(
        statements.map((sql) => ({ kind: 'execute', sql })),
        { noResult: true },
      );
      return;
    } catch {
      // made one by one below
    }
    for (const info of this.tables) {
      try {
        await db.execute(info.createStatement);
        for (const s of info.indexStatements) await db.execute(s);
      } catch {
        print('exception is occured.');
      }
    }
  }

  private async upgrade(db: SqliteExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (const info of this.tables) {
      if (!info.migrations) continue;
      try {
        for (const entry of info.migrations) {
          if (oldVersion < entry.version && entry.version <= newVersion) {
            for (const statement of entry.updateQuery) await db.execute(statement);
          }
        }
      } catch (e) {
        print('Exception: ' + errorText(e));
      }
    }
    // Files made before the lookup indexes existed get them now.
    for (const info of this.tables) {
      try {
        for (const s of info.indexStatements) await db.execute(s);
      } catch (e) {
        print('Exception: ' + errorText(e));
      }
    }
  }

  /** Inserts or replaces one row; true when SQLite reports a row id of at least 1. */
  async insert(info: CollectionInfo, row: RowMap): Promise<boolean> {
    const values = checkedRow(info, row);
    const db = await this.open();
    const id = await db.insert(info.name, values, 'replace');
    print('inserted RecordId : ' + id);
    return id >= 1;
  }

  /** Inserts or replaces every row in one transaction: all of them or none. */
  async insertAll(info: CollectionInfo, rows: RowMap[]): Promise<void> {
    // Every row is checked before anything is sent, so a bad one leaves the table as it was.
    const ops: BatchOperation[] = rows.map((row) => ({ kind: 'insert', table: info.name, values: checkedRow(info, row), conflict: 'replace' }));
    const db = await this.open();
    // No row id or change count is wanted back.
    if (ops.length > 0) await db.batch(ops, { noResult: true });
  }

  /**
   * Has the host read these rows now where it can (see `SqliteAccess.readAhead`), so
   * the next `select` of the same rows finds them; only once the file is open.
   */
  async readAhead(info: CollectionInfo, where?: ConditionMap | null): Promise<void> {
    const sqlite = platform().sqlite;
    if (!sqlite?.readAhead) return;
    const s = buildSelect(info, where);
    sqlite.readAhead(await databasePath(), [{ sql: s.sql, args: s.args }]);
  }

  async select(info: CollectionInfo, where?: ConditionMap | null): Promise<SqlRow[]> {
    const s = buildSelect(info, where);
    return (await this.open()).rawQuery(s.sql, s.args);
  }

  async update(info: CollectionInfo, values: RowMap | null | undefined, where: ConditionMap | null | undefined): Promise<SqlRow[]> {
    const s = buildUpdate(info, values, where);
    return (await this.open()).rawQuery(s.sql, s.args);
  }

  async delete(info: CollectionInfo, where?: ConditionMap | null): Promise<SqlRow[]> {
    const s = buildDelete(info, where);
    return (await this.open()).rawQuery(s.sql, s.args);
  }
}
