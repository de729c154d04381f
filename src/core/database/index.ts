export { DATABASE_NAME, DATABASE_VERSION, CollectionInfo, DatabaseSchema, StoreLookupKeys, defaultInitParam } from './schema';
export type { InitParam, MigrationEntry, SyncOption } from './schema';
export { DatabaseNotInitializedException, CollectionNotFoundException, InvalidColumnException, UpdateRefusedException } from './exceptions';
export { LocalDatabase } from './local-database';
export { DatabaseManager, TableStore, SyncClient, ChangeHandler } from './database-manager';
export { PreferenceHelper } from './preference-helper';
export { buildSelect, buildDelete, buildUpdate } from './sql-builder';
export type { RowMap, ConditionMap, Statement } from './sql-builder';
