export { AppController, pageNodeOf, RETRY_PROGRESS_MS } from './app-controller';
export type { AppControllerOptions, NavigateOptions, ControllerEventManager } from './app-controller';
export { LocaleController, LANGUAGE_CODE_PREFERENCE } from './locale-controller';
export { NavigateToPageHandler } from './navigate-to-page-handler';
export type { NavigateTarget } from './navigate-to-page-handler';
export { AppSecurityFlags, PageDimensions } from './shared-maps';
export type {
  PageNode, PageStateHolder, PageOpener, PageOpenerFactory, ShellScreens, ControllerWorkflow, ControllerWorkflowManager,
  ControllerSessionManager, ControllerTaskReceiver, ControllerNotificationManager, LaunchLinkSource, MediaDownloader,
  Orientation, OrientationControl, PageConfigFetcher,
} from './ports';
export { installPageLayer, pageLayerInstalled, pageLayerOpenerFactory } from './page-layer';
