/*
 * Checks the button, text, divider and tool-tip models together with the configuration nodes they
 * are built from. A case turns a small JSON map into a node, wraps it in properties and a model,
 * and reads back a spec, a text or a line record without rendering anything. Texts pass through a
 * page double that resolves keys from a table and records what it was asked, so a case can prove
 * that bound data never reaches the resolver. The model must be given its page before a caption is
 * resolved or an event is raised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ButtonComponentModel, ButtonProperties, buttonBackground, buttonStyleOf } from '../../../../src/components/display/button/button-model';
import { DashedDividerComponentModel, DashedDividerProperties, DividerComponent, DividerProperties } from '../../../../src/components/display/divider/divider-model';
import { TextComponentModel, TextProperties } from '../../../../src/components/display/text/text-model';
import { tooltipText } from '../../../../src/components/display/frame/shell-model';
import { ConfigurationNode, entityConfigOf, eventTaskGroupId, ListFilterSortConfig, parseNode } from '../../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../../src/core/values/json';
import { FakePage, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * The case's own JSON is spread last, so a type given there replaces 'Element'.
 */
const node = (json: JsonMap) => ConfigurationNode.fromJson({ type: 'Element', ...json });
/** A page that resolves configured keys from a table and records every text it is asked to resolve. */
class ResolvingPage extends FakePage {
  /**
   * Holds the raw texts in call order, before the lookup. An exact comparison with this list
   * therefore also proves that nothing else was sent for resolving.
   */
  readonly asked: string[] = [];
  pageHeight = 800;
  constructor(readonly table: Record<string, string> = {}) {
    super();
  }
  async resolveValue(text: string) {
    this.asked.push(text);
    // A text without an entry comes back unchanged, so plain messages pass through. Using ?? keeps
    // an entry that resolves to an empty text.
    return this.table[text] ?? text;
  }
}
/**
 * The default page is created anew for each call, so buttons do not share recordings. Pass a page
 * only when the case reads its asked or fired list afterwards.
 */
const button = (json: JsonMap, page = new ResolvingPage()) => {
  const m = new ButtonComponentModel(new ButtonProperties(node({ subType: 'Button', ...json })));
  m.page = page;
  return m;
};

describe('Button', () => {
  // The returned names must match exactly, including the capital L in 'outLineRect'. An unknown
  // type and a missing one both fall back to 'fillRect'.
  it.each([
    ['outlineCurveButton', 'outlineCurve'],
    ['outlineRectButton', 'outLineRect'],
    ['underlineButton', 'underline'],
    ['textButton', 'textButton'],
    ['fillCurveButton', 'fillCurve'],
    ['customButton', 'custom'],
    ['other', 'fillRect'],
    [undefined, 'fillRect'],
  ])('style %s is %s', (type, style) => expect(buttonStyleOf(type)).toBe(style));

  it('a red fillCurve button is red with a red 1-unit outline and shows selectColor pressed', () => {
    // No outline colour is configured, so the red outline expected below can only come from
    // bgColor.
    const m = button({ uiProperties: { decoration: { shape: { type: 'fillCurveButton' }, background: { bgColor: '#FF0000' }, color: { selectColor: '#00FF00' } } }, events: { onClick: { taskGroupID: 'tg' } } });
    const spec = m.buildSpec(null, 800);
    expect(spec.buttonType).toBe('fillCurve');
    expect(spec.outlineSide).toEqual({ color: 'rgba(255, 0, 0, 1)', width: 1 });
    expect(spec.colorByState!({ pressed: false, disabled: false })).toBe('rgba(255, 0, 0, 1)');
    expect(spec.colorByState!({ pressed: true, disabled: false })).toBe('rgba(0, 255, 0, 1)');
  });

  it('disabled shows bgColor at 30 % opacity; a textButton is transparent when enabled', () => {
    // 30 % of 255 is 76.5, rounded up to 77 or 0x4d. That replaces the alpha byte ff, while the
    // red part ff0000 stays as it was.
    expect(buttonBackground('fillRect', 0xffff0000, null, { disabled: true })).toBe(0x4dff0000);
    // Without a bgColor there is nothing to fade, so the answer is null and not a translucent
    // default.
    expect(buttonBackground('fillRect', null, null, { disabled: true })).toBeNull();
    // 0 is a fully transparent colour, which is different from null for no colour. It is returned
    // although both a background and a select colour are passed in.
    expect(buttonBackground('textButton', 0xffff0000, 0xff00ff00, {})).toBe(0);
  });

  // Percentages are taken of the screen height passed to buildSpec, so 10 % of 800 is 80, while a
  // fixed 52 is used as it stands. An unknown type gives null even though it carries a value; only
  // a missing dimension gets the default of 48.
  it.each([
    [{ height: { type: 'percentage', value: 10 } }, 80],
    [{ height: { type: 'fixed', value: 52 } }, 52],
    [{ height: { type: 'other', value: 5 } }, null],
    [undefined, 48],
  ])('dimension %j gives height %s on a screen 800 high', (dimension, height) => {
    expect(button({ uiProperties: dimension ? { dimension } : {} }).buildSpec(null, 800).height).toBe(height);
  });

  it('has a tap handler only when onClick is mapped, and a tap raises onClick with its task group', () => {
    expect(button({}).buildSpec(null, 800).onTap).toBeNull();
    const page = new ResolvingPage();
    const m = button({ events: { onClick: { taskGroupID: 'tgSaveAndGo' } } }, page);
    let cleared = 0;
    // The caller supplies clearFocus, and one tap runs it once in addition to raising the event on
    // the page.
    m.buildSpec(null, 800, { clearFocus: () => cleared++ }).onTap!();
    expect(cleared).toBe(1);
    expect(page.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onClick', 'tgSaveAndGo']]);
  });

  it('bound data replaces the caption and is shown as data, never resolved', async () => {
    // The access path has a table entry too, so sending bound data through the resolver would show
    // up as SECRET in the caption.
    const page = new ResolvingPage({ STR_CONTINUE: 'Continue', "system.data('clientSecret')": 'SECRET' });
    const m = button({ properties: { caption: 'STR_CONTINUE' } }, page);
    expect(await m.captionText()).toBe('Continue');
    // Data set after the first caption was read still takes effect, so the caption may not be
    // cached across calls.
    m.valueBinding().setData("system.data('clientSecret')");
    expect(await m.captionText()).toBe("system.data('clientSecret')");
    expect(page.asked).toEqual(['STR_CONTINUE']);
  });
});

describe('Text', () => {
  const text = (json: JsonMap, page: ResolvingPage) => {
    const m = new TextComponentModel(new TextProperties(node({ subType: 'Text', ...json })));
    m.page = page;
    return m;
  };

  it('shows the resolved caption followed by the bound data, which is never resolved', async () => {
    const page = new ResolvingPage({ CAP: 'Name: ', "system.data('clientSecret')": 'SECRET' });
    const m = text({ properties: { caption: 'CAP' } }, page);
    m.valueBinding().setData("system.data('clientSecret')");
    // 'CAP' resolves to 'Name: ' and the data is appended directly. The blank between them belongs
    // to the table entry; the model adds no separator.
    expect(await m.shownText()).toBe("Name: system.data('clientSecret')");
    expect(page.asked).toEqual(['CAP']);
  });

  // Both caption and text are resolved through the page. With neither configured, the data stands
  // alone without a prefix.
  it.each([
    [{ caption: 'CAP' }, null, 'Name: '],
    [{ text: 'STR_HOME_TITLE' }, null, 'Welcome'],
    [{}, 'plain', 'plain'],
  ])('properties %j with data %s show %j', async (properties, data, shown) => {
    const m = text({ properties }, new ResolvingPage({ CAP: 'Name: ', STR_HOME_TITLE: 'Welcome' }));
    // A null row skips setData altogether, so the binding stays untouched instead of being set to
    // null.
    if (data != null) m.valueBinding().setData(data);
    expect(await m.shownText()).toBe(shown);
  });

  it('shows the masked value and has handlers only for mapped events', async () => {
    // The pattern matches a digit that has at least two more digits after it. In '123456' that
    // holds for 1 to 4 but not for 5 and 6, which gives XXXX56.
    const m = text({ properties: { data: { maskingScheme: { maskingRegex: '\\d(?=\\d{2})', maskingChar: 'X' } } }, events: { onClick: { taskGroupID: 'tg' } } }, new ResolvingPage());
    m.valueBinding().setData('123456');
    expect(await m.shownText()).toBe('XXXX56');
    // The whole key list is compared, so an unmapped event must have no entry at all, not even one
    // holding null.
    expect(Object.keys(m.handlers())).toEqual(['onClick']);
  });
});

describe('Dividers', () => {
  const dashed = (subType: string, uiProperties: JsonMap = {}) => new DashedDividerComponentModel(new DashedDividerProperties(node({ subType, uiProperties })));
  const screen = { width: 400, height: 800 };

  // A horizontal line takes its length from the width and its thickness from the height; a
  // vertical one takes its length from the height, here 50 % of 800, or 400. A fixed width without
  // a value counts as no length. Rows after the first name just the fields they care about,
  // because toMatchObject ignores the others.
  it.each([
    ['HorizontalDivider', {}, { axis: 'horizontal', length: null, thickness: 2, dashGapLength: 4, dashGapRadius: 0, dashColor: 0xffffffff, dashGapColor: null }],
    ['VerticalDivider', { dimension: { height: { type: 'percentage', value: 50 } } }, { axis: 'vertical', length: 400, thickness: 2 }],
    ['HorizontalDivider', { dimension: { width: { type: 'fixed' } } }, { length: null }],
    ['HorizontalDivider', { dimension: { width: { type: 'fixed', value: 30 }, height: { type: 'fixed', value: 3 } } }, { length: 30, thickness: 3 }],
  ])('%s with %j', (subType, ui, expected) => expect(dashed(subType, ui).line(screen)).toMatchObject(expected));

  it('a Divider draws in dividerColor, or without a colour', () => {
    // This divider reads its size from properties, unlike the dashed ones, which read it from the
    // dimension in uiProperties.
    const line = (ui: JsonMap) => new DividerComponent(new DividerProperties(node({ subType: 'Divider', properties: { width: 100, height: 1 }, uiProperties: ui }))).line();
    // '#112233' has no alpha digits, so it is read as opaque and gains ff in front.
    expect(line({ decoration: { color: { dividerColor: '#112233' } } })).toEqual({ width: 100, color: 0xff112233, height: 1 });
    expect(line({}).color).toBeNull();
  });
});

describe('tool tip', () => {
  it('without toolTip and override text refuses to show and logs ui_tt_I', () => {
    const m = button({});
    // With no text to show, the request is refused quietly: showing stays false and an info entry
    // is logged, but nothing is thrown.
    m.toolTip.setShowing(true);
    expect(m.toolTip.showing).toBe(false);
    expect(h.logs).toContainEqual(['Tool_Tip', 'ui_tt_I', 'info', []]);
  });

  // A direction the model does not know, such as 'sideways', falls back to 'up'.
  it.each([
    ['down', 'down'],
    ['left', 'left'],
    ['sideways', 'up'],
  ])('direction %s gives %s', (direction, expected) => expect(button({ properties: { toolTip: { message: 'm', direction } } }).toolTip.direction).toBe(expected));

  it('shows the message looked up as an access path, else the resolved text', async () => {
    const m = button({ properties: { toolTip: { message: 'TIP' } } }, new ResolvingPage({ TIP: 'Tip text' }));
    m.toolTip.setShowing(true);
    expect(await tooltipText(m, () => null)).toBe('Tip text');
    // The lookup receives the resolved 'Tip text' and not the key 'TIP', so resolving has to come
    // before the access path is tried.
    expect(await tooltipText(m, (p) => (p === 'Tip text' ? 'looked up' : null))).toBe('looked up');
    // Once hidden, the tool tip yields null even though its message is still configured.
    m.toolTip.hideQuietly();
    expect(await tooltipText(m, () => null)).toBeNull();
  });
});

describe('configuration node parsing', () => {
  it('looks up event task groups, keeps null children and parses inputSource and container entity', () => {
    const n = parseNode({ id: 'pc', type: 'Component', subType: 'PC', properties: { data: { entity: { type: 'Customer', path: 'customer' } } }, events: { onClick: { taskGroupID: 'tg1' } }, children: [null, { id: 'c' }] });
    expect(eventTaskGroupId(n, 'onClick')).toBe('tg1');
    expect(eventTaskGroupId(n, 'onSelect')).toBeNull();
    // The null keeps its place at index 0, so the real child stays at index 1. Code walking the
    // children must expect null entries.
    expect(n.children?.[0]).toBeNull();
    expect(n.children?.[1]?.sourceMap).toEqual({ id: 'c' });
    expect(parseNode({ id: 'x' }).children).toBeNull();
    expect(entityConfigOf(n)).toEqual({ type: 'Customer', path: 'customer' });
    expect(entityConfigOf(parseNode({ id: 'x', properties: {} }))).toBeNull();
    expect(ListFilterSortConfig.fromJson({ type: 'data', value: '$.x', sortOrder: 'asc' })).toMatchObject({ type: 'data', sortOrder: 'asc', sortKey: null });
    // A mistyped key of the node itself reads as absent (logged); the strict parse refuses it.
    expect(parseNode({ id: 'x', children: {} }).children).toBeNull();
    expect(() => ConfigurationNode.fromJsonStrict({ id: 'x', children: {} })).toThrow(TypeError);
  });
});

describe('tool-tip text', () => {
  // The data provider answers an unknown name with the name itself, and a sentence with its first word.
  const dataProvider = (path: string): unknown => (path === 'this.tempObj(\'tip\')' ? 'from data' : path.split(/[\s.]/)[0]);

  // In the first row the provider answers 'Opens' for the sentence, and that fragment must not
  // replace it. In the last row the strings have no entry, so the path reaches the provider
  // unchanged and its value is shown.
  it.each([
    ['a sentence as tool-tip text is shown whole, not cut to its first word', { TIP: 'Opens to the right.' }, 'TIP', 'Opens to the right.'],
    ['a key the strings resolve shows the resolved text, not the key', { TIP: 'Tip' }, 'TIP', 'Tip'],
    ['an access path shows its value', {}, "this.tempObj('tip')", 'from data'],
  ])('%s', async (_case, strings, message, shown) => {
    const m = button({ properties: { toolTip: { message } } }, new ResolvingPage(strings));
    m.toolTip.setShowing(true);
    expect(await tooltipText(m, dataProvider)).toBe(shown);
  });
});
