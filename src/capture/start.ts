/**
 * What the app's start takes from the capture layer, without the capture
 * screens and executors themselves: those are fetched the first time an SDK
 * task runs.
 */
export { installCaptureSdks } from './sdk/install';
export { setCaptureNavigator, captureNavigator, routeStackNavigator } from './sdk/sdk-executor';
export type { CaptureNavigator } from './sdk/sdk-executor';
export { safeBaseName } from './camera/file-record';
