/**
 * The ring and bar progress components: what they read, the fraction they
 * fill and the two texts they can show. Every number, whole or not, counts
 * as a number; a text is a path to resolve, and what it resolves to is read
 * as a number when it is one (a text of one included).
 */
import { ComponentDataBinding, parseReal, type Color } from '../../../component-model';
import { colorFromHex, textStyleFor } from '../../../core';
import { ComponentUiProperties, StyledComponentModel, fontStyleOf, weightOf } from '../component-view/styled-model';
import type { StyledTextSpec } from '../../selection/selection-specs';

export const PROGRESS_BAR_TAG = 'sol_progress_bar';

/** The total when none is configured, shown as the texts show it: "100.0". */
export const DEFAULT_TOTAL = 100;

function finiteNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
function positiveOr(v: unknown, fallback: number): number {
  const n = finiteNumber(v);
  return n !== null && n >= 0 ? n : fallback;
}

export class ProgressBarProperties extends ComponentUiProperties {
  get progressValue(): unknown {
    return this.subProperties['progressValue'] ?? null;
  }
  get totalProgressValue(): unknown {
    return this.subProperties['totalProgressValue'] ?? null;
  }
  /** The ring's centre text: "template1" the percentage, anything else the value text. */
  get template(): string {
    const t = this.shapeGroup['type'];
    return t == null ? 'template1' : String(t);
  }
  get progressBarRadius(): number {
    return positiveOr(this.shapeGroup['progressBarRadius'], 50);
  }
  get progressBarThickness(): number {
    return positiveOr(this.shapeGroup['progressBarThickness'], 5);
  }
  get progressBarLength(): number | null {
    const n = finiteNumber(this.shapeGroup['progressBarLength']);
    return n !== null && n >= 0 ? n : null;
  }
  get linearStrokeCap(): 'flat' | 'round' {
    return this.shapeGroup['linearStrokeCap'] === 'flat' ? 'flat' : 'round';
  }
  get progressBarColor(): Color | null {
    const v = this.colorGroup['progressBarColor'];
    return colorFromHex(v == null ? null : String(v));
  }
  get progressColorValue(): Color | null {
    const v = this.colorGroup['progressColor'];
    return colorFromHex(v == null ? null : String(v));
  }
}

/** The value and the total as read (for the value text) and as numbers (for the fraction; none when missing). */
export interface ProgressReading {
  value: unknown;
  total: unknown;
  valueNumber: number | null;
  totalNumber: number | null;
  defaultTotal: boolean;
}

export interface ProgressBarSpec {
  captionStyle: StyledTextSpec;
  percentText: StyledTextSpec;
  valueText: StyledTextSpec;
  template: string;
  length: number | null;
  thickness: number;
  radius: number;
  strokeCap: 'flat' | 'round';
  fraction: number;
  progressColor: Color | null;
  trackColor: Color | null;
}

/** A value read as a number: a finite number, or a text that is wholly one. */
function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const n = parseReal(v);
    return n !== null && Number.isFinite(n) ? n : null;
  }
  return null;
}

/** value / total, at most 1; missing numbers, a negative result or no number at all (0 of 0) fill nothing. */
export function progressFraction(value: number | null, total: number | null): number {
  if (value === null || total === null) return 0;
  const f = value / total;
  if (Number.isNaN(f) || f < 0) return 0;
  return f > 1 ? 1 : f;
}

/** The percentage of the fraction: whole without digits (45%), else one digit (66.7%). */
export function formatPercent(fraction: number): string {
  const p = fraction * 100;
  const whole = Math.round(p);
  // 0.45 × 100 is 45.00000000000001 in floating point: that is still 45.
  if (Math.abs(p - whole) < 1e-9) return whole + '%';
  return p.toFixed(1) + '%';
}

function partText(v: unknown, isDefaultTotal: boolean): string {
  if (isDefaultTotal) return DEFAULT_TOTAL.toFixed(1);
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** The value, "/", the total and a blank: 30/100.0 for 30 of the default total, 2/3 for 2 of 3. */
export function valueText(reading: Pick<ProgressReading, 'value' | 'total' | 'defaultTotal'>): string {
  return partText(reading.value, false) + '/' + partText(reading.total, reading.defaultTotal) + ' ';
}

export class ProgressBarComponent extends StyledComponentModel {
  progressProps(): ProgressBarProperties {
    return this.reader() as ProgressBarProperties;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  /** A number is used as it is; anything else is a path resolved through the app controller. */
  private resolve(raw: unknown): unknown {
    if (typeof raw === 'number') return raw;
    const app = this.page?.appController;
    if (!app || typeof app.read !== 'function') return null;
    try {
      return app.read(String(raw)) ?? null;
    } catch {
      return null;
    }
  }

  /** The bound value when there is one, else `progressValue` (0 when absent); the total, 100 when absent. */
  readValues(): ProgressReading {
    const p = this.progressProps();
    const rawTotal = p.totalProgressValue;
    const defaultTotal = rawTotal === null;
    const total = defaultTotal ? DEFAULT_TOTAL : this.resolve(rawTotal);
    const bound = this.valueBinding()?.data ?? null;
    const rawValue = p.progressValue;
    const value = bound !== null ? bound : rawValue === null ? 0 : this.resolve(rawValue);
    return { value, total, valueNumber: asNumber(value), totalNumber: asNumber(total), defaultTotal };
  }

  progressFraction(reading: ProgressReading = this.readValues()): number {
    return progressFraction(reading.valueNumber, reading.totalNumber);
  }
  formatPercent(fraction: number): string {
    return formatPercent(fraction);
  }
  valueText(reading: ProgressReading = this.readValues()): string {
    return valueText(reading);
  }

  private safeColour(read: () => Color | null): Color | null {
    try {
      return read();
    } catch (e) {
      void this.logger.log(PROGRESS_BAR_TAG, 'ui_vc_E101', 'error', [this.id() + ' : ' + String((e as Error)?.message ?? e)]);
      return null;
    }
  }

  buildSpec(): ProgressBarSpec {
    const p = this.progressProps();
    const reading = this.readValues();
    const fraction = this.progressFraction(reading);
    const enabled = this.enability.value;
    const centre = textStyleFor({
      color: this.safeColour(() => this.textColor),
      fontSize: p.fontSizePrimary,
      fontWeight: this.textWeight,
      fontFamily: p.fontFamily,
      letterSpacing: p.letterSpacing,
      lineHeight: p.lineHeight,
      underline: p.underlineText,
    });
    const caption = textStyleFor({
      color: this.safeColour(() => this.captionColor),
      fontSize: p.captionSize,
      fontWeight: weightOf(p.captionWeight),
      fontFamily: p.captionFamily,
      letterSpacing: p.captionLetterSpacing,
      lineHeight: p.captionLineHeight,
      fontStyle: fontStyleOf(p.captionStyle),
      underline: p.underlineText,
    });
    return {
      captionStyle: { text: null, style: caption, enabled, overflow: 'visible' },
      percentText: { text: this.formatPercent(fraction), style: centre, enabled, overflow: 'visible' },
      valueText: { text: this.valueText(reading), style: centre, enabled, overflow: 'visible' },
      template: p.template,
      length: p.progressBarLength,
      thickness: p.progressBarThickness,
      radius: p.progressBarRadius,
      strokeCap: p.linearStrokeCap,
      fraction,
      progressColor: this.safeColour(() => p.progressColorValue),
      trackColor: this.safeColour(() => p.progressBarColor),
    };
  }

  /** Sets the caption text through the page (nothing without a page) and hands the spec back. */
  async resolveCaption(spec: ProgressBarSpec): Promise<ProgressBarSpec> {
    const page = this.page;
    const raw = this.node.propertiesMap['caption'];
    let text: string | null = null;
    if (page && typeof page.resolveValue === 'function') text = raw == null ? '' : ((await page.resolveValue(String(raw))) ?? null);
    return { ...spec, captionStyle: { ...spec.captionStyle, text } };
  }
}
