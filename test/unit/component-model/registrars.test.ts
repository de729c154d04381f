/*
 * Builds component models from small JSON nodes, registers them with a registrar or a list row
 * context, and checks what reaches the workflow stores. Data runs both ways: register loads a
 * stored value or a default into the binding and restores flags, while setData and setVisible
 * later write back to elementObj, elementMetaObj, tempElementData, the entity stores or a row map.
 * The tests share the variable w, which beforeEach replaces, so stores start fresh. Register is
 * awaited before a change is made, and a data change is followed by a pause before the store is
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import type { DataProviderDeps } from '../../../src/core/dataprovider/types';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ComponentStateRegistrar } from '../../../src/component-model/state/component-state-registrar';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { EntityStateRegistrar } from '../../../src/component-model/state/entity-state-registrar';
import { ListRowContext } from '../../../src/component-model/state/list-row-context';
import type { JsonMap } from '../../../src/core/values/json';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { setUp, type Harness } from '../components/helpers';

interface World {
  h: Harness;
  dp: DataProviderImpl;
  wf: WorkflowInstance;
  sys: JsonMap;
}

let w: World;

/**
 * Wires a real DataProviderImpl to an in-memory workflow. The returned sys is the same object that
 * the provider receives as system data, so a test that deletes a key from it changes what the
 * provider can find. The database and config manager are null, so these tests rely on neither.
 */
function world(): World {
  const h = setUp();
  AccessPathParser.reset();
  const wm = new WorkflowManager(null);
  const wf = new WorkflowInstance(WorkflowContext.create('W1', { dataStoreType: 'Loan' }));
  wf.setEntityConfig({ customer: 'Customer' });
  wf.pageId = 'P1';
  wm.appWorkflow = wf;
  wm.workflowStack.push(wf);
  const sys: JsonMap = { appId: 'APP-7', encryptionKey: 'k3y-for-tests' };
  const deps: DataProviderDeps = { workflowManager: wm, systemData: { data: sys, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null };
  return { h, dp: new DataProviderImpl(deps), wf, sys };
}

// Runs world() first because the entity load needs the new workflow. Both stores get the Customer
// object: values go to entityStore and visibility state goes to entityMetaStore.
beforeEach(async () => {
  w = world();
  // A typed entity is reachable by its type once it is loaded.
  for (const store of [w.wf.entityStore, w.wf.entityMetaStore]) await store.loadObject('Customer', 'customer', null, null, 'c1', null, null);
});

/**
 * The type defaults to Element unless json overrides it, as the spread comes second. The binding
 * gets the raw data section of the properties, while its validators are taken from the parsed
 * node, so a validator entry in json takes effect only after passing through ConfigurationNode.
 */
function model(json: JsonMap): ComponentModel {
  const m = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ type: 'Element', ...json })));
  const props = (json['properties'] ?? {}) as JsonMap;
  m.setDataBinding(new ComponentDataBinding(null, props['data'] ?? null, m.node.properties?.validators ?? null));
  return m;
}
const binding = (m: ComponentModel) => m.dataBinding() as ComponentDataBinding;
const ctx = () => w.wf.context!;
/**
 * Waits a fixed time for write-backs that the tests hold no promise for; a store read straight
 * after setData could still see the old value.
 */
const settle = (ms = 20) => new Promise((r) => setTimeout(r, ms));
/** Encryption derives its key with PBKDF2, which takes a while. */
const sealed = () => settle(600);

describe('ComponentStateRegistrar: storage places and defaults', () => {
  it('loads the stored value, else the access-path default', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const fresh = model({ id: 'name', subType: 'TextField', properties: { defaultValue: "system.data('appId')" } });
    await reg.register('name', fresh);
    expect(binding(fresh).data).toBe('APP-7');

    ctx().elementObj['name2'] = 'stored';
    const stored = model({ id: 'name2', subType: 'TextField', properties: { defaultValue: "system.data('appId')" } });
    await reg.register('name2', stored);
    expect(binding(stored).data).toBe('stored');
  });

  // Only a real day-first date with dashes is reshaped: 05-03-2024 becomes 05/03/2024. The
  // year-first text does not fit that pattern, and 31-02-2024 fits it but names no calendar day,
  // so both reach the binding untouched.
  it.each([
    ['05-03-2024', '05/03/2024'],
    ['2024-03-05', '2024-03-05'],
    ['31-02-2024', '31-02-2024'],
  ])('a DatePicker whose evaluated default yields %s receives %s', async (result, expected) => {
    const reg = new ComponentStateRegistrar(w.dp, { evaluator: async () => result });
    const m = model({ id: 'd', subType: 'DatePicker', properties: { defaultValue: { evaluationType: 'func', value: 'fnDate' } } });
    await reg.register('d', m);
    expect(binding(m).data).toBe(expected);
  });

  it('an evaluated default that throws gives the empty text', async () => {
    const reg = new ComponentStateRegistrar(w.dp, { evaluator: async () => { throw new Error('boom'); } });
    const m = model({ id: 'x', subType: 'TextField', properties: { defaultValue: { evaluationType: 'func', value: 'f' } } });
    await reg.register('x', m);
    expect(binding(m).data).toBe('');
  });

  it('writes each change to elementObj under the attributeId, whatever the node id', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'txtAmount', subType: 'TextField', properties: { attributeId: 'amount' } });
    // registrationKey yields the attributeId here, so the value lands under amount. The exact
    // comparison below also rules out a second entry under txtAmount.
    await reg.register(m.registrationKey(), m);
    binding(m).setData('125');
    await settle();
    expect(ctx().elementObj).toEqual({ amount: '125' });
  });

  it('with saveControlData false stores under the page entry of tempElementData only', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'tmp', subType: 'TextField' });
    m.saveControlData = false;
    await reg.register('tmp', m);
    binding(m).setData('t');
    await settle();
    expect(ctx().tempElementData['P1']).toEqual({ tmp: 't' });
    expect(ctx().elementObj).not.toHaveProperty('tmp');
  });

  it('a failed validation writes null and logs the storage key', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    // The old value has two characters and meets the limit of three. It is there to show that the
    // six-character input overwrites it with null instead of leaving it in place.
    ctx().elementObj['pin'] = '12';
    const m = model({ id: 'pin', subType: 'TextField', properties: { validator: [{ type: 'maxLength', value: 3, message: 'too long' }] } });
    await reg.register('pin', m);
    binding(m).setData('123456');
    await settle();
    expect(binding(m).validationState.valid).toBe(false);
    expect(ctx().elementObj['pin']).toBeNull();
    expect(w.h.infos).toContain('Data validation failed, Setting data to null for pin');
  });

  it('a data source naming an entity keeps value and state in the entity stores', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'cname', subType: 'TextField', properties: { data: { entity: { type: 'Customer', path: '' } } } });
    await reg.register('cname', m);
    binding(m).setData('Ada');
    m.setVisible(false);
    await settle();
    // The value and the hidden flag go to separate stores, both found by type. In the meta store
    // the key cname appears twice: once as the attribute being read and again as the outer key of
    // the stored map.
    expect(w.wf.entityStore.readValue('cname', 'Customer')).toBe('Ada');
    expect(w.wf.entityMetaStore.readValue('cname', 'Customer')).toEqual({ cname: { state: { isVisible: false } } });
    expect(ctx().elementObj).toEqual({});
  });

  it.each(['Text', 'Button', 'Divider'])('a %s never writes its binding data', async (subType) => {
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'c', subType });
    await reg.register('c', m);
    binding(m).setData('shown');
    await settle();
    expect(ctx().elementObj).toEqual({});
  });
});

describe('ComponentStateRegistrar: state write-back', () => {
  it('a task hiding a component stores state.isVisible and a reopened page restores it', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'box', subType: 'TextField' });
    await reg.register('box', m);
    m.setVisible(false);
    // Read with no pause in between, so the state write has to land synchronously within
    // setVisible.
    expect(ctx().elementMetaObj['box']).toEqual({ box: { state: { isVisible: false } } });

    // A second model with the same id stands for the reopened page. It shares nothing with the
    // first but the registrar and the stores, so the hidden flag has to come from what was stored.
    const reopened = model({ id: 'box', subType: 'TextField' });
    await reg.register('box', reopened);
    expect(reopened.visibility.value).toBe(false);
  });

  it.each([
    ['hidden', (m: ComponentModel) => m.setVisible(false), (m: ComponentModel) => m.visibility.value],
    ['disabled', (m: ComponentModel) => m.enability.set(false), (m: ComponentModel) => m.enability.value],
  ])('state stored under an attributeId that differs from the node id was read back under the id: a %s node forgot it on reopen', async (_, change, flag) => {
    const reg = new ComponentStateRegistrar(w.dp);
    const cfg = { id: 'txtAmount', subType: 'TextField', properties: { attributeId: 'amount' } };
    const m = model(cfg);
    // The write and the later read both have to use this key. With amount on one side and
    // txtAmount on the other, the second model would find no state and keep its default.
    await reg.register(m.registrationKey(), m);
    change(m);
    expect(Object.keys(ctx().elementMetaObj)).toEqual(['amount']);

    const reopened = model(cfg);
    await reg.register(reopened.registrationKey(), reopened);
    expect(flag(reopened)).toBe(false);
  });

  // A state is stored when it departs from the rule's result. With the rule at false, hiding
  // agrees with it and leaves no state; with true, hiding is a deviation and is kept.
  it.each([
    [false, undefined],
    [true, { box: { state: { isVisible: false } } }],
  ])('with an isVisibleBr rule yielding %s, hiding stores %j', async (ruleResult, stored) => {
    w.h.rules.set('brShow', ruleResult);
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'box', subType: 'TextField', properties: { default: { isVisibleBr: 'brShow' } } });
    await reg.register('box', m);
    await m.evaluateDefaultRules();
    m.setVisible(false);
    await settle();
    const meta = ctx().elementMetaObj['box'] as JsonMap | undefined;
    // For the false rule, a missing meta entry, an entry without state and an empty state count
    // alike, since each ends as an empty map. For the true rule the whole entry is compared.
    expect(stored === undefined ? (meta?.['box'] as JsonMap | undefined)?.['state'] ?? {} : meta).toEqual(stored === undefined ? {} : stored);
  });
});

describe('secured values', () => {
  it('round-trips through a page reopen as the same value, stored as cipher text', async () => {
    const reg = new ComponentStateRegistrar(w.dp);
    const cfg = { id: 'secret', subType: 'TextField', properties: { isSecured: true } };
    const m = model(cfg);
    await reg.register('secret', m);
    binding(m).setData('abc');
    await sealed();
    const stored = ctx().elementObj['secret'];
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('abc');
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const reopened = model(cfg);
    await reg.register('secret', reopened);
    expect(binding(reopened).data).toBe('abc');
  });

  it('stores secured maps encrypted in the entity store and in list rows too', async () => {
    const reg = new EntityStateRegistrar(w.dp, { type: 'Customer', path: null });
    const cfg = { id: 'card', subType: 'TextField', properties: { isSecured: true } };
    const m = model(cfg);
    await reg.register('card', m);
    // A map has to become one string to be encrypted, and the reading side must turn it back into
    // a map, not into JSON text.
    binding(m).setData({ no: '4111' });
    await sealed();
    const inEntity = w.wf.entityStore.readValue('card', 'Customer');
    expect(typeof inEntity).toBe('string');
    expect(String(inEntity)).not.toContain('4111');
    const again = model(cfg);
    await reg.register('card', again);
    expect(binding(again).data).toEqual({ no: '4111' });

    const row: JsonMap = {};
    const rowReg = new ListRowContext(w.dp, row, () => {}, null, { print: () => {} });
    const item = model(cfg);
    await rowReg.register('card', item);
    binding(item).setData('9999');
    await sealed();
    expect(typeof row['card']).toBe('string');
    // Needed beside the type check, because the clear value is a string as well.
    expect(row['card']).not.toBe('9999');
  });

  it('without an encryption key stores nothing in clear and logs only the storage key', async () => {
    delete w.sys['encryptionKey'];
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'secret', subType: 'TextField', properties: { isSecured: true } });
    await reg.register('secret', m);
    binding(m).setData('hunter2');
    await sealed();
    expect(ctx().elementObj['secret']).toBeNull();
    // The log entries are flattened to one string, so the clear value is caught wherever it sits
    // in an entry's arguments.
    const logged = JSON.stringify(w.h.logs);
    expect(logged).toContain('secret');
    expect(logged).not.toContain('hunter2');
  });

  it('a stored value that does not decrypt loads as null, not as its cipher text', async () => {
    // Made of base64 characters like the stored cipher text in the tests above, so its look alone
    // does not give it away.
    ctx().elementObj['secret'] = 'bm90IGEgY2lwaGVy';
    const reg = new ComponentStateRegistrar(w.dp);
    const m = model({ id: 'secret', subType: 'TextField', properties: { isSecured: true } });
    await reg.register('secret', m);
    expect(binding(m).data).toBeNull();
  });
});

describe('EntityStateRegistrar and ListRowContext', () => {
  it('a container entity stores children there; state without an own entity is not written back', async () => {
    const reg = new EntityStateRegistrar(w.dp, { type: 'Customer', path: null });
    const m = model({ id: 'age', subType: 'TextField', properties: { defaultValue: "system.data('appId')" } });
    await reg.register('age', m);
    expect(binding(m).data).toBe('APP-7');
    binding(m).setData('42');
    m.setVisible(false);
    await settle();
    expect(w.wf.entityStore.readValue('age', 'Customer')).toBe('42');
    // The node names no entity of its own, in contrast to the cname test, so its value uses the
    // container's entity while its visibility change is not stored.
    expect(w.wf.entityMetaStore.readValue('age', 'Customer')).toBeUndefined();
    expect(ctx().elementObj).toEqual({});
  });

  it('a list row reads and writes its row map; invalid data writes null', async () => {
    const row: JsonMap = { qty: 3 };
    const lines: string[] = [];
    const rowReg = new ListRowContext(w.dp, row, () => {}, null, { print: (l) => lines.push(l) });
    const m = model({ id: 'qty', subType: 'TextField', properties: { validator: [{ type: 'maxLength', value: 2 }] } });
    await rowReg.register('qty', m);
    expect(binding(m).data).toBe(3);
    expect(m.rowScoped).toBe(true);
    binding(m).setData('12');
    // The pause separates the two writes so that the row can be checked between them. The text 12
    // fits the limit of two; 12345 does not, and null replaces the earlier value.
    await settle();
    expect(row['qty']).toBe('12');
    binding(m).setData('12345');
    await settle();
    expect(row['qty']).toBeNull();
    expect(lines).toEqual(['data writting to store', 'data writting to store', 'data writting to null']);
  });
});
