/**
 * The SingleSelectionGroup and MultiSelectionGroup components: the options of
 * a list of values as one row of joined toggle buttons.
 */
import { AppLoggerLocator, isMap, readableTextOn, textStyleFor } from '../../../core';
import { TRANSPARENT, type Color, type ComponentPage } from '../../../component-model';
import { ComponentEvent } from '../../../workflow';
import { fontStyleOf } from '../../display/component-view/styled-model';
import { captionStyleOf, colourKey, iconOf, registerAndLoadOptions, resolveCaptionText, safeColour, type ChoiceViewContext, type IconCaptionSpec } from '../choice-common';
import { ToggleDataBinding, type LovItem } from '../lov';
import { MultiSelectionModel, SingleSelectionModel, type LovComponentModel } from '../selection-models';
import type { StyledTextSpec } from '../selection-specs';

const TAG = 'view_controller';

export interface ToggleRowSpec {
  optionCaption: IconCaptionSpec;
  options: LovItem[] | null;
  onOptionToggled: ((index: number) => void) | null;
  selectColor: Color | null;
  unselectColor: Color | null;
  borderColor: Color | null;
  selectedBorderColor: Color | null;
  defaultSelectedIndex: number | null;
  /** The shape group's corner settings, as configured. */
  borderRadius: unknown;
  onOptionSelected: (option: LovItem) => void;
  selectedTextColor: Color;
  unSelectedTextColor: Color;
  inHorizontalSpacing: number;
  inVerticalSpacing: number;
  borderWidth: number | null;
  captionStyle: StyledTextSpec;
}

/** The source and value texts of an icon given as a map; none of either when absent or of another kind. */
function mapIcon(raw: unknown): { source: string | null; value: string | null } {
  const source = isMap(raw) ? raw['source'] : undefined;
  const value = isMap(raw) ? raw['value'] : undefined;
  return { source: typeof source === 'string' ? source : null, value: typeof value === 'string' ? value : null };
}

function iconCaption(model: LovComponentModel, single: boolean): IconCaptionSpec {
  const p = model.props();
  const raw = model.reader().iconGroup['icon'];
  // The single group reads its icon as a map of source and value; the multi group as a "kind::value" text.
  const icon = single ? mapIcon(raw) : iconOf(typeof raw === 'string' ? raw : null);
  return {
    iconSource: icon.source,
    iconValue: icon.value,
    iconSize: p.iconSize,
    fit: p.fitType,
    shape: p.imageShape,
    textStyle: textStyleFor(single
      ? { color: safeColour(model, TAG, () => model.textColor), fontStyle: fontStyleOf(p.fontStyleText), fontSize: p.fontSizePrimary, fontWeight: model.textWeight, lineHeight: p.lineHeight, letterSpacing: p.letterSpacing, fontFamily: p.fontFamily }
      : { color: safeColour(model, TAG, () => model.textColor), fontSize: p.fontSizePrimary, fontWeight: model.textWeight, fontFamily: p.fontFamily }),
    imageAlignment: p.imageAlignment,
    gap: 5,
    overflow: single ? 'visible' : 'ellipsis',
  };
}

function rowSpec(model: LovComponentModel, single: boolean, onOptionSelected: (o: LovItem) => void, onOptionToggled: ((i: number) => void) | null, ctx: ChoiceViewContext | null): ToggleRowSpec {
  const r = model.reader();
  const p = model.props();
  const caption = captionStyleOf(model, TAG);
  const selectColor = safeColour(model, TAG, () => model.selectColor);
  return {
    optionCaption: iconCaption(model, single),
    options: model.lovBinding().options,
    onOptionToggled,
    selectColor,
    unselectColor: safeColour(model, TAG, () => model.unselectColor),
    borderColor: single ? (colourKey(model, TAG, 'borderColor') ?? TRANSPARENT) : null,
    // Unset, the theme's primary colour marks the selected button's border.
    selectedBorderColor: single ? (colourKey(model, TAG, 'selectedBorderColor') ?? ctx?.primaryColor ?? null) : null,
    defaultSelectedIndex: single ? p.defaultSelectedIndex : null,
    borderRadius: r.shapeGroup['borderRadius'] ?? null,
    onOptionSelected,
    // Unset, the selected text takes whichever of dark and white reads on the selected fill.
    selectedTextColor: safeColour(model, TAG, () => model.selectedTextColor) ?? (selectColor != null ? readableTextOn(selectColor) : 0xffffffff),
    unSelectedTextColor: safeColour(model, TAG, () => model.unSelectedTextColor) ?? 0xff000000,
    inHorizontalSpacing: r.inHorizontalSpacing ?? (single ? 16 : 0),
    inVerticalSpacing: r.inVerticalSpacing ?? (single ? 8 : 0),
    borderWidth: single ? r.borderWidth : null,
    captionStyle: single ? caption : { ...caption, style: { ...caption.style, fontStyle: null, height: null, letterSpacing: null } },
  };
}

export class SingleSelectionGroupController extends SingleSelectionModel {
  override register(): void {
    registerAndLoadOptions(this, TAG);
  }
  protected override initStyled(): void {
    super.initStyled();
    this.setDataBinding(new ToggleDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    this.bindParentFilter();
  }
  toggleBinding(): ToggleDataBinding {
    return this.dataBinding() as ToggleDataBinding;
  }

  buildSpec(ctx: ChoiceViewContext | null, page: ComponentPage | null): ToggleRowSpec {
    return rowSpec(this, true, (option) => {
      if (option.select === true || !page) return;
      this.select(page, option, this.props().outputsValueOnly);
    }, (index) => this.onOptionToggled(page, index), ctx);
  }
  resolveCaption(spec: ToggleRowSpec): Promise<ToggleRowSpec> {
    return resolveCaptionText(this).then((text) => ({ ...spec, captionStyle: { ...spec.captionStyle, text } }));
  }

  /** The option's own "onToggle": the event hook sees it first, then the page runs it. */
  onOptionToggled(page: ComponentPage | null, index: number): void {
    const entry = this.toggleBinding().options?.[index]?.events?.get('onToggle');
    if (!entry) return;
    const event = new ComponentEvent('onToggle');
    event.taskGroupId = entry.taskGroupID ?? '';
    this.onEvent?.(event);
    page?.fireEvent(event);
  }

  /** A press: nothing for the pressed button; else the option's "onToggle", then its selection. */
  press(spec: ToggleRowSpec, index: number): void {
    const binding = this.toggleBinding();
    if (binding.currentIndex === index) return;
    binding.currentIndex = index;
    const option = spec.options?.[index];
    if (!option) return;
    if (option.events) spec.onOptionToggled?.(index);
    spec.onOptionSelected(option);
  }

  /** The one-time preselection; answers the option to select after the first frame, or null. */
  preselect(spec: ToggleRowSpec, index: number | null): LovItem | null {
    const options = spec.options;
    if (index == null || !options || options.some((o) => o.select === true)) return null;
    if (!Number.isInteger(index) || index < 0 || index >= options.length) {
      void AppLoggerLocator.logger().log(TAG, 'ui_vc_E101', 'error', ['defaultSelectedIndex ' + index + ' of ' + this.id() + ' is outside its ' + options.length + ' options']);
      return null;
    }
    this.toggleBinding().currentIndex = index;
    return options[index];
  }
}

export class MultiSelectionGroupController extends MultiSelectionModel {
  override register(): void {
    registerAndLoadOptions(this, TAG);
  }
  /**
   * A press flips the option's flag before the selection follows it: the
   * binding removes an option whose flag is not set, so without the flip a
   * press could never add one.
   */
  buildSpec(ctx: ChoiceViewContext | null, page: ComponentPage | null): ToggleRowSpec {
    return rowSpec(this, false, (option) => {
      option.select = option.select !== true;
      if (page) this.select(page, option, this.props().outputsValueOnly);
    }, null, ctx);
  }
  resolveCaption(spec: ToggleRowSpec): Promise<ToggleRowSpec> {
    return resolveCaptionText(this).then((text) => ({ ...spec, captionStyle: { ...spec.captionStyle, text } }));
  }
  press(spec: ToggleRowSpec, index: number): void {
    const option = spec.options?.[index];
    if (option) spec.onOptionSelected(option);
  }
}

