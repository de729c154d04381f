import { quoteLiteral, type JsonMap } from '../../core';

/**
 * The API connection, API definitions and fetch tasks through which the app
 * reaches its configuration service. They are built into the app, not
 * configured, and are run like any configured API.
 */

/** The reads these definitions need of the data provider. */
export interface SystemDataReader {
  getData(path: string): unknown;
}

export const CONFIG_CONNECTION_ID = 'apiConnection';
/** The configuration service's open-request service name. */
export const CONFIG_SERVICE_NAME = '82485401025346022387016';

const data = (path: string): JsonMap => ({ evaluationType: 'data', value: path });
const literal = (text: string): JsonMap => data('static(' + quoteLiteral(text) + ')');
const system = (name: string): JsonMap => data("system.data('" + name + "')");

const requestFilters = (): JsonMap[] => [
  { type: 'ZephRegistration' },
  { type: 'ZephOpenRequest', subProperties: { scope: 'app', serviceName: CONFIG_SERVICE_NAME } },
];

/** kind key, definition id, componentType, module, whether the answer passes the open-response filter, parameter order */
const KINDS: readonly [key: string, id: string, componentType: string, module: string, openResponse: boolean, lovOrder?: true][] = [
  ['App', 'GetAppConfiguration', 'App', 'DESIGNER_BRM_CONFIG', true],
  ['modules', 'GetModulesConfiguration', 'Module', 'DESIGNER_BRM_CONFIG', true],
  ['screens', 'GetScreensConfiguration', 'Page', 'DESIGNER_BRM_CONFIG', true],
  ['tasks', 'GetTasksConfiguration', 'TaskGroup', 'DESIGNER_BRM_CONFIG', true],
  ['components', 'GetComponentsConfiguration', 'Component', 'DESIGNER_BRM_CONFIG', true],
  ['decoration', 'GetDecorationConfiguration', 'Style', 'DESIGNER_BRM_CONFIG', true],
  ['theme', 'GetThemeConfiguration', 'Theme', 'DESIGNER_BRM_CONFIG', true],
  ['br', 'GetBRConfiguration', 'BR', 'DESIGNER_BRM_CONFIG', true],
  ['functions', 'GetFunctionsConfiguration', 'functionExecution', 'DESIGNER_BRM_CONFIG', true],
  ['customFunctions', 'GetCustomFunctionsConfiguration', 'FUNCTION', 'DESIGNER_BRM_CONFIG', false],
  ['msgMaster', 'GetMsgMasterConfiguration', 'message', 'MESSAGE_MASTER_V2', true],
  ['lov', 'GetLOVConfiguration', '*', 'STATICLOV', true, true],
  ['api', 'GetAPIConfiguration', 'API', 'DESIGNER_BRM_CONFIG', true],
  ['apiConnection', 'GetAPIConnectionConfiguration', 'APIConnection', 'DESIGNER_BRM_CONFIG', true],
  ['sessionConfig', 'GetSessionConfiguration', 'SessionConfig', 'SESSION_CONFIG', true],
  ['assets', 'GetAssetsConfiguration', 'ASSET_CONFIG', 'ASSET_CONFIG', true],
  ['string_master', 'GetStringMasterConfiguration', 'CONTENT_MASTER_CONFIG', 'CONTENT_MASTER_CONFIG', true],
  // The SDK kind is fetched under the custom-functions id; only its componentType differs.
  ['sdk', 'GetCustomFunctionsConfiguration', 'SDK_CONFIG', 'DESIGNER_BRM_CONFIG', false],
];

/** kind key to the name used in the fetch task's id and its API id, in map order. */
const FETCH_TASK_NAMES: readonly [key: string, name: string][] = [
  ['App', 'App'],
  ['modules', 'Modules'],
  ['screens', 'Screens'],
  ['tasks', 'Tasks'],
  ['components', 'Components'],
  ['assets', 'Assets'],
  ['decoration', 'Decoration'],
  ['theme', 'Theme'],
  ['br', 'BR'],
  ['functions', 'Functions'],
  ['customFunctions', 'CustomFunctions'],
  ['msgMaster', 'MsgMaster'],
  ['lov', 'LOV'],
  ['api', 'API'],
  ['apiConnection', 'APIConnection'],
  ['sessionConfig', 'Session'],
  ['string_master', 'StringMaster'],
  ['sdk', 'CustomFunctions'],
];

function commonHeader(): JsonMap {
  return { requesttype: literal('PR_PR'), responseencrypted: literal('false') };
}

function kindDefinition(id: string, componentType: string, module: string, openResponse: boolean, lovOrder: boolean, appId: string): JsonMap {
  const params: JsonMap = lovOrder
    ? { appId: literal(appId), deploymentId: system('deploymentId'), module: literal(module), componentType: literal(componentType) }
    : { componentType: literal(componentType), appId: literal(appId), deploymentId: system('deploymentId'), module: literal(module) };
  const def: JsonMap = {
    id,
    connectionId: CONFIG_CONNECTION_ID,
    resource: "static('fetch')",
    httpMethod: 'get',
    request: { filterChain: requestFilters(), header: commonHeader(), body: { params } },
  };
  if (openResponse) def['response'] = { filterChain: [{ type: 'ZephOpenResponse' }] };
  return def;
}

function deploymentCheck(appId: string): JsonMap {
  return {
    id: 'checkForDeployment',
    connectionId: CONFIG_CONNECTION_ID,
    resource: "static('fetch/DeploymentId')",
    httpMethod: 'get',
    request: {
      filterChain: [],
      header: { ...commonHeader(), clientSecret: system('clientSecret') },
      body: { params: { appId: literal(appId), deploymentId: system('deploymentId') } },
    },
  };
}

function fetchTask(name: string): JsonMap {
  return {
    id: 'tgFetch' + name + 'Configuration',
    type: 'Task',
    subType: 'OnlineApi',
    properties: { progress: { showProgress: true, builder: { type: 'template', message: 'Loading, Please wait ..', templateId: 'android' } } },
    subProperties: { id: 'Get' + name + 'Configuration' },
  };
}

function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

let dataProvider: SystemDataReader | null = null;
let definitions: Record<string, JsonMap> | null = null;
let connectionMap: JsonMap | null = null;
let tasks: Record<string, JsonMap> | null = null;
let builtAppId = '';

function read(path: string): string | null {
  try {
    return textOf(dataProvider?.getData(path));
  } catch {
    return null;
  }
}

export const ConfigServiceDefinitions = {
  /** Keeps the data provider and, on the first call only, builds the connection and the definitions. */
  init(provider: SystemDataReader | null | undefined): void {
    dataProvider = provider ?? null;
    if (definitions) return;
    const url = read("system.data('configFetchUrl')") ?? read("system.data('zephUrl')") ?? '';
    const appId = read("system.data('applicationId')") ?? read("system.data('appId')") ?? '';
    builtAppId = appId;
    connectionMap = {
      id: CONFIG_CONNECTION_ID,
      type: 'ApiConnection',
      basePath: 'static(' + quoteLiteral(url) + ')',
      sslByPass: "system.data('sslByPass')",
      certificates: "system.data('certificateNames')",
    };
    const defs: Record<string, JsonMap> = { checkForDeployment: deploymentCheck(appId) };
    for (const [key, id, componentType, module, openResponse, lovOrder] of KINDS) {
      defs[key] = kindDefinition(id, componentType, module, openResponse, lovOrder === true, appId);
    }
    definitions = defs;
  },

  /** The data provider kept by `init`, through which the strategies read and write system data. */
  get dataProvider(): SystemDataReader | null {
    return dataProvider;
  },

  /** The application id written into the definitions when they were built. */
  get applicationId(): string {
    return builtAppId;
  },

  /** Kind key to API definition; shared, so a field added by a caller stays. */
  get apiDefinitions(): Record<string, JsonMap> {
    if (!definitions) ConfigServiceDefinitions.init(dataProvider);
    return definitions!;
  },

  apiDefinition(kind: string): JsonMap | undefined {
    return ConfigServiceDefinitions.apiDefinitions[kind];
  },

  get connection(): JsonMap {
    if (!connectionMap) ConfigServiceDefinitions.init(dataProvider);
    return connectionMap!;
  },

  /** Kind key to fetch task node; built on first use. */
  get fetchTasks(): Record<string, JsonMap> {
    if (!tasks) {
      const t: Record<string, JsonMap> = {};
      for (const [key, name] of FETCH_TASK_NAMES) t[key] = fetchTask(name);
      tasks = t;
    }
    return tasks;
  },

  fetchTask(kind: string): JsonMap | undefined {
    return ConfigServiceDefinitions.fetchTasks[kind];
  },

  /** Forgets everything built (a test starting afresh). */
  reset(): void {
    dataProvider = null;
    definitions = null;
    connectionMap = null;
    tasks = null;
    builtAppId = '';
  },
};
