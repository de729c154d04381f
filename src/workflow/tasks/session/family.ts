// The session tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { fetchOtpTask, logoutTask, sessionValidationTask, talvoLogoutTask } from './session-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(logoutTask),
  built(talvoLogoutTask),
  built(sessionValidationTask),
  built(fetchOtpTask),
];
