import { type AppLogger, CommandStatus, isMap } from '../../core';
import type { StatusCommand, TaskCommand } from './command';
import type { TaskConfigNode } from './task-config';
import type { TaskReceiver } from './task-receiver';

/** A command of the status kind reports through its status callback. */
const isStatusCommand = (cmd: TaskCommand): cmd is StatusCommand => cmd.kind === 'status';

export class BusinessRuleStopError extends Error {
  constructor(
    readonly ruleId: string,
    readonly nodeText: string,
  ) {
    super('Br validation is failed before task. BrId- ' + ruleId + ' for task - ' + nodeText);
    this.name = 'BusinessRuleStopError';
  }
}

export class BusinessRuleSkipError extends Error {
  constructor() {
    super('brFailed');
    this.name = 'BusinessRuleSkipError';
  }
  override toString(): string {
    return 'brFailed';
  }
}

/** The rule a task may carry: run the task only when it passes. */
export class BusinessRuleGate {
  readonly node: TaskConfigNode;

  constructor(
    readonly command: TaskCommand,
    readonly receiver: TaskReceiver,
    readonly logger: AppLogger,
  ) {
    this.node = command.node!;
  }

  async run(): Promise<void> {
    const rule = this.node.properties?.['rule'];
    if (isMap(rule)) {
      const id = rule['id'] == null ? '' : String(rule['id']);
      const stop = rule['stopOnBrFailure'] === true;
      const passed = (await this.receiver.validateListObjectRule(id, this.command.paths.listObject)) === true;
      if (!passed) {
        if (stop) {
          void this.logger.log('br_command_decoration', 'task_br_E101', 'error', [id, String(this.node)]);
          throw new BusinessRuleStopError(id, String(this.node));
        }
        const cmd = this.command;
        if (cmd.kind === 'terminal') throw new BusinessRuleSkipError();
        if (isStatusCommand(cmd)) cmd.report(CommandStatus.Success);
        return;
      }
    }
    await this.command.execute();
  }
}
