/**
 * The service client as the filters, the API client and the protocol services
 * call it. `ServiceClient` carries it out; the callers name only this, so the
 * client can build them without their files naming it back.
 */
import { AppLogger, JsonMap } from '../../core';
import { ApiDefinition } from '../request/api-definition';
import type { TransportDeps } from '../transport/request-target';
import type { OpenResponseActionType, ResponseActionType } from '../response/response-action-type';
import type { ApiCall } from './api-call';
import type { ConnectivitySource, LocationSource, ServiceCrypto, ServiceFunctionUtil, ServiceSessions } from './ports';

/** The document-store body builders and answer handlers, by request type. */
export interface DmsHandlers {
  buildBody(request: JsonMap, requestType: string, definition: ApiDefinition | undefined): Promise<void>;
  handleResponse(response: JsonMap, requestType: string, definition: ApiDefinition | undefined): Promise<void>;
}

export interface ServiceClientDeps {
  crypto?: ServiceCrypto;
  /** Whether a network is up; assumed up when not given (the transport still reports a missing one). */
  connectivity?: ConnectivitySource;
  location?: LocationSource;
  /** Passed to the transports (HTTP layer, time-out, ...). */
  transport?: TransportDeps;
  /** Milliseconds since the epoch. */
  now?: () => number;
  dms?: DmsHandlers;
}

export interface ServiceClientApi {
  readonly logger: AppLogger;
  readonly now: () => number;
  readonly sessionManager: ServiceSessions;
  readonly functionUtil: ServiceFunctionUtil;
  readonly deps: ServiceClientDeps;
  invalidateUserSession(): Promise<void>;
  isApplicationSessionValid(): boolean;
  register(): Promise<void>;
  /** `call` is the refused run; it, and no other, is sent again. */
  reRegisterAndRetry(response: JsonMap, call: ApiCall | null): Promise<void>;
  throwMultipleSession(response: JsonMap, call: ApiCall | null): never;
  captureLoginId(request: JsonMap): Promise<void>;
  addAuthHeaders(request: JsonMap): Promise<void>;
  addProtocolHeaders(request: JsonMap, subProperties: JsonMap): Promise<void>;
  addOpenHeaders(request: JsonMap, subProperties: JsonMap): Promise<void>;
  encryptBody(request: JsonMap): Promise<void>;
  buildEnvelope(request: JsonMap, subProperties: JsonMap, call: ApiCall | null): Promise<void>;
  statusOf(response: JsonMap): ResponseActionType;
  openStatusOf(response: JsonMap): OpenResponseActionType;
  mapEncryptedResponse(subProperties: JsonMap, response: JsonMap): Promise<void>;
  mapPlainResponse(subProperties: JsonMap, response: JsonMap): Promise<void>;
  storeUserSession(response: JsonMap): Promise<void>;
  buildDmsBody(request: JsonMap, requestType: string, call: ApiCall | null): Promise<void>;
  handleDmsResponse(response: JsonMap, requestType: string, call: ApiCall | null): Promise<void>;
  hash(key: string, text: string): Promise<string | null>;
  clientSecret(): Promise<string>;
}
