/**
 * Where a tool-tip bubble goes, how big it may be, its outline and its flip
 * curve: pure functions of sizes and points, so the views only measure and draw.
 */
import type { TooltipDirection } from '../../../component-model';

export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const TOOLTIP_BUBBLE = {
  maxWidth: 370,
  /** Kept between the bubble and the overlay's left and right edges, and off the height. */
  margin: 10,
  /** Between the arrow tip (or the bubble, without an arrow) and the target. */
  extraGap: 4,
  arrowHalfBase: 6,
  cornerRadius: 4,
  flipMs: 300,
  fadeFrom: 0.38,
} as const;

/** The anchor on the target, in the target's own coordinates: the middle of the side that faces the bubble. */
export function anchorPoint(direction: TooltipDirection, target: Size): Point {
  switch (direction) {
    case 'up':
      return { x: target.width / 2, y: 0 };
    case 'down':
      return { x: target.width / 2, y: target.height };
    case 'right':
      return { x: target.width, y: target.height / 2 };
    case 'left':
      return { x: 0, y: target.height / 2 };
  }
}

/**
 * The offset of the bubble's top-left corner from the anchor (overlay
 * coordinates). Without a measured size (the first frame) it is (0, 0). Only
 * the horizontal position is corrected, and only on the sides the direction
 * can overflow: a bubble below or beside its target may leave the screen or
 * cover the target.
 */
export function bubbleOffset(direction: TooltipDirection, anchor: Point, size: Size | null, gap: number, overlayWidth: number): Point {
  if (!size) return { x: 0, y: 0 };
  const { width: w, height: h } = size;
  const away = TOOLTIP_BUBBLE.extraGap + gap;
  let x = -w / 2;
  let y = -h / 2;
  const fixRight = () => {
    const excess = anchor.x + x + w - overlayWidth;
    if (excess > 0) x -= excess + TOOLTIP_BUBBLE.margin;
  };
  const fixLeft = () => {
    const left = anchor.x + x;
    if (left < 0) x += -left + TOOLTIP_BUBBLE.margin;
  };
  switch (direction) {
    case 'up':
      y -= h / 2 + away;
      fixRight();
      // Last, so a bubble wider than the overlay keeps its start on screen.
      fixLeft();
      break;
    case 'down':
      y += h / 2 + away;
      break;
    case 'right':
      x += w / 2 + away;
      fixRight();
      break;
    case 'left':
      x -= w / 2 + away;
      fixLeft();
      break;
  }
  return { x, y };
}

export interface LayoutConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** The bubble content's limits: always at most 370 wide, and 10 less than the room in height. */
export function bubbleConstraints(incoming: LayoutConstraints): LayoutConstraints {
  return {
    minWidth: incoming.minWidth,
    maxWidth: TOOLTIP_BUBBLE.maxWidth,
    minHeight: incoming.minHeight,
    maxHeight: Math.max(incoming.maxHeight - TOOLTIP_BUBBLE.margin, 0, incoming.minHeight),
  };
}

/** Lay out again only when the anchor moved. */
export function needsRelayout(previous: Point | null, next: Point): boolean {
  return previous === null || previous.x !== next.x || previous.y !== next.y;
}

const num = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * The bubble outline for a box: a rounded rectangle with the arrow let into
 * the side that faces the target, always at that side's middle. With arrow
 * length 0 the top and bottom arrows lie flat and the side arrows leave a
 * notch 4 deep.
 */
export function bubbleOutlinePath(direction: TooltipDirection, box: Box, arrowLength: number): string {
  const { left: L, top: T, right: R, bottom: B } = box;
  const r = TOOLTIP_BUBBLE.cornerRadius;
  const half = TOOLTIP_BUBBLE.arrowHalfBase;
  const g = arrowLength;
  const cx = (L + R) / 2;
  const cy = (T + B) / 2;
  const xA = Math.min(Math.max(cx + half, L + r + 12), R - r);
  const xB = Math.max(Math.min(cx - half, R - r - 12), L + r);
  const yA = Math.max(Math.min(cy - half, B - r - 12), T + r);
  const yB = Math.min(cy + half, B - r);
  const p: string[] = [];
  const line = (x: number, y: number) => p.push(`L${num(x)} ${num(y)}`);
  const arc = (x: number, y: number) => p.push(`A${r} ${r} 0 0 1 ${num(x)} ${num(y)}`);
  p.push(`M${num(L + r)} ${num(T)}`);
  if (direction === 'down') {
    line(xB, T);
    line(cx, T - g);
    line(xA, T);
  }
  line(R - r, T);
  arc(R, T + r);
  if (direction === 'left') {
    line(R, yA);
    line(R + g - 4, cy);
    line(R, yB);
  }
  line(R, B - r);
  arc(R - r, B);
  if (direction === 'up') {
    line(xA, B);
    line(cx, B + g);
    line(xB, B);
  }
  line(L + r, B);
  arc(L, B - r);
  if (direction === 'right') {
    line(L, yB);
    line(L - g + 4, cy);
    line(L, yA);
  }
  line(L, T + r);
  arc(L + r, T);
  p.push('Z');
  return p.join(' ');
}

/** The standard bounce-out curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The flip angle in radians for the controller value (0 edge-on, 1 open); the curve applies either way. */
export function flipAngle(value: number): number {
  return (Math.PI / 2) * (1 - bounceOut(Math.min(1, Math.max(0, value))));
}

export interface TooltipPlacement {
  /** The axis of the turn: X turns about the horizontal axis, Y about the vertical one. */
  readonly axis: 'X' | 'Y';
  /** The hinge, as a CSS transform origin: the bubble's edge nearest the target. */
  readonly origin: string;
}

export function tooltipPlacement(direction: TooltipDirection): TooltipPlacement {
  switch (direction) {
    case 'up':
      return { axis: 'X', origin: '50% 100%' };
    case 'down':
      return { axis: 'X', origin: '50% 0%' };
    case 'right':
      return { axis: 'Y', origin: '0% 50%' };
    case 'left':
      return { axis: 'Y', origin: '100% 50%' };
  }
}

/** Keyframes of the flip, sampled along the curve so that the animation itself runs linearly in time. */
export function flipKeyframes(direction: TooltipDirection, samples = 40): { transform: string; offset: number }[] {
  const { axis } = tooltipPlacement(direction);
  const frames: { transform: string; offset: number }[] = [];
  for (let i = 0; i <= samples; i++) {
    const v = i / samples;
    frames.push({ offset: v, transform: `rotate${axis}(${num((flipAngle(v) * 180) / Math.PI)}deg)` });
  }
  return frames;
}
