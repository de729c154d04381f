// Capture, document scanning and device SDKs.
export { SdkDispatcher, sdkDispatcher, SDK_TYPES, AudioRecorderSdkExecutor } from './sdk/sdk-dispatcher';
export { installCaptureSdks } from './sdk/install';
export { setCaptureNavigator, captureNavigator, routeStackNavigator } from './sdk/sdk-executor';
export type { CaptureNavigator, RouteStackLike, SdkData, SdkExecutor, SdkHost, SdkMediaHandler } from './sdk/sdk-executor';
export {
  CameraMode, CameraDirection, CameraResolution, DocType, CropType, HandleBackPress, WatermarkLocation, WatermarkImageSource, WatermarkPosition,
  enumText, parseCameraOptions, parseWatermarkLocation,
} from './camera/options';
export type { CameraSdkOptions, OptionResolver } from './camera/options';
export { DmsFileRecord, FileType, safeBaseName } from './camera/file-record';
export type { DmsFileRecordInit } from './camera/file-record';
export {
  CaptureSettings, PhotoCaptureSettings, VideoCaptureSettings, SWITCH_ICON_BACK, SWITCH_ICON_FRONT, VIDEO_THUMBNAIL_AT_MS, VIDEO_THUMBNAIL_QUALITY, videoThumbnailOf,
} from './camera/capture-settings';
export type { ThumbnailSource } from './camera/capture-settings';
export {
  CameraCaptureController, CAPTURE_LOG_TAG, PERMISSION_DENIED_MESSAGE, CAMERA_NOT_AVAILABLE_MESSAGE, NEXT_FLASH, FLASH_ICONS, CLOSE_ICON, PLACEHOLDER_ICON,
} from './camera/capture-controller';
export type { CameraResultMap, CaptureControllerDeps, CaptureScreenHooks } from './camera/capture-controller';
export { PhotoCaptureFlow, captureTargetPath, sizeLimitMessage, CAPTURE_FOLDER, MAX_FILES_MESSAGE, TAKE_PICTURE_TAG, SIZE_LIMIT_LOG, REVIEW_OK } from './camera/photo-flow';
export type { PhotoFlowDeps, ReviewOpener } from './camera/photo-flow';
export { VideoCaptureFlow, TextBroadcast, RECORD_ICON } from './camera/video-flow';
export type { VideoFlowDeps } from './camera/video-flow';
export {
  ThumbnailTile, ProgressSpinner, useCaptureMessages, CAPTURE_MESSAGE_MS, THUMBNAIL_TILE_BORDER, THUMBNAIL_TILE_MARGIN, THUMBNAIL_TILE_RADIUS,
} from './camera/ThumbnailTile';
export type { ThumbnailTileProps, MessageAction, CaptureMessageSink } from './camera/ThumbnailTile';
export { VideoReviewScreenState, VIDEO_REVIEW_TAG, PLAY_ICON, PAUSE_ICON, ICONS_SHOWN_MS } from './video/video-review';
export type { VideoReviewDeps } from './video/video-review';
export { VideoReviewScreen, openVideoReview, VideoCaptureScreen, CameraScreen, AudioRecorderScreen, QrScannerScreen } from './screens';
export type { VideoReviewScreenProps } from './video/VideoReviewScreen';
export { PhotoCompressor, COMPRESS_QUALITY, COMPRESS_MIN_WIDTH, COMPRESS_MIN_HEIGHT } from './image/photo-compressor';
export type { CameraScreenProps, MessageTarget } from './camera/CameraScreen';
export { CameraClient, CameraSdkExecutor, CAMERA_SDK_TAG, CAMERA_CLIENT_TAG } from './camera/camera-sdk';
export type { CameraClientDeps } from './camera/camera-sdk';
export { FileEditor, FILE_EDITOR_TAG, FILE_EDITOR_CROPPER_TAG, CROP_PRESETS, croppedFilePath, presetCrop } from './image/file-editor';
export type { CropChooser, FileEditorDeps, ManualCropOpener, PlatformCropSettings } from './image/file-editor';
export { watermarkOrigin, textAlignFor, drawOver, resizeNearest, flipHorizontal, cropRaster, centredCropRect, stackBelow } from './image/raster';
export type { CropRect } from './image/raster';
export { AudioRecorderScreenState, MICROPHONE_DENIED_MESSAGE, recordingLimitOf, localIsoMicros } from './audio/audio-recorder';
export type { AudioRecorderDeps } from './audio/audio-recorder';
export {
  BiometricDeviceExecutor, KavrSdkExecutor, BIOMETRIC_DEVICES, PID_OPTION_KEYS, pidOptionsOf, describeAnswer, decodeAnswer,
} from './devices/biometric';
export type { BiometricDevice, PidOptions } from './devices/biometric';
export * from './ocr';
export * from './gallery';
export * from './crop';
export { AnalyticsService, API_ERROR_EVENT } from './sdk/analytics-service';
export { FilePickerSdkExecutor, FILE_TYPE_INVALID, NO_FILE_PICKED, FILE_SIZE_ABOVE_LIMIT } from './picker/file-picker-sdk';
export type { FilePickOptions, FilePickerSdkDeps } from './picker/file-picker-sdk';
export { QrScannerSdkExecutor } from './qr/qr-scanner-sdk';
export { QrScannerScreenState, QR_SCANNER_TAG, NO_CODE_SCANNED, QR_OVERLAY, QR_BACK_ICON } from './qr/qr-scanner-state';
