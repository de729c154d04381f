/*
 * Exercises the parsing of a component's decoration and uiProperties JSON into typed objects, then
 * two uses of such settings: the shared height calculation and the replacement of a decoration by
 * a stored style. The parsing cases feed in plain JSON and compare the typed keys, the source maps
 * kept as `raw`, and the messages thrown for values of the wrong type. The style cases pass a
 * parsed node and a fake app controller to applyStyleId, then look at the typed node, its raw map
 * and a reader built on it. The helpers' setUp runs before each test, and every test builds its
 * own input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { DecorationConfig, DecorationParser } from '../../../src/component-model/decoration/parser';
import { UiPropertiesConfig } from '../../../src/component-model/ui-properties/parser';
import { applyStyleId } from '../../../src/page/ui-properties/style-id';
import { sharedHeight } from '../../../src/page/ui-properties/height';
import { FakeAppController, setUp } from '../components/helpers';

beforeEach(() => {
  setUp();
});

describe('decoration parsing', () => {
  it('an empty decoration has no sub-objects', () => {
    // A missing group has to come out as null. toEqual forgives a key that is undefined when the
    // other side lacks it, but it does not take undefined for null, so the five nulls are a real
    // part of the contract.
    expect({ ...DecorationParser.parseDecoration({}) }).toEqual({ color: null, font: null, shape: null, background: null, widgetTheme: null });
  });

  it('keeps every sub-object source map beside its typed keys', () => {
    // The sample mixes keys that get a typed field with keys that do not, such as
    // textSecondaryColor and fontSizeSecondary. The latter must stay reachable through `raw`,
    // which is what the expectations on both halves check.
    const json = {
      color: { primaryColor: '#00FF00', ringColor: '#010203', textSecondaryColor: '#999999' },
      font: { fontSizePrimary: 14, fontSizeSecondary: 12, fontWeight: 600, stepperTitleFontSize: 15 },
      shape: { borderRadius: { topLeft: 4 }, optionsPadding: { all: 2 }, shadowOffsetX: 2, pinCodeFieldHeight: 40 },
      background: { gradient: { gradientAxis: 'horizontal', colors: ['#000000'] }, elevation: 3 },
      widgetTheme: { theme: 'ios', config: { a: 1 } },
    };
    const d = DecorationConfig.fromJson(json);
    expect(d.color).toMatchObject({ primaryColor: '#00FF00', accentColor: null, raw: json.color });
    expect(d.color).not.toHaveProperty('textSecondaryColor');
    expect(d.font).toMatchObject({ fontSizePrimary: 14, fontWeight: 600, raw: json.font });
    expect(d.font).not.toHaveProperty('fontSizeSecondary');
    // Sides and offsets that were not given are null, not 0, so a caller can tell "not set" from a
    // real zero: shadowOffsetX is 2 while shadowOffsetY is null.
    expect(d.shape).toMatchObject({ shadowOffsetX: 2, shadowOffsetY: null, borderRadius: { topLeft: 4, all: null }, optionsPadding: { all: 2, left: null } });
    expect(d.background).toMatchObject({ gradient: { gradientAxis: 'horizontal', colors: ['#000000'] }, raw: json.background });
    // Here only `config` gets a typed key; the `theme: 'ios'` entry can be found only inside
    // `raw`.
    expect(d.widgetTheme).toEqual({ config: { a: 1 }, raw: json.widgetTheme });
    // Writing back uses the full content of the sources, so keys without a typed field, such as
    // textSecondaryColor, survive the round trip. The widget theme is the one group that does not
    // appear in the output.
    expect(DecorationParser.decorationToJson(d)).toEqual({ color: json.color, font: json.font, shape: json.shape, background: json.background });
  });

  // Each row gives a case name, the input and a pattern for the message. Messages carry the path
  // of the bad value, down to the list index in `colors[0]`, so a faulty configuration can be
  // traced. The textSecondaryColor row shows that a value is checked for its type even though the
  // typed object does not keep it. Numbers written as text are refused here, not converted.
  it.each<[string, JsonMap, RegExp]>([
    ['a text shadow offset', { shape: { shadowOffsetX: '2' } }, /decoration\.shape\.shadowOffsetX must be a number/],
    ['a number for a colour text', { color: { primaryColor: 0xff00 } }, /decoration\.color\.primaryColor must be a text/],
    ['a number for the unkept secondary text colour', { color: { textSecondaryColor: 1 } }, /textSecondaryColor must be a text/],
    ['a fraction for a whole weight', { font: { fontWeight: 4.5 } }, /decoration\.font\.fontWeight must be a whole number/],
    ['a text for a size', { font: { hintSize: 'big' } }, /decoration\.font\.hintSize must be a number/],
    ['a list as a sub-object', { color: [] }, /decoration\.color must be an object/],
    ['a gradient colour that is not a text', { background: { gradient: { colors: [1] } } }, /colors\[0\] must be a colour text/],
    ['a radius that is a text', { shape: { borderRadius: { all: '4' } } }, /borderRadius\.all must be a number/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => DecorationParser.parseDecoration(json)).toThrow(message);
  });

  it('does not convert colours while parsing; a bad one fails at the reader', () => {
    const d = DecorationParser.parseDecoration({ color: { primaryColor: 'red' } });
    // The parser asks only whether the colour is a text, which 'red' is. Turning it into a number
    // is left to those reader getters that need one, and they throw on it.
    expect(d.color!.primaryColor).toBe('red');
  });
});

describe('uiProperties parsing', () => {
  it('an `all` spacing leaves the sides absent; a whole number becomes a number', () => {
    const ui = UiPropertiesConfig.fromJson({ padding: { all: 8 }, margin: { left: 1.5, isPercent: true } });
    // `all: 8` is not copied to the four sides, so whoever uses a spacing must look at `all` as
    // well as at each side.
    expect(ui.padding).toEqual({ all: 8, left: null, right: null, top: null, bottom: null, isPercent: null });
    expect(ui.margin).toMatchObject({ left: 1.5, isPercent: true });
    expect([ui.decoration, ui.align, ui.styleId]).toEqual([null, null, null]);
  });

  it('keeps source maps of align, dimension, icon and animation', () => {
    const json = {
      align: { controlAlignment: 'center' },
      dimension: { height: { type: 'fixed', value: 30 } },
      icon: { config: { c: 1 }, iconPadding: { top: 2 }, prefixIcon: 'search' },
      animation: { config: {}, isAnimate: true },
      styleId: { id: 'btn' },
    };
    const ui = UiPropertiesConfig.fromJson(json);
    // toBe demands the same object, not an equal copy: `raw` is the map that was passed in, so a
    // change made through one is seen through the other.
    expect(ui.align!.raw).toBe(json.align);
    expect(ui.dimension!.raw).toBe(json.dimension);
    expect(ui.icon).toMatchObject({ config: { c: 1 }, iconPadding: { top: 2 }, raw: json.icon });
    expect(ui.animation).toMatchObject({ config: {}, raw: json.animation });
    expect(ui.styleId).toEqual({ id: 'btn' });
  });

  it.each<[string, JsonMap, RegExp]>([
    ['a text padding value', { padding: { all: '8' } }, /uiProperties\.padding\.all must be a number/],
    ['isPercent as a text', { margin: { isPercent: 'yes' } }, /isPercent must be true or false/],
    ['a non-object align', { align: 'center' }, /uiProperties\.align must be an object/],
    ['an icon config that is a list', { icon: { config: [] } }, /uiProperties\.icon\.config must be an object/],
    ['an animation config that is a text', { animation: { config: 'x' } }, /uiProperties\.animation\.config must be an object/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => UiPropertiesConfig.fromJson(json)).toThrow(message);
  });

  // The columns are the dimension, the parent's height and the expected result. 48 stands in only
  // when there is no height entry; an entry that yields no usable number gives null instead. A
  // percentage is taken of the parent, so 50 of 300 gives 150, and a weight gives null because it
  // fixes no height by itself. Text is accepted when it is a plain decimal, with blanks around it
  // ignored: ' 30.5 ' becomes 30.5.
  it.each<[string, JsonMap | undefined, number, number | null]>([
    ['no dimension', undefined, 300, 48],
    ['an empty dimension', {}, 300, 48],
    ['a fixed height', { height: { type: 'fixed', value: 30 } }, 300, 30],
    ['half the parent', { height: { type: 'percentage', value: 50 } }, 300, 150],
    ['a weight', { height: { type: 'weight', value: 1 } }, 300, null],
    ['a fixed height written as text', { height: { type: 'fixed', value: ' 30.5 ' } }, 300, 30.5],
    // Regression: heights were read loosely, "" as 0 and "0x10" as 16.
    ['an empty text as height', { height: { type: 'fixed', value: '' } }, 300, null],
    ['a hexadecimal text as height', { height: { type: 'percentage', value: '0x10' } }, 300, null],
    ['no value', { height: { type: 'fixed' } }, 300, null],
  ])('shared height with %s', (_name, dimension, parent, expected) => {
    expect(sharedHeight(dimension, parent)).toBe(expected);
  });
});

describe('shared styles by styleId', () => {
  it('replaces the decoration with the one stored under appId_id, in the node and its raw map', () => {
    const app = new FakeAppController();
    // The fake answers by the text of the expression, so the app id has to be stored under exactly
    // this spelling. Joined with the style id `btn` by an underscore it gives the key A1_btn.
    app.values.set("system.data('appId')", 'A1');
    const stored = { color: { primaryColor: '#00FF00' } };
    app.decorations.set('A1_btn', stored);
    // The inline style has an accent colour and the stored one has none, which makes a replacement
    // distinguishable from a merge.
    const n = ConfigurationNode.fromJson({ id: 'b', uiProperties: { styleId: { id: 'btn' }, decoration: { color: { primaryColor: '#FF0000', accentColor: '#0000FF' } } } });
    applyStyleId(n, app);
    // The typed object and the raw map must change together; otherwise code using one would show a
    // different style from code using the other.
    expect(n.uiProperties!.decoration!.color!.primaryColor).toBe('#00FF00');
    expect((n.raw['uiProperties'] as JsonMap)['decoration']).toEqual(stored);
    // A reader sees the shared style: no accent colour survives from the inline one.
    const r = new ComponentPropertyReader(n);
    // bgColor falls back to the primary colour and unSelectedTextColor to the accent colour, so
    // this pair reveals both values of the style in force.
    expect([r.bgColor, r.unSelectedTextColor]).toEqual(['#00FF00', null]);
  });

  // A missing app id or style id counts as an empty text while the underscore stays, which leads
  // to the keys `_` and `A1_`.
  it.each<[string, unknown, JsonMap, string]>([
    ['no appId and no id', null, {}, '_'],
    ['an appId without an id', 'A1', {}, 'A1_'],
  ])('with %s looks up %s', (_name, appId, styleId, key) => {
    const app = new FakeAppController();
    if (appId) app.values.set("system.data('appId')", appId);
    app.decorations.set(key, {});
    const n = ConfigurationNode.fromJson({ id: 'b', uiProperties: { styleId } });
    applyStyleId(n, app);
    // The style is stored under the expected key alone, and a failed lookup throws, so getting a
    // decoration at all proves which key was used. An empty stored style is still a valid one.
    expect(n.uiProperties!.decoration).toBeInstanceOf(DecorationConfig);
  });

  it('raises the controller error when the style is not stored, and leaves nodes without styleId alone', () => {
    const app = new FakeAppController();
    expect(() => applyStyleId(ConfigurationNode.fromJson({ uiProperties: { styleId: { id: 'x' } } }), app)).toThrow('decor config not available in the work flow');
    const plain = ConfigurationNode.fromJson({ uiProperties: { decoration: { color: {} } } });
    // Without a styleId no lookup takes place, although this controller has no styles stored, and
    // the same node object comes back.
    expect(applyStyleId(plain, app)).toBe(plain);
  });
});
