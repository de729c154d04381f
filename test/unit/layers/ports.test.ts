// Ports that the start-up function fills: each one read before it is installed
// fails with an error that names it and says how to install it.
import { afterEach, describe, expect, it } from 'vitest';
import { EntityPathParser, installRuleScopes, PortNotInstalledError, PortSlot } from '../../../src/core';
import { installSdkExecutors, sdkExecutors } from '../../../src/workflow';
import { installPageLayer, pageLayerInstalled, pageLayerOpenerFactory, AppNavigator } from '../../../src/controller';
import { componentBuilderTables, installComponentBuilderTables } from '../../../src/page';
import { ComponentFactories } from '../../../src/components';
import { installPorts } from '../../../src/shell';

afterEach(() => installPorts());

describe('ports', () => {
  it('an empty slot names its port and the cure', () => {
    const slot = new PortSlot<number>('Example');
    expect(() => slot.get()).toThrow(PortNotInstalledError);
    expect(() => slot.get()).toThrow('The Example port is not installed: call installPorts() at start-up before using it');
    slot.install(3);
    expect(slot.get()).toBe(3);
  });

  it.each([
    ['ComponentBuilderTables', () => installComponentBuilderTables(null), () => componentBuilderTables()],
    ['SdkExecutorSource', () => installSdkExecutors(null), () => sdkExecutors()],
    ['PageOpenerFactory', () => installPageLayer(null), () => pageLayerOpenerFactory().create({}, new AppNavigator())],
    ['RuleScopes', () => installRuleScopes(null), () => EntityPathParser.findIndexByRule('r', [{ a: 1 }], { validateBusinessRule: async () => true })],
  ])('%s: fails by name until installPorts fills it', async (name, empty, use) => {
    empty();
    await expect(async () => use()).rejects.toThrow(`The ${name} port is not installed`);
    installPorts();
    await expect((async () => use())()).resolves.toBeDefined();
  });

  it('installPorts puts the component families behind the element factory and the page layer behind the controller', () => {
    installPorts();
    expect(componentBuilderTables()).toBe(ComponentFactories);
    expect(pageLayerInstalled()).toBe(true);
  });
});
