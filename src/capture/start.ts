/**
 * What the app's start takes from the capture layer, without the capture
 * screens and executors themselves: those are fetched the first time an SDK
 * task runs.
 */
import { preloadScreens } from '../core';

export { installCaptureSdks } from './sdk/install';
export { setCaptureNavigator, captureNavigator, routeStackNavigator } from './sdk/sdk-executor';
export type { RouteStackLike } from './sdk/sdk-executor';
export { safeBaseName } from './camera/file-record';

/**
 * Fetches the capture executors and, with them, the code of their screens, for
 * an app that fetches ahead once its first page is up; a failed fetch is left to
 * the first SDK task.
 */
export function preloadCaptureScreens(): Promise<void> {
  return import('./sdk/sdk-dispatcher').then(
    () => preloadScreens(),
    () => undefined,
  );
}
