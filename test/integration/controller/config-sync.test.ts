import { afterEach, describe, expect, it } from 'vitest';
import { ConfigRecordCache } from '../../../src/controller/config/record-cache';
import { SyncSettingKeys } from '../../../src/controller/sync/sync-settings';
import { platform } from '../../../src/platform/platform';
import { sample, startConfigWorld, taggedLines, type ConfigWorld } from './config-world';

let world: ConfigWorld | null = null;

afterEach(async () => {
  await world?.close();
  world = null;
});

const ids = (rows: Record<string, unknown>[]) => rows.map((r) => String(r['id'])).sort();
const sampleIds = (key: string) => (sample.bundle[key] as Record<string, unknown>[]).map((r) => String(r['id'])).sort();
const settings = () => platform().settings;

/** Component types the eager fetch asks for after the App kind (the SDK kind goes under the custom-functions definition). */
const EAGER_TYPES = [
  'Module', 'Page', 'TaskGroup', 'Component', 'API', 'message', 'ASSET_CONFIG', 'FUNCTION', '*', 'Style', 'APIConnection',
  'SessionConfig', 'functionExecution', 'CONTENT_MASTER_CONFIG', 'BR', 'SDK_CONFIG',
];
const LAZY_TYPES = ['Module', '*', 'Style', 'APIConnection', 'SessionConfig', 'functionExecution', 'CONTENT_MASTER_CONFIG', 'BR', 'SDK_CONFIG'];

async function expectSampleInStores(w: ConfigWorld, stores: [store: string, key: string][]): Promise<void> {
  // The landing module's default files add their own records beside the sample's.
  for (const [store, key] of stores) expect(ids(await w.rows(store)), store).toEqual(expect.arrayContaining(sampleIds(key)));
}

describe('eager loading against the configuration service', () => {
  it('fetches the App kind, then the sixteen kinds, stores them, reports once and stores the deployment', async () => {
    world = await startConfigWorld(null);
    const { results, manager } = await world.start();
    expect(results).toEqual([{ ok: true }]);
    const fetches = world.service.seen.filter((s) => s.resource === 'fetch');
    expect(fetches[0].params['componentType']).toBe('App');
    expect(fetches.slice(1).map((s) => s.params['componentType']).sort()).toEqual([...EAGER_TYPES].sort());
    expect(world.service.seen).toHaveLength(17);
    await expectSampleInStores(world, [
      ['GlobalConfigStore', 'globalConfig'], ['ConfigMetaDataStore', 'configMetadata'], ['PageStore', 'pages'], ['TaskStore', 'taskGroupConfig'],
      ['ComponentStore', 'components'], ['ApiStore', 'apiConfig'], ['SessionStore', 'sessionConfig'], ['LovDataStore', 'staticLovConfig'],
      ['ApiConnectionStore', 'apiConnectionData'], ['BrStore', 'businessRulesConfig'], ['StringMasterStore', 'contentMasterConfig'],
    ]);
    expect(ConfigRecordCache.get('PageStore')?.map((r) => r['id'])).toEqual(expect.arrayContaining(sampleIds('pages')));
    expect(manager.landingModuleId).toBe('sampleHome');
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(1);
    expect(await settings().getString(SyncSettingKeys.firstTimeLoaded)).toBe('Y');
    expect(world.data.system['deploymentId']).toBe(0);
    const lines = taggedLines(world.logger);
    expect(lines.filter((l) => l.startsWith('ent_W102 info time in fetch config '))).toHaveLength(17);
    expect(lines.some((l) => /^ent_W102 info time in fetch config PageStore executed in \d+$/.test(l))).toBe(true);
    expect(lines.some((l) => /^ent_W102 info time in final save {2}GlobalConfigStore executed in \d+$/.test(l))).toBe(true);
  });

  it('checks the deployment on the next start: unchanged fetches nothing, a new one fetches every kind again', async () => {
    world = await startConfigWorld('eagerLoading');
    await world.start();
    world.service.seen.length = 0;

    const unchanged = await world.start();
    expect(unchanged.results).toEqual([{ ok: true }]);
    expect(world.service.seen.map((s) => s.resource)).toEqual(['fetch/DeploymentId']);
    expect(world.service.seen[0].params['deploymentId']).toBe('1');
    expect(unchanged.manager.landingModuleId).toBe('sampleHome');

    world.service.seen.length = 0;
    const page = { ...(sample.bundle['pages'] as Record<string, unknown>[])[0], id: 'pgNew' };
    world.service.publish(2, { pages: [...(sample.bundle['pages'] as Record<string, unknown>[]), page] });
    const changed = await world.start();
    expect(changed.results).toEqual([{ ok: true }]);
    expect(world.service.count('fetch/DeploymentId')).toBe(1);
    expect(world.service.count('fetch')).toBe(17);
    expect(ids(await world.rows('PageStore'))).toContain('pgNew');
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(2);
  });

  it('a load in which a kind fails is not reported as success and keeps the deployment unstored, so the next start fetches again', async () => {
    world = await startConfigWorld('eagerLoading');
    world.service.failing.add('Page');
    const first = await world.start();
    expect(first.results).toEqual([expect.objectContaining({ ok: false, reason: 'noInternet' })]);
    expect(world.shell.noInternet).toBe(1);
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(0);
    expect(await world.rows('PageStore')).toEqual([]);

    world.service.failing.clear();
    world.service.seen.length = 0;
    const second = await world.start();
    expect(second.results).toEqual([{ ok: true }]);
    expect(world.service.count('fetch/DeploymentId')).toBe(1);
    expect(world.service.count('fetch', 'Page')).toBe(1);
    expect(ids(await world.rows('PageStore'))).toEqual(sampleIds('pages'));
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(1);
  });

  it.each([
    ['once: the page request itself is sent again and its pages are stored', 1, [401, 200], [{ ok: true }], 1],
    ['on the retry too: the load is not reported as success and the deployment is not stored', 2, [401, 401], [expect.objectContaining({ ok: false, reason: 'noInternet' })], 0],
  ])('a page kind refused with "401" among the overlapping kind calls, %s', async (_name, refusals, pageStatuses, results, deploymentId) => {
    world = await startConfigWorld('eagerLoading');
    for (let i = 0; i < refusals; i++) world.service.refuseNext('Page');
    const outcome = await world.start();
    expect(outcome.results).toEqual(results);
    expect(world.service.seen.filter((s) => s.params['componentType'] === 'Page').map((s) => s.status)).toEqual(pageStatuses);
    // No other kind's request is sent twice (its answer would have gone to the page kind).
    for (const type of EAGER_TYPES.filter((t) => t !== 'Page')) expect(world.service.count('fetch', type), type).toBe(1);
    const pages = ids(await world.rows('PageStore'));
    if (deploymentId === 0) expect(pages).toEqual([]);
    else expect(pages).toEqual(expect.arrayContaining(sampleIds('pages')));
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(deploymentId);
  });

  it('ends a fresh install on the no-internet screen when the back end is down', async () => {
    world = await startConfigWorld('eagerLoading');
    await world.stopBackend();
    const { results } = await world.start();
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ ok: false, reason: 'noInternet' });
    expect(world.shell.noInternet).toBe(1);
    expect(await world.rows('GlobalConfigStore')).toEqual([]);
  });

  it('ends on the no-internet screen, once, when the App kind fails at the service', async () => {
    world = await startConfigWorld('eagerLoading');
    world.service.failing.add('App');
    const { results } = await world.start();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'noInternet' })]);
    expect(world.shell.noInternet).toBe(1);
    expect(world.service.count('fetch')).toBe(1);
  });

  it('ends on the no-internet screen when the deployment check fails on a later start', async () => {
    world = await startConfigWorld('eagerLoading');
    await world.start();
    world.service.failing.add('fetch/DeploymentId');
    const { results } = await world.start();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'noInternet' })]);
    expect(world.shell.noInternet).toBe(1);
  });
});

describe('lazy loading against the configuration service', () => {
  it('fetches the App kind and its nine kinds only, and reports once', async () => {
    world = await startConfigWorld('lazyLoading');
    const { results } = await world.start();
    expect(results).toEqual([{ ok: true }]);
    const types = world.service.seen.map((s) => s.params['componentType']);
    expect(types[0]).toBe('App');
    expect(types.slice(1).sort()).toEqual([...LAZY_TYPES].sort());
    expect(await world.rows('PageStore')).toEqual([]);
    await expectSampleInStores(world, [['ConfigMetaDataStore', 'configMetadata'], ['LovDataStore', 'staticLovConfig'], ['SessionStore', 'sessionConfig']]);
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(1);
  });

  it('brings a page and what comes with it by the page fetch', async () => {
    world = await startConfigWorld('lazyLoading');
    const { manager } = await world.start();
    const config = await manager.loadPageConfig('pgHome');
    expect(config['id']).toBe('pgHome');
    expect(world.service.count('fetchPageConfig')).toBe(1);
    expect(ids(await world.rows('PageStore'))).toEqual(['pgHome']);
    expect(ids(await world.rows('TaskStore'))).toEqual(expect.arrayContaining(sampleIds('taskGroupConfig')));
    expect(Object.keys(world.metaData.pages)).toEqual(['pgHome']);
    expect(typeof world.metaData.lovs['LANGUAGES']).toBe('string');
    await expect(manager.loadPageConfig('pgMissing')).rejects.toThrow(/pgMissing could not be fetched/);
  });

  it('on a changed deployment removes the landing module records and fetches the nine kinds again', async () => {
    world = await startConfigWorld('lazyLoading');
    const { manager } = await world.start();
    await manager.loadPageConfig('pgHome');
    world.service.publish(5);
    world.service.seen.length = 0;
    const { results } = await world.start();
    expect(results).toEqual([{ ok: true }]);
    expect(await world.rows('PageStore')).toEqual([]);
    expect(world.service.count('fetch')).toBe(10);
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(5);
  });
});

describe('embedded strategies', () => {
  it.each(['embedOnly', 'embedUpdate'])('%s starts from the bundle with the back end down', async (strategy) => {
    world = await startConfigWorld(strategy);
    await world.stopBackend();
    const { results, manager } = await world.start();
    expect(results).toEqual([{ ok: true }]);
    expect(manager.landingModuleId).toBe('sampleHome');
    await expectSampleInStores(world, [['PageStore', 'pages'], ['GlobalConfigStore', 'globalConfig'], ['TaskStore', 'taskGroupConfig']]);
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(1);
    expect(world.shell.noInternet).toBe(0);
  });

  it('embedOnly never asks the configuration service', async () => {
    world = await startConfigWorld('embedOnly');
    await world.start();
    await world.start();
    expect(world.service.seen).toEqual([]);
  });

  it('embedUpdate fetches the differential answer only when the deployment changed', async () => {
    world = await startConfigWorld('embedUpdate');
    const first = await world.start();
    expect(first.results).toEqual([{ ok: true }]);
    expect(world.service.seen.map((s) => s.resource)).toEqual(['fetch/DeploymentId']);

    const page = { ...(sample.bundle['pages'] as Record<string, unknown>[])[0], id: 'pgPublished' };
    world.service.publish(3, { pages: [page] });
    world.service.seen.length = 0;
    const second = await world.start();
    expect(second.results).toEqual([{ ok: true }]);
    expect(world.service.seen.map((s) => s.resource)).toEqual(['fetch/DeploymentId', 'fetch/all/config']);
    expect(ids(await world.rows('PageStore'))).toContain('pgPublished');
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(3);

    world.service.seen.length = 0;
    await world.start();
    expect(world.service.seen.map((s) => s.resource)).toEqual(['fetch/DeploymentId']);
  });

  it('embedUpdate ends in a failure when the differential fetch fails', async () => {
    world = await startConfigWorld('embedUpdate');
    await world.start();
    world.service.publish(4);
    world.service.failing.add('fetch/all/config');
    const { results } = await world.start();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'noInternet' })]);
    expect(await settings().getInt(SyncSettingKeys.deploymentId)).toBe(1);
  });
});

it('an unknown strategy ends in an error, once', async () => {
  world = await startConfigWorld('EagerLoading');
  const { results } = await world.start();
  expect(results).toEqual([{ ok: false, reason: 'error', message: 'Strategy not found for key: EagerLoading' }]);
  expect(world.service.seen).toEqual([]);
});
