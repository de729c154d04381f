/*
 * Builds an in-memory world for workflow tests: the real task manager, receiver and event manager
 * run against fakes that record what they are asked to do. A test hands task group configs to
 * `world`, starts a group with `run`, awaits `flush`, and then reads the recorded lists. The probe
 * task types share one `Probe` object with the returned world, so what a step does while running
 * is visible from outside. Starting a group does not wait for it, so results read before flushing
 * may be incomplete.
 */
import { AppLogger } from '../../../src/core/logger/app-logger';
import { CommandStatus, type StatusReport } from '../../../src/core/status/command-status';
import { EventManager } from '../../../src/workflow/events/event-manager';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskManager } from '../../../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { TaskRegistry } from '../../../src/workflow/tasks/registry';
import { factoryOf, type TaskDefinition } from '../../../src/workflow/tasks/command';
import { pendingTask } from '../../../src/workflow/tasks/pending-task';
import type { PageHost, PresentMessageRequest, ScopeCallback, TaskAppController } from '../../../src/workflow/tasks/ports';
import type { TaskTypeEntry } from '../../../src/workflow/tasks/task-types';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

export interface Line {
  tag: string;
  code: string;
  level: string;
  parts: unknown[];
}

/** A logger that keeps what it is asked to write. */
export class RecordingLogger extends AppLogger {
  readonly lines: Line[] = [];
  readonly tasks: string[] = [];
  readonly infos: string[] = [];
  readonly warnings: string[] = [];
  /**
   * The line is stored before the promise is returned, so it is recorded even when the caller does
   * not await the write.
   */
  override log(tag: string, code: string, level: string, parts: unknown[] = []): Promise<void> {
    this.lines.push({ tag, code, level, parts });
    return Promise.resolve();
  }
  override task(message: string): void {
    this.tasks.push(message);
  }
  override info(message: string): void {
    this.infos.push(message);
  }
  override warning(message: string): void {
    this.warnings.push(message);
  }
  codes(): string[] {
    return this.lines.map((l) => l.code);
  }
  /**
   * Matches keep the order they were written in; a code that was not logged gives an empty list.
   */
  find(code: string): Line[] {
    return this.lines.filter((l) => l.code === code);
  }
}

/** A page that records what it is asked to present and answers as told. */
export class RecordingPage implements PageHost {
  readonly requests: PresentMessageRequest[] = [];
  /** Snapshots of progress requests, since the receiver changes one map in place. */
  readonly progress: Record<string, unknown>[] = [];
  /**
   * Read anew at each request, so a test may change it between messages. With 'none' neither
   * callback runs and the message stays unanswered.
   */
  answer: 'positive' | 'negative' | 'none' = 'positive';
  async presentMessage(r: PresentMessageRequest): Promise<void> {
    this.requests.push(r);
    // The JSON round trip drops undefined and function members. Messages without a request map add
    // nothing, so indexes here need not match those of `requests`.
    if (r.request) this.progress.push(JSON.parse(JSON.stringify(r.request)));
    // The callback runs inside the call, before the returned promise resolves, so the asking code
    // must already be prepared for the answer.
    if (this.answer === 'positive') r.onPositive?.();
    else if (this.answer === 'negative') r.onNegative?.();
  }
  messageIds(): (string | null | undefined)[] {
    return this.requests.filter((r) => r.messageId).map((r) => r.messageId);
  }
}

/** Path reads over a flat map; var/obj go to the callback; other texts read as themselves. */
export class FakeDataProvider {
  readonly store = new Map<string, unknown>();
  /**
   * The order of the checks decides the result: scoped names first, then stored paths, then null
   * for an unresolved path or call, and last the text itself. So '+4912345' reads as '+4912345',
   * while '$.phone' is null until a test stores it.
   */
  getData(path: string, cb?: ScopeCallback): unknown {
    // Group 1 is the kind and group 2 the name, and the callback takes them the other way round:
    // var('x') calls cb('x', 'var'). Only the start is anchored, so text after the closing bracket
    // is ignored.
    const m = /^(var|obj)\('([^']*)'\)/.exec(path);
    if (m) return cb ? cb(m[2], m[1]) : null;
    // Testing with `has` lets a stored null, 0 or false come back as stored instead of falling
    // through to the rules below.
    if (this.store.has(path)) return this.store.get(path);
    if (path.startsWith('$.') || path.includes('(')) return null;
    return path;
  }
  setData(path: string, value: unknown, cb?: ScopeCallback): void {
    const m = /^(var|obj)\('([^']*)'\)/.exec(path);
    if (m) {
      cb?.(m[2], m[1]);
      return;
    }
    this.store.set(path, value);
  }
}

/** Rules as plain predicates over the object scope they are run with. */
export class FakeRules {
  /**
   * A predicate receives null when its scope was not set or has been removed, so it must cope with
   * that.
   */
  readonly rules = new Map<string, (obj: Record<string, unknown> | null) => boolean>();
  readonly scopes = new Map<string, Record<string, unknown> | null>();
  readonly calls: { ruleId: string; scopeKey: string | null | undefined }[] = [];
  /** Rules that answer only after this many macrotask turns. */
  delay = 0;
  /**
   * Writes the same `scopes` map that `validateBusinessRule` reads. Removing stores null instead
   * of deleting, so the key stays visible to a test.
   */
  params = {
    setObject: (k: string, m: Record<string, unknown> | null) => void this.scopes.set(k, m),
    remove: (k: string) => void this.scopes.set(k, null),
  };
  async validateBusinessRule(ruleId: string, scopeKey?: string | null): Promise<boolean> {
    this.calls.push({ ruleId, scopeKey });
    // The scope is picked up before the delay. Replacing or removing it while the rule waits does
    // not change which object the predicate gets.
    const obj = this.scopes.get(scopeKey ?? '') ?? null;
    for (let i = 0; i < this.delay; i++) await turn();
    const r = this.rules.get(ruleId);
    // An unregistered rule rejects the promise instead of answering false, so callers can be
    // tested on a failing lookup.
    if (!r) throw new Error('BR config does not exist for ruleId : ' + ruleId);
    return r(obj);
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so one turn settles a promise
 * chain that waits on nothing else. Vitest's fake timers replace setImmediate too, and a turn then
 * hangs until the clock is advanced.
 */
export const turn = () => new Promise<void>((r) => setImmediate(r));
/**
 * The number of turns is a limit, not a check for idleness. Work behind a real timer, or behind a
 * `FakeRules.delay` of about n turns, may still be open afterwards.
 */
export async function flush(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await turn();
}

/**
 * Test task types. "Step" is a status command whose subProperties say what it
 * reports: {report: "Success"|"Failure"|"PENDING"|"twice"|"throw"|"hold", message, stopQuietly, read}.
 * "hold" keeps its report until the test releases it. "Mark" has no status callback; "End" is terminal.
 */
export interface Probe {
  /**
   * Ids in the order the probe tasks started; a step is listed before it reads or reports, so a
   * failing one appears too.
   */
  ran: string[];
  reads: Record<string, unknown>;
  /**
   * Keyed by node id, so a second held step with the same id would replace the first one's report
   * function.
   */
  held: Map<string, (s: CommandStatus, r?: StatusReport) => void>;
}

export function probeTypes(probe: Probe): TaskTypeEntry[] {
  const step: TaskDefinition<Record<string, unknown>> = {
    type: 'Step',
    kind: 'status',
    resolve: (n) => n.subProperties ?? {},
    async execute({ config, node, values, report }) {
      probe.ran.push(String(node.id));
      if (typeof config['read'] === 'string') {
        // Yielding first makes the read happen after other work had a chance to run, which shows
        // whether the step still sees its own values later on.
        await turn();
        probe.reads[String(node.id)] = await values.read(config['read'] as string);
      }
      const message = (config['message'] as string | undefined) ?? null;
      // A step without `report` succeeds. A word outside these cases matches nothing, and the step
      // ends without reporting.
      switch (config['report'] ?? 'Success') {
        case 'Success':
          return report(CommandStatus.Success);
        case 'Failure':
          return report(CommandStatus.Failure, { message, stopQuietly: config['stopQuietly'] === true });
        case 'PENDING':
          return report(CommandStatus.PENDING);
        case 'twice':
          // The two reports differ in status and message, so a test can tell whether the second
          // one got through.
          report(CommandStatus.Success);
          return report(CommandStatus.Failure, { message: 'late' });
        case 'throw':
          // Rejects the promise of `execute` and makes no report of its own; turning that into a
          // status is left to the caller.
          throw new Error(message ?? 'step failed');
        case 'hold':
          probe.held.set(String(node.id), report);
          return;
      }
    },
  };
  const mark: TaskDefinition<null> = {
    type: 'Mark',
    kind: 'plain',
    resolve: () => null,
    execute: ({ node }) => void probe.ran.push(String(node.id)),
  };
  const end: TaskDefinition<Record<string, unknown>> = {
    type: 'End',
    kind: 'terminal',
    resolve: (n) => n.subProperties ?? {},
    execute: ({ node, config, report }) => {
      probe.ran.push(String(node.id));
      report(config['fail'] ? CommandStatus.Failure : CommandStatus.Success, { message: 'end failed' });
    },
  };
  // Every built-in type has its executor now; these stand for types of each kind that have not.
  const later = (['plain', 'terminal', 'status'] as const).map((kind) => pendingTask('Later' + kind[0].toUpperCase() + kind.slice(1), kind));
  // The pending kinds are named LaterPlain, LaterTerminal and LaterStatus.
  return [step, mark, end, ...later].map((d) => ({ type: d.type, kind: d.kind, factory: factoryOf(d) }));
}

export interface World {
  platform: FakePlatform;
  logger: RecordingLogger;
  page: RecordingPage;
  data: FakeDataProvider;
  rules: FakeRules;
  configs: Map<string, Record<string, unknown>>;
  receiver: TaskReceiver;
  manager: TaskManager;
  events: EventManager;
  app: TaskAppController & { launches: number };
  probe: Probe;
  /** Completion reports of groups run with `run`. */
  done: { id: string; status: CommandStatus; message: string | null | undefined }[];
  run(groupId: string, eventData?: Record<string, unknown> | null): void;
}

/**
 * Absent arguments leave their key out altogether instead of setting it to undefined, as in a
 * config that lacks the key.
 */
export const task = (id: string, subType: string, subProperties?: Record<string, unknown>, properties?: Record<string, unknown>) => ({
  id,
  type: 'task',
  subType,
  ...(subProperties ? { subProperties } : {}),
  ...(properties ? { properties } : {}),
});

export const group = (id: string, children: unknown[]) => ({ id, type: 'taskGroup', subType: 'Execution', children });

export function world(configs: Record<string, unknown>[] = []): World {
  const platform = installFakePlatform();
  const logger = new RecordingLogger();
  const page = new RecordingPage();
  const data = new FakeDataProvider();
  const rules = new FakeRules();
  const map = new Map<string, Record<string, unknown>>();
  // When two configs share an id, the later one wins.
  for (const c of configs) map.set(String(c['id']), c);
  const configManager = {
    // Each lookup returns a fresh deep copy, so changes made to a loaded node reach neither the
    // map nor the next load. Unknown ids give null.
    getTaskConfig: (id: string) => (map.has(id) ? structuredClone(map.get(id)!) : null),
    getComponentConfig: (id: string) => (map.has(id) ? structuredClone(map.get(id)!) : null),
  };
  const probe: Probe = { ran: [], reads: {}, held: new Map() };
  const registry = new TaskRegistry([...TASK_TYPES, ...probeTypes(probe)]);
  const manager = new TaskManager(logger, registry);
  const receiver = new TaskReceiver({ configManager, dataProvider: data, functionUtil: rules, functionParams: rules.params, logger });
  receiver.page = page;
  const events = new EventManager(configManager, receiver, { logger, taskManager: manager });
  const app = {
    launches: 0,
    executeTaskGroup(id: string | null, runImmediately?: boolean) {
      // A null id returns before the log line is written, so it leaves no trace.
      if (id === null) return;
      logger.task('~ Executing tasks for taskGroupId: ' + id + ' ~ \n');
      // The event is not awaited; a test must flush before it looks at the group's effects.
      void events.handleEvent({ taskGroupId: id }, runImmediately ?? false);
    },
    applyLaunchQuery() {
      app.launches++;
    },
  };
  receiver.appController = app;
  const done: World['done'] = [];
  return {
    platform, logger, page, data, rules, configs: map, receiver, manager, events, app, probe, done,
    // Goes straight to the manager without passing through `events`. Event data and the completion
    // callback are set before `execute`, because the group may begin at once.
    run(groupId, eventData = null) {
      const node = receiver.loadTaskGroup(groupId);
      const ex = manager.createExecutor(node, receiver);
      ex.eventData = eventData;
      ex.completionCallback = (status, message) => done.push({ id: groupId, status, message });
      manager.execute(ex, true);
    },
  };
}
