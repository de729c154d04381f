/**
 * The CheckBox and RadioButton components: the options of a list of values as
 * a group of option cells. The model builds the record the option group view
 * draws from, and carries out the cells' changes.
 */
import { AppLoggerLocator, textStyleFor, type CornerRadii, type EdgeInsets } from '../../../core';
import { TRANSPARENT, type Color, type ComponentPage } from '../../../component-model';
import type { EventMapping } from '../../../workflow';
import { fontStyleOf } from '../../display/component-view/styled-model';
import { captionStyleOf, colourKey, iconOf, registerAndLoadOptions, resolveCaptionText, safeColour, type ChoiceViewContext, type IconCaptionSpec } from '../choice-common';
import type { LovItem, LovSelectionBinding } from '../lov';
import { MultiSelectionModel, SingleSelectionModel, type LovComponentModel } from '../selection-models';
import { cornerRadiiOf, shapeMapOf, type StyledTextSpec } from '../selection-specs';

export type SelectItem = 'check' | 'radio';
/**
 * 'native' has no case of its own in `GroupOptionCell`; it is drawn by the default branch.
 */
export type LovBoxType = 'rectangle' | 'curve' | 'image' | 'custom' | 'native';

const TAG = 'view_controller';
const BLACK: Color = 0xff000000;

/** An icon of the option cells (select and unselect pictures), coloured. */
export interface OptionIconSpec {
  /**
   * When this is null or empty, the image cell uses 'materialIcon' as the source.
   */
  source: string | null;
  value: string | null;
  color: Color | null;
}

/**
 * A record made for one drawing. The options are not copied into it but reached through `binding`,
 * so the cells read and change the live option objects.
 */
export interface OptionGroupSpec {
  /**
   * Zero or less means one wrapping flow instead of rows.
   */
  maxInRow: number;
  isWrap: boolean;
  optionCount: number;
  binding: LovSelectionBinding;
  optionCaption: IconCaptionSpec;
  selectedBgColor: Color | null;
  unSelectedBgColor: Color | null;
  borderRadius: CornerRadii;
  borderColor: Color;
  elevation: number;
  selectItem: SelectItem;
  /**
   * Colours the box, the card background and the select picture. Null leaves the native box to the
   * theme's colours.
   */
  selectColor: Color | null;
  unselectColor: Color | null;
  shadowBlurRadius: number;
  /**
   * Null means unset; 0 is a setting and makes the custom card use the shadow fields instead of
   * `elevation`.
   */
  shadowSpreadRadius: number | null;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowColor: Color;
  boxType: LovBoxType;
  hideText: boolean;
  hideBox: boolean;
  boxPosition: string;
  optionPadding: EdgeInsets;
  /**
   * The check box cell calls this after flipping the option's flag, the radio cell with the flag
   * untouched.
   */
  onOptionChanged: (option: LovItem) => void;
  controlAlignment: { x: number; y: number };
  selectIcon: OptionIconSpec;
  unSelectIcon: OptionIconSpec;
  captionStyle: StyledTextSpec;
  boxColorResolver: (states: ReadonlySet<string>) => Color | null;
  /**
   * The four spacings and the two fixed sizes below are used only by the rectangle and curve
   * cards; a null size lets the card fit its content.
   */
  inHorizontalSpacing: number;
  inVerticalSpacing: number;
  outHorizontalSpacing: number;
  outVerticalSpacing: number;
  fixWidth: number | null;
  fixHeight: number | null;
  /** Radio button only. */
  selectedTextColor: Color | null;
  unSelectedTextColor: Color | null;
}

/** Four corners of 4 without settings; `all` on every corner; else each corner, 0 when unset. */
function groupRadii(model: LovComponentModel): CornerRadii {
  const shape = model.reader().shapeGroup;
  // Only a missing setting gives the 4s. Settings that leave every corner at 0 also remove the
  // border of the custom card.
  if (shape['borderRadius'] == null) return { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 };
  return cornerRadiiOf(shapeMapOf(shape, 'borderRadius'));
}

/**
 * Accepts finite numbers only: the string '8', NaN and Infinity all become null and count as
 * unset.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** 4 on every side without settings; `all` on every side; else each side, 0 when unset. */
function optionPaddingOf(model: LovComponentModel): EdgeInsets {
  const shape = model.reader().shapeGroup;
  if (shape['optionsPadding'] == null) return { left: 4, top: 4, right: 4, bottom: 4 };
  const g = shapeMapOf(shape, 'optionsPadding');
  const all = num(g['all']);
  // Tested against null, so an `all` of 0 is honoured and overrides the single sides. With only
  // `left` set to 10, the result is 10 on the left and 0 elsewhere.
  if (all != null) return { left: all, top: all, right: all, bottom: all };
  return { left: num(g['left']) ?? 0, top: num(g['top']) ?? 0, right: num(g['right']) ?? 0, bottom: num(g['bottom']) ?? 0 };
}

/** The option record both kinds draw from; `selectItem` and the change callback make the difference. */
function optionGroupSpec(model: LovComponentModel, selectItem: SelectItem, onOptionChanged: (o: LovItem) => void, ctx: ChoiceViewContext | null): OptionGroupSpec {
  const p = model.props();
  const r = model.reader();
  // Falls back to the primary colour of the context; without a context it may stay null. The
  // unselected colour has no such fallback, and the view then supplies its own for the box.
  const selectColor = safeColour(model, TAG, () => model.selectColor) ?? ctx?.primaryColor ?? null;
  const unselectColor = safeColour(model, TAG, () => model.unselectColor);
  const icon = iconOf(typeof r.iconGroup['icon'] === 'string' ? (r.iconGroup['icon'] as string) : null);
  // A setting that is not a string is treated as no icon, while the colour is kept.
  const iconNamed = (key: string, color: Color | null): OptionIconSpec => {
    const v = r.iconGroup[key];
    return { ...iconOf(typeof v === 'string' ? v : null), color };
  };
  // Only null becomes 5; a configured 0 stays 0.
  const space = (v: number | null) => v ?? 5;
  return {
    maxInRow: p.maxInRow,
    isWrap: p.isWrap,
    optionCount: model.itemCount,
    binding: model.lovBinding(),
    optionCaption: {
      iconSource: icon.source,
      iconValue: icon.value,
      iconSize: p.iconSize,
      fit: p.fitType,
      shape: p.imageShape,
      textStyle: textStyleFor({
        color: safeColour(model, TAG, () => model.textColor ?? null),
        fontSize: p.fontSizePrimary,
        fontWeight: model.textWeight,
        fontFamily: p.fontFamily,
        fontStyle: fontStyleOf(p.fontStyleText),
        lineHeight: p.lineHeight,
        letterSpacing: p.letterSpacing,
        underline: p.underlineText,
      }),
      imageAlignment: p.imageAlignment,
      gap: r.betweenSpacing ?? 5,
      overflow: 'visible',
    },
    selectedBgColor: safeColour(model, TAG, () => p.selectedBgColor),
    unSelectedBgColor: safeColour(model, TAG, () => p.unSelectedBgColor),
    borderRadius: groupRadii(model),
    borderColor: colourKey(model, TAG, 'borderColor') ?? TRANSPARENT,
    elevation: r.elevation,
    selectItem,
    selectColor,
    unselectColor,
    shadowBlurRadius: p.shadowBlurRadius,
    shadowSpreadRadius: p.shadowSpreadRadius,
    shadowOffsetX: p.shadowOffsetX,
    shadowOffsetY: p.shadowOffsetY,
    shadowColor: colourKey(model, TAG, 'shadowColor') ?? TRANSPARENT,
    boxType: p.boxType,
    hideText: p.hideText,
    hideBox: p.hideBox,
    boxPosition: p.boxPosition,
    optionPadding: optionPaddingOf(model),
    onOptionChanged,
    controlAlignment: model.controlAlignment,
    selectIcon: iconNamed('selectIcon', selectColor),
    unSelectIcon: iconNamed('unSelectIcon', unselectColor),
    captionStyle: captionStyleOf(model, TAG, { align: selectItem === 'radio' }),
    // Shares the two colours resolved above with the select and unselect pictures; states other
    // than 'selected' have no influence.
    boxColorResolver: (states) => (states.has('selected') ? selectColor : unselectColor),
    inHorizontalSpacing: space(r.inHorizontalSpacing),
    inVerticalSpacing: space(r.inVerticalSpacing),
    outHorizontalSpacing: space(r.outHorizontalSpacing),
    outVerticalSpacing: space(r.outVerticalSpacing),
    fixWidth: p.fixWidth,
    fixHeight: p.fixHeight,
    selectedTextColor: selectItem === 'radio' ? (safeColour(model, TAG, () => model.selectedTextColor) ?? BLACK) : null,
    unSelectedTextColor: selectItem === 'radio' ? (safeColour(model, TAG, () => model.unSelectedTextColor) ?? BLACK) : null,
  };
}

/**
 * Changes the record it receives and returns that same record; the caption style is replaced by a
 * copy, not altered in place.
 */
async function withCaption(model: LovComponentModel, spec: OptionGroupSpec): Promise<OptionGroupSpec> {
  spec.captionStyle = { ...spec.captionStyle, text: await resolveCaptionText(model) };
  return spec;
}

export class CheckBoxController extends MultiSelectionModel {
  override register(): void {
    registerAndLoadOptions(this, TAG);
  }
  /** The cell has already flipped the option's flag; the selection follows it. */
  buildSpec(ctx: ChoiceViewContext | null, page: ComponentPage | null, clearFocus: () => void = () => undefined): OptionGroupSpec {
    // Runs on each change of a cell. The focus is cleared before the selection is made; without a
    // page nothing is selected. `outputsValueOnly` is read at that moment, not when the spec is
    // built.
    return optionGroupSpec(this, 'check', (option) => {
      clearFocus();
      if (page) this.select(page, option, this.props().outputsValueOnly);
    }, ctx);
  }
  resolveCaption(spec: OptionGroupSpec): Promise<OptionGroupSpec> {
    return withCaption(this, spec);
  }
}

export class RadioButtonController extends SingleSelectionModel {
  override register(): void {
    registerAndLoadOptions(this, TAG);
  }
  buildSpec(ctx: ChoiceViewContext | null, page: ComponentPage | null, clearFocus: () => void = () => undefined): OptionGroupSpec {
    return optionGroupSpec(this, 'radio', (option) => {
      // Picking the selected option again does nothing, not even clearing the focus. This works
      // only because the radio cell leaves the flag alone before calling.
      if (option.select === true) return;
      clearFocus();
      if (page) this.select(page, option, this.props().outputsValueOnly);
    }, ctx);
  }
  resolveCaption(spec: OptionGroupSpec): Promise<OptionGroupSpec> {
    return withCaption(this, spec);
  }

  /** A mapped "onSelect" picks the option at the index it carries, without raising "onSelect" again. */
  override onMappedEvent(mapping: EventMapping, data: unknown): void {
    // The inherited handling runs for every mapped event; the code below adds to it for "onSelect"
    // only.
    super.onMappedEvent(mapping, data);
    if (mapping.event !== 'onSelect') return;
    // Whole numbers are accepted as a number or as text, so ' +2 ' gives 2. The pattern is needed
    // because `Number('')` is 0 and an empty string would pick the first option; '2.5' and other
    // text become NaN.
    const index = typeof data === 'number' ? data : typeof data === 'string' && /^\s*[+-]?\d+\s*$/.test(data) ? Number(data) : NaN;
    const options = this.selectionBinding().options ?? [];
    // Catches NaN, fractions and indices out of range: with three options only 0, 1 and 2 pass.
    // Without a loaded list every index is refused.
    if (!Number.isInteger(index) || index < 0 || index >= options.length) {
      // The log call is not awaited, and the present selection is left as it was.
      void AppLoggerLocator.logger().log(TAG, 'ui_vc_E101', 'error', ['no option at index ' + JSON.stringify(data ?? null) + ' of ' + this.id() + ' (' + options.length + ' options)']);
      return;
    }
    const option = options[index];
    // No cell is involved here, so the flag is set by hand before the binding is told. The call
    // goes straight to the binding and not through `this.select`, which the click path uses with a
    // page.
    option.select = true;
    this.selectionBinding().select(option, this.props().outputsValueOnly);
  }
}
