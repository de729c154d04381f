import { describe, expect, it } from 'vitest';
import { ComponentCommonProperties, ConfigurationNode } from '../../../src/component-model';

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
  ])('refuses %s, so the node is not parsed', (_name, properties, message) => {
    expect(() => ConfigurationNode.fromJson({ id: 'c1', type: 'Element', properties })).toThrow(message);
  });

  it('parses the events map with its mapped events', () => {
    const n = ConfigurationNode.fromJson({
      id: 'b',
      events: { onClick: { taskGroupID: 'TG1', mapEvents: [{ id: 't', event: 'onRefresh', mappingDataDelegate: { value: 'v' } }] } },
    });
    const entry = n.events!.get('onClick')!;
    expect([entry.taskGroupID, entry.mapEvents[0].id, entry.mapEvents[0].event, entry.mapEvents[0].mappingDataDelegate?.value]).toEqual(['TG1', 't', 'onRefresh', 'v']);
    expect(() => ConfigurationNode.fromJson({ id: 'b', children: {} })).toThrow(/children must be a list/);
  });
});
