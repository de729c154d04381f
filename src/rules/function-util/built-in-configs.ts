import type { RulesConfigSource } from '../neighbours';

/**
 * Function executions known without any store. The service client builds the
 * router protocol's identifiers and authorization headers from these, so their
 * parameters are part of that protocol.
 */

type Cfg = Record<string, unknown>;

const data = (path: string) => ({ evaluationType: 'data', value: path });

const compile = (id: string, subType: string, params: Cfg | null, outputLocation?: string): Cfg => {
  const cfg: Cfg = { id, type: 'functionExecution', subType };
  if (params) cfg['params'] = params;
  // Properties are written out whenever present, so an entry with no output
  // location has none (it still runs as Compile, the default); otherwise every
  // header value would be written to an empty path and logged as a failure.
  if (outputLocation) cfg['properties'] = { executionType: 'Compile', outputLocation };
  return cfg;
};

const orgId = data("system.data('orgId')");
const appId = data("system.data('appId')");
const imeiNumber = data("system.data('imeiNumber')");
const loginId = data("system.data('loginId')");
const nounce = data("system.data('nounce')");
const clientSecret = data("system.data('clientSecret')");
const workspaceId = data("system.data('workspaceId')");
const applicationId = data("system.data('applicationId')");

export const BUILT_IN_FUNCTION_CONFIGS: Readonly<Record<string, Readonly<Cfg>>> = {
  zephRequestId: compile('zephRequestId', 'zephRequestId', { orgId, appId, imeiNumber, loginId }),
  zephNounce: compile('zephNounce', 'HEX', { string: { evaluationType: 'func', value: 'nounce', dataType: 'string' } }),
  nounce: compile('nounce', 'nounce', null, "system.data('nounce')"),
  transactionKey: compile('transactionKey', 'transactionKey', null, "system.data('transactionKey')"),
  zephClientId: compile('zephClientId', 'zephClientId', { orgId, appId }),
  zephAuthorizationBasicRegister: compile('zephAuthorizationBasicRegister', 'zephRegisterBasic', {
    orgId,
    appId,
    imeiNumber,
    nounce,
    clientSecret,
  }),
  zephAuthorizationBasicAuth: compile('zephAuthorizationBasicAuth', 'zephAuthBasic', {
    orgId,
    appId,
    imeiNumber,
    loginId,
    nounce,
    clientSecret,
  }),
  zephRequestIdConfig: compile('zephRequestId', 'zephRequestId', { orgId: workspaceId, appId: applicationId, imeiNumber, loginId }),
  zephClientIdConfig: compile('zephClientId', 'zephClientId', { orgId: workspaceId, appId: applicationId }),
  zephAuthorizationBasicRegisterConfig: compile('zephAuthorizationBasicRegister', 'zephRegisterBasic', {
    orgId: workspaceId,
    appId: applicationId,
    imeiNumber,
    nounce,
    clientSecret: data("system.data('clientSecretConfig')"),
  }),
  // The workflow manager takes a new data store id from this entry; the
  // function it names is one of the runtime's own (see `runtimeFunctions`).
  defIdGenerator: {
    id: 'defIdGenerator',
    type: 'functionExecution',
    subType: 'defIdGenerate',
    subProperties: {},
    properties: { executionType: 'Compile', outputLocation: "this.elementObj('calculation')" },
  },
};

/** A fresh copy of the entry, so callers cannot change the table. */
export function builtInFunctionConfig(key: string): Cfg | null {
  if (!Object.prototype.hasOwnProperty.call(BUILT_IN_FUNCTION_CONFIGS, key)) return null;
  return structuredClone(BUILT_IN_FUNCTION_CONFIGS[key]) as Cfg;
}

/**
 * The function execution of an id: the built-in entry first, so a store row of
 * the same id is never used, then the workflow's configuration. Running a
 * configuration and asking for its function name must agree on this order.
 */
export function functionExecutionConfig(id: string, config: Pick<RulesConfigSource, 'getFunctionExecutionConfig'>): Cfg | null {
  return builtInFunctionConfig(id) ?? config.getFunctionExecutionConfig(id) ?? null;
}
