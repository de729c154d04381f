import { serviceLocator, platform, HostTurns } from '../../platform';
import { type AppLogger, CommandStatus, commandStatusText, type StatusCallback, type StatusReport, isMap, type JsonMap } from '../../core';
import { E_NET_E101, NoConnectivityException } from '../../service';
import type { StatusCommand, TaskCommand, TerminalCommand } from './command';
import { BusinessRuleGate, BusinessRuleSkipError, BusinessRuleStopError } from './business-rule-gate';
import { TaskGroupExecutor } from './executor';
import type { TaskRegistry } from './registry';
import { TASK_CONFIG_CHECK_KEY, TaskConfigCheck } from './task-config-check';
import type { TaskConfigNode } from './task-config';
import type { TaskGroupScheduler } from './task-scheduler';
import type { TaskReceiver } from './task-receiver';
import { errorText, isNullOrEmpty } from './util';
import * as hapticOps from './haptic/haptic-ops';
const TAG = 'serial_tge';
const GROUP_COMMAND = 'TaskGroupCommand';
const GROUP_COMMAND_BANNER = '********** TaskGroupCommand Started **********';

/**
 * Shared by every group: the tasks of all running groups take turns with the
 * browser, so a group of thousands of tasks never holds up input for long.
 */
const hostTurns = new HostTurns(8);

/** What the user reads when a call fails and its task names no message of its own. */
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/** The tasks that call an API; a failed call that stops its group must be seen. */
const API_TASKS = new Set(['OnlineApi', 'FetchData']);

/**
 * True when a failed API call that stops the group has shown the user nothing:
 * the call's failure text says what went wrong (an error answer, a time-out, a
 * refused answer). A missing connection, or a question the user has answered,
 * has been shown already and reports no text or its own.
 */
function tellsNobody(task: TaskConfigNode | null, message: string | null): boolean {
  if (!task || !API_TASKS.has(String(task.subType))) return false;
  if (message == null || message === '') return false;
  return message !== NoConnectivityException.MESSAGE && message !== E_NET_E101;
}

/** Lets the first of several calls through; tells whether it was the first. */
function onceGate(): () => boolean {
  let used = false;
  return () => {
    if (used) return false;
    used = true;
    return true;
  };
}

/** Runs the tasks of a group one after another. */
export class SerialTaskGroupExecutor extends TaskGroupExecutor {
  protected readonly logTag = TAG;
  counter = 0;

  constructor(
    receiver: TaskReceiver,
    node: TaskConfigNode,
    logger: AppLogger,
    readonly registry: TaskRegistry,
    taskManager: TaskGroupScheduler<TaskGroupExecutor>,
  ) {
    super(receiver, node, logger, taskManager);
  }

  /** The tasks not run yet; the node's own list, consumed as the group runs. */
  get remaining(): (TaskConfigNode | null)[] {
    if (!this.node.children) this.node.children = [];
    return this.node.children;
  }

  async start(): Promise<void> {
    this.counter = 0;
    this.logger.task('Executing task group: ' + this.node.id);
    await this.runNext().catch((e) => this.failGroup(e));
  }

  private failGroup(e: unknown): void {
    void this.logger.log('message_ui_factory', 'ui_vc_E101', 'error', ['Error occurred in TaskGroup Execution : ' + errorText(e)]);
    this.complete(CommandStatus.Failure, errorText(e));
  }

  private next(): void {
    this.runNext().catch((e) => this.failGroup(e));
  }

  private async runNext(): Promise<void> {
    if (hostTurns.due) await hostTurns.maybeGive();
    const list = this.node.children;
    if (!list || list.length === 0) {
      this.complete(CommandStatus.Success);
      return;
    }
    this.counter += 1;
    const label = '~' + this.counter + '~';
    const task = list.shift() ?? null;
    let command: TaskCommand | null = null;
    try {
      if (!task) throw new Error('Task ' + label + ' of task group ' + this.node.id + ' has no configuration');
      const type = task.subType;
      if (type === GROUP_COMMAND) this.logger.task(GROUP_COMMAND_BANNER);
      this.logger.task('implementing Task ' + label + ' ' + task.id + ': ' + type);
      // A task whose family is not in place yet waits for its chunk; one that cannot be fetched fails as the task.
      const factory = this.registry.lookup(task) ?? (await this.registry.factoryFor(task));
      if (!factory) throw new Error('Implementation is not found for task : ' + type);
      command = factory(task, this.receiver);
      command.eventData = this.eventData;
      command.taskManager = this.taskManager;
      command.groupChain = this.callChain;
      this.receiver.setListObject(this.eventData);
      command.values = this.receiver.resolverFor(this.eventData);
      (serviceLocator.tryGet(TASK_CONFIG_CHECK_KEY) ?? TaskConfigCheck).check(command);
      this.hapticBeforeTask(task);
      this.dispatch(command, task);
    } catch (e) {
      void this.logger.log(TAG, 'tge_E104', 'error', [command ? String(command) : String(task), errorText(e)]);
      this.handleError(task, errorText(e));
    }
  }

  private hapticBeforeTask(task: TaskConfigNode): void {
    const haptic = task.properties?.['hapticFeedback'];
    if (haptic === undefined || haptic === null) {
      this.logger.info('Haptic feedback configuration is null');
      return;
    }
    if (isMap(haptic) && haptic['enableHapticFeedback'] === true) void hapticOps.hapticFeedback(this.receiver, haptic, this.hapticCallback);
  }

  /**
   * Vibration reports to a callback of its own: its outcome says nothing about
   * the group, which must not end because the device has vibrated.
   */
  private readonly hapticCallback: StatusCallback = (status, report) => {
    if (status !== CommandStatus.Success) {
      void this.logger.log(TAG, 'tge_W102', 'warning', ['Haptic feedback ended with ' + commandStatusText(status), report?.message ?? null]);
    }
  };

  /** Asks for confirmation when the task names a message; runs exactly one of the two actions. */
  private confirm(task: TaskConfigNode, proceed: () => Promise<void>, decline: () => void): void {
    const first = onceGate();
    const go = () => {
      if (first()) proceed().catch((e) => this.failGroup(e));
    };
    const no = () => {
      if (first()) decline();
    };
    const msg = task.properties?.['msgBeforeTask'];
    if (!isNullOrEmpty(msg)) this.receiver.displayMessage(String(msg), go, no);
    else go();
  }

  private dispatch(command: TaskCommand, task: TaskConfigNode): void {
    switch (command.kind) {
      case 'status':
        return task.executeInBackground ? this.dispatchBackground(command as StatusCommand, task) : this.dispatchStatus(command as StatusCommand, task);
      case 'terminal':
        return this.dispatchTerminal(command as TerminalCommand, task);
      case 'plain':
        return this.dispatchPlain(command, task);
    }
  }

  private dispatchBackground(command: StatusCommand, task: TaskConfigNode): void {
    if (task.showProgress) void this.logger.log(TAG, 'tge_I101', 'info', []);
    command.statusCallback = null;
    this.runThenNext(command, task, (e) => {
      if (e instanceof BusinessRuleStopError) this.businessRuleFailure(task, e);
      else this.taskRaised(command, task, e);
    });
  }

  /** For kinds that do not report: the group goes on once the task has returned, or once it is declined. */
  private runThenNext(command: TaskCommand, task: TaskConfigNode, raised: (e: unknown) => void): void {
    this.confirm(
      task,
      async () => {
        if (await this.attempt(command, task, raised)) this.next();
      },
      () => this.next(),
    );
  }

  /** Runs the task and hands what it raises to `raised`; true when it returned. */
  private async attempt(command: TaskCommand, task: TaskConfigNode, raised: (e: unknown) => void): Promise<boolean> {
    try {
      await this.runTask(command, task);
      return true;
    } catch (e) {
      raised(e);
      return false;
    }
  }

  /** A second report of one task is only logged: the group has moved on already. */
  private ignoredReport(command: TaskCommand, status: CommandStatus, message: string | null | undefined): void {
    void this.logger.log(TAG, 'tge_W101', 'warning', [
      String(command),
      'Task has already reported its status; ignored ' + commandStatusText(status),
      message ?? null,
    ]);
  }

  private dispatchStatus(command: StatusCommand, task: TaskConfigNode): void {
    const first = onceGate();
    const settle = (status: CommandStatus, report?: StatusReport): boolean => {
      if (first()) return true;
      this.ignoredReport(command, status, report?.message);
      return false;
    };
    command.statusCallback = (status, report) => {
      if (settle(status, report)) this.onStatus(task, status, report);
    };
    this.confirm(
      task,
      async () => {
        await this.progressStep(task);
        await this.attempt(command, task, (e) => {
          // An error after the task has reported must not move the group a second time.
          if (!settle(CommandStatus.Failure, { message: errorText(e) })) return;
          this.hideProgress();
          void this.logger.log('serial_task_group_executor', 'ui_vc_E101', 'error', [
            'Exception occur in task execution ' + String(command) + ' .... ' + errorText(e) + ' }',
          ]);
          if (e instanceof BusinessRuleStopError) this.businessRuleFailure(task, e);
          else this.handleError(task, errorText(e));
        });
      },
      () => command.statusCallback?.(CommandStatus.Success),
    );
  }

  private dispatchTerminal(command: TerminalCommand, task: TaskConfigNode): void {
    const first = onceGate();
    command.statusCallback = (status, message) => {
      if (first()) this.onTerminal(task, status, message ?? null);
      else this.ignoredReport(command, status, message);
    };
    this.confirm(
      task,
      async () => {
        await this.attempt(command, task, (e) => {
          if (first()) this.runError(command, task, e);
        });
      },
      () => command.statusCallback?.(CommandStatus.Success),
    );
  }

  private dispatchPlain(command: TaskCommand, task: TaskConfigNode): void {
    this.runThenNext(command, task, (e) => this.runError(command, task, e));
  }

  private runError(command: TaskCommand, task: TaskConfigNode, e: unknown): void {
    void this.logger.log(TAG, 'tge_E103', 'error', ['Exception occur in task execution ' + String(command) + ' .... ' + errorText(e) + ' }']);
    if (e instanceof BusinessRuleStopError) this.businessRuleFailure(task, e);
    else if (e instanceof BusinessRuleSkipError) this.next();
    else this.handleError(task, errorText(e));
  }

  private taskRaised(command: TaskCommand, task: TaskConfigNode, e: unknown): void {
    this.runError(command, task, e);
  }

  private async runTask(command: TaskCommand, task: TaskConfigNode): Promise<void> {
    const clock = platform().clock;
    const started = clock.now();
    this.logger.task('*** Started task ' + task.id + ' ***');
    await new BusinessRuleGate(command, this.receiver, this.logger).run();
    this.logger.task('*** Completed task ' + task.id + ' in ' + Math.round(clock.now() - started) + ' Ms ***');
    if (task.subType === GROUP_COMMAND) this.logger.task(GROUP_COMMAND_BANNER);
  }

  private async progressStep(task: TaskConfigNode): Promise<void> {
    if (!task.showProgress) return;
    // A progress request without a builder shows nothing and lets the task run.
    const type = task.builderType;
    const messageId = task.messageId;
    if (isNullOrEmpty(type) && !isNullOrEmpty(messageId)) {
      await this.receiver.showProgressDialog({ messageId, message: task.message });
    }
    if (type === 'template') {
      await this.receiver.showProgressDialog({ messageId, message: task.message, templateId: task.templateId });
    } else if (type === 'custom') {
      await this.receiver.showProgressDialog({ componentId: task.componentId });
    } else {
      void this.logger.log(TAG, 'tge_I103', 'info', [task.id]);
    }
  }

  private hideProgress(): void {
    this.receiver.hideProgressDialog().catch((e) => {
      void this.logger.log(TAG, 'tge_E105', 'error', ['Progress dialog could not be hidden: ' + errorText(e)]);
    });
  }

  private onStatus(task: TaskConfigNode, status: CommandStatus, report?: StatusReport): void {
    this.hideProgress();
    if (status === CommandStatus.Success) {
      this.next();
      return;
    }
    if (status === CommandStatus.Failure) {
      if (report?.message) this.logger.task('Task ' + task.id + ' failed: ' + report.message);
      if (report?.stopQuietly === true) {
        this.remaining.length = 0;
        this.next();
      } else {
        this.handleError(task, report?.message ?? null);
      }
      void this.logger.log(TAG, 'tg_I105', 'info', []);
      this.logger.task('~ ' + commandStatusText(status));
      return;
    }
    void this.logger.log(TAG, 'tg_I105', 'info', []);
    this.logger.task('~ ' + commandStatusText(status));
    this.taskManager.suspend(this, this.remaining.slice());
  }

  private onTerminal(task: TaskConfigNode, status: CommandStatus, message: string | null): void {
    if (status === CommandStatus.Success) {
      void this.logger.log(TAG, 'tge_I102', 'info', []);
      this.complete(CommandStatus.Success);
      void this.logger.log(TAG, 'tg_I104', 'info', []);
      if (this.remaining.length > 0) void this.logger.log(TAG, 'tge_E103', 'error', ["Task can't be performed after terminal task"]);
      return;
    }
    void this.logger.log(TAG, 'tge_E103', 'error', [message]);
    this.logger.task('~ ' + commandStatusText(status));
    this.handleError(task, message);
  }

  /** A failed task: its error controller decides whether the group stops and what runs next. */
  private handleError(task: TaskConfigNode | null, message: string | null): void {
    const ec = task?.properties?.['errorController'];
    const controller: JsonMap | null = isMap(ec) ? ec : null;
    if (controller && controller['enableHapticFeedback'] === true) void hapticOps.hapticFeedback(this.receiver, controller, this.hapticCallback);
    if (controller?.['stopOnError'] === true) {
      const msg = controller['msgOnError'];
      if (!isNullOrEmpty(msg)) this.receiver.displayMessage(String(msg));
      else if (tellsNobody(task, message)) this.receiver.showSnackBar(DEFAULT_ERROR_MESSAGE);
      this.complete(CommandStatus.Failure, message);
    } else {
      this.next();
    }
    const groupId = controller?.['taskGroupId'];
    if (typeof groupId === 'string' && groupId.length > 0) {
      try {
        const node = this.receiver.loadTaskGroup(groupId);
        this.taskManager.execute(this.taskManager.createExecutor(node, this.receiver));
      } catch (e) {
        void this.logger.log(TAG, 'tge_E104', 'error', ['Error task group ' + groupId + ' of task ' + task?.id + ' could not start', errorText(e)]);
      }
    }
  }

  private businessRuleFailure(task: TaskConfigNode, e: BusinessRuleStopError): void {
    this.complete(CommandStatus.Failure, e.message);
    const rule = task.properties?.['rule'];
    if (!isMap(rule)) return;
    if (rule['enableHapticFeedback'] === true) void hapticOps.hapticFeedback(this.receiver, rule, this.hapticCallback);
    const msg = rule['msgOnBrFailure'];
    if (!isNullOrEmpty(msg)) this.receiver.displayMessage(String(msg));
  }

  /** Replaces the tasks still to run (a suspended group keeps what it had left). */
  replaceRemaining(tasks: (TaskConfigNode | null)[]): void {
    this.node.children = tasks;
  }
}
