// Component families: display, selection, text input and the factories that build them from configuration.
export { installAllComponentFamilies } from './factories/all-families';
