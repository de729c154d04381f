/**
 * The tool-tip bubble: drawn in the page screen's overlay layer beside its
 * target, following it on scroll and resize, flipping in about the edge
 * nearest the target and flipping back out when tapped.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { pageLifecycle } from '../../../platform';
import type { TooltipDirection } from '../../../component-model';
import { useOverlayLayer } from '../../../page';
import { cssColor, TOOLTIP_LOOK } from '../frame/shell-model';
import {
  anchorPoint,
  bubbleConstraints,
  bubbleOffset,
  bubbleOutlinePath,
  flipKeyframes,
  tooltipPlacement,
  TOOLTIP_BUBBLE,
  type Point,
  type Size,
} from './tooltip-geometry';

export type FlipStatus = 'completed' | 'dismissed';

/** The box of the target's drawn elements (the anchor wrapper draws no box of its own); null when nothing is laid out. */
function targetBox(anchor: HTMLElement | null): DOMRect | null {
  if (!anchor || !anchor.isConnected) return null;
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (const el of Array.from(anchor.children)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    box = box
      ? { left: Math.min(box.left, r.left), top: Math.min(box.top, r.top), right: Math.max(box.right, r.right), bottom: Math.max(box.bottom, r.bottom) }
      : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }
  return box ? new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top) : null;
}

/** Redraws on every scroll (of any scroller) and resize, once per frame, while `active`. */
function useFollow(anchor: RefObject<HTMLElement | null>, active: boolean): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(() => {
        frame = 0;
        bump();
      });
    };
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(schedule) : null;
    for (const el of Array.from(anchor.current?.children ?? [])) observer?.observe(el);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [anchor, active]);
}

interface BubbleProps {
  anchor: RefObject<HTMLElement | null>;
  overlay: HTMLElement;
  direction: TooltipDirection;
  arrow: number;
  text: string;
  closing: boolean;
  onStatus: (status: FlipStatus) => void;
  onTap: () => void;
  /** The target has no box any more: the entry goes. */
  onGone: () => void;
}

/** Placement: the first frame puts the corner on the anchor; the measured size places it from the second. */
function TooltipBubble({ anchor, overlay, direction, arrow, text, closing, onStatus, onTap, onGone }: BubbleProps): ReactNode {
  const sizeKey = useRef<HTMLDivElement>(null);
  // The size belongs to one direction: another direction measures afresh.
  const [stored, setStored] = useState<{ direction: TooltipDirection; size: Size } | null>(null);
  const size = stored && stored.direction === direction ? stored.size : null;
  useFollow(anchor, true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Drawn in the same commit as its anchor, the first render cannot see the anchor yet.
  useLayoutEffect(() => {
    if (!sizeKey.current) redraw();
  }, []);

  useLayoutEffect(() => {
    const el = sizeKey.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    if (!size || size.width !== r.width || size.height !== r.height) setStored({ direction, size: { width: r.width, height: r.height } });
  }, [size, direction, text, arrow]);

  // A tap on the bubble closes it and still reaches whatever lies below.
  useEffect(() => {
    if (closing) return;
    const down = (e: PointerEvent) => {
      const r = sizeKey.current?.getBoundingClientRect();
      if (r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom) onTap();
    };
    document.addEventListener('pointerdown', down, { capture: true });
    return () => document.removeEventListener('pointerdown', down, { capture: true });
  }, [closing, onTap]);

  const target = targetBox(anchor.current);
  const layer = overlay.getBoundingClientRect();
  const gone = anchor.current !== null && (!target || (layer.width === 0 && layer.height === 0));
  useEffect(() => {
    if (gone) onGone();
  }, [gone, onGone]);
  if (!target || (layer.width === 0 && layer.height === 0)) return null;
  const local = anchorPoint(direction, { width: target.width, height: target.height });
  const at: Point = { x: target.left - layer.left + local.x, y: target.top - layer.top + local.y };
  const offset = bubbleOffset(direction, at, size, arrow, layer.width);
  const limits = bubbleConstraints({ minWidth: 0, maxWidth: layer.width, minHeight: 0, maxHeight: layer.height });
  return (
    <div
      ref={sizeKey}
      role="tooltip"
      data-direction={direction}
      data-arrow={arrow}
      data-measured={size ? 'yes' : 'no'}
      style={{ position: 'absolute', left: at.x + offset.x, top: at.y + offset.y, width: 'max-content', maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, pointerEvents: 'none' }}
    >
      <TooltipOverlay direction={direction} closing={closing} onStatus={onStatus}>
        <TooltipBubbleView direction={direction} arrow={arrow} size={size} text={text} maxHeight={limits.maxHeight} />
      </TooltipOverlay>
    </div>
  );
}

/** The flip: a quarter turn about the hinge edge to flat, 300 ms on the bounce curve; closing plays it backward from where it is. */
function TooltipOverlay({ direction, closing, onStatus, children }: { direction: TooltipDirection; closing: boolean; onStatus: (s: FlipStatus) => void; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const status = useRef(onStatus);
  useLayoutEffect(() => {
    status.current = onStatus;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate(flipKeyframes(direction), { duration: TOOLTIP_BUBBLE.flipMs, easing: 'linear', fill: 'both' });
    a.id = 'tooltip-flip';
    a.onfinish = () => status.current(a.playbackRate < 0 ? 'dismissed' : 'completed');
    animation.current = a;
    return () => {
      a.onfinish = null;
      a.cancel();
      animation.current = null;
    };
  }, [direction]);
  useLayoutEffect(() => {
    const a = animation.current;
    if (closing && a && a.playbackRate > 0) a.reverse();
    else if (closing && !a) status.current('dismissed');
  }, [closing]);
  return (
    <div ref={ref} data-tooltip-flip="" style={{ transformOrigin: tooltipPlacement(direction).origin, transform: 'rotateX(90deg)' }}>
      <TooltipFadeIn>{children}</TooltipFadeIn>
    </div>
  );
}

/** Starts at 0.38 and goes to full opacity, linearly over 300 ms, once the first frame is drawn. */
function TooltipFadeIn({ children }: { children: ReactNode }): ReactNode {
  const [opacity, setOpacity] = useState<number>(TOOLTIP_BUBBLE.fadeFrom);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div data-tooltip-fade={opacity} style={{ opacity, transition: `opacity ${TOOLTIP_BUBBLE.flipMs}ms linear` }}>{children}</div>;
}

/** The outline filled and stroked, the content clipped to it; the arrow reaches outside the box. */
function TooltipBubbleView({ direction, arrow, size, text, maxHeight }: { direction: TooltipDirection; arrow: number; size: Size | null; text: string; maxHeight: number }): ReactNode {
  const d = size ? bubbleOutlinePath(direction, { left: 0, top: 0, right: size.width, bottom: size.height }, arrow) : null;
  const fill = cssColor(TOOLTIP_LOOK.bubbleColor);
  return (
    <div style={{ position: 'relative', maxHeight, background: d ? undefined : fill, borderRadius: d ? undefined : TOOLTIP_LOOK.cornerRadius }}>
      {d ? (
        <svg data-tooltip-shape="" width={size!.width} height={size!.height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }} aria-hidden>
          <path d={d} fill={fill} stroke={cssColor(TOOLTIP_LOOK.outlineColor)} strokeWidth={TOOLTIP_LOOK.outlineWidth} />
        </svg>
      ) : null}
      <div
        style={{
          position: 'relative',
          padding: TOOLTIP_LOOK.padding,
          maxHeight,
          boxSizing: 'border-box',
          overflow: 'hidden',
          clipPath: d ? `path('${d}')` : undefined,
          color: cssColor(TOOLTIP_LOOK.textColor),
          fontSize: TOOLTIP_LOOK.fontSize,
          fontWeight: 'normal',
          lineHeight: 1.25,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface ComponentTooltipProps {
  target: ReactNode;
  text: string;
  show: boolean;
  direction: TooltipDirection;
  arrow: number;
  /** Told when a tap has flipped the bubble shut, so the holder stops showing it. */
  onClosed: () => void;
}

type Entry = { key: number; closing: boolean } | null;

/**
 * The host: the target stays where it is (its wrapper draws no box) and the
 * bubble is one entry in the overlay, shown while `show` holds; switching it
 * off, or a tap, flips the same entry back before it is removed.
 */
export function ComponentTooltip({ target, text, show, direction, arrow, onClosed }: ComponentTooltipProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const overlay = useOverlayLayer();
  const [entry, setEntry] = useState<Entry>(null);
  const [seen, setSeen] = useState({ show: false, direction });
  const keys = useRef(0);
  // The show flag turning on, or a new direction, makes a fresh bubble; turning off flips the open one out.
  if (seen.show !== show || seen.direction !== direction) {
    setSeen({ show, direction });
    if (show && (!seen.show || seen.direction !== direction)) setEntry({ key: ++keys.current, closing: false });
    else if (!show && entry && !entry.closing) setEntry({ ...entry, closing: true });
  }
  const close = () => {
    setEntry((e) => (e && !e.closing ? { ...e, closing: true } : e));
    onClosed();
  };
  const gone = () => setEntry(null);
  // Escape closes an open bubble as a tap does (registered once per opening, so a dialog opened later stays above it).
  const open = entry !== null && !entry.closing;
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => (open ? pageLifecycle().onBackRequest(() => closeRef.current(), { kind: 'tip' }) : undefined), [open]);
  const status = (s: FlipStatus) => {
    if (s === 'dismissed') setEntry((e) => (e?.closing ? null : e));
  };
  return (
    <div ref={anchor} data-tooltip-anchor="" style={{ display: 'contents' }}>
      {target}
      {entry && overlay
        ? createPortal(<TooltipBubble key={entry.key} anchor={anchor} overlay={overlay} direction={direction} arrow={arrow} text={text} closing={entry.closing} onStatus={status} onTap={close} onGone={gone} />, overlay)
        : null}
    </div>
  );
}
