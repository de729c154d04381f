// The sdk tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { invokeSdkTask, invokeSdkV2Task } from './invoke-sdk';
import { functionExecutionTask, invokeFunctionTask } from './function-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(functionExecutionTask),
  built(invokeSdkTask),
  built(invokeSdkV2Task),
  built(invokeFunctionTask),
];
