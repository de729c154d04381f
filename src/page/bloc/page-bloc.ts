/**
 * The state of one open page: its configuration, its component models by id,
 * the streams its views follow, and the page events that run task groups.
 */
import type { ReactNode } from 'react';
import { AppLoggerLocator, type AppLogger, type Alignment, isMap, type JsonMap } from '../../core';
import { ComponentModel, ComponentPropertyReader, ConfigurationNode, isNullOrEmpty, textForm, type ComponentPage } from '../../component-model';
import { AppSecurityFlags } from '../../controller';
import { SecureWindowToggle } from '../../diagnostics/start';
import { joinPath, pageLifecycle, platform, serviceLocator, viewImageService, type AppLifecycleState, type PageLifecycleHost } from '../../platform';
import { FunctionUtilLocator, LocalDateTime } from '../../rules';
import { ComponentEvent, type ComponentEventMap, type PageHost, type PageMessageRequest, type PresentMessageRequest } from '../../workflow';
import { MessageConfig } from '../messages/message-config';
import { MessagePresenterTable } from '../messages/presenters';
import { UiElementFactory } from '../factory/ui-element-factory';
import { prepareComponentBuilders } from '../factory/builder-tables';
import { PAGE_SECTION_BUILDER_KEY, PageOpenerState, TEXT_CHECK_KEY, TextCheck } from '../opener/opener-state';
import { componentBuilderTables } from '../factory/builder-tables';
import type { ViewDescriptor } from '../factory/views';
import { PageSlotSplit } from '../slots/page-slot-split';
import { ColumnLayoutModel, LayoutModel } from '../factory/layout-models';
import { parseWhole } from '../../component-model';
import { ControllerLookupException } from './exceptions';
import { PageStream, type StreamSubscription } from './page-stream';
import { detachedViewMounter, dialogContentView, pageDatePickers } from './ports';
import type { ControllerFinder, PageBlocAppController, PageDataBinding, PageDatePickers, PageEventSink, PageFunctionRunner, PagerSelectionTarget, ScreenSize, TimerControl, ViewBoundaryKey } from './ports';
import { DateRangeReader, type DateRangePickerRequest } from './date-range';

export const PAGE_BLOC_TAG = 'sol_page_bloc';
/** Task groups started by "onPageDestroy" still reach the event manager within this time. */
export const PAGE_EVENT_DRAIN_MS = 100;
export const DEFAULT_APP_NAME = 'Solvane';
export const EMPTY_ID_MESSAGE = 'Passed Id to find controller is either null or empty';
export const RELOAD_UNSUPPORTED_MESSAGE = 'Either viewController is null or this ViewController isnot supported for loadData';
export const MANDATORY_FIELD_MESSAGE = 'Mandatory Field';
export const VALIDATION_FAILED_MESSAGE = 'data validation failed for: ';
export const PAGER_CONFIG_MISSING_MESSAGE = 'Config is null for changing component inside pager';
/** The picture the capture operations write, under the temporary folder (overwritten each time). */
export const SHARE_IMAGE_FILE = '/share.png';
/** Page and component captures are drawn at three pixels per logical pixel. */
export const CAPTURE_PIXEL_RATIO = 3;
/** Log tag of the records of the message path. */
export const SHOW_MESSAGE_TAG = 'show_message';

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

function defaultFunctionRunner(): PageFunctionRunner | null {
  const util = FunctionUtilLocator.current();
  return util ? { executeFunctionConfig: (config) => util.executeFunctionExecution(config) } : null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The arguments a task hands over to find its component: "topLevelControllerFinder"
 * names the list item scope the task was raised in; none means the page.
 */
export type FinderArguments = JsonMap | null | undefined;

function isTimer(model: ComponentModel | null): model is ComponentModel & TimerControl {
  const m = model as (ComponentModel & Partial<TimerControl>) | null;
  return m != null && m.node.subType === 'Timer' && typeof m.start === 'function' && typeof m.stop === 'function' && typeof m.reset === 'function';
}

function isPager(model: ComponentModel | null): model is ComponentModel & PagerSelectionTarget {
  return model != null && typeof (model as Partial<PagerSelectionTarget>).changeSelection === 'function';
}

/** Keys of `changes` written over `saved`, maps merged key by key. */
function mergeConfig(saved: JsonMap, changes: JsonMap): JsonMap {
  const out: JsonMap = { ...saved };
  for (const [k, v] of Object.entries(changes)) out[k] = isMap(v) && isMap(out[k]) ? mergeConfig(out[k], v) : v;
  return out;
}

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

  /** Puts the request on the message stream; the page screen shows it. */
  showMessage(config: MessageConfig): void {
    this.messages.add(config);
  }

  /**
   * Shows a configured message (by id, else the given map) through the
   * presenter of its `subType`. Never throws: a message that cannot be shown
   * is logged and declined, and "no message" lets the task go on.
   */
  async showConfiguredMessage(
    viewContext: unknown,
    messageId: string | null | undefined,
    onPositive: (() => void) | null | undefined,
    onNegative: (() => void) | null | undefined,
    messageMap?: JsonMap | null,
    layoutConfiguration?: unknown,
  ): Promise<unknown> {
    const positive = onPositive ?? null;
    const negative = onNegative ?? null;
    try {
      // The components the dialog draws are fetched first when they are not loaded yet.
      await this.prepareComponents(layoutConfiguration);
      const content = layoutConfiguration == null ? null : this.dialogContent(layoutConfiguration);
      const noId = messageId == null || isNullOrEmpty(messageId);
      if (noId && !messageMap) {
        positive?.();
        return null;
      }
      const map = (noId ? null : (this.appController?.getMessageConfig?.(messageId) ?? null)) ?? messageMap ?? null;
      if (!map) {
        void this.logger.log(SHOW_MESSAGE_TAG, 'show_m_E', 'error', []);
        positive?.();
        return null;
      }
      await this.prepareComponents(map);
      // A message with a bad value is not shown at all: half a message could ask the wrong question.
      const node = ConfigurationNode.fromJsonStrict(map);
      const presenter = MessagePresenterTable.instance().presenterFor(node.subType);
      if (!presenter) {
        void this.logger.log(SHOW_MESSAGE_TAG, 'show_m_E', 'error', []);
        negative?.();
        return null;
      }
      const theme = this.appController?.currentComponentThemeName() ?? null;
      return await presenter.present(this.appController, theme, content as ReactNode, viewContext ?? this.messageContext(), node, negative, positive);
    } catch (e) {
      void this.logger.log(SHOW_MESSAGE_TAG, 'show_m_E101', 'error', [errorText(e)]);
      negative?.();
      return null;
    }
  }

  /** The task engine's message requests, shown in this page's context. */
  async presentMessage(request: PresentMessageRequest): Promise<void> {
    await this.showConfiguredMessage(null, request.messageId, request.onPositive, request.onNegative, request.request ?? null, request.componentNode);
  }

  /** A request raised by a task (snack bar, alert, notification) as a `MessageConfig` on the message stream. */
  showTaskMessage(request: PageMessageRequest): void {
    const config = new MessageConfig(request.type);
    config.message = request.message ?? null;
    config.title = request.title ?? null;
    config.templateId = request.templateId ?? null;
    config.look = request.look ?? null;
    config.onPositive = request.onPositive ?? null;
    config.onNegative = request.onNegative ?? null;
    config.notificationData = request.notificationData ?? null;
    config.notificationCallback = request.notificationCallback ?? null;
    this.showMessage(config);
  }

  /** Where this page's messages go when the task names no context: its screen's, else the app's navigator. */
  private messageContext(): unknown {
    return this.viewContext ?? this.appController?.currentContext?.() ?? null;
  }

  private prepareComponents(config: unknown): Promise<void> {
    const raw = config instanceof ConfigurationNode ? config.raw : isMap(config) && isMap(config['raw']) ? config['raw'] : config;
    return prepareComponentBuilders(raw, this.appController);
  }

  /** The dialog content a progress task names: the layout's view, centred, with this page around it. */
  private dialogContent(layout: unknown): unknown {
    const raw = layout instanceof ConfigurationNode ? layout.raw : isMap(layout) && isMap(layout['raw']) ? layout['raw'] : layout;
    if (!isMap(raw)) throw new Error('The dialog content is not a configuration node: ' + JSON.stringify(raw));
    const node = layout instanceof ConfigurationNode ? layout : ConfigurationNode.fromJson(raw);
    const parent = new ComponentModel(new ComponentPropertyReader(node));
    const descriptor = UiElementFactory.createView(parent, node, this.requireController());
    if (!descriptor) return null;
    return dialogContentView.installed ? dialogContentView.get()(descriptor, this) : null;
  }

  /**
   * Loads a component's stored value and state again through the page's data
   * binding and redraws it; the page's own id reloads every component.
   */
  async reloadComponent(componentId: string, eventData?: FinderArguments): Promise<void> {
    const model = this.findController(componentId, this.finderOf(eventData));
    const root = this.sectionBuilder.body;
    const wholePage = root != null && componentId === this.pageId && (model == null || model === root);
    if (model && !wholePage && (!isContainer(model) || hasDataSource(model))) {
      await this.reloadModel(model);
      if (!isContainer(model)) void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I105', 'info', [componentId]);
      return;
    }
    // Only a page whose root is the column layout reloads as a whole.
    if (wholePage && root instanceof ColumnLayoutModel) {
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
      const data = model.mandatoryValue();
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

  /** Reloads a leaf component's data from its source; a container has nothing of its own to load. */
  loadComponentData(componentId: string, finderArguments?: FinderArguments): void {
    const model = this.findController(componentId, this.finderOf(finderArguments));
    // The page's root layout and the layouts in it are neither leaves nor containers.
    if (model && model.node.type !== 'Layout' && model !== this.sectionBuilder.body) {
      if (!isContainer(model)) {
        model.reloadData();
        void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I106', 'info', [componentId]);
        return;
      }
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E108', 'error', [componentId]);
      return;
    }
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E108', 'error', [componentId]);
    throw new Error(RELOAD_UNSUPPORTED_MESSAGE);
  }

  /**
   * Opens the date picker between the first and the last date of the request
   * and writes the picked date to `outputLocation` in `writeFormat`. Exactly
   * one callback runs, after the picker closes: the positive one for a pick,
   * the negative one for none.
   */
  async openDateRangePicker(request: DateRangePickerRequest): Promise<void> {
    const runner = this.functionRunner ?? defaultFunctionRunner();
    const reader = new DateRangeReader(request, {
      readValue: (path) => this.appController?.read(path) ?? null,
      runFunction: (config) => {
        if (!runner) throw new Error('No function utility has been created to work out the date limit');
        return runner.executeFunctionConfig(config);
      },
      report: (parts) => void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E111', 'error', parts),
    });
    const { first, initial, last, write } = await reader.range(LocalDateTime.now());
    const pickers = this.datePickers ?? pageDatePickers.get();
    // Without a context of its own the picker opens where this page's messages do.
    const context = request.viewContext ?? this.messageContext();
    const locale = this.localeTag();
    const picked =
      (request.type ?? 'template1') === 'template2'
        ? await pickers.showPickerSheet(context, initial.toDate(), last.toDate(), first.toDate(), initial.toDate(), locale)
        : await pickers.showDatePicker(context, first.toDate(), initial.toDate(), last.toDate(), locale);
    if (picked == null) {
      request.onNegative?.();
      return;
    }
    const text = write.format(LocalDateTime.fromDate(picked));
    const writeValue = this.appController?.write;
    if (!writeValue || request.outputLocation == null) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E111', 'error', [request.outputLocation ?? null, 'the picked date has nowhere to go']);
      throw new Error('The picked date ' + text + ' could not be written: ' + (request.outputLocation == null ? 'no outputLocation is configured' : 'the page cannot write values'));
    }
    writeValue.call(this.appController, request.outputLocation, text);
    request.onPositive?.();
  }

  /** The app's language and country ("en-US"); null when the app has no locale. */
  private localeTag(): string | null {
    const locale = this.appController?.localeController?.locale ?? null;
    const tag = locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('-') : '';
    return tag === '' ? null : tag;
  }

  /** Shows the timer and starts it; false when the id names no timer. */
  startTimer(timerId: string, finderArguments?: FinderArguments): boolean {
    const model = this.findController(timerId, this.finderOf(finderArguments));
    if (!isTimer(model)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E109', 'error', []);
      return false;
    }
    model.setVisible(true);
    model.start();
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [timerId]);
    return true;
  }

  /** Stops the timer, hiding it only when asked; false when the id names no timer. */
  stopTimer(timerId: string, hide: boolean, finderArguments?: FinderArguments): boolean {
    const model = this.findController(timerId, this.finderOf(finderArguments));
    if (!isTimer(model)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E110', 'error', []);
      return false;
    }
    model.stop();
    if (hide === true) model.setVisible(false);
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I108', 'info', [timerId]);
    return true;
  }

  /** Resets the timer; false when the id names no timer. */
  resetTimer(timerId: string, finderArguments?: FinderArguments): boolean {
    const model = this.findController(timerId, this.finderOf(finderArguments));
    if (!isTimer(model)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E109', 'error', []);
      return false;
    }
    model.reset();
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [timerId]);
    return true;
  }

  /**
   * Moves the pager `parentId` to a page: `selectionIndex` (a "$$" text names a
   * component whose value is the index), else the child `selectionComponentId`.
   * With neither there is nothing to move to, and the task fails.
   */
  changePagerSelection(config: JsonMap | null | undefined): void {
    if (!isMap(config)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E102', 'error', []);
      throw new Error(PAGER_CONFIG_MISSING_MESSAGE);
    }
    let index: unknown = config['selectionIndex'];
    if (typeof index === 'string' && index.includes('$$')) {
      const name = index.split('$$').join('').split('.')[0];
      const source = this.findController(name);
      const value = (source?.dataBinding() as { data?: unknown } | null | undefined)?.data;
      index = parseWhole(typeof value === 'string' || typeof value === 'number' ? value : null);
    }
    const childId = typeof config['selectionComponentId'] === 'string' && config['selectionComponentId'] !== '' ? config['selectionComponentId'] : null;
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I103', 'info', []);
    const parentId = config['parentId'];
    const pager = typeof parentId === 'string' && parentId !== '' ? this.findController(parentId) : null;
    if (!isPager(pager)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E106', 'error', [parentId ?? null]);
      return;
    }
    if (!(typeof index === 'number' && Number.isInteger(index)) && childId === null) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E112', 'error', [parentId, config['selectionIndex'] ?? null]);
      throw new Error('Pager ' + String(parentId) + ' was given neither a page index nor a child id to select (selectionIndex ' + JSON.stringify(config['selectionIndex'] ?? null) + ')');
    }
    pager.changeSelection({ selectionIndex: index ?? null, selectionComponentId: childId });
  }

  /**
   * Applies the given `uiProperties`, `properties` and `subProperties` to the
   * component, keeping them in its value store so a rebuilt model gets them back.
   */
  updateComponentConfig(componentId: string, changes: unknown, finderArguments?: FinderArguments): void {
    const model = this.findController(componentId, this.finderOf(finderArguments));
    if (!model) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E105', 'error', [componentId]);
      return;
    }
    if (!isMap(changes)) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E113', 'error', [componentId]);
      throw new Error('The configuration change for ' + componentId + ' is not a map of uiProperties, properties and subProperties');
    }
    const config: JsonMap = {};
    for (const key of ['uiProperties', 'properties', 'subProperties']) {
      if (Object.prototype.hasOwnProperty.call(changes, key)) config[key] = changes[key];
    }
    // Kept beside the registrar's state, under the storage key, where a rebuilt model reads it back.
    const path = '$.' + model.registrationKey() + '.config';
    const saved = model.valueStore.readPath(path);
    // Earlier changes stay saved beside this one: a rebuilt model gets them all back.
    model.valueStore.writePath(path, isMap(saved) ? mergeConfig(saved, config) : config);
    model.applyConfig(config);
    void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_I107', 'info', [componentId]);
  }

  setComponentEnabled(componentId: string, enabled: boolean, finderArguments?: FinderArguments): void {
    const model = this.findController(componentId, this.finderOf(finderArguments));
    if (!model) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E103', 'error', [componentId]);
      return;
    }
    model.setEnabled(enabled);
  }

  setComponentVisibility(componentId: string, visible: boolean, finderArguments?: FinderArguments): void {
    const model = this.findController(componentId, this.finderOf(finderArguments));
    if (!model) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E104', 'error', [componentId]);
      return;
    }
    model.setVisible(visible);
  }

  /** Shows the component's tool tip with the text, with its arrow, for the hide time (milliseconds). */
  showTooltip(componentId: string, text: string | null, hideTime: unknown, finderArguments?: FinderArguments): void {
    const model = this.findController(componentId, this.finderOf(finderArguments));
    if (!model) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E114', 'error', [componentId]);
      throw new Error('There is no component ' + componentId + ' on the page to show the tool tip on');
    }
    let ms: number | null = null;
    if (hideTime != null) {
      ms = parseWhole(hideTime);
      // A hide time that is no whole number leaves the tip up until it is tapped away.
      if (ms === null) void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E115', 'error', [componentId, hideTime]);
    }
    const tip = model.toolTip;
    tip.setText(text);
    tip.setHideTime(ms);
    tip.setShowing(true);
    tip.setArrowVisible(true);
  }

  /**
   * Draws the page (target "page") or the component of that id at three pixels
   * per logical pixel into "/share.png" under the temporary folder; the path
   * of the file is the result.
   */
  async captureScreenshot(target: string, componentId: string | null, finderArguments?: FinderArguments): Promise<string> {
    const label = target === 'page' ? this.pageId : (componentId ?? '');
    let element: unknown = null;
    if (target === 'page') element = this.boundaryKey.current;
    else {
      const model = this.findController(componentId, this.finderOf(finderArguments));
      element = model?.boundaryKey.current ?? (model instanceof LayoutModel ? model.viewKey?.element : null) ?? null;
    }
    if (element == null) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E116', 'error', [label, 'nothing is drawn for it']);
      throw new Error('There is no drawn view of ' + (target === 'page' ? 'page ' : 'component ') + label + ' to capture');
    }
    return this.writeImage(label, () => viewImageService().capture(element, CAPTURE_PIXEL_RATIO));
  }

  /**
   * Draws the view off screen, in a root of its own sized to the window, at
   * the device's pixel ratio into "/share.png" under the temporary folder.
   */
  async renderViewToImageFile(view: unknown): Promise<string> {
    return this.writeImage(this.pageId, () => viewImageService().captureDetached((container) => detachedViewMounter.get()(view, container, this.appController)));
  }

  /** The page body's pull-down: raises "onPagePullDown" and answers false (the task group refreshes what it needs). */
  onPullDown(): boolean {
    this.dispatchPageEvent(ComponentEvent.of('onPagePullDown'));
    return false;
  }

  private async writeImage(label: string, draw: () => Promise<Uint8Array>): Promise<string> {
    try {
      const bytes = await draw();
      const p = platform();
      const path = joinPath(await p.paths.temporaryDir(), SHARE_IMAGE_FILE);
      await p.files.writeBytes(path, bytes);
      return path;
    } catch (e) {
      void this.logger.log(PAGE_BLOC_TAG, 'ui_pb_E116', 'error', [label, errorText(e)]);
      throw e;
    }
  }

  /** The list item scope the task names, else none (the page). */
  private finderOf(args: FinderArguments): ControllerFinder | null {
    const scope = args?.['topLevelControllerFinder'] as Partial<ControllerFinder> & { findComponent?: (id: string) => ComponentModel | null | undefined } | null | undefined;
    if (scope == null || typeof scope !== 'object') return null;
    if (typeof scope.lookupController === 'function') return scope as ControllerFinder;
    const findComponent = scope.findComponent;
    if (typeof findComponent === 'function') return { lookupController: (id) => findComponent.call(scope, id) ?? null };
    return null;
  }

  private async reloadModel(model: ComponentModel): Promise<void> {
    const registrar = (model.registrar ?? this.dataBinding) as unknown as { load?: (key: string, m: ComponentModel) => unknown } | null;
    if (typeof registrar?.load === 'function') await registrar.load(model.registrationKey(), model);
    // Components that read their data from elsewhere than the store (lists, bound texts) fetch it again.
    model.reloadData();
  }

  assetImage(name: string): JsonMap | null {
    return this.appController?.getAssetConfig?.(name) ?? null;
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
      if (done instanceof Promise) done.catch((e: unknown) => this.logger.error(errorText(e), e instanceof Error ? e.stack : undefined));
    } catch (e) {
      this.logger.error(errorText(e), e instanceof Error ? e.stack : undefined);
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
