import { AppLoggerLocator, registerSecret, type AppLogger, BuildSettings, JsonMap, isMap, assignEntries } from '../../core';
import { ServiceException } from '../client/api-failure';
import { type ServiceCrypto, type ServiceFunctionUtil, type ServiceSessions, type LocationSource, runFunctionConfig } from '../client/ports';

/** Compact JSON, members in insertion order: the exact text the router hashes. */
export function compactJson(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** The envelope key of a filter entry that names no service. */
export const ABSENT_SERVICE_NAME = 'null';

export const NO_APPLICATION_SESSION = 'Session Info for application session is null';
export const RSA_KEY_MISSING = 'RSA key for encryption are null';
export const USER_SESSION_NOT_VALID = 'Zeph User Session is not valid.';
export const LOGIN_ID_MISSING = 'LoginId is null or Empty. It is required in Auth Service';
export const TXN_KEY_NOT_ENCRYPTED = 'Transaction key could not be encrypted with the application session key';

const sys = (key: string) => ({ evaluationType: 'data', value: "system.data('" + key + "')" });
const func = (id: string) => ({ evaluationType: 'func', value: id });

/** Device facts of the envelope, read once per builder, in this order. */
const INTERFACE_KEYS: [string, string][] = [
  ['APPLICATION_VERSION', 'appVersion'],
  ['ZEPH_CLIENT_VERSION', 'zephClientVersion'],
  ['SIM_ID', 'simInfo'],
  ['OS_VERSION', 'osVersion'],
  ['IMEI_NO', 'imeiNumber'],
  ['DEVICE_MAKE', 'deviceMake'],
  ['DEVICE_MODEL', 'deviceModel'],
  ['DEVICE_ID', 'deviceId'],
  ['DEPLOYMENT_ID', 'deploymentId'],
];

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd-MM-yyyy HH:mm:ss". */
export function envelopeTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface RequestProtocolDeps {
  crypto: ServiceCrypto;
  location?: LocationSource;
  now: () => number;
  logger?: AppLogger;
}

/** Builds the router's envelope, protocol headers, transaction key and encrypted body. */
export class RequestProtocolBuilder {
  private facts: JsonMap | null = null;
  private readonly logger: AppLogger;

  constructor(
    readonly functionUtil: ServiceFunctionUtil,
    readonly sessions: ServiceSessions,
    private readonly deps: RequestProtocolDeps,
  ) {
    this.logger = deps.logger ?? AppLoggerLocator.logger();
  }

  private async system(key: string): Promise<unknown> {
    return await this.functionUtil.data.read("system.data('" + key + "')");
  }

  private async deviceFacts(): Promise<JsonMap> {
    let facts = this.facts;
    if (!facts) {
      facts = {};
      for (const [name, key] of INTERFACE_KEYS) facts[name] = (await this.system(key)) ?? null;
      this.facts = facts;
    }
    // The facts are read once, but a position unknown at the first envelope
    // (the app's start, before any fix) is asked for again until one is known;
    // otherwise no request of the run would ever carry it.
    if (!('DEVICE_LAT' in facts) && this.deps.location) {
      const where = await this.deps.location.fetch().catch(() => null);
      if (where) {
        facts['DEVICE_LAT'] = where.latitude;
        facts['DEVICE_LON'] = where.longitude;
      }
    }
    return facts;
  }

  /** The body becomes {interfaces, services: {serviceName: [body]}}; gives the interfaces. */
  async buildEnvelope(request: JsonMap, subProperties: JsonMap): Promise<JsonMap> {
    const interfaces: JsonMap = { ...(await this.deviceFacts()), DEVICE_TIMESTAMP: envelopeTime(this.deps.now()) };
    const name = subProperties['serviceName'];
    const key = name == null ? ABSENT_SERVICE_NAME : String(name);
    request['body'] = { interfaces, services: { [key]: [request['body'] ?? null] } };
    return interfaces;
  }

  async addProtocolHeaders(request: JsonMap, subProperties: JsonMap): Promise<void> {
    const token = await this.authorizationFor(subProperties['scope'], true);
    const fields = await runFunctionConfig(this.functionUtil, {
      subType: 'objectBuilder',
      params: {
        platform: sys('platform'),
        'security-version': sys('securityVersion'),
        requestid: func('zephRequestId'),
        txnkey: func('transactionKey'),
        clientid: func('zephClientId'),
      },
    });
    const values: JsonMap = isMap(fields) ? { ...fields } : {};
    const plain = values['txnkey'];
    if (typeof plain !== 'string' || plain.length === 0) throw new ServiceException('Transaction key could not be generated');
    registerSecret(plain);
    // A request without its key cannot be read by the router; it is not sent.
    const encrypted = await this.encryptTransactionKey(plain);
    if (encrypted == null || encrypted === '') {
      void this.logger.log('request_protocol_builder', 'ui_vc_E101', 'error', [TXN_KEY_NOT_ENCRYPTED]);
      throw new ServiceException(TXN_KEY_NOT_ENCRYPTED);
    }
    values['txnkey'] = encrypted;
    request['txnkey'] = plain;
    const header = request['header'];
    if (!isMap(header)) return;
    assignEntries(header, values);
    header['servicename'] = subProperties['serviceName'] ?? null;
    header['authorization'] = token;
  }

  addOpenHeaders(request: JsonMap, subProperties: JsonMap): Promise<void> {
    return this.addProtocolHeaders(request, subProperties);
  }

  async authorizationFor(scope: unknown, firstTry: boolean): Promise<string | null> {
    const user = this.sessions.getSession('ZephUser');
    const userValid = user?.isSessionValid === true;
    if (scope === 'user') {
      if (userValid) return user?.token ?? null;
      if (firstTry && (await this.sessions.validateSession('ZephUser')) === true) return this.authorizationFor(scope, false);
      throw new ServiceException(USER_SESSION_NOT_VALID);
    }
    if (scope === 'app') {
      if (userValid && user?.token) return user.token;
      const app = this.sessions.getSession('ZephApplication');
      return app?.isSessionValid === true ? (app.token ?? null) : null;
    }
    return userValid ? (user?.token ?? null) : null;
  }

  /** The RSA-encrypted transaction key, or null when the encryption failed. */
  async encryptTransactionKey(plain: string): Promise<string | null> {
    const app = this.sessions.getSessionJson('ZephApplication');
    if (!app) throw new ServiceException(NO_APPLICATION_SESSION);
    const meta = isMap(app.metaData) ? app.metaData : {};
    const platformName = await this.platformName();
    let key: string | null = null;
    if (platformName === 'ANDROID') {
      key = String(meta['public-modules'] ?? 'null') + '}#{' + String(meta['public-exponent'] ?? 'null');
    } else if (platformName === 'IOS') {
      const pem = meta['public-pem'];
      if (pem == null) throw new ServiceException(RSA_KEY_MISSING);
      key = String(pem) + '}#{';
    }
    if (key == null) return null;
    try {
      return (await this.deps.crypto.rsaEncrypt(key, plain)) ?? null;
    } catch (e) {
      void this.logger.log('request_protocol_builder', 'ui_vc_E101', 'error', [errorText(e)]);
      return null;
    }
  }

  private async platformName(): Promise<string> {
    const v = await this.system('platform');
    if (v === 'ANDROID' || v === 'IOS') return v;
    return BuildSettings.platform();
  }

  async encryptBody(request: JsonMap): Promise<void> {
    const body = request['body'];
    if (body == null) return;
    const cipher = await this.deps.crypto.aesEncrypt256(String(request['txnkey'] ?? ''), compactJson(body));
    if (cipher == null) throw new ServiceException('Request body could not be encrypted');
    request['body'] = { request: cipher };
  }

  /** The login's nounce and Basic authorization, replacing the session token. */
  async addAuthHeaders(request: JsonMap): Promise<void> {
    const result = await runFunctionConfig(this.functionUtil, {
      subType: 'objectBuilder',
      params: { nounce: func('zephNounce'), authorization: func('zephAuthorizationBasicAuth') },
    });
    if (!isMap(result) || Object.keys(result).length === 0) return;
    if (!isMap(request['header'])) request['header'] = {};
    assignEntries(request['header'] as JsonMap, result);
  }

  async captureLoginId(request: JsonMap): Promise<void> {
    const body = request['body'];
    const loginId = isMap(body) ? body['loginId'] : undefined;
    if (loginId == null || loginId === '') throw new ServiceException(LOGIN_ID_MISSING);
    await this.functionUtil.data.write("system.data('loginId')", loginId);
  }
}

