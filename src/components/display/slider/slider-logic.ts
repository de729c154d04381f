/**
 * The arithmetic of our slider control, free of the DOM: where the ticks
 * stand, how a value snaps to the step, and which thumb a pointer takes.
 * Every input is checked here, so the drawing code only ever sees finite
 * numbers.
 */

/** The pair of thumb values of a range slider. */
export interface RangeValues {
  start: number;
  end: number;
}

/** Ticks are drawn only this many at most: a configuration asking for more would freeze the page. */
export const MAX_DRAWN_TICKS = 400;

function finite(n: number | null | undefined): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** The usable bounds: a non-finite bound counts as 0, and a maximum below the minimum as the minimum. */
export function sliderBounds(min: number, max: number): { min: number; max: number } {
  const lo = finite(min) ? min : 0;
  const hi = finite(max) ? max : lo;
  return { min: lo, max: Math.max(lo, hi) };
}

/**
 * The tick values from the minimum up to the maximum, `interval` apart; the
 * maximum always closes the row. Without an interval (or a useless one) only
 * the two ends carry ticks.
 */
export function tickValues(min: number, max: number, interval: number | null): number[] {
  const b = sliderBounds(min, max);
  if (b.max === b.min) return [b.min];
  if (!finite(interval) || interval <= 0 || (b.max - b.min) / interval > MAX_DRAWN_TICKS) return [b.min, b.max];
  const out: number[] = [];
  const count = Math.floor((b.max - b.min) / interval + 1e-9);
  for (let i = 0; i <= count; i++) out.push(roundOff(b.min + i * interval));
  if (b.max - out[out.length - 1] > 1e-9 * Math.max(1, Math.abs(b.max))) out.push(b.max);
  return out;
}

/** Positions of the minor ticks between each two neighbouring ticks. */
export function minorTickValues(ticks: readonly number[], perInterval: number): number[] {
  if (!Number.isInteger(perInterval) || perInterval <= 0 || ticks.length < 2) return [];
  if ((ticks.length - 1) * perInterval > MAX_DRAWN_TICKS * 4) return [];
  const out: number[] = [];
  for (let i = 0; i + 1 < ticks.length; i++) {
    const gap = (ticks[i + 1] - ticks[i]) / (perInterval + 1);
    for (let k = 1; k <= perInterval; k++) out.push(ticks[i] + k * gap);
  }
  return out;
}

/** Drops the binary noise that repeated sums leave (0.1 + 0.2). */
function roundOff(n: number): number {
  return Math.round(n * 1e9) / 1e9;
}

/** The value kept inside the bounds and on the step grid that starts at the minimum. */
export function snapValue(value: number, min: number, max: number, step: number | null): number {
  const b = sliderBounds(min, max);
  let v = finite(value) ? value : b.min;
  v = Math.min(b.max, Math.max(b.min, v));
  if (finite(step) && step > 0) {
    const k = Math.round((v - b.min) / step);
    v = Math.min(b.max, roundOff(b.min + k * step));
  }
  return v;
}

/** Where a value sits along the track, 0 at the minimum and 1 at the maximum. */
export function fractionOf(value: number, min: number, max: number): number {
  const b = sliderBounds(min, max);
  if (b.max === b.min || !finite(value)) return 0;
  return Math.min(1, Math.max(0, (value - b.min) / (b.max - b.min)));
}

/** The value under a pointer `x` pixels from the track's left end of width `width`, snapped. */
export function valueAt(x: number, width: number, min: number, max: number, step: number | null): number {
  const b = sliderBounds(min, max);
  const f = width > 0 && finite(x) ? Math.min(1, Math.max(0, x / width)) : 0;
  return snapValue(b.min + f * (b.max - b.min), b.min, b.max, step);
}

/** One key press: the arrows move by a step (a hundredth of the track without one), Home and End jump to the ends. */
export function keyedValue(key: string, value: number, min: number, max: number, step: number | null): number | null {
  const b = sliderBounds(min, max);
  const by = finite(step) && step > 0 ? step : (b.max - b.min) / 100;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return snapValue(value + by, b.min, b.max, step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return snapValue(value - by, b.min, b.max, step);
    case 'Home':
      return b.min;
    case 'End':
      return b.max;
    default:
      return null;
  }
}

/**
 * Which thumb a press takes in the "onThumb" drag mode: the one under the
 * pointer, else the nearer one; on a tie (thumbs on top of each other) the
 * side the pointer is on decides, so two stacked thumbs can be pulled apart.
 */
export function thumbFor(value: number, range: RangeValues): 'start' | 'end' {
  const ds = Math.abs(value - range.start);
  const de = Math.abs(value - range.end);
  if (ds < de) return 'start';
  if (de < ds) return 'end';
  return value < range.start ? 'start' : 'end';
}

/** Moves one thumb of a range without letting it pass the other. */
export function movedRange(range: RangeValues, thumb: 'start' | 'end', value: number): RangeValues {
  return thumb === 'start' ? { start: Math.min(value, range.end), end: range.end } : { start: range.start, end: Math.max(value, range.start) };
}

/** A range inside the bounds with its start not after its end. */
export function shownRange(range: RangeValues, min: number, max: number): RangeValues {
  const b = sliderBounds(min, max);
  const clamp = (v: number) => (finite(v) ? Math.min(b.max, Math.max(b.min, v)) : b.min);
  const s = clamp(range.start);
  const e = clamp(range.end);
  return s <= e ? { start: s, end: e } : { start: e, end: s };
}
