/**
 * Typed records of an API definition and its connection. Parsing checks the
 * kind of every key it reads, so a definition with a mistyped value fails when
 * it is loaded rather than halfway through a call.
 */
import { type JsonMap, isMap } from '../../core';

export { type JsonMap };

/** An evaluated-value configuration ({evaluationType, value, dataType}). */
export type EvaluatedValueConfig = JsonMap;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'map' : typeof v;
}

function wrongKind(record: string, key: string, expected: string, v: unknown): Error {
  return new TypeError(`${record}: "${key}" must be ${expected}, but is a ${kindOf(v)}`);
}

function optText(json: JsonMap, key: string, record: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw wrongKind(record, key, 'a text', v);
  return v;
}

function optMap(json: JsonMap, key: string, record: string): JsonMap | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!isMap(v)) throw wrongKind(record, key, 'a map', v);
  return v;
}

function optMapList(json: JsonMap, key: string, record: string): JsonMap[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(record, key, 'a list', v);
  return v.map((e, i) => {
    if (!isMap(e)) throw wrongKind(record, `${key}[${i}]`, 'a map', e);
    return e;
  });
}

function mustMap(json: unknown, record: string): JsonMap {
  if (!isMap(json)) throw new TypeError(`${record}: the configuration must be a map, but is a ${kindOf(json)}`);
  return json;
}

export class ApiBodyConfig {
  constructor(
    readonly template: JsonMap | undefined,
    readonly params: Record<string, EvaluatedValueConfig> | undefined,
  ) {}

  static fromJson(json: unknown): ApiBodyConfig {
    const m = mustMap(json, 'ApiBodyConfig');
    return new ApiBodyConfig(optMap(m, 'template', 'ApiBodyConfig'), optMap(m, 'params', 'ApiBodyConfig') as ApiBodyConfig['params']);
  }
}

export class ApiRequestConfig {
  constructor(
    readonly header: Record<string, EvaluatedValueConfig> | undefined,
    readonly filterChain: JsonMap[] | undefined,
    readonly body: ApiBodyConfig | undefined,
  ) {}

  static fromJson(json: unknown): ApiRequestConfig {
    const m = mustMap(json, 'ApiRequestConfig');
    const body = m['body'] == null ? undefined : ApiBodyConfig.fromJson(m['body']);
    return new ApiRequestConfig(
      optMap(m, 'header', 'ApiRequestConfig') as ApiRequestConfig['header'],
      optMapList(m, 'filterChain', 'ApiRequestConfig'),
      body,
    );
  }
}

export class ApiResponseConfig {
  constructor(
    readonly successRule: string | undefined,
    readonly filterChain: JsonMap[] | undefined,
  ) {}

  static fromJson(json: unknown): ApiResponseConfig {
    const m = mustMap(json, 'ApiResponseConfig');
    return new ApiResponseConfig(optText(m, 'successRule', 'ApiResponseConfig'), optMapList(m, 'filterChain', 'ApiResponseConfig'));
  }
}

export class ApiConnection {
  constructor(
    public basePath: string | undefined,
    /** Replaced by the API client with the resolved list of certificate names. */
    public certificates: unknown,
    /** A truth value, or an access path text the API client resolves. */
    public sslByPass: unknown,
  ) {}

  static fromJson(json: unknown): ApiConnection {
    const m = mustMap(json, 'ApiConnection');
    optText(m, 'id', 'ApiConnection');
    return new ApiConnection(optText(m, 'basePath', 'ApiConnection'), m['certificates'], m['sslByPass']);
  }

  /** The resolved certificate names, or null when there are none. */
  certificateNames(): string[] | null {
    const c = this.certificates;
    if (c == null) return null;
    if (typeof c === 'string') return c.length > 0 ? [c] : null;
    if (Array.isArray(c)) {
      const names = c.filter((n): n is string => typeof n === 'string' && n.length > 0);
      return names.length > 0 ? names : null;
    }
    return null;
  }
}

export class ApiDefinition {
  connection: ApiConnection | undefined;
  outputLocation: string | undefined;
  mediaDataObjects: JsonMap[] | undefined;
  deleteIds: unknown;
  fetchFilter: unknown;

  constructor(
    readonly httpMethod: string | undefined,
    public resource: string | undefined,
    readonly request: ApiRequestConfig | undefined,
    readonly response: ApiResponseConfig | undefined,
    public eventId: string | undefined,
  ) {}

  static fromJson(json: unknown): ApiDefinition {
    const m = mustMap(json, 'ApiDefinition');
    optText(m, 'id', 'ApiDefinition');
    return new ApiDefinition(
      optText(m, 'httpMethod', 'ApiDefinition'),
      optText(m, 'resource', 'ApiDefinition'),
      m['request'] == null ? undefined : ApiRequestConfig.fromJson(m['request']),
      m['response'] == null ? undefined : ApiResponseConfig.fromJson(m['response']),
      optText(m, 'eventId', 'ApiDefinition'),
    );
  }
}
