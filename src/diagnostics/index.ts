// Diagnostics, notifications, device services and utilities.
export { DeviceInfoCollector, DEVICE_ID_SETTING, ZEPH_CLIENT_VERSION, timeBasedUuid, randomUuid } from './device-info';
export { SecureWindowToggle } from './secure-window';
export { InternetManager, ConnectivityManager } from './connectivity-monitors';
export { LocationFetcher } from './location-fetcher';
export { ContactsReader, contactMap } from './contacts-reader';
export {
  AppUpdateChecker, UPDATE_AVAILABLE_MESSAGE, NO_NETWORK_MESSAGE, INSTALLED_VERSION_PATH, UPDATE_NOT_AN_ADDRESS, UPDATE_NO_ACTION, UPDATE_ACTION_FAILED,
} from './app-update-checker';
export type { UpdateCheckHost } from './app-update-checker';
export { ApiErrorLogger, API_ERROR_DOC_ID, reportFileName, sizeInKb, localIsoTime } from './api-error-logger';
