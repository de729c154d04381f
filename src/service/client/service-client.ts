import { AppLoggerLocator, EncryptionPlatformChannel, type AppLogger, JsonMap, isMap } from '../../core';
import { hasPlatform, platform, serviceKey, serviceLocator } from '../../platform';
import type { ResponseRecord } from '../transport/http-target';
import { ZephResponseParserDelegate } from '../response/zeph-response-parser-delegate';
import { OpenResponseStatusMapper } from '../response/open-response-status-mapper';
import type { OpenResponseActionType, ResponseActionType } from '../response/response-action-type';
import { RequestProtocolBuilder } from '../protocol/request-protocol-builder';
import { RegistrationService } from '../protocol/registration-service';
import { ForcedLoginService } from '../protocol/forced-login-service';
import { ApiFailure, ServiceException, type FailureData } from './api-failure';
import type { ServiceCrypto, ServiceFunctionUtil, ServiceSessions } from './ports';
import type { ApiCall } from './api-call';
import type { ServiceClientApi, ServiceClientDeps } from './service-client-api';


const DMS_TYPES = new Set(['UPLOAD', 'DELETE', 'DOWNLOAD']);
const SERVICE_CLIENT_KEY = serviceKey<ServiceClient>('ServiceClient');

function failureData(response: JsonMap): FailureData {
  return { statusCode: response['statusCode'], body: response['body'] };
}

/**
 * The one object through which API calls reach sessions, the function utility
 * and the router protocol. It serves many calls at once and keeps none of them:
 * whatever concerns one call (sending it again, its forced login, its
 * document-store body, its keyed log) is given that call's `ApiCall`.
 */
export class ServiceClient implements ServiceClientApi {
  readonly registration: RegistrationService;
  readonly forcedLogin: ForcedLoginService;
  readonly protocol: RequestProtocolBuilder;
  readonly responseDelegate: ZephResponseParserDelegate;
  readonly statusMapper: OpenResponseStatusMapper;
  readonly logger: AppLogger;
  readonly crypto: ServiceCrypto;
  readonly now: () => number;
  /** The registration on its way; calls that need one meanwhile wait for it. */
  private registering: Promise<void> | null = null;

  constructor(
    readonly sessionManager: ServiceSessions,
    readonly functionUtil: ServiceFunctionUtil,
    logger?: AppLogger,
    readonly deps: ServiceClientDeps = {},
  ) {
    this.logger = logger ?? AppLoggerLocator.logger();
    this.crypto = deps.crypto ?? EncryptionPlatformChannel;
    this.now = deps.now ?? (() => Math.floor(hasPlatform() ? platform().clock.now() : Date.now()));
    this.registration = new RegistrationService(this);
    this.forcedLogin = new ForcedLoginService(this);
    this.protocol = new RequestProtocolBuilder(functionUtil, sessionManager, {
      crypto: this.crypto,
      location: deps.location,
      now: this.now,
      logger: this.logger,
    });
    this.responseDelegate = new ZephResponseParserDelegate({
      output: { setData: (path, value) => functionUtil.data.write(path, value) },
      sessionManager,
      logger: this.logger,
      crypto: this.crypto,
      now: this.now,
    });
    this.statusMapper = new OpenResponseStatusMapper();
  }

  /** Makes this the single service client of the run. */
  static install(client: ServiceClient): ServiceClient {
    serviceLocator.register(SERVICE_CLIENT_KEY, client);
    return client;
  }

  static instance(): ServiceClient {
    return serviceLocator.get(SERVICE_CLIENT_KEY);
  }

  // Sessions

  invalidateSession(type: string): Promise<void> {
    return this.sessionManager.invalidateSession(type);
  }

  invalidateUserSession(): Promise<void> {
    return this.sessionManager.invalidateSession('ZephUser');
  }

  isApplicationSessionValid(): boolean {
    return this.sessionManager.isApplicationSessionValid();
  }

  // Registration

  /**
   * Calls that overlap share one registration: one that asks while another is
   * on its way waits for it, since a second would invalidate the session the
   * first is about to bring.
   */
  register(): Promise<void> {
    this.registering ??= this.registerAnew().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  private async registerAnew(): Promise<void> {
    await this.sessionManager.invalidateSession('ZephApplication');
    await this.sessionManager.invalidateSession('ZephUser');
    // The answer's session is saved encrypted: its keys are made while the registration is on its way,
    // after the invalidations above (which would take them). What the save did not take goes with the
    // registration, whatever its end.
    const drop = this.sessionManager.prepareSave?.();
    try {
      await this.registration.register();
    } finally {
      drop?.();
    }
  }

  /**
   * Registers again and sends the refused call once more, putting the new
   * answer into the given response. One re-registration per call: a second
   * register answer ends the call with "Registration_Error" instead of looping.
   */
  async reRegisterAndRetry(response: JsonMap, call: ApiCall | null): Promise<void> {
    if (this.serviceNameOf(response) === 'REGISTERAPP') return;
    if (!call) throw new ServiceException('There is no call to send again');
    if (call.reRegistrations >= 1) throw new ApiFailure('Registration_Error', failureData(response));
    call.reRegistrations++;
    await this.register();
    if (!this.isApplicationSessionValid()) throw new ApiFailure('Registration_Error', failureData(response));
    const again = await this.rerun(call);
    response['body'] = again.body;
    response['statusCode'] = again.statusCode;
    // The answer now in hand is the second one: its headers and request go with it.
    response['header'] = again.header;
    response['request'] = again.request;
  }

  throwMultipleSession(response: JsonMap, call: ApiCall | null): never {
    const request = isMap(response['request']) ? response['request'] : {};
    throw new ApiFailure('E_AUTH_M101', failureData(response), () => this.forcedLogin.forceLogin(call, request));
  }

  /** Sends the call again from its request as built. */
  rerun(call: ApiCall): Promise<ResponseRecord> {
    return call.run({ ...call.savedRequest });
  }

  serviceNameOf(response: JsonMap): unknown {
    const request = response['request'];
    const header = isMap(request) ? request['header'] : undefined;
    return isMap(header) ? header['servicename'] : undefined;
  }

  // Protocol

  captureLoginId(request: JsonMap): Promise<void> {
    return this.protocol.captureLoginId(request);
  }

  addAuthHeaders(request: JsonMap): Promise<void> {
    return this.protocol.addAuthHeaders(request);
  }

  addProtocolHeaders(request: JsonMap, subProperties: JsonMap): Promise<void> {
    return this.protocol.addProtocolHeaders(request, subProperties);
  }

  addOpenHeaders(request: JsonMap, subProperties: JsonMap): Promise<void> {
    return this.protocol.addOpenHeaders(request, subProperties);
  }

  encryptBody(request: JsonMap): Promise<void> {
    return this.protocol.encryptBody(request);
  }

  async buildEnvelope(request: JsonMap, subProperties: JsonMap, call: ApiCall | null): Promise<void> {
    const interfaces = await this.protocol.buildEnvelope(request, subProperties);
    const eventId = (request['eventId'] as string | undefined) ?? call?.definition.eventId;
    try {
      this.logger.appendKeyedLog('Interfaces =>\n' + JSON.stringify(interfaces), eventId);
    } catch {
      this.logger.info('Error in printing interfaces');
    }
  }

  // Responses

  statusOf(response: JsonMap): ResponseActionType {
    return this.responseDelegate.statusOf(response);
  }

  openStatusOf(response: JsonMap): OpenResponseActionType {
    return this.statusMapper.statusOf(response);
  }

  mapEncryptedResponse(subProperties: JsonMap, response: JsonMap): Promise<void> {
    return this.responseDelegate.mapEncryptedResponse(subProperties, response);
  }

  mapPlainResponse(subProperties: JsonMap, response: JsonMap): Promise<void> {
    return this.responseDelegate.mapPlainResponse(subProperties, response);
  }

  storeUserSession(response: JsonMap): Promise<void> {
    return this.responseDelegate.storeUserSession(response);
  }

  // Document store

  async buildDmsBody(request: JsonMap, requestType: string, call: ApiCall | null): Promise<void> {
    const type = requestType.toUpperCase();
    if (!DMS_TYPES.has(type)) return;
    if (!this.deps.dms) throw new ServiceException('Document store requests are not available: no document-store body builder is installed');
    await this.deps.dms.buildBody(request, type, call?.definition);
  }

  async handleDmsResponse(response: JsonMap, requestType: string, call: ApiCall | null): Promise<void> {
    const type = requestType.toUpperCase();
    if (!DMS_TYPES.has(type)) return;
    if (!this.deps.dms) throw new ServiceException('Document store answers are not available: no document-store handler is installed');
    await this.deps.dms.handleResponse(response, type, call?.definition);
  }

  // Crypto and settings

  async hash(key: string, text: string): Promise<string | null> {
    return this.crypto.sha512HashV2(key, text);
  }

  async clientSecret(): Promise<string> {
    const v = await this.functionUtil.data.read("system.data('clientSecret')");
    return v == null ? '' : String(v);
  }
}
