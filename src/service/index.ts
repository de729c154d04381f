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
// API client, filter chain, router protocol, registration and the service client.
export { ApiFailure, ServiceException, failureText } from './client/api-failure';
export type { FailureData } from './client/api-failure';
export type { ServiceCrypto, ServiceFunctionUtil, ServiceSessions, SessionView, LocationSource, ConnectivitySource } from './client/ports';
export { runFunctionConfig } from './client/ports';
export { ApiClient, ResponseValidator, API_CLIENT_TAG, NO_API_CONFIG, EMPTY_BASE_PATH, VALIDATION_FAILED, USE_SYSTEM_PROXY_KEY } from './client/api-client';
export type { ApiClientOptions } from './client/api-client';
export { ServiceClient } from './client/service-client';
export type { ServiceClientDeps } from './client/service-client';
export { ApiTaskExecutor, E_NET_E101, TRYING_AGAIN } from './client/api-task-executor';
export type { ApiTaskHost, ApiTaskRun, ApiStatusCallback } from './client/api-task-executor';
export { FilterChain, FilterPipeline, NO_APPLICATION_SESSION_TEXT } from './filters/filter-chain';
export type { ChainTransport } from './filters/filter-chain';
export { ApiFilter, filterEntryOf } from './filters/api-filter';
export type { FilterEntry, ApiFilterFactory } from './filters/api-filter';
export type { ApiCall } from './client/api-call';
export { FilterRegistry, filterRegistry } from './filters/filter-registry';
export { ZephRegistrationFilter, REGISTRATION_IMPOSSIBLE } from './filters/zeph-registration-filter';
export { ZephRegisterHashFilter } from './filters/zeph-register-hash-filter';
export { ZephRequestTransformationFilter } from './filters/zeph-request-transformation-filter';
export { ZephHashFilter } from './filters/zeph-hash-filter';
export { ZephResponseParserFilter } from './filters/zeph-response-parser-filter';
export { ZephResponseHashFilter, MISMATCHED_RESPONSE_HASH } from './filters/zeph-response-hash-filter';
export { ZephAuthRequestFilter } from './filters/zeph-auth-request-filter';
export { ZephAuthResponseFilter } from './filters/zeph-auth-response-filter';
export { Dms3RequestFilter } from './filters/dms3-request-filter';
export { Dms3ResponseFilter } from './filters/dms3-response-filter';
export { ZephOpenRequestFilter } from './filters/zeph-open-request-filter';
export { ZephOpenResponseFilter } from './filters/zeph-open-response-filter';
export {
  RequestProtocolBuilder,
  compactJson,
  envelopeTime,
  ABSENT_SERVICE_NAME,
  NO_APPLICATION_SESSION,
  RSA_KEY_MISSING,
  USER_SESSION_NOT_VALID,
  LOGIN_ID_MISSING,
  TXN_KEY_NOT_ENCRYPTED,
} from './protocol/request-protocol-builder';
export {
  RegistrationService,
  registrationDefinition,
  registrationUserName,
  REGISTRATION_CONNECTION,
  DEFAULT_REGISTRATION_USER_NAME,
  RSA_PATH,
} from './protocol/registration-service';
export { ForcedLoginService } from './protocol/forced-login-service';
// Document store: request bodies, replies, file records and media handling.
export { CAPTURE_FOLDER, API_ERROR_REPORT_FOLDER, uploadFolders, isInsideFolders } from './transport/upload-folders';
export { UPLOAD_PATH_REFUSED } from './transport/http-multipart-target';
export { DmsFileRecord, DmsFileType, DmsMimeTypes } from './dms/file-record';
export type { DmsFileRecordInit, DmsLocalFile } from './dms/file-record';
export { DmsRequestBodyBuilder, DMS_REQUEST_TAG, DEFAULT_DOWNLOAD_EXPIRY } from './dms/request-body-builder';
export { DmsResponseHandler, DMS_RESPONSE_TAG, DMS_FILE_UPDATE_FAILED, dmsUpdatePath } from './dms/response-handler';
export { DmsServiceHandlers } from './dms/dms-handlers';
export { DmsMediaHandler, DMS_MEDIA_HANDLER_TAG, DMS_SAME_NAME_REFUSED } from './dms/media-handler';
export { DmsMediaTask, DMS_MEDIA_TASK_TAG, DMS_REMOTE_DELETE_FAILED } from './dms/media-task';
export { FILE_STORE, defaultObjectKey } from './dms/media-context';
export type { DmsMediaContext } from './dms/media-context';
export type { DmsApiLookup, DmsCallback, DmsDataAccess, DmsMediaHost, DmsTableStore, DmsTables } from './dms/ports';
// File previews: the type rules, the thumbnail icons and the screens port.
export {
  UNKNOWN_FILE_TYPE,
  baseNameOf,
  fileTypeOf,
  handlerKindFor,
  shareFlagOf,
  previewFolders,
  sourceKindOf,
  webAddressOf,
  viewerAddressFor,
  positionText,
} from './files/file-types';
export type { PreviewHandlerKind, SourceKind } from './files/file-types';
export { FileThumbnailIcons, SHARE_ICON, PLAY_ICON, ThumbnailIconError, iconFor, thumbnailIcon } from './files/thumbnail-icons';
export {
  AudioPreviewOpener, DocumentPreviewOpener, FilePreviewError, FilePreviewFactory, FilePreviewOpener, ImagePreviewOpener, VideoPreviewOpener, filePreviewScreens,
} from './files/file-preview-factory';
export type { FilePreviewReceiver, FilePreviewResult, FilePreviewScreens, LocalPreviewInput, MediaPreviewInput } from './files/file-preview-factory';
