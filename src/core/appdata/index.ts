export { AppDataStoreFile, AppDataStartFlags, APP_DATA_STORE_FILE_NAME, APP_DATA_STORE_TABLE } from './app-data-store-file';
export type { AppDataRecord, AppDataTableSource } from './app-data-store-file';
