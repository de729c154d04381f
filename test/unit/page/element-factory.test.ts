/*
 * Checks how a configuration node becomes a view. Layouts get a model kept under the parent,
 * components and elements are passed on to the builder tables, and a node that fits nowhere is
 * refused with an exception and a log line, or answered with null if it is an element. The
 * harness, app controller and parent are made anew before a test, so the logs and the models found
 * under the parent come from that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComponentModel } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { ColumnLayoutModel, StackLayoutModel } from '../../../src/page/factory/layout-models';
import { layoutFactory } from '../../../src/page/factory/layout-factory';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import { UnsupportedElementException } from '../../../src/page/factory/exception';
import { setComponentBuilderTables, type ComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import { FakeAppController, modelOf, setUp, type Harness } from '../components/helpers';

let h: Harness;
let app: FakeAppController;
let parent: ComponentModel;
beforeEach(() => {
  h = setUp();
  app = new FakeAppController();
  parent = modelOf({ id: 'page', type: 'Page' });
});
// The builder tables are module state, so fake tables set by one test would still answer in the
// next if they were not cleared here.
afterEach(() => setComponentBuilderTables(null));

/**
 * The parent is shared by the calls of one test, so a second call with the same id meets the model
 * that the first one left there.
 */
const create = (json: JsonMap) => UiElementFactory.createView(parent, ConfigurationNode.fromJson(json), app);

describe('refused nodes', () => {
  // The code tells which field was refused: E101 reports the sub type of a known type, E102 the
  // type itself. 'Grid' fails as a sub type of Layout, 'Panel' fails as a type. Matching is
  // case-sensitive, and 'toString' must not be found as an inherited object property.
  it.each<[string, JsonMap, string, unknown, string]>([
    ['a layout of sub type Grid', { id: 'g', type: 'Layout', subType: 'Grid' }, 'ui_dofac_E101', 'Grid', 'Component : Grid is not supported, for drawing on SolPage'],
    ['a layout sub type in the wrong case', { id: 'c', type: 'Layout', subType: 'column' }, 'ui_dofac_E101', 'column', 'Component : column is not supported, for drawing on SolPage'],
    ['a node of type Panel', { id: 'p', type: 'Panel' }, 'ui_dofac_E102', 'Panel', 'Layout|Component : Panel is not supported, for drawing on SolPage'],
    ['a node without a type', { id: 'n' }, 'ui_dofac_E102', null, 'Layout|Component : null is not supported, for drawing on SolPage'],
    ['a node typed like an object key', { id: 'o', type: 'toString' }, 'ui_dofac_E102', 'toString', 'Layout|Component : toString is not supported, for drawing on SolPage'],
    ['a container no table holds', { id: 'x', type: 'Component', subType: 'Carousel3D' }, 'ui_dofac_E101', 'Carousel3D', 'Component : Carousel3D is not supported, for drawing on SolPage'],
  ])('%s', (_name, json, code, part, message) => {
    // Stays undefined if nothing is thrown, which then fails the class check below.
    let thrown: unknown;
    try {
      create(json);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnsupportedElementException);
    expect((thrown as Error).message).toBe(message);
    // The logged part is the raw value, so a node without a type logs null while the message
    // spells out the word.
    expect(h.logs).toEqual([['sol_ui_factory', code, 'error', [part]]]);
  });

  it('an element no table knows gives no view and no log line', () => {
    expect(create({ id: 'e', type: 'Element', subType: 'Hologram' })).toBeNull();
    expect(h.logs).toEqual([]);
  });
});

describe('dispatch', () => {
  it.each<[string, Function]>([
    ['Column', ColumnLayoutModel],
    ['Stack', StackLayoutModel],
    ['Row', ComponentModel],
    ['Container', ComponentModel],
    ['Wrap', ComponentModel],
  ])('a %s layout gets its model under the parent, reused per id', (subType, kind) => {
    const first = create({ id: 'L1', type: 'Layout', subType })!;
    const second = create({ id: 'L1', type: 'Layout', subType })!;
    expect(first).toMatchObject({ kind: 'layout', subType });
    expect(first.model).toBeInstanceOf(kind);
    // Compared by identity: the second call has to find L1 under the parent, or state held in the
    // model would be lost on a rebuild.
    expect(second.model).toBe(first.model);
    expect(parent.children.get('L1')).toBe(first.model);
  });

  it('shares one layout factory with five builders', () => {
    create({ id: 'a', type: 'Layout', subType: 'Row' });
    // The import is a live binding, so a factory replaced by the second create would show up as a
    // different object.
    const f = layoutFactory;
    create({ id: 'b', type: 'Layout', subType: 'Wrap' });
    expect(layoutFactory).toBe(f);
    expect(f.size).toBe(5);
  });

  it('sends components and elements to the builder tables with the workflow theme', () => {
    const asked: string[] = [];
    const tables: ComponentBuilderTables = {
      // The comma expression notes the lookup first and then yields the builder, so the list shows
      // the order and theme of the lookups.
      builderForElement: (n, theme) => (asked.push(`element ${n.subType} ${theme}`), { build: (p, node) => ({ kind: 'element', subType: node.subType, node, model: p.childModel(node, (c) => new ComponentModel(new ComponentPropertyReader(c))) }) }),
      // The inner build answers null unless it is handed the very app controller given to
      // createView.
      builderForContainer: (n, theme) => (
        asked.push(`container ${n.subType} ${theme}`),
        { build: (p, node, a) => (a === app ? { kind: 'container', subType: node.subType, node, model: p } : null), rebuild: () => null }
      ),
    };
    setComponentBuilderTables(tables);
    app.theme = 'material';
    expect(create({ id: 't', type: 'Element', subType: 'Text' })).toMatchObject({ kind: 'element', subType: 'Text' });
    expect(create({ id: 'l', type: 'Component', subType: 'ListView' })).toMatchObject({ kind: 'container', subType: 'ListView' });
    expect(asked).toEqual(['element Text material', 'container ListView material']);
  });

  it('resolves a shared style before dispatching', () => {
    // The app id and the style id join into the key 'A1_card'; the node itself carries no colour.
    app.values.set("system.data('appId')", 'A1');
    app.decorations.set('A1_card', { background: { bgColor: '#123456' } });
    const view = create({ id: 'c', type: 'Layout', subType: 'Container', uiProperties: { styleId: { id: 'card' } } })!;
    expect(view.model.reader().bgColor).toBe('#123456');
  });
});
