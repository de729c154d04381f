// App shell and configuration sync.
export { BuildEnvironment, BuildConstants, BuildSettings, SYNC_STRATEGIES, DEFAULT_SYNC_STRATEGY, syncStrategyOf } from './build-environment';
export type { BuildMap, BuildPlatform, BuildPackage, BuildSettingsValues, BuildDeployment, SyncStrategy } from './build-environment';
export * from './config';
export * from './navigation';
export * from './localisation';
export * from './app';
// Configuration sync: the application configuration manager, its strategies and the configuration-service fetches.
export * from './sync';
export * from './startup';
export * from './screens';
