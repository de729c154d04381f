import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { ConfigLookupError, ConfigManager, loadDefaultConfigFiles, type ConfigMetaDataView, type ConfigTables } from '../../../src/controller/config/config-manager';
import { ConfigRecordCache } from '../../../src/controller/config/record-cache';
import { DEFAULT_CONFIG_FILES } from '../../../src/controller/config/stores';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { MapAssetReader } from '../../../src/platform/assets';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let p: FakePlatform;
let logger: AppLogger;
let db: DatabaseManager;
let assets: MapAssetReader;

const rec = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, type: 't', config: '{"id":"' + String(id) + '"}', workflowId: 'wf', ...extra });

/** Workflow manager stand-in: the getters only read the current and the app workflow's metadata. */
function workflows(current: ConfigMetaDataView | null, app: ConfigMetaDataView | null) {
  const appWf = app ? { metaData: app } : null;
  return { getCurrentWorkflow: () => (current ? { metaData: current } : appWf), appWorkflow: appWf };
}

function manager(options: { bundle?: Record<string, unknown>; current?: ConfigMetaDataView | null; app?: ConfigMetaDataView | null; loader?: ConfigManager['pageLoader']; database?: ConfigTables } = {}) {
  return new ConfigManager(options.database ?? db, workflows(options.current ?? null, options.app ?? null), options.loader ?? (async () => null), {
    logger,
    assets,
    bundle: new EmbeddedBundle(() => options.bundle ?? {}),
  });
}

async function rows(store: string) {
  return (await db.getTableStore(store)).select();
}

const infos = () => (logger.info as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as string);

beforeEach(async () => {
  p = installFakePlatform({ sqlite: new NodeSqlite() });
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  vi.spyOn(logger, 'info');
  vi.spyOn(logger, 'error');
  vi.spyOn(logger, 'warning');
  vi.spyOn(logger, 'log');
  ConfigRecordCache.reset();
  DatabaseManager.reset();
  db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  assets = new MapAssetReader({ 'assets/default_config/logger_map.json': '{"levels":["error"]}' });
});

describe('mergeRecords', () => {
  it.each([
    ['two same ids into an empty list keep both', [], [rec('a', { v: 1 }), rec('a', { v: 2 })], [1, 2]],
    ['two same ids into a non-empty list leave the later', [rec('z', { v: 0 })], [rec('a', { v: 1 }), rec('a', { v: 2 })], [0, 2]],
    ['a new record replaces the first with its id', [rec('a', { v: 1 }), rec('b', { v: 2 })], [rec('b', { v: 3 })], [1, 3]],
    ['records without an id never match', [rec(undefined, { v: 1 })], [rec(undefined, { v: 2 })], [1, 2]],
    ['an empty new list gives the old one', [rec('a', { v: 1 })], [], [1]],
    ['absent lists count as empty', null, null, []],
  ])('%s', (_name, old, fresh, values) => {
    const merged = manager().mergeRecords(old, fresh);
    expect(merged.map((r) => r['v'] ?? null)).toEqual(values);
  });

  it('copies the records, so later changes to the input do not reach the cache', () => {
    const input: Record<string, unknown>[] = [rec('a', { v: 1 })];
    const merged = manager().mergeRecords([], input);
    input[0]['v'] = 9;
    expect(merged[0]['v']).toBe(1);
  });

  it('logs a record that is not a JSON object and keeps what was merged before it', () => {
    const merged = manager().mergeRecords([rec('a', { v: 1 })], [rec('b', { v: 2 }), 'oops', rec('c', { v: 3 })]);
    expect(merged.map((r) => r['id'])).toEqual(['a', 'b']);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(String((logger.error as unknown as ReturnType<typeof vi.fn>).mock.calls[0][0])).toContain('JSON object');
  });
});

describe('saveConfigRecords', () => {
  it('merges a cached store at once and writes the table only 3 seconds later', async () => {
    const cm = manager();
    const done = cm.saveConfigRecords('PageStore', [rec('p1'), rec('p2')]);
    expect(ConfigRecordCache.get('PageStore')?.map((r) => r['id'])).toEqual(['p1', 'p2']);
    await done;
    p.clock.advance(2999);
    await Promise.resolve();
    expect(await rows('PageStore')).toHaveLength(0);
    p.clock.advance(1);
    await cm.whenWritesComplete();
    expect((await rows('PageStore')).map((r) => r['id'])).toEqual(['p1', 'p2']);
    expect(infos()).toEqual(['Database delayed write time for PageStore: 0 ms', 'Total database write time so far: 0 ms']);
  });

  it('with isDeploymentIdChanged starts the deferred write at the next turn', async () => {
    const cm = manager();
    await cm.saveConfigRecords('TaskStore', [rec('t1')], { isDeploymentIdChanged: true });
    p.clock.advance(0);
    await cm.whenWritesComplete();
    expect(await rows('TaskStore')).toHaveLength(1);
  });

  it('writes SessionStore at once with no deferred write; FunctionGroupStore gets both', async () => {
    const cm = manager();
    await cm.saveConfigRecords('SessionStore', [{ id: 's1', type: 'UserSession', config: '{}', workflowId: 'wf' }]);
    expect(await rows('SessionStore')).toHaveLength(1);
    expect(cm.pendingWrites).toHaveLength(0);
    expect(ConfigRecordCache.has('SessionStore')).toBe(false);
    expect(infos()).toEqual(['Database write time for SessionStore: 0 ms', 'Total database write time so far: 0 ms']);

    const insertAll = vi.fn(async () => undefined);
    const counting = manager({ database: { getTableStore: async () => ({ insertAll, select: async () => [] }) } });
    await counting.saveConfigRecords('FunctionGroupStore', [rec('g1')]);
    expect(insertAll).toHaveBeenCalledTimes(1);
    expect(counting.pendingWrites).toHaveLength(1);
    p.clock.advance(3000);
    await counting.whenWritesComplete();
    expect(insertAll).toHaveBeenCalledTimes(2);
  });

  it('an empty PageStore save changes nothing in the cache and its deferred write inserts nothing', async () => {
    const insertAll = vi.fn(async () => undefined);
    const cm = manager({ database: { getTableStore: async () => ({ insertAll, select: async () => [] }) } });
    cm.cacheRecords('PageStore', [rec('p1')]);
    const before = ConfigRecordCache.get('PageStore');
    await cm.saveConfigRecords('PageStore', []);
    expect(ConfigRecordCache.get('PageStore')).toEqual(before);
    p.clock.advance(3000);
    await cm.whenWritesComplete();
    expect(insertAll).not.toHaveBeenCalled();
  });

  it('fails the save when an immediate write fails', async () => {
    await expect(manager().saveConfigRecords('ConfigMetaDataStore', [{ id: 'm', nope: 1 }])).rejects.toThrow(/no column/);
  });

  it('cacheRecords merges without any write, and ignores stores without a cache', async () => {
    const cm = manager();
    cm.cacheRecords('ApiStore', [rec('a1')]);
    cm.cacheRecords('GlobalConfigStore', [rec('g')]);
    expect(ConfigRecordCache.get('ApiStore')).toHaveLength(1);
    expect(ConfigRecordCache.has('GlobalConfigStore')).toBe(false);
    expect(cm.pendingWrites).toHaveLength(0);
  });
});

describe('whenWritesComplete', () => {
  it('calls the callback at once when no write was ever queued', async () => {
    const cb = vi.fn();
    await manager().whenWritesComplete(cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('waits for writes whose timer has not fired yet', async () => {
    const cm = manager();
    await cm.saveConfigRecords('BrStore', [rec('r1')]);
    const cb = vi.fn();
    const waiting = cm.whenWritesComplete(cb);
    await Promise.resolve();
    expect(cb).not.toHaveBeenCalled();
    p.clock.advance(3000);
    await waiting;
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a failed deferred write is logged with store and count only, and later callers still run', async () => {
    const cm = manager();
    // An unknown column fails the insert; its value must not reach the log.
    await cm.saveConfigRecords('AssetStore', [rec('a1', { secretColumn: 'hunter2' }), rec('a2')]);
    p.clock.advance(3000);
    const cb = vi.fn();
    await cm.whenWritesComplete(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    const [message] = (logger.error as unknown as ReturnType<typeof vi.fn>).mock.calls[0] as [string];
    expect(message).toMatch(/^Database delayed write failed for AssetStore \(2 records\)/);
    expect(message).not.toContain('hunter2');
    await cm.whenWritesComplete(cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe('embedded bundle', () => {
  const bundle = {
    pages: [rec('p1')],
    configMetadata: [{ id: 'm1', type: 'Module', config: '{"id":"m1"}', workflowId: 'm1' }],
    sessionConfig: [{ id: 's', type: 'UserSession', config: '{}', workflowId: 'm1' }],
    sdkConfig: [],
    globalConfig: [{ id: 'g', type: 'App', config: '{"landingModule":"m1"}' }],
    deploymentDetails: { deploymentId: 42 },
  };

  it('loads the store lists, the logger map between apiConfig and sessionConfig, and logs the timing lines', async () => {
    const cm = manager({ bundle });
    await cm.loadConfiguration();
    expect(cm.loggerMap).toEqual({ levels: ['error'] });
    expect(ConfigRecordCache.get('PageStore')).toHaveLength(1);
    expect(ConfigRecordCache.has('ComponentStore')).toBe(false);
    expect(ConfigRecordCache.get('SdkStore')).toEqual([]);
    const lines = infos().filter((l) => l.startsWith('total time asset load '));
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('total time asset load pages :0');
    expect(lines[15]).toBe('total time asset load sdkConfig :0');
    expect(infos()).toContain('Total time for all asset loads so far: 0 ms');
    p.clock.advance(3000);
    await cm.whenWritesComplete();
    expect(await rows('PageStore')).toHaveLength(1);
    expect(await rows('ConfigMetaDataStore')).toHaveLength(1);
    expect(await rows('SessionStore')).toHaveLength(1);
    await cm.loadGlobalConfig();
    expect((await rows('GlobalConfigStore'))[0]['config']).toBe('{"landingModule":"m1"}');
    expect(await cm.getEmbeddedDeploymentId()).toBe(42);
  });

  it('after release only the SdkStore save and the timing lines remain', async () => {
    const b = new EmbeddedBundle(() => bundle);
    b.release();
    const cm = new ConfigManager(db, workflows(null, null), async () => null, { logger, assets, bundle: b });
    const save = vi.spyOn(cm, 'saveConfigRecords');
    await cm.loadConfiguration();
    expect(save.mock.calls.map((c) => c[0])).toEqual(['SdkStore']);
    expect(await cm.getEmbeddedDeploymentId()).toBeNull();
  });

  it('gives no deployment id without deploymentDetails or with a non-integer one', async () => {
    expect(await manager({ bundle: {} }).getEmbeddedDeploymentId()).toBeNull();
    expect(await manager({ bundle: { deploymentDetails: { deploymentId: '7' } } }).getEmbeddedDeploymentId()).toBeNull();
  });

  it('logs a failed immediate write of a bundle list instead of losing it', async () => {
    const cm = manager({ bundle: { configMetadata: [{ id: 'm', nope: 1 }] } });
    await cm.loadConfiguration();
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalled());
    expect(String((logger.error as unknown as ReturnType<typeof vi.fn>).mock.calls[0][0])).toMatch(/^Database write failed for ConfigMetaDataStore \(1 records\)/);
  });

  it('fails when the logger map is missing or not an object', async () => {
    const cm = manager();
    assets.files.clear();
    await expect(cm.loadLoggerMap()).rejects.toThrow(/logger_map\.json/);
    assets.set('assets/default_config/logger_map.json', '[1]');
    await expect(cm.loadLoggerMap()).rejects.toThrow(/JSON object/);
  });
});

describe('default files', () => {
  it('hands each packaged record to the callback, then caches and inserts it with config as text and the workflow id', async () => {
    assets.set('assets/default_config/default_task.json', JSON.stringify([{ id: 'tgA', type: 'TaskGroup', config: { id: 'tgA', subType: 'Execution' } }, { id: 'tgB', config: 'already text' }]));
    const seen: unknown[] = [];
    const cm = manager();
    await cm.loadDefaultFile((r) => seen.push(r['config']), 'landing', 'default_task', 'TaskStore');
    expect(seen).toEqual([{ id: 'tgA', subType: 'Execution' }, 'already text']);
    const stored = await rows('TaskStore');
    expect(stored.map((r) => [r['id'], r['config'], r['workflowId']])).toEqual([
      ['tgA', '{"id":"tgA","subType":"Execution"}', 'landing'],
      ['tgB', '"already text"', 'landing'],
    ]);
    expect(ConfigRecordCache.get('TaskStore')).toHaveLength(2);
    expect(cm.pendingWrites).toHaveLength(0);
  });

  it('loads the five files in order into the defaults metadata maps', async () => {
    for (const f of DEFAULT_CONFIG_FILES) {
      assets.set('assets/default_config/' + f.name + '.json', JSON.stringify([{ id: f.name + '1', config: { n: f.name } }]));
    }
    const cm = manager();
    await loadDefaultConfigFiles(cm, 'landing', DEFAULT_CONFIG_FILES);
    expect(assets.reads.filter((r) => r.includes('default_'))).toEqual(DEFAULT_CONFIG_FILES.map((f) => 'assets/default_config/' + f.name + '.json'));
    expect(cm.defaultsMetaData.apis).toEqual({ default_api1: { n: 'default_api' } });
    expect(cm.defaultsMetaData.messages).toEqual({ default_msg_master1: { n: 'default_msg_master' } });
    expect(await rows('ApiConnectionStore')).toHaveLength(1);
  });

  it('asks for all five files before the first has arrived, and still takes them in order', async () => {
    for (const f of DEFAULT_CONFIG_FILES) assets.set('assets/default_config/' + f.name + '.json', JSON.stringify([{ id: f.name + '1', config: { n: f.name } }]));
    // The reads answer only when let go, last file first.
    const held: Array<() => void> = [];
    const slow = { readText: (path: string) => new Promise<string>((resolve, reject) => held.push(() => void assets.readText(path).then(resolve, reject))) };
    const cm = new ConfigManager(db, workflows(null, null), async () => null, { logger, assets: slow, bundle: new EmbeddedBundle(() => ({})) });
    const cached = vi.spyOn(cm, 'cacheRecords');
    const order = () => cached.mock.calls.map((c) => c[0]);
    const loading = loadDefaultConfigFiles(cm, 'landing', DEFAULT_CONFIG_FILES);
    await vi.waitFor(() => expect(held).toHaveLength(DEFAULT_CONFIG_FILES.length));
    expect(order()).toEqual([]);
    for (const release of [...held].reverse()) release();
    await loading;
    expect(order()).toEqual(DEFAULT_CONFIG_FILES.map((f) => f.store));
    expect(Object.keys(cm.defaultsMetaData.tasks)).toEqual(['default_task1']);
  });

  it('a default file that cannot be read ends the load there: the files after it are not taken', async () => {
    for (const f of DEFAULT_CONFIG_FILES) if (f.name !== 'default_api') assets.set('assets/default_config/' + f.name + '.json', JSON.stringify([{ id: f.name + '1', config: {} }]));
    const cm = manager();
    await expect(loadDefaultConfigFiles(cm, 'landing', DEFAULT_CONFIG_FILES)).rejects.toThrow(/default_api\.json/);
    expect(Object.keys(cm.defaultsMetaData.functionExecutions)).toEqual(['default_functions1']);
    expect(cm.defaultsMetaData.apiConnections).toEqual({});
    expect(await rows('TaskStore')).toHaveLength(0);
  });

  it('fails when a default file is missing', async () => {
    await expect(manager().loadDefaultFile(() => undefined, 'w', 'default_api', 'ApiStore')).rejects.toThrow(/default_api\.json/);
  });
});

describe('getters', () => {
  const missCodes = () => (logger.log as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => [c[0], c[1], c[2], c[3]]);

  it.each([
    ['getComponentConfig', 'wf_gC_E101'],
    ['getAssetConfig', 'wf_gC_E102'],
    ['getTaskConfig', 'wf_gC_E103'],
    ['getBusinessRuleConfig', 'wf_gC_E104'],
    ['getSdkConfig', 'wf_gC_E104'],
    ['getFunctionExecutionConfig', 'wf_gC_E105'],
    ['getFunctionGroupConfig', 'wf_gC_E107'],
    ['getJsFunctionConfig', 'wf_gC_E108'],
    ['getStringConfig', null],
    ['getMessageConfig', null],
  ] as const)('%s gives nothing on a miss and logs %s', (getter, code) => {
    const cm = manager({ current: {}, app: {} });
    expect(cm[getter]('x')).toBeNull();
    expect(missCodes()).toEqual(code ? [['config_manager', code, 'error', []]] : []);
  });

  it('hasAsset tells whether an asset is configured, current workflow first, and logs no miss', () => {
    const cm = manager({ current: { assets: { logo: { type: 'ONLINE', url: 'https://pics.example/a.png' } } } as never, app: { assets: { company_logo: { type: 'ONLINE', url: 'u' } } } as never });
    expect([cm.hasAsset('logo'), cm.hasAsset('company_logo'), cm.hasAsset('ten_k_rounded')]).toEqual([true, true, false]);
    expect(missCodes()).toEqual([]);
  });

  it.each([
    ['getDecorationConfig', 'wf_gC_E112', 'decor config not available in the work flow'],
    ['getApiConfig', 'wf_gC_E113', 'api config not available in the work flow'],
  ] as const)('%s logs %s and fails on a miss', (getter, code, text) => {
    const cm = manager({ current: {}, app: {} });
    expect(() => cm[getter]('x')).toThrow(new ConfigLookupError(text, code));
    expect(missCodes()).toEqual([['config_manager', code, 'error', []]]);
  });

  it('a missing API connection writes a warning record, not the error log call, then fails', () => {
    const cm = manager({ current: {}, app: {} });
    expect(() => cm.getApiConnection('c')).toThrow('Api configuration not available in the work flow');
    expect(logger.warning).toHaveBeenCalledWith('Api configuration not available in the work flow');
    expect(logger.log).not.toHaveBeenCalled();
  });

  it('answers from the current workflow first, then the app workflow', () => {
    const cm = manager({
      current: { components: { c1: { id: 'c1', from: 'current' } }, functionExecutions: { '7': { id: 7 } } },
      app: { components: { c1: { id: 'c1', from: 'app' }, c2: { id: 'c2', from: 'app' } }, apis: { a: { id: 'a' } }, apiConnections: { k: { id: 'k' } } },
    });
    expect(cm.getComponentConfig('c1')?.['from']).toBe('current');
    expect(cm.getComponentConfig('c2')?.['from']).toBe('app');
    expect(cm.getFunctionExecutionConfig(7)).toEqual({ id: 7 });
    expect(cm.getApiConfig('a')).toEqual({ id: 'a' });
    expect(cm.getApiConnection('k')).toEqual({ id: 'k' });
    expect(logger.log).not.toHaveBeenCalled();
  });

  it('reads the metadata of the workflow manager: current (top of the stack) first, then the app workflow', () => {
    const wm = new WorkflowManager(null, logger);
    wm.appWorkflow = new WorkflowInstance(WorkflowContext.create('App'), new WorkflowMetaData({ landingPage: 'home', components: { c1: { id: 'c1', from: 'app' }, c2: { id: 'c2' } } }));
    wm.workflowStack.push(new WorkflowInstance(WorkflowContext.create('w1'), new WorkflowMetaData({ components: { c1: { id: 'c1', from: 'top' } } })));
    const cm = new ConfigManager(db, wm, async () => null, { logger, assets });
    expect(cm.getComponentConfig('c1')?.['from']).toBe('top');
    expect(cm.getComponentConfig('c2')).toEqual({ id: 'c2' });
    expect(cm.getLandingPage()).toBe('home');
  });

  it('fails when the value found is not a JSON object', () => {
    expect(() => manager({ current: { tasks: { t: '{"id":"t"}' } } }).getTaskConfig('t')).toThrow(/not a JSON object/);
  });

  it('works with no workflow running (no metadata counts as empty)', () => {
    const cm = manager();
    expect(cm.getMessageConfig('m')).toBeNull();
    expect(cm.getLandingPage()).toBeNull();
    expect(missCodes()).toEqual([['config_manager', 'wf_gC_E109', 'error', []]]);
  });

  it('the landing page comes from the app workflow only', () => {
    expect(manager({ current: { landingPage: 'other' }, app: { landingPage: 'home' } }).getLandingPage()).toBe('home');
  });

  it('lists of values: text decoded on each read, a list unchanged, else the table each time; a row without config logs wf_gC_E106', async () => {
    const list = [{ code: 'a' }];
    const cm = manager({ current: { lovs: { asText: '[{"code":"t"}]', asList: list } }, app: { lovs: { appOnly: '[1]' } } });
    expect(await cm.getLovData('asText')).toEqual([{ code: 't' }]);
    expect(await cm.getLovData('asList')).toBe(list);
    const table = await db.getTableStore('LovDataStore');
    await table.insertAll([
      { id: 'l1', type: 'appOnly', config: '[{"code":"db"}]' },
      { id: 'l2', type: 'noConfig' },
    ]);
    // No app-workflow step: the app workflow's entry is not consulted.
    expect(await cm.getLovData('appOnly')).toEqual([{ code: 'db' }]);
    await table.insertAll([{ id: 'l1', type: 'appOnly', config: '[{"code":"db2"}]' }]);
    expect(await cm.getLovData('appOnly')).toEqual([{ code: 'db2' }]);
    expect(await cm.getLovData('missing')).toBeNull();
    expect(await cm.getLovData('noConfig')).toBeNull();
    expect(missCodes()).toEqual([['config_manager', 'wf_gC_E106', 'error', []]]);
  });

  it('session configuration comes from SessionStore only', async () => {
    const cm = manager({ current: {} });
    await (await db.getTableStore('SessionStore')).insertAll([{ id: 's', type: 'UserSession', config: '{"timeout":5}' }, { id: 'd', type: 'DeviceLock' }]);
    expect(await cm.getSessionConfig('UserSession')).toEqual({ timeout: 5 });
    expect(await cm.getSessionConfig('DeviceLock')).toBeNull();
    expect(await cm.getSessionConfig('none')).toBeNull();
  });

  it('session configurations are read from the table once and shared read-only, so no caller can change another\'s; a save is seen at once', async () => {
    const cm = manager({ current: {} });
    const table = await db.getTableStore('SessionStore');
    await table.insertAll([{ id: 's', type: 'UserSession', config: '{"timeout":5,"properties":{"pageId":"pgLogin"}}' }]);
    const select = vi.spyOn(db, 'getTableStore');
    const first = (await cm.getSessionConfig('UserSession')) as { timeout: number; properties: { pageId: string } };
    expect(() => (first.timeout = 99)).toThrow(TypeError);
    expect(() => (first.properties.pageId = 'other')).toThrow(TypeError);
    expect(await cm.getSessionConfig('UserSession')).toEqual({ timeout: 5, properties: { pageId: 'pgLogin' } });
    expect(await cm.getSessionConfig('UserSession')).toBe(first);
    expect(select.mock.calls.filter(([name]) => name === 'SessionStore')).toHaveLength(1);
    await cm.saveConfigRecords('SessionStore', [{ id: 's', type: 'UserSession', config: '{"timeout":7}' }]);
    expect(await cm.getSessionConfig('UserSession')).toEqual({ timeout: 7 });
    expect((await table.select({ type: 'UserSession' }))[0]['config']).toBe('{"timeout":7}');
  });

  it('pages: current, app, then the page loader', async () => {
    const loader = vi.fn(async (id: string) => ({ id, loaded: true }));
    const cm = manager({ current: { pages: { p1: { id: 'p1' } } }, app: { pages: { p2: { id: 'p2' } } }, loader });
    expect(await cm.getPageConfig('p1')).toEqual({ id: 'p1' });
    expect(await cm.getPageConfig('p2')).toEqual({ id: 'p2' });
    expect(loader).not.toHaveBeenCalled();
    expect(await cm.getPageConfig('p3')).toEqual({ id: 'p3', loaded: true });
    const failing = manager({ loader: async () => Promise.reject(new Error('page fetch response body is empty')) });
    await expect(failing.getPageConfig('p')).rejects.toThrow('page fetch response body is empty');
  });
});
