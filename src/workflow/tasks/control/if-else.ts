import { CommandStatus } from '../../../core';
import { TaskConfigProblem, type TaskDefinition } from '../command';
import { errorText } from '../util';

export interface IfElseConfig {
  statements: unknown[];
}

/** "IfElse": runs the first task group whose rule passes; the chosen group runs on its own. */
export const ifElseTask: TaskDefinition<IfElseConfig> = {
  type: 'IfElse',
  kind: 'status',
  commandName: 'IfElseCommand',
  resolve(node) {
    const sp = node.subProperties;
    if (!sp || !('flowStatement' in sp)) return new TaskConfigProblem('tge_E102', { tag: 'if_else', code: 'tge_E102' });
    const statements = sp['flowStatement'];
    if (!Array.isArray(statements)) return new TaskConfigProblem('Type error, flowStatements');
    return { statements };
  },
  async execute({ config, receiver, values, report }) {
    try {
      await receiver.runFlowStatement(config.statements, values.listObject);
    } catch (e) {
      report(CommandStatus.Failure, { message: errorText(e) });
      return;
    }
    report(CommandStatus.Success);
  },
};
