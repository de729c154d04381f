/** The signature pad's views: the pad that takes touch points and the canvas painter. */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { type ViewDescriptor, useAppTheme, useLayoutEnvironment, useNotifier } from '../../../page';
import { elementBoxStyle } from '../frame/element-box';
import { cssColor } from '../frame/shell-model';
import { SignaturePadViewState, signaturePaintOps, type SignatureComponent, type SignaturePointType, type SignatureStrokeModel, type SignatureViewSpec } from './signature-model';

/**
 * Pointer events on the pad become points relative to its box, kept in a view state that a ref
 * holds, and the stroke model inside it notifies the painter, which redraws the whole drawing from
 * the point list. The points last only as long as the pad stays mounted, so hiding the component
 * discards them. The outer view builds the spec from the model; an unset pen or background takes
 * the theme's colour, and these constants where the theme has none.
 */
const THEME_PEN = 0xff000000;
const THEME_BACKGROUND = 0xffffffff;

/** Paints the points on a canvas sized for the screen's pixel density; repaints when the points change. */
export function SignaturePainter({ strokes, width, height, spec }: { strokes: SignatureStrokeModel; width: number; height: number; spec: SignatureViewSpec }): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useNotifier(strokes);
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  // Each op comes from a point and its successor: tap, move, move, tap gives two lines and then a
  // dot at the last move point. A touch without movement records two taps, down and up, and so
  // shows one dot.
  const ops = signaturePaintOps(strokes.points);
  // Without a dependency list this runs after each render: the point array is changed in place, so
  // its identity would not reveal a new point, and a changed canvas size wipes the bitmap.
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    // Sets the scale outright instead of multiplying it, so repeated paints do not add up. Drawing
    // stays in CSS pixels: at ratio 2, x = 50 lands on device pixel 100.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const colour = cssColor(spec.penColor) ?? '#000000';
    ctx.strokeStyle = colour;
    ctx.fillStyle = colour;
    ctx.lineWidth = spec.penWidth;
    ctx.lineCap = 'round';
    for (const op of ops) {
      ctx.beginPath();
      if (op.kind === 'line') {
        ctx.moveTo(op.from.x, op.from.y);
        ctx.lineTo(op.to.x, op.to.y);
        ctx.stroke();
      } else {
        ctx.arc(op.at.x, op.at.y, op.radius, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
  });
  return (
    <canvas
      ref={canvas}
      data-signature-canvas=""
      data-signature-points={strokes.points.length}
      data-signature-taps={strokes.points.filter((p) => p.type === 'tap').length}
      data-signature-dots={ops.filter((o) => o.kind === 'dot').length}
      data-signature-lines={ops.filter((o) => o.kind === 'line').length}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  );
}

/** The pad: a box of the spec's size taking touch points; a stroke leaving it keeps reporting through pointer capture. */
export function SignaturePadView({ spec }: { spec: SignatureViewSpec }): ReactNode {
  const state = useRef<SignaturePadViewState | null>(null);
  state.current ??= new SignaturePadViewState();
  const pad = state.current;
  const frame = useRef<HTMLDivElement | null>(null);
  // The id of the pointer that is drawing, null between strokes. A second finger is ignored until
  // the first is lifted or cancelled.
  const down = useRef<number | null>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  // Without a configured width the frame is first rendered 0 wide, so the parent is measured
  // instead. As a layout effect it sets the width before the browser paints.
  useLayoutEffect(() => {
    if (spec.width !== null || !frame.current) return;
    const el = frame.current;
    setMeasured(el.parentElement?.clientWidth ?? el.clientWidth);
  }, [spec.width]);
  const width = spec.width ?? measured ?? 0;
  const height = spec.height;

  const take = (e: PointerEvent<HTMLDivElement>, type: SignaturePointType) => {
    const r = e.currentTarget.getBoundingClientRect();
    // The width and height passed here decide what counts as inside: on a pad 100 wide, x = 110 is
    // dropped, and the next point inside is stored as a tap, so no line bridges the gap.
    pad.take(e.clientX - r.left, e.clientY - r.top, type, width, height);
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (down.current !== null) return;
    down.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    take(e, 'tap');
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (down.current === e.pointerId) take(e, 'move');
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (down.current !== e.pointerId) return;
    down.current = null;
    // The end is a tap too, so no line is drawn to the lift position.
    take(e, 'tap');
  };
  // A touch the platform cancels ends without an end point.
  const onCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (down.current === e.pointerId) down.current = null;
  };
  useEffect(() => () => void (down.current = null), []);

  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        ref={frame}
        data-signature-pad=""
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        style={{ position: 'relative', width, height, background: cssColor(spec.backgroundColor), touchAction: 'none' }}
      >
        <SignaturePainter strokes={pad.strokes} width={width} height={height} spec={spec} />
      </div>
    </div>
  );
}

export function SignatureComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as SignatureComponent;
  const env = useLayoutEnvironment();
  const theme = useAppTheme();
  useNotifier(model.visibility);
  // Returns only after the hooks above, which must run in the same order on each render.
  if (!model.visibility.value) return null;
  const spec = model.buildViewSpec({ pen: theme.primaryColor ?? THEME_PEN, background: theme.backgroundColor ?? THEME_BACKGROUND });
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="Signature" data-id={model.id()} style={elementBoxStyle(model, env.reference, false)}>
      <SignaturePadView spec={spec} />
    </div>
  );
}
