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

export interface IconNameTable {
  has(name: string): boolean;
}

export interface ComponentServices {
  functionLocator: FunctionUtilLocatorLike;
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
