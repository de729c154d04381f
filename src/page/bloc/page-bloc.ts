/**
 * The state of one open page: its configuration, its component models by id,
 * the streams its views follow, and the page events that run task groups.
 */
import { AppLoggerLocator, type AppLogger, type Alignment, isMap, type JsonMap } from '../../core';
import { isNullOrEmpty, textForm, type ComponentModel, type ComponentPage, type ConfigurationNode } from '../../component-model';
import { SecureWindowToggle } from '../../diagnostics';
import { pageLifecycle, platform, serviceLocator, type AppLifecycleState, type PageLifecycleHost } from '../../platform';
import { ComponentEvent, type ComponentEventMap, type PageHost, type PresentMessageRequest } from '../../workflow';
import { PAGE_SECTION_BUILDER_KEY, PageOpenerState, TEXT_CHECK_KEY, TextCheck } from '../opener/opener-state';
import { componentBuilderTables } from '../factory/builder-tables';
import type { ViewDescriptor } from '../factory/views';
import { PageSlotSplit } from '../slots/page-slot-split';
import { ControllerLookupException } from './exceptions';
import { PageStream, type StreamSubscription } from './page-stream';
import type { ControllerFinder, PageBlocAppController, PageDataBinding, PageEventSink, ScreenSize } from './ports';

export const PAGE_BLOC_TAG = 'sol_page_bloc';
/** Task groups started by "onPageDestroy" still reach the event manager within this time. */
export const PAGE_EVENT_DRAIN_MS = 100;
export const DEFAULT_APP_NAME = 'Solvane';
export const EMPTY_ID_MESSAGE = 'Passed Id to find controller is either null or empty';
export const RELOAD_UNSUPPORTED_MESSAGE = 'Either viewController is null or this ViewController isnot supported for loadData';
export const MANDATORY_FIELD_MESSAGE = 'Mandatory Field';
export const VALIDATION_FAILED_MESSAGE = 'data validation failed for: ';
export const MESSAGES_UNAVAILABLE_MESSAGE = 'Messages and dialogs are not available in this build; the request is answered without showing anything';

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

/** What validation reads of a component's data binding. */
interface ValidatedBinding {
  readonly data?: unknown;
  readonly validationState?: { readonly valid: boolean; setMessage(message: string): void } | null;
  readonly validators?: readonly ({ lastResult?: boolean | null; message?: string | null; value?: unknown } | null)[] | null;
}

function isContainer(model: ComponentModel): boolean {
  return (model as { isContainer?: boolean }).isContainer === true || model.children.size > 0;
}

function hasDataSource(model: ComponentModel): boolean {
  const data = model.node.propertiesMap['data'];
  return isMap(data) && Object.keys(data).length > 0;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface PageBlocOptions {
  logger?: AppLogger;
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

  private readonly lifecycle: PageLifecycleHost;
  private eventSubscription: StreamSubscription | null = null;
  private hostSubscriptions: (() => void)[] = [];
  private started = false;
  private disposed = false;
  private messagesWarned = false;

  constructor(
    readonly node: ConfigurationNode,
    readonly eventManager: PageEventSink,
    options: PageBlocOptions = {},
  ) {
    this.pageId = node.id ?? '';
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.lifecycle = options.lifecycle ?? pageLifecycle();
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
      this.lifecycle.onBackRequest(() => void this.onBackPressed()),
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
        this.logger.error(errorText(e), e instanceof Error ? e.stack : undefined);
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

  // What the tasks ask of the page.

  /**
   * This build has no message layer. A request is answered at once: hiding a
   * progress dialog (never shown) needs nothing, a configured message nobody
   * can see is declined so a task waiting on it goes on, and an empty request
   * runs its positive action. The missing layer is logged once per page.
   */
  async presentMessage(request: PresentMessageRequest): Promise<void> {
    const inline = request.request ?? null;
    const props = inline && isMap(inline['properties']) ? inline['properties'] : null;
    if (inline && inline['subType'] === 'ProgressDialog' && props?.['show'] === false) return;
    const noId = request.messageId == null || isNullOrEmpty(request.messageId);
    if (noId && !inline) {
      request.onPositive?.();
      return;
    }
    if (!this.messagesWarned) {
      this.messagesWarned = true;
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_W101', 'warning', [MESSAGES_UNAVAILABLE_MESSAGE]);
    }
    request.onNegative?.();
  }

  /**
   * Loads a component's stored value and state again through the page's data
   * binding and redraws it; the page's own id reloads every component.
   */
  async reloadComponent(componentId: string, _eventData?: JsonMap | null): Promise<void> {
    const model = this.findController(componentId);
    if (model && (!isContainer(model) || hasDataSource(model))) {
      await this.reloadModel(model);
      if (!isContainer(model)) void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I105', 'info', [componentId]);
      return;
    }
    const root = this.sectionBuilder.body;
    if (root && componentId === this.pageId) {
      // Children before their parent, so a container redraws over reloaded children.
      const walk = async (m: ComponentModel): Promise<void> => {
        for (const child of m.children.values()) await walk(child);
        await this.reloadModel(m);
      };
      await walk(root);
      this.reloadCallback?.();
      return;
    }
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E107', 'error', [componentId]);
    throw new Error(RELOAD_UNSUPPORTED_MESSAGE);
  }

  /**
   * Checks the mandatory components among the ids (version 2: visible ones
   * only) and shows each failure's message under it; true when any failed.
   */
  validateComponents(componentIds: string[], version: number | null): boolean {
    if (componentIds.length === 0) return false;
    const failed: ComponentModel[] = [];
    for (const id of componentIds) {
      const model = version === 2 ? this.findVisibleController(id) : this.findController(id);
      if (!model || !model.mandatory.value) continue;
      const binding = model.dataBinding() as unknown as ValidatedBinding | null;
      const state = binding?.validationState ?? null;
      const data = binding?.data ?? null;
      if (Array.isArray(data) ? data.length === 0 : isNullOrEmpty(data == null ? null : textForm(data))) {
        state?.setMessage(model.mandatory.message !== '' ? model.mandatory.message : MANDATORY_FIELD_MESSAGE);
        failed.push(model);
        continue;
      }
      if (!state || state.valid) continue;
      const entry = (binding?.validators ?? []).find((v) => v != null && v.lastResult === false);
      if (!entry) continue;
      state.setMessage((entry.message ?? '').split('{value}').join(entry.value == null ? '' : textForm(entry.value)));
      failed.push(model);
    }
    if (failed.length === 0) return false;
    this.logger.error(VALIDATION_FAILED_MESSAGE);
    for (const model of failed) this.logger.error(model.referenceName() ?? model.id());
    failed[0].focusHandle.hasFocus = true;
    return true;
  }

  private async reloadModel(model: ComponentModel): Promise<void> {
    const registrar = (model.registrar ?? this.dataBinding) as unknown as { load?: (key: string, m: ComponentModel) => unknown } | null;
    if (typeof registrar?.load === 'function') await registrar.load(model.registrationKey(), model);
    // Components that read their data from elsewhere than the store (lists, bound texts) fetch it again.
    model.reloadData();
  }

  assetImage(name: string): JsonMap | null {
    return this.appController?.assetImage?.(name) ?? null;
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
    return this.appController?.getConfigById(id) ?? null;
  }

  async fetchDmsFileData(dmsId: string): Promise<string | null> {
    return (await this.appController?.fetchDmsFileData(dmsId)) ?? null;
  }

  /** The container's view from the container builder table of the current theme; null when none builds it. */
  buildContainerView(model: ComponentModel): ViewDescriptor | null {
    const theme = this.appController?.currentWorkflowName() ?? null;
    return componentBuilderTables().builderForContainer(model.node, theme)?.rebuild(model) ?? null;
  }

  appName(): string {
    const name = this.appController?.readValue("system.data('appName')");
    return typeof name === 'string' && name !== '' ? name : DEFAULT_APP_NAME;
  }

  isDebuggerVisible(): boolean {
    return this.appController?.readValue("system.data('isDebuggerVisible')") === true;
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
      if (done instanceof Promise) done.catch((e: unknown) => this.logger.error(errorText(e), e instanceof Error ? e.stack : undefined));
    } catch (e) {
      this.logger.error(errorText(e), e instanceof Error ? e.stack : undefined);
    }
  }

  private applyScreenshotRule(): void {
    const appWide = SecureWindowToggle.securityFlags['isScreenshotAllowed'];
    const page = this.node.properties?.security?.isScreenshotAllowed ?? null;
    let chosen: boolean | null;
    if (appWide === false) chosen = false;
    else if (page !== null) chosen = page;
    else if (typeof appWide === 'boolean') chosen = appWide;
    else chosen = null;
    if (chosen === null) return;
    SecureWindowToggle.apply(chosen);
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I104', 'info', [chosen]);
  }

  private runAppLaunch(): void {
    const fail = (e: unknown) => this.logger.error('Error while executing onAppLaunch Task ' + errorText(e), e instanceof Error ? e.stack : undefined);
    try {
      const done = this.eventManager.handleEvent({ eventType: 'onAppLaunch' });
      if (done instanceof Promise) done.catch(fail);
    } catch (e) {
      fail(e);
    }
  }

  private requireController(): PageBlocAppController {
    if (!this.appController) throw new Error('Page ' + this.pageId + ' was started before the opener gave it the app controller');
    return this.appController;
  }

  private textCheck() {
    return serviceLocator.tryGet(TEXT_CHECK_KEY)?.() ?? TextCheck;
  }
}
