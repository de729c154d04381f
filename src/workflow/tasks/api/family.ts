// The api tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { fetchDataTask, onlineApiTask } from './api-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(onlineApiTask),
  built(fetchDataTask),
];
