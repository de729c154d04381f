// Data core: logger, data paths, access paths, stores, database, sessions, crypto bridge.
export * from './logger';
export * from './crypto';
export * from './datapath';
export * from './appdata';
export * from './database';
export * from './accesspath';
export * from './entity';
export * from './dataprovider';
export * from './session';
