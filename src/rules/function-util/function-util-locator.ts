import { serviceLocator } from '../../platform';
import { JsRuleValidatorFactory } from '../js/js-rule-validator';
import type { JsParams } from '../js/js-runtime';
import type { RulesConfigSource, RulesDataAccess } from '../neighbours';
import { FunctionUtil } from './function-util';
import { FUNCTION_UTIL_KEY } from './keys';

let single: FunctionUtil | null = null;

/** Static access to the single function util, which it also registers in the service locator. */
export const FunctionUtilLocator = {
  /** Creates the util on the first call; later calls return it and ignore their arguments. */
  functionUtil(data: RulesDataAccess, config: RulesConfigSource): FunctionUtil {
    if (!single) single = new FunctionUtil(data, config);
    if (!serviceLocator.isRegistered(FUNCTION_UTIL_KEY)) serviceLocator.register(FUNCTION_UTIL_KEY, single);
    return single;
  },

  /** The util if one has been created. */
  current(): FunctionUtil | null {
    return single;
  },

  /** The engine's text result of the expression; false without an expression, null on error. */
  validateJsRule(expression: string | null | undefined, params: JsParams): Promise<string | false | null> {
    return JsRuleValidatorFactory.create().validate(expression, params);
  },

  /** Forgets the util (tests start each case with a new one). */
  reset(): void {
    single = null;
    serviceLocator.unregister(FUNCTION_UTIL_KEY);
  },
};
