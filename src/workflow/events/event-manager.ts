import { AppLoggerLocator, type AppLogger, isMap } from '../../core';
import { platform } from '../../platform';
import type { TaskConfigSource } from '../tasks/ports';
import { TaskConfigParser, type TaskConfigNode } from '../tasks/task-config';
import { TaskManager } from '../tasks/task-manager';
import type { TaskReceiver } from '../tasks/task-receiver';
import type { ComponentEventMap } from './component-event';

const TAG = 'event_manager';
/** A run holds new events back in the queue for this long. */
export const READY_DELAY_MS = 1000;

/** Turns events into running task groups. */
export class EventManager {
  /** True after a quiet second: the next event runs its group at once. */
  ready = true;
  readonly logger: AppLogger;
  readonly taskManager: TaskManager;

  constructor(
    readonly configManager: TaskConfigSource,
    readonly taskReceiver: TaskReceiver,
    options: { logger?: AppLogger; taskManager?: TaskManager } = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.taskManager = options.taskManager ?? TaskManager.instance();
  }

  handleEvent(eventMap: ComponentEventMap, runImmediately?: boolean): void | Promise<void> {
    const id = eventMap.taskGroupId ?? null;
    if (id === null) {
      if (eventMap.eventType === 'onAppLaunch') return this.taskReceiver.onAppLaunch();
      void this.logger.log(TAG, 'event_id_W101', 'warning', [eventMap.eventType ?? null]);
      return;
    }
    // A component event with no task group configured (a timer's tick, say) has nothing to run: no lookup for it.
    if (id.trim() === '') return;
    const config = this.configManager.getTaskConfig(id);
    if (!config) {
      this.logger.info(id + ' Task configuration is missing ');
      void this.logger.log(TAG, 'task_id_I101', 'info', [id]);
      return;
    }
    const node = TaskConfigParser.parseTaskConfigNode(config);
    const executor = this.taskManager.createExecutor(node, this.taskReceiver);
    const data = eventMap.eventData ?? null;
    if (data !== null && !isMap(data)) throw new TypeError('eventData of the event ' + eventMap.eventType + ' must be a map');
    executor.eventData = data;
    this.taskManager.execute(executor, runImmediately ?? this.ready);
    this.ready = false;
    // Each run starts its own timer; the first to fire sets the flag.
    platform().clock.setTimeout(() => {
      this.ready = true;
    }, READY_DELAY_MS);
  }

  /** Runs a task group that arrived as configuration (a notification carrying its own task list). */
  executeTaskGroup(node: TaskConfigNode, eventName: string): void {
    const executor = this.taskManager.createExecutor(node, this.taskReceiver);
    this.taskManager.execute(executor, false);
    void this.logger.log(TAG, 'event_id_I101', 'info', [eventName]);
  }
}
