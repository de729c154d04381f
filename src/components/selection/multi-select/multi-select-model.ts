/**
 * The MultiSelectSpinner component: a drop-down field from which several
 * options are picked. The model describes the field to the spinner control
 * and resolves its texts; the control changes the selection through the
 * list-of-values binding.
 */
import { ComponentEvent } from '../../../workflow';
import { ConfigTypeError, type Color, type ComponentPage, type CornerRadiusConfig } from '../../../component-model';
import { colorFromHex, textStyleFor } from '../../../core';
import { fontStyleOf, weightOf } from '../../display/component-view/styled-model';
import { withOpacity } from '../../display/frame/shell-model';
import type { IconSpec } from '../../input/text-field/text-field-model';
import { MultiLovSelectionBinding } from '../lov';
import { MultiSelectionModel } from '../selection-models';
import type { SelectionProperties } from '../selection-properties';
import { ControlSlot, type StyledTextSpec } from '../selection-specs';
import { resolvingPage } from '../page-reads';

const DISABLED_OPACITY = 0.3;

/** What the view is built in: the ambient theme's colour stands in for unset select and border colours. */
export interface SelectionViewContext {
  primaryColor: Color | null;
}

export interface MultiSelectSpinnerViewSpec {
  prefixIcon: IconSpec | null;
  suffixIcon: IconSpec | null;
  captionStyle: StyledTextSpec;
  valueStyle: StyledTextSpec;
  hintStyle: StyledTextSpec;
  selectColor: Color | null;
  borderColor: Color | null;
  borderRadius: CornerRadiusConfig | null;
  borderWidth: number;
  backgroundColor: Color | null;
  decorationType: 'fill' | 'underline' | 'outline';
  animate: boolean;
  searchable: boolean;
  scroll: boolean;
  fontSize: number;
  plainValues: boolean;
  selectText: string | null;
  searchHint: string | null;
  okText: string | null;
  cancelText: string | null;
  page: ComponentPage | null;
}

export type MultiSelectMode = 'multiSelect' | 'multiSelectWithChip';

/** What the multi-select spinner control is given. */
export interface MultiSelectSpinnerControlProps {
  spec: MultiSelectSpinnerViewSpec;
  model: MultiSelectSpinnerComponentModel;
  mode: MultiSelectMode;
}

/** Empty, the view draws the field, its dialog and chips with its own control; a test may put a stand-in here. */
export const multiSelectSpinnerControl = new ControlSlot<MultiSelectSpinnerControlProps>();

export class MultiSelectSpinnerComponentModel extends MultiSelectionModel {
  /** Construction ends with the component's binding kept as a multi-selection one; any other kind is a type error. */
  override init(): void {
    super.init();
    const binding = this.dataBinding();
    if (!(binding instanceof MultiLovSelectionBinding)) throw new ConfigTypeError('MultiSelectSpinner ' + String(this.node.id), 'dataBinding', 'a list-of-values selection binding', binding);
  }

  get properties(): SelectionProperties {
    return this.props();
  }

  private icon(name: string | null, colour: Color | null, size: number | null, eventType: 'onPrefixClick' | 'onSuffixClick', page: ComponentPage | null): IconSpec | null {
    if (name == null) return null;
    const src: { source?: string; value?: string } = this.imageSourceFor(name);
    const p = this.properties;
    return {
      source: src.source ?? null,
      value: src.value ?? null,
      color: colour,
      size,
      padding: { left: 0, right: 0, top: 0, bottom: 0 },
      fit: p.fitType,
      shape: p.imageShape,
      onTap: () => {
        if (page) void this.fireEvent(page, new ComponentEvent(eventType));
      },
      shown: true,
    };
  }

  buildViewSpec(context: SelectionViewContext | null, page: ComponentPage | null): MultiSelectSpinnerViewSpec {
    const p = this.properties;
    const enabled = this.enability.value;
    const dim = (c: Color | null): Color | null => (c == null || enabled ? c : withOpacity(c, DISABLED_OPACITY));
    const underline = p.underlineText;
    const spec = (style: Parameters<typeof textStyleFor>[0], overflow: StyledTextSpec['overflow']): StyledTextSpec => ({ text: null, style: textStyleFor(style), enabled, overflow });
    const themeColour = context?.primaryColor ?? null;
    return {
      prefixIcon: this.icon(p.prefixIcon, this.prefixIconColor, p.prefixIconSize, 'onPrefixClick', page),
      suffixIcon: this.icon(p.suffixIcon, this.suffixIconColor, p.suffixIconSize, 'onSuffixClick', page),
      captionStyle: spec({
        color: dim(this.captionColor), fontSize: p.captionSize, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
        fontStyle: fontStyleOf(p.captionStyle), fontWeight: weightOf(p.captionWeight), fontFamily: p.captionFamily, underline,
      }, 'visible'),
      valueStyle: spec({
        color: dim(this.textColor), fontSize: p.fontSizePrimary, letterSpacing: p.letterSpacing, lineHeight: p.lineHeight,
        fontStyle: this.textStyle, fontWeight: this.textWeight, fontFamily: p.fontFamily, underline,
      }, 'ellipsis'),
      hintStyle: spec({
        color: dim(this.hintColor), fontSize: p.hintSize, letterSpacing: p.hintLetterSpacing, lineHeight: p.hintLineHeight,
        fontStyle: fontStyleOf(p.hintStyle), fontWeight: weightOf(p.hintFontWeight), fontFamily: p.hintFamily, underline,
      }, 'ellipsis'),
      selectColor: this.selectColor ?? themeColour,
      // The reader answers transparent for an unset border colour; here the theme's colour stands in.
      borderColor: colorFromHex(p.colorGroup['borderColor'] == null ? null : String(p.colorGroup['borderColor'])) ?? themeColour,
      borderRadius: p.borderRadius,
      borderWidth: p.borderWidth,
      backgroundColor: this.bgColor,
      decorationType: p.dropdownDecorationType,
      animate: p.animate,
      searchable: p.searchable,
      scroll: p.scroll,
      fontSize: p.fontSizeOrDefault,
      plainValues: p.outputsValueOnly,
      selectText: p.selectText,
      searchHint: p.dialogueHintText,
      okText: p.okActionText,
      cancelText: p.cancelActionText,
      page,
    };
  }

  /** The six texts through the page, one after another; all null without a page. */
  async resolveLabels(spec: MultiSelectSpinnerViewSpec): Promise<MultiSelectSpinnerViewSpec> {
    const page = resolvingPage(this.page);
    const resolve = async (t: string | null): Promise<string | null> => {
      if (!page || t == null) return null;
      return (await page.resolveValue(t)) ?? null;
    };
    const p = this.properties;
    spec.captionStyle = { ...spec.captionStyle, text: await resolve(p.caption) };
    spec.hintStyle = { ...spec.hintStyle, text: await resolve(p.hint) };
    spec.selectText = await resolve(p.selectText);
    spec.searchHint = await resolve(p.dialogueHintText);
    spec.okText = await resolve(p.okActionText);
    spec.cancelText = await resolve(p.cancelActionText);
    return spec;
  }

  get multiSelectMode(): MultiSelectMode {
    return this.properties.multiSelectType;
  }
}
