// Component families: display, selection, text input and the factories that build them from configuration.
export * from './factories';
export * from './display';
export * from './selection';
export * from './input';
export * from './files';
export { installAllComponentFamilies } from './factories/all-families';
