/**
 * Every task family in place at once, for code that runs tasks without the
 * app's start (tests, test pages, tools). The app's start never imports this:
 * it fetches each family the first time one of its tasks runs.
 */
import { CONTROL_TYPES, TASK_TYPE_LINES, type TaskFamily, type TaskTypeEntry } from './task-types';
import { registerTaskFamily } from './task-families';
import { types as workflow } from './workflow/family';
import { types as object } from './object/family';
import { types as session } from './session/family';
import { types as navigation } from './navigation/family';
import { types as component } from './component/family';
import { types as message } from './message/family';
import { types as data } from './data/family';
import { types as api } from './api/family';
import { types as media } from './media/family';
import { types as sdk } from './sdk/family';
import { types as timer } from './timer/family';
import { types as launch } from './launch/family';
import { types as share } from './share/family';
import { types as device } from './device/family';
import { types as haptic } from './haptic/family';
import { types as store } from './store/family';

const FAMILIES: Readonly<Record<TaskFamily, readonly TaskTypeEntry[]>> = {
  workflow, object, session, navigation, component, message, data, api, media, sdk, timer, launch, share, device, haptic, store,
};

function table(): readonly TaskTypeEntry[] {
  const byType = new Map([...CONTROL_TYPES, ...Object.values(FAMILIES).flat()].map((e) => [e.type, e]));
  return TASK_TYPE_LINES.map(([type]) => {
    const entry = byType.get(type);
    if (!entry) throw new Error(`No executor for the task type "${type}"`);
    return entry;
  });
}

/** Every task type with its executor's factory, in the order of the type list. */
export const TASK_TYPES: readonly TaskTypeEntry[] = /* @__PURE__ */ table();

export function installAllTaskFamilies(): void {
  for (const [family, types] of Object.entries(FAMILIES)) registerTaskFamily(family as TaskFamily, types);
}
