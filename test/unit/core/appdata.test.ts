import { beforeEach, describe, expect, it } from 'vitest';
import { AppDataStartFlags, AppDataStoreFile, type AppDataTableSource } from '../../../src/core/appdata/app-data-store-file';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

const FILE = '/documents/AppDataStore.txt';

function tables(rows: Record<string, unknown>[]): AppDataTableSource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async getTableStore(name: string) {
      asked.push(name);
      return { select: async () => rows };
    },
  };
}

let p: FakePlatform;
beforeEach(async () => {
  p = installFakePlatform();
  AppLoggerLocator.reset();
  await AppLoggerLocator.logger().init(true);
  AppDataStartFlags.loadAppDataFromDatabase = false;
});

/** Lets the save that the read starts without waiting run to its end. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await p.files.drain();
}

const records = () => p.console.lines.filter((l) => l.startsWith('time taken') || l.includes('AppDataStore.txt'));

describe('AppDataStoreFile', () => {
  it('moves the database row into the file on the first run after an update', async () => {
    AppDataStartFlags.loadAppDataFromDatabase = true;
    const db = tables([{ dataStoreId: 'App', config: '{"a":1}' }, { dataStoreId: 'other' }]);
    expect(await AppDataStoreFile.getAppDataStore(db)).toEqual({ dataStoreId: 'App', config: '{"a":1}' });
    await settle();
    expect(db.asked).toEqual(['AppDataStore']);
    expect(p.files.files.get(FILE)).toBe('{"dataStoreId":"App","config":"{\\"a\\":1}"}');
    expect(records()).toEqual(['time taken DB getAppDataStore 0 Ms', 'time taken saveAppDataStore 0 Ms']);
  });

  it('a fresh install with the flag set writes nothing (never the text null)', async () => {
    AppDataStartFlags.loadAppDataFromDatabase = true;
    expect(await AppDataStoreFile.getAppDataStore(tables([]))).toBeNull();
    await settle();
    expect(p.files.files.has(FILE)).toBe(false);
    // ...and the next run, without the flag, starts cleanly.
    AppDataStartFlags.loadAppDataFromDatabase = false;
    expect(await AppDataStoreFile.getAppDataStore(tables([]))).toBeNull();
  });

  it('without a file, the first read creates an empty file and gives nothing', async () => {
    expect(await AppDataStoreFile.getAppDataStore(tables([]))).toBeNull();
    expect(p.files.files.get(FILE)).toBe('');
    expect(records()).toEqual(['time taken getAppDataStore 0 Ms']);
  });

  it.each([
    ['empty', ''],
    ['the text null left by older builds', 'null'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"x"'],
    ['damaged text', '{"a":'],
  ])('a file holding %s reads as no record', async (_name, text) => {
    p.files.files.set(FILE, text);
    expect(await AppDataStoreFile.getAppDataStore(tables([]))).toBeNull();
  });

  it('a file holding a JSON map gives that map; a save replaces the whole content', async () => {
    await AppDataStoreFile.saveAppDataStore({ a: 1, nested: { b: [true, null] } });
    expect(await AppDataStoreFile.getAppDataStore(tables([]))).toEqual({ a: 1, nested: { b: [true, null] } });
    await AppDataStoreFile.saveAppDataStore({ c: 'x' });
    expect(p.files.files.get(FILE)).toBe('{"c":"x"}');
  });

  it('saving a missing record leaves the file as it was', async () => {
    await AppDataStoreFile.saveAppDataStore({ keep: true });
    await AppDataStoreFile.saveAppDataStore(null);
    expect(p.files.files.get(FILE)).toBe('{"keep":true}');
  });

  it('a failed save started while moving the row does not fail the read', async () => {
    AppDataStartFlags.loadAppDataFromDatabase = true;
    p = installFakePlatform({ paths: { ...p.paths, documentsDir: () => Promise.reject(new Error('no documents folder')) } });
    expect(await AppDataStoreFile.getAppDataStore(tables([{ dataStoreId: 'App' }]))).toEqual({ dataStoreId: 'App' });
    await settle();
    expect(p.console.lines.some((l) => l === 'Error in saving AppDataStore.txt : no documents folder')).toBe(true);
  });
});

it('moves a real AppDataStore row into the file', async () => {
  const { DatabaseManager, DatabaseSchema, defaultInitParam } = await import('../../../src/core');
  const { NodeSqlite } = await import('../../../src/platform/node/sqlite');
  DatabaseManager.reset();
  p = installFakePlatform({ sqlite: new NodeSqlite() });
  const db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  await (await db.getTableStore('AppDataStore')).insert({ dataStoreId: 'App', moduleId: 'm1' });
  AppDataStartFlags.loadAppDataFromDatabase = true;
  const record = await AppDataStoreFile.getAppDataStore(db);
  expect(record).toMatchObject({ dataStoreId: 'App', moduleId: 'm1' });
  await settle();
  expect(JSON.parse(p.files.files.get(FILE) as string)).toMatchObject({ dataStoreId: 'App', moduleId: 'm1' });
  DatabaseManager.reset();
});
