/*
 * Covers the value side of choosing from a list: restoring, masking and searching options in the
 * bindings, the fixed and pending values of switch and toggle, and the store that keeps component
 * values by path. It then follows picks and typing through the auto-complete model, and the specs
 * that the auto-complete and the multi-select spinner hand to their views. A model raises events
 * and resolves texts through a page, so tests attach a page that records what it receives.
 * Building a spec yields configured texts and styles; `resolveLabels` is a separate, asynchronous
 * step that fills in the resolved texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCompleteComponentModel, AutoCompleteProperties } from '../../../src/components/selection/auto-complete/auto-complete-model';
import { LovItem, MultiLovSelectionBinding, SingleLovSelectionBinding, SwitchDataBinding, ToggleDataBinding } from '../../../src/components/selection/lov';
import { MapDataBinding } from '../../../src/components/display/list/list-model';
import { MultiSelectSpinnerComponentModel } from '../../../src/components/selection/multi-select/multi-select-model';
import { SelectionProperties } from '../../../src/components/selection/selection-properties';
import { optionsMarginOf } from '../../../src/components/selection/selection-specs';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ComponentValueStore } from '../../../src/component-model/model/value-store';
import type { JsonMap } from '../../../src/core/values/json';
import { FakePage, node, setUp } from './helpers';

beforeEach(() => {
  setUp();
});

class ResolvingPage extends FakePage {
  /**
   * Keeps the texts in the order they were asked for, so a test can check the sequence as well as
   * the results.
   */
  readonly asked: string[] = [];
  constructor(private readonly table: Record<string, string> = {}) {
    super();
  }
  async resolveValue(text: string): Promise<string> {
    this.asked.push(text);
    // A text without a table entry resolves to itself, so plain labels need no set-up.
    return this.table[text] ?? text;
  }
}

const fruit = [{ code: 'a', value: 'Apple' }, { code: 'b', value: 'Banana' }, { code: 'c', value: 'Cherry' }];

describe('list-of-values restore through the index of codes', () => {
  // Stored entries may be bare codes or maps; the code of a map is read from 'code' unless
  // `keyCode` names another key. Entries the list lacks vanish without an error: from 'a' and 'z'
  // only 'a' remains.
  it.each([
    ['codes', {}, ['b'], ['b']],
    ['stored maps, by their code', {}, [{ code: 'c', value: 'C' }], ['c']],
    ['stored maps, by their keyCode entry', { keyCode: 'id' }, [{ id: 'c', value: 'C' }], ['c']],
    ['codes, dropping those the list lacks', {}, ['a', 'z'], ['a']],
    ['maps, dropping those the list lacks', {}, [{ code: 'z' }, { code: 'a' }], ['a']],
  ])('a load restores the selection from %s onto the first option of each code', (_name, source, stored, expected) => {
    const b = new MultiLovSelectionBinding(source);
    // The codes 'a' and 'c' appear twice. An index that let later rows overwrite earlier ones
    // would restore 'Second apple', so the first row of each code has to win.
    const reloaded = [...fruit.map((r) => ({ ...r })), { code: 'a', value: 'Second apple' }, { code: 'c', value: 'Second cherry' }];
    b.setOptions(reloaded, stored);
    expect(b.selectedItems.map((i) => i.code)).toEqual(expected);
    // `includes` compares by identity: the selected items must be the very objects in the option
    // list, or a flag set on one would not show on the other.
    expect(b.selectedItems.every((i) => i.select === true && b.options!.includes(i))).toBe(true);
    expect(b.selectedItems[0].value).not.toMatch(/^Second/);
  });

  it('masks all digits but the last four; blanks search nothing away; an upper-case search finds lower-case text', () => {
    // The lookahead matches a digit only when four more follow it. In '1234567890' that holds for
    // the first six, so '7890' stays readable.
    const b = new SingleLovSelectionBinding(null, { maskingScheme: { maskingRegex: '\\d(?=\\d{4})', maskingChar: '#' } });
    b.setOptions([{ code: 1, value: '1234567890' }, { code: 2, value: 'x(y' }], null);
    expect(b.options!.map((o) => o.value)).toEqual(['######7890', 'x(y']);
    // `toBe` asks for the same array, so a blank search hands back its input instead of a copy.
    expect(b.filterOptions('   ', b.options!)).toBe(b.options);
    // An open parenthesis alone would not compile as a regular expression, so the search text has
    // to be taken literally, ignoring case.
    expect(b.filterOptions('X(', b.options!).map((o) => o.code)).toEqual([2]);
  });

  // One bad record fails the whole load even though the record before it is valid. The pattern '('
  // is an unclosed group, which the `RegExp` constructor rejects with a SyntaxError.
  it.each([
    ['option records that are not maps', { }, [{ code: 'a', value: 'A' }, 'plain'], TypeError],
    ['a masking pattern that does not compile', { maskingScheme: { maskingRegex: '(' } }, fruit, SyntaxError],
  ])('%s fail the load and leave the options as they were', (_name, source, list, error) => {
    const b = new SingleLovSelectionBinding(null, source as JsonMap);
    b.options = [LovItem.fromJson({ code: 'old', value: 'Old' })];
    const before = b.options;
    expect(() => b.setOptions(list, null)).toThrow(error);
    if (error === TypeError) expect(b.options).toBe(before);
  });

  it('an inputSource that is not a map is a type error at construction', () => {
    expect(() => new SingleLovSelectionBinding(null, { inputSource: 'lov' })).toThrow(TypeError);
  });
});

describe('switch and toggle bindings', () => {
  it('a switch offers "Y" and "N" whatever its input source, and selects a stored "Y"', async () => {
    // A data source is configured on purpose: the switch must ignore it and never ask the
    // provider.
    const b = new SwitchDataBinding(null, { inputSource: { type: 'data', value: '$.elsewhere' } });
    const provider = { getData: vi.fn() };
    await b.loadData('Y', provider);
    expect(provider.getData).not.toHaveBeenCalled();
    expect(b.options!.map((o) => [o.code, o.value])).toEqual([['Y', 'Y'], ['N', 'N']]);
    expect([b.data, b.selectedItem()?.code]).toEqual(['Y', 'Y']);
  });

  it('a toggle drops its pending value after every setData', () => {
    const b = new ToggleDataBinding(null, {});
    b.setOptions(fruit, null);
    // Set before `setData`, so that the call has something to drop; the option that ends up
    // selected is 'a', not the pending 'b'.
    b.pendingValue = 'b';
    b.setData('a');
    expect([b.pendingValue, b.selectedItem()?.code]).toEqual([null, 'a']);
  });
});

describe('map binding and value store', () => {
  // Only a list replaces the data. In the last case the provider would return a list as well, but
  // the source type 'static' means it is not used.
  it.each([
    ['a list from a data path is taken', { type: 'data', value: '$.markers' }, [{ lat: 1 }], [{ lat: 1 }]],
    ['a map is ignored', { type: 'data', value: '$.one' }, { lat: 1 }, ['kept']],
    ['another type reads nothing', { type: 'static', value: 'x' }, [{ lat: 2 }], ['kept']],
  ])('%s', async (_name, inputSource, read, expected) => {
    const b = new MapDataBinding({ inputSource });
    // A value set beforehand tells a load that changed nothing from one that emptied the data.
    b.setData(['kept']);
    await b.loadData(null, { getData: () => read });
    expect(b.data).toEqual(expected);
  });

  it('a failing function group reaches the caller', async () => {
    const b = new MapDataBinding({ inputSource: { type: 'functionGroup', value: 'fgMarkers' } });
    // The rejection has to pass through `loadData`; swallowing it would leave the caller believing
    // that the markers were loaded.
    b.functions = { executeFunctionExecution: async () => null, executeFunctionGroup: async () => Promise.reject(new Error('fgMarkers failed')) };
    await expect(b.loadData(null, null)).rejects.toThrow('fgMarkers failed');
    // Echoing the id shows that the source's `value` is what names the function group to run.
    b.functions = { executeFunctionExecution: async () => null, executeFunctionGroup: async (id) => [{ id }] };
    await b.loadData(null, null);
    expect(b.data).toEqual([{ id: 'fgMarkers' }]);
  });

  it('writePath on an empty store creates the map; removePath deletes and notifies', () => {
    const store = new ComponentValueStore();
    const heard = vi.fn();
    store.addListener(heard);
    // Until the first write there is no map at all, yet reading a path gives undefined instead of
    // failing.
    expect([store.values, store.readPath('$.c.state.isVisible')]).toEqual([null, undefined]);
    store.writePath('$.c.state.isVisible', false);
    expect(store.values).toEqual({ c: { state: { isVisible: false } } });
    store.removePath('$.c.state.isVisible');
    expect(store.readPath('$.c.state.isVisible')).toBeUndefined();
    // One call for the write and one for the removal; the reads in between tell nobody.
    expect(heard).toHaveBeenCalledTimes(2);
    // Removing from a store that has no map yet must pass without an error.
    new ComponentValueStore().removePath('$.nothing');
  });
});

const autoComplete = (json: JsonMap = {}) =>
  new AutoCompleteComponentModel(new AutoCompleteProperties(node({ id: 'ac', type: 'Element', subType: 'SingleSelectAutoComplete', events: { onSelect: { taskGroupID: 'tgPick' }, onTextChanged: { taskGroupID: 'tgType' }, onCharRemove: { taskGroupID: 'tgRemove' } }, ...json })));

/**
 * The default page is created afresh for each call, so recorded events are not shared between
 * models.
 */
function withPage<M extends { page: unknown }>(m: M, page = new ResolvingPage()): { m: M; page: ResolvingPage } {
  m.page = page;
  return { m, page };
}

describe('auto-complete model', () => {
  it('deleting a character of a picked option fires "onCharRemove" and clears the value', () => {
    const { m, page } = withPage(autoComplete());
    m.selectionBinding().setOptions(fruit, null);
    m.onOptionPicked(m.selectionBinding().options![1]);
    expect(m.selectionBinding().data).toBe('b');
    // 'Banan' is one character shorter than the picked 'Banana', so it counts as a deletion:
    // "onCharRemove" is raised and "onTextChanged" is not.
    m.onTextChanged('Banan');
    expect(page.fired.map((e) => e.eventType)).toEqual(['onSelect', 'onCharRemove']);
    expect([m.selectionBinding().data, m.selectionBinding().selectedItem()]).toEqual([null, null]);
    // The value is gone by then, and the event carries null rather than the option that was
    // removed.
    expect(page.fired[1].eventData).toBeNull();
  });

  it('with a minLength 3 validator the second character fires "none", the third "onTextChanged"', () => {
    const { m, page } = withPage(autoComplete({ properties: { validator: [{ type: 'minLength', value: 3 }] } }));
    m.selectionBinding().setOptions(fruit, null);
    // 'b' and 'ba' are shorter than 3 and each raise an event named "none"; 'ban' reaches the
    // minimum and raises the real one. Short input is therefore still reported to the page.
    for (const t of ['b', 'ba', 'ban']) m.onTextChanged(t);
    expect(page.fired.map((e) => e.eventType)).toEqual(['none', 'none', 'onTextChanged']);
  });

  it('a pick with lovObjAsOutput "Y" writes the option map before "onSelect"; clear empties value, selection and field', () => {
    const { m, page } = withPage(autoComplete({ properties: { data: { lovObjAsOutput: 'Y' } } }));
    const seen: unknown[] = [];
    // Reads the binding at the moment the event fires, which proves that the value was written
    // first; a check afterwards could not show the order.
    page.fireEvent = (e) => void seen.push([e.eventType, m.selectionBinding().data]);
    m.selectionBinding().setOptions(fruit, null);
    // `clear` is a `function` and not an arrow because it empties the text through `this`.
    const controller = { text: 'Cherry', clear: vi.fn(function (this: { text: string }) { this.text = ''; }) };
    m.textController = controller;
    const cherry = m.selectionBinding().options![2];
    m.onOptionPicked(cherry);
    expect(seen).toEqual([['onSelect', { code: 'c', value: 'Cherry', parentCode: null }]]);
    expect(cherry.select).toBe(true);
    m.clear();
    // Clearing has to reach four places: the value, the selected list, the flag on the option
    // object and the text in the field.
    expect([m.selectionBinding().data, m.selectionBinding().selectedItems, cherry.select, controller.text]).toEqual([null, [], false, '']);
  });

  it('options margin and radii: crosswise sides, the field inset, or "all"', () => {
    const spec = autoComplete({ uiProperties: { padding: { right: 12 }, decoration: { shape: { optionsMargin: { top: 4, right: 8, left: 99 }, optionsBorderRadius: { topLeft: 6 } } } } }).buildViewSpec();
    // The sides are read crosswise: left takes the configured top of 4, and top takes the
    // configured right of 8. The configured left of 99 appears nowhere.
    expect(spec.optionsMargin).toEqual({ left: 4, top: 8, right: 30, bottom: 0 });
    // Corners that are not configured become 0, rather than taking the 6 given for the top left.
    expect(spec.optionsBorderRadius).toEqual({ topLeft: 6, topRight: 0, bottomLeft: 0, bottomRight: 0 });
    // `all` overrides both the single sides and the field inset: every side is 5 despite `top: 1`
    // and the inset of 12.
    expect(optionsMarginOf({ all: 5, top: 1 }, 12)).toEqual({ left: 5, top: 5, right: 5, bottom: 5 });
  });

  // The setting counts in hundreds, so 4 gives 400 and 7 gives 700. A missing weight falls back to
  // 400, and so does 10, which would otherwise come out as 1000.
  it.each([[4, 400], [10, 400], [7, 700], [undefined, 400]])('optionsTextWeight %s gives %s', (w, expected) => {
    expect(autoComplete({ uiProperties: { decoration: { font: { optionsTextWeight: w } } } }).buildViewSpec().optionTextStyle.fontWeight).toBe(expected);
  });

  it.each([
    ['outline', { type: 'outline', borderRadius: { all: 9 } }, 'outline'],
    ['line', { type: 'line' }, 'underline'],
    ['borderless', { type: 'borderless' }, 'none'],
    ['animated', { type: 'animated' }, 'none'],
  ])('a %s field draws its border as %s', (_t, shape, kind) => {
    // The border is a function of the colour, so one spec can draw it in different colours without
    // being rebuilt.
    const border = autoComplete({ uiProperties: { decoration: { shape } } }).buildViewSpec().field.border(0xff000000);
    expect(border.kind).toBe(kind);
    // The check on the kind is also what lets the compiler accept `side` and `radius`. The `all`
    // radius of 9 reaches each corner, here the top left.
    if (border.kind === 'outline') expect([border.side.width, border.radius.topLeft]).toEqual([1, 9]);
  });

  it('a field without a shape group has radius 4; while disabled every style colour is at 30 %', () => {
    const m = autoComplete({ uiProperties: { decoration: { color: { captionColor: '#FF0000', hintColor: '#00FF00', textPrimaryColor: '#0000FF', optionsTextColor: '#112233' } } } });
    const border = m.buildViewSpec().field.border(null);
    expect(border.kind === 'outline' && border.radius.bottomRight).toBe(4);
    m.enability.set(false, false);
    // The colours are worked out while the spec is built, so a spec made before disabling would
    // still hold the full ones.
    const s = m.buildViewSpec();
    // The alpha sits in the top byte of the colour. The unsigned shift keeps the result positive,
    // and 30 % of 255 is 76.5, rounded to 77.
    const alpha = (c: number | null) => (c == null ? null : c >>> 24);
    expect([s.field.captionStyle.style.color, s.field.hintStyle.style.color, s.selectedValueStyle.color, s.optionTextStyle.color].map(alpha)).toEqual([77, 77, 77, 77]);
  });

  // A bare 8 is not taken as a shorthand for all sides or corners; both settings must be maps.
  it.each(['optionsMargin', 'optionsBorderRadius'])('an %s that is not a map is a type error', (key) => {
    expect(() => autoComplete({ uiProperties: { decoration: { shape: { [key]: 8 } } } }).buildViewSpec()).toThrow(TypeError);
  });

  it('caption and hint are resolved through the page', async () => {
    const { m } = withPage(autoComplete({ properties: { caption: 'lbl_fruit', hint: 'Type' } }), new ResolvingPage({ lbl_fruit: 'Fruit' }));
    const spec = await m.resolveLabels(m.buildViewSpec());
    expect([spec.field.captionStyle.text, spec.field.hintStyle.text]).toEqual(['Fruit', 'Type']);
  });
});

const multi = (json: JsonMap = {}) =>
  new MultiSelectSpinnerComponentModel(new SelectionProperties(node({ id: 'ms', type: 'Element', subType: 'MultiSelectSpinner', events: { onSuffixClick: { taskGroupID: 'tgSuffix' } }, ...json })));

describe('multi-select spinner model', () => {
  it('resolves the six texts in order to their defaults; without a page every one is null', async () => {
    const { m, page } = withPage(multi({ properties: { caption: 'Fruit', hint: 'Pick' } }));
    const spec = await m.resolveLabels(m.buildViewSpec(null, page));
    // The sequence is part of the check: caption and hint come from the properties, the last four
    // are defaults, and even defaults go through the page.
    expect(page.asked).toEqual(['Fruit', 'Pick', 'Filters are Selected', 'Search', 'Ok', 'Cancel']);
    expect([spec.captionStyle.text, spec.hintStyle.text, spec.selectText, spec.searchHint, spec.okText, spec.cancelText]).toEqual(['Fruit', 'Pick', 'Filters are Selected', 'Search', 'Ok', 'Cancel']);
    const alone = multi();
    const bare = await alone.resolveLabels(alone.buildViewSpec(null, null));
    // With no page there is nothing to resolve with, so the defaults for the search and button
    // texts stay null too.
    expect([bare.captionStyle.text, bare.hintStyle.text, bare.selectText, bare.searchHint, bare.okText, bare.cancelText]).toEqual([null, null, null, null, null, null]);
  });

  // Borderless and a missing shape both end as 'fill'. Only the exact text 'withChip' turns chips
  // on; an unknown one such as 'chips' gives the plain mode.
  it.each([
    [{ type: 'outline', multiSelectType: 'withChip' }, 'outline', 'multiSelectWithChip'],
    [{ type: 'borderless', multiSelectType: 'withoutChip' }, 'fill', 'multiSelect'],
    [{ type: 'underline', multiSelectType: 'chips' }, 'underline', 'multiSelect'],
    [undefined, 'fill', 'multiSelect'],
  ])('shape %j gives decoration %s and mode %s', (shape, decoration, mode) => {
    const m = multi(shape ? { uiProperties: { decoration: { shape } } } : {});
    expect([m.buildViewSpec(null, null).decorationType, m.multiSelectMode]).toEqual([decoration, mode]);
  });

  it('defaults of the spec: font size 20, plain values, theme colour for select and border, no icons', () => {
    const s = multi().buildViewSpec({ primaryColor: 0xff123456 }, null);
    // Select colour and border colour both come from the theme passed in. The value text is cut
    // with an ellipsis while the caption may overflow.
    expect([s.fontSize, s.plainValues, s.selectColor, s.borderColor, s.borderWidth, s.borderRadius, s.animate, s.searchable, s.scroll, s.prefixIcon, s.valueStyle.overflow, s.captionStyle.overflow]).toEqual([20, true, 0xff123456, 0xff123456, 0, null, false, false, false, null, 'ellipsis', 'visible']);
    // Asking for option maps as output turns `plainValues` off, and a configured primary font size
    // replaces the default of 20.
    expect(multi({ properties: { data: { lovObjAsOutput: 'Y' } }, uiProperties: { decoration: { font: { fontSizePrimary: 14 } } } }).buildViewSpec(null, null)).toMatchObject({ fontSize: 14, plainValues: false });
  });

  it('a suffix tap raises "onSuffixClick" to the page the view was built for, without data', () => {
    const m = multi({ uiProperties: { icon: { suffixIcon: 'arrow_drop_down', suffixIconSize: 18 } } });
    // Two pages are needed to tell them apart: the model's own page must receive nothing, and the
    // page given to `buildViewSpec` gets the event.
    const [own, built] = [new FakePage(), new FakePage()];
    m.page = own;
    const spec = m.buildViewSpec(null, built);
    expect([spec.suffixIcon?.source, spec.suffixIcon?.size, spec.suffixIcon?.padding]).toEqual(['materialIcon', 18, { left: 0, right: 0, top: 0, bottom: 0 }]);
    spec.suffixIcon!.onTap!();
    expect([own.fired.length, built.fired.map((e) => [e.eventType, e.taskGroupId, e.eventData])]).toEqual([0, [['onSuffixClick', 'tgSuffix', null]]]);
  });

  it('a binding of another kind is a type error', () => {
    expect(multi().selectionBinding()).toBeInstanceOf(MultiLovSelectionBinding);
    class PlainValued extends MultiSelectSpinnerComponentModel {
      protected override initStyled(): void {
        // The base class installs its binding first, so the line below replaces it; in the other
        // order the base class could put the expected kind back.
        super.initStyled();
        this.setDataBinding(new ComponentDataBinding(null, {}, null));
      }
    }
    // The error comes from construction itself, so a model with an unsuitable binding never comes
    // into existence.
    expect(() => new PlainValued(new SelectionProperties(node({ id: 'ms', type: 'Element', subType: 'MultiSelectSpinner' })))).toThrow(TypeError);
  });
});
