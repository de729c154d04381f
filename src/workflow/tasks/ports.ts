/**
 * What the task engine needs of its neighbours, as narrow as the engine uses
 * them. The app shell, the page layer, the data core and the rules layer
 * provide the real objects; tests hand in small fakes.
 */
import { Locale, JsonMap, PortSlot, type CommandStatus } from '../../core';
import type { NavControl } from '../manager/page-navigation-stack';
import type { RulesConfigSource, RulesDataAccess } from '../../rules';

/** Configuration lookups by id: the current workflow first, then the app workflow. */
export interface TaskConfigSource {
  /** A task or task group configuration; null (logged by the source) when absent (formerly getWorkflowConfigE103). */
  getTaskConfig(id: string): JsonMap | null;
  /** A page or component configuration; null (logged by the source) when absent (formerly getWorkflowConfigE101). */
  getComponentConfig(id: string): JsonMap | null;
  /** A page configuration: the workflow metadata first, else fetched by the page loader. */
  getPageConfigAsync?(pageId: string): Promise<JsonMap | null | undefined>;
  /** An SdkStore entry by sdk id: the current workflow first, then the root one; null (logged) when absent. */
  getSdkConfig?(sdkId: string): JsonMap | null;
  /** A FunctionExecutionStore entry: the current workflow first, then the base one; null (logged) when absent (formerly getWorkflowConfigE105). */
  getFunctionExecutionConfig?(id: string): JsonMap | null | undefined;
  /** An API definition by id: the current workflow first, then the app workflow; raises (logged) when absent. */
  getApiConfig?(id: string): JsonMap;
  /** An API connection by id, the same way; raises (logged) when absent. */
  getApiConnection?(id: string): JsonMap;
}

/** The data core's server fetch of a collection's records. */
export interface TaskRecordFetcher {
  fetchRecordsFromServer(request?: unknown): Promise<unknown>;
}

/** Answers the `var` and `obj` roots that the data provider leaves to its caller. */
export type ScopeCallback = (key: string, root: string) => unknown;

export interface TaskDataProvider {
  getData(path: string, callback?: ScopeCallback): unknown;
  setData(path: string, value: unknown, callback?: ScopeCallback): unknown;
  /** Clears the value at a data path (deleting a micro workflow). */
  clearPath?(path: string): unknown;
  /** Updates the matching rows of a table (marking a stored workflow deleted). */
  updateTableRows?(store: string, values: JsonMap, where: JsonMap): Promise<unknown>;
}

/** "$."-path reads and writes inside a plain map. */
export interface TaskMapPath {
  readAtPath(source: JsonMap | null | undefined, path: string | null | undefined): unknown;
  writeAtPath(map: JsonMap | null | undefined, path: string, value: unknown): JsonMap;
}

export interface TaskRuleEvaluator {
  /** Runs a function execution by id; the id generators of workflows and objects use it. */
  executeFunctionExecution?(reference: unknown, scopeKey?: string | null): Promise<unknown>;
  /** Runs a custom function of FunctionStore with a task's "functionId" and "params"; task-logs its output. */
  executeFunction?(task: JsonMap): Promise<unknown>;
  /** Runs a function-group execution by id and gives its result. */
  executeFunctionGroup?(executionId: unknown, scopeKey?: string | null): Promise<unknown>;
  /** The data access and configuration the util evaluates values over; tasks evaluate over the same. */
  readonly data?: RulesDataAccess;
  readonly config?: RulesConfigSource;
  validateBusinessRule(
    ruleId: string,
    scopeKey?: string | null,
    objectResolver?: ((key: string) => unknown) | null,
    ruleLogging?: boolean,
  ): Promise<boolean>;
}

export interface TaskScopeParams {
  setObject(scopeKey: string, map: JsonMap | null): void;
  remove(scopeKey: string): void;
}

/** The app-wide locale: readable, and set through the controller so its listeners redraw. */
export interface TaskLocaleController {
  readonly locale: Locale;
  setLocale(next: Locale): Promise<void> | void;
}

/** The app controller; it is also the page navigation when no other is given, so it may carry the navigator's operations. */
export interface TaskAppController extends Partial<TaskNavigator> {
  executeTaskGroup(taskGroupId: string | null, runImmediately?: boolean): void;
  applyLaunchQuery(): void | Promise<void>;
}

/** A request for the page's message layer. */
export interface PresentMessageRequest {
  /** A message configured by id; empty with no inline request runs the positive action. */
  messageId?: string | null;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
  /** An inline message configuration or request map (the progress dialog request). */
  request?: JsonMap | null;
  /** A component drawn inside the dialog. */
  componentNode?: unknown;
}

/** A message a task raises without configuration: a snack bar, an alert or a notification. */
export interface PageMessageRequest {
  type: 'snackBar' | 'alertDialog' | 'notificationDialog';
  message?: string | null;
  title?: string | null;
  templateId?: string | null;
  look?: 'android' | 'ios' | 'material' | null;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
  notificationData?: JsonMap | null;
  notificationCallback?: ((data: JsonMap) => void) | null;
}

/** The page that is shown, as the task engine reaches it. */
export interface PageHost {
  presentMessage(request: PresentMessageRequest): Promise<void>;
  /** Puts a task's own message on the page's message stream. */
  showTaskMessage?(request: PageMessageRequest): void;
  /**
   * Makes a component of the page re-bind and reload its data; the event data's
   * lookup scope finds a component inside a list row.
   */
  reloadComponent?(componentId: string, eventData?: JsonMap | null): Promise<void> | void;
  /**
   * Validates the components with these ids (the version selects the variant);
   * true when at least one failed. The page marks the failed ones.
   */
  validateComponents?(componentIds: string[], version: number | null): Promise<boolean> | boolean;
  /** Shows or hides a component; an id that names none is logged by the page. */
  setComponentVisibility?(componentId: string, visible: boolean, eventData?: JsonMap | null): void;
  /** Enables or disables a component; an id that names none is logged by the page. */
  setComponentEnabled?(componentId: string, enabled: boolean, eventData?: JsonMap | null): void;
  /** Shows the component's tool tip with this text. */
  showTooltip?(componentId: string, text: string | null, hideTime: unknown, eventData?: JsonMap | null): void;
  /** Puts a map on the page's event sink; the page opens the pop-over menu it describes. */
  addPageEvent?(map: JsonMap): void;
  /** Opens the page's navigation drawer when it is closed, closes it when it is open. */
  refresh?(): void;
  /** Makes a component load its data again. */
  loadComponentData?(componentId: string, eventData?: JsonMap | null): void;
  /** Replaces parts of a component's configuration with the entry's `uiProperties`, `properties` and `subProperties`. */
  updateComponentConfig?(componentId: string, changes: unknown, eventData?: JsonMap | null): void;
  /** Moves the pager `parentId` to `selectionIndex`, else to the child `selectionComponentId`. */
  changePagerSelection?(config: JsonMap | null | undefined): void;
  /** Opens the date picker; exactly one of the request's actions runs once it has closed. */
  openDateRangePicker?(request: PageDatePickerRequest): Promise<void>;
  /** The timer operations answer true when the id names a timer component, false otherwise. */
  startTimer?(timerId: string, eventData?: JsonMap | null): boolean;
  stopTimer?(timerId: string, hide: boolean, eventData?: JsonMap | null): boolean;
  resetTimer?(timerId: string, eventData?: JsonMap | null): boolean;
  /** Draws the page ("page") or a component at three pixels per point into "share.png"; the file's path. */
  captureScreenshot?(target: string, componentId: string | null, eventData?: JsonMap | null): Promise<string>;
  /** Draws a view (here a text, drawn as text) off screen into "share.png"; the file's path. */
  renderViewToImageFile?(view: unknown): Promise<string>;
}

/** The date-picker settings a task hands to the page. */
export interface PageDatePickerRequest {
  type: string;
  startDateType: string;
  /** The static earliest date; null leaves the page's default. */
  startDate: Date | null;
  /** The dynamic earliest date: a map run as the date function, or a data path. */
  startDateTime: unknown;
  endDateType: string;
  endDate: Date | null;
  endDateTime: unknown;
  readFormat: string;
  writeFormat: string;
  inputLocation: string | null;
  outputLocation: string | null;
  onPositive: () => void;
  onNegative: () => void;
}

export interface NavigateOptions {
  taskGroupIdOnFinish?: string | null;
  animationConfig?: JsonMap | null;
  navControl?: NavControl | null;
  /** Apply the current workflow's theme (else the app workflow's). */
  applyTheme?: boolean;
}

/** The app controller's page navigation, as the navigation and workflow tasks use it. */
export interface TaskNavigator {
  /** What the navigation answers (the app controller: whether the page opened) is not read by the tasks. */
  navigate(pageId: string, addToStack: boolean, options?: NavigateOptions): Promise<unknown> | void;
  goBack(options?: { animationConfig?: JsonMap | null }): Promise<void> | void;
  navigateToHomePage(options?: { animationConfig?: JsonMap | null }): Promise<void> | void;
  /** Pops the top route. */
  finishPage(): Promise<void> | void;
  openDebugScreen(workflowManager: unknown): Promise<void> | void;
  showNoInternetScreen(): Promise<void> | void;
}

/** Where the tasks hand a task group to run ({"taskGroupId": id}). */
export interface TaskEventSink {
  handleEvent(eventMap: { taskGroupId: string }, runImmediately?: boolean): unknown;
}

/** The request service's session operations that the logout tasks use. */
export interface TaskAuthRequestService {
  invalidateSession(sessionType: string): Promise<void>;
  invalidateUserSession(): Promise<void>;
}

/** What the app update check needs of the task receiver and the host; the receiver builds it per "updateApp" run. */
export interface UpdateCheckHost {
  /** The value an access path names. */
  resolve(path: string): unknown;
  displayMessage(messageId: string, onPositive: () => void, onNegative: () => void): void;
  /** Downloads the address into the folder; `complete` reports the task's outcome. */
  download(folder: string, url: string, complete: (status: CommandStatus) => void): Promise<void>;
  /** The store's page for the id a path resolves to, or its apps page when it resolves to nothing. */
  openPlayStore(path: string): Promise<void>;
  /** The receiver's store-opening operation (the iOS "appStore" source). */
  openStore(value: string): Promise<void>;
  launchUrl(url: string): Promise<void>;
  /** The host platform as the UI toolkit names it ("android", "iOS", "windows", ...); the device service's by default. */
  targetPlatform?(): string;
  /** The shared internet test by default. */
  hasInternet?(): Promise<boolean>;
}

/** One run of the app update check: offline message, version comparison, the offer and its action. */
export interface UpdateCheckRun {
  check(versionPath: string, platformWord: string | null, source: string | null, value: string | null): Promise<void>;
}

/** Makes the update check for one task; the diagnostics layer installs it when the app starts. */
export type UpdateCheckFactory = (host: UpdateCheckHost, complete: (status: CommandStatus) => void) => UpdateCheckRun;

const updateChecks = new PortSlot<UpdateCheckFactory>('UpdateCheckFactory');

export function installUpdateCheck(factory: UpdateCheckFactory | null): () => void {
  return updateChecks.install(factory);
}

export function updateCheck(): UpdateCheckFactory {
  return updateChecks.get();
}
