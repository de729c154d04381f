/**
 * The TextField and Password components: the property reader, the formatter
 * configuration, the description the views draw, and the model that turns a
 * change of the text into its event and stores every typed value.
 */
import { ComponentEvent, type EventMapping } from '../../../workflow';
import { ComponentDataBinding, ConfigTypeError, DEFAULT_MASK_ALPHABET, MaskTextFormatter, type ComponentPage, type MaskAlphabet, isMap, Color, textForm } from '../../../component-model';
import { AppLoggerLocator, contentInsetsFor, inputBorderFor, boxBorderFor, textStyleFor, type EdgeInsets, type InputBorderSpec, type BoxBorderSpec, type TextStyle, type CornerRadiusInput } from '../../../core';
import { ComponentUiProperties, StyledComponentModel, fontStyleOf, weightOf, type FieldDecoration, type TextCapitalization, type ImageShape, type ImageFit } from '../../display/component-view/styled-model';
import type { FieldInputFilter, FieldKeyboard } from '../../display/component-view/field-input';
import type { StyledTextSpec } from '../../display/label/label-style';

export type { StyledTextSpec };
import { withOpacity } from '../../display/frame/shell-model';

export const TEXT_FIELD_TAG = 'sol_textfield';
const DISABLED_OPACITY = 0.3;

function logFault(message: string): void {
  void AppLoggerLocator.logger().log(TEXT_FIELD_TAG, 'ui_vc_E101', 'error', [message]);
}

export interface TextFormatterConfig {
  type: string | null;
  format: string | null;
  /** True (the default): the reported value is the masked text; false: the typed characters alone. */
  keepFormatted: boolean;
  filter: Readonly<Record<string, string>> | null;
  /** Checked to be a text; it changes nothing. */
  separator: string | null;
}

/** Reads `subProperties.formatter`; a malformed one throws a `ConfigTypeError`. */
export function parseTextFormatter(raw: unknown): TextFormatterConfig {
  const where = 'subProperties.formatter';
  if (!isMap(raw)) throw new ConfigTypeError('subProperties', 'formatter', 'an object', raw);
  const text = (key: string): string | null => {
    const v = raw[key];
    if (v == null) return null;
    if (typeof v !== 'string') throw new ConfigTypeError(where, key, 'a text', v);
    return v;
  };
  const keep = raw['keepFormatted'];
  if (keep != null && typeof keep !== 'boolean') throw new ConfigTypeError(where, 'keepFormatted', 'true or false', keep);
  const filterRaw = raw['filter'];
  let filter: Record<string, string> | null = null;
  if (filterRaw != null) {
    if (!isMap(filterRaw)) throw new ConfigTypeError(where, 'filter', 'an object', filterRaw);
    filter = {};
    for (const [k, v] of Object.entries(filterRaw)) filter[k] = v == null ? '' : textForm(v);
  }
  return { type: text('type'), format: text('format'), keepFormatted: keep !== false, filter, separator: text('separator') };
}

/** A configured `filter` replaces the whole alphabet; an entry that does not compile throws. */
export function maskAlphabetOf(filter: Readonly<Record<string, string>> | null): MaskAlphabet {
  if (!filter) return DEFAULT_MASK_ALPHABET;
  const out: Record<string, RegExp> = {};
  for (const [ch, pattern] of Object.entries(filter)) out[ch] = new RegExp(pattern);
  return out;
}

export type SubmissionType = 'nextFocus' | 'nextLine' | 'done';

export class TextFieldProperties extends ComponentUiProperties {
  private bool(key: string): boolean | null {
    const v = this.subProperties[key];
    return typeof v === 'boolean' ? v : null;
  }
  get isObscure(): boolean {
    return this.bool('isObscure') ?? false;
  }
  get showPassword(): boolean | null {
    return this.bool('showPassword');
  }
  get onScreenKeyboard(): boolean {
    return this.bool('onScreenKeyboard') ?? false;
  }
  /** Null: the view's default (shown). */
  get showCursor(): boolean | null {
    return this.bool('showCursor');
  }
  get submissionType(): SubmissionType {
    const s = this.subProperties['submissionType'];
    return s === 'nextFocus' || s === 'nextLine' ? s : 'done';
  }
  get shrink(): boolean {
    return this.bool('shrink') ?? false;
  }
  get inputType(): string | null {
    const v = this.subProperties['inputType'];
    return v == null ? null : String(v);
  }
  get regexCase(): string | null {
    const v = this.subProperties['regexCase'];
    return v == null ? null : String(v);
  }
  get cases(): string | null {
    const v = this.subProperties['cases'];
    return v == null ? null : String(v);
  }
  /** Null when absent or unreadable (logged once; the field then works unmasked). */
  get formatter(): TextFormatterConfig | null {
    return this.cached('formatter', () => {
      const raw = this.subProperties['formatter'];
      if (raw == null) return null;
      try {
        return parseTextFormatter(raw);
      } catch (e) {
        logFault(String((e as Error)?.message ?? e));
        return null;
      }
    });
  }
  /** The first `maxLength` validator limit; a limit that is no whole number is logged and the field is unlimited. */
  get maxLengthLimit(): number | null {
    return this.cached('maxLengthLimit', () => this.limit('maxLength', this.maxLength));
  }
  get minLengthLimit(): number | null {
    return this.cached('minLengthLimit', () => this.limit('minLength', this.minLength));
  }
  private limit(type: 'maxLength' | 'minLength', parsed: number | null): number | null {
    if (parsed != null) return parsed;
    const entry = this.node.properties?.validators?.find((v) => v?.type === type);
    if (entry && entry.value != null) logFault(new ConfigTypeError('properties.validator.' + type, 'value', 'a whole number', entry.value).message);
    return null;
  }
}

/** What an icon slot draws. */
export interface IconSpec {
  source: string | null;
  value: string | null;
  color: Color | null;
  size: number | null;
  padding: { left: number; right: number; top: number; bottom: number; all?: number | null };
  fit: ImageFit;
  shape: ImageShape;
  onTap: (() => void) | null;
  shown: boolean;
}

export interface TextFieldViewSpec {
  inputStyle: TextStyle;
  hintStyle: TextStyle;
  captionStyle: TextStyle;
  /** The field's caption and hint always carry a text (empty when none is configured). */
  captionLabel: StyledTextSpec & { text: string };
  hintLabel: StyledTextSpec & { text: string };
  placeholderText: string;
  prefixIcon: IconSpec;
  suffixIcon: IconSpec;
  suffixActiveIcon: IconSpec;
  suffixInactiveIcon: IconSpec;
  showPassword: boolean | null;
  keepFormatted: boolean;
  isObscure: boolean;
  enabled: boolean;
  decorationType: FieldDecoration;
  fillColor: Color | null;
  isCopyPasteAllowed: boolean | null;
  contentInsets: EdgeInsets;
  maxLength: number | null;
  minLines: number | null;
  maxLines: number | null;
  textCapitalization: TextCapitalization;
  keyboardType: FieldKeyboard;
  /** Null for no input type; the mask formatter is the last entry when it applies. */
  inputFilters: FieldInputFilter[] | null;
  mask: MaskTextFormatter | null;
  onScreenKeyboard: boolean;
  showCursor: boolean | null;
  submissionType: SubmissionType;
  shrink: boolean;
  onChanged: (value: string) => void;
  onFocusChange: (hasFocus: boolean) => void;
  fieldBorder: (colour: Color | null) => InputBorderSpec;
  boxBorder: (colour: Color | null) => BoxBorderSpec | null;
}

/** What the model needs of the page beyond firing events: resolving configured texts. */
/** The mask formatter as an input filter: it reformats the whole text. */
class MaskFilter implements FieldInputFilter {
  constructor(readonly mask: MaskTextFormatter) {}
  apply(text: string): string {
    return this.mask.format(text).masked;
  }
}

export function isMaskFilter(filter: FieldInputFilter): filter is MaskFilter {
  return filter instanceof MaskFilter;
}

export class TextFieldComponentModel extends StyledComponentModel {
  declare isObscure: boolean;
  declare private mask: MaskTextFormatter | null | undefined;

  constructor(properties: TextFieldProperties) {
    super(properties);
    this.isObscure = properties.isObscure;
    this.mask = undefined;
  }

  get properties(): TextFieldProperties {
    return this.reader() as TextFieldProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /**
   * A password, or a field configured obscured, keeps its value in memory for
   * the tasks that read it, but it is never written to the database or the
   * snapshot file and never shown in a log.
   */
  get holdsSecret(): boolean {
    return this.node.subType === 'Password' || this.properties.subProperties['isObscure'] === true;
  }

  /** Made once, for a "fixed" formatter; a mask alphabet that does not compile leaves the field unmasked. */
  maskFormatter(): MaskTextFormatter | null {
    if (this.mask !== undefined) return this.mask;
    const f = this.properties.formatter;
    this.mask = null;
    if (f?.type === 'fixed' && f.format != null) {
      try {
        this.mask = new MaskTextFormatter(f.format, maskAlphabetOf(f.filter));
      } catch (e) {
        logFault('formatter filter of ' + this.id() + ' does not compile : ' + String((e as Error)?.message ?? e));
      }
    }
    return this.mask;
  }

  /** The input type's filters, with the mask formatter after them when there is at least one. */
  inputFilters(): FieldInputFilter[] | null {
    const list = this.properties.inputFormatters;
    if (!list || list.length === 0) return list;
    const mask = this.maskFormatter();
    return mask ? [...list, new MaskFilter(mask)] : list;
  }

  private iconSpec(name: string | null, colour: Color | null, size: number | null, onTap: (() => void) | null): IconSpec {
    const src = this.imageSourceFor(name);
    const p = this.properties.iconPadding;
    return {
      source: 'source' in src ? src.source : null,
      value: 'value' in src ? src.value : null,
      color: colour,
      size,
      padding: { left: p?.left ?? 0, right: p?.right ?? 0, top: p?.top ?? 0, bottom: p?.bottom ?? 0, all: p?.all ?? null },
      fit: this.properties.fitType,
      shape: this.properties.imageShape,
      onTap,
      shown: true,
    };
  }

  private emptyIcon(): IconSpec {
    return { source: null, value: null, color: null, size: null, padding: { left: 0, right: 0, top: 0, bottom: 0 }, fit: 'contain', shape: 'rectangle', onTap: null, shown: true };
  }

  private tap(eventType: 'onPrefixClick' | 'onSuffixClick'): () => void {
    return () => {
      if (eventType === 'onSuffixClick') this.togglePasswordVisibility();
      const page = this.page;
      if (page) void this.handleEvent(page, new ComponentEvent(eventType));
    };
  }

  /** The description the views draw; built anew on every build. */
  buildViewSpec(_viewContext: unknown = null, _buildValue: unknown = null): TextFieldViewSpec {
    const p = this.properties;
    const enabled = this.enability.value;
    const dim = (c: Color | null): Color | null => (c == null || enabled ? c : withOpacity(c, DISABLED_OPACITY));
    const underline = p.underlineText;
    const inputStyle = textStyleFor({
      color: dim(this.textColor), fontFamily: p.fontFamily, letterSpacing: p.letterSpacing, lineHeight: p.lineHeight,
      fontSize: p.fontSizePrimary, fontStyle: this.textStyle, underline, fontWeight: this.textWeight,
    });
    const hintStyle = textStyleFor({
      color: dim(this.hintColor), fontFamily: p.hintFamily, letterSpacing: p.hintLetterSpacing, lineHeight: p.hintLineHeight,
      fontSize: p.hintSize, fontStyle: fontStyleOf(p.hintStyle), underline, fontWeight: weightOf(p.hintFontWeight),
    });
    const captionStyle = textStyleFor({
      color: dim(this.captionColor), fontFamily: p.captionFamily, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
      fontSize: p.captionSize, fontStyle: fontStyleOf(p.captionStyle), underline, fontWeight: weightOf(p.captionWeight),
    });

    const prefix = this.iconSpec(p.prefixIcon, this.prefixIconColor, p.prefixIconSize, this.tap('onPrefixClick'));
    const suffix = this.iconSpec(p.suffixIcon, this.suffixIconColor, p.suffixIconSize, this.tap('onSuffixClick'));
    const isPassword = this.node.subType === 'Password';
    const decorationType = p.fieldDecorationType;
    const shrink = p.shrink;
    const radii = p.borderRadius as CornerRadiusInput | null;
    const formatter = p.formatter;
    const maxLines = p.maxLines;
    const keyboardType = p.keyboardType;
    const inputFilters = this.inputFilters();
    return {
      inputStyle,
      hintStyle,
      captionStyle,
      captionLabel: { text: '', style: captionStyle, enabled, overflow: 'visible' },
      hintLabel: { text: '', style: hintStyle, enabled, overflow: 'visible' },
      placeholderText: '',
      // A password's prefix slot stays empty; its suffix slot swaps with the obscured state.
      prefixIcon: isPassword ? this.emptyIcon() : prefix,
      suffixIcon: isPassword && !this.isObscure ? prefix : suffix,
      suffixActiveIcon: this.iconSpec(p.suffixActiveIcon, this.suffixActiveIconColor, p.suffixIconSize, this.tap('onSuffixClick')),
      suffixInactiveIcon: this.iconSpec(p.suffixInactiveIcon, this.suffixInactiveIconColor, p.suffixIconSize, this.tap('onSuffixClick')),
      showPassword: p.showPassword,
      keepFormatted: formatter ? formatter.keepFormatted : false,
      isObscure: this.isObscure,
      enabled,
      decorationType,
      fillColor: this.bgColor,
      isCopyPasteAllowed: p.isCopyPasteAllowed,
      contentInsets: contentInsetsFor(p.prefixIconName, p.suffixIconName, decorationType, shrink ? 0 : p.inHorizontalSpacing, shrink ? 0 : p.inVerticalSpacing),
      maxLength: p.maxLengthLimit,
      minLines: p.minLines,
      maxLines,
      textCapitalization: p.textCapitalization,
      keyboardType,
      inputFilters,
      mask: inputFilters?.some(isMaskFilter) ? this.maskFormatter() : null,
      onScreenKeyboard: p.onScreenKeyboard,
      showCursor: p.showCursor,
      submissionType: p.submissionType,
      shrink,
      onChanged: (value) => this.onChanged(value),
      onFocusChange: (hasFocus) => this.onFocusChange(hasFocus),
      fieldBorder: (colour) => inputBorderFor(decorationType, this.borderColor, colour, radii),
      boxBorder: (colour) => boxBorderFor(decorationType, this.borderColor, colour),
    };
  }

  /** Fills the label texts through the page (a text the page cannot resolve stands as it is). */
  async resolveBoundValues<S extends Pick<TextFieldViewSpec, 'hintLabel' | 'captionLabel' | 'placeholderText'>>(spec: S): Promise<S> {
    const page = this.page;
    const resolve = async (text: string | null): Promise<string> => {
      if (text == null || text === '') return '';
      if (!page || typeof page.resolveValue !== 'function') return text;
      return (await page.resolveValue(text)) ?? text;
    };
    const hint = this.properties.hint;
    spec.hintLabel = { ...spec.hintLabel, text: await resolve(hint) };
    spec.captionLabel = { ...spec.captionLabel, text: await resolve(this.properties.caption) };
    spec.placeholderText = await resolve(hint);
    return spec;
  }

  /** The event a new text raises, judged against the value still in the binding. */
  classifyChange(text: string, binding: ComponentDataBinding): ComponentEvent {
    return this.classifyAgainst(text, binding.data);
  }

  /** The same judgement against a given stored value (a field whose value is an object picks its text part). */
  protected classifyAgainst(text: string, current: unknown): ComponentEvent {
    const length = [...text].length;
    const previous = current == null ? 0 : [...(typeof current === 'string' ? current : textForm(current))].length;
    const max = this.properties.maxLengthLimit;
    const min = this.properties.minLengthLimit ?? 0;
    if (max != null && length === max && length !== previous) return new ComponentEvent('onCompletion');
    if (length < previous) return new ComponentEvent('onCharRemove');
    if (length < min) return new ComponentEvent('none');
    return new ComponentEvent('onTextChanged');
  }

  /** Stores the value first (a tap on an icon stores nothing), then raises the event. */
  handleEvent(page: ComponentPage, event: ComponentEvent, data: unknown = null, notify = false): Promise<unknown> {
    if (event.eventType !== 'onSuffixClick' && event.eventType !== 'onPrefixClick') this.valueBinding().setData(data, notify);
    return this.fireEvent(page, event, data);
  }
  /** The same step under the name the timer's callbacks use: the data becomes the value, then the event runs. */
  raiseWithValue(page: ComponentPage, event: ComponentEvent, data: unknown = null, notify = false): Promise<unknown> {
    return this.handleEvent(page, event, data, notify);
  }

  /** A change the view reports. */
  onChanged(value: string): void {
    const event = this.classifyChange(value, this.valueBinding());
    const page = this.page;
    if (page) void this.handleEvent(page, event, value);
    else this.valueBinding().setData(value, false);
  }

  /** Focus events store nothing. */
  onFocusChange(hasFocus: boolean): void {
    const page = this.page;
    if (page) void this.fireEvent(page, new ComponentEvent(hasFocus ? 'onFocusIn' : 'onFocusOut'));
  }

  togglePasswordVisibility(): void {
    if (this.properties.showPassword !== true) return;
    this.isObscure = !this.isObscure;
    this.valueBinding().notifyChanged();
  }

  /** "onTextChanged" from another component writes this field. */
  override onMappedEvent(mapping: EventMapping, data: unknown): void {
    super.onMappedEvent(mapping, data);
    if (mapping.event === 'onTextChanged') this.valueBinding().setData(data, true);
  }
}

