import type { CommandKind, TaskFactory } from './command';
import type { TaskConfigNode } from './task-config';
import { TASK_TYPES, type TaskTypeEntry } from './task-types';

let single: TaskRegistry | null = null;

/** Task type name to the factory of its executor. */
export class TaskRegistry {
  private readonly entries = new Map<string, TaskTypeEntry>();

  constructor(entries: readonly TaskTypeEntry[] = TASK_TYPES) {
    for (const e of entries) this.entries.set(e.type, e);
  }

  /** The one registry of the run, filled once. */
  static instance(): TaskRegistry {
    if (!single) single = new TaskRegistry();
    return single;
  }

  lookup(node: TaskConfigNode): TaskFactory | null {
    const type = node.subType;
    if (type === null) return null;
    return this.entries.get(type)?.factory ?? null;
  }

  kindOf(type: string): CommandKind | null {
    return this.entries.get(type)?.kind ?? null;
  }

  get types(): string[] {
    return [...this.entries.keys()];
  }
}
