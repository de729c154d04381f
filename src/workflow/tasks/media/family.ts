// The media tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { deleteMediaTask, downloadFileTask, fetchMediaTask, openFileTask, uploadMediaTask } from './media-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(openFileTask),
  built(uploadMediaTask),
  built(deleteMediaTask),
  built(fetchMediaTask),
  built(downloadFileTask),
];
