/*
 * Checks what ConfigServiceDefinitions builds from the system data: the connection, the API
 * definition of each configuration kind and the tasks that fetch them. The class holds its maps
 * statically, so one test's init would show through in the next without the reset before each
 * test. Tests that depend on system data call init with a small provider and then read the maps.
 * The maps are built once and handed out by reference, so a later init without a reset changes
 * nothing and an edit by one caller is seen by the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigServiceDefinitions } from '../../../src/controller/config/config-service-definitions';

/**
 * Answers only a path that is exactly one system.data('key') expression, as the pattern is
 * anchored at both ends. With { appId: 'A1' }, "system.data('appId')" gives 'A1'; an unknown key
 * or another form gives undefined, which is how these tests express an absent setting.
 */
const provider = (data: Record<string, unknown>) => ({
  getData: (path: string) => {
    const m = /^system\.data\('(.+)'\)$/.exec(path);
    return m ? data[m[1]] : undefined;
  },
});

/**
 * Expected form of a fixed request parameter: param('Page') has the value "static('Page')". Even a
 * flag such as 'false' travels as text inside the expression.
 */
const param = (text: string) => ({ evaluationType: 'data', value: "static('" + text + "')" });

beforeEach(() => ConfigServiceDefinitions.reset());

describe('ConfigServiceDefinitions', () => {
  it('builds the connection from configFetchUrl, falling back to zephUrl', () => {
    // No configFetchUrl here, so basePath has to come from zephUrl. The next provider holds both,
    // and there configFetchUrl wins.
    ConfigServiceDefinitions.init(provider({ zephUrl: 'https://z/router', appId: 'A1' }));
    expect(ConfigServiceDefinitions.connection).toEqual({
      id: 'apiConnection',
      type: 'ApiConnection',
      basePath: "static('https://z/router')",
      sslByPass: "system.data('sslByPass')",
      certificates: "system.data('certificateNames')",
    });
    // Needed between the two init calls: without it the second would keep the maps built from the
    // first provider.
    ConfigServiceDefinitions.reset();
    ConfigServiceDefinitions.init(provider({ zephUrl: 'https://z', configFetchUrl: 'https://c', applicationId: 'APP' }));
    expect(ConfigServiceDefinitions.connection['basePath']).toBe("static('https://c')");
    expect((ConfigServiceDefinitions.apiDefinition('App') as any).request.body.params.appId).toEqual(param('APP'));
  });

  it('gives a kind definition its shared parts, with appId from appId when applicationId is absent', () => {
    ConfigServiceDefinitions.init(provider({ appId: 'A1', configFetchUrl: 'u' }));
    // The appId is fixed as a static value when the definition is built, whereas deploymentId
    // stays a system.data expression.
    expect(ConfigServiceDefinitions.apiDefinition('screens')).toEqual({
      id: 'GetScreensConfiguration',
      connectionId: 'apiConnection',
      resource: "static('fetch')",
      httpMethod: 'get',
      request: {
        filterChain: [{ type: 'ZephRegistration' }, { type: 'ZephOpenRequest', subProperties: { scope: 'app', serviceName: '82485401025346022387016' } }],
        header: { requesttype: param('PR_PR'), responseencrypted: param('false') },
        body: { params: { componentType: param('Page'), appId: param('A1'), deploymentId: { evaluationType: 'data', value: "system.data('deploymentId')" }, module: param('DESIGNER_BRM_CONFIG') } },
      },
      response: { filterChain: [{ type: 'ZephOpenResponse' }] },
    });
  });

  it('keeps the order and differences of the 19 definitions', () => {
    ConfigServiceDefinitions.init(provider({ appId: 'A1' }));
    const defs = ConfigServiceDefinitions.apiDefinitions;
    // Object.keys returns these names in insertion order, so the comparison fails on a reordering
    // as well as on an added or lost definition.
    expect(Object.keys(defs)).toEqual([
      'checkForDeployment', 'App', 'modules', 'screens', 'tasks', 'components', 'decoration', 'theme', 'br', 'functions',
      'customFunctions', 'msgMaster', 'lov', 'api', 'apiConnection', 'sessionConfig', 'assets', 'string_master', 'sdk',
    ]);
    const lov = defs['lov'] as any;
    // Comparing the key list pins componentType in last place; toEqual on the objects themselves
    // ignores key order.
    expect(Object.keys(lov.request.body.params)).toEqual(['appId', 'deploymentId', 'module', 'componentType']);
    expect(lov.request.body.params.componentType).toEqual(param('*'));
    // Same id, different componentType, and no response filter for either.
    expect(defs['sdk']['id']).toBe('GetCustomFunctionsConfiguration');
    expect(defs['customFunctions']['id']).toBe('GetCustomFunctionsConfiguration');
    expect((defs['sdk'] as any).request.body.params.componentType).toEqual(param('SDK_CONFIG'));
    expect((defs['customFunctions'] as any).request.body.params.componentType).toEqual(param('FUNCTION'));
    // The `in` test proves the key is absent. A toEqual comparison would also accept a response
    // key holding undefined.
    expect('response' in defs['sdk']).toBe(false);
    expect('response' in defs['customFunctions']).toBe(false);
    expect((defs['msgMaster'] as any).request.body.params.module).toEqual(param('MESSAGE_MASTER_V2'));
  });

  it('the deployment check sends the client secret and runs no registration or open-request filter', () => {
    ConfigServiceDefinitions.init(provider({ appId: 'A1' }));
    const check = ConfigServiceDefinitions.apiDefinition('checkForDeployment') as any;
    expect(check.resource).toBe("static('fetch/DeploymentId')");
    // The list has to be present and empty, in contrast to the two request filters of a kind
    // definition.
    expect(check.request.filterChain).toEqual([]);
    expect(check.request.header.clientSecret).toEqual({ evaluationType: 'data', value: "system.data('clientSecret')" });
    // With no componentType here, a reader of the definitions can't rely on that parameter being
    // in each request.
    expect(Object.keys(check.request.body.params)).toEqual(['appId', 'deploymentId']);
    expect('response' in check).toBe(false);
  });

  it('keeps the maps of the first call and shares them with callers', () => {
    ConfigServiceDefinitions.init(provider({ appId: 'first', configFetchUrl: 'u1' }));
    const app = ConfigServiceDefinitions.apiDefinition('App')!;
    // Writes into the returned object itself, so the later reads can tell a shared object from a
    // copy.
    app['eventId'] = 'set by a caller';
    ConfigServiceDefinitions.init(provider({ appId: 'second', configFetchUrl: 'u2' }));
    expect(ConfigServiceDefinitions.apiDefinition('App')).toBe(app);
    expect(ConfigServiceDefinitions.apiDefinition('App')!['eventId']).toBe('set by a caller');
    expect(ConfigServiceDefinitions.connection['basePath']).toBe("static('u1')");
    expect(ConfigServiceDefinitions.applicationId).toBe('first');
  });

  // The 18 are the 19 definitions less checkForDeployment. No init comes first, so the tasks must
  // be available without any system data.
  it('builds the 18 fetch tasks, sdk sharing the custom-functions task and API ids', () => {
    const tasks = ConfigServiceDefinitions.fetchTasks;
    expect(Object.keys(tasks)).toHaveLength(18);
    expect('checkForDeployment' in tasks).toBe(false);
    // The link from task to API is subProperties.id, which carries the id of the API definition
    // rather than its key in the map.
    expect(tasks['sessionConfig']).toEqual({
      id: 'tgFetchSessionConfiguration',
      type: 'Task',
      subType: 'OnlineApi',
      properties: { progress: { showProgress: true, builder: { type: 'template', message: 'Loading, Please wait ..', templateId: 'android' } } },
      subProperties: { id: 'GetSessionConfiguration' },
    });
    expect(tasks['sdk']['id']).toBe('tgFetchCustomFunctionsConfiguration');
    expect(tasks['sdk']['subProperties']).toEqual({ id: 'GetCustomFunctionsConfiguration' });
    // A second read must give the same object, not an equal one built anew.
    expect(ConfigServiceDefinitions.fetchTasks).toBe(tasks);
  });
});
