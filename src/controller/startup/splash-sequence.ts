import { AppLoggerLocator, PreferenceHelper, STORAGE_FULL_MESSAGE, isStorageFull, type AppLogger, type PageNameProvider, ValueUtils, BuildConstants, BuildSettings, type JsonMap, isMap } from '../../core';
import { markStartupStep, platform, type PermissionService, type ShellServices } from '../../platform';
import { FunctionUtilLocator, type FunctionUtil } from '../../rules';
import { ApiClient, DmsServiceHandlers, ServiceClient, type ServiceSessions } from '../../service';
import { EventManager, PlatformBroadcastEvent, NavControl } from '../../workflow';
import { LocationFetcher } from '../../diagnostics/start';
import { AppController, ControllerEventManager } from '../app/app-controller';
import { errorMessage, stackOf } from '../error-text';
import { ApplicationConfigManager } from '../sync/application-config-manager';
import { ServiceConfigTaskReceiver } from '../sync/service-task-receiver';
import { checkDataVersion, StartUpFlags } from '../sync/data-version';
import { SyncSettingKeys } from '../sync/sync-settings';
import type { ConfigLoadResult, ConfigTaskReceiver } from '../sync/ports';
import { NotificationManager } from './notification-manager';
export const START_SPLASH_BANNER = '****************Start Splash logs******************';
export const CURRENT_DATE_PREFERENCE = 'currentDate';
export const PENDING_NOTIFICATION_PREFERENCE = 'onNotificationReceive';
const SPLASH_TAG = 'splash_screen';

/** The configuration manager as the splash uses it. */
export interface SplashConfigManager {
  landingModuleId: string | null;
  /** Formerly getApplicationConfig2. */
  loadApplicationConfig(onConfigurationLoad: (result: ConfigLoadResult) => void): Promise<void>;
  loadPageConfig(pageId: string): Promise<JsonMap | null | undefined>;
}

/** The task receiver as the splash uses it beyond the controller's view of it. */
export interface SplashTaskReceiver {
  loadDataStoreRecord?(dataStoreId: string | null): Promise<JsonMap | null>;
  fetchPushToken?(): Promise<JsonMap>;
  exitApp?(): unknown;
}

/** The workflow manager as the splash uses it. */
export interface SplashWorkflowManager {
  startWorkflow(type: string, functionUtil: unknown, options: { storedRow?: JsonMap | null; isAppWorkflow?: boolean }): Promise<unknown>;
  readonly appWorkflow: { metaData: unknown; taskGroupIdOnAppStart?: string | null; navigationStack?: unknown } | null;
  getCurrentWorkflow(): { metaData: unknown; navigationStack?: unknown } | null;
  /** Has the database read ahead what starting a workflow of that type reads. */
  readAheadWorkflow?(type: string): Promise<void>;
}

/** The services the splash creates, each made here so tests can hand in their own. */
export interface SplashFactories {
  functionUtil(controller: AppController): FunctionUtil;
  serviceClient(sessions: ServiceSessions, functionUtil: FunctionUtil, logger: AppLogger): ServiceClient;
  apiClient(functionUtil: FunctionUtil, serviceClient: ServiceClient): ApiClient;
  notificationManager(eventManager: ControllerEventManager | null, controller: AppController): NotificationManager;
  configTaskReceiver(controller: AppController, apiClient: ApiClient): ConfigTaskReceiver;
  applicationConfigManager(controller: AppController, taskReceiver: ConfigTaskReceiver): SplashConfigManager;
  platformBroadcast(eventManager: ControllerEventManager | null, events: JsonMap, network: boolean, sms: boolean): unknown;
}

const defaultFactories: SplashFactories = {
  functionUtil: (c) => FunctionUtilLocator.functionUtil(c, c),
  // The document-store bodies and replies read and write through the same data access as every call.
  // API calls ask the internet test first (offline: no request leaves); the router's device facts carry the position when one is known.
  serviceClient: (sessions, fu, logger) =>
    new ServiceClient(sessions, fu, logger, {
      dms: new DmsServiceHandlers(fu.data, logger),
      connectivity: { isConnected: () => ValueUtils.hasInternet() },
      location: { fetch: () => LocationFetcher.instance.getLocation() },
    }),
  apiClient: (fu, sc) => new ApiClient(fu, sc),
  notificationManager: (em, c) => new NotificationManager(em, { host: c }),
  configTaskReceiver: (c, apiClient) =>
    new ServiceConfigTaskReceiver({
      apiClient,
      sessions: c.sessionManager,
      dataProvider: { getData: (p) => c.read(p), setData: (p, v) => c.write(p, v) },
      showNoInternetScreen: () => c.showNoInternetScreen(),
      exitApp: () => exitApp(c),
      logger: c.logger,
    }),
  applicationConfigManager: (c, receiver) => new ApplicationConfigManager(c.configManager, receiver, { logger: c.logger }),
  platformBroadcast: (em, events, network, sms) =>
    em instanceof EventManager ? PlatformBroadcastEvent.create(em, events as never, network, sms) : null,
};

function exitApp(c: AppController): void {
  const receiver = c.taskReceiver as SplashTaskReceiver | null;
  if (receiver?.exitApp) void receiver.exitApp();
  else c.navigator.exitApp();
}

export interface SplashSequenceOptions {
  logger?: AppLogger;
  shell: ShellServices;
  permissions: PermissionService;
  factories?: Partial<SplashFactories>;
  /** The platform the build targets; default the build setting. */
  targetPlatform?: () => 'ANDROID' | 'IOS';
  /** Build constants; default the build's. */
  buildConstants?: () => Readonly<Record<string, unknown>>;
}

/** How the splash stands, for the splash screen to show. */
/** What the splash says when the app has no first page it can open. */
export const FIRST_PAGE_FAILED = 'The app could not open its first page. Please try again later.';

export type SplashState = { phase: 'running' } | { phase: 'failed'; message: string };

/** The standard text form of a local date-time: "2026-12-31 07:30:54.123". */
export function localDateTimeText(at: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(at.getFullYear(), 4)}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`;
}

/**
 * The app controller's start-up: from the first frame of the splash screen to
 * the first page. Runs once per splash screen; a re-run of the app runs it
 * again on the same controller, creating the splash's services anew.
 */
export class SplashSequence {
  readonly logger: AppLogger;
  private readonly factories: SplashFactories;
  private readonly shell: ShellServices;
  private readonly permissions: PermissionService;
  private readonly targetPlatform: () => 'ANDROID' | 'IOS';
  private readonly buildConstants: () => Readonly<Record<string, unknown>>;
  private stopwatchStart = 0;
  private readonly listeners = new Set<() => void>();
  state: SplashState = { phase: 'running' };

  constructor(
    readonly controller: AppController,
    options: SplashSequenceOptions,
  ) {
    this.logger = options.logger ?? controller.logger ?? AppLoggerLocator.logger();
    this.factories = { ...defaultFactories, ...options.factories };
    this.shell = options.shell;
    this.permissions = options.permissions;
    this.targetPlatform = options.targetPlatform ?? (() => BuildSettings.platform());
    this.buildConstants = options.buildConstants ?? (() => BuildConstants.map());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setState(state: SplashState): void {
    // A full storage is said in words a person can act on, not as the platform's error text.
    if (state.phase === 'failed' && isStorageFull(state.message)) state = { phase: 'failed', message: STORAGE_FULL_MESSAGE };
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  private get workflowManager(): SplashWorkflowManager {
    return this.controller.workflowManager;
  }

  private get taskReceiver(): SplashTaskReceiver | null {
    return this.controller.taskReceiver as SplashTaskReceiver | null;
  }

  /** Whole milliseconds since the stopwatch started (after the notification manager). */
  elapsed(): number {
    return Math.floor(platform().clock.now() - this.stopwatchStart);
  }

  /** Called once per splash screen, after its first frame. */
  async startSplash(): Promise<void> {
    this.setState({ phase: 'running' });
    const isLogVisible = (this.buildConstants() ?? {})['isLogVisible'] === true;
    await this.logger.init(isLogVisible, this.pageNameProvider);
    this.logger.warning(START_SPLASH_BANNER);
    void this.runSplashSteps().catch((e: unknown) => {
      this.logger.error('Error in splash : ' + errorMessage(e), stackOf(e));
      this.setState({ phase: 'failed', message: errorMessage(e) });
    });
  }

  /** The name of the page on top of the current workflow's stack, for the log files. */
  readonly pageNameProvider: PageNameProvider = () => {
    try {
      const current = this.workflowManager.getCurrentWorkflow();
      const stack = this.controller.pageStackOf(current as never);
      const pageId = stack?.currentPage()?.pageId;
      if (!pageId) return null;
      for (const wf of [current, this.workflowManager.appWorkflow]) {
        const pages = (wf?.metaData as { pages?: JsonMap } | null)?.pages;
        const config = pages?.[pageId];
        if (isMap(config)) {
          const name = config['uiEntityName'] ?? (isMap(config['properties']) ? config['properties']['uiEntityName'] : undefined);
          if (name !== undefined && name !== null) return String(name);
        }
      }
      return pageId;
    } catch {
      return null;
    }
  };

  async runSplashSteps(): Promise<void> {
    const c = this.controller;
    await this.requestStartupPermissions();
    await checkDataVersion();

    const collector = c.deviceInfoCollector;
    await collector.collectPlatformProperties();
    await collector.collectPackageInfo().catch((e: unknown) => this.logger.error('Error in loading package info : ' + errorMessage(e), stackOf(e)));
    await collector.collectSimInfo().catch((e: unknown) => this.logger.error('Error in loading sim info : ' + errorMessage(e), stackOf(e)));
    collector.mergeSystemData(this.buildConstants() ?? {});

    const functionUtil = this.factories.functionUtil(c);
    c.functionUtil = functionUtil;
    const serviceClient = this.factories.serviceClient(c.sessionManager, functionUtil, this.logger);
    c.serviceClient = serviceClient;
    const apiClient = this.factories.apiClient(functionUtil, serviceClient);
    c.apiClient = apiClient;
    c.databaseManager?.setApiClient(apiClient);
    c.rebuildTaskHandling();
    const notifications = this.factories.notificationManager(c.eventManager, c);
    c.notificationManager = notifications;
    NotificationManager.setForApp(notifications);

    this.stopwatchStart = platform().clock.now();

    const acm = this.factories.applicationConfigManager(c, this.factories.configTaskReceiver(c, apiClient));
    c.applicationConfigManager = acm;

    const sessions = c.sessionManager;
    let loading: Promise<void> | null = null;
    if (StartUpFlags.clearSessionsOnStart) {
      try {
        await sessions.invalidateSession('ZephApplication');
        await sessions.invalidateSession('ZephUser');
      } catch (e) {
        this.logger.info('Error in clearing session ' + errorMessage(e));
      }
      // Made while the configuration is fetched.
      c.preparePageLineFormats();
    } else {
      this.logger.info('sessionManager.loadAllSessionData');
      loading = sessions.loadAllSessionData();
      // While the stored sessions are decrypted and the deployment is checked, the database reads what opening
      // the last start's landing page reads; those reads then find their rows waiting.
      void this.readAheadFirstPage();
      // Made while this thread waits on the stored sessions being decrypted (not while it waits on the database
      // to answer, which it would then answer late).
      c.preparePageLineFormats(sessions.sessionRowsRead ?? null);
    }

    // The configuration load begins while the stored sessions are decrypted: every call it makes waits for them
    // (so does the first page), and a start without a network shows its own screen without waiting for the key
    // derivations. A load that fails ends the splash as it always did, and nothing is opened.
    const sessionsIn = loading ? loading.then(() => markStartupStep('sessions-loaded')) : Promise.resolve();
    this.logger.info('calling getApplicationConfig2');
    await Promise.all([
      sessionsIn,
      acm.loadApplicationConfig((result) => {
        void sessionsIn
          .then(() => this.onConfigurationLoad(result, acm))
          .catch(() => {
            // Logged where it failed; the first page is not opened.
          });
      }),
    ]);
  }

  /**
   * Reads only, where the database can read ahead: the App configuration and record the configuration load
   * reads, and the stores of the landing module the last start noted. A change to any of them (a new
   * deployment being stored) drops what was read, so nothing stale is ever used.
   */
  private async readAheadFirstPage(): Promise<void> {
    try {
      const database = this.controller.databaseManager;
      if (!database) return;
      (await database.getTableStore('GlobalConfigStore')).readAhead({ type: 'App' });
      (await database.getTableStore('AppDataStore')).readAhead({ dataStoreId: 'App' });
      const landing = await PreferenceHelper.getString(SyncSettingKeys.landingModuleId);
      if (landing) await this.workflowManager.readAheadWorkflow?.(landing);
    } catch {
      // the start reads them itself
    }
  }

  /** On Android the phone and notification permissions in one request; iOS asks for nothing here. */
  async requestStartupPermissions(): Promise<void> {
    if (this.targetPlatform() !== 'ANDROID') return;
    try {
      const answer = await this.permissions.request(['phone', 'notification']);
      if (answer.phone !== 'granted' || answer.notification !== 'granted') this.logger.info('Permission Denied');
    } catch (e) {
      this.logger.info('Permission Denied');
      this.logger.error('Error in requesting permissions : ' + errorMessage(e), stackOf(e));
    }
  }

  /** The configuration is in the stores: start the app workflow and open the first page. */
  async onConfigurationLoad(result: ConfigLoadResult, acm: SplashConfigManager): Promise<void> {
    markStartupStep('configuration-read');
    if (!result.ok) {
      // "noInternet" has put its own screen up; "exit" is the user closing the app.
      if (result.reason === 'exit') exitApp(this.controller);
      else if (result.reason === 'error') this.setState({ phase: 'failed', message: result.message });
      return;
    }
    const c = this.controller;
    this.logger.info('~time in total time configuration fetch ' + this.elapsed() + '~');
    const landingModuleId = acm.landingModuleId;

    let appRecord: JsonMap | null;
    try {
      appRecord = (await this.taskReceiver?.loadDataStoreRecord?.('App')) ?? null;
    } catch (e) {
      this.logger.error('Error in loadWorkFlowData ' + errorMessage(e), stackOf(e));
      throw e;
    }
    this.logger.info('~time in loading workflowData // ' + this.elapsed() + '//~');

    try {
      if (!landingModuleId) throw new Error('No landing module in the application configuration');
      await this.workflowManager.startWorkflow(landingModuleId, c.functionUtil, { storedRow: appRecord, isAppWorkflow: true });
    } catch (e) {
      this.logger.error('Error in startWorkflow ' + errorMessage(e), stackOf(e));
      this.setState({ phase: 'failed', message: errorMessage(e) });
      throw e;
    }
    this.logger.info('time in start workflow fetch ' + this.elapsed());
    this.logger.info('NotificationManager Instance: ' + String(c.notificationManager));
    void this.handlePendingNotification().catch((e: unknown) => this.logger.error('Error in pending notification : ' + errorMessage(e), stackOf(e)));
    this.logger.info('time in checkforNotification Receive ' + this.elapsed());
    void this.finishStartup().catch((e: unknown) => this.logger.error('Error in finishing start-up : ' + errorMessage(e), stackOf(e)));
    this.logger.info('~time in total time between configuration fetch ' + this.elapsed() + '~');
    this.logger.info('total time page load : ' + this.elapsed());
    await this.fetchAppSignature();
    await this.fetchFcmToken();
  }

  /**
   * A notification stored while the app was closed names a task group. Only a
   * task group the configuration holds may run from it: a payload is outside
   * input, so task definitions it carries are logged and never run.
   */
  async handlePendingNotification(): Promise<void> {
    const text = await PreferenceHelper.getString(PENDING_NOTIFICATION_PREFERENCE);
    if (!text) return;
    try {
      let payload: unknown = null;
      try {
        payload = JSON.parse(text);
      } catch (e) {
        this.logger.error('Pending notification is not JSON : ' + errorMessage(e), stackOf(e));
        return;
      }
      const event = isMap(payload) && isMap(payload['event']) ? payload['event'] : {};
      const tasks = isMap(payload) && isMap(payload['tasks']) ? payload['tasks'] : {};
      const id = event['onNotificationReceive'];
      if (typeof id !== 'string' || id === '') return;
      if (Object.prototype.hasOwnProperty.call(tasks, id)) {
        void this.logger.log(SPLASH_TAG, 'ntf_W101', 'warning', ['Task definitions in a notification are not run; the configured task group runs instead', id]);
      }
      const configured = this.controller.configManager.getTaskConfig(id);
      if (!configured) {
        void this.logger.log(SPLASH_TAG, 'ntf_W102', 'warning', ['Notification names a task group that is not configured', id]);
        return;
      }
      await this.controller.eventManager?.handleEvent({ eventType: 'onNotificationReceive', taskGroupId: id });
    } finally {
      await PreferenceHelper.setString(PENDING_NOTIFICATION_PREFERENCE, '');
    }
  }

  async finishStartup(): Promise<void> {
    const c = this.controller;
    c.setLandscapeAllowed(false);
    const app = this.workflowManager.appWorkflow;
    const meta = (app?.metaData ?? {}) as { events?: unknown; addToStack?: unknown; landingPage?: unknown };
    const events = isMap(meta.events) ? meta.events : {};
    const has = (k: string) => Object.prototype.hasOwnProperty.call(events, k);
    this.factories.platformBroadcast(c.eventManager, events, has('onNetworkOn') || has('onNetworkOff'), has('onSmsReceive'));
    c.ensurePageOpener();
    void this.openFirstPage(meta.addToStack).catch((e: unknown) => this.logger.error('Error in opening the first page : ' + errorMessage(e), stackOf(e)));
    if (await this.hasDateChanged()) await this.storeCurrentDate();
    c.executeTaskGroup(app?.taskGroupIdOnAppStart ?? null);
  }

  /**
   * The page stack taken back after a reload, else the requested page, else
   * the landing page. A requested page that cannot be opened (an address
   * naming no page) gives way to the landing page, so the splash never stays
   * up for good.
   */
  async openFirstPage(addToStackSetting: unknown): Promise<void> {
    const c = this.controller;
    if (await c.restoreReloadedPages()) return;
    const landing = c.configManager.getLandingPage();
    const requested = c.requestedPageId;
    const addToStack = addToStackSetting === undefined || addToStackSetting === null ? true : addToStackSetting === true;
    const open = (pageId: string) => c.navigate(pageId, addToStack, { navControl: NavControl.def, applyTheme: true });
    if (requested && requested !== landing) {
      // A page refused by its security check has closed the app instead.
      if ((await open(requested)) || c.navigator.leaving) return;
      void this.logger.log(SPLASH_TAG, 'app_nav_W101', 'warning', ['The requested page could not be opened; the landing page opens instead', requested]);
      // The person who followed the address learns why another page is shown.
      c.noticeOnNextPage(unknownPageNotice(requested));
    }
    if (!landing) {
      this.logger.error('No first page: the app workflow has no landing page');
      this.setState({ phase: 'failed', message: FIRST_PAGE_FAILED });
      return;
    }
    // A landing page that cannot open says so on the splash instead of leaving it spinning.
    if ((await open(landing)) || c.navigator.leaving) return;
    void this.logger.log(SPLASH_TAG, 'app_nav_E101', 'error', ['The landing page could not be opened', landing]);
    this.setState({ phase: 'failed', message: FIRST_PAGE_FAILED });
  }

  /** Only the day of the month is compared: the same day of another month counts as no change. */
  async hasDateChanged(): Promise<boolean> {
    try {
      const stored = await PreferenceHelper.getString(CURRENT_DATE_PREFERENCE);
      if (stored === null || stored === undefined) return true;
      const at = ValueUtils.parseDateTime(stored);
      if (!at) return false;
      return at.getDate() !== new Date(platform().clock.now()).getDate();
    } catch (e) {
      this.logger.error('CHECKFORDATECHANGE exception :: ' + errorMessage(e), stackOf(e));
      return false;
    }
  }

  async storeCurrentDate(): Promise<void> {
    try {
      await PreferenceHelper.setString(CURRENT_DATE_PREFERENCE, localDateTimeText(new Date(platform().clock.now())));
    } catch (e) {
      this.logger.error('UPDATEDATE exception :: ' + errorMessage(e), stackOf(e));
    }
  }

  async fetchAppSignature(): Promise<void> {
    try {
      const signature = await this.shell.appSignature();
      this.controller.deviceInfoCollector.data['appSignature'] = signature ?? '';
    } catch (e) {
      this.logger.info('error in fetching app signature: ' + errorMessage(e));
    }
  }

  /** The push token through the task receiver; a receiver without the call gets it from the host here. */
  private async fetchFcmToken(): Promise<void> {
    const receiver = this.taskReceiver;
    if (receiver?.fetchPushToken) {
      await receiver.fetchPushToken();
      return;
    }
    try {
      const manager = this.controller.notificationManager;
      const token = manager instanceof NotificationManager ? await manager.configure() : await this.shell.pushToken();
      this.controller.deviceInfoCollector.data['fcmToken'] = token;
    } catch (e) {
      this.logger.info('error in fetching fcm token: ' + errorMessage(e));
    }
  }
}

/** What the snack bar says when an address names a page the app cannot open. */
export function unknownPageNotice(pageId: string): string {
  return `There is no page "${pageId}" to open. The start page opened instead.`;
}
