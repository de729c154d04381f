/**
 * The SingleSelectSpinner component: one option picked from a list of values,
 * offered by a dropdown (default look) or a wheel in a bottom sheet (the
 * alternate look). Both draw the same field from the spec built here.
 */
import { ComponentEvent } from '../../../workflow';
import { componentServices, type Color, type ComponentPage, type CornerRadiusConfig } from '../../../component-model';
import { AppLoggerLocator, colorFromHex, textStyleFor, ValueUtils, type JsonMap } from '../../../core';
import { fontStyleOf, weightOf } from '../../display/component-view/styled-model';
import { withOpacity } from '../../display/frame/shell-model';
import type { IconSpec } from '../../input/text-field/text-field-model';
import type { LovItem, LovSelectionBinding, SingleLovSelectionBinding } from '../lov';
import { SingleSelectionModel } from '../selection-models';
import type { SelectionProperties } from '../selection-properties';
import type { StyledTextSpec } from '../selection-specs';
import { resolvingPage } from '../page-reads';

/**
 * Multiplied into the field's text colour only, and only while the component is disabled. Caption,
 * heading, helper and hint colours stay as configured, and a text colour of null stays null.
 */
const DISABLED_OPACITY = 0.3;

export type SpinnerDecoration = 'underline' | 'outline' | 'fill';

/**
 * A snapshot made by buildViewSpec. Each style's text is null until resolveTexts fills it in,
 * while the binding and the callbacks lead back to the live model.
 */
export interface SingleSelectSpinnerViewSpec {
  prefixIcon: IconSpec;
  suffixIcon: IconSpec;
  textStyle: StyledTextSpec;
  captionStyle: StyledTextSpec;
  headingStyle: StyledTextSpec;
  hintStyle: StyledTextSpec;
  backgroundColor: Color | null;
  borderColor: Color | null;
  borderWidth: number;
  borderRadius: CornerRadiusConfig | null;
  menuBackgroundColor: Color | null;
  separatorColor: Color | null;
  binding: LovSelectionBinding;
  onOptionPicked: (option: LovItem) => void;
  decorationType: SpinnerDecoration;
  page: ComponentPage | null;
  showCaption: boolean;
  showHelperText: boolean;
  template: string;
  singleSelectPadding: JsonMap;
  helperStyle: StyledTextSpec;
}

/**
 * Accepts finite numbers only, without parsing: "12", NaN and Infinity all give null. The caller
 * picks the fallback, so a borderWidth of "2" is drawn as 1, and a heading size of that kind is
 * left null.
 */
function real(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Works in two steps. buildViewSpec gathers looks, icons and callbacks synchronously, then
 * resolveTexts waits for the page to turn the configured texts into shown ones. A pick comes back
 * through the spec's onOptionPicked, which reaches the binding either by the inherited select or
 * directly.
 */
export class SingleSelectSpinnerComponentModel extends SingleSelectionModel {
  get properties(): SelectionProperties {
    return this.props();
  }

  /**
   * Builds the prefix or the suffix icon; the two differ in name, colour, size and the event they
   * raise. An image source that lacks either part yields null for it, not undefined.
   */
  private icon(name: string | null, colour: Color | null, size: number | null, eventType: 'onPrefixClick' | 'onSuffixClick', page: ComponentPage | null): IconSpec {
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
      // Uses the page passed to buildViewSpec, not the model's current one. A spec built with a
      // null page has icons that ignore taps.
      onTap: () => {
        if (page) this.raiseEvent(page, new ComponentEvent(eventType));
      },
      shown: true,
    };
  }

  /**
   * Reads the properties, the enabled state and the colours once at the start, so the parts of one
   * spec agree with each other. A later change shows only in a newly built spec.
   */
  buildViewSpec(_context: unknown, page: ComponentPage | null): SingleSelectSpinnerViewSpec {
    const p = this.properties;
    const enabled = this.enability.value;
    const underline = p.underlineText;
    // Every text style starts with a null text and the same enabled flag. Field text and hint are
    // cut with an ellipsis, while caption, heading and helper text may overflow visibly.
    const label = (style: Parameters<typeof textStyleFor>[0], overflow: StyledTextSpec['overflow']): StyledTextSpec => ({ text: null, style: textStyleFor(style), enabled, overflow });
    const textColour = this.textColor;
    const captionColour = this.captionColor;
    const shape = p.shapeGroup;
    // Of unknown type here. Anything but a plain object (null, an array, a string) is replaced
    // below by an empty map, which leaves the templates' default insets in force.
    const padding = shape['singleSelectPadding'];
    return {
      prefixIcon: this.icon(p.prefixIcon, this.prefixIconColor, p.prefixIconSize, 'onPrefixClick', page),
      suffixIcon: this.icon(p.suffixIcon, this.suffixIconColor, p.suffixIconSize, 'onSuffixClick', page),
      textStyle: label({
        color: textColour != null && !enabled ? withOpacity(textColour, DISABLED_OPACITY) : textColour, fontSize: p.fontSizePrimary, letterSpacing: p.letterSpacing,
        lineHeight: p.lineHeight, fontWeight: this.textWeight, fontStyle: this.textStyle, fontFamily: p.fontFamily, underline,
      }, 'ellipsis'),
      captionStyle: label({
        color: captionColour, fontSize: p.captionSize, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
        fontStyle: fontStyleOf(p.captionStyle), fontWeight: weightOf(p.captionWeight), fontFamily: p.captionFamily,
      }, 'visible'),
      headingStyle: label({ color: captionColour, fontWeight: weightOf(p.captionWeight), fontFamily: p.captionFamily, fontSize: real(p.fontGroup['headingFontSize']) }, 'visible'),
      hintStyle: label({
        color: this.hintColor, fontSize: p.hintSize, letterSpacing: p.hintLetterSpacing, lineHeight: p.hintLineHeight,
        fontWeight: weightOf(p.hintFontWeight), fontStyle: fontStyleOf(p.hintStyle), fontFamily: p.fontFamily,
      }, 'ellipsis'),
      backgroundColor: this.bgColor,
      borderColor: colorFromHex(p.colorGroup['borderColor'] == null ? null : String(p.colorGroup['borderColor'])),
      borderWidth: real(shape['borderWidth']) ?? 1,
      borderRadius: p.borderRadius,
      menuBackgroundColor: this.menuBgColor,
      separatorColor: this.separatorColor,
      binding: this.selectionBinding(),
      // Binds the page of this build to the pick, so views need to pass only the option.
      onOptionPicked: (option) => this.onOptionPicked(page, option),
      decorationType: p.fieldDecorationType,
      page,
      showCaption: p.label,
      showHelperText: true,
      template: p.templateType,
      singleSelectPadding: padding != null && typeof padding === 'object' && !Array.isArray(padding) ? (padding as JsonMap) : {},
      helperStyle: label({
        color: captionColour, fontSize: p.captionSize, fontStyle: fontStyleOf(p.captionStyle), fontWeight: weightOf(p.captionWeight), fontFamily: p.captionFamily,
      }, 'visible'),
    };
  }

  /** Hint, caption (twice), hint and helper text in that order, then how long it took in whole seconds. */
  async resolveTexts(spec: SingleSelectSpinnerViewSpec): Promise<SingleSelectSpinnerViewSpec> {
    // Taken before the first await so that the logged time covers all the lookups. The clock
    // counts milliseconds and the result is truncated: 2700 ms is logged as 2, and 900 ms as 0.
    const started = componentServices().now();
    const page = resolvingPage(this.page);
    const p = this.properties;
    // Null stays null, and without a page the configured text is shown as it stands. A lookup that
    // yields null or undefined also falls back to the configured text, but an empty result is
    // kept.
    const resolve = async (t: string | null): Promise<string | null> => {
      if (t == null) return null;
      if (!page) return t;
      return (await page.resolveValue(t)) ?? t;
    };
    // The passed spec is changed in place and returned, while each style is replaced by a copy.
    // The lookups run one after another, so if one rejects, the styles before it are already
    // filled and the time is not logged.
    spec.textStyle = { ...spec.textStyle, text: await resolve(p.hint) };
    // One lookup serves both heading and caption, so the two cannot show different texts.
    const caption = await resolve(p.caption);
    spec.headingStyle = { ...spec.headingStyle, text: caption };
    spec.captionStyle = { ...spec.captionStyle, text: caption };
    spec.hintStyle = { ...spec.hintStyle, text: await resolve(p.hint) };
    spec.helperStyle = { ...spec.helperStyle, text: await resolve(p.helperText) };
    const elapsedMs = componentServices().now() - started;
    AppLoggerLocator.logger().info('time to load LOV:: ' + Math.trunc(elapsedMs / 1000));
    return spec;
  }

  /** An option already selected is left alone: nothing is written and no event raised. */
  onOptionPicked(page: ComponentPage | null, option: LovItem): void {
    // Only a flag of exactly true stops the pick; an unset flag counts as not selected. The return
    // comes before the keyboard is hidden, so picking the same option again leaves the keyboard
    // alone too.
    if (option.select === true) return;
    ValueUtils.hideKeyboard();
    const valuesOnly = this.properties.outputsValueOnly;
    if (page) this.select(page, option, valuesOnly);
    else {
      // Without a page the inherited select is bypassed. The flag is set first, so the binding
      // receives an option already marked as selected.
      option.select = true;
      this.selectionBinding().select(option, valuesOnly);
    }
  }

  /**
   * Adds no behaviour; it states the single-selection type for callers in this class.
   */
  override selectionBinding(): SingleLovSelectionBinding {
    return super.selectionBinding();
  }
}

