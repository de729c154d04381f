/**
 * The text-bearing layers of a component model: the UI-properties reader
 * (caption and hint texts, fonts, colours, icons, image sizing and the
 * text-field settings) and the styled model that turns its raw answers into
 * weights, styles, alignments and colours and owns the data binding.
 */
import { ComponentDataBinding, ComponentModel, ComponentPropertyReader, Color, parseReal, parseWhole } from '../../../component-model';
import { AppSecurityFlags } from '../../../controller';
import { colorFromHex, isMap, QualifiedValue } from '../../../core';
import { fieldInput, type FieldKeyboard, type FieldInputFilter } from './field-input';

/**
 * A NaN from parseReal is turned into null here, so callers only have to test for null before they
 * use a size or spacing.
 */
function real(v: unknown): number | null {
  const n = parseReal(v);
  return n === null || Number.isNaN(n) ? null : n;
}
function whole(v: unknown): number | null {
  return parseWhole(v);
}
/**
 * Null and undefined give null, but everything else becomes text: 0 gives "0", false gives "false"
 * and an empty string stays empty, so it counts as set for a later `??`.
 */
function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

/**
 * The decoration words of a field. Text fields use line, fill, outline,
 * borderless and animated; the spinner readers answer the same key with their
 * own words (underline among them), so the type admits both.
 */
export type FieldDecoration = 'line' | 'fill' | 'outline' | 'borderless' | 'animated' | 'underline';
export type TextCapitalization = 'characters' | 'words' | 'sentences' | 'none';
export type ImageShape = 'circle' | 'rectangle';
export type ImageFit = 'cover' | 'fill' | 'contain';

/**
 * The words a text field accepts as they stand. "fill" is left out because it is the fallback, so
 * adding it would change nothing; "underline" is left out too and therefore reads as "fill" in
 * this reader.
 */
const DECORATIONS: readonly string[] = ['line', 'outline', 'borderless', 'animated'];
/**
 * The configuration uses the singular and the result the plural: "word" gives "words", while a
 * configured "words" is no key here and ends as "none".
 */
const CAPITALIZATION: Readonly<Record<string, TextCapitalization>> = { character: 'characters', word: 'words', sentence: 'sentences' };

/** Caches cleared on a configuration change; every other cached getter keeps its answer for the model's life. */
const RESET_ON_CHANGE = [
  'captionColor', 'captionFamily', 'captionSize', 'captionWeight', 'textPrimaryColor', 'fontFamily', 'fontSizePrimary', 'fontWeight', 'hint',
  'icon', 'iconColor', 'iconSize', 'iconSplit', 'imageAlignment', 'imageShape', 'parentElementId', 'placeHolder', 'prefixIcon',
  'prefixIconColor', 'prefixIconSize', 'prefixIconName', 'selectIcon', 'textAlignment', 'fieldDecorationType', 'caption', 'unSelectIcon',
] as const;

/**
 * Getters take raw values from the group maps of the base reader and convert them. Those that go
 * through `ui` or its small helpers keep their answer in one slot map; those that read
 * `subProperties` directly mostly convert on every call. Unset colour names and icon texts come
 * back as null, which leaves the default to the caller, while words from a fixed set fall back
 * here.
 */
export class ComponentUiProperties extends ComponentPropertyReader {
  // Own slots, so that a configuration change clears exactly the listed ones.
  declare private uiSlots: Map<string, unknown> | null;

  /**
   * The test is `has`, not a check for null, so an unset property is cached as null and not looked
   * up again. If `read` throws, nothing is stored and the next call tries again. All helpers share
   * this map and the cast is unchecked, so one key must always stand for one value of one type.
   */
  private ui<T>(key: string, read: () => T): T {
    const slots = (this.uiSlots ??= new Map());
    if (slots.has(key)) return slots.get(key) as T;
    const v = read();
    slots.set(key, v);
    return v;
  }
  private prop(key: string): string | null {
    return this.ui(key, () => text(this.propertiesMap[key]));
  }
  /**
   * The "font." prefix keeps these slots apart from the bare names in RESET_ON_CHANGE, so they
   * outlive `resetCaches` and go only with `clearCache`. A font value that must follow a
   * configuration change has to use `ui` with its bare name and be listed there, as
   * `fontSizePrimary` is.
   */
  private font<T>(key: string, convert: (v: unknown) => T): T {
    return this.ui('font.' + key, () => convert(this.fontGroup[key]));
  }
  /**
   * Gives the configured text unparsed; turning it into a colour is left to the styled model. The
   * slot has the bare key, so RESET_ON_CHANGE decides whether it is dropped on a change:
   * `iconColor` is, `hintColor` is not.
   */
  private uiColourName(key: string): string | null {
    return this.ui(key, () => text(this.colorGroup[key]));
  }
  private iconText(key: string): string | null {
    return this.ui(key, () => text(this.iconGroup[key]));
  }
  private iconReal(key: string): number | null {
    return this.ui(key, () => real(this.iconGroup[key]));
  }

  // Texts.
  get caption(): string | null {
    return this.prop('caption');
  }
  get hint(): string | null {
    return this.prop('hint');
  }
  /** Any configured value, read afresh. */
  get text(): unknown {
    return this.propertiesMap['text'] ?? null;
  }
  /**
   * A node without properties answers null, and that null is cached like any other answer until
   * the next reset.
   */
  get parentElementId(): string | null {
    return this.ui('parentElementId', () => (this.node.properties ? text(this.propertiesMap['parentElementId']) : null));
  }

  // Fonts.
  get fontFamily(): string | null {
    return this.ui('fontFamily', () => text(this.fontGroup['fontFamily']));
  }
  get fontSizePrimary(): number | null {
    return this.ui('fontSizePrimary', () => real(this.fontGroup['fontSizePrimary']));
  }
  /**
   * This is a step from 1 to 9, not a CSS weight: `weightOf` turns 7 into 700, but a configured
   * 700 is out of range and becomes 400.
   */
  get fontWeight(): number | null {
    return this.ui('fontWeight', () => whole(this.fontGroup['fontWeight']));
  }
  get fontStyleText(): string | null {
    return this.font('fontStyle', text);
  }
  get captionFamily(): string | null {
    return this.ui('captionFamily', () => text(this.fontGroup['captionFamily']));
  }
  get captionWeight(): number | null {
    return this.ui('captionWeight', () => whole(this.fontGroup['captionWeight']));
  }
  get captionSize(): number | null {
    return this.ui('captionSize', () => real(this.fontGroup['captionSize']));
  }
  get captionStyle(): string | null {
    return this.font('captionStyle', text);
  }
  get captionLineHeight(): number | null {
    return this.font('captionLineHeight', real);
  }
  get captionLetterSpacing(): number | null {
    return this.font('captionLetterSpacing', real);
  }
  get lineHeight(): number | null {
    return this.font('lineHeight', real);
  }
  get letterSpacing(): number | null {
    return this.font('letterSpacing', real);
  }
  get hintLineHeight(): number | null {
    return this.font('hintLineHeight', real);
  }
  get hintLetterSpacing(): number | null {
    return this.font('hintLetterSpacing', real);
  }
  get hintStyle(): string | null {
    return this.font('hintStyle', text);
  }
  get hintFontWeight(): number | null {
    return this.font('hintFontWeight', whole);
  }
  get hintSize(): number | null {
    return this.font('hintSize', real);
  }
  get hintFamily(): string | null {
    return this.font('hintFamily', text);
  }
  /**
   * `errorStyleOf` finds this getter with an `in` test and takes its null as the answer; it looks
   * in `fontGroup` itself only for a reader that lacks the getter.
   */
  get errorSize(): number | null {
    return this.font('errorSize', real);
  }

  // Colour names.
  get iconColor(): string | null {
    return this.uiColourName('iconColor');
  }
  get prefixIconColor(): string | null {
    return this.uiColourName('prefixIconColor');
  }
  get suffixIconColor(): string | null {
    return this.uiColourName('suffixIconColor');
  }
  get suffixActiveIconColor(): string | null {
    return this.uiColourName('suffixActiveIconColor');
  }
  get suffixInactiveIconColor(): string | null {
    return this.uiColourName('suffixInactiveIconColor');
  }
  get errorColor(): string | null {
    return this.uiColourName('errorColor');
  }
  /**
   * The primary colour stands in only when the caption colour is null or undefined. An empty
   * string is kept and stops the fallback.
   */
  get captionColor(): string | null {
    return this.ui('captionColor', () => text(this.colorGroup['captionColor']) ?? text(this.colorGroup['primaryColor']));
  }
  get textPrimaryColor(): string | null {
    return this.uiColourName('textPrimaryColor');
  }
  get hintColor(): string | null {
    return this.uiColourName('hintColor');
  }

  // Icons: texts of the form set "::" name.
  get icon(): string | null {
    return this.iconText('icon');
  }
  get selectIcon(): string | null {
    return this.iconText('selectIcon');
  }
  get unSelectIcon(): string | null {
    return this.iconText('unSelectIcon');
  }
  get prefixIcon(): string | null {
    return this.iconText('prefixIcon');
  }
  get suffixIcon(): string | null {
    return this.iconText('suffixIcon');
  }
  get suffixActiveIcon(): string | null {
    return this.iconText('suffixActiveIcon');
  }
  get suffixInactiveIcon(): string | null {
    return this.iconText('suffixInactiveIcon');
  }
  get iconSize(): number | null {
    return this.iconReal('iconSize');
  }
  get prefixIconSize(): number | null {
    return this.iconReal('prefixIconSize');
  }
  get suffixIconSize(): number | null {
    return this.iconReal('suffixIconSize');
  }
  /**
   * One split serves both `iconSet` and `iconName`. It is derived from `icon`, so both keys must
   * stay in RESET_ON_CHANGE together; clearing `icon` alone would leave the old set and name in
   * use.
   */
  private get iconSplit(): { qualifier: string; value: string } {
    return this.ui('iconSplit', () => QualifiedValue.split(this.icon));
  }
  get iconSet(): string {
    return this.iconSplit.qualifier;
  }
  get iconName(): string {
    return this.iconSplit.value;
  }
  get prefixIconName(): string {
    return this.ui('prefixIconName', () => QualifiedValue.split(this.prefixIcon).value);
  }
  /**
   * Neither this slot nor that of `suffixIcon` is on the reset list, so the name and its source
   * text stay in step until `clearCache` drops both.
   */
  get suffixIconName(): string {
    return this.ui('suffixIconName', () => QualifiedValue.split(this.suffixIcon).value);
  }

  // Alignment and shape.
  get imageAlignment(): string | null {
    return this.ui('imageAlignment', () => text(this.alignGroup['imageAlignment']));
  }
  get textAlignment(): string | null {
    return this.ui('textAlignment', () => text(this.alignGroup['textAlignment']));
  }
  /**
   * Reads the same `type` entry as `fieldDecorationType`, each knowing only its own words:
   * "circle" gives a circle here and "fill" there, "outline" gives a rectangle here and "outline"
   * there.
   */
  get imageShape(): ImageShape {
    return this.ui('imageShape', () => (this.shapeGroup['type'] === 'circle' ? 'circle' : 'rectangle'));
  }
  get fieldDecorationType(): FieldDecoration {
    return this.ui('fieldDecorationType', () => {
      const t = this.shapeGroup['type'];
      return typeof t === 'string' && DECORATIONS.includes(t) ? (t as FieldDecoration) : 'fill';
    });
  }

  // Sub-properties.
  get underlineText(): boolean {
    // Only the boolean true counts; the text "true" gives false.
    return this.subProperties['underlineText'] === true;
  }
  get imageWidth(): number | null {
    return real(this.subProperties['imageWidth']);
  }
  get imageHeight(): number | null {
    return real(this.subProperties['imageHeight']);
  }
  get placeHolder(): string | null {
    return this.ui('placeHolder', () => text(this.subProperties['placeHolder']));
  }
  /**
   * An unknown or missing word gives "contain", unlike `fitOf` for container backgrounds, which
   * falls back to "cover".
   */
  get fitType(): ImageFit {
    const f = this.subProperties['fitType'];
    return f === 'cover' ? 'cover' : f === 'fill' ? 'fill' : 'contain';
  }
  get minLines(): number | null {
    return whole(this.subProperties['minLines']);
  }
  get maxLines(): number | null {
    return whole(this.subProperties['maxLines']);
  }
  get keyboardType(): FieldKeyboard {
    return fieldInput().keyboardTypeFromName(text(this.subProperties['keyboardType']));
  }
  get textCapitalization(): TextCapitalization {
    const c = this.subProperties['cases'];
    // The own-property test keeps inherited names out: without it a configured "toString" would
    // find the function on Object.prototype and return that instead of "none".
    return (typeof c === 'string' && Object.prototype.hasOwnProperty.call(CAPITALIZATION, c) ? CAPITALIZATION[c] : 'none');
  }
  /** The allow-filters that `inputType` names (null without an input type). */
  get inputFormatters(): FieldInputFilter[] | null {
    const sub = this.subProperties;
    return fieldInput().inputFiltersFor(text(sub['inputType']), text(sub['regex']), whole(sub['decimalPrecision']));
  }
  /** App-wide false wins; else the component's own setting, else the app-wide one. */
  get isCopyPasteAllowed(): boolean | null {
    // An undefined flag is treated as null, meaning no app-wide choice. With the app at true and
    // the component at false the result is false; with the app unset and the component at true it
    // is true; with neither set it is null. A component setting that is not a boolean is ignored.
    const appWide = (AppSecurityFlags as { isCopyPasteAllowed?: boolean | null }).isCopyPasteAllowed ?? null;
    if (appWide === false) return false;
    const security = this.propertiesMap['security'];
    const own = isMap(security) ? security['isCopyPasteAllowed'] : undefined;
    return typeof own === 'boolean' ? own : appWide;
  }

  // Page link.
  get pageId(): string {
    return text(this.subProperties['pageId']) ?? '';
  }
  get linkType(): string | null {
    return text(this.subProperties['type']);
  }

  override resetCaches(): void {
    super.resetCaches();
    const slots = this.uiSlots;
    // Deletes key by key, because the map also holds slots that must survive a configuration
    // change. Before the first cached read there is no map and nothing to delete.
    if (slots) for (const k of RESET_ON_CHANGE) slots.delete(k);
  }
  /** Forgets every cached value so the next read parses the configuration again. */
  clearCache(): void {
    // Calls the base reset directly, since emptying the whole map on the next line covers the
    // listed keys as well.
    super.resetCaches();
    this.uiSlots?.clear();
  }
}

export type FontStyleName = 'normal' | 'italic';
export type TextAlign = 'left' | 'right' | 'center' | 'justify';
export type ImageAlign = 'top' | 'bottom' | 'left' | 'right' | 'none';

/** 1..9 give 100..900; anything else, also unset, 400. */
export function weightOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 9 ? value * 100 : 400;
}
/**
 * The match is exact, so "Italic" or an unset value gives "normal".
 */
export function fontStyleOf(value: string | null | undefined): FontStyleName {
  return value === 'italic' ? 'italic' : 'normal';
}
const TEXT_ALIGN: readonly string[] = ['left', 'right', 'center', 'justify'];
/**
 * "none" is absent because it is the fallback; "center", valid for text, therefore gives "none"
 * for an image.
 */
const IMAGE_ALIGN: readonly string[] = ['top', 'bottom', 'left', 'right'];

/**
 * A listed colour or alignment is computed again after a reset, but where it goes through `ui()`
 * it reads the reader's own slot. A new configuration shows only once that slot has been cleared
 * too, so keep this list and RESET_ON_CHANGE in mind together.
 */
const STYLED_RESET = ['captionColor', 'errorColor', 'captionWeight', 'textColor', 'textWeight', 'iconColor', 'prefixIconColor', 'suffixIconColor', 'textAlignment', 'imageAlignment'] as const;

export class StyledComponentModel extends ComponentModel {
  /**
   * `declare` emits no field. A plain field could be set to undefined once the base constructor
   * returns, losing what `init` had stored during construction.
   */
  declare private styled: Map<string, unknown> | null;

  constructor(reader: ComponentPropertyReader) {
    super(reader);
  }

  /**
   * The cast is unchecked: with a reader of another class the UI getters are simply undefined.
   * Code in this class goes through `ui()`, which tests the class first.
   */
  get uiProperties(): ComponentUiProperties {
    return this.reader() as ComponentUiProperties;
  }

  /** The tool tip, then the component's value holder and whether its value is saved. */
  override init(): void {
    super.init();
    // Cleared before `initStyled`, so that step starts without old answers and whatever it caches
    // is kept.
    this.styled = null;
    this.initStyled();
  }

  /** Kinds with their own binding replace it here (it runs during construction). */
  protected initStyled(): void {
    // As this runs inside the base constructor, an override in a subclass cannot count on that
    // subclass's own field initialisers having run.
    this.setDataBinding(new ComponentDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    // Saving is on unless the setting is exactly the boolean false; unset, null and the text
    // "false" all leave it on.
    this.saveControlData = this.reader().subProperties['saveControlData'] !== false;
  }

  /**
   * Works like the reader's `ui`, but holds the converted results; a cached null is a hit here as
   * well.
   */
  private keep<T>(key: string, read: () => T): T {
    const slots = (this.styled ??= new Map());
    if (slots.has(key)) return slots.get(key) as T;
    const v = read();
    slots.set(key, v);
    return v;
  }
  /**
   * The name arrives as a function so that the configuration is read only on a miss. If the parse
   * throws, the error reaches the caller and no slot is filled.
   */
  private styledColour(key: string, name: () => string | null): Color | null {
    return this.keep(key, () => colorFromHex(name()));
  }
  /**
   * Null for a plain property reader, which lets the getters below fall to their defaults:
   * "normal", 400, "left", "none" or a null colour.
   */
  private ui(): ComponentUiProperties | null {
    const r = this.reader();
    return r instanceof ComponentUiProperties ? r : null;
  }

  /** Read on every call: a task may restyle the text. */
  get textStyle(): FontStyleName {
    return fontStyleOf(this.ui()?.fontStyleText);
  }
  get captionStyle(): FontStyleName {
    return this.keep('captionStyle', () => fontStyleOf(this.ui()?.captionStyle));
  }
  get hintStyle(): FontStyleName {
    return this.keep('hintStyle', () => fontStyleOf(this.ui()?.hintStyle));
  }
  /** Read on every call, as the text style. */
  get textWeight(): number {
    return weightOf(this.ui()?.fontWeight);
  }
  get captionWeight(): number {
    return this.keep('captionWeight', () => weightOf(this.ui()?.captionWeight));
  }
  get hintWeight(): number {
    return this.keep('hintWeight', () => weightOf(this.ui()?.hintFontWeight));
  }
  /**
   * Only the four words of TEXT_ALIGN pass; "start", for example, gives "left".
   */
  get textAlignment(): TextAlign {
    return this.keep('textAlignment', () => {
      const t = this.ui()?.textAlignment;
      return (t != null && TEXT_ALIGN.includes(t) ? t : 'left') as TextAlign;
    });
  }
  get imageAlignment(): ImageAlign {
    return this.keep('imageAlignment', () => {
      const t = this.ui()?.imageAlignment;
      return (t != null && IMAGE_ALIGN.includes(t) ? t : 'none') as ImageAlign;
    });
  }
  get iconColor(): Color | null {
    return this.styledColour('iconColor', () => this.ui()?.iconColor ?? null);
  }
  get captionColor(): Color | null {
    // The reader's getter already falls back to the primary colour. The two direct reads repeat
    // that order for a plain reader, where `ui()` is null.
    return this.styledColour('captionColor', () => this.ui()?.captionColor ?? text(this.reader().colorGroup['captionColor']) ?? text(this.reader().colorGroup['primaryColor']));
  }
  get hintColor(): Color | null {
    return this.styledColour('hintColor', () => this.ui()?.hintColor ?? null);
  }
  get prefixIconColor(): Color | null {
    return this.styledColour('prefixIconColor', () => this.ui()?.prefixIconColor ?? null);
  }
  get suffixIconColor(): Color | null {
    return this.styledColour('suffixIconColor', () => this.ui()?.suffixIconColor ?? null);
  }
  get suffixActiveIconColor(): Color | null {
    return this.styledColour('suffixActiveIconColor', () => this.ui()?.suffixActiveIconColor ?? null);
  }
  get suffixInactiveIconColor(): Color | null {
    return this.styledColour('suffixInactiveIconColor', () => this.ui()?.suffixInactiveIconColor ?? null);
  }
  get errorColor(): Color | null {
    // Reads the colour group directly, so it works with any reader class. `errorStyleOf` passes
    // the result on, and `errorTextRecord` puts ERROR_TEXT_COLOR in place of a null.
    return this.styledColour('errorColor', () => text(this.reader().colorGroup['errorColor']));
  }
  /** Read on every call. */
  get textColor(): Color | null {
    // The direct read of the colour group serves a plain reader. The parse is repeated on each
    // call, since no slot is kept for it.
    return colorFromHex(this.ui()?.textPrimaryColor ?? text(this.reader().colorGroup['textPrimaryColor']));
  }

  override resetCaches(): void {
    super.resetCaches();
    const slots = this.styled;
    // Styles, hint values and the active and inactive suffix colours are not listed and keep their
    // slots; `init` is what drops the whole map.
    if (slots) for (const k of STYLED_RESET) slots.delete(k);
  }
}
