// Runs long task groups through the app's task manager and serial executor, with a text box a person types in
// meanwhile; each key's delay between the browser making the event and the page handling it is kept.
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { CommandStatus } from '../../../src/core/status/command-status';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskManager } from '../../../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { TaskRegistry } from '../../../src/workflow/tasks/registry';
import { factoryOf, type TaskDefinition } from '../../../src/workflow/tasks/command';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

/** A task doing a little work on the main thread, as a value or data task does, then reporting Success. */
let ran = 0;
const work: TaskDefinition<Record<string, unknown>> = {
  type: 'Work',
  kind: 'status',
  resolve: (n) => n.subProperties ?? {},
  execute({ report }) {
    const until = performance.now() + 0.2;
    while (performance.now() < until) {
      // busy, like the parsing and resolving of a real task
    }
    ran += 1;
    report(CommandStatus.Success);
  },
};

const logger = AppLoggerLocator.logger();
const groups = new Map<string, Record<string, unknown>>();
const configManager = {
  getTaskConfig: (id: string) => (groups.has(id) ? structuredClone(groups.get(id)!) : null),
  getComponentConfig: (id: string) => (groups.has(id) ? structuredClone(groups.get(id)!) : null),
};
const registry = new TaskRegistry([...TASK_TYPES, { type: 'Work', kind: 'status', factory: factoryOf(work) }]);
const manager = new TaskManager(logger, registry);
const receiver = new TaskReceiver({ configManager, logger } as never);

const delays: number[] = [];
const input = document.createElement('input');
input.setAttribute('aria-label', 'Notes');
input.addEventListener('keydown', (e) => delays.push(performance.now() - e.timeStamp));
document.getElementById('root')!.append(input);

let outcome: { status: string; ms: number } | null = null;
function run(count: number): void {
  groups.set('big', { id: 'big', type: 'taskGroup', subType: 'Execution', children: Array.from({ length: count }, (_, i) => ({ id: 't' + i, type: 'task', subType: 'Work' })) });
  ran = 0;
  outcome = null;
  delays.length = 0;
  const started = performance.now();
  const executor = manager.createExecutor(receiver.loadTaskGroup('big'), receiver);
  executor.completionCallback = (status) => (outcome = { status: String(status), ms: performance.now() - started });
  manager.execute(executor, true);
}

const api = { run, ran: () => ran, outcome: () => outcome, delays: () => delays.slice() };
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
