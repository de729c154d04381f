/*
 * Tests where component models obtain two services: the provider they read data through and the
 * runner that executes functions for them. The provider is sought on the registrar first and then
 * on the page's app controller, and null means that neither had a usable one. The runner comes
 * from setComponentServices, so each runner test hands in its own before it builds the model or
 * binding. The fake runner records what it was asked and returns a fixed answer, which lets a test
 * check both the request and the use of the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setComponentServices, type ModelFunctionRunner, type StateDataProvider } from '../../../src/component-model/model/services';
import type { ComponentRegistrar } from '../../../src/component-model/model/component-model';
import { TableDataBinding } from '../../../src/components/display/list/list-model';
import { WebViewComponent, WebViewProperties } from '../../../src/components/display/web-view/web-view-model';
import { FakePage, modelOf, node, setUp } from '../components/helpers';

beforeEach(() => {
  setUp();
});

/** A data provider over a map of paths; every other call does nothing. */
function provider(values: Record<string, unknown>): StateDataProvider {
  return {
    // A path that is not in the map gives null, not undefined.
    getData: (path) => values[path] ?? null,
    setData: () => {},
    clearPath: () => {},
    readWorkflowMap: () => null,
    writeWorkflowMap: () => {},
    readEntity: () => null,
    writeEntity: () => {},
  };
}

/**
 * The parameter is `unknown` so that a test can also put in something that is not a provider, such
 * as an empty object.
 */
const registrarOver = (dataProvider: unknown): ComponentRegistrar => ({ register: () => undefined, dataProvider });
const pageOver = (dataProvider: unknown) => Object.assign(new FakePage(), { appController: { dataProvider } });

describe('the data provider a model reads through', () => {
  const ofRegistrar = provider({ p: 'registrar' });
  const ofPage = provider({ p: 'page' });
  // The expected value is compared by identity, so two providers of the same shape cannot be
  // confused. In the third row the registrar's `{}` has no getData, and the search must go on to
  // the page instead of stopping at the first value it finds.
  it.each<[string, ComponentRegistrar | null, FakePage | null, StateDataProvider | null]>([
    ["the registrar's comes first", registrarOver(ofRegistrar), pageOver(ofPage), ofRegistrar],
    ["without a registrar, the page's app controller's", null, pageOver(ofPage), ofPage],
    ["a registrar's value that reads nothing by path is passed over", registrarOver({}), pageOver(ofPage), ofPage],
    ['neither: none', registrarOver(undefined), new FakePage(), null],
    ['no page and no registrar: none', null, null, null],
  ])('%s', (_name, registrar, page, expected) => {
    const m = modelOf({ id: 'm', type: 'Element', subType: 'Text' });
    m.registrar = registrar;
    m.page = page;
    expect(m.dataProvider()).toBe(expected);
  });

  it('a child model made under a parent reads through the registrar the parent hands it', () => {
    const ofRegistrar = provider({});
    const parent = modelOf({ id: 'p', type: 'Page', subType: 'FP' });
    parent.registrar = registrarOver(ofRegistrar);
    // The callback only builds the model from the node and sets no registrar. That the child finds
    // the provider therefore shows that childModel passes the parent's registrar on.
    const child = parent.childModel(node({ id: 'c', type: 'Element', subType: 'Text' }), (n) => modelOf(n.raw));
    expect(child.dataProvider()).toBe(ofRegistrar);
  });
});

describe('the function runner a model is made with', () => {
  const runner = (answer: unknown): ModelFunctionRunner & { calls: unknown[] } => {
    const calls: unknown[] = [];
    // Each method uses the comma operator to record its argument and then return the answer.
    // `calls` is the same array the closures push to, so a test sees requests made after the
    // runner was created.
    return { calls, executeFunctionExecution: async (r) => (calls.push(r), answer), executeFunctionGroup: async (id) => (calls.push(id), answer) };
  };

  it('models run functions through the runner the component services hand in', async () => {
    const util = runner({ q: '1' });
    setComponentServices({ functionRunner: () => util });
    const web = new WebViewComponent(new WebViewProperties(node({ id: 'w', type: 'WebView', subType: 'WebView', subProperties: { queryParameters: { q: { value: '1' } } } })));
    expect(web.functionRunner()).toBe(util);
    expect(await web.evaluateQueryParameters()).toEqual({ q: '1' });
    // The query parameters are not evaluated one by one: the whole map goes to the runner in a
    // single objectBuilder request, and its answer is the result.
    expect(util.calls).toEqual([{ subType: 'objectBuilder', params: { q: { value: '1' } } }]);
  });

  it('a list binding runs its function group through the handed-in runner when none is set on it', async () => {
    const util = runner([{ id: 1 }, { id: 2 }]);
    setComponentServices({ functionRunner: () => util });
    const binding = new TableDataBinding({ inputSource: { type: 'functionGroup', value: 'FG_ROWS' } });
    await binding.loadData(null, null);
    expect(util.calls).toEqual(['FG_ROWS']);
    // The two rows come from the runner's answer, a list of two maps; the binding itself holds
    // only the id of the function group.
    expect(binding.rowCount).toBe(2);
  });
});
