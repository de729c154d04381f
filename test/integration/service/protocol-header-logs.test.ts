/*
 * Checks the protocol headers of registered calls and logins when their values come through the
 * data provider and configuration manager in src, and that building them logs nothing at error
 * level. `appParts` hands those two to `startWorld`, `record` attaches to the finished world, and
 * the tests compare the captured headers with system data. `record` has to run before the first
 * call, because earlier lines and headers are not captured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import type { DataProviderDeps } from '../../../src/core/dataprovider/types';
import { ConfigManager, type ConfigTables } from '../../../src/controller/config/config-manager';
import type { ScopeResolver, ScopeWriter } from '../../../src/rules/neighbours';
import { connection, echoDefinition, headerOf, loginDefinition, startWorld, type World, type WorldParts } from './world';

/**
 * The app's own data provider and configuration manager behind the function
 * util, with no workflow configuration loaded: both log every path they cannot
 * use and every configuration they cannot find, as they do in the running app.
 */
const appParts: WorldParts = (system) => {
  // Fetched inside the function because startWorld resets the locator just before it calls this.
  const logger = AppLoggerLocator.logger();
  // The same object goes into the workflow context and into the returned data, so what is written
  // through one is seen through the other.
  const tempObj: Record<string, unknown> = {};
  const context = {
    dataStoreId: null,
    elementObj: {},
    elementRefObj: {},
    workVariable: {},
    elementMetaObj: {},
    entityObj: {},
    entityMetaObj: {},
    tempObj,
    tempElementData: {},
    restoreFromMap: () => undefined,
    clearAll: () => undefined,
  };
  const workflow = { context, entityStore: {}, entityMetaStore: {}, pageId: null, metaData: {} };
  // Whichever way a workflow is looked up, the same one comes back, so all paths end in the single
  // context above.
  const workflowManager = { appWorkflow: workflow, getCurrentWorkflow: () => workflow, findWorkflowByType: () => workflow };
  const deps = {
    workflowManager,
    configManager: null,
    systemData: { data: system, auxiliaryData: {}, platformData: {} },
    database: null,
    appController: null,
  } as unknown as DataProviderDeps;
  const provider = new DataProviderImpl(deps, logger, new AccessPathParser(logger));
  const configManager = new ConfigManager({} as ConfigTables, workflowManager, async () => null, { logger });
  return {
    data: {
      system,
      tempObj,
      read: (path: string, resolver?: ScopeResolver | null) => provider.getData(path, resolver ?? null),
      write: (path: string, value: unknown, writer?: ScopeWriter | null) => provider.setData(path, value, writer ?? null),
    },
    config: {
      getFunctionExecutionConfig: (id: string) => configManager.getFunctionExecutionConfig(id),
      getBusinessRuleConfig: (id: string) => configManager.getBusinessRuleConfig(id),
      getFunctionGroupConfig: (id: string) => configManager.getFunctionGroupConfig(id),
      getJsFunctionConfig: (id: string) => configManager.getJsFunctionConfig(id),
    },
  };
};

let world: World;
afterEach(async () => {
  // Restoring comes first, so the logger's spy is removed even if closing the world throws.
  vi.restoreAllMocks();
  await world?.close();
});

/** Records every tagged line the calls write, and the headers the router receives by service. */
function record(w: World) {
  // A spy without an implementation still calls the real method, so the lines are written as well
  // as recorded.
  const lines = vi.spyOn(w.logger, 'log');
  const headers: Record<string, Record<string, string>> = {};
  // Names are lower-cased for lookup, and a later request of the same service replaces the earlier
  // headers. The request itself is passed on unchanged.
  w.tamper.current = (r) => {
    const service = headerOf(r, 'servicename') ?? '';
    headers[service] = Object.fromEntries(r.headers.map(([k, v]) => [k.toLowerCase(), v]));
    return r;
  };
  // The third argument of `log` is the level. The first four arguments are kept so that a failing
  // check shows what was logged.
  const errors = () => lines.mock.calls.filter((c) => c[2] === 'error').map((c) => c.slice(0, 4));
  return { headers, errors };
}

describe('router calls through the function util and the data provider', () => {
  it('registration and a registered call build their protocol headers without error lines', async () => {
    world = await startWorld({}, { parts: appParts });
    const seen = record(world);
    const response = await world.client.execute(echoDefinition(), connection, { outputLocation: "this.tempObj('out')" });

    expect(response.statusCode).toBe(200);
    expect(world.router.calls.map((c) => `${c.service}:${c.status}`)).toEqual(['REGISTERAPP:200', 'ECHO:200']);
    expect(seen.errors()).toEqual([]);

    const system = world.data.system;
    const echo = seen.headers['ECHO'];
    expect(echo['clientid']).toBe(`${String(system['orgId'])}~${String(system['appId'])}`);
    // orgId, appId, the IMEI's last ten characters, "--" for no login, 0..999, ddMMyyyyHHmmssSSS
    const requestId = new RegExp('^' + String(system['orgId']) + String(system['appId']) + '8035643809--(0|[1-9]\\d{0,2})\\d{17}$');
    // The random number has no leading zeros and the time takes 17 digits, so 18 to 20 digits
    // follow the dashes.
    expect(echo['requestid']).toMatch(requestId);
    expect(echo['txnkey']).toBeTruthy();
    // System data keeps the plain 32-digit key; the header must carry something other than that
    // plain value.
    expect(echo['txnkey']).not.toBe(system['transactionKey']);
    expect(system['transactionKey']).toMatch(/^\d{32}$/);
    expect(echo['platform']).toBe('ANDROID');
    expect(echo['security-version']).toBe('2');
  });

  it('a login adds its nounce and Basic authorization without error lines', async () => {
    world = await startWorld({}, { parts: appParts });
    const seen = record(world);
    await world.client.execute(loginDefinition('asha'), connection);

    expect(world.router.calls.map((c) => `${c.service}:${c.status}`)).toEqual(['REGISTERAPP:200', 'AUTH:200']);
    expect(seen.errors()).toEqual([]);

    const system = world.data.system;
    // Read after the call, because the value is put into system data while the login is being
    // built.
    const nounce = String(system['nounce']);
    expect(nounce).toMatch(/^\d+$/);
    const auth = seen.headers['AUTH'];
    // The header is the hex of the text's bytes, not of the number: a nounce of "12" would be sent
    // as "3132".
    expect(auth['nounce']).toBe(Buffer.from(nounce).toString('hex'));
    expect(auth['authorization'].startsWith('Basic ')).toBe(true);
    const secret = String(system['clientSecret']);
    // The key is the first 32 characters of nounce and secret joined, so a 13-digit nounce would
    // be filled up with 19 characters of the secret. slice(6) drops "Basic " before decrypting.
    const plain = await EncryptionPlatformChannel.aesDecrypt256((nounce + secret).slice(0, 32), auth['authorization'].slice(6));
    // The nounce appears again inside the encrypted text, so header, key and content must all come
    // from the same value.
    expect(plain).toBe(`${String(system['orgId'])}~${String(system['appId'])}~asha~356938035643809:user:${nounce}`);
  });
});
