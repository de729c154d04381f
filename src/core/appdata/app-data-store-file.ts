import { joinPath, platform } from '../../platform';
import { AppLoggerLocator } from '../logger/app-logger';

export const APP_DATA_STORE_FILE_NAME = 'AppDataStore.txt';
export const APP_DATA_STORE_TABLE = 'AppDataStore';

export type AppDataRecord = Record<string, unknown>;

/** What the snapshot needs of the database: the AppDataStore table's rows. */
export interface AppDataTableSource {
  getTableStore(name: string): Promise<{ select(where?: Record<string, unknown>): Promise<Record<string, unknown>[]> }>;
}

/**
 * Set at start-up when the stored data layout predates the snapshot file (no
 * data version, or version 1): the record is then moved from the database.
 */
export const AppDataStartFlags = { loadAppDataFromDatabase: false };

function elapsed(start: number): number {
  return Math.round(platform().clock.now() - start);
}

async function filePath(): Promise<string> {
  return joinPath(await platform().paths.documentsDir(), APP_DATA_STORE_FILE_NAME);
}

function isRecord(v: unknown): v is AppDataRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Anything but a JSON map reads as no record: an empty file, the text null left
 * by older builds on a fresh install, or a damaged file. Failing here would stop
 * every later start, and the next save replaces the content anyway.
 */
function parseRecord(text: string): AppDataRecord | null {
  if (text.trim().length === 0) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    AppLoggerLocator.logger().warning(`${APP_DATA_STORE_FILE_NAME} is not JSON; read as no record`);
    return null;
  }
  if (isRecord(parsed)) return parsed;
  if (parsed !== null) AppLoggerLocator.logger().warning(`${APP_DATA_STORE_FILE_NAME} does not hold a JSON map; read as no record`);
  return null;
}

/** The application-level workflow record, kept as a JSON file in the documents folder. */
export const AppDataStoreFile = {
  async getAppDataStore(databaseManager: AppDataTableSource): Promise<AppDataRecord | null> {
    if (AppDataStartFlags.loadAppDataFromDatabase) {
      const row = await AppDataStoreFile.getAppDataStoreFromDatabase(databaseManager);
      // Saving a missing row would leave the text null behind; leave the file alone instead.
      if (row) {
        AppDataStoreFile.saveAppDataStore(row).catch((e: unknown) => {
          AppLoggerLocator.logger().error(`Error in saving ${APP_DATA_STORE_FILE_NAME} : ${e instanceof Error ? e.message : String(e)}`, e instanceof Error ? e.stack : undefined);
        });
      }
      return row;
    }
    const start = platform().clock.now();
    const path = await filePath();
    const files = platform().files;
    if (await files.exists(path)) {
      const text = (await files.readText(path)) ?? '';
      AppLoggerLocator.logger().info(`time taken getAppDataStore ${elapsed(start)} Ms`);
      return parseRecord(text);
    }
    await files.writeText(path, '');
    AppLoggerLocator.logger().info(`time taken getAppDataStore ${elapsed(start)} Ms`);
    return null;
  },

  async saveAppDataStore(record: AppDataRecord | null | undefined): Promise<void> {
    if (!isRecord(record)) return;
    const start = platform().clock.now();
    // writeText creates the file and its folders, and replaces the whole content.
    await platform().files.writeText(await filePath(), JSON.stringify(record));
    AppLoggerLocator.logger().info(`time taken saveAppDataStore ${elapsed(start)} Ms`);
  },

  async getAppDataStoreFromDatabase(databaseManager: AppDataTableSource): Promise<AppDataRecord | null> {
    const start = platform().clock.now();
    const rows = await (await databaseManager.getTableStore(APP_DATA_STORE_TABLE)).select();
    AppLoggerLocator.logger().info(`time taken DB getAppDataStore ${elapsed(start)} Ms`);
    return rows.length > 0 ? { ...rows[0] } : null;
  },
};
