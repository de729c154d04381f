/*
 * Checks the arithmetic that places a tool-tip beside its target, limits its size, draws its
 * outline and swings it into view. A direction names the side of the target on which the bubble
 * sits, so the arrow and the hinge are on the opposite side of the bubble. The functions take
 * plain numbers and boxes and are checked without rendering.
 */
import { describe, expect, it } from 'vitest';
import { anchorPoint, bounceOut, bubbleConstraints, bubbleOffset, bubbleOutlinePath, flipAngle, needsRelayout, tooltipPlacement } from '../../../../src/components/display/tooltip/tooltip-geometry';

type Dir = 'up' | 'down' | 'left' | 'right';

describe('tool-tip placement', () => {
  // The gap to the target is the arrow length plus 4. Above and centred, the left edge is 180 - 50
  // = 130 and the top 200 - 40 - 9 - 4 = 147. Near the right edge the bubble is pulled back until
  // 10 remain: 360 - 300 - 10 = 50. 'down' gets no such correction, so 350 - 150 = 200 stands
  // although the bubble then runs past 360.
  it.each<[string, Dir, { x: number; y: number }, { width: number; height: number } | null, number, { left: number; top: number }]>([
    // case, direction, anchor in the overlay, measured size, arrow, expected top-left corner (anchor + offset)
    ['first frame: the corner on the anchor', 'up', { x: 100, y: 200 }, null, 9, { left: 100, top: 200 }],
    ['above, centred', 'up', { x: 180, y: 200 }, { width: 100, height: 40 }, 9, { left: 130, top: 147 }],
    ['above, 300 wide near the right edge of 360: right edge 10 in', 'up', { x: 340, y: 200 }, { width: 300, height: 40 }, 9, { left: 50, top: 147 }],
    ['above, wider than the overlay: left edge 10 in', 'up', { x: 180, y: 200 }, { width: 400, height: 40 }, 9, { left: 10, top: 147 }],
    ['below near the right edge: not moved', 'down', { x: 350, y: 100 }, { width: 300, height: 40 }, 9, { left: 200, top: 113 }],
    ['right near the right edge: moved left over the target', 'right', { x: 300, y: 100 }, { width: 100, height: 40 }, 9, { left: 250, top: 80 }],
    ['left near the left edge: moved right', 'left', { x: 20, y: 100 }, { width: 100, height: 40 }, 9, { left: 10, top: 80 }],
    ['above without the arrow: 4 from the target', 'up', { x: 180, y: 200 }, { width: 100, height: 40 }, 0, { left: 130, top: 156 }],
    ['left without the arrow: 4 from the target', 'left', { x: 200, y: 100 }, { width: 100, height: 40 }, 0, { left: 96, top: 80 }],
  ])('%s', (_case, direction, anchor, size, arrow, corner) => {
    // The result is an offset from the anchor, not a position, so the anchor is added back before
    // comparing. Without a measured size the offset is zero.
    const o = bubbleOffset(direction, anchor, size, arrow, 360);
    expect({ left: anchor.x + o.x, top: anchor.y + o.y }).toEqual(corner);
  });

  it.each<[Dir, { x: number; y: number }]>([
    ['up', { x: 50, y: 0 }],
    ['down', { x: 50, y: 20 }],
    ['right', { x: 100, y: 10 }],
    ['left', { x: 0, y: 10 }],
  ])('the %s anchor is the middle of the facing side', (direction, point) => expect(anchorPoint(direction, { width: 100, height: 20 })).toEqual(point));

  // The height is the room less 10, then raised to the minimum: 4 - 10 would be negative and
  // becomes 0, while 12 - 10 = 2 is lifted to the minimum of 8.
  it('limits the content to 370 wide and the room less 10 high, never below 0 or the minimum', () => {
    expect(bubbleConstraints({ minWidth: 0, maxWidth: 1000, minHeight: 0, maxHeight: 500 })).toEqual({ minWidth: 0, maxWidth: 370, minHeight: 0, maxHeight: 490 });
    expect(bubbleConstraints({ minWidth: 0, maxWidth: 100, minHeight: 0, maxHeight: 4 }).maxHeight).toBe(0);
    expect(bubbleConstraints({ minWidth: 0, maxWidth: 100, minHeight: 8, maxHeight: 12 }).maxHeight).toBe(8);
    // Offsets are compared by their coordinates; two separate objects with equal numbers must not
    // cause another layout.
    expect(needsRelayout({ x: 1, y: 2 }, { x: 1, y: 2 })).toBe(false);
    expect(needsRelayout({ x: 1, y: 2 }, { x: 1, y: 3 })).toBe(true);
  });
});

describe('tool-tip outline', () => {
  const box = { left: 0, top: 0, right: 100, bottom: 40 };
  // The apex points at the target, so for 'up' it lies below the box at 40 + 9 = 49. Sideways
  // arrows reach 4 less than their length: 100 + 9 - 4 = 105, and with length 0 that same rule
  // gives 96, inside the box.
  it.each<[Dir, number, string]>([
    ['up', 9, 'L50 49'],
    ['up', 0, 'L50 40'],
    ['down', 9, 'L50 -9'],
    ['left', 9, 'L105 20'],
    ['right', 9, 'L-5 20'],
    // Without the arrow the side arrows turn into a notch 4 deep.
    ['left', 0, 'L96 20'],
    ['right', 0, 'L4 20'],
  ])('%s with arrow %s has its apex at %s', (direction, arrow, apex) => {
    const d = bubbleOutlinePath(direction, box, arrow);
    expect(d).toContain(apex);
    expect(d.startsWith('M4 0')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
    // One arc of radius 4 for each corner; the path also starts 4 in from the left, where the
    // top-left corner ends.
    expect(d.match(/A4 4/g)).toHaveLength(4);
  });

  it('keeps the arrow base 6 either side of the tip, inside the corners', () => {
    // The lower edge is drawn from right to left, so the base point at 50 + 6 comes before the tip
    // and the one at 50 - 6 after it.
    expect(bubbleOutlinePath('up', box, 9)).toContain('L56 40 L50 49 L44 40');
    // A narrow box pushes the base points in from the corners.
    expect(bubbleOutlinePath('up', { left: 0, top: 0, right: 20, bottom: 40 }, 9)).toContain('L16 40 L10 49 L4 40');
  });
});

describe('tool-tip flip', () => {
  it('bounces out from 0 to 1 through the standard breakpoints', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBeCloseTo(1, 10);
    // The curve is made of pieces that meet at these three points. Sampling just before and
    // exactly at each one shows that the pieces join without a jump.
    for (const b of [1 / 2.75, 2 / 2.75, 2.5 / 2.75]) expect(bounceOut(b - 1e-9)).toBeCloseTo(bounceOut(b), 6);
    // The bubble starts turned by a quarter, edge-on to the viewer, and ends flat.
    expect(flipAngle(0)).toBeCloseTo(Math.PI / 2);
    expect(flipAngle(1)).toBeCloseTo(0);
  });

  it.each<[Dir, string, string]>([
    ['up', 'X', '50% 100%'],
    ['down', 'X', '50% 0%'],
    ['right', 'Y', '0% 50%'],
    ['left', 'Y', '100% 50%'],
  ])('%s turns about %s hinged at %s (the edge nearest the target)', (direction, axis, origin) => expect(tooltipPlacement(direction)).toEqual({ axis, origin }));
});
