// The object tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { copyCurrentObjectTask, deleteObjectTask, loadCurrentObjectTask, loadObjectTask } from './object-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(loadObjectTask),
  built(loadCurrentObjectTask),
  built(deleteObjectTask),
  built(copyCurrentObjectTask),
];
