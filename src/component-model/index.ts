// Component model: configuration nodes, UI properties and decorations, models, property readers,
// common properties, validators, value binding and state.
export * from './model';
export * from './validators';
export * from './binding';
export * from './state';
export * from './ui-properties';
export * from './decoration';
