/** Lazily cached reader of one component's configuration node. */
import { CornerRadiusConfig, EdgeSpacingConfig } from '../ui-properties/types';
import { EventTaskGroupMapping } from '../../workflow';
import { ConfigurationNode } from './configuration-node';
import { group } from './json';
import { isMap, type JsonMap, ValueUtils } from '../../core';
import { ChangeNotifier } from './notifiers';
import { parseReal, parseWhole } from '../validators/numbers';
import { BLACK_HALF, TRANSPARENT, mergeReplacing, type Color } from './value-utils';

export type FontStyle = 'normal' | 'italic';

/**
 * The fields are unknown because inputSource copies them from the JSON unchecked; whoever uses one
 * has to test its type.
 */
export interface InputSourceConfig {
  type?: unknown;
  value?: unknown;
  applyFilter?: unknown;
  filterBr?: unknown;
  applySort?: unknown;
  sortOrder?: unknown;
  sortKey?: unknown;
}

const INPUT_SOURCE_KEYS = ['type', 'value', 'applyFilter', 'filterBr', 'applySort', 'sortOrder', 'sortKey'] as const;
/**
 * These are both JSON keys under "dimension" and field names of the reader: readDimensions assigns
 * this[side], so a rename has to change both together.
 */
const SIDES = ['height', 'width'] as const;
const SHEET_HEIGHTS = ['bottomSheetInitialHeight', 'bottomSheetMaxHeight', 'bottomSheetMinHeight'] as const;

function realOf(value: unknown): number | null {
  // Strict: "10abc" or "0x10" is no number.
  const n = parseReal(value);
  // NaN becomes null because callers supply their defaults with ??, which would let NaN through.
  return n === null || Number.isNaN(n) ? null : n;
}

function intOf(value: unknown): number | null {
  return parseWhole(value);
}

/**
 * Other kinds are turned into text and not rejected: 12 gives "12" and false gives "false". An
 * empty text stays a text, so a ?? fallback does not replace it.
 */
function textOrNull(value: unknown): string | null {
  return value == null ? null : String(value);
}

/**
 * Getters walk from the node's JSON through nested groups (uiProperties, then decoration, then
 * color and so on) and mostly keep what they find in one slot map. A few read the parsed node
 * instead, such as padding and borderRadius. Sizes and validator limits are plain fields, filled
 * once in the constructor from the node given. A change swaps the node through applyChanges, while
 * slots already filled keep their values until resetCaches, so a new getter has to choose between
 * cached and direct reading with that in mind.
 */
export class ComponentPropertyReader extends ChangeNotifier {
  // Assigned in the constructor, as in the notifiers: one reader per component, of many reader classes.
  declare readonly baseNode: ConfigurationNode;
  /**
   * Null until the first applyChanges. It takes precedence over baseNode, which keeps the node the
   * reader was made with.
   */
  declare overrideNode: ConfigurationNode | null;
  declare height: number;
  declare width: number;
  /**
   * Stays null when the entry has no type or its value is no number. With a type but no value it
   * is set while height stays 0, so the two fields have to be read together.
   */
  declare heightType: string | null;
  declare widthType: string | null;
  declare bottomSheetInitialHeight: number;
  declare bottomSheetMaxHeight: number;
  declare bottomSheetMinHeight: number;
  /**
   * For these four limits null means that no validator sets one or that its value could not be
   * read as a number; 0 is a real limit.
   */
  declare minLength: number | null;
  declare maxLength: number | null;
  declare minValue: number | null;
  declare maxValue: number | null;
  /**
   * Null leaves the decision to the configuration; once set, it outranks what the JSON says.
   */
  declare isAnimateFlag: boolean | null;
  // Made on the first cached read.
  declare private slots: Map<string, unknown> | null;

  constructor(node: ConfigurationNode) {
    super();
    this.baseNode = node;
    this.overrideNode = null;
    this.height = 0;
    this.width = 0;
    this.heightType = null;
    this.widthType = null;
    this.bottomSheetInitialHeight = 0;
    this.bottomSheetMaxHeight = 0;
    this.bottomSheetMinHeight = 0;
    this.minLength = null;
    this.maxLength = null;
    this.minValue = null;
    this.maxValue = null;
    this.isAnimateFlag = null;
    this.slots = null;
    // Both reads come after the defaults above, which would otherwise overwrite what they found.
    this.readDimensions();
    this.readValidatorLimits();
  }

  /** The merged node after the first change, else the one given. */
  get node(): ConfigurationNode {
    return this.overrideNode ?? this.baseNode;
  }

  /**
   * All getters, those of subclasses included, share this one key space, and the cast to T is
   * unchecked: two getters using the same key would get each other's value. A read that throws
   * stores nothing and is tried again next time.
   */
  protected cached<T>(key: string, read: () => T): T {
    const slots = (this.slots ??= new Map());
    // Tested with has and not by value, so a null result counts as cached and is not looked up
    // again.
    if (slots.has(key)) return slots.get(key) as T;
    const v = read();
    slots.set(key, v);
    return v;
  }

  // Raw groups; an absent group reads as an empty map.
  get uiPropertiesMap(): JsonMap {
    // The result is the map inside the node's JSON, not a copy, so writing to it would alter the
    // configuration. Every group below that starts from uiProperties depends on this slot.
    return this.cached('uiProperties', () => group(this.node.raw, 'uiProperties'));
  }
  get decorationMap(): JsonMap {
    return this.cached('decoration', () => group(this.uiPropertiesMap, 'decoration'));
  }
  get colorGroup(): JsonMap {
    return this.cached('color', () => group(this.decorationMap, 'color'));
  }
  get fontGroup(): JsonMap {
    return this.cached('font', () => group(this.decorationMap, 'font'));
  }
  get shapeGroup(): JsonMap {
    return this.cached('shape', () => group(this.decorationMap, 'shape'));
  }
  get backgroundGroup(): JsonMap {
    return this.cached('background', () => group(this.decorationMap, 'background'));
  }
  get gradientGroup(): JsonMap {
    return this.cached('gradient', () => group(this.backgroundGroup, 'gradient'));
  }
  get alignGroup(): JsonMap {
    return this.cached('align', () => group(this.uiPropertiesMap, 'align'));
  }
  get dimensionGroup(): JsonMap {
    // Only the last step is read each time; the uiProperties map it starts from is cached.
    return group(this.uiPropertiesMap, 'dimension');
  }
  get iconGroup(): JsonMap {
    return this.cached('icon', () => group(this.uiPropertiesMap, 'icon'));
  }
  get animationGroup(): JsonMap {
    return this.cached('animation', () => group(this.uiPropertiesMap, 'animation'));
  }
  get propertiesMap(): JsonMap {
    // Taken from the current node on each call, so it follows applyChanges at once, as do
    // defaultMap, data and attributeId, which read through it uncached.
    return this.node.propertiesMap;
  }
  get defaultMap(): JsonMap {
    return group(this.propertiesMap, 'default');
  }
  get subProperties(): JsonMap {
    return this.cached('subProperties', () => this.node.subProperties ?? {});
  }
  get events(): ReadonlyMap<string, EventTaskGroupMapping> {
    return this.cached('events', () => this.node.events ?? new Map());
  }

  get id(): string | null {
    return this.node.id;
  }
  get childCount(): number {
    return this.cached('childCount', () => this.node.children?.length ?? 0);
  }
  get hasPullDownEvent(): boolean {
    // Only the presence of the key counts, not whether any task is mapped to it.
    return this.cached('hasPullDownEvent', () => this.events.has('onPagePullDown'));
  }
  get data(): JsonMap {
    return group(this.propertiesMap, 'data');
  }
  get inputSource(): InputSourceConfig | null {
    return this.cached('inputSource', () => {
      const data = this.propertiesMap['data'];
      // Checked with isMap instead of group so that a missing source gives null, while a source
      // with none of the known keys gives an empty object.
      const src = isMap(data) ? data['inputSource'] : null;
      if (!isMap(src)) return null;
      const out: InputSourceConfig = {};
      // Only undefined is skipped; a key explicitly set to null is carried over as null.
      for (const k of INPUT_SOURCE_KEYS) if (src[k] !== undefined) out[k] = src[k];
      return out;
    });
  }
  get attributeId(): string | null {
    return textOrNull(this.propertiesMap['attributeId']);
  }
  get bgAttributeId(): string | null {
    return this.cached('bgAttributeId', () => textOrNull(this.propertiesMap['bgAttributeId']));
  }
  get isSecured(): boolean | null {
    return this.cached('isSecured', () => {
      const v = this.propertiesMap['isSecured'];
      // Three states: true, false, and null for not stated. The text "true" is no boolean and
      // gives null.
      return typeof v === 'boolean' ? v : null;
    });
  }
  // Read on every draw of every layout: three field reads cost less than a cache lookup.
  get isScrollable(): boolean {
    return this.node.properties?.defaults?.isScrollable ?? false;
  }
  get needIntercepting(): boolean {
    return this.cached('needIntercepting', () => this.node.properties?.defaults?.needIntercepting ?? false);
  }

  private primary(): string | null {
    return textOrNull(this.colorGroup['primaryColor']);
  }
  /**
   * The key serves as both the JSON key in the color group and the cache slot. The fallback runs
   * only when the colour is absent, and its result is cached under the same key: with just
   * primaryColor "#112233" set, selectColor gives and keeps "#112233".
   */
  private colourName(key: string, fallback: () => string | null): string | null {
    return this.cached(key, () => textOrNull(this.colorGroup[key]) ?? fallback());
  }

  get bgColor(): string | null {
    // Looks in the background group first, then falls back to primaryColor, which lives in the
    // color group.
    return this.cached('bgColor', () => textOrNull(this.backgroundGroup['bgColor']) ?? this.primary());
  }
  get containerBgColor(): string | null {
    return this.cached('containerBgColor', () => textOrNull(this.backgroundGroup['containerBgColor']) ?? this.primary());
  }
  get bgImage(): string | null {
    return this.cached('bgImage', () => textOrNull(this.backgroundGroup['bgImage']));
  }
  get bgImageFitType(): string | null {
    return this.cached('bgImageFitType', () => textOrNull(this.backgroundGroup['bgImageFitType']));
  }
  get elevation(): number {
    return this.cached('elevation', () => intOf(this.backgroundGroup['elevation']) ?? 0);
  }
  get cellColor(): Color | null {
    return this.cached('cellColor', () => ValueUtils.colorFromHex(textOrNull(this.backgroundGroup['cellColor'])));
  }
  get selectColor(): string | null {
    return this.colourName('selectColor', () => this.primary());
  }
  get unselectColor(): string | null {
    // Has no fallback to the primary colour, so null tells the caller that none was configured.
    return this.colourName('unselectColor', () => null);
  }
  get selectedTextColor(): string | null {
    return this.colourName('selectedTextColor', () => this.primary());
  }
  get unSelectedTextColor(): string | null {
    return this.colourName('unSelectedTextColor', () => textOrNull(this.colorGroup['accentColor']));
  }
  get menuBgColor(): string | null {
    return this.colourName('menuBgColor', () => this.primary());
  }
  get inProgressColor(): string | null {
    return this.colourName('inProgressColor', () => this.primary());
  }
  get bottomBorderColor(): string | null {
    return this.colourName('bottomBorderColor', () => this.primary());
  }
  get separatorColor(): string | null {
    return this.colourName('separatorColor', () => null);
  }
  get toolTipIconColor(): string | null {
    return this.cached('toolTipIconColor', () => {
      // The raw entry is tested because colorGroup reads as an empty map when absent. Once a color
      // map exists it alone decides: with color holding only primaryColor, a toolTipIconColor in
      // the icon group is ignored and the result is null.
      const hasColour = isMap(this.decorationMap['color']);
      return textOrNull(hasColour ? this.colorGroup['toolTipIconColor'] : this.iconGroup['toolTipIconColor']);
    });
  }
  get shadowColor(): Color {
    return this.cached('shadowColor', () => ValueUtils.colorFromHex(textOrNull(this.colorGroup['shadowColor'])) ?? TRANSPARENT);
  }
  get scrimColor(): Color {
    return this.cached('scrimColor', () => ValueUtils.colorFromHex(textOrNull(this.colorGroup['scrimColor'])) ?? BLACK_HALF);
  }
  get borderColor(): Color {
    return ValueUtils.colorFromHex(textOrNull(this.colorGroup['borderColor'])) ?? TRANSPARENT;
  }
  get selectedBorderColor(): Color | null {
    return this.cached('selectedBorderColor', () => ValueUtils.colorFromHex(textOrNull(this.colorGroup['selectedBorderColor'])));
  }

  get inVerticalSpacing(): number | null {
    // The spacings keep null for "not configured", apart from a configured 0; borderWidth below
    // folds both into 0.
    return realOf(this.shapeGroup['inVerticalSpacing']);
  }
  get inHorizontalSpacing(): number | null {
    return realOf(this.shapeGroup['inHorizontalSpacing']);
  }
  get outVerticalSpacing(): number | null {
    return realOf(this.shapeGroup['outVerticalSpacing']);
  }
  get outHorizontalSpacing(): number | null {
    return realOf(this.shapeGroup['outHorizontalSpacing']);
  }
  get betweenSpacing(): number | null {
    return realOf(this.shapeGroup['betweenSpacing']);
  }
  get borderWidth(): number {
    return this.cached('borderWidth', () => realOf(this.shapeGroup['borderWidth']) ?? 0);
  }
  get shapeType(): string | null {
    // The slot is named shapeType because the JSON key "type" is too general for the shared key
    // space.
    return this.cached('shapeType', () => textOrNull(this.shapeGroup['type']));
  }
  get borderRadius(): CornerRadiusConfig | null {
    return this.cached('borderRadius', () => this.node.uiProperties?.decoration?.shape?.borderRadius ?? null);
  }
  get fontStyle(): FontStyle {
    return this.fontGroup['fontStyle'] === 'italic' ? 'italic' : 'normal';
  }
  get captionFontStyle(): FontStyle {
    // The JSON key is captionStyle, unlike the getter's name.
    return this.fontGroup['captionStyle'] === 'italic' ? 'italic' : 'normal';
  }

  get controlAlignment(): string | null {
    // Keeps the first answer, so after a change to the alignment this can still give the old one
    // while controlAlignmentNow gives the new.
    return this.cached('controlAlignment', () => this.controlAlignmentNow());
  }
  /** Read afresh, bypassing the cache. */
  controlAlignmentNow(): string | null {
    // Starts from node.raw because uiPropertiesMap and alignGroup are themselves cached.
    return textOrNull(group(group(this.node.raw, 'uiProperties'), 'align')['controlAlignment']);
  }
  // The group is cached; a text read from it costs less than a cache lookup of its own.
  private alignText(key: string): string | null {
    return textOrNull(this.alignGroup[key]);
  }
  get mainAxisAlignment(): string | null {
    return this.alignText('mainAxisAlignment');
  }
  get mainAxisSize(): string | null {
    return this.alignText('mainAxisSize');
  }
  get crossAxisAlignment(): string | null {
    return this.alignText('crossAxisAlignment');
  }
  get wrapAxis(): string | null {
    return this.alignText('wrapAxis');
  }
  get CIAlignment(): string | null {
    return this.alignText('CIAlignment');
  }
  get gradientAxis(): string {
    return this.cached('gradientAxis', () => textOrNull(this.gradientGroup['gradientAxis']) ?? 'vertical');
  }
  get gradientColors(): string[] | null {
    return this.cached('gradientColors', () => {
      const c = this.gradientGroup['colors'];
      // Entries become texts one by one, so a null in the list turns into "null". Anything but a
      // list gives null.
      return Array.isArray(c) ? c.map((x) => String(x)) : null;
    });
  }
  get isAnimate(): boolean {
    // Checked before the cache: a false already cached from the configuration would otherwise hide
    // a later enableAnimation.
    if (this.isAnimateFlag !== null) return this.isAnimateFlag;
    return this.cached('isAnimate', () => this.animationGroup['isAnimate'] === true);
  }
  get padding(): EdgeSpacingConfig | null {
    return this.cached('padding', () => this.node.uiProperties?.padding ?? null);
  }
  get margin(): EdgeSpacingConfig | null {
    return this.cached('margin', () => this.node.uiProperties?.margin ?? null);
  }
  get iconPadding(): EdgeSpacingConfig | null {
    return this.cached('iconPadding', () => this.node.uiProperties?.icon?.iconPadding ?? null);
  }

  /**
   * Listeners are told even when the flag is already true, so repeated calls each cause a
   * notification.
   */
  enableAnimation(): void {
    this.isAnimateFlag = true;
    this.notifyListeners();
  }
  /** Sets the animate flag and tells the listeners (the accordion's section does this on each toggle). */
  markAnimate(): void {
    this.enableAnimation();
  }

  /**
   * Empties the slots only. Sizes, limits and the animate flag stay, and no listener is told.
   */
  resetCaches(): void {
    this.slots?.clear();
  }

  /** Merges a change into the configuration, re-parses it and tells the listeners. */
  applyChanges(changes: JsonMap): void {
    // Merges onto the current node and not the base one, so successive changes add up.
    const merged = mergeReplacing(this.node.raw, changes);
    // The new node is in place before the listeners run, so a listener reading node sees the
    // change. Slots filled earlier are left as they are.
    this.overrideNode = ConfigurationNode.fromJson(merged);
    this.notifyListeners();
  }

  private readDimensions(): void {
    // Read straight from the raw JSON, which spares a node without dimensions the slot map that a
    // cached getter would create.
    const ui = this.node.raw['uiProperties'];
    // Most nodes size nothing: no dimension group, nothing to read.
    if (!isMap(ui) || !isMap(ui['dimension'])) return;
    const dim = ui['dimension'];
    for (const side of SIDES) {
      const entry = dim[side];
      if (!isMap(entry) || Object.keys(entry).length === 0) continue;
      const v = realOf(entry['value']);
      // With { value: "10abc", type: "x" } the value is no number, so height stays 0 and the check
      // below skips the type too. With { type: "x" } alone, height stays 0 but heightType becomes
      // "x".
      if (v !== null) this[side] = v;
      // A value that is there but no number leaves the side unsized, not sized 0.
      if (v === null && entry['value'] != null) continue;
      const type = textOrNull(entry['type']);
      if (side === 'height') this.heightType = type;
      else this.widthType = type;
    }
    // Only the value of these is read; a type beside it has no effect, and an unreadable value
    // leaves 0.
    for (const key of SHEET_HEIGHTS) {
      const entry = dim[key];
      if (isMap(entry)) {
        const v = realOf(entry['value']);
        if (v !== null) this[key] = v;
      }
    }
  }

  /**
   * The first entry of a type that has a value wins. For minLength entries with the values null, 3
   * and 8, the first is skipped without being recorded, 3 is taken and 8 is ignored.
   */
  private readValidatorLimits(): void {
    const list = this.node.properties?.validators;
    if (!list || list.length === 0) return;
    const found = new Set<string>();
    for (const entry of list) {
      const type = entry?.type;
      if (!entry || !type || found.has(type) || entry.value == null) continue;
      // The validator's type is also the field's name, so the comparisons narrow it to a field
      // that may be assigned. Lengths are read as whole numbers, values as reals.
      if (type === 'minLength' || type === 'maxLength') this[type] = intOf(entry.value);
      else if (type === 'minValue' || type === 'maxValue') this[type] = realOf(entry.value);
      else continue;
      // Recorded even when the value could not be read: the limit is then null and a later entry
      // of that type does not replace it.
      found.add(type);
    }
  }
}
