// Data core: logger, data paths, access paths, stores, database, sessions, crypto bridge.
export * from './logger';
export * from './datapath';
