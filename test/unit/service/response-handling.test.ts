import { beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import type { DataProviderDeps } from '../../../src/core/dataprovider/types';
import { ApiResponseException } from '../../../src/service/errors';
import { OpenResponseActionType, ResponseActionType, openResponseActionText, responseActionText } from '../../../src/service/response/response-action-type';
import { OpenResponseStatusMapper } from '../../../src/service/response/open-response-status-mapper';
import { ZephResponseParserDelegate } from '../../../src/service/response/zeph-response-parser-delegate';
import type { JsonMap } from '../../../src/core/values/json';
import { installFakePlatform } from '../../fakes/platform';

const TXN = 'txn-key-000000000000000000000042';

describe('status map', () => {
  const delegate = new ZephResponseParserDelegate({ output: { setData: () => undefined }, sessionManager: { saveSessionJson: async () => undefined } });
  const open = new OpenResponseStatusMapper();

  it.each([
    [200, { status: '627' }, 'Success'],
    [200, 'not a map', 'Success'],
    [500, { status: 627 }, 'InvalidSession'],
    [500, { status: '627' }, 'InvalidSession'],
    [401, { status: '402' }, 'AuthError'],
    [500, { status: '622' }, 'AuthError'],
    [500, { status: 628 }, 'AuthError'],
    [500, { status: '528' }, 'AuthError'],
    [500, { status: 'ROUTER_AUTH_FAIL' }, 'AuthError'],
    [500, { status: '401' }, 'RegisterError'],
    [500, { status: 537 }, 'RegisterError'],
    [500, { status: '621' }, 'MultipleSession'],
    [500, { status: '620' }, 'SuccessLogout'],
    [500, { status: '625' }, 'SuccessLogout'],
    [500, { status: '200' }, 'Failure'],
    [500, { status: 'router_auth_fail' }, 'Failure'],
    [500, {}, 'Failure'],
    [201, { status: null }, 'Failure'],
  ])('statusCode %s with body %j is %s', (statusCode, body, member) => {
    const record = { statusCode, body };
    expect(delegate.statusOf(record)).toBe(ResponseActionType[member as keyof typeof ResponseActionType]);
    expect(open.statusOf(record)).toBe(OpenResponseActionType[member as keyof typeof OpenResponseActionType]);
    expect(responseActionText(delegate.statusOf(record))).toBe('ResponseActionType.' + member);
    expect(openResponseActionText(open.statusOf(record))).toBe('OpenResponseActionType.' + member);
  });

  it.each([['text'], [[1]], [null]])('fails for a non-200 record whose body %j is not a map', (body) => {
    expect(() => delegate.statusOf({ statusCode: 500, body })).toThrow();
    expect(() => open.statusOf({ statusCode: 500, body })).toThrow();
  });
});

describe('output mapping through the data provider', () => {
  let logger: AppLogger;
  let tempObj: JsonMap;
  let provider: DataProviderImpl;
  let saved: JsonMap[];
  let delegate: ZephResponseParserDelegate;

  beforeEach(() => {
    installFakePlatform();
    AppLoggerLocator.reset();
    logger = AppLoggerLocator.logger();
    tempObj = {};
    const context = { dataStoreId: null, elementObj: {}, elementRefObj: {}, workVariable: {}, elementMetaObj: {}, entityObj: {}, entityMetaObj: {}, tempObj, tempElementData: {}, restoreFromMap: () => undefined, clearAll: () => undefined };
    const workflow = { context, entityStore: {}, entityMetaStore: {}, pageId: null };
    const deps = {
      workflowManager: { appWorkflow: workflow, getCurrentWorkflow: () => workflow, findWorkflowByType: () => workflow },
      configManager: null,
      systemData: { data: {}, auxiliaryData: {}, platformData: {} },
      database: null,
      appController: null,
    } as unknown as DataProviderDeps;
    provider = new DataProviderImpl(deps, logger);
    saved = [];
    delegate = new ZephResponseParserDelegate({
      output: provider,
      sessionManager: { saveSessionJson: async (j) => void saved.push(j) },
      logger,
      now: () => 1_760_000_000_123,
    });
  });

  async function encrypted(answer: unknown, header: JsonMap = {}): Promise<JsonMap> {
    return {
      statusCode: 200,
      header: { hash: 'h1' },
      body: { response: await EncryptionPlatformChannel.aesEncrypt256(TXN, JSON.stringify(answer)) },
      request: { txnkey: TXN, header },
    };
  }
  const services = {
    services: {
      A: { records: [{ data: [{ id: 1, name: 'a' }] }] },
      B: { records: [{ data: [{ id: 2, deep: { v: 'x' } }] }] },
    },
  };

  it('places each listed service at its own or its default location and adds it to the body', async () => {
    const record = await encrypted(services);
    await delegate.mapEncryptedResponse({ apis: [{ name: 'A' }, { name: 'B', outputLocation: "this.tempObj('bOut')" }] }, record);
    expect(provider.getData("this.tempObj('apiData.A')")).toEqual([{ id: 1, name: 'a' }]);
    expect(tempObj['bOut']).toEqual([{ id: 2, deep: { v: 'x' } }]);
    expect(record.body).toMatchObject({ A: [{ id: 1, name: 'a' }], B: [{ id: 2, deep: { v: 'x' } }] });
  });

  it('apiName alone maps that service to its default location, ignoring outputLocation', async () => {
    await delegate.mapEncryptedResponse({ apiName: 'B', outputLocation: "this.tempObj('ignored')" }, await encrypted(services));
    expect(provider.getData("this.tempObj('apiData.B')")).toEqual([{ id: 2, deep: { v: 'x' } }]);
    expect(tempObj).not.toHaveProperty('ignored');
  });

  it.each([
    ['without a servicename', {}, (t: JsonMap) => t['apiData']],
    ['nested under the servicename', { servicename: 'FETCH' }, (t: JsonMap) => (t['apiData'] as JsonMap)['FETCH']],
  ])('with neither apis nor apiName all services land together %s', async (_n, header, pick) => {
    const record = await encrypted(services, header);
    await delegate.mapEncryptedResponse({ apis: [] }, record);
    const expected = { A: [{ id: 1, name: 'a' }], B: [{ id: 2, deep: { v: 'x' } }], headers: { hash: 'h1' } };
    expect(pick(tempObj)).toEqual(expected);
    expect(record.body).toEqual(expected);
  });

  it('an outputMapping copies single values from the first record instead of writing the list', async () => {
    await delegate.mapEncryptedResponse(
      { apis: [{ name: 'B', outputMapping: [{ copyFrom: '$.deep.v', copyTo: "this.tempObj('v')" }] }] },
      await encrypted(services),
    );
    expect(tempObj).toEqual({ v: 'x' });
  });

  it('a service whose first record has only an error fails the mapping with one log line', async () => {
    const record = await encrypted({ services: { A: { records: [{ error: { code: 'E9', msg: 'denied' } }] } } });
    const err = await delegate.mapEncryptedResponse({ apis: [{ name: 'A' }] }, record).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiResponseException);
    expect((err as ApiResponseException).message).toContain('denied');
    expect((err as ApiResponseException).data).toEqual({ statusCode: 200, body: record.body });
    const lines = logger.pending.detail.split(' \n').filter((l) => l.includes('Error Parsing Response : '));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(' : zeph_response_parser_delegate : ui_vc_E101 : error : ');
  });

  it('an encrypted response without "response" fails with the status code', async () => {
    const record = { statusCode: 500, header: {}, body: '{"status":"627"}', request: { txnkey: TXN } };
    const err = await delegate.mapEncryptedResponse({}, record).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiResponseException);
    expect(String(err)).toBe('Response is null, statusCode 500');
    expect((err as ApiResponseException).data).toBe(record);
  });

  it('a decryption that gives nothing writes nothing and raises nothing', async () => {
    const quiet = new ZephResponseParserDelegate({
      output: provider,
      sessionManager: { saveSessionJson: async () => undefined },
      crypto: { aesDecrypt256: async () => null },
    });
    await quiet.mapEncryptedResponse({}, await encrypted(services));
    expect(tempObj).toEqual({});
  });

  it.each([
    ['apiName with its location', { apiName: 'X', outputLocation: "this.tempObj('plain')" }, { plain: { k: 1 } }],
    ['apiName without one', { apiName: 'X' }, { apiData: { X: { k: 1 } } }],
    ['each of apis', { apis: [{ name: 'P', outputLocation: "this.tempObj('p')" }, { name: 'Q' }] }, { p: { k: 1 }, apiData: { Q: { k: 1 } } }],
    ['neither', {}, {}],
  ])('a plain body goes to %s', async (_n, sub, expected) => {
    await delegate.mapPlainResponse(sub, { statusCode: 200, header: {}, body: { k: 1 } });
    expect(tempObj).toEqual(expected);
  });

  it('a login answer stores the user session with its token and RSA metadata', async () => {
    const rsa = JSON.stringify({ 'public-modules': 'bW9k', 'public-exponent': 'AQAB' });
    await delegate.storeUserSession({ statusCode: 200, header: { authorization: 'user-token' }, body: { AUTH: [{ rsa }] } });
    expect(saved).toEqual([
      { type: 'ZephUser', metaData: { 'public-modules': 'bW9k', 'public-exponent': 'AQAB' }, token: 'user-token', isSessionValid: true, lastValidationTime: 1_760_000_000_123 },
    ]);
  });

  it.each([[{}], [{ authorization: '' }]])('a login answer with header %j stores no session', async (header) => {
    await delegate.storeUserSession({ statusCode: 200, header, body: { AUTH: { rsa: '{}' } } });
    expect(saved).toEqual([]);
  });

  it.each([[{}], [{ AUTH: [] }], [{ AUTH: [{}] }], [{ AUTH: { rsa: 'not json' } }]])('a login body %j fails before the token is looked at', async (body) => {
    await expect(delegate.storeUserSession({ statusCode: 200, header: { authorization: 't' }, body })).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});
