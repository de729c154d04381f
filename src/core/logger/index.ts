export { AppLogger, AppLoggerLocator, LOGGER_KEY, DETAIL_BUFFER_LIMIT, RECORD_BUFFER_LIMIT, END_SPLASH_BANNER, NO_LOGS_PLACEHOLDER, logFolderName } from './app-logger';
export type { PageNameProvider } from './app-logger';
export { LogRecord } from './log-record';
export type { LogRecordJson } from './log-record';
export { formatLogTime, parseLogTime, toEpochMicros } from './time';
export type { EpochMicros } from './time';
export { logConfigFault, resetConfigFaults } from './config-fault';
export type { ConfigFault } from './config-fault';
export { redactSecrets, redactText, redactedPartsJson, registerSecret, forgetSecrets, isSecretKey, safeJson, REDACTED } from './redact';
