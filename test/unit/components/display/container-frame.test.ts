/*
 * Checks how a container's decoration JSON and its bound background value become a fill, a border
 * shape and CSS style maps. Cases build a model from a JSON literal, hand it to the functions
 * under test and compare plain values, so nothing is rendered. Failure cases also read the harness
 * logs, which is why the harness is set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { borderShape, containerBackground, cssUrl, frameStyles, hasStackAlignment } from '../../../../src/components/display/component-view/container-frame';
import { ComponentModel } from '../../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../../src/component-model/model/property-reader';
import type { JsonMap } from '../../../../src/core/values/json';
import { FakePage, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/** A container whose bound `bgAttributeId` resolves to `bound`. */
function container(json: JsonMap, bound?: string): ComponentModel {
  // `json` is spread last, so a case can replace the defaults; the subtype loop below turns the
  // "PC" into "PP" this way.
  const m = new ComponentModel(new ComponentPropertyReader(node({ id: 'box', type: 'Component', subType: 'PC', ...json })));
  m.page = new FakePage();
  // The stub ignores its arguments, so the `bgAttributeId` text in a row does not affect what is
  // resolved. Without `bound` the model keeps its own resolver.
  if (bound !== undefined) m.valueResolver = () => bound;
  return m;
}
/**
 * `extra` adds keys beside `uiProperties`. A `uiProperties` inside `extra` would replace the whole
 * decoration, not merge with it.
 */
const deco = (decoration: JsonMap, extra: JsonMap = {}): JsonMap => ({ uiProperties: { decoration }, ...extra });

describe('container background', () => {
  const withImage = deco({ background: { bgColor: '#102030', bgImage: 'https://img.example/a.png', bgImageFitType: 'contain' } });
  // The bound value is tried first: a hex colour gives a colour alone, a web address gives an
  // image alone, and other text falls back to the stored decoration. Colours are numbers with
  // alpha in the top byte, so '#102030' gains full alpha and becomes 0xff102030, and '#fff'
  // becomes 0xffffffff.
  it.each<[string, JsonMap, string | undefined, number | null, string | null]>([
    ['a bound hex colour wins over bgImage', { ...withImage, properties: { bgAttributeId: 'this.data' } }, '#fff', 0xffffffff, null],
    ['a bound web address is the image, without colour', { ...withImage, properties: { bgAttributeId: 'x' } }, 'https://img.example/b.png', null, 'https://img.example/b.png'],
    ['a bound script address falls through', { ...withImage, properties: { bgAttributeId: 'x' } }, 'javascript:alert(1)', 0xff102030, 'https://img.example/a.png'],
    ['a bound CSS text falls through', { ...withImage, properties: { bgAttributeId: 'x' } }, 'red; color: blue', 0xff102030, 'https://img.example/a.png'],
    ['no binding: colour and image', withImage, undefined, 0xff102030, 'https://img.example/a.png'],
    ['a Material icon is no image', deco({ background: { bgImage: 'home' } }), undefined, null, null],
    ['primaryColor stands in for bgColor', deco({ color: { primaryColor: '#000000' } }), undefined, 0xff000000, null],
  ])('%s', (_name, json, bound, colour, image) => {
    const fill = containerBackground(container(json, bound));
    expect(fill.color).toBe(colour);
    expect(fill.image?.source.src ?? null).toBe(image);
  });

  it('a quote in an address cannot end the url() value', () => {
    // Called directly, `cssUrl` puts a backslash before the quote. On the bound path below the
    // quotes come out as %22 instead, so the text after them stays inside the quoted value.
    expect(cssUrl('https://a.example/x".png')).toBe('url("https://a.example/x\\".png")');
    const m = container({ ...withImage, properties: { bgAttributeId: 'x' } }, 'https://a.example/p.png");color:red;x:("');
    const css = frameStyles(m).decorated;
    expect(css.backgroundImage).toBe('url("https://a.example/p.png%22);color:red;x:(%22")');
    expect(Object.keys(css)).not.toContain('color');
  });
});

describe('container decoration', () => {
  it('"PP", "FP" and "DataTable" get no decoration at all', () => {
    // Colour, gradient, border and corner are all set, so the exact comparison with `boxSizing`
    // alone shows that each of them is dropped.
    const d = deco({ background: { bgColor: '#ff0000', gradient: { colors: ['#000000', '#ffffff'] } }, color: { borderColor: '#00ff00' }, shape: { borderWidth: 3, borderRadius: { topLeft: 8 } } });
    for (const subType of ['PP', 'FP', 'DataTable']) expect(frameStyles(container({ ...d, subType })).decorated).toEqual({ boxSizing: 'border-box' });
    const pc = frameStyles(container(d)).decorated;
    // Only `topLeft` is given, and the other three corners become 0px rather than being left out.
    expect(pc).toMatchObject({ backgroundColor: 'rgba(255, 0, 0, 1)', border: '3px solid rgba(0, 255, 0, 1)', borderRadius: '8px 0px 0px 0px' });
    expect(pc.backgroundImage).toBe('linear-gradient(to bottom, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))');
  });

  it('a raised circle draws a circular side of its width; only `all` set leaves square frame corners and rounded ones of 4 when raised', () => {
    const circle = frameStyles(container(deco({ background: { elevation: 4 }, color: { borderColor: '#0000ff' }, shape: { type: 'circle', borderWidth: 2 } })));
    expect(circle.raised).toMatchObject({ borderRadius: '50%', border: '2px solid rgba(0, 0, 255, 1)', overflow: 'hidden' });
    // The 12 from `all` reaches neither result: the frame reads the four corners, which are unset
    // and give 0px, while the raised shape uses 4 for each.
    const all = container(deco({ background: { elevation: 2 }, shape: { borderRadius: { all: 12 } } }));
    expect(frameStyles(all).decorated.borderRadius).toBe('0px 0px 0px 0px');
    expect(borderShape(all.reader())).toMatchObject({ kind: 'roundedRectangle', corners: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } });
    expect(frameStyles(container({})).raised).toBeNull();
  });

  it('a shadow only when a shadow colour is set', () => {
    expect(frameStyles(container({})).shadow).toBeNull();
    // Eight hex digits are read alpha first: 0x33 is 51, and 51 / 255 gives 0.2.
    const s = frameStyles(container(deco({ color: { shadowColor: '#33000000' }, shape: { shadowOffsetX: 1, shadowOffsetY: 2, shadowBlurRadius: 6, shadowSpreadRadius: 1 } }))).shadow;
    expect(s?.boxShadow).toBe('1px 2px 6px 1px rgba(0, 0, 0, 0.2)');
  });

  it('a gradient colour that does not parse drops the gradient, with one log line', () => {
    // One bad entry is enough to lose the gradient although '#000000' is valid; the plain
    // background colour still applies.
    const css = frameStyles(container(deco({ background: { bgColor: '#ffffff', gradient: { gradientAxis: 'horizontal', colors: ['#000000', 'nope'] } } }))).decorated;
    expect(css.backgroundImage).toBeUndefined();
    expect(css.backgroundColor).toBe('rgba(255, 255, 255, 1)');
    expect(h.logs.filter((l) => l[1] === 'ui_vc_E101')).toHaveLength(1);
    // Reading entry 0 also requires that nothing was logged before the gradient failed.
    expect(h.logs[0][0]).toBe('sol_page_child');
  });

  it('a failing image lookup logs under "sol_page_child" and shows no image', () => {
    const m = container(deco({ background: { bgImage: 'logo' } }));
    // 'logo' is not a web address, so it goes through the page's asset lookup, which is replaced
    // on this page object only.
    (m.page as FakePage).assetImage = () => {
      throw new Error('asset store closed');
    };
    expect(containerBackground(m).image).toBeNull();
    expect(h.logs).toContainEqual(['sol_page_child', 'ui_vc_E101', 'error', ['asset store closed']]);
  });

  it('stack alignment only inside a stack with both x and y', () => {
    const m = container({ uiProperties: { align: { stackAlignment: { x: 1, y: 1 } } } });
    expect(hasStackAlignment(m)).toBe(false);
    // The same model flips from false to true once it has a parent whose `layoutKind` is 'Stack';
    // its own alignment does not change.
    m.parent = Object.assign(container({}), { layoutKind: 'Stack' });
    expect(hasStackAlignment(m)).toBe(true);
  });
});
