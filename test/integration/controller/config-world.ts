import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { BuildEnvironment } from '../../../src/core/environment/build-environment';
import { ApplicationConfigManager } from '../../../src/controller/sync/application-config-manager';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { ConfigRecordCache } from '../../../src/controller/config/record-cache';
import { ConfigServiceDefinitions } from '../../../src/controller/config/config-service-definitions';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { ServiceConfigTaskReceiver } from '../../../src/controller/sync/service-task-receiver';
import { StartUpFlags } from '../../../src/controller/sync/data-version';
import type { ConfigLoadResult } from '../../../src/controller/sync/ports';
import { MapAssetReader } from '../../../src/platform/assets';
import { cryptoRandom, systemClock } from '../../../src/platform/common';
import type { Clock } from '../../../src/platform/types';
import { nodeHttp } from '../../../src/platform/node/http';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { ApiClient } from '../../../src/service/client/api-client';
import { ServiceClient } from '../../../src/service/client/service-client';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { defaultRoutes, startBackend, type ConfigService } from '../../../backend';
import { loadSampleRecords } from '../../../apps/sample/bundle';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { DEVICE_FACTS, NoConfig, TestData, memorySessions, sampleEnv } from '../service/world';

/**
 * Read once at import and shared by the worlds of a test file, so a test that changes it also
 * changes what later worlds start from.
 */
export const sample = loadSampleRecords();

/**
 * Real time (the router refuses stale nounces) with timers that fire at once,
 * so the store writer's 3-second deferred writes do not slow the tests down.
 */
const quickTimers: Clock = {
  now: () => systemClock.now(),
  // The requested delay is dropped, but the callback still runs in a later turn of the event loop,
  // so the caller has its handle before the callback fires.
  setTimeout: (fn) => setTimeout(fn, 0),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  // Intervals keep their real period; at zero delay they would repeat without a pause.
  setInterval: (fn, ms) => systemClock.setInterval(fn, ms),
  clearInterval: (h) => systemClock.clearInterval(h),
};

/**
 * What one start produced. results collects each call of the load callback, so a length of 2
 * exposes a repeated report.
 */
export interface StartOutcome {
  results: ConfigLoadResult[];
  manager: ApplicationConfigManager;
  writer: ConfigManager;
}

export interface ConfigWorld {
  platform: FakePlatform;
  service: ConfigService;
  data: TestData;
  logger: AppLogger;
  /**
   * The receiver's callbacks increment this same object. start() does not set it back, so the
   * counts add up over several starts.
   */
  shell: { noInternet: number; exits: number };
  metaData: WorkflowMetaData;
  /** One app start: a fresh manager and writer, memory as after a restart, the same settings and tables. */
  start(): Promise<StartOutcome>;
  rows(store: string): Promise<Record<string, unknown>[]>;
  stopBackend(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Polls every 5 ms and tests the condition first, so one that already holds returns without
 * waiting. Past the deadline it throws, which gives the test a clear message instead of a hang.
 */
async function until(check: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting for the configuration load');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export async function startConfigWorld(syncStrategy: string | null): Promise<ConfigWorld> {
  const platform = installFakePlatform({ clock: quickTimers as never, random: cryptoRandom, sqlite: new NodeSqlite() });
  // These singletons outlive a test; without the resets a world would inherit the logger, caches
  // and database of the one before it.
  AppLoggerLocator.reset();
  FunctionParams.reset();
  FunctionUtilLocator.reset();
  ConfigRecordCache.reset();
  ConfigServiceDefinitions.reset();
  StartUpFlags.reset();
  DatabaseManager.reset();
  const db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());

  const { routes, router, configService } = await defaultRoutes();
  // Port 0 lets the system pick a free port. The address is known only after the start, which is
  // why the environment's URLs are built below.
  const backend = await startBackend({ port: 0, routes });
  const base = backend.url.replace(/\/$/, '');
  const zephUrl = base + router.basePath;
  // The same path as the sample's configFetchUrl, on this test's port.
  const configFetchUrl = base + new URL(String(sampleEnv.environment['configFetchUrl']), base).pathname;
  // Must come before BuildEnvironment.map() is read for the system data, or that data would lack
  // the two local addresses.
  BuildEnvironment.fromMap({ ...sampleEnv, environment: { ...sampleEnv.environment, zephUrl, configFetchUrl } });
  const logger = AppLoggerLocator.logger();
  // A spy without a replacement still calls the real method; it only records the arguments, which
  // taggedLines reads.
  vi.spyOn(logger, 'log');
  vi.spyOn(logger, 'error');
  const system: Record<string, unknown> = {
    ...BuildEnvironment.map(),
    ...DEVICE_FACTS,
    buildNumber: '1',
  };
  // For null the key is left out altogether, so the load meets system data without a strategy
  // rather than one set to null.
  if (syncStrategy !== null) system['syncStrategy'] = syncStrategy;
  const data = new TestData(system);
  const functionUtil = FunctionUtilLocator.functionUtil(data, new NoConfig());
  const sessions = memorySessions();
  const assetsDir = mkdtempSync(join(tmpdir(), 'solvane-config-'));
  const http = nodeHttp({ assets: assetsDir });
  const serviceClient = new ServiceClient(sessions, functionUtil, logger, { transport: { http } });
  const apiClient = new ApiClient(functionUtil, serviceClient);
  const shell = { noInternet: 0, exits: 0 };
  const receiver = new ServiceConfigTaskReceiver({
    apiClient,
    sessions,
    dataProvider: { getData: (p) => data.read(p), setData: (p, v) => data.write(p, v) },
    showNoInternetScreen: () => void shell.noInternet++,
    exitApp: () => void shell.exits++,
    logger,
  });
  const metaData = new WorkflowMetaData();
  // The reader is given text by path, so each default file is turned back into JSON text.
  const assets = new MapAssetReader(Object.fromEntries(Object.entries(sample.defaultFiles).map(([k, v]) => [k, JSON.stringify(v)])));
  // Shared by stopBackend and close, so a test may stop the back end early and still call close
  // without closing it twice.
  let running = true;

  return {
    platform,
    service: configService,
    data,
    logger,
    shell,
    metaData,
    // Returns only once the load has reported and its writes and saves have settled, so a test can
    // read the tables straight away.
    async start() {
      // A restart forgets what was in memory.
      ConfigRecordCache.reset();
      const writer = new ConfigManager(db, { getCurrentWorkflow: () => ({ metaData }), appWorkflow: null }, async () => null, {
        logger,
        assets,
        bundle: new EmbeddedBundle(() => sample.bundle),
      });
      const manager = new ApplicationConfigManager(writer, receiver);
      const results: ConfigLoadResult[] = [];
      await manager.loadApplicationConfig((r) => results.push(r));
      await until(() => results.length > 0);
      await writer.whenWritesComplete();
      // allSettled rather than all: a save that fails must not reject the start itself.
      await Promise.allSettled(manager.pendingSaves);
      // Room for a second (wrong) call of the callback or a late write to show up.
      await new Promise((r) => setTimeout(r, 60));
      // The pause may have let new writes queue up, so both waits are repeated.
      await writer.whenWritesComplete();
      await Promise.allSettled(manager.pendingSaves);
      return { results, manager, writer };
    },
    async rows(store) {
      return (await db.getTableStore(store)).select();
    },
    async stopBackend() {
      if (running) await backend.close();
      running = false;
    },
    close: async () => {
      if (running) await backend.close();
      running = false;
      rmSync(assetsDir, { recursive: true, force: true });
    },
  };
}

/** The "time in ..." and other tagged lines written so far, as "code level text". */
export function taggedLines(logger: AppLogger): string[] {
  // Relies on the spy set in startConfigWorld. The arguments after the first are code, level and
  // parts, and only the first part is kept: code "C1", level "info", parts ["x", "y"] give "C1
  // info x".
  return (logger.log as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => `${String(c[1])} ${String(c[2])} ${String((c[3] as unknown[])?.[0])}`);
}
