/** The controller behind every component drawn from configuration. */
import { AppLoggerLocator, type AppLogger, ValueUtils, type Alignment, isMap, type JsonMap, dateTimeFormat } from '../../core';
import { isTruthWord } from './misplaced-keys';
import { ComponentEvent, EventMapping } from '../../workflow';
import type { ConfigurationNode } from './configuration-node';
import { EnabilityNotifier, FocusHandle, MandatoryNotifier, VisibilityNotifier } from './notifiers';
import type { ComponentPropertyReader } from './property-reader';
import { SecuredEventGate, type SecuredOutcome } from './secured-dispatch';
import { componentServices, isDataProvider, type FunctionUtilLocatorLike, type ModelFunctionRunner, type RowResolver, type StateDataProvider } from './services';
import type { ToolTipProperties } from './common-properties';
import { TooltipState } from './tooltip-state';
import { FlexType, HoldsValueTable, type SizeMode } from './type-tables';
import { ComponentValueStore } from './value-store';
import { imageSourceFromConfig, type Color } from './value-utils';

/** The data scope a component registers itself in by key. */
export interface ComponentRegistrar {
  /** May answer a promise that settles once the model's stored value is loaded. */
  register(key: string, model: ComponentModel): unknown;
  /** The data provider the registrar keeps values through (every page registrar has one). */
  readonly dataProvider?: unknown;
}

/** What a component needs of the page that shows it. */
export interface ComponentPage {
  findComponent(id: string): ComponentModel | null | undefined;
  refreshComponent(id: string): void;
  fireEvent(event: ComponentEvent): void;
  assetImage(name: string): JsonMap | null | undefined;
  /** True when an asset of that name is configured; unlike `assetImage`, a miss logs nothing. */
  hasAsset?(name: string): boolean;
  /** The app controller the page was opened with, as far as models read through it. */
  readonly appController?: PageValueAccess | null;
  /** Resolves a configured text (placeholders, string keys); without it a text stands as it is. */
  resolveValue?(text: string): Promise<string | null> | string | null;
  /** Draws the component under that key again; answers once it is drawn. */
  reloadComponent?(key: string): unknown;
  /** The page's size in logical pixels, as the page last measured it. */
  readonly pageHeight?: number;
  readonly pageWidth?: number;
}

/** What models use of their page's app controller. */
export interface PageValueAccess {
  /** The value at an access path. */
  read?(path: string): unknown;
  /** Writes a value at an access path. */
  write?(path: string, value: unknown): void;
  setPreferredOrientations?(orientations: string[]): void;
  /** The data provider the page keeps its state through; it serves models without a registrar's. */
  readonly dataProvider?: unknown;
}

/** The value holder of a component; the styled layer provides it. */
export interface ComponentDataBindingLike {
  reloadData(force?: boolean): unknown;
}

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceAround' | 'spaceBetween' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
export type ImageSource = { source: string; value: string; assetFailureUrl?: string } | Record<string, never>;

const MAIN_AXIS: readonly string[] = ['center', 'end', 'spaceAround', 'spaceBetween', 'spaceEvenly'];
const CROSS_AXIS: readonly string[] = ['center', 'end', 'stretch'];

const CHILD_ALIGNMENTS: Record<string, Alignment> = {
  top: { x: 0, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottom: { x: 0, y: 1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
  center: { x: 0, y: 0 },
};

const NOTHING_TO_EVALUATE: Promise<void> = Promise.resolve();
const NO_DEFAULTS: JsonMap = Object.freeze({});

/** Model caches that a configuration change clears. */
const RESET_ON_CHANGE = ['bgColor', 'controlAlignment', 'mainAxisAlignment', 'selectColor', 'unselectColor', 'progressColor', 'iconPaddingOrZero', 'bgImage', 'crossAxisAlignment', 'mainAxisSize'];

export class ComponentModel {
  // Every field is assigned in the constructor, not declared with an
  // initialiser: models of many classes share these fields, and a define
  // shared by objects of many shapes takes a slow path in V8 (see notifiers).
  declare private readonly propertyReader: ComponentPropertyReader;
  declare registrar: ComponentRegistrar | null;
  declare readonly functionLocator: FunctionUtilLocatorLike;
  /** Where the model's function runner comes from: the one start-up made, once it has. */
  declare readonly functionSource: () => ModelFunctionRunner | null;
  declare viewContext: unknown;
  declare page: ComponentPage | null;
  declare private store: ComponentValueStore | null;
  declare private binding: ComponentDataBindingLike | null;
  declare readonly logger: AppLogger;
  declare ruleResolver: RowResolver | null;
  // Looked up in the type tables on first read (undefined until then), by the sub type the model was made with.
  declare private sizeModeOfType: SizeMode | null | undefined;
  declare private holdsValueOfType: boolean | null | undefined;
  declare rowScoped: boolean;
  declare valueResolver: ((text: string) => string) | null;
  declare saveControlData: boolean;
  declare private visibilityState: VisibilityNotifier | null;
  declare private enabilityState: EnabilityNotifier | null;
  declare private toolTipState: TooltipState | null;
  /** The `toolTip` properties the tool tip is made from, as the model first read them. */
  declare private toolTipConfig: ToolTipProperties | null;
  // The child models, the focus and the drawn element are made on first use:
  // most models of a page are leaves, and only text fields take the focus.
  declare private childModels: Map<string, ComponentModel> | null;
  declare parent: ComponentModel | null;
  declare private mandatoryState: MandatoryNotifier | null;
  declare private focus: FocusHandle | null;
  declare private boundary: { current: unknown } | null;
  declare mappedTargets: Map<string, ComponentModel | null> | null;
  declare onEvent: ((event: ComponentEvent) => void) | null;
  /** The last run of the default rules (tests and pages may wait for it). */
  declare defaultRulesRun: Promise<void>;
  // Made when first needed: most models never hold a secured event or read a cached appearance.
  declare private securedGate: SecuredEventGate | null;
  declare private caches: Map<string, unknown> | null;
  /**
   * True once the model put off telling a name's kind until the whole icon table is in (a name set at run time that
   * only that table knows): its views draw again when the table arrives, and tell it then.
   */
  declare iconTableWaited: boolean;

  constructor(reader: ComponentPropertyReader) {
    this.registrar = null;
    this.viewContext = null;
    this.page = null;
    this.binding = null;
    this.ruleResolver = null;
    this.rowScoped = false;
    this.valueResolver = null;
    this.saveControlData = true;
    // The notifiers, the tool tip and the value store are made on first use:
    // most models of a page are drawn once and never asked for them.
    this.visibilityState = null;
    this.enabilityState = null;
    this.toolTipState = null;
    this.toolTipConfig = null;
    this.store = null;
    this.childModels = null;
    this.parent = null;
    this.mandatoryState = null;
    this.focus = null;
    this.boundary = null;
    this.mappedTargets = null;
    this.onEvent = null;
    this.defaultRulesRun = NOTHING_TO_EVALUATE;
    this.securedGate = null;
    this.caches = null;
    this.iconTableWaited = false;
    const services = componentServices();
    this.functionLocator = services.functionLocator;
    this.functionSource = services.functionRunner;
    this.logger = AppLoggerLocator.logger();
    this.propertyReader = reader;
    this.init();
    this.sizeModeOfType = undefined;
    this.holdsValueOfType = undefined;
  }

  /** How the component's kind sizes itself; null for kinds the table does not name. */
  get sizeMode(): SizeMode | null {
    if (this.sizeModeOfType === undefined) this.sizeModeOfType = FlexType.lookup(this.propertyReader.baseNode.subType);
    return this.sizeModeOfType;
  }
  /** Whether the component's kind holds a value; null for kinds the table does not name. */
  get holdsValue(): boolean | null {
    if (this.holdsValueOfType === undefined) this.holdsValueOfType = HoldsValueTable.lookup(this.propertyReader.baseNode.subType);
    return this.holdsValueOfType;
  }

  get valueStore(): ComponentValueStore {
    return (this.store ??= new ComponentValueStore());
  }
  get visibility(): VisibilityNotifier {
    return (this.visibilityState ??= new VisibilityNotifier(true));
  }
  get enability(): EnabilityNotifier {
    return (this.enabilityState ??= new EnabilityNotifier(true));
  }
  get mandatory(): MandatoryNotifier {
    return (this.mandatoryState ??= new MandatoryNotifier());
  }
  /** The child models by node id, as the views made them. */
  get children(): Map<string, ComponentModel> {
    return (this.childModels ??= new Map());
  }
  /** Focus state of text components; the view binds it to its input. */
  get focusHandle(): FocusHandle {
    return (this.focus ??= new FocusHandle());
  }
  /** The element the component's view draws into, while it is drawn (captured to pictures by the page). */
  get boundaryKey(): { current: unknown } {
    return (this.boundary ??= { current: null });
  }
  get toolTip(): TooltipState {
    return (this.toolTipState ??= new TooltipState(this.toolTipConfig, this.logger));
  }
  set toolTip(state: TooltipState) {
    this.toolTipState = state;
  }

  reader(): ComponentPropertyReader {
    return this.propertyReader;
  }
  get node(): ConfigurationNode {
    return this.reader().node;
  }

  /** Starts a fresh tool tip over the node's `toolTip` properties (made when first read). */
  init(): void {
    this.toolTipConfig = this.reader().node.properties?.toolTip ?? null;
    this.toolTipState = null;
  }

  id(): string {
    return this.node.id ?? '';
  }
  referenceName(): string | null {
    const v = this.node.propertiesMap['referenceName'];
    return v == null ? null : String(v);
  }
  registrationKey(): string {
    const a = this.reader().attributeId;
    return a != null && a !== '' ? a : this.id();
  }
  register(): void {
    const done = this.registrar?.register(this.registrationKey(), this);
    // Nothing waits for the registration: a failure is logged here.
    if (done instanceof Promise) done.catch((e: unknown) => this.logger.error('Registering ' + this.id() + ' failed : ' + String((e as Error)?.message ?? e)));
  }
  /** The data provider the model reads through: its registrar's, else that of its page's app controller. */
  dataProvider(): StateDataProvider | null {
    const own = this.registrar?.dataProvider;
    if (isDataProvider(own)) return own;
    const fromPage = this.page?.appController?.dataProvider;
    return isDataProvider(fromPage) ? fromPage : null;
  }
  /** The app's function utility, once start-up has made it. */
  functionRunner(): ModelFunctionRunner | null {
    return this.functionSource();
  }
  dataBinding(): ComponentDataBindingLike | null {
    return this.binding;
  }
  /** The value a mandatory check judges: the binding's value, unless a kind keeps more than the typed part. */
  mandatoryValue(): unknown {
    return (this.binding as { data?: unknown } | null)?.data ?? null;
  }
  setDataBinding(binding: ComponentDataBindingLike | null): void {
    this.binding = binding;
  }

  childModel<T extends ComponentModel>(childConfig: ConfigurationNode, create: (node: ConfigurationNode) => T): T {
    const id = childConfig.id ?? '';
    let model = this.childModels?.get(id) as T | undefined;
    if (!model) {
      model = create(childConfig);
      model.registrar = this.registrar;
      model.page = this.page;
      model.ruleResolver = this.ruleResolver;
      model.parent = this;
      model.register();
      this.children.set(id, model);
    }
    model.defaultRulesRun = model.evaluateDefaultRules();
    return model;
  }

  /** Depth first; when several subtrees hold the id, the last match found wins. */
  findChild(id: string, map: Map<string, ComponentModel> | null = this.childModels): ComponentModel | null {
    if (!map) return null;
    const direct = map.get(id);
    if (direct) return direct;
    let found: ComponentModel | null = null;
    for (const m of map.values()) {
      const hit = m.findChild(id, m.childModels);
      if (hit) found = hit;
    }
    return found;
  }

  setVisible(flag: boolean): void {
    this.visibility.set(flag);
    this.logger.info('$$ ' + this.referenceName() + ' ~ Visibility set via task ~ ' + flag);
  }
  setEnabled(flag: boolean): void {
    this.enability.set(flag);
    this.logger.info('$$ ' + this.referenceName() + ' ~ Enability set via task ~ ' + flag);
  }

  resetCaches(): void {
    this.reader().resetCaches();
    if (this.caches) for (const k of RESET_ON_CHANGE) this.caches.delete(k);
  }

  applyConfig(changes: JsonMap | null | undefined): void {
    if (!changes || Object.keys(changes).length === 0) return;
    this.resetCaches();
    this.reader().applyChanges(changes);
  }

  reloadData(): void {
    this.binding?.reloadData(true);
  }

  onMappedEvent(mapping: EventMapping, _data: unknown): void {
    if (mapping.event === 'onRefresh' && mapping.id != null) this.page?.refreshComponent(mapping.id);
  }

  onAction(_argument?: unknown): unknown {
    this.logger.info('Not implemented behaviour');
    throw new Error('Not implemented behaviour');
  }

  // Default rules and restored state.

  evaluateDefaultRules(): Promise<void> {
    const properties = this.node.properties;
    // Without `properties` there is no default rule (layouts mostly).
    if (properties == null) return NOTHING_TO_EVALUATE;
    const defaults = properties.defaults ?? null;
    // The raw `default` group, read without making an empty map for the many nodes that have none.
    const group = properties.raw['default'];
    const raw: JsonMap = isMap(group) ? group : NO_DEFAULTS;
    // Most nodes configure no default rule: skip the three evaluations (each view build starts them).
    if (!hasText(defaults?.isVisible) && !hasText(defaults?.isEnable) && !hasText(defaults?.isMandatory) && !hasText(raw['isVisibleBr']) && !hasText(raw['isEnableBr']) && !hasText(raw['isMandatoryBr'])) {
      return NOTHING_TO_EVALUATE;
    }
    return this.evaluateAll(defaults, raw);
  }

  private async evaluateAll(defaults: { isVisible?: string | null; isEnable?: string | null; isMandatory?: string | null } | null, raw: JsonMap): Promise<void> {
    await Promise.all([
      this.evaluateFlag('visibility', defaults?.isVisible, raw['isVisibleBr']),
      this.evaluateFlag('enability', defaults?.isEnable, raw['isEnableBr']),
      this.evaluateFlag('mandatory', defaults?.isMandatory, raw['isMandatoryBr']),
    ]);
  }

  private async evaluateFlag(which: 'visibility' | 'enability' | 'mandatory', flag: string | null | undefined, ruleKey: unknown): Promise<void> {
    let text = flag ?? null;
    if (typeof ruleKey === 'string' && ruleKey.trim() !== '') text = ruleKey;
    // "true" or "false" is logged as a misplaced truth value when the node is read; no rule has such an id.
    if (text == null || text.trim() === '' || isTruthWord(text)) return;
    let result: boolean;
    if (text === 'Y' || text === 'N') {
      result = text === 'Y';
    } else {
      if (which !== 'mandatory') this[which].ruleId = text;
      try {
        result = (await this.functionLocator.functionUtil().validateBusinessRule(text, null, this.ruleResolver)) === true;
      } catch (e) {
        // The state stays as it was; the failure must not go unreported.
        this.logger.error('$$ ' + this.referenceName() + ' ~ default rule ' + text + ' for ' + which + ' failed ~ ' + String((e as Error)?.message ?? e), (e as Error)?.stack);
        return;
      }
      if (which !== 'mandatory') {
        const label = which === 'visibility' ? ' ~ Visibility set via Br ~ ' : ' ~ Enability set via Br ~ ';
        this.logger.info('$$ ' + this.referenceName() + label + result);
      }
    }
    if (which === 'mandatory') this.mandatory.set(result, this.node.properties?.defaults?.mandatoryMessage);
    else this[which].set(result, false);
    this.restoreState();
  }

  restoreState(): void {
    // The registrar stores the state map under the storage key, so it is read back by that key.
    const base = '$.' + this.registrationKey();
    const visible = this.valueStore.readPath(base + '.state.isVisible');
    if (typeof visible === 'boolean') {
      this.visibility.set(visible, false);
      this.logger.info('$$ ' + this.referenceName() + ' ~ Visibility set via task ~ ' + visible);
    }
    const enabled = this.valueStore.readPath(base + '.state.isEnable');
    if (typeof enabled === 'boolean') {
      this.enability.set(enabled, false);
      this.logger.info('$$ ' + this.referenceName() + ' ~ Enability set via task ~ ' + enabled);
    }
    const mandatory = this.valueStore.readPath(base + '.state.isMandatory');
    if (typeof mandatory === 'boolean') this.mandatory.set(mandatory, this.node.properties?.defaults?.mandatoryMessage);
    const config = this.valueStore.readPath(base + '.config');
    if (isMap(config)) this.applyConfig(config);
  }

  // Events.

  /** The dispatch of a secured event waiting for authentication, if any. */
  get pendingSecuredEvent(): (() => void) | null {
    return this.securedGate?.pendingEvent ?? null;
  }

  /**
   * Fills the event's task group and raises it. A secured control's whole
   * dispatch waits for local authentication; the promise tells how it ended.
   */
  fireEvent(page: ComponentPage, event: ComponentEvent, data?: unknown): Promise<SecuredOutcome> {
    const entry = this.reader().events.get(event.eventType);
    let logName: string;
    const listGroup = textOf(entry?.raw['listTaskGroupID']);
    if (this.rowScoped && listGroup != null && listGroup !== '') {
      event.taskGroupId = this.valueResolver ? this.valueResolver(listGroup) : listGroup;
      logName = '';
    } else {
      event.taskGroupId = entry?.taskGroupID ?? '';
      logName = textOf(entry?.raw['name']) ?? event.taskGroupId;
    }
    if (isMap(data)) event.eventData = data;

    const dispatch = () => {
      this.onEvent?.(event);
      page.fireEvent(event);
      this.forwardMappedEvents(page, event, data);
      if (event.taskGroupId) this.logTrigger(event, logName);
    };
    if (this.reader().isSecured === true) {
      return (this.securedGate ??= new SecuredEventGate()).hold(dispatch, componentServices().localAuth(), (outcome, error) => {
        this.logger.warning('$$ ' + this.referenceName() + ' ~ ' + event.eventType + ' not run: authentication ' + outcome + (error ? ' ~ ' + String((error as Error)?.message ?? error) : ''));
      });
    }
    dispatch();
    return Promise.resolve('ran');
  }

  private forwardMappedEvents(page: ComponentPage, event: ComponentEvent, data: unknown): void {
    const mappings = this.reader().events.get(event.eventType)?.mapEvents;
    if (!mappings || mappings.length === 0) return;
    if (!this.mappedTargets) {
      this.mappedTargets = new Map();
      for (const e of this.reader().events.values()) {
        for (const m of e.mapEvents) if (m.id != null) this.mappedTargets.set(m.id, page.findComponent(m.id) ?? null);
      }
    }
    for (const m of mappings) {
      const target = m.id != null ? this.mappedTargets.get(m.id) : null;
      // A target that refuses the event (a bad index, say) fails back here: logged, and the rest still run.
      try {
        target?.onMappedEvent(m, this.pickValue(m.mappingDataDelegate?.value ?? null, data));
      } catch (e) {
        this.logger.error('$$ ' + this.referenceName() + ' ~ mapped event ' + String(m.event) + ' to ' + String(m.id) + ' failed ~ ' + String((e as Error)?.message ?? e));
      }
    }
  }

  private logTrigger(event: ComponentEvent, logName: string): void {
    const services = componentServices();
    const date = dateTimeFormat(services.locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(new Date(services.now()));
    let text = '\n' + date + ' => \nTriggering Element : ' + this.referenceName() + '\n';
    if (this.node.subType === 'Button') text += 'Triggering Element Id: ' + this.id() + '\n';
    text += 'Event Type : ' + event.eventType + '\nTask Group Name : ' + logName;
    this.logger.info(text);
  }

  pickValue<A, B>(a: A | null | undefined, b: B): A | B {
    return a != null ? a : b;
  }

  // Appearance.

  private cached<T>(key: string, read: () => T): T {
    const caches = (this.caches ??= new Map());
    if (caches.has(key)) return caches.get(key) as T;
    const v = read();
    caches.set(key, v);
    return v;
  }
  private colour(key: string, name: () => string | null): Color | null {
    return this.cached(key, () => ValueUtils.colorFromHex(name()));
  }

  get bgColor(): Color | null {
    return this.colour('bgColor', () => this.reader().bgColor);
  }
  setBgColor(colour: Color | null): void {
    (this.caches ??= new Map()).set('bgColor', colour);
  }
  get selectColor(): Color | null {
    return this.colour('selectColor', () => this.reader().selectColor);
  }
  get unselectColor(): Color | null {
    return this.colour('unselectColor', () => this.reader().unselectColor);
  }
  get selectedTextColor(): Color | null {
    return this.colour('selectedTextColor', () => this.reader().selectedTextColor);
  }
  get unSelectedTextColor(): Color | null {
    return this.colour('unSelectedTextColor', () => this.reader().unSelectedTextColor);
  }
  get separatorColor(): Color | null {
    return ValueUtils.colorFromHex(this.reader().separatorColor);
  }
  get menuBgColor(): Color | null {
    return this.colour('menuBgColor', () => this.reader().menuBgColor);
  }
  get toolTipIconColor(): Color | null {
    return this.colour('toolTipIconColor', () => this.reader().toolTipIconColor);
  }
  get progressColor(): Color | null {
    return this.colour('progressColor', () => this.reader().inProgressColor);
  }
  get containerBgColor(): Color | null {
    return this.colour('containerBgColor', () => this.reader().containerBgColor);
  }
  get bottomBorderColor(): Color | null {
    return this.colour('bottomBorderColor', () => this.reader().bottomBorderColor);
  }
  get borderColor(): Color {
    return this.cached('borderColor', () => this.reader().borderColor);
  }
  get bgImage(): string | null {
    return this.cached('bgImage', () => this.reader().bgImage);
  }
  get bgImageFitType(): string | null {
    return this.cached('bgImageFitType', () => this.reader().bgImageFitType);
  }
  get gradientColors(): (Color | null)[] | null {
    return this.cached('gradientColors', () => this.reader().gradientColors?.map((c) => ValueUtils.colorFromHex(c)) ?? null);
  }
  get alignmentMap(): { start: Alignment; end: Alignment } {
    return this.cached('alignmentMap', () =>
      this.reader().gradientAxis === 'vertical' ? { start: { x: 0, y: -1 }, end: { x: 0, y: 1 } } : { start: { x: -1, y: 0 }, end: { x: 1, y: 0 } },
    );
  }
  get controlAlignment(): Alignment {
    return this.cached('controlAlignment', () => ValueUtils.alignmentFromName(this.reader().controlAlignment));
  }
  get childAlignment(): Alignment {
    return this.cached('childAlignment', () => ({ ...(CHILD_ALIGNMENTS[this.reader().CIAlignment ?? ''] ?? { x: -1, y: -1 }) }));
  }
  get mainAxisAlignment(): MainAxisAlignment {
    return this.cached('mainAxisAlignment', () => pick(this.reader().mainAxisAlignment, MAIN_AXIS, 'start') as MainAxisAlignment);
  }
  get mainAxisRunAlignment(): MainAxisAlignment {
    return this.cached('mainAxisRunAlignment', () => pick(this.reader().mainAxisAlignment, MAIN_AXIS, 'start') as MainAxisAlignment);
  }
  get crossAxisRunAlignment(): MainAxisAlignment {
    return this.cached('crossAxisRunAlignment', () => pick(this.reader().crossAxisAlignment, MAIN_AXIS, 'start') as MainAxisAlignment);
  }
  get crossAxisAlignment(): CrossAxisAlignment {
    return this.cached('crossAxisAlignment', () => pick(this.reader().crossAxisAlignment, CROSS_AXIS, 'start') as CrossAxisAlignment);
  }
  get mainAxisSize(): 'max' | 'min' {
    return this.cached('mainAxisSize', () => (this.reader().mainAxisSize === 'max' ? 'max' : 'min'));
  }
  get direction(): 'vertical' | 'horizontal' {
    return this.cached('direction', () => (this.reader().wrapAxis === 'vertical' ? 'vertical' : 'horizontal'));
  }
  get iconPaddingOrZero(): { left: number; right: number; top: number; bottom: number } {
    return this.cached('iconPaddingOrZero', () => {
      const p = this.reader().iconPadding;
      if (!p) return { left: 0, right: 0, top: 0, bottom: 0 };
      return { left: p.left ?? p.all ?? 0, right: p.right ?? p.all ?? 0, top: p.top ?? p.all ?? 0, bottom: p.bottom ?? p.all ?? 0 };
    });
  }
  get needIntercepting(): boolean {
    return this.cached('needIntercepting', () => this.reader().needIntercepting);
  }
  get bgAttributeId(): string | null {
    return this.cached('bgAttributeId', () => this.reader().bgAttributeId);
  }
  get resolvedBgAttribute(): string | null {
    return this.cached('resolvedBgAttribute', () => {
      const a = this.reader().bgAttributeId;
      return a != null && this.valueResolver ? this.valueResolver(a) : a;
    });
  }
  hasElevation(): boolean {
    return this.reader().elevation !== 0;
  }

  stackAlignment(): Alignment {
    const align = this.reader().alignGroup;
    if (Object.keys(align).length === 0) return { x: 0, y: 0 };
    try {
      const raw = align['stackAlignment'];
      const m = isMap(raw) ? raw : {};
      const { x, y } = m;
      if (typeof x !== 'number' || typeof y !== 'number') throw new TypeError('stackAlignment needs numbers x and y, found ' + JSON.stringify(m));
      return { x, y };
    } catch (e) {
      void this.logger.log('view_controller', 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e)]);
      return { x: 0, y: 0 };
    }
  }

  /**
   * True when only the whole icon table, still on its way, can tell whether `name` is an icon's name: the model's
   * views are then drawn again once it is in, and draw nothing for the name until then.
   */
  waitsForIconTable(name: unknown): boolean {
    if (typeof name !== 'string' || componentServices().iconNames.needsTable?.(name) !== true) return false;
    this.iconTableWaited = true;
    return true;
  }

  imageSourceFor(name: string | null | undefined): ImageSource {
    if (name == null || name === '') return {};
    if (componentServices().iconNames.has(name)) return { source: 'materialIcon', value: name };
    // An address or picture data is never an asset's id: asking the store for it would only log a miss.
    const assetLike = looksLikeAssetId(name);
    // A configured asset is drawn at once. Any other name is neither a web picture nor picture data until the whole
    // table can say it is no icon (asked quietly first: the asset lookup logs its miss).
    if (!(assetLike && this.page?.hasAsset?.(name) === true) && this.waitsForIconTable(name)) return {};
    const asset = assetLike ? this.page?.assetImage(name) : null;
    if (asset && Object.keys(asset).length > 0) return imageSourceFromConfig(asset);
    if (name.startsWith('https')) return { source: 'url', value: name };
    return { source: 'base64', value: name };
  }
}


/** Asset ids are plain names; addresses and Base64 picture data carry characters no id has. */
function looksLikeAssetId(name: string): boolean {
  return !name.startsWith('https') && !/[/:+=]/.test(name);
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function textOf(value: unknown): string | null {
  return value == null ? null : String(value);
}

function pick(text: string | null, words: readonly string[], fallback: string): string {
  return text != null && words.includes(text) ? text : fallback;
}
