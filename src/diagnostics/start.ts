/**
 * What the app's start takes from the diagnostics layer: its services and the
 * debug button, without the debug screens' own code (their data views, search
 * and export), which comes with the first debug screen that opens.
 */
export { DeviceInfoCollector } from './device-info';
export { SecureWindowToggle } from './secure-window';
export { InternetManager, ConnectivityManager } from './connectivity-monitors';
export { LocationFetcher } from './location-fetcher';
export { ContactsReader } from './contacts-reader';
export { AppUpdateChecker } from './app-update-checker';
export { DebugScreen } from './screens';
export { ApiErrorLogger } from './api-error-logger';
export { DebugOverlay } from './debug/DebugOverlay';
