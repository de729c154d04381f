/*
 * Covers the decisions behind several container views: page selector, spinner templates, accordion
 * panels, columns, sticky bars, app bar titles, labels and sticky items. Most cases drive plain
 * functions or state objects and read the results back, while the label cases render to an HTML
 * string. The builder cases take models from the tables of both looks and search the logs for
 * placeholder entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToString } from 'react-dom/server';
import { accordionVariant } from '../../../../src/components/display/accordion/AccordionViews';
import { AlternateContainerBuilderTable, ComponentBuilderTable, AlternateComponentBuilderTable, ContainerBuilderTable } from '../../../../src/components/factories/tables';
import { columnFillsWidth } from '../../../../src/components/display/containers/container-logic';
import { ComponentLabelView } from '../../../../src/components/display/label/ComponentLabelView';
import { StickyItemComponentModel } from '../../../../src/components/display/sticky-item/sticky-item';
import { DataTableViewState, isUndecoratedSubtype, selectorLayout, windowSizeFor } from '../../../../src/components/display/data-table/page-selector';
import { ExpandablePanelState } from '../../../../src/components/display/accordion/expandable-panel';
import { hintInsets, optionInsets, optionLineLimit, shownSelection, spinnerTemplate } from '../../../../src/components/selection/spinner-templates/template-logic';
import { LovItem } from '../../../../src/components/selection/lov';
import { resetPlaceholderReports } from '../../../../src/components/factories/builders';
import { resolveAppBarSpec } from '../../../../src/components/display/app-bar/app-bar-logic';
import { AppBarComponentModel, AppBarProperties, StickyComponentModel, StickyProperties } from '../../../../src/page/slots/slot-models';
import { FakeAppController, FakePage, modelOf, node, setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
  // The builders module has its own reset. Calling it here keeps placeholder reports of an earlier
  // test from influencing the log checks of the builder cases.
  resetPlaceholderReports();
});

/**
 * One row of the selector table; the last array lists the pages given to the callback, in order. A
 * move that cannot go further still reports, so `next` on page 6 of 6 gives [6, 6], while with 0
 * pages no move reports anything.
 */
type Case = [string, number, (s: DataTableViewState) => void, number[], number, boolean, boolean, number[]];

describe('data table page selector', () => {
  // name, page count, moves, buttons shown, current, previous greyed, next greyed, callback values
  it.each<Case>([
    ['7 pages on page 7', 7, (s) => s.goTo(7), [7], 7, false, true, [7]],
    ['next from 3', 7, (s) => (s.goTo(3), s.next()), [4, 5, 6], 4, false, false, [3, 4]],
    ['next on 6 of 6', 6, (s) => (s.goTo(6), s.next()), [4, 5, 6], 6, false, true, [6, 6]],
    ['previous on 1', 5, (s) => s.previous(), [1, 2, 3], 1, true, false, [1]],
    ['2 pages', 2, (s) => s.goTo(2), [1, 2], 2, false, true, [2]],
    ['0 pages', 0, (s) => (s.next(), s.previous(), s.goTo(1)), [], 1, true, true, []],
  ])('%s', (_name, count, move, shown, current, prevGrey, nextGrey, calls) => {
    const reported: number[] = [];
    // `void` drops the length that `push` returns, so the callback itself returns nothing.
    const s = new DataTableViewState(count, windowSizeFor(count), (p) => void reported.push(p));
    move(s);
    const l = s.layout();
    // The buttons form a fixed block that contains the current page, not a range centred on it:
    // going from 3 to 4 changes the block from 1-3 to 4-6.
    expect(l.buttons.map((b) => b.number)).toEqual(shown);
    // Without buttons there is none to mark, so the `current` value of the 0-page row is not
    // compared.
    expect(l.buttons.filter((b) => b.current).map((b) => b.number)).toEqual(shown.length ? [current] : []);
    expect([l.previousGreyed, l.nextGreyed]).toEqual([prevGrey, nextGrey]);
    expect(reported).toEqual(calls);
  });

  it('the windows of 7 pages are 1-3, 4-6 and 7', () => {
    // A block of size 3 starts at 1, 4 or 7. Page 6 still belongs to the block that starts at 4,
    // and the last block is cut at the page count, which leaves 7 alone.
    expect([1, 3, 4, 6, 7].map((p) => selectorLayout(p, 7, 3).buttons.map((b) => b.number))).toEqual([[1, 2, 3], [1, 2, 3], [4, 5, 6], [4, 5, 6], [7]]);
  });

  it('the page survives a rebuild with new rows', () => {
    const s = new DataTableViewState(7, 3, () => {});
    s.goTo(5);
    // `update` takes a new page count, window size and callback but leaves the page alone as long
    // as it still exists; page 5 of 9 lies in the block 4-6.
    s.update(9, 3, () => {});
    expect(s.page).toBe(5);
    expect(s.layout().buttons.map((b) => b.number)).toEqual([4, 5, 6]);
  });

  it('a page callback that throws is reported and the selector keeps its page', () => {
    const errors: unknown[] = [];
    // Only page 4 is refused, so the move to 2 succeeds first and gives the selector a page to
    // keep. The fourth constructor argument receives the error, and `goTo` answers false instead
    // of throwing.
    const s = new DataTableViewState(7, 3, (p) => {
      if (p === 4) throw new Error('table refused');
    }, (e) => errors.push(e));
    s.goTo(2);
    expect(s.goTo(4)).toBe(false);
    expect(s.page).toBe(2);
    expect(String(errors[0])).toContain('table refused');
  });

  // A missing subtype counts as decorated, just like an unlisted one.
  it.each([['DataTable', true], ['FP', true], ['PP', true], ['ListView', false], [null, false]])('%s undecorated: %s', (t, out) => {
    expect(isUndecoratedSubtype(t)).toBe(out);
  });
});

describe('spinner templates', () => {
  // The name must match exactly: 'Template2' with a capital falls back to template1, as null does.
  it.each<[unknown, string]>([['template2', 'template2'], ['template1', 'template1'], ['Template2', 'template1'], [null, 'template1']])('type %j draws %s', (t, out) => {
    expect(spinnerTemplate(t)).toBe(out);
  });

  // Each padding side overrides only its own default, so `left: 8` replaces 15 and the other sides
  // stay. The defaults depend on the place: in template 2 the field has no right inset and the
  // hint no top or bottom, while template 1 starts from zero on all sides.
  it.each<[string, unknown, object, object, object, object]>([
    // name, padding, template 2 menu option, template 2 field, template 2 hint, template 1 option
    ['empty padding', {}, { left: 15, top: 3, right: 16, bottom: 4 }, { left: 15, top: 3, right: 0, bottom: 4 }, { left: 15, top: 0, right: 16, bottom: 0 }, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['{"left": 8}', { left: 8 }, { left: 8, top: 3, right: 16, bottom: 4 }, { left: 8, top: 3, right: 0, bottom: 4 }, { left: 8, top: 0, right: 16, bottom: 0 }, { left: 8, top: 0, right: 0, bottom: 0 }],
  ])('%s', (_n, padding, menu, field, hint, t1) => {
    expect(optionInsets('template2', 'menu', padding)).toEqual(menu);
    expect(optionInsets('template2', 'field', padding)).toEqual(field);
    expect(hintInsets('template2', padding)).toEqual(hint);
    expect(optionInsets('template1', 'menu', padding)).toEqual(t1);
  });

  it('a padding entry that is no number keeps its default and is logged once', () => {
    const padding = { left: 'wide', top: 2 };
    expect(optionInsets('template2', 'menu', padding)).toEqual({ left: 15, top: 2, right: 16, bottom: 4 });
    // This reads the same bad `left` entry a second time, so the count below shows that repeated
    // reads add no further log line.
    optionInsets('template2', 'field', padding);
    expect(h.logs.filter((l) => l[1] === 'ui_ss_W101')).toHaveLength(1);
  });

  it('line limits: 6 and 2 in template 1, none and 2 in template 2; only an option record counts as selected', () => {
    // Null means that there is no line limit, which is different from a limit of zero.
    expect([optionLineLimit('template1', 'menu'), optionLineLimit('template1', 'field'), optionLineLimit('template2', 'menu'), optionLineLimit('template2', 'field')]).toEqual([6, 2, null, 2]);
    const item = new LovItem('A', 'Alpha', null, {});
    // `toBe` compares identity, so the option record itself must come back. The bare text 'Alpha'
    // gives null even though the record was made with that same text.
    expect(shownSelection(item)).toBe(item);
    expect(shownSelection('Alpha')).toBeNull();
  });
});

describe('expandable panel state', () => {
  it('with toggle icon: forward from the start, restart once completed; the flag flips each tap', () => {
    const s = new ExpandablePanelState(true);
    // The array is evaluated from left to right, so `expanded` is read after the toggle has
    // changed it.
    expect([s.toggle(), s.expanded]).toEqual(['forward', true]);
    s.settle();
    // After the first run has settled, closing and reopening both answer 'restart'. The return
    // value therefore does not tell the direction; `expanded` does.
    expect([s.toggle(), s.expanded]).toEqual(['restart', false]);
    s.settle();
    expect([s.toggle(), s.expanded]).toEqual(['restart', true]);
  });

  it('without toggle icon: the accordion properties are told to animate, forward on open and backward on close', () => {
    const reader = { enableAnimation: vi.fn() };
    const s = new ExpandablePanelState(false, reader);
    expect(s.toggle()).toBe('forward');
    // No `settle` is called between the two taps: without the icon the direction follows the open
    // or closed state, not whether a run has completed.
    expect(s.toggle()).toBe('reverse');
    expect(reader.enableAnimation).toHaveBeenCalledTimes(2);
  });

  it('marking the accordion properties to animate sets the flag and tells the listeners', () => {
    const reader = modelOf({ id: 'acc', type: 'Component', subType: 'Accordion' }).reader();
    const heard = vi.fn();
    // The listener has to be registered before `markAnimate`, because the notification is sent
    // during that call.
    reader.addListener(heard);
    expect(reader.isAnimate).toBe(false);
    reader.markAnimate();
    expect([reader.isAnimate, heard.mock.calls.length]).toEqual([true, 1]);
  });

  // Only the type of the first child matters, and an accordion without children gets the layout
  // header. The cast to `never` lets these loosely typed children pass the parameter type of
  // `node`.
  it.each<[unknown[], 'component' | 'layout']>([[[{ type: 'Component' }], 'component'], [[{ type: 'Layout' }], 'layout'], [[], 'layout']])('first children %j give the %s header', (children, variant) => {
    expect(accordionVariant(node({ id: 'acc', type: 'Component', subType: 'Accordion', children: children as never }))).toBe(variant);
  });
});

describe('column and sticky bar', () => {
  // 'fillx' alone fills the width, but a fixed width of 120 takes precedence over it. Without an
  // expanding axis the column does not fill.
  it.each<[object, boolean]>([[{ expandingAxis: 'fillx' }, true], [{ expandingAxis: 'fillx', uiProperties: { dimension: { width: { value: 120, type: 'fixed' } } } }, false], [{}, false]])('PC %j fills the width: %s', (extra, out) => {
    expect(columnFillsWidth(modelOf({ id: 'pc', type: 'Component', subType: 'PC', ...extra }))).toBe(out);
  });

  const sticky = (extra: object) => new StickyComponentModel(new StickyProperties(node({ id: 'st', type: 'Component', subType: 'Sticky', ...extra })));
  // The last column is the number of warnings expected. A height of 'tall' falls back to 56 and
  // warns, while an absent height gives 56 silently. The bar type is passed on as it stands, but
  // only 'curve' also becomes a notch, so 'flat' has a type and no notch.
  it.each<[object, number, string | null, string | null, number]>([
    [{}, 56, null, null, 0],
    [{ subProperties: { barHeight: 70 } }, 70, null, null, 0],
    [{ subProperties: { barHeight: 'tall' }, uiProperties: { decoration: { shape: { type: 'curve' } } } }, 56, 'curve', 'curve', 1],
    [{ uiProperties: { decoration: { shape: { type: 'flat' } } } }, 56, 'flat', null, 0],
  ])('sticky %j: height %s, type %s, notch %s', (extra, height, type, notch, logged) => {
    const m = sticky(extra);
    // `barHeight` is read twice here, so the log count below also proves that a repeated read of a
    // bad height does not warn again.
    expect([m.barHeight, m.barHeight, m.barType, m.notchShape]).toEqual([height, height, type, notch]);
    expect(h.logs.filter((l) => l[1] === 'ui_st_W101')).toHaveLength(logged);
  });
});

describe('app bar', () => {
  it('a caption that fails to resolve is logged and the bar keeps an empty title', async () => {
    const model = new AppBarComponentModel(new AppBarProperties(node({ id: 'ab', type: 'Component', subType: 'AppBar', properties: { caption: 'TTL' } })));
    const page = new FakePage() as FakePage & { resolveValue(t: string): Promise<string> };
    // An async function turns the throw into a rejected promise, so the failure only shows up
    // where `resolveAppBarSpec` awaits the caption. It has to be caught there, or the await in
    // this test would reject and no spec would come back.
    page.resolveValue = async () => {
      throw new Error('no strings');
    };
    model.page = page;
    const spec = await resolveAppBarSpec(model, model.buildViewSpec());
    expect(spec.title).toBe('');
    expect(h.logs.filter((l) => l[1] === 'ui_ab_E101')).toHaveLength(1);
  });

  it.each(['AppBar', 'Sticky', 'PC', 'Accordion'])('%s is built in both looks without a placeholder', (t) => {
    const app = new FakeAppController();
    // The id includes the subtype, and the stored configuration below uses the same id, so the
    // lookup by id finds the entry that belongs to this node.
    const n = node({ id: 'x' + t, type: 'Component', subType: t });
    // The other look's app bar is made from its stored configuration only.
    app.components.set('x' + t, { id: 'x' + t, type: 'Component', subType: t });
    const parent = modelOf({ id: 'page', type: 'Page' });
    const d = ContainerBuilderTable[t].build(parent, n, app)!;
    // `Object` matches any ordinary object, so for 'PC' and 'Accordion' this only checks that a
    // model exists; the other two must have their own class.
    expect(d.model).toBeInstanceOf(t === 'AppBar' ? AppBarComponentModel : t === 'Sticky' ? StickyComponentModel : Object);
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([]);
    // The second build gets a new node with the same id and parent, yet must return the very same
    // model object. State set in one look is therefore visible in the other.
    expect(AlternateContainerBuilderTable[t].build(parent, node({ id: 'x' + t, type: 'Component', subType: t }), app)!.model).toBe(d.model);
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([]);
  });
});

describe('label view', () => {
  // The last row depends on React escaping text children: the angle brackets arrive as entities,
  // so the label text cannot become markup.
  it.each<[object, RegExp]>([
    [{ text: '' }, /data-empty-label/],
    [{ text: 'Off', enabled: false }, /opacity:0.3/],
    [{ text: '<b>x</b>' }, /&lt;b&gt;x&lt;\/b&gt;/],
  ])('%j draws %s', (spec, out) => {
    expect(renderToString(<ComponentLabelView spec={spec} />)).toMatch(out);
  });

  it('a label whose enabled flag is absent is drawn at full colour', () => {
    // Only an explicit `enabled: false` dims the label; treating an absent flag as false would
    // fade every label that leaves it out.
    expect(renderToString(<ComponentLabelView spec={{ text: 'On' }} />)).not.toMatch(/opacity/);
  });
});

describe('sticky item', () => {
  it('is built in both looks as a text-bearing sticky-item model, without a placeholder', () => {
    const parent = modelOf({ id: 'bar', type: 'Component', subType: 'Sticky' });
    const n = node({ id: 'si', type: 'Element', subType: 'StickyItem', properties: { text: 'Home' } });
    const d = ComponentBuilderTable['StickyItem'].build(parent, n)!;
    expect(d.model).toBeInstanceOf(StickyItemComponentModel);
    // Both tables hold the same builder object, so the single build above stands for both looks.
    expect(AlternateComponentBuilderTable['StickyItem']).toBe(ComponentBuilderTable['StickyItem']);
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([]);
  });
});
