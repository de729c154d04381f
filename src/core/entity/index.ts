export { EntityStore } from './entity-store';
export { EntityObject, SingleEntityObject, ListEntityObject, EntityNode } from './entity-object';
export { evaluateIndexExpression, integerOf } from './index-expression';
export type { IndexExpressionEvaluator } from './index-expression';
