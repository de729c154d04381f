/*
 * Checks a toggle button's border box as plain numbers and path strings, without drawing anything.
 * Most cases go through a helper that builds a box from three fixed sides; outline then returns
 * strokes, each pairing a path with the side that paints it. Layout is fed hand-written
 * constraints and a callback standing for the child.
 */
import { describe, expect, it } from 'vitest';
import { OverlayColorResolver, SelectedColorResolver, ToggleRenderBox, circularRadii, type BorderSide, type BoxRadii } from '../../../src/components/selection/groups/toggle-render-box';
import type { TextDirection } from '../../../src/components/selection/inner/inner-parts';

const side = (color: number, width = 2): BorderSide => ({ color, width, style: 'solid' });
/**
 * The three sides differ in colour because toEqual compares by value; with equal sides a stroke
 * painted in the wrong one would still pass.
 */
const LEAD = side(0xff0000ff);
const HORIZ = side(0xff00ff00);
const TRAIL = side(0xffff0000);
const box = (first: boolean, last: boolean, dir: TextDirection = 'ltr', radii: BoxRadii = circularRadii(10)) => new ToggleRenderBox(LEAD, HORIZ, TRAIL, radii, first, last, dir);
const SIZE = { width: 100, height: 40 };

describe('toggle border box geometry', () => {
  it('sizes: intrinsic width and height, the size rule and the child offset in both directions', () => {
    const b = new ToggleRenderBox(side(1, 1), side(1, 2), side(1, 3), circularRadii(0), true, false, 'ltr');
    // Widths 1, 2 and 3 keep the sums apart: 50 + 1 + 3 = 54 across, 20 + 2 + 2 = 24 down, and the
    // baseline moves by the top side alone, 12 + 2 = 14.
    expect([b.intrinsicWidth(50), b.intrinsicWidth(null), b.intrinsicHeight(20), b.intrinsicHeight(null), b.baseline(12)]).toEqual([54, 4, 24, 4, 14]);
    const loose = { minWidth: 0, maxWidth: 200, minHeight: 32, maxHeight: Infinity };
    // The child asks for 10 but must take the minimum, 32 - 4 = 28, so the box ends at 28 + 4 = 32
    // high.
    const laid = b.layout(loose, (c) => ({ width: 30, height: Math.max(c.minHeight, 10) }));
    expect(laid.childConstraints).toEqual({ minWidth: 0, maxWidth: 196, minHeight: 28, maxHeight: Infinity });
    expect([laid.size, laid.childOffset]).toEqual([{ width: 34, height: 32 }, { x: 1, y: 2 }]);
    expect(b.layout(loose, null).size).toEqual({ width: 4, height: 32 });
    b.textDirection = 'rtl';
    expect(b.layout(loose, null).childOffset).toEqual({ x: 3, y: 2 });
  });

  // Shrunk rectangle of a 100 × 40 box with 2-wide horizontal sides: 1..99 across, 1..39 down.
  it.each([
    ['single: one closed outline in the leading side', box(true, true), [[LEAD, 'M89 39 L11 39 A10 10 0 0 1 1 29 L1 11 A10 10 0 0 1 11 1 L89 1 A10 10 0 0 1 99 11 L99 29 A10 10 0 0 1 89 39 Z']]],
    ['first of three: leading corners, open towards the next button', box(true, false), [[LEAD, 'M100 39 L11 39 A10 10 0 0 1 1 29 L1 11 A10 10 0 0 1 11 1 L100 1']]],
    ['middle of three: its leading line, then top and bottom only', box(false, false, 'ltr', circularRadii(0)), [[LEAD, 'M1 40 L1 0'], [HORIZ, 'M2 1 L100 1 M2 39 L100 39']]],
    ['last of three: leading line, then the trailing corners', box(false, true), [[LEAD, 'M1 40 L1 0'], [TRAIL, 'M2 1 L89 1 A10 10 0 0 1 99 11 L99 29 A10 10 0 0 1 89 39 L2 39']]],
    ['right to left: the first button rounds its right-hand corners', box(true, false, 'rtl'), [[LEAD, 'M0 39 L89 39 A10 10 0 0 0 99 29 L99 11 A10 10 0 0 0 89 1 L0 1']]],
    ['a radius of x 0 and y 10 is a sharp corner', box(true, true, 'ltr', { ...circularRadii(0), topLeft: { x: 0, y: 10 } }), [[LEAD, 'M99 39 L1 39 L1 39 L1 1 L1 1 L99 1 L99 1 L99 39 L99 39 Z']]],
  ])('%s', (_name, b, expected) => {
    // Order matters within the list and within a path. In the middle button the leading line comes
    // first, and the horizontals start at x 2, where that 2-wide line ends.
    expect(b.outline(SIZE).map((s) => [s.side, s.d])).toEqual(expected);
  });

  it('radii too large for the box are scaled down together', () => {
    // The shrunk rectangle is 38 high, so two radii of 40 on one edge are cut to 19 each; the
    // bottom edge therefore runs from 99 - 19 = 80 to 1 + 19 = 20.
    const [stroke] = box(true, true, 'ltr', circularRadii(40)).outline(SIZE);
    expect(stroke.d.startsWith('M80 39 L20 39 A19 19 0 0 1 1 20')).toBe(true);
  });

  it('an equal side, radius or flag set again asks for no new layout; a changed one does', () => {
    const b = box(false, false);
    b.leadingBorderSide = side(0xff0000ff);
    b.horizontalBorderSide = { ...HORIZ };
    b.borderRadius = circularRadii(10);
    b.isFirstButton = false;
    b.textDirection = 'ltr';
    expect(b.layoutRequests).toBe(0);
    b.leadingBorderSide = side(0xff0000ff, 3);
    b.borderRadius = circularRadii(4);
    expect(b.layoutRequests).toBe(2);
  });

  it('colour resolvers: fill only while selected; overlay at 12 % while selected, else transparent', () => {
    const sel = new Set(['selected']);
    const none = new Set<string>();
    expect([new SelectedColorResolver(0xff112233).resolve(sel), new SelectedColorResolver(0xff112233).resolve(none)]).toEqual([0xff112233, null]);
    const o = new OverlayColorResolver(0xff112233, 0xff445566);
    // 12 % of 255 is 30.6, rounded to 31, or 0x1f. Unselected, the second colour keeps its red,
    // green and blue and only its alpha drops to 0.
    expect([o.resolve(sel), o.resolve(none)]).toEqual([0x1f112233, 0x00445566]);
  });
});
