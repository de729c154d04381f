import { AppLoggerLocator, DatabaseManager, STORAGE_FULL_MESSAGE, isStorageFull, redactText, type AppLogger, quoteLiteral, CommandStatus, commandStatusText, type JsonMap } from '../../core';
import { markStartupStep, platform } from '../../platform';
import { prepareProtocolFunctions } from '../../rules';
import { ConfigServiceDefinitions, CONFIG_CONNECTION_ID, CONFIG_SERVICE_NAME } from '../config/config-service-definitions';
import { loadDefaultConfigFiles, readDefaultConfigFiles, type ConfigManager, type ConfigMetaDataView } from '../config/config-manager';
import { isJsonObject } from '../config/merge-records';
import { errorText, stackOf } from '../error-text';
import { DEFAULT_CONFIG_FILES } from '../config/stores';
import { APP_KIND, DIFFERENTIAL_KEYS, EAGER_KIND_COUNT, FETCH_PLAN, LAZY_KIND_COUNT, LAZY_RESET_STORES, PAGE_FETCH_KEYS, type FetchKind } from './kinds';
import { ConfigFetchError, onceCompletion, type FailureReason, type LoadCompletion } from './completion';
import { checkRecords } from './record-check';
import { CONFIG_LOADED, type ApiResponseMap, type ConfigTaskReceiver, type OnConfigurationLoad, type SyncTables } from './ports';
import { ConfigStrategyExecutor, EagerLoadingStrategy, EmbedOnlyStrategy, EmbedUpdateStrategy, LazyLoadingStrategy, type ConfigStrategy } from './strategies';
import { DEPLOYMENT_ID_PATH, FIRST_TIME_LOADED, SYNC_STRATEGY_PATH, SyncSettings } from './sync-settings';

export const APPLICATION_CONFIG_MANAGER_TAG = 'application_config_manager';
export const NO_NETWORK_MESSAGE_ID = 'E_NET_M101';
/** The status message of the no-network message's "close" answer. */
export const CLOSE_APP_MESSAGE = 'E_NET_E101';
export const EMPTY_PAGE_FETCH = 'page fetch response body is empty';
export const DEFAULT_STRATEGY_NAME = 'eagerLoading';
/** The strategy names in the order they are compared. */
export const STRATEGY_NAMES = ['lazyLoading', 'embedOnly', 'embedUpdate', 'eagerLoading'] as const;

/** The texts of the default files, in their load order, once asked for; null when they are read where needed. */
type DefaultFileTexts = Promise<Promise<string>[] | null> | null | undefined;

/** Why a kind reported no records. */
export interface KindFailure {
  reason: FailureReason;
  message: string;
}

export type KindReport = (isSuccess: boolean, records: JsonMap[] | null, deploymentId: number, failure?: KindFailure) => void;

export interface ConfigFetchCallbacks {
  report?: KindReport | null;
  completion?: (() => void | Promise<void>) | null;
  /** How a call without a report callback ends when it fails; also told when the user closes the app. */
  failure?: ((reason: FailureReason, message: string) => void) | null;
}

export interface ApplicationConfigManagerOptions {
  /** Default the data core's `DatabaseManager`. */
  database?: SyncTables;
  logger?: AppLogger;
}

function asMap(v: unknown): JsonMap {
  return isJsonObject(v) ? v : {};
}

/**
 * A built-in GET of the configuration service under its id: the app id goes
 * first in the body's params, then `params` (name to value expression).
 */
function configApiDefinition(id: string, resource: string, params: Record<string, string>): Record<string, JsonMap> {
  const data = (value: string) => ({ evaluationType: 'data', value });
  const bodyParams: JsonMap = { appId: data('static(' + quoteLiteral(ConfigServiceDefinitions.applicationId) + ')') };
  for (const [name, value] of Object.entries(params)) bodyParams[name] = data(value);
  return {
    [id]: {
      id,
      connectionId: CONFIG_CONNECTION_ID,
      resource,
      httpMethod: 'get',
      request: {
        filterChain: [{ type: 'ZephRegistration' }, { type: 'ZephOpenRequest', subProperties: { scope: 'app', serviceName: CONFIG_SERVICE_NAME } }],
        header: {
          requesttype: data("static('PR_PR')"),
          responseencrypted: data("static('false')"),
          clientSecret: data("system.data('clientSecret')"),
        },
        body: { params: bodyParams },
      },
      response: { filterChain: [{ type: 'ZephOpenResponse' }] },
    },
  };
}

/** Whole milliseconds since `start` (the whole microseconds divided by 1000). */
function elapsedMs(start: number): number {
  return Math.floor(Math.max(0, Math.floor((platform().clock.now() - start) * 1000)) / 1000);
}

/**
 * Brings the app's configuration into the stores by the strategy the system
 * data names, and keeps it in step with the configuration service. The splash
 * creates one for each run.
 */
export class ApplicationConfigManager {
  readonly logger: AppLogger;
  /** Per-kind fetches of the current pass that have not reported back yet. */
  outstandingFetchCount = 0;
  landingModuleId: string | null = null;
  /** The saves started by differential fetches; only grows. */
  readonly pendingSaves: Promise<void>[] = [];
  deploymentIdSaveStarted = false;
  /** "store:id" of the records of this load refused because their text does not parse. */
  readonly refusedRecords: string[] = [];
  private readonly tables: SyncTables | null;

  constructor(
    readonly storeWriter: ConfigManager,
    readonly taskReceiver: ConfigTaskReceiver | null,
    options: ApplicationConfigManagerOptions = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.tables = options.database ?? null;
    ConfigServiceDefinitions.init(taskReceiver?.dataProvider ?? null);
  }

  // ---- system data and tables ----

  private get database(): SyncTables {
    return this.tables ?? DatabaseManager.instance();
  }

  private get receiver(): ConfigTaskReceiver {
    if (!this.taskReceiver) throw new Error('The configuration manager was created without a task receiver and cannot reach the configuration service');
    return this.taskReceiver;
  }

  readSystem(path: string): unknown {
    try {
      return this.taskReceiver?.dataProvider.getData(path) ?? null;
    } catch (e) {
      this.logger.error('Reading ' + path + ' failed: ' + errorText(e), stackOf(e));
      return null;
    }
  }

  writeSystem(path: string, value: unknown): void {
    try {
      void Promise.resolve(this.taskReceiver?.dataProvider.setData(path, value)).catch((e: unknown) => this.logger.error('Writing ' + path + ' failed: ' + errorText(e)));
    } catch (e) {
      this.logger.error('Writing ' + path + ' failed: ' + errorText(e), stackOf(e));
    }
  }

  private tag(code: string, level: 'info' | 'error', text: string, tag = APPLICATION_CONFIG_MANAGER_TAG): void {
    void this.logger.log(tag, code, level, [text]);
  }

  // ---- start-up ----

  /** Loads the whole app configuration at start-up (formerly getApplicationConfig2; the log lines keep that name). */
  async loadApplicationConfig(onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    this.logger.info('ApplicationConfigManager.getApplicationConfig2 calling loadLoggerMap');
    try {
      await this.storeWriter.loadLoggerMap();
      const id = (await SyncSettings.getDeploymentId()) ?? 0;
      this.writeSystem(DEPLOYMENT_ID_PATH, id);
      await SyncSettings.setDeploymentId(id);
    } catch (e) {
      this.failLoad(done, 'error', 'Configuration could not be prepared: ' + errorText(e), e);
      return;
    }
    await this.executeStrategy(done);
  }

  async executeStrategy(onConfigurationLoad?: OnConfigurationLoad | null): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    this.logger.info('ApplicationConfigManager.executeStrategy');
    const executor = new ConfigStrategyExecutor(
      new Map<string, ConfigStrategy>([
        ['lazyLoading', new LazyLoadingStrategy()],
        ['embedOnly', new EmbedOnlyStrategy()],
        ['embedUpdate', new EmbedUpdateStrategy()],
        ['eagerLoading', new EagerLoadingStrategy()],
      ]),
    );
    const raw = this.readSystem(SYNC_STRATEGY_PATH);
    const name = raw === null || raw === undefined ? DEFAULT_STRATEGY_NAME : String(raw);
    this.logger.info('ApplicationConfigManager.executeStrategy ' + name + ' calling configStrategyExecutor.executeStrategy');
    const known = STRATEGY_NAMES.find((n) => n === name);
    if (known) {
      await executor.executeStrategy(known, this, done);
    } else {
      // No strategy can run, and nothing would ever end the splash: say why instead.
      this.failLoad(done, 'error', 'Strategy not found for key: ' + name);
    }
    this.logger.info('ApplicationConfigManager.executeStrategy executed configStrategyExecutor.executeStrategy');
  }

  /**
   * Ends a load that cannot go on: logs why, opens the no-internet screen when
   * the reason is the network, and reports the failure. Does nothing once the
   * load has been reported, so a late failure never drags the app back.
   */
  failLoad(done: LoadCompletion, reason: FailureReason, message: string, error?: unknown): void {
    if (done.called) return;
    if (isStorageFull(message) || (error !== undefined && isStorageFull(error))) {
      // Retrying cannot help and the network is not at fault: the user is told the storage is full.
      reason = 'error';
      message = STORAGE_FULL_MESSAGE;
    }
    this.logger.error('Configuration load failed: ' + redactText(message), error === undefined ? null : stackOf(error));
    this.tag('ui_vc_E101', 'error', redactText(message));
    if (reason === 'noInternet') {
      try {
        this.receiver.showNoInternetScreen();
      } catch (e) {
        this.logger.error('The no-internet screen could not be shown: ' + errorText(e), stackOf(e));
      }
    }
    done({ ok: false, reason, message });
  }

  // ---- landing module and defaults ----

  async loadApplicationConfiguration(): Promise<void> {
    const config = (await this.readAppGlobalConfig()) ?? {};
    const landing = config['landingModule'];
    this.landingModuleId = landing === undefined || landing === null ? null : String(landing);
    this.tag('ent_W102', 'info', 'After loadding landing moduleId: ' + String(this.landingModuleId), 'entity_store2');
  }

  async readAppGlobalConfig(): Promise<JsonMap | null> {
    const table = await this.database.getTableStore('GlobalConfigStore');
    const rows = await table.select({ type: 'App' });
    if (rows.length === 0) return null;
    const config = rows[0]['config'];
    if (config === undefined || config === null) return null;
    try {
      const decoded: unknown = typeof config === 'string' ? JSON.parse(config) : config;
      if (!isJsonObject(decoded)) throw new TypeError('The App global configuration is not a JSON object');
      return decoded;
    } catch (e) {
      this.tag('ent_W102', 'error', errorText(e));
      return null;
    }
  }

  /** `texts`: the default files' texts when their reads have already been asked for (see `callApisForConfigurationFetch`). */
  async loadDefaultConfigIfNeeded(texts?: DefaultFileTexts): Promise<void> {
    const firstTime = await SyncSettings.getFirstTimeLoaded();
    const storedLanding = await SyncSettings.getLandingModuleId();
    if (firstTime === FIRST_TIME_LOADED && storedLanding === this.landingModuleId) return;
    if (texts) await this.loadDefaultConfig(this.landingModuleId, texts);
    else await this.loadDefaultConfig(this.landingModuleId);
    await SyncSettings.setFirstTimeLoaded();
    // A settings store keeps texts only; an absent landing module is stored as the empty text.
    await SyncSettings.setLandingModuleId(this.landingModuleId ?? '');
  }

  async loadDefaultConfig(landingModuleId: string | null | undefined, texts?: DefaultFileTexts): Promise<void> {
    const asked = texts ? await texts : null;
    await loadDefaultConfigFiles(this.storeWriter, landingModuleId, DEFAULT_CONFIG_FILES, asked ?? undefined);
  }

  /**
   * On a first start the App kind's answer is always followed by the default files, whatever landing module it
   * names: their reads are asked for early, so they arrive while the App kind is on its way. They wait for the
   * function families the calls' requests need, so as not to hold those up. Any other pass reads them only once
   * it knows it needs them (null).
   *
   * Nothing may ever await this (the App kind can fail first), so it never fails: whatever goes wrong on the
   * way (the setting, the families, a read that throws at once) gives null, and the pass reads the setting and
   * the files again where it decides, meeting the failure there.
   */
  private readDefaultFilesOnFirstStart(): DefaultFileTexts {
    const asked = async (): Promise<Promise<string>[] | null> => {
      const [firstTime] = await Promise.all([SyncSettings.getFirstTimeLoaded(), prepareProtocolFunctions()]);
      return firstTime === FIRST_TIME_LOADED ? null : readDefaultConfigFiles(this.storeWriter, DEFAULT_CONFIG_FILES);
    };
    return asked().catch(() => null);
  }

  async deleteRecordsFromDbAndMemory(): Promise<void> {
    for (const [store] of LAZY_RESET_STORES) {
      await this.deleteStoreRecordsFromDb(store);
      await this.deleteStoreRecordsFromMemory(store);
    }
  }

  async deleteStoreRecordsFromDb(store: string): Promise<void> {
    try {
      const table = await this.database.getTableStore(store);
      await table.delete({ workflowId: this.landingModuleId });
    } catch {
      // The next store is still cleared; what stays is replaced by the fetch that follows.
    }
  }

  async deleteStoreRecordsFromMemory(store: string): Promise<void> {
    try {
      const meta = this.storeWriter.workflowManager.getCurrentWorkflow()?.metaData;
      if (!meta) return;
      const name = LAZY_RESET_STORES.find(([s]) => s === store)?.[1];
      if (!name) return;
      const map = meta[name];
      if (!map) return;
      for (const [key, value] of Object.entries(map)) {
        if (isJsonObject(value) && value['workflowId'] === this.landingModuleId) delete map[key];
      }
    } catch {
      // Memory is rebuilt from the stores at the next workflow start.
    }
  }

  /** `completedAt`: when the pass completed (default now), in milliseconds since the epoch. */
  updateDeploymentId(id: number, completedAt: number = platform().clock.now()): void {
    try {
      void SyncSettings.setDeploymentId(id).catch(() => undefined);
      void SyncSettings.setTimeCheck(Math.floor(completedAt)).catch(() => undefined);
    } catch (e) {
      this.tag('ent_W102', 'error', 'UPDATEDEPLOYMENTID:: ' + errorText(e));
    }
  }

  // ---- per-kind fetch ----

  private definition(kind: string): JsonMap {
    const d = ConfigServiceDefinitions.apiDefinition(kind);
    if (!d) throw new Error('No built-in configuration definition for kind ' + kind);
    return d;
  }

  private fetchTask(kind: string): JsonMap {
    const t = ConfigServiceDefinitions.fetchTask(kind);
    if (!t) throw new Error('No built-in configuration fetch task for kind ' + kind);
    return t;
  }

  async callApisForConfigurationFetch(onConfigurationLoad?: OnConfigurationLoad | null, isDeploymentIdChanged = false): Promise<void> {
    const done = onceCompletion(onConfigurationLoad);
    this.refusedRecords.length = 0;
    this.logger.info('ApplicationConfigManager.callApisForConfigurationFetch');
    const isLazyLoading = this.readSystem(SYNC_STRATEGY_PATH) === 'lazyLoading';
    this.logger.info('ApplicationConfigManager.callApisForConfigurationFetch isLazyLoading ' + isLazyLoading);
    const defaults = this.readDefaultFilesOnFirstStart();
    await this._getConfigFromServer2(
      this.definition(APP_KIND.key),
      this.fetchTask(APP_KIND.key),
      ConfigServiceDefinitions.connection,
      APP_KIND.store,
      isDeploymentIdChanged,
      {
        completion: () => this.onAppKindLoaded(done, isLazyLoading, isDeploymentIdChanged, defaults),
        // Without the App kind there is no landing module to start: the load ends here.
        failure: (reason, message) => this.failLoad(done, reason, 'Fetching the App configuration failed: ' + message),
      },
    );
  }

  private async onAppKindLoaded(done: LoadCompletion, isLazyLoading: boolean, isDeploymentIdChanged: boolean, defaults: DefaultFileTexts): Promise<void> {
    this.logger.info('callApisForConfigurationFetch onCompletion');
    try {
      await this.loadApplicationConfiguration();
      await this.loadDefaultConfigIfNeeded(defaults);
    } catch (e) {
      this.failLoad(done, 'error', 'Loading the landing module failed: ' + errorText(e), e);
      return;
    }
    this.outstandingFetchCount = isLazyLoading ? LAZY_KIND_COUNT : EAGER_KIND_COUNT;
    const failed: { key: string; failure: KindFailure }[] = [];
    for (const kind of FETCH_PLAN) {
      if (isLazyLoading && !kind.lazy) continue;
      if (kind.before && !(isLazyLoading && kind.key === 'lov')) this.logger.info(kind.before);
      await this._getConfigFromServer2(this.definition(kind.key), this.fetchTask(kind.key), ConfigServiceDefinitions.connection, kind.store, isDeploymentIdChanged, {
        report: (ok, _records, deploymentId, failure) => this.kindReported(kind, ok, deploymentId, failed, done, failure),
        failure: (reason, message) => this.failLoad(done, reason, message),
      });
      this.logger.info(kind.after);
    }
  }

  private kindReported(
    kind: FetchKind,
    isSuccess: boolean,
    deploymentId: number,
    failed: { key: string; failure: KindFailure }[],
    done: LoadCompletion,
    failure: KindFailure = { reason: 'error', message: kind.store + ' could not be fetched' },
  ): void {
    this.outstandingFetchCount -= 1;
    const count = this.outstandingFetchCount;
    if (kind.key !== 'sdk') {
      this.logger.info('getConfig.response ' + kind.key + ' \nisSuccess:' + isSuccess + ' \ndeploymentId:' + deploymentId + ' \ncounter:' + count);
    }
    if (!isSuccess) failed.push({ key: kind.key, failure });
    if (count !== 0) return;
    let id = deploymentId;
    if (failed.length > 0) {
      // A deployment some of whose kinds are missing must not count as held: 0 makes the next start fetch again.
      this.logger.warning('Configuration kinds not fetched: ' + failed.map((f) => f.key).join(', ') + '; the deployment id is not stored');
      id = 0;
    } else if (this.refusedRecords.length > 0) {
      // The app starts on what it could read, but the deployment is not held in full: the next start fetches again.
      this.logger.warning('Configuration records refused: ' + this.refusedRecords.join(', ') + '; the deployment id is not stored');
      id = 0;
    }
    // The stored id says the tables hold that deployment, so it waits for the deferred writes: a reload
    // before they land (the record cache dies with the page) must find the old id and fetch again.
    const completedAt = platform().clock.now();
    void this.storeWriter.whenWritesComplete(() => this.updateDeploymentId(id, completedAt));
    if (failed.length === 0) {
      done(CONFIG_LOADED);
      return;
    }
    // Starting on stores that lack a kind would show an app without its pages (or rules, or texts) as if
    // all were well. The load fails instead; a failed call ends on the no-internet screen, whose retry
    // starts the load again.
    const reason: FailureReason = failed.some((f) => f.failure.reason === 'noInternet') ? 'noInternet' : 'error';
    this.failLoad(done, reason, 'Configuration kinds not fetched: ' + failed.map((f) => f.key + ' (' + f.failure.message + ')').join(', '));
  }

  async _getConfigFromServer2(
    definition: JsonMap,
    task: JsonMap,
    connection: JsonMap,
    store: string,
    isDeploymentIdChanged: boolean,
    callbacks: ConfigFetchCallbacks = {},
  ): Promise<void> {
    this.logger.info('GetConfServer2 databaseName ' + store + '\n');
    const subProperties = asMap(task['subProperties']);
    const properties = asMap(task['properties']);
    const start = platform().clock.now();
    let reported = false;
    let completed = false;
    const report: KindReport = (ok, records, deploymentId, failure) => {
      if (reported) return;
      reported = true;
      callbacks.report?.(ok, records, deploymentId, failure);
    };
    const complete = async () => {
      if (completed) return;
      completed = true;
      await callbacks.completion?.();
    };
    const fail = (reason: FailureReason, message: string) => {
      if (reported || completed) return;
      if (callbacks.report) report(false, null, 0, { reason, message });
      else {
        reported = true;
        callbacks.failure?.(reason, message);
      }
    };

    const onStatus = (status: CommandStatus, message?: string | null) => {
      this.logger.info('GetConfServer2 CommandStatus ' + commandStatusText(status));
      if (status === CommandStatus.Success) return;
      this.logger.warning('Getting config failed: ' + String(message ?? null));
      if (message === CLOSE_APP_MESSAGE) {
        this.receiver.exitApp();
        callbacks.failure?.('exit', CLOSE_APP_MESSAGE);
        return;
      }
      fail('noInternet', store + ' could not be fetched: ' + String(message ?? 'the call failed'));
    };

    const listener = async (response: ApiResponseMap | null | undefined) => {
      this.logger.info('GetConfServer2 apiResponseListener');
      this.tag('ent_W102', 'info', 'time in fetch config ' + store + ' executed in ' + elapsedMs(start));
      if (!response || response.body === '') {
        fail('noInternet', store + ' answer is empty');
        return;
      }
      this.logger.info('GetConfServer2 doResponse is not null');
      try {
        const body = response.body;
        if (!isJsonObject(body)) throw new TypeError('The answer body is not a JSON object');
        const deploymentId = body['deploymentId'] ?? 0;
        if (typeof deploymentId !== 'number' || !Number.isInteger(deploymentId)) throw new TypeError('deploymentId is not an integer: ' + JSON.stringify(deploymentId));
        const raw = body['response'];
        if (raw === undefined || raw === null) {
          report(false, null, deploymentId, { reason: 'error', message: store + ' answer has no "response"' });
          await complete();
          return;
        }
        let records: JsonMap[];
        if (Array.isArray(raw)) {
          records = raw.map((r, i) => {
            if (!isJsonObject(r)) throw new TypeError('Record ' + i + ' of ' + store + ' is not a JSON object');
            return r;
          });
        } else if (isJsonObject(raw)) records = [raw];
        else throw new TypeError('"response" of ' + store + ' is neither a list nor an object');
        this.tag('ent_W102', 'info', 'time in transformation config ' + store + ' executed in ' + elapsedMs(start));
        const checked = checkRecords(records, store);
        records = checked.kept;
        this.refusedRecords.push(...checked.refused.map((id) => store + ':' + id));
        await this.storeWriter.saveConfigRecords(store, records, { isDeploymentIdChanged });
        if (!isDeploymentIdChanged) {
          report(true, records, deploymentId);
          await complete();
        }
        void this.storeWriter.whenWritesComplete(async () => {
          try {
            if (isDeploymentIdChanged) {
              report(true, records, deploymentId);
              await complete();
            }
            this.tag('ent_W102', 'info', 'time in final save  ' + store + ' executed in ' + elapsedMs(start));
          } catch (e) {
            this.fetchFailed(e, fail);
          }
        });
      } catch (e) {
        this.fetchFailed(e, fail);
      }
    };

    this.receiver.executeApi(subProperties, onStatus, properties, NO_NETWORK_MESSAGE_ID, () => this.noNetwork(callbacks), definition, connection, listener);
  }

  private fetchFailed(e: unknown, fail: (reason: FailureReason, message: string) => void): void {
    const text = errorText(e);
    this.logger.error('GetConfServer2 ' + text, stackOf(e));
    this.tag('ent_W102', 'error', 'Error occurred in fetching application config: ' + text);
    fail('error', text);
  }

  /** The no-network callback of every call: the no-internet screen, through the load's failure when it has one. */
  private noNetwork(callbacks: Pick<ConfigFetchCallbacks, 'failure'>): void {
    if (callbacks.failure) callbacks.failure('noInternet', NO_NETWORK_MESSAGE_ID);
    else this.receiver.showNoInternetScreen();
  }

  // ---- deployment check ----

  /**
   * Asks whether the service holds another deployment than the one in the
   * system data. The continuation runs at most once; a call that fails
   * without an answer goes to `onFailure` instead.
   */
  checkForDeploymentId(continuation: (isDeploymentIdChanged: boolean) => void | Promise<void>, onFailure?: ((reason: FailureReason, message: string) => void) | null): void {
    let held: typeof continuation | null = continuation;
    let failure = onFailure ?? null;
    markStartupStep('deployment-check-begun');
    const proceed = (changed: boolean) => {
      markStartupStep('deployment-check-answered');
      const c = held;
      held = null;
      failure = null;
      if (!c) return;
      void Promise.resolve()
        .then(() => c(changed))
        .catch((e: unknown) => this.logger.error('checkForDeploymentId continuation failed: ' + errorText(e), stackOf(e)));
    };
    const failed = (reason: FailureReason, message: string) => {
      markStartupStep('deployment-check-answered');
      const f = failure;
      held = null;
      failure = null;
      if (f) f(reason, message);
      else if (reason === 'noInternet') this.receiver.showNoInternetScreen();
    };
    const listener = (response: ApiResponseMap | null | undefined) => {
      this.logger.info('checkForDeploymentId apiResponseListener');
      if (!response || response.body === '') {
        proceed(true);
        return;
      }
      try {
        const body = response.body;
        if (!isJsonObject(body) || !isJsonObject(body['response'])) throw new TypeError('The deployment check answer has no "response" object');
        const different = body['response']['isDeploymentIdDifferent'];
        proceed(String(different) === 'Y');
      } catch {
        this.tag('ui_vc_E101', 'error', 'Exception occured in checkDeployment version with server');
        proceed(true);
      }
    };
    const onStatus = (status: CommandStatus, message?: string | null) => {
      if (status === CommandStatus.Success || held === null) return;
      if (message === CLOSE_APP_MESSAGE) {
        this.receiver.exitApp();
        failed('exit', CLOSE_APP_MESSAGE);
        return;
      }
      failed('noInternet', 'The deployment check failed: ' + String(message ?? 'the call failed'));
    };
    this.receiver.executeApi(
      { id: 'checkForDeployment' },
      onStatus,
      {},
      NO_NETWORK_MESSAGE_ID,
      () => failed('noInternet', NO_NETWORK_MESSAGE_ID),
      this.definition('checkForDeployment'),
      ConfigServiceDefinitions.connection,
      listener,
    );
  }

  // ---- differential fetch ----

  fetchAllConfigDefinition(): Record<string, JsonMap> {
    return configApiDefinition('fetchAllConfig', "static('fetch/all/config')", { deploymentId: DEPLOYMENT_ID_PATH });
  }

  /** Fetches the changes of every kind in one answer and hands them to the stores; fails with a `ConfigFetchError`. */
  fetchAllConfig(): Promise<JsonMap> {
    return this.callConfigApi('fetchAllConfig', this.fetchAllConfigDefinition()['fetchAllConfig'], {
      answer: async (body) => {
        if (!isJsonObject(body)) throw new TypeError('The differential answer body is not a JSON object');
        const deploymentId = body['deploymentId'];
        if (typeof deploymentId !== 'number' || !Number.isInteger(deploymentId)) throw new TypeError('deploymentId is not an integer: ' + JSON.stringify(deploymentId ?? null));
        const answer = body['response'];
        if (!isJsonObject(answer)) throw new TypeError('"response" of the differential answer is not a JSON object');
        await this.saveDifferentialConfig(answer, deploymentId);
        this.logger.info('Saved differential config');
        return {};
      },
      callFailed: (message) => {
        if (message === CLOSE_APP_MESSAGE) {
          this.receiver.exitApp();
          return new ConfigFetchError('exit', CLOSE_APP_MESSAGE);
        }
        return new ConfigFetchError('noInternet', 'The differential fetch failed: ' + String(message ?? 'the call failed'));
      },
    });
  }

  /**
   * Calls one built-in configuration-service API and settles once: with what
   * `answer` makes of the body, or with a `ConfigFetchError`.
   */
  private callConfigApi<T>(
    id: string,
    definition: JsonMap,
    handlers: {
      answer: (body: unknown) => Promise<T>;
      /** The error for a call that reported a failure status. */
      callFailed: (message: string | null | undefined) => ConfigFetchError;
      /** Runs before a missing network fails the call. */
      onNoNetwork?: () => void;
    },
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const end = (fn: () => void) => {
        if (settled) return;
        settled = true;
        fn();
      };
      const fail = (e: ConfigFetchError) => end(() => reject(e));
      const listener = async (response: ApiResponseMap | null | undefined) => {
        this.logger.info(id + ' apiResponseListener');
        if (!response || response.body === '') {
          fail(new ConfigFetchError('noInternet', EMPTY_PAGE_FETCH));
          return;
        }
        try {
          const value = await handlers.answer(response.body);
          end(() => resolve(value));
        } catch (e) {
          this.tag('ui_vc_E101', 'error', 'Exception occured in getting page config');
          fail(new ConfigFetchError('error', errorText(e)));
        }
      };
      const onStatus = (status: CommandStatus, message?: string | null) => {
        if (status === CommandStatus.Success) return;
        fail(handlers.callFailed(message));
      };
      const onNoNetwork = () => {
        handlers.onNoNetwork?.();
        fail(new ConfigFetchError('noInternet', NO_NETWORK_MESSAGE_ID));
      };
      try {
        this.receiver.executeApi({ id }, onStatus, {}, NO_NETWORK_MESSAGE_ID, onNoNetwork, definition, ConfigServiceDefinitions.connection, listener);
      } catch (e) {
        fail(new ConfigFetchError('error', errorText(e)));
      }
    });
  }

  async saveDifferentialConfig(answer: JsonMap, deploymentId: number): Promise<void> {
    const saves: Promise<void>[] = [];
    let allSaved!: (ok: boolean) => void;
    const answerSaved = new Promise<boolean>((r) => (allSaved = r));
    const refused: string[] = [];
    try {
      for (const [key, store] of DIFFERENTIAL_KEYS) {
        const value = answer[key];
        if (value !== undefined && value !== null && !Array.isArray(value)) throw new TypeError('"' + key + '" of the differential answer is not a list');
        let records = (value ?? null) as JsonMap[] | null;
        if (records) {
          const checked = checkRecords(records, store);
          records = checked.kept;
          refused.push(...checked.refused);
        }
        this.storeWriter.cacheRecords(store, records);
        saves.push(
          new Promise<void>((resolve, reject) => {
            void this.storeWriter.whenWritesComplete(() => {
              const op = this.saveConfig(records, store);
              this.pendingSaves.push(op);
              op.then(resolve, reject);
              void this.storeDeploymentIdAfterSaves(deploymentId, answerSaved);
              this.logger.info('saveConfig ' + store);
            });
          }),
        );
      }
    } catch (e) {
      allSaved(false);
      throw e;
    }
    if (refused.length > 0) this.logger.warning('Configuration records refused: ' + refused.join(', ') + '; the deployment id is not stored');
    Promise.all(saves).then(
      // A refused record keeps the stored deployment id, so the next start fetches the changes again.
      () => allSaved(refused.length === 0),
      (e: unknown) => {
        this.logger.error('Saving the differential configuration failed: ' + errorText(e), stackOf(e));
        allSaved(false);
      },
    );
  }

  async saveConfig(records: JsonMap[] | null | undefined, store: string): Promise<void> {
    this.logger.info('~saveConfig ' + store);
    if (!Array.isArray(records) || records.length === 0) return;
    const table = await this.database.getTableStore(store);
    await table.insertAll(records);
  }

  /** Stores the deployment id once every save of the answer has completed; a failed save keeps the old id. */
  async storeDeploymentIdAfterSaves(deploymentId: number, answerSaved?: Promise<boolean>): Promise<void> {
    if (this.deploymentIdSaveStarted) return;
    this.deploymentIdSaveStarted = true;
    const ok = answerSaved ? await answerSaved : await Promise.all(this.pendingSaves).then(() => true, () => false);
    if (!ok) return;
    await SyncSettings.setDeploymentId(deploymentId);
    this.writeSystem(DEPLOYMENT_ID_PATH, deploymentId);
  }

  // ---- page fetch ----

  async loadPageConfig(pageId: string): Promise<JsonMap> {
    return this.fetchPageConfig(pageId);
  }

  fetchPageConfigDefinition(pageId: string): Record<string, JsonMap> {
    return configApiDefinition('fetchPageConfig', "static('fetchPageConfig')", { pageId: 'static(' + quoteLiteral(pageId) + ')' });
  }

  /** The page's configuration node, fetched with what the service sends along; fails with a text. */
  fetchPageConfig(pageId: string): Promise<JsonMap> {
    return this.callConfigApi('fetchPageConfig', this.fetchPageConfigDefinition(pageId)['fetchPageConfig'], {
      answer: async (body) => {
        const answer = asMap(body)['response'];
        if (!isJsonObject(answer)) throw new TypeError('The page answer has no "response" object');
        const page = answer['page'];
        if (!isJsonObject(page)) throw new TypeError('The page answer has no "page" record');
        const meta = this.storeWriter.workflowManager.getCurrentWorkflow()?.metaData ?? null;
        ApplicationConfigManager.storePageRecords([page], this.metaMap(meta, 'pages'));
        await this.insertRecords([page], 'PageStore');
        for (const [key, store, map] of PAGE_FETCH_KEYS) {
          const value = answer[key];
          if (!Array.isArray(value)) throw new TypeError('"' + key + '" of the page answer is not a list');
          const records = value as JsonMap[];
          if (key === 'enum') ApplicationConfigManager.storeLovRecords(records, this.metaMap(meta, map));
          else ApplicationConfigManager.storePageRecords(records, this.metaMap(meta, map));
          await this.insertRecords(records, store);
        }
        const config: unknown = typeof page['config'] === 'string' ? JSON.parse(page['config']) : page['config'];
        if (!isJsonObject(config)) throw new TypeError('The configuration of page ' + pageId + ' is not a JSON object');
        return config;
      },
      callFailed: (message) => new ConfigFetchError('noInternet', 'Page ' + pageId + ' could not be fetched: ' + String(message ?? 'the call failed')),
      onNoNetwork: () => this.receiver.showNoInternetScreen(),
    });
  }

  /** The named map of the metadata, made when missing; a throwaway map when there is no workflow. */
  private metaMap(meta: ConfigMetaDataView | null, name: keyof Omit<ConfigMetaDataView, 'landingPage'>): Record<string, unknown> {
    if (!meta) return {};
    const existing = meta[name];
    if (existing) return existing;
    const made: Record<string, unknown> = {};
    meta[name] = made;
    return made;
  }

  static storePageRecords(records: JsonMap[] | null | undefined, map: Record<string, unknown>): void {
    if (!records) return;
    for (const r of checkRecords(records, 'PageStore').kept) {
      const config = r['config'];
      map[String(r['id'])] = typeof config === 'string' ? JSON.parse(config) : config;
    }
  }

  static storeLovRecords(records: JsonMap[] | null | undefined, map: Record<string, unknown>): void {
    if (!records) return;
    for (const r of records) map[String(r['type'])] = r['config'];
  }

  async insertRecords(value: JsonMap[] | JsonMap, store: string): Promise<void> {
    const records = checkRecords(Array.isArray(value) ? value : [value], store).kept;
    const table = await this.database.getTableStore(store);
    await table.insertAll(records);
  }
}
