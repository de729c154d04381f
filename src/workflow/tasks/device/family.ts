// The device tasks' executors: a chunk of their own, fetched the first time one of them runs.
import { built, type TaskTypeEntry } from '../task-types';
import { exitAppTask, getContactsTask, getLocationTask, nfcManagerTask, openDeviceSettingsTask, textToSpeechTask } from './device-tasks';

export const types: readonly TaskTypeEntry[] = [
  built(getContactsTask),
  built(exitAppTask),
  built(getLocationTask),
  built(nfcManagerTask),
  built(textToSpeechTask),
  built(openDeviceSettingsTask),
];
