import { AppLoggerLocator, freezeJson, redactText, type AppLogger } from '../../core';
import { assetReader, platform, type AssetReader } from '../../platform';
import { WorkflowMetaData } from '../../workflow';
import { errorText, stackOf } from '../error-text';
import { EmbeddedBundleLocator, type EmbeddedBundle } from './embedded-bundle';
import { isJsonObject, mergeRecordLists } from './merge-records';
import { ConfigRecordCache, type ConfigRecord } from './record-cache';
import {
  DEFERRED_WRITE_DELAY_MS,
  DEPLOYMENT_DETAILS_KEY,
  EMBEDDED_STORE_KEYS,
  GLOBAL_CONFIG_KEY,
  IMMEDIATE_ONLY_STORES,
  LOGGER_MAP_BEFORE_KEY,
  LOGGER_MAP_FILE,
  defaultFilePath,
  isCachedConfigStore,
} from './stores';

export const CONFIG_MANAGER_TAG = 'config_manager';

/** The part of a table store the writer and the getters use (`TableStore` of the data core). */
export interface ConfigTableStore {
  insertAll(rows: ConfigRecord[]): Promise<void>;
  select(where?: Record<string, unknown> | null): Promise<Record<string, unknown>[]>;
}

/** The part of the database manager used here (`DatabaseManager` of the data core). */
export interface ConfigTables {
  getTableStore(name: string): Promise<ConfigTableStore>;
}

/** The workflow metadata maps the getters read, each id (or type) to decoded configuration. */
export type ConfigMetaDataView = Partial<
  Record<
    | 'pages' | 'components' | 'tasks' | 'rules' | 'functions' | 'functionGroups' | 'functionExecutions' | 'decorations'
    | 'assets' | 'apis' | 'apiConnections' | 'messages' | 'strings' | 'lovs' | 'sdks',
    Record<string, unknown> | null | undefined
  >
> & { landingPage?: string | null };

export interface ConfigWorkflowView {
  metaData?: ConfigMetaDataView | null;
}

/** The part of the workflow manager used here (`WorkflowManager` of the workflow engine). */
export interface ConfigWorkflowSource {
  getCurrentWorkflow(): ConfigWorkflowView | null | undefined;
  readonly appWorkflow: ConfigWorkflowView | null | undefined;
}

/** Fetches a page that no workflow metadata holds. */
export type PageLoader = (pageId: string) => Promise<Record<string, unknown> | null | undefined>;

export interface ConfigManagerOptions {
  logger?: AppLogger;
  /** Where the packaged "assets/default_config/" files are read; default the platform's asset reader. */
  assets?: AssetReader;
  /** Default the app's shared bundle. */
  bundle?: EmbeddedBundle;
}

/** A failed configuration lookup; `code` is the log code written before it, when there is one. */
export class ConfigLookupError extends Error {
  override readonly name = 'ConfigLookupError';
  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
  }
}

/** Milliseconds between two clock readings as the whole microseconds divided by 1000, rounded down. */
function micros(fromMs: number, toMs: number): number {
  return Math.max(0, Math.floor((toMs - fromMs) * 1000));
}

const ms = (us: number) => Math.floor(us / 1000);

function decodeText(v: unknown): unknown {
  return typeof v === 'string' ? JSON.parse(v) : v;
}

/**
 * The one writer of configuration records and the one answer to configuration
 * lookups. Cached stores are merged into the process-wide record cache at once
 * and reach the database 3 seconds later, so the first workflow start reads
 * memory while the tables fill behind it.
 */
export class ConfigManager {
  readonly logger: AppLogger;
  readonly defaultsMetaData: WorkflowMetaData = new WorkflowMetaData();
  /** Every deferred write started so far; never emptied. */
  readonly pendingWrites: Promise<void>[] = [];
  /** Microseconds. */
  private assetLoadUs = 0;
  /** Microseconds. */
  private databaseWriteUs = 0;
  loggerMap: Record<string, unknown> | null = null;
  private readonly assets: AssetReader | null;
  private readonly bundleOverride: EmbeddedBundle | null;

  constructor(
    readonly database: ConfigTables,
    readonly workflowManager: ConfigWorkflowSource,
    readonly pageLoader: PageLoader,
    options: ConfigManagerOptions = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.assets = options.assets ?? null;
    this.bundleOverride = options.bundle ?? null;
  }

  get totalAssetLoadMs(): number {
    return ms(this.assetLoadUs);
  }

  get totalDatabaseWriteMs(): number {
    return ms(this.databaseWriteUs);
  }

  private get bundle(): EmbeddedBundle {
    return this.bundleOverride ?? EmbeddedBundleLocator.bundle();
  }

  private get assetFiles(): AssetReader {
    return this.assets ?? assetReader();
  }

  /** Session configurations by type, as stored (JSON text, or null for none). */
  private readonly sessionConfigs = new Map<string, string | null>();
  // Each kept text decoded once and frozen: every caller shares the one read-only value.
  private readonly sessionDecoded = new Map<string, unknown>();
  private sessionGeneration = 0;

  private forgetSessionConfigs(): void {
    this.sessionConfigs.clear();
    this.sessionDecoded.clear();
    this.sessionGeneration++;
  }

  /** The saved rows by type, as the table now holds them (a later row of a type replaces an earlier one). */
  private keepSessionConfigs(records: ConfigRecord[] | null | undefined): void {
    this.forgetSessionConfigs();
    for (const r of records ?? []) {
      const type = (r as Record<string, unknown>)['type'];
      const config = (r as Record<string, unknown>)['config'];
      if (typeof type !== 'string') continue;
      this.sessionConfigs.set(type, typeof config === 'string' ? config : null);
      this.sessionDecoded.delete(type);
      if (typeof config === 'string') this.decodeSessionConfig(type, config);
    }
  }

  /** Decodes a kept text ahead of its lookups; a text that is not JSON fails at its lookup instead. */
  private decodeSessionConfig(type: string, text: string): void {
    try {
      this.sessionDecoded.set(type, freezeJson(JSON.parse(text)));
    } catch {
      // left for the lookup to report
    }
  }

  /** The cached list of a store (what the first workflow start reads), or undefined. */
  cachedRecords(store: string): readonly ConfigRecord[] | undefined {
    return ConfigRecordCache.get(store);
  }

  // ---- writing ----

  async saveConfigRecords(store: string, records: ConfigRecord[] | null | undefined, options: { isDeploymentIdChanged?: boolean } = {}): Promise<void> {
    if (store === 'SessionStore') this.forgetSessionConfigs();
    const cached = isCachedConfigStore(store);
    if (cached) {
      // Synchronous up to the deferred write: a caller that does not await still sees the merge.
      ConfigRecordCache.set(store, this.mergeRecords(ConfigRecordCache.get(store), records));
    } else {
      const start = platform().clock.now();
      const table = await this.database.getTableStore(store);
      if (records) await table.insertAll(records);
      // What was just written is what later reads see (a read during the write may have kept the old row).
      if (store === 'SessionStore') this.keepSessionConfigs(records);
      const us = micros(start, platform().clock.now());
      this.databaseWriteUs += us;
      this.logger.info('Database write time for ' + store + ': ' + ms(us) + ' ms');
      this.logger.info('Total database write time so far: ' + this.totalDatabaseWriteMs + ' ms');
    }
    if (!IMMEDIATE_ONLY_STORES.has(store)) this.queueDeferredWrite(store, records, options.isDeploymentIdChanged === true);
  }

  private queueDeferredWrite(store: string, records: ConfigRecord[] | null | undefined, now: boolean): void {
    const count = Array.isArray(records) ? records.length : 0;
    const op = new Promise<void>((resolve) => {
      platform().clock.setTimeout(
        () => {
          this.deferredWrite(store, records).then(resolve, (e: unknown) => {
            // Later `whenWritesComplete` callers must still run, so the failure ends here, logged
            // with the store and the count only: records may hold values that must not reach a log.
            this.logger.error(
              'Database delayed write failed for ' + store + ' (' + count + ' records): ' + redactText(errorText(e)),
              redactText(String(stackOf(e))),
            );
            resolve();
          });
        },
        now ? 0 : DEFERRED_WRITE_DELAY_MS,
      );
    });
    this.pendingWrites.push(op);
  }

  private async deferredWrite(store: string, records: ConfigRecord[] | null | undefined): Promise<void> {
    const start = platform().clock.now();
    const table = await this.database.getTableStore(store);
    if (Array.isArray(records) && records.length > 0) await table.insertAll(records);
    const us = micros(start, platform().clock.now());
    this.databaseWriteUs += us;
    this.logger.info('Database delayed write time for ' + store + ': ' + ms(us) + ' ms');
    this.logger.info('Total database write time so far: ' + this.totalDatabaseWriteMs + ' ms');
  }

  /** Merges into the cache of a cached store without any database write; other stores are left alone. */
  cacheRecords(store: string, records: ConfigRecord[] | null | undefined): void {
    if (!isCachedConfigStore(store)) return;
    ConfigRecordCache.set(store, this.mergeRecords(ConfigRecordCache.get(store), records));
  }

  /** Waits for every deferred write started so far, then calls the callback. */
  async whenWritesComplete(callback?: (() => unknown) | null): Promise<void> {
    await Promise.all([...this.pendingWrites]);
    if (callback) await callback();
  }

  /** Old and new records merged by `id`; a failure is logged and the list merged up to it is the result. */
  mergeRecords(old: readonly unknown[] | null | undefined, fresh: readonly unknown[] | null | undefined): ConfigRecord[] {
    const into: ConfigRecord[] = [];
    try {
      return mergeRecordLists(old, fresh, into);
    } catch (e) {
      this.logger.error(errorText(e), stackOf(e));
      return into;
    }
  }

  // ---- embedded bundle and packaged files ----

  async loadConfiguration(): Promise<void> {
    for (const [key, store] of EMBEDDED_STORE_KEYS) {
      if (key === LOGGER_MAP_BEFORE_KEY) await this.loadLoggerMap();
      await this.loadEmbeddedStore(key, store);
    }
  }

  private async loadEmbeddedStore(key: string, store: string): Promise<void> {
    const start = platform().clock.now();
    const value = await this.bundle.get(key);
    const us = micros(start, platform().clock.now());
    this.assetLoadUs += us;
    this.logger.info('total time asset load ' + key + ' :' + ms(us));
    if (value !== undefined && value !== null) {
      const records = value as ConfigRecord[];
      // Not awaited: the merge of a cached store happens inside this call; the immediate writes run on.
      // Their failure has no caller left to reach, so it is logged here instead of being lost.
      this.saveConfigRecords(store, records).catch((e: unknown) => {
        const count = Array.isArray(value) ? value.length : 0;
        this.logger.error('Database write failed for ' + store + ' (' + count + ' records): ' + redactText(errorText(e)), redactText(String(stackOf(e))));
      });
    }
    this.logger.info('Total time for all asset loads so far: ' + this.totalAssetLoadMs + ' ms');
  }

  async loadGlobalConfig(): Promise<void> {
    const value = await this.bundle.get(GLOBAL_CONFIG_KEY);
    if (!Array.isArray(value) || value.length === 0) return;
    const table = await this.database.getTableStore('GlobalConfigStore');
    await table.insertAll(value as ConfigRecord[]);
  }

  async getEmbeddedDeploymentId(): Promise<number | null> {
    const details = await this.bundle.get(DEPLOYMENT_DETAILS_KEY);
    if (!isJsonObject(details)) return null;
    const id = details['deploymentId'];
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  async loadLoggerMap(): Promise<void> {
    const decoded: unknown = JSON.parse(await this.assetFiles.readText(LOGGER_MAP_FILE));
    if (!isJsonObject(decoded)) throw new TypeError(LOGGER_MAP_FILE + ' must hold a JSON object');
    this.loggerMap = decoded;
  }

  /**
   * Reads one default file of the landing module: the callback sees each record
   * as packaged (its `config` a JSON object); the records then go into the cache
   * and, at once, into the table with their `config` as JSON text. `text`: the
   * file's text when its read has already been asked for.
   */
  async loadDefaultFile(onRecord: (record: ConfigRecord) => void, workflowId: string | null | undefined, name: string, store: string, text?: Promise<string>): Promise<void> {
    const path = defaultFilePath(name);
    const decoded: unknown = JSON.parse(await (text ?? this.readDefaultFile(name)));
    if (!Array.isArray(decoded)) throw new TypeError(path + ' must hold a list of records');
    const records: ConfigRecord[] = [];
    for (const raw of decoded) {
      if (!isJsonObject(raw)) throw new TypeError(path + ' holds a record that is not a JSON object');
      const record: ConfigRecord = { ...raw };
      onRecord(record);
      record['config'] = JSON.stringify(record['config'] ?? null);
      record['workflowId'] = workflowId ?? null;
      records.push(record);
    }
    this.cacheRecords(store, records);
    const table = await this.database.getTableStore(store);
    await table.insertAll(records);
  }

  /** The text of a default file of the landing module, as packaged. */
  readDefaultFile(name: string): Promise<string> {
    return this.assetFiles.readText(defaultFilePath(name));
  }

  // ---- lookups ----

  private metaDataList(): (ConfigMetaDataView | null | undefined)[] {
    return [this.workflowManager.getCurrentWorkflow()?.metaData, this.workflowManager.appWorkflow?.metaData];
  }

  /** The value under the key in the named map, current workflow first, then the app workflow. */
  private lookup(map: keyof Omit<ConfigMetaDataView, 'landingPage'>, key: string): unknown {
    for (const meta of this.metaDataList()) {
      const m = meta?.[map];
      if (m && Object.prototype.hasOwnProperty.call(m, key)) {
        const v = m[key];
        if (v !== undefined && v !== null) return v;
      }
    }
    return undefined;
  }

  private objectOrMiss(map: keyof Omit<ConfigMetaDataView, 'landingPage'>, key: string, code: string | null): Record<string, unknown> | null {
    const v = this.lookup(map, key);
    if (v === undefined) {
      if (code) this.logMiss(code);
      return null;
    }
    return this.asObject(v, map, key);
  }

  private asObject(v: unknown, map: string, key: string): Record<string, unknown> {
    if (!isJsonObject(v)) throw new TypeError(`Configuration "${key}" in ${map} is not a JSON object`);
    return v;
  }

  private logMiss(code: string): void {
    void this.logger.log(CONFIG_MANAGER_TAG, code, 'error', []);
  }

  getComponentConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('components', id, 'wf_gC_E101');
  }

  /** The stored component of that id, or null; a miss is not logged (for looking ahead at what a page will draw). */
  findComponentConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('components', id, null);
  }

  getAssetConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('assets', id, 'wf_gC_E102');
  }

  /** True when an asset of that id is configured; a miss is not logged (for telling a picture's name apart). */
  hasAsset(id: string): boolean {
    return this.lookup('assets', id) !== undefined;
  }

  getTaskConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('tasks', id, 'wf_gC_E103');
  }

  getBusinessRuleConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('rules', id, 'wf_gC_E104');
  }

  /** A miss is logged with the business-rule getter's code. */
  getSdkConfig(sdkId: string): Record<string, unknown> | null {
    return this.objectOrMiss('sdks', sdkId, 'wf_gC_E104');
  }

  getFunctionExecutionConfig(id: string | number): Record<string, unknown> | null {
    return this.objectOrMiss('functionExecutions', String(id), 'wf_gC_E105');
  }

  getFunctionGroupConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('functionGroups', id, 'wf_gC_E107');
  }

  getJsFunctionConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('functions', id, 'wf_gC_E108');
  }

  getStringConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('strings', id, null);
  }

  getMessageConfig(id: string): Record<string, unknown> | null {
    return this.objectOrMiss('messages', id, null);
  }

  getDecorationConfig(id: string): Record<string, unknown> {
    const found = this.objectOrMiss('decorations', id, 'wf_gC_E112');
    if (!found) throw new ConfigLookupError('decor config not available in the work flow', 'wf_gC_E112');
    return found;
  }

  getApiConfig(id: string): Record<string, unknown> {
    const found = this.objectOrMiss('apis', id, 'wf_gC_E113');
    if (!found) throw new ConfigLookupError('api config not available in the work flow', 'wf_gC_E113');
    return found;
  }

  getApiConnection(id: string): Record<string, unknown> {
    const found = this.objectOrMiss('apiConnections', id, null);
    if (found) return found;
    const text = 'Api configuration not available in the work flow';
    this.logger.warning(text);
    throw new ConfigLookupError(text, null);
  }

  getLandingPage(): string | null {
    const page = this.workflowManager.appWorkflow?.metaData?.landingPage;
    if (page === undefined || page === null) {
      this.logMiss('wf_gC_E109');
      return null;
    }
    return page;
  }

  /** The current workflow's list of values of the type, else the first LovDataStore row of that type (read each time). */
  async getLovData(type: string): Promise<unknown> {
    const lovs = this.workflowManager.getCurrentWorkflow()?.metaData?.lovs;
    if (lovs && Object.prototype.hasOwnProperty.call(lovs, type) && lovs[type] !== undefined && lovs[type] !== null) {
      return decodeText(lovs[type]);
    }
    const rows = await (await this.database.getTableStore('LovDataStore')).select({ type });
    if (rows.length === 0) return null;
    const config = rows[0]['config'];
    if (typeof config !== 'string') {
      this.logMiss('wf_gC_E106');
      return null;
    }
    return JSON.parse(config);
  }

  /**
   * The session configuration of a type: kept from the last save of
   * SessionStore, else read from the table once (every session check asks for
   * it). Each caller gets its own copy.
   */
  async getSessionConfig(type: string): Promise<unknown> {
    let kept = this.sessionConfigs.get(type);
    if (kept === undefined) {
      const generation = this.sessionGeneration;
      const rows = await (await this.database.getTableStore('SessionStore')).select({ type });
      const config = rows.length === 0 ? null : rows[0]['config'];
      kept = typeof config === 'string' ? config : null;
      // A save that landed while the row was read wins: what was read is not kept.
      if (generation === this.sessionGeneration) this.sessionConfigs.set(type, kept);
    }
    if (kept === null) return null;
    if (this.sessionDecoded.has(type)) return this.sessionDecoded.get(type);
    const decoded: unknown = freezeJson(JSON.parse(kept));
    if (this.sessionConfigs.get(type) === kept) this.sessionDecoded.set(type, decoded);
    return decoded;
  }

  async getPageConfig(pageId: string): Promise<Record<string, unknown> | null> {
    const found = this.lookup('pages', pageId);
    if (found !== undefined) return this.asObject(found, 'pages', pageId);
    return (await this.pageLoader(pageId)) ?? null;
  }
}

/**
 * Asks for the texts of the default files at once, in their order; a failed
 * read is met where that file is taken.
 */
export function readDefaultConfigFiles(manager: ConfigManager, files: readonly { name: string }[]): Promise<string>[] {
  return files.map((f) => {
    const text = manager.readDefaultFile(f.name);
    // A failure is met where that file is taken; the files after a failed one are never taken.
    text.catch(() => undefined);
    return text;
  });
}

/**
 * Loads the landing module's five default files in order, putting each
 * record's configuration into the matching map of the defaults metadata. The
 * five files are asked for at once (or were, when `texts` holds their reads);
 * their records are still taken, cached and stored one file after the other,
 * in order. A file that cannot be read ends the load there, as before: the
 * files after it are read but not taken.
 */
export async function loadDefaultConfigFiles(
  manager: ConfigManager,
  workflowId: string | null | undefined,
  files: readonly { name: string; store: string; map: 'functionExecutions' | 'apis' | 'apiConnections' | 'tasks' | 'messages' }[],
  texts: readonly Promise<string>[] = readDefaultConfigFiles(manager, files),
): Promise<void> {
  for (const [i, f] of files.entries()) {
    const target = manager.defaultsMetaData[f.map];
    await manager.loadDefaultFile((r) => {
      target[String(r['id'])] = r['config'];
    }, workflowId, f.name, f.store, texts[i]);
  }
}
