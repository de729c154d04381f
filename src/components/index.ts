// Component families: display, selection and the factories that build them from configuration.
export * from './factories';
export * from './display';
export * from './selection';
