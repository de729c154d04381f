/*
 * Looks up a configured JavaScript function by id and hands it to the shared JsRuntime, which
 * orders the arguments and casts the result.
 */
import type { AppLogger } from '../../core';
import type { RulesConfigSource } from '../neighbours';
import type { FunctionArguments, FunctionRunner } from '../registry/built-in-function';
import { TAG_JS_FUNCTION_EXECUTOR } from '../tags';
import { JsRuntime } from './js-runtime';

/** The "Runtime" runner: configured JavaScript functions from the FunctionStore. */
export class JsFunctionExecutor implements FunctionRunner {
  constructor(
    readonly config: RulesConfigSource,
    readonly logger: AppLogger,
  ) {}

  async run(functionId: string, args: FunctionArguments | null, _scopeKey?: string | null, _subProperties?: unknown): Promise<unknown> {
    const cfg = this.config.getJsFunctionConfig(functionId);
    if (!cfg) {
      // Not awaited, so the caller gets the error below without waiting for the log.
      void this.logger.log(TAG_JS_FUNCTION_EXECUTOR, 'fu_jfe_E101', 'error', [functionId]);
      throw new Error('Js Function configuration is not available for Function ' + functionId);
    }
    // With null args, each parameter the configuration lists reaches the script as null.
    return JsRuntime.instance.runFunction(cfg, args);
  }
}
