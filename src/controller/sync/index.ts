export {
  ApplicationConfigManager, APPLICATION_CONFIG_MANAGER_TAG, NO_NETWORK_MESSAGE_ID, CLOSE_APP_MESSAGE, EMPTY_PAGE_FETCH, DEFAULT_STRATEGY_NAME, STRATEGY_NAMES,
} from './application-config-manager';
export type { ApplicationConfigManagerOptions, ConfigFetchCallbacks, KindReport } from './application-config-manager';
export { ConfigFetchError, onceCompletion } from './completion';
export type { FailureReason, LoadCompletion } from './completion';
export { ConfigStrategyExecutor, EagerLoadingStrategy, LazyLoadingStrategy, EmbedOnlyStrategy, EmbedUpdateStrategy } from './strategies';
export type { ConfigStrategy } from './strategies';
export { CONFIG_LOADED } from './ports';
export type {
  ApiResponseMap, ConfigLoadResult, ConfigResponseListener, ConfigStatusCallback, ConfigTaskReceiver, OnConfigurationLoad, SyncDataProvider, SyncTableStore, SyncTables,
} from './ports';
export { APP_KIND, FETCH_PLAN, EAGER_KIND_COUNT, LAZY_KIND_COUNT, DIFFERENTIAL_KEYS, LAZY_RESET_STORES, PAGE_FETCH_KEYS } from './kinds';
export type { FetchKind, MetaDataMapName } from './kinds';
export { SyncSettings, SyncSettingKeys, FIRST_TIME_LOADED, CURRENT_DATA_VERSION, DEPLOYMENT_ID_PATH, SYNC_STRATEGY_PATH, BUILD_NUMBER_PATH } from './sync-settings';
export { checkDataVersion, StartUpFlags } from './data-version';
export { ServiceConfigTaskReceiver } from './service-task-receiver';
export type { ServiceConfigTaskReceiverDeps } from './service-task-receiver';
