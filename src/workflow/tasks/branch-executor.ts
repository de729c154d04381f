/*
 * Turns a branch node's `flowStatement` list into a single running task group. `start` wraps
 * `choose`, which walks the statements, has the receiver judge their rules against the event's
 * list object, and passes the chosen group's executor to the scheduler. After that handover the
 * branch no longer completes itself; when nothing is chosen or something throws, it does.
 */
import { type AppLogger, CommandStatus, isMap } from '../../core';
import { GroupNestingError, nestedChain, TaskGroupExecutor } from './executor';
import type { TaskConfigNode } from './task-config';
import type { TaskGroupScheduler } from './task-scheduler';
import type { TaskReceiver } from './task-receiver';
import { listObjectOf } from './value-resolver';
import { errorText, isBlankRule, typeName } from './util';
const TAG = 'branch_tge';

export class TaskGroupException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TaskGroupException';
  }
}

/** Runs the first task group whose rule passes; that group reports in place of the branch. */
export class BranchTaskGroupExecutor extends TaskGroupExecutor {
  protected readonly logTag = TAG;

  constructor(receiver: TaskReceiver, node: TaskConfigNode, logger: AppLogger, taskManager: TaskGroupScheduler<TaskGroupExecutor>) {
    super(receiver, node, logger, taskManager);
  }

  async start(): Promise<void> {
    try {
      await this.choose();
    } catch (e) {
      // The branch must report even when it cannot choose, or a queued caller waits for ever.
      void this.logger.log('message_ui_factory', 'ui_vc_E101', 'error', ['Error occurred in TaskGroup Execution : ' + errorText(e)]);
      this.complete(CommandStatus.Failure, errorText(e));
    }
  }

  private async choose(): Promise<void> {
    const sp = this.node.subProperties;
    // Only an absent key ends here, with the bare code as the message; a key present but null goes
    // on to the list check and throws.
    if (!sp || !('flowStatement' in sp)) {
      void this.logger.log(TAG, 'tge_E102', 'error', []);
      this.complete(CommandStatus.Failure, 'tge_E102');
      return;
    }
    const statements = sp['flowStatement'];
    if (!Array.isArray(statements)) {
      void this.logger.log(TAG, 'tge_E101', 'error', [typeName(statements)]);
      throw new TaskGroupException('List<Map<String, dynamic>> is expected in flowStatement but found : ' + typeName(statements));
    }
    const listObject = listObjectOf(this.eventData);
    // Rules are awaited one by one, so order decides: with rules false, true, blank, the second
    // group runs and the third statement is not even checked for being a map. A blank rule passes
    // unasked, so it serves as a default only in last place.
    for (const s of statements) {
      if (!isMap(s)) throw new TaskGroupException('Each flowStatement of task group ' + this.node.id + ' must be a map, found : ' + typeName(s));
      const ruleId = s['ruleId'];
      const chosen = isBlankRule(ruleId) || (await this.receiver.validateListObjectRule(String(ruleId), listObject)) === true;
      if (!chosen) continue;
      const node = this.receiver.loadTaskGroup(String(s['taskGroupId']));
      let chain: readonly string[];
      try {
        // Worked out before the executor exists, so a nesting error schedules nothing; the rethrow
        // reaches `start`, which reports Failure.
        chain = nestedChain(this.callChain, String(s['taskGroupId']));
      } catch (e) {
        if (e instanceof GroupNestingError) void this.logger.log(TAG, 'tge_E106', 'error', [e.message]);
        throw e;
      }
      const executor = this.taskManager.createExecutor(node, this.receiver);
      executor.callChain = chain;
      // Chain and callback must be set before `execute`, so they are in place however soon the
      // group runs.
      executor.completionCallback = this.handOverCompletion();
      this.taskManager.execute(executor, true);
      return;
    }
    // No statement chosen: nothing runs, and the branch has done all it was asked.
    this.complete(CommandStatus.Success);
  }
}
