import { type AppLogger, CommandStatus, commandStatusText, type CompletionCallback, JsonMap } from '../../core';
import type { TaskConfigNode } from './task-config';
import type { TaskGroupScheduler } from './task-scheduler';
import type { TaskReceiver } from './task-receiver';

/** How many task groups may wait on one another, each started by a task or branch of the one before. */
export const MAX_GROUP_NESTING = 64;

/** A task group started from inside another past the nesting cap (a group that calls itself, A → B → A). */
export class GroupNestingError extends Error {
  constructor(readonly chain: readonly string[]) {
    super('Task groups nest deeper than ' + MAX_GROUP_NESTING + ': ' + chain.join(' → '));
    this.name = 'GroupNestingError';
  }
}

/**
 * The chain of a group started from inside the groups of `outer` (outermost
 * first); raises past the nesting cap, so a group calling itself ends as a
 * failed task instead of running for ever.
 */
export function nestedChain(outer: readonly string[], id: string): readonly string[] {
  const chain = [...outer, id];
  if (chain.length > MAX_GROUP_NESTING) throw new GroupNestingError(chain);
  return chain;
}

/** Base of the task-group executors. */
export abstract class TaskGroupExecutor {
  eventData: JsonMap | null = null;
  /** Ids of the groups waiting on this one, outermost first, this group last. */
  callChain: readonly string[];
  private callback: CompletionCallback | null = null;
  /** Set once the group has reported (or handed its callback on); later reports change nothing. */
  private settled = false;
  protected abstract readonly logTag: string;

  constructor(
    readonly receiver: TaskReceiver,
    readonly node: TaskConfigNode,
    readonly logger: AppLogger,
    readonly taskManager: TaskGroupScheduler<TaskGroupExecutor>,
  ) {
    this.callChain = [String(node.id)];
  }

  get completionCallback(): CompletionCallback | null {
    return this.callback;
  }
  set completionCallback(cb: CompletionCallback | null) {
    this.callback = cb;
  }

  get isSettled(): boolean {
    return this.settled;
  }

  abstract start(): Promise<void>;

  /** Reports the group's end once; the holder drops the callback right after the call. */
  protected complete(status: CommandStatus, message: string | null = null): void {
    if (this.settled) {
      void this.logger.log(this.logTag, 'tge_W101', 'warning', [
        String(this),
        'Task group has already reported; ignored ' + commandStatusText(status),
        message,
      ]);
      return;
    }
    this.settled = true;
    const cb = this.callback;
    this.callback = null;
    cb?.(status, message);
  }

  /** Gives this group's completion to another group, which reports in its place. */
  protected handOverCompletion(): CompletionCallback | null {
    this.settled = true;
    const cb = this.callback;
    this.callback = null;
    return cb;
  }

  toString(): string {
    return this.constructor.name + ' for configuration -: ' + String(this.node);
  }
}
