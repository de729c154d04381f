import type { SqlRow } from '../../platform';
import { CollectionNotFoundException, DatabaseNotInitializedException } from './exceptions';
import { LocalDatabase } from './local-database';
import { DatabaseSchema, type CollectionInfo, type InitParam, type SyncOption } from './schema';
import type { ConditionMap, RowMap } from './sql-builder';

/**
 * A listener for record changes. Handlers are registered as the manager is set
 * up; nothing calls them yet, so inserts, updates and deletes notify no one.
 */
export class ChangeHandler {
  constructor(
    readonly kind: 'local' | 'sync',
    readonly localDatabase: LocalDatabase,
    readonly manager: DatabaseManager,
    readonly syncClient: SyncClient | null = null,
  ) {}
}

/** The client that would exchange records with the server; built, never driven. */
export class SyncClient {
  /** Stateless helpers for records and requests. */
  readonly recordMapper: object = Object.freeze({});
  readonly requestFactory: object = Object.freeze({});

  constructor(
    readonly syncOption: SyncOption,
    readonly apiClient: unknown,
    readonly handlers: ChangeHandler[],
  ) {}
}

/** Access to one table. Short-lived: ask the manager for one per operation or task. */
export class TableStore {
  constructor(
    readonly info: CollectionInfo,
    private readonly localDatabase: LocalDatabase,
    readonly handlers: ChangeHandler[],
  ) {}

  /** Inserts the row, replacing a row with the same primary key as a whole. */
  async insert(row: RowMap): Promise<void> {
    await this.localDatabase.insert(this.info, row);
  }

  /** Inserts or replaces all rows in one transaction. */
  insertAll(rows: RowMap[]): Promise<void> {
    return this.localDatabase.insertAll(this.info, rows);
  }

  /** All rows, or those matching every condition. */
  select(where?: ConditionMap | null): Promise<SqlRow[]> {
    return this.localDatabase.select(this.info, where);
  }

  /** Has the rows `select` would give read now where the host can, so that `select` finds them; never fails. */
  readAhead(where?: ConditionMap | null): void {
    this.localDatabase.readAhead(this.info, where).catch(() => undefined);
  }

  /** Refused (no row changes) without values or without conditions. */
  update(values: RowMap, where: ConditionMap): Promise<SqlRow[]> {
    return this.localDatabase.update(this.info, values, where);
  }

  /** Without conditions every row of the table goes. */
  delete(where?: ConditionMap | null): Promise<SqlRow[]> {
    return this.localDatabase.delete(this.info, where);
  }
}

/** The process-wide handler list shared by the manager, every table store and the sync client. */
let sharedHandlers: ChangeHandler[] = [];
let single: DatabaseManager | null = null;

/** The one entry to the tables. */
export class DatabaseManager {
  localDatabase: LocalDatabase | null = null;
  syncClient: SyncClient | null = null;
  tables: CollectionInfo[] | null = null;
  initParam: InitParam | null = null;
  userId: string | null = null;

  private constructor(readonly handlers: ChangeHandler[]) {}

  static instance(): DatabaseManager {
    single ??= new DatabaseManager(sharedHandlers);
    return single;
  }

  /** Forgets the manager, its handlers and the local database (a test starting afresh). */
  static reset(): void {
    single = null;
    sharedHandlers = [];
    LocalDatabase.reset();
  }

  async init(initParam: InitParam, tables: CollectionInfo[]): Promise<void> {
    this.initParam = initParam;
    this.tables = tables;
    this.userId = null;
    this.check();
    // The given list object itself gains sync_master, so it is created after the 23 tables.
    if (!tables.some((t) => t.name === 'sync_master')) tables.push(DatabaseSchema.syncMaster());
    this.localDatabase = LocalDatabase.instance(initParam.version, tables);
    this.handlers.push(new ChangeHandler('local', this.localDatabase, this), new ChangeHandler('local', this.localDatabase, this));
  }

  async getTableStore(name: string): Promise<TableStore> {
    this.check();
    const info = this.tables!.find((t) => t.name === name);
    if (!info) throw new CollectionNotFoundException(name);
    if (!this.localDatabase) throw new DatabaseNotInitializedException('InitParam is not initialized');
    return new TableStore(info, this.localDatabase, this.handlers);
  }

  setApiClient(apiClient: unknown): void {
    const syncOption = this.initParam?.syncOption ?? { value: '' };
    this.syncClient = new SyncClient(syncOption, apiClient, this.handlers);
    const local = this.localDatabase;
    if (local) {
      this.handlers.push(new ChangeHandler('sync', local, this, this.syncClient), new ChangeHandler('sync', local, this, this.syncClient));
    }
  }

  /** The user id is never set, so this always fails. */
  async fetchRecordsFromServer(_request?: unknown): Promise<never> {
    throw new Error('UserId is must required to fetch records from server');
  }

  private check(): void {
    if (!this.initParam) throw new DatabaseNotInitializedException('InitParam is not initialized');
    if (!this.tables || this.tables.length === 0) throw new DatabaseNotInitializedException('List of CollectionInfo is not initialized');
  }
}
