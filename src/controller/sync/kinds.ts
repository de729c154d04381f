/** The configuration kinds, their stores and the three key vocabularies that reach them. */

export interface FetchKind {
  /** Key of the built-in fetch definition and task. */
  key: string;
  store: string;
  /** Written before the call; null writes nothing. */
  before: string | null;
  after: string;
  lazy: boolean;
}

const before = (key: string) => 'callApisForConfigurationFetch _getConfigFromServer2 ' + key;

export const APP_KIND = { key: 'App', store: 'GlobalConfigStore' } as const;

/** The kinds fetched after the App kind, in request order. */
export const FETCH_PLAN: readonly FetchKind[] = [
  { key: 'modules', store: 'ConfigMetaDataStore', before: before('modules'), after: 'Modules Called', lazy: true },
  { key: 'screens', store: 'PageStore', before: before('screens'), after: 'Screens Called', lazy: false },
  { key: 'tasks', store: 'TaskStore', before: before('tasks'), after: 'Tasks Called', lazy: false },
  { key: 'components', store: 'ComponentStore', before: before('components'), after: 'Components Called', lazy: false },
  { key: 'api', store: 'ApiStore', before: before('api'), after: 'API Called', lazy: false },
  { key: 'msgMaster', store: 'MsgMasterStore', before: before('msgMaster'), after: 'Message Master Called', lazy: false },
  { key: 'assets', store: 'AssetStore', before: before('assets'), after: 'Assets Called', lazy: false },
  { key: 'customFunctions', store: 'FunctionStore', before: before('customFunctions'), after: 'Custom Function Called', lazy: false },
  // Its "before" text is written only when not lazy loading (see the fetch).
  { key: 'lov', store: 'LovDataStore', before: before('lov'), after: 'LOV Called', lazy: true },
  { key: 'decoration', store: 'DecorationStore', before: before('decoration'), after: 'Style Called', lazy: true },
  { key: 'apiConnection', store: 'ApiConnectionStore', before: before('apiConnection'), after: 'API Connection Called', lazy: true },
  { key: 'sessionConfig', store: 'SessionStore', before: before('sessionConfig'), after: 'Session Config Called', lazy: true },
  { key: 'functions', store: 'FunctionExecutionStore', before: before('functions'), after: 'Functions Called', lazy: true },
  { key: 'string_master', store: 'StringMasterStore', before: before('string_master'), after: 'String Config Called', lazy: true },
  { key: 'br', store: 'BrStore', before: before('br'), after: 'BR Called', lazy: true },
  { key: 'sdk', store: 'SdkStore', before: null, after: 'SDK Called', lazy: true },
];

export const EAGER_KIND_COUNT = FETCH_PLAN.length;
export const LAZY_KIND_COUNT = FETCH_PLAN.filter((k) => k.lazy).length;

/** Keys of a differential answer and their stores, in the order they are saved. */
export const DIFFERENTIAL_KEYS: readonly (readonly [key: string, store: string])[] = [
  ['App', 'GlobalConfigStore'],
  ['Page', 'PageStore'],
  ['sessionConfig', 'SessionStore'],
  ['APIConnection', 'ApiConnectionStore'],
  ['component', 'ComponentStore'],
  ['taskGroup', 'TaskStore'],
  ['brm', 'BrStore'],
  ['sdk', 'SdkStore'],
  ['function', 'FunctionExecutionStore'],
  ['style', 'DecorationStore'],
  ['api', 'ApiStore'],
  ['enum', 'LovDataStore'],
  ['Module', 'ConfigMetaDataStore'],
  ['asset', 'AssetStore'],
  ['contentMaster', 'StringMasterStore'],
  ['message', 'MsgMasterStore'],
  ['customJsFunction', 'FunctionStore'],
];

export type MetaDataMapName = 'pages' | 'components' | 'tasks' | 'rules' | 'sdks' | 'apis' | 'functions' | 'lovs' | 'messages' | 'assets';

/** The ten stores whose landing-module records a changed lazy deployment removes, with their metadata maps, in order. */
export const LAZY_RESET_STORES: readonly (readonly [store: string, map: MetaDataMapName])[] = [
  ['PageStore', 'pages'],
  ['ComponentStore', 'components'],
  ['TaskStore', 'tasks'],
  ['BrStore', 'rules'],
  ['SdkStore', 'sdks'],
  ['ApiStore', 'apis'],
  ['FunctionStore', 'functions'],
  ['LovDataStore', 'lovs'],
  ['MsgMasterStore', 'messages'],
  ['AssetStore', 'assets'],
];

/** The lists a page fetch answers besides "page", in the order they are stored. */
export const PAGE_FETCH_KEYS: readonly (readonly [key: string, store: string, map: MetaDataMapName])[] = [
  ['component', 'ComponentStore', 'components'],
  ['taskGroup', 'TaskStore', 'tasks'],
  ['brm', 'BrStore', 'rules'],
  ['function', 'FunctionStore', 'functions'],
  ['api', 'ApiStore', 'apis'],
  ['enum', 'LovDataStore', 'lovs'],
  ['message', 'MsgMasterStore', 'messages'],
  ['asset', 'AssetStore', 'assets'],
];
