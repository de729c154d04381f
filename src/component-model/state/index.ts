export * from './ports';
export { ComponentStateRegistrar, reformatDatePickerDefault, defaultValueOf, installStateHooks } from './component-state-registrar';
export type { RegistrarOptions } from './component-state-registrar';
export { EntityStateRegistrar } from './entity-state-registrar';
export { ListRowContext } from './list-row-context';
export type { ListRowOptions } from './list-row-context';
export { SecuredValues, ENCRYPTION_KEY_PATH, STATE_TAG } from './secured-values';
