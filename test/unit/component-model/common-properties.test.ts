import { describe, expect, it, vi } from 'vitest';
import { ComponentCommonProperties } from '../../../src/component-model/model/common-properties';
import { ConfigurationNode, MAX_NODE_DEPTH } from '../../../src/component-model/model/configuration-node';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { resetConfigFaults } from '../../../src/core/logger/config-fault';

describe('common properties', () => {
  it.each([
    ['validator null gives no list', { validator: null }, (p: ComponentCommonProperties) => expect(p.validators).toBeNull()],
    ['validator [] gives an empty list', { validator: [] }, (p: ComponentCommonProperties) => expect(p.validators).toEqual([])],
    ['a null validator item stays null', { validator: [null, { type: 'regex', value: '[0-9]+' }] }, (p: ComponentCommonProperties) => {
      expect(p.validators![0]).toBeNull();
      expect(p.validators![1]!.type).toBe('regex');
    }],
    ['default keeps its flags as texts', { default: { isVisible: 'N', isScrollable: true, mandatoryMessage: 'Needed' } }, (p: ComponentCommonProperties) => {
      expect(p.defaults).toMatchObject({ isVisible: 'N', isEnable: null, isScrollable: true, mandatoryMessage: 'Needed' });
    }],
    ['security keeps three flags, checks the fourth', { security: { isScreenshotAllowed: false, isRootedDeviceAllowed: true } }, (p: ComponentCommonProperties) => {
      expect(p.security).toMatchObject({ isScreenshotAllowed: false, isCopyPasteAllowed: null, isSecure: null });
      expect(p.security).not.toHaveProperty('isRootedDeviceAllowed');
    }],
    ['toolTip keeps message and flags, not hideTime', { toolTip: { message: 'tip', defaultShow: true, hideTime: 3 } }, (p: ComponentCommonProperties) => {
      expect(p.toolTip).toMatchObject({ message: 'tip', defaultShow: true });
      expect(p.toolTip).not.toHaveProperty('hideTime');
    }],
    ['kind-specific keys stay in raw', { referenceName: 'Name', mappingOfEvents: [{ type: 'x', id: 'a', event: 'onClick' }] }, (p: ComponentCommonProperties) => {
      expect(p.raw['referenceName']).toBe('Name');
      expect(p).not.toHaveProperty('mappingOfEvents');
    }],
  ])('%s', (_name, json, check) => {
    check(ComponentCommonProperties.fromJson(json));
  });

  it.each([
    ['toolTip.hideTime as a text', { toolTip: { hideTime: '3' } }, /properties\.toolTip\.hideTime must be a whole number/],
    ['default.isVisible as a bool', { default: { isVisible: false } }, /properties\.default\.isVisible must be a text/],
    ['validator as a map', { validator: { type: 'regex' } }, /properties\.validator must be a list/],
    ['security.isRootedDeviceAllowed as a text', { security: { isRootedDeviceAllowed: 'Y' } }, /isRootedDeviceAllowed must be true or false/],
    ['mappingOfEvents item with a numeric id', { mappingOfEvents: [{ id: 5 }] }, /mappingOfEvents\[0\]\.id must be a text/],
    ['a validator item that is a text', { validator: ['minLength'] }, /properties\.validator\.0 must be an object/],
  ])('refuses %s in a strict parse', (_name, properties, message) => {
    expect(() => ConfigurationNode.fromJsonStrict({ id: 'c1', type: 'Element', properties })).toThrow(message);
  });

  it.each([
    ['toolTip.hideTime as a text', { properties: { toolTip: { hideTime: '3' } } }, 'properties.toolTip.hideTime'],
    ['padding.left as a text', { uiProperties: { padding: { left: '16' } } }, 'uiProperties.padding.left'],
    ['margin as a text', { uiProperties: { margin: '8px' } }, 'uiProperties.margin'],
    ['a numeric id', { id: 7 }, 'id'],
    ['properties as a list', { properties: [1] }, 'properties'],
    ['events as a text', { events: 'onClick' }, 'events'],
    ['children as an object', { children: { a: 1 } }, 'children'],
  ])('mistyped_child_costs_the_child: %s leaves out that child only, logs its key, and keeps its siblings', (_name, bad, key) => {
    resetConfigFaults();
    const warn = vi.spyOn(AppLoggerLocator.logger(), 'log');
    const page = ConfigurationNode.fromJson({
      id: 'pg',
      type: 'Page',
      children: [{ id: 'ok1', type: 'Element', subType: 'Text' }, { id: 'bad', type: 'Element', subType: 'Text', ...bad }, { id: 'ok2', type: 'Element' }],
    });
    expect(page.children!.map((c) => c?.id ?? null)).toEqual(['ok1', null, 'ok2']);
    const lines = warn.mock.calls.filter((c) => c[1] === 'cfg_node_W101');
    expect(lines).toHaveLength(1);
    expect(lines[0][2]).toBe('warning');
    expect(lines[0][3]?.[1]).toBe(key);
    warn.mockRestore();
  });

  it.each([
    ['properties as a list', { properties: [1] }, 'properties'],
    ['uiProperties.padding.left as a text', { uiProperties: { padding: { left: '16' } } }, 'uiProperties'],
    ['events as a text', { events: 'x' }, 'events'],
    ['children as an object', { children: {} }, 'children'],
  ])('mistyped_page_key_falls_back: a page with %s still parses, with that key read as absent', (_name, bad, key) => {
    resetConfigFaults();
    const warn = vi.spyOn(AppLoggerLocator.logger(), 'log');
    const page = ConfigurationNode.fromJson({ id: 'pg', type: 'Page', subType: 'Page', ...bad });
    expect(page.id).toBe('pg');
    expect(page.subType).toBe('Page');
    const lines = warn.mock.calls.filter((c) => c[1] === 'cfg_node_W101');
    expect(lines.map((c) => c[3]?.slice(0, 2))).toEqual([['pg', key]]);
    warn.mockRestore();
  });

  it('children nested 2,000 levels deep are cut at the depth limit with one warning, and the page parses', () => {
    resetConfigFaults();
    const warn = vi.spyOn(AppLoggerLocator.logger(), 'log');
    let inner: Record<string, unknown> = { id: 'leaf', type: 'Element' };
    for (let i = 0; i < 2000; i++) inner = { id: 'c' + i, type: 'Container', children: [inner] };
    const page = ConfigurationNode.fromJson({ id: 'pg', type: 'Page', children: [inner, { id: 'sibling', type: 'Element' }] });
    let depth = 0;
    for (let n = page.children?.[0]; n; n = n.children?.[0] ?? undefined) depth++;
    expect(depth).toBe(MAX_NODE_DEPTH);
    expect(page.children![1]!.id).toBe('sibling');
    expect(warn.mock.calls.filter((c) => c[1] === 'cfg_node_W102')).toHaveLength(1);
    warn.mockRestore();
  });

  it('parses the events map with its mapped events', () => {
    const n = ConfigurationNode.fromJson({
      id: 'b',
      events: { onClick: { taskGroupID: 'TG1', mapEvents: [{ id: 't', event: 'onRefresh', mappingDataDelegate: { value: 'v' } }] } },
    });
    const entry = n.events!.get('onClick')!;
    expect([entry.taskGroupID, entry.mapEvents[0].id, entry.mapEvents[0].event, entry.mapEvents[0].mappingDataDelegate?.value]).toEqual(['TG1', 't', 'onRefresh', 'v']);
    expect(() => ConfigurationNode.fromJsonStrict({ id: 'b', children: {} })).toThrow(/children must be a list/);
  });
});
