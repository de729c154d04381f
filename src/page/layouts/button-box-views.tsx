/** Button boxes of both looks, the aligned child box and the option rows of check and radio groups. */
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { alignmentParts, namedAlignment, type AlignmentXY, type AxisPart } from './alignment';
import { boxCallbacks, boxPadding, cornerCss, cornerRadii, type BoxPartSpec } from './button-box';

const LONG_PRESS_MS = 500;

/** Tap and long-press on one element; a long press does not also tap. */
function usePress(onTap?: () => void, onLongPress?: () => void) {
  // Held in a ref so that pointer up, pointer leave and unmount all cancel the same pending timer,
  // whichever redraw they come from.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the click handler reads this flag, so it needs no redraw; `pressed` is state because the
  // looks are drawn from it.
  const longFired = useRef(false);
  const [pressed, setPressed] = useState(false);
  // With no dependencies the cleanup runs at unmount only, so a box removed while held does not
  // call its long press afterwards.
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);
  return {
    pressed,
    handlers: {
      onPointerDown: () => {
        setPressed(true);
        // Cleared at each press: a long press may end outside the element without a click, and a
        // flag left set would swallow the next tap.
        longFired.current = false;
        // Without a long-press callback no timer starts, so holding the button for any time still
        // ends in a tap.
        if (onLongPress) timer.current = setTimeout(() => { longFired.current = true; onLongPress(); }, LONG_PRESS_MS);
      },
      onPointerUp: () => { setPressed(false); if (timer.current) clearTimeout(timer.current); },
      // Leaving ends the press for good: coming back with the pointer still down does not start
      // the timer again.
      onPointerLeave: () => { setPressed(false); if (timer.current) clearTimeout(timer.current); },
      // The click comes after pointer up, so the flag still tells whether the long press has
      // already run for this press.
      onClick: () => { if (!longFired.current) onTap?.(); },
    },
  };
}

function shadow(spec: BoxPartSpec): string | undefined {
  if (!spec.shadowColor) return undefined;
  // Missing numbers count as 0: a blur of 4 with the colour `#000` alone gives `0px 0px 4px 0px
  // #000`.
  return `${spec.shadowOffsetX ?? 0}px ${spec.shadowOffsetY ?? 0}px ${spec.shadowBlur ?? 0}px ${spec.shadowSpread ?? 0}px ${spec.shadowColor}`;
}

/** The box's own id and the ids its accessible name is made of, when another element's text joins it. */
function useNameWith(spec: BoxPartSpec): { id?: string; 'aria-labelledby'?: string } {
  const id = useId();
  // The own id comes first because `aria-labelledby` replaces the name taken from the content;
  // without it the button's caption would not be read.
  return spec.nameWith ? { id, 'aria-labelledby': id + ' ' + spec.nameWith } : {};
}

/** The default look of Button, WrapButton and the BlankSlate's button. */
export function ButtonBoxView({ spec }: { spec: BoxPartSpec }): ReactNode {
  // The button carries only `aria-disabled`, so clicks still arrive when it is disabled; the tap
  // is blocked because `onTap` is undefined here.
  const { onTap, onLongPress } = boxCallbacks(spec);
  const { pressed, handlers } = usePress(onTap, onLongPress);
  const name = useNameWith(spec);
  const type = spec.buttonType;
  const p = boxPadding(spec, 'default');
  const radius = cornerCss(cornerRadii(spec.radii));
  // A colour from `colorByState` wins for every type; null from it falls through to transparent
  // for text and outline buttons, else to the configured colour.
  const bg = spec.colorByState?.({ pressed, disabled: !spec.enabled }) ?? (type === 'textButton' || type === 'outlineCurve' ? 'transparent' : spec.color);
  // A padding of `{ left: 8 }` gives `0px 16px 0px 8px`, while `custom` ignores padding. A height
  // of 0 counts as not set.
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    cursor: spec.enabled ? 'pointer' : 'default',
    background: bg,
    padding: type === 'custom' ? 0 : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    borderRadius: type === 'textButton' ? undefined : radius,
    border: type === 'outlineCurve' && spec.outlineSide ? `${spec.outlineSide.width}px solid ${spec.outlineSide.color}` : type === 'textButton' ? 'none' : `${spec.borderWidth ?? 0}px solid ${spec.borderColor ?? 'transparent'}`,
    font: 'inherit',
    color: 'inherit',
    width: spec.wrap ? undefined : '100%',
    height: !spec.wrap && type !== 'textButton' && spec.height ? `${spec.height}px` : undefined,
  };
  // The shadow sits on the outer box, which repeats the radius so that the shadow follows the
  // button's corners.
  return (
    <div data-button-box={String(type)} style={{ boxShadow: shadow(spec), borderRadius: radius, width: spec.wrap ? 'fit-content' : '100%' }}>
      <button type="button" aria-disabled={!spec.enabled} style={style} {...name} {...handlers}>
        {spec.iconCaption as ReactNode}
      </button>
    </div>
  );
}

/** The other look: a pressable box, minimum 44, pressed at 40 % opacity, disabled in the configured colour at 30 %. */
export function AlternateButtonBoxView({ spec }: { spec: BoxPartSpec }): ReactNode {
  const { onTap, onLongPress } = boxCallbacks(spec);
  const { pressed, handlers } = usePress(onTap, onLongPress);
  const name = useNameWith(spec);
  const type = spec.buttonType;
  const p = boxPadding(spec, 'alternate');
  const radii = cornerCss(cornerRadii(spec.radii));
  let decoration: CSSProperties = {};
  let boxRadius = radii;
  if (type === 'outlineCurve') { decoration = { border: `1px solid ${spec.color}`, borderRadius: radii }; boxRadius = '8px'; }
  else if (type === 'outLineRect') { decoration = { border: `1px solid ${spec.color}`, borderRadius: '4px' }; }
  else if (type === 'fillCurve') { decoration = { background: spec.color, border: `1px solid ${spec.color}`, borderRadius: radii }; }
  else if (type === 'textButton') { boxRadius = '8px'; }
  else if (type === 'custom') { decoration = { background: spec.colorByState?.({ pressed, disabled: !spec.enabled }) ?? spec.color, border: `${spec.borderWidth ?? 0}px solid ${spec.borderColor ?? 'transparent'}`, borderRadius: radii }; }
  else decoration = { background: spec.color, borderRadius: radii };
  // The order of the spreads matters: the decoration's radius replaces `boxRadius`, which a text
  // button keeps for lack of a decoration, and the disabled background comes last to replace any
  // fill.
  const style: CSSProperties = {
    minWidth: 44,
    minHeight: 44,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    borderRadius: boxRadius,
    opacity: pressed ? 0.4 : 1,
    cursor: spec.enabled ? 'pointer' : 'default',
    width: spec.wrap ? undefined : '100%',
    ...decoration,
    ...(spec.enabled ? {} : { background: withOpacity(spec.color, 0.3) }),
  };
  return (
    <div role="button" aria-disabled={!spec.enabled} data-button-box={String(type)} data-look="alternate" style={style} {...name} {...handlers}>
      {spec.iconCaption as ReactNode}
    </div>
  );
}

function withOpacity(color: string, alpha: number): string {
  // Mixing in CSS accepts any colour notation without parsing it. Rounding keeps the percentage
  // whole: 0.29 * 100 falls just below 29 in floating point.
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`;
}

const PART: Record<AxisPart, CSSProperties['justifyContent']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** A child at an alignment (mode 1), along a full-width row (2) or a full-height column (3); any other mode unchanged. */
export function AlignedChild({ child, alignment, mode }: { child: ReactNode; alignment: string | AlignmentXY | null; mode: number }): ReactNode {
  if (mode === 1) {
    // An unknown name falls back to the left edge, vertically centred, but a null alignment to the
    // centre on both axes.
    const a = typeof alignment === 'string' ? (namedAlignment(alignment) ?? { x: -1, y: 0 }) : (alignment ?? { x: 0, y: 0 });
    // Only the sign counts: an x of 0.2 is placed at the end just as 1 is.
    const place = (v: number): CSSProperties['justifyContent'] => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
    return <div style={{ display: 'flex', justifyContent: place(a.x), alignItems: place(a.y), width: '100%', height: '100%' }}>{child}</div>;
  }
  // Modes 2 and 3 each use one part, because the box fills its parent along that axis only.
  const parts = alignmentParts(alignment);
  if (mode === 2) return <div style={{ display: 'flex', flexDirection: 'row', width: '100%', justifyContent: PART[parts.horizontal] }}>{child}</div>;
  if (mode === 3) return <div style={{ display: 'flex', flexDirection: 'column', height: '100%', justifyContent: PART[parts.vertical] }}>{child}</div>;
  return child;
}
