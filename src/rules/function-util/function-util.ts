import { AppLoggerLocator, type AppLogger } from '../../core';
import { FunctionExecutor, type ParamMap } from '../evaluation/function-executor';
import { FunctionParams } from '../evaluation/function-params';
import type { FunctionRunner } from '../registry/built-in-function';
import { BuiltInFunctionExecutor } from '../registry/built-in-function-executor';
import { JsFunctionExecutor } from '../js/js-function-executor';
import { JsRuleValidatorFactory } from '../js/js-rule-validator';
import type { ConfigMap, ObjectResolver, RulesConfigSource, RulesDataAccess } from '../neighbours';
import { nowMs } from '../clock';
import { TAG_FUNCTION_UTIL } from '../tags';
import { isPlainMap, textForm } from '../text-form';
import { functionExecutionConfig } from './built-in-configs';
import { SerialFunctionGroupExecutor } from './serial-function-group-executor';
import type { FunctionUtilApi, TaskFunctionConfig } from './function-util-api';

export type { TaskFunctionConfig };

/**
 * The one service through which the runtime runs configured logic: function
 * executions, function groups, business rules and the JavaScript function of a task.
 */
export class FunctionUtil implements FunctionUtilApi {
  readonly logger: AppLogger = AppLoggerLocator.logger();
  readonly builtInRunner: BuiltInFunctionExecutor;
  readonly jsRunner: JsFunctionExecutor;

  constructor(
    readonly data: RulesDataAccess,
    readonly config: RulesConfigSource,
  ) {
    this.builtInRunner = new BuiltInFunctionExecutor(this.logger);
    this.jsRunner = new JsFunctionExecutor(config, this.logger);
  }

  private executor(): FunctionExecutor {
    return FunctionExecutor.create(this.data, this.config);
  }

  async executeFunctionExecution(reference: unknown, scopeKey?: string | null, configuration?: ConfigMap | null): Promise<unknown> {
    const cfg = configuration ?? this.findExecution(reference);
    if (!cfg) {
      void this.logger.log(TAG_FUNCTION_UTIL, 'fu_func_E', 'error', [reference]);
      throw new Error('Unable to load FunctionExecutionConfig for id : ' + textForm(reference));
    }
    const subType = cfg['subType'];
    const properties = isPlainMap(cfg['properties']) ? cfg['properties'] : {};
    const executionType = properties['executionType'] ?? 'Compile';
    const subProperties = isPlainMap(cfg['subProperties']) ? cfg['subProperties'] : null;
    const args = await this.executor().evaluateParams(cfg['params'] as ParamMap | null | undefined, scopeKey);
    const runner: FunctionRunner | null =
      executionType === 'Compile' ? this.builtInRunner : executionType === 'Runtime' ? this.jsRunner : null;
    const result = runner ? await runner.run(subType == null ? '' : String(subType), args, scopeKey ?? null, subProperties) : null;
    this.writeOutput(result, cfg);
    return result;
  }

  private findExecution(reference: unknown): ConfigMap | null {
    if (typeof reference === 'string') {
      return functionExecutionConfig(reference, this.config);
    }
    if (typeof reference === 'number' && Number.isInteger(reference)) {
      return this.config.getFunctionExecutionConfig(String(reference)) ?? null;
    }
    if (isPlainMap(reference)) return reference;
    throw new Error('Unsupported Function Config Type');
  }

  /**
   * Writes the result at the configuration's output location, only when one is
   * given: writing to an absent location would only log a data-path failure.
   */
  writeOutput(result: unknown, configuration: ConfigMap | null | undefined): void {
    const properties = configuration?.['properties'];
    if (!isPlainMap(properties)) return;
    const location = properties['outputLocation'];
    if (typeof location !== 'string' || location.trim() === '') return;
    void this.data.write(location, result);
  }

  async executeFunctionGroup(executionId: unknown, scopeKey?: string | null): Promise<unknown> {
    this.logger.task('Function Group : ' + new Date(nowMs()).toString() + ' \n');
    if (executionId == null) {
      void this.logger.log(TAG_FUNCTION_UTIL, 'fu_fg_E102', 'error', []);
      throw new Error("Execution Configuration can't be null");
    }
    const id = String(executionId);
    const execution = this.config.getFunctionExecutionConfig(id);
    if (!execution) throw new Error('Unable to load FunctionExecutionConfig for id : ' + id);
    this.logger.task('^^ ' + id + ' ~ ' + textForm(execution['params']) + ' ~ \n');
    const groupId = String(execution['subType']);
    const group = this.config.getFunctionGroupConfig(groupId) ?? null;
    const inputs = await this.executor().evaluateParams(execution['params'] as ParamMap | null | undefined, scopeKey);
    const result = await new SerialFunctionGroupExecutor(group, this, this.logger, groupId, this.config).execute(inputs);
    this.writeOutput(result, execution);
    FunctionParams.instance.remove(groupId);
    const properties = execution['properties'];
    if (!isPlainMap(properties)) throw new Error('Function group execution ' + id + ' has no properties');
    this.logger.task('~ ' + textForm(inputs) + ' ~ ' + textForm(properties['outputLocation']) + ' ~ ' + textForm(result) + ' ^^');
    return result;
  }

  async validateBusinessRule(
    ruleId: string,
    scopeKey?: string | null,
    objectResolver?: ObjectResolver | null,
    logRule = false,
  ): Promise<boolean> {
    const br = this.config.getBusinessRuleConfig(ruleId);
    if (!br) {
      void this.logger.log(TAG_FUNCTION_UTIL, 'fu_br_E', 'error', [ruleId]);
      throw new Error('BR config does not exist for ruleId : ' + ruleId);
    }
    void this.logger.log(TAG_FUNCTION_UTIL, 'fu_br_I101', 'info', [ruleId, br['params'] ?? null]);
    const values = await this.executor().evaluateParams(br['params'] as ParamMap | null | undefined, scopeKey, objectResolver);
    void this.logger.log(TAG_FUNCTION_UTIL, 'fu_br_I102', 'info', [ruleId, values]);
    const rule = br['rule'] == null ? null : String(br['rule']);
    const result = await JsRuleValidatorFactory.create().test(rule, values);
    if (logRule) {
      this.logger.br('Validating BR : ' + textForm(br['ruleName']) + '\n' + textForm(rule));
      this.logger.br(readableRule(rule, values) + ' : ' + result);
    }
    return result;
  }

  async executeFunction(task: TaskFunctionConfig | null | undefined): Promise<unknown> {
    if (task == null) {
      void this.logger.log(TAG_FUNCTION_UTIL, 'fu_func_E', 'error', []);
      throw new Error('Task configuration is null');
    }
    const params: ParamMap = {};
    for (const p of Array.isArray(task.params) ? task.params : []) {
      if (isPlainMap(p)) params[String(p['name'])] = p['paramKey'];
    }
    const values = await this.executor().evaluateParams(params);
    const result = await this.jsRunner.run(String(task.functionId), values, null, null);
    this.logger.task('Output : ' + textForm(result));
    return result;
  }
}

/** The rule with the first occurrence of each parameter name replaced by its value; for the rule log only. */
export function readableRule(rule: string | null, values: ParamMap | null): string {
  let text = rule ?? 'null';
  for (const [name, value] of Object.entries(values ?? {})) {
    if (name === '') continue;
    const at = text.indexOf(name);
    if (at >= 0) text = text.slice(0, at) + textForm(value) + text.slice(at + name.length);
  }
  return text;
}
