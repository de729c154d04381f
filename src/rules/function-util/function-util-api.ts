/**
 * The function util as the rest of the rules layer calls it: the executors,
 * the built-in functions and the service locator key name this, and the
 * `FunctionUtil` class carries it out.
 */
import type { AppLogger } from '../../core';
import type { ConfigMap, ObjectResolver, RulesConfigSource, RulesDataAccess } from '../neighbours';

/** The properties of a task that runs a JavaScript function. */
export interface TaskFunctionConfig {
  functionId?: unknown;
  params?: { name?: unknown; paramKey?: unknown }[] | null;
  [key: string]: unknown;
}

export interface FunctionUtilApi {
  readonly logger: AppLogger;
  readonly data: RulesDataAccess;
  readonly config: RulesConfigSource;
  executeFunctionExecution(reference: unknown, scopeKey?: string | null, configuration?: ConfigMap | null): Promise<unknown>;
  writeOutput(result: unknown, configuration: ConfigMap | null | undefined): void;
  executeFunctionGroup(executionId: unknown, scopeKey?: string | null): Promise<unknown>;
  validateBusinessRule(ruleId: string, scopeKey?: string | null, objectResolver?: ObjectResolver | null, logRule?: boolean): Promise<boolean>;
  executeFunction(task: TaskFunctionConfig | null | undefined): Promise<unknown>;
}
