import { beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import type { ConfigMap, RulesDataAccess } from '../../../src/rules/neighbours';
import { ApiClient } from '../../../src/service/client/api-client';
import { FilterChain, FilterPipeline } from '../../../src/service/filters/filter-chain';
import { filterRegistry } from '../../../src/service/filters/filter-registry';
import { NoConnectivityException } from '../../../src/service/errors';
import { ServiceClient } from '../../../src/service/client/service-client';
import { ServiceException } from '../../../src/service/client/api-failure';
import { ZephHashFilter } from '../../../src/service/filters/zeph-hash-filter';
import { ZephRequestTransformationFilter } from '../../../src/service/filters/zeph-request-transformation-filter';
import { compactJson } from '../../../src/service/protocol/request-protocol-builder';
import { runFunctionConfig, type ServiceSessions } from '../../../src/service/client/ports';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

class Data implements RulesDataAccess {
  constructor(readonly system: Record<string, unknown>) {}
  read(path: string): unknown {
    const m = /^system\.data\('([^']*)'\)$/.exec(path);
    if (m) return this.system[m[1]] ?? null;
    const s = /^static\('([^']*)'\)$/.exec(path);
    return s ? s[1] : null;
  }
  write(path: string, value: unknown): void {
    const m = /^system\.data\('([^']*)'\)$/.exec(path ?? '');
    if (m) this.system[m[1]] = value;
  }
}

const none = (): ConfigMap | null => null;
const SECRET = '0816f3ac-e812-405b-b9a8-6d4aa926afcc';
let platform: FakePlatform;
let data: Data;
const util = () => FunctionUtilLocator.functionUtil(data, { getFunctionExecutionConfig: none, getBusinessRuleConfig: none, getFunctionGroupConfig: none, getJsFunctionConfig: none });

beforeEach(() => {
  platform = installFakePlatform();
  AppLoggerLocator.reset();
  FunctionParams.reset();
  FunctionUtilLocator.reset();
  data = new Data({ orgId: 'ORG', appId: 'APP', imeiNumber: '35-693803-564380-9', loginId: 'asha', clientSecret: SECRET });
});

const run = (id: string) => runFunctionConfig(util(), id);

describe('values of the router protocol', () => {
  it('nounce is the time in milliseconds and zephNounce its hex text', async () => {
    const nounce = await run('nounce');
    expect(nounce).toBe(String(platform.clock.now()));
    expect(data.system['nounce']).toBe(nounce);
    const hex = (await run('zephNounce')) as string;
    expect(hex).toMatch(/^[0-9a-f]+$/);
    expect(Buffer.from(hex, 'hex').toString()).toBe(String(platform.clock.now()));
  });

  it('a transaction key is the local time yyMMddHHmmssSSS and 17 random digits', async () => {
    const key = (await run('transactionKey')) as string;
    const d = new Date(platform.clock.now());
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const time = p(d.getFullYear() % 100) + p(d.getMonth() + 1) + p(d.getDate()) + p(d.getHours()) + p(d.getMinutes()) + p(d.getSeconds()) + p(d.getMilliseconds(), 3);
    expect(key).toHaveLength(32);
    expect(key.slice(0, 15)).toBe(time);
    expect(key.slice(15)).toMatch(/^\d{17}$/);
    expect(data.system['transactionKey']).toBe(key);
  });

  it('client id is orgId~appId', async () => {
    expect(await run('zephClientId')).toBe('ORG~APP');
  });

  it.each([
    ['35-693803-564380-9', 'asha', '35643809asha'],
    ['1234567890', null, '1234567890--'],
  ])('request id of IMEI %s and login id %s', async (imei, loginId, middle) => {
    data.system['imeiNumber'] = imei;
    data.system['loginId'] = loginId;
    const d = new Date(platform.clock.now());
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const time = p(d.getDate()) + p(d.getMonth() + 1) + d.getFullYear() + p(d.getHours()) + p(d.getMinutes()) + p(d.getSeconds()) + p(d.getMilliseconds(), 3);
    const id = (await run('zephRequestId')) as string;
    const m = new RegExp('^ORGAPP' + middle + '(0|[1-9]\\d{0,2})' + time + '$').exec(id);
    expect(m, id).not.toBeNull();
  });

  it.each([
    ['zephAuthorizationBasicRegister', 'ORG~APP~35-693803-564380-9:app:'],
    ['zephAuthorizationBasicAuth', 'ORG~APP~asha~35-693803-564380-9:user:'],
  ])('%s is Basic AES-256 keyed by the first 32 characters of nounce and client secret', async (id, text) => {
    const nounce = (await run('nounce')) as string;
    const value = (await run(id)) as string;
    expect(value.startsWith('Basic ')).toBe(true);
    const plain = await EncryptionPlatformChannel.aesDecrypt256((nounce + SECRET).slice(0, 32), value.slice(6));
    expect(plain).toBe(text + nounce);
  });
});

function sessions(app: { token: string; metaData: Record<string, unknown> } | null): ServiceSessions {
  return {
    getSession: (t) => (t === 'ZephApplication' && app ? { isSessionValid: true, token: app.token } : null),
    getSessionJson: (t) => (t === 'ZephApplication' && app ? { ...app, isSessionValid: true } : null),
    isApplicationSessionValid: () => app != null,
    invalidateSession: async () => undefined,
    saveSessionJson: async () => undefined,
    validateSession: async () => false,
    whenLoaded: async () => undefined,
  };
}

describe('filters', () => {
  it('the registry holds the twelve filters in order', () => {
    expect([...filterRegistry.factories.keys()]).toEqual([
      'ZephRegistration', 'ZephRegisterHash', 'ZephRequestTransformation', 'ZephHash', 'ZephResponseParser', 'ZephResponseHash',
      'ZephAuthRequest', 'ZephAuthResponse', 'DMS3Filter', 'DMS3ResponseFilter', 'ZephOpenRequest', 'ZephOpenResponse',
    ]);
  });

  it('response hash checks run before the parsers whatever the configured order', () => {
    const chain = [{ type: 'ZephResponseParser' }, { type: 'ZephOpenResponse' }, { type: 'ZephResponseHash' }];
    expect((ApiClient.hashFirst(chain) as { type: string }[]).map((e) => e.type)).toEqual(['ZephResponseHash', 'ZephResponseParser', 'ZephOpenResponse']);
  });

  it('a request without application session reports missing connectivity', async () => {
    const sc = new ServiceClient(sessions(null), util());
    const chain = new FilterChain();
    chain.add(new ZephRequestTransformationFilter({ type: 'ZephRequestTransformation', subProperties: { serviceName: 'ECHO' } }, sc));
    const error = await chain.run({ header: {}, body: { a: 1 } }).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Exception: Session Info for application session is null');
    expect(FilterPipeline.mapError(error)).toBeInstanceOf(NoConnectivityException);
  });

  it('a failed RSA encryption fails the request instead of sending it without a key', async () => {
    const sc = new ServiceClient(sessions({ token: 't', metaData: { 'public-modules': 'bad', 'public-exponent': 'AQAB' } }), util());
    data.system['platform'] = 'ANDROID';
    const request: Record<string, unknown> = { header: {}, body: { a: 1 } };
    const error = await sc.addProtocolHeaders(request, { serviceName: 'ECHO' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceException);
    expect(request['txnkey']).toBeUndefined();
  });

  it('a generic filter failure gains one "Exception: " in the chain and keeps it through the pipeline', async () => {
    const chain = new FilterChain();
    chain.add({ apply: async () => { throw new ServiceException('boom'); } } as never);
    const error = await chain.run({}).catch((e: unknown) => e);
    expect(String(FilterPipeline.mapError(error))).toBe('Exception: Exception: boom');
  });

  it.each([
    ['[ZephRequestTransformation, ZephHash] hashes the encrypted body', true],
    ['[ZephHash, ZephRequestTransformation] hashes the envelope', false],
  ])('%s', async (_name, transformFirst) => {
    const key = await globalThis.crypto.subtle.generateKey({ name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' }, true, ['encrypt', 'decrypt']);
    const jwk = await globalThis.crypto.subtle.exportKey('jwk', (key as CryptoKeyPair).publicKey);
    const b64 = (t: string) => Buffer.from(t, 'base64url').toString('base64');
    data.system['platform'] = 'ANDROID';
    const sc = new ServiceClient(sessions({ token: 't', metaData: { 'public-modules': b64(String(jwk.n)), 'public-exponent': b64(String(jwk.e)) } }), util());
    const t = new ZephRequestTransformationFilter({ type: 'ZephRequestTransformation', subProperties: { serviceName: 'ECHO' } }, sc);
    const h = new ZephHashFilter({ type: 'ZephHash', subProperties: {} }, sc);
    const chain = new FilterChain();
    for (const f of transformFirst ? [t, h] : [h, t]) chain.add(f);
    const request = (await chain.run({ header: {}, body: { a: 1 } })) as Record<string, unknown>;
    const header = request['header'] as Record<string, string>;
    expect(Object.keys(request['body'] as object)).toEqual(['request']);
    const hashedBody = transformFirst ? request['body'] : { a: 1 };
    // Without the transaction key the hash before the transformation has an empty key.
    const key2 = transformFirst ? String(request['txnkey']) : '';
    expect(header['hash']).toBe(await EncryptionPlatformChannel.sha512HashV2(key2, compactJson(hashedBody)));
  });
});
