import { CommandStatus } from '../../core';
import type { CommandKind, TaskDefinition } from './command';

/**
 * A task type whose executor is not part of this build yet. It fails its task
 * with a logged message that names the type and the task, so the group goes on
 * as the task's error controller says instead of waiting.
 */
export function pendingTask(type: string, kind: CommandKind): TaskDefinition<null> {
  return {
    type,
    kind,
    resolve: () => null,
    execute({ node, logger, report }) {
      const message = 'Task type ' + type + ' (task ' + node.id + ') has no implementation in this build of the app';
      void logger.log('task_registry', 'task_impl_E101', 'error', [message, String(node)]);
      // A command without a status callback can only fail by raising.
      if (kind === 'plain') throw new Error(message);
      report(CommandStatus.Failure, { message });
    },
  };
}
