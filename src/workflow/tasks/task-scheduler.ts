/**
 * The task manager as executors and commands use it: it makes an executor
 * for a task group, runs it (queued, or at once) and takes a suspended one
 * off the queue. `TaskManager` carries it out.
 */
import type { TaskConfigNode } from './task-config';
import type { TaskReceiver } from './task-receiver';

export interface TaskGroupScheduler<E> {
  createExecutor(node: TaskConfigNode, receiver: TaskReceiver): E;
  execute(executor: E, runImmediately?: boolean): void;
  suspend(executor: E, remainingTasks: (TaskConfigNode | null)[]): void;
}
