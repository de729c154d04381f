import { AppLoggerLocator, CodeFamilies, errorMessage, JsonMapPathFactory, type AppLogger, BuildConstants, ValueUtils, CommandStatus, type StatusCallback, isMap, type JsonMap } from '../../core';
import { browserDeviceOs, clipboard, firstUse, inAppReview, platform, shareService, smsCodeSource, urlLauncher, type Clock, type RandomSource, type SmsCodeSource } from '../../platform';
import type { ApiClient, ApiTaskHost, DmsMediaHandler, DmsMediaTask, DmsTables, FilePreviewReceiver, ServiceSessions } from '../../service';
import { FILE_STORE } from '../../service';
import { FunctionParams } from '../../rules';
import { WorkflowFunctionRunner, WorkflowManager } from '../manager/workflow-manager';
import * as apiRun from './api/api-run';
import { apiErrorReporter, type ApiErrorReportHost } from './api/ports';
import { sdkHostFor } from './sdk/sdk-host';
import type { SdkMediaHandler } from './sdk/ports';
import type * as mediaOps from './media/media-ops';
import * as fileOps from './media/file-ops';
import * as deviceOps from './device/device-ops';
import * as launchOps from './launch/launch-ops';
import * as shareOps from './share/share-ops';
import * as storeOps from './store/store-ops';
import type {
  PageHost,
  TaskAppController,
  TaskAuthRequestService,
  TaskEventSink,
  TaskNavigator,
  TaskConfigSource,
  TaskDataProvider,
  TaskLocaleController,
  TaskMapPath,
  TaskRecordFetcher,
  TaskRuleEvaluator,
  TaskScopeParams,
} from './ports';
import { TaskConfigNode, TaskConfigParser } from './task-config';
import { TaskValueResolver, listObjectOf } from './value-resolver';
import { isBlankRule } from './util';

export interface TaskReceiverDeps {
  configManager: TaskConfigSource;
  dataProvider: TaskDataProvider;
  functionUtil?: TaskRuleEvaluator | null;
  functionParams?: TaskScopeParams | null;
  appController?: TaskAppController | null;
  logger?: AppLogger;
  mapPath?: TaskMapPath;
  /** Builds the component node drawn inside a custom progress dialog. */
  parseComponentNode?: (map: JsonMap) => unknown;
  localeController?: TaskLocaleController | null;
  /** The workflow engine's `WorkflowManager`. */
  workflowManager?: unknown;
  /** The request service's session operations; default the session manager's. */
  authRequestService?: TaskAuthRequestService | null;
  /** Where one-time codes come from; default the platform's SMS code source. */
  smsCodes?: SmsCodeSource | null;
  /** Page navigation; default the app controller when it navigates. */
  navigator?: TaskNavigator | null;
  eventManager?: TaskEventSink | null;
  /** Default the build constant "isProd". */
  isProd?: () => boolean;
  /** Runs configured APIs ("OnlineApi"); with the sessions it forces validation of. */
  apiClient?: ApiClient | null;
  sessions?: ServiceSessions | null;
  /** The data core's database manager, for "FetchData". */
  recordFetcher?: TaskRecordFetcher | null;
  /** Default the platform's clock; API event ids are stamped with it. */
  clock?: Clock;
  /** The data core's tables, for the FileStore rows of the media tasks. */
  database?: DmsTables | null;
  /** "android", "ios", or another word for a host that is neither; default the device's, a browser being neither. */
  hostOs?: () => string;
  /** Where the OpenFile previews read files and which opener takes local documents; default the platform's. */
  filePreview?: FilePreviewReceiver | null;
}

export interface ProgressDialogOptions {
  message?: string | null;
  messageId?: string | null;
  componentId?: string | null;
  templateId?: string | null;
}

// The document-store work of the media handler (and the store's client under it) comes with its first use.
let documentStoreOps: typeof import('./media/media-ops') | null = null;
const documentStoreCode = new CodeFamilies<'media', typeof import('./media/media-ops')>(
  { media: () => import('./media/media-ops') },
  (_family, m) => {
    documentStoreOps = m;
  },
  (_family, e) => new Error(`The media tasks could not be loaded: ${errorMessage(e)}`),
);

/** A navigator is anything that can navigate; the app controller is one when it carries `navigate`. */
function isNavigator(n: Partial<TaskNavigator> | null): n is TaskNavigator {
  return n !== null && typeof n.navigate === 'function';
}

/**
 * What the tasks share: the page that is shown, its messages and progress
 * dialog, rule scopes, the list object, the media task run last and the
 * services it was made with. A task's run hands it to the family operations
 * (`xOps.*`) as the narrow service each of them takes.
 */
export class TaskReceiver implements ApiTaskHost, mediaOps.MediaReceiver {
  /** The page that is shown; set by the app controller each time it opens a page. */
  page: PageHost | null = null;
  readonly logger: AppLogger;
  readonly configManager: TaskConfigSource;
  readonly dataProvider: TaskDataProvider;
  readonly functionUtil: TaskRuleEvaluator | null;
  readonly functionParams: TaskScopeParams;
  appController: TaskAppController | null;
  readonly localeController: TaskLocaleController | null;
  readonly workflowManager: WorkflowManager | null;
  readonly authRequestService: TaskAuthRequestService | null;
  private readonly smsCodeOverride: SmsCodeSource | null;
  /** Set by the app controller once its event manager exists. */
  eventManager: TaskEventSink | null;
  private readonly navigatorOverride: TaskNavigator | null;
  private readonly hostOsOverride: (() => string) | null;
  private readonly isProdCheck: () => boolean;
  private readonly mapPath: TaskMapPath;
  private readonly parseComponentNode: ((map: JsonMap) => unknown) | null;
  /** Receiver-wide resolver, bound to the list object last set. */
  readonly values: TaskValueResolver;
  /** Rule scopes in use, so two runs of one rule never share an object scope. */
  private readonly ruleScopesInUse = new Set<string>();
  private scopeSeq = 0;
  apiClient: ApiClient | null;
  sessions: ServiceSessions | null;
  readonly recordFetcher: TaskRecordFetcher | null;
  private readonly clockOverride: Clock | null;
  /** Event ids whose report was asked for while no error reporter is installed. */
  private readonly unreportedEventIds = new Set<string>();
  readonly mediaTables: DmsTables | null;
  /** The media task run last; each media operation replaces it. */
  currentMediaTask: DmsMediaTask | null = null;
  private readonly filePreview: FilePreviewReceiver | null;

  /** The shared progress-dialog request, changed in place by show and hide. */
  readonly progressRequest = {
    id: 'progressDialogMessage',
    type: 'Message',
    subType: 'ProgressDialog',
    properties: { title: '', message: '', isDismissible: false, templateId: '1' } as JsonMap,
  };

  constructor(deps: TaskReceiverDeps) {
    this.logger = deps.logger ?? AppLoggerLocator.logger();
    this.configManager = deps.configManager;
    this.dataProvider = deps.dataProvider;
    this.functionUtil = deps.functionUtil ?? null;
    this.functionParams = deps.functionParams ?? FunctionParams.instance;
    this.appController = deps.appController ?? null;
    this.localeController = deps.localeController ?? null;
    this.workflowManager = (deps.workflowManager ?? null) as WorkflowManager | null;
    this.authRequestService = deps.authRequestService ?? null;
    this.smsCodeOverride = deps.smsCodes ?? null;
    this.navigatorOverride = deps.navigator ?? null;
    this.eventManager = deps.eventManager ?? null;
    this.isProdCheck = deps.isProd ?? (() => BuildConstants.get('isProd') === true);
    this.mapPath = deps.mapPath ?? JsonMapPathFactory.instance();
    this.parseComponentNode = deps.parseComponentNode ?? null;
    this.values = new TaskValueResolver(this.dataProvider, this.logger, this.mapPath);
    this.apiClient = deps.apiClient ?? null;
    this.sessions = deps.sessions ?? null;
    this.recordFetcher = deps.recordFetcher ?? null;
    this.clockOverride = deps.clock ?? null;
    this.mediaTables = deps.database ?? null;
    this.hostOsOverride = deps.hostOs ?? null;
    this.filePreview = deps.filePreview ?? null;
  }

  get listObject(): JsonMap | null {
    return this.values.listObject;
  }

  setListObject(eventData: JsonMap | null): void {
    this.values.listObject = null;
    if (eventData !== null) this.values.listObject = listObjectOf(eventData);
  }

  /** A resolver of its own for one task run, bound to that run's list object. */
  resolverFor(eventData: JsonMap | null): TaskValueResolver {
    return new TaskValueResolver(this.dataProvider, this.logger, this.mapPath, listObjectOf(eventData), eventData);
  }

  read(path: string): Promise<unknown> {
    return this.values.read(path);
  }

  write(copyTo: string, value: unknown): Promise<void> {
    return this.values.write(copyTo, value);
  }

  /**
   * Runs a rule against a list object (by default the one last set). The rule's
   * scope is keyed by its id; when a run of the same rule is still in flight the
   * key gets a suffix so neither run reads the other's object.
   */
  async validateListObjectRule(ruleId: string, listObject: JsonMap | null = this.listObject): Promise<boolean | null> {
    if (!this.functionUtil) return null;
    let scopeKey = ruleId;
    if (this.ruleScopesInUse.has(scopeKey)) scopeKey = ruleId + '#' + ++this.scopeSeq;
    this.ruleScopesInUse.add(scopeKey);
    try {
      this.functionParams.setObject(scopeKey, listObject);
      return await this.functionUtil.validateBusinessRule(ruleId, scopeKey, null, true);
    } finally {
      this.functionParams.remove(scopeKey);
      this.ruleScopesInUse.delete(scopeKey);
    }
  }

  loadTaskGroup(taskGroupId: string): TaskConfigNode {
    const map = this.configManager.getTaskConfig(taskGroupId);
    if (!map) throw new Error('Task group configuration is missing for taskGroupId : ' + taskGroupId);
    return TaskConfigParser.parseTaskConfigNode(map);
  }

  async showProgressDialog(options: ProgressDialogOptions = {}): Promise<void> {
    const { message = null, messageId = null, componentId = null, templateId = null } = options;
    let componentNode: unknown = undefined;
    if (componentId) {
      const map = this.configManager.getComponentConfig(componentId);
      if (map) {
        const node = this.parseComponentNode ? this.parseComponentNode(map) : { ...map };
        if (isMap(node)) node['raw'] = map;
        componentNode = node;
      }
    }
    if (!this.page) return;
    if (messageId) {
      await this.page.presentMessage({ messageId });
      return;
    }
    const r = this.progressRequest;
    r.subType = 'ProgressDialog';
    r.properties['show'] = true;
    r.properties['templateId'] = templateId;
    r.properties['message'] = message;
    await this.page.presentMessage(componentNode === undefined ? { request: r } : { request: r, componentNode });
  }

  async hideProgressDialog(): Promise<void> {
    const r = this.progressRequest;
    r.subType = 'ProgressDialog';
    r.properties['show'] = false;
    if (this.page) await this.page.presentMessage({ request: r });
  }

  onAppLaunch(): void | Promise<void> {
    return this.appController?.applyLaunchQuery();
  }

  /**
   * Shows a configured message. Without a page nobody can answer, so the
   * negative action runs: a task waiting for a confirmation is declined rather
   * than left waiting for ever.
   */
  displayMessage(messageId: string, onPositive?: (() => void) | null, onNegative?: (() => void) | null): void {
    this.logger.task('Display Message \n');
    if (!this.page) {
      void this.logger.log('task_receiver', 'task_msg_W101', 'warning', ['No page is shown to present message ' + messageId]);
      onNegative?.();
      return;
    }
    void this.page.presentMessage({ messageId, onPositive: onPositive ?? null, onNegative: onNegative ?? null }).catch((e) => {
      void this.logger.log('task_receiver', 'task_msg_E101', 'error', ['Message ' + messageId + ' could not be shown: ' + String(e)]);
      onNegative?.();
    });
  }

  /**
   * Shows a snack bar (layout "1", look android) on the page that is shown;
   * without a page there is nobody to see it and nothing happens.
   */
  showSnackBar(message: string, title: string | null = null, onPositive: (() => void) | null = null, onNegative: (() => void) | null = null): void {
    const page = this.page;
    if (!page) return;
    if (page.showTaskMessage) {
      page.showTaskMessage({ type: 'snackBar', message, title, templateId: '1', look: 'android', onPositive, onNegative });
      return;
    }
    // A page host without a message stream answers configured messages only.
    const request: JsonMap = { type: 'Message', subType: 'SnackBar', properties: { message, title, templateId: '1' } };
    void page.presentMessage({ request, onPositive, onNegative }).catch((e) => {
      void this.logger.log('task_receiver', 'task_msg_E101', 'error', ['Snack bar could not be shown: ' + String(e)]);
    });
  }

  // Configured APIs.

  hasPage(): boolean {
    return this.page !== null;
  }

  /** What the API runs of this receiver are made of; the receiver is their host. */
  apiRunServices(): apiRun.ApiRunServices {
    const cm = this.configManager;
    return {
      logger: this.logger,
      apiClient: this.apiClient,
      sessions: this.sessions,
      host: this,
      clock: this.clockOverride ?? platform().clock,
      loginId: () => this.dataProvider.getData("system.data('loginId')"),
      ...(cm.getApiConfig ? { getApiConfig: (id: string) => cm.getApiConfig!(id) } : {}),
      ...(cm.getApiConnection ? { getApiConnection: (id: string) => cm.getApiConnection!(id) } : {}),
    };
  }

  /**
   * Hands a failed run's event id to the error report. Until a reporter is
   * installed the collected log stays where it is, and the id is logged once
   * so it can be found.
   */
  logApiError(eventId: string | null | undefined): void {
    if (!eventId) return;
    const reporter = apiErrorReporter();
    if (reporter) {
      void reporter.report(eventId, this.apiErrorReportHost()).catch((e: unknown) => {
        void this.logger.log('task_receiver', 'task_api_E102', 'error', ['API error report ' + eventId + ' failed: ' + String(e)]);
      });
      return;
    }
    if (this.unreportedEventIds.has(eventId)) return;
    this.unreportedEventIds.add(eventId);
    void this.logger.log('task_receiver', 'task_api_I101', 'info', ['API error log kept under ' + eventId]);
  }

  /** What the error report of a failed API run reads and writes through this receiver. */
  apiErrorReportHost(): ApiErrorReportHost {
    const read = async (path: string) => this.dataProvider.getData(path);
    return {
      readValue: read,
      saveAndUploadMedia: (config, items, uploadNow) => this.mediaHandler().saveAndUploadMedia(config, items, uploadNow),
      deleteFileStoreRow: async (id) => {
        if (!this.mediaTables) throw new Error('No database is set on the task receiver');
        const table = await this.mediaTables.getTableStore(FILE_STORE);
        await table.delete({ id });
      },
      sdkHost: () => sdkHostFor(this, { read, write: async (p, v) => void (await this.dataProvider.setData(p, v)) }, this.logger),
    };
  }

  // Media (the document store)

  /** The media handler of this receiver's task context, once the document-store code is in (fetched on first use). */
  async loadMediaHandler(): Promise<DmsMediaHandler> {
    await documentStoreCode.load('media');
    return documentStoreOps!.mediaHandler(this);
  }

  /**
   * The media handler of this receiver's task context, for the SDK host and
   * the API error report: its first call fetches the document-store code.
   */
  mediaHandler(): SdkMediaHandler {
    // A fetch that failed is made again on the next call.
    const ready = firstUse(() => this.loadMediaHandler());
    return {
      saveAndUploadMedia: async (config, items, upload) => (await ready()).saveAndUploadMedia(config, items, upload),
      loadFileRecords: async (items) => (await ready()).loadFileRecords(items),
      downloadMedia: async (items) => (await ready()).downloadMedia(items),
      deleteRemovedMedia: async (config, records, task) => (await ready()).deleteRemovedMedia(config, records, task as JsonMap),
      newDocumentId: async () => (await ready()).newDocumentId(),
    };
  }

  // Files: downloads and previews. The work is in the file family module.

  fileTaskHost(values: TaskValueResolver = this.values): fileOps.FileTaskHost {
    return {
      logger: this.logger,
      resolve: (path) => values.read(path),
      runFunction: async (config) => {
        const run = this.functionUtil?.executeFunctionExecution;
        if (!run) throw new Error('No function util is set to build the parameters');
        return run.call(this.functionUtil, config);
      },
      hostOs: () => this.hostOs(),
      ...(this.filePreview ? { preview: this.filePreview } : {}),
    };
  }

  // SDKs and custom functions.

  /**
   * Runs the custom function of the configuration through the function util
   * and writes its result at "outputLocation" when given. Errors are task-logged
   * and reported as Failure without a message.
   */
  async executeCustomFunction(configuration: JsonMap, statusAction: StatusCallback, values: TaskValueResolver = this.values): Promise<void> {
    try {
      const fu = this.functionUtil;
      if (!fu?.executeFunction) throw new Error('No function util is set to run custom functions');
      const result = await fu.executeFunction(configuration);
      const outputLocation = configuration['outputLocation'];
      if (typeof outputLocation === 'string' && outputLocation !== '') await values.write(outputLocation, result);
    } catch (e) {
      this.logger.task(e instanceof Error ? e.message : String(e));
      statusAction(CommandStatus.Failure);
      return;
    }
    statusAction(CommandStatus.Success);
  }

  currentDataStoreId(): string | null {
    return this.workflowManager?.getCurrentWorkflow()?.context?.dataStoreId ?? null;
  }

  clock(): Clock {
    return this.clockOverride ?? platform().clock;
  }

  random(): RandomSource {
    return platform().random;
  }

  /** Fetches a collection's records from the server through the data core. */
  async fetchData(collectionName: string): Promise<void> {
    if (!this.recordFetcher) throw new Error('No database manager is set on the task receiver to fetch ' + collectionName);
    await this.recordFetcher.fetchRecordsFromServer({ collectionName });
  }

  // Flows.

  /** Picks the first statement whose rule passes (or has none) and hands its group on. */
  async runFlowStatement(statements: unknown[], listObject: JsonMap | null = this.listObject): Promise<void> {
    for (const s of statements) {
      if (!isMap(s)) throw new TypeError('Each flowStatement must be a map, found ' + JSON.stringify(s));
      const ruleId = s['ruleId'];
      if (ruleId !== undefined && ruleId !== null && typeof ruleId !== 'string') {
        throw new TypeError('flowStatement ruleId must be a text, found ' + JSON.stringify(ruleId));
      }
      const chosen = isBlankRule(ruleId) || (await this.validateListObjectRule(ruleId as string, listObject)) === true;
      if (chosen) {
        const id = s['taskGroupId'];
        this.appController?.executeTaskGroup(typeof id === 'string' ? id : null, true);
        return;
      }
    }
  }

  // Workflows, objects and navigation. The work is in the family modules.

  isProd(): boolean {
    return this.isProdCheck();
  }

  /** The app controller's page navigation. */
  navigation(): TaskNavigator {
    const n = this.navigatorOverride ?? this.appController;
    if (!isNavigator(n)) throw new Error('No app controller is set to navigate');
    return n;
  }

  workflows(): WorkflowManager {
    if (!this.workflowManager) throw new Error('No workflow manager is set on the task receiver');
    return this.workflowManager;
  }

  functionRunner(): WorkflowFunctionRunner | null {
    const f = this.functionUtil;
    return f && typeof f.executeFunctionExecution === 'function' ? (f as WorkflowFunctionRunner) : null;
  }

  readAtPath(map: JsonMap | null | undefined, path: string): unknown {
    return this.mapPath.readAtPath(map, path);
  }

  /** A page configuration: the workflow metadata first, else the page loader; null when neither has it. */
  async pageConfig(pageId: string): Promise<JsonMap | null> {
    const cm = this.configManager;
    const found = cm.getPageConfigAsync ? await cm.getPageConfigAsync(pageId) : cm.getComponentConfig(pageId);
    return isMap(found) ? found : null;
  }

  /**
   * Starts a navigation that nobody awaits. Its errors end the navigation and
   * are logged as the app-wide error handler logs them.
   */
  startNavigation(run: () => Promise<unknown> | void): void {
    void (async () => run())().catch((e: unknown) => {
      void this.logger.log('main', 'uk_error', 'error', [e instanceof Error ? e.message : String(e)]);
    });
  }

  /** The stored row of a workflow: AppDataStore for "App", else DataStore; null when none. */
  async loadDataStoreRecord(dataStoreId: string | null): Promise<JsonMap | null> {
    if (!dataStoreId) return null;
    const db = this.workflows().database;
    if (!db) throw new Error('The workflow manager has no database');
    const table = await db.getTableStore(dataStoreId === 'App' ? 'AppDataStore' : 'DataStore');
    const rows = await table.select({ dataStoreId });
    return rows.length > 0 ? { ...rows[0] } : null;
  }

  // Components, data and the task log. The data work is in the data family module.

  /** The `referenceName` recorded for a component in the current workflow's elementRefObj, else the id. */
  referenceNameOf(componentId: string): string {
    const ref = this.workflowManager?.getCurrentWorkflow()?.context?.elementRefObj[componentId];
    const name = isMap(ref) ? ref['referenceName'] : null;
    return typeof name === 'string' && name !== '' ? name : componentId;
  }

  /**
   * Asks the page to reload a component. Before any page is shown there is
   * nothing to reload; a page that cannot reload components is an error, so
   * the task does not report a reload that never happened.
   */
  async reloadElement(componentId: string, eventData: JsonMap | null = null): Promise<void> {
    this.logger.task('Reload element : ' + this.referenceNameOf(componentId) + '\n');
    const page = this.page;
    if (!page) return;
    if (!page.reloadComponent) throw new Error('The page cannot reload components, so ' + componentId + ' was not reloaded');
    await page.reloadComponent(componentId, eventData);
  }

  // Function executions.

  /** A FunctionExecutionStore entry: the configuration source's, else the one the function util reads. */
  functionExecutionConfig(id: string): JsonMap | null {
    const cm = this.configManager;
    const found = cm.getFunctionExecutionConfig ? cm.getFunctionExecutionConfig(id) : this.functionUtil?.config?.getFunctionExecutionConfig(id);
    return isMap(found) ? found : null;
  }

  // Sessions. The work is in the session family module.

  /** The request service, else the session manager's own operations behind it. */
  authRequests(): TaskAuthRequestService {
    if (this.authRequestService) return this.authRequestService;
    const sessions = this.sessions;
    if (!sessions) throw new Error('No session manager is set on the task receiver');
    return {
      invalidateSession: (type) => sessions.invalidateSession(type),
      invalidateUserSession: () => sessions.invalidateSession('ZephUser'),
    };
  }

  smsCodes(): SmsCodeSource {
    return this.smsCodeOverride ?? smsCodeSource();
  }

  async validateSessionOf(level: string | null, biometricsOnly: boolean): Promise<boolean | null> {
    if (!this.sessions) throw new Error('No session manager is set on the task receiver');
    return this.sessions.validateSession(level as string, biometricsOnly);
  }

  // Device services. The work is in the device family module; these two the
  // app controller's start-up and the SDK host ask the receiver for.

  exitApp(): void {
    deviceOps.exitApp();
  }

  fetchPushToken(): Promise<Record<string, string>> {
    return deviceOps.fetchPushToken(this);
  }

  /** The host's platform word for the tasks that build addresses by platform. */
  hostOs(): string {
    if (this.hostOsOverride) return this.hostOsOverride();
    const p = platform();
    if (p.name === 'browser') return 'web';
    return (p.device?.targetPlatform() ?? p.name).toLowerCase();
  }

  /**
   * The platform word the launch tasks build their addresses by. A browser
   * reports the device it runs on, so on a phone the "sms:" and chat
   * addresses of that phone are built; a desktop browser is "web". Only these
   * tasks read the device this way: `hostOs` stays the host's word.
   */
  deviceOs(): string {
    if (platform().name === 'browser') return browserDeviceOs(globalThis.navigator);
    return this.hostOs();
  }

  launchHost(values: TaskValueResolver = this.values): launchOps.LaunchHost {
    return {
      logger: this.logger,
      resolve: (path) => values.read(path),
      readData: async (path) => (await this.dataProvider.getData(path)) ?? null,
      runFunction: async (config) => {
        const run = this.functionUtil?.executeFunctionExecution;
        if (!run) throw new Error('No function util is set to build the parameters');
        return run.call(this.functionUtil, config);
      },
      launcher: () => urlLauncher(),
      deviceOs: () => this.deviceOs(),
      isConnected: () => ValueUtils.hasInternetShared(),
    };
  }

  shareHost(values: TaskValueResolver = this.values): shareOps.ShareHost {
    return {
      logger: this.logger,
      resolve: (path) => values.read(path),
      page: () => this.page,
      share: () => shareService(),
      clipboard: () => clipboard(),
    };
  }

  storeHost(values: TaskValueResolver = this.values): storeOps.StoreHost {
    return {
      logger: this.logger,
      resolve: (path) => values.read(path),
      launcher: () => urlLauncher(),
      review: () => inAppReview(),
      displayMessage: (id, yes, no) => this.displayMessage(id, yes, no),
    };
  }

}
