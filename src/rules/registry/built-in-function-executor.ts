import type { AppLogger } from '../../core';
import { serviceLocator } from '../../platform';
import { FUNCTION_UTIL_KEY } from '../function-util/keys';
import { TAG_FUNCTION_EXECUTOR } from '../tags';
import { errorText } from '../text-form';
import type { FunctionArguments, FunctionRunner } from './built-in-function';
import { functionRegistry, type FunctionRegistry } from './function-registry';

/** Runs built-in functions by name. Never raises: failures are logged and give null. */
export class BuiltInFunctionExecutor implements FunctionRunner {
  /** `registry`: where the functions are looked up; the run's own unless a test hands in one of a few families. */
  constructor(
    readonly logger: AppLogger,
    private readonly registry: FunctionRegistry = functionRegistry,
  ) {}

  async run(
    name: string,
    args: FunctionArguments | null,
    scopeKey: string | null,
    subProperties: Record<string, unknown> | null,
  ): Promise<unknown> {
    const registry = this.registry;
    // The function's family is fetched the first time one of its functions runs; one that cannot be fetched fails the call.
    if (!registry.isReady(name)) {
      try {
        await registry.prepare(name);
      } catch (e) {
        void this.logger.log(TAG_FUNCTION_EXECUTOR, 'ui_vc_E101', 'error', [errorText(e)]);
        return null;
      }
    }
    const factory = registry.lookup(name);
    // A generator such as "nounce" has no parameters to define: running it bare
    // is how the request protocol uses it on every call, not a configuration fault.
    if ((args == null || Object.keys(args).length === 0) && factory?.takesArguments !== false) {
      void this.logger.log(TAG_FUNCTION_EXECUTOR, 'fu_dfe_E101', 'error', ['Parameter are not defined to function execution : ' + name]);
    }
    const fn = factory?.create(args, serviceLocator.tryGet(FUNCTION_UTIL_KEY) ?? null, this.logger) ?? null;
    if (!fn) {
      void this.logger.log(TAG_FUNCTION_EXECUTOR, 'fu_dfe_E102', 'error', [name]);
      return null;
    }
    fn.scopeKey = scopeKey;
    fn.subProperties = subProperties;
    try {
      return await fn.execute();
    } catch (e) {
      void this.logger.log(TAG_FUNCTION_EXECUTOR, 'ui_vc_E101', 'error', [errorText(e)]);
      return null;
    }
  }
}
