export { SessionRecord, SESSION_TYPES } from './session-record';
export type { SessionRecordJson, SessionRecordInit } from './session-record';
export { SessionManager, SESSION_INFO_STORE } from './session-manager';
export type { SessionManagerOptions, SessionTableSource, SessionConfigSource } from './session-manager';
export { DeviceLockValidator, DEVICE_LOCK_REASON } from './device-lock-validator';
