import { AppDataStoreFile, AppLoggerLocator, PreferenceHelper, logConfigFault, formatLogTime, toEpochMicros, type AppLogger, type JsonMap, isMap, entryOf, setEntry } from '../../core';
import { PageNavigationStack } from './page-navigation-stack';
import { platform } from '../../platform';
import { EventTaskGroupMapping } from '../events/event-mapping';
import type { BackStackFactory, WorkflowBackStack } from './back-stack';
import { WorkflowContext } from './workflow-context';
import { WorkflowInstance } from './workflow-instance';
import { WorkflowMetaData } from './workflow-metadata';
import { workflowThemeBuilder } from './theme-port';
const TAG = 'workflow_manager';
/** The app workflow's data store id, and the value a "Save" names it by. */
export const APP_WORKFLOW_ID = 'App';
export const DATA_STORE_TABLE = 'DataStore';
export const FIRST_TIME_LOAD_DONE = 'firstTimeLoadDone';
/** Draws of a new data store id before a start gives up on finding a free one. */
const ID_ATTEMPTS = 20;

/** The table that holds a workflow type's metadata configuration. */
function metaDataTableOf(type: string): string {
  return type === APP_WORKFLOW_ID ? 'GlobalConfigStore' : 'ConfigMetaDataStore';
}

/** The part of a table the manager uses (`TableStore` of the data core). */
export interface WorkflowTableStore {
  select(where?: JsonMap | null): Promise<JsonMap[]>;
  insert(row: JsonMap): Promise<void>;
  /** Has the rows of that select read ahead, where the database can. */
  readAhead?(where?: JsonMap | null): void;
}

/** The part of the database the manager uses (`DatabaseManager` of the data core). */
export interface WorkflowTables {
  getTableStore(name: string): Promise<WorkflowTableStore>;
}

/** The configuration manager's copies of the rows fetched during this run. */
export interface WorkflowConfigRows {
  cachedRecords(store: string): readonly JsonMap[] | null | undefined;
}

/** Runs a function execution by id (the `FunctionUtil` of the rules layer). */
export interface WorkflowFunctionRunner {
  executeFunctionExecution(reference: unknown, scopeKey?: string | null): Promise<unknown>;
}

/** What saving and deleting need of the data provider (`DataProviderImpl`). */
export interface WorkflowDataWriter {
  setData(path: string, value: unknown): unknown;
  clearPath(path: string): unknown;
  updateTableRows(store: string, values: JsonMap, where: JsonMap): Promise<unknown>;
}

export interface StartWorkflowOptions {
  isMicroWorkflow?: boolean;
  path?: string | null;
  taskGroupIdOnDelete?: string | null;
  taskGroupIdOnStop?: string | null;
  /** A stored DataStore row, or the map saved at a micro workflow's path, to resume from. */
  storedRow?: JsonMap | null;
  isAppWorkflow?: boolean;
}

export interface WorkflowManagerOptions {
  /** Where the in-memory copies of freshly fetched configuration come from. */
  configRows?: WorkflowConfigRows | null;
  /** Makes each workflow's page navigation stack. */
  backStacks?: BackStackFactory | null;
}

type MetaField = 'pages' | 'components' | 'tasks' | 'rules' | 'sdks' | 'functionGroups' | 'functionExecutions' | 'assets' | 'functions'
  | 'decorations' | 'apis' | 'apiConnections' | 'messages' | 'strings' | 'lovs';

interface StoreSpec {
  store: string;
  field: MetaField;
  /** Every row of the table, whatever its workflow. */
  allRows?: boolean;
  /** FunctionGroupStore has no in-memory copy. */
  noCache?: boolean;
  key(row: JsonMap): string;
}

/** The app shell's page navigation stack. */
const pageNavigationStacks: BackStackFactory = {
  create: () => new PageNavigationStack(),
  fromJson: (map) => PageNavigationStack.fromJson(map),
};

const byId = (row: JsonMap) => String(row['id'] ?? null);

/** The fifteen configuration stores of a workflow, in loading order. */
export const WORKFLOW_STORES: readonly StoreSpec[] = [
  { store: 'PageStore', field: 'pages', key: byId },
  { store: 'ComponentStore', field: 'components', key: byId },
  { store: 'TaskStore', field: 'tasks', key: byId },
  { store: 'BrStore', field: 'rules', key: byId },
  { store: 'SdkStore', field: 'sdks', allRows: true, key: (row) => String(isMap(row['config']) ? (row['config']['sdkId'] ?? null) : null) },
  { store: 'FunctionGroupStore', field: 'functionGroups', noCache: true, key: byId },
  { store: 'FunctionExecutionStore', field: 'functionExecutions', key: byId },
  { store: 'AssetStore', field: 'assets', key: byId },
  { store: 'FunctionStore', field: 'functions', key: byId },
  { store: 'DecorationStore', field: 'decorations', key: byId },
  { store: 'ApiStore', field: 'apis', key: byId },
  { store: 'ApiConnectionStore', field: 'apiConnections', key: byId },
  { store: 'MsgMasterStore', field: 'messages', key: byId },
  { store: 'StringMasterStore', field: 'strings', key: byId },
  { store: 'LovDataStore', field: 'lovs', allRows: true, key: (row) => String(row['type'] ?? null) },
];

/**
 * The row with its configuration text parsed. A row whose text does not parse
 * is logged and left out, so it costs only what uses it, never the workflow.
 */
function decodedRow(row: JsonMap, store: string): JsonMap | null {
  const copy = { ...row };
  const text = copy['config'];
  if (typeof text !== 'string') return copy;
  try {
    copy['config'] = JSON.parse(text);
  } catch (e) {
    logConfigFault({ tag: TAG, code: 'wf_cfg_W101', id: String(row['id'] ?? store), key: store + '.config', value: text, expected: 'JSON text (' + errText(e) + ')' });
    return null;
  }
  return copy;
}

function decodedRows(rows: readonly JsonMap[], store: string): JsonMap[] {
  const out: JsonMap[] = [];
  for (const row of rows) {
    const decoded = decodedRow(row, store);
    if (decoded) out.push(decoded);
  }
  return out;
}

function optText(config: JsonMap, key: string): string | null {
  const v = config[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError('Workflow configuration key "' + key + '" must be a text, found ' + JSON.stringify(v) + ' (workflow ' + String(config['id']) + ')');
  return v;
}

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Owner of every workflow instance of the run: the app workflow (the landing
 * module, started once and never on the stack) and the stack of workflows
 * started by tasks, last started on top.
 */
export class WorkflowManager {
  appWorkflow: WorkflowInstance | null = null;
  /** The last element is the top. */
  readonly workflowStack: WorkflowInstance[] = [];
  readonly database: WorkflowTables | null;
  readonly logger: AppLogger;
  currentCache: WorkflowInstance | null = null;
  lastDataStoreId = '';
  /** Set by the app shell once the configuration manager exists. */
  configRows: WorkflowConfigRows | null;
  backStacks: BackStackFactory;

  constructor(database: WorkflowTables | null, logger: AppLogger = AppLoggerLocator.logger(), options: WorkflowManagerOptions = {}) {
    this.database = database;
    this.logger = logger;
    this.configRows = options.configRows ?? null;
    this.backStacks = options.backStacks ?? pageNavigationStacks;
  }

  static create(database: WorkflowTables | null, options: WorkflowManagerOptions = {}): WorkflowManager {
    return new WorkflowManager(database, AppLoggerLocator.logger(), options);
  }

  /** The remembered current workflow, else the top of the stack, else the app workflow. */
  getCurrentWorkflow(): WorkflowInstance | null {
    if (this.currentCache) return this.currentCache;
    const top = this.workflowStack[this.workflowStack.length - 1] ?? this.appWorkflow;
    this.currentCache = top ?? null;
    return this.currentCache;
  }

  /** The lowest workflow on the stack whose context has the data store type; the app workflow is not searched. */
  findWorkflowByType(type: string | null | undefined): WorkflowInstance | null {
    for (const wf of this.workflowStack) if (wf.context && wf.context.dataStoreType === type) return wf;
    return null;
  }

  private tables(): WorkflowTables {
    if (!this.database) throw new Error('The workflow manager has no database');
    return this.database;
  }

  private now(): number {
    return platform().clock.now();
  }

  /** "<time> : <id><hour>" as the workflow log lines have it. */
  private stamp(): string {
    const now = this.now();
    return formatLogTime(toEpochMicros(now)) + ' : ' + this.lastDataStoreId + new Date(now).getHours();
  }

  /** The metadata configuration of a workflow type, or null when there is none. */
  async loadMetaDataConfig(type: string | null): Promise<JsonMap | null> {
    if (type === null) return null;
    const rows = await (await this.tables().getTableStore(metaDataTableOf(type))).select({ id: type });
    const config = rows[0]?.['config'];
    if (config === undefined || config === null) return null;
    const decoded: unknown = typeof config === 'string' ? JSON.parse(config) : config;
    if (decoded === null) return null;
    if (!isMap(decoded)) throw new TypeError('The metadata configuration of workflow ' + type + ' must be a JSON object');
    return decoded;
  }

  /**
   * Has the database read what starting a workflow of `type` reads (its metadata
   * configuration and its stores), where it can read ahead: the start then finds
   * the rows waiting. Reads only; never fails.
   */
  async readAheadWorkflow(type: string): Promise<void> {
    try {
      const tables = this.tables();
      (await tables.getTableStore(metaDataTableOf(type))).readAhead?.({ id: type });
      for (const spec of WORKFLOW_STORES) (await tables.getTableStore(spec.store)).readAhead?.(spec.allRows ? null : { workflowId: type });
    } catch {
      // the start reads them itself
    }
  }

  /** Starts a workflow of `type` (the id of its metadata configuration). */
  async startWorkflow(type: string, functionUtil: WorkflowFunctionRunner | null, options: StartWorkflowOptions = {}): Promise<WorkflowInstance> {
    const { isMicroWorkflow = false, path = null, taskGroupIdOnDelete = null, taskGroupIdOnStop = null, storedRow = null, isAppWorkflow = false } = options;
    const config = await this.loadMetaDataConfig(type);
    // The theme of the workflow below this one on the stack is the base of its theme.
    const below = isAppWorkflow ? null : (this.workflowStack[this.workflowStack.length - 1] ?? this.appWorkflow);
    const metaData = await this.loadWorkflowMetaData(type, config ?? {}, below?.metaData.theme ?? null);
    await PreferenceHelper.setString(FIRST_TIME_LOAD_DONE, 'Y');
    if (!config) {
      void this.logger.log(TAG, 'wf_mc_E', 'error', [type]);
      throw new Error("Can't start Workflow, MetaDataConfig for workflow is not available for Type : " + type);
    }
    await PreferenceHelper.setBool('logApiError', config['logApiError'] === true);
    await PreferenceHelper.setBool('logFirebaseEventForApiError', config['logFirebaseEventForApiError'] === true);

    let context: WorkflowContext | null = null;
    let savedNavigationStack: WorkflowBackStack | null = null;
    let dataStoreId: string;
    if (isAppWorkflow) {
      dataStoreId = APP_WORKFLOW_ID;
      try {
        const snapshot = await AppDataStoreFile.getAppDataStore(this.tables());
        if (snapshot) context = WorkflowContext.fromJson(snapshot);
        if (snapshot && snapshot['backStack'] != null) savedNavigationStack = this.backStackOf(snapshot);
      } catch (e) {
        this.logger.info(errText(e));
      }
    } else {
      const stored = storedRow?.['dataStoreId'];
      if (storedRow && typeof stored === 'string') dataStoreId = stored;
      else {
        if (!functionUtil) throw new Error('A function util is needed to make the data store id of workflow ' + type);
        dataStoreId = await this.newDataStoreId(type, functionUtil);
      }
      if (storedRow) context = WorkflowContext.fromJson(storedRow);
    }
    this.lastDataStoreId = dataStoreId;
    // The stack is rebuilt before anything changes, so a damaged one fails the start cleanly.
    const navigationStack = this.backStackOf(storedRow);

    await this.logger.startWorkflowLog(dataStoreId, () => this.currentPageName());
    context ??= WorkflowContext.create(dataStoreId, { dataStoreType: type });

    const instance = new WorkflowInstance(context, metaData, { isMicroWorkflow, path, navigationStack });
    const entityConfig = config['entityConfig'];
    if (isMap(entityConfig)) instance.setEntityConfig(entityConfig as Record<string, string>);

    if (isAppWorkflow) {
      instance.taskGroupIdOnAppStart = optText(config, 'taskGroupIdOnAppStart');
      instance.savedNavigationStack = savedNavigationStack;
      this.appWorkflow = instance;
    } else {
      if (isMicroWorkflow) this.getCurrentWorkflow()?.microWorkflows.push(instance);
      this.workflowStack.push(instance);
    }
    instance.taskGroupIdOnStop = taskGroupIdOnStop;
    instance.taskGroupIdOnDelete = taskGroupIdOnDelete;
    context.isAppWorkflow = isAppWorkflow;
    context.metaSubType = optText(config, 'subType');
    context.moduleId = optText(config, 'id');
    this.currentCache = instance;

    void this.logger.log(TAG, 'wf_start_I', 'info', [this.lastDataStoreId]);
    this.logger.info('Workflow : ' + this.stamp() + ' \n && ' + this.lastDataStoreId + ' ~ ' + type + ' ~');
    return instance;
  }

  /**
   * A data store id that no running workflow and no DataStore row (deleted
   * ones included) has: saving under a taken id would overwrite that row.
   */
  private async newDataStoreId(type: string, functionUtil: WorkflowFunctionRunner): Promise<string> {
    const rows = await this.tables().getTableStore(DATA_STORE_TABLE);
    for (let attempt = 0; attempt < ID_ATTEMPTS; attempt++) {
      const drawn = await functionUtil.executeFunctionExecution('defIdGenerator');
      if ((typeof drawn !== 'string' && typeof drawn !== 'number') || String(drawn) === '') {
        throw new Error('The data store id generator "defIdGenerator" gave no id for workflow ' + type + ', found ' + JSON.stringify(drawn ?? null));
      }
      const id = String(drawn);
      const running = id === APP_WORKFLOW_ID || this.workflowStack.some((wf) => wf.context?.dataStoreId === id);
      if (!running && (await rows.select({ dataStoreId: id })).length === 0) return id;
    }
    throw new Error('The data store id generator "defIdGenerator" gave only ids already in use for workflow ' + type + ' in ' + ID_ATTEMPTS + ' tries');
  }

  private backStackOf(storedRow: JsonMap | null): WorkflowInstance['navigationStack'] {
    const factory = this.backStacks;
    const text = storedRow?.['backStack'];
    if (storedRow && text !== undefined && text !== null) {
      const decoded: unknown = typeof text === 'string' ? JSON.parse(text) : text;
      return factory.fromJson(isMap(decoded) ? decoded : {});
    }
    return factory.create();
  }

  /** The `uiEntityName` of the page on top of the current workflow's stack, else its id; none on any error. */
  private currentPageName(): string | null {
    try {
      const wf = this.getCurrentWorkflow();
      const top = wf?.navigationStack?.currentPage();
      if (!top || top.pageId == null) return null;
      const id = top.pageId;
      const page = (wf ? entryOf(wf.metaData.pages, id) : undefined) ?? (this.appWorkflow ? entryOf(this.appWorkflow.metaData.pages, id) : undefined);
      const name = isMap(page) ? page['uiEntityName'] : undefined;
      return typeof name === 'string' ? name : id;
    } catch {
      return null;
    }
  }

  /** Reads the fifteen stores of `type` into the metadata maps. */
  async loadWorkflowMetaData(type: string | null, config: JsonMap, baseTheme: unknown = null): Promise<WorkflowMetaData> {
    const start = this.now();
    const firstTimeLoadDone = (await PreferenceHelper.getString(FIRST_TIME_LOAD_DONE)) ?? 'N';
    // All stores are asked at once: the database answers them in one stretch instead of one round trip after another.
    const read = await Promise.all(
      WORKFLOW_STORES.map((spec) => {
        const cached = firstTimeLoadDone === 'N' && !spec.noCache ? this.configRows?.cachedRecords(spec.store) : null;
        return cached ? Promise.resolve(decodedRows(cached, spec.store)) : this.readStore(spec, type);
      }),
    );
    const rowsByStore = new Map<string, JsonMap[]>(WORKFLOW_STORES.map((spec, i) => [spec.store, read[i]]));
    this.logger.info('total Time in configuration loading from db ' + Math.round(this.now() - start));

    const maps: Partial<Record<MetaField, JsonMap>> = {};
    const build = (spec: StoreSpec) => {
      const map: JsonMap = {};
      // A later row with the same key replaces an earlier one.
      for (const row of rowsByStore.get(spec.store) ?? []) setEntry(map, spec.key(row), row['config'] ?? null);
      maps[spec.field] = map;
    };
    for (const spec of WORKFLOW_STORES) if (spec.store !== 'SdkStore') build(spec);
    this.logger.info('total Time in configuration convertion in map ' + Math.round(this.now() - start));
    build(WORKFLOW_STORES.find((s) => s.store === 'SdkStore')!);

    const events: JsonMap = {};
    const rawEvents = config['events'];
    if (isMap(rawEvents)) {
      for (const [name, v] of Object.entries(rawEvents)) setEntry(events, name, EventTaskGroupMapping.fromJson(isMap(v) ? v : {}));
    }
    const theme = this.buildTheme({}, baseTheme);
    optText(config, 'applicationId');
    return new WorkflowMetaData({
      ...maps,
      theme,
      id: optText(config, 'id'),
      landingPage: optText(config, 'landingPage'),
      widgetTheme: optText(config, 'widgetTheme'),
      addToStack: config['addToStack'] === true,
      events,
    });
  }

  /**
   * No configuration store carries themes, so the builder is handed an empty
   * configuration. A theme it cannot read does not stop the workflow: the
   * error is logged and the workflow runs with the default look.
   */
  private buildTheme(config: JsonMap, base: unknown): unknown {
    const builder = workflowThemeBuilder();
    try {
      return builder.buildTheme(config, base) ?? null;
    } catch (e) {
      void this.logger.log(TAG, 'wf_th_E101', 'error', ['Theme not applied: ' + errText(e)]);
      return null;
    }
  }

  private async readStore(spec: StoreSpec, type: string | null): Promise<JsonMap[]> {
    if (!type) return [];
    const table = await this.tables().getTableStore(spec.store);
    const rows = spec.allRows ? await table.select() : await table.select({ workflowId: type });
    return decodedRows(rows, spec.store);
  }

  /** Ends the top workflow of the stack; nothing is written. */
  async stopWorkflow(): Promise<void> {
    if (this.workflowStack.length === 0) return;
    this.logger.info('Workflow Over : ' + this.stamp() + ' \n && ' + this.lastDataStoreId);
    void this.logger.log(TAG, 'wf_stop_I', 'info', []);
    await this.logger.endWorkflowLog();
    this.workflowStack.pop();
    this.currentCache = null;
  }

  /** Ends the top workflow and marks its stored row deleted (or clears a micro workflow's saved map). */
  async deleteCurrentWorkflow(dataProvider: WorkflowDataWriter): Promise<void> {
    if (this.workflowStack.length === 0) {
      const app = this.appWorkflow;
      if (!app || this.getCurrentWorkflow() !== app) return;
      await dataProvider.updateTableRows(DATA_STORE_TABLE, { isDeleted: 'Y' }, { dataStoreId: app.context?.dataStoreId ?? APP_WORKFLOW_ID });
      app.context = null;
      return;
    }
    this.logger.info('Workflow Deleted : ' + this.stamp() + ' \n && ' + this.lastDataStoreId);
    void this.logger.log(TAG, 'wf_stop_I', 'info', []);
    await this.logger.endWorkflowLog();
    const top = this.workflowStack[this.workflowStack.length - 1];
    if (top.isMicroWorkflow && top.path) {
      dataProvider.clearPath(top.path);
    } else if (top.context) {
      await dataProvider.updateTableRows(DATA_STORE_TABLE, { isDeleted: 'Y' }, { dataStoreId: top.context.dataStoreId });
      top.context = null;
    }
    this.workflowStack.pop();
    this.currentCache = null;
  }

  /** Stores the workflow whose data store id is `value` ("App" for the app workflow). */
  async saveWorkflow(value: string | null, dataProvider: WorkflowDataWriter): Promise<void> {
    let found: WorkflowInstance | null = null;
    for (const wf of this.workflowStack) if (wf.context && wf.context.dataStoreId === value) found = wf;
    if (value === APP_WORKFLOW_ID || found?.context?.isAppWorkflow) {
      const app = this.appWorkflow;
      if (!app) throw new Error('The app workflow has not been started, so it cannot be saved');
      await AppDataStoreFile.saveAppDataStore(app.toStoredRow(this.getCurrentWorkflow()));
    } else if (found?.isMicroWorkflow) {
      if (!found.path) {
        this.logger.warning('~ Cannot save the microWorkflow data of type ' + value + ' as path is not provided ~ \n');
      } else {
        const at = this.workflowStack.indexOf(found);
        // The path names a place in the parent workflow: make it current for the write.
        this.currentCache = this.workflowStack.length < 2 || at < 1 ? this.appWorkflow : this.workflowStack[at - 1];
        try {
          this.logger.info('~ Saving the microWorkflow data of type ' + value + ' at ' + found.path + ' ~ \n');
          await dataProvider.setData(found.path, found.context!.toJson());
        } finally {
          this.currentCache = found;
        }
      }
    } else if (found) {
      this.logger.info('~ Saving the Workflow data of type ' + found.context!.dataStoreType + ' in ' + DATA_STORE_TABLE + ' ~ \n');
      await (await this.tables().getTableStore(DATA_STORE_TABLE)).insert(found.toStoredRow(this.getCurrentWorkflow()));
    } else {
      throw new Error('No running workflow has the data store id ' + value + ', so nothing was saved');
    }
    void this.logger.log(TAG, 'wf_save_I', 'info', [value]);
  }
}
