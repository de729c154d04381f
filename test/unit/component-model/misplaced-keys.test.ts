/*
 * Tests the warnings that parsing a ConfigurationNode logs for keys in a place, or with a value,
 * that will not have the intended effect. Each case sends JSON through `warnings`, which spies on
 * the logger during one parse and returns the entries of that level. Faults already reported are
 * remembered between parses, so they are reset before each test; without that, the `lyBody` fault
 * used by two tests would be missing from the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { resetConfigFaults } from '../../../src/core/logger/config-fault';
import type { JsonMap } from '../../../src/core/values/json';

beforeEach(() => resetConfigFaults());

function warnings(node: JsonMap): unknown[][] {
  // The spy only records, and the real log method still runs. It is removed in the `finally`
  // block, so a parse that throws cannot leave it in place for the next call.
  const log = vi.spyOn(AppLoggerLocator.logger(), 'log');
  try {
    ConfigurationNode.fromJson(node);
    // A call holds tag, code, level and a list of details. The tag and level are dropped and the
    // details are spread after the code, which gives the flat rows of the table below.
    return log.mock.calls.filter((c) => c[2] === 'warning').map((c) => [c[1], ...(c[3] as unknown[])]);
  } finally {
    log.mockRestore();
  }
}

describe('keys put where the runtime never reads them', () => {
  // The value is reported as JSON text, so the boolean appears as `true` and a text keeps its
  // quotes, as in `"Y"`. The last two rows expect no warning, to keep the checks from firing on
  // correct keys or on textColor in a SlideAction.
  it.each([
    [
      'isScrollable outside "default" (the sample scrolled nowhere)',
      { id: 'lyBody', subType: 'Column', properties: { isScrollable: true } },
      [['cm_prop_W101', 'lyBody', 'properties.isScrollable', 'true', 'expected the key under "default": properties.default.isScrollable']],
    ],
    [
      'textColor for the colour of a Text',
      { id: 'txtVersion', subType: 'Text', uiProperties: { decoration: { color: { textColor: '#FFFFFF' } } } },
      [['cm_prop_W102', 'txtVersion', 'uiProperties.decoration.color.textColor', '"#FFFFFF"', 'expected textPrimaryColor for the colour of a Text']],
    ],
    [
      'isMandatory "true", read as the id of a business rule',
      { id: 'tfLoginId', subType: 'TextField', properties: { default: { isMandatory: 'true' } } },
      [['cm_prop_W103', 'tfLoginId', 'properties.default.isMandatory', '"true"', 'expected "Y", "N" or the id of a business rule']],
    ],
    [
      'isMandatory outside "default"',
      { id: 'tfLoginId', subType: 'TextField', properties: { isMandatory: 'Y' } },
      [['cm_prop_W101', 'tfLoginId', 'properties.isMandatory', '"Y"', 'expected the key under "default": properties.default.isMandatory']],
    ],
    ['the keys where they belong', { id: 'ok', subType: 'Text', properties: { default: { isScrollable: true, isMandatory: 'Y' } }, uiProperties: { decoration: { color: { textPrimaryColor: '#000000' } } } }, []],
    ['textColor on a component other than a Text', { id: 'slide', subType: 'SlideAction', uiProperties: { decoration: { color: { textColor: '#1F2933' } } } }, []],
  ])('%s', (_name, node, expected) => {
    expect(warnings(node as JsonMap)).toEqual(expected);
  });

  it('a node read again (every draw of its page) logs its fault once', () => {
    const node = { id: 'lyBody', subType: 'Column', properties: { isScrollable: true } };
    expect(warnings(node)).toHaveLength(1);
    // No reset happens between the two calls, and each call has a new spy, so this zero describes
    // the second parse alone.
    expect(warnings(node)).toHaveLength(0);
  });
});
