import { CommandStatus, isMap, type JsonMap } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { andThen, readKeys } from '../task-keys';
import type { TaskConfigNode } from '../task-config';
import { errorText } from '../util';

export interface InvokeFunctionConfig {
  /** The task's subProperties, as the function util reads them: "functionId", "params", "outputLocation". */
  task: JsonMap;
}

function paramsProblem(node: TaskConfigNode): TaskConfigProblem | null {
  const params = node.subProperties?.['params'];
  if (params === undefined || params === null) return null;
  if (!Array.isArray(params) || !params.every((p) => isMap(p) && typeof p['name'] === 'string')) {
    return new TaskConfigProblem(node.subType + ' task ' + node.id + ': subProperties.params must be a list of maps with a "name" text; found ' + JSON.stringify(params));
  }
  return null;
}

/** "InvokeFunction": runs a custom JavaScript function of FunctionStore and stores its result. */
export const invokeFunctionTask: TaskDefinition<InvokeFunctionConfig> = {
  type: 'InvokeFunction',
  kind: 'status',
  resolve(node) {
    return andThen(readKeys(node, { functionId: 'text?', outputLocation: 'text?' }), () => paramsProblem(node) ?? { task: node.subProperties ?? {} });
  },
  async execute({ config, receiver, values, logger, report }) {
    try {
      await receiver.executeCustomFunction(config.task, (s, r) => report(s, r), values);
    } catch (e) {
      logger.task('Error in custom function: ' + errorText(e));
      report(CommandStatus.Failure, { message: 'Error in custom function ' + errorText(e) });
    }
  },
};

/**
 * "FunctionExecution": its configuration gives only `id`, and it runs nothing.
 * It raises a clear error pointing at the task type that does run function
 * executions, so the group's error handling takes over.
 */
export const functionExecutionTask: TaskDefinition<{ id: unknown }> = {
  type: 'FunctionExecution',
  kind: 'status',
  resolve: (node) => ({ id: node.subProperties?.['id'] ?? null }),
  execute({ config, node }) {
    throw new Error(
      'FunctionExecution task ' + node.id + ': this task type runs nothing; DataEnrichment runs function execution ' + (typeof config.id === 'string' ? config.id : JSON.stringify(config.id)),
    );
  },
};
