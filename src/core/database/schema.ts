import { InvalidColumnException } from './exceptions';

export const DATABASE_NAME = 'solvane.db';
export const DATABASE_VERSION = 3;

/** One migration: the database version that brought the change, and its statements in order. */
export interface MigrationEntry {
  version: number;
  updateQuery: string[];
}

/** Handed on to the synchronisation client and used by nothing else. */
export interface SyncOption {
  value: string;
}

/** The open parameters, built once at start-up. */
export interface InitParam {
  version: number;
  databaseName: string;
  syncOption: SyncOption;
}

export function defaultInitParam(): InitParam {
  return { version: DATABASE_VERSION, databaseName: DATABASE_NAME, syncOption: { value: '' } };
}

/** One table definition. */
export class CollectionInfo {
  private readonly byLowerName: Map<string, string>;

  constructor(
    readonly name: string,
    /** The columns that identify a record (not always the primary key). */
    readonly recordKeys: string[],
    readonly createStatement: string,
    readonly migrations: MigrationEntry[] | null,
    readonly flag: boolean,
    /** The declared columns, in order; every key a row or condition names must be one of them. */
    readonly columns: string[],
    /** Indexes for the columns rows are looked up by, where the primary key doesn't serve. */
    readonly indexStatements: string[] = [],
  ) {
    // SQLite matches column names without regard to case; so does the check.
    this.byLowerName = new Map(columns.map((c) => [c.toLowerCase(), c]));
  }

  /** A table whose columns are all text, keyed by one column. */
  static textTable(
    name: string,
    columns: string[],
    primaryKey: string,
    recordKeys: string[] = [primaryKey],
    migrations: MigrationEntry[] | null = null,
    indexedColumns: string[] = [],
  ): CollectionInfo {
    return new CollectionInfo(
      name,
      recordKeys,
      createTableStatement(name, columns, primaryKey),
      migrations,
      false,
      columns,
      indexedColumns.map((c) => `create index if not exists ${name}_${c} on ${name}(${c})`),
    );
  }

  /** The declared spelling of a column; refuses a name the table does not declare. */
  column(key: string): string {
    const found = typeof key === 'string' ? this.byLowerName.get(key.toLowerCase()) : undefined;
    if (found === undefined) throw new InvalidColumnException(this.name, key);
    return found;
  }
}

function createTableStatement(name: string, columns: string[], primaryKey: string): string {
  return `create table ${name}(${columns.map((c) => `${c} text`).join(', ')}, primary key(${primaryKey}))`;
}

const AUDIT = ['createdBy', 'createdOn', 'modifiedBy', 'modifiedOn', 'lastSyncOn', 'syncStatus'];
const CONFIG_COLUMNS = ['id', 'type', 'config', 'workflowId', 'version', ...AUDIT];
const META_COLUMNS = ['id', 'type', 'subType', 'config', 'workflowId', 'version', ...AUDIT];

const FILE_STORE_MIGRATIONS: MigrationEntry[] = [
  {
    version: 2,
    updateQuery: [
      'alter table FileStore add objectPrimaryKey1 text',
      'alter table FileStore add objectPrimaryKey2 text',
      'alter table FileStore add objectPrimaryKey3 text',
    ],
  },
];

const SDK_STORE_CREATE = createTableStatement('SdkStore', CONFIG_COLUMNS, 'id');

function config(name: string): CollectionInfo {
  return CollectionInfo.textTable(name, CONFIG_COLUMNS, 'id');
}

export const DatabaseSchema = {
  /** A new list of the 23 application tables, in creation order. */
  tables(): CollectionInfo[] {
    return [
      CollectionInfo.textTable(
        'DataStore',
        ['dataStoreId', 'dataStoreType', 'entityObj', 'moduleId', 'elementObj', 'elementRefObj', 'workVariable', 'workflowMetaObj', 'backStack', ...AUDIT, 'isDeleted', 'userId'],
        'dataStoreId',
      ),
      CollectionInfo.textTable(
        'AppDataStore',
        ['dataStoreId', 'dataStoreType', 'moduleId', 'entityObj', 'elementObj', 'elementRefObj', 'workVariable', 'workflowMetaObj', 'backStack', 'info', ...AUDIT, 'isDeleted', 'userId'],
        'dataStoreId',
      ),
      config('PageStore'),
      config('ComponentStore'),
      config('TaskStore'),
      config('BrStore'),
      config('FunctionGroupStore'),
      CollectionInfo.textTable('ConfigMetaDataStore', META_COLUMNS, 'id'),
      // Keyed by id but looked up (and identified) by type.
      CollectionInfo.textTable('LovDataStore', CONFIG_COLUMNS, 'id', ['type'], null, ['type']),
      CollectionInfo.textTable('SessionStore', ['id', 'type', 'config', 'workflowId'], 'type'),
      CollectionInfo.textTable('SessionInfoStore', ['type', 'config'], 'type'),
      config('FunctionExecutionStore'),
      config('FunctionStore'),
      config('ThemeStore'),
      config('DecorationStore'),
      config('ApiStore'),
      CollectionInfo.textTable(
        'FileStore',
        [
          'id', 'type', 'dmsId', 'pageId', 'docId', 'docBundleId', 'docMetaData', 'dataStoreId', 'dmsUploadStatus', 'dmsMediaInfo', 'version',
          'createdBy', 'keepDeletedImage', 'activeStatus', 'userId', 'storageInfo', 'objectPrimaryKey1', 'objectPrimaryKey2', 'objectPrimaryKey3',
          'createdOn', 'modifiedBy', 'modifiedOn', 'lastSyncOn', 'syncStatus',
        ],
        'id',
        ['dmsId'],
        FILE_STORE_MIGRATIONS,
        ['dmsId'],
      ),
      CollectionInfo.textTable('MsgMasterStore', ['id', 'type', 'workflowId', 'message', 'config'], 'id'),
      CollectionInfo.textTable('ApiConnectionStore', ['id', 'type', 'config', 'workflowId'], 'id'),
      // Keyed by type (one row per type) but looked up by id.
      CollectionInfo.textTable('GlobalConfigStore', META_COLUMNS, 'type', ['type'], null, ['id']),
      config('AssetStore'),
      config('StringMasterStore'),
      CollectionInfo.textTable('SdkStore', CONFIG_COLUMNS, 'id', ['id'], [{ version: 3, updateQuery: [SDK_STORE_CREATE] }]),
    ];
  },

  /** The synchronisation ledger, appended to the list by `DatabaseManager.init`. */
  syncMaster(): CollectionInfo {
    return CollectionInfo.textTable(
      'sync_master',
      ['collectionName', 'recordId', 'syncStatus', 'tokenId', 'timeStamp', 'operationType'],
      'recordId',
      ['recordId', 'collectionName'],
    );
  },
};

/** Store name to the column that addresses one row of it. */
export const StoreLookupKeys: ReadonlyMap<string, string> = new Map([
  ['DataStore', 'dataStoreId'],
  ['AppDataStore', 'dataStoreId'],
  ['LovDataStore', 'type'],
  ['SessionStore', 'type'],
  ['SessionInfoStore', 'type'],
  ...[
    'PageStore', 'ComponentStore', 'TaskStore', 'BrStore', 'FunctionGroupStore', 'ConfigMetaDataStore', 'FunctionExecutionStore', 'FunctionStore',
    'ThemeStore', 'DecorationStore', 'ApiStore', 'FileStore', 'ApiConnectionStore', 'MsgMasterStore', 'GlobalConfigStore', 'StringMasterStore',
    'AssetStore', 'SdkStore',
  ].map((s) => [s, 'id'] as [string, string]),
]);
