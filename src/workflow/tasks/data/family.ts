// The data tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import type { TaskFactory } from '../command';
import { arrayManipulationTask, CopyDataCommand, dataEnrichmentTask, dataValidationTask } from './data-tasks';

/** "CopyData" and "DataManipulate" share one factory and one executor. */
const dataManipulate: TaskFactory = (n, r) => new CopyDataCommand(n, r);

export const types: readonly TaskTypeEntry[] = [
  built(dataEnrichmentTask),
  { type: 'CopyData', kind: 'status', factory: dataManipulate },
  { type: 'DataManipulate', kind: 'status', factory: dataManipulate },
  built(dataValidationTask),
  built(arrayManipulationTask),
];
