// The timer tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { startTimerTask, stopTimerTask, timerTask } from './timer-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(startTimerTask),
  built(stopTimerTask),
  built(timerTask),
];
