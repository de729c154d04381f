// The share tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { copyClipBoardTask, shareTask } from './share-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(shareTask),
  built(copyClipBoardTask),
];
