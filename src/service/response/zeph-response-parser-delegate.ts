import { AppLoggerLocator, EncryptionPlatformChannel, JsonMapPathFactory, type AppLogger, JsonMap, isMap, setEntry } from '../../core';
import { hasPlatform, platform } from '../../platform';
import { ApiResponseException } from '../errors';
import { ResponseActionType, statusMember } from './response-action-type';
export const RESPONSE_PARSER_TAG = 'zeph_response_parser_delegate';
export const API_DATA_LOCATION = "this.tempObj('apiData')";

/** Default output location of a service's data. */
export function defaultOutputLocation(name: string): string {
  return "this.tempObj('apiData." + name + "')";
}

/** Writes a value at an access path (the data provider's write). */
export interface OutputWriter {
  setData(path: string, value: unknown): unknown;
}

export interface UserSessionStore {
  saveSessionJson(json: JsonMap): Promise<void>;
}

export interface ResponseDelegateDeps {
  output: OutputWriter;
  sessionManager: UserSessionStore;
  logger?: AppLogger;
  crypto?: { aesDecrypt256(passphrase: string, cipherText: string): Promise<string | null> };
  /** Reads a "$."-path inside a map. */
  readAtPath?: (map: JsonMap, path: string) => unknown;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface ApiOutputEntry {
  name?: unknown;
  outputLocation?: unknown;
  outputMapping?: unknown;
}

/**
 * Turns router answers into outcomes, places decrypted service data at the
 * configured locations, and keeps the user session a login answer carries.
 */
export class ZephResponseParserDelegate {
  private readonly logger: AppLogger;
  private readonly crypto: NonNullable<ResponseDelegateDeps['crypto']>;
  private readonly readAtPath: (map: JsonMap, path: string) => unknown;
  private readonly now: () => number;

  constructor(private readonly deps: ResponseDelegateDeps) {
    this.logger = deps.logger ?? AppLoggerLocator.logger();
    this.crypto = deps.crypto ?? EncryptionPlatformChannel;
    this.readAtPath = deps.readAtPath ?? ((m, p) => JsonMapPathFactory.instance().readAtPath(m, p));
    this.now = deps.now ?? (() => Math.floor(hasPlatform() ? platform().clock.now() : Date.now()));
  }

  statusOf(record: { statusCode?: unknown; body?: unknown }): ResponseActionType {
    return ResponseActionType[statusMember(record)];
  }

  async mapEncryptedResponse(subProperties: JsonMap | null | undefined, record: JsonMap): Promise<void> {
    const sub = subProperties ?? {};
    let body = record['body'];
    if (typeof body === 'string') body = JSON.parse(body);
    const request = isMap(record['request']) ? record['request'] : {};
    const txnKey = request['txnkey'];
    const cipher = isMap(body) ? body['response'] : undefined;
    if (cipher == null) {
      this.logger.info('Response Error: \nStatusCode: ' + String(record['statusCode']) + '\nResponse body: ' + JSON.stringify(body ?? null));
      throw new ApiResponseException(record, 'Response is null, statusCode ' + String(record['statusCode']));
    }
    const plain = await this.crypto.aesDecrypt256(String(txnKey), String(cipher));
    if (plain == null) return;
    const answer: unknown = JSON.parse(plain);
    const apis = sub['apis'];
    if (apis == null && sub['apiName'] != null) {
      await this.mapService({ name: sub['apiName'] }, record, answer);
    } else if (Array.isArray(apis) && apis.length > 0) {
      for (const entry of apis) await this.mapService(isMap(entry) ? entry : {}, record, answer);
    } else {
      await this.mapAllServices(record, answer);
    }
  }

  async mapService(entry: ApiOutputEntry, record: JsonMap, answer: unknown): Promise<void> {
    try {
      const name = entry.name == null ? undefined : String(entry.name);
      const location = typeof entry.outputLocation === 'string' ? entry.outputLocation : undefined;
      const mapping = entry.outputMapping;
      const root = isMap(answer) ? answer : {};
      const data = this.readAtPath(root, '$.services.' + name + '.records[0].data');
      if (data == null) {
        const error = this.readAtPath(root, '$.services.' + name + '.records[0].error');
        throw new ServiceDataError(name, error);
      }
      if (!Array.isArray(data)) throw new TypeError(`Data of service ${name} is not a list`);
      if (Array.isArray(mapping) && mapping.length > 0) {
        const first = isMap(data[0]) ? data[0] : {};
        for (const m of mapping) {
          if (!isMap(m)) continue;
          const value = typeof m['copyFrom'] === 'string' ? this.readAtPath(first, m['copyFrom']) : undefined;
          await this.writeOutput(name, typeof m['copyTo'] === 'string' ? m['copyTo'] : undefined, value);
        }
      } else {
        if (!isMap(record['body'])) record['body'] = {};
        if (name !== undefined) setEntry(record['body'] as JsonMap, name, data);
        await this.writeOutput(name, location, data);
      }
    } catch (e) {
      this.logParseError(e);
      throw new ApiResponseException({ statusCode: record['statusCode'], body: record['body'] }, errorText(e));
    }
  }

  async mapAllServices(record: JsonMap, answer: unknown): Promise<void> {
    try {
      const services = isMap(answer) ? this.readAtPath(answer, '$.services') : undefined;
      const result: JsonMap = {};
      if (isMap(services)) {
        for (const [name, service] of Object.entries(services)) {
          const svc = isMap(service) ? service : {};
          const data = this.readAtPath(svc, '$.records[0].data');
          if (data == null) throw new ServiceDataError(name, this.readAtPath(svc, '$.records[0].error'));
          if (!Array.isArray(data)) throw new TypeError(`Data of service ${name} is not a list`);
          setEntry(result, name, data);
        }
      }
      result['headers'] = record['header'];
      record['body'] = result;
      let serviceName: string | undefined;
      try {
        const request = record['request'] as JsonMap | undefined;
        const header = request?.['header'] as JsonMap | undefined;
        const v = header?.['servicename'];
        serviceName = typeof v === 'string' ? v : undefined;
      } catch {
        serviceName = undefined;
      }
      await this.writeApiData(serviceName === undefined ? result : { [serviceName]: result });
    } catch (e) {
      this.logParseError(e);
      throw new ApiResponseException(record, errorText(e));
    }
  }

  async writeOutput(name: string | null | undefined, location: string | null | undefined, value: unknown): Promise<void> {
    if (name == null) return;
    await this.deps.output.setData(location || defaultOutputLocation(name), value);
  }

  async writeApiData(map: JsonMap): Promise<void> {
    await this.deps.output.setData(API_DATA_LOCATION, map);
  }

  async mapPlainResponse(subProperties: JsonMap | null | undefined, record: JsonMap): Promise<void> {
    const sub = subProperties ?? {};
    const body = record['body'];
    if (body == null) return;
    const apis = sub['apis'];
    if (apis == null && sub['apiName'] != null) {
      await this.writeOutput(String(sub['apiName']), typeof sub['outputLocation'] === 'string' ? sub['outputLocation'] : undefined, body);
    } else if (Array.isArray(apis)) {
      for (const entry of apis) {
        if (!isMap(entry)) continue;
        await this.writeOutput(
          entry['name'] == null ? undefined : String(entry['name']),
          typeof entry['outputLocation'] === 'string' ? entry['outputLocation'] : undefined,
          body,
        );
      }
    }
  }

  async storeUserSession(record: JsonMap): Promise<void> {
    const now = this.now();
    const body = isMap(record['body']) ? record['body'] : {};
    const authValue = body['AUTH'];
    const auth = Array.isArray(authValue) ? authValue[0] : authValue;
    if (!isMap(auth)) throw new Error('Login answer has no "AUTH" record');
    const rsa = auth['rsa'];
    if (typeof rsa !== 'string') throw new Error('Login answer has no "rsa" text');
    const metaData: unknown = JSON.parse(rsa);
    const header = isMap(record['header']) ? record['header'] : {};
    const token = header['authorization'];
    if (typeof token !== 'string' || token.length === 0) return;
    await this.deps.sessionManager.saveSessionJson({
      type: 'ZephUser',
      metaData,
      token,
      isSessionValid: true,
      lastValidationTime: Math.floor(now),
    });
  }

  private logParseError(e: unknown): void {
    const trace = e instanceof Error ? (e.stack ?? e.message) : String(e);
    void this.logger.log(RESPONSE_PARSER_TAG, 'ui_vc_E101', 'error', ['Error Parsing Response : ' + trace]);
  }
}

/** A service whose first record carries an error instead of data. */
export class ServiceDataError extends Error {
  constructor(
    readonly service: string | undefined,
    readonly error: unknown,
  ) {
    super(`Service ${service} answered no data${error == null ? '' : ': ' + (typeof error === 'string' ? error : JSON.stringify(error))}`);
    this.name = 'ServiceDataError';
  }
}
