/*
 * Tests the page layer's ValueUtils: merging one component configuration into another, reporting
 * when the two name different entities, and offering functions of several layers under one name.
 * The logger is reset and spied on before each test, with `log` replaced so that nothing is
 * written, and the entity cases compare the calls it recorded. The spies are removed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../fakes/platform';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { ValueUtils as CoreValueUtils } from '../../../src/core/values/value-utils';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { ValueUtils } from '../../../src/page/values/value-utils';
import { resolvePlaceholders } from '../../../src/rules/function-util/placeholders';

let logSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  // The spy is placed after the reset so that it sits on the logger that the code under test will
  // fetch.
  logSpy = vi.spyOn(AppLoggerLocator.logger(), 'log').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

const node = (json: Record<string, unknown>) => ConfigurationNode.fromJson(json);
const MISMATCH = 'There was a problem merging config as the component entity information is not matching';

describe('configuration merges', () => {
  it('fills missing keys, keeps its own values (of any kind), re-parses and keeps the JSON', () => {
    const own = { id: 'c1', type: 'Text', properties: { caption: 'Mine', style: 'plain' } };
    const other = { id: 'c2', type: 'Text', subType: 'T2', properties: { caption: 'Theirs', style: { bold: true }, hint: 'h' }, uiProperties: { width: 10 } };
    // The first argument wins and the second only fills gaps, at every depth: `hint` is added
    // inside `properties`, while `caption` stays 'Mine'. The text 'plain' is kept even though the
    // other side has a map there.
    const merged = ValueUtils.mergeComponentConfig(node(own), node(other));
    // The result keeps the first node's own JSON object, so the merge changes `own` itself, which
    // now also holds subType, hint and uiProperties.
    expect(merged.raw).toBe(own);
    expect(merged.raw).toEqual({ id: 'c1', type: 'Text', subType: 'T2', properties: { caption: 'Mine', style: 'plain', hint: 'h' }, uiProperties: { width: 10 } });
    expect(merged.propertiesMap).toMatchObject({ caption: 'Mine', hint: 'h' });
    expect(merged.subType).toBe('T2');
  });

  // Only the entity's type counts, so different paths raise no report. An entity on one side alone
  // is a mismatch, whereas none on either side is not.
  it.each<[string, unknown, unknown, boolean]>([
    ['both without an entity', undefined, undefined, false],
    ['the same entity type', { type: 'Customer', path: 'a' }, { type: 'Customer', path: 'b' }, false],
    ['different entity types', { type: 'Customer' }, { type: 'Loan' }, true],
    ['an entity on one side only', { type: 'Customer' }, undefined, true],
  ])('entity check with %s', (_case, a, b, logged) => {
    const withEntity = (entity: unknown) => node({ id: 'x', type: 'Text', properties: entity === undefined ? {} : { data: { entity } } });
    ValueUtils.checkEntityMatch(withEntity(a), withEntity(b));
    // Comparing the complete list of calls also proves that nothing else was logged. A mismatch is
    // only reported; the check does not throw.
    expect(logSpy.mock.calls).toEqual(logged ? [['utils', 'ui_vc_E101', 'error', [MISMATCH]]] : []);
  });
});

describe('the whole set under one name', () => {
  it('keeps the core operations and adds the higher layers’ ones, each the one implementation', () => {
    // Comparing with toBe demands the very same function object, so a second copy or a wrapper
    // that could drift from the original would fail here.
    expect(ValueUtils.castTo).toBe(CoreValueUtils.castTo);
    expect(ValueUtils.formatDuration).toBe(CoreValueUtils.formatDuration);
    expect(ValueUtils.resolvePlaceholders).toBe(resolvePlaceholders);
    expect(ValueUtils.imageSourceFromConfig({ type: 'ONLINE', url: 'https://x.example/a.png' })).toEqual({ source: 'url', value: 'https://x.example/a.png' });
    const target: Record<string, unknown> = { a: 'text' };
    // The source comes first and the target, changed in place, second. Since `a` already holds a
    // text, the map `{ deep: 1 }` is dropped, not merged into it.
    ValueUtils.fillMissingKeys({ a: { deep: 1 }, b: 2 }, target);
    expect(target).toEqual({ a: 'text', b: 2 });
  });

  it('maps the control alignment to the view', () => {
    const map = ValueUtils.alignedChildMap({ controlAlignment: ValueUtils.alignmentFromName('bottomRight') }, 'view');
    // The map's key is an alignment object, which could not be looked up with an equal literal, so
    // the entries are spread into a list and compared by content.
    expect([...map]).toEqual([[{ x: 1, y: 1 }, 'view']]);
  });
});
