// Component framework: configuration nodes, models, property readers and common properties.
export * from './model';
export * from './model/enums';
export * from './validators';
export * from './binding';
export * from './state';
export * from './factories';
export * from './display';
export * from './selection';
