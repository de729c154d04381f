/**
 * What the app controller needs of its neighbours, each as narrow as the
 * controller uses it. The page layer, the shell screens, the workflow engine,
 * the session store and the media layer provide the real objects; tests hand
 * in small recording fakes.
 */
import { type ProviderSessionManager, type JsonMap } from '../../core';
import type { WorkflowBackStack, WorkflowConfigRows } from '../../workflow';
import type { ServiceSessions } from '../../service';
import { AppNavigator, RouteContent, RouteRequest, RouteSpec } from '../navigation/navigator';

/** What the page layer remembers of a page on the back stack: component id to reference name. */
export interface BackStackRecord {
  referenceNames: Record<string, string>;
}

/** A page configuration as the page layer is handed it. */
export interface PageNode {
  id: unknown;
  type: unknown;
  subType: unknown;
  configId: unknown;
  properties: JsonMap | null;
  uiProperties: JsonMap | null;
  subProperties: JsonMap | null;
  children: unknown;
  events: unknown;
  theme: unknown;
}

/** The page that is shown, handed back by the page layer once its view is built. */
export type PageStateHolder = unknown;

/** Opens configured pages on the navigator (the page layer's page opener). */
export interface PageOpener {
  /**
   * "PP" as a pop-up route, "BS" as a bottom sheet, any other page as the
   * route "/" + page id, replacing every route when clearHistory is true.
   * A non-empty animation configuration replaces the page's own.
   */
  openPage(
    node: PageNode,
    animationConfig: JsonMap | null,
    clearHistory: boolean,
    eventManager: unknown,
    onPageState: (page: PageStateHolder) => void,
  ): unknown;
  /** Gets ready to open the page: fetches what drawing it needs and is not loaded yet. Never fails. */
  prepare?(node: PageNode): Promise<void>;
  /** The route for a request: its arguments or the route registered under its name; null when neither. */
  routeForSettings(request: RouteRequest): RouteSpec | null | undefined;
}

/** Creates the page opener, once, with the controller and the navigator. */
export interface PageOpenerFactory {
  create(controller: unknown, navigator: AppNavigator): PageOpener;
}

/** The shell's own screens and the screens of the diagnostics layer. */
export interface ShellScreens {
  splashScreen(): RouteContent;
  noInternetScreen(onRetry: () => void): RouteContent;
  debugScreen(workflowManager: unknown, configManager: unknown): RouteContent;
  chartPage(): RouteContent;
}

/** What the controller reads and changes of a running workflow. */
export interface ControllerWorkflow {
  pageId: string | null;
  navigationStack: WorkflowBackStack | null;
  /** The app workflow's page stack stored with its data, when it has one. */
  savedNavigationStack?: WorkflowBackStack | null;
  metaData: { theme?: unknown; widgetTheme?: string | null; events?: unknown } | null;
}

/** The part of the workflow manager the controller uses. */
export interface ControllerWorkflowManager {
  readonly appWorkflow: ControllerWorkflow | null;
  readonly workflowStack: ControllerWorkflow[];
  getCurrentWorkflow(): ControllerWorkflow | null;
  /** Starts a workflow of the type (the splash starts the app's first one). */
  startWorkflow(type: string, functionUtil: unknown, options: { storedRow?: JsonMap | null; isAppWorkflow?: boolean }): Promise<unknown>;
  /** Ends the top workflow of the stack. */
  stopWorkflow?(): unknown;
  /** The remembered current workflow, forgotten when the stack is emptied. */
  currentCache?: unknown;
  /** Where the first workflow start takes the records fetched during this run. */
  configRows?: WorkflowConfigRows | null;
}

/**
 * The sessions: read through the data provider's session root, used by the
 * service client and the task receiver (validated, saved, invalidated), and
 * loaded by the splash.
 */
export type ControllerSessionManager = ProviderSessionManager &
  ServiceSessions & {
    /** Reads the stored sessions at start (the splash). */
    loadAllSessionData(): Promise<void>;
    /** Has the keys of the stored sessions' decryptions made before the database can be read. */
    deriveKeysAhead?(): void;
    /** Starts decrypting the stored sessions as soon as the database can be read, for the start's load to take. */
    decryptAhead?(): void;
    /** Settles once the stored sessions' rows are read and being decrypted. */
    readonly sessionRowsRead?: Promise<void> | null;
  };

/** The task receiver as the controller reaches it beyond construction. */
export interface ControllerTaskReceiver {
  page: unknown;
  exitApp?(): unknown;
  /** A short notice on the page shown. */
  showSnackBar?(message: string): void;
}

/** The notification handling keeps an event manager whose task receiver follows the page shown. */
export interface ControllerNotificationManager {
  repointTaskReceiver(receiver: unknown): void;
}

/** The last deep link: its query parameters and its "tg" parameter, cleared once acted on. */
export interface LaunchLinkSource {
  readonly queryParameters: Record<string, string> | null | undefined;
  launchTaskGroupId: string | null | undefined;
}

/** The document store download of one or more items (media layer). */
export type MediaDownloader = (items: JsonMap[]) => Promise<unknown>;

export type Orientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred screen orientations. */
export interface OrientationControl {
  setPreferredOrientations(orientations: Orientation[]): unknown;
}

/** Loads a page configuration that no workflow holds (the configuration manager's page fetch). */
export interface PageConfigFetcher {
  loadPageConfig(pageId: string): Promise<JsonMap | null | undefined>;
}
