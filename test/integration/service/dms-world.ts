/**
 * The app's stores against the local back end: FileStore in SQLite, media
 * files in the fake file system, and a task receiver over both.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import type { JsonMap } from '../../../src/core/values/json';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { DmsServiceHandlers } from '../../../src/service/dms/dms-handlers';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { FakeFileSystem } from '../../fakes/platform';
import { NoConfig, TestData, startWorld, type World } from './world';

/**
 * Keeps only the entries whose id contains "Media". The path is resolved from this module's
 * folder, so the working directory of the test run does not matter.
 */
export const sample = (file: string) =>
  (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../apps/sample/config', file), 'utf8')) as { id: string; config: JsonMap }[]).filter((e) =>
    /Media/.test(e.id),
  );

/**
 * One call of logger.log, with its parts joined by spaces: ["refused", 2] becomes "refused 2".
 */
export interface Logged {
  code: string;
  text: string;
}

/** The app's stores against the local back end: FileStore in SQLite, media files in the fake file system. */
export async function dmsWorld() {
  // Declared ahead because the closures below refer to the provider and the test data before they
  // exist. The provider is created only after startWorld returns, so a "file(" path must not be
  // read during that call.
  let world!: World;
  DatabaseManager.reset();
  const files = new FakeFileSystem();
  let provider!: DataProviderImpl;
  let testData!: TestData;
  world = await startWorld({}, {
    platform: { sqlite: new NodeSqlite(), files },
    parts: (system) => {
      testData = new TestData(system);
      // FileStore paths go to the data provider, the rest to the test's data.
      const data = Object.assign(testData, {
        // Object.assign changes testData itself, so the original method has to be called through
        // the prototype; testData.read would be this override again and recurse.
        read: (p: string) => (p.startsWith('file(') ? provider.getData(p) : TestData.prototype.read.call(testData, p)),
        write: (p: string, v: unknown) => (p.startsWith('file(') ? provider.setData(p, v) : TestData.prototype.write.call(testData, p, v)),
      });
      return { data, config: new NoConfig() };
    },
  });
  const db = DatabaseManager.instance();
  // The database is opened after startWorld, which is given the SQLite driver for the platform.
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  provider = new DataProviderImpl(
    { workflowManager: { getCurrentWorkflow: () => null, appWorkflow: null } as never, systemData: { data: {}, auxiliaryData: {}, platformData: {} } as never, database: db, configManager: null, appController: null },
    world.logger,
  );
  world.serviceClient.deps.dms = new DmsServiceHandlers(world.data, world.logger);
  const dmsBase = "static('" + world.url + "dms')";
  const connections = Object.fromEntries(sample('apiConnectionData.json').map((e) => [e.id, { ...e.config, basePath: dmsBase }]));
  // X is the soft-delete connection under a second id, which lets a test tell a connection named
  // by the task from the default ones.
  const metaData = {
    apis: Object.fromEntries(sample('apiConfig.json').map((e) => [e.id, e.config])) as Record<string, unknown>,
    apiConnections: { ...connections, X: { ...connections['SoftDeleteMediaApiConnection'], id: 'X' } } as Record<string, unknown>,
  };
  // Both workflows share one metadata object, so a lookup finds the same definitions in either.
  const workflows = { getCurrentWorkflow: () => ({ metaData }), appWorkflow: { metaData } };
  // Used for API lookups out of the metadata; its table store is an empty object, so it cannot
  // serve configuration from the database.
  const cm = new ConfigManager({ getTableStore: async () => ({}) as never }, workflows, async () => null, { logger: world.logger });
  const receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null, getApiConfig: (id) => cm.getApiConfig(id), getApiConnection: (id) => cm.getApiConnection(id) },
    dataProvider: { getData: (p) => world.data.read(p), setData: (p, v) => world.data.write(p, v) },
    apiClient: world.client,
    database: db,
    logger: world.logger,
    // Captures land in the app workflow's data store.
    workflowManager: { getCurrentWorkflow: () => ({ context: { dataStoreId: 'App' } }) },
  });
  const logs: Logged[] = [];
  // Replaces the method, so logged lines go into the list and not to the real log. Restoring the
  // mocks ends the recording.
  vi.spyOn(world.logger, 'log').mockImplementation(async (_t, code, _l, parts = []) => void logs.push({ code, text: parts.map(String).join(' ') }));
  if (process.env.DMS_DEBUG) vi.spyOn(world.logger, 'error').mockImplementation((m, s) => void console.log('ERR', m, s));
  if (process.env.DMS_DEBUG) vi.spyOn(world.logger, 'info').mockImplementation((m) => void console.log('INFO', m));
  const table = () => db.getTableStore('FileStore');
  // Keyed by dmsId, so if two rows shared an id only the later one would show.
  const rows = async () => Object.fromEntries((await (await table()).select()).map((r) => [r['dmsId'], { up: r['dmsUploadStatus'], active: r['activeStatus'], sync: r['syncStatus'] }]));
  return { world, files, receiver, handler: await receiver.loadMediaHandler(), testData, logs, rows, table, db };
}

