export { ConfigManager, ConfigLookupError, CONFIG_MANAGER_TAG, loadDefaultConfigFiles } from './config-manager';
export type {
  ConfigManagerOptions, ConfigMetaDataView, ConfigTableStore, ConfigTables, ConfigWorkflowSource, ConfigWorkflowView, PageLoader,
} from './config-manager';
export { ConfigRecordCache } from './record-cache';
export type { ConfigRecord } from './record-cache';
export { EmbeddedBundle, EmbeddedBundleLocator } from './embedded-bundle';
export type { EmbeddedBundleMap, EmbeddedBundleSource } from './embedded-bundle';
export { mergeRecordLists, isJsonObject } from './merge-records';
export {
  CACHED_CONFIG_STORES, IMMEDIATE_ONLY_STORES, DEFERRED_WRITE_DELAY_MS, EMBEDDED_STORE_KEYS, EMBEDDED_BUNDLE_KEYS, GLOBAL_CONFIG_KEY,
  DEPLOYMENT_DETAILS_KEY, SDK_CONFIG_KEY, DEFAULT_CONFIG_FOLDER, LOGGER_MAP_FILE, DEFAULT_CONFIG_FILES, defaultFilePath, isCachedConfigStore,
} from './stores';
export type { CachedConfigStore, DefaultsMapName } from './stores';
export { ConfigServiceDefinitions, CONFIG_CONNECTION_ID, CONFIG_SERVICE_NAME } from './config-service-definitions';
export type { SystemDataReader } from './config-service-definitions';
