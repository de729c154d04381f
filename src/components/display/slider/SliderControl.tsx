/**
 * Our horizontal slider control: one thumb or two, dragged with the pointer
 * or moved with the keys, over a track with ticks, minor ticks and tick
 * labels, with an optional value bubble above the thumb. It is controlled:
 * it draws the value it is given and reports each new snapped value once.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { Color } from '../../../component-model';
import { cssColor, withOpacity } from '../frame/shell-model';
import { fractionOf, keyedValue, minorTickValues, movedRange, shownRange, snapValue, thumbFor, tickValues, valueAt, type RangeValues } from './slider-logic';

/**
 * The two heights also help set the control's overall height, so a very thick track makes the
 * whole control taller. A colour left null is not an error: the control picks a fallback where it
 * draws that part.
 */
export interface SliderTheme {
  /** The track on the chosen side of the thumb (between the thumbs in range mode). */
  activeTrackHeight: number;
  inactiveTrackHeight: number;
  /**
   * When null, the thumb takes the active colour in the material look and 0xffffffff in the
   * cupertino look.
   */
  thumbColor: Color | null;
  valueIndicatorColor: Color | null;
  valueIndicatorTextColor: Color | null;
  valueIndicatorFontSize: number | null;
  activeTickMarkColor?: Color | null;
  inactiveTickMarkColor?: Color | null;
  /** Width of the tick marks; 1 when not given. */
  tickMarkSize?: number | null;
  /** Range mode: the thumb drawn last gets a white ring, so stacked thumbs stay told apart. */
  thumbOverlapStroke?: boolean;
}

export type SliderLook = 'material' | 'cupertino';

/**
 * Passing `range` switches the control to two thumbs; `value` and `onChanged` then play no part
 * and changes go to `onRangeChanged`. The caller must feed the reported value back in, because no
 * copy of it is kept here and the thumb would otherwise stay where it is.
 */
export interface SliderControlProps {
  min: number;
  max: number;
  /** Single mode. */
  value?: number;
  /** Range mode (with `onRangeChanged`). */
  range?: RangeValues;
  /** Distance between ticks and labels; none gives ticks at the two ends only. */
  interval: number | null;
  /** What a value snaps to; none lets it move freely. */
  step: number | null;
  /**
   * Takes effect only together with `showTicks`. With ticks at 0, 10 and 20, a count of 1 adds
   * minor ticks at 5 and 15.
   */
  minorTicksPerInterval?: number;
  showTicks?: boolean;
  showLabels?: boolean;
  /** Labels stand under their ticks; at the ends they are kept inside the track ("auto"). */
  labelPlacement?: 'onTicks';
  edgeLabelPlacement?: 'auto';
  /** Called once per tick label, in order, on every draw. */
  labelText?: (tick: number) => string;
  showTooltip?: boolean;
  tooltipText?: (value: number) => string;
  activeColor: Color | null;
  inactiveColor: Color | null;
  theme: SliderTheme;
  /** Range mode: a press takes the thumb under it or the nearer one. */
  dragMode?: 'onThumb';
  look?: SliderLook;
  enabled?: boolean;
  ariaLabel?: string;
  onChanged?: (value: number) => void;
  onRangeChanged?: (range: RangeValues) => void;
}

const PRIMARY: Color = 0xff2196f3;

/**
 * Keeps one label per tick in the same order, because the drawing code places label i at
 * `ticks[i]`.
 */
function tickLabels(ticks: readonly number[], labelText: ((t: number) => string) | undefined): string[] {
  return ticks.map((t) => (labelText ? labelText(t) : String(t)));
}

export function SliderControl(props: SliderControlProps): ReactNode {
  const { min, max, interval, step, theme } = props;
  const look: SliderLook = props.look ?? 'material';
  const enabled = props.enabled !== false;
  const isRange = props.range != null;
  const trackRef = useRef<HTMLDivElement | null>(null);
  // The drag in progress, or null between drags. It sits in a ref so the pointer handlers of a
  // later draw find the same drag, and so that updating `last` causes no redraw.
  const drag = useRef<{ thumb: 'single' | 'start' | 'end'; last: number } | null>(null);
  // State rather than a ref, because pressing or focusing a thumb has to redraw the control for
  // its value bubble to appear.
  const [active, setActive] = useState<'single' | 'start' | 'end' | null>(null);
  const [focused, setFocused] = useState<'single' | 'start' | 'end' | null>(null);

  // Clamped to the bounds but, with a null step, not moved onto the step grid: a value of 7 with
  // step 5 is drawn at 7. In range mode the 0 is only a filler.
  const value = isRange ? 0 : snapValue(props.value ?? min, min, max, null);
  // A reversed pair is swapped, so 80 to 20 is drawn as 20 to 80. The active bar and `movedRange`
  // both count on start not being after end.
  const range = isRange ? shownRange(props.range!, min, max) : null;
  // Marks and labels share these values. From 0 to 10 with an interval of 4 they are 0, 4, 8 and
  // 10, so the last gap may be shorter than the others.
  const ticks = tickValues(min, max, interval);
  // Labels are asked for on every draw, once per tick and in order.
  const labels = props.showLabels ? tickLabels(ticks, props.labelText) : null;
  const minors = props.showTicks ? minorTickValues(ticks, props.minorTicksPerInterval ?? 0) : [];

  const activeColour = props.activeColor ?? PRIMARY;
  // Derived from the resolved active colour, so setting just `activeColor` gives both bars a
  // matching tint.
  const inactiveColour = props.inactiveColor ?? withOpacity(activeColour, look === 'cupertino' ? 0.16 : 0.24);
  const thumbColour = theme.thumbColor ?? (look === 'cupertino' ? 0xffffffff : activeColour);
  const thumb = look === 'cupertino' ? 28 : 20;
  // The 16 extra pixels leave 8 above and below the tallest part: a 20 pixel thumb over thinner
  // tracks gives a height of 36 and a centre line at 18.
  const height = Math.max(thumb, theme.activeTrackHeight, theme.inactiveTrackHeight) + 16;

  // Measures the track afresh on each event, so scrolling or resizing during a drag does not shift
  // the result. Without a mounted track the width is 0, which `valueAt` turns into the minimum.
  const xOf = (e: PointerEvent): { x: number; width: number } => {
    const r = trackRef.current?.getBoundingClientRect();
    return r ? { x: e.clientX - r.left, width: r.width } : { x: 0, width: 0 };
  };
  // The one way out for pointer and key changes. It compares with what is drawn now, so a press
  // that leaves the value as it is calls nothing.
  const report = (thumbName: 'single' | 'start' | 'end', v: number) => {
    if (thumbName === 'single') {
      if (v !== value) props.onChanged?.(v);
      return;
    }
    // The moving thumb stops at the other one: with 20 to 60, dragging the start to 75 gives 60 to
    // 60. Dragging on to 80 gives the same pair, so once the caller has taken it over nothing more
    // is reported.
    const next = movedRange(range!, thumbName, v);
    if (next.start !== range!.start || next.end !== range!.end) props.onRangeChanged?.(next);
  };

  // A press anywhere on the track moves a thumb there at once. With bounds 0 to 100, step 5 and a
  // 200 pixel track, x = 53 is 26.5, which snaps to 25.
  const down = (e: PointerEvent) => {
    if (!enabled) return;
    const { x, width } = xOf(e);
    const v = valueAt(x, width, min, max, step);
    // The choice holds for the whole drag, even if the pointer crosses the other thumb. With 20 to
    // 60, a press at 35 is 15 from the start and 25 from the end, so it takes the start.
    const which: 'single' | 'start' | 'end' = isRange ? thumbFor(v, range!) : 'single';
    drag.current = { thumb: which, last: v };
    setActive(which);
    // Capture keeps move and release events coming to the track after the pointer leaves it;
    // without it a release outside could leave the drag running.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    report(which, v);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const { x, width } = xOf(e);
    const v = valueAt(x, width, min, max, step);
    // Many pixel moves snap to the same value; only a change from the last pointer value goes on
    // to `report`.
    if (v === d.last) return;
    d.last = v;
    report(d.thumb, v);
  };
  // Also runs when the browser cancels the pointer. Values already reported stand; nothing is
  // rolled back.
  const up = () => {
    drag.current = null;
    setActive(null);
  };
  const key = (which: 'single' | 'start' | 'end') => (e: KeyboardEvent) => {
    if (!enabled) return;
    const current = which === 'single' ? value : range![which];
    const next = keyedValue(e.key, current, min, max, step);
    if (next === null) return;
    // Reached only for keys the slider handles, so arrows, Home and End do not scroll the page
    // while Tab and other keys keep their normal effect.
    e.preventDefault();
    report(which, next);
  };

  // Ticks, labels, bars and thumbs are all placed through this percentage, which keeps them
  // aligned. With bounds 20 to 60, a value of 30 stands at 25%.
  const pct = (v: number) => fractionOf(v, min, max) * 100;
  const from = isRange ? pct(range!.start) : 0;
  const to = isRange ? pct(range!.end) : pct(value);
  const center = height / 2;
  // Takes its ends in percent and its height in pixels. Centring on the shared line lets the two
  // bars differ in height and still lie on one axis.
  const trackStyle = (left: number, right: number, h: number, colour: Color): CSSProperties => ({
    position: 'absolute',
    left: `${left}%`,
    width: `${Math.max(0, right - left)}%`,
    top: center - h / 2,
    height: h,
    borderRadius: h / 2,
    background: cssColor(colour),
  });
  const tickWidth = theme.tickMarkSize ?? 1;
  const tickColour = (t: number) => {
    // Both ends count as chosen, so a tick exactly under a thumb gets the active colour.
    const on = isRange ? t >= range!.start && t <= range!.end : t <= value;
    return on ? (theme.activeTickMarkColor ?? withOpacity(0xffffffff, 0.7)) : (theme.inactiveTickMarkColor ?? withOpacity(activeColour, 0.7));
  };
  const tickMark = (t: number, i: number, minor: boolean) => (
    <span
      key={(minor ? 'm' : 't') + i}
      data-slider-tick={minor ? 'minor' : 'major'}
      style={{ position: 'absolute', left: `${pct(t)}%`, top: center - (minor ? 2 : 3), width: tickWidth, height: minor ? 4 : 6, marginLeft: -tickWidth / 2, background: cssColor(tickColour(t)), pointerEvents: 'none' }}
    />
  );

  const thumbView = (which: 'single' | 'start' | 'end', v: number, last: boolean) => {
    // Focus counts as well as a press, so keyboard users also see the value while they change it.
    const bubble = props.showTooltip === true && (active === which || focused === which);
    return (
      <div
        key={which}
        role="slider"
        tabIndex={enabled ? 0 : -1}
        aria-label={props.ariaLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={v}
        aria-disabled={!enabled}
        data-slider-thumb={which}
        onKeyDown={key(which)}
        onFocus={() => setFocused(which)}
        onBlur={() => setFocused(null)}
        style={{
          position: 'absolute',
          left: `${pct(v)}%`,
          top: center - thumb / 2,
          width: thumb,
          height: thumb,
          marginLeft: -thumb / 2,
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: cssColor(thumbColour),
          border: isRange && theme.thumbOverlapStroke && last ? '2px solid #ffffff' : undefined,
          boxShadow: look === 'cupertino' ? '0 2px 6px rgba(0,0,0,0.25), 0 0 0 0.5px rgba(0,0,0,0.04)' : '0 1px 2px rgba(0,0,0,0.3)',
          outline: 'none',
          zIndex: last ? 2 : 1,
        }}
      >
        {bubble ? (
          <span
            data-slider-tooltip=""
            style={{
              position: 'absolute',
              bottom: thumb + 6,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '2px 8px',
              borderRadius: 4,
              whiteSpace: 'nowrap',
              background: cssColor(theme.valueIndicatorColor ?? activeColour),
              color: cssColor(theme.valueIndicatorTextColor ?? 0xffffffff),
              fontSize: theme.valueIndicatorFontSize ?? 12,
              pointerEvents: 'none',
            }}
          >
            {props.tooltipText ? props.tooltipText(v) : String(v)}
          </span>
        ) : null}
      </div>
    );
  };

  // The side padding of half a thumb gives a thumb at 0% or 100% room to overhang the track. The
  // labels sit inside the same padding, so their percentages match the ticks. Later children paint
  // over earlier ones: full track, active bar, ticks, then thumbs.
  return (
    <div data-slider={isRange ? 'range' : 'single'} data-slider-look={look} style={{ width: '100%', padding: `0 ${thumb / 2}px`, boxSizing: 'border-box', opacity: enabled ? 1 : 0.5, userSelect: 'none' }}>
      <div
        ref={trackRef}
        data-slider-track=""
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ position: 'relative', height, touchAction: 'none', cursor: enabled ? 'pointer' : 'default' }}
      >
        <span style={trackStyle(0, 100, theme.inactiveTrackHeight, inactiveColour)} />
        <span data-slider-active="" style={trackStyle(from, to, theme.activeTrackHeight, activeColour)} />
        {props.showTicks ? ticks.map((t, i) => tickMark(t, i, false)) : null}
        {minors.map((t, i) => tickMark(t, i, true))}
        {isRange ? [thumbView('start', range!.start, false), thumbView('end', range!.end, true)] : thumbView('single', value, true)}
      </div>
      {labels ? (
        <div data-slider-labels="" style={{ position: 'relative', height: 18, fontSize: 12 }}>
          {labels.map((text, i) => {
            // The first label starts at its tick and the last ends at its tick, so neither sticks
            // out past the track; the rest are centred. A lone label counts as the first.
            const edge = i === 0 ? 'translateX(0)' : i === labels.length - 1 ? 'translateX(-100%)' : 'translateX(-50%)';
            return (
              <span key={i} data-slider-label={i} style={{ position: 'absolute', left: `${pct(ticks[i])}%`, transform: edge, whiteSpace: 'nowrap' }}>
                {text}
              </span>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
