import { GroupNestingError, nestedChain } from '../executor';
import { TaskConfigProblem, type TaskDefinition } from '../command';

export interface TaskGroupCommandConfig {
  taskGroupId: string;
}

/** "TaskGroupCommand": runs another task group as one task; its end is this task's status. */
export const taskGroupCommandTask: TaskDefinition<TaskGroupCommandConfig> = {
  type: 'TaskGroupCommand',
  kind: 'status',
  commandName: 'TaskGroupCommandCommand',
  resolve(node) {
    const id = node.subProperties?.['taskGroupId'];
    if (typeof id !== 'string' || id.trim() === '') {
      return new TaskConfigProblem('TaskGroupCommand ' + node.id + ' needs subProperties.taskGroupId, the id of the task group to run; found ' + JSON.stringify(id ?? null));
    }
    return { taskGroupId: id };
  },
  execute({ config, command, receiver, report }) {
    // An unknown id raises here, and the outer group handles it as a failed task.
    const node = receiver.loadTaskGroup(config.taskGroupId);
    const manager = command.taskManager;
    if (!manager) throw new Error('TaskGroupCommand ' + command.node?.id + ' was run outside a task group');
    let chain: readonly string[];
    try {
      chain = nestedChain(command.groupChain, config.taskGroupId);
    } catch (e) {
      if (e instanceof GroupNestingError) void command.logger.log('task_group_command', 'tge_E106', 'error', [e.message]);
      throw e;
    }
    const executor = manager.createExecutor(node, receiver);
    executor.callChain = chain;
    executor.completionCallback = (status, message) => report(status, { message: message ?? null });
    // Directly, not through the queue: the outer group holds the queue while it waits.
    manager.execute(executor, true);
  },
};
