/**
 * Where the task executors come from: the control tasks with the start, every
 * other family from a chunk of its own, fetched the first time one of its
 * tasks runs (the serial executor awaits it before it builds the command).
 * The type list and the kinds stay here, so lookups of kinds and checks of
 * type names never wait.
 */
import { CodeFamilies, errorMessage } from '../../core';
import type { TaskFactory } from './command';
import { CONTROL_TYPES, TASK_TYPE_LINES, type TaskFamily, type TaskTypeEntry } from './task-types';

type FamilyModule = { types: readonly TaskTypeEntry[] };

const FAMILY_LOADERS: Readonly<Record<TaskFamily, () => Promise<FamilyModule>>> = {
  workflow: () => import('./workflow/family'),
  object: () => import('./object/family'),
  session: () => import('./session/family'),
  navigation: () => import('./navigation/family'),
  component: () => import('./component/family'),
  message: () => import('./message/family'),
  data: () => import('./data/family'),
  api: () => import('./api/family'),
  media: () => import('./media/family'),
  sdk: () => import('./sdk/family'),
  timer: () => import('./timer/family'),
  launch: () => import('./launch/family'),
  share: () => import('./share/family'),
  device: () => import('./device/family'),
  haptic: () => import('./haptic/family'),
  store: () => import('./store/family'),
};

export const TASK_FAMILIES = Object.keys(FAMILY_LOADERS) as readonly TaskFamily[];

const familyOfType = new Map(TASK_TYPE_LINES.map(([type, , family]) => [type, family]));

/** The factories of the families in place so far, by type. */
const factories = new Map<string, TaskFactory>(CONTROL_TYPES.map((e) => [e.type, e.factory]));
/** The family whose chunk holds the type's executor; null for a control task or a type that is not one. */
export function taskFamilyOf(type: string): TaskFamily | null {
  return familyOfType.get(type) ?? null;
}

/** Puts a family's executors in place; a family that lacks one of its types is refused. */
function install(family: TaskFamily, types: readonly TaskTypeEntry[]): void {
  const byType = new Map(types.map((e) => [e.type, e]));
  for (const [type, kind, f] of TASK_TYPE_LINES) {
    if (f !== family) continue;
    const entry = byType.get(type);
    if (!entry || entry.kind !== kind) throw new Error(`The ${family} tasks have no ${kind} executor for "${type}"`);
    factories.set(type, entry.factory);
  }
}

const families = new CodeFamilies<TaskFamily, FamilyModule>(
  FAMILY_LOADERS,
  (family, m) => install(family, m.types),
  (family, e) => new Error(`The ${family} tasks could not be loaded: ${errorMessage(e)}`),
);

/** Puts a family's executors in place (once); a family that lacks one of its types is refused. */
export function registerTaskFamily(family: TaskFamily, types: readonly TaskTypeEntry[]): void {
  families.put(family, { types });
}

/** Fetches a family's executors once (again after a failed fetch); rejects with the reason when it cannot be fetched. */
export function loadTaskFamily(family: TaskFamily): Promise<void> {
  return families.load(family);
}

/** Every family, for fetching the rest once the app is idle; a family that cannot be fetched is left for its first task. */
export function loadAllTaskFamilies(): Promise<void> {
  return Promise.all(TASK_FAMILIES.map((f) => loadTaskFamily(f).catch(() => undefined))).then(() => undefined);
}

/** True once the family's executors are in place. */
export function isTaskFamilyLoaded(family: TaskFamily): boolean {
  return families.has(family);
}

/** The factory of a type whose family is in place, else null. */
export function loadedTaskFactory(type: string): TaskFactory | null {
  return factories.get(type) ?? null;
}
