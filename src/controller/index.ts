// App shell and configuration sync.
export * from './config';
export * from './navigation';
export * from './localisation';
export * from './app';
// Configuration sync: the application configuration manager, its strategies and the configuration-service fetches.
export * from './sync';
export * from './startup';
export * from './screens';
export * from './download';
