// The navigation tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { navigateTask } from './navigate';
import { finishPageTask, homePageTask, openDebuggerTask, previousPageTask } from './page-moves';

export const types: readonly TaskTypeEntry[] = [
  built(navigateTask),
  built(openDebuggerTask),
  built(previousPageTask),
  built(homePageTask),
  built(finishPageTask),
];
