/**
 * The SingleSelectAutoComplete component: a text field that searches the
 * options as the user types. The model describes the field and its options
 * box to the auto-complete control, and turns typing, picking and clearing
 * into value changes and events.
 */
import { ComponentEvent } from '../../../workflow';
import { textForm, type Color } from '../../../component-model';
import { colorFromHex, inputBorderFor, textStyleFor, type CornerRadii, type CornerRadiusInput, type EdgeInsets, type InputBorderSpec, type TextStyle } from '../../../core';
import { fontStyleOf, weightOf, type FieldDecoration, type TextCapitalization } from '../../display/component-view/styled-model';
import type { FieldInputFilter, FieldKeyboard } from '../../display/component-view/field-input';
import { withOpacity } from '../../display/frame/shell-model';
import type { IconSpec } from '../../input/text-field/text-field-model';
import { SelectionProperties } from '../selection-properties';
import { SingleSelectionModel } from '../selection-models';
import type { LovItem, SingleLovSelectionBinding } from '../lov';
import { ControlSlot, cornerRadiiOf, optionsMarginOf, shapeMapOf, type StyledTextSpec } from '../selection-specs';
import { resolvingPage } from '../page-reads';

const DISABLED_OPACITY = 0.3;
const FIELD_DECORATIONS: readonly string[] = ['line', 'outline', 'borderless', 'animated'];

function real(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
function text(v: unknown): string | null {
  return v == null ? null : String(v);
}

export class AutoCompleteProperties extends SelectionProperties {
  get optionsTextSize(): number | null {
    return real(this.fontGroup['optionsTextSize']);
  }
  get optionsTextColor(): string | null {
    return text(this.colorGroup['optionsTextColor']);
  }
  get optionsTextStyle(): 'italic' | 'normal' {
    return fontStyleOf(text(this.fontGroup['optionsTextStyle']));
  }
  get optionsTextWeight(): number {
    return weightOf(real(this.fontGroup['optionsTextWeight']));
  }
  get optionsTextFamily(): string | null {
    return text(this.fontGroup['optionsTextFamily']);
  }
  /** The text field's words ("line", "outline", "borderless", "animated", else "fill"), not the spinners'. */
  get textFieldDecorationType(): FieldDecoration {
    const t = this.shapeGroup['type'];
    return (typeof t === 'string' && FIELD_DECORATIONS.includes(t) ? t : 'fill') as FieldDecoration;
  }
  get submissionType(): 'nextFocus' | 'nextLine' | 'done' {
    const s = this.subProperties['submissionType'];
    return s === 'nextFocus' || s === 'nextLine' ? s : 'done';
  }
  get onScreenKeyboard(): boolean {
    return this.subProperties['onScreenKeyboard'] === true;
  }
  /** Null: shown. */
  get showCursor(): boolean | null {
    const v = this.subProperties['showCursor'];
    return typeof v === 'boolean' ? v : null;
  }
  /** A configured `optionsMargin` or `optionsBorderRadius` that is not a map is a type error. */
  optionsGroup(key: 'optionsMargin' | 'optionsBorderRadius'): Record<string, unknown> {
    return shapeMapOf(this.shapeGroup, key);
  }
}

/** The field's text as the control holds it; the model clears it. */
export interface AutoCompleteTextController {
  text: string;
  /** Empties the text and puts the cursor back at its start. */
  clear(): void;
}

export interface AutoCompleteFieldSpec {
  decorationType: FieldDecoration;
  prefixIcon: IconSpec;
  suffixIcon: IconSpec;
  prefixIconName: string;
  suffixIconName: string;
  captionStyle: StyledTextSpec;
  hintStyle: StyledTextSpec;
  inputStyle: TextStyle;
  isObscure: boolean;
  maxLines: number | null;
  maxLength: number | null;
  textCapitalization: TextCapitalization;
  keyboardType: FieldKeyboard;
  inputFilters: FieldInputFilter[] | null;
  bgColor: Color | null;
  isCopyPasteAllowed: boolean | null;
  submissionType: 'nextFocus' | 'nextLine' | 'done';
  onScreenKeyboard: boolean;
  showCursor: boolean | null;
  enabled: boolean;
  onTextChanged: (text: string) => void;
  border: (stateColour: Color | null) => InputBorderSpec;
}

export interface AutoCompleteViewSpec {
  field: AutoCompleteFieldSpec;
  optionsBorderRadius: CornerRadii;
  optionsMargin: EdgeInsets;
  optionsBgColor: Color | null;
  optionTextStyle: TextStyle;
  addSeparator: boolean;
  selectedValueStyle: TextStyle;
}

/** What the auto-complete control is given. */
export interface AutoCompleteControlProps {
  spec: AutoCompleteViewSpec;
  binding: SingleLovSelectionBinding;
  mode: 'singleSelect';
  model: AutoCompleteComponentModel;
  onOptionPicked: (option: LovItem) => void;
}

/** Empty, the view draws the searching field and its option overlay with its own control; a test may put a stand-in here. */
export const autoCompleteControl = new ControlSlot<AutoCompleteControlProps>();

/** What the model needs of the page beyond firing events. */
export class AutoCompleteComponentModel extends SingleSelectionModel {
  /** Handed over by the control when it builds the field. */
  textController: AutoCompleteTextController | null = null;

  get properties(): AutoCompleteProperties {
    return this.reader() as AutoCompleteProperties;
  }

  private icon(name: string | null, colour: Color | null, size: number | null): IconSpec {
    const src: { source?: string; value?: string } = this.imageSourceFor(name);
    const p = this.properties;
    const pad = p.iconPadding;
    return {
      source: src.source ?? null,
      value: src.value ?? null,
      color: colour,
      size,
      padding: { left: pad?.left ?? 0, right: pad?.right ?? 0, top: pad?.top ?? 0, bottom: pad?.bottom ?? 0, all: pad?.all ?? null },
      fit: p.fitType,
      shape: p.imageShape,
      onTap: null,
      shown: true,
    };
  }

  /** Throws a `ConfigTypeError` for an options group that is not a map. */
  buildViewSpec(_context: unknown = null): AutoCompleteViewSpec {
    const p = this.properties;
    const enabled = this.enability.value;
    const dim = (c: Color | null): Color | null => (c == null || enabled ? c : withOpacity(c, DISABLED_OPACITY));
    const underline = p.underlineText;
    const optionStyle = textStyleFor({
      color: dim(colorFromHex(p.optionsTextColor)), fontFamily: p.optionsTextFamily, letterSpacing: p.letterSpacing, lineHeight: p.lineHeight,
      fontSize: p.optionsTextSize, fontStyle: p.optionsTextStyle, underline, fontWeight: p.optionsTextWeight,
    });
    const captionStyle = textStyleFor({
      color: dim(this.captionColor), fontFamily: p.captionFamily, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
      fontSize: p.captionSize, fontStyle: fontStyleOf(p.captionStyle), underline, fontWeight: weightOf(p.captionWeight),
    });
    const hintStyle = textStyleFor({
      color: dim(this.hintColor), fontFamily: p.hintFamily, letterSpacing: p.hintLetterSpacing, lineHeight: p.hintLineHeight,
      fontSize: p.hintSize, fontStyle: fontStyleOf(p.hintStyle), underline, fontWeight: weightOf(p.hintFontWeight),
    });
    const selectedValueStyle = textStyleFor({
      color: dim(this.textColor), fontFamily: p.fontFamily, letterSpacing: p.letterSpacing, lineHeight: p.lineHeight,
      fontSize: p.fontSizePrimary, fontStyle: this.textStyle, underline, fontWeight: this.textWeight,
    });
    const padding = p.padding;
    const rightInset = real(padding?.right) ?? real(padding?.all) ?? 0;
    const decorationType = p.textFieldDecorationType;
    // Without a radius group the border takes 4 on every corner.
    const borderRadii = p.borderRadius as CornerRadiusInput | null;
    const borderColour = this.borderColor;
    return {
      field: {
        decorationType,
        prefixIcon: this.icon(p.prefixIcon, this.prefixIconColor, p.prefixIconSize),
        suffixIcon: this.icon(p.suffixIcon, this.suffixIconColor, p.suffixIconSize),
        prefixIconName: p.prefixIconName,
        suffixIconName: p.suffixIconName,
        captionStyle: { text: null, style: captionStyle, enabled, overflow: 'visible' },
        hintStyle: { text: null, style: hintStyle, enabled, overflow: 'visible' },
        inputStyle: optionStyle,
        isObscure: p.subProperties['isObscure'] === true,
        maxLines: p.maxLines,
        maxLength: p.maxLength,
        textCapitalization: p.textCapitalization,
        keyboardType: p.keyboardType,
        inputFilters: p.inputFormatters,
        bgColor: this.bgColor,
        isCopyPasteAllowed: p.isCopyPasteAllowed,
        submissionType: p.submissionType,
        onScreenKeyboard: p.onScreenKeyboard,
        showCursor: p.showCursor,
        enabled,
        onTextChanged: (t) => this.onTextChanged(t),
        border: (stateColour) => inputBorderFor(decorationType, borderColour, stateColour, borderRadii),
      },
      optionsBorderRadius: cornerRadiiOf(p.optionsGroup('optionsBorderRadius')),
      optionsMargin: optionsMarginOf(p.optionsGroup('optionsMargin'), rightInset),
      optionsBgColor: p.optionsBgColor,
      optionTextStyle: optionStyle,
      addSeparator: p.addSeparator,
      selectedValueStyle,
    };
  }

  /** Caption and hint through the page, so they may be data paths or translated keys. */
  async resolveLabels(spec: AutoCompleteViewSpec): Promise<AutoCompleteViewSpec> {
    const page = resolvingPage(this.page);
    const resolve = async (t: string | null): Promise<string | null> => {
      if (t == null) return null;
      if (!page) return t;
      return (await page.resolveValue(t)) ?? t;
    };
    spec.field.captionStyle = { ...spec.field.captionStyle, text: await resolve(this.properties.caption) };
    spec.field.hintStyle = { ...spec.field.hintStyle, text: await resolve(this.properties.hint) };
    return spec;
  }

  /** The text of what is held now: the picked option's, else the value's own. */
  private currentText(): string {
    const selected = this.selectionBinding().selectedItem();
    if (selected) return selected.value ?? '';
    const data = this.selectionBinding().data;
    return data == null ? '' : typeof data === 'string' ? data : textForm(data);
  }

  onTextChanged(typed: string): void {
    const length = [...typed].length;
    const min = this.properties.minLength ?? 0;
    const eventType = length < [...this.currentText()].length ? 'onCharRemove' : length < min ? 'none' : 'onTextChanged';
    const binding = this.selectionBinding();
    const selected = binding.selectedItem();
    // The text no longer names the picked option, so the option is no longer the value.
    if (selected && (selected.value ?? '') !== typed) binding.setData(null);
    const page = this.page;
    if (page) void this.fireEvent(page, new ComponentEvent(eventType));
  }

  onOptionPicked(option: LovItem): void {
    const page = this.page;
    if (page) this.select(page, option, this.properties.outputsValueOnly);
    else {
      option.select = true;
      this.selectionBinding().select(option, this.properties.outputsValueOnly);
    }
  }

  /** The page's clear of this component: value, selection and the field's text. */
  clear(): void {
    this.selectionBinding().setData(null);
    this.clearValue();
    this.textController?.clear();
  }
}
