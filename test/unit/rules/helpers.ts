/*
 * Builds the in-memory world the rules tests run in: a fake platform, a recording crypto channel,
 * a data layer and a config store held in plain maps, and a logger whose tagged lines are
 * collected. rulesWorld resets the shared singletons, wires the fakes together and returns them,
 * so a test can fill the maps, call the util and inspect what was written or logged. It should be
 * called before each test, since the locators keep their objects between calls.
 */
import { vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { ValueUtils } from '../../../src/core/values/value-utils';
import { FunctionParams } from '../../../src/rules/evaluation/function-params';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { setRulesNeighbours, type ConfigMap, type RulesConfigSource, type RulesCrypto, type RulesDataAccess, type ScopeResolver, type ScopeWriter } from '../../../src/rules/neighbours';
import type { FunctionUtil } from '../../../src/rules/function-util/function-util';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/** A recording crypto channel: deterministic texts that show what went in. */
export class RecordingCrypto implements RulesCrypto {
  /**
   * Entries are [operation, key or password, text] in call order.
   */
  readonly calls: [string, string, string][] = [];
  async aesEncrypt256(p: string, t: string) {
    this.calls.push(['AES_ENCRYPT_256', p, t]);
    return `enc(${p}|${t})`;
  }
  async aesDecrypt256(p: string, t: string) {
    this.calls.push(['AES_DECRYPT_256', p, t]);
    return `dec(${p}|${t})`;
  }
  async rsaEncrypt(k: string, t: string) {
    this.calls.push(['RSA_ENCRYPT', k, t]);
    return `rsa(${k}|${t})`;
  }
  async sha512Hash(k: string, t: string) {
    this.calls.push(['SHA512_HASH', k, t]);
    return `sha(${k}|${t})`;
  }
}

/**
 * Matches one path segment: the name, then up to two quoted arguments. static('20','int') gives
 * 'static', '20' and 'int'; a bare word such as this gives the name alone.
 */
const SEG = /^(\w+)(?:\('([^']*)'(?:\s*,\s*'([^']*)')?\))?$/;

/**
 * A data access over system data, a tempObj map, the elementObj map and
 * statics, with the var/obj roots handed to the scope callbacks.
 */
export class FakeData implements RulesDataAccess {
  system: Record<string, unknown> = {};
  elementObj: Record<string, unknown> = {};
  readonly writes: [string, unknown][] = [];
  readonly failures: string[] = [];

  /**
   * Splits the path into segments and decides by the first one, or the first two for system.data
   * and this.elementObj. An unusable path is recorded as a failure and reads null.
   */
  read(path: string, resolver?: ScopeResolver | null): unknown {
    if (typeof path !== 'string' || path === '') {
      this.failures.push('read ' + String(path));
      return null;
    }
    const segs = (path.match(/\w+(?:\([^)]*\))?/g) ?? []).map((s) => SEG.exec(s));
    const [a, b] = segs;
    if (!a) return null;
    // Scoped names belong to the caller: without a resolver they read null, and no failure is
    // recorded.
    if (a[1] === 'var' || a[1] === 'obj') return resolver ? resolver(a[2], a[1]) : null;
    if (a[1] === 'static') return a[2].toLowerCase() === 'null' ? null : a[3] ? ValueUtils.cast(a[2], a[3]) : a[2];
    if (a[1] === 'system' && b?.[1] === 'data') return this.system[b[2]] ?? null;
    if (a[1] === 'this' && b?.[1] === 'elementObj') return this.elementObj[b[2]] ?? null;
    // An unknown root reads as its own name, so "foo.bar" gives 'foo'.
    return a[1];
  }

  write(path: string, value: unknown, writer?: ScopeWriter | null): void {
    if (typeof path !== 'string' || path === '') {
      this.failures.push('write ' + String(path));
      return;
    }
    // Recorded before the root is examined, so a scoped write without a writer appears both here
    // and in failures. Writes with an empty path do not get this far.
    this.writes.push([path, value]);
    const segs = (path.match(/\w+(?:\([^)]*\))?/g) ?? []).map((s) => SEG.exec(s));
    const [a, b] = segs;
    if (!a) return;
    if (a[1] === 'var' || a[1] === 'obj') {
      if (writer) writer(a[2], a[1]);
      else this.failures.push('write ' + path);
      return;
    }
    if (a[1] === 'system' && b?.[1] === 'data') this.system[b[2]] = value;
    if (a[1] === 'this' && b?.[1] === 'elementObj') this.elementObj[b[2]] = value;
  }
}

export class FakeConfig implements RulesConfigSource {
  executions: Record<string, ConfigMap> = {};
  rules: Record<string, ConfigMap> = {};
  groups: Record<string, ConfigMap> = {};
  jsFunctions: Record<string, ConfigMap> = {};
  /**
   * The getters look in the maps at call time, so entries a test adds, changes or deletes after
   * the util is built take effect. A missing id gives null.
   */
  getFunctionExecutionConfig = (id: string) => this.executions[id] ?? null;
  getBusinessRuleConfig = (id: string) => this.rules[id] ?? null;
  getFunctionGroupConfig = (id: string) => this.groups[id] ?? null;
  getJsFunctionConfig = (id: string) => this.jsFunctions[id] ?? null;
}

export interface RulesWorld {
  platform: FakePlatform;
  data: FakeData;
  config: FakeConfig;
  crypto: RecordingCrypto;
  util: FunctionUtil;
  logger: AppLogger;
  /** Every tagged log line as [tag, code, level, parts]. */
  lines: [string, string, string, unknown[]][];
  codes(): string[];
}

/**
 * The resets come before the logger and util are fetched, because the locator hands back a util it
 * already holds, tied to the previous test's data and config.
 */
export function rulesWorld(): RulesWorld {
  const platform = installFakePlatform();
  AppLoggerLocator.reset();
  FunctionParams.reset();
  FunctionUtilLocator.reset();
  const logger = AppLoggerLocator.logger();
  const lines: RulesWorld['lines'] = [];
  // Replaces the tagged log only, with missing parts recorded as an empty list. Tests that need
  // the br or task output override those methods themselves.
  vi.spyOn(logger, 'log').mockImplementation(async (tag, code, level, parts = []) => {
    lines.push([tag, code, level, parts]);
  });
  const crypto = new RecordingCrypto();
  setRulesNeighbours({ crypto });
  const data = new FakeData();
  const config = new FakeConfig();
  const util = FunctionUtilLocator.functionUtil(data, config);
  // codes reads the list when called, so it includes lines logged after this point.
  return { platform, data, config, crypto, util, logger, lines, codes: () => lines.map((l) => l[1]) };
}

/**
 * Leaves the dataType key out entirely when no type is given.
 */
export const data = (value: unknown, dataType?: string) => ({ evaluationType: 'data', value, ...(dataType ? { dataType } : {}) });
