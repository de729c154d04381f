/*
 * Tests ComponentPropertyReader, which answers for the look, size and behaviour of one component
 * from its JSON. Most cases build a node from partial JSON, read one getter by name and compare
 * the result with a default, a fallback or a converted value. The later cases treat the reader as
 * an object with state: it serves cached values until they are reset, merges changes into an
 * override node while the base node stays as it was, and notifies its listeners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BLACK_HALF, TRANSPARENT } from '../../../src/component-model/model/value-utils';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import type { JsonMap } from '../../../src/core/values/json';
import '../../../src/page/index';
import { node, setUp } from '../components/helpers';

/**
 * The case's JSON is spread last, so it may replace the id, type or subType given here.
 */
const reader = (json: JsonMap) => new ComponentPropertyReader(node({ id: 'c1', type: 'Element', subType: 'Text', ...json }));
const deco = (decoration: JsonMap) => reader({ uiProperties: { decoration } });

beforeEach(() => {
  setUp();
});

describe('property reader defaults and fallbacks', () => {
  // The third column names the getter to read. Defaults differ in kind: some getters give null for
  // "not set", others a value that can be used at once, such as 0, false, 'vertical' or a
  // transparent colour. Note the two places under `properties`: isScrollable is taken from
  // `default`, while isSecured is taken directly. The inputSource row shows that unknown keys are
  // dropped, since `other` is missing from the result.
  it.each<[string, JsonMap, keyof ComponentPropertyReader, unknown]>([
    ['no uiProperties: bgColor', {}, 'bgColor', null],
    ['no uiProperties: shadowColor transparent', {}, 'shadowColor', TRANSPARENT],
    ['no uiProperties: scrimColor black at half', {}, 'scrimColor', BLACK_HALF],
    ['no uiProperties: borderColor transparent', {}, 'borderColor', TRANSPARENT],
    ['no uiProperties: elevation 0', {}, 'elevation', 0],
    ['no uiProperties: borderWidth 0', {}, 'borderWidth', 0],
    ['no uiProperties: gradientAxis vertical', {}, 'gradientAxis', 'vertical'],
    ['no uiProperties: isAnimate false', {}, 'isAnimate', false],
    ['no properties: isScrollable false', {}, 'isScrollable', false],
    ['no properties: isSecured null', {}, 'isSecured', null],
    ['no events: no pull-down', {}, 'hasPullDownEvent', false],
    ['no children: childCount 0', {}, 'childCount', 0],
    ['no data: inputSource null', {}, 'inputSource', null],
    ['fontStyle other than italic is normal', { uiProperties: { decoration: { font: { fontStyle: 'bold' } } } }, 'fontStyle', 'normal'],
    ['captionStyle italic', { uiProperties: { decoration: { font: { captionStyle: 'italic' } } } }, 'captionFontStyle', 'italic'],
    ['pull-down event present', { events: { onPagePullDown: { taskGroupID: 'T' } } }, 'hasPullDownEvent', true],
    ['isScrollable from default', { properties: { default: { isScrollable: true } } }, 'isScrollable', true],
    ['isSecured raw key', { properties: { isSecured: true } }, 'isSecured', true],
    ['inputSource keeps only its keys', { properties: { data: { inputSource: { type: 'LOV', sortKey: 'k', other: 1 } } } }, 'inputSource', { type: 'LOV', sortKey: 'k' }],
  ])('%s', (_name, json, getter, expected) => {
    expect(reader(json)[getter]).toEqual(expected);
  });

  // Several colours fall back to primaryColor, but unSelectedTextColor takes accentColor even when
  // both are set, and unselectColor and separatorColor stay null. Values such as 'P' work because
  // those getters return the text as stored. shadowColor, scrimColor and borderColor become
  // numbers with alpha in the top byte: '#FF0000' has six digits and gets full opacity,
  // 0xffff0000, whereas the eight digits of '#40000000' already begin with their alpha and become
  // 0x40000000.
  it.each<[string, JsonMap, keyof ComponentPropertyReader, unknown]>([
    ['bgColor falls back to primaryColor', { color: { primaryColor: '#00FF00' } }, 'bgColor', '#00FF00'],
    ['bgColor from background wins', { color: { primaryColor: '#00FF00' }, background: { bgColor: '#112233' } }, 'bgColor', '#112233'],
    ['containerBgColor falls back to primaryColor', { color: { primaryColor: 'abcdef' } }, 'containerBgColor', 'abcdef'],
    ['selectColor falls back to primaryColor', { color: { primaryColor: 'P' } }, 'selectColor', 'P'],
    ['unselectColor has no fallback', { color: { primaryColor: 'P' } }, 'unselectColor', null],
    ['unSelectedTextColor falls back to accentColor', { color: { primaryColor: 'P', accentColor: 'A' } }, 'unSelectedTextColor', 'A'],
    ['inProgressColor falls back to primaryColor', { color: { primaryColor: 'P' } }, 'inProgressColor', 'P'],
    ['separatorColor has no fallback', { color: { primaryColor: 'P' } }, 'separatorColor', null],
    ['toolTipIconColor from the icon group without a colour group', {}, 'toolTipIconColor', null],
    ['shadowColor parsed opaque', { color: { shadowColor: '#FF0000' } }, 'shadowColor', 0xffff0000],
    ['scrimColor with alpha first', { color: { scrimColor: '#40000000' } }, 'scrimColor', 0x40000000],
    ['blank borderColor is transparent', { color: { borderColor: '  ' } }, 'borderColor', TRANSPARENT],
    ['elevation from background', { background: { elevation: 4 } }, 'elevation', 4],
    ['shape type', { shape: { type: 'circle', borderWidth: 2 } }, 'shapeType', 'circle'],
    ['shape borderWidth', { shape: { borderWidth: 2 } }, 'borderWidth', 2],
    ['gradient colours', { background: { gradient: { colors: ['#000000', '#FFFFFF'], gradientAxis: 'horizontal' } } }, 'gradientColors', ['#000000', '#FFFFFF']],
    ['borderRadius typed', { shape: { borderRadius: { all: 8 } } }, 'borderRadius', { all: 8, topLeft: null, topRight: null, bottomLeft: null, bottomRight: null }],
  ])('%s', (_name, decoration, getter, expected) => {
    expect(deco(decoration)[getter]).toEqual(expected);
  });

  it('takes the tool-tip icon colour from the icon group only when there is no colour group', () => {
    expect(reader({ uiProperties: { icon: { toolTipIconColor: 'I' } } }).toolTipIconColor).toBe('I');
    // An empty colour group is enough to shut out the icon group. What decides is whether the
    // group exists, not whether it holds a tool-tip colour.
    expect(reader({ uiProperties: { icon: { toolTipIconColor: 'I' }, decoration: { color: {} } } }).toolTipIconColor).toBeNull();
  });

  it('refuses a colour text that is not hex with the system message', () => {
    // The error quotes the offending text, so the bad value can be found in the configuration.
    expect(() => deco({ color: { shadowColor: 'red' } }).shadowColor).toThrow('Wrong hexString red, cannot parse');
  });
});

describe('dimensions and validator limits at construction', () => {
  // Sizes may be numbers or numeric texts, so '50' becomes 50, and a size that was not given is 0
  // with a null type. The bottom sheet sizes need no type beside their value.
  it.each<[string, JsonMap, Partial<ComponentPropertyReader>]>([
    ['fixed height 40', { height: { value: 40, type: 'fixed' } }, { height: 40, heightType: 'fixed', width: 0 }],
    ['empty height map leaves 0', { height: {} }, { height: 0, heightType: null }],
    ['percentage width from a text', { width: { value: '50', type: 'percentage' } }, { width: 50, widthType: 'percentage' }],
    ['bottom sheet sizes read value only', { bottomSheetInitialHeight: { value: 0.5 }, bottomSheetMaxHeight: { value: 0.9 } }, { bottomSheetInitialHeight: 0.5, bottomSheetMaxHeight: 0.9, bottomSheetMinHeight: 0 }],
  ])('%s', (_name, dimension, expected) => {
    expect(reader({ uiProperties: { dimension } })).toMatchObject(expected);
  });

  it('takes the first limit of each kind from the validators', () => {
    const r = reader({
      properties: {
        validator: [
          { type: 'regex', value: '[a-z]' },
          { type: 'minLength', value: '3' },
          { type: 'minLength', value: 9 },
          { type: 'maxValue', value: '99.5' },
          { type: 'maxLength', value: 'x' },
        ],
      },
    });
    // The first minLength entry, '3', wins over the later 9 and is converted from text. 'x' is not
    // a number, so maxLength is null, just as minValue is with no entry at all; '99.5' keeps its
    // fraction. The regex entry sets no limit.
    expect(r).toMatchObject({ minLength: 3, maxLength: null, minValue: null, maxValue: 99.5 });
  });
});

describe('caching and merges', () => {
  it('serves a cached value until the caches are reset', () => {
    const r = deco({ color: { primaryColor: 'P' } });
    expect(r.bgColor).toBe('P');
    // This edits the raw map behind the reader's back, so nothing tells the reader that its cached
    // colour is out of date. The old value 'P' must therefore still be served until resetCaches is
    // called.
    (r.node.raw['uiProperties'] as JsonMap)['decoration'] = { color: { primaryColor: 'Q' } };
    expect(r.bgColor).toBe('P');
    r.resetCaches();
    expect(r.bgColor).toBe('Q');
  });

  it('merges a change into the configuration and tells its listeners', () => {
    const r = deco({ color: { bgColor: '#111111', primaryColor: '#222222', accentColor: '#333333' } });
    let told = 0;
    r.addListener(() => told++);
    r.resetCaches();
    r.applyChanges({ uiProperties: { decoration: { color: { bgColor: '#444444' } } } });
    // One notification comes from the reset and the merge together, so listeners are not called
    // twice for a single change.
    expect(told).toBe(1);
    expect(r.overrideNode).not.toBeNull();
    // The merge goes down to the single key: bgColor changes while its siblings primaryColor and
    // accentColor stay, although the change did not mention them.
    expect(r.node.raw['uiProperties']).toEqual({ decoration: { color: { bgColor: '#444444', primaryColor: '#222222', accentColor: '#333333' } } });
    // The base node is a copy's source and stays as it was.
    expect((r.baseNode.raw['uiProperties'] as JsonMap)['decoration']).toEqual({ color: { bgColor: '#111111', primaryColor: '#222222', accentColor: '#333333' } });
  });

  // Only maps are merged key by key. A list in the change takes the place of the old one, so an
  // empty list clears the validators, and a map takes the place of a text because there is nothing
  // to merge it with.
  it.each<[string, JsonMap, JsonMap, JsonMap]>([
    ['a list is replaced, not merged', { properties: { validator: [{ type: 'minLength', value: 1 }] } }, { properties: { validator: [] } }, { validator: [] }],
    ['a map replaces a text', { properties: { data: 'x' } }, { properties: { data: { inputSource: {} } } }, { data: { inputSource: {} } }],
    ['new keys are added beside old ones', { properties: { a: 1 } }, { properties: { b: 2 } }, { a: 1, b: 2 }],
  ])('merge: %s', (_name, start, change, properties) => {
    const r = reader(start);
    r.applyChanges(change);
    expect(r.node.raw['properties']).toEqual(properties);
  });

  it('enableAnimation sets isAnimate and notifies', () => {
    const r = reader({});
    let told = 0;
    r.addListener(() => told++);
    r.enableAnimation();
    // The reader starts without any uiProperties, so the call has to work with no animation
    // settings present, and isAnimate must be true straight afterwards without a separate cache
    // reset.
    expect([r.isAnimate, told]).toEqual([true, 1]);
  });
});
