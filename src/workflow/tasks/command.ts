import { type AppLogger, CommandStatus, type CompletionCallback, type StatusCallback, type StatusReport, JsonMap } from '../../core';
import type { TaskConfigNode } from './task-config';
import type { TaskReceiver } from './task-receiver';
import type { TaskValueResolver } from './value-resolver';
import type { TaskGroupScheduler } from './task-scheduler';
import type { TaskGroupExecutor } from './executor';
import type { Clock } from '../../platform';
import type { PageHost, TaskDataProvider, TaskNavigator } from './ports';
import type { ReceiverServices } from './receiver-services';
import type { ApiRunServices } from './api/api-run';
import type { MediaReceiver } from './media/media-ops';
import type { FileTaskHost } from './media/file-ops';
import type { SdkReceiver } from './sdk/sdk-ops';
import type { SessionOpsHost } from './session/session-ops';
import type { LaunchHost } from './launch/launch-ops';
import type { ShareHost } from './share/share-ops';
import type { StoreHost } from './store/store-ops';
/** The three kinds of command; the kind decides how the serial executor waits for it. */
export type CommandKind = 'status' | 'terminal' | 'plain';

/** Base of every task executor: one instance per run of one task. */
export abstract class TaskCommand {
  abstract readonly kind: CommandKind;
  /** Event data of the running group, set by the serial executor before the task runs. */
  eventData: JsonMap | null = null;
  /** Paths of this run; `obj` is bound to this run's list object. */
  values: TaskValueResolver | null = null;
  /** The task manager of the group running this task (for tasks that start groups). */
  taskManager: TaskGroupScheduler<TaskGroupExecutor> | null = null;
  /** Ids of the groups waiting on this task, outermost first (set by the serial executor). */
  groupChain: readonly string[] = [];

  constructor(
    public node: TaskConfigNode | null,
    readonly receiver: TaskReceiver,
    readonly logger: AppLogger = receiver.logger,
  ) {}

  abstract execute(): Promise<void> | void;

  /** Resolver for this run, made on first use when the executor did not bind one. */
  get paths(): TaskValueResolver {
    if (!this.values) this.values = this.receiver.resolverFor(this.eventData);
    return this.values;
  }

  /** The name the command's text form starts with. */
  get commandName(): string {
    return this.constructor.name;
  }

  toString(): string {
    return this.commandName + ' for configuration -: ' + String(this.node);
  }
}

/** A command that reports its outcome through a status callback, when one is set. */
export abstract class StatusCommand extends TaskCommand {
  readonly kind = 'status' as const;
  statusCallback: StatusCallback | null = null;

  report(status: CommandStatus, report?: StatusReport): void {
    this.statusCallback?.(status, report);
  }
}

/** The status command that also holds the task receiver; most executors are built on it. */
export class ReceiverCommand extends StatusCommand {
  execute(): Promise<void> | void {
    // Executors built on this class override execute; the base has no work of its own.
  }
}

/** A command whose Success ends its task group. */
export abstract class TerminalCommand extends TaskCommand {
  readonly kind = 'terminal' as const;
  statusCallback: CompletionCallback | null = null;

  report(status: CommandStatus, message?: string | null): void {
    this.statusCallback?.(status, message);
  }
}

/** A command without a status callback: the group goes on once execute has returned. */
export abstract class PlainCommand extends TaskCommand {
  readonly kind = 'plain' as const;
}

/**
 * A configuration a task cannot run with. `log` is the line written before the
 * task fails, when the task type names one.
 */
export class TaskConfigProblem {
  constructor(
    readonly message: string,
    readonly log?: { tag: string; code: string; parts?: unknown[] },
  ) {}
}

/**
 * What a task type's effectful step is given: its configuration, its reads and
 * the services it acts through. Each service is the narrow view its family's
 * operations take; the family operations are called with them directly.
 */
export interface TaskRun<R> {
  readonly config: R;
  readonly command: TaskCommand;
  readonly node: TaskConfigNode;
  /** The task receiver's own operations: messages, progress dialog, rule scopes, list object, the page's reloads. */
  readonly receiver: TaskReceiver;
  readonly logger: AppLogger;
  readonly values: TaskValueResolver;
  /** The page that is shown when read; null before any page is shown. */
  readonly page: PageHost | null;
  /** The app's data. */
  readonly data: TaskDataProvider;
  /** What the component, data, message, navigation, object, timer, workflow, device and haptic operations act through. */
  readonly services: ReceiverServices;
  /** What the media operations act through (the document store). */
  readonly media: MediaReceiver;
  /** What the SDK road acts through. */
  readonly sdk: SdkReceiver;
  /** What the session operations act through. */
  readonly sessions: SessionOpsHost;
  /** The app controller's page navigation. */
  navigation(): TaskNavigator;
  clock(): Clock;
  /** What a configured API run of this task is made of. */
  api(): ApiRunServices;
  /** The hosts of the launch, share, store and file operations, reading through this run's values. */
  launch(): LaunchHost;
  share(): ShareHost;
  store(): StoreHost;
  files(): FileTaskHost;
  /** Reports the outcome; kinds without a status callback ignore it. */
  report(status: CommandStatus, report?: StatusReport): void;
}

/**
 * One task type: `resolve` reads what the task needs from its configuration
 * (pure, testable on data), `execute` does the work through the services on its run.
 */
export interface TaskDefinition<R = unknown> {
  readonly type: string;
  readonly kind: CommandKind;
  /** The name the command's text (and so its log lines) shows; without it, the name of its kind's class. */
  readonly commandName?: string;
  resolve(node: TaskConfigNode): R | TaskConfigProblem;
  execute(run: TaskRun<R>): Promise<void> | void;
}

function runOf<R>(cmd: TaskCommand, config: R, report: TaskRun<R>['report']): TaskRun<R> {
  const receiver = cmd.receiver;
  const values = cmd.paths;
  return {
    config,
    command: cmd,
    node: cmd.node!,
    receiver,
    logger: cmd.logger,
    values,
    // Read at each use: a task that navigates first acts on the page it opened.
    get page() {
      return receiver.page;
    },
    data: receiver.dataProvider,
    services: receiver,
    media: receiver,
    sdk: receiver,
    sessions: receiver,
    navigation: () => receiver.navigation(),
    clock: () => receiver.clock(),
    api: () => receiver.apiRunServices(),
    launch: () => receiver.launchHost(values),
    share: () => receiver.shareHost(values),
    store: () => receiver.storeHost(values),
    files: () => receiver.fileTaskHost(values),
    report,
  };
}

function logProblem(cmd: TaskCommand, p: TaskConfigProblem): void {
  if (p.log) void cmd.logger.log(p.log.tag, p.log.code, 'error', p.log.parts ?? []);
}

/**
 * Resolves the command's configuration and runs its definition; a configuration
 * it cannot run with is logged and handed to `refused`, which each kind answers in its own way.
 */
async function runDefinition<R>(
  cmd: TaskCommand,
  definition: TaskDefinition<R>,
  report: TaskRun<R>['report'],
  refused: (p: TaskConfigProblem) => void,
): Promise<void> {
  const config = definition.resolve(cmd.node!);
  if (config instanceof TaskConfigProblem) {
    logProblem(cmd, config);
    refused(config);
    return;
  }
  await definition.execute(runOf(cmd, config, report));
}

/** A status command carried out by a task definition. */
export class DefinedStatusCommand<R> extends ReceiverCommand {
  constructor(
    readonly definition: TaskDefinition<R>,
    node: TaskConfigNode | null,
    receiver: TaskReceiver,
  ) {
    super(node, receiver);
  }
  override get commandName(): string {
    return this.definition.commandName ?? super.commandName;
  }
  override async execute(): Promise<void> {
    await runDefinition(this, this.definition, (s, r) => this.report(s, r), (p) => this.report(CommandStatus.Failure, { message: p.message }));
  }
}

/** A terminal command carried out by a task definition. */
export class DefinedTerminalCommand<R> extends TerminalCommand {
  constructor(
    readonly definition: TaskDefinition<R>,
    node: TaskConfigNode | null,
    receiver: TaskReceiver,
  ) {
    super(node, receiver);
  }
  override get commandName(): string {
    return this.definition.commandName ?? super.commandName;
  }
  async execute(): Promise<void> {
    await runDefinition(this, this.definition, (s, r) => this.report(s, r?.message), (p) => this.report(CommandStatus.Failure, p.message));
  }
}

/** A command without a status callback carried out by a task definition; a bad configuration raises. */
export class DefinedPlainCommand<R> extends PlainCommand {
  constructor(
    readonly definition: TaskDefinition<R>,
    node: TaskConfigNode | null,
    receiver: TaskReceiver,
  ) {
    super(node, receiver);
  }
  override get commandName(): string {
    return this.definition.commandName ?? super.commandName;
  }
  async execute(): Promise<void> {
    await runDefinition(this, this.definition, () => undefined, (p) => {
      throw new Error(p.message);
    });
  }
}

export type TaskFactory = (node: TaskConfigNode, receiver: TaskReceiver) => TaskCommand;

/** The factory of a definition, building the command class of its kind. */
export function factoryOf<R>(definition: TaskDefinition<R>): TaskFactory {
  switch (definition.kind) {
    case 'status':
      return (node, receiver) => new DefinedStatusCommand(definition, node, receiver);
    case 'terminal':
      return (node, receiver) => new DefinedTerminalCommand(definition, node, receiver);
    case 'plain':
      return (node, receiver) => new DefinedPlainCommand(definition, node, receiver);
  }
}
