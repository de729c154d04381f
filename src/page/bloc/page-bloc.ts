/**
 * The state of one open page: its configuration, its component models by id,
 * the streams its views follow, and the page events that run task groups.
 * What the tasks ask of the page is done in the files beside this one (its
 * messages, its component operations, its date picker, pictures of its
 * views); the page hands each of them itself.
 */
import { AppLoggerLocator, type AppLogger, type Alignment, errorMessage, type JsonMap } from '../../core';
import { ComponentModel, ConfigurationNode, type ComponentPage } from '../../component-model';
import { AppSecurityFlags } from '../../controller';
import { SecureWindowToggle } from '../../diagnostics/start';
import { pageLifecycle, platform, serviceLocator, type AppLifecycleState, type PageLifecycleHost } from '../../platform';
import { ComponentEvent, type ComponentEventMap, type PageHost, type PageMessageRequest, type PresentMessageRequest } from '../../workflow';
import type { MessageConfig } from '../messages/message-config';
import { PAGE_SECTION_BUILDER_KEY, PageOpenerState, TEXT_CHECK_KEY, TextCheck } from '../opener/opener-state';
import { componentBuilderTables } from '../factory/builder-tables';
import type { ViewDescriptor } from '../factory/views';
import { PageSlotSplit } from '../slots/page-slot-split';
import * as components from './component-operations';
import type { DateRangePickerRequest } from './date-range';
import { ControllerLookupException } from './exceptions';
import type { FinderArguments } from './finder-arguments';
import { PAGE_BLOC_TAG } from './log-tag';
import * as pageMessages from './page-messages';
import { PageStream, type StreamSubscription } from './page-stream';
import type { ControllerFinder, PageBlocAppController, PageDataBinding, PageDatePickers, PageEventSink, PageFunctionRunner, ScreenSize, ViewBoundaryKey } from './ports';
import * as capture from './view-capture';

/** Task groups started by "onPageDestroy" still reach the event manager within this time. */
export const PAGE_EVENT_DRAIN_MS = 100;
export const DEFAULT_APP_NAME = 'Solvane';
export const EMPTY_ID_MESSAGE = 'Passed Id to find controller is either null or empty';

/** An event on the page event stream: a page event or one a component raised. */
export interface PageEvent {
  readonly eventType: string;
  taskGroupId: string | null;
  eventData: JsonMap | null;
  toJson(): object;
}

/** What a page-level `ppMainAxisAlignment` names; anything else centres. */
const POPUP_ALIGNMENTS: Readonly<Record<string, Alignment>> = {
  center: { x: 0, y: 0 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomCenter: { x: 0, y: 1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
};

export interface PageBlocOptions {
  logger?: AppLogger;
  /** Runs the function configurations of "dynamic" date limits; the app's function utility by default. */
  functionRunner?: PageFunctionRunner;
  /** The date pickers; those the picker components install by default. */
  datePickers?: PageDatePickers;
  /** Where lifecycle changes and back requests come from; the platform's host by default. */
  lifecycle?: PageLifecycleHost;
}

export class PageBloc implements ControllerFinder, ComponentPage, PageHost {
  readonly pageId: string;
  readonly logger: AppLogger;
  appController: PageBlocAppController | null = null;
  /** Set by the opener before the page starts. */
  dataBinding: PageDataBinding | null = null;
  readonly registry = new Map<string, ComponentModel>();
  readonly sectionBuilder: PageSlotSplit;

  readonly pageEvents: PageStream<PageEvent>;
  readonly messages = new PageStream<unknown>();
  readonly drawerToggle = new PageStream<JsonMap>();
  readonly pageMapEvents = new PageStream<JsonMap>();
  readonly keyboard = new PageStream<unknown>();

  pageHeight = 0;
  pageWidth = 0;
  /** Set by the page screen; called when the whole page's data is reloaded. */
  reloadCallback: (() => void) | null = null;
  /** The element of the view that wraps the whole page, while it is drawn. */
  readonly boundaryKey: ViewBoundaryKey = { current: null };

  private readonly lifecycle: PageLifecycleHost;
  private readonly functionRunner: PageFunctionRunner | null;
  private readonly datePickers: PageDatePickers | null;
  private eventSubscription: StreamSubscription | null = null;
  private hostSubscriptions: (() => void)[] = [];
  private started = false;
  private disposed = false;
  /** The view context the page's screen shows messages in; set while the screen is up. */
  viewContext: unknown = null;

  constructor(
    readonly node: ConfigurationNode,
    readonly eventManager: PageEventSink,
    options: PageBlocOptions = {},
  ) {
    this.pageId = node.id ?? '';
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.lifecycle = options.lifecycle ?? pageLifecycle();
    this.functionRunner = options.functionRunner ?? null;
    this.datePickers = options.datePickers ?? null;
    this.pageEvents = new PageStream<PageEvent>({
      onListen: () => void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I101', 'info', []),
      onCancel: () => void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I102', 'info', []),
    });
    const factory = serviceLocator.tryGet(PAGE_SECTION_BUILDER_KEY);
    this.sectionBuilder = factory ? factory() : new PageSlotSplit();
  }

  // Lifecycle.

  start(): void {
    if (this.started) return;
    this.started = true;
    this.eventSubscription = this.pageEvents.listen((event) => this.handOver(event));

    this.sectionBuilder.split(this.node, this.requireController());
    this.sectionBuilder.registerModels(this.registry);
    for (const model of this.registry.values()) {
      model.registrar = this.dataBinding;
      model.page = this;
    }

    this.applyScreenshotRule();
    const props = this.node.propertiesMap;
    this.appController?.setLandscapeAllowed(Object.prototype.hasOwnProperty.call(props, 'allowLandscape') ? props['allowLandscape'] === true : false);

    this.runAppLaunch();
    this.dispatchPageEvent(ComponentEvent.of('onPageCreate'));

    this.hostSubscriptions.push(
      this.lifecycle.onAppLifecycle((state) => void this.onAppLifecycle(state)),
      this.lifecycle.onBackRequest(() => void this.onBackPressed(), { kind: 'page' }),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.hostSubscriptions.splice(0)) off();
    this.dispatchPageEvent(ComponentEvent.of('onPageDestroy'));
    this.messages.close();
    this.keyboard.close();
    this.drawerToggle.close();
    this.pageMapEvents.close();
    // The destroy event is still queued: let it reach the event manager first.
    platform().clock.setTimeout(() => {
      this.eventSubscription?.cancel();
      this.eventSubscription = null;
      this.pageEvents.close();
    }, PAGE_EVENT_DRAIN_MS);
  }

  async onAppLifecycle(state: AppLifecycleState): Promise<void> {
    if (state === 'inactive') {
      this.dispatchPageEvent(ComponentEvent.of('onPageBackground'));
    } else if (state === 'resumed') {
      try {
        await this.appController?.applyLaunchQuery();
      } catch (e) {
        this.logger.error(errorMessage(e), e instanceof Error ? e.stack : undefined);
      }
      this.dispatchPageEvent(ComponentEvent.of('onPageResume'));
    }
  }

  /** Raises "onBackPress" and answers false: going back is the task group's business. */
  async onBackPressed(): Promise<false> {
    this.dispatchPageEvent(ComponentEvent.of('onBackPress'));
    return false;
  }

  measurePage(screen: ScreenSize): void {
    this.pageHeight = screen.height;
    this.pageWidth = screen.width;
  }

  readPageSize(): void {
    const size = this.appController?.screenSize() ?? {};
    if (typeof size['pageHeight'] === 'number') this.pageHeight = size['pageHeight'];
    if (typeof size['pageWidth'] === 'number') this.pageWidth = size['pageWidth'];
  }

  markFirstPageShown(): void {
    PageOpenerState.markFirstPageShown();
  }

  // Page events.

  dispatchPageEvent(event: PageEvent): void {
    const taskGroupId = this.node.events?.get(event.eventType)?.taskGroupID ?? null;
    if (taskGroupId === null || taskGroupId.trim() === '') return;
    event.taskGroupId = taskGroupId;
    this.dispatchEvent(event);
  }

  dispatchEvent(event: PageEvent): void {
    this.pageEvents.add(event);
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I109', 'info', [event.eventType]);
  }

  addPageEvent(map: JsonMap): void {
    this.pageMapEvents.add(map);
  }

  refresh(): void {
    this.drawerToggle.add({});
  }

  // The page as its components see it.

  fireEvent(event: PageEvent): void {
    this.dispatchEvent(event);
  }

  findComponent(id: string): ComponentModel | null {
    return this.textCheck().isNonEmptyText(id) ? this.findController(id) : null;
  }

  /** Reloads one component's data (a leaf's own binding). */
  refreshComponent(id: string): void {
    this.findComponent(id)?.reloadData();
  }

  // What the tasks ask of the page. Messages (page-messages.ts).

  showMessage(config: MessageConfig): void {
    pageMessages.showMessage(this, config);
  }

  showConfiguredMessage(
    viewContext: unknown,
    messageId: string | null | undefined,
    onPositive: (() => void) | null | undefined,
    onNegative: (() => void) | null | undefined,
    messageMap?: JsonMap | null,
    layoutConfiguration?: unknown,
  ): Promise<unknown> {
    return pageMessages.showConfiguredMessage(this, viewContext, messageId, onPositive, onNegative, messageMap, layoutConfiguration);
  }

  presentMessage(request: PresentMessageRequest): Promise<void> {
    return pageMessages.presentMessage(this, request);
  }

  showTaskMessage(request: PageMessageRequest): void {
    pageMessages.showTaskMessage(this, request);
  }

  // Component operations (component-operations.ts).

  reloadComponent(componentId: string, eventData?: FinderArguments): Promise<void> {
    return components.reloadComponent(this, componentId, eventData);
  }

  validateComponents(componentIds: string[], version: number | null): boolean {
    return components.validateComponents(this, componentIds, version);
  }

  loadComponentData(componentId: string, finderArguments?: FinderArguments): void {
    components.loadComponentData(this, componentId, finderArguments);
  }

  startTimer(timerId: string, finderArguments?: FinderArguments): boolean {
    return components.startTimer(this, timerId, finderArguments);
  }

  stopTimer(timerId: string, hide: boolean, finderArguments?: FinderArguments): boolean {
    return components.stopTimer(this, timerId, hide, finderArguments);
  }

  resetTimer(timerId: string, finderArguments?: FinderArguments): boolean {
    return components.resetTimer(this, timerId, finderArguments);
  }

  changePagerSelection(config: JsonMap | null | undefined): void {
    components.changePagerSelection(this, config);
  }

  updateComponentConfig(componentId: string, changes: unknown, finderArguments?: FinderArguments): void {
    components.updateComponentConfig(this, componentId, changes, finderArguments);
  }

  setComponentEnabled(componentId: string, enabled: boolean, finderArguments?: FinderArguments): void {
    components.setComponentEnabled(this, componentId, enabled, finderArguments);
  }

  setComponentVisibility(componentId: string, visible: boolean, finderArguments?: FinderArguments): void {
    components.setComponentVisibility(this, componentId, visible, finderArguments);
  }

  showTooltip(componentId: string, text: string | null, hideTime: unknown, finderArguments?: FinderArguments): void {
    components.showTooltip(this, componentId, text, hideTime, finderArguments);
  }

  // The date-range picker (date-range-picker.ts, fetched when a page first opens one).

  async openDateRangePicker(request: DateRangePickerRequest): Promise<void> {
    const datePicker = await import('./date-range-picker');
    return datePicker.openDateRangePicker(this, { functionRunner: this.functionRunner, datePickers: this.datePickers }, request);
  }

  // Pictures of drawn views (view-capture.ts).

  captureScreenshot(target: string, componentId: string | null, finderArguments?: FinderArguments): Promise<string> {
    return capture.captureScreenshot(this, target, componentId, finderArguments);
  }

  renderViewToImageFile(view: unknown): Promise<string> {
    return capture.renderViewToImageFile(this, view);
  }

  /** The page body's pull-down: raises "onPagePullDown" and answers false (the task group refreshes what it needs). */
  onPullDown(): boolean {
    this.dispatchPageEvent(ComponentEvent.of('onPagePullDown'));
    return false;
  }

  assetImage(name: string): JsonMap | null {
    return this.appController?.getAssetConfig?.(name) ?? null;
  }

  /** True when an asset of that name is configured; a miss logs nothing. */
  hasAsset(name: string): boolean {
    return this.appController?.hasAsset?.(name) === true;
  }

  // Lookups.

  lookupController(id: string): ComponentModel | null {
    const direct = this.registry.get(id);
    if (direct) return direct;
    const root = this.sectionBuilder.body;
    if (!root) return null;
    // Depth first through every subtree; the last match wins.
    let found: ComponentModel | null = null;
    const walk = (model: ComponentModel) => {
      for (const [childId, child] of model.children) {
        if (childId === id) found = child;
        walk(child);
      }
    };
    walk(root);
    return found;
  }

  findController(id: unknown, finder?: ControllerFinder | null): ComponentModel | null {
    return this.find(id, finder ?? this, false);
  }

  /** The same lookup from the page, but a hidden component (or one hidden along a path) gives none. */
  findVisibleController(id: unknown): ComponentModel | null {
    return this.find(id, this, true);
  }

  private find(id: unknown, given: ControllerFinder, visibleOnly: boolean): ComponentModel | null {
    if (!this.textCheck().isNonEmptyText(id)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E104', 'error', [EMPTY_ID_MESSAGE]);
      throw new ControllerLookupException(EMPTY_ID_MESSAGE);
    }
    let key: string = id;
    let ownScope = given === this;
    if (!ownScope) {
      const trimmed = key.trim();
      if (trimmed.startsWith('#')) key = trimmed.slice(1);
      else ownScope = true;
    }
    const finder: ControllerFinder = ownScope ? this : given;
    const usable = (m: ComponentModel | null) => (m && (!visibleOnly || m.visibility.value) ? m : null);
    if (!key.includes('~')) return usable(finder.lookupController(key));

    const segments = key.split('~');
    let current = usable(finder.lookupController(segments[0]));
    for (let i = 1; current && i < segments.length; i++) current = usable(current.children.get(segments[i]) ?? null);
    if (!current) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E101', 'error', [key]);
      return null;
    }
    return current;
  }

  async resolveValue(text: string): Promise<string> {
    const resolved = await this.appController?.resolveString(text);
    return resolved ?? text;
  }

  getConfigById(id: string): JsonMap | null {
    return this.appController?.getComponentConfig('Component', id) ?? null;
  }

  async fetchDmsFileData(dmsId: string): Promise<string | null> {
    return (await this.appController?.fetchDmsFileData(dmsId)) ?? null;
  }

  /** The address the document store gives for a document id; any failure of the download gives null. */
  async forwardAction(dmsId: string): Promise<string | null> {
    try {
      return await this.fetchDmsFileData(dmsId);
    } catch (e) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E121', 'error', [dmsId, String((e as Error)?.message ?? e)]);
      return null;
    }
  }

  /** The container's view from the container builder table of the current theme; null when none builds it. */
  buildContainerView(model: ComponentModel): ViewDescriptor | null {
    const theme = this.appController?.currentComponentThemeName() ?? null;
    return componentBuilderTables().builderForContainer(model.node, theme)?.rebuild(model) ?? null;
  }

  appName(): string {
    const name = this.appController?.read("system.data('appName')");
    return typeof name === 'string' && name !== '' ? name : DEFAULT_APP_NAME;
  }

  isDebuggerVisible(): boolean {
    return this.appController?.read("system.data('isDebuggerVisible')") === true;
  }

  isDismissible(): boolean {
    return this.node.subProperties?.['isDismissible'] === true;
  }

  popupAlignment(): Alignment {
    const name = this.node.uiProperties?.align?.raw['ppMainAxisAlignment'] ?? 'center';
    const hit = typeof name === 'string' && Object.prototype.hasOwnProperty.call(POPUP_ALIGNMENTS, name) ? POPUP_ALIGNMENTS[name] : null;
    return { ...(hit ?? { x: 0, y: 0 }) };
  }

  /** Text fields add their on-screen keyboard requests here. */
  get stateSink(): PageStream<unknown> {
    return this.keyboard;
  }

  // Inner steps.

  private handOver(event: PageEvent): void {
    try {
      const done = this.eventManager.handleEvent(event.toJson() as ComponentEventMap);
      if (done instanceof Promise) done.catch((e: unknown) => this.logger.error(errorMessage(e), e instanceof Error ? e.stack : undefined));
    } catch (e) {
      this.logger.error(errorMessage(e), e instanceof Error ? e.stack : undefined);
    }
  }

  private applyScreenshotRule(): void {
    // The app-wide flag is the one the app controller sets up with the page opener.
    const appWide: boolean | null = AppSecurityFlags.isScreenshotAllowed ?? null;
    const page = this.node.properties?.security?.isScreenshotAllowed ?? null;
    let chosen: boolean | null;
    if (appWide === false) chosen = false;
    else if (page !== null) chosen = page;
    else if (appWide !== null) chosen = appWide;
    else chosen = null;
    if (chosen === null) return;
    SecureWindowToggle.apply(chosen);
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I104', 'info', [chosen]);
  }

  private runAppLaunch(): void {
    const fail = (e: unknown) => this.logger.error('Error while executing onAppLaunch Task ' + errorMessage(e), e instanceof Error ? e.stack : undefined);
    try {
      const done = this.eventManager.handleEvent({ eventType: 'onAppLaunch' });
      if (done instanceof Promise) done.catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  /** The app controller the opener gave the page; a page started without one is a fault of its opener. */
  requireController(): PageBlocAppController {
    if (!this.appController) throw new Error('Page ' + this.pageId + ' was started before the opener gave it the app controller');
    return this.appController;
  }

  private textCheck() {
    return serviceLocator.tryGet(TEXT_CHECK_KEY)?.() ?? TextCheck;
  }
}
