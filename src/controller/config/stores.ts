/** Store names, bundle keys and packaged file names that the configuration writer works with. */

/** The stores whose records are kept in memory and reach the database only through the deferred write. */
export const CACHED_CONFIG_STORES = [
  'PageStore',
  'TaskStore',
  'ComponentStore',
  'ApiStore',
  'MsgMasterStore',
  'AssetStore',
  'FunctionStore',
  'DecorationStore',
  'ApiConnectionStore',
  'FunctionExecutionStore',
  'StringMasterStore',
  'BrStore',
  'SdkStore',
  'LovDataStore',
] as const;

export type CachedConfigStore = (typeof CACHED_CONFIG_STORES)[number];

const cachedSet: ReadonlySet<string> = new Set(CACHED_CONFIG_STORES);

export function isCachedConfigStore(store: string): store is CachedConfigStore {
  return cachedSet.has(store);
}

/** Written once, at once: no deferred write follows their immediate write. */
export const IMMEDIATE_ONLY_STORES: ReadonlySet<string> = new Set(['SessionStore', 'ConfigMetaDataStore']);

/** Delay before a deferred write starts, so the first configuration load is not slowed by the database. */
export const DEFERRED_WRITE_DELAY_MS = 3000;

/**
 * The 16 store lists of the embedded bundle in the order `loadConfiguration`
 * reads them; the logger map is read between "apiConfig" and "sessionConfig".
 */
export const EMBEDDED_STORE_KEYS: readonly (readonly [key: string, store: string])[] = [
  ['pages', 'PageStore'],
  ['components', 'ComponentStore'],
  ['taskGroupConfig', 'TaskStore'],
  ['configMetadata', 'ConfigMetaDataStore'],
  ['staticLovConfig', 'LovDataStore'],
  ['jsFunctions', 'FunctionStore'],
  ['businessRulesConfig', 'BrStore'],
  ['decorationTemplates', 'DecorationStore'],
  ['functions', 'FunctionExecutionStore'],
  ['assets', 'AssetStore'],
  ['apiConfig', 'ApiStore'],
  ['sessionConfig', 'SessionStore'],
  ['apiConnectionData', 'ApiConnectionStore'],
  ['messageMaster', 'MsgMasterStore'],
  ['contentMasterConfig', 'StringMasterStore'],
  ['sdkConfig', 'SdkStore'],
];

/** Index in `EMBEDDED_STORE_KEYS` before which the logger map is loaded. */
export const LOGGER_MAP_BEFORE_KEY = 'sessionConfig';

export const GLOBAL_CONFIG_KEY = 'globalConfig';
export const DEPLOYMENT_DETAILS_KEY = 'deploymentDetails';
export const SDK_CONFIG_KEY = 'sdkConfig';

/** All 18 keys of the embedded bundle. */
export const EMBEDDED_BUNDLE_KEYS: readonly string[] = [...EMBEDDED_STORE_KEYS.map(([k]) => k), GLOBAL_CONFIG_KEY, DEPLOYMENT_DETAILS_KEY];

export const DEFAULT_CONFIG_FOLDER = 'assets/default_config/';
export const LOGGER_MAP_FILE = DEFAULT_CONFIG_FOLDER + 'logger_map.json';

/** The names of the workflow metadata maps that the default files fill. */
export type DefaultsMapName = 'functionExecutions' | 'apis' | 'apiConnections' | 'tasks' | 'messages';

/** The five default files of the landing module, in load order. */
export const DEFAULT_CONFIG_FILES: readonly { name: string; store: string; map: DefaultsMapName }[] = [
  { name: 'default_functions', store: 'FunctionExecutionStore', map: 'functionExecutions' },
  { name: 'default_api', store: 'ApiStore', map: 'apis' },
  { name: 'default_api_connection', store: 'ApiConnectionStore', map: 'apiConnections' },
  { name: 'default_task', store: 'TaskStore', map: 'tasks' },
  { name: 'default_msg_master', store: 'MsgMasterStore', map: 'messages' },
];

export function defaultFilePath(name: string): string {
  return DEFAULT_CONFIG_FOLDER + name + '.json';
}
