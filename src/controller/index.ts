// App shell and configuration sync.
export { AppController } from './app/app-controller';
export { installPageLayer } from './app/page-layer';
export type { PageNode, PageOpener, PageOpenerFactory, PageStateHolder } from './app/ports';
export { AppSecurityFlags } from './app/shared-maps';
export { EmbeddedBundleLocator } from './config/embedded-bundle';
export type { EmbeddedBundleSource } from './config/embedded-bundle';
export { LOGGER_MAP_FILE } from './config/stores';
export { DownloadManager } from './download/download-manager';
export { AppNavigator, NavigatorRoute } from './navigation/navigator';
export type { RouteRequest, RouteSpec } from './navigation/navigator';
export { main } from './startup/main';
export { NotificationManager } from './startup/notification-manager';
export { installThemeScope } from './startup/theme-scope';
