/** The slide-to-confirm control: a knob dragged along a track; past three quarters it completes. */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { MaterialIcon, useIconTableArrival } from '../../../core';
import { haptics } from '../../../platform';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier, useResolvedText } from '../../../page';
import { elementBoxStyle } from '../frame/element-box';
import { cssColor } from '../frame/shell-model';
import { releaseOutcome, SLIDABLE_LOOK, type SlidableButtonComponentModel, type SlidableButtonViewSpec } from './slidable-model';

/**
 * Dragging the knob or pressing keys on the track sets an offset in pixels between 0 and the free
 * track width. Pointer release, Enter, Space and a far enough key step share one release step,
 * which either springs the knob back or completes the slide. Completing calls onSlide and then
 * either collapses the control or returns the knob to the start. The running drag sits in a ref
 * because it needs no render of its own, while offset and phases are state. The outer view
 * supplies the resolved label and the spec.
 */
const SHIMMER_CSS = `@keyframes solvane-slide-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }`;
/**
 * Serves both as the knob's transition time and as the wait before it returns after a completed
 * slide, so the way out is finished before the way back begins.
 */
const SPRING_MS = 300;
/**
 * Shared by the fade transition and the timer that removes the control; a shorter timer would cut
 * the fade off.
 */
const DISMISS_MS = 300;
/** Arrow presses from the start to the end of the track. */
const KEY_STEPS = 4;

/**
 * The `left` percentage refers to the track and the translate percentage to the label itself;
 * using the same figure in both keeps a label narrower than the track within its edges.
 */
function Label({ spec }: { spec: SlidableButtonViewSpec }): ReactNode {
  const s = spec.labelStyle;
  const base = { fontSize: s.fontSize ?? undefined, fontWeight: s.fontWeight, whiteSpace: 'nowrap' as const };
  // Alignment 0.6 across the free width: the label's left edge at 80 % of (track - label).
  const place = { position: 'absolute' as const, left: `${((1 + SLIDABLE_LOOK.labelAlignX) / 2) * 100}%`, top: '50%', transform: `translate(-${((1 + SLIDABLE_LOOK.labelAlignX) / 2) * 100}%, -50%)`, pointerEvents: 'none' as const };
  if (!spec.shimmer) return <span data-slide-label="" style={{ ...place, ...base, color: cssColor(s.color) }}>{spec.label}</span>;
  // The text is transparent and shows the gradient clipped to its shape, so the configured label
  // colour has no effect here. The gradient is two label widths wide and the keyframes shift it by
  // exactly two, one full tile, so the loop restarts without a jump.
  return (
    <span
      data-slide-label=""
      data-shimmer=""
      style={{
        ...place,
        ...base,
        backgroundImage: 'linear-gradient(90deg, rgba(0,0,0,0.87) 0%, rgba(0,0,0,0.87) 40%, #ffffff 50%, rgba(0,0,0,0.87) 60%, rgba(0,0,0,0.87) 100%)',
        backgroundSize: '200% 100%',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
        animation: 'solvane-slide-shimmer 1.5s linear infinite',
      }}
    >
      {spec.label}
    </span>
  );
}

function Knob({ spec }: { spec: SlidableButtonViewSpec }): ReactNode {
  const size = spec.iconSize ?? 24;
  const color = cssColor(spec.iconColor);
  if (!spec.icon) return <MaterialIcon name="chevron_right" size={size} color={color ?? '#ffffff'} />;
  if (spec.icon.source === 'materialIcon') return <MaterialIcon name={spec.icon.value} size={size} color={color} />;
  if (spec.icon.source === 'url') return <img alt="" src={spec.icon.value} style={{ width: size, height: size }} />;
  // An icon of another source falls back to the same chevron as no icon at all.
  return <MaterialIcon name="chevron_right" size={size} color={color ?? '#ffffff'} />;
}

function Control({ spec }: { spec: SlidableButtonViewSpec }): ReactNode {
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ pointer: number; startX: number; startOffset: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [gone, setGone] = useState(false);
  // The furthest offset the knob can reach, measured anew on each call so a resized track counts
  // at once. A 300 px track with a 60 px knob gives 240; a track narrower than the knob gives 0.
  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - spec.widthSize);

  // Keeps the control mounted while it fades, then removes it; the cleanup stops the timer if it
  // unmounts sooner. It has to stand before the early return below, since hooks may not be
  // skipped.
  useLayoutEffect(() => {
    if (!dismissed) return;
    const t = setTimeout(() => setGone(true), DISMISS_MS);
    return () => clearTimeout(t);
  }, [dismissed]);
  if (gone) return null;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (dismissed || drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Remembering the offset at the press lets a knob be picked up midway without jumping: pressed
    // at x = 100 with offset 60, a pointer at 130 gives 90.
    drag.current = { pointer: e.pointerId, startX: e.clientX, startOffset: offset };
    // The transition is off during a drag, otherwise the knob would trail behind the pointer.
    setAnimating(false);
    if (spec.vibration) haptics().impact('light');
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setOffset(Math.min(travel(), Math.max(0, d.startOffset + e.clientX - d.startX)));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // Worked out from the event, as `offset` in this closure may not yet hold the last move.
    const at = Math.min(travel(), Math.max(0, d.startOffset + e.clientX - d.startX));
    release(at);
  };
  // Let go at `at`: past the threshold the slide completes, short of it the knob springs back.
  const release = (at: number) => {
    setAnimating(true);
    if (releaseOutcome(at, travel()) === 'springBack') {
      setOffset(0);
      return;
    }
    setOffset(travel());
    if (spec.vibration) haptics().impact('medium');
    spec.onSlide?.();
    // A dismissed control ignores further presses and keys. Otherwise the knob rests at the end
    // for the spring time and then glides back, the transition still being on.
    if (spec.dismissible) setDismissed(true);
    else setTimeout(() => setOffset(0), SPRING_MS);
  };
  // From the keyboard: Enter or Space completes at once; the arrow keys move the knob a quarter of the way.
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (dismissed || drag.current) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the page.
      e.preventDefault();
      release(travel());
      return;
    }
    // With 240 px of travel a step is 60 px, so presses from the start aim at 60, 120, 180 and
    // 240.
    const step = travel() / KEY_STEPS;
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp' || e.key === 'End') {
      e.preventDefault();
      const at = e.key === 'End' ? travel() : Math.min(travel(), offset + step);
      // Unlike a released drag, a key step short of completion leaves the knob where it is, so
      // that presses can add up.
      if (releaseOutcome(at, travel()) === 'springBack') {
        setAnimating(true);
        setOffset(at);
      } else release(at);
    } else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown' || e.key === 'Home') {
      // Moving back only shifts the knob, stopping at 0; it does not go through release, so
      // onSlide is not called.
      e.preventDefault();
      setAnimating(true);
      setOffset(e.key === 'Home' ? 0 : Math.max(0, offset - step));
    }
  };

  return (
    <div
      ref={track}
      role="button"
      tabIndex={dismissed ? -1 : 0}
      aria-label={spec.label}
      aria-disabled={dismissed || undefined}
      onKeyDown={key}
      data-slide-track=""
      data-slide-state={dismissed ? 'dismissed' : 'ready'}
      style={{
        position: 'relative',
        height: SLIDABLE_LOOK.height,
        borderRadius: spec.radius,
        background: cssColor(spec.trackColor) ?? '#e0e0e0',
        overflow: 'hidden',
        touchAction: 'none',
        transition: `opacity ${DISMISS_MS}ms ease, transform ${DISMISS_MS}ms ease`,
        opacity: dismissed ? 0 : 1,
        transform: dismissed ? 'scaleY(0)' : undefined,
      }}
    >
      <Label spec={spec} />
      <div
        data-slide-knob=""
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: spec.widthSize,
          height: SLIDABLE_LOOK.height,
          transform: `translateX(${offset}px)`,
          transition: animating ? `transform ${SPRING_MS}ms cubic-bezier(.2,.9,.3,1.2)` : undefined,
          borderRadius: spec.radius,
          background: cssColor(spec.knobColor) ?? '#1976d2',
          boxShadow: `0 0 ${SLIDABLE_LOOK.knobShadowBlur}px #000000`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
        }}
      >
        <Knob spec={spec} />
      </div>
    </div>
  );
}

export function SlidableButtonComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SlidableButtonComponentModel;
  const env = useLayoutEnvironment();
  useNotifier(model.visibility);
  useIconTableArrival(() => model.iconTableWaited);
  useNotifier(model.valueBinding());
  // The bound data is a dependency of the label, so a change in it resolves the text again.
  const data = model.valueBinding().data;
  const label = useResolvedText(() => model.labelText(), [model, data]);
  // Hiding unmounts the control along with its state: a dismissed slide is ready at the start when
  // shown again.
  if (!model.visibility.value) return null;
  // Nothing until the label is resolved.
  if (label === null) return <div />;
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="slidableButton" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      <style>{SHIMMER_CSS}</style>
      <Control spec={model.buildSpec(label)} />
    </div>
  );
}
