export { AccessPathParser, quoteLiteral } from './access-path-parser';
export type { AccessPathSegment } from './access-path-parser';
export { AccessPathCache, ACCESS_PATH_CACHE_LIMIT } from './access-path-cache';
export { EntityPathParser, installRuleScopes } from './entity-path-parser';
export type { BusinessRuleRunner, RuleScopes } from './entity-path-parser';
