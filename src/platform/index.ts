export type { AppendSink, Clock, ConsoleOutput, FileSystem, KeyValueSettings, PathService, RandomSource } from './types';
export type { Platform } from './platform';
export { setPlatform, platform, hasPlatform } from './platform';
export { ServiceLocator, serviceLocator, serviceKey } from './locator';
export type { ServiceKey } from './locator';
export { MapSettings } from './settings';
export { joinPath, pathNames, SerialQueues, QueuedAppendSink, systemClock, cryptoRandom } from './common';
