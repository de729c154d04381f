/** The slidableButton component: its settings and the description of the slide-to-confirm control. */
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, type Color } from '../../../component-model';
import { colorFromHex, isMap } from '../../../core';
import { ComponentUiProperties, StyledComponentModel, weightOf } from '../component-view/styled-model';
import { resolveConfigured } from '../frame/shell-model';

export const SLIDABLE_LOOK = {
  height: 70,
  /** The part of the travel past which a released knob completes the slide. */
  threshold: 0.75,
  /** Horizontal alignment of the label, -1 (start) to 1 (end). */
  labelAlignX: 0.6,
  knobShadowBlur: 4,
  defaultKnobWidth: 50,
  defaultRadius: 30,
} as const;

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function truth(v: unknown): boolean {
  return typeof v === 'boolean' ? v : true;
}

export class SlidableButtonProperties extends ComponentUiProperties {
  /** The knob's width; an integer is the same real; anything not a positive number gives 50. */
  get widthSize(): number {
    const v = this.subProperties['widthSize'];
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : SLIDABLE_LOOK.defaultKnobWidth;
  }
  get dismissible(): boolean {
    return truth(this.subProperties['dismissible']);
  }
  get vibration(): boolean {
    return truth(this.subProperties['vibration']);
  }
  get shimmer(): boolean {
    return truth(this.subProperties['shimmer']);
  }
  /** The shape's border radius `all`, 30 when it is not a number. */
  get cornerRadius(): number {
    const r = this.shapeGroup['borderRadius'];
    const all = isMap(r) ? r['all'] : this.shapeGroup['all'];
    return typeof all === 'number' && Number.isFinite(all) && all >= 0 ? all : SLIDABLE_LOOK.defaultRadius;
  }
}

export interface SlidableButtonViewSpec {
  icon: { source: string; value: string } | null;
  iconColor: Color | null;
  iconSize: number | null;
  /** Resolved before the control is drawn. */
  label: string;
  labelStyle: { color: Color | null; fontSize: number | null; fontWeight: number };
  radius: number;
  knobColor: Color | null;
  trackColor: Color | null;
  widthSize: number;
  dismissible: boolean;
  vibration: boolean;
  shimmer: boolean;
  /** Present only when the events map holds "onSlide". */
  onSlide: (() => void) | null;
}

function safeColour(read: () => Color | null): Color | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export class SlidableButtonComponentModel extends StyledComponentModel {
  constructor(reader: SlidableButtonProperties) {
    super(reader);
  }
  protected override initStyled(): void {
    this.setDataBinding(new ComponentDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
  }

  props(): SlidableButtonProperties {
    return this.reader() as SlidableButtonProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /** The bound value when there is one, else the caption, resolved through the page; "" for neither. */
  async labelText(): Promise<string> {
    const data = this.valueBinding().data;
    const raw = data != null && data !== '' ? (typeof data === 'string' ? data : JSON.stringify(data)) : this.props().caption;
    if (raw == null) return '';
    return resolveConfigured(this, raw);
  }

  slide(): void {
    const page = this.page;
    if (!page) return;
    void this.fireEvent(page, new ComponentEvent('onSlide'));
  }

  buildSpec(label: string): SlidableButtonViewSpec {
    const p = this.props();
    const iconName = p.iconName;
    const src = iconName ? this.imageSourceFor(iconName) : {};
    return {
      icon: 'source' in src && src.value ? { source: src.source, value: src.value } : null,
      iconColor: safeColour(() => this.iconColor),
      iconSize: p.iconSize,
      label,
      labelStyle: { color: safeColour(() => colorFromHex(textOf(p.colorGroup['textColor']) ?? p.textPrimaryColor)), fontSize: p.captionSize, fontWeight: weightOf(p.fontWeight) },
      radius: p.cornerRadius,
      knobColor: safeColour(() => this.selectColor),
      trackColor: safeColour(() => this.bgColor),
      widthSize: p.widthSize,
      dismissible: p.dismissible,
      vibration: p.vibration,
      shimmer: p.shimmer,
      onSlide: this.reader().events.has('onSlide') ? () => this.slide() : null,
    };
  }
}

/** Where a released knob goes: on to the end (the slide completes) or back to the start. */
export function releaseOutcome(offset: number, travel: number): 'complete' | 'springBack' {
  if (travel <= 0) return 'springBack';
  return offset / travel >= SLIDABLE_LOOK.threshold ? 'complete' : 'springBack';
}
