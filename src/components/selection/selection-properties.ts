/** The property object every list-of-values selection component reads its look and behaviour through. */
import { EdgeSpacingConfig, Color } from '../../component-model';
import { isMap, type JsonMap, colorFromHex } from '../../core';
import { ComponentUiProperties } from '../display/component-view/styled-model';
type LovType = 'rectangle' | 'curve' | 'image' | 'custom' | 'native';
type SpinnerType = 'underline' | 'outline' | 'fill';
type DesignType = 'underline' | 'outline';
type MultiSelectType = 'fill' | 'underline' | 'outline';
type MultiSelectDesignType = 'multiSelect' | 'multiSelectWithChip';

/**
 * 'native' is left out because it is what `boxType` falls back to: a configured "native" fails the
 * lookup and still comes out as 'native'.
 */
const LOV_TYPES: readonly LovType[] = ['rectangle', 'curve', 'image', 'custom'];

/**
 * Real booleans count and nothing else: the text "true" or the number 1 gives the fallback.
 */
function bool(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}
/**
 * Null and undefined take the fallback; an empty text stays empty, and a number such as 5 becomes
 * "5".
 */
function text(v: unknown, fallback: string | null): string | null {
  return v == null ? fallback : String(v);
}
/**
 * Stricter than `finiteReal` of the slider settings: a numeric text such as "12" counts as absent
 * here.
 */
function real(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
/**
 * A value that is not null is turned into text before it is parsed. Nothing is caught here, so a
 * failure of the parser reaches whoever reads the colour.
 */
function colour(v: unknown): Color | null {
  return colorFromHex(v == null ? null : String(v));
}

export class SelectionProperties extends ComponentUiProperties {
  /**
   * Results of the enum getters, by property name. The other getters of this class read their
   * group again on every access.
   */
  private enums = new Map<string, string>();

  private get sub(): JsonMap {
    return this.subProperties;
  }
  /**
   * The cast trusts that each key belongs to one getter: two getters sharing a key would hand out
   * each other's value under the wrong type.
   */
  private enumOf<T extends string>(key: string, read: () => T): T {
    if (!this.enums.has(key)) this.enums.set(key, read());
    return this.enums.get(key) as T;
  }
  /**
   * The map has to go together with the base class's caches, here and in `resetCaches`; otherwise
   * the enum getters would keep answering from the settings read before.
   */
  override clearCache(): void {
    super.clearCache();
    this.enums = new Map();
  }
  override resetCaches(): void {
    super.resetCaches();
    this.enums = new Map();
  }

  get hideBox(): boolean { return bool(this.sub['hideBox'], false); }
  get hideText(): boolean { return bool(this.sub['hideText'], false); }
  /**
   * A whole number, else 0, which `isWrap` takes as "no row limit": 2.5 and the text "3" both end
   * up as 0.
   */
  get maxInRow(): number {
    const v = this.sub['maxInRow'];
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }
  /** True when "isWrap" is true or no row limit is set. */
  get isWrap(): boolean { return this.sub['isWrap'] === true || this.maxInRow === 0; }
  /**
   * On unless switched off, unlike the other flags read through `bool` here, which are off when
   * absent.
   */
  get label(): boolean { return bool(this.sub['label'], true); }
  get helperText(): string | null { return text(this.sub['helperText'], null); }
  get cancelActionText(): string { return text(this.sub['cancelActionText'], 'Cancel')!; }
  get okActionText(): string { return text(this.sub['okActionText'], 'Ok')!; }
  get dialogueHintText(): string { return text(this.sub['dialogueHintText'], 'Search')!; }
  get selectText(): string { return text(this.sub['selectText'], 'Filters are Selected')!; }
  get scroll(): boolean { return bool(this.sub['scroll'], false); }
  get searchable(): boolean { return bool(this.sub['searchable'], false); }
  get animate(): boolean { return bool(this.sub['animate'], false); }
  get addSeparator(): boolean { return bool(this.sub['addSeparator'], false); }
  /**
   * A fraction is cut, so 2.9 gives 2. The index is not checked against the options, so a reader
   * must expect one outside the list.
   */
  get defaultSelectedIndex(): number | null {
    const v = this.sub['defaultSelectedIndex'];
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
  }
  get boxPosition(): string { return text(this.alignGroup['boxPosition'], 'left')!; }

  /**
   * The shape's "type" entry is shared by several getters, each with its own set of words and its
   * own fallback. With "template2", for example, this gives 'native', `templateType` gives
   * "template2" and `fieldDecorationType` gives 'fill'.
   */
  get boxType(): LovType {
    return this.enumOf('boxType', () => {
      const t = this.shapeGroup['type'];
      return (typeof t === 'string' && (LOV_TYPES as readonly string[]).includes(t) ? t : 'native') as LovType;
    });
  }
  get templateType(): string { return text(this.shapeGroup['type'], 'template1')!; }
  override get fieldDecorationType(): SpinnerType {
    return this.enumOf('fieldDecorationType', () => {
      const t = this.shapeGroup['type'];
      return t === 'underline' || t === 'outline' ? t : 'fill';
    });
  }
  /**
   * Unknown types become 'outline' here, where the field and dropdown decorations become 'fill'.
   */
  get inputDecorationType(): DesignType {
    return this.enumOf('inputDecorationType', () => (this.shapeGroup['type'] === 'underline' ? 'underline' : 'outline'));
  }
  get dropdownDecorationType(): MultiSelectType {
    return this.enumOf('dropdownDecorationType', () => {
      const t = this.shapeGroup['type'];
      return t === 'underline' || t === 'outline' ? t : 'fill';
    });
  }
  get multiSelectType(): MultiSelectDesignType {
    return this.enumOf('multiSelectType', () => (this.shapeGroup['multiSelectType'] === 'withChip' ? 'multiSelectWithChip' : 'multiSelect'));
  }
  /**
   * Taken from the node's typed settings and not from the raw shape group, so it is an
   * `EdgeSpacingConfig` and not a plain map; a gap anywhere on the way gives null.
   */
  get optionsPadding(): EdgeSpacingConfig | null {
    return this.node.uiProperties?.decoration?.shape?.optionsPadding ?? null;
  }
  get shadowOffsetX(): number { return real(this.shapeGroup['shadowOffsetX']) ?? 0; }
  get shadowOffsetY(): number { return real(this.shapeGroup['shadowOffsetY']) ?? 0; }
  get shadowBlurRadius(): number { return real(this.shapeGroup['shadowBlurRadius']) ?? 0; }
  /**
   * Null when unset, unlike the offsets and the blur, so a reader can tell "not configured" from a
   * spread of 0.
   */
  get shadowSpreadRadius(): number | null { return real(this.shapeGroup['shadowSpreadRadius']); }
  get fixWidth(): number | null { return real(this.shapeGroup['fixWidth']); }
  get fixHeight(): number | null { return real(this.shapeGroup['fixHeight']); }
  get singleSelectPadding(): JsonMap | null {
    const v = this.shapeGroup['singleSelectPadding'];
    return isMap(v) ? v : null;
  }
  get toolTip(): boolean { return bool(this.shapeGroup['toolTip'], false); }
  /**
   * A value that is no map is read as empty, where `shapeMapOf` throws a type error for the same
   * input.
   */
  get optionsMargin(): JsonMap {
    const v = this.shapeGroup['optionsMargin'];
    return isMap(v) ? v : {};
  }
  get optionsBorderRadius(): JsonMap {
    const v = this.shapeGroup['optionsBorderRadius'];
    return isMap(v) ? v : {};
  }
  get selectedBgColor(): Color | null { return colour(this.backgroundGroup['selectedBgColor']); }
  get unSelectedBgColor(): Color | null { return colour(this.backgroundGroup['unSelectedBgColor']); }
  get optionsBgColor(): Color | null { return colour(this.backgroundGroup['optionsBgColor']); }
  get fontSizeOrDefault(): number { return real(this.fontGroup['fontSizePrimary']) ?? 20; }
  /** False only when "lovObjAsOutput" reads exactly "Y": the option is then written as an object. */
  get outputsValueOnly(): boolean {
    const v = this.data['lovObjAsOutput'];
    return v == null || String(v) !== 'Y';
  }
}
