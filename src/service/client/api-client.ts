/*
 * Carries one configured API call from its JSON definition to a checked response. `execute`
 * resolves the configured paths through `functionUtil.data`, builds the request, and sets request
 * and response filters around a transport in a `FilterPipeline`. The pipeline's response then goes
 * to `ResponseValidator`, which may write it to the output location and throws when it is refused.
 * What belongs to one call lives in the definition, connection and pipeline made inside `execute`,
 * so overlapping calls on one client do not mix.
 */
import { AppLoggerLocator, redactSecrets, resolveAddress, type AppLogger, type JsonMap, isMap } from '../../core';
import { NoConnectivityException, ApiResponseException } from '../errors';
import { ApiConnection, ApiDefinition } from '../request/api-definition';
import { RequestConfigBuilder } from '../request/request-config-builder';
import { HttpTarget, responseBodyProblem, type ResponseRecord } from '../transport/http-target';
import { HttpMultipartTarget } from '../transport/http-multipart-target';
import { FilterChain, FilterPipeline } from '../filters/filter-chain';
import { filterEntryOf } from '../filters/api-filter';
import { filterRegistry } from '../filters/filter-registry';
import { ApiFailure, ServiceException, failureText } from './api-failure';
import { runFunctionConfig, type ServiceFunctionUtil } from './ports';
import type { ServiceClientApi } from './service-client-api';
import type { ApiCall } from './api-call';

export const API_CLIENT_TAG = 'api_client';
export const NO_API_CONFIG = 'Configuration for Api is null';
export const EMPTY_BASE_PATH = "BasePath for api Can't be empty.";
export const VALIDATION_FAILED = 'Response Data validation Failed.';
/** The system data switch that sends calls through the device proxy. */
export const USE_SYSTEM_PROXY_KEY = 'useSystemProxy';

/**
 * Settings of one call rather than of the configured API. `execute` copies the output location,
 * media objects, delete ids and fetch filter onto the freshly parsed definition, which carries
 * them to the transport and the filters.
 */
export interface ApiClientOptions {
  outputLocation?: string | null;
  isMultipart?: boolean;
  mediaDataObjects?: JsonMap[] | null;
  isLogEnabled?: boolean;
  fetchFilter?: unknown;
  deleteIds?: unknown;
}

/** The response checks of a call: its success rule or status 200, and its output. */
export class ResponseValidator {
  constructor(
    private readonly functionUtil: ServiceFunctionUtil,
    private readonly definition: ApiDefinition,
  ) {}

  async validate(response: ResponseRecord): Promise<void> {
    const rule = this.definition.response?.successRule;
    let valid = true;
    // Only a strict `true` passes, so a rule that yields null or the text "true" refuses the
    // response.
    if (rule != null && rule !== '') valid = (await this.functionUtil.validateBusinessRule(rule)) === true;
    // Status 200 is required on top of the rule: a 201 is refused even when the rule gives true.
    if (valid) valid = response.statusCode === 200;
    const location = this.definition.outputLocation;
    // A body cut off in transit, or text where the output location is to be read as JSON, is no answer.
    const problem = responseBodyProblem(response);
    // Text that is not JSON counts against the response only when there is an output location.
    // With none, a plain "OK" under status 200 still passes, while a cut-off body fails either
    // way.
    if (problem === 'cutOff' || (problem === 'notJson' && typeof response.body === 'string' && location != null && location !== '')) valid = false;
    if (location != null && location !== '') {
      // The write comes before the throw, so a refused response, such as a 400 with error details,
      // can still be read at the output location.
      await this.functionUtil.data.write(location, { body: response.body, headers: response.header });
    }
    if (!valid) throw new ApiResponseException({ statusCode: response.statusCode, body: response.body }, VALIDATION_FAILED);
  }
}

function responseText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    // `undefined` becomes null first, because `JSON.stringify(undefined)` returns no string. A
    // body it cannot serialise, such as a cyclic one, falls to `String` below.
    return JSON.stringify(body ?? null);
  } catch {
    return String(body);
  }
}

/** Runs one configured API definition over one API connection. */
export class ApiClient {
  readonly logger: AppLogger;

  constructor(
    readonly functionUtil: ServiceFunctionUtil,
    readonly serviceClient: ServiceClientApi,
  ) {
    this.logger = AppLoggerLocator.logger();
  }

  private async getValue(path: unknown): Promise<unknown> {
    // Every string is treated as a path to read, never as a literal; other values are returned
    // unchanged.
    if (typeof path !== 'string') return path;
    return await this.functionUtil.data.read(path);
  }

  async execute(definitionJson: JsonMap | null | undefined, connectionJson: JsonMap | null | undefined, options: ApiClientOptions = {}): Promise<ResponseRecord> {
    if (definitionJson == null) throw new ServiceException(NO_API_CONFIG);
    const connectivity = this.serviceClient.deps.connectivity;
    // Without a connectivity dependency the check is skipped and the call goes ahead.
    if (connectivity && !(await connectivity.isConnected())) throw new NoConnectivityException();
    // The start loads the stored sessions while its configuration load begins: no call is made before they are in.
    await this.serviceClient.sessionManager.whenLoaded();
    // Declared outside the `try` so that the run happens after it: errors from the pipeline or the
    // validator reach the caller as thrown, and only preparation errors are wrapped.
    let pipeline: FilterPipeline;
    let request: JsonMap;
    try {
      const definition = ApiDefinition.fromJson(definitionJson);
      const connection = ApiConnection.fromJson(connectionJson ?? {});
      connection.certificates = await this.getValue(connection.certificates);
      if (typeof connection.sslByPass !== 'boolean') connection.sslByPass = await this.getValue(connection.sslByPass);
      definition.connection = connection;
      definition.outputLocation = options.outputLocation ?? undefined;
      definition.mediaDataObjects = options.mediaDataObjects ?? undefined;
      definition.deleteIds = options.deleteIds;
      definition.fetchFilter = options.fetchFilter;

      const basePath = await this.getValue(connection.basePath);
      // Tested before `String()`, which would turn a missing path into the text "null" and let it
      // through.
      if (basePath == null || basePath === '') throw new ServiceException(EMPTY_BASE_PATH);
      connection.basePath = resolveAddress(String(basePath));
      const resource = await this.getValue(definition.resource);
      definition.resource = resource == null ? '' : String(resource);

      const builder = RequestConfigBuilder.forMethod(definition.httpMethod, { executeFunctionConfig: (c) => runFunctionConfig(this.functionUtil, c) });
      request = await builder.build(definition.request);
      request['eventId'] = definition.eventId;

      // The spread comes last, so a logger among the transport dependencies replaces this client's
      // own.
      const transportDeps = { logger: this.logger, ...this.serviceClient.deps.transport };
      const transport = options.isMultipart ? new HttpMultipartTarget(definition, transportDeps) : new HttpTarget(definition, transportDeps);
      transport.useSystemProxy = (await this.getValue("system.data('" + USE_SYSTEM_PROXY_KEY + "')")) === true;

      // Must exist before the filters are added, since each filter factory receives the pipeline
      // as its `ApiCall`. It takes the caller's connection map, not the resolved `connection`.
      pipeline = new FilterPipeline(definition, isMap(connectionJson) ? connectionJson : {}, transport);
      const requestConfig = isMap(definitionJson['request']) ? definitionJson['request'] : {};
      const responseConfig = isMap(definitionJson['response']) ? definitionJson['response'] : {};
      this.addFilters(requestConfig['filterChain'], pipeline.requestChain, pipeline);
      this.addFilters(ApiClient.hashFirst(responseConfig['filterChain']), pipeline.responseChain, pipeline);
      if (options.isLogEnabled) this.logRequest(definition, request);
    } catch (e) {
      // These kinds pass unchanged so callers can tell them apart; anything else becomes a
      // `ServiceException` that keeps the original as its cause.
      if (e instanceof ServiceException || e instanceof ApiFailure || e instanceof NoConnectivityException) throw e;
      throw new ServiceException(failureText(e), { cause: e });
    }

    const response = await pipeline.run(request);
    // Throws on refusal, so the log line below is written only for accepted responses.
    await new ResponseValidator(this.functionUtil, pipeline.definition).validate(response);
    if (options.isLogEnabled) {
      this.logger.info('status : ' + String(response.statusCode) + '\n Response : ' + responseText(redactSecrets(response.body)), pipeline.definition.eventId);
    }
    return response;
  }

  /**
   * The response hash must be checked on the body as the router sent it; the
   * parsers replace that body with the decrypted data. So hash checks run
   * first, whatever their place in the configured list.
   */
  static hashFirst(chain: unknown): unknown {
    if (!Array.isArray(chain)) return chain;
    const isHash = (e: unknown) => isMap(e) && e['type'] === 'ZephResponseHash';
    // Two filters keep the relative order within each group: parser, hash, mapper becomes hash,
    // parser, mapper.
    return [...chain.filter(isHash), ...chain.filter((e) => !isHash(e))];
  }

  /** The filters are made for `call` alone: each run has its own. */
  addFilters(chain: unknown, sink: FilterChain, call: ApiCall | null = null): void {
    if (!Array.isArray(chain)) return;
    for (const raw of chain) {
      if (!isMap(raw)) continue;
      const entry = filterEntryOf(raw);
      const factory = filterRegistry.get(entry.type);
      if (!factory) {
        void this.logger.log(API_CLIENT_TAG, 'ui_vc_E101', 'error', ['Filter : ' + entry.type + ' is not supported.']);
        // An unknown type is logged and left out; the remaining entries are still added.
        continue;
      }
      sink.add(factory(entry, this.serviceClient, call));
    }
  }

  private logRequest(definition: ApiDefinition, request: JsonMap): void {
    // Runs inside the `try` of `execute`, so without its own catch a body that cannot be
    // serialised would fail the call merely because logging is on.
    try {
      const eventId = definition.eventId;
      this.logger.info('API Url : ' + String(definition.connection?.basePath ?? '') + String(definition.resource ?? ''), eventId);
      const chain = definition.request?.filterChain ?? [];
      // One filter entry with service name AUTH keeps the request body out of the log; the URL has
      // already been logged by then.
      const isAuth = chain.some((e) => isMap(e['subProperties']) && e['subProperties']['serviceName'] === 'AUTH');
      if (!isAuth) this.logger.info('requestObj : ' + JSON.stringify(redactSecrets(request['body'] ?? null)), eventId);
    } catch (e) {
      void this.logger.log(API_CLIENT_TAG, 'ui_vc_E101', 'error', [failureText(e)]);
    }
  }
}
