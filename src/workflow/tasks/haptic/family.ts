// The haptic tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { hapticFeedbackTask } from './haptic-task';

export const types: readonly TaskTypeEntry[] = [
  built(hapticFeedbackTask),
];
