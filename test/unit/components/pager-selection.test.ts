/*
 * Drives the selected index of the selectable list, the view pager and the tab, and the step
 * counter behind the pager's auto-play. In all three components the index lives in
 * `selectedIndexNotifier`, and a test swaps its `changeCallback` for a recorder to tell a stored
 * move from a silent one. An index arrives by restoring, by a rule run over the rows, by
 * `changeSelection`, by a mapped event or by a tap. Rule evaluation is asynchronous, so those
 * tests wait before they look, while auto-play runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerBuilderTable } from '../../../src/components/factories/tables';
import { ListContainerProperties, SelectableListModel } from '../../../src/components/display/list/list-model';
import { TabProperties, TabViewComponent } from '../../../src/components/selection/tab/tab-model';
import { PagerAutoPlay, ViewPagerComponent, ViewPagerProperties, mappedIndex, rowOf } from '../../../src/components/selection/pager/pager-model';
import type { JsonMap } from '../../../src/core/values/json';
import { ComponentEvent } from '../../../src/workflow/events/component-event';
import { FakePage, modelOf, node, setUp, type Harness } from './helpers';
import { data as dataParam, rulesWorld } from '../rules/helpers';

/**
 * Renewed before each test, so the logs and errors read from it belong to that test alone.
 */
let h: Harness;
beforeEach(() => {
  h = setUp();
});

/**
 * A child's position is the index its id resolves to, so 'c3' stands for index 3.
 */
const children = ['c0', 'c1', 'c2', 'c3'].map((id) => ({ id, type: 'Element', subType: 'Text', properties: { text: id } }));
/**
 * Rows 2 and 4 both pass, which separates the first match from the last one.
 */
const FIVE_ROWS = [{ pass: false }, { pass: false }, { pass: true }, { pass: false }, { pass: true }];

/** A list whose FINDINDEX is scripted: the first row whose `pass` is true. */
function listOf(data: JsonMap = {}, stored?: unknown): { list: SelectableListModel; writes: number[]; told: () => number; ruleRuns: () => number } {
  const list = new SelectableListModel(new ListContainerProperties(node({ id: 'lst', type: 'Component', subType: 'ListView', properties: { data }, children })));
  const writes: number[] = [];
  // Replaces the model's own callback, so the store write has to be repeated here along with the
  // recording.
  list.selectedIndexNotifier.changeCallback = (v) => {
    writes.push(v);
    list.valueStore.writePath('$.lst.data.selectedIndex', v);
  };
  // Without a stored index the store is left untouched, so a restore meets an empty store rather
  // than an entry holding undefined.
  if (stored !== undefined) list.valueStore.values = { lst: { data: { selectedIndex: stored } } };
  let told = 0;
  // Listeners are counted apart from writes, because the notifier can be set without either
  // happening.
  list.selectedIndexNotifier.addListener(() => told++);
  let runs = 0;
  list.tableBinding.functions = {
    async executeFunctionExecution(config: unknown) {
      // Counted before the checks below, so a run that ends in an error counts too.
      runs++;
      const c = config as { subType: string; params: { BR: { value: string }; list: { value: JsonMap[] } } };
      if (c.subType !== 'FINDINDEX') throw new Error('unexpected ' + c.subType);
      // Thrown inside an async function, this reaches the caller as a rejected promise, the way a
      // failing rule would.
      if (c.params.BR.value === 'brBroken') throw new Error('rule brBroken failed');
      // With the five rows this gives 2; when no row passes, `findIndex` gives -1, the same number
      // that means no selection.
      return c.params.list.value.findIndex((r) => r['pass'] === true);
    },
    async executeFunctionGroup() {
      return null;
    },
  };
  return { list, writes, told: () => told, ruleRuns: () => runs };
}

async function withRows(list: SelectableListModel): Promise<void> {
  // Watching has to start before the rows are set, since it is the change of rows that sets off
  // the rule.
  list.watchBinding();
  list.tableBinding.setData(FIVE_ROWS);
  // The rule runs from the rows' listener; let its evaluation settle.
  await new Promise((r) => setTimeout(r, 0));
}

describe('the selectable list model', () => {
  // The columns after the data are the stored index, the final index, the indexes written back and
  // the number of rule runs. In the second case the stored 3 stays although the rule would choose
  // 2, with no run and no write. A rule of blanks counts as no rule.
  it.each([
    ['no stored index, a rule passing rows 2 and 4 of five', { selectedIndexBr: 'brPick' }, undefined, 2, [2], 1],
    ['a stored index wins over the rule', { selectedIndexBr: 'brPick' }, 3, 3, [], 0],
    ['a blank rule is not evaluated', { selectedIndexBr: '   ' }, undefined, -1, [], 0],
    ['no rule at all', {}, undefined, -1, [], 0],
  ])('%s', async (_name, data, stored, index, writes, runs) => {
    const t = listOf(data as JsonMap, stored);
    // Restoring comes before the rows arrive; otherwise the rule would find nothing selected and
    // choose row 2 ahead of the stored 3.
    t.list.restoreState();
    await withRows(t.list);
    expect(t.list.selectedIndexNotifier.value).toBe(index);
    expect(t.writes).toEqual(writes);
    expect(t.ruleRuns()).toBe(runs);
  });

  it('a failing FINDINDEX logs "ui_vc_E101" and keeps the selection', async () => {
    const t = listOf({ selectedIndexBr: 'brBroken' });
    await withRows(t.list);
    expect(t.list.selectedIndexNotifier.value).toBe(-1);
    expect(h.logs).toContainEqual(['view_controller', 'ui_vc_E101', 'error', ['rule brBroken failed']]);
  });

  // A stored number loses its fraction rather than being rounded, so 2.9 gives 2. A missing entry
  // resets to -1, while a text leaves the current index alone.
  it.each([
    ['2.9 stored', 2.9, 2],
    ['nothing stored', undefined, -1],
    ['a text stored (ignored)', 'two', 1],
  ])('restoring with %s selects %i without writing back', (_name, stored, index) => {
    const t = listOf({}, stored);
    // The two false arguments keep this starting value from reaching the listeners or the
    // callback. Starting at 1 makes a reset to -1 and an ignored text distinguishable.
    t.list.selectedIndexNotifier.set(1, false, false);
    t.list.restoreState();
    expect(t.list.selectedIndexNotifier.value).toBe(index);
    expect(t.writes).toEqual([]);
  });

  // An index of 0 or more wins over the child id; -1 or null hands the choice to the child. An id
  // that matches no child still counts as a change: -1 is selected and stored.
  it.each([
    ['index 1 over child c3', { selectionIndex: 1, selectionComponentId: 'c3' }, 1],
    ['-1 with child c3', { selectionIndex: -1, selectionComponentId: 'c3' }, 3],
    ['child c2 alone', { selectionIndex: null, selectionComponentId: 'c2' }, 2],
    ['an unknown child', { selectionComponentId: 'nope' }, -1],
  ])('changeSelection by %s selects and stores %i', (_name, change, index) => {
    const t = listOf();
    // Starting from 0, which no case expects, makes every case a real change; being silent, it
    // adds nothing to the writes or to the count of told listeners.
    t.list.selectedIndexNotifier.set(0, false, false);
    t.list.changeSelection(change);
    expect(t.list.selectedIndexNotifier.value).toBe(index);
    expect(t.writes).toEqual([index]);
    expect(t.told()).toBe(1);
  });

  // There is no conversion here: the text '1' is refused, although a mapped pager event accepts an
  // index given as text.
  it.each([
    [{ selectionIndex: '1' }, /selectionIndex must be an integer/],
    [{ selectionIndex: 1.5 }, /selectionIndex must be an integer/],
    [{ selectionComponentId: 4 }, /selectionComponentId must be a text/],
  ])('changeSelection with a wrong type %j throws the type error and changes nothing', (change, message) => {
    const t = listOf();
    expect(() => t.list.changeSelection(change)).toThrow(message);
    expect(t.writes).toEqual([]);
  });

  it('without a scripted runner the rule goes through the function utility: the real FINDINDEX offers each row as the current record', async () => {
    const w = rulesWorld();
    // `n` is read from the current record, so the rule is evaluated against one row at a time.
    w.config.rules['brBig'] = { id: 'brBig', rule: 'n > 2', params: { n: dataParam("obj('n')") } };
    const list = new SelectableListModel(new ListContainerProperties(node({ id: 'lst', type: 'Component', subType: 'ListView', properties: { data: { selectedIndexBr: 'brBig' } }, children })));
    list.selectedIndexNotifier.changeCallback = (v) => list.valueStore.writePath('$.lst.data.selectedIndex', v);
    list.watchBinding();
    // The values 5 and 7 are both above 2, at indexes 2 and 4; the first match gives 2. The row
    // holding exactly 2 does not pass.
    list.tableBinding.setData([{ n: 0 }, { n: 1 }, { n: 5 }, { n: 2 }, { n: 7 }]);
    // The evaluation takes an unknown number of asynchronous steps, so the store is polled instead
    // of waiting a fixed time.
    await vi.waitFor(() => expect(list.valueStore.readPath('$.lst.data.selectedIndex')).toBe(2));
    expect(list.selectedIndexNotifier.value).toBe(2);
  });

  it('raiseEvent starts the task group before the index is stored', () => {
    const t = listOf();
    const page = new FakePage();
    // Both recorders push into one array, which is what makes the order between the event and the
    // store write visible.
    const order: string[] = [];
    page.fireEvent = (e: ComponentEvent) => void order.push('event ' + e.eventType);
    t.list.selectedIndexNotifier.changeCallback = (v) => void order.push('stored ' + v);
    t.list.raiseEvent(page, 'onPageChange', 1);
    expect(order).toEqual(['event onPageChange', 'stored 1']);
  });
});

const pagerNode = (sub: JsonMap = {}, kids: JsonMap[] = children.slice(0, 3)) => ({ id: 'vp', type: 'Component', subType: 'ViewPager', subProperties: sub, children: kids });
/**
 * Leaving out `kids` passes undefined on, which triggers the default of three children and so a
 * last index of 2.
 */
const pagerOf = (sub: JsonMap = {}, kids?: JsonMap[]) => new ViewPagerComponent(new ViewPagerProperties(node(pagerNode(sub, kids))));

describe('the view pager model', () => {
  // Unlike the selectable list, which falls back to -1, a pager has a page showing at all times
  // and falls back to 0.
  it('starts on page 0, and a restore that finds no stored index goes to page 0', () => {
    const pager = pagerOf();
    expect(pager.selectedIndexNotifier.value).toBe(0);
    pager.selectedIndexNotifier.set(2, false, false);
    pager.restoreState();
    expect(pager.selectedIndexNotifier.value).toBe(0);
  });

  it('reads its keys with their defaults, and the build type once', () => {
    const p = pagerOf().props();
    expect([p.buildType, p.scrollDirection, p.showIndicator, p.paginationType, p.autoplay, p.delay, p.infiniteLoop, p.pauseOnHover, p.viewPortFraction]).toEqual(['dynamic', 'horizontal', true, 'circle', false, 1000, false, null, 1.0]);
    const q = pagerOf({ buildType: 'static', paginationType: 'rounded', delay: 2000, scrollDirection: 'vertical' });
    // The build type is read from the component itself, the other settings through `props()`.
    expect([q.buildType, q.props().paginationType, q.props().delay, q.props().scrollDirection]).toEqual(['static', 'rounded', 2000, 'vertical']);
    expect(ContainerBuilderTable['ViewPager']).toBeTruthy();
  });

  /** A button whose click maps "onPageChange" to the pager: a text `value` is the mapped data, else the click's own data. */
  function mapped(value: string | number, event = 'onPageChange') {
    const pager = pagerOf({ buildType: 'static' });
    const writes: number[] = [];
    pager.selectedIndexNotifier.changeCallback = (v) => void writes.push(v);
    const page = new FakePage();
    // The mapped event names its target by id, so the pager must be registered under 'vp' before
    // the click.
    page.models.set('vp', pager);
    pager.page = page;
    // A number gets no delegate, so the index has to come from the click's own data instead.
    const delegate = typeof value === 'string' ? { mappingDataDelegate: { value } } : {};
    const button = modelOf({ id: 'btn', type: 'Element', subType: 'Button', events: { onClick: { taskGroupID: 'tg', mapEvents: [{ id: 'vp', event, ...delegate }] } } });
    // The promise is not awaited and the tests look at the pager right afterwards, so the mapped
    // event must be delivered before this call first yields.
    void button.fireEvent(page, new ComponentEvent('onClick'), typeof value === 'number' ? value : undefined);
    return { pager, writes, page };
  }

  it.each([
    ['the text "2"', '2', 2],
    ['the event\'s own data 1', 1, 1],
  ])('a mapped "onPageChange" with %s moves and stores', (_name, value, index) => {
    const { pager, writes, page } = mapped(value);
    expect(pager.selectedIndexNotifier.value).toBe(index);
    expect(writes).toEqual([index]);
    // The button's own task group still runs, and the pager's move adds no event of its own here.
    expect(page.fired.map((e) => e.taskGroupId)).toEqual(['tg']);
  });

  // The static pager has three children, so '5' lies beyond index 2. Neither failure reaches the
  // code that fired the click: the message ends up among the recorded errors and the pager stays
  // on page 0.
  it.each([
    ['"5" on three children', '5', 'page can be changed upto last index which is 2'],
    ['a text that is no number', 'two', 'For input string: "two"'],
  ])('a mapped index of %s fails back to the raising component; selection and store stay', (_name, value, message) => {
    const { pager, writes } = mapped(value);
    expect(pager.selectedIndexNotifier.value).toBe(0);
    expect(writes).toEqual([]);
    expect(h.errors.some((e) => e.includes(message))).toBe(true);
  });

  it('a mapped "onRefresh" reloads the pager\'s data and does not move it', () => {
    const { pager, page } = mapped('2', 'onRefresh');
    // The mapped value '2' plays no part in a refresh; only the pager's id reaches the page.
    expect(page.refreshed).toEqual(['vp']);
    expect(pager.selectedIndexNotifier.value).toBe(0);
  });

  it('a dynamic pager\'s last mapped page is its last row', () => {
    // One child but four rows: the limit for a dynamic pager must come from the rows, giving 3,
    // where counting children would give 0.
    const pager = pagerOf({}, children.slice(0, 1));
    pager.tableBinding.setData([{}, {}, {}, {}]);
    pager.onMappedEvent({ id: 'vp', event: 'onPageChange', mappingDataDelegate: null } as never, 3);
    expect(pager.selectedIndexNotifier.value).toBe(3);
    // Called directly, the method throws; in the tests that go through the button the same kind of
    // failure is recorded instead.
    expect(() => pager.onMappedEvent({ id: 'vp', event: 'onPageChange', mappingDataDelegate: null } as never, 4)).toThrow('page can be changed upto last index which is 3');
  });

  // Positions wrap round in both directions. For -1 the `%` operator alone would give -1 in
  // JavaScript, so negative positions need the row count added to reach row 4.
  it.each([
    [5, 5, 0],
    [6, 5, 1],
    [-1, 5, 4],
  ])('position %i of %i rows shows row %i', (p, n, r) => {
    expect(rowOf(p, n)).toBe(r);
  });

  it('a mapped index is a whole number or a text holding one', () => {
    // Blanks around a text index are dropped, but a fraction is refused, whereas restoring a list
    // cuts 2.9 down to 2.
    expect(mappedIndex(' 3 ')).toBe(3);
    expect(() => mappedIndex(2.5)).toThrow(/not an integer/);
  });
});

describe('auto-play', () => {
  beforeEach(() => {
    // Must be in place before `play` creates its interval, or advancing the clock would not move
    // it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Four pages, one step every 2000 ms, recording the moves. */
  function play(options: { infiniteLoop: boolean; pauseOnHover?: boolean }, pages = 4) {
    const moves: string[] = [];
    // Declared ahead of the player because the two refer to each other: `cancel` clears the timer,
    // and the timer calls `tick`.
    let timer: ReturnType<typeof setInterval> | null = null;
    const auto = new PagerAutoPlay(
      { pauseOnHover: options.pauseOnHover ?? false, infiniteLoop: options.infiniteLoop },
      {
        animateTo: (p) => void moves.push('animate ' + p),
        jumpTo: (p) => void moves.push('jump ' + p),
        cancel: () => {
          clearInterval(timer!);
          moves.push('stop');
        },
      },
    );
    // The player owns no clock; it advances by at most one step for each `tick`, and the page
    // count is handed in every time.
    timer = setInterval(() => auto.tick(pages), 2000);
    return { auto, moves };
  }

  it('without a loop: pages 1, 2, 3 at two-second steps, then auto-play stops for good', () => {
    const { auto, moves } = play({ infiniteLoop: false });
    vi.advanceTimersByTime(1999);
    expect(moves).toEqual([]);
    // The clock reaches 21999 ms, enough for ten ticks, yet only three moves and one stop are
    // recorded. The counter rests on 3 and no timer is left.
    vi.advanceTimersByTime(20000);
    expect(moves).toEqual(['animate 1', 'animate 2', 'animate 3', 'stop']);
    expect([auto.counter, auto.running, vi.getTimerCount()]).toEqual([3, false, 0]);
  });

  it('with a loop: after page 3 it jumps to 0 without animation and goes on', () => {
    const { moves } = play({ infiniteLoop: true });
    vi.advanceTimersByTime(12000);
    // Six ticks fit into 12000 ms. The jump back to 0 uses up the fourth, so page 1 follows a full
    // step later.
    expect(moves).toEqual(['animate 1', 'animate 2', 'animate 3', 'jump 0', 'animate 1', 'animate 2']);
  });

  it('pauseOnHover skips steps while paused; without it a pause changes nothing; no pages, no steps', () => {
    const a = play({ infiniteLoop: true, pauseOnHover: true });
    a.auto.paused = true;
    // Three ticks pass unused. They do not advance the counter either, so the first move after the
    // pause is still to page 1.
    vi.advanceTimersByTime(6000);
    expect(a.moves).toEqual([]);
    a.auto.paused = false;
    vi.advanceTimersByTime(2000);
    expect(a.moves).toEqual(['animate 1']);
    // A looping player never cancels its interval, so it has to be removed before the next one is
    // started.
    vi.clearAllTimers();

    const b = play({ infiniteLoop: true });
    b.auto.paused = true;
    vi.advanceTimersByTime(2000);
    expect(b.moves).toEqual(['animate 1']);
    vi.clearAllTimers();

    // With no pages the five ticks do nothing at all: not even a stop is recorded, although
    // looping is off.
    const c = play({ infiniteLoop: false }, 0);
    vi.advanceTimersByTime(10000);
    expect([c.moves, c.auto.counter]).toEqual([[], 0]);
  });
});

describe('the tab model', () => {
  const tabNode = (extra: JsonMap = {}) => ({
    id: 'tabs',
    type: 'Component',
    subType: 'Tab',
    events: { onTabChange: { taskGroupID: 'tgTab' } },
    children: children.slice(0, 3).map((c) => ({ ...c, events: { onClick: { taskGroupID: 'tgClick' + c.id } } })),
    ...extra,
  });
  const tabOf = (extra?: JsonMap) => new TabViewComponent(new TabProperties(node(tabNode(extra))));

  it('a tap on tab 1: the child\'s "onClick", then "onTabChange", then the index 1 is stored', () => {
    const tab = tabOf();
    const page = new FakePage();
    tab.page = page;
    // The click event is raised by the child's model, not by its definition, so the models have to
    // be entered by hand under the children's ids.
    for (const c of tab.tabNodes) tab.children.set(c.id!, modelOf({ id: c.id, type: 'Element', subType: 'Text', events: { onClick: { taskGroupID: 'tgClick' + c.id } } }));
    const order: string[] = [];
    page.fireEvent = (e: ComponentEvent) => void order.push(e.eventType + ' ' + e.taskGroupId);
    tab.selectedIndexNotifier.changeCallback = (v) => void order.push('stored ' + v);
    tab.onTabTap(1);
    expect(order).toEqual(['onClick tgClickc1', 'onTabChange tgTab', 'stored 1']);
  });

  it('a tap on a tab whose child has no model raises only "onTabChange"', () => {
    // The definition gives each child an "onClick", but with no model entered that event has
    // nothing to raise it; the tab still moves.
    const tab = tabOf();
    const page = new FakePage();
    tab.page = page;
    tab.onTabTap(2);
    expect(page.fired.map((e) => e.eventType)).toEqual(['onTabChange']);
    expect(tab.selectedIndexNotifier.value).toBe(2);
  });

  // With three children 2 is the last valid index, so '3' fails and the tab stays on 0. A refresh
  // is ignored, where the pager would reload its data.
  it.each([
    ['"2" switches to the third tab', 'onTabChange', '2', 2, null],
    ['3 fails with the last index 2', 'onTabChange', '3', 0, 'tab can be switched upto last index which is 2'],
    ['"onRefresh" does nothing', 'onRefresh', '2', 0, null],
  ])('a mapped %s', (_name, event, value, index, message) => {
    const tab = tabOf();
    const call = () => tab.onMappedEvent({ id: 'tabs', event, mappingDataDelegate: { value } } as never, value);
    if (message) expect(call).toThrow(message);
    else call();
    expect(tab.selectedIndexNotifier.value).toBe(index);
  });

  // The two box shapes differ only in radius, 5 against 30; the native one carries no radius.
  it.each([
    ['rectangle', { kind: 'box', radius: 5 }],
    ['curve', { kind: 'box', radius: 30 }],
    ['native', { kind: 'native' }],
  ])('shape type %s gives the indicator %j; the select colour falls back to primaryColor', (type, indicator) => {
    const tab = tabOf({ uiProperties: { decoration: { shape: { type }, color: { primaryColor: '#112233' } } } });
    expect(tab.props().indicator).toEqual(indicator);
    // A colour of six hex digits has no alpha part and is read as fully opaque, hence the leading
    // ff.
    expect(tab.selectColor).toBe(0xff112233);
    expect(tab.selectedIndexNotifier.value).toBe(0);
    expect(ContainerBuilderTable['Tab']).toBeTruthy();
  });

  it('a ChangeComponent naming the second child moves the tab to 1', () => {
    const tab = tabOf();
    tab.changeSelection({ selectionComponentId: 'c1' });
    expect(tab.selectedIndexNotifier.value).toBe(1);
  });
});
