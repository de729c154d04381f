// Ports that the start-up function fills: each one read before it is installed
// fails with an error that names it and says how to install it.
import { afterEach, describe, expect, it } from 'vitest';
import { EntityPathParser, installRuleScopes } from '../../../src/core/accesspath/entity-path-parser';
import { PortNotInstalledError, PortSlot } from '../../../src/core/ports/port-slot';
import { installSdkExecutors, sdkExecutors } from '../../../src/workflow/tasks/sdk/ports';
import { installPageLayer, pageLayerInstalled, pageLayerOpenerFactory } from '../../../src/controller/app/page-layer';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { componentBuilderTables, installComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import { componentPageDataBindings } from '../../../src/page/opener/component-data-bindings';
import { installedPageDataBindings } from '../../../src/page/opener/page-opener';
import { ComponentFactories } from '../../../src/components/factories/tables';
import { MapAssetReader, assetReader, hasAssetReader } from '../../../src/platform/assets';
import { platform } from '../../../src/platform/platform';
import { captureNavigator } from '../../../src/capture/sdk/sdk-executor';
import { installPorts } from '../../../src/shell/index';
import { installFakePlatform } from '../../fakes/platform';

// Tests here empty or replace slots that are shared across modules, so they are filled again after
// each one.
afterEach(() => installPorts());

describe('ports', () => {
  it('an empty slot names its port and the cure', () => {
    const slot = new PortSlot<number>('Example');
    expect(() => slot.get()).toThrow(PortNotInstalledError);
    expect(() => slot.get()).toThrow('The Example port is not installed: call installPorts() at start-up before using it');
    slot.install(3);
    expect(slot.get()).toBe(3);
  });

  // Each row names a port, a step that empties its slot and a use that needs it. The use goes
  // through the public function that reads the port, so the error is checked where a caller would
  // meet it.
  it.each([
    ['ComponentBuilderTables', () => installComponentBuilderTables(null), () => componentBuilderTables()],
    ['SdkExecutorSource', () => installSdkExecutors(null), () => sdkExecutors()],
    ['PageOpenerFactory', () => installPageLayer(null), () => pageLayerOpenerFactory().create({}, new AppNavigator())],
    ['RuleScopes', () => installRuleScopes(null), () => EntityPathParser.findIndexByRule('r', [{ a: 1 }], { validateBusinessRule: async () => true })],
  ])('%s: fails by name until installPorts fills it', async (name, empty, use) => {
    empty();
    // Some uses throw at once and others return a promise. The async wrapper turns both into a
    // rejection, so one assertion serves all rows.
    await expect(async () => use()).rejects.toThrow(`The ${name} port is not installed`);
    installPorts();
    // This asks just that the use gives something other than undefined; what each port returns is
    // not examined here.
    await expect((async () => use())()).resolves.toBeDefined();
  });

  it('installPorts puts the component families behind the element factory and the page layer behind the controller', () => {
    installPorts();
    expect(componentBuilderTables()).toBe(ComponentFactories);
    expect(pageLayerInstalled()).toBe(true);
  });
});

describe('installPorts: one start-up step that can be undone', () => {
  it('a slot hands back a disposer that puts back what it held before', () => {
    const slot = new PortSlot<number>('Example');
    slot.install(1);
    // Installing over a filled slot is allowed, and the returned function restores the value held
    // before: 2 replaces 1, and undoing brings 1 back.
    const undo = slot.install(2);
    expect(slot.get()).toBe(2);
    undo();
    expect(slot.get()).toBe(1);
  });

  it("sets the host's services and the page and SDK screens' wiring, and its disposer undoes every registration", async () => {
    const before = installFakePlatform();
    // A copy has equal contents but a different identity, so the toBe checks can tell which of the
    // two platforms is installed.
    const platformNext = { ...before };
    const assets = new MapAssetReader({ 'a.json': '{}' });
    const pushed: unknown[] = [];
    const screens = { push: async (spec: unknown) => void pushed.push(spec), pop: () => true };
    // Starts with this slot empty, so undoing has to bring back emptiness and not merely an
    // earlier value.
    installComponentBuilderTables(null);
    const dataBindingsBefore = installedPageDataBindings();

    const undo = installPorts({ platform: platformNext, assets, screens, pageDataBindings: componentPageDataBindings });
    expect(platform()).toBe(platformNext);
    expect(assetReader()).toBe(assets);
    expect(componentBuilderTables()).toBe(ComponentFactories);
    expect(installedPageDataBindings()).toBe(componentPageDataBindings);
    // The push is recorded before the returned promise is awaited, so the count can be checked on
    // the next line.
    void captureNavigator().pushScreen(() => null);
    expect(pushed).toHaveLength(1);

    // One call undoes all the registrations: slots that held something get it back, and those that
    // were empty fail again when read.
    undo();
    expect(platform()).toBe(before);
    expect(hasAssetReader()).toBe(false);
    expect(() => componentBuilderTables()).toThrow('The ComponentBuilderTables port is not installed');
    expect(installedPageDataBindings()).toBe(dataBindingsBefore);
    expect(() => captureNavigator()).toThrow('No navigator is set for SDK screens');
  });
});
