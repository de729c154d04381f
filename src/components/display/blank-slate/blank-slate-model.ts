/**
 * The blank slate: fills an empty area with an icon, the caption (as heading
 * and again in the body), a message and one button.
 */
import type { BoxPartSpec, ButtonType } from '../../../page';
import { ComponentEvent } from '../../../workflow';
import { parseReal, type Color } from '../../../component-model';
import { ComponentUiProperties, StyledComponentModel, weightOf } from '../component-view/styled-model';
import { buttonBackground } from '../button/button-model';
import { cssColor, displayPageOf } from '../frame/shell-model';
import type { TextStyleSpec } from '../label/label-style';

export const BODY_GAPS = { afterIcon: 30, afterCaption: 20, afterMessage: 30 } as const;

// The blank slate draws only these styles: no underline and no custom button.
const BLANK_SLATE_BUTTONS: Readonly<Record<string, ButtonType>> = {
  outlineCurveButton: 'outlineCurve',
  outlineRectButton: 'outLineRect',
  textButton: 'textButton',
  fillCurveButton: 'fillCurve',
};

/** `decoration.shape.type` as the blank slate's button style; anything else is a filled rectangle. */
export function blankSlateButtonStyle(type: unknown): ButtonType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(BLANK_SLATE_BUTTONS, type) ? BLANK_SLATE_BUTTONS[type] : 'fillRect';
}

function textOf(v: unknown): string | null {
  return v == null ? null : typeof v === 'string' ? v : String(v);
}

export class BlankSlateProperties extends ComponentUiProperties {
  get message(): string | null {
    return textOf(this.propertiesMap['message']);
  }
  get buttonText(): string | null {
    return textOf(this.propertiesMap['buttonText']);
  }
  get isWrap(): boolean {
    return this.propertiesMap['isWrap'] === true;
  }
  // `imageHeight` and `imageWidth` are read by the base without effect: the icon's size comes from the common image settings.
}

export interface BlankSlateIconSpec {
  source: string | null;
  value: string | null;
  color: Color | null;
  size: number | null;
  onTap: () => void;
  imageAlignment: string;
}

/** The description the view draws, fields in this order. */
export interface BlankSlateSpec {
  message: string | null;
  icon: BlankSlateIconSpec;
  captionStyle: TextStyleSpec;
  messageStyle: TextStyleSpec;
  button: BoxPartSpec;
  headingStyle: TextStyleSpec;
}

export interface BlankSlateTexts {
  heading: string;
  caption: string;
  buttonText: string;
  message: string;
}

export class BlankSlateComponent extends StyledComponentModel {
  private styleCache: ButtonType | null = null;

  constructor(reader: BlankSlateProperties) {
    super(reader);
  }

  props(): BlankSlateProperties {
    return this.reader() as BlankSlateProperties;
  }

  /** Worked out once, until the configuration changes. */
  get buttonStyle(): ButtonType {
    if (this.styleCache === null) this.styleCache = blankSlateButtonStyle(this.reader().shapeGroup['type']);
    return this.styleCache;
  }
  override resetCaches(): void {
    super.resetCaches();
    this.styleCache = null;
  }

  hasEvent(name: string): boolean {
    return this.reader().events.has(name);
  }

  /** Unlike the Button, the blank slate leaves the keyboard focus where it is. */
  raise(eventType: 'onClick' | 'onLongPress' | 'onPrefixClick'): void {
    const page = this.page;
    if (!page || !this.hasEvent(eventType)) return;
    void this.fireEvent(page, new ComponentEvent(eventType));
  }

  /** Heading, body caption, button text and message, one after another through the page. */
  async resolveTexts(): Promise<BlankSlateTexts> {
    const page = displayPageOf(this);
    const p = this.props();
    const one = async (t: string | null) => (t == null || t === '' ? '' : ((page ? await page.resolveValue(t) : null) ?? t));
    const heading = await one(p.caption);
    const caption = await one(p.caption);
    const buttonText = await one(p.buttonText);
    const message = await one(p.message);
    return { heading, caption, buttonText, message };
  }

  buildSpec(label: unknown = null): BlankSlateSpec {
    const p = this.props();
    const colour = this.textColor;
    const headingSize = parseReal(p.fontGroup['headingFontSize']);
    const headingWeight = weightOf(p.captionWeight);
    const textSize = p.fontSizePrimary;
    const textWeight = this.textWeight;
    const style = this.buttonStyle;
    const bg = this.bgColor;
    const selected = this.selectColor;
    const enabled = this.enability.value;
    const icon = p.icon;
    const src = icon ? this.imageSourceFor(icon) : {};
    const outline = style === 'outlineCurve' || style === 'outLineRect';
    return {
      message: p.message,
      icon: {
        source: 'source' in src ? (src.source ?? null) : null,
        value: 'value' in src ? (src.value ?? null) : null,
        color: this.iconColor,
        size: p.iconSize,
        onTap: () => this.raise('onPrefixClick'),
        imageAlignment: this.imageAlignment,
      },
      captionStyle: { color: colour, fontSize: headingSize, fontWeight: headingWeight, textAlign: 'center' },
      messageStyle: { color: colour, fontSize: textSize, fontWeight: textWeight, textAlign: 'center' },
      button: {
        onTap: this.hasEvent('onClick') ? () => this.raise('onClick') : null,
        onLongPress: this.hasEvent('onLongPress') ? () => this.raise('onLongPress') : null,
        wrap: p.isWrap,
        buttonType: style,
        color: cssColor(bg) ?? 'transparent',
        enabled,
        iconCaption: label,
        padding: { left: p.inHorizontalSpacing, right: p.inHorizontalSpacing, top: p.inVerticalSpacing, bottom: p.inVerticalSpacing },
        outlineSide: outline && bg != null ? { color: cssColor(bg)!, width: 1 } : null,
        borderColor: style === 'outLineRect' && bg != null ? cssColor(bg) : null,
        borderWidth: style === 'outLineRect' ? 1 : 0,
        radii: style === 'fillCurve' || style === 'outlineCurve' ? { all: 8 } : null,
        colorByState: (s) => cssColor(buttonBackground(style, bg, selected, { pressed: s.pressed, disabled: s.disabled })) ?? null,
      },
      headingStyle: { color: colour, fontSize: headingSize, fontWeight: headingWeight, overflow: 'visible' },
    };
  }

  /** The button label's style: the text size and weight in the text colour. */
  buttonTextStyle(): { color: string | undefined; fontSize: number | undefined; fontWeight: number } {
    return { color: cssColor(this.textColor) ?? undefined, fontSize: this.props().fontSizePrimary ?? undefined, fontWeight: this.textWeight };
  }
}
