// Diagnostics, notifications, device services and utilities.
export { DeviceInfoCollector, DEVICE_ID_SETTING, ZEPH_CLIENT_VERSION, timeBasedUuid, randomUuid } from './device-info';
export { SecureWindowToggle } from './secure-window';
