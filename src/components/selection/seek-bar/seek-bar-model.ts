/**
 * The seek bar and the range seek bar: their view spec, their controllers and
 * the view state that syncs the thumb from the binding and reports drags.
 * "onSeek" is raised before the value is written, and the write does not
 * notify: the view already shows the dragged value.
 */
import { isMap } from '../../../core';
import { ComponentDataBinding, ChangeNotifier, type Color, type ComponentModel, type ComponentPage } from '../../../component-model';
import { ComponentEvent } from '../../../workflow';
import { StyledComponentModel } from '../../display/component-view/styled-model';
import type { RangeValues } from '../../display/slider/slider-logic';
import { LovItem } from '../lov';
import type { StyledTextSpec } from '../selection-specs';
import { SEEK_BAR_TAG, SliderConfig, appValueOf, captionSpecOf, finiteReal, resolveCaptionOf, safeColourOf } from './slider-config';

export type SeekBarKind = 'single' | 'range';
export type SeekBarBoxType = 'outline' | 'underline';

export interface SeekBarViewSpec {
  min: number | null;
  max: number | null;
  division: number | null;
  pageState: ComponentPage | null;
  kind: SeekBarKind;
  toolTip: boolean;
  /** None for the range seek bar. */
  boxType: SeekBarBoxType | null;
  selectColor: Color | null;
  unselectColor: Color | null;
  valueIndicatorColor: Color | null;
  valueIndicatorTextColor: Color | null;
  bgColor: Color | null;
  thumbColor: Color | null;
  valueIndicatorFontSize: number | null;
  trackBarSize: number;
  labels: string[] | null;
  valuePathValue: unknown;
  captionStyle: StyledTextSpec;
  stepSize: number;
  miniTicksEnabled: boolean;
  labelled: boolean;
}

/** What the slider is handed besides the value: tick distance, snap step and minor ticks between ticks. */
export interface SeekNumbers {
  interval: number | null;
  step: number;
  minorTicks: number;
}

/**
 * interval = (max - min) / division (one part without a division); the
 * thumb snaps to the interval. Division 0 would make the interval infinite:
 * it gives step 1 and ticks at the two ends only. Minor ticks are
 * division ÷ stepSize, truncated, and none for a step size of 0 or below.
 */
export function seekNumbers(spec: Pick<SeekBarViewSpec, 'min' | 'max' | 'division' | 'stepSize' | 'miniTicksEnabled'>): SeekNumbers {
  const span = (spec.max ?? 0) - (spec.min ?? 0);
  const d = spec.division;
  const interval = d === 0 ? null : span / (d ?? 1);
  const step = d === 0 ? 1 : (interval as number);
  const ratio = d != null && spec.stepSize > 0 ? Math.trunc(d / spec.stepSize) : 0;
  const minorTicks = spec.miniTicksEnabled && Number.isFinite(ratio) && ratio > 0 ? ratio : 0;
  return { interval: interval !== null && Number.isFinite(interval) && interval > 0 ? interval : null, step: Number.isFinite(step) && step > 0 ? step : 1, minorTicks };
}

/** One fraction digit, dropped when it is 0: 25.0 shows 25, 25.46 shows 25.5. */
export function formatValue(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const fixed = x.toFixed(1);
  const back = Number(fixed);
  return Number.isInteger(back) ? String(back) : fixed;
}

function numberOf(v: unknown): number | null {
  return typeof v === 'number' ? (Number.isFinite(v) ? v : null) : typeof v === 'string' ? finiteReal(v) : null;
}

/** The slider's state between builds: the value (or range), the sync flag and the label counter. */
export class SeekBarViewState {
  value: number;
  range: RangeValues;
  syncFlag = true;
  labelCounter = 0;

  constructor(spec: Pick<SeekBarViewSpec, 'min' | 'max'>) {
    this.value = spec.min ?? 0;
    this.range = { start: spec.min ?? 0, end: spec.max ?? 0 };
  }

  /**
   * Before a build of the single seek bar: the bound value (else min, else
   * 0), then the valuePath value when the last build did not follow a drag
   * and it is a number (or a text of one) not above max.
   */
  syncValue(spec: SeekBarViewSpec, binding: ComponentDataBinding | null): void {
    const bound = binding && binding.data != null ? numberOf(binding.data) : null;
    this.value = bound ?? spec.min ?? 0;
    const pv = spec.valuePathValue;
    if (pv != null && this.syncFlag) {
      const n = typeof pv === 'string' ? (pv.trim() === '' ? null : finiteReal(pv)) : typeof pv === 'number' && Number.isFinite(pv) ? pv : null;
      if (n !== null && (spec.max == null || n <= spec.max)) this.value = n;
    }
    this.syncFlag = true;
  }

  /** Before a build of the range seek bar: the stored {"start", "end"} map, else the whole range. */
  syncRange(spec: SeekBarViewSpec, binding: ComponentDataBinding | null, model: ComponentModel): void {
    const whole = { start: spec.min ?? 0, end: spec.max ?? 0 };
    const data = binding ? binding.data : null;
    if (data == null) {
      this.range = whole;
      return;
    }
    if (!isMap(data)) {
      model.logger.info('Data should be an object');
      return;
    }
    const s = data['start'];
    const e = data['end'];
    this.range = typeof s === 'number' && typeof e === 'number' && Number.isFinite(s) && Number.isFinite(e) ? { start: s, end: e } : whole;
  }

  /** At the start of every build, before the slider asks for its labels. */
  beginBuild(): void {
    this.labelCounter = 0;
  }

  /** The text under a tick: the configured labels in turn, with the tick's own value where they run out. */
  labelText(tick: number, spec: Pick<SeekBarViewSpec, 'labels' | 'division'>): string {
    const labels = spec.labels;
    const n = labels?.length ?? 0;
    if (!labels || n === 0) return formatValue(tick);
    if (spec.division != null && spec.division < n) {
      const taken = labels[this.labelCounter];
      this.labelCounter += 1;
      if (this.labelCounter !== n) return taken;
      this.labelCounter = 0;
      return formatValue(tick);
    }
    if (this.labelCounter !== n) {
      const taken = labels[this.labelCounter];
      this.labelCounter += 1;
      return taken;
    }
    this.labelCounter = 0;
    return formatValue(tick);
  }

  formatValue(x: number): string {
    return formatValue(x);
  }

  /** The value box: the value, or start and end joined by ":". */
  boxText(kind: SeekBarKind): string {
    return kind === 'range' ? formatValue(this.range.start) + ':' + formatValue(this.range.end) : formatValue(this.value);
  }

  /** The control moved the thumb: "onSeek" with the value, then the silent write. */
  changed(model: SeekBarController, spec: SeekBarViewSpec, value: number): void {
    this.value = value;
    if (spec.pageState) void model.fireEvent(spec.pageState, new ComponentEvent('onSeek'), value);
    model.valueBinding().setData(value, false);
    this.syncFlag = false;
  }

  /** A thumb of the range moved: "onSeek" with the pair (no event data map), then the {"start", "end"} map written silently. */
  changedRange(model: SeekBarController, spec: SeekBarViewSpec, range: RangeValues): void {
    if (range.start === this.range.start && range.end === this.range.end) return;
    this.range = { start: range.start, end: range.end };
    // The pair goes as [start, end]: not a map, so the event carries no event data and only mapped events see it.
    if (spec.pageState) void model.fireEvent(spec.pageState, new ComponentEvent('onSeek'), [range.start, range.end]);
    model.valueBinding().setData({ start: range.start, end: range.end }, false);
    this.syncFlag = false;
  }
}

/** The seek bar's controller: builds the spec on every build and keeps the labels of a list of values. */
export class SeekBarController extends StyledComponentModel {
  /** Label texts of a list of values ("master" paths), loaded once. */
  readonly cachedLabels: string[] = [];
  /** Tells the view that labels still loading have arrived. */
  readonly labelsLoaded = new LabelsNotifier();
  private labelsPending = false;
  private incompleteReported = false;

  sliderConfig(): SliderConfig {
    return this.reader() as SliderConfig;
  }
  valueBinding(): ComponentDataBinding {
    return this.dataBinding() as ComponentDataBinding;
  }

  protected get kind(): SeekBarKind {
    return 'single';
  }

  buildViewSpec(pageState: ComponentPage | null): SeekBarViewSpec {
    const c = this.sliderConfig();
    const single = this.kind === 'single';
    const colour = (read: () => Color | null) => safeColourOf(this, SEEK_BAR_TAG, read);
    return {
      min: c.minSeek,
      max: c.maxSeek,
      division: c.division,
      pageState,
      kind: this.kind,
      toolTip: c.toolTip,
      boxType: single ? c.inputDecorationType : null,
      selectColor: colour(() => this.selectColor),
      unselectColor: colour(() => this.unselectColor),
      valueIndicatorColor: colour(() => c.valueIndicatorColor),
      valueIndicatorTextColor: colour(() => c.valueIndicatorTextColor),
      bgColor: colour(() => this.bgColor),
      thumbColor: colour(() => c.thumbColor),
      valueIndicatorFontSize: c.valueIndicatorFontSize,
      trackBarSize: c.trackBarSize,
      labels: c.labels ? this.resolveLabels(c.labels) : null,
      valuePathValue: single ? appValueOf(this, c.valuePath) : null,
      // The single seek bar's caption is never underlined; the range takes `underlineText`.
      captionStyle: captionSpecOf(this, SEEK_BAR_TAG, !single),
      stepSize: c.stepSize,
      miniTicksEnabled: c.miniTicksEnabled,
      labelled: c.labelled,
    };
  }

  /**
   * The labels at `path`: a list as it stands (each entry as text), nothing
   * for anything else. A list of values ("master") is parsed once into the
   * options' texts; while it is still loading there are no labels, and the
   * view is told when they arrive.
   */
  resolveLabels(path: string): string[] | null {
    const value = appValueOf(this, path);
    if (!path.includes('master')) return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v))) : null;
    if (this.cachedLabels.length > 0) return this.cachedLabels;
    if (value instanceof Promise) {
      if (!this.labelsPending) {
        this.labelsPending = true;
        value.then(
          (v) => {
            this.labelsPending = false;
            if (this.cachedLabels.length === 0 && this.appendLabels(v)) this.labelsLoaded.changed();
          },
          () => {
            this.labelsPending = false;
          },
        );
      }
      return null;
    }
    this.appendLabels(value);
    return this.cachedLabels;
  }

  private appendLabels(value: unknown): boolean {
    if (!Array.isArray(value)) return false;
    try {
      const texts = value.map((entry) => LovItem.fromJson(entry).value ?? '');
      this.cachedLabels.push(...texts);
      return true;
    } catch (e) {
      void this.logger.log(SEEK_BAR_TAG, 'ui_vc_E101', 'error', ['Labels of ' + this.id() + ' are not a list of values : ' + String((e as Error)?.message ?? e)]);
      return false;
    }
  }

  async resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> {
    return { ...style, text: await resolveCaptionOf(this) };
  }

  /** A seek bar without both ends cannot be drawn; said once, and only the caption shows. */
  canDraw(spec: Pick<SeekBarViewSpec, 'min' | 'max'>): boolean {
    if (spec.min != null && spec.max != null) return true;
    if (!this.incompleteReported) {
      this.incompleteReported = true;
      void this.logger.log(SEEK_BAR_TAG, 'ui_vc_E101', 'error', [this.id() + ' : a seek bar needs both minSeek and maxSeek to be drawn']);
    }
    return false;
  }
}

/** The range seek bar: the same spec in range mode, no value path and no box type. */
export class RangeSeekBarController extends SeekBarController {
  protected override get kind(): SeekBarKind {
    return 'range';
  }
}

export class LabelsNotifier extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}
