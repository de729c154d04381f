import { JsonMapPathFactory } from '../datapath/json-map-path';
import { PortSlot } from '../ports/port-slot';
import { type JsonMap, isMap } from '../values/json';

/** What finding a list item by rule needs of the function layer. */
export interface BusinessRuleRunner {
  validateBusinessRule(ruleId: string, scopeKey?: string | null, ...rest: unknown[]): Promise<boolean>;
}

/** What finding a list item by rule needs of the parameter scopes. */
export interface RuleScopes {
  setObject(scopeKey: string, map: JsonMap): void;
  remove(scopeKey: string): void;
}

const ruleScopes = new PortSlot<() => RuleScopes>('RuleScopes');

/** The rules layer hands in its parameter scopes when the app starts. */
export function installRuleScopes(source: (() => RuleScopes) | null): () => void {
  return ruleScopes.install(source);
}

function defaultScopes(): RuleScopes {
  return ruleScopes.get()();
}

/** Text operations by which the entity store takes entity paths apart. */
export const EntityPathParser = {
  stripIndexes(text: string): string {
    return text.replace(/\[.+?\]/g, '');
  },

  indexText(text: string | null | undefined): string {
    if (!text || !text.includes('[') || !text.includes(']')) return '';
    return text.slice(text.indexOf('[')).replace(/[[\]]/g, '').trim();
  },

  hasIndexSuffix(text: string): boolean {
    return /(.+)(\[.*\])/.test(text);
  },

  split(text: string): string[] {
    return text.includes('.') ? text.split('.') : [text];
  },

  lastSegment(text: string): string {
    const i = text.lastIndexOf('.');
    return i < 0 ? text : text.slice(i + 1);
  },

  parentPath(text: string): string | undefined {
    const i = text.lastIndexOf('.');
    return i < 0 ? undefined : text.slice(0, i);
  },

  findIndexByValue(key: string, value: unknown, list: readonly unknown[] | null | undefined): number {
    if (!list) return -1;
    const paths = JsonMapPathFactory.instance();
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isMap(item)) continue;
      const v = paths.readAtPath(item, '$.' + key);
      if (v === undefined || v === null) continue;
      if (v === value) return i;
    }
    return -1;
  },

  async findIndexByRule(
    ruleId: string,
    list: readonly unknown[] | null | undefined,
    functionUtil: BusinessRuleRunner,
    scopes: RuleScopes = defaultScopes(),
  ): Promise<number> {
    if (!list) return -1;
    const runner = functionUtil;
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isMap(item)) continue;
      scopes.setObject(ruleId, item);
      // The scope stays set for a passing item: the rule's caller may read it.
      if ((await runner.validateBusinessRule(ruleId, ruleId)) === true) return i;
      scopes.remove(ruleId);
    }
    return -1;
  },
};
