/**
 * The timer: whole seconds counted up or down from a start value read
 * through a data path, shown as text, as three circles or as a ring. Start,
 * stop and reset come from tasks through the page, or from `defaultStarted`.
 */
import { ComponentEvent } from '../../../workflow';
import { ChangeNotifier, Color, type ComponentPage } from '../../../component-model';
import { AppLoggerLocator, colorFromHex } from '../../../core';
import { TextFieldComponentModel, TextFieldProperties } from '../../input/text-field/text-field-model';
import { weightOf } from '../component-view/styled-model';
import { withOpacity } from '../frame/shell-model';

/**
 * Log tag shared by the model and the counter state, so messages from both are found under one
 * name.
 */
export const TIMER_TAG = 'timer_component';
const DEFAULT_RING = 0xfff44336;
const DEFAULT_PROGRESS = 0xffffeb3b;
const DISABLED_OPACITY = 0.3;

export type TimerType = 'round' | 'animated' | 'text';
export type TimerFormat = 'hh:mm:ss' | 'mm:ss' | 'ss';
/**
 * Typed as plain strings so `includes` accepts unchecked input. The compiler does not tie it to
 * TimerFormat: a new format has to be added in both places.
 */
const FORMATS: readonly string[] = ['hh:mm:ss', 'mm:ss', 'ss'];

/**
 * Numeric strings are not converted: '60' gives the fallback, as do NaN and infinity.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}
/**
 * An empty string stays an empty string, so the defaults applied with `??` below replace missing
 * settings but not ones set to empty.
 */
function textOrNull(v: unknown): string | null {
  return v == null ? null : String(v);
}

export class TimerProperties extends TextFieldProperties {
  /**
   * A data path and not a number of seconds; startValue() looks it up.
   */
  get seconds(): string | null {
    return textOrNull(this.subProperties['seconds']);
  }
  /** A configured interval that is not a number reads as absent (1). */
  get interval(): number {
    const v = this.subProperties['interval'];
    // Truncation can yield a value the counter refuses: 2.7 becomes 2, but 0.5 becomes 0, and with
    // 0 or less the timer does not start.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 1;
  }
  get countType(): string {
    return textOrNull(this.subProperties['countType']) ?? 'negative';
  }
  get timeFormat(): TimerFormat | null {
    const v = this.subProperties['timeFormat'];
    // A missing or unknown format gives null, for which formatCount returns an empty text; the
    // round look does not use it.
    return typeof v === 'string' && FORMATS.includes(v) ? (v as TimerFormat) : null;
  }
  get defaultStarted(): boolean {
    return this.subProperties['defaultStarted'] === true;
  }
  get hourText(): string {
    return textOrNull(this.subProperties['hourText']) ?? 'H';
  }
  get minuteText(): string {
    return textOrNull(this.subProperties['minuteText']) ?? 'M';
  }
  get secText(): string {
    return textOrNull(this.subProperties['secText']) ?? 'S';
  }
  get timerType(): TimerType {
    return this.cached('timer.type', () => {
      const t = this.shapeGroup['type'];
      return t === 'round' || t === 'animated' ? t : 'text';
    });
  }
  get timerWidth(): number {
    // The fallback covers values that are not finite numbers; zero and negative sizes pass through
    // as configured.
    return this.cached('timer.width', () => num(this.shapeGroup['timerWidth'], 50));
  }
  get timerHeight(): number {
    return this.cached('timer.height', () => num(this.shapeGroup['timerHeight'], 50));
  }
  get ringColorName(): string | null {
    // The general primary colour stands in when no ring colour is set. The result is still a raw
    // name, parsed later by the model.
    return this.cached('timer.ringColor', () => textOrNull(this.colorGroup['ringColor'] ?? this.colorGroup['primaryColor']));
  }
  get progressColorName(): string | null {
    return this.cached('timer.progressColor', () => textOrNull(this.colorGroup['progressColor'] ?? this.colorGroup['accentColor']));
  }
}

/** A change notifier holding one flag; it notifies only when the flag changes. */
class TimerFlag extends ChangeNotifier {
  declare private current: boolean;
  constructor() {
    super();
    this.current = false;
  }
  get value(): boolean {
    return this.current;
  }
  set value(v: boolean) {
    // An equal write is silent, so a flag must go back to false before raising it again reaches
    // the listeners. The counter lowers the reset flag itself for this reason.
    if (v === this.current) return;
    // Stored before notifying, because the counter's listeners read the flag back from the
    // notifier instead of receiving it.
    this.current = v;
    this.notifyListeners();
  }
}
export class TimerStartNotifier extends TimerFlag {}
export class TimerResetNotifier extends TimerFlag {}

export interface TimerTextStyle {
  color: Color | null;
  fontSize: number | null;
  fontWeight: number;
  fontFamily: string | null;
  letterSpacing: number;
  enabled: boolean;
  underline: boolean;
  text: string;
}

/**
 * A snapshot of the settings and state a render needs. The host builds a new one for each draw and
 * the counter swaps it in, so changing an old spec has no effect on later draws.
 */
export interface TimerViewSpec {
  type: TimerType;
  defaultStarted: boolean;
  interval: number;
  visible: boolean;
  countUp: boolean;
  /**
   * The run length in both directions: from 10 the count goes down to 0 or up to 10. An interval
   * that does not divide it overshoots: 10 by steps of 3 ends at 12 elapsed, which is -2 when
   * counting down.
   */
  startValue: number;
  textStyle: TimerTextStyle;
  onIntervalChange: (count: number) => void;
  onFinished: (count: number) => void;
  progressColor: Color | null;
  ringColor: Color | null;
  timerHeight: number;
  timerWidth: number;
  hourText: string;
  minuteText: string;
  secText: string;
}

/** The text look's colour: the caption colour, at 30% opacity while the component is disabled. */
export function timerTextColor(style: TimerTextStyle): Color | null {
  return style.color != null && !style.enabled ? withOpacity(style.color, DISABLED_OPACITY) : style.color;
}

/**
 * Pads to at least two digits without cutting longer numbers: 7 gives 07 and 123 stays 123.
 * Callers pass absolute values, since -5 would come out as 0-5.
 */
const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** The count in the configured format; none without a known format. A negative count keeps its sign in front. */
export function formatCount(count: number, format: TimerFormat | null): string {
  if (format === null) return '';
  const sign = count < 0 ? '-' : '';
  // The split works on the absolute value because floor and remainder treat negative numbers
  // differently; -65 in mm:ss becomes -01:05.
  const c = Math.abs(count);
  if (format === 'ss') return sign + String(c);
  // Minutes do not wrap at an hour: 3725 gives 62:05 here and 01:02:05 in the long format.
  if (format === 'mm:ss') return sign + two(Math.floor(c / 60)) + ':' + two(c % 60);
  return sign + [two(Math.floor(c / 3600)), two(Math.floor((c % 3600) / 60)), two(c % 60)].join(':');
}

/** Hours, minutes and seconds of the round look's three circles. */
export function circleParts(count: number): [string, string, string] {
  // The sign is dropped, so the circles show -5 and 5 alike.
  const c = Math.abs(count);
  return [two(Math.floor(c / 3600)), two(Math.floor((c % 3600) / 60)), two(c % 60)];
}

/** An integer as it is, a real rounded down, a text holding an integer parsed; anything else 0. */
export function startValueOf(value: unknown): number {
  // Rounds towards minus infinity: 9.9 gives 9 and -1.5 gives -2.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) : 0;
  // The whole text must be an integer, with an optional sign and outer spaces: ' +12 ' gives 12,
  // while '12.5' and '12s' give 0 instead of a partial parse.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/**
 * Holds the settings and the two flags but does no ticking. Callers raise or lower flags, the
 * mounted counter reacts to them, and counts come back through the callbacks of the spec.
 */
export class TimerComponentModel extends TextFieldComponentModel {
  declare readonly startNotifier: TimerStartNotifier;
  declare readonly resetNotifier: TimerResetNotifier;
  /**
   * `declare` gives the type without creating a field; the constructor sets the value. Undefined
   * marks a colour not worked out yet.
   */
  declare private ringColour: Color | undefined;
  declare private progressColour: Color | undefined;

  constructor(properties: TimerProperties) {
    super(properties);
    this.startNotifier = new TimerStartNotifier();
    this.resetNotifier = new TimerResetNotifier();
    this.ringColour = undefined;
    this.progressColour = undefined;
  }

  override get properties(): TimerProperties {
    return this.reader() as TimerProperties;
  }

  start(): void {
    if (!this.startNotifier.value) this.startNotifier.value = true;
  }
  stop(): void {
    // Lowers the flag without touching the ticker: the counter cancels it at its next tick, when
    // it finds the flag down.
    this.startNotifier.value = false;
  }
  reset(): void {
    // A request more than a state: the counter zeroes the elapsed time and then lowers both this
    // flag and the start flag, so a reset timer is left stopped.
    this.resetNotifier.value = true;
  }

  /** The start value through the app controller's data path lookup. */
  startValue(): number {
    const path = this.properties.seconds;
    if (path == null || path === '') return 0;
    const app = this.page?.appController;
    // Taken off the controller to test that it exists, then called with the controller as `this`,
    // which a bare call would lose. Without a page or a reader the start value is 0.
    const read = app?.read;
    return startValueOf(read ? read.call(app, path) : null);
  }

  countsUp(): boolean {
    return this.properties.countType === 'positive';
  }

  formatCount(count: number): string {
    return formatCount(count, this.properties.timeFormat);
  }

  /**
   * The fallback serves both a missing result and a thrown error; the error alone is logged.
   */
  private timerColour(name: string | null, fallback: Color): Color {
    try {
      return colorFromHex(name) ?? fallback;
    } catch (e) {
      // A colour that does not parse must not fail the build: its default stands in.
      void AppLoggerLocator.logger().log(TIMER_TAG, 'ui_vc_E101', 'error', [this.id() + ': ' + String((e as Error)?.message ?? e)]);
      return fallback;
    }
  }
  get timerRingColor(): Color {
    // Kept after the first read, as the spec is rebuilt on each draw; a bad colour is therefore
    // parsed and logged once per model.
    return (this.ringColour ??= this.timerColour(this.properties.ringColorName, DEFAULT_RING));
  }
  get timerProgressColor(): Color {
    return (this.progressColour ??= this.timerColour(this.properties.progressColorName, DEFAULT_PROGRESS));
  }

  /** Writes the count as the value, then raises the event. */
  private raiseCount(page: ComponentPage | null, event: string, count: number): void {
    // Without a page there is nobody to raise the event to, so the count is still stored as the
    // value but no event goes out.
    if (page) void this.raiseWithValue(page, new ComponentEvent(event), count);
    else this.valueBinding().setData(count, false);
  }

  buildTimerViewSpec(): TimerViewSpec {
    const p = this.properties;
    const page = this.page;
    // Decides whether the ring colours are read at all: a bad ring colour on a text or round timer
    // is never parsed or logged.
    const type = p.timerType;
    const enabled = this.enability.value;
    const colour = this.captionColor;
    return {
      type,
      defaultStarted: p.defaultStarted,
      interval: p.interval,
      visible: this.visibility.value,
      countUp: this.countsUp(),
      startValue: this.startValue(),
      textStyle: {
        color: colour,
        fontSize: p.fontSizePrimary,
        fontWeight: weightOf(p.fontWeight),
        fontFamily: p.fontFamily,
        letterSpacing: p.letterSpacing ?? 0,
        enabled,
        underline: p.underlineText,
        text: '',
      },
      // Called on each counted tick. On the last one it runs before onFinished, and both get the
      // same count.
      onIntervalChange: (count) => this.raiseCount(page, 'onIntervalChange', count),
      onFinished: (count) => this.raiseCount(page, 'onFinished', count),
      progressColor: type === 'animated' ? this.timerProgressColor : null,
      ringColor: type === 'animated' ? this.timerRingColor : null,
      timerHeight: p.timerHeight,
      timerWidth: p.timerWidth,
      hourText: p.hourText,
      minuteText: p.minuteText,
      secText: p.secText,
    };
  }

  /** The caption is resolved before the view is drawn. */
  async prepareView(spec: TimerViewSpec): Promise<TimerViewSpec> {
    const caption = this.properties.caption;
    const page = this.page;
    // Replaces the style object on the spec it was given and returns that same spec. A caption
    // that resolves to null is kept as configured.
    if (caption != null && caption !== '' && page?.resolveValue) spec.textStyle = { ...spec.textStyle, text: (await page.resolveValue(caption)) ?? caption };
    return spec;
  }
}
