/*
 * Checks the tasks that steer control flow, namely conditions, delays and nested groups, by
 * running whole groups and looking at which steps ran. Group configurations go into the world,
 * rules are plain functions stored under their rule id, and the probe records the ids of the steps
 * that were executed. Many groups end with a step called after, which shows whether the
 * surrounding group went on past the task under test. A failed task stops its group only where
 * stopOnError is set; elsewhere the failure is visible in the task log alone.
 */
import { describe, expect, it } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import { wholeSeconds } from '../../../src/workflow/tasks/control/delay';
import { flush, group, task, world } from './fixture';

/**
 * Here the statements belong to the group itself, whereas IfElse is a task inside a group, so a
 * branch is passed to the world as a configuration of its own.
 */
const branch = (id: string, flowStatement: unknown) => ({ id, type: 'taskGroup', subType: 'Branch', subProperties: { flowStatement } });
/**
 * Without a flowStatement the task gets no subProperties at all, which is the missing case tested
 * below.
 */
const ifElse = (id: string, flowStatement?: unknown) => task(id, 'IfElse', flowStatement === undefined ? undefined : { flowStatement });

describe('IfElse', () => {
  it('runs the first group whose rule passes (a null rule is a default) and reports Success', async () => {
    const w = world([
      group('g', [ifElse('if', [{ ruleId: 'r1', taskGroupId: 'g1' }, { ruleId: null, taskGroupId: 'g2' }]), task('after', 'Step')]),
      group('g1', [task('one', 'Step')]),
      group('g2', [task('two', 'Step')]),
    ]);
    // With r1 false the first statement is passed over, and the null rule of the second one
    // selects g2.
    w.rules.rules.set('r1', () => false);
    w.run('g');
    await flush();
    // Sorting makes the check independent of whether the chosen group or the following task runs
    // first.
    expect(w.probe.ran.sort()).toEqual(['after', 'two']);
    expect(w.logger.tasks).toContain('~ Executing tasks for taskGroupId: g2 ~ \n');
    expect(w.done[0].status).toBe('Success');
  });

  it('tests its rules against the row of its own group', async () => {
    const w = world([group('g', [ifElse('if', [{ ruleId: 'isA', taskGroupId: 'ga' }])]), group('ga', [task('a', 'Step')])]);
    // Passes only if the listObject given to run reaches the rule. The optional chaining turns a
    // missing row into false, so ga would then not run and the test would fail on the empty probe.
    w.rules.rules.set('isA', (o) => o?.['kind'] === 'A');
    w.run('g', { listObject: { kind: 'A' } });
    await flush();
    expect(w.probe.ran).toEqual(['a']);
  });

  it('when every rule fails and there is no default, nothing runs and the task reports Success', async () => {
    const w = world([group('g', [ifElse('if', [{ ruleId: 'r1', taskGroupId: 'g1' }]), task('after', 'Step')]), group('g1', [task('one', 'Step')])]);
    w.rules.rules.set('r1', () => false);
    w.run('g');
    await flush();
    expect(w.probe.ran).toEqual(['after']);
  });

  // The last column tells whether the if_else tag also logs tge_E102: a missing statement does,
  // while a value of the wrong type only fails the task with its message.
  it.each([
    [undefined, 'tge_E102', true],
    ['notAList', 'Type error, flowStatements', false],
  ])('flowStatement %j fails with %s', async (fs, message, logged) => {
    const w = world([group('g', [ifElse('if', fs), task('after', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.logger.tasks).toContain('Task if failed: ' + message);
    expect(w.logger.find('tge_E102').filter((l) => l.tag === 'if_else')).toHaveLength(logged ? 1 : 0);
    expect(w.probe.ran).toEqual(['after']);
  });

  it('a rule error arrives as Failure with its text', async () => {
    // No rule is registered as nope, so evaluating the statement raises, and the text of that
    // error becomes the failure message of the task.
    const w = world([group('g', [ifElse('if', [{ ruleId: 'nope', taskGroupId: 'g1' }], ), task('after', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.logger.tasks).toContain('Task if failed: BR config does not exist for ruleId : nope');
  });
});

describe('Delay', () => {
  it('waits n seconds, then reports Success', async () => {
    const w = world([group('g', [task('d', 'Delay', { time: 2 }), task('after', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.logger.tasks).toContain('Delay added for: 2 seconds');
    // Two seconds are 2000 ms: at 1999 the next step must not have run, and one more millisecond
    // releases it. Each advance is followed by a flush so that work waiting on the timer can
    // proceed.
    w.platform.clock.advance(1999);
    await flush();
    expect(w.probe.ran).toEqual([]);
    w.platform.clock.advance(1);
    await flush();
    expect(w.probe.ran).toEqual(['after']);
  });

  it('reads the time from a path', async () => {
    const w = world([group('g', [task('d', 'Delay', { time: "this.tempObj('wait')" })])]);
    // The store is keyed by the whole path expression, and the value is text, so this also covers
    // turning '3' into 3 seconds.
    w.data.store.set("this.tempObj('wait')", '3');
    w.run('g');
    await flush();
    expect(w.logger.tasks).toContain('Delay added for: 3 seconds');
  });

  it.each([
    ['abc', 'Delayed Time is not valid: abc'],
    ['1.5', 'Delayed Time is not valid: 1.5'],
  ])('time %s fails with "%s"', async (time, message) => {
    const w = world([group('g', [task('d', 'Delay', { time }, { errorController: { stopOnError: true } })])]);
    w.run('g');
    await flush();
    expect(w.done).toEqual([{ id: 'g', status: CommandStatus.Failure, message }]);
  });

  // Blanks around the digits and a zero fraction are accepted. Hex and exponent forms give null,
  // although Number would read them as 16 and 1000.
  it.each([
    ['2', 2],
    ['2.0', 2],
    [' 7 ', 7],
    ['0x10', null],
    ['1e3', null],
    ['', null],
  ])('whole seconds of %j is %j', (text, n) => {
    expect(wholeSeconds(text)).toBe(n);
  });
});

describe('TaskGroupCommand', () => {
  it('the outer group continues after the nested group ends with a terminal task', async () => {
    const w = world([
      group('outer', [task('tgc', 'TaskGroupCommand', { taskGroupId: 'inner' }), task('after', 'Step')]),
      group('inner', [task('i1', 'Step'), task('end', 'End'), task('never', 'Step')]),
    ]);
    w.run('outer');
    await flush();
    // End closes just the inner group: never is skipped, and the outer group resumes with after.
    expect(w.probe.ran).toEqual(['i1', 'end', 'after']);
    expect(w.logger.tasks.filter((t) => t === '********** TaskGroupCommand Started **********')).toHaveLength(2);
    expect(w.done[0].status).toBe('Success');
  });

  it('waits for the nested group: a nested failure with stop is its Failure', async () => {
    // The stop setting is needed on both levels. On the inner task it ends the inner group as
    // Failure; on the outer one it lets that failure end the outer group before after can run.
    const w = world([
      group('outer', [task('tgc', 'TaskGroupCommand', { taskGroupId: 'inner' }, { errorController: { stopOnError: true } }), task('after', 'Step')]),
      group('inner', [task('bad', 'Step', { report: 'Failure', message: 'inner bad' }, { errorController: { stopOnError: true } })]),
    ]);
    w.run('outer');
    await flush();
    expect(w.done).toEqual([{ id: 'outer', status: 'Failure', message: 'inner bad' }]);
  });

  it.each([
    ['a group that calls itself', [group('a', [task('call', 'TaskGroupCommand', { taskGroupId: 'a' }), task('after', 'Step')])], 'a → a → a'],
    [
      'A → B → A',
      [
        group('a', [task('toB', 'TaskGroupCommand', { taskGroupId: 'b' }), task('after', 'Step')]),
        group('b', [task('toA', 'TaskGroupCommand', { taskGroupId: 'a' })]),
      ],
      'a → b → a → b',
    ],
    ['A → branch → A', [group('a', [task('toB', 'TaskGroupCommand', { taskGroupId: 'b' }), task('after', 'Step')]), branch('b', [{ ruleId: null, taskGroupId: 'a' }])], 'a → b → a → b'],
  ])('group_cycle_ends: %s stops at 64 nested groups, logs the chain and fails the task', async (_name, groups, chainStart) => {
    const w = world(groups);
    w.run('a');
    // Flushes far longer than the other tests do, because 64 nested groups have to start and then
    // unwind.
    await flush(400);
    const lines = w.logger.find('tge_E106');
    expect(lines).toHaveLength(1);
    const message = String(lines[0].parts[0]);
    expect(message.startsWith('Task groups nest deeper than 64: ' + chainStart)).toBe(true);
    // The 64 permitted groups and the refused one make 65 names. In the two-group cycles every
    // second permitted group is a, so its step after runs at least 64 / 2 = 32 times, which is the
    // lower bound used next.
    expect(message.split(' → ')).toHaveLength(65);
    // The failed call does not stop the groups around it: each goes on with its next task and ends.
    expect(w.probe.ran.filter((id) => id === 'after').length).toBeGreaterThanOrEqual(32);
    expect(w.done).toEqual([{ id: 'a', status: 'Success', message: null }]);
  });

  it('a chain of 64 nested groups that ends on its own runs to the end', async () => {
    // Groups g0 to g62 each call the next one and g63 holds the plain step, so the nesting reaches
    // exactly 64 without going past the limit.
    const groups = Array.from({ length: 64 }, (_, i) => group('g' + i, i < 63 ? [task('call' + i, 'TaskGroupCommand', { taskGroupId: 'g' + (i + 1) })] : [task('last', 'Step')]));
    const w = world(groups);
    w.run('g0');
    await flush(400);
    expect(w.logger.find('tge_E106')).toEqual([]);
    expect(w.probe.ran).toEqual(['last']);
  });

  it('an unknown task group id is a failed task of the outer group', async () => {
    const w = world([group('outer', [task('tgc', 'TaskGroupCommand', { taskGroupId: 'nope' }), task('after', 'Step')])]);
    w.run('outer');
    await flush();
    expect(w.logger.find('ui_vc_E101')[0].parts[0]).toMatch(/Task group configuration is missing for taskGroupId : nope/);
    expect(w.probe.ran).toEqual(['after']);
  });
});

describe('branch task group', () => {
  it('a first statement with a blank rule runs its group without testing later rules', async () => {
    // Neither r2 nor g2 is defined, and the empty call list shows that the blank rule id is not
    // sent to the rule engine either.
    const w = world([branch('b', [{ ruleId: '  ', taskGroupId: 'g1' }, { ruleId: 'r2', taskGroupId: 'g2' }]), group('g1', [task('one', 'Step')])]);
    w.run('b');
    await flush();
    expect(w.probe.ran).toEqual(['one']);
    expect(w.rules.calls).toEqual([]);
    expect(w.done).toEqual([{ id: 'b', status: 'Success', message: null }]);
  });

  it('no_match_reports_success: a branch with no chosen statement reports Success, so a queued caller goes on', async () => {
    const w = world([branch('b', [{ ruleId: 'r1', taskGroupId: 'g1' }]), group('next', [task('n', 'Step')])]);
    w.rules.rules.set('r1', () => false);
    // Both events are handed over before the first flush, so next has to wait behind the branch.
    // If the branch ended without a report, n would be missing from the probe.
    w.events.handleEvent({ taskGroupId: 'b' }, false);
    w.events.handleEvent({ taskGroupId: 'next' }, false);
    await flush();
    expect(w.probe.ran).toEqual(['n']);
    expect(w.logger.find('task_exec_I')[0].parts).toEqual(['CommandStatus.Success', null]);
  });

  // The first configuration has no subProperties and fails with the bare code as its message. The
  // second holds a string, so the log carries only the type name while the message spells out the
  // expected type.
  it.each([
    [{ id: 'b', subType: 'Branch' }, 'tge_E102', [], 'tge_E102'],
    [branch('b', 'x'), 'tge_E101', ['String'], 'List<Map<String, dynamic>> is expected in flowStatement but found : String'],
  ])('bad flowStatement %#: %s and Failure', async (config, code, parts, message) => {
    const w = world([config]);
    w.run('b');
    await flush();
    expect(w.logger.find(code)[0]).toMatchObject({ tag: 'branch_tge', level: 'error', parts });
    expect(w.done).toEqual([{ id: 'b', status: 'Failure', message }]);
  });
});
