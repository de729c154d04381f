import { AppLoggerLocator, DatabaseManager, DatabaseSchema, DataProviderImpl, PreferenceHelper, SessionManager, defaultInitParam, type AppLogger, type DataProvider, BuildSettings, locale, type Locale, type JsonMap, isMap, dateTimeFormat } from '../../core';
import { DeviceInfoCollector } from '../../diagnostics/start';
import { historyLayer, platform, runWhenIdle, type HistoryLayer } from '../../platform';
import type { FunctionUtil, ScopeResolver, ScopeWriter } from '../../rules';
import type { ApiClient } from '../../service';
import { EventManager, TaskReceiver, WorkflowManager, type TaskConfigSource, NavControl, PageNavigationStack } from '../../workflow';
import { errorMessage, stackOf } from '../error-text';
import { ConfigManager } from '../config/config-manager';
import { EmbeddedBundleLocator } from '../config/embedded-bundle';
import { AppLocalizations, AppLocalizationsDelegate } from '../localisation/app-localizations';
import { LocalizedMessageResolver } from '../localisation/localized-message-resolver';
import { AppNavigator, type NavigatorRoute, type RouteRequest, type RouteSpec } from '../navigation/navigator';
import { LANGUAGE_CODE_PREFERENCE, LocaleController } from './locale-controller';
import { NavigateToPageHandler } from './navigate-to-page-handler';
import { pageLayerInstalled, pageLayerOpenerFactory } from './page-layer';
import { ControllerNotificationManager, ControllerSessionManager, ControllerTaskReceiver, ControllerWorkflow, BackStackRecord, ControllerWorkflowManager, LaunchLinkSource, MediaDownloader, Orientation, OrientationControl, PageConfigFetcher, PageNode, PageOpener, PageOpenerFactory, ShellScreens } from './ports';
import { AppSecurityFlags, PageDimensions } from './shared-maps';
const TAG = 'app_controller';
/** The navigation errors keep the tag they have always been filed under. */
const NAV_ERROR_TAG = 'appController';
const QUERY_PARAMETERS_PATH = "this.tempObj('queryParameters')";

/**
 * How long the splash of a "Try Again" shows its progress before the
 * no-internet screen may come back. Offline, the configuration fetch fails at
 * once, and a splash that stood for a few milliseconds looked as if the press
 * had done nothing.
 */
export const RETRY_PROGRESS_MS = 1000;

export interface NavigateOptions {
  taskGroupIdOnFinish?: string | null;
  /** Default true: the page replaces every route. */
  clearHistory?: boolean;
  animationConfig?: JsonMap | null;
  /** Default false. */
  applyTheme?: boolean;
  navControl?: NavControl | null;
}

export interface AppControllerOptions {
  logger?: AppLogger;
  navigator?: AppNavigator;
  /** Where the navigator is mirrored; default the platform's history. Null leaves the history alone. */
  history?: HistoryLayer | null;
  systemData?: DeviceInfoCollector;
  database?: DatabaseManager;
  workflowManager?: ControllerWorkflowManager;
  configManager?: ConfigManager;
  dataProvider?: DataProvider;
  sessionManager?: ControllerSessionManager;
  /** Default the page layer's own opener, once installed at start-up; null opens no pages. */
  pageOpenerFactory?: PageOpenerFactory | null;
  screens?: ShellScreens | null;
  launchLinks?: LaunchLinkSource | null;
  orientation?: OrientationControl | null;
  mediaDownloader?: MediaDownloader | null;
  /** A new task receiver and event manager (default the workflow engine's own). */
  createTaskHandling?: (controller: AppController) => { taskReceiver: ControllerTaskReceiver; eventManager: ControllerEventManager };
}

/** The event manager as the controller hands it events. */
export interface ControllerEventManager {
  handleEvent(event: { taskGroupId?: string | null; eventType?: string | null; eventData?: JsonMap | null }, runImmediately?: boolean): unknown;
}

const mapOrNull = (v: unknown): JsonMap | null => (isMap(v) ? v : null);
const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/** A route name from an address ("/pageX") as a page id: data only, never text of a path or a query. */
function pageIdOfRouteName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const id = name.replaceAll('/', '');
  // Control characters and very long names cannot be page ids; keep them out of the stores and logs.
  // eslint-disable-next-line no-control-regex
  if (id === '' || id.length > 256 || /[\u0000-\u001f\u007f]/.test(id)) return null;
  return id;
}

/**
 * The one object through which the app reaches its app-level services: it owns
 * the navigator, opens configured pages (the only road to a page change),
 * shows the shell's screens, applies theme, orientation and security flags,
 * hands task groups to the event manager and forwards configuration look-ups
 * and data-path reads and writes.
 */
export class AppController {
  readonly navigator: AppNavigator;
  readonly localeController: LocaleController;
  readonly deviceInfoCollector: DeviceInfoCollector;
  readonly databaseManager: DatabaseManager | null;
  readonly workflowManager: ControllerWorkflowManager;
  readonly configManager: ConfigManager;
  readonly dataProvider: DataProvider;
  readonly logger: AppLogger;
  readonly sessionManager: ControllerSessionManager;

  // Set by the splash.
  functionUtil: FunctionUtil | null = null;
  serviceClient: unknown = null;
  /** Runs the configured APIs of tasks. */
  apiClient: ApiClient | null = null;
  notificationManager: ControllerNotificationManager | null = null;
  applicationConfigManager: PageConfigFetcher | null = null;

  taskReceiver: ControllerTaskReceiver | null = null;
  private pendingNotice: string | null = null;
  eventManager: ControllerEventManager | null = null;
  pageOpener: PageOpener | null = null;
  requestedPageId: string | null = null;
  pageHeight = 0;
  pageWidth = 0;
  allowedOrientations: Orientation[] = ['portraitUp'];

  /** Undefined: the page layer's own, once installed at start-up. */
  private readonly pageOpenerFactory: PageOpenerFactory | null | undefined;
  private readonly screens: ShellScreens | null;
  private readonly launchLinks: LaunchLinkSource | null;
  private readonly orientation: OrientationControl | null;
  private readonly mediaDownloader: MediaDownloader | null;
  private readonly createTaskHandling: AppControllerOptions['createTaskHandling'] | null;
  private readonly backStackRecords = new WeakMap<ControllerWorkflow, BackStackRecord>();
  /** The splash that the last "Try Again" put up, and when. */
  private rerunSplash: { route: NavigatorRoute; shownAt: number } | null = null;
  private noInternetPending = false;
  /** The route name the address stood for when the navigator was attached (a reload). */
  readonly initialRouteName: string | null = null;
  /** The page the app was reloaded on (its address), when the address was an entry of an earlier run. */
  readonly reloadedPageId: string | null = null;

  constructor(options: AppControllerOptions = {}) {
    this.navigator = options.navigator ?? new AppNavigator();
    this.localeController = new LocaleController();
    this.deviceInfoCollector = options.systemData ?? DeviceInfoCollector.instance();
    this.databaseManager = options.database ?? (options.configManager ? null : DatabaseManager.instance());
    this.workflowManager = options.workflowManager ?? WorkflowManager.create(this.databaseManager);
    this.logger = options.logger ?? AppLoggerLocator.logger();
    if (this.databaseManager) {
      const database = this.databaseManager;
      database.init(defaultInitParam(), DatabaseSchema.tables()).then(
        // The file is opened (created or upgraded) now, while the splash draws, so the first table read does not wait for it.
        // A failure here is left to the first read, which opens again and reports it where the splash handles it.
        // The stored sessions' decryption starts as soon as the file is open, while the splash draws.
        () =>
          void database.localDatabase
            ?.open()
            .then(() => this.sessionManager.decryptAhead?.())
            .catch(() => undefined),
        (e: unknown) => this.logger.error('Database could not be opened: ' + errorMessage(e), stackOf(e)),
      );
    }
    this.configManager =
      options.configManager ??
      new ConfigManager(this.databaseManager!, this.workflowManager as WorkflowManager, async (pageId) =>
        this.applicationConfigManager ? this.applicationConfigManager.loadPageConfig(pageId) : null,
      );
    // The first workflow start reads the records fetched during this run from memory, not the tables still being written.
    if ('configRows' in this.workflowManager && !this.workflowManager.configRows) this.workflowManager.configRows = this.configManager;
    this.dataProvider =
      options.dataProvider ??
      new DataProviderImpl({
        workflowManager: this.workflowManager as WorkflowManager,
        configManager: this.configManager,
        systemData: this.deviceInfoCollector,
        database: this.databaseManager,
        appController: this,
      });
    this.pageOpenerFactory = options.pageOpenerFactory;
    this.screens = options.screens ?? null;
    this.launchLinks = options.launchLinks ?? null;
    this.orientation = options.orientation ?? null;
    this.mediaDownloader = options.mediaDownloader ?? null;
    this.createTaskHandling = options.createTaskHandling ?? null;

    // The app's own localisations follow the locale (the view tree's registry for the navigator's context).
    const register = () => this.registerLocalizations(this.localeController.locale);
    register();
    this.localeController.subscribe(register);
    void PreferenceHelper.getString(LANGUAGE_CODE_PREFERENCE).then(
      (code) => {
        if (code) return this.localeController.setLocale(locale(code, ''));
      },
      () => undefined,
    );

    this.sessionManager = options.sessionManager ?? this.defaultSessionManager();
    // The stored sessions' keys are derived while the database opens (they take a while, and the first call waits on them).
    this.sessionManager.deriveKeysAhead?.();

    this.navigator.routeGenerator = (request) => this.routeFor(request);
    this.navigator.onSystemBack = () => this.goBack();
    this.navigator.onSystemForward = (pageId) => this.navigate(pageId, true);
    this.navigator.historyPages = () => this.historyPageIds();
    const history = options.history === undefined ? historyLayer() : options.history;
    if (history) {
      const name = this.navigator.attachHistory(history);
      this.initialRouteName = name;
      if (this.navigator.reloadedEntry) {
        // A reload: the page's data went with the run, so the splash decides what can be shown (`restoreReloadedPages`).
        this.reloadedPageId = name === '/' ? null : pageIdOfRouteName(name);
      } else if (name !== '/') {
        // An address naming a page: that page is the one the splash opens first.
        this.setRequestedPageId(pageIdOfRouteName(name));
      }
    }
  }

  private defaultSessionManager(): ControllerSessionManager {
    let passphrase = '';
    try {
      passphrase = BuildSettings.sessionMetaDataPassphrase();
    } catch {
      // Left empty: the session store refuses to work rather than use a built-in key.
    }
    return new SessionManager({
      databaseManager: this.databaseManager!,
      configManager: this.configManager,
      navigateToPage: (config) => new NavigateToPageHandler(this, this.logger, config).run(),
      passphrase,
      logger: this.logger,
    });
  }

  private registerLocalizations(l: Locale): void {
    this.navigator.context.localizations = AppLocalizationsDelegate.isSupported(l) ? AppLocalizationsDelegate.load(l) : null;
  }

  // ---- workflows and their page stacks ----

  private currentWorkflow(): ControllerWorkflow | null {
    return this.workflowManager.getCurrentWorkflow() ?? null;
  }

  /** The workflow's page stack, made when the workflow has none yet. */
  pageStackOf(workflow: ControllerWorkflow | null | undefined): PageNavigationStack | null {
    if (!workflow) return null;
    if (!(workflow.navigationStack instanceof PageNavigationStack)) {
      const held = workflow.navigationStack;
      workflow.navigationStack = held ? PageNavigationStack.fromJson(held.toJson()) : new PageNavigationStack();
    }
    return workflow.navigationStack as PageNavigationStack;
  }

  /** Every page on the page stacks of the running workflows, the app workflow's first: one history entry each. */
  historyPageIds(): (string | null)[] {
    const wm = this.workflowManager;
    const ids: (string | null)[] = [];
    for (const wf of [wm.appWorkflow, ...wm.workflowStack]) ids.push(...(wf?.navigationStack?.pageIds() ?? []));
    return ids;
  }

  /**
   * After a reload, takes back the page stack stored with the app workflow's
   * data when it is the stack the app was reloaded on, and opens its top page.
   * False when there is nothing to take back: the splash opens the landing
   * page then, as an inner page without its data would show empty.
   */
  async restoreReloadedPages(): Promise<boolean> {
    const pageId = this.reloadedPageId;
    const reloaded = this.navigator.reloadedEntry;
    if (!pageId || !reloaded) return false;
    const app = this.workflowManager.appWorkflow;
    const saved = app?.savedNavigationStack ?? null;
    const savedIds = saved?.pageIds() ?? [];
    const sameStack = savedIds.length > 0 && savedIds.length === reloaded.pages.length && savedIds.every((id, i) => id === reloaded.pages[i]);
    if (!app || !saved || !sameStack || savedIds[savedIds.length - 1] !== pageId) {
      void this.logger.log(TAG, 'app_nav_I101', 'info', ['Reloaded on a page whose data is not stored; the landing page opens', pageId]);
      return false;
    }
    app.navigationStack = PageNavigationStack.fromJson(saved.toJson());
    this.navigator.adoptReloadedEntries();
    void this.logger.log(TAG, 'app_nav_I102', 'info', ['Reloaded on a stored page stack', JSON.stringify(savedIds)]);
    return this.navigate(pageId, false, { applyTheme: true });
  }

  currentPageId(): string | null {
    return this.currentWorkflow()?.pageId ?? null;
  }

  /** Shows the notice in a snack bar on the next page that opens (the start-up telling why another page opened). */
  noticeOnNextPage(message: string): void {
    this.pendingNotice = message;
  }

  setRequestedPageId(pageId: string | null | undefined): void {
    this.requestedPageId = pageId ?? null;
  }

  /** The page layer's name for it: a route name it could not serve, already without its "/". */
  setAppState(value: string): void {
    this.setRequestedPageId(pageIdOfRouteName(value));
  }

  // ---- navigation ----

  /** Opens a configured page; true when it was opened. Never fails to its caller: every failure is logged. */
  async navigate(pageId: string, addToStack: boolean, options: NavigateOptions = {}): Promise<boolean> {
    const { taskGroupIdOnFinish = null, clearHistory = true, animationConfig = null, applyTheme = false, navControl = null } = options;
    try {
      const config = await this.configManager.getPageConfig(pageId);
      if (!config) {
        void this.logger.log(NAV_ERROR_TAG, 'task_nav_E103', 'error', [pageId]);
        return false;
      }
      const node = pageNodeOf(config);
      if (!(await this.validatePageSecurity(node))) return false;
      const workflow = this.currentWorkflow();
      if (workflow) workflow.pageId = pageId;
      const subType = typeof node.subType === 'string' ? node.subType : null;
      if (addToStack) this.pageStackOf(workflow)?.push(pageId, subType, { taskGroupIdOnFinish, navControl });
      this.rebuildTaskHandling();
      if (subType !== 'CP') {
        // A navigation puts the workflow's theme on only when a workflow carries one: with none the default look
        // simply stays, which is no failure to report on every page.
        if (applyTheme && this.workflowTheme() !== null) this.applyTheme();
        void this.logger.log(TAG, 'task_nav_I', 'info', [pageId]);
        this.logger.info(this.timestampText() + ' => Page : ' + uiEntityName(config, pageId) + ' \n');
        EmbeddedBundleLocator.release();
        const opener = this.ensurePageOpener();
        if (!opener) throw new Error('No page opener: the page layer is not set up');
        await opener.prepare?.(node);
        const animation = isMap(animationConfig) && Object.keys(animationConfig).length > 0 ? animationConfig : null;
        const shown = opener.openPage(node, animation, clearHistory, this.eventManager, (page) => {
          if (this.taskReceiver) this.taskReceiver.page = page;
          if (this.taskReceiver) this.notificationManager?.repointTaskReceiver(this.taskReceiver);
          const notice = this.pendingNotice;
          if (notice !== null && this.taskReceiver?.showSnackBar) {
            this.pendingNotice = null;
            this.taskReceiver.showSnackBar(notice);
          }
        });
        // The opener's promise lasts as long as the page's route: the navigation is done once the page is pushed.
        if (isThenable(shown)) {
          shown.then(undefined, (e: unknown) => this.logger.error(' Error in navigating : ' + errorMessage(e), stackOf(e)));
        }
      } else if (pageId === 'chartPage') {
        void this.logger.log(TAG, 'task_nav_I', 'info', ['CP']);
        void this.navigator.pushAndRemoveAll({ name: null, content: this.screens?.chartPage() ?? null });
      } else {
        return false;
      }
      return true;
    } catch (e) {
      this.logger.error(' Error in navigating : ' + errorMessage(e), stackOf(e));
      return false;
    }
  }

  /**
   * Passes for a page without "isSecure" true or with a valid session of its
   * level. Refused with pages open, it fails the navigation; refused on the
   * first page of the app, it closes the app and the page is not opened.
   */
  async validatePageSecurity(node: PageNode): Promise<boolean> {
    const security = node.properties?.['security'];
    if (!isMap(security) || security['isSecure'] !== true) return true;
    const level = String(security['level']);
    const valid = await this.sessionManager.validateSession(level);
    if (valid === true) return true;
    const appStack = this.pageStackOf(this.workflowManager.appWorkflow);
    if (appStack && !appStack.isEmpty) throw new Error('Security Validation Failed for ' + level);
    await this.exitApp();
    return false;
  }

  /** Finishes the page on top: a pop-up closes, any other page gives way to the one below it (formerly runLifecycleStepB). */
  async goBack(options: { animationConfig?: JsonMap | null } = {}): Promise<void> {
    const top = this.pageStackOf(this.currentWorkflow())?.currentPage() ?? null;
    await this.returnToPreviousPage(top?.pageType === 'PP', options.animationConfig ?? null);
  }

  async returnToPreviousPage(isPopup: boolean, animationConfig: JsonMap | null = null): Promise<void> {
    const workflow = this.currentWorkflow();
    const stack = this.pageStackOf(workflow);
    stack?.pop();
    if (stack && !stack.isEmpty) {
      await this.backWithin(stack, isPopup, animationConfig, false);
      return;
    }
    if (!workflow || workflow === this.workflowManager.appWorkflow) {
      await this.exitApp();
      return;
    }
    await this.workflowManager.stopWorkflow?.();
    const now = this.pageStackOf(this.currentWorkflow());
    if (now && !now.isEmpty) await this.backWithin(now, isPopup, animationConfig, true);
  }

  private async backWithin(stack: PageNavigationStack, isPopup: boolean, animationConfig: JsonMap | null, applyTheme: boolean): Promise<void> {
    if (isPopup) {
      this.navigator.pop();
      return;
    }
    while (stack.currentPage()?.pageType === 'PP') stack.pop();
    const top = stack.currentPage();
    if (!top || top.pageId === null) return;
    const config = await this.configManager.getPageConfig(top.pageId);
    this.logger.info('Navigating to ' + uiEntityName(config, top.pageId));
    await this.navigate(top.pageId, false, { animationConfig, applyTheme });
  }

  async navigateToHomePage(options: { animationConfig?: JsonMap | null } = {}): Promise<void> {
    const landing = this.configManager.getLandingPage();
    if (landing === null) return;
    const config = await this.configManager.getPageConfig(landing);
    this.logger.info('Navigating to ' + uiEntityName(config, landing) + ' (Home Page)');
    if (this.currentWorkflow() !== this.workflowManager.appWorkflow) {
      this.workflowManager.workflowStack.splice(0);
      if ('currentCache' in this.workflowManager) this.workflowManager.currentCache = null;
    }
    await this.navigate(landing, false, { animationConfig: options.animationConfig ?? null });
  }

  finishPage(): void {
    this.navigator.pop();
    this.logger.info('~ Page Finished ~ \n');
  }

  popPageIfTop(pageId: string): void {
    const stack = this.pageStackOf(this.currentWorkflow());
    const top = stack?.currentPage();
    if (stack && top && stack.matchesPageId(top, pageId)) {
      stack.pop();
      this.navigator.syncHistory();
    }
  }

  openDebugScreen(workflowManager: unknown): void {
    void this.navigator.pushScreen(this.screens?.debugScreen(workflowManager, this.configManager) ?? null);
    void this.logger.log(TAG, 'task_nav_I', 'info', ['Debug Screen']);
  }

  /**
   * While the splash of a re-run has shown its progress for less than
   * `RETRY_PROGRESS_MS`, the screen waits for the rest of that time; calls in
   * the meantime share the one replacement, and a page that took the splash's
   * place meanwhile is left alone.
   */
  showNoInternetScreen(): void {
    if (this.noInternetPending) return;
    const rerun = this.rerunSplash;
    const clock = platform().clock;
    const left = rerun ? rerun.shownAt + RETRY_PROGRESS_MS - clock.now() : 0;
    if (!rerun || left <= 0 || !this.navigator.routes.includes(rerun.route)) {
      this.replaceWithNoInternetScreen();
      return;
    }
    this.noInternetPending = true;
    clock.setTimeout(() => {
      this.noInternetPending = false;
      if (this.navigator.routes.includes(rerun.route)) this.replaceWithNoInternetScreen();
    }, left);
  }

  private replaceWithNoInternetScreen(): void {
    this.rerunSplash = null;
    void this.navigator.pushReplacement({ name: null, content: this.screens?.noInternetScreen(() => this.rerunApp()) ?? null });
    void this.logger.log(TAG, 'task_nav_I', 'info', ['No Internet Screen']);
  }

  rerunApp(): void {
    void this.navigator.pushReplacement({ name: '/', content: this.screens?.splashScreen() ?? null });
    this.rerunSplash = { route: this.navigator.top!, shownAt: platform().clock.now() };
    void this.logger.log(TAG, 'task_nav_I', 'info', ['Re-run app']);
  }

  /** A named route the page opener serves; a name it cannot serve becomes the page the next splash opens. */
  routeFor(request: RouteRequest): RouteSpec | null {
    const opener = this.ensurePageOpener();
    const route = opener?.routeForSettings(request) ?? null;
    if (!route) this.setRequestedPageId(pageIdOfRouteName(request.name));
    return route;
  }

  /** The navigator stands for the build context: its size and its registered localisations. */
  currentContext(): AppNavigator {
    return this.navigator;
  }

  /** Closes the app: through the task receiver when it can, else by leaving the app in the history. */
  private async exitApp(): Promise<void> {
    const receiver = this.taskReceiver;
    if (receiver?.exitApp) await receiver.exitApp();
    else this.navigator.exitApp();
  }

  // ---- tasks, data, configuration ----

  executeTaskGroup(taskGroupId: string | null | undefined, runImmediately = false): void {
    if (!taskGroupId) return;
    this.logger.info('~ Executing tasks for taskGroupId: ' + taskGroupId + ' ~ \n');
    void this.eventManager?.handleEvent({ taskGroupId }, runImmediately);
  }

  /**
   * Writes the last link's query parameters for configuration to read and runs
   * its "tg" task group once. A link is outside input: only a task group that
   * the configuration holds can run this way, and every launch (or refusal) is
   * logged.
   */
  applyLaunchQuery(): void {
    const links = this.launchLinks;
    if (!links) return;
    void this.write(QUERY_PARAMETERS_PATH, links.queryParameters ?? null);
    const id = links.launchTaskGroupId;
    links.launchTaskGroupId = null;
    if (id === undefined || id === null || id === '') return;
    if (typeof id !== 'string' || !this.configManager.getTaskConfig(id)) {
      void this.logger.log(TAG, 'app_dl_W101', 'warning', ['Deep link task group is not configured', id]);
      return;
    }
    void this.logger.log(TAG, 'app_dl_I101', 'info', ['Deep link launches task group', id]);
    this.executeTaskGroup(id);
  }

  /** The value at an access path, read through the data provider (formerly also getValue and readValue). */
  read(path: string, resolver?: ScopeResolver | null): unknown {
    return this.dataProvider.getData(path, resolver ?? null);
  }

  /** Writes the value at an access path through the data provider (formerly also setValue and writeValue). */
  write(path: string, value: unknown, writer?: ScopeWriter | null): Promise<boolean> | undefined | void {
    // A table write hands back when it lands; document-store updates wait for it.
    return this.dataProvider.setData(path, value, writer ?? null);
  }

  /** The app's own table first (it wins for its keys), else the string master's text for the locale. */
  async resolveString(key: string): Promise<string | null> {
    const entry = this.configManager.getStringConfig(key);
    let resolved: string | null = null;
    if (entry) {
      const evaluator = this.functionUtil ?? { data: this, config: this };
      resolved = await new LocalizedMessageResolver(this.localeController, evaluator).resolve(entry);
    }
    return AppLocalizations.of(this.currentContext().context, key) ?? resolved;
  }

  async fetchDmsFileData(dmsId: string): Promise<string | null> {
    // Without a downloader of its own the controller asks the media handler of its task context.
    const receiver = this.taskReceiver as { mediaHandler?: () => { downloadMedia: MediaDownloader } } | null;
    const handler = receiver?.mediaHandler?.();
    const download: MediaDownloader | null = this.mediaDownloader ?? (handler ? (items) => handler.downloadMedia(items) : null);
    if (!download) throw new Error('The document store is not set up: file ' + dmsId + ' cannot be downloaded');
    const answer = await download([{ dmsId }]);
    if (!Array.isArray(answer) || answer.length === 0) return null;
    const first = isMap(answer[0]) ? answer[0] : {};
    const data = first['data'];
    return typeof data === 'string' ? data : null;
  }

  /** The current workflow's `widgetTheme` (formerly also currentWorkflowName). */
  currentComponentThemeName(): string | null {
    return this.currentWorkflow()?.metaData?.widgetTheme ?? null;
  }

  /** The stored component of that id, logged as "wf_gC_E101" on a miss; the kind is not used (formerly also componentConfig and getConfigById). */
  getComponentConfig(_kind: unknown, id: string): JsonMap | null {
    return this.configManager.getComponentConfig(id);
  }
  /** The asset record of that id, or null (formerly also assetImage). */
  getAssetConfig(id: string): JsonMap | null {
    return this.configManager.getAssetConfig(id);
  }
  /** True when an asset of that id is configured; a miss logs nothing. */
  hasAsset(id: string): boolean {
    return this.configManager.hasAsset(id);
  }
  getBusinessRuleConfig(id: string): JsonMap | null {
    return this.configManager.getBusinessRuleConfig(id);
  }
  getFunctionExecutionConfig(id: string): JsonMap | null {
    return this.configManager.getFunctionExecutionConfig(id);
  }
  getFunctionGroupConfig(id: string): JsonMap | null {
    return this.configManager.getFunctionGroupConfig(id);
  }
  getJsFunctionConfig(id: string): JsonMap | null {
    return this.configManager.getJsFunctionConfig(id);
  }
  getMessageConfig(id: string): JsonMap | null {
    return this.configManager.getMessageConfig(id);
  }
  getDecorationConfig(id: string): JsonMap {
    return this.configManager.getDecorationConfig(id);
  }

  // ---- the page layer's names ----

  /** The stored component of that id, or null, without logging a miss. */
  storedComponentConfig(id: string): JsonMap | null {
    return this.configManager.findComponentConfig(id);
  }
  /** The current workflow's reference names (component id to reference name), one record per workflow. */
  currentBackStackRecord(): BackStackRecord | null {
    const workflow = this.currentWorkflow();
    if (!workflow) return null;
    let record = this.backStackRecords.get(workflow);
    if (!record) {
      record = { referenceNames: {} };
      this.backStackRecords.set(workflow, record);
    }
    return record;
  }
  screenSize(): Readonly<Record<string, number | undefined>> {
    return { pageHeight: PageDimensions.pageHeight, pageWidth: PageDimensions.pageWidth };
  }

  // ---- appearance and device ----

  private workflowTheme(): unknown {
    return this.currentWorkflow()?.metaData?.theme ?? this.workflowManager.appWorkflow?.metaData?.theme ?? null;
  }

  applyTheme(): void {
    const theme = this.workflowTheme();
    if (theme === null || theme === undefined) {
      void this.logger.log(NAV_ERROR_TAG, 'app_unlock_E', 'error', []);
      return;
    }
    this.localeController.setTheme(theme);
  }

  /** Asks for exactly these orientations (a player in full screen asks for the two landscape ones). */
  setPreferredOrientations(orientations: Orientation[]): void {
    this.askOrientations([...orientations]);
  }

  setLandscapeAllowed(allowed: boolean): void {
    this.allowedOrientations = allowed ? ['portraitUp', 'landscapeLeft', 'landscapeRight'] : ['portraitUp'];
    this.askOrientations([...this.allowedOrientations]);
  }

  /** A host that refuses the orientations leaves the screen as it is; the refusal is only logged. */
  private askOrientations(orientations: Orientation[]): void {
    try {
      void Promise.resolve(this.orientation?.setPreferredOrientations(orientations)).catch((e: unknown) => this.orientationRefused(e));
    } catch (e) {
      this.orientationRefused(e);
    }
  }

  private orientationRefused(e: unknown): void {
    this.logger.warning('The screen orientation was not set: ' + errorMessage(e));
  }

  /** Measures the app frame into the page size; the page screens call it after each frame (formerly runLifecycleStepA). */
  refreshPageSize(): void {
    const { width, height } = this.navigator.size;
    this.pageHeight = height;
    this.pageWidth = width;
    PageDimensions.pageHeight = height;
    PageDimensions.pageWidth = width;
  }

  ensurePageOpener(): PageOpener | null {
    const factory = this.pageOpenerFactory === undefined ? (pageLayerInstalled() ? pageLayerOpenerFactory() : null) : this.pageOpenerFactory;
    if (!this.pageOpener && factory) {
      this.pageOpener = factory.create(this, this.navigator);
      this.applySecurityFlags();
      this.refreshPageSize();
    }
    return this.pageOpener;
  }

  applySecurityFlags(): void {
    AppSecurityFlags.isCopyPasteAllowed = true;
    void this.logger.log(TAG, 'app_sec_I101', 'info', ['true']);
    AppSecurityFlags.isScreenshotAllowed = true;
  }

  /** A fresh task receiver and event manager, so no task state passes from one page to the next. */
  rebuildTaskHandling(): void {
    if (this.createTaskHandling) {
      const made = this.createTaskHandling(this);
      this.taskReceiver = made.taskReceiver;
      this.eventManager = made.eventManager;
      return;
    }
    const cm = this.configManager;
    const configSource: TaskConfigSource = {
      getTaskConfig: (id) => cm.getTaskConfig(id),
      getComponentConfig: (id) => cm.getComponentConfig(id),
      getPageConfigAsync: (id) => cm.getPageConfig(id),
      getApiConfig: (id) => cm.getApiConfig(id),
      getApiConnection: (id) => cm.getApiConnection(id),
    };
    const receiver = new TaskReceiver({
      apiClient: this.apiClient,
      sessions: this.sessionManager,
      recordFetcher: this.databaseManager,
      database: this.databaseManager,
      configManager: configSource,
      dataProvider: this.dataProvider,
      functionUtil: this.functionUtil,
      appController: this,
      logger: this.logger,
      workflowManager: this.workflowManager,
      localeController: this.localeController,
    });
    const eventManager = new EventManager(configSource, receiver, { logger: this.logger });
    // Finish-page groups and the workflow hooks run through the receiver's own event manager.
    receiver.eventManager = eventManager;
    this.taskReceiver = receiver;
    this.eventManager = eventManager;
  }

  /**
   * The first date formatter of a page line is slow to make (the locale's data loads): the start has it made
   * while the browser idles on a wait of its own (the stored sessions being decrypted), so neither the first
   * navigation's page line nor a database answer that arrives meanwhile waits for it. `after`: the idle time
   * to use begins once it settles (the stored sessions' rows are in). Once per controller.
   */
  preparePageLineFormats(after: Promise<unknown> | null = null): void {
    if (this.pageLineFormatsPrepared) return;
    this.pageLineFormatsPrepared = true;
    const make = () =>
      runWhenIdle(() => {
        try {
          this.timestampText();
        } catch {
          // made on first use instead
        }
      });
    if (after) void after.then(make, make);
    else make();
  }

  private pageLineFormatsPrepared = false;

  /** The current date and time in the locale's year-month-day and hour-minute forms. */
  private timestampText(): string {
    const tag = [this.localeController.locale.languageCode, this.localeController.locale.countryCode].filter(Boolean).join('-') || 'en';
    const at = new Date(platform().clock.now());
    const date = dateTimeFormat(tag, { year: 'numeric', month: 'numeric', day: 'numeric' });
    const time = dateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    return date.format(at) + ' ' + time.format(at);
  }
}

/** The page node the page layer is handed: the configuration's own members, nothing derived. */
export function pageNodeOf(config: JsonMap): PageNode {
  return {
    id: config['id'],
    type: config['type'],
    subType: config['subType'],
    configId: config['configId'],
    properties: mapOrNull(config['properties']),
    uiProperties: mapOrNull(config['uiProperties']),
    subProperties: mapOrNull(config['subProperties']),
    children: config['children'],
    events: config['events'],
    theme: config['theme'],
  };
}

function uiEntityName(config: JsonMap | null | undefined, pageId: string): string {
  const name = config?.['uiEntityName'];
  return name === undefined || name === null ? pageId : String(name);
}
