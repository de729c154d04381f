// Business rules, functions and scripts: value evaluation, function util,
// function groups, built-in functions and JavaScript.
export { DatePattern, localeNames } from './dates/date-pattern';
export { parseIsoDateTime } from './dates/iso-date';
export { LocalDateTime } from './dates/local-date-time';
export { FunctionExecutor } from './evaluation/function-executor';
export { FunctionParams } from './evaluation/function-params';
export { FunctionUtilLocator } from './function-util/function-util-locator';
export { FunctionUtil } from './function-util/function-util';
export { resolvePlaceholders } from './function-util/placeholders';
export type { ObjectResolver, RulesConfigSource, RulesDataAccess, ScopeResolver, ScopeWriter } from './neighbours';
export { installAllFunctionFamilies } from './registry/all-functions';
export { KIND_CHECKS } from './registry/built-in-function';
export type { ParamKind } from './registry/built-in-function';
export { functionRegistry, prepareProtocolFunctions } from './registry/function-registry';
export { textForm } from './text-form';
