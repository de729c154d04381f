/*
 * Runs the start-up configuration load against a real SQLite database, a fake platform with a
 * hand-driven clock, and a receiver that records service calls instead of answering them. A test
 * starts a load, answers the recorded calls by index in the order it wants, and then lets the
 * deferred writes run. It checks the reported results, the settings, the tables and the in-memory
 * record cache. Much of the code turns on timing: a load reports exactly once however its calls
 * end, and the deployment id is stored only after the records it stands for. Database, cache,
 * definitions and flags are shared singletons, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { CommandStatus } from '../../../src/core/status/command-status';
import { ApplicationConfigManager } from '../../../src/controller/sync/application-config-manager';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { ConfigRecordCache } from '../../../src/controller/config/record-cache';
import { ConfigServiceDefinitions } from '../../../src/controller/config/config-service-definitions';
import { ConfigStrategyExecutor, EmbedOnlyStrategy, type ConfigStrategy } from '../../../src/controller/sync/strategies';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { StartUpFlags, checkDataVersion } from '../../../src/controller/sync/data-version';
import { SyncSettingKeys } from '../../../src/controller/sync/sync-settings';
import type { ConfigLoadResult, ConfigTaskReceiver } from '../../../src/controller/sync/ports';
import { MapAssetReader } from '../../../src/platform/assets';
import { setPlatform } from '../../../src/platform/platform';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { ManualClock, installFakePlatform, type FakePlatform } from '../../fakes/platform';

type Json = Record<string, unknown>;

/**
 * What one executeApi call was given, kept so the test can end it later through any of the three
 * callbacks: listener for an answer, onStatus for a status, onNoNetwork for a missing connection.
 */
interface Call {
  apiProperties: Json;
  definition: Json;
  onStatus: (s: CommandStatus, m?: string | null) => void;
  onNoNetwork: () => void;
  listener: (r: Json | null | undefined) => void | Promise<void>;
}

/** A task receiver whose calls wait until the test answers them. */
class ScriptedReceiver implements ConfigTaskReceiver {
  /**
   * Kept in request order, so an index identifies a kind: in a full pass the App kind is 0 and the
   * others start at 1.
   */
  readonly calls: Call[] = [];
  noInternet = 0;
  exits = 0;
  /**
   * The in-memory system data. It starts without syncStrategy and deploymentId, so a test sees
   * exactly what the load adds, and buildNumber is what the embedded-bundle tests compare with.
   */
  readonly system: Json = { appId: 'APP1', configFetchUrl: 'http://svc/', buildNumber: '7' };
  /**
   * Translates system.data('key') paths to entries of `system`. A missing entry reads as null, so
   * an unset syncStrategy differs from one set to an empty string.
   */
  readonly dataProvider = {
    getData: (path: string) => this.system[/system\.data\('([^']+)'\)/.exec(path)?.[1] ?? ''] ?? null,
    setData: (path: string, value: unknown) => void (this.system[/system\.data\('([^']+)'\)/.exec(path)?.[1] ?? ''] = value),
  };
  executeApi(apiProperties: Json, onStatus: Call['onStatus'], _p: Json, _m: string, onNoNetwork: () => void, definition: Json, _c: Json, listener: Call['listener']): void {
    this.calls.push({ apiProperties, definition, onStatus, onNoNetwork, listener });
  }
  showNoInternetScreen(): void {
    this.noInternet++;
  }
  exitApp(): void {
    this.exits++;
  }
  /** The definition ids and component types asked for, in order. */
  kinds(): string[] {
    // Reduces each request to a short name: a componentType of static('Page') becomes 'Page'. The
    // deployment check has no componentType, so its definition id is used instead.
    return this.calls.map((c) => {
      const params = ((c.definition['request'] as Json)['body'] as Json)['params'] as Json;
      const type = params['componentType'] as Json | undefined;
      return type ? String(type['value']).replace(/^static\('(.*)'\)$/, '$1') : String(c.definition['id']);
    });
  }
  /**
   * Delivers the body first and the success status after the listener has finished. Both callbacks
   * therefore fire for one call, and the code under test must not count that call twice.
   */
  async answer(i: number, body: unknown): Promise<void> {
    await this.calls[i].listener({ statusCode: 200, header: {}, body });
    this.calls[i].onStatus(CommandStatus.Success);
  }
}

let p: FakePlatform;
let logger: AppLogger;
let receiver: ScriptedReceiver;
/**
 * Set by newManager, so that a test can spy on the writer behind the manager it has just made.
 */
let writer: ConfigManager;
/**
 * The metadata that newManager's current workflow returns; loaded pages and value lists show up
 * here.
 */
let meta: WorkflowMetaData;
let results: ConfigLoadResult[];
/**
 * Appends each report, so comparing `results` with a one-element list also proves that the load
 * did not report a second time.
 */
const onLoad = (r: ConfigLoadResult) => void results.push(r);

/**
 * A stored record carries its configuration as JSON text. The default workflowId 'home' matches
 * the landing module the App answers name, and `extra` can override any field.
 */
const rec = (id: string, extra: Json = {}) => ({ id, type: 'T', config: JSON.stringify({ id }), workflowId: 'home', ...extra });
/**
 * The record that decides the landing module: appRecord('mod9') makes 'mod9' the landing module id
 * once its configuration is parsed.
 */
const appRecord = (landing: string) => ({ id: 'App', type: 'App', config: JSON.stringify({ landingModule: landing }), workflowId: 'App' });
/**
 * All five default files exist but hold empty lists, so an ordinary load gets past the defaults
 * step without adding rows.
 */
const DEFAULTS: Record<string, string> = {
  'assets/default_config/logger_map.json': '{}',
  ...Object.fromEntries(['default_functions', 'default_api', 'default_api_connection', 'default_task', 'default_msg_master'].map((n) => ['assets/default_config/' + n + '.json', '[]'])),
};
/**
 * Gives up to n rounds of promise continuations a chance to run. No timer fires, so work waiting
 * on the clock stays pending.
 */
const tick = async (n = 20) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};
/** Lets the deferred writes run: the clock moves past their delay, then the database gets real time to finish. */
const settle = async () => {
  // Has to come before the clock moves: continuations still queued may be the ones that schedule
  // the writes, and a timer set after the advance would not be due.
  await tick();
  p.clock.advance(3000);
  await new Promise((r) => setTimeout(r, 30));
  await tick();
};
/**
 * Joins the second and third logger arguments with the first element of the fourth, giving lines
 * such as 'ent_W102 info time in ...' that can be compared as plain text.
 */
const tagged = () => (logger.log as unknown as ReturnType<typeof vi.fn>).mock.calls.map((c) => `${String(c[1])} ${String(c[2])} ${String((c[3] as unknown[])[0])}`);
/**
 * Reads the table itself, so records that so far exist only in the memory cache don't appear.
 */
const rows = async (store: string) => (await DatabaseManager.instance().getTableStore(store)).select();

/**
 * Builds a manager over the shared database and the current receiver. A second manager in the same
 * test therefore sees the tables and settings the first one left, which the reload tests depend
 * on.
 */
function newManager(bundle: Json = {}, assets = new MapAssetReader(DEFAULTS)): ApplicationConfigManager {
  writer = new ConfigManager(DatabaseManager.instance(), { getCurrentWorkflow: () => ({ metaData: meta }), appWorkflow: null }, async () => null, {
    logger,
    assets,
    bundle: new EmbeddedBundle(() => bundle),
  });
  return new ApplicationConfigManager(writer, receiver);
}

beforeEach(async () => {
  // Installed first, because the singletons set up below work on the current platform and its
  // SQLite driver.
  p = installFakePlatform({ sqlite: new NodeSqlite() });
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  // The spies still call the real methods; they only record. They are put on the located logger,
  // the same object newManager passes on.
  for (const m of ['info', 'error', 'warning', 'log'] as const) vi.spyOn(logger, m);
  ConfigRecordCache.reset();
  ConfigServiceDefinitions.reset();
  StartUpFlags.reset();
  DatabaseManager.reset();
  // The tables must exist before any manager is used, and the preceding reset makes sure this test
  // doesn't reuse the previous one's database.
  await DatabaseManager.instance().init(defaultInitParam(), DatabaseSchema.tables());
  receiver = new ScriptedReceiver();
  meta = new WorkflowMetaData();
  results = [];
});

describe('choosing the strategy', () => {
  it('runs eager loading when no strategy is named, after writing the deployment id 0', async () => {
    const m = newManager();
    await m.loadApplicationConfig(onLoad);
    // Both copies, in the system data and in the settings, hold 0 before anything is answered.
    expect(receiver.system['deploymentId']).toBe(0);
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(0);
    // Only the App kind is requested at first; the other kinds wait for its answer.
    expect(receiver.kinds()).toEqual(['App']);
    expect(await p.settings.getString(SyncSettingKeys.firstTimeLoaded)).toBe('Y');
    expect(results).toEqual([]);
  });

  // Names are matched exactly: 'EagerLoading' differs from 'eagerLoading' only in case and is
  // refused. An empty string counts as a name too, and does not select the default strategy the
  // way an absent one does.
  it.each(['EagerLoading', 'eager', ''])('ends the load with an error for the unknown name %j', async (name) => {
    receiver.system['syncStrategy'] = name;
    await newManager().loadApplicationConfig(onLoad);
    expect(results).toEqual([{ ok: false, reason: 'error', message: 'Strategy not found for key: ' + name }]);
    expect(receiver.calls).toEqual([]);
  });

  // At this level the unknown name is a rejection and nothing is reported. Through
  // loadApplicationConfig the same message arrives as an error result.
  it('the executor refuses a name outside its map', async () => {
    await expect(new ConfigStrategyExecutor(new Map()).executeStrategy('x', newManager(), onLoad)).rejects.toThrow('Strategy not found for key: x');
  });

  // A rejecting strategy must not reject executeStrategy, or the caller waiting on onLoad would
  // never hear of the end.
  it('a strategy that throws is logged with its stack and ends the load once', async () => {
    const broken: ConfigStrategy = { execute: async () => Promise.reject(new Error('boom')) };
    await new ConfigStrategyExecutor(new Map([['b', broken]])).executeStrategy('b', newManager(), onLoad);
    expect(logger.error).toHaveBeenCalledWith('Error: boom', expect.stringContaining('boom'));
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'error' })]);
  });
});

describe('checkDataVersion', () => {
  // Columns are the stored version, the two flags and the version afterwards. An absent version
  // sets both flags, 1 sets only the load flag, and 3 is written back to 2 without setting either.
  it.each([
    [null, true, true, 2],
    [1, false, true, 2],
    [2, false, false, 2],
    [3, false, false, 2],
  ])('stored %j: clearSessions %j, loadAppData %j, then %j', async (stored, clear, load, after) => {
    if (stored !== null) await p.settings.setInt(SyncSettingKeys.dataVersion, stored);
    // Placed after the seeding write, so that only writes made by checkDataVersion are counted.
    const setInt = vi.spyOn(p.settings, 'setInt');
    await checkDataVersion();
    await tick();
    expect([StartUpFlags.clearSessionsOnStart, StartUpFlags.loadAppDataFromDatabase]).toEqual([clear, load]);
    expect(await p.settings.getInt(SyncSettingKeys.dataVersion)).toBe(after);
    expect(setInt).toHaveBeenCalledTimes(stored === 2 ? 0 : 1);
  });
});

describe('per-kind fetch', () => {
  // Brings a load to the point where the App kind has answered with deployment 4 and landing
  // module 'home', and the remaining kinds have been requested but not answered. They sit in
  // receiver.calls from index 1 on.
  async function eagerFirstPass(lazy = false) {
    if (lazy) receiver.system['syncStrategy'] = 'lazyLoading';
    const m = newManager();
    await m.loadApplicationConfig(onLoad);
    await receiver.answer(0, { deploymentId: 4, response: [appRecord('home')] });
    await tick();
    return m;
  }

  it('requests sixteen kinds after the App kind and reports once, whichever kind answers last', async () => {
    const m = await eagerFirstPass();
    // One App request plus sixteen kinds. The App request has already ended, so the outstanding
    // count is 16 and not 17.
    expect(receiver.calls).toHaveLength(17);
    expect(m.outstandingFetchCount).toBe(16);
    expect(m.landingModuleId).toBe('home');
    // Indexes 16 down to 1, so the kind requested first answers last and completion can't hang on
    // the last request.
    const order = [...receiver.calls.keys()].slice(1).reverse();
    // Call 2 answers with a single record instead of a list; its row in PageStore at the end shows
    // that this form is accepted too.
    for (const i of order) await receiver.answer(i, { deploymentId: 4, response: i === 2 ? rec('pg1') : [rec('r' + i)] });
    // Taken before settle moves the clock by 3000 ms. The stored time must be when the pass
    // completed, not when its writes landed.
    const completedAt = Math.floor(p.clock.now());
    await settle();
    expect(results).toEqual([{ ok: true }]);
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(4);
    expect(await p.settings.getInt(SyncSettingKeys.timeCheckDeployomentDiff)).toBe(completedAt);
    expect((await rows('PageStore')).map((r) => r['id'])).toEqual(['pg1']);
  });

  it('lazy loading asks for nine kinds', async () => {
    const m = await eagerFirstPass(true);
    expect(receiver.kinds().slice(1)).toEqual(['Module', '*', 'Style', 'APIConnection', 'SessionConfig', 'functionExecution', 'CONTENT_MASTER_CONFIG', 'BR', 'SDK_CONFIG']);
    expect(m.outstandingFetchCount).toBe(9);
  });

  // The last two columns are the reported reason and how often the no-internet screen opens. A
  // failed status and an empty body count as connection trouble; an answer that arrived but can't
  // be used is an error and opens no screen.
  it.each([
    ['a failed status', (i: number) => receiver.calls[i].onStatus(CommandStatus.Failure, 'E_SRV'), 'noInternet', 1],
    ['an empty body', (i: number) => receiver.answer(i, ''), 'noInternet', 1],
    ['an answer without "response"', (i: number) => receiver.answer(i, { deploymentId: 4 }), 'error', 0],
    ['a deploymentId that is not an integer', (i: number) => receiver.answer(i, { deploymentId: 4.5, response: [] }), 'error', 0],
  ])('a kind ending in %s completes the pass as a failure, not a success, and stores deployment 0', async (_name, fail, reason, screens) => {
    await eagerFirstPass();
    for (let i = 1; i < 17; i++) {
      // The failure sits in the middle of the pass, so eleven later kinds still answer well. Their
      // success must not hide it, and the deployment id must stay 0 although those kinds reported
      // 4.
      if (i === 5) await fail(i);
      else await receiver.answer(i, { deploymentId: 4, response: [] });
    }
    await settle();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason })]);
    expect(receiver.noInternet).toBe(screens);
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(0);
  });

  // A missing "response" on the App kind is tolerated, unlike a response of the wrong type: {
  // response: 'text' } ends the load after this single call.
  it('the App kind answering without "response" still requests the other kinds', async () => {
    const m = newManager();
    await m.loadApplicationConfig(onLoad);
    await receiver.answer(0, { deploymentId: 4 });
    await tick();
    expect(receiver.calls).toHaveLength(17);
  });

  it.each([
    ['a failed status', () => receiver.calls[0].onStatus(CommandStatus.Failure, 'E_SRV'), 'noInternet', 1],
    ['an empty body', () => receiver.answer(0, ''), 'noInternet', 1],
    ['an unreadable answer', () => receiver.answer(0, { response: 'text' }), 'error', 0],
    ['no network', () => receiver.calls[0].onNoNetwork(), 'noInternet', 1],
  ])('the App kind ending in %s ends the load, once', async (_name, fail, reason, screens) => {
    await newManager().loadApplicationConfig(onLoad);
    await fail();
    // A second ending for a call that has already ended the load. It must add neither a report nor
    // another no-internet screen.
    receiver.calls[0].onNoNetwork();
    await settle();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason })]);
    expect(receiver.noInternet).toBe(screens);
    expect(receiver.calls).toHaveLength(1);
  });

  it('no network on several kinds opens the no-internet screen once and reports once', async () => {
    await eagerFirstPass();
    // Sixteen endings of the same sort have to come down to one screen and one report.
    for (let i = 1; i < 17; i++) receiver.calls[i].onNoNetwork();
    await settle();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'noInternet' })]);
    expect(receiver.noInternet).toBe(1);
  });

  it('the close answer of the no-network message closes the app and ends the load once', async () => {
    await eagerFirstPass();
    // This particular message code means the user chose to close the app, so it leads to exitApp
    // and reason 'exit' instead of the no-internet result other failure codes give.
    receiver.calls[3].onStatus(CommandStatus.Failure, 'E_NET_E101');
    // The other fifteen kinds still answer successfully, to show that the pass they complete adds
    // no second report after the exit.
    for (let i = 1; i < 17; i++) if (i !== 3) await receiver.answer(i, { deploymentId: 4, response: [] });
    await settle();
    expect(receiver.exits).toBe(1);
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'exit' })]);
  });

  it('with a changed deployment a kind reports only after the pending writes, with its final-save line after', async () => {
    const m = newManager();
    const reports: string[] = [];
    // Calls the fetch of one kind directly, with `true` marking the deployment as changed. In that
    // mode the report waits for the table write instead of following the answer.
    await m._getConfigFromServer2(ConfigServiceDefinitions.apiDefinition('screens')!, ConfigServiceDefinitions.fetchTask('screens')!, {}, 'PageStore', true, {
      report: (ok) => void reports.push('report ' + ok),
    });
    await receiver.answer(0, { deploymentId: 2, response: [rec('pg')] });
    // The answer has been handled but the clock hasn't moved, so the write is still pending and
    // nothing may be reported yet.
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toEqual(['report true']);
    // The trailing duration is cut off, as it varies from run to run; what is checked is the
    // wording and the order fetch, transformation, final save.
    expect(tagged().filter((l) => l.includes('PageStore')).map((l) => l.replace(/ \d+$/, ''))).toEqual([
      'ent_W102 info time in fetch config PageStore executed in',
      'ent_W102 info time in transformation config PageStore executed in',
      'ent_W102 info time in final save  PageStore executed in',
    ]);
  });
});

describe('deployment check', () => {
  // Columns are the body, whether it counts as changed, and whether an error is logged. Only a
  // capital 'Y' means changed when the field is there: 'y' counts as unchanged. An empty or
  // unusable body counts as changed, so doubt leads to a new fetch rather than to stale data.
  it.each([
    [{ response: { isDeploymentIdDifferent: 'N' } }, false, false],
    [{ response: { isDeploymentIdDifferent: 'y' } }, false, false],
    [{ response: { isDeploymentIdDifferent: 'Y' } }, true, false],
    ['', true, false],
    [{ status: 'ok' }, true, true],
  ])('answer %j counts as changed: %j', async (body, changed, logged) => {
    const seen: boolean[] = [];
    newManager().checkForDeploymentId((c) => void seen.push(c));
    await receiver.answer(0, body);
    // A repeated answer to the same check must not call the callback again; `seen` holds one
    // entry.
    await receiver.calls[0].listener({ statusCode: 200, body });
    await tick();
    expect(seen).toEqual([changed]);
    expect(tagged().includes('ui_vc_E101 error Exception occured in checkDeployment version with server')).toBe(logged);
  });

  it('eager with the stored configuration: unchanged reads the landing module and reports once', async () => {
    // The mark of an earlier load makes the start ask for the deployment check first instead of
    // fetching the App kind at once.
    await p.settings.setString(SyncSettingKeys.firstTimeLoaded, 'Y');
    const m = newManager();
    // The App record has to be in the table beforehand, as an unchanged deployment means the
    // landing module is read from there and no kind is fetched.
    await (await DatabaseManager.instance().getTableStore('GlobalConfigStore')).insertAll([appRecord('mod9')]);
    await m.loadApplicationConfig(onLoad);
    expect(receiver.kinds()).toEqual(['checkForDeployment']);
    await receiver.answer(0, { response: { isDeploymentIdDifferent: 'N' } });
    await tick();
    expect(results).toEqual([{ ok: true }]);
    expect(m.landingModuleId).toBe('mod9');
    expect(tagged()).toContain('fu_jsr_I101 info inside check for deploymentId and value for isDeploymentIdChanged false');
  });
});

describe('differential fetch', () => {
  // One answer carries several kinds, keyed by component type. Only App and Page are present, so
  // the remaining stores must simply stay untouched.
  const answer = (extra: Json = {}) => ({ App: [appRecord('home')], Page: [rec('pgD')], ...extra });

  it('saves the kinds it holds and stores the deployment id after every save', async () => {
    const m = newManager();
    const done = m.fetchAllConfig();
    await receiver.answer(0, { deploymentId: 9, response: answer() });
    // The fetch resolves before the records are saved, which is why the deployment id is still
    // absent on the next line. A caller can't take this promise as proof that anything was stored.
    await expect(done).resolves.toEqual({});
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBeNull();
    await settle();
    expect((await rows('PageStore')).map((r) => r['id'])).toEqual(['pgD']);
    expect(await rows('SdkStore')).toEqual([]);
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(9);
    // The copy in the system data has to follow the settings, since the next deployment check is
    // built from it.
    expect(receiver.system['deploymentId']).toBe(9);
  });

  it('a failed save leaves the deployment id as it was', async () => {
    const m = newManager();
    // Bound before the spy replaces the method; calling m.saveConfig inside the mock would call
    // the mock again without end.
    const save = m.saveConfig.bind(m);
    // Only the page save fails. A single failed store is enough to hold back the deployment id,
    // because storing 9 would mark the missing pages as up to date.
    vi.spyOn(m, 'saveConfig').mockImplementation((records, store) => (store === 'PageStore' ? Promise.reject(new Error('disk full')) : save(records, store)));
    const done = m.fetchAllConfig();
    await receiver.answer(0, { deploymentId: 9, response: answer() });
    // Still resolves, as the save fails after the fetch itself has ended.
    await done;
    await settle();
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBeNull();
  });

  // The last column tells whether the error line is logged. An empty body rejects without it,
  // while a malformed answer is logged as well as rejected.
  it.each([
    ['an empty body', '', 'page fetch response body is empty', false],
    ['a kind that is not a list', { deploymentId: 9, response: { Page: {} } }, '"Page" of the differential answer is not a list', true],
    ['no deploymentId', { response: {} }, 'deploymentId is not an integer', true],
  ])('%s fails the fetch', async (_name, body, text, logged) => {
    const done = newManager().fetchAllConfig();
    await receiver.answer(0, body);
    await expect(done).rejects.toThrow(text);
    expect(tagged().includes('ui_vc_E101 error Exception occured in getting page config')).toBe(logged);
  });

  it('a failed status ends the fetch instead of leaving it pending', async () => {
    const done = newManager().fetchAllConfig();
    // No answer follows this status, so the status alone has to reject the promise.
    receiver.calls[0].onStatus(CommandStatus.Failure, 'E_SRV');
    await expect(done).rejects.toMatchObject({ reason: 'noInternet' });
  });
});

describe('page fetch', () => {
  // The eight lists a page answer must carry even when it has nothing to put in them; leaving one
  // out makes the fetch fail.
  const empty = { component: [], taskGroup: [], brm: [], function: [], api: [], enum: [], message: [], asset: [] };

  it('stores the page alone when the lists are empty and gives its configuration', async () => {
    const m = newManager();
    const done = m.loadPageConfig('pgX');
    // Read without awaiting anything, so loadPageConfig must hand its request to the receiver
    // before its first pause.
    const params = ((receiver.calls[0].definition['request'] as Json)['body'] as Json)['params'] as Json;
    expect(params['pageId']).toEqual({ evaluationType: 'data', value: "static('pgX')" });
    expect(params['appId']).toEqual({ evaluationType: 'data', value: "static('APP1')" });
    await receiver.answer(0, { response: { page: rec('pgX'), ...empty, enum: [{ type: 'COLOURS', config: '["red"]' }] } });
    // The record's configuration is JSON text, and what comes back is the parsed object. The enum
    // entry is treated differently: its text '["red"]' is kept unparsed under its type.
    await expect(done).resolves.toEqual({ id: 'pgX' });
    expect(meta.pages['pgX']).toEqual({ id: 'pgX' });
    expect(meta.lovs['COLOURS']).toBe('["red"]');
    expect((await rows('PageStore')).map((r) => r['id'])).toEqual(['pgX']);
  });

  it.each([
    ['an empty body', '', 'page fetch response body is empty'],
    ['a missing list', { response: { page: rec('pgX'), component: [] } }, '"taskGroup" of the page answer is not a list'],
    ['no page', { response: { ...empty } }, 'no "page" record'],
  ])('%s fails the fetch', async (_name, body, text) => {
    const done = newManager().fetchPageConfig('pgX');
    await receiver.answer(0, body);
    await expect(done).rejects.toThrow(text);
  });
});

describe('landing module and defaults', () => {
  it('an App configuration that is not JSON leaves the landing module empty, logged', async () => {
    // Text that can't be parsed, in an otherwise normal App record. Reading it must not throw: the
    // landing module stays null and the SyntaxError goes to the log.
    await (await DatabaseManager.instance().getTableStore('GlobalConfigStore')).insertAll([{ ...appRecord('x'), config: '{oops' }]);
    const m = newManager();
    await m.loadApplicationConfiguration();
    expect(m.landingModuleId).toBeNull();
    expect(tagged().some((l) => l.startsWith('ent_W102 error SyntaxError'))).toBe(true);
  });

  it('loads the defaults again only when the landing module changed', async () => {
    const m = newManager();
    const load = vi.spyOn(m, 'loadDefaultConfig');
    await p.settings.setString(SyncSettingKeys.firstTimeLoaded, 'Y');
    // The stored id equals the current one, so the first call has nothing to do. Changing the
    // current id to 'other' makes them differ, which triggers the load and then updates the
    // setting.
    await p.settings.setString(SyncSettingKeys.landingModuleId, 'home');
    m.landingModuleId = 'home';
    await m.loadDefaultConfigIfNeeded();
    expect(load).not.toHaveBeenCalled();
    m.landingModuleId = 'other';
    await m.loadDefaultConfigIfNeeded();
    expect(load).toHaveBeenCalledWith('other');
    expect(await p.settings.getString(SyncSettingKeys.landingModuleId)).toBe('other');
  });

  // The expected order, both for reading the files and for storing their records.
  const DEFAULT_PATHS = ['default_functions', 'default_api', 'default_api_connection', 'default_task', 'default_msg_master'].map((n) => 'assets/default_config/' + n + '.json');

  it('a first start asks for the default files while the App kind is on its way, and stores them in order once it has answered', async () => {
    // Only the task and message files hold records, so a row found later can be traced to its
    // file.
    const assets = new MapAssetReader({
      ...DEFAULTS,
      'assets/default_config/default_task.json': JSON.stringify([{ id: 'dt1', type: 'T', config: { id: 'dt1' } }]),
      'assets/default_config/default_msg_master.json': JSON.stringify([{ id: 'dm1', type: 'M', config: { id: 'dm1' } }]),
    });
    const m = newManager({}, assets);
    const stored: string[] = [];
    const save = vi.spyOn(writer, 'loadDefaultFile');
    // Calls the prototype's method because the instance's own is now the spy. The store name is
    // added only after the real work has finished, so the list shows the order of completion and
    // not of the calls.
    save.mockImplementation(async function (this: ConfigManager, ...args: Parameters<ConfigManager['loadDefaultFile']>) {
      await ConfigManager.prototype.loadDefaultFile.apply(this, args);
      stored.push(args[3]);
    });
    await m.loadApplicationConfig(onLoad);
    // Polls because the load doesn't wait for these reads. At this moment the App call is still
    // unanswered, so reading and waiting overlap.
    await expect.poll(() => assets.reads.filter((r) => r.includes('default_config/default_'))).toEqual(DEFAULT_PATHS);
    expect(receiver.kinds()).toEqual(['App']);
    // Nothing can be stored yet: default records are filed under the landing module, and that is
    // known only from the App answer. The row checked below carries 'home' for this reason.
    expect(await rows('TaskStore')).toEqual([]);
    await receiver.answer(0, { deploymentId: 4, response: [appRecord('home')] });
    // More rounds than usual, as five stores are filled one after another before the kinds are
    // requested.
    await tick(60);
    expect(stored).toEqual(['FunctionExecutionStore', 'ApiStore', 'ApiConnectionStore', 'TaskStore', 'MsgMasterStore']);
    expect((await rows('TaskStore')).map((r) => [r['id'], r['workflowId']])).toEqual([['dt1', 'home']]);
    expect((await rows('MsgMasterStore')).map((r) => r['id'])).toEqual(['dm1']);
    expect(writer.defaultsMetaData.tasks).toEqual({ dt1: { id: 'dt1' } });
    // Each file was read once: the texts asked for early are the ones taken.
    expect(assets.reads.filter((r) => r.includes('default_config/default_'))).toEqual(DEFAULT_PATHS);
    expect(receiver.calls).toHaveLength(17);
  });

  it('a first start whose default file cannot be read still ends the load there, before any kind is requested', async () => {
    const files = { ...DEFAULTS };
    // Takes away the third of the five files. The task file, fourth in order, is given a record so
    // that its absence from the table shows that storing stopped at the failure.
    delete files['assets/default_config/default_api_connection.json'];
    const m = newManager({}, new MapAssetReader({ ...files, 'assets/default_config/default_task.json': JSON.stringify([{ id: 'dt1', type: 'T', config: {} }]) }));
    await m.loadApplicationConfig(onLoad);
    await receiver.answer(0, { deploymentId: 4, response: [appRecord('home')] });
    await settle();
    expect(results).toEqual([expect.objectContaining({ ok: false, reason: 'error', message: expect.stringContaining('Loading the landing module failed') })]);
    // Just the App request: without its defaults the load ends before it asks for the other kinds.
    expect(receiver.calls).toHaveLength(1);
    // The file after the one that failed was read but not taken.
    expect(await rows('TaskStore')).toEqual([]);
  });

  /** A reader whose default files fail at once, before any promise: a reader not written as an async function may. */
  class ThrowingDefaultsReader extends MapAssetReader {
    /**
     * Deliberately not async, so the error is thrown out of the call itself instead of arriving as
     * a rejected promise. A handler attached only to the returned promise would miss it.
     */
    override readText(path: string): Promise<string> {
      if (path.includes('default_config/default_')) throw new Error('the default files cannot be read');
      return super.readText(path);
    }
  }

  // In the first case the App kind fails, so nobody ever takes the texts read early and their
  // failure must vanish quietly. In the second they are needed, and the same failure becomes the
  // load's error.
  it.each([
    ['fails', () => receiver.calls[0].onStatus(CommandStatus.Failure, 'E_SRV'), { ok: false, reason: 'noInternet' }],
    ['answers', () => receiver.answer(0, { deploymentId: 4, response: [appRecord('home')] }), { ok: false, reason: 'error', message: 'Loading the landing module failed: Error: the default files cannot be read' }],
  ])('unhandled_early_default_read: when the default files fail at once and the App kind %s, nothing is left unhandled and the load ends as before', async (_name, end, result) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // Listens on the whole process, because a rejection nobody handles belongs to no promise the
    // test could await.
    process.on('unhandledRejection', onUnhandled);
    try {
      const m = newManager({}, new ThrowingDefaultsReader(DEFAULTS));
      await m.loadApplicationConfig(onLoad);
      await tick();
      await end();
      await settle();
      expect(results).toEqual([expect.objectContaining(result)]);
      expect(receiver.calls).toHaveLength(1);
      // A rejection nobody handles is reported once the tasks queued before this one have run.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).toEqual([]);
    } finally {
      // In a finally block so that a failed expectation doesn't leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a fetch pass after the first start reads the default files only once it knows it needs them', async () => {
    await p.settings.setString(SyncSettingKeys.firstTimeLoaded, 'Y');
    // Same id as in the App answer below, so the defaults already stored still fit and no default
    // file may be read, early or late.
    await p.settings.setString(SyncSettingKeys.landingModuleId, 'home');
    const assets = new MapAssetReader(DEFAULTS);
    const m = newManager({}, assets);
    await m.callApisForConfigurationFetch(onLoad, true);
    await tick();
    await receiver.answer(0, { deploymentId: 4, response: [appRecord('home')] });
    await settle();
    expect(receiver.calls).toHaveLength(17);
    expect(assets.reads.filter((r) => r.includes('default_config/default_'))).toEqual([]);
  });

  it('removes only the landing module records from the tables and the metadata', async () => {
    const m = newManager();
    // Set by hand, as no load runs here. Records are chosen by workflowId: 'a' belongs to 'home'
    // and goes, 'b' belongs to 'other' and stays, in the table as in the metadata.
    m.landingModuleId = 'home';
    await (await DatabaseManager.instance().getTableStore('PageStore')).insertAll([rec('a'), rec('b', { workflowId: 'other' })]);
    meta.pages = { a: { workflowId: 'home' }, b: { workflowId: 'other' } };
    await m.deleteRecordsFromDbAndMemory();
    expect((await rows('PageStore')).map((r) => r['id'])).toEqual(['b']);
    expect(Object.keys(meta.pages)).toEqual(['b']);
  });
});

describe('embed only', () => {
  it('with the same build and a first load made only reads the landing module, and never calls the service', async () => {
    await p.settings.setString(SyncSettingKeys.firstTimeLoaded, 'Y');
    // Equal to buildNumber in the system data, so the bundle counts as loaded already. The empty
    // cache entry below shows that its page was not taken in again.
    await p.settings.setString(SyncSettingKeys.embedAppVersion, '7');
    const m = newManager({ pages: [rec('pgE')] });
    await new EmbedOnlyStrategy().execute(m, onLoad);
    expect(results).toEqual([{ ok: true }]);
    expect(ConfigRecordCache.get('PageStore')).toBeUndefined();
    expect(receiver.calls).toEqual([]);
  });

  it('a new build loads the bundle again and stores its deployment id', async () => {
    await p.settings.setString(SyncSettingKeys.firstTimeLoaded, 'Y');
    // Differs from build '7', which makes the strategy take the bundle again in spite of the
    // earlier first load.
    await p.settings.setString(SyncSettingKeys.embedAppVersion, '6');
    const m = newManager({ pages: [rec('pgE')], globalConfig: [appRecord('home')], deploymentDetails: { deploymentId: 12 } });
    await new EmbedOnlyStrategy().execute(m, onLoad);
    expect(ConfigRecordCache.get('PageStore')?.map((r) => r['id'])).toEqual(['pgE']);
    // The bundle's deployment id is stored right away, unlike the build number, which has to wait
    // for the writes.
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(12);
    // The build is recorded once the bundle's deferred writes have landed.
    expect(await p.settings.getString(SyncSettingKeys.embedAppVersion)).toBe('6');
    await settle();
    expect(await p.settings.getString(SyncSettingKeys.embedAppVersion)).toBe('7');
    expect(m.landingModuleId).toBe('home');
  });
});

describe('a reload before the deferred writes land', () => {
  /** What the configuration service answers to the deployment check: changed unless the id sent is the one it holds. */
  const DEPLOYED = 4;
  // Compared as text, so 0 against 4 gives 'Y' and a stored 4 gives 'N'. A missing id becomes
  // 'undefined' and also counts as changed.
  const checkAnswer = (r: ScriptedReceiver) => ({ response: { isDeploymentIdDifferent: String(r.system['deploymentId']) === String(DEPLOYED) ? 'N' : 'Y' } });

  /** Answers every call from `from` on as the service would: the App record, the deployment check, one record per kind. */
  async function answerAll(r: ScriptedReceiver, from: number): Promise<void> {
    // The length is read again on each round. Answering the App kind adds the requests for the
    // other kinds, and the same loop then reaches them.
    for (let i = from; i < r.calls.length; i++) {
      const id = String(r.calls[i].definition['id']);
      if (id === 'checkForDeployment') await r.answer(i, checkAnswer(r));
      else if (id === 'GetAppConfiguration') await r.answer(i, { deploymentId: DEPLOYED, response: [appRecord('home')] });
      else await r.answer(i, { deploymentId: DEPLOYED, response: [rec('k' + i)] });
      // Lets the code react to this answer and make its next requests before the loop tests the
      // length.
      await tick();
    }
  }

  /**
   * A page reload: the timers of the old page never fire, memory (the record
   * cache and the system data) is gone, the settings and the tables stay.
   */
  function reload(): void {
    // The new clock starts at the old one's time but knows none of its timers, so writes still
    // waiting there are lost. Settings and database are carried over by the spread.
    p = { ...p, clock: new ManualClock(p.clock.now()) };
    setPlatform(p);
    ConfigRecordCache.reset();
    receiver = new ScriptedReceiver();
    results = [];
  }

  /** Runs a start to its report, answering whatever it asks until it reports. */
  async function startAndAnswer(strategy: string | null): Promise<void> {
    if (strategy) receiver.system['syncStrategy'] = strategy;
    await newManager().loadApplicationConfig(onLoad);
    // Ends at the first report, or when the receiver holds no calls beyond the number last
    // counted. A load that stalls therefore shows up as an empty `results` in the test.
    for (let asked = 0; results.length === 0 && asked < receiver.calls.length; ) {
      const from = asked;
      asked = receiver.calls.length;
      await answerAll(receiver, from);
      // Changed-deployment reports wait for the writes, which come on the next turn.
      if (results.length === 0) await settle();
    }
  }

  it.each([['eagerLoading'], ['lazyLoading']])('%s: the second start finds the decorations in the table or fetches them again', async (strategy) => {
    await startAndAnswer(strategy);
    expect(results).toEqual([{ ok: true }]);
    // The decoration is in memory while the table is still empty: the start has reported success,
    // but the write hasn't happened.
    expect(ConfigRecordCache.get('DecorationStore')?.length).toBe(1);
    expect(await rows('DecorationStore')).toEqual([]);

    // Drops the pending write. The settings still hold deployment id 0, so a check made by the
    // second start answers 'Y' and the decorations are fetched again. Had 4 been stored with the
    // report, the answer would be 'N' and the table would stay empty.
    reload();
    await startAndAnswer(strategy);
    expect(results).toEqual([{ ok: true }]);
    // Already filled without another settle, because with a changed deployment the report itself
    // waits for the writes.
    expect((await rows('DecorationStore')).length).toBe(1);
    await settle();
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(DEPLOYED);
  });

  it('the deployment id reaches the settings only once the deferred writes have landed, with the time the pass completed', async () => {
    await startAndAnswer('eagerLoading');
    // Read before the 3000 ms advance, to tell the completion time from the time the writes land.
    const completedAt = Math.floor(p.clock.now());
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(0);
    await settle();
    expect(await p.settings.getInt(SyncSettingKeys.deploymentId)).toBe(DEPLOYED);
    expect(await p.settings.getInt(SyncSettingKeys.timeCheckDeployomentDiff)).toBe(completedAt);
    expect((await rows('DecorationStore')).length).toBe(1);
  });

  it('embedOnly: the second start loads the bundle again when the first one\'s writes were lost', async () => {
    const bundle = { decorationTemplates: [rec('d1')], globalConfig: [appRecord('home')], deploymentDetails: { deploymentId: 12 } };
    // Reports success without settle, so neither the records nor the build number have been
    // written when the reload comes.
    await new EmbedOnlyStrategy().execute(newManager(bundle), onLoad);
    expect(results).toEqual([{ ok: true }]);
    reload();
    await new EmbedOnlyStrategy().execute(newManager(bundle), onLoad);
    // The reload emptied the cache, so this entry can only come from taking the bundle a second
    // time. That happens because build '7' was not yet recorded.
    expect(ConfigRecordCache.get('DecorationStore')?.map((r) => r['id'])).toEqual(['d1']);
    await settle();
    expect((await rows('DecorationStore')).map((r) => r['id'])).toEqual(['d1']);
    // Recorded only now, together with the row in the table, so a further start with this build
    // could rely on the stored records.
    expect(await p.settings.getString(SyncSettingKeys.embedAppVersion)).toBe('7');
  });
});
