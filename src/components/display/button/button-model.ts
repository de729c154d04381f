/** The Button (and WrapButton) component: its properties, its style and the button description its view draws. */
// The button box (drawing of the button styles) belongs to the page layouts.
import type { BoxPartSpec, ButtonThemeValues, ButtonType } from '../../../page';
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, ComponentModel, ComponentPropertyReader, Color } from '../../../component-model';
import { isMap, ValueUtils } from '../../../core';
import { cssColor, displayPageOf, resolveConfigured, withOpacity } from '../frame/shell-model';

/** The button style named by `decoration.shape.type`; anything else is a filled rectangle. */
export function buttonStyleOf(type: unknown): ButtonType {
  return ValueUtils.buttonKindFromName(typeof type === 'string' ? type : null);
}

const FILLED: readonly ButtonType[] = ['fillCurve', 'fillRect', 'custom'];

export interface InteractionState {
  pressed?: boolean;
  hovered?: boolean;
  focused?: boolean;
  disabled?: boolean;
}

/** The background for an interaction state, as an ARGB colour (null: none). */
export function buttonBackground(style: ButtonType, bgColor: Color | null, selectColor: Color | null, state: InteractionState): Color | null {
  if (state.disabled) return bgColor == null ? null : withOpacity(bgColor, 0.3);
  if (state.pressed || state.hovered || state.focused) return selectColor;
  if (FILLED.includes(style)) return bgColor;
  return 0x00000000;
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export class ButtonProperties extends ComponentPropertyReader {
  get isWrap(): boolean {
    return this.propertiesMap['isWrap'] === true;
  }
  get underlineText(): boolean | null {
    const v = this.propertiesMap['underlineText'];
    return typeof v === 'boolean' ? v : null;
  }
  get caption(): string | null {
    const v = this.propertiesMap['caption'];
    return v == null ? null : String(v);
  }
  shadow(key: 'shadowOffsetX' | 'shadowOffsetY' | 'shadowBlurRadius' | 'shadowSpreadRadius'): number {
    return num(this.shapeGroup[key]) ?? 0;
  }
  /** Only the four corners count; `all` is dropped. */
  get corners(): { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } | null {
    const r = this.shapeGroup['borderRadius'];
    if (!isMap(r)) return null;
    const out: Record<string, number> = {};
    for (const k of ['topLeft', 'topRight', 'bottomLeft', 'bottomRight']) {
      const v = num(r[k]);
      if (v != null) out[k] = v;
    }
    return out;
  }
  /** "fixed": the value; "percentage": of the screen height; another type: none; no height entry: 48. */
  heightFor(screenHeight: number): number | null {
    const h = this.dimensionGroup['height'];
    if (!isMap(h)) return 48;
    const value = num(typeof h['value'] === 'string' ? Number(h['value']) : h['value']);
    if (h['type'] === 'fixed') return value;
    if (h['type'] === 'percentage') return value == null ? null : (screenHeight * value) / 100;
    return null;
  }
}

export interface ButtonHandlers {
  /** Takes the keyboard focus from the focused field (the view's part). */
  clearFocus?: () => void;
}

export class ButtonComponentModel extends ComponentModel {
  private styleCache: ButtonType | null = null;

  constructor(reader: ButtonProperties) {
    super(reader);
    this.setDataBinding(new ComponentDataBinding(null, reader.data, this.node.properties?.validators ?? null));
  }

  props(): ButtonProperties {
    return this.reader() as ButtonProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /** Worked out once, until the configuration changes. */
  get style(): ButtonType {
    if (this.styleCache === null) this.styleCache = buttonStyleOf(this.reader().shapeGroup['type']);
    return this.styleCache;
  }
  override resetCaches(): void {
    super.resetCaches();
    this.styleCache = null;
  }

  hasEvent(name: string): boolean {
    return this.reader().events.has(name);
  }

  /**
   * The caption: bound data is shown as it stands (it may come from a service
   * and is never looked up or evaluated); only the configured caption is resolved.
   */
  async captionText(): Promise<string> {
    const data = this.valueBinding().data;
    if (data != null && data !== '') return typeof data === 'string' ? data : JSON.stringify(data);
    const caption = this.props().caption;
    return caption == null ? '' : resolveConfigured(this, caption);
  }

  raise(eventType: 'onClick' | 'onLongPress', handlers: ButtonHandlers = {}): void {
    handlers.clearFocus?.();
    const page = this.page;
    if (!page) return;
    void this.fireEvent(page, new ComponentEvent(eventType));
  }

  /**
   * The description the drawn button takes; `label` is the icon and caption view.
   * The app theme's values for this kind of button fill what the configuration leaves unset.
   */
  buildSpec(label: unknown, screenHeight: number, handlers: ButtonHandlers = {}, themed: ButtonThemeValues | null = null): BoxPartSpec {
    const p = this.props();
    const style = this.style;
    const configuredBg = this.bgColor;
    // Only filled buttons draw a background; the others stay transparent whatever the theme says.
    const bg = configuredBg ?? (FILLED.includes(style) ? (themed?.background ?? null) : null);
    const enabled = this.enability.value;
    const selected = this.selectColor;
    const outline = configuredBg ?? themed?.outline ?? null;
    return {
      onTap: this.hasEvent('onClick') ? () => this.raise('onClick', handlers) : null,
      onLongPress: this.hasEvent('onLongPress') && enabled ? () => this.raise('onLongPress', handlers) : null,
      wrap: p.isWrap,
      height: p.heightFor(screenHeight),
      buttonType: style,
      color: cssColor(bg) ?? 'transparent',
      enabled,
      iconCaption: label,
      outlineSide: outline != null ? { color: cssColor(outline)!, width: 1 } : null,
      colorByState: (s: { pressed: boolean; disabled: boolean }) => cssColor(buttonBackground(style, bg, selected, { pressed: s.pressed, disabled: s.disabled })) ?? null,
      padding: { left: p.inHorizontalSpacing, right: p.inHorizontalSpacing, top: p.inVerticalSpacing, bottom: p.inVerticalSpacing },
      borderColor: cssColor(p.borderColor) ?? null,
      shadowColor: p.shadowColor ? (cssColor(p.shadowColor) ?? null) : null,
      shadowOffsetX: p.shadow('shadowOffsetX'),
      shadowOffsetY: p.shadow('shadowOffsetY'),
      shadowSpread: p.shadow('shadowSpreadRadius'),
      shadowBlur: p.shadow('shadowBlurRadius'),
      radii: p.corners,
      borderWidth: p.borderWidth,
    };
  }

  /** Caption style parts the view draws with. */
  captionStyle(themed: ButtonThemeValues | null = null): { color: string | undefined; fontSize: number | undefined; fontWeight: number; letterSpacing: number | undefined; underline: boolean } {
    const font = this.reader().fontGroup;
    const weight = typeof font['fontWeight'] === 'number' && font['fontWeight'] >= 1 && font['fontWeight'] <= 9 ? font['fontWeight'] * 100 : 400;
    return {
      color: cssColor(safeColour(this.reader().colorGroup['textPrimaryColor']) ?? themed?.foreground ?? null),
      fontSize: num(font['fontSizeHeading']) ?? num(font['fontSizePrimary']) ?? themed?.textSize ?? undefined,
      fontWeight: weight,
      letterSpacing: num(font['letterSpacing']) ?? undefined,
      underline: this.style === 'underline' || this.props().underlineText === true,
    };
  }

  screenHeight(): number {
    return displayPageOf(this)?.pageHeight ?? 0;
  }
}

/** A configured colour; a text that is no colour leaves the caption in its default colour. */
function safeColour(text: unknown): Color | null {
  if (typeof text !== 'string') return null;
  try {
    return ValueUtils.colorFromHex(text);
  } catch {
    return null;
  }
}
