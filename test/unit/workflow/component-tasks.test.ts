/*
 * Drives the page-facing workflow tasks through whole task groups and checks what they leave on
 * the page models, in the log and in the group's final status. Each test builds a world, adds the
 * models it needs, registers its tasks as one group and waits for the queued work to settle before
 * it looks at anything. A lookup error on the page is logged but leaves the group at Success,
 * while a failed task ends its group as Failure when it carries the stop setting. Tests that
 * expect a Failure therefore pass that setting along.
 */
import { describe, expect, it } from 'vitest';
import { ControllerLookupException } from '../../../src/page/bloc/exceptions';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { TabProperties, TabViewComponent } from '../../../src/components/selection/tab/tab-model';
import { flush, group, task, world } from './fixture';
import { FakePager, model, pageWorld } from './page-world';

/**
 * Overwrites group g on each call, so a second call on the same world runs just its new tasks,
 * while the page and the logger keep what the first call left behind.
 */
const run = async (w: ReturnType<typeof world>, ...tasks: ReturnType<typeof task>[]) => {
  w.configs.set('g', group('g', tasks));
  w.run('g');
  await flush();
};
/** The error controller that ends the group on the first failed task. */
const STOP = { errorController: { stopOnError: true } };
/**
 * Flattens a line to tag, code, level and then its parts, for example visible_command,
 * task_enable_I, info, [a], so the expected tables check order as well as content. The suffix
 * filter drops lines with other tags, such as sol_page_bloc.
 */
const summaries = (w: ReturnType<typeof world>) => w.logger.lines.filter((l) => l.tag.endsWith('_command')).map((l) => [l.tag, l.code, l.level, ...l.parts]);

describe('summary lines', () => {
  // The two list tasks differ on empty input: an empty visibleId writes no line, but an empty
  // enableId writes one with []. A key that is absent writes nothing for either of them.
  it.each([
    ['Visible', { visibleId: [] }, []],
    ['Visible', { visibleId: ['a'], invisibleId: ['b', 'c'] }, [['visible_command', 'task_enable_I', 'info', '[a]'], ['visible_command', 'task_disable_I', 'info', '[b, c]']]],
    ['Enable', { enableId: [], disableId: ['b'] }, [['enable_command', 'task_enable_I', 'info', '[]'], ['enable_command', 'task_disable_I', 'info', '[b]']]],
    ['Enable', { disableId: ['a', 'b'] }, [['enable_command', 'task_disable_I', 'info', '[a, b]']]],
    ['Reload', { reloadId: ['a'] }, [['reload_command', 'task_enable_I', 'info', '[a]']]],
    ['ResetData', { elementId: ['a'] }, [['resetData_command', 'task_enable_I', 'info', '[a]']]],
    ['ResetData', {}, []],
  ])('%s %j', async (type, sp, lines) => {
    const w = pageWorld();
    w.add(model('a', 'TextField'), model('b', 'TextField'), model('c', 'TextField'));
    await run(w, task('t', type, sp));
    expect(summaries(w)).toEqual(lines);
    expect(w.done).toEqual([{ id: 'g', status: 'Success', message: null }]);
  });
});

describe('component tasks on the page', () => {
  it('an id in both lists ends hidden and disabled; the task log names components by reference name, enable lines without a break', async () => {
    const w = pageWorld();
    const a = model('a', 'TextField');
    w.add(a);
    // The same id sits in both lists so that the order of the two halves decides the outcome.
    // Showing and enabling come first, hiding and disabling last, which leaves both notifiers at
    // false.
    await run(w, task('v', 'Visible', { visibleId: ['a'], invisibleId: ['a'] }), task('e', 'Enable', { enableId: ['a'], disableId: ['a'] }));
    expect(a.visibility.value).toBe(false);
    expect(a.enability.value).toBe(false);
    expect(w.logger.tasks.filter((t) => t.startsWith('Making'))).toEqual([
      'Making element visible: a\n', 'Making element invisible : a\n', 'Making element enabled: a', 'Making element disabled: a',
    ]);
  });

  it('without a page the requests are skipped and the lines still written', async () => {
    const w = world();
    // Only the receiver's page is taken away; the group still runs through its five tasks and ends
    // with Success.
    w.receiver.page = null;
    await run(w, task('v', 'Visible', { invisibleId: ['a'] }), task('e', 'Enable', { disableId: ['a'] }), task('s', 'ShowToolTip', { elementId: 'a', message: 'm' }), task('p', 'PopOver', { parameters: { type: 'PopOverMenu' } }), task('r', 'ResetData', { elementId: ['a'] }));
    expect(w.logger.tasks.filter((t) => /^(Making|Reset)/.test(t))).toEqual(['Making element invisible : a\n', 'Making element disabled: a', 'Reset data : a\n']);
    expect(w.done).toEqual([{ id: 'g', status: 'Success', message: null }]);
  });

  it('"setConfig" with only properties writes {properties} at "$." + id + ".config" and applies it', async () => {
    const w = pageWorld();
    const a = model('a', 'TextField');
    w.add(a);
    // No model has the id zz, so the second entry logs ui_pb_E105, while the first entry is
    // applied and the group still succeeds.
    await run(w, task('c', 'setConfig', { config: [{ id: 'a', properties: { hint: 'new' } }, { id: 'zz', properties: {} }] }));
    expect(a.valueStore.readPath('$.a.config')).toEqual({ properties: { hint: 'new' } });
    expect(w.logger.find('ui_pb_I107')[0].parts).toEqual(['a']);
    expect(w.logger.find('ui_pb_E105')[0]).toMatchObject({ level: 'error', parts: ['zz'] });
    expect(w.done[0].status).toBe('Success');
  });

  it('"Reload" with a row\'s event data reloads that row\'s component ("#id"); a plain id is looked up in the page', async () => {
    const w = pageWorld();
    const pageField = model('name', 'TextField');
    const rowField = model('name', 'TextField');
    w.add(pageField);
    let pageReloads = 0;
    let rowReloads = 0;
    pageField.reloadData = () => void pageReloads++;
    rowField.reloadData = () => void rowReloads++;
    // Knows the row field as name, without the prefix, so the reload reaches rowField only if the
    // # is taken off before the lookup.
    const row = { lookupController: (id: string) => (id === 'name' ? rowField : null) };
    w.configs.set('g', group('g', [task('r', 'Reload', { reloadId: ['#name'] }), task('r2', 'Reload', { reloadId: ['name'] })]));
    // Both tasks run with the same event data, so the # in the id alone decides between the row
    // and the page. One reload on each side shows that neither task reached the other's field.
    w.run('g', { topLevelControllerFinder: row });
    await flush();
    expect([rowReloads, pageReloads]).toEqual([1, 1]);
  });

  it('"ShowToolTip" sets the text and shows it with its arrow; an empty text shows nothing and logs ui_tt_I', async () => {
    const w = pageWorld();
    const a = model('a', 'Text');
    w.add(a);
    await run(w, task('s', 'ShowToolTip', { elementId: 'a', message: 'Hello', hideTime: 2000 }));
    expect([a.toolTip.text, a.toolTip.showing, a.toolTip.arrowVisible]).toEqual(['Hello', true, true]);
    // A second model keeps the tooltip state left on the first one out of this check.
    const b = model('b', 'Text');
    w.add(b);
    await run(w, task('s', 'ShowToolTip', { elementId: 'b', message: '' }));
    expect(b.toolTip.showing).toBe(false);
    expect(w.h.logs.filter(([tag, code]) => tag === 'Tool_Tip' && code === 'ui_tt_I').length).toBeGreaterThan(0);
  });

  it('"ChangeComponent" hands the whole subProperties to the page, which moves the pager', async () => {
    const w = pageWorld();
    const pager = new FakePager(model('pg').reader());
    w.add(pager);
    await run(w, task('c', 'ChangeComponent', { parentId: 'pg', selectionIndex: 2 }));
    // The parentId picks the pager and is not part of the recorded change; selectionComponentId
    // arrives as null because the task gave none.
    expect(pager.changes).toEqual([{ selectionIndex: 2, selectionComponentId: null }]);
    expect(w.logger.codes()).toContain('ui_pb_I103');
  });

  // In the first row $$idx$$ is replaced by the text held in the component idx, which is '2', so
  // the tab moves to index 2. In the second row 1.5 fails the integer check, and the valid child
  // id t1 does not rescue it, so the index stays at 0.
  it.each([
    ['an index read from another component', { parentId: 'tabs', selectionIndex: '$$idx$$' }, 'Success', 2],
    ['a real index beside a child id (the type error ends the task)', { parentId: 'tabs', selectionIndex: 1.5, selectionComponentId: 't1' }, 'Failure', 0],
  ])('"ChangeComponent" on a tab with %s', async (_name, sp, status, index) => {
    const w = pageWorld();
    const tab = new TabViewComponent(new TabProperties(ConfigurationNode.fromJson({ id: 'tabs', type: 'Component', subType: 'Tab', children: ['t0', 't1', 't2'].map((id) => ({ id, type: 'Element', subType: 'Text' })) })));
    const stored: number[] = [];
    // Collects the indexes passed to the callback, so the test sees the writes as well as the
    // final value. A rejected index must leave this list empty.
    tab.selectedIndexNotifier.changeCallback = (v) => void stored.push(v);
    const idx = model('idx', 'TextField');
    // The field gets its data binding first, because setData is called on that binding to hold the
    // text that $$idx$$ resolves to.
    idx.setDataBinding(new ComponentDataBinding(null, {}, null));
    (idx.dataBinding() as ComponentDataBinding).setData('2');
    w.add(tab, idx);
    await run(w, { ...task('c', 'ChangeComponent', sp), properties: STOP });
    expect(w.done[0].status).toBe(status);
    if (status === 'Failure') {
      expect(w.done[0].message).toBe('selectionIndex must be an integer, found 1.5');
      expect(w.logger.codes()).toContain('tge_E103');
    }
    expect(tab.selectedIndexNotifier.value).toBe(index);
    expect(stored).toEqual(index === 0 ? [] : [index]);
  });

  it('"PopOver" puts its parameters on the page\'s event sink; "ToggleNavDrawer" sends the drawer toggle', async () => {
    const w = pageWorld();
    const maps: unknown[] = [];
    let toggles = 0;
    // Both listeners are attached before the run, so events sent while the tasks execute are
    // caught.
    w.bloc.pageMapEvents.listen((m) => void maps.push(m));
    w.bloc.drawerToggle.listen(() => void toggles++);
    const parameters = { type: 'PopOverMenu', options: [{ id: 'o1', label: 'One' }] };
    await run(w, task('p', 'PopOver', { parameters }), task('d', 'ToggleNavDrawer'));
    expect(maps).toEqual([parameters]);
    expect(toggles).toBe(1);
  });

  // A missing key, an empty map and a plain string are all treated as no configuration.
  it.each([[{}], [{ parameters: {} }], [{ parameters: 'menu' }]])('"PopOver" %j logs task_pop_E and fails with "Configuration not found"', async (sp) => {
    const w = pageWorld();
    await run(w, task('p', 'PopOver', sp, STOP));
    expect(w.logger.find('task_pop_E')).toEqual([{ tag: 'task_receiver', code: 'task_pop_E', level: 'error', parts: [] }]);
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'Configuration not found' }]);
  });
});

describe('bad input', () => {
  // The message gives the full key path, including the list index as in config[0], and shows the
  // offending value in quotes.
  it.each([
    ['Visible', { visibleId: 'a' }, 'Visible task t: subProperties.visibleId must be a list of component ids; found "a"'],
    ['ShowToolTip', { elementId: 'a', hideTime: 'soon' }, 'ShowToolTip task t: subProperties.hideTime must be a whole number; found "soon"'],
    ['setConfig', { config: [{ id: 'a', properties: 'x' }] }, 'setConfig task t: subProperties.config[0].properties must be a map; found "x"'],
  ])('%s %j fails naming task, key and value', async (type, sp, message) => {
    const w = pageWorld();
    w.add(model('a', 'TextField'));
    await run(w, task('t', type, sp, STOP));
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message }]);
  });

  it('an unknown id gets the page\'s code and the group goes on; an empty id raises after ui_pb_E104 into the error controller', async () => {
    const w = pageWorld();
    // Neither task has the stop setting, and the code depends on the task: ui_pb_E104 for
    // visibility, ui_pb_E103 for enabling.
    await run(w, task('v', 'Visible', { invisibleId: ['nope'] }), task('e', 'Enable', { disableId: ['nope'] }));
    expect(w.logger.lines.filter((l) => l.tag === 'sol_page_bloc').map((l) => [l.code, ...l.parts])).toEqual([['ui_pb_E104', 'nope'], ['ui_pb_E103', 'nope']]);
    expect(w.done[0].status).toBe('Success');

    // A new world keeps the earlier ui_pb_E104 line out of the log, since the check below reads
    // the first match.
    const w2 = pageWorld();
    await run(w2, task('v', 'Visible', { visibleId: [''] }, STOP));
    expect(w2.logger.find('ui_pb_E104')[0].parts).toEqual(['Passed Id to find controller is either null or empty']);
    // The exception is built only for its message, so the expected text follows whatever the class
    // makes of the reason.
    expect(w2.done).toEqual([{ id: 'g', status: 'Failure', message: new ControllerLookupException('Passed Id to find controller is either null or empty').message }]);
  });
});
