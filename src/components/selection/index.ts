// Selection components: the shared property object, the model bases and the list-of-values bindings.
export * from './selection-properties';
export * from './lov';
export * from './selection-models';
