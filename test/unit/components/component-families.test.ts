/*
 * Checks how component kinds map to lazily loaded families. familiesOf walks a page tree, looks up
 * stored components by id and yields the families the page needs; prepare then loads them. The
 * second group compares the static kind lists with the builder tables each loader returns, since
 * the walk can only pick the right family if the lists and the tables agree.
 */
import { describe, expect, it } from 'vitest';
import { COMPONENT_FAMILIES, ComponentFactories, FAMILY_KINDS, FAMILY_LOADERS, familiesOf, isComponentFamilyLoaded } from '../../../src/components/factories/tables';

const el = (subType: string, extra: Record<string, unknown> = {}) => ({ type: 'Element', subType, ...extra });
const comp = (subType: string, extra: Record<string, unknown> = {}) => ({ type: 'Component', subType, ...extra });
const page = (...children: unknown[]) => ({ id: 'pg', type: 'Page', subType: 'FP', children: [{ type: 'Layout', subType: 'Column', children }] });

/**
 * The two stored components name each other, cmpForm to cmpLoop and back, so a walk that did not
 * remember the ids already visited would never end.
 */
const STORED: Record<string, unknown> = {
  cmpForm: { type: 'Component', subType: 'PC', children: [el('CheckBox'), comp('KeyBoardBox', { configId: 'cmpLoop' })] },
  cmpLoop: { type: 'Component', subType: 'PC', children: [comp('PC', { configId: 'cmpForm' }), el('OTP')] },
};

describe('the component families a configuration draws', () => {
  it.each([
    ['texts, buttons, the app bar and the drawer', page(el('Text'), el('Button'), comp('AppBar'), comp('NavigationDrawer')), ['display']],
    ['a floating button, a blank slate, a slidable button and rich text: the display kinds fewer pages draw', page(el('Fab'), comp('Fab'), el('BlankSlate'), el('slidableButton'), el('RichText')), ['extras']],
    ['a text field deep in layouts', page({ type: 'Layout', subType: 'Row', children: [el('TextField')] }), ['input']],
    ['a pager, a timer and a grid list', page(comp('ViewPager'), el('Timer'), comp('ListGrid')), ['selection', 'media', 'lists']],
    ['kinds no family builds, and layouts only', page(el('NoSuchKind'), comp('NoSuchContainer'), { type: 'Layout', subType: 'Column' }), []],
    ['a container drawn from the component store, whose stored components name each other', page(comp('PC', { configId: 'cmpForm' })), ['display', 'selection', 'input']],
    ['an element kind given as a container (and the other way round) counts for neither', page(comp('Text'), el('AppBar')), []],
  ])('%s', (_label, tree, families) => {
    // Both sides are sorted, so the order in which families are found does not matter. An id
    // missing from the store is answered with null.
    expect([...familiesOf(tree, (id) => STORED[id] ?? null)].sort()).toEqual([...families].sort());
  });

  it('prepare resolves for every family and leaves the lookups synchronous', async () => {
    // One page mixes kinds widely enough that a single prepare call must leave every family
    // loaded.
    await ComponentFactories.prepare!(page(el('Text'), el('RichText'), el('Switch'), el('OTP'), comp('DataTable'), comp('ListView')), (id) => STORED[id] ?? null);
    for (const family of COMPONENT_FAMILIES) expect(isComponentFamilyLoaded(family)).toBe(true);
  });
});

describe('each family lists its own kinds', () => {
  it.each(COMPONENT_FAMILIES.map((f) => [f]))('the %s family lists exactly the kinds its builders draw', async (family) => {
    const { tables } = await FAMILY_LOADERS[family]();
    const kinds = FAMILY_KINDS[family];
    expect(Object.keys(tables.elements).sort()).toEqual([...kinds.elements].sort());
    expect(Object.keys(tables.containers).sort()).toEqual([...kinds.containers].sort());
    // A kind listed in notInAlternate must still be one of the family's elements, and the
    // alternate table may hold only the elements left after removing those.
    for (const kind of kinds.notInAlternate) expect(kinds.elements).toContain(kind);
    for (const kind of Object.keys(tables.alternateElements)) expect(kinds.elements.filter((k) => !kinds.notInAlternate.includes(k))).toContain(kind);
    for (const kind of Object.keys(tables.alternateContainers)) expect(kinds.containers).toContain(kind);
  });

  it('no kind is listed by two families, and the lists hold the 40 element and 17 container kinds', () => {
    const elements = COMPONENT_FAMILIES.flatMap((f) => FAMILY_KINDS[f].elements);
    const containers = COMPONENT_FAMILIES.flatMap((f) => FAMILY_KINDS[f].containers);
    // A set drops duplicates, so equal sizes prove that no kind appears twice, within a family or
    // across two.
    expect(new Set(elements).size).toBe(elements.length);
    expect(new Set(containers).size).toBe(containers.length);
    // These totals change with every kind added or removed, so they have to be updated together
    // with FAMILY_KINDS.
    expect([elements.length, containers.length]).toEqual([40, 17]);
  });
});
