/*
 * Exercises the selection components' logic on plain objects, without rendering a view: settings
 * read from JSON nodes, option items with the bindings that publish what is picked, and the single
 * and multi models on top of those bindings. A few display helpers are covered at the end. Cases
 * build their own nodes with props and their own options with item, so a change made in one case
 * stays there. In the model cases control runs from select on the model, to the data of its
 * binding, to the event raised on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentNodeHelpers, printLinePosition, printTitlePosition } from '../../../src/components/display/model-utils';
import { LovItem, MultiLovSelectionBinding, SingleLovSelectionBinding } from '../../../src/components/selection/lov';
import { MultiSelectionModel, SingleSelectionModel } from '../../../src/components/selection/selection-models';
import { SelectionProperties } from '../../../src/components/selection/selection-properties';
import { counterVariant, iconViewChoice, linearLabel, progressRecord, radialLabel } from '../../../src/components/display/small/small-logic';
import { errorTextRecord } from '../../../src/components/display/component-view/placement';
import type { JsonMap } from '../../../src/core/values/json';
import { FakePage, node, setUp } from './helpers';

beforeEach(() => {
  setUp();
});

/**
 * The json is spread last and only one level deep, so a case can replace the subType (the single
 * model passes 'RadioButton'), while a given subProperties or uiProperties is taken as a whole.
 */
const props = (json: JsonMap) => new SelectionProperties(node({ id: 'c', type: 'Element', subType: 'CheckBox', ...json }));
/**
 * The mark is assigned after parsing because fromJson leaves select at null. The label defaults to
 * the code as text, since an option with a non-text value is refused with a TypeError.
 */
const item = (code: unknown, select: boolean | null = null, value = String(code)) => Object.assign(LovItem.fromJson({ code, value }), { select });

describe('selection properties', () => {
  it('a node without subProperties and uiProperties gives every default', () => {
    const p = props({});
    expect([p.boxType, p.boxPosition, p.maxInRow, p.isWrap, p.hideBox, p.label, p.cancelActionText, p.okActionText, p.dialogueHintText, p.selectText]).toEqual(['native', 'left', 0, true, false, true, 'Cancel', 'Ok', 'Search', 'Filters are Selected']);
    expect([p.templateType, p.fieldDecorationType, p.inputDecorationType, p.dropdownDecorationType, p.multiSelectType, p.fontSizeOrDefault, p.shadowOffsetX, p.shadowSpreadRadius]).toEqual(['template1', 'fill', 'outline', 'fill', 'multiSelect', 20, 0, null]);
    expect(p.optionsMargin).toEqual({});
  });

  // How the two settings combine: a limit of 3 alone turns wrapping off, an explicit true wins
  // over that limit, and a limit of 0 wraps even where isWrap is false.
  it.each([
    [{ maxInRow: 3 }, false],
    [{ maxInRow: 3, isWrap: true }, true],
    [{ maxInRow: 0, isWrap: false }, true],
  ])('isWrap of %j is %s', (sub, expected) => {
    expect(props({ subProperties: sub }).isWrap).toBe(expected);
  });

  // Only the exact capital 'Y' asks for whole option objects; a small 'y' counts like 'N'. The
  // undefined row leaves the key out of data altogether instead of storing undefined under it.
  it.each([
    ['Y', false],
    ['y', true],
    ['N', true],
    [undefined, true],
  ])('lovObjAsOutput %s gives outputsValueOnly %s', (v, expected) => {
    expect(props({ properties: { data: v === undefined ? {} : { lovObjAsOutput: v } } }).outputsValueOnly).toBe(expected);
  });

  it('colours: six digits get full alpha, eight keep theirs, a bad text fails', () => {
    const bg = (c: string) => props({ uiProperties: { decoration: { background: { selectedBgColor: c } } } }).selectedBgColor;
    // The leading # is optional. Six digits get ff put in front, so 1A2B3C becomes ff1a2b3c; with
    // eight digits the first two are the alpha, here 80.
    expect(bg('#1A2B3C')).toBe(0xff1a2b3c);
    expect(bg('801A2B3C')).toBe(0x801a2b3c);
    expect(() => bg('zz')).toThrow('Wrong hexString zz, cannot parse');
  });

  it('the shape type is read once until the cache is cleared', () => {
    const p = props({ uiProperties: { decoration: { shape: { type: 'curve' } } } });
    expect(p.boxType).toBe('curve');
    // Changes the raw node in place, behind the properties object. The next read must still give
    // 'curve', so whoever edits a node this way has to call clearCache before the new type shows.
    (p.node.raw['uiProperties'] as any).decoration.shape.type = 'image';
    expect(p.boxType).toBe('curve');
    p.clearCache();
    expect(p.boxType).toBe('image');
    // The configured 'withChip' is read as 'multiSelectWithChip', so comparisons against
    // multiSelectType need the longer name.
    expect(props({ uiProperties: { decoration: { shape: { type: 'withChip', multiSelectType: 'withChip' } } } }).multiSelectType).toBe('multiSelectWithChip');
  });
});

describe('list-of-values items and bindings', () => {
  it('an option keeps its code type and the whole map; equal codes are equal options', () => {
    const map = { code: 5, value: 'Five' };
    const o = LovItem.fromJson(map);
    expect([o.code, o.value, o.data, o.select]).toEqual([5, 'Five', map, null]);
    // The labels differ and the options are still equal: the code alone decides.
    expect(LovItem.fromJson({ code: 5, value: 'other' }).equals(o)).toBe(true);
    expect(() => LovItem.fromJson({ code: 1, value: 2 })).toThrow(TypeError);
  });

  it('publishes codes, or maps under keyCode, "value" and "parentCode"; nothing selected is null', () => {
    const multi = new MultiLovSelectionBinding({ keyCode: 'id' });
    // The second argument chooses the published form: false writes maps, true writes bare codes.
    // keyCode renames just the code's key; the other two keys keep their fixed names, and
    // parentCode is null for an option without a parent.
    multi.applyToggledItems([item('A', true)], false);
    expect(multi.data).toEqual([{ id: 'A', value: 'A', parentCode: null }]);
    const single = new SingleLovSelectionBinding(null, { keyCode: 'id' });
    single.select(item('B'), false);
    expect(single.data).toEqual({ id: 'B', value: 'B', parentCode: null });
    single.select(item('C'), true);
    expect(single.data).toBe('C');
    // Clearing leaves null and not an empty list, so readers of data have to test for null.
    multi.clearSelection(true);
    expect(multi.data).toBeNull();
  });

  it('applies toggled options in order', () => {
    const b = new MultiLovSelectionBinding({});
    const [A, B, C] = [item('A', true), item('B', true), item('C', false)];
    b.applyToggledItems([A, B], true);
    expect(b.data).toEqual(['A', 'B']);
    // The mark on the item decides what applying it does: true adds, false removes. Unmarking A
    // and applying it again turns ['A', 'B'] into ['B'].
    A.select = false;
    b.applyToggledItems([A], true);
    expect(b.data).toEqual(['B']);
    const empty = new MultiLovSelectionBinding({});
    // Removing an option that was not selected changes nothing, and the count of an empty
    // selection is null, not 0.
    empty.applyToggledItems([C], true);
    expect([empty.data, empty.selectedCountOrNull()]).toEqual([null, null]);
    // B is selected already and still marked true; applying it a second time must not enter it
    // twice.
    b.applyToggledItems([B], true);
    expect([b.data, b.selectedCountOrNull()]).toEqual([['B'], 1]);
  });

  it('toggling an unmarked item while nothing is selected adds it', () => {
    const b = new MultiLovSelectionBinding({});
    b.toggle(item('A', false), true);
    expect(b.data).toEqual(['A']);
    // This is a new object with the same code, so taking an option out does not depend on holding
    // the instance that was added.
    b.toggle(item('A', false), true);
    expect(b.data).toBeNull();
  });

  it('mapped keys go into a copy of each record; the source records stay as they were (regression)', () => {
    const records = [{ id: 7, name: 'Seven', group: { p: 'G' } }];
    // A deep copy, because the records hold a nested group: a shallow one would share that object
    // and miss a change made inside it.
    const before = JSON.parse(JSON.stringify(records));
    // 'group.p' is a path: it steps into the record's group and finds 'G' there, while 'id' and
    // 'name' are read from the top level.
    const b = new SingleLovSelectionBinding(null, { inputMapping: { code: 'id', value: 'name', parentCode: 'group.p' } });
    b.setOptions(records, null);
    expect(records).toEqual(before);
    const o = b.options![0];
    expect([o.code, o.value, o.parentCode]).toEqual([7, 'Seven', 'G']);
    expect(o.data).toEqual({ ...before[0], code: 7, value: 'Seven', parentCode: 'G' });
  });

  it('a stored list of two codes of which one matches no option selects the one that does', () => {
    const b = new MultiLovSelectionBinding({});
    // The second argument is the stored value. 'Z' has no option and is left out of the selected
    // items without an error.
    b.setOptions([{ code: 'A', value: 'a' }], ['A', 'Z']);
    expect(b.selectedItems.map((i) => i.code)).toEqual(['A']);
  });
});

describe('selection models', () => {
  const options = [{ code: 'a', value: 'A' }, { code: 'b', value: 'B' }, { code: 'c', value: 'C' }];
  it('valueFor index, lov.* and other keys; the value is written before onSelect', () => {
    const page = new FakePage();
    const m = new SingleSelectionModel(props({ subType: 'RadioButton', events: { onSelect: { taskGroupID: 'tg' } } }));
    m.page = page;
    m.selectionBinding().setOptions(options, null);
    expect(m.itemCount).toBe(3);
    // Before a pick a lov key gives null even though a fallback is passed; the fallback 'f' is not
    // used for it.
    expect(m.valueFor('lov.code', 'f')).toBeNull();
    const seen: unknown[] = [];
    // The replaced fireEvent notes what the binding holds at the moment of the event. Were the
    // event raised before the write, seen would be [null] instead of ['b'].
    page.fireEvent = () => void seen.push(m.selectionBinding().data);
    m.select(page, m.selectionBinding().options![1], true);
    expect(seen).toEqual(['b']);
    // The second option was picked, hence index 1. An unknown key comes back as its own text, and
    // a null key gives the fallback.
    expect([m.valueFor('index', null), m.valueFor('lov.code', null), m.valueFor('lov.value', null), m.valueFor('other', null), m.valueFor(null, 'fb')]).toEqual([1, 'b', 'B', 'other', 'fb']);
  });

  it('the multi model toggles and raises onSelect', () => {
    const page = new FakePage();
    const m = new MultiSelectionModel(props({ events: { onSelect: { taskGroupID: 'tg' } } }));
    m.page = page;
    m.selectionBinding().setOptions(options, null);
    const a = m.selectionBinding().options![0];
    a.select = true;
    m.select(page, a, true);
    expect(m.selectionBinding().data).toEqual(['a']);
    expect(page.fired.map((e) => e.eventType)).toEqual(['onSelect']);
  });
});

describe('small views and utilities', () => {
  it('icon view: the image wins over the prebuilt view; neither takes no space', () => {
    expect(iconViewChoice(null)).toBe('none');
    expect(iconViewChoice({ value: '' })).toBe('none');
    expect(iconViewChoice({ value: 'home', iconView: 'x' })).toBe('image');
    expect(iconViewChoice({ value: '', iconView: 'x' })).toBe('prebuilt');
  });
  it('progress labels: radial template2 shows the value, linear always the percent', () => {
    const r = progressRecord({ value: 3, total: 4, template: 'template2' });
    // The trailing blank in '3/4 ' is part of the label. The linear label ignores the template: 3
    // of 4 is 75%. Thickness 5 and radius 50 are defaults, as the input names neither.
    expect([radialLabel(r), linearLabel(r), r.thickness, r.radius]).toEqual(['3/4 ', '75%', 5, 50]);
    expect(radialLabel(progressRecord({ value: 1, total: 4 }))).toBe('25%');
  });
  it('an error text without size or colour is 12 in red accent; counter styles', () => {
    expect(errorTextRecord('x')).toEqual({ text: 'x', fontSize: 12, color: 0xffff5252 });
    // An unknown style falls back to the same view state as 'outline'.
    expect(['edgeFill', 'fill', 'outline', 'other'].map(counterVariant)).toEqual(['CounterAltViewState', 'CounterButtonViewState', 'CounterViewState', 'CounterViewState']);
  });
  it('event readers: a task group id without a name; no mapping gives none', () => {
    const n = node({ id: 'b', events: { onClick: { taskGroupID: 'tg1', listTaskGroupID: 'ltg' } } });
    // With no name configured, the id itself is given as the name.
    expect(ComponentNodeHelpers.eventTaskGroupName(n, 'onClick')).toBe('tg1');
    expect(ComponentNodeHelpers.eventListTaskGroupId(n, 'onClick')).toBe('ltg');
    const bare = node({ id: 'b' });
    expect([ComponentNodeHelpers.eventTaskGroupName(bare, 'onClick'), ComponentNodeHelpers.eventListTaskGroupId(bare, 'onClick')]).toEqual([null, null]);
    expect([printTitlePosition('inline'), printLinePosition('top')]).toEqual(['HorizontalTitlePosition.inline', 'HorizontalLinePosition.top']);
  });
});
