// The data tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { arrayManipulationTask, copyDataTask, dataEnrichmentTask, dataValidationTask } from './data-tasks';

/** "CopyData" and "DataManipulate" share one factory and one executor. */
const copyData = built(copyDataTask);

export const types: readonly TaskTypeEntry[] = [
  built(dataEnrichmentTask),
  copyData,
  { ...copyData, type: 'DataManipulate' },
  built(dataValidationTask),
  built(arrayManipulationTask),
];
