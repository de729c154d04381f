/** The timer's views: the host with its start gate, the counter that ticks, and the text, round and ring looks. */
import { memo, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../platform';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { elementBoxStyle } from '../frame/element-box';
import { cssColor } from '../frame/shell-model';
import { circleParts, timerTextColor, type TimerComponentModel, type TimerTextStyle, type TimerViewSpec } from './timer-model';
import { ringArcPath, TimerCounterState, TimerRingState } from './timer-state';

/**
 * Stroke width in the units of the SVG view box, which are pixels here. The painter takes half of
 * it off the radius so the line stays inside the square.
 */
const RING_STROKE = 5;
/**
 * Redraw period while the ring runs. The arc is computed from the clock, not from the number of
 * redraws, so a late redraw does not slow the animation.
 */
const RING_FRAME_MS = 100;

/**
 * Null style values become undefined, which makes React leave the property out so the page's own
 * style applies.
 */
function textCss(s: TimerTextStyle): CSSProperties {
  return {
    color: cssColor(s.color),
    fontSize: s.fontSize ?? undefined,
    fontWeight: s.fontWeight,
    fontFamily: s.fontFamily ?? undefined,
    letterSpacing: s.letterSpacing,
    textDecoration: s.underline ? 'underline' : undefined,
  };
}

/** Shows a text with a font size, a letter spacing, a colour and a weight. */
export function TimerTextView({ text, style }: { text: string; style: TimerTextStyle }): ReactNode {
  // The colour comes after the spread on purpose: the later key wins, so the dimmed colour of a
  // disabled timer replaces the plain one from textCss.
  return (
    <span data-timer-text="" style={{ ...textCss(style), color: cssColor(timerTextColor(style)) }}>
      {text}
    </span>
  );
}

/**
 * Splits the count into three circles without using the configured time format: 3725 shows 01, 02
 * and 05, each followed by its label.
 */
function RoundLook({ spec, count }: { spec: TimerViewSpec; count: number }): ReactNode {
  const parts = circleParts(count);
  // Same order as the parts from circleParts, because both are read by the same index.
  const labels = [spec.hourText, spec.minuteText, spec.secText];
  const circle: CSSProperties = {
    boxSizing: 'border-box',
    width: spec.timerWidth,
    height: spec.timerHeight,
    margin: 5,
    borderRadius: '50%',
    border: `1px solid ${cssColor(spec.textStyle.color) ?? '#000000'}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-timer-round="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: 10 }}>
      {parts.map((part, i) => (
        <span key={i} style={{ display: 'flex', alignItems: 'center', marginLeft: i === 0 ? 0 : 4 }}>
          <span data-timer-circle={i} style={circle}>
            <span style={textCss(spec.textStyle)}>{part}</span>
          </span>
          <span>{labels[i]}</span>
        </span>
      ))}
    </div>
  );
}

/** The animated ring: a full circle and an arc from the top that grows over the run. */
export function TimerRingView({ start, durationSeconds, ringColor, progressColor, width, height, text }: {
  start: boolean;
  durationSeconds: number;
  ringColor: string | undefined;
  progressColor: string | undefined;
  width: number;
  height: number;
  text: string;
}): ReactNode {
  const clock = platform().clock;
  const state = useRef<TimerRingState | null>(null);
  state.current ??= new TimerRingState(clock, durationSeconds);
  // Must run before `running` is read: the render in which start turns true then already sees a
  // running ring, and the effect below sets up the redraws.
  state.current.build(start, durationSeconds);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const running = state.current.running;
  // The interval does nothing but redraw. It exists while the ring runs and is cleared when the
  // run ends, the clock changes or the view goes away.
  useEffect(() => {
    if (!running) return;
    const h = clock.setInterval(bump, RING_FRAME_MS);
    return () => clock.clearInterval(h);
  }, [running, clock]);
  // The shorter side keeps the ring a circle: 80 by 50 gives a 50 pixel square centred in the box.
  const side = Math.min(width, height);
  const value = state.current.value();
  return (
    <div data-timer-ring="" style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side }}>
        <TimerRingPainter value={value} side={side} ringColor={ringColor} progressColor={progressColor} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000000', fontSize: 16 }}>{text}</span>
      </div>
    </div>
  );
}

/** The full circle in the ring colour, then the arc from the top in the progress colour; redrawn only when one of the three changes. */
export const TimerRingPainter = memo(function TimerRingPainter({ value, side, ringColor, progressColor }: { value: number; side: number; ringColor: string | undefined; progressColor: string | undefined }): ReactNode {
  const c = side / 2;
  // For a side of 50 the centre is 25 and the radius 22.5, so the outer edge of the stroke lands
  // on 25. The lower bound of 0 covers sides under 5, where the radius would be negative.
  const r = Math.max(0, c - RING_STROKE / 2);
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ position: 'absolute', inset: 0 }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={ringColor} strokeWidth={RING_STROKE} />
      <path data-timer-arc="" d={ringArcPath(value, c, r)} fill="none" stroke={progressColor} strokeWidth={RING_STROKE} strokeLinecap="butt" />
    </svg>
  );
});

/** Draws the count by type; its state runs the ticks. */
export function TimerCountdownView({ spec, model, start }: { spec: TimerViewSpec; model: TimerComponentModel; start: boolean }): ReactNode {
  // The elapsed time lives in the counter object, outside React state, so the counter needs this
  // callback to get its changes drawn.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const state = useRef<TimerCounterState | null>(null);
  state.current ??= new TimerCounterState(spec, model, platform().clock, bump);
  // Runs on each render because the counter object outlives them all; without it ticks would go on
  // using the start value and callbacks of the first spec.
  state.current.update(spec);
  const counter = state.current;
  // Mounting subscribes the counter to the model's flags and disposing drops both the ticker and
  // the subscriptions, so nothing ticks for a view that is gone.
  useEffect(() => {
    counter.mount(start);
    return () => counter.dispose();
    // The counter follows the start notifier itself; the flag at first build only decides the first ticker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [counter]);
  const count = counter.count;
  const text = model.formatCount(count);
  // The ring is given the start value as its duration in seconds and runs its own animation beside
  // the counter; the text in its middle is the counter's.
  const look =
    spec.type === 'round' ? (
      <RoundLook spec={spec} count={count} />
    ) : spec.type === 'animated' ? (
      <TimerRingView start={start} durationSeconds={spec.startValue} ringColor={cssColor(spec.ringColor)} progressColor={cssColor(spec.progressColor)} width={spec.timerWidth} height={spec.timerHeight} text={text} />
    ) : (
      <TimerTextView text={text} style={spec.textStyle} />
    );
  return (
    <div data-timer-count={count} data-timer-running={counter.ticking ? 'true' : 'false'}>
      {look}
    </div>
  );
}

/** Starts the model when first shown with `defaultStarted`, then redraws the counter on every start change. */
export function TimerStartGate({ spec, model }: { spec: TimerViewSpec; model: TimerComponentModel }): ReactNode {
  useNotifier(model.startNotifier);
  useEffect(() => {
    // React runs a child's effects before its parent's, so the counter is already mounted and
    // listening when this raises the start flag. Calling it during render would come too early for
    // that listener.
    if (spec.defaultStarted) model.start();
    // Only the first showing starts a timer by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return <TimerCountdownView spec={spec} model={model} start={model.startNotifier.value} />;
}

/**
 * Hiding the timer unmounts the counter and loses its elapsed seconds; showing it again builds a
 * new counter that begins at 0.
 */
export function TimerComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as TimerComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  // The spec reads the enabled state, so a change of it has to redraw the timer for the text to
  // dim or recover.
  useNotifier(model.enability);
  // Null means not prepared yet and holds the timer back; an empty string means prepared without a
  // caption and lets it draw.
  const [caption, setCaption] = useState<string | null>(null);
  useEffect(() => {
    // Guards against a caption that resolves after the view is gone or the model has changed.
    let live = true;
    void model.prepareView(model.buildTimerViewSpec()).then((s) => {
      if (live) setCaption(s.textStyle.text);
    });
    return () => {
      live = false;
    };
  }, [model]);
  if (!model.visibility.value) return null;
  const spec = model.buildTimerViewSpec();
  spec.textStyle = { ...spec.textStyle, text: caption ?? '' };
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Timer" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      {caption === null ? <div /> : <TimerStartGate spec={spec} model={model} />}
    </div>
  );
}
