// The launch tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { callTask, openMapsTask, openMessageTask, openThirdPartyAppTask, openWebTask, openWhatsappTask } from './launch-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(callTask),
  built(openMessageTask),
  built(openMapsTask),
  built(openWhatsappTask),
  built(openWebTask),
  built(openThirdPartyAppTask),
];
