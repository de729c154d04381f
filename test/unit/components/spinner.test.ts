/*
 * Checks the single-select spinner model from its configuration to a pick: the view spec, the
 * texts resolved through the page, the write and event a pick causes, and the loading of options
 * from a data path or a function group. The options live in the model's binding: loading fills
 * them, a pick marks one and writes the data, and a child spinner is narrowed by its parent's pick
 * when it loads again. Loading relies on order, with the shared function utility configured and
 * the stored value set beforehand. The last group tests auto-complete matching and icon areas as
 * plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectionProperties } from '../../../src/components/selection/selection-properties';
import { SingleSelectSpinnerComponentModel } from '../../../src/components/selection/single-select/single-select-model';
import { proposalsFor } from '../../../src/components/selection/auto-complete/AutoCompleteControl';
import { LovItem, type LovSelectionBinding } from '../../../src/components/selection/lov';
import { iconConstraints } from '../../../src/components/input/text-field/text-input-logic';
import type { JsonMap } from '../../../src/core/values/json';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { FakeConfig, FakeData } from '../rules/helpers';
import { FakePage, node, setUp, type Harness } from './helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * A page that can resolve texts. It keeps the requests in order, repeats included, and the 'r:' in
 * front of an answer shows that a text really went through it.
 */
class ResolvingPage extends FakePage {
  readonly asked: string[] = [];
  async resolveValue(text: string): Promise<string> {
    this.asked.push(text);
    return 'r:' + text;
  }
}

const fruit = [{ code: 'a', value: 'Apple' }, { code: 'b', value: 'Banana' }, { code: 'c', value: 'Cherry' }];

/**
 * The json is spread last, so a case can replace the id or a whole top-level key. The onSelect
 * event stays in place unless a case passes its own events.
 */
function spinner(json: JsonMap = {}): SingleSelectSpinnerComponentModel {
  return new SingleSelectSpinnerComponentModel(new SelectionProperties(node({ id: 'ss', type: 'Element', subType: 'SingleSelectSpinner', events: { onSelect: { taskGroupID: 'tgPick' } }, ...json })));
}

describe('single-select spinner model', () => {
  // One shape type feeds two settings. 'outline' sets both decoration and template, 'template2'
  // changes the template and leaves the decoration at 'fill', and 'underline' shows up as the
  // decoration.
  it.each([
    ['nothing configured', {}, { decorationType: 'fill', template: 'template1', borderWidth: 1, showCaption: true, singleSelectPadding: {} }],
    ['an outline of width 2 without a caption', { uiProperties: { decoration: { shape: { type: 'outline', borderWidth: 2, borderRadius: { all: 8 } } } }, subProperties: { label: false } }, { decorationType: 'outline', template: 'outline', borderWidth: 2, showCaption: false, borderRadius: { all: 8 } }],
    ['template2 with its padding', { uiProperties: { decoration: { shape: { type: 'template2', singleSelectPadding: { left: 8 } } } } }, { decorationType: 'fill', template: 'template2', singleSelectPadding: { left: 8 } }],
    ['an underline', { uiProperties: { decoration: { shape: { type: 'underline' } } } }, { decorationType: 'underline', showHelperText: true }],
  ])('the spec of %s', (_name, json, expected) => {
    const spec = spinner(json as JsonMap).buildViewSpec(null, null);
    // Compares only the fields a row names, so a row lists what its configuration affects and new
    // spec fields do not break it.
    expect(spec).toMatchObject(expected);
  });

  it('resolves hint, caption, hint and helper text in that order, then logs the whole seconds it took', async () => {
    const m = spinner({ properties: { caption: 'cap', hint: 'hint' }, subProperties: { helperText: 'help' } });
    const page = new ResolvingPage();
    m.page = page;
    const spec = await m.resolveTexts(m.buildViewSpec(null, page));
    // Four requests fill five texts: the hint is asked for twice, once for the text style and once
    // for the hint style, while the single answer for the caption serves heading and caption.
    expect(page.asked).toEqual(['hint', 'cap', 'hint', 'help']);
    expect([spec.textStyle.text, spec.headingStyle.text, spec.captionStyle.text, spec.hintStyle.text, spec.helperStyle.text]).toEqual(['r:hint', 'r:cap', 'r:cap', 'r:hint', 'r:help']);
    // The page answers at once, so the count of whole seconds is 0.
    expect(h.infos).toContain('time to load LOV:: 0');
  });

  it.each([
    ['codes', {}, 'b'],
    ['the option object with "lovObjAsOutput" Y', { lovObjAsOutput: 'Y' }, { code: 'b', value: 'Banana', parentCode: null }],
  ])('a pick writes %s, then raises "onSelect"; the selected option picked again does nothing', (_name, data, written) => {
    const m = spinner({ properties: { data } });
    const page = new FakePage();
    const b = m.selectionBinding();
    b.setOptions(fruit, null);
    const order: string[] = [];
    // Listener and event push into the same list, which makes their order directly comparable. A
    // pick that raised the event first would give ['onSelect', 'write'].
    b.addListener(() => order.push('write'));
    page.fireEvent = (e) => void order.push(e.eventType);
    // The page reaches the pick callback through this call; the model's own page is not set in
    // this case.
    const spec = m.buildViewSpec(null, page);
    spec.onOptionPicked(b.options![1]);
    expect(b.data).toEqual(written);
    expect(order).toEqual(['write', 'onSelect']);
    // Picking Banana again adds neither a write nor an event, so the list keeps its two entries.
    spec.onOptionPicked(b.options![1]);
    expect(order).toEqual(['write', 'onSelect']);
    spec.onOptionPicked(b.options![2]);
    // Apple was not touched and keeps null, Banana was deselected and has false. Both mean not
    // selected, so code should test the mark for true and not compare it with false or null.
    expect(b.options!.map((o) => o.select)).toEqual([null, false, true]);
  });
});

describe('option loading of list-of-values components', () => {
  // The shared function utility runs the configured groups: "fgFruit" lists the fruit, "fgBad" names no execution.
  beforeEach(() => {
    // Clears the shared utility first, so that the call at the end of this setup starts from the
    // configuration built here and not from an earlier case's.
    FunctionUtilLocator.reset();
    const config = new FakeConfig();
    // The names form a chain: the execution 'fgFruit' points to the group 'G_FRUIT' by its
    // subType, and the group runs its child 'fxFruit'. The group's outputParam must name the same
    // variable the child writes to, here var('fruit').
    config.executions['fgFruit'] = { id: 'fgFruit', subType: 'G_FRUIT', params: { seed: { evaluationType: 'id', value: 1 } }, properties: {} };
    config.groups['G_FRUIT'] = { id: 'G_FRUIT', children: [{ id: 'fxFruit' }], properties: { outputParam: "var('fruit')" } };
    // The input is a map from code to record, and the step lists its values, so the outcome is the
    // fruit list again in the same order.
    config.executions['fxFruit'] = {
      id: 'fxFruit',
      subType: 'MAPTOLIST',
      params: { toMap: { evaluationType: 'id', value: 'valuesToList' }, valMap: { evaluationType: 'id', value: Object.fromEntries(fruit.map((f) => [f.code, f])) } },
      properties: { outputLocation: "var('fruit')" },
    };
    FunctionUtilLocator.functionUtil(new FakeData(), config);
  });

  const load = async (inputSource: JsonMap, provider: unknown) => {
    const m = spinner({ properties: { data: { inputSource } } });
    (m as unknown as { registrar: unknown }).registrar = { dataProvider: provider };
    const b: LovSelectionBinding = m.lovBinding();
    // The stored code is set before the options arrive, so loading has a selection to restore: 'b'
    // should end up as Banana selected.
    b.setData('b');
    await m.loadOptions();
    return { m, b };
  };

  it('loads a list through the data provider and restores the stored selection', async () => {
    const { b } = await load({ type: 'data', value: "this.workVariable('fruit')" }, { getData: () => fruit });
    expect(b.options!.map((o) => o.code)).toEqual(['a', 'b', 'c']);
    expect(b.selectedItems.map((o) => o.code)).toEqual(['b']);
    expect(h.errors).toEqual([]);
  });

  it('options from a function group load through the shared function utility and keep the stored selection', async () => {
    // There is no data provider here: a function group gets its options without one.
    const { b } = await load({ type: 'functionGroup', value: 'fgFruit' }, null);
    expect(b.options!.map((o) => [o.code, o.value])).toEqual([['a', 'Apple'], ['b', 'Banana'], ['c', 'Cherry']]);
    expect(b.selectedItems.map((o) => o.code)).toEqual(['b']);
    expect(h.errors).toEqual([]);
  });

  // Neither failure escapes loadOptions. The options become an empty list, not null, and the
  // stored 'b' is kept although no option matches it any more.
  it.each([
    ['a data path that is not a list', { type: 'data', value: 'x' }, { getData: () => ({ not: 'a list' }) }, 'the options are not a list'],
    ['a function group that fails', { type: 'functionGroup', value: 'fgBad' }, null, 'Unable to load FunctionExecutionConfig for id : fgBad'],
  ])('%s is logged with the id and leaves an empty list; the stored value stays', async (_name, source, provider, message) => {
    const { b } = await load(source, provider);
    expect(b.options).toEqual([]);
    expect(b.data).toBe('b');
    expect(h.errors).toEqual(['Loading the options of ss failed : ' + message]);
  });

  it('a cascade child reloaded after its parent picks offers only that parent\'s options', async () => {
    const page = new FakePage();
    const parent = spinner({ id: 'region' });
    const child = spinner({ id: 'city', properties: { parentElementId: 'region', data: { inputSource: { type: 'data', value: 'cities' } } } });
    // The child finds its parent by id in the page's models, so this key must equal the child's
    // parentElementId.
    page.models.set('region', parent);
    parent.page = page;
    child.page = page;
    // The provider returns both cities on each load; narrowing them by parentCode is the child's
    // work.
    (child as unknown as { registrar: unknown }).registrar = { dataProvider: { getData: () => [{ code: 1, value: 'Delhi', parentCode: 'N' }, { code: 2, value: 'Chennai', parentCode: 'S' }] } };
    parent.selectionBinding().setOptions([{ code: 'N', value: 'North' }, { code: 'S', value: 'South' }], null);
    await child.loadOptions();
    // With nothing picked in the parent there is no code to filter by, and both cities are
    // offered.
    expect(child.lovBinding().options!.map((o) => o.value)).toEqual(['Delhi', 'Chennai']);
    // Picks South, code 'S', which leaves only Chennai. The case then loads the child again
    // itself, because the narrowing happens during a load.
    parent.onOptionPicked(page, parent.selectionBinding().options![1]);
    await child.loadOptions();
    expect(child.lovBinding().options!.map((o) => o.value)).toEqual(['Chennai']);
  });
});

describe('auto-complete proposals and icon areas', () => {
  // The labels are deliberately not in alphabetical order, so a sorted result would be told apart
  // from one in list order.
  const options = ['Banana', 'apple', 'Mango', 'a.b', 'Orange'].map((v, i) => LovItem.fromJson({ code: i, value: v }));
  // Matching ignores case and finds the text anywhere: 'AN' is in Banana, Mango and Orange. Used
  // as a regular expression, '.' would match each label and '(' would be a syntax error; taken
  // literally they give one match and none.
  it.each([
    ['', []],
    ['AN', ['Banana', 'Mango', 'Orange']],
    ['.', ['a.b']],
    ['(', []],
  ])('typing "%s" proposes %j in list order, matched literally', (text, expected) => {
    expect(proposalsFor(text, options).map((o) => o.value)).toEqual(expected);
  });
  it('no option list proposes nothing', () => {
    expect(proposalsFor('a', null)).toEqual([]);
  });

  // With all at 0 the sides count: 24 + 2 + 3 = 29 wide and 24 + 1 + 0 = 25 high. With all at 4 it
  // replaces the sides: 24 + 4 + 4 = 32 both ways.
  it.each([
    [{ left: 2, right: 3, top: 1, bottom: 0, all: 0 }, { minWidth: 29, minHeight: 25 }],
    [{ left: 2, right: 3, top: 1, bottom: 0, all: 4 }, { minWidth: 32, minHeight: 32 }],
  ])('an icon area is the icon size plus its padding', (padding, expected) => {
    expect(iconConstraints({ source: 'materialIcon', value: 'search', color: null, size: 24, padding, fit: 'contain', shape: 'rectangle', onTap: null, shown: true }, 'sol_autocomplete')).toEqual(expected);
  });
  it('an icon size that is no number gets no minimum and logs under "sol_autocomplete"', () => {
    // NaN would spread through the sums into both minimums, so the result is null and the caller
    // must cope with having no constraints.
    expect(iconConstraints({ source: 'materialIcon', value: 'search', color: null, size: Number.NaN, padding: { left: 0, right: 0, top: 0, bottom: 0 }, fit: 'contain', shape: 'rectangle', onTap: null, shown: true }, 'sol_autocomplete')).toBeNull();
    // Compares the complete log, so a second entry would fail the case as well.
    expect(h.logs.map(([tag, code, level]) => [tag, code, level])).toEqual([['sol_autocomplete', 'ui_vc_E101', 'error']]);
  });
});
