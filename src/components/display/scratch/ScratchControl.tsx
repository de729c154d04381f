/**
 * The scratch-off control: a canvas over its content, painted with the cover
 * colour and then the cover image, that pointer strokes rub away. It measures
 * the rubbed share after each stroke and calls back once when the share
 * first reaches the threshold.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { canvasPixels, coverFit, rubbedShare } from './scratch-logic';

export interface ScratchControlProps {
  brushSize: number;
  /** Percent of the cover. */
  threshold: number;
  /** A CSS colour. */
  color: string;
  /** An address the cover image loads from; none for the colour alone. */
  imageUrl: string | null;
  /** Asks for the image without credentials, so a foreign image does not lock the canvas's pixels. */
  imageCrossOrigin?: boolean;
  enabled: boolean;
  onThreshold: () => void;
  onImageError?: (url: string) => void;
  children: ReactNode;
}

type Point = { x: number; y: number };

export function ScratchControl({ brushSize, threshold, color, imageUrl, imageCrossOrigin, enabled, onThreshold, onImageError, children }: ScratchControlProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<Point | null>(null);
  const reached = useRef(false);
  const pending = useRef(0);
  const painted = useRef<{ w: number; h: number } | null>(null);
  // The latest callbacks and limits, read by the handlers without re-painting the cover.
  const live = useRef({ threshold, onThreshold, onImageError, enabled, brushSize });
  live.current = { threshold, onThreshold, onImageError, enabled, brushSize };

  const context = (): CanvasRenderingContext2D | null => canvas.current?.getContext('2d', { willReadFrequently: true }) ?? null;

  const measure = (): void => {
    pending.current = 0;
    const cv = canvas.current;
    const ctx = context();
    if (!cv || !ctx || reached.current) return;
    let share: number;
    try {
      share = rubbedShare(ctx.getImageData(0, 0, cv.width, cv.height).data, cv.width, cv.height);
    } catch {
      // Pixels that cannot be read (a foreign image slipped through) measure nothing.
      return;
    }
    cv.dataset.rubbed = share.toFixed(1);
    if (share >= live.current.threshold) {
      reached.current = true;
      live.current.onThreshold();
    }
  };

  // Paints the cover for the box's size: the colour, then the image over it. The size comes from the
  // resize observer, which reports it once the browser has laid the page out (before that frame is painted),
  // so drawing the page never waits on a layout forced here.
  useLayoutEffect(() => {
    const el = box.current;
    const cv = canvas.current;
    if (!el || !cv) return;
    let image: HTMLImageElement | null = null;
    let disposed = false;
    const paint = (width: number, height: number): void => {
      const w = Math.round(width);
      const h = Math.round(height);
      if (painted.current && painted.current.w === w && painted.current.h === h) return;
      painted.current = { w, h };
      const px = canvasPixels(w, h, globalThis.devicePixelRatio ?? 1);
      cv.width = px.width;
      cv.height = px.height;
      cv.style.width = w + 'px';
      cv.style.height = h + 'px';
      const ctx = context();
      if (!ctx) return;
      ctx.setTransform(px.ratio, 0, 0, px.ratio, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, w, h);
      if (image?.complete && image.naturalWidth > 0) drawImage(ctx, image, w, h);
      cv.dataset.rubbed = '0.0';
    };
    if (imageUrl) {
      image = new Image();
      if (imageCrossOrigin) image.crossOrigin = 'anonymous';
      image.onload = () => {
        if (disposed || !image) return;
        const ctx = context();
        const size = painted.current;
        if (ctx && size) drawImage(ctx, image, size.w, size.h);
        cv.dataset.coverImage = 'loaded';
      };
      image.onerror = () => {
        if (disposed) return;
        cv.dataset.coverImage = 'failed';
        live.current.onImageError?.(imageUrl);
      };
      image.src = imageUrl;
    }
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            const size = entry?.borderBoxSize?.[0];
            if (size) paint(size.inlineSize, size.blockSize);
            else if (entry) paint(entry.contentRect.width, entry.contentRect.height);
          })
        : null;
    observer?.observe(el, { box: 'border-box' });
    // Without an observer the box is measured once, in the next frame.
    const frame = observer ? 0 : requestAnimationFrame(() => {
      const { width, height } = el.getBoundingClientRect();
      paint(width, height);
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
      if (image) image.onload = image.onerror = null;
    };
  }, [color, imageUrl, imageCrossOrigin]);

  useEffect(() => () => {
    if (pending.current) cancelAnimationFrame(pending.current);
  }, []);

  const pointOf = (e: ReactPointerEvent<HTMLCanvasElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const stroke = (from: Point, to: Point): void => {
    const ctx = context();
    if (!ctx) return;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = live.current.brushSize;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#000';
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
    ctx.restore();
    if (!pending.current) pending.current = requestAnimationFrame(measure);
  };

  const down = (e: ReactPointerEvent<HTMLCanvasElement>): void => {
    if (!live.current.enabled || reached.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = pointOf(e);
    last.current = p;
    stroke(p, p);
  };
  const move = (e: ReactPointerEvent<HTMLCanvasElement>): void => {
    if (!last.current || !live.current.enabled) return;
    const p = pointOf(e);
    stroke(last.current, p);
    last.current = p;
  };
  const up = (): void => {
    if (!last.current) return;
    last.current = null;
    if (pending.current) cancelAnimationFrame(pending.current);
    measure();
  };

  return (
    <div ref={box} data-scratch-control="" data-enabled={enabled ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      <canvas
        ref={canvas}
        data-scratch-cover=""
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ position: 'absolute', left: 0, top: 0, touchAction: 'none', cursor: enabled ? 'crosshair' : 'default' }}
      />
    </div>
  );
}

/** The image over what is still covered, so strokes made before it loaded stay rubbed away. */
function drawImage(ctx: CanvasRenderingContext2D, image: HTMLImageElement, w: number, h: number): void {
  const fit = coverFit(image.naturalWidth, image.naturalHeight, w, h);
  ctx.save();
  ctx.globalCompositeOperation = 'source-atop';
  ctx.drawImage(image, fit.x, fit.y, fit.width, fit.height);
  ctx.restore();
}
