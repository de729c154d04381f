/**
 * The border box of one joined toggle button: the room its borders take, where
 * its content sits, and the outline it strokes so that neighbours share one
 * line at each joint. Pure geometry; the view strokes the figures as SVG.
 */
import type { Color } from '../../../component-model';

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}
export interface Radius {
  readonly x: number;
  readonly y: number;
}
export interface BoxRadii {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;
}
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}
import type { TextDirection } from '../inner/inner-parts';

/** One stroked figure: SVG path data and the side it is painted with. */
export interface OutlineStroke {
  readonly side: BorderSide;
  readonly d: string;
}

export const NO_SIDE: BorderSide = { color: 0x00000000, width: 0, style: 'none' };
const ZERO: Radius = { x: 0, y: 0 };

export function circularRadii(r: number): BoxRadii {
  const c = { x: r, y: r };
  return { topLeft: c, topRight: c, bottomLeft: c, bottomRight: c };
}

function sameSide(a: BorderSide, b: BorderSide): boolean {
  return a.color === b.color && a.width === b.width && a.style === b.style;
}
function sameRadius(a: Radius, b: Radius): boolean {
  return a.x === b.x && a.y === b.y;
}
function sameRadii(a: BoxRadii, b: BoxRadii): boolean {
  return sameRadius(a.topLeft, b.topLeft) && sameRadius(a.topRight, b.topRight) && sameRadius(a.bottomLeft, b.bottomLeft) && sameRadius(a.bottomRight, b.bottomRight);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
export function constrain(c: BoxConstraints, s: BoxSize): BoxSize {
  return { width: clamp(s.width, c.minWidth, c.maxWidth), height: clamp(s.height, c.minHeight, c.maxHeight) };
}

/** A radius with no area is a sharp corner. */
function effective(r: Radius): Radius {
  return r.x * r.y === 0 ? ZERO : { x: Math.max(0, r.x), y: Math.max(0, r.y) };
}

/** Radii scaled down together until adjacent corners no longer overlap on any side. */
function fitted(r: BoxRadii, w: number, h: number): BoxRadii {
  let scale = 1;
  const limit = (len: number, a: number, b: number) => {
    if (a + b > 0 && len >= 0) scale = Math.min(scale, len / (a + b));
  };
  limit(w, r.topLeft.x, r.topRight.x);
  limit(w, r.bottomLeft.x, r.bottomRight.x);
  limit(h, r.topLeft.y, r.bottomLeft.y);
  limit(h, r.topRight.y, r.bottomRight.y);
  if (scale >= 1) return r;
  const s = (x: Radius): Radius => ({ x: x.x * scale, y: x.y * scale });
  return { topLeft: s(r.topLeft), topRight: s(r.topRight), bottomLeft: s(r.bottomLeft), bottomRight: s(r.bottomRight) };
}

/** Path text built in left-to-right terms; `mirror` reflects it about the box's vertical centre. */
class PathText {
  private parts: string[] = [];
  constructor(private readonly width: number, private readonly mirror: boolean) {}
  private x(v: number): number {
    return round(this.mirror ? this.width - v : v);
  }
  move(x: number, y: number): this {
    this.parts.push('M' + this.x(x) + ' ' + round(y));
    return this;
  }
  line(x: number, y: number): this {
    this.parts.push('L' + this.x(x) + ' ' + round(y));
    return this;
  }
  /** A quarter turn, clockwise on screen in left-to-right terms (mirroring turns it the other way). */
  arc(r: Radius, x: number, y: number): this {
    if (r.x === 0 || r.y === 0) return this.line(x, y);
    this.parts.push('A' + round(r.x) + ' ' + round(r.y) + ' 0 0 ' + (this.mirror ? 0 : 1) + ' ' + this.x(x) + ' ' + round(y));
    return this;
  }
  close(): this {
    this.parts.push('Z');
    return this;
  }
  text(): string {
    return this.parts.join(' ');
  }
}
function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export interface BoxLayout {
  readonly size: BoxSize;
  readonly childConstraints: BoxConstraints | null;
  readonly childOffset: { x: number; y: number };
}

export class ToggleRenderBox {
  /** How many times a changed setting asked for a new layout. */
  layoutRequests = 0;

  constructor(
    private _leadingBorderSide: BorderSide,
    private _horizontalBorderSide: BorderSide,
    private _trailingBorderSide: BorderSide,
    private _borderRadius: BoxRadii,
    private _isFirstButton: boolean,
    private _isLastButton: boolean,
    private _textDirection: TextDirection,
  ) {}

  private changed(): void {
    this.layoutRequests++;
  }

  get leadingBorderSide(): BorderSide { return this._leadingBorderSide; }
  set leadingBorderSide(v: BorderSide) {
    if (sameSide(v, this._leadingBorderSide)) return;
    this._leadingBorderSide = v;
    this.changed();
  }
  get horizontalBorderSide(): BorderSide { return this._horizontalBorderSide; }
  set horizontalBorderSide(v: BorderSide) {
    if (sameSide(v, this._horizontalBorderSide)) return;
    this._horizontalBorderSide = v;
    this.changed();
  }
  get trailingBorderSide(): BorderSide { return this._trailingBorderSide; }
  set trailingBorderSide(v: BorderSide) {
    if (sameSide(v, this._trailingBorderSide)) return;
    this._trailingBorderSide = v;
    this.changed();
  }
  get borderRadius(): BoxRadii { return this._borderRadius; }
  set borderRadius(v: BoxRadii) {
    if (sameRadii(v, this._borderRadius)) return;
    this._borderRadius = v;
    this.changed();
  }
  get isFirstButton(): boolean { return this._isFirstButton; }
  set isFirstButton(v: boolean) {
    if (v === this._isFirstButton) return;
    this._isFirstButton = v;
    this.changed();
  }
  get isLastButton(): boolean { return this._isLastButton; }
  set isLastButton(v: boolean) {
    if (v === this._isLastButton) return;
    this._isLastButton = v;
    this.changed();
  }
  get textDirection(): TextDirection { return this._textDirection; }
  set textDirection(v: TextDirection) {
    if (v === this._textDirection) return;
    this._textDirection = v;
    this.changed();
  }

  /** The same for the minimum and the maximum: the borders plus the child's width (0 without one). */
  intrinsicWidth(childWidth: number | null): number {
    return this._leadingBorderSide.width + (childWidth ?? 0) + this._trailingBorderSide.width;
  }
  intrinsicHeight(childHeight: number | null): number {
    return 2 * this._horizontalBorderSide.width + (childHeight ?? 0);
  }
  baseline(childBaseline: number | null): number | null {
    return childBaseline == null ? null : childBaseline + this._horizontalBorderSide.width;
  }

  /** Lays the box out; `layoutChild` sizes the child under the constraints it is given (none: no child). */
  layout(constraints: BoxConstraints, layoutChild: ((c: BoxConstraints) => BoxSize) | null): BoxLayout {
    const lw = this._leadingBorderSide.width;
    const tw = this._trailingBorderSide.width;
    const hw = this._horizontalBorderSide.width;
    const childOffset = { x: this._textDirection === 'ltr' ? lw : tw, y: hw };
    if (!layoutChild) return { size: constrain(constraints, { width: lw + tw, height: 2 * hw }), childConstraints: null, childOffset };
    // The left inset is the leading width and the right the trailing width whichever way the text runs.
    const horizontal = lw + tw;
    const childConstraints: BoxConstraints = {
      minWidth: Math.max(0, constraints.minWidth - horizontal),
      maxWidth: Math.max(0, constraints.maxWidth - horizontal),
      minHeight: Math.max(0, constraints.minHeight - 2 * hw),
      maxHeight: Math.max(0, constraints.maxHeight - 2 * hw),
    };
    const child = layoutChild(childConstraints);
    return { size: constrain(constraints, { width: lw + child.width + tw, height: hw + child.height + hw }), childConstraints, childOffset };
  }

  /** The figures to stroke over a box of `size`, in paint order. */
  outline(size: BoxSize): OutlineStroke[] {
    const hw = this._horizontalBorderSide.width;
    const lw = this._leadingBorderSide.width;
    const rtl = this._textDirection === 'rtl';
    const left = hw / 2;
    const top = hw / 2;
    const right = size.width - hw / 2;
    const bottom = size.height - hw / 2;
    const br = this._borderRadius;
    // In reading order: the leading corners are the right-hand ones when the text runs right to left.
    const logical: BoxRadii = rtl ? { topLeft: br.topRight, topRight: br.topLeft, bottomLeft: br.bottomRight, bottomRight: br.bottomLeft } : br;
    const r = fitted({ topLeft: effective(logical.topLeft), topRight: effective(logical.topRight), bottomLeft: effective(logical.bottomLeft), bottomRight: effective(logical.bottomRight) }, right - left, bottom - top);
    const p = () => new PathText(size.width, rtl);
    const outerRight = size.width;

    if (this._isFirstButton && this._isLastButton) {
      const d = p()
        .move(right - r.bottomRight.x, bottom)
        .line(left + r.bottomLeft.x, bottom)
        .arc(r.bottomLeft, left, bottom - r.bottomLeft.y)
        .line(left, top + r.topLeft.y)
        .arc(r.topLeft, left + r.topLeft.x, top)
        .line(right - r.topRight.x, top)
        .arc(r.topRight, right, top + r.topRight.y)
        .line(right, bottom - r.bottomRight.y)
        .arc(r.bottomRight, right - r.bottomRight.x, bottom)
        .close()
        .text();
      return [{ side: this._leadingBorderSide, d }];
    }
    if (this._isFirstButton) {
      const d = p()
        .move(outerRight, bottom)
        .line(left + r.bottomLeft.x, bottom)
        .arc(r.bottomLeft, left, bottom - r.bottomLeft.y)
        .line(left, top + r.topLeft.y)
        .arc(r.topLeft, left + r.topLeft.x, top)
        .line(outerRight, top)
        .text();
      return [{ side: this._leadingBorderSide, d }];
    }
    const leadingLine = p().move(left, bottom + lw / 2).line(left, top - lw / 2).text();
    if (this._isLastButton) {
      const d = p()
        .move(left + hw / 2, top)
        .line(right - r.topRight.x, top)
        .arc(r.topRight, right, top + r.topRight.y)
        .line(right, bottom - r.bottomRight.y)
        .arc(r.bottomRight, right - r.bottomRight.x, bottom)
        .line(left + hw / 2, bottom)
        .text();
      return [{ side: this._leadingBorderSide, d: leadingLine }, { side: this._trailingBorderSide, d }];
    }
    const end = outerRight - r.topRight.x;
    const d = p().move(left + hw / 2, top).line(end, top).move(left + hw / 2, bottom).line(end, bottom).text();
    return [{ side: this._leadingBorderSide, d: leadingLine }, { side: this._horizontalBorderSide, d }];
  }
}

/** Fill of a button: the held colour while selected, else none (the control's default). */
export class SelectedColorResolver {
  constructor(readonly color: Color | null) {}
  resolve(states: ReadonlySet<string>): Color | null {
    return states.has('selected') ? this.color : null;
  }
}

function opacity(c: Color, o: number): Color {
  return ((Math.round(o * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** Overlay of a button: the highlight at 12 % while selected, else the base colour fully transparent. */
export class OverlayColorResolver {
  constructor(readonly highlight: Color, readonly base: Color) {}
  resolve(states: ReadonlySet<string>): Color {
    return states.has('selected') ? opacity(this.highlight, 0.12) : opacity(this.base, 0);
  }
}

export { opacity as colorWithOpacity };
