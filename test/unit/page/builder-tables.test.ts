/*
 * Checks how a configuration node finds its builder and becomes a view. The node's subType selects
 * an entry, and the theme, the node's own or else the workflow's, decides between the default and
 * alternate tables. UiElementFactory.createView then goes through the installed tables and ties
 * the view to a model kept under the parent by node id. Every test gets a new harness, app
 * controller and parent page, and the installed tables are cleared afterwards because one test
 * swaps in its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlternateComponentBuilderTable, AlternateContainerBuilderTable, ComponentBuilderTable, ComponentFactories, ContainerBuilderTable, resolveTheme } from '../../../src/components/factories/tables';
import { placeholderElement, resetPlaceholderReports } from '../../../src/components/factories/builders';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { ComponentModel } from '../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../src/core/values/json';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import { setComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import { FakeAppController, modelOf, setUp, type Harness } from '../components/helpers';

let h: Harness;
let app: FakeAppController;
let parent: ComponentModel;
beforeEach(() => {
  h = setUp();
  // A placeholder is reported once per kind, and that memory outlives a test, so it is cleared
  // here for the log count below to hold whatever ran before.
  resetPlaceholderReports();
  app = new FakeAppController();
  parent = modelOf({ id: 'page', type: 'Page' });
});
afterEach(() => setComponentBuilderTables(null));

const node = (json: JsonMap) => ConfigurationNode.fromJson(json);

describe('table contents', () => {
  it('hold 40 and 36 element kinds and 17 container kinds each', () => {
    expect(Object.keys(ComponentBuilderTable)).toHaveLength(40);
    expect(Object.keys(AlternateComponentBuilderTable)).toHaveLength(36);
    expect(Object.keys(ContainerBuilderTable)).toHaveLength(17);
    expect(Object.keys(AlternateContainerBuilderTable)).toHaveLength(17);
    // These four kinds have no alternate entry, which matches the difference between 40 and 36.
    for (const t of ['WrapButton', 'PrefixTextField', 'slidableButton', 'RichText']) expect(AlternateComponentBuilderTable[t]).toBeUndefined();
  });

  it('"Password" shares the default TextField builder in both tables', () => {
    expect(ComponentBuilderTable.Password).toBe(ComponentBuilderTable.TextField);
    // The alternate table's Password points to the default TextField builder, not to its own
    // TextField. Replacing the alternate text field therefore leaves password fields as they are.
    expect(AlternateComponentBuilderTable.Password).toBe(ComponentBuilderTable.TextField);
    expect(AlternateComponentBuilderTable.TextField).not.toBe(ComponentBuilderTable.TextField);
    expect(AlternateComponentBuilderTable.Text).toBe(ComponentBuilderTable.Text);
  });

  it.each(['DateTimePicker', 'Table', 'ImageV2', 'DottedLine', 'ProgressBar'])('%s has size or value entries but no builder', (t) => {
    // Null tells the caller that there is no builder for the kind; the lookup itself does not
    // throw.
    expect(ComponentFactories.builderForElement(node({ id: 'a', type: 'Element', subType: t }), null)).toBeNull();
  });
});

describe('theme selection', () => {
  // A theme key that is present wins even when it holds null, so { theme: null } over android
  // gives null. The workflow's theme counts when the widget has no theme map.
  it.each<[unknown, string | null, string | null]>([
    [undefined, 'android', 'android'],
    [{ theme: null }, 'android', null],
    [{ theme: 'ios' }, null, 'ios'],
    [{}, null, null],
  ])('widget theme %j over workflow %j gives %j', (map, workflow, expected) => expect(resolveTheme(map, workflow)).toBe(expected));

  it('a theme that is not text is a type error', () => {
    // The wrong type is caught while the builder is being looked up, before anything is built.
    expect(() => ComponentFactories.builderForElement(node({ id: 'a', type: 'Element', subType: 'Text', uiProperties: { decoration: { widgetTheme: { theme: 5 } } } }), null)).toThrow(TypeError);
  });

  it('an iOS theme picks the alternate builder, anything else the default one', () => {
    const n = (theme: string) => node({ id: 'a', type: 'Element', subType: 'Button', uiProperties: { decoration: { widgetTheme: { theme } } } });
    // The value cupertino selects the alternate table even with no workflow theme.
    expect(ComponentFactories.builderForElement(n('cupertino'), null)).toBe(AlternateComponentBuilderTable.Button);
    // The node's own android theme outweighs the workflow's ios, so the default builder is chosen.
    expect(ComponentFactories.builderForElement(n('android'), 'ios')).toBe(ComponentBuilderTable.Button);
  });
});

describe('building', () => {
  it('two builds of one node id give two views over one model; the placeholder is logged once', () => {
    // A kind whose view is not built: the factories' placeholder, whatever kinds the tables have built by now.
    setComponentBuilderTables({
      // Only the made-up kind gets the placeholder and the rest passes on to the real tables, so
      // the test keeps working when more kinds gain a view.
      builderForElement: (n, t) => (n.subType === 'ProbeKind' ? placeholderElement('ProbeKind', 'default') : ComponentFactories.builderForElement(n, t)),
      builderForContainer: (n, t) => ComponentFactories.builderForContainer(n, t),
    });
    const json = { id: 'b1', type: 'Element', subType: 'ProbeKind' };
    // node(json) runs for each build, so the two configuration nodes are separate objects. What
    // they share is the id b1 under the same parent, and that is what leads both to one model.
    const a = UiElementFactory.createView(parent, node(json), app)!;
    const b = UiElementFactory.createView(parent, node(json), app)!;
    expect(a).not.toBe(b);
    expect(a.model).toBe(b.model);
    expect(a.view).toBeDefined();
    // Two builds leave a single warning. The filter keeps other log lines from affecting the
    // count.
    expect(h.logs.filter((l) => l[1] === 'ui_cf_W102')).toEqual([['component_factory', 'ui_cf_W102', 'warning', ['ProbeKind', 'element', 'default', 'view not built yet; drawing a placeholder']]]);
  });

  it('a container is drawn from its stored configuration under configId, with the referring node merged in', () => {
    // The stored entry is found by the node's configId, cfgList, and not by the node's own id, l1.
    app.components.set('cfgList', { id: 'cfgList', type: 'Component', subType: 'ListView', properties: { referenceName: 'stored', pageSize: 5 } });
    const d = UiElementFactory.createView(parent, node({ id: 'l1', type: 'Component', subType: 'ListView', configId: 'cfgList', properties: { referenceName: 'inline' } }), app)!;
    // The referring node wins where both set a value, so referenceName is inline, while pageSize 5
    // survives from the stored configuration.
    expect(d.model.node.propertiesMap).toMatchObject({ referenceName: 'inline', pageSize: 5 });
    // The model is kept under the referring node's id, so two nodes pointing to one stored
    // configuration with different ids would not collide here.
    expect(parent.children.get('l1')).toBe(d.model);
  });

  it('the alternate app bar without stored configuration logs "ui_cf_E101" and throws', () => {
    // The node has no configId and the new app controller was given no components, so there is no
    // configuration to find. The builder is called straight from its table to reach this branch.
    const n = node({ id: 'ab', type: 'Component', subType: 'AppBar' });
    expect(() => AlternateContainerBuilderTable.AppBar.build(parent, n, app)).toThrow('Configuration for component : ' + n.toString() + ' is not found');
    // The error is logged as well as thrown, with the node's text in both, so the log identifies
    // the node even if a caller swallows the exception.
    expect(h.logs).toContainEqual(['cupertino_component_factory', 'ui_cf_E101', 'error', [n.toString()]]);
  });
});
