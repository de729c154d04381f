// Task engine overhead: a serial group of 20 cheap tasks against the same
// steps as plain calls, and the queue's cost per event.
import { AppLogger } from '../src/core/logger/app-logger';
import { setPlatform } from '../src/platform/platform';
import type { Clock } from '../src/platform/types';
import { nodePlatform } from '../src/platform/node';
import { EventManager } from '../src/workflow/events/event-manager';
import { TASK_TYPES } from '../src/workflow/tasks/all-task-types';
import { TaskManager } from '../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../src/workflow/tasks/task-receiver';
import { TaskRegistry } from '../src/workflow/tasks/registry';
import { factoryOf, type TaskDefinition } from '../src/workflow/tasks/command';
import { benchFolder, fmt, opsPerSecond } from './util';

// A zero delay fires on the next turn of the loop, as a zero-length platform
// timer would; longer timers (the event manager's ready flag) are not needed here.
const benchClock: Clock = {
  // The group timings in run read performance.now() directly, not through this clock.
  now: () => performance.now(),
  setTimeout: (fn, ms) => (ms === 0 ? setImmediate(fn) : null),
  clearTimeout: () => undefined,
  setInterval: () => null,
  clearInterval: () => undefined,
};

// "Print" comes with the message tasks; this stand-in does what it does: one task-log line.
const print: TaskDefinition<null> = {
  type: 'Print',
  kind: 'plain',
  resolve: () => null,
  execute: ({ node, logger }) => logger.task(String(node)),
};

/**
 * Wires a real task manager, receiver and event manager to in-memory configuration, then takes two
 * comparisons: a whole group against plain calls, and a queued event against a direct start.
 */
export default async function run(): Promise<void> {
  // The platform's console print does nothing, while the figures go out through the global
  // console.log.
  const p = await nodePlatform({ root: benchFolder(), console: { print: () => undefined } });
  setPlatform({ ...p, clock: benchClock });
  const logger = new AppLogger();
  // The remainder picks the kind, giving 7 Print, 7 IfElse and 6 Delay tasks: p0, i1, d2, p3 and
  // so on.
  const tasks = Array.from({ length: 20 }, (_, i) => {
    const kind = i % 3;
    if (kind === 0) return { id: 'p' + i, type: 'task', subType: 'Print' };
    if (kind === 1) return { id: 'i' + i, type: 'task', subType: 'IfElse', subProperties: { flowStatement: [{ ruleId: null, taskGroupId: 'noop' }] } };
    return { id: 'd' + i, type: 'task', subType: 'Delay', subProperties: { time: 0 } };
  });
  const configs = new Map<string, Record<string, unknown>>([
    ['bench', { id: 'bench', type: 'taskGroup', subType: 'Execution', children: tasks }],
    ['noop', { id: 'noop', type: 'taskGroup', subType: 'Execution', children: [] }],
  ]);
  const configManager = {
    // Each call hands out a fresh copy, so a change made to a loaded configuration cannot reach
    // the next run; an unknown id gives null.
    getTaskConfig: (id: string) => structuredClone(configs.get(id) ?? null),
    getComponentConfig: () => null,
  };
  // Any Print already in TASK_TYPES is filtered out first, leaving the local one as the only entry
  // of that type.
  const registry = new TaskRegistry([...TASK_TYPES.filter((t) => t.type !== 'Print'), { type: 'Print', kind: 'plain', factory: factoryOf(print) }]);
  const manager = new TaskManager(logger, registry);
  const dataProvider = { getData: (path: string) => path, setData: () => undefined };
  const receiver = new TaskReceiver({ configManager, dataProvider, logger });
  const events = new EventManager(configManager, receiver, { logger, taskManager: manager });
  // Attached after construction because the two objects need each other: the event manager takes
  // the receiver in its constructor, and this controller calls back into the event manager.
  receiver.appController = {
    executeTaskGroup: (id, runImmediately) => void events.handleEvent({ taskGroupId: id }, runImmediately ?? false),
    applyLaunchQuery: () => undefined,
  };

  const runGroup = () =>
    new Promise<void>((resolve) => {
      const ex = manager.createExecutor(receiver.loadTaskGroup('bench'), receiver);
      // Set before execute, so a group that finishes during that call still resolves the promise.
      ex.completionCallback = () => resolve();
      manager.execute(ex, true);
    });

  // The same steps without the engine: log, pick a branch and start it, wait a turn.
  const plainGroup = async () => {
    for (const t of tasks) {
      if (t.subType === 'Print') logger.task(JSON.stringify(t));
      else if (t.subType === 'IfElse') {
        const s = (t.subProperties!.flowStatement as { taskGroupId: string }[])[0];
        // Looks up and copies the branch's group as a lookup by id does, but starts nothing, since
        // noop has no children.
        configManager.getTaskConfig(s.taskGroupId);
      } else await new Promise<void>((r) => setImmediate(r));
    }
  };

  // Returns the mean milliseconds per run. Runs are awaited one after another, and the last may
  // pass the limit, so the elapsed time is read again for the division.
  const time = async (fn: () => Promise<void>, ms = 700): Promise<number> => {
    for (let i = 0; i < 50; i++) await fn();
    let n = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      await fn();
      n++;
    }
    return (performance.now() - start) / n;
  };

  const engineMs = await time(runGroup);
  const plainMs = await time(plainGroup);
  // The plain steps' time is taken off first, then the rest is spread over the 20 tasks: 0.5 ms
  // against 0.1 ms leaves 400 µs, or 20 µs a task.
  const perTaskUs = ((engineMs - plainMs) * 1000) / tasks.length;
  console.log(`  serial group of 20 tasks (Print, IfElse, Delay 0): ${fmt(1000 / engineMs)} groups/s (${(engineMs * 1000).toFixed(0)} µs/group)`);
  console.log(`  same steps as plain calls:                        ${fmt(1000 / plainMs)} groups/s (${(plainMs * 1000).toFixed(0)} µs/group)`);
  console.log(`  engine overhead per task: ${perTaskUs.toFixed(1)} µs (goal < 50 µs)`);

  // opsPerSecond loops without yielding, so the rate covers what handleEvent does before it
  // returns, not work put off to a later turn.
  const queued = opsPerSecond(() => events.handleEvent({ eventType: 'onClick', taskGroupId: 'noop' }, false));
  // Loads and starts the same empty group without handleEvent or manager.execute, so the
  // difference between the two rates is the cost of that route.
  const direct = opsPerSecond(() => {
    const ex = manager.createExecutor(receiver.loadTaskGroup('noop'), receiver);
    void ex.start();
  });
  console.log(`  event through the queue (empty group): ${fmt(queued)} events/s; direct start: ${fmt(direct)}/s`);
  // 1e6 divided by a rate is microseconds per call: 200,000/s queued and 250,000/s direct give 5 -
  // 4 = 1.00 µs.
  console.log(`  queue overhead per event: ${(1e6 / queued - 1e6 / direct).toFixed(2)} µs`);
}
