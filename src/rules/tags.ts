/** Log tags of the rules layer. */
export const TAG_FUNCTION_EXECUTOR = 'function_executor';
/**
 * The string, not the constant's name, reaches the logger, as the `log` calls of
 * `BuiltInFunctionExecutor` show.
 */
export const TAG_FUNCTION_UTIL = 'function_util_impl';
export const TAG_SERIAL_FG = 'serial_fg_executor';
export const TAG_JS_RUNTIME = 'js_runtime_mobile';
export const TAG_JS_VALIDATOR = 'js_br_validator';
export const TAG_JS_FUNCTION_EXECUTOR = 'js_function_executor';
