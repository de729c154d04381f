// The message tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { printTask } from './print';
import { displayMessageTask, openDatePickerTask, showMessageTask } from './message-tasks';
import { ChangeLocaleCommand } from './change-locale';

export const types: readonly TaskTypeEntry[] = [
  built(printTask),
  built(showMessageTask),
  { type: 'ChangeLocale', kind: 'plain', factory: (n, r) => new ChangeLocaleCommand(n, r) },
  built(displayMessageTask),
  built(openDatePickerTask),
];
