import type { AppLogger } from '../../core';
import { FunctionParams } from '../evaluation/function-params';
import type { ParamMap } from '../evaluation/function-executor';
import { neighbours, type RulesConfigSource } from '../neighbours';
import { TAG_SERIAL_FG } from '../tags';
import { isPlainMap } from '../text-form';
import type { FunctionUtilApi } from './function-util-api';

/**
 * Runs the children of one function group in order. The group id is the
 * scope key: children read and write the group's variables through the
 * `var` and `obj` roots.
 */
export class SerialFunctionGroupExecutor {
  constructor(
    readonly group: Record<string, unknown> | null,
    readonly functionUtil: FunctionUtilApi,
    readonly logger: AppLogger,
    readonly scopeKey: string,
    readonly config: RulesConfigSource,
  ) {}

  /** Starts a fresh variable map holding the inputs; without inputs the group has none. */
  initVarScope(inputs: ParamMap | null): void {
    if (inputs == null) return;
    const vars: Record<string, unknown> = {};
    FunctionParams.instance.setVariables(this.scopeKey, vars);
    for (const [name, value] of Object.entries(inputs)) neighbours().dataPath.write(vars, '$.' + name, value);
  }

  async execute(inputs: ParamMap | null): Promise<unknown> {
    this.initVarScope(inputs);
    if (this.group == null) {
      void this.logger.log(TAG_SERIAL_FG, 'fu_fge_E101', 'error', ["Configuration for functionGroup is Null so It can't be executed"]);
      return null;
    }
    const children = this.group['children'];
    if (!Array.isArray(children) || children.length === 0) {
      void this.logger.log(TAG_SERIAL_FG, 'fu_fge_E101', 'error', []);
      return null;
    }
    const params = FunctionParams.instance;
    for (const child of children) {
      const childId = isPlainMap(child) ? child['id'] : undefined;
      const childCfg = typeof childId === 'string' ? this.config.getFunctionExecutionConfig(childId) : null;
      const result = await this.functionUtil.executeFunctionExecution(childId, this.scopeKey);
      const properties = childCfg?.['properties'];
      if (!isPlainMap(properties)) {
        throw new Error(
          'Function execution ' + String(childId) + ' of group ' + this.scopeKey + ' has no stored configuration with properties to take its output location from',
        );
      }
      await this.functionUtil.data.write(properties['outputLocation'] as string, result, (key, root) =>
        params.write(this.scopeKey, key, root, result),
      );
    }
    const groupProps = isPlainMap(this.group['properties']) ? this.group['properties'] : {};
    return (
      (await this.functionUtil.data.read(groupProps['outputParam'] as string, (key, root) => params.read(this.scopeKey, key, root))) ?? null
    );
  }
}
