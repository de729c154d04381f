// The store tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { installAppTask, updateAppTask, updateRatingOnStoreTask } from './store-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(installAppTask),
  built(updateAppTask),
  built(updateRatingOnStoreTask),
];
