/*
 * Builds the setting in which the service tests run: the API client talks over HTTP to a back end
 * started locally, while sessions, data and configuration stay in memory. `startWorld` works in a
 * fixed order, because the back end's address is known only once it runs, and the environment, the
 * system data and the clients all depend on it. Requests pass through `tamperingHttp`, which looks
 * at `tamper.current` on each send, so a test can change it between calls. Whoever starts a world
 * must close it, which stops the back end and removes the temporary directory.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { SessionManager } from '../../../src/core/session/session-manager';
import { BuildEnvironment } from '../../../src/core/environment/build-environment';
import { cryptoRandom, systemClock } from '../../../src/platform/common';
import type { HttpPlatform, HttpRequest } from '../../../src/platform/http';
import { nodeHttp } from '../../../src/platform/node/http';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import type { ConfigMap, RulesConfigSource, RulesDataAccess } from '../../../src/rules/neighbours';
import { ApiClient } from '../../../src/service/client/api-client';
import { ServiceClient } from '../../../src/service/client/service-client';
import type { ServiceClientDeps } from '../../../src/service/client/service-client-api';
import { defaultRoutes, startBackend, type DocumentStore, type RouterPeer } from '../../../backend';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * Splits one path segment into its name and optional quoted argument: data('zephUrl') gives "data"
 * and "zephUrl", while a bare `this` has no argument.
 */
const SEG = /^(\w+)(?:\('([^']*)'\))?$/;

/** System data, tempObj and statics: the part of the data provider these calls touch. */
export class TestData implements RulesDataAccess {
  readonly tempObj: Record<string, unknown> = {};
  constructor(readonly system: Record<string, unknown>) {}

  read(path: string): unknown {
    // Dots inside quotes do not split, so this.tempObj('apiData.ECHO') gives two segments with the
    // whole key intact. Segments after the second are ignored.
    const [a, b] = (path.match(/\w+(?:\('[^']*'\))?/g) ?? []).map((s) => SEG.exec(s));
    if (a?.[1] === 'static') return a[2] ?? null;
    if (a?.[1] === 'system' && b?.[1] === 'data') return this.system[b[2]] ?? null;
    if (a?.[1] === 'this' && b?.[1] === 'tempObj') return this.tempObj[b[2]] ?? null;
    // An unknown scope reads as null, the same as a missing value.
    return null;
  }

  write(path: string, value: unknown): void {
    // Like the data provider, a missing location writes nothing.
    if (typeof path !== 'string' || path === '') return;
    const [a, b] = (path.match(/\w+(?:\('[^']*'\))?/g) ?? []).map((s) => SEG.exec(s));
    // Unlike `read`, an unknown scope throws here, so a value cannot get lost unnoticed.
    if (a?.[1] === 'system' && b?.[1] === 'data') this.system[b[2]] = value;
    else if (a?.[1] === 'this' && b?.[1] === 'tempObj') this.tempObj[b[2]] = value;
    else throw new Error('TestData cannot write ' + path);
  }
}

/**
 * Every lookup gives null, so the function util has no configured function or rule to work with.
 */
export class NoConfig implements RulesConfigSource {
  getFunctionExecutionConfig = (): ConfigMap | null => null;
  getBusinessRuleConfig = (): ConfigMap | null => null;
  getFunctionGroupConfig = (): ConfigMap | null => null;
  getJsFunctionConfig = (): ConfigMap | null => null;
}

/** The sample app's env.json, as the build reads it. */
export const sampleEnv = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../apps/sample/env.json'), 'utf8')) as {
  /**
   * The cast is not checked at run time. The parsed object is shared by every world in the
   * process, so startWorld copies it before setting zephUrl.
   */
  environment: Record<string, unknown>;
  settings: Record<string, unknown>;
  constants: Record<string, unknown>;
};

/** The device facts the system data of every call carries. */
export const DEVICE_FACTS = {
  imeiNumber: '356938035643809',
  platform: 'ANDROID',
  securityVersion: '2',
  appVersion: '1.5.9',
  zephClientVersion: '3.0',
  deviceId: 'device-1',
};

/** Sessions kept in an in-memory SessionInfoStore, under the sample's passphrase. */
export function memorySessions(): SessionManager {
  // Made anew on each call, so two worlds do not see each other's sessions.
  const rows = new Map<string, Record<string, unknown>>();
  return new SessionManager({
    databaseManager: {
      getTableStore: async () => ({
        // Keyed by type: inserting a type again replaces its row, and `select` returns at most one
        // row for each.
        insert: async (row: Record<string, unknown>) => void rows.set(String(row['type']), row),
        select: async () => [...rows.values()],
      }),
    },
    configManager: { getSessionConfig: async () => null },
    navigateToPage: async () => undefined,
    passphrase: String(sampleEnv.settings['sessionMetaDataPassphrase']),
  });
}

/** Changes what the app sends, to show the router refusing it; a promise holds the request back until it settles. */
export type Tamper = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

export function tamperingHttp(inner: HttpPlatform, tamper: { current: Tamper | null }): HttpPlatform {
  return {
    name: 'tampering',
    async createClient(options) {
      const client = await inner.createClient(options);
      return {
        // Accessors keep the wrapper in step with the inner client. A copied value could go stale,
        // and a findProxy set on the wrapper would not reach the client that sends.
        get certificateNames() {
          return client.certificateNames;
        },
        get findProxy() {
          return client.findProxy;
        },
        set findProxy(v) {
          client.findProxy = v;
        },
        setTimeout: (ms: number) => client.setTimeout(ms),
        // The tamper is looked up at the moment of sending, and awaiting it is what lets a test
        // hold a request back.
        send: async (r: HttpRequest) => client.send(tamper.current ? await tamper.current(r) : r),
        close: () => client.close(),
      };
    },
  };
}

/**
 * `name` must be given in lower case, since only the header's own name is lower-cased. The
 * original request is not modified, and a header that is absent is not added.
 */
export const withHeader = (r: HttpRequest, name: string, change: (v: string) => string): HttpRequest => ({
  ...r,
  headers: r.headers.map(([k, v]) => [k, k.toLowerCase() === name ? change(v) : v] as const),
});

/**
 * Also expects a lower-case name; gives the first match, or undefined when there is none.
 */
export const headerOf = (r: HttpRequest, name: string) => r.headers.find(([k]) => k.toLowerCase() === name)?.[1];

/** What the calls read and write: system data and tempObj, as the tests inspect them. */
export interface WorldData extends RulesDataAccess {
  readonly system: Record<string, unknown>;
  readonly tempObj: Record<string, unknown>;
}

/**
 * Made after the logger is reset, to stand in for the app controller behind the
 * function util; the default is TestData without any configuration.
 */
export type WorldParts = (system: Record<string, unknown>) => { data: WorldData; config: RulesConfigSource };

export interface World {
  router: RouterPeer;
  documentStore: DocumentStore;
  url: string;
  data: WorldData;
  sessions: SessionManager;
  serviceClient: ServiceClient;
  client: ApiClient;
  logger: AppLogger;
  tamper: { current: Tamper | null };
  close(): Promise<void>;
}

/**
 * basePath is a path into system data and not an address, so this one constant serves every world
 * although the port changes.
 */
export const connection = { id: 'RouterConnection', type: 'ApiConnection', basePath: "system.data('zephUrl')", sslByPass: false, certificates: null };

/**
 * Builds a new object on each call, so a test may alter its copy. The hash test in router-protocol
 * relies on the default order, with the parser ahead of the hash check.
 */
export function echoDefinition(responseChain: unknown[] = [{ type: 'ZephResponseParser', subProperties: { apiName: 'ECHO' } }, { type: 'ZephResponseHash' }]) {
  return {
    id: 'Echo',
    connectionId: 'RouterConnection',
    httpMethod: 'post',
    resource: "static('/echo')",
    request: {
      header: {},
      body: { params: { msg: { evaluationType: 'id', value: 'hello' } } },
      filterChain: [
        { type: 'ZephRegistration' },
        { type: 'ZephRequestTransformation', subProperties: { serviceName: 'ECHO', scope: 'app' } },
        { type: 'ZephHash' },
      ],
    },
    response: { filterChain: responseChain },
  };
}

/**
 * The login id travels as a body parameter, so tests can find it again in the payload the router
 * records.
 */
export function loginDefinition(loginId = 'asha') {
  return {
    id: 'Login',
    connectionId: 'RouterConnection',
    httpMethod: 'post',
    resource: "static('/auth')",
    request: {
      header: {},
      body: { params: { loginId: { evaluationType: 'id', value: loginId } } },
      filterChain: [{ type: 'ZephRegistration' }, { type: 'ZephAuthRequest', subProperties: { serviceName: 'AUTH' } }, { type: 'ZephHash' }],
    },
    response: { filterChain: [{ type: 'ZephResponseHash' }, { type: 'ZephAuthResponse', subProperties: { apiName: 'AUTH' } }] },
  };
}

/** The app's API client against the local back end on a random loopback port. */
export async function startWorld(
  deps: ServiceClientDeps = {},
  options: { routerUrl?: string; parts?: WorldParts; platform?: Partial<FakePlatform> } = {},
): Promise<World> {
  // Real time and real randomness: the router refuses a nounce or a transaction key it has seen.
  installFakePlatform({ clock: systemClock as never, random: cryptoRandom, ...options.platform });
  // The locators are shared across the process. They are reset before this world uses them, so
  // that it does not pick up a logger or function util belonging to an earlier one.
  AppLoggerLocator.reset();
  FunctionParams.reset();
  FunctionUtilLocator.reset();
  const { routes, router, documentStore } = await defaultRoutes();
  // Port 0 lets the system pick a free port, so the address can be read only after the start.
  const backend = await startBackend({ port: 0, routes });
  // A given routerUrl is used as it stands. Otherwise the trailing slash is cut so that it does
  // not double up with the base path.
  const zephUrl = options.routerUrl ?? backend.url.replace(/\/$/, '') + router.basePath;
  // Has to come before makeParts, whose argument copies the map set here.
  BuildEnvironment.fromMap({ ...sampleEnv, environment: { ...sampleEnv.environment, zephUrl } });
  const logger = AppLoggerLocator.logger();
  const makeParts: WorldParts = options.parts ?? ((system) => ({ data: new TestData(system), config: new NoConfig() }));
  // Later entries win, so the device facts override settings of the same name. With the default
  // parts this very object becomes `data.system`, where tests see what the calls write.
  const { data, config } = makeParts({
    ...BuildEnvironment.map(),
    zephUrl,
    ...DEVICE_FACTS,
    deploymentId: '0',
  });
  const functionUtil = FunctionUtilLocator.functionUtil(data, config);
  const sessions = memorySessions();
  const tamper: { current: Tamper | null } = { current: null };
  const assets = mkdtempSync(join(tmpdir(), 'solvane-router-'));
  const http = tamperingHttp(nodeHttp({ assets }), tamper);
  // A transport passed by the test is spread last, so its own `http` would replace the tampering
  // one and `tamper` would have no effect.
  const serviceClient = new ServiceClient(sessions, functionUtil, logger, { ...deps, transport: { http, ...deps.transport } });
  return {
    router,
    documentStore,
    url: backend.url,
    data,
    sessions,
    serviceClient,
    client: new ApiClient(functionUtil, serviceClient),
    logger,
    tamper,
    close: async () => {
      await backend.close();
      // `force` keeps the removal from failing if the directory is already gone.
      rmSync(assets, { recursive: true, force: true });
    },
  };
}
