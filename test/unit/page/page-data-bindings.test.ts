/*
 * Checks which data binding a newly opened page receives and how a Text model reads a value
 * through such a binding. The first suite opens pages before and after componentPageDataBindings
 * is installed; the second leaves the opener out and hands a registrar straight to the model. Both
 * work on the data provider and workflow that beforeEach rebuilds, so values written with setData
 * do not carry over between tests. The installed bindings outlive a single test, which is why
 * afterEach puts null back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { ComponentStateRegistrar } from '../../../src/component-model/state/component-state-registrar';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { EntityStateRegistrar } from '../../../src/component-model/state/entity-state-registrar';
import type { JsonMap } from '../../../src/core/values/json';
import { TextComponentModel, TextProperties } from '../../../src/components/display/text/text-model';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { PageOpenerFactory, installPageDataBindings } from '../../../src/page/opener/page-opener';
import { PageRouteRegistry } from '../../../src/page/navigation/route-registry';
import { componentPageDataBindings } from '../../../src/page/opener/component-data-bindings';
import type { PageBloc } from '../../../src/page/bloc/page-bloc';
import type { PageBlocAppController } from '../../../src/page/bloc/ports';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, RecordingNavigator, pageJson } from './page-fixtures';

let h: Harness;
let dp: DataProviderImpl;
let wf: WorkflowInstance;

beforeEach(() => {
  h = setUp();
  // The parser and the route registry are reached statically, so without these two calls their
  // contents would carry over from the test before.
  AccessPathParser.reset();
  PageRouteRegistry.clear();
  const wm = new WorkflowManager(null);
  wf = new WorkflowInstance(WorkflowContext.create('W1', {}));
  wf.pageId = 'P1';
  // One instance serves as both the app workflow and the stack entry, so whichever of the two a
  // path resolves through, the value ends up in the context the tests inspect through wf.
  wm.appWorkflow = wf;
  wm.workflowStack.push(wf);
  dp = new DataProviderImpl({ workflowManager: wm, systemData: { data: {}, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null });
});

afterEach(() => installPageDataBindings(null));

function controllerWith(provider: unknown): PageBlocAppController {
  const controller = new FakePageController();
  // The fake declares dataProvider as a readonly field, so a plain assignment would not compile.
  // Redefining the property swaps the value on this one instance.
  Object.defineProperty(controller, 'dataProvider', { value: provider });
  return controller;
}

function openWith(controller: PageBlocAppController, json: JsonMap): PageBloc {
  const opener = PageOpenerFactory.create(controller, { current: new RecordingNavigator() });
  const blocs: PageBloc[] = [];
  // The bloc arrives through the callback before openPage returns, so blocs[0] is filled on the
  // next line. The promise is dropped on purpose: the recording navigator settles it when the
  // route is popped or replaced, which does not happen here, and awaiting it would hang.
  void opener.openPage(ConfigurationNode.fromJson(json), null, true, { handleEvent: vi.fn() }, (b) => blocs.push(b));
  return blocs[0];
}

/**
 * Lets 10 ms of real time pass so that promise callbacks started by register or reloadData can
 * finish; the tests call both without awaiting them.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The spread of extra comes last and is shallow: an extra with its own properties replaces the
 * whole object, including the caption and the input source built from path.
 */
function boundText(path: string, extra: JsonMap = {}): TextComponentModel {
  const node = ConfigurationNode.fromJson({ id: 'txtSaved', type: 'Element', subType: 'Text', properties: { caption: 'Saved: ', data: { inputSource: { type: 'data', value: path } } }, ...extra });
  return new TextComponentModel(new TextProperties(node));
}

describe('page data bindings of the component layer', () => {
  it('an opener made after the install binds pages with the real registrars; before it, with the unwired one', () => {
    const controller = controllerWith(dp);
    // Has to run before the install below. Each openWith call makes a new opener, so the pages
    // opened after the install pick up the new bindings without further setup.
    expect(openWith(controller, pageJson()).dataBinding).not.toBeInstanceOf(ComponentStateRegistrar);

    installPageDataBindings(componentPageDataBindings);
    const plain = openWith(controller, pageJson({ id: 'P2' })).dataBinding;
    expect(plain).toBeInstanceOf(ComponentStateRegistrar);
    expect(plain?.bindingKind).toBe('registrar');

    // The entity in the page's data settings decides the kind: P2 has none and got the component
    // registrar, P3 names one and gets the entity registrar with that same type and path.
    const entity = openWith(controller, pageJson({ id: 'P3', properties: { data: { entity: { type: 'Customer', path: 'c1' } } } })).dataBinding;
    expect(entity).toBeInstanceOf(EntityStateRegistrar);
    expect(entity?.bindingKind).toBe('entity');
    expect((entity as unknown as EntityStateRegistrar).pageEntity).toEqual({ type: 'Customer', path: 'c1' });
  });

  it('refuses a data provider that cannot keep component state, naming what it lacks', () => {
    // This provider offers getData alone, so the message lists the three missing methods. With
    // null as the provider, stateBinding already stops at getData.
    expect(() => componentPageDataBindings.stateRegistrar(h.logger, { getData: () => null })).toThrow(/no data provider with setData, clearPath, readWorkflowMap/);
    expect(() => componentPageDataBindings.stateBinding(null, { type: 'T', path: null })).toThrow(/no data provider with getData/);
  });
});

describe('a Text bound to a data path', () => {
  it('shows the value at its input source path once registered, and the fresh value on reload', async () => {
    dp.setData("this.workVariable('homeChoice')", 'continued');
    const text = boundText("this.workVariable('homeChoice')");
    // The registrar is assigned first so that register already has it when it runs.
    text.registrar = componentPageDataBindings.stateRegistrar(h.logger, dp);
    text.register();
    await settle();
    expect(text.valueBinding().data).toBe('continued');
    expect(await text.shownText()).toBe('Saved: continued');
    // A Text stores nothing of its own.
    expect(wf.context!.elementObj['txtSaved']).toBeUndefined();

    dp.setData("this.workVariable('homeChoice')", 'changed');
    // The fresh value is asked for explicitly; the test does not claim that setData alone would
    // update the text.
    text.reloadData();
    await settle();
    expect(await text.shownText()).toBe('Saved: changed');
  });

  it('shows only its caption when the path holds nothing, and ignores input sources of other types', async () => {
    const empty = boundText("this.workVariable('never')");
    // The extra properties displace the data source that boundText built, so this node carries a
    // functionGroup source. Its value must stay null instead of being looked up as a data path.
    const other = boundText('FG_1', { properties: { caption: 'C: ', data: { inputSource: { type: 'functionGroup', value: 'FG_1' } } } });
    for (const t of [empty, other]) {
      t.registrar = componentPageDataBindings.stateRegistrar(h.logger, dp);
      t.register();
    }
    await settle();
    expect(await empty.shownText()).toBe('Saved: ');
    expect(other.valueBinding().data).toBeNull();
  });
});
