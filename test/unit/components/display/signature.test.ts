/*
 * Checks the signature pad from raw touches to paint operations, and then the view spec built from
 * its JSON configuration. Touches go through `draw` into a pad state, which drops those outside
 * the pad and keeps the rest as typed points. `signaturePaintOps` then turns that point list into
 * dots and lines. The spec cases go from JSON through properties and component to sizes and
 * colours, with the theme filling what the JSON leaves out. The harness is rebuilt before each
 * test, so the log lines read at the end come from that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SignatureComponent, SignaturePadViewState, SignatureProperties, signaturePaintOps, type SignaturePointType } from '../../../../src/components/display';
import type { JsonMap } from '../../../../src/core/values/json';
import { node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * The pad size goes in with every `take`, so x = 150 lies outside, while x = 100 and y = 50 lie
 * exactly on the border.
 */
const W = 100;
const H = 50;
type Touch = [number, number, SignaturePointType];

/**
 * Touches must be fed in order: whether a move is stored as a move or as the tap of a new stroke
 * depends on the touch before it having left the pad.
 */
function draw(touches: Touch[]) {
  const pad = new SignaturePadViewState();
  for (const [x, y, t] of touches) pad.take(x, y, t, W, H);
  return pad;
}

describe('signature pad points', () => {
  // In the third case the point at x = 150 is dropped and the move to x = 80 is stored as a tap,
  // so five points remain and nothing is drawn between 90 and 80. In the cases with points, dots
  // and lines together come to one fewer than the points, here 2 + 2 for 5. The last case shows
  // that all four borders count as outside.
  it.each<[string, Touch[], string[], { dots: number; lines: number }]>([
    ['a single tap adds two tap points and one dot', [[10, 10, 'tap'], [10, 10, 'tap']], ['tap', 'tap'], { dots: 1, lines: 0 }],
    ['a drag draws lines between its move points', [[10, 10, 'tap'], [20, 10, 'move'], [30, 10, 'move'], [30, 10, 'tap']], ['tap', 'move', 'move', 'tap'], { dots: 1, lines: 2 }],
    ['out and back in: no line across the outside; the point back in starts a new stroke', [[10, 10, 'tap'], [90, 10, 'move'], [150, 10, 'move'], [80, 10, 'move'], [70, 10, 'move'], [70, 10, 'tap']], ['tap', 'move', 'tap', 'move', 'tap'], { dots: 2, lines: 2 }],
    ['x = 0 and x = width add no point', [[0, 10, 'tap'], [W, 10, 'move'], [10, 0, 'move'], [10, H, 'tap']], [], { dots: 0, lines: 0 }],
  ])('%s', (_n, touches, types, paint) => {
    const pad = draw(touches);
    expect(pad.strokes.points.map((p) => p.type)).toEqual(types);
    const ops = signaturePaintOps(pad.strokes.points);
    expect({ dots: ops.filter((o) => o.kind === 'dot').length, lines: ops.filter((o) => o.kind === 'line').length }).toEqual(paint);
  });

  // The second tap at (11, 13) adds no operation of its own, so a finger that shifts slightly
  // before lifting still leaves one dot.
  it('the dot of a tap is at its first point with radius 2', () => {
    expect(signaturePaintOps(draw([[10, 12, 'tap'], [11, 13, 'tap']]).strokes.points)).toEqual([{ kind: 'dot', at: { x: 10, y: 12, type: 'tap' }, radius: 2 }]);
  });

  it('adding a point notifies', () => {
    const pad = new SignaturePadViewState();
    let n = 0;
    pad.strokes.addListener(() => void n++);
    pad.take(5, 5, 'tap', W, H);
    // This touch is left of the pad, so it adds no point and must not notify; the count stays at
    // 1.
    pad.take(-5, 5, 'move', W, H);
    expect(n).toBe(1);
  });
});

describe('signature pad spec', () => {
  const theme = { pen: 0xff111111, background: 0xffeeeeee };
  // The case's JSON is spread last, so it extends the bare node and could also replace its id or
  // type.
  const spec = (json: JsonMap) => new SignatureComponent(new SignatureProperties(node({ id: 'sg1', type: 'Element', subType: 'Signature', ...json }))).buildViewSpec(theme);

  // Sizes are compared as plain numbers and colours as 32-bit ARGB, so '#0000ff' must come back
  // with full alpha as 0xff0000ff. A width of null means that no width was configured, whereas the
  // height falls back to 200.
  it.each([
    ['absent size and pen: the component width, 200 high, a pen of 3, theme colours', {}, { width: null, height: 200, penWidth: 3, penColor: theme.pen, backgroundColor: theme.background }],
    ['configured', { subProperties: { width: 300, height: 120, penStrokeWidth: 4 }, uiProperties: { decoration: { color: { primaryColor: '#0000ff' }, background: { bgColor: '#ffff00' } } } }, { width: 300, height: 120, penWidth: 4, penColor: 0xff0000ff, backgroundColor: 0xffffff00 }],
    ['pen colour without a background: the background is not the pen colour (strokes stay visible)', { uiProperties: { decoration: { color: { primaryColor: '#0000ff' } } } }, { width: null, height: 200, penWidth: 3, penColor: 0xff0000ff, backgroundColor: theme.background }],
  ])('%s', (_n, json, expected) => {
    expect(spec(json)).toEqual(expected);
  });

  it('a pen colour that does not parse logs and the theme colour stands in', () => {
    expect(spec({ uiProperties: { decoration: { color: { primaryColor: 'blue-ish' } } } }).penColor).toBe(theme.pen);
    // In a log entry the second element is the code and the fourth the list of parts; the message
    // is looked for in the first part.
    expect(h.logs.some(([, code, , parts]) => code === 'ui_vc_E101' && String(parts[0]).includes('Wrong hexString'))).toBe(true);
  });
});
