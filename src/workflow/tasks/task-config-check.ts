import { serviceKey } from '../../platform';
import type { TaskCommand } from './command';

/** Run before each task: the task's own keys are always a map, even when not configured. */
export const TaskConfigCheck = {
  check(command: TaskCommand): void {
    const node = command.node;
    if (!node) {
      throw new Error('Configuration for sub-properties is not defined to ' + String(command) + ' and Configuration is ' + String(node));
    }
    if (node.subProperties === null || node.subProperties === undefined) node.subProperties = {};
  },
};
export type TaskConfigCheckType = typeof TaskConfigCheck;

export const TASK_CONFIG_CHECK_KEY = serviceKey<TaskConfigCheckType>('TaskConfigCheck');
