/*
 * Checks how task configuration becomes a runnable command and what the task receiver offers to
 * it. Configuration maps are parsed into nodes, the registry turns a node's subType into a
 * factory, and the factory binds the node to a receiver. The receiver tests then cover list
 * objects, data paths, progress dialogs and rules, using the doubles that world creates. The last
 * test is mainly a type check that real data and rules classes fit the receiver's dependencies.
 */
import { describe, expect, it } from 'vitest';
import { CommandStatus, commandStatusText } from '../../../src/core/status/command-status';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigCheck } from '../../../src/workflow/tasks/task-config-check';
import { TaskConfigNode, TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { DefinedPlainCommand, DefinedStatusCommand, DefinedTerminalCommand } from '../../../src/workflow/tasks/command';
import { copyCurrentObjectTask, loadObjectTask } from '../../../src/workflow/tasks/object/object-tasks';
import { previousPageTask } from '../../../src/workflow/tasks/navigation/page-moves';
import { stopWorkflowTask } from '../../../src/workflow/tasks/workflow/workflow-tasks';
import { flush, world } from './fixture';

describe('task configuration', () => {
  // The null entry keeps its place in the list, so the positions of its neighbours do not shift. A
  // node whose map has no children key gets null, not an empty list.
  it('parses a group with children; a null child stays null, absent children give null', () => {
    const n = TaskConfigParser.parseTaskConfigNode({
      id: 'g',
      type: 'taskGroup',
      subType: 'Execution',
      properties: { a: 1 },
      children: [{ id: 't1', type: 'task', subType: 'Delay', subProperties: { time: 2 } }, null],
    });
    expect(n.children![0]!.subProperties).toEqual({ time: 2 });
    expect(n.children![1]).toBeNull();
    expect(n.children![0]!.children).toBeNull();
    expect(String(n.children![0])).toBe('id: t1, type: task, subType: Delay');
  });

  // A value of the wrong type is refused, not converted. The list given for "properties" matters
  // because a list is also an object in JavaScript, so a plain typeof test would let it through.
  it.each([
    [{ id: 5 }, /"id" must be a text/],
    [{ id: 'x', properties: [] }, /"properties" must be a map/],
    [{ id: 'x', subProperties: 'a' }, /"subProperties" must be a map/],
    [{ id: 'x', children: {} }, /"children" must be a list/],
  ])('type error for %j', (map, err) => {
    expect(() => TaskConfigParser.parseTaskConfigNode(map)).toThrow(err);
  });

  // A node without properties still answers each of these getters: the flags are false and
  // progress is an empty map. In the second node builderType and componentId come from
  // progress.builder, which names no message, so messageId is null.
  it('derived values of a node without properties', () => {
    const n = new TaskConfigNode('t');
    expect([n.showProgress, n.executeInBackground, n.progress, n.builder]).toEqual([false, false, {}, null]);
    const p = new TaskConfigNode('t', 'task', 'X', { progress: { showProgress: true, builder: { type: 'custom', componentId: 'c1' } }, executeInBackground: true });
    expect([p.showProgress, p.executeInBackground, p.builderType, p.componentId, p.messageId]).toEqual([true, true, 'custom', 'c1', null]);
  });

  // The text keeps the spelling of the enum member, so PENDING stays in upper case beside Success
  // and Failure.
  it('status text', () => {
    expect([CommandStatus.Success, CommandStatus.Failure, CommandStatus.PENDING].map(commandStatusText)).toEqual([
      'CommandStatus.Success',
      'CommandStatus.Failure',
      'CommandStatus.PENDING',
    ]);
  });

  it('the configuration check gives an empty subProperties map; a command without node raises', () => {
    const w = world();
    // The lookup gives a factory, not a command; calling it with a node and a receiver makes the
    // command.
    const cmd = taskRegistry.lookup(new TaskConfigNode('d', 'task', 'Delay'))!(new TaskConfigNode('d', 'task', 'Delay'), w.receiver);
    // The check changes the node in place: it was made without subProperties and holds an empty
    // map afterwards.
    TaskConfigCheck.check(cmd);
    expect(cmd.node!.subProperties).toEqual({});
    cmd.node = null;
    // With no node there is nothing to fill in, so the check throws. The anchors pin the whole
    // message, including the command's name and the two null texts.
    expect(() => TaskConfigCheck.check(cmd)).toThrow(/^Configuration for sub-properties is not defined to DelayCommand for configuration -: null and Configuration is null$/);
  });

  it.each([
    ['LoadObjectCommand', DefinedStatusCommand, loadObjectTask, 'status'],
    ['StopWorkflowCommand', DefinedTerminalCommand, stopWorkflowTask, 'terminal'],
    ['PreviousPageCommand', DefinedTerminalCommand, previousPageTask, 'terminal'],
    ['CopyCurrentObjectCommand', DefinedPlainCommand, copyCurrentObjectTask, 'plain'],
  ] as const)('%s runs its own definition as a command of its kind and logs under its own name', (name, Base, definition, kind) => {
    // The subType is taken from the definition itself, so the lookup has to lead back to that same
    // definition.
    const node = new TaskConfigNode('t', 'task', definition.type);
    const cmd = taskRegistry.lookup(node)!(node, world().receiver) as InstanceType<typeof Base>;
    // With the node removed, the definition and kind checked below can only come from the command,
    // and its text ends in null instead of the node's text.
    cmd.node = null;
    expect(cmd).toBeInstanceOf(Base);
    expect([cmd.definition, cmd.kind]).toEqual([definition, kind]);
    expect(String(cmd)).toBe(name + ' for configuration -: null');
  });
});

describe('task registry', () => {
  const registry = taskRegistry;

  // The total is read from the registry and the three counts from TASK_TYPES. Since 17 + 12 + 44 =
  // 73, adding a type means raising the total and one of the counts.
  it('holds the 73 types: 17 terminal, 12 without a status callback, 44 status', () => {
    expect(registry.types).toHaveLength(73);
    const count = (k: string) => TASK_TYPES.filter((t) => t.kind === k).length;
    expect([count('terminal'), count('plain'), count('status')]).toEqual([17, 12, 44]);
  });

  // The rows are generated from TASK_TYPES, so a new entry is tested without editing this test. An
  // entry the registry cannot find fails at the call of the factory.
  it.each(TASK_TYPES.map((t) => [t.type, t.kind]))('%s builds a command of kind %s', (type, kind) => {
    const w = world();
    const node = new TaskConfigNode('t', 'task', type);
    expect(registry.lookup(node)!(node, w.receiver).kind).toBe(kind);
  });

  // A miss gives null, not an error. The wrong spellings differ from configured names in case
  // alone.
  it('lookup is exact: lower-case names where configured, no case folding', () => {
    const look = (t: string) => registry.lookup(new TaskConfigNode('t', 'task', t));
    expect([look('setConfig'), look('updateApp'), look('openDeviceSettings')].every(Boolean)).toBe(true);
    expect([look('SetConfig'), look('delay'), look('UpdateApp')]).toEqual([null, null, null]);
    // Two names share one factory, so the results are the same function and not just equal ones.
    expect(look('CopyData')).toBe(look('DataManipulate'));
  });
});

describe('task receiver', () => {
  // The resolver works on the object it was given: the write adds c to the caller's own data and
  // leaves b alone. Without event data a read gives null and does not throw.
  it('obj paths read and write the list object of the event data', async () => {
    const w = world();
    const data = { listObject: { a: { b: 2 } } };
    const values = w.receiver.resolverFor(data);
    expect(await values.read("obj('a.b')")).toBe(2);
    await values.write("obj('a.c')", 3);
    expect(data.listObject).toEqual({ a: { b: 2, c: 3 } });
    expect(await w.receiver.resolverFor(null).read("obj('a')")).toBeNull();
  });

  // Each call replaces the earlier object and merges nothing, and null clears it. The text 'row'
  // is refused with a TypeError.
  it('setListObject replaces the shared list object; a non-map listObject is a type error', () => {
    const w = world();
    w.receiver.setListObject({ listObject: { x: 1 } });
    expect(w.receiver.listObject).toEqual({ x: 1 });
    w.receiver.setListObject(null);
    expect(w.receiver.listObject).toBeNull();
    expect(() => w.receiver.setListObject({ listObject: 'row' })).toThrow(TypeError);
  });

  // Neither call throws. The read and the write each leave one error line, which is why the same
  // line is expected twice.
  it('a var root in a task path logs task_EA_E and reads null, writes nothing', async () => {
    const w = world();
    expect(await w.receiver.read("var('total')")).toBeNull();
    await w.receiver.write("var('total')", 1);
    expect(w.logger.find('task_EA_E').map((l) => [l.tag, l.level, l.parts])).toEqual([
      ['task_receiver', 'error', ["path location is not valid var('total')"]],
      ['task_receiver', 'error', ["path location is not valid var('total')"]],
    ]);
  });

  // Hiding sends the whole record again under the same id, with the same message and show set to
  // false. Keys that were not given appear with their defaults, such as an empty title.
  it('progress dialog: message only, then hide without a shown dialog', async () => {
    const w = world();
    await w.receiver.showProgressDialog({ message: 'Loading' });
    await w.receiver.hideProgressDialog();
    expect(w.page.progress).toEqual([
      { id: 'progressDialogMessage', type: 'Message', subType: 'ProgressDialog', properties: { title: '', message: 'Loading', isDismissible: false, templateId: null, show: true } },
      { id: 'progressDialogMessage', type: 'Message', subType: 'ProgressDialog', properties: { title: '', message: 'Loading', isDismissible: false, templateId: null, show: false } },
    ]);
  });

  // Both forms go to the page as message requests, not as progress records. The component 'c1' is
  // found in the configuration passed to world, and its raw map travels with the request.
  it('progress dialog by message id presents that message; a custom one carries the component', async () => {
    const w = world([{ id: 'c1', type: 'Label' }]);
    await w.receiver.showProgressDialog({ messageId: 'M1' });
    await w.receiver.showProgressDialog({ componentId: 'c1' });
    expect(w.page.requests[0]).toEqual({ messageId: 'M1' });
    expect(w.page.requests[1].componentNode).toMatchObject({ id: 'c1', raw: { id: 'c1', type: 'Label' } });
  });

  // The fake rule sees the object with n = 1 and gives true. A run on its own uses the rule id as
  // scope key. Since toBeNull does not accept undefined, the scope must read back as null itself
  // afterwards.
  it('a rule for a list object gets the object in its scope, which is removed afterwards', async () => {
    const w = world();
    w.rules.rules.set('r1', (o) => o?.['n'] === 1);
    expect(await w.receiver.validateListObjectRule('r1', { n: 1 })).toBe(true);
    expect(w.rules.calls[0]).toEqual({ ruleId: 'r1', scopeKey: 'r1' });
    expect(w.rules.scopes.get('r1')).toBeNull();
  });

  it('two runs of one rule in flight get scopes of their own', async () => {
    const w = world();
    // The delay keeps the first run unfinished while the second one starts. With one shared scope
    // the second object would replace the first, and both runs would judge the same n; two
    // distinct keys keep the answers true and false apart.
    w.rules.delay = 2;
    w.rules.rules.set('r1', (o) => o?.['n'] === 1);
    const [a, b] = await Promise.all([w.receiver.validateListObjectRule('r1', { n: 1 }), w.receiver.validateListObjectRule('r1', { n: 2 })]);
    expect([a, b]).toEqual([true, false]);
    expect(new Set(w.rules.calls.map((c) => c.scopeKey)).size).toBe(2);
  });

  it('without a function util a rule gives null', async () => {
    const w = world();
    // Same dependencies as the receiver of world, but with functionUtil left out. The rule is then
    // not evaluated, and null stands for "no answer" as opposed to false.
    const r = new (w.receiver.constructor as typeof import('../../../src/workflow').TaskReceiver)({
      configManager: w.receiver.configManager,
      dataProvider: w.data,
      logger: w.logger,
    });
    expect(await r.validateListObjectRule('r1')).toBeNull();
    await flush(1);
  });
});

describe('neighbours', () => {
  // The annotated assignments are the real test, and the type checker decides it. provider and
  // rules are null at run time, so no database or rule engine is built, while params and mapPath
  // are real instances and mapPath reads a value.
  it('the data core and rules objects fit the ports the engine takes', async () => {
    type Ports = import('../../../src/workflow/tasks/task-receiver').TaskReceiverDeps;
    const provider: Ports['dataProvider'] = null as unknown as import('../../../src/core').DataProviderImpl;
    const rules: Ports['functionUtil'] = null as unknown as import('../../../src/rules').FunctionUtil;
    const params: Ports['functionParams'] = (await import('../../../src/rules')).FunctionParams.instance;
    const mapPath: Ports['mapPath'] = (await import('../../../src/core')).JsonMapPathFactory.instance();
    expect([provider, rules, params !== null, mapPath.readAtPath({ a: { b: 1 } }, '$.a.b')]).toEqual([null, null, true, 1]);
  });
});
