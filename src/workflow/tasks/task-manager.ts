import { AppLoggerLocator, formatLogTime, toEpochMicros, type AppLogger, CommandStatus, commandStatusText } from '../../core';
import { platform, serviceLocator } from '../../platform';
import { BranchTaskGroupExecutor } from './branch-executor';
import type { TaskGroupExecutor } from './executor';
import { TaskRegistry, taskRegistry } from './registry';
import { SerialTaskGroupExecutor } from './serial-executor';
import { TASK_CONFIG_CHECK_KEY, TaskConfigCheck } from './task-config-check';
import type { TaskConfigNode } from './task-config';
import type { TaskReceiver } from './task-receiver';
import type { TaskGroupScheduler } from './task-scheduler';
import { errorText } from './util';

let single: TaskManager | null = null;

/** Starts task groups, at once or one after another through its queue. */
export class TaskManager implements TaskGroupScheduler<TaskGroupExecutor> {
  /** Groups started through the queue; the head is the one running. */
  readonly queue: TaskGroupExecutor[] = [];
  readonly suspended: TaskGroupExecutor[] = [];

  constructor(
    readonly logger: AppLogger = AppLoggerLocator.logger(),
    readonly registry: TaskRegistry = taskRegistry,
  ) {
    serviceLocator.register(TASK_CONFIG_CHECK_KEY, TaskConfigCheck);
  }

  /** The one manager of the run, made on first use. */
  static instance(): TaskManager {
    if (!single) single = new TaskManager();
    return single;
  }

  static reset(): void {
    single = null;
  }

  createExecutor(node: TaskConfigNode, receiver: TaskReceiver): TaskGroupExecutor {
    switch (node.subType) {
      case 'Execution':
        return new SerialTaskGroupExecutor(receiver, node, this.logger, this.registry, this);
      case 'Branch':
        return new BranchTaskGroupExecutor(receiver, node, this.logger, this);
      default:
        throw new Error(
          'No task group executor for subType : ' + node.subType + ' of task group ' + node.id + ' (expected "Execution" or "Branch")',
        );
    }
  }

  execute(executor: TaskGroupExecutor, runImmediately = false): void {
    if (runImmediately) {
      this.start(executor);
      return;
    }
    const now = formatLogTime(toEpochMicros(platform().clock.now()));
    this.logger.task(' TaskGroup : ' + now + ' \n ** ' + executor.node.id + ' ~ ' + executor.node.subType + ' ~ \n');
    executor.completionCallback = (status, message) => this.groupDone(executor, status, message ?? null);
    this.queue.push(executor);
    if (this.queue.length === 1) this.start(executor);
  }

  /**
   * Takes a group that reported PENDING off the queue (by identity: a group run
   * at once is never in the queue, so it cannot push out the queued one) and
   * starts the next queued group when the suspended one was running.
   */
  suspend(executor: TaskGroupExecutor, remainingTasks: (TaskConfigNode | null)[]): void {
    const i = this.queue.indexOf(executor);
    if (i >= 0) this.queue.splice(i, 1);
    if (executor instanceof SerialTaskGroupExecutor) executor.replaceRemaining(remainingTasks);
    this.suspended.push(executor);
    if (i === 0 && this.queue.length > 0) this.start(this.queue[0]);
  }

  private groupDone(executor: TaskGroupExecutor, status: CommandStatus, message: string | null): void {
    const i = this.queue.indexOf(executor);
    if (i >= 0) this.queue.splice(i, 1);
    if (i === 0 && this.queue.length > 0) this.start(this.queue[0]);
    void this.logger.log('task_manager', 'task_exec_I', 'info', [commandStatusText(status), message]);
    this.logger.task('TaskGroup is executed. Status : ' + commandStatusText(status) + ' and message : ' + message);
  }

  private start(executor: TaskGroupExecutor): void {
    executor.start().catch((e) => {
      void this.logger.log('task_manager', 'task_exec_E101', 'error', [String(executor), errorText(e)]);
    });
  }
}
