// Business rules, functions and scripts: value evaluation, function util,
// function groups, built-in functions and JavaScript.
export { FunctionExecutor, SCOPED_DELAY_MS } from './evaluation/function-executor';
export type { ParamMap } from './evaluation/function-executor';
export { FunctionParams } from './evaluation/function-params';
export { FunctionUtil, readableRule } from './function-util/function-util';
export type { TaskFunctionConfig } from './function-util/function-util';
export { FunctionUtilLocator } from './function-util/function-util-locator';
export { FUNCTION_UTIL_KEY } from './function-util/keys';
export { BUILT_IN_FUNCTION_CONFIGS, builtInFunctionConfig } from './function-util/built-in-configs';
export { SerialFunctionGroupExecutor } from './function-util/serial-function-group-executor';
export { BuiltInFunction, FunctionFactory, KIND_CHECKS, TableFunctionFactory } from './registry/built-in-function';
export type { FunctionArguments, FunctionDef, FunctionRunner, FunctionTable, ParamKind } from './registry/built-in-function';
export { BuiltInFunctionExecutor } from './registry/built-in-function-executor';
export { FunctionRegistry, functionRegistry, FUNCTION_FAMILIES, functionFamilyOf } from './registry/function-registry';
export { FUNCTION_NAMES, RUNTIME_FUNCTION_NAMES } from './registry/function-names';
export { FUNCTION_TABLES, installAllFunctionFamilies } from './registry/all-functions';
export { HexEncoder } from './functions/rounding';
export { requestIdTime, transactionKeyTime } from './functions/security';
export { CombineJsonFunction } from './functions/json';
export { IsEmptyFunction } from './functions/string-tests';
export { CheckPermissionFunction, isAadhaarNumber, verhoeffValid } from './functions/sessions';
export { JsRuntime, ruleArg, functionArg } from './js/js-runtime';
export type { BuiltRuleSource, JsParams } from './js/js-runtime';
export { JsRuleValidator, JsRuleValidatorFactory } from './js/js-rule-validator';
export { JsFunctionExecutor } from './js/js-function-executor';
export { QuickJsSandbox, JsEngineError, DEFAULT_JS_ENGINE_SETTINGS, loadQuickJs } from './js/quickjs-sandbox';
export type { JsEngineSettings, GuestArg, ScriptEngine } from './js/quickjs-sandbox';
export { WorkerSandbox } from './js/worker-sandbox';
export { setRulesNeighbours, neighbours } from './neighbours';
export type {
  CastTo,
  ConfigMap,
  ObjectResolver,
  RulesConfigSource,
  RulesCrypto,
  RulesDataAccess,
  RulesDataPath,
  RulesNeighbours,
  ScopeResolver,
  ScopeWriter,
} from './neighbours';
export { TAG_FUNCTION_EXECUTOR, TAG_FUNCTION_UTIL, TAG_SERIAL_FG, TAG_JS_RUNTIME, TAG_JS_VALIDATOR, TAG_JS_FUNCTION_EXECUTOR } from './tags';
export { textForm } from './text-form';
export { LocalDateTime } from './dates/local-date-time';
export { DatePattern, DEFAULT_DATE_PATTERN, localeNames } from './dates/date-pattern';
export type { LocaleNames } from './dates/date-pattern';
export { parseIsoDateTime } from './dates/iso-date';
export { DateFormatError, DateRangeError } from './dates/date-errors';
export { resolvePlaceholders } from './function-util/placeholders';
export type { ObjectBuilderRun } from './function-util/placeholders';
