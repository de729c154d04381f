import { describe, expect, it } from 'vitest';
import { ValueUtils } from '../../../src/core';

describe('colour texts', () => {
  it.each<[string | null | undefined, number | null]>([
    ['#ffffff', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#1f4e79', 0xff1f4e79],
    ['80000000', 0x80000000],
    ['#80FF0000', 0x80ff0000],
    // Three digits widen to six, so white stays white.
    ['#fff', 0xffffffff],
    ['fff', 0xffffffff],
    ['#0a3', 0xff00aa33],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['NULL', null],
  ])('%s gives %s', (text, color) => {
    expect(ValueUtils.colorFromHex(text)).toBe(color);
  });

  it.each(['red', '#ggg', '#12 456', '#'])('%s cannot be parsed', (text) => {
    expect(() => ValueUtils.colorFromHex(text)).toThrow('Wrong hexString ' + text + ', cannot parse');
  });

  it('tells hex colours by their form', () => {
    expect([ValueUtils.isHexColor('#fff'), ValueUtils.isHexColor('#a1b2c3'), ValueUtils.isHexColor('fff'), ValueUtils.isHexColor('#ffff')]).toEqual([true, true, false, false]);
  });
});

describe('alignment names', () => {
  it.each<[string | null, number, number]>([
    ['left', -1, 0], ['centerLeft', -1, 0], ['right', 1, 0], ['centerRight', 1, 0], ['center', 0, 0],
    ['topLeft', -1, -1], ['top', 0, -1], ['topCenter', 0, -1], ['topRight', 1, -1],
    ['bottomLeft', -1, 1], ['bottom', 0, 1], ['bottomCenter', 0, 1], ['bottomRight', 1, 1],
    ['Center', -1, 0], ['toString', -1, 0], [null, -1, 0],
  ])('%s sits at (%d, %d)', (name, x, y) => {
    expect(ValueUtils.alignmentFromName(name)).toEqual({ x, y });
  });
});

describe('text-field spacing and borders', () => {
  it.each<[string, string | null, string | null, number | null, number | null, [number, number, number, number]]>([
    ['fill', 'search', null, null, null, [0, 16, 16, 16]],
    ['outline', '', 'eye', 8, 4, [8, 4, 0, 4]],
    ['line', 'search', 'eye', 8, 4, [0, 0, 0, 0]],
    ['animated', null, null, null, null, [0, 0, 0, 0]],
    ['borderless', 'search', 'eye', 10, null, [10, 16, 10, 16]],
  ])('%s insets', (style, prefix, suffix, h, v, [left, top, right, bottom]) => {
    expect(ValueUtils.contentInsetsFor(prefix, suffix, style, h, v)).toEqual({ left, top, right, bottom });
  });

  it('outlines fill and outline fields, corner radii from all, none or each corner', () => {
    const side = { color: 0xff00ff00, width: 1, style: 'solid' };
    expect(ValueUtils.inputBorderFor('outline', null, 0xff00ff00, null)).toEqual({ kind: 'outline', side, gapPadding: 4, radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } });
    expect(ValueUtils.fieldBorder('fill', 0xff00ff00, 0xff000000, { all: 9, topLeft: 2 })).toMatchObject({ radius: { topLeft: 9, bottomRight: 9 } });
    expect(ValueUtils.inputBorderFor('fill', 0xff00ff00, null, { topLeft: 2 })).toMatchObject({ radius: { topLeft: 2, topRight: 0, bottomLeft: 0, bottomRight: 0 } });
    expect(ValueUtils.inputBorderFor('line', null, 0xff00ff00, null)).toEqual({ kind: 'underline', side, radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } });
    expect(ValueUtils.inputBorderFor('borderless', 1, 1, null)).toEqual({ kind: 'none' });
    expect(ValueUtils.inputBorderFor('animated', 1, 1, null)).toEqual({ kind: 'none' });
  });

  it('draws box borders on four sides, the bottom only, or none', () => {
    const side = { color: 0xff112233, width: 1, style: 'solid' };
    expect(ValueUtils.boxBorderFor('outline', null, 0xff112233)).toEqual({ top: side, right: side, bottom: side, left: side });
    expect(ValueUtils.boxBorder('line', 0xff112233, null)).toEqual({ top: null, right: null, bottom: side, left: null });
    expect(ValueUtils.boxBorderFor('borderless', 1, 1)).toBeNull();
  });
});
