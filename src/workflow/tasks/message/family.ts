// The message tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { printTask } from './print';
import { displayMessageTask, openDatePickerTask, showMessageTask } from './message-tasks';
import { changeLocaleTask } from './change-locale';

export const types: readonly TaskTypeEntry[] = [
  built(printTask),
  built(showMessageTask),
  built(changeLocaleTask),
  built(displayMessageTask),
  built(openDatePickerTask),
];
