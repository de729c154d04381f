/*
 * Tests the blank slate model: its button style, texts, text styles and events, and that both
 * builder tables can build it. The slate helper puts a model on a fake page that records the texts
 * it is asked to resolve and the events fired. Texts are resolved asynchronously through the page,
 * while buildSpec returns styles and callbacks at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlternateComponentBuilderTable, ComponentBuilderTable } from '../../../../src/components/factories/tables';
import { BlankSlateComponent, BlankSlateProperties, blankSlateButtonStyle } from '../../../../src/components/display/blank-slate/blank-slate-model';
import { resetPlaceholderReports } from '../../../../src/components/factories/builders';
import { FakePage, modelOf, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
  // The placeholder reports are kept outside the harness, so they are cleared separately;
  // otherwise an earlier report could influence the log check in the last test.
  resetPlaceholderReports();
});

/**
 * Maps each name to its own task group, so onClick gets TG_onClick.
 */
const events = (...names: string[]) => Object.fromEntries(names.map((n) => [n, { taskGroupID: 'TG_' + n }]));
function slate(extra: object = {}) {
  const m = new BlankSlateComponent(new BlankSlateProperties(node({ id: 'bs', type: 'Element', subType: 'BlankSlate', ...extra })));
  const page = new FakePage() as FakePage & { resolveValue(t: string): Promise<string | null> };
  const asked: string[] = [];
  // Records the text before answering. Only keys starting with K_ resolve; null stands for a text
  // with no translation, which the model must then show as written.
  page.resolveValue = async (t) => (asked.push(t), t.startsWith('K_') ? 'Resolved ' + t : null);
  m.page = page;
  return { m, page, asked };
}

describe('blank slate', () => {
  it.each<[unknown, string]>([
    ['outlineCurveButton', 'outlineCurve'],
    ['outlineRectButton', 'outLineRect'],
    ['textButton', 'textButton'],
    ['fillCurveButton', 'fillCurve'],
    ['underlineButton', 'fillRect'],
    ['customButton', 'fillRect'],
    [undefined, 'fillRect'],
  ])('button type %s draws %s', (type, style) => {
    // An unknown or missing type falls back to fillRect, and so does underlineButton.
    expect(blankSlateButtonStyle(type)).toBe(style);
  });

  it('resolves heading, body caption, button text and message in that order; an unresolved text stays as written', async () => {
    const { m, asked } = slate({ properties: { caption: 'K_EMPTY', message: 'Nothing here yet', buttonText: 'K_BACK' } });
    // One configured caption feeds both heading and caption, which is why K_EMPTY is asked for
    // twice.
    expect(await m.resolveTexts()).toEqual({ heading: 'Resolved K_EMPTY', caption: 'Resolved K_EMPTY', buttonText: 'Resolved K_BACK', message: 'Nothing here yet' });
    expect(asked).toEqual(['K_EMPTY', 'K_EMPTY', 'K_BACK', 'Nothing here yet']);
  });

  it('without a message the message text is empty and the spec keeps the field order', async () => {
    const { m } = slate({ properties: { caption: 'Empty' } });
    expect((await m.resolveTexts()).message).toBe('');
    // Object.keys follows insertion order, so this fails if buildSpec assembles its fields in
    // another order.
    expect(Object.keys(m.buildSpec())).toEqual(['message', 'icon', 'captionStyle', 'messageStyle', 'button', 'headingStyle']);
  });

  it('styles: heading and caption in the heading size and caption weight, message in the text size and weight, all in the text colour', () => {
    const { m } = slate({ uiProperties: { decoration: { color: { textPrimaryColor: '#112233' }, font: { headingFontSize: 22, captionWeight: 7, fontSizePrimary: 14, fontWeight: 3 } } } });
    const s = m.buildSpec();
    // Configured weights are in hundreds, so 7 becomes 700. The heading has no weight of its own
    // and takes captionWeight.
    expect([s.headingStyle.fontSize, s.headingStyle.fontWeight, s.captionStyle.fontSize, s.captionStyle.fontWeight]).toEqual([22, 700, 22, 700]);
    expect([s.messageStyle.fontSize, s.messageStyle.fontWeight]).toEqual([14, 300]);
    // A set of one value proves that all three colours are equal; #112233 gains full opacity as
    // the leading ff.
    expect(new Set([s.headingStyle.color, s.captionStyle.color, s.messageStyle.color])).toEqual(new Set([0xff112233]));
  });

  it.each<[string[], boolean, boolean, string[]]>([
    [['onClick', 'onLongPress', 'onPrefixClick'], true, true, ['onClick', 'onLongPress', 'onPrefixClick']],
    [['onClick'], true, false, ['onClick']],
    [[], false, false, []],
  ])('mapped %j: tap %s, long press %s; fired %j', (mapped, tap, long, fired) => {
    const { m, page } = slate({ properties: { buttonText: 'Go' }, events: events(...mapped) });
    const s = m.buildSpec();
    expect([s.button.onTap != null, s.button.onLongPress != null]).toEqual([tap, long]);
    // The button callbacks exist only for mapped events, hence the optional calls. The icon has
    // its callback in every case, but without onPrefixClick in the mapping nothing is fired.
    s.button.onTap?.();
    s.button.onLongPress?.();
    s.icon.onTap();
    expect(page.fired.map((e) => e.eventType)).toEqual(fired);
  });

  it('the kept button style is dropped when the configuration changes', () => {
    const { m } = slate({ uiProperties: { decoration: { shape: { type: 'textButton' } } } });
    // This first build makes the model keep the style; without it the check after applyConfig
    // could not reveal a stale one.
    expect(m.buildSpec().button.buttonType).toBe('textButton');
    m.applyConfig({ uiProperties: { decoration: { shape: { type: 'fillCurveButton' } } } });
    expect(m.buildSpec().button.buttonType).toBe('fillCurve');
  });

  it('is built in both looks without a placeholder', () => {
    const parent = modelOf({ id: 'page', type: 'Page' });
    expect(ComponentBuilderTable['BlankSlate'].build(parent, node({ id: 'b1', type: 'Element', subType: 'BlankSlate' }))!.model).toBeInstanceOf(BlankSlateComponent);
    expect(AlternateComponentBuilderTable['BlankSlate'].build(parent, node({ id: 'b2', type: 'Element', subType: 'BlankSlate' }))!.model).toBeInstanceOf(BlankSlateComponent);
    // Both builds must leave no line with this code, in addition to returning the real model
    // class.
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([]);
  });
});
