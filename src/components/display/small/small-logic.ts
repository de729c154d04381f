/** The style records of the small views and the choices those views make, free of the DOM. */
import { Color } from '../../../component-model';
import type { TextStyle } from '../../../core';

/** What to draw for one icon. */
export interface IconSpec {
  source?: string | null;
  value?: string | null;
  color?: Color | null;
  size?: number | null;
  onTap?: (() => void) | null;
  /** What a tap does, for screen readers; a tappable glyph is otherwise named by its icon's name. */
  label?: string | null;
  /** A view made beforehand, shown when there is no image value. */
  iconView?: unknown;
  imageHeight?: number | null;
  imageWidth?: number | null;
  spacing?: { all?: number; left?: number; top?: number; right?: number; bottom?: number } | null;
  shape?: 'circle' | 'rectangle' | null;
  fit?: 'contain' | 'cover' | 'fill' | null;
}

/** The image value is tested before the prebuilt view: an icon with both shows the image. */
export function iconViewChoice(spec: IconSpec | null | undefined): 'image' | 'prebuilt' | 'none' {
  if (!spec) return 'none';
  if (typeof spec.value === 'string' && spec.value !== '') return 'image';
  if (spec.iconView != null) return 'prebuilt';
  return 'none';
}

export interface ProgressRecord {
  trackColor: Color | null;
  progressColor: Color | null;
  thickness: number;
  radius: number;
  length: number | null;
  template: string;
  /** 0 to 1. */
  fraction: number;
  percentLabel: string;
  valueLabel: string;
  /** The look of the label; the surrounding text's when not given. */
  labelStyle?: TextStyle | null;
  /** The bar's ends: rounded unless "flat". */
  strokeCap?: 'round' | 'flat';
}

/** A progress record with the progress bar's defaults: thickness 5, radius 50, template "template1". */
export function progressRecord(p: Partial<ProgressRecord> & { value?: number; total?: number }): ProgressRecord {
  const fraction = p.fraction ?? (p.total ? Math.max(0, Math.min(1, (p.value ?? 0) / p.total)) : 0);
  return {
    trackColor: p.trackColor ?? null,
    progressColor: p.progressColor ?? null,
    thickness: p.thickness ?? 5,
    radius: p.radius ?? 50,
    length: p.length ?? null,
    template: p.template ?? 'template1',
    fraction,
    percentLabel: p.percentLabel ?? Math.round(fraction * 100) + '%',
    valueLabel: p.valueLabel ?? (p.value ?? 0) + '/' + (p.total ?? 0) + ' ',
    labelStyle: p.labelStyle ?? null,
    strokeCap: p.strokeCap ?? 'round',
  };
}

/** The radial bar shows the percent in its centre for "template1", else the value over the total. */
export function radialLabel(r: ProgressRecord): string {
  return r.template === 'template1' ? r.percentLabel : r.valueLabel;
}

/** The linear bar always shows the percent. */
export function linearLabel(r: ProgressRecord): string {
  return r.percentLabel;
}

export interface FabButtonRecord {
  icon: IconSpec | null;
  /** Present only when the component configures "onClick". */
  onTap: (() => void) | null;
  elevation: number;
  minify: boolean;
  background: Color | null;
  /** A rounded-rectangle outline with this radius on every corner; the circle when none. */
  cornerRadius?: number | null;
  /** What a tap does, for screen readers; the icon's name when none. */
  label?: string | null;
}

/** The spoken name of an icon-only button: its label, else the words of its icon's name ("add_location" → "add location"). */
export function iconButtonName(label: string | null | undefined, icon: IconSpec | null | undefined): string | undefined {
  if (label) return label;
  const name = icon?.source == null || icon.source === 'materialIcon' ? icon?.value : null;
  return name ? name.replace(/_/g, ' ') : undefined;
}

export type CounterVariant = 'CounterViewState' | 'CounterAltViewState' | 'CounterButtonViewState';

export function counterVariant(fill: string | null | undefined): CounterVariant {
  if (fill === 'edgeFill') return 'CounterAltViewState';
  if (fill === 'fill') return 'CounterButtonViewState';
  return 'CounterViewState';
}
