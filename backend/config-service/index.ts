// The configuration service, as the app's configuration sync meets it: the
// per-kind fetch, the deployment check, the differential fetch of all kinds
// and the per-page fetch, answered from an app's configuration records. The
// deployment id can be changed by a test to stand for a new publication.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { loadSampleRecords } from '../../apps/sample/bundle';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { acceptedEncodings, type RouteHandler } from '../server';

type Json = Record<string, unknown>;

export interface ConfigServiceOptions {
  appId: string;
  /** Requests whose path begins with this are the service's; default "/config". */
  basePath?: string;
  /** The embedded-bundle map of the app (18 keys); default the sample app's. */
  bundle?: Record<string, unknown>;
  /** Default the bundle's own deployment id. */
  deploymentId?: number;
}

/** One request the service answered, for tests. */
export interface SeenConfigRequest {
  resource: string;
  params: Record<string, string>;
  status: number;
}

/** Per-kind fetch: the componentType a definition asks for, and the bundle list that answers it. */
export const COMPONENT_TYPE_KEYS: Readonly<Record<string, string | null>> = {
  App: 'globalConfig',
  Module: 'configMetadata',
  Page: 'pages',
  TaskGroup: 'taskGroupConfig',
  Component: 'components',
  Style: 'decorationTemplates',
  Theme: null,
  BR: 'businessRulesConfig',
  functionExecution: 'functions',
  FUNCTION: 'jsFunctions',
  message: 'messageMaster',
  '*': 'staticLovConfig',
  API: 'apiConfig',
  APIConnection: 'apiConnectionData',
  SessionConfig: 'sessionConfig',
  ASSET_CONFIG: 'assets',
  CONTENT_MASTER_CONFIG: 'contentMasterConfig',
  SDK_CONFIG: 'sdkConfig',
};

/** Differential answer key to bundle list. */
export const DIFFERENTIAL_BUNDLE_KEYS: Readonly<Record<string, string>> = {
  App: 'globalConfig',
  Page: 'pages',
  sessionConfig: 'sessionConfig',
  APIConnection: 'apiConnectionData',
  component: 'components',
  taskGroup: 'taskGroupConfig',
  brm: 'businessRulesConfig',
  sdk: 'sdkConfig',
  function: 'functions',
  style: 'decorationTemplates',
  api: 'apiConfig',
  enum: 'staticLovConfig',
  Module: 'configMetadata',
  asset: 'assets',
  contentMaster: 'contentMasterConfig',
  message: 'messageMaster',
  customJsFunction: 'jsFunctions',
};

/** The lists a page answer carries, with the page's module's records. */
const PAGE_LIST_KEYS: Readonly<Record<string, string>> = {
  component: 'components',
  taskGroup: 'taskGroupConfig',
  brm: 'businessRulesConfig',
  function: 'jsFunctions',
  api: 'apiConfig',
  enum: 'staticLovConfig',
  message: 'messageMaster',
  asset: 'assets',
};

const RESOURCES = new Set(['fetch', 'fetch/DeploymentId', 'fetch/all/config', 'fetchPageConfig']);

function records(bundle: Record<string, unknown>, key: string | null): Json[] {
  if (key === null) return [];
  const v = bundle[key];
  return Array.isArray(v) ? (v as Json[]).map((r) => ({ ...r })) : [];
}

/** Answers smaller than this are sent as they are: compressing them saves next to nothing. */
const COMPRESS_FROM = 1024;

/**
 * Sends the answer as JSON, compressed when the client accepts it (the page
 * records of an app run to hundreds of kilobytes): brotli at a quick level,
 * else gzip. Either way the answer says it depends on Accept-Encoding.
 */
function send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown, kept?: KeptAnswers): void {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : '';
  if (kept && !sameJson(kept.body, body)) {
    // A copy: the bundle's records may be edited in place, and the kept body must not change with them.
    kept.body = structuredClone(body);
    kept.answers.clear();
  }
  let answer = kept?.answers.get(encoding);
  if (!answer) {
    answer = encode(body, encoding);
    kept?.answers.set(encoding, answer);
  }
  res.writeHead(status, { ...answer.headers });
  res.end(answer.bytes);
}

interface EncodedAnswer {
  headers: Record<string, string>;
  bytes: Buffer;
}

/**
 * The encoded answers of one kind, by encoding, and a copy of the body they encode: a body that is not the
 * same (a new deployment id, a list replaced, or a record edited in place) is encoded anew.
 */
interface KeptAnswers {
  body: unknown;
  answers: Map<string, EncodedAnswer>;
}

/**
 * Whether two JSON values are the same, keys in the same order (so their JSON texts are the same). Cheaper
 * than making the text: the records' long configuration texts are compared, not escaped.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((v, i) => sameJson(v, list[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  const others = Object.keys(y);
  return keys.length === others.length && keys.every((k, i) => k === others[i] && sameJson(x[k], y[k]));
}

function encode(body: unknown, encoding: string): EncodedAnswer {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', vary: 'Accept-Encoding' };
  let bytes = Buffer.from(JSON.stringify(body));
  if (bytes.length >= COMPRESS_FROM) {
    if (encoding === 'br') {
      bytes = brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } });
      headers['content-encoding'] = 'br';
    } else if (encoding === 'gzip') {
      bytes = gzipSync(bytes);
      headers['content-encoding'] = 'gzip';
    }
  }
  headers['content-length'] = String(bytes.length);
  return { headers, bytes };
}

export class ConfigService {
  deploymentId: number;
  readonly basePath: string;
  readonly seen: SeenConfigRequest[] = [];
  /** Resources or componentTypes ("fetch/DeploymentId", "Page", ...) that answer with a service error. */
  readonly failing = new Set<string>();
  /** Resources or componentTypes whose next request is refused as the router refuses an unknown registration, one per entry. */
  private readonly refusals: string[] = [];
  bundle: Record<string, unknown>;

  constructor(readonly options: ConfigServiceOptions) {
    this.bundle = options.bundle ?? loadSampleRecords().bundle;
    const details = this.bundle['deploymentDetails'] as Json | undefined;
    const bundled = typeof details?.['deploymentId'] === 'number' ? (details['deploymentId'] as number) : 1;
    this.deploymentId = options.deploymentId ?? bundled;
    this.basePath = (options.basePath ?? '/config').replace(/\/+$/, '');
  }

  /** The service for an app's env.json: its appId, and the path of its configFetchUrl. */
  static fromEnv(envFile: string, options: Partial<ConfigServiceOptions> = {}): ConfigService {
    const env = JSON.parse(readFileSync(envFile, 'utf8')) as { environment?: Record<string, unknown> };
    const e = env.environment ?? {};
    const appId = typeof e['appId'] === 'string' ? e['appId'] : '';
    const url = typeof e['configFetchUrl'] === 'string' && e['configFetchUrl'] !== '' ? e['configFetchUrl'] : 'http://127.0.0.1/config';
    return new ConfigService({ appId, basePath: new URL(url, 'http://localhost/').pathname, ...options });
  }

  /** A new publication: the id changes and, when given, some lists of the bundle are replaced. */
  publish(deploymentId: number, changes: Record<string, Json[]> = {}): void {
    this.deploymentId = deploymentId;
    this.bundle = { ...this.bundle, ...changes };
  }

  /** The next request for this resource or componentType answers "401", which makes the app register again. */
  refuseNext(name: string): void {
    this.refusals.push(name);
  }

  /** Requests answered so far for a resource (and, for "fetch", a componentType). */
  count(resource: string, componentType?: string): number {
    return this.seen.filter((s) => s.resource === resource && (componentType === undefined || s.params['componentType'] === componentType)).length;
  }

  readonly route: RouteHandler = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://service');
    if (!url.pathname.startsWith(this.basePath)) return false;
    // The app joins its base path and the resource as they are, so "/config" + "fetch" and "/config/" + "fetch" both arrive.
    const resource = url.pathname.slice(this.basePath.length).replace(/^\/+/, '');
    if (!RESOURCES.has(resource)) return false;
    const params: Record<string, string> = {};
    for (const [k, v] of url.searchParams) params[k] = v;
    const [status, body] = this.answer(req.method ?? 'GET', resource, params);
    this.seen.push({ resource, params, status });
    send(req, res, status, body, status === 200 ? this.keptAnswers(resource, params) : undefined);
    return true;
  };

  /**
   * A per-kind answer is the same bytes for as long as its body stays the same: it is encoded and compressed
   * once, not on every start. Each request's body is compared with the one kept, so whatever changes the
   * answer (a publication, a list replaced or a record edited in place) is seen on the next request.
   */
  private readonly kept = new Map<string, KeptAnswers>();

  private keptAnswers(resource: string, params: Record<string, string>): KeptAnswers | undefined {
    if (resource !== 'fetch') return undefined;
    const type = params['componentType'] ?? '';
    if (!Object.prototype.hasOwnProperty.call(COMPONENT_TYPE_KEYS, type)) return undefined;
    let entry = this.kept.get(type);
    if (!entry) {
      entry = { body: undefined, answers: new Map() };
      this.kept.set(type, entry);
    }
    return entry;
  }

  private answer(method: string, resource: string, params: Record<string, string>): [number, unknown] {
    if (method !== 'GET') return [405, { status: 'Failure', message: 'Only GET is served' }];
    if (params['appId'] !== this.options.appId) return [400, { status: 'Failure', message: 'Unknown appId' }];
    const refused = this.refusals.findIndex((n) => n === resource || (resource === 'fetch' && n === params['componentType']));
    if (refused >= 0) {
      this.refusals.splice(refused, 1);
      return [401, { status: '401', message: 'Registration is not valid' }];
    }
    if (this.failing.has(resource) || (resource === 'fetch' && this.failing.has(params['componentType'] ?? ''))) {
      return [500, { status: 'Failure', message: 'Service unavailable' }];
    }
    switch (resource) {
      case 'fetch': {
        const type = params['componentType'] ?? '';
        if (!Object.prototype.hasOwnProperty.call(COMPONENT_TYPE_KEYS, type)) return [400, { status: 'Failure', message: 'Unknown componentType ' + type }];
        return [200, { deploymentId: this.deploymentId, response: records(this.bundle, COMPONENT_TYPE_KEYS[type]) }];
      }
      case 'fetch/DeploymentId':
        return [200, { response: { isDeploymentIdDifferent: String(this.deploymentId) === params['deploymentId'] ? 'N' : 'Y' } }];
      case 'fetch/all/config': {
        // Everything when the app holds another deployment; nothing new otherwise.
        const same = String(this.deploymentId) === params['deploymentId'];
        const response: Json = {};
        for (const [key, list] of Object.entries(DIFFERENTIAL_BUNDLE_KEYS)) response[key] = same ? [] : records(this.bundle, list);
        return [200, { deploymentId: this.deploymentId, response }];
      }
      default: {
        const page = records(this.bundle, 'pages').find((p) => p['id'] === params['pageId']);
        if (!page) return [404, { status: 'Failure', message: 'No page ' + String(params['pageId']) }];
        const response: Json = { page };
        for (const [key, list] of Object.entries(PAGE_LIST_KEYS)) {
          response[key] = records(this.bundle, list).filter((r) => r['workflowId'] === page['workflowId']);
        }
        return [200, { deploymentId: this.deploymentId, response }];
      }
    }
  }
}
