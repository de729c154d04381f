// The component tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import {
  changeComponentTask, enableTask, popOverTask, reloadTask, resetDataTask, setConfigTask, showToolTipTask, toggleNavDrawerTask, visibleTask,
} from './component-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(visibleTask),
  built(enableTask),
  built(setConfigTask),
  built(changeComponentTask),
  built(reloadTask),
  built(resetDataTask),
  built(showToolTipTask),
  built(popOverTask),
  built(toggleNavDrawerTask),
];
