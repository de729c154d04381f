import type { JsonMap } from './json';

/** An event a component or page raises; the task group is filled from the node's `events`. */
export class ComponentEvent {
  taskGroupId = '';
  eventData: JsonMap | null = null;

  constructor(readonly eventType: string) {}

  toJson(): JsonMap {
    return { eventType: this.eventType, taskGroupId: this.taskGroupId, eventData: this.eventData };
  }
}
