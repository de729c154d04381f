/*
 * Runs PageBloc's reloadComponent and validateComponents against real component models put
 * straight into the body of a started page. Each test gets a fresh bloc whose page data binding is
 * an in-memory map: stored supplies the values, loads records the order in which components are
 * loaded. Outcomes are read back from the components' own data bindings, from the harness's log
 * and error lists, and from the reload callback. The helpers read the shared variables when
 * called, so they work only once beforeEach has filled them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { MemoryPageLifecycle } from '../../../src/platform/page-lifecycle';
import { PrefixTextFieldComponentModel, PrefixTextFieldProperties } from '../../../src/components/input/prefix-field/prefix-model';
import { PageBloc } from '../../../src/page/bloc/page-bloc';
import type { PageDataBinding } from '../../../src/page/bloc/ports';
import { setUp, type Harness } from '../components/helpers';
import { FakePageController, pageJson } from './page-fixtures';

let h: Harness;
let bloc: PageBloc;
let loads: string[];
let stored: Record<string, unknown>;

/** A page data binding that keeps values in a plain map, recording each load. */
function mapBinding(): PageDataBinding & { load(key: string, model: ComponentModel): void } {
  return {
    bindingKind: 'registrar',
    register: () => {},
    load(key, model) {
      // The key is recorded before the model is looked at, so a load shows up in loads even when
      // the model has no data binding to fill.
      loads.push(key);
      // A key absent from stored arrives as null, not undefined. The map is read at load time, so
      // a test may fill stored after the binding was made.
      (model.dataBinding() as ComponentDataBinding | null)?.setData(stored[key] ?? null);
    },
  };
}

/**
 * Builds a text field whose reference name is 'ref_' plus its id, so field('short') appears as
 * 'ref_short' in the error list. The given properties are spread last and can override that name.
 * It takes its registrar from the shared bloc, so it must be called after beforeEach has assigned
 * one.
 */
function field(id: string, properties: JsonMap = {}): ComponentModel {
  const m = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id, type: 'Element', subType: 'TextField', properties: { referenceName: 'ref_' + id, ...properties } })));
  m.setDataBinding(new ComponentDataBinding(null, null, m.node.properties?.validators ?? null));
  m.registrar = bloc.dataBinding;
  return m;
}
const binding = (m: ComponentModel) => m.dataBinding() as ComponentDataBinding;
/**
 * Leaves out the fourth element of each log entry, the message parts, so these assertions compare
 * tag, code and level alone.
 */
const codes = () => h.logs.map(([tag, code, level]) => [tag, code, level].join(' '));

beforeEach(() => {
  h = setUp();
  loads = [];
  stored = {};
  bloc = new PageBloc(ConfigurationNode.fromJson(pageJson()), { handleEvent: vi.fn() }, { lifecycle: new MemoryPageLifecycle() });
  // The controller and the map binding go in before start, so that start-up already runs with
  // them.
  bloc.appController = new FakePageController();
  bloc.dataBinding = mapBinding();
  bloc.start();
  // Drops what start logged, so codes() lists just the entries of the call under test. Setting the
  // length empties the harness's own array instead of swapping in a new one.
  h.logs.length = 0;
});

describe('reloadComponent', () => {
  it('loads the stored value again through the page binding and logs the reload', async () => {
    const name = field('name');
    bloc.sectionBuilder.body!.children.set('name', name);
    stored['name'] = 'Ada';
    await bloc.reloadComponent('name');
    expect(binding(name).data).toBe('Ada');
    expect(loads).toEqual(['name']);
    expect(codes()).toEqual(['sol_page_bloc ui_pb_I105 info']);
  });

  it("reloads every component, children first, for the page's own id, then calls the reload callback", async () => {
    const box = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'box', type: 'Layout', subType: 'Column' })));
    box.children.set('a', field('a'));
    bloc.sectionBuilder.body!.children.set('box', box);
    bloc.sectionBuilder.body!.children.set('b', field('b'));
    const reloaded = vi.fn();
    bloc.reloadCallback = reloaded;
    await bloc.reloadComponent('P1');
    // The walk goes depth first: 'a' sits inside 'box' and loads before it, then comes 'b', and
    // the page's own id 'P1' closes the list.
    expect(loads).toEqual(['a', 'box', 'b', 'P1']);
    expect(reloaded).toHaveBeenCalledTimes(1);
  });

  it('reloading the page id of a page whose root is a stack fails as for an unsupported component (it reloaded)', async () => {
    const stack = new PageBloc(ConfigurationNode.fromJson(pageJson({ id: 'P2', subProperties: { layoutType: 'Stack' } })), { handleEvent: vi.fn() }, { lifecycle: new MemoryPageLifecycle() });
    stack.appController = new FakePageController();
    stack.dataBinding = mapBinding();
    stack.start();
    stack.sectionBuilder.body!.children.set('a', field('a'));
    const reloaded = vi.fn();
    stack.reloadCallback = reloaded;
    // This second page was started after beforeEach emptied the log, so its start-up entries have
    // to be cleared here as well.
    h.logs.length = 0;
    await expect(stack.reloadComponent('P2')).rejects.toThrow('Either viewController is null or this ViewController isnot supported for loadData');
    expect(codes()).toEqual(['sol_page_bloc ui_pb_E107 error']);
    // The refusal leaves nothing half done: child 'a' was not loaded and the callback did not run.
    expect([loads, reloaded.mock.calls.length]).toEqual([[], 0]);
  });

  it('refuses an unknown component and a container without a data source', async () => {
    const box = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'box', type: 'Layout', subType: 'Column' })));
    box.children.set('a', field('a'));
    bloc.sectionBuilder.body!.children.set('box', box);
    // An id that matches nothing and a container that is found but has no data source end in the
    // same error and log code. Child 'a' is not loaded on the way either.
    for (const id of ['missing', 'box']) {
      await expect(bloc.reloadComponent(id)).rejects.toThrow('Either viewController is null or this ViewController isnot supported for loadData');
    }
    expect(codes()).toEqual(['sol_page_bloc ui_pb_E107 error', 'sol_page_bloc ui_pb_E107 error']);
    expect(loads).toEqual([]);
  });
});

describe('validateComponents', () => {
  // The {value} placeholder is filled from the rule's own value, so 5 gives 'At least 5 letters'.
  const minLength = { validator: [{ type: 'minLength', value: 5, message: 'At least {value} letters', allowRealTime: false }] };

  it('fails empty mandatory fields and invalid values with their messages; skips optional ones and passes good values', () => {
    const empty = field('empty');
    empty.mandatory.set(true, 'Name is required');
    const defaultMessage = field('plain');
    defaultMessage.mandatory.set(true);
    const short = field('short', minLength);
    short.mandatory.set(true);
    binding(short).setData('abc');
    const good = field('good', minLength);
    good.mandatory.set(true);
    binding(good).setData('abcdef');
    const optional = field('optional');
    for (const m of [empty, defaultMessage, short, good, optional]) bloc.sectionBuilder.body!.children.set(m.id(), m);

    // True means that at least one component failed. 'empty' and 'plain' hold no value, 'short'
    // has 3 letters where 5 are needed, 'good' has 6 and passes, 'optional' is empty but not
    // mandatory, and the unknown id 'missing' adds no error.
    expect(bloc.validateComponents(['empty', 'plain', 'short', 'good', 'optional', 'missing'], null)).toBe(true);
    expect(binding(empty).validationState.message).toBe('Name is required');
    expect(binding(defaultMessage).validationState.message).toBe('Mandatory Field');
    // The message shows even though the validator does not show it while typing.
    expect(binding(short).validationState.message).toBe('At least 5 letters');
    expect(binding(good).validationState.message).toBe('');
    // Failures are listed by reference name, not by id, after one heading entry.
    expect(h.errors).toEqual(['data validation failed for: ', 'ref_empty', 'ref_plain', 'ref_short']);
    expect(empty.focusHandle.hasFocus).toBe(true);
  });

  it.each([
    ['nothing typed', '', true, 'Mandatory Field'],
    ['digits typed', '98765', false, ''],
  ])('a mandatory prefix field with %s: the typed part decides, not the seeded prefix (an empty one passed)', (_name, typed, failed, message) => {
    const prefix = new PrefixTextFieldComponentModel(new PrefixTextFieldProperties(ConfigurationNode.fromJson({ id: 'phone', type: 'Element', subType: 'PrefixTextField', properties: { referenceName: 'phone', prefixText: '+91' } })));
    prefix.mandatory.set(true);
    // Seeding stores the prefix with an empty typed part, so the value is an object and not null
    // even before typing. A mandatory check that looked just for a missing value would pass it;
    // the result has to depend on inputFieldValue.
    prefix.seedValue();
    if (typed !== '') prefix.onChanged(typed);
    expect(prefix.valueBinding().data).toEqual({ prefixValue: '+91', inputFieldValue: typed });
    bloc.sectionBuilder.body!.children.set('phone', prefix);
    expect(bloc.validateComponents(['phone'], null)).toBe(failed);
    expect(prefix.valueBinding().validationState.message).toBe(message);
  });

  it('passes when every component passes, and at once for no ids; version 2 skips hidden components', () => {
    const hidden = field('hidden');
    hidden.mandatory.set(true);
    hidden.visibility.set(false);
    bloc.sectionBuilder.body!.children.set('hidden', hidden);
    expect(bloc.validateComponents([], null)).toBe(false);
    expect(bloc.validateComponents(['hidden'], 2)).toBe(false);
    // Checked before the version 1 call below, because that call validates the hidden field, finds
    // it empty and fails.
    expect(h.errors).toEqual([]);
    expect(bloc.validateComponents(['hidden'], 1)).toBe(true);
  });
});
