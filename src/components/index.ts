// Component framework: configuration nodes, models, property readers and common properties.
export * from './model';
