// Service client: API definitions, request building, transport, proxy, response handling.
export { NoConnectivityException, ApiResponseException } from './errors';
export { ApiDefinition, ApiConnection, ApiRequestConfig, ApiBodyConfig, ApiResponseConfig } from './request/api-definition';
export type { JsonMap, EvaluatedValueConfig } from './request/api-definition';
export { RequestTemplate } from './request/request-template';
export {
  RequestConfigBuilder,
  GetRequestConfigBuilder,
  PostRequestConfigBuilder,
  UNSUPPORTED_METHOD,
  MISSING_REQUEST_CONFIG,
} from './request/request-config-builder';
export type { FunctionConfigRunner, BuiltRequest } from './request/request-config-builder';
export { PlatformProxy, PlatformProxyLookup, ProxyAwareHttpClient, proxyDirective, originKey } from './proxy/platform-proxy';
export { RequestTarget, TRANSPORT_TIMEOUT_MS, mapTransportFailure } from './transport/request-target';
export type { TransportCrypto, TransportDeps } from './transport/request-target';
export { HttpTarget, HTTP_TARGET_TAG } from './transport/http-target';
export type { ResponseRecord } from './transport/http-target';
export { HttpMultipartTarget, HTTP_MULTIPARTS_TAG } from './transport/http-multipart-target';
export {
  ResponseActionType,
  OpenResponseActionType,
  STATUS_TABLE,
  responseActionText,
  openResponseActionText,
} from './response/response-action-type';
export { OpenResponseStatusMapper } from './response/open-response-status-mapper';
export {
  ZephResponseParserDelegate,
  ServiceDataError,
  RESPONSE_PARSER_TAG,
  API_DATA_LOCATION,
  defaultOutputLocation,
} from './response/zeph-response-parser-delegate';
export type { OutputWriter, UserSessionStore, ResponseDelegateDeps, ApiOutputEntry } from './response/zeph-response-parser-delegate';
