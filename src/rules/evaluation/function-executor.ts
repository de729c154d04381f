import { AppLoggerLocator, type AppLogger, setEntry } from '../../core';
import { platform, serviceLocator } from '../../platform';
import { FUNCTION_UTIL_KEY } from '../function-util/keys';
import { functionExecutionConfig } from '../function-util/built-in-configs';
import type { FunctionUtilApi } from '../function-util/function-util-api';
import { neighbours, type ObjectResolver, type RulesConfigSource, type RulesDataAccess, type ScopeResolver } from '../neighbours';
import { TAG_FUNCTION_EXECUTOR } from '../tags';
import { isPlainMap } from '../text-form';
import { FunctionParams } from './function-params';

/** The fixed wait of a "scoped" value before its resolver is asked. */
export const SCOPED_DELAY_MS = 2000;

export type ParamMap = Record<string, unknown>;

/**
 * Turns configured evaluated values into plain values. Made for each use; it
 * keeps nothing between calls.
 */
export class FunctionExecutor {
  readonly logger: AppLogger = AppLoggerLocator.logger();

  private constructor(
    readonly data: RulesDataAccess,
    readonly config: RulesConfigSource,
  ) {}

  static create(data: RulesDataAccess, config: RulesConfigSource): FunctionExecutor {
    return new FunctionExecutor(data, config);
  }

  get functionUtil(): FunctionUtilApi {
    return serviceLocator.get(FUNCTION_UTIL_KEY);
  }

  /** Evaluates each entry in map order; entries that are not evaluated-value objects are left out. */
  async evaluateParams(
    params: ParamMap | null | undefined,
    scopeKey?: string | null,
    objectResolver?: ObjectResolver | null,
  ): Promise<ParamMap | null> {
    if (params == null) return null;
    const out: ParamMap = {};
    for (const [name, v] of Object.entries(params)) {
      if (!isPlainMap(v)) continue;
      setEntry(out, name, await this.evaluateValue(v['evaluationType'], v['value'], v['dataType'], scopeKey, objectResolver));
    }
    return out;
  }

  async evaluateValue(
    evaluationType: unknown,
    value: unknown,
    dataType: unknown,
    scopeKey?: string | null,
    objectResolver?: ObjectResolver | null,
  ): Promise<unknown> {
    switch (evaluationType) {
      case 'func': {
        const result = await this.functionUtil.executeFunctionExecution(value, scopeKey);
        // A cast is final: the caller's data type does not convert it again.
        if (this.functionSubType(value) === 'CAST') return result;
        return convert(result, dataType);
      }
      case 'id':
        return value;
      case 'data': {
        if (typeof value !== 'string') return null;
        const result = await this.data.read(value, this.scopeResolver(scopeKey, objectResolver));
        return convert(result, dataType);
      }
      case 'BR':
        return convert(await this.evaluateCases(value, scopeKey, objectResolver), dataType);
      case 'functionGroup':
        return convert(await this.functionUtil.executeFunctionGroup(value, scopeKey), dataType);
      case 'scoped': {
        if (!objectResolver) throw new Error(`No object resolver for the scoped value ${String(value)}`);
        await delay(SCOPED_DELAY_MS);
        return convert(await objectResolver(String(value)), dataType);
      }
      default:
        return null;
    }
  }

  /** The `subType` of a function-execution configuration given by id or as a map. */
  functionSubType(reference: unknown): string | null {
    if (isPlainMap(reference)) return (reference['subType'] as string | undefined) ?? null;
    if (typeof reference !== 'string') return null;
    const cfg = functionExecutionConfig(reference, this.config);
    if (!cfg) {
      void this.logger.log(TAG_FUNCTION_EXECUTOR, 'fu_dfe_E102', 'error', ['error in getting function name']);
      return null;
    }
    return (cfg['subType'] as string | undefined) ?? null;
  }

  /** Answers the `var` and `obj` roots from the caller's resolver or the scope of the key. */
  scopeResolver(scopeKey?: string | null, objectResolver?: ObjectResolver | null): ScopeResolver {
    return (key, root) => {
      if (root === 'obj' && objectResolver) return objectResolver(key);
      return FunctionParams.instance.read(scopeKey, key, root);
    };
  }

  private async evaluateCases(cases: unknown, scopeKey?: string | null, objectResolver?: ObjectResolver | null): Promise<unknown> {
    if (!Array.isArray(cases)) return null;
    for (const c of cases) {
      const inner = isPlainMap(c) ? c['value'] : undefined;
      if (!isPlainMap(inner)) return null;
      const rule = (c as Record<string, unknown>)['rule'];
      const taken = rule == null || (await this.functionUtil.validateBusinessRule(String(rule), scopeKey));
      if (taken) return this.evaluateValue(inner['evaluationType'], inner['value'], inner['dataType'], scopeKey, objectResolver);
    }
    return null;
  }
}

function convert(result: unknown, dataType: unknown): unknown {
  if (result == null) return null;
  if (dataType == null || dataType === '') return result;
  return neighbours().castTo(result, String(dataType));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    let clock;
    try {
      clock = platform().clock;
    } catch {
      clock = null;
    }
    if (clock) clock.setTimeout(resolve, ms);
    else setTimeout(resolve, ms);
  });
}
