/*
 * Checks how a page's children are divided between named slots and the body, and which component
 * models come out of that. The helper `run` builds a page node from plain JSON, splits it against
 * the fake app controller and then registers the resulting models in a fresh map. Tests read the
 * slots, the node's remaining children and the map. The controller is shared state: stored
 * configurations go into it before `run`, and reference names are read from it afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { ComponentModel } from '../../../src/component-model/model/component-model';
import type { JsonMap } from '../../../src/core/values/json';
import { AppBarComponentModel, FabController, NavigationDrawerController, StickyComponentModel } from '../../../src/page/slots/slot-models';
import { ColumnLayoutModel, StackLayoutModel } from '../../../src/page/factory/layout-models';
import { PageSlotSplit } from '../../../src/page/slots/page-slot-split';
import { FakeAppController, setUp, type Harness } from '../components/helpers';

let h: Harness;
let app: FakeAppController;
// The exact comparisons of log entries and recorded reference names below hold only if each test
// starts with its own harness and controller.
beforeEach(() => {
  h = setUp();
  app = new FakeAppController();
});

/**
 * `extra` is spread last, so a key in it would replace `id`, `type` or `subType`; the tests use it
 * to add `properties` and `uiProperties`.
 */
const child = (id: string, subType: string, type = 'Component', extra: JsonMap = {}) => ({ id, type, subType, ...extra });
const page = (children: JsonMap[], subProperties: JsonMap = {}) => ConfigurationNode.fromJson({ id: 'P1', type: 'Page', subProperties, children });

/**
 * The split must come before `registerModels`, which hands over the models the split has made. The
 * returned `p` is the same node that was split, so its children show what was left in the body.
 */
function run(children: JsonMap[], subProperties: JsonMap = {}) {
  const p = page(children, subProperties);
  const split = new PageSlotSplit();
  split.split(p, app);
  const registry = new Map<string, ComponentModel>();
  split.registerModels(registry);
  return { p, split, registry };
}

describe('page slot split', () => {
  // Each row gives the children, the expected id per slot, the ids left in the body and the
  // registry keys in order. In the row with every slot kind the children come as h, ab, f, st,
  // fab, nd, yet the keys come as ab, st, fab, nd, h, f, P1: registration has its own fixed order,
  // with the page last. The body elements t1 and t2 are not registered here.
  it.each<[string, JsonMap[], Record<string, string | null>, string[], string[]]>([
    ['a page without children', [], { header: null, footer: null, appBar: null }, [], ['P1']],
    [
      'every slot kind',
      [
        child('h', 'Header', 'Layout'),
        child('t1', 'Text', 'Element'),
        child('ab', 'AppBar'),
        child('f', 'Footer', 'Layout'),
        child('st', 'Sticky'),
        child('fab', 'Fab'),
        child('nd', 'NavigationDrawer'),
        child('t2', 'Text', 'Element'),
      ],
      { header: 'h', footer: 'f', appBar: 'ab', sticky: 'st', fab: 'fab', drawer: 'nd' },
      ['t1', 't2'],
      ['ab', 'st', 'fab', 'nd', 'h', 'f', 'P1'],
    ],
    ['a Fab that is not a Component stays in the body', [child('fab', 'Fab', 'Element'), child('c', 'Column', 'Layout')], { fab: null }, ['fab', 'c'], ['P1']],
    ['the last of two headers wins and the first is dropped', [child('h1', 'Header', 'Layout'), child('b', 'Row', 'Layout'), child('h2', 'Header', 'Layout')], { header: 'h2' }, ['b'], ['h2', 'P1']],
  ])('%s', (_name, children, slots, body, registered) => {
    const { p, split, registry } = run(children);
    // `?? null` turns an empty slot into the null used in the table. Slots a row does not name are
    // not checked.
    for (const [slot, id] of Object.entries(slots)) expect(split.slot(slot as never)?.id() ?? null).toBe(id);
    expect(p.children!.map((c) => c!.id)).toEqual(body);
    // The raw JSON must lose the slotted children too, or node and raw map would disagree about
    // the body.
    expect((p.raw['children'] as JsonMap[]).map((c) => c['id'])).toEqual(body);
    // A Map iterates in insertion order, so this compares the order of registration as well as the
    // set of ids.
    expect([...registry.keys()]).toEqual(registered);
    expect(split.body!.id()).toBe('P1');
  });

  it('gives each slot its model kind', () => {
    const { split } = run([child('h', 'Header', 'Layout'), child('ab', 'AppBar'), child('st', 'Sticky'), child('fab', 'Fab'), child('nd', 'NavigationDrawer')]);
    expect(split.header).toBeInstanceOf(ColumnLayoutModel);
    expect(split.appBar).toBeInstanceOf(AppBarComponentModel);
    // `toBe` asks for the same object: the app bar's properties are the reader itself, not a
    // second reader on the same node.
    expect((split.appBar as AppBarComponentModel).appBarProperties).toBe(split.appBar!.reader());
    expect(split.sticky).toBeInstanceOf(StickyComponentModel);
    expect(split.fab).toBeInstanceOf(FabController);
    expect(split.drawer).toBeInstanceOf(NavigationDrawerController);
  });

  // The layout type is matched with its exact case: `Stack` gives a stack, while `stack` falls
  // back to a column just as a missing type does.
  it.each<[JsonMap, Function]>([
    [{ layoutType: 'Stack' }, StackLayoutModel],
    [{ layoutType: 'stack' }, ColumnLayoutModel],
    [{}, ColumnLayoutModel],
  ])('body of layout type %j', (subProperties, kind) => {
    expect(run([], subProperties).split.body).toBeInstanceOf(kind);
  });

  it('builds a slot from its stored configuration, completed from the inline child without overwriting', () => {
    // `title` and `primaryColor` exist on both sides, so the stored values win. `referenceName`
    // and `accentColor` exist only inline and are filled in, the latter three levels down, so the
    // fill has to merge nested maps rather than whole top-level keys.
    const stored = { id: 'ab', type: 'Component', subType: 'AppBar', properties: { title: 'Stored' }, uiProperties: { decoration: { color: { primaryColor: '#111111' } } } };
    app.components.set('ab', stored);
    const { split } = run([
      child('ab', 'AppBar', 'Component', { properties: { title: 'Inline', referenceName: 'Bar' }, uiProperties: { decoration: { color: { primaryColor: '#222222', accentColor: '#333333' } } } }),
    ]);
    const n = split.appBar!.node;
    expect(n.raw['properties']).toEqual({ title: 'Stored', referenceName: 'Bar' });
    expect(split.appBar!.reader().unSelectedTextColor).toBe('#333333');
    expect(split.appBar!.reader().bgColor).toBe('#111111');
    // The store's own map is not changed by the fill.
    expect(stored.properties).toEqual({ title: 'Stored' });
  });

  it('builds a slot with no stored configuration from its inline node; the miss is logged once', () => {
    const { split } = run([child('st', 'Sticky', 'Component', { properties: { referenceName: 'S' } })]);
    expect(split.sticky!.referenceName()).toBe('S');
    // The filter picks entries by their code, so unrelated log lines do not matter, but a second
    // entry with this code would fail the comparison.
    expect(h.logs.filter(([, code]) => code === 'wf_gC_E101')).toEqual([['config_manager', 'wf_gC_E101', 'error', []]]);
  });

  it('records the reference names of body children only, falling back to the id', () => {
    // `t2` has no reference name and is recorded under its id. `h` goes to the header slot, and an
    // entry for it would break the exact match.
    run([child('t1', 'Text', 'Element', { properties: { referenceName: 'Greeting' } }), child('t2', 'Text', 'Element'), child('h', 'Header', 'Layout')]);
    expect(app.record.referenceNames).toEqual({ t1: 'Greeting', t2: 't2' });
  });

  it('starts the default rules of the slot and body models', async () => {
    const { split } = run([child('h', 'Header', 'Layout', { properties: { default: { isVisible: 'N' } } })]);
    // Default rules finish asynchronously, so visibility may be read only after this promise
    // settles. The page itself has no `default` entry and stays visible.
    await split.header!.defaultRulesRun;
    expect(split.header!.visibility.value).toBe(false);
    expect(split.body!.visibility.value).toBe(true);
  });
});
