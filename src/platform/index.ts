export type { AppendSink, Clock, ConsoleOutput, FileSystem, KeyValueSettings, LineChannel, LineWriter, PathService, RandomSource } from './types';
export type { Platform } from './platform';
export { setPlatform, platform, hasPlatform } from './platform';
export { ServiceLocator, serviceLocator, serviceKey } from './locator';
export type { ServiceKey } from './locator';
export { MapSettings } from './settings';
export { HostTurns, nextHostTurn } from './host-turn';
export { joinPath, pathNames, safeBaseName, SerialQueues, QueuedAppendSink, systemClock, cryptoRandom } from './common';
export {
  FUNCTION_EXECUTOR_CHANNEL,
  InProcessMethodChannels,
  PlatformChannelError,
  createCryptoService,
  defaultMethodChannels,
  base64Encode,
  base64Decode,
  toHex,
} from './crypto-channel';
export type { ChannelArgs, ChannelHandler, CryptoServiceOptions, MethodChannels } from './crypto-channel';
export { parseUserAgent, browserDevice, browserDeviceOs, StaticDeviceServices, hostTargetPlatform, type NavigatorFacts } from './device';
export type { DeviceHardwareInfo, DeviceServices, PackageInfo, PermissionStatus, UserAgentFacts, BrowserDeviceOptions, StaticDeviceOptions } from './device';
export { LocalAuthPlatformError, browserLocalAuth, ScriptedLocalAuth, DEVICE_LOCK_CREDENTIAL_KEY } from './local-auth';
export type { LocalAuthentication, LocalAuthOptions, LocalAuthErrorCode, BrowserLocalAuthOptions, ScriptedAnswer } from './local-auth';
export { HttpTransportError, setHttpPlatform, httpPlatform, hasHttpPlatform, encodeMultipart, newBoundary } from './http';
export type {
  BadCertificate,
  HttpClient,
  HttpClientOptions,
  HttpFailureKind,
  HttpMethodName,
  HttpPlatform,
  HttpRequest,
  HttpResponse,
  MultipartPart,
  ProxyChooser,
} from './http';
export { browserHttp, BrowserHttpClient } from './browser/http';
export { DRAG_DEAD_ZONE_PX, installMouseDragScroll } from './browser/mouse-drag-scroll';
export { PLATFORM_PROXY_CHANNEL, GET_PLATFORM_PROXY, noProxyHandler, proxyChannels } from './proxy';
export { SqliteError, DatabaseInUseError, SqliteConnections, quoteIdentifier, insertStatement } from './sqlite';
export type { SqlValue, SqlResultValue, SqlRow, ConflictAlgorithm, BatchOperation, BatchOptions, BatchResult, SqliteExecutor, SqliteDatabase, SqliteOpenOptions, SqliteAccess, SqliteConnection } from './sqlite';
export { BrowserSqlite, browserSqlite, DATABASE_LOCK_NAME } from './browser/sqlite';
export type { BrowserSqliteOptions, WorkerPort, LockManagerLike } from './browser/sqlite';
export type { BroadcastCall, BroadcastChannel, BroadcastHandler } from './broadcast';
export { MemoryBroadcastChannel, BROADCAST_CHANNEL_NAME, setBroadcastChannel, broadcastChannel } from './broadcast';
export { AssetNotFoundError, MapAssetReader, assetNames, setAssetReader, assetReader, hasAssetReader } from './assets';
export type { AssetReader } from './assets';
export { BrowserAssetReader } from './browser/assets';
export { MemoryPageLifecycle, setPageLifecycle, pageLifecycle } from './page-lifecycle';
export type { AppLifecycleState, AppLifecycleListener, BackRequestHandler, BackRequestKind, BackRequestOptions, PageLifecycleHost, TopBackHandler } from './page-lifecycle';
export { BrowserPageLifecycle, browserPageLifecycle } from './browser/page-lifecycle';
export { nodeShare, RecordingShareService, setShareService, shareService } from './share';
export type { ShareFile, ShareService } from './share';
export { browserShare } from './browser/share';
export { MemoryHistory, BrowserHistory, setHistoryLayer, historyLayer } from './history';
export type { HistoryLayer, HistoryListener, HistoryWindow, BrowserHistoryOptions } from './history';
export {
  CameraPlatformError, FakeCameraHandle, FakeCameraService, PRESET_SIZES, lensFromLabel, setCameraService, cameraService,
} from './camera';
export type {
  CameraDescription, CameraHandle, CameraHandleListener, CameraPermission, CameraService, CapturedPicture, FlashMode, LensDirection, ResolutionPreset,
} from './camera';
export { browserCamera } from './browser/camera';
export { PICKED_FOLDER, acceptFor, choosingFilePicker, copyChosenFiles, filePicker, freeName, setFilePicker } from './file-picker';
export type { ChosenFile, FileChooser, FilePickKind, FilePickRequest, FilePicker, PickedFile } from './file-picker';
export { browserFileChooser } from './browser/file-picker';
export { QrPermissionError, qrScannerService, setQrScannerService } from './qr-scanner';
export type { QrScan, QrScanSession, QrScannerService } from './qr-scanner';
export { browserQrScanner } from './browser/qr-scanner';
export { RawImageCodec, newRaster, argbChannels, flipRaster, setImageCodec, imageCodec } from './image-codec';
export type { Argb, BoxViewSpec, DecodeOptions, DisplayMetrics, ImageCodec, OffscreenViewSpec, RasterImage, TextAlign, TextViewSpec } from './image-codec';
export { browserImageCodec } from './browser/image-codec';
export { AUDIO_FORMATS, FakeAudioRecorder, FakeMediaRecorderService, chooseAudioFormat, setMediaRecorderService, mediaRecorderService } from './media-recorder';
export type { AudioFormat, AudioRecorder, MediaRecorderService, RecorderState } from './media-recorder';
export { browserMediaRecorder } from './browser/media-recorder';
export { AudioPlayerError, ListenedAudioPlayer, audioMimeTypeOf, audioPlayerService, nodeAudioPlayers, setAudioPlayerService } from './audio-player';
export type { AudioPlayer, AudioPlayerService, AudioPlayerState, AudioProgress, AudioProgressListener } from './audio-player';
export { browserAudioPlayers } from './browser/audio-player';
export { DeviceNotAvailableError, ScriptedNativeDevices, browserNativeDevices, setNativeDevices, nativeDevices } from './native-devices';
export type { NativeDeviceChannel, ScriptedDeviceAnswer } from './native-devices';
export { BrowserUncaughtErrors, browserUncaughtErrors, RecordingUncaughtErrors, MemoryCrashReporter, reportUncaughtError, setUncaughtErrorReporter } from './errors';
export type { UncaughtErrorHandler, UncaughtErrorSource, ErrorEventTarget, CrashReport, CrashReporter } from './errors';
export { browserPermissions, ScriptedPermissions, permissionService } from './permissions';
export type { PermissionKind, PermissionService, BrowserPermissionsOptions } from './permissions';
export { BrowserAppLinks, MemoryAppLinks } from './app-links';
export type { AppLinksClient, AppLinkListener, AppLinksWindow } from './app-links';
export { browserShellServices, orientationLockOf, RecordingShellServices, NO_PUSH_MESSAGING } from './shell-services';
export type { ShellServices, ScreenOrientation, DownloadServiceSettings } from './shell-services';
export { FIXED_PNG, FixedViewImages, pngSize, setViewImageService, viewImageService } from './view-image';
export type { DetachedMount, ViewImageCall, ViewImageService } from './view-image';
export { ScriptedFocusLayer, setFocusLayer, focusLayer } from './focus';
export type { FocusLayer, FocusNode, ScriptedFocusEntry } from './focus';
export { browserFocusLayer } from './browser/focus';
export { noFontCatalogue, ScriptedFontCatalogue, setFontCatalogue, fontCatalogue } from './font-catalogue';
export type { FontCatalogue } from './font-catalogue';
export { browserFontCatalogue } from './browser/font-catalogue';
export type { FontLoadingHost } from './browser/font-catalogue';
export { RecordingHaptics, silentHaptics, setHaptics, haptics } from './haptics';
export type { Haptics, HapticImpact, VibrationRequest } from './haptics';
export { browserHaptics, browserPattern } from './browser/haptics';
export { FakeSmsCodeSource, noSmsCodes, smsCodeSource } from './sms-code';
export type { SmsCodeSource } from './sms-code';
export { browserSmsCodes } from './browser/sms-code';
export { FakePermissionStatus, nodePermissionStatus, permissionStatusSource, setPermissionStatusSource } from './permission-status';
export type { AppPermission, PermissionState, PermissionStatusSource } from './permission-status';
export { browserPermissionStatus } from './browser/permission-status';
export { canLaunchUrl, isWebAddress, nodeUrlLauncher, RecordingUrlLauncher, setUrlLauncher, urlLauncher } from './url-launcher';
export type { LaunchMode, UrlLauncher } from './url-launcher';
export { browserUrlLauncher } from './browser/url-launcher';
export { viewableTypeOf, nodeFileOpener, RecordingFileOpener, fileOpener } from './file-opener';
export type { FileOpener } from './file-opener';
export { browserFileOpener } from './browser/file-opener';
export {
  DOWNLOADER_PORT_NAME,
  DownloadStatus,
  MemoryPortRegistry,
  BroadcastPortRegistry,
  ScriptedDownloadService,
  downloadService,
  setPortRegistry,
  portRegistry,
} from './download-service';
export type { DownloadCallback, DownloadRequest, DownloadService, PortRegistry, PortSender } from './download-service';
export { browserDownloadService, fileNameFromUrl } from './browser/download-service';
export type { BrowserDownloadOptions, DownloadWorkerPort } from './browser/download-service';
export { progressSteps } from './browser/download-protocol';
export { ConnectivityPlatformError, ScriptedConnectivity, nodeConnectivity, setConnectivityService, connectivityService } from './connectivity';
export type { ConnectionKind, ConnectivityService } from './connectivity';
export { browserConnectivity } from './browser/connectivity';
export { GeolocationError, PositionFilter, ScriptedGeolocation, nodeGeolocation, setGeolocationService, geolocationService } from './geolocation';
export type { GeoPosition, GeolocationService } from './geolocation';
export { browserGeolocation } from './browser/geolocation';
export { ContactsRefusedError, ScriptedContacts, nodeContacts, setContactsService, contactsService } from './contacts';
export type { ContactsService, DeviceContact, PostalAddress } from './contacts';
export { browserContacts } from './browser/contacts';
export { nodeNfc, ScriptedNfc, setNfcReader, nfcReader } from './nfc';
export type { NfcReader, NfcReadHandlers, NfcTagData } from './nfc';
export { browserNfc, ndefTagData } from './browser/nfc';
export {
  browserSettingsOpener, noAppExit, RecordingSettingsOpener, RecordingAppExit, setSettingsOpener, settingsOpener, setAppExit, appExitService,
} from './device-controls';
export type { SettingsPage, SettingsOpener, AppExit } from './device-controls';
export { clipboard, NodeClipboard, RecordingClipboard, setClipboard } from './clipboard';
export type { ClipboardService } from './clipboard';
export { browserClipboard } from './browser/clipboard';
export { inAppReview, noStoreReview, RecordingInAppReview, setInAppReview } from './in-app-review';
export type { InAppReviewService } from './in-app-review';
export { browserInAppReview } from './browser/in-app-review';
export { backgroundComputation, nodeBackground } from './background';
export type { BackgroundComputation, BackgroundJob, BackgroundWorker } from './background';
export { browserBackground } from './browser/background';
export { typedWorker } from './typed-worker';
export type { TypedWorker } from './typed-worker';
export { browserPushMessaging, FakePushMessaging, pushMessaging } from './push-messaging';
export type { PushMessage, PushMessaging, PushPresentation, PushListener, BackgroundPushHandler } from './push-messaging';
export { browserLocalNotifications, RecordingLocalNotifications, setLocalNotifications, localNotifications } from './local-notifications';
export type { LocalNotifications, LocalNotificationDetails, NotificationChannel, BigPicture, NotificationTapCallback, BrowserLocalNotificationsOptions } from './local-notifications';
export { loggingAnalytics, RecordingAnalytics, setAnalytics, analytics } from './analytics';
export type { AnalyticsLayer, AnalyticsCall } from './analytics';
export { VIDEO_FORMATS, chooseVideoFormat, recordingFileName } from './camera';
export type { ExposureMode, FocusMode, VideoFormat } from './camera';
export { ListenedVideoPlayer, VideoPlayerError, nodeVideoPlayers, setVideoPlayerService, videoMimeType, videoPlayerService } from './video-player';
export type { VideoPlayer, VideoPlayerListener, VideoPlayerService } from './video-player';
export { browserVideoPlayers } from './browser/video-player';
export { VideoThumbnailError, boundedSize, nodeVideoThumbnails, setVideoThumbnailGenerator, thumbnailFileName, videoThumbnailGenerator } from './video-thumbnail';
export type { VideoThumbnailGenerator, VideoThumbnailRequest } from './video-thumbnail';
export { browserVideoThumbnails } from './browser/video-thumbnail';
export { codecImageCompressor, compressedSize, imageCompressor, shrinkImage } from './image-compressor';
export type { CompressRequest, ImageCompressor, PixelSteps } from './image-compressor';
export { htmlDataAddress, htmlOfDataAddress, withReportingScript, nodeWebViewHost, setWebViewHost, webViewHost, WEB_VIEW_BRIDGE_KEY, WEB_VIEW_REPORTING_SCRIPT } from './web-view';
export type { NavigationDecision, WebViewController, WebViewHandle, WebViewHost, WebViewSettings } from './web-view';
export { browserWebViewHost, sandboxFlags, FRAME_PERMISSIONS } from './browser/web-view';
export { nodeMapViewHost, setMapViewHost, mapViewHost } from './map-view';
export type { CameraPosition, IconAnchor, InfoWindow, LatLng, MapMarker, MapTileUrls, MapType, MapViewController, MapViewHandle, MapViewHost, MapViewOptions, MarkerBitmap } from './map-view';
export { browserMapViewHost } from './browser/map-view';
export { isVideoId, nodeEmbeddedPlayer, embeddedVideoPlayer } from './embedded-player';
export type { EmbeddedPlayerEvents, EmbeddedPlayerHandle, EmbeddedPlayerParams, EmbeddedVideoPlayer } from './embedded-player';
export { browserEmbeddedPlayer, embedAddress } from './browser/embedded-player';
export { nodePicturePainter, setPicturePainter, picturePainter } from './picture-painter';
export type { PaintColor, PaintStep, PicturePainter } from './picture-painter';
export { browserPicturePainter } from './browser/picture-painter';
export { appFrameSize, APP_ROOT_ID } from './app-frame';
export { runWhenIdle } from './idle';
export { whenFirstPageShown, noteFirstPageShown, mayFetchAhead, markStartupStep } from './first-page';
export type { ConnectionInfo } from './first-page';
export { keepFilesForOffline } from './browser/offline-files';
