// The workflow tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { deleteCurrentWorkflowTask, exportDbTask, loadExistingWfTask, saveTask, startWorkflowTask, stopWorkflowTask } from './workflow-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(startWorkflowTask),
  built(stopWorkflowTask),
  built(saveTask),
  built(loadExistingWfTask),
  built(deleteCurrentWorkflowTask),
  built(exportDbTask),
];
