import type { CommandKind, TaskFactory } from './command';
import type { TaskConfigNode } from './task-config';
import { TASK_TYPE_LINES, type TaskTypeEntry } from './task-types';
import { loadTaskFamily, loadedTaskFactory, taskFamilyOf } from './task-families';

const KINDS = new Map(TASK_TYPE_LINES.map(([type, kind]) => [type, kind]));

/**
 * Task type name to the factory of its executor. The registry of the run
 * knows every type and kind from the outset and takes the executors from
 * their families, each fetched the first time one of its tasks runs
 * (`factoryFor`); a registry given its entries holds just those.
 */
export class TaskRegistry {
  private readonly entries: Map<string, TaskTypeEntry> | null;

  constructor(entries?: readonly TaskTypeEntry[]) {
    this.entries = entries ? new Map(entries.map((e) => [e.type, e])) : null;
  }

  /** The factory of the node's type when it is at hand now (its family is in place), else null. */
  lookup(node: TaskConfigNode): TaskFactory | null {
    const type = node.subType;
    if (type === null) return null;
    if (this.entries) return this.entries.get(type)?.factory ?? null;
    return loadedTaskFactory(type);
  }

  /**
   * The factory of the node's type, fetching its family first when it is not
   * in place; null for a type that is not one. Rejects when the family cannot be fetched.
   */
  async factoryFor(node: TaskConfigNode): Promise<TaskFactory | null> {
    const now = this.lookup(node);
    if (now || this.entries || node.subType === null) return now;
    const family = taskFamilyOf(node.subType);
    if (!family) return null;
    await loadTaskFamily(family);
    return loadedTaskFactory(node.subType);
  }

  kindOf(type: string): CommandKind | null {
    if (this.entries) return this.entries.get(type)?.kind ?? null;
    return KINDS.get(type) ?? null;
  }

  get types(): string[] {
    return this.entries ? [...this.entries.keys()] : [...KINDS.keys()];
  }
}

/** The registry of the run: every type and kind, each family's executors fetched with its first task. */
export const taskRegistry = new TaskRegistry();
