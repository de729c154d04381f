/*
 * Checks the pure functions that turn layout configuration into numbers and CSS: size constraints,
 * insets, weight shares, alignment, flex styles and button boxes. They need no page and no setup;
 * a reader or a plain object goes in and the result is compared directly. Sizing comes in two
 * parts that complement each other: fixed and percentage sizes become constraints, while weights
 * are ignored there and handled by weightShare, whose shares distributeFreeSpace then turns into
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { ComponentSizing, distributeFreeSpace, weightShare } from '../../../src/page/layouts/sizing';
import { alignmentParts, stackChildAlignment } from '../../../src/page/layouts/alignment';
import { cornerRadii, boxCallbacks } from '../../../src/page/layouts/button-box';
import { linearStyles } from '../../../src/page/layouts/layout-style';

/**
 * Since extra is spread last, an extra with its own uiProperties would replace the dimension given
 * as the first argument.
 */
const reader = (dimension: JsonMap, extra: JsonMap = {}) => new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'x', type: 'Element', uiProperties: { dimension }, ...extra }));
/**
 * Percentages are taken of this size: widths of 400, heights of 800.
 */
const REF = { width: 400, height: 800 };
const INF = Number.POSITIVE_INFINITY;

describe('constraintsFor', () => {
  // A sized side gets equal minimum and maximum, so 50 percent of 800 gives 400 for both. The
  // other side then runs from 0 to infinity. When neither side yields a size the result is null,
  // not a pair of open ranges. The string '120' is accepted, but '10abc' is not cut down to 10.
  it.each<[string, JsonMap, JsonMap, unknown]>([
    ['percentage height of 800', { height: { type: 'percentage', value: 50 } }, {}, { minWidth: 0, maxWidth: INF, minHeight: 400, maxHeight: 400 }],
    ['fixed width, free height', { width: { type: 'fixed', value: '120' } }, {}, { minWidth: 120, maxWidth: 120, minHeight: 0, maxHeight: INF }],
    ['a value that is no number leaves the side unsized', { height: { type: 'fixed', value: 'abc' } }, {}, null],
    ['"10abc" is no number either', { height: { type: 'fixed', value: '10abc' } }, {}, null],
    ['weight sizes nothing here', { height: { type: 'weight', value: 2 } }, {}, null],
    ['a full page gets none', { height: { type: 'fixed', value: 10 } }, { type: 'Page', subType: 'FP' }, null],
  ])('%s', (_n, dim, extra, expected) => {
    expect(ComponentSizing.constraintsFor(reader(dim, extra), REF)).toEqual(expected);
  });

  it('width-only constraints are exact when given, else unbounded', () => {
    expect(ComponentSizing.widthConstraintsFor(reader({ width: { type: 'percentage', value: 25 } }), REF)).toMatchObject({ minWidth: 100, maxWidth: 100 });
    // Without a width both bounds are infinite, the minimum included, unlike the 0 to infinity
    // range that constraintsFor gives an unsized side.
    expect(ComponentSizing.widthConstraintsFor(reader({}), REF)).toMatchObject({ minWidth: INF, maxWidth: INF, minHeight: 0 });
  });
});

describe('insetsFor', () => {
  // Left and right are percentages of the width, top and bottom of the height: 10 gives 40 and 80.
  // A value for all overrides the single sides, a null side counts as 0, and a null isPercent
  // means plain numbers. In the third row left and top are both 40, from 10 percent of 400 and 5
  // percent of 800.
  it.each<[string, JsonMap | null, unknown]>([
    ['none', null, null],
    ['percent all', { isPercent: true, all: 10, left: 1, right: null, top: null, bottom: null }, { left: 40, right: 40, top: 80, bottom: 80 }],
    ['percent sides', { isPercent: true, all: null, left: 10, right: null, top: 5, bottom: null }, { left: 40, right: 0, top: 40, bottom: 0 }],
    ['plain all wins', { isPercent: null, all: 8, left: 1, right: 2, top: 3, bottom: 4 }, { left: 8, right: 8, top: 8, bottom: 8 }],
    ['plain sides', { isPercent: false, all: null, left: 1, right: null, top: 3, bottom: null }, { left: 1, right: 0, top: 3, bottom: 0 }],
  ])('%s', (_n, config, expected) => {
    // The cast lets the loosely typed table rows through, so the compiler does not check their
    // shape against the parameter.
    expect(ComponentSizing.insetsFor(config as never, REF)).toEqual(expected);
  });
});

describe('weight rule', () => {
  // Starts from a Button with no size types, so a row of the table states just what matters to it.
  const child = (o: Partial<{ widthType: string; width: number; heightType: string; height: number; subType: string }>) => ({ widthType: null, width: 0, heightType: null, height: 0, subType: 'Button', ...o });
  // A weight counts along the axis of the parent, which is why a row ignores a height weight. Its
  // fraction is dropped, so 2.7 becomes 2. A Text in a row without a width type gets a loose share
  // of 100, which lets it stay narrower than that share; a fixed width takes this away.
  it.each<[string, 'horizontal' | 'vertical' | null, boolean, ReturnType<typeof child>, unknown]>([
    ['row, width weight', 'horizontal', false, child({ widthType: 'weight', width: 2.7 }), { flex: 2, fit: 'tight' }],
    ['row, text without width type', 'horizontal', false, child({ subType: 'Text' }), { flex: 100, fit: 'loose' }],
    ['row, text with a fixed width', 'horizontal', false, child({ subType: 'Text', widthType: 'fixed', width: 30 }), null],
    ['row ignores height weight', 'horizontal', false, child({ heightType: 'weight', height: 1 }), null],
    ['column, height weight', 'vertical', false, child({ heightType: 'weight', height: 3 }), { flex: 3, fit: 'tight' }],
    ['scrollable column keeps the child size', 'vertical', true, child({ heightType: 'weight', height: 3 }), null],
    ['stack, container and wrap share nothing', null, false, child({ heightType: 'weight', height: 3 }), null],
  ])('%s', (_n, axis, scrollable, c, expected) => {
    expect(weightShare(axis, scrollable, c)).toEqual(expected);
  });

  it('shares free space: fixed children keep theirs, tight shares split the rest, loose ones take at most their share', () => {
    // The fixed 90 comes off first, leaving 300 for three parts of 100 each, so the shares of 1
    // and 2 become 100 and 200.
    expect(distributeFreeSpace(390, [{ fixed: 90 }, { share: { flex: 1, fit: 'tight' }, natural: 0 }, { share: { flex: 2, fit: 'tight' }, natural: 0 }])).toEqual([90, 100, 200]);
    // Both children are entitled to 150. The loose one needs 40 and takes no more, and the 110 it
    // leaves unused is not passed on to the tight one.
    expect(distributeFreeSpace(300, [{ share: { flex: 100, fit: 'loose' }, natural: 40 }, { share: { flex: 100, fit: 'tight' }, natural: 0 }])).toEqual([40, 150]);
  });
});

describe('alignment', () => {
  // An incomplete stackAlignment is ignored as a whole: with x alone, the x of 1 is not kept. The
  // controlAlignment comes next, where bottomCenter gives 0 and 1, and after that the top left
  // corner at -1 and -1.
  it.each<[JsonMap, unknown]>([
    [{ uiProperties: { align: { stackAlignment: { x: 1, y: 0.5 } } } }, { x: 1, y: 0.5 }],
    [{ uiProperties: { align: { stackAlignment: { x: 1 }, controlAlignment: 'bottomCenter' } } }, { x: 0, y: 1 }],
    [{ uiProperties: { align: { stackAlignment: { x: 1 } } } }, { x: -1, y: -1 }],
    [{}, { x: -1, y: -1 }],
  ])('stack child %j sits at %j', (raw, expected) => {
    expect(stackChildAlignment(raw)).toEqual(expected);
  });

  // A plain 'center' names no side and has to set both parts.
  it.each<[string, string, string]>([
    ['bottomRight', 'end', 'end'],
    ['topCenter', 'center', 'start'],
    ['centerLeft', 'start', 'center'],
    ['center', 'center', 'center'],
  ])('%s has parts %s / %s', (name, horizontal, vertical) => {
    expect(alignmentParts(name)).toEqual({ horizontal, vertical });
  });
  it('coordinates give start for both parts', () => expect(alignmentParts({ x: 1, y: 1 })).toEqual({ horizontal: 'start', vertical: 'start' }));
});

describe('linear layout styles', () => {
  // The const assertions keep the literal types, so that the spread objects still fit the narrow
  // unions the function accepts.
  const base = { mainAxisSize: 'min' as const, mainAxisAlignment: 'start' as const, crossAxisAlignment: 'start' as const, constraints: null, fillCross: false, scrollable: false };
  it('a max column grows along a column parent and stretches across a row parent', () => {
    // The same max size needs different CSS depending on the parent: height is the main axis of a
    // column parent, where growing works, but the cross axis of a row parent, where stretching is
    // needed.
    expect(linearStyles({ ...base, axis: 'vertical', mainAxisSize: 'max' }, { axis: 'vertical', stretch: false }).outer.flexGrow).toBe(1);
    expect(linearStyles({ ...base, axis: 'vertical', mainAxisSize: 'max' }, { axis: 'horizontal', stretch: false }).outer.alignSelf).toBe('stretch');
  });
  it('a fillx column fills; an exact width wins over fillx', () => {
    expect(linearStyles({ ...base, axis: 'vertical', fillCross: true }, { axis: 'vertical', stretch: false }).outer.alignSelf).toBe('stretch');
    // Equal minimum and maximum make the width exact. It is then written as 50px and the stretch
    // is left out, although fillCross is still true.
    const exact = linearStyles({ ...base, axis: 'vertical', fillCross: true, constraints: { minWidth: 50, maxWidth: 50, minHeight: 0, maxHeight: INF } }, { axis: 'vertical', stretch: false }).outer;
    expect([exact.width, exact.alignSelf]).toEqual(['50px', undefined]);
  });
  it('scrolling splits the box: the outer one scrolls, the inner one lays out', () => {
    const s = linearStyles({ ...base, axis: 'vertical', scrollable: true, mainAxisAlignment: 'spaceBetween' }, { axis: 'vertical', stretch: true });
    // The spacing between children has to land on the inner box, because that is the one holding
    // them.
    expect([s.outer.overflow, s.inner.display, s.inner.justifyContent]).toEqual(['auto', 'flex', 'space-between']);
  });
});

describe('button boxes', () => {
  // In the second row an all of 0 still beats topLeft 9, so zero counts as a given value and must
  // not be mistaken for a missing one. Corners that are not named become 0.
  it.each<[JsonMap | null, unknown]>([
    [null, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [{ all: 0, topLeft: 9 }, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [{ topLeft: 4, bottomRight: 2 }, { topLeft: 4, topRight: 0, bottomLeft: 0, bottomRight: 2 }],
  ])('radii of %j', (config, expected) => expect(cornerRadii(config as never)).toEqual(expected));

  it('a disabled box drops its tap but keeps its long press', () => {
    const tap = () => {};
    const long = () => {};
    const cb = boxCallbacks({ enabled: false, onTap: tap, onLongPress: long, wrap: true, buttonType: 'fillRect', color: '#000', iconCaption: null });
    // Functions are compared by identity here, so the long press has to be the very function
    // passed in and not a wrapper around it.
    expect([cb.onTap, cb.onLongPress]).toEqual([undefined, long]);
  });
});
