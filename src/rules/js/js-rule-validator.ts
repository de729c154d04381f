import { AppLoggerLocator, type AppLogger } from '../../core';
import { TAG_JS_VALIDATOR } from '../tags';
import { errorText } from '../text-form';
import { JsRuntime, type JsParams } from './js-runtime';

/** Runs rules and expressions and contains every failure. */
export class JsRuleValidator {
  constructor(
    readonly logger: AppLogger,
    private readonly runtime: JsRuntime = JsRuntime.instance,
  ) {}

  /** The expression's text result over the variables; false without an expression, null on any error. */
  async validate(expression: string | null | undefined, variables: JsParams): Promise<string | false | null> {
    try {
      return await this.runtime.evaluate(expression, variables);
    } catch (e) {
      void this.logger.log(TAG_JS_VALIDATOR, 'fu_jsval_E', 'error', ['Error in br Execution ' + expression + ' :- ' + errorText(e)]);
      return null;
    }
  }

  /** True or false; any error (also a rule without parameters) is false. */
  async test(expression: string | null | undefined, variables: JsParams): Promise<boolean> {
    try {
      return await this.runtime.testRule(expression, variables);
    } catch (e) {
      void this.logger.log(TAG_JS_VALIDATOR, 'fu_jsval_E', 'error', [expression ?? null, errorText(e)]);
      return false;
    }
  }
}

export const JsRuleValidatorFactory = {
  create(): JsRuleValidator {
    return new JsRuleValidator(AppLoggerLocator.logger());
  },
};
