/*
 * Exercises the serial run of a task group: the order of tasks, the checks made before a task,
 * what a reported status leads to, and how groups wait or are suspended. A case builds its groups,
 * runs one, flushes, and compares three records: w.probe.ran for the tasks that really ran, w.done
 * for how groups ended, and the logger for the codes on the way. The report property of a Step
 * picks its outcome, such as a failure, a throw, a second report or no report until released.
 * Without an error controller a failed task does not stop its group.
 */
import { describe, expect, it } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import { DEFAULT_ERROR_MESSAGE } from '../../../src/workflow/tasks/serial-executor';
import { flush, group, task, world } from './fixture';

describe('serial task group', () => {
  it('an empty group reports Success at once', async () => {
    const w = world([group('g', [])]);
    w.run('g');
    await flush();
    // A group with nothing to wait for still has to report, once, or whoever started it would wait
    // on.
    expect(w.done).toEqual([{ id: 'g', status: CommandStatus.Success, message: null }]);
    expect(w.logger.tasks).toContain('Executing task group: g');
  });

  it('runs tasks in order with the task-log lines of each task', async () => {
    const w = world([group('g', [task('a', 'Step'), task('b', 'Mark'), task('c', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.probe.ran).toEqual(['a', 'b', 'c']);
    expect(w.done.map((d) => d.status)).toEqual(['Success']);
    // The number between the tildes is the task's position counted from 1, so c, the third task,
    // logs ~3~. Other lines may stand between these.
    expect(w.logger.tasks).toEqual(expect.arrayContaining(['implementing Task ~1~ a: Step', 'implementing Task ~3~ c: Step', '*** Started task b ***']));
    // The elapsed time differs from run to run, so a pattern takes the place of the exact text.
    expect(w.logger.tasks.some((t) => /^\*\*\* Completed task a in \d+ Ms \*\*\*$/.test(t))).toBe(true);
  });

  it('an unknown task type logs tge_E104 and goes on', async () => {
    const w = world([group('g', [task('x', 'Nope'), task('b', 'Step')])]);
    w.run('g');
    await flush();
    const line = w.logger.find('tge_E104')[0];
    expect(line.tag).toBe('serial_tge');
    expect(line.parts[1]).toBe('Implementation is not found for task : Nope');
    expect(w.probe.ran).toEqual(['b']);
    // An unknown type is passed over and not counted as a failure, so the group still ends as
    // Success.
    expect(w.done[0].status).toBe('Success');
  });

  it('a type differing only in case is not found', async () => {
    // The type is matched exactly, so "step" does not find Step.
    const w = world([group('g', [task('x', 'step')])]);
    w.run('g');
    await flush();
    expect(w.logger.find('tge_E104')[0].parts[1]).toBe('Implementation is not found for task : step');
  });

  // The second column only labels the kind of task in the title. Unlike an unknown type, which is
  // skipped, these types are recognised and fail, so the error controller applies and stopOnError
  // keeps b from running.
  it.each([
    ['LaterTerminal', 'terminal'],
    ['LaterStatus', 'status'],
    ['LaterPlain', 'no status callback'],
  ])('a task type not built yet (%s, %s) fails with a logged message; the error controller decides', async (type) => {
    const w = world([group('g', [task('t1', type, {}, { errorController: { stopOnError: true } }), task('b', 'Step')])]);
    w.run('g');
    await flush();
    const msg = `Task type ${type} (task t1) has no implementation in this build of the app`;
    expect(w.logger.find('task_impl_E101')[0].parts[0]).toBe(msg);
    expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: msg }]);
    expect(w.probe.ran).toEqual([]);
  });

  it('a terminal task in the middle ends the group as Success; later tasks never run', async () => {
    const w = world([group('g', [task('a', 'Step'), task('e', 'End'), task('c', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.probe.ran).toEqual(['a', 'e']);
    expect(w.done).toEqual([{ id: 'g', status: 'Success', message: null }]);
    expect(w.logger.codes()).toEqual(expect.arrayContaining(['tge_I102', 'tg_I104']));
    // The entry is logged because c still stood behind the terminal task; it does not change the
    // Success reported above.
    expect(w.logger.find('tge_E103')[0].parts).toEqual(["Task can't be performed after terminal task"]);
  });

  it('a failing terminal task logs tge_E103 with its message and goes to error handling', async () => {
    const w = world([group('g', [task('e', 'End', { fail: true }), task('c', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.logger.find('tge_E103')[0].parts).toEqual(['end failed']);
    // A terminal task ends the group only when it succeeds. Here it failed with no error
    // controller, so handling moves on to c.
    expect(w.probe.ran).toEqual(['e', 'c']);
  });

  describe('business-rule gate', () => {
    // The three types are run in different ways, so each is tried to show that the rule is checked
    // before all of them.
    it.each(['Step', 'Mark', 'End'])('a failed rule without stop skips the %s task and runs the next', async (type) => {
      const w = world([group('g', [task('a', type, {}, { rule: { id: 'r1' } }), task('b', 'Step')])]);
      w.rules.rules.set('r1', () => false);
      w.run('g');
      await flush();
      expect(w.probe.ran).toEqual(['b']);
      expect(w.done[0].status).toBe('Success');
    });

    it('a failed rule with stop logs task_br_E101, fails the group and shows msgOnBrFailure', async () => {
      const w = world([
        group('g', [task('a', 'Step', {}, { rule: { id: 'r1', stopOnBrFailure: true, msgOnBrFailure: 'M_BR' } }), task('b', 'Step')]),
      ]);
      w.rules.rules.set('r1', () => false);
      w.run('g');
      await flush();
      const line = w.logger.find('task_br_E101')[0];
      // The second part describes the task by id, type and subType; the same text returns in the
      // group's failure message, which ties the log line to the result.
      expect(line).toMatchObject({ tag: 'br_command_decoration', level: 'error', parts: ['r1', 'id: a, type: task, subType: Step'] });
      expect(w.done).toEqual([
        { id: 'g', status: 'Failure', message: 'Br validation is failed before task. BrId- r1 for task - id: a, type: task, subType: Step' },
      ]);
      expect(w.page.messageIds()).toEqual(['M_BR']);
      // The rule stands before task a, so with stop set neither a nor the task after it runs.
      expect(w.probe.ran).toEqual([]);
    });

    it('a passing rule runs the task against the list object of the group', async () => {
      const w = world([group('g', [task('a', 'Step', {}, { rule: { id: 'r1' } })])]);
      // The rule passes only when it is handed the run's own list object; if that were lost on the
      // way, a would be skipped and the case would fail.
      w.rules.rules.set('r1', (obj) => obj?.['ok'] === true);
      w.run('g', { listObject: { ok: true } });
      await flush();
      expect(w.probe.ran).toEqual(['a']);
    });
  });

  describe('error handling', () => {
    it('Failure with {stopOnError: false, taskGroupId} runs the next task and queues the error group', async () => {
      const w = world([
        group('g', [task('a', 'Step', { report: 'Failure', message: 'bad' }, { errorController: { stopOnError: false, taskGroupId: 'g2' } }), task('b', 'Step')]),
        group('g2', [task('e1', 'Step')]),
      ]);
      w.run('g');
      await flush();
      // The error group is queued, not run in place: g finishes with b before e1 starts.
      expect(w.probe.ran).toEqual(['a', 'b', 'e1']);
      expect(w.logger.tasks).toContain('~ CommandStatus.Failure');
      expect(w.logger.find('tg_I105')).toHaveLength(1);
    });

    it('Failure without an error controller: no vibration, no message; the next task runs', async () => {
      const w = world([group('g', [task('a', 'Step', { report: 'Failure' }), task('b', 'Step')])]);
      w.run('g');
      await flush();
      expect(w.probe.ran).toEqual(['a', 'b']);
      expect(w.page.messageIds()).toEqual([]);
      expect(w.logger.find('task_hf_E101')).toEqual([]);
    });

    it('stopOnError shows msgOnError and fails the group', async () => {
      const w = world([
        group('g', [task('a', 'Step', { report: 'Failure', message: 'bad' }, { errorController: { stopOnError: true, msgOnError: 'M_ERR' } }), task('b', 'Step')]),
      ]);
      w.run('g');
      await flush();
      // The group's message is the task's own "bad"; M_ERR is the id of the message shown to the
      // user and does not replace it.
      expect(w.done).toEqual([{ id: 'g', status: 'Failure', message: 'bad' }]);
      expect(w.page.messageIds()).toEqual(['M_ERR']);
      expect(w.probe.ran).toEqual(['a']);
    });

    // The default message is for API failures the user has not been told about. The first two rows
    // show it. The two no-connection rows do not, and neither does a task that makes no API call.
    // The last column says whether a snack bar is expected.
    it.each([
      ['a 500 answer', 'OnlineApi', 'Something went wrong: {"status":"Failure"}', true],
      ['a time-out', 'OnlineApi', 'HttpTransportError: timeout', true],
      ['no connection (its own message was shown)', 'OnlineApi', 'Internet Connectivity not available. Please check your Internet Connection', false],
      ['a declined no-connection message', 'OnlineApi', 'E_NET_E101', false],
      ['a task that is no API call', 'Step', 'bad', false],
    ])('api_failure_seen: stopOnError without msgOnError after %s shows the default error message: %s', async (_name, type, message, shown) => {
      const w = world([group('g', [task('a', type, { id: 'apiX' }, { errorController: { stopOnError: true } })])]);
      // The API definition lookup fails with the call's outcome, so the run reports the failure as the call would.
      const services = w.receiver.apiRunServices();
      w.receiver.apiRunServices = () => ({
        ...services,
        getApiConfig: () => {
          throw new Error(message);
        },
      });
      // The group set above gives the Step no outcome to report, and the failing lookup does not
      // concern it. It is replaced by one that reports the failure directly, under the same error
      // controller.
      if (type === 'Step') w.configs.set('g', group('g', [task('a', 'Step', { report: 'Failure', message }, { errorController: { stopOnError: true } })]));
      w.run('g');
      await flush();
      expect(w.done[0]?.status).toBe('Failure');
      // Keeps just the snack bars out of all page requests, so an empty list means that no error
      // text was shown, whatever else was asked of the page.
      const snacks = w.page.requests.filter((r) => r.request?.['subType'] === 'SnackBar').map((r) => (r.request!['properties'] as { message: string }).message);
      expect(snacks).toEqual(shown ? [DEFAULT_ERROR_MESSAGE] : []);
    });

    it('a status task that raises is logged ui_vc_E101 and handled as failed', async () => {
      const w = world([group('g', [task('a', 'Step', { report: 'throw', message: 'boom' }), task('b', 'Step')])]);
      w.run('g');
      await flush();
      const line = w.logger.find('ui_vc_E101')[0];
      expect(line.tag).toBe('serial_task_group_executor');
      expect(String(line.parts[0])).toMatch(/^Exception occur in task execution .* \.\.\.\. boom }$/);
      // A throw counts as a reported failure, so with no error controller the next task still
      // runs.
      expect(w.probe.ran).toEqual(['a', 'b']);
    });

    it('Failure with stop-quietly drops the remaining tasks and ends as Success', async () => {
      const w = world([group('g', [task('a', 'Step', { report: 'Failure', stopQuietly: true }), task('b', 'Step')])]);
      w.run('g');
      await flush();
      expect(w.probe.ran).toEqual(['a']);
      // The quiet stop and stopOnError both drop the tasks that are left, but here the group is
      // reported as Success.
      expect(w.done[0].status).toBe('Success');
    });
  });

  describe('confirmation before a task', () => {
    // Declining skips just the task that asked and is not a failure, so b runs and the group ends
    // as Success with either answer.
    it.each([
      ['negative', 'Mark', ['b']],
      ['positive', 'Mark', ['a', 'b']],
      ['negative', 'Step', ['b']],
    ] as const)('answer %s on a %s task', async (answer, type, ran) => {
      const w = world([group('g', [task('a', type, {}, { msgBeforeTask: 'M_ASK' }), task('b', 'Step')])]);
      w.page.answer = answer;
      w.run('g');
      await flush();
      expect(w.page.messageIds()).toEqual(['M_ASK']);
      expect(w.probe.ran).toEqual(ran);
      expect(w.done[0].status).toBe('Success');
    });

    it('without a page the task is declined rather than left waiting', async () => {
      const w = world([group('g', [task('a', 'Step', {}, { msgBeforeTask: 'M_ASK' }), task('b', 'Step')])]);
      // With nobody to answer, the question has to count as declined; waiting for a reply would
      // hold up the group for good.
      w.receiver.page = null;
      w.run('g');
      await flush();
      expect(w.probe.ran).toEqual(['b']);
      expect(w.done[0].status).toBe('Success');
    });
  });

  describe('progress dialog', () => {
    it('a template builder shows the dialog before the task and hides it on the status', async () => {
      const w = world([
        group('g', [task('a', 'Step', {}, { progress: { showProgress: true, builder: { type: 'template', message: 'Wait', templateId: '2' } } })]),
      ]);
      w.run('g');
      await flush();
      // One request to show and one to hide, in that order; a missing second entry would mean the
      // dialog stayed open after the task had finished.
      expect(w.page.progress.map((p) => (p['properties'] as Record<string, unknown>)['show'])).toEqual([true, false]);
      expect(w.page.progress[0]['properties']).toMatchObject({ message: 'Wait', templateId: '2' });
    });

    it('showProgress without a builder logs tge_I103 and runs the task', async () => {
      const w = world([group('g', [task('a', 'Step', {}, { progress: { showProgress: true } })])]);
      w.run('g');
      await flush();
      expect(w.logger.find('tge_I103')[0].parts).toEqual(['a']);
      // The missing builder costs the dialog, not the task.
      expect(w.probe.ran).toEqual(['a']);
    });
  });

  it('a background status task does not hold the group', async () => {
    // This Step holds its status back and the case does not release it, so b can run only if the
    // group does not wait for a.
    const w = world([group('g', [task('a', 'Step', { report: 'hold' }, { executeInBackground: true, progress: { showProgress: true } }), task('b', 'Step')])]);
    w.run('g');
    await flush();
    expect(w.probe.ran).toEqual(['a', 'b']);
    expect(w.done[0].status).toBe('Success');
    expect(w.logger.find('tge_I101')).toHaveLength(1);
  });

  // Regressions for faults of the task-group rules as first written down.
  describe('regressions', () => {
    it('status_settles_once: a second report is a warning and moves nothing', async () => {
      const w = world([group('g', [task('a', 'Step', { report: 'twice' }), task('b', 'Step'), task('c', 'Step')])]);
      w.run('g');
      await flush();
      // If the second report moved the group on again, a later task could run twice or the group
      // could end twice; both lists rule that out.
      expect(w.probe.ran).toEqual(['a', 'b', 'c']);
      expect(w.done).toHaveLength(1);
      const warn = w.logger.find('tge_W101')[0];
      expect(warn).toMatchObject({ tag: 'serial_tge', level: 'warning' });
      // The first part of the entry is left out of the comparison; the rest names the ignored
      // status and its message, "late".
      expect(warn.parts.slice(1)).toEqual(['Task has already reported its status; ignored CommandStatus.Failure', 'late']);
    });

    it('haptic_own_callback: vibration before a task never completes the group', async () => {
      const w = world([
        group('g', [task('a', 'Step', {}, { hapticFeedback: { enableHapticFeedback: true } }), task('b', 'Step')]),
        group('q', [task('q1', 'Step')]),
      ]);
      w.run('g');
      await flush();
      // The map names no vibration type, so the vibration fails at once; with the group's callback that would end "g" early.
      expect(w.logger.find('tge_W102')).toHaveLength(1);
      // Exactly one result is expected: the failed vibration must not add one, and the group must
      // end after b.
      expect(w.done).toEqual([{ id: 'g', status: 'Success', message: null }]);
      // Group q is defined but was not asked for, so q1 must not turn up even if something wrongly
      // moved the queue on.
      expect(w.probe.ran).toEqual(['a', 'b']);
    });

    it('pending_by_identity: a group run at once that reports PENDING leaves the queued group in place', async () => {
      const w = world([
        group('queued', [task('h', 'Step', { report: 'hold' })]),
        group('next', [task('n', 'Step')]),
        group('side', [task('p', 'Step', { report: 'PENDING' }), task('after', 'Step')]),
      ]);
      // Events handled with false go into the queue: the first group starts and is held by h, and
      // the second waits behind it. The side group below is run directly and does not join the
      // queue.
      w.events.handleEvent({ taskGroupId: 'queued' }, false);
      w.events.handleEvent({ taskGroupId: 'next' }, false);
      await flush();
      w.run('side');
      await flush();
      // Suspending has to take out the group that reported PENDING. Dropping the head of the queue
      // instead would lose the group called queued, which is still running.
      expect(w.manager.queue.map((e) => e.node.id)).toEqual(['queued', 'next']);
      expect(w.manager.suspended.map((e) => e.node.id)).toEqual(['side']);
      expect(w.probe.ran).toEqual(['h', 'p']);
      // Releasing h lets the first group finish, and n starting after it proves the queue still
      // works.
      w.probe.held.get('h')!(CommandStatus.Success);
      await flush();
      expect(w.probe.ran).toEqual(['h', 'p', 'n']);
    });

    it('pending_by_identity: a queued group that reports PENDING leaves the queue and the next one starts', async () => {
      const w = world([
        group('a', [task('p', 'Step', { report: 'PENDING' }), task('rest', 'Step')]),
        group('b', [task('n', 'Step')]),
      ]);
      w.events.handleEvent({ taskGroupId: 'a' }, false);
      w.events.handleEvent({ taskGroupId: 'b' }, false);
      await flush();
      expect(w.probe.ran).toEqual(['p', 'n']);
      const suspended = w.manager.suspended[0];
      expect(suspended.node.id).toBe('a');
      // The suspended group keeps only what is left to do: p has already reported, so rest is the
      // one child remaining.
      expect(suspended.node.children!.map((c) => c?.id)).toEqual(['rest']);
      expect(w.manager.queue).toEqual([]);
    });

    it('per_run_list_object: a task that awaits reads its own group row, not a later group one', async () => {
      const w = world([group('g', [task('r1', 'Step', { read: "obj('name')" })]), group('h', [task('m', 'Mark')])]);
      w.run('g', { listObject: { name: 'mine' } });
      // Started before the first group has had time to finish, so the two runs overlap and the
      // receiver's shared list object is overwritten while r1 still waits.
      w.run('h', { listObject: { name: 'other' } });
      await flush();
      expect(w.receiver.listObject).toEqual({ name: 'other' });
      // The shared object already says "other" at this point, so "mine" can only come from the row
      // kept with the task's own run.
      expect(w.probe.reads['r1']).toBe('mine');
    });
  });
});
