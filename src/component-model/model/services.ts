/**
 * The shared services a component model takes when it is made. The app wires
 * the real ones at start; tests hand in fakes.
 */
import { hasPlatform, platform, type LocalAuthentication } from '../../platform';
import { FunctionUtilLocator } from '../../rules';
import { MaterialIconTable } from '../../core';

export type RowResolver = (key: string) => unknown;

/** The business-rule part of the function utility. */
export interface BusinessRuleEvaluator {
  validateBusinessRule(ruleId: string, scopeKey?: string | null, objectResolver?: RowResolver | null): Promise<boolean>;
}

export interface FunctionUtilLocatorLike {
  functionUtil(): BusinessRuleEvaluator;
}

/** The function calls models and their bindings make (the app's function utility has them all). */
export interface ModelFunctionRunner {
  executeFunctionExecution(reference: unknown): Promise<unknown>;
  executeFunctionGroup(id: unknown): Promise<unknown>;
}

/** The data provider calls a model and its registrar make (the real `DataProviderImpl` has them all). */
export interface StateDataProvider {
  getData(path: string): unknown;
  setData(path: string, value: unknown): void;
  clearPath(path: string): void;
  readWorkflowMap(key: string, meta: boolean): unknown;
  writeWorkflowMap(key: string, value: unknown, meta: boolean, options?: { toElement?: boolean }): void;
  readEntity(key: string, entityType: string | null | undefined, entityPath: string | null | undefined, meta: boolean): unknown;
  writeEntity(key: string, entityType: string | null | undefined, value: unknown, entityPath: string | null | undefined, meta: boolean): void;
  /** Marks where a secret value is kept, so that saves write null there. */
  markSecret?(key: string, entity: { type: string | null; path: string | null } | null): void;
}

/** Whether a value is a data provider a model can read through (one that reads by path). */
export function isDataProvider(value: unknown): value is StateDataProvider {
  return value != null && typeof (value as { getData?: unknown }).getData === 'function';
}

export interface IconNameTable {
  has(name: string): boolean;
  /** True when the table cannot tell yet whether `name` is one of its names (it is still on its way). */
  needsTable?(name: string): boolean;
}

export interface ComponentServices {
  functionLocator: FunctionUtilLocatorLike;
  /** The function utility that runs functions and function groups; null until start-up has made it. */
  functionRunner(): ModelFunctionRunner | null;
  /** Proves the user before a secured control's events run; none means secured events never run. */
  localAuth(): LocalAuthentication | null;
  /** Names of the icon table (exact, case-sensitive). */
  iconNames: IconNameTable;
  now(): number;
  /** Locale of dates in event logs; undefined follows the device. */
  locale?: string;
}

/** The app's single function utility, once start-up has made it. */
const fromRules: FunctionUtilLocatorLike = {
  functionUtil() {
    const util = FunctionUtilLocator.current();
    if (!util) throw new Error('No function utility has been created yet for business-rule evaluation');
    return util;
  },
};

const defaults: ComponentServices = {
  functionLocator: fromRules,
  functionRunner: () => FunctionUtilLocator.current(),
  localAuth: () => (hasPlatform() ? (platform().localAuth ?? null) : null),
  iconNames: MaterialIconTable,
  now: () => (hasPlatform() ? platform().clock.now() : Date.now()),
};

let current: ComponentServices = { ...defaults };

export function setComponentServices(services: Partial<ComponentServices>): void {
  current = { ...current, ...services };
}

export function resetComponentServices(): void {
  current = { ...defaults };
}

export function componentServices(): ComponentServices {
  return current;
}
