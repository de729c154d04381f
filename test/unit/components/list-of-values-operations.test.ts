/*
 * Exercises selection models through their bindings: narrowing options by a parent component,
 * clearing a value, the message notifier of a text field, and the rule that a single selection
 * flags one option. A child finds its parent through the page, so a test registers the parent in
 * `page.models` under the id the child names as `parentElementId`. Options enter by `setOptions`
 * on the binding, and results are read back from its `options`, `selectedItems` and `data`. The
 * last group runs one scenario against two model kinds by wrapping both in a common shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LovItem } from '../../../src/components/selection/lov';
import { MultiSelectionModel, SingleSelectionModel } from '../../../src/components/selection/selection-models';
import { SelectionProperties } from '../../../src/components/selection/selection-properties';
import { SingleSelectionGroupController } from '../../../src/components/selection/groups/group-models';
import { SingleSelectSpinnerComponentModel } from '../../../src/components/selection/single-select/single-select-model';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { TextFieldValueNotifier } from '../../../src/component-model/binding/component-data-binding';
import type { JsonMap } from '../../../src/core/values/json';
import { FakePage, node, setUp } from './helpers';
import { ComponentEvent } from '../../../src/workflow/events/component-event';

beforeEach(() => {
  setUp();
});

/**
 * The spread comes last, so a test can replace the default subtype, as the late-built parent does
 * with SingleSelectSpinner.
 */
const props = (json: JsonMap) => new SelectionProperties(node({ type: 'Element', subType: 'MultiSelectSpinner', ...json }));
/**
 * The option 'goa' has the parent code 'ga', so a filter that compared an option's own code with
 * the parent's selection would not find it.
 */
const cities = [
  { code: 'pune', value: 'Pune', parentCode: 'mh' },
  { code: 'nagpur', value: 'Nagpur', parentCode: 'mh' },
  { code: 'delhi', value: 'Delhi', parentCode: 'dl' },
  { code: 'goa', value: 'Panaji', parentCode: 'ga' },
];

function child(page: FakePage): MultiSelectionModel {
  const m = new MultiSelectionModel(props({ id: 'city', properties: { parentElementId: 'state' } }));
  m.page = page;
  return m;
}
const shown = (m: MultiSelectionModel) => {
  // Setting the options anew on each call makes the filter run against the parent as it stands at
  // that moment.
  m.selectionBinding().setOptions(cities, null);
  return m.selectionBinding().options!.map((o) => o.code);
};

describe('the parent filter of a list-of-values component', () => {
  // An empty parent selection means no filter, not an empty list: all four options remain. With
  // 'mh' and 'dl' selected, an option passes when its parent code equals either one, which leaves
  // three.
  it.each([
    ['no selection', [] as string[], ['pune', 'nagpur', 'delhi', 'goa']],
    ['two selected parents', ['mh', 'dl'], ['pune', 'nagpur', 'delhi']],
    ['one selected parent', ['ga'], ['goa']],
  ])('%s: the options shown are %j', (_, selected, expected) => {
    const page = new FakePage();
    const parent = new MultiSelectionModel(props({ id: 'state' }));
    parent.selectionBinding().selectedItems = selected.map((code) => LovItem.fromJson({ code, value: code }));
    page.models.set('state', parent);
    expect(shown(child(page))).toEqual(expected);
  });

  it('a parent that is no list-of-values component lets every option pass', () => {
    const page = new FakePage();
    page.models.set('state', new ComponentModel(new ComponentPropertyReader(node({ id: 'state', type: 'Element', subType: 'Text' }))));
    expect(shown(child(page))).toEqual(['pune', 'nagpur', 'delhi', 'goa']);
  });

  it('a parent not built yet lets every option pass and is looked up again next time', () => {
    const page = new FakePage();
    const m = child(page);
    // The failed lookup must not be remembered: the same child first shows all four options, then
    // only 'delhi' once a parent with 'dl' selected is registered.
    expect(shown(m)).toHaveLength(4);
    const parent = new SingleSelectionModel(props({ id: 'state', subType: 'SingleSelectSpinner' }));
    parent.selectionBinding().selectedItems = [LovItem.fromJson({ code: 'dl', value: 'Delhi' })];
    page.models.set('state', parent);
    expect(shown(m)).toEqual(['delhi']);
  });
});

describe('clearing a list-of-values component', () => {
  it('on a multi-select: the value becomes none (listeners told), nothing stays selected or marked, not even options outside the selection', () => {
    const m = new MultiSelectionModel(props({ id: 'city' }));
    const b = m.selectionBinding();
    b.setOptions(cities, null);
    b.setData(['pune', 'delhi']);
    // Marked without being in the selected list.
    b.options![3].select = true;
    // Counting starts after the set-up calls, so only notifications caused by `clearValue` are
    // counted.
    let told = 0;
    b.addListener(() => told++);
    m.clearValue();
    expect(b.data).toBeNull();
    expect(told).toBeGreaterThan(0);
    // Empty takes two forms here: the value is null, while the selection is an empty list.
    expect(b.selectedItems).toEqual([]);
    expect(b.options!.map((o) => o.select)).toEqual([false, false, false, false]);
  });

  it('raising an event passes the data on unchanged', () => {
    const page = new FakePage();
    const m = new MultiSelectionModel(props({ id: 'city', events: { onSelect: { taskGroupID: 'tg' } } }));
    const data = { picked: 'pune' };
    m.raiseEvent(page, new ComponentEvent('onSelect'), data);
    expect(page.fired.map((e) => [e.eventType, e.eventData])).toEqual([['onSelect', data]]);
  });
});

describe('the message holder of a field', () => {
  it('keeps its validity unless a second value is given, and tells its listeners every time', () => {
    const n = new TextFieldValueNotifier();
    let told = 0;
    n.addListener(() => told++);
    n.set(false, 'Too short');
    n.setMessage('Still too short');
    expect([n.message, n.valid]).toEqual(['Still too short', false]);
    n.setMessage('', true);
    expect([n.message, n.valid]).toEqual(['', true]);
    n.setMessage('');
    // One notification for `set` and one for each of the three `setMessage` calls make 4; the last
    // call counts although the message was already empty.
    expect(told).toBe(4);
  });
});

describe('two options flagged after the stored option object was loaded again over loaded options', () => {
  const fruit = [{ code: 'a', value: 'Apple' }, { code: 'b', value: 'Banana' }, { code: 'c', value: 'Cherry' }];
  // The null parent code has to be spelled out, because `toEqual` tells null from a missing key
  // and the written option map carries the key.
  const asObject = (code: string) => ({ ...fruit.find((f) => f.code === code)!, parentCode: null });
  // The two models name their pick callback differently, `onOptionPicked` and `onOptionSelected`;
  // this shape lets one scenario drive both.
  type Pickable = { lovBinding(): import('../../../src/components/selection/lov').LovSelectionBinding; pick(option: LovItem): void };
  const spinner = (page: FakePage): Pickable => {
    const m = new SingleSelectSpinnerComponentModel(new SelectionProperties(node({ id: 'ss', type: 'Element', subType: 'SingleSelectSpinner', properties: { data: { lovObjAsOutput: 'Y' } } })));
    return { lovBinding: () => m.lovBinding(), pick: (o) => m.buildViewSpec(null, page).onOptionPicked(o) };
  };
  const group = (page: FakePage): Pickable => {
    const m = new SingleSelectionGroupController(new SelectionProperties(node({ id: 'sg', type: 'Element', subType: 'SingleSelectionGroup', properties: { data: { lovObjAsOutput: 'Y' } } })));
    return { lovBinding: () => m.lovBinding(), pick: (o) => m.buildSpec(null, page).onOptionSelected(o) };
  };

  it.each([['spinner', spinner], ['single selection group', group]])('the %s keeps exactly one option flagged after any load and any pick', (_name, make) => {
    const page = new FakePage();
    const c = make(page);
    const b = c.lovBinding();
    const flagged = () => b.options!.filter((o) => o.select === true).map((o) => o.code);
    b.setOptions(fruit, null);
    c.pick(b.options![1]);
    expect(b.data).toEqual(asObject('b'));
    // The page is opened again: the stored option object is set over the options already loaded.
    b.setData(asObject('b'));
    expect(flagged()).toEqual(['b']);
    // The flag on 'b' was last set by loading, not by a pick, so the pick of 'c' has to remove a
    // flag it did not place itself.
    c.pick(b.options![2]);
    expect(flagged()).toEqual(['c']);
    expect(b.data).toEqual(asObject('c'));
    // The earlier pick can be chosen again.
    c.pick(b.options![1]);
    expect(flagged()).toEqual(['b']);
    expect(b.data).toEqual(asObject('b'));
    // Loaded over the same options once more: still one flag.
    b.setOptions(fruit, asObject('c'));
    // After the reload 'c' is the stored choice; picking 'a' must leave neither 'c' nor the
    // earlier 'b' flagged.
    c.pick(b.options![0]);
    expect(flagged()).toEqual(['a']);
    expect(b.data).toEqual(asObject('a'));
  });
});
