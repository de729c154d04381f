/*
 * Checks where values end up when a container is bound to a data entity and when it is not. A real
 * data provider is set up over one workflow instance, a container is built under a page model
 * through the builder table, and a child text field is then created inside it. Registration and
 * writes finish asynchronously, so the tests wait between creating a child, changing it and
 * reading the stores. The workflow and provider are shared through module variables and rebuilt
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessPathParser } from '../../../../src/core/accesspath/access-path-parser';
import { DataProviderImpl } from '../../../../src/core/dataprovider/data-provider-impl';
import type { DataProviderDeps } from '../../../../src/core/dataprovider/types';
import { ComponentDataBinding } from '../../../../src/component-model/binding/component-data-binding';
import { ComponentModel } from '../../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../../src/component-model/model/property-reader';
import { ComponentStateRegistrar } from '../../../../src/component-model/state/component-state-registrar';
import { ConfigurationNode } from '../../../../src/component-model/model/configuration-node';
import { EntityStateRegistrar } from '../../../../src/component-model/state/entity-state-registrar';
import type { JsonMap } from '../../../../src/core/values/json';
import { ContainerBuilderTable } from '../../../../src/components/factories/tables';
import { WorkflowContext } from '../../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../../src/workflow/manager/workflow-manager';
import { FakeAppController, FakePage, setUp } from '../helpers';

let dp: DataProviderImpl;
let wf: WorkflowInstance;

beforeEach(async () => {
  setUp();
  AccessPathParser.reset();
  const wm = new WorkflowManager(null);
  wf = new WorkflowInstance(WorkflowContext.create('W1', { dataStoreType: 'Loan' }));
  wf.setEntityConfig({ customer: 'Customer' });
  wf.pageId = 'P1';
  // The same instance is both the application workflow and the entry on the stack, so whichever of
  // the two a lookup uses, it lands in the workflow whose stores the tests read.
  wm.appWorkflow = wf;
  wm.workflowStack.push(wf);
  const deps: DataProviderDeps = { workflowManager: wm, systemData: { data: { appId: 'APP' }, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null };
  dp = new DataProviderImpl(deps);
  // The entity is loaded into the value store and the metadata store alike, one after the other,
  // before any container is built on it.
  for (const store of [wf.entityStore, wf.entityMetaStore]) await store.loadObject('Customer', 'customer', null, null, 'c1', null, null);
});

/**
 * Nothing returned by childModel or setData can be awaited, so a short real delay lets the pending
 * registration and writes complete. Without it the assertions could read the stores too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Returns a factory, since childModel decides when the model is made from the node. The binding is
 * attached inside it, so the child already has one when the container receives it.
 */
function field(): (n: ConfigurationNode) => ComponentModel {
  return (n) => {
    const m = new ComponentModel(new ComponentPropertyReader(n));
    m.setDataBinding(new ComponentDataBinding(null, null, null));
    return m;
  };
}

function pageWith(pc: JsonMap): { container: ComponentModel; page: ComponentModel } {
  const page = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'P1', type: 'Page', subType: 'FP' })));
  // The registrar and the page have to be set before the build call, because a container without
  // an entity takes over its parent's registrar; the second test checks that it is the same
  // object.
  page.registrar = new ComponentStateRegistrar(dp);
  page.page = new FakePage();
  const d = ContainerBuilderTable['PC'].build(page, ConfigurationNode.fromJson({ type: 'Component', subType: 'PC', ...pc }), new FakeAppController())!;
  return { container: d.model, page };
}

describe('a "PC" naming a data entity', () => {
  it('keeps its children in that entity and its own state with the page', async () => {
    const { container } = pageWith({ id: 'pcCustomer', properties: { data: { entity: { type: 'Customer', path: null } } } });
    expect(container.registrar).toBeInstanceOf(EntityStateRegistrar);
    const child = container.childModel(ConfigurationNode.fromJson({ id: 'age', type: 'Element', subType: 'TextField' }), field());
    await settle();
    // Two writes with different destinations: the child's value belongs to the entity, the
    // container's visibility to the page. Making both before one wait also shows that they do not
    // disturb each other.
    (child.dataBinding() as ComponentDataBinding).setData('42');
    container.setVisible(false);
    await settle();
    expect(wf.entityStore.readValue('age', 'Customer')).toBe('42');
    // The negative check matters as much as the one before it: a value written to both places
    // would pass the entity check alone.
    expect(wf.context!.elementObj['age']).toBeUndefined();
    // The container's own state is filed under its id, and the stored object repeats that id as
    // its top key before "state".
    expect(wf.context!.elementMetaObj['pcCustomer']).toEqual({ pcCustomer: { state: { isVisible: false } } });
  });

  it('without an entity its children stay with the page', async () => {
    const { container, page } = pageWith({ id: 'pcPlain' });
    expect(container.registrar).toBe(page.registrar);
    const child = container.childModel(ConfigurationNode.fromJson({ id: 'nick', type: 'Element', subType: 'TextField' }), field());
    await settle();
    (child.dataBinding() as ComponentDataBinding).setData('Bo');
    await settle();
    // The mirror image of the entity case: the same kind of child now writes into the page's
    // element values.
    expect(wf.context!.elementObj['nick']).toBe('Bo');
  });
});
