/**
 * The counter: minus, the count, plus. The count lives in the view (0 each
 * time the view is made) and reaches task groups only as the data of
 * "onChange"; it is never written to the binding.
 */
import { parseWhole, type Color, type ComponentPage } from '../../../component-model';
import { textStyleFor, type TextStyle } from '../../../core';
import { ComponentEvent } from '../../../workflow';
import { ComponentUiProperties, StyledComponentModel, fontStyleOf } from '../../display/component-view/styled-model';
import type { IconSpec } from '../../display/small/small-logic';
import type { StyledTextSpec } from '../selection-specs';
import { captionSpecOf, resolveCaptionOf, safeColourOf } from '../seek-bar/slider-config';

export const COUNTER_TAG = 'sol_counter';

export type CounterStyle = 'outline' | 'edgeFill' | 'fill';

/** A validator bound as a whole number: truncated, absent when it is no finite number. */
function bound(v: number | null): number | null {
  return v !== null && Number.isFinite(v) ? Math.trunc(v) : null;
}

export class CounterProperties extends ComponentUiProperties {
  get interval(): number | null {
    const v = this.subProperties['interval'];
    return typeof v === 'boolean' ? null : parseWhole(v);
  }
  get counterStyle(): CounterStyle {
    const t = this.shapeGroup['type'];
    return t === 'outline' || t === 'edgeFill' ? t : 'fill';
  }
  get minCount(): number | null {
    return bound(this.minValue);
  }
  get maxCount(): number | null {
    return bound(this.maxValue);
  }
}

export interface CounterComponentView {
  countStyle: StyledTextSpec;
  min: number | null;
  max: number | null;
  style: CounterStyle;
  buttonColor: Color | null;
  minusIcon: IconSpec;
  plusIcon: IconSpec;
  onChange: (count: number) => void;
  interval: number | null;
  captionStyle: StyledTextSpec;
}

/** Plus: while the count is below max it moves up by the interval (no clamping); nothing without max or interval. */
export function countAfterPlus(count: number, max: number | null, interval: number | null): number | null {
  if (max === null || interval === null) return null;
  return count < max ? count + interval : null;
}

/** Minus: while min is below the count it moves down by the interval (no clamping); nothing without min or interval. */
export function countAfterMinus(count: number, min: number | null, interval: number | null): number | null {
  if (min === null || interval === null) return null;
  return min < count ? count - interval : null;
}

export class CounterController extends StyledComponentModel {
  // Kept between builds; a style reset forgets them.
  private cachedButtonColor: Color | null | undefined = undefined;
  private cachedStyle: CounterStyle | undefined = undefined;

  counterProps(): CounterProperties {
    return this.reader() as CounterProperties;
  }

  get buttonColor(): Color | null {
    if (this.cachedButtonColor === undefined) this.cachedButtonColor = safeColourOf(this, COUNTER_TAG, () => this.bgColor);
    return this.cachedButtonColor;
  }
  get counterStyle(): CounterStyle {
    return (this.cachedStyle ??= this.counterProps().counterStyle);
  }

  override resetCaches(): void {
    super.resetCaches();
    this.cachedButtonColor = undefined;
    this.cachedStyle = undefined;
  }
  /** The style-cache reset: the base caches, then the button colour and the style. */
  clearStyleCache(): void {
    this.resetCaches();
  }

  private countText(): TextStyle {
    const p = this.counterProps();
    return textStyleFor({
      color: safeColourOf(this, COUNTER_TAG, () => this.textColor),
      fontSize: p.fontSizePrimary,
      fontFamily: p.fontFamily,
      fontStyle: fontStyleOf(p.fontStyleText),
      fontWeight: this.textWeight,
    });
  }

  buildViewSpec(page: ComponentPage | null): CounterComponentView {
    const p = this.counterProps();
    const icon = (name: string): IconSpec => ({ source: 'materialIcon', value: name, color: safeColourOf(this, COUNTER_TAG, () => this.iconColor), size: p.iconSize });
    return {
      countStyle: { text: null, style: this.countText(), enabled: this.enability.value, overflow: 'visible' },
      min: p.minCount,
      max: p.maxCount,
      style: this.counterStyle,
      buttonColor: this.buttonColor,
      // Minus and plus, by the glyphs' own names.
      minusIcon: icon('remove'),
      plusIcon: icon('add'),
      onChange: (count) => {
        if (page) void this.fireEvent(page, new ComponentEvent('onChange'), count);
      },
      interval: p.interval,
      captionStyle: captionSpecOf(this, COUNTER_TAG, true),
    };
  }

  async resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> {
    return { ...style, text: await resolveCaptionOf(this) };
  }
}
