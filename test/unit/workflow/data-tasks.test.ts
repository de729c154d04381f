import { beforeEach, describe, expect, it } from 'vitest';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import type { DataProviderDeps } from '../../../src/core/dataprovider/types';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { COPY_CONFIG_NULL } from '../../../src/workflow/tasks/data/data-ops';
import { copyDataTask } from '../../../src/workflow/tasks/data/data-tasks';
import { DefinedStatusCommand, type StatusCommand } from '../../../src/workflow/tasks/command';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskManager } from '../../../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { taskRegistry } from '../../../src/workflow/tasks/registry';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { installFakePlatform } from '../../fakes/platform';
import { RecordingLogger, RecordingPage, flush } from './fixture';

type Map_ = Record<string, unknown>;

/** A page that can also reload and validate; `failing` names the components that fail validation. */
class DataPage extends RecordingPage {
  /**
   * Holds the id and event data of each reload in call order, so tests can check the sequence and
   * that the row context came along.
   */
  readonly reloads: [string, Map_ | null | undefined][] = [];
  readonly validations: [string[], number | null][] = [];
  /**
   * Read at the moment of validation, so ids have to be added before the task runs.
   */
  failing = new Set<string>();
  reloadComponent(id: string, eventData?: Map_ | null): void {
    this.reloads.push([id, eventData]);
  }
  /**
   * True means that at least one component failed, not that all passed. With cName in failing the
   * result is true and the task reports Failure; an empty id list gives false and therefore
   * Success.
   */
  validateComponents(ids: string[], version: number | null): boolean {
    this.validations.push([ids, version]);
    return ids.some((id) => this.failing.has(id));
  }
}

/** Stands in for the function util: records runs, answers from tables, fails when told. */
class FakeFunctions {
  /**
   * The prefix fe: or fg: tells a single execution from a group, since the id alone would not show
   * which method was called.
   */
  readonly runs: string[] = [];
  readonly results = new Map<string, unknown>();
  /**
   * When set, both run methods throw it after recording the call, so runs shows the attempt even
   * if it fails.
   */
  failWith: Error | null = null;
  async executeFunctionExecution(id: unknown): Promise<unknown> {
    this.runs.push('fe:' + String(id));
    if (this.failWith) throw this.failWith;
    // An id without an entry in results answers null, as a function with no output would.
    return this.results.get(String(id)) ?? null;
  }
  async executeFunctionGroup(id: unknown): Promise<unknown> {
    this.runs.push('fg:' + String(id));
    if (this.failWith) throw this.failWith;
    return this.results.get(String(id)) ?? null;
  }
  /**
   * Passes every rule and keeps no record, as none of the tests here depend on a rule's outcome.
   */
  async validateBusinessRule(): Promise<boolean> {
    return true;
  }
}

interface World {
  logger: RecordingLogger;
  page: DataPage;
  fu: FakeFunctions;
  /**
   * The variable map of the workflow context itself, not a copy, so a test can seed it before a
   * run and read from it what the task wrote.
   */
  work: Map_;
  executions: Map<string, Map_>;
  /**
   * Exposed so that a test can replace or remove the page after the world is built.
   */
  receiver: TaskReceiver;
  /** Runs one task through its registered command; gives what it reported. */
  runTask(subType: string, subProperties?: Map_ | null, eventData?: Map_ | null, properties?: Map_): Promise<Report[]>;
}

interface Report {
  status: CommandStatus;
  /**
   * Left out, not set to null, when the command gave no text. toEqual tells null from a missing
   * key, so SUCCESS would not match a report with a null message.
   */
  message?: string | null;
}

let w: World;

function world(): World {
  installFakePlatform();
  // A static call, so the parser class holds state beyond a single provider; clearing it keeps
  // each test independent of the ones before it.
  AccessPathParser.reset();
  const logger = new RecordingLogger();
  const wm = new WorkflowManager(null, logger);
  // Gives cName a reference name that log lines are expected to show. Ids without an entry, such
  // as c2, appear in the log as they are.
  const context = WorkflowContext.create('W1', { elementRefObj: { cName: { referenceName: 'Customer name' } } });
  const wf = new WorkflowInstance(context);
  // The provider is given only the manager, so the instance has to be attached to it before a path
  // such as this.workVariable('x') can be resolved.
  wm.appWorkflow = wf;
  const deps: DataProviderDeps = { workflowManager: wm, systemData: { data: {}, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null };
  const dp = new DataProviderImpl(deps, logger);
  const executions = new Map<string, Map_>();
  const fu = new FakeFunctions();
  const receiver = new TaskReceiver({
    configManager: {
      getTaskConfig: () => null,
      getComponentConfig: () => null,
      // Reads the map on each call, so tests can add entries after the receiver has been created.
      getFunctionExecutionConfig: (id) => executions.get(id) ?? null,
    },
    dataProvider: dp,
    functionUtil: fu,
    logger,
    workflowManager: wm,
  });
  const page = new DataPage();
  receiver.page = page;
  const registry = taskRegistry;
  return {
    logger, page, fu, work: context.workVariable, executions, receiver,
    async runTask(subType, subProperties = {}, eventData = null, properties) {
      const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk1', type: 'task', subType, subProperties, ...(properties ? { properties } : {}) });
      // The lookup returns a factory that takes the node and the receiver. For a subtype that is
      // not registered, the call itself would throw a TypeError instead of producing a Failure
      // report.
      const command = registry.lookup(node)!(node, receiver);
      // Has to be set before execute, because obj paths and reloads draw on the event data during
      // the run.
      command.eventData = eventData;
      const reports: Report[] = [];
      // Only commands of the status kind get a callback, so a plain command such as Print yields
      // an empty report list.
      if (command.kind === 'status') {
        (command as StatusCommand).statusCallback = (status: CommandStatus, r?: StatusReport) => reports.push({ status, ...(r?.message ? { message: r.message } : {}) });
      }
      // An error that the command throws instead of reporting passes through here and rejects
      // runTask; the test for an unconfigured function id relies on this.
      await command.execute();
      return reports;
    },
  };
}

const SUCCESS: Report[] = [{ status: CommandStatus.Success }];
/**
 * Builds a source whose value is an expression to evaluate, such as static('x') or a path. Sources
 * of evaluationType id, used further down, hand over their value literally.
 */
const data = (value: string, dataType?: string) => ({ evaluationType: 'data', value, ...(dataType ? { dataType } : {}) });
/**
 * Dots in the key reach into nested maps: wv('login.userPin') writes userPin inside a map stored
 * under login.
 */
const wv = (key: string) => `this.workVariable('${key}')`;

beforeEach(() => {
  w = world();
});

describe('CopyData and DataManipulate', () => {
  it('share one executor', () => {
    const registry = taskRegistry;
    for (const subType of ['CopyData', 'DataManipulate']) {
      const node = TaskConfigParser.parseTaskConfigNode({ id: 't', type: 'task', subType });
      const command = registry.lookup(node)!(node, w.receiver);
      expect(command).toBeInstanceOf(DefinedStatusCommand);
      // Both subtypes must point at the same definition object, so what the tests show for one
      // name holds for the other.
      expect((command as DefinedStatusCommand<unknown>).definition).toBe(copyDataTask);
      expect(registry.kindOf(subType)).toBe('status');
    }
  });

  // An unknown evaluation type is not a failure: null is written to the target and the task still
  // reports Success.
  it.each([
    ['a static text', data("static('continued')", 'string'), 'continued'],
    ['a literal list, as the sample app copies its orders', { evaluationType: 'id', value: [{ id: 'o1', amount: 120 }], dataType: 'list' }, [{ id: 'o1', amount: 120 }]],
    ['an unknown evaluation type', { evaluationType: 'nope', value: 'x' }, null],
  ])('copies %s to a work variable', async (_, copyFrom, expected) => {
    const reports = await w.runTask('DataManipulate', { copy: [{ copyFrom, copyTo: wv('out') }] });
    expect(reports).toEqual(SUCCESS);
    expect(w.work['out']).toEqual(expected);
  });

  it('writes the copy log line', async () => {
    await w.runTask('CopyData', { copy: [{ copyFrom: data("static('continued')"), copyTo: wv('homeChoice') }] });
    // The Data line shows the evaluated value, while the two lines after it show the paths as they
    // were configured.
    expect(w.logger.tasks).toContain("~ Copying data ~ \nData : continued\nCopy from : static('continued')\nCopy to : this.workVariable('homeChoice')\n");
  });

  it('keeps a copied secret out of the task log', async () => {
    w.work['src'] = { user: 'ana', password: 'hunter22' };
    w.work['entered'] = '4321';
    // The two entries give different hints. For 4321 the telling name is the target key userPin,
    // as the source is plainly called entered; for hunter22 it is the key password inside the
    // copied map.
    await w.runTask('CopyData', {
      copy: [
        { copyFrom: data(wv('entered')), copyTo: wv('login.userPin') },
        { copyFrom: data(wv('src')), copyTo: wv('copy') },
      ],
    });
    // The mask applies to the log alone; the work variables receive the real values.
    expect((w.work['login'] as Map_)['userPin']).toBe('4321');
    expect(w.work['copy']).toEqual({ user: 'ana', password: 'hunter22' });
    const log = w.logger.tasks.join('|');
    expect(log).toContain('Data : ***\n');
    expect(log).not.toContain('4321');
    expect(log).not.toContain('hunter22');
  });

  it('copies maps deeply: a later change of the source does not reach the target', async () => {
    w.work['src'] = { a: { b: 1 } };
    await w.runTask('CopyData', { copy: [{ copyFrom: data(wv('src')), copyTo: wv('dst') }] });
    // Changes the source in place, so a target that shared the inner map would now show 2 instead
    // of 1.
    ((w.work['src'] as Map_)['a'] as Map_)['b'] = 2;
    expect(w.work['dst']).toEqual({ a: { b: 1 } });
  });

  it('runs entries in order: the second reads what the first wrote', async () => {
    await w.runTask('CopyData', {
      copy: [
        { copyFrom: data("static('first')"), copyTo: wv('one') },
        { copyFrom: data(wv('one')), copyTo: wv('two') },
      ],
    });
    expect(w.work['two']).toBe('first');
  });

  it('on a list row, obj reads and writes the row of the event data', async () => {
    // The row is the listObject of the event data. The first entry reads 75 from it, and the
    // second creates the missing state map on the way to mark. The write lands in this very
    // object, which is why the test can inspect it afterwards.
    const eventData: Map_ = { listObject: { id: 'o2', amount: 75 } };
    const reports = await w.runTask('CopyData', {
      copy: [
        { copyFrom: data("obj('amount')"), copyTo: wv('amount') },
        { copyFrom: data("static('seen')"), copyTo: "obj('state.mark')" },
      ],
    }, eventData);
    expect(reports).toEqual(SUCCESS);
    expect(w.work['amount']).toBe(75);
    expect(eventData['listObject']).toEqual({ id: 'o2', amount: 75, state: { mark: 'seen' } });
  });

  it('a copyTo with the var root logs task_EA_E, writes nothing and still succeeds', async () => {
    const reports = await w.runTask('CopyData', { copy: [{ copyFrom: data("static('x')"), copyTo: "var('x')" }] });
    // The refused target is only logged and not passed on to the report, so the status alone does
    // not tell whether a copy took place.
    expect(reports).toEqual(SUCCESS);
    expect(w.logger.find('task_EA_E')).toEqual([{ tag: 'task_receiver', code: 'task_EA_E', level: 'error', parts: ["path location is not valid var('x')"] }]);
  });

  it('copy null: task_copy_E and Failure; the later steps do not run', async () => {
    // A marker for the delete step: had that step run after the failed copy, the value would be
    // gone.
    w.work['keep'] = 1;
    // An explicit null is an error, whereas leaving the copy key out is fine, as the tests that
    // only delete or reload show.
    const reports = await w.runTask('CopyData', { copy: null, delete: [wv('keep')] });
    expect(reports).toEqual([{ status: CommandStatus.Failure, message: COPY_CONFIG_NULL }]);
    expect(w.logger.find('task_copy_E')).toEqual([{ tag: 'task_receiver', code: 'task_copy_E', level: 'error', parts: [] }]);
    expect(w.work['keep']).toBe(1);
  });

  it.each([
    ['copy', { copy: { copyFrom: data("static('x')"), copyTo: wv('x') } }],
    ['copy', { copy: [{ copyFrom: data("static('x')") }] }],
    ['delete', { delete: wv('x') }],
    ['reloadId', { reloadId: 'c1' }],
  ])('a %s that is not a list of the right entries fails the task before any step runs', async (key, sub) => {
    // For the delete and reloadId rows a valid copy is added beside the bad key. If x stays unset,
    // the keys were all checked before the first write.
    const reports = await w.runTask('CopyData', { ...sub, ...(key !== 'copy' ? { copy: [{ copyFrom: data("static('x')"), copyTo: wv('x') }] } : {}) });
    expect(reports).toHaveLength(1);
    expect(reports[0].status).toBe(CommandStatus.Failure);
    expect(reports[0].message).toContain('subProperties.' + key);
    expect(w.work['x']).toBeUndefined();
  });

  it('delete clears each path and logs it', async () => {
    w.work['gone'] = 'x';
    w.work['stay'] = 'y';
    const reports = await w.runTask('CopyData', { delete: [wv('gone')] });
    expect(reports).toEqual(SUCCESS);
    // Comparing the whole map also covers that the neighbouring variable was left alone.
    expect(w.work).toEqual({ stay: 'y' });
    expect(w.logger.tasks).toContain("Deleting data from path : this.workVariable('gone')");
  });

  it('delete null: task_delete_E and the task still succeeds', async () => {
    // Milder than a null copy: the error is logged, but the task does not fail.
    expect(await w.runTask('CopyData', { delete: null })).toEqual(SUCCESS);
    expect(w.logger.find('task_delete_E')).toEqual([{ tag: 'task_receiver', code: 'task_delete_E', level: 'error', parts: [] }]);
  });

  it('reloads each reloadId with the event data after the copy; a null reloadId is ignored', async () => {
    const eventData = { listObject: { id: 'o1' } };
    expect(await w.runTask('CopyData', { copy: [{ copyFrom: data("static('v')"), copyTo: wv('v') }], reloadId: ['cName', 'c2'] }, eventData)).toEqual(SUCCESS);
    expect(w.page.reloads).toEqual([['cName', eventData], ['c2', eventData]]);
    expect(w.logger.tasks).toContain('Reload element : Customer name\n');
    expect(await w.runTask('CopyData', { reloadId: null })).toEqual(SUCCESS);
    // Both runs share one page, so a count still at two means that the second run added no reload.
    expect(w.page.reloads).toHaveLength(2);
  });

  it('fails when the page cannot reload, after the data is written', async () => {
    // Swaps in the base page, which does not have the reload method that DataPage adds.
    w.receiver.page = new RecordingPage();
    const reports = await w.runTask('CopyData', { copy: [{ copyFrom: data("static('v')"), copyTo: wv('v') }], reloadId: ['c1'] });
    expect(reports).toEqual([{ status: CommandStatus.Failure, message: 'The page cannot reload components, so c1 was not reloaded' }]);
    // The copy comes before the reload and is not rolled back when the reload fails, so a Failure
    // does not mean that the data is unchanged.
    expect(w.work['v']).toBe('v');
  });

  it('runs in a task group: the group goes on to its next task', async () => {
    const manager = new TaskManager(w.logger, taskRegistry);
    const node = TaskConfigParser.parseTaskConfigNode({
      id: 'tgSaveAndGo',
      type: 'taskGroup',
      subType: 'Execution',
      children: [
        { id: 'tkSave', type: 'task', subType: 'CopyData', subProperties: { copy: [{ copyFrom: data("static('continued')", 'string'), copyTo: wv('homeChoice') }] } },
        { id: 'tkPrint', type: 'task', subType: 'Print' },
      ],
    });
    const done: CommandStatus[] = [];
    const ex = manager.createExecutor(node, w.receiver);
    // Assigned before the executor is started, so the end of the group cannot be missed.
    ex.completionCallback = (s) => void done.push(s);
    manager.execute(ex, true);
    await flush(20);
    // The last task, Print, sends no status of its own, yet the group completes, exactly once and
    // with Success.
    expect(done).toEqual([CommandStatus.Success]);
    expect(w.work['homeChoice']).toBe('continued');
    expect(w.logger.tasks).toContain('Message: print command : id: tkPrint, type: task, subType: Print \n');
  });
});

describe('ArrayManipulation', () => {
  // The three entries cover different operation types. total is evaluated against each item, so
  // amount 2 gives total 2; tmp is removed and its value scratch goes nowhere; other has the type
  // rename, which here results in the value kept being stored under the key other.
  const params = {
    total: { ...data("obj('amount')"), operationType: 'add' },
    tmp: { evaluationType: 'id', value: 'scratch', operationType: 'delete' },
    other: { evaluationType: 'id', value: 'kept', operationType: 'rename' },
  };

  it('adds every parameter to each item, reading the item through obj, and removes the delete keys', async () => {
    w.work['items'] = [{ amount: 1, tmp: 'old' }, { amount: 2 }, { amount: 3 }];
    // Keeps the reference so that toBe can prove the array was edited in place and not replaced by
    // a new one.
    const list = w.work['items'];
    const reports = await w.runTask('ArrayManipulation', { path: wv('items'), params });
    expect(reports).toEqual(SUCCESS);
    expect(w.work['items']).toBe(list);
    expect(list).toEqual([
      { amount: 1, total: 1, other: 'kept' },
      { amount: 2, total: 2, other: 'kept' },
      { amount: 3, total: 3, other: 'kept' },
    ]);
  });

  it('with nothing at path writes only the log lines and succeeds', async () => {
    expect(await w.runTask('ArrayManipulation', { path: wv('none'), params })).toEqual(SUCCESS);
    // The lines are written even though there is no list to work on. The spelling Deleteing is
    // part of the expected text, and other gets no line.
    expect(w.logger.tasks).toEqual(["~ Array manipulation list path: this.workVariable('none')", 'Adding key: total', 'Deleteing key: tmp']);
    expect(w.work['none']).toBeUndefined();
  });

  // Items are counted from zero in the message, so the string 'two', second in the list, is
  // reported as item 1.
  it.each([
    ['a value at path that is not a list', { text: 'x' }, params, 'needs a list at path'],
    ['an item that is not a map', [{ amount: 1 }, 'two'], params, 'item 1'],
    ['no params', [{ amount: 1 }], undefined, 'subProperties.params'],
  ])('fails with %s', async (_, value, p, text) => {
    w.work['items'] = value;
    // Drops the params key altogether when the row has none, so the third case tests an absent
    // key.
    const reports = await w.runTask('ArrayManipulation', { path: wv('items'), ...(p ? { params: p } : {}) });
    expect(reports).toHaveLength(1);
    expect(reports[0].status).toBe(CommandStatus.Failure);
    expect(reports[0].message).toContain(text);
  });
});

describe('DataEnrichment', () => {
  it('runs a function execution by id', async () => {
    // The type of the entry picks the method to call: functionExecution leads to a run recorded
    // with fe:, functionGroupExecution to one with fg:.
    w.executions.set('fnGreeting', { id: 'fnGreeting', type: 'functionExecution', properties: { outputLocation: wv('greeting') } });
    expect(await w.runTask('DataEnrichment', { id: 'fnGreeting' })).toEqual(SUCCESS);
    expect(w.fu.runs).toEqual(['fe:fnGreeting']);
    expect(w.logger.tasks).toContain('~ Executing function id: ###fnGreeting### ~ \n');
  });

  it('a failing function execution logs ui_vc_E101 with the stack and fails with its text', async () => {
    w.executions.set('fn', { type: 'functionExecution' });
    w.fu.failWith = new Error('boom');
    expect(await w.runTask('DataEnrichment', { id: 'fn' })).toEqual([{ status: CommandStatus.Failure, message: 'boom' }]);
    const [line] = w.logger.find('ui_vc_E101');
    expect(line.tag).toBe('message_ui_factory');
    // The log part holds the stack, which opens with the error name, while the report carries only
    // the bare message.
    expect(String(line.parts[0])).toContain('Error: boom');
  });

  it.each([
    ['a non-empty outputLocation gets the result', wv('sum'), 42],
    ['an empty outputLocation gets nothing', '', undefined],
  ])('runs a function group: %s', async (_, outputLocation, written) => {
    w.executions.set('fg1', { type: 'functionGroupExecution', properties: { outputLocation } });
    // The result exists in both rows, so an empty outputLocation is the sole reason why sum stays
    // undefined in the second.
    w.fu.results.set('fg1', 42);
    expect(await w.runTask('DataEnrichment', { id: 'fg1' })).toEqual(SUCCESS);
    expect(w.fu.runs).toEqual(['fg:fg1']);
    expect(w.work['sum']).toBe(written);
    expect(w.logger.tasks).toContain('~ Executing Function Group id: ###fg1### ~ \n');
  });

  it('a failing function group fails with its text', async () => {
    w.executions.set('fg1', { type: 'functionGroupExecution', properties: {} });
    w.fu.failWith = new Error('group broke');
    expect(await w.runTask('DataEnrichment', { id: 'fg1' })).toEqual([{ status: CommandStatus.Failure, message: 'group broke' }]);
  });

  it('an entry of another type runs nothing and fails', async () => {
    w.executions.set('odd', { type: 'somethingElse' });
    const [report] = await w.runTask('DataEnrichment', { id: 'odd' });
    expect(report.status).toBe(CommandStatus.Failure);
    expect(report.message).toContain('"somethingElse"');
    // The type is checked before anything is called, so an unknown one leaves no trace in runs.
    expect(w.fu.runs).toEqual([]);
  });

  it('an id without an entry raises to the task-group executor', async () => {
    // Here the error leaves execute as a rejection and not as a Failure report, so whoever runs
    // the command has to catch it.
    await expect(w.runTask('DataEnrichment', { id: 'missing' })).rejects.toThrow('no function execution is configured for id "missing"');
  });
});

describe('DataValidation', () => {
  it('fails when a component fails; the log line names components by reference name', async () => {
    w.page.failing.add('cName');
    expect(await w.runTask('DataValidation', { validateId: ['cName', 'c2'] }, null, { version: 2 })).toEqual([{ status: CommandStatus.Failure }]);
    // The version comes from the task's properties and not from its subProperties; without it the
    // page receives null.
    expect(w.page.validations).toEqual([[['cName', 'c2'], 2]]);
    expect(w.logger.tasks).toContain('Validating data for : [Customer name, c2]\n');
  });

  it.each([
    ['all pass', ['c1', 'c2']],
    ['nothing to validate', []],
  ])('succeeds when %s', async (_, ids) => {
    expect(await w.runTask('DataValidation', { validateId: ids })).toEqual(SUCCESS);
    // An empty list is still handed to the page, so the task does not skip the call when there is
    // nothing to validate.
    expect(w.page.validations).toEqual([[ids, null]]);
  });

  // The set-up is given as a function because the table is built before beforeEach has created w.
  it.each([
    ['a page that cannot validate', () => (w.receiver.page = new RecordingPage()), 'The page cannot validate components'],
    ['no page', () => (w.receiver.page = null), 'No page is shown'],
  ])('fails with a clear message on %s', async (_, setUp, text) => {
    setUp();
    const [report] = await w.runTask('DataValidation', { validateId: ['c1'] });
    expect(report.status).toBe(CommandStatus.Failure);
    expect(report.message).toContain(text);
  });
});

describe('Print', () => {
  it('writes the task to the task log and reports nothing', async () => {
    expect(taskRegistry.kindOf('Print')).toBe('plain');
    // Nothing is reported because a plain command is given no status callback, so code that runs
    // one must not wait for a status.
    expect(await w.runTask('Print', {})).toEqual([]);
    expect(w.logger.tasks).toEqual(['Message: print command : id: tk1, type: task, subType: Print \n']);
  });
});
