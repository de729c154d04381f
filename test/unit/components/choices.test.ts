/*
 * Covers the models behind check boxes, radio buttons, selection groups and switches, along with
 * the pure functions that compute their layout, borders and drag result. A controller is built
 * from JSON, receives its options and yields a spec whose callbacks the tests call in place of a
 * view; a selection then writes codes or option objects to the selection binding and raises events
 * on a FakePage. Failures are looked for in the harness logs under ui_vc_E101. The last group goes
 * through register instead, loading options from a data provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckBoxController, RadioButtonController } from '../../../src/components/selection/check-radio/option-group-model';
import { MultiSelectionGroupController, SingleSelectionGroupController } from '../../../src/components/selection/groups/group-models';
import { SelectionProperties } from '../../../src/components/selection/selection-properties';
import { SwitchController, SwitchProperties } from '../../../src/components/selection/switch/switch-model';
import { buttonRadii, buttonSides } from '../../../src/components/selection/groups/ToggleButtonGroup';
import { optionLayout } from '../../../src/components/selection/check-radio/OptionGroupView';
import { rowRadius } from '../../../src/components/selection/groups/SelectionGroupViews';
import { switchAfterDrag } from '../../../src/components/selection/switch/SwitchViews';
import { EventMapping } from '../../../src/workflow/events/event-mapping';
import type { JsonMap } from '../../../src/core/values/json';
import { FakePage, node, setUp, type Harness } from './helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

const OPTIONS = [{ code: 'a', value: 'A' }, { code: 'b', value: 'B' }, { code: 'c', value: 'C' }];
const base = (subType: string, json: JsonMap = {}): JsonMap => ({ id: 'c1', type: 'Element', subType, events: { onSelect: { taskGroupID: 'tgSelect' } }, ...json });
/**
 * Builds a controller with a page and loaded options, so that a test can act on it at once. A
 * switch takes its own properties class and skips setOptions, leaving its Y and N values to the
 * controller.
 */
function make<T extends { page: unknown; lovBinding(): { setOptions(l: unknown, c: unknown): void } }>(ctor: new (r: SelectionProperties) => T, subType: string, json: JsonMap = {}, options: unknown[] = OPTIONS, stored: unknown = null) {
  const m = new ctor(new (subType === 'Switch' ? SwitchProperties : SelectionProperties)(node(base(subType, json))));
  const page = new FakePage();
  m.page = page;
  // Each option is copied first: selecting sets a flag on option objects, and without the copy
  // that flag could leak through OPTIONS into later tests.
  if (subType !== 'Switch') m.lovBinding().setOptions(options.map((o) => ({ ...(o as JsonMap) })), stored);
  return { m, page };
}
const fired = (page: FakePage) => page.fired.map((e) => e.eventType + ':' + e.taskGroupId);
const E101 = () => h.logs.filter((l) => l[1] === 'ui_vc_E101');

describe('option group layout', () => {
  // With three per row, seven options make rows of 3, 3 and 1, and the last row is padded by the 2
  // missing places. Three options fill one row exactly and add no empty one. A maximum of 0 turns
  // rows off.
  it.each([
    [7, 3, { kind: 'rows', rows: [{ indices: [0, 1, 2], padding: 0 }, { indices: [3, 4, 5], padding: 0 }, { indices: [6], padding: 2 }] }],
    [3, 3, { kind: 'rows', rows: [{ indices: [0, 1, 2], padding: 0 }] }],
    [2, 0, { kind: 'flow', indices: [0, 1] }],
  ])('%i options with maxInRow %i', (count, max, expected) => {
    expect(optionLayout(count, max)).toEqual(expected);
  });
});

describe('check box and radio button', () => {
  it('only the radio button carries the text alignment into its caption style', () => {
    const json = { uiProperties: { align: { textAlignment: 'center' } } };
    expect(make(RadioButtonController, 'RadioButton', json).m.buildSpec(null, null).captionStyle.textAlign).toBe('center');
    expect(make(RadioButtonController, 'RadioButton').m.buildSpec(null, null).captionStyle.textAlign).toBe('left');
    expect(make(CheckBoxController, 'CheckBox', json).m.buildSpec(null, null).captionStyle.textAlign).toBeUndefined();
  });

  it('a check box option tapped twice ends unselected: codes written, then removed, "onSelect" twice', () => {
    const { m, page } = make(CheckBoxController, 'CheckBox');
    const spec = m.buildSpec(null, page);
    const a = spec.binding.options![0];
    const b = spec.binding.options![1];
    // The test plays the view's part: the flag is flipped first, then the controller is told. It
    // adds or removes the code according to the new flag.
    for (const o of [a, b]) {
      o.select = !o.select;
      spec.onOptionChanged(o);
    }
    expect(m.selectionBinding().data).toEqual(['a', 'b']);
    a.select = !a.select;
    spec.onOptionChanged(a);
    expect(m.selectionBinding().data).toEqual(['b']);
    expect(fired(page)).toEqual(['onSelect:tgSelect', 'onSelect:tgSelect', 'onSelect:tgSelect']);
  });

  it('"lovObjAsOutput" "Y": the check box writes option objects, the radio one object', () => {
    const json = { properties: { data: { lovObjAsOutput: 'Y' } } };
    const c = make(CheckBoxController, 'CheckBox', json);
    const cs = c.m.buildSpec(null, c.page);
    cs.binding.options![2].select = true;
    cs.onOptionChanged(cs.binding.options![2]);
    // parentCode was not in the input, yet the written object has it as null. The result is a list
    // even for a single checked option.
    expect(c.m.selectionBinding().data).toEqual([{ code: 'c', value: 'C', parentCode: null }]);
    const r = make(RadioButtonController, 'RadioButton', json);
    const rs = r.m.buildSpec(null, r.page);
    rs.onOptionChanged(rs.binding.options![1]);
    expect(r.m.selectionBinding().data).toEqual({ code: 'b', value: 'B', parentCode: null });
  });

  it('tapping the selected radio option writes and raises nothing', () => {
    const { m, page } = make(RadioButtonController, 'RadioButton');
    const spec = m.buildSpec(null, page);
    const writes: unknown[] = [];
    spec.onOptionChanged(spec.binding.options![0]);
    // Attached after the first tap, so writes holds just what the second tap causes, which must be
    // nothing. The one event recorded stems from the first tap.
    m.selectionBinding().addListener(() => writes.push(m.selectionBinding().data));
    spec.onOptionChanged(spec.binding.options![0]);
    expect([writes, fired(page), spec.binding.options!.map((o) => o.select === true)]).toEqual([[], ['onSelect:tgSelect'], [true, false, false]]);
  });

  it('a mapped "onSelect" with "2" selects the third option without "onSelect"', () => {
    const { m, page } = make(RadioButtonController, 'RadioButton');
    m.onMappedEvent(new EventMapping('c1', 'onSelect', null), '2');
    expect([m.selectionBinding().data, m.selectionBinding().options![2].select, page.fired]).toEqual(['c', true, []]);
  });

  // With three options, 7 is past the end; the others are negative, not numeric, fractional or
  // absent. Each must be logged once and leave the binding at null.
  it.each([['7'], [-1], ['x'], [1.5], [null]])('a mapped "onSelect" with %j logs and changes nothing', (data) => {
    const { m } = make(RadioButtonController, 'RadioButton');
    m.onMappedEvent(new EventMapping('c1', 'onSelect', null), data);
    expect(m.selectionBinding().data).toBeNull();
    expect(E101().map((l) => l[0])).toEqual(['view_controller']);
  });

  it('spec defaults: corners 4, padding 4, spacings 5, transparent border; a bad colour is logged and left unset', () => {
    const { m, page } = make(CheckBoxController, 'CheckBox', { uiProperties: { decoration: { color: { selectColor: 'zz' } } } });
    const s = m.buildSpec(null, page);
    // The border colour 0 has no alpha, hence transparent. selectColor is null because zz could
    // not be parsed; the rest of the spec is still built.
    expect([s.borderRadius, s.optionPadding, s.inHorizontalSpacing, s.outVerticalSpacing, s.borderColor, s.boxType, s.selectColor, s.optionCount]).toEqual([
      { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 }, { left: 4, top: 4, right: 4, bottom: 4 }, 5, 5, 0, 'native', null, 3,
    ]);
    expect(String(E101()[0][3][0])).toContain('Wrong hexString zz');
  });

  it('a stored value naming no option selects nothing; one naming an option sets its flag', () => {
    const flags = (stored: unknown) => make(RadioButtonController, 'RadioButton', {}, OPTIONS, stored).m.selectionBinding().options!.map((o) => o.select === true);
    expect([flags('zz'), flags('b')]).toEqual([[false, false, false], [false, true, false]]);
  });
});

describe('selection groups', () => {
  const withToggle = [{ code: 'a', value: 'A' }, { code: 'b', value: 'B', events: { onToggle: { taskGroupID: 'tgToggle' } } }, { code: 'c', value: 'C' }];

  it('a press raises the option\'s "onToggle" (hook first) before "onSelect"; pressing it again raises nothing', () => {
    const { m, page } = make(SingleSelectionGroupController, 'SingleSelectionGroup', {}, withToggle);
    const hooked: string[] = [];
    // Notes how many events the page had received when the hook ran; onToggle@0 shows that it ran
    // before the page got anything.
    m.onEvent = (e) => void hooked.push(e.eventType + '@' + page.fired.length);
    const spec = m.buildSpec(null, page);
    m.press(spec, 1);
    m.press(spec, 1);
    // Option a has no onToggle of its own, so this press adds a single onSelect. The repeated
    // press of index 1 before it adds nothing, which leaves three events in all.
    m.press(spec, 0);
    expect(fired(page)).toEqual(['onToggle:tgToggle', 'onSelect:tgSelect', 'onSelect:tgSelect']);
    expect(hooked[0]).toBe('onToggle@0');
    expect([m.selectionBinding().data, m.toggleBinding().currentIndex]).toEqual(['a', 0]);
  });

  it('preselection: index 1 without a stored value selects; with a stored value nothing; beyond the list logs', () => {
    const json = { subProperties: { defaultSelectedIndex: 1 } };
    const fresh = make(SingleSelectionGroupController, 'SingleSelectionGroup', json);
    const spec = fresh.m.buildSpec(null, fresh.page);
    // preselect returns the option, and the caller passes it on to onOptionSelected; together they
    // give the value b and one onSelect.
    const option = fresh.m.preselect(spec, spec.defaultSelectedIndex);
    spec.onOptionSelected(option!);
    expect([fresh.m.selectionBinding().data, fired(fresh.page), fresh.m.toggleBinding().currentIndex]).toEqual(['b', ['onSelect:tgSelect'], 1]);
    const stored = make(SingleSelectionGroupController, 'SingleSelectionGroup', json, OPTIONS, 'a');
    // A stored value wins over the configured index, so null comes back and there is nothing to
    // select.
    expect(stored.m.preselect(stored.m.buildSpec(null, stored.page), 1)).toBeNull();
    const beyond = make(SingleSelectionGroupController, 'SingleSelectionGroup', json);
    expect(beyond.m.preselect(beyond.m.buildSpec(null, beyond.page), 5)).toBeNull();
    expect(E101()).toHaveLength(1);
  });

  it('single group spec: corners 10 by default, spacings 16 and 8, unset selected border takes the theme primary', () => {
    const { m, page } = make(SingleSelectionGroupController, 'SingleSelectionGroup');
    const s = m.buildSpec({ primaryColor: 0xff123456 }, page);
    // rowRadius reduces the corner setting to one number: 10 from the default, 4 from an all
    // entry. Colours are ARGB, so the text defaults are opaque white when selected and opaque
    // black when not.
    expect([rowRadius(s.borderRadius), rowRadius({ all: 4 }), s.inHorizontalSpacing, s.inVerticalSpacing, s.selectedBorderColor, s.selectedTextColor, s.unSelectedTextColor]).toEqual([10, 4, 16, 8, 0xff123456, 0xffffffff, 0xff000000]);
  });

  it('multi group presses add and remove, writing the list and raising "onSelect" each time', () => {
    const { m, page } = make(MultiSelectionGroupController, 'MultiSelectionGroup');
    const spec = m.buildSpec(null, page);
    m.press(spec, 0);
    m.press(spec, 2);
    expect(m.selectionBinding().data).toEqual(['a', 'c']);
    m.press(spec, 0);
    expect([m.selectionBinding().data, fired(page).length]).toEqual([['c'], 3]);
  });

  it('toggle buttons: outer corners by position and direction; joints take the selected colour on both sides of a selected button', () => {
    expect(buttonRadii(0, 3, 10, 'ltr').topLeft).toEqual({ x: 10, y: 10 });
    // Direction mirrors the row: in rtl the first button sits on the right and gets the right
    // corners, and the last sits on the left. A middle button has square corners.
    expect([buttonRadii(1, 3, 10, 'ltr').topLeft, buttonRadii(0, 3, 10, 'rtl').topRight, buttonRadii(2, 3, 10, 'rtl').bottomLeft]).toEqual([{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 10, y: 10 }]);
    const colours = { border: 1, selectedBorder: 2, fallback: 3 };
    const sel = [false, true, false];
    // Button 1 is selected, so its own leading edge and that of button 2, the joint on its other
    // side, both take colour 2. Button 0 draws no trailing edge, because the next button's leading
    // edge serves as the joint; the last button has no follower and draws its own.
    expect([1, 2].map((i) => buttonSides(i, sel, true, 1, colours).leading.color)).toEqual([2, 2]);
    expect([buttonSides(0, sel, true, 1, colours).trailing.style, buttonSides(2, sel, true, 1, colours).trailing.color]).toEqual(['none', 1]);
    expect(buttonSides(1, sel, false, 1, colours).leading.color).toBe(3);
  });

  it('toggle buttons: flags shorter than the buttons count as unselected, and the last button still closes the row', () => {
    const colours = { border: 1, selectedBorder: 2, fallback: 3 };
    // The sixth argument gives the real number of buttons. The flag list has one entry, so its
    // length could not mark index 2 as the last button.
    const last = buttonSides(2, [true], true, 1, colours, 3);
    expect([last.leading.color, last.horizontal.color, last.trailing.style, last.trailing.color]).toEqual([1, 1, 'solid', 1]);
    expect(buttonSides(0, [true], true, 1, colours, 3).trailing.style).toBe('none');
    expect(buttonSides(1, [true], true, 1, colours, 3).leading.color).toBe(2);
  });
});

describe('switch', () => {
  it('writes "Y" then "N", raising "onSelect" each time and never "onToggle"; a fresh switch is off and writes nothing', () => {
    const { m, page } = make(SwitchController, 'Switch');
    expect([m.isOn, m.selectionBinding().data]).toEqual([false, null]);
    m.changeTo(page, true);
    expect([m.isOn, m.selectionBinding().data]).toEqual([true, 'Y']);
    m.changeTo(page, false);
    expect(m.selectionBinding().data).toBe('N');
    expect(fired(page)).toEqual(['onSelect:tgSelect', 'onSelect:tgSelect']);
  });

  it('"lovObjAsOutput" "Y" writes the option object; thumb colour only while on when the off colour is unset', () => {
    const { m, page } = make(SwitchController, 'Switch', { properties: { data: { lovObjAsOutput: 'Y' } }, uiProperties: { decoration: { color: { thumbColor: '#00FF00', selectColor: '#0000FF' } } } });
    m.changeTo(page, true);
    expect(m.selectionBinding().data).toEqual({ code: 'Y', value: 'Y', parentCode: null });
    // The six-digit colours gain full alpha. An empty state set means off, for which no thumb
    // colour is configured, so null comes back.
    expect([m.thumbColorFor(new Set(['selected'])), m.thumbColorFor(new Set()), m.trackColorFor(new Set(['selected']))]).toEqual([0xff00ff00, null, 0xff0000ff]);
  });
});

describe('switch drag', () => {
  // Taking off as 0 and on as 20, the drags end at 15, 8, 5, 15, -30 and 60. Results of 15 and
  // above end on, those of 8 and below end off, and dragging past either end keeps the state.
  it.each([
    [false, 15, true],
    [false, 8, false],
    [true, -15, false],
    [true, -5, true],
    [false, -30, false],
    [true, 40, true],
  ])('from on=%s a drag of %i ends on=%s', (on, dx, expected) => {
    expect(switchAfterDrag(on, dx, 20)).toBe(expected);
  });
});

describe('option loading', () => {
  it.each([
    [[{ code: 'a', value: 'A' }], 1, 0],
    [[{ code: 'a', value: 5 }], 0, 1],
  ])('options %j load after registration: %i options, %i logged lines', async (records, count, logged) => {
    const m = new RadioButtonController(new SelectionProperties(node(base('RadioButton', { properties: { data: { inputSource: { type: 'data', value: 'lov' } } } }))));
    // Just the two members needed are stubbed, and the cast lets the partial object through the
    // type check. It must be set before register, which fetches the options through it.
    m.registrar = { dataProvider: { getData: () => records }, register: async () => undefined } as never;
    m.register();
    // A zero timeout lets the pending promise callbacks of the load finish before the options are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([m.itemCount, E101().length]).toEqual([count, logged]);
    if (logged) expect(String(E101()[0][3][0])).toContain('c1');
  });
});
