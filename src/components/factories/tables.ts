/**
 * The builder tables of both looks. One line per kind; an alias is one line
 * naming the same builder. Kinds without a view yet draw a labelled
 * placeholder (and say so once in the log).
 *
 * Each family's builders are a chunk of their own, fetched the first time a
 * page (or a dialog) draws one of its kinds: `ComponentFactories.prepare` is
 * awaited with the page's configuration before the page is built, so the
 * lookups themselves stay synchronous. A kind whose family could not be
 * fetched draws as a failed view.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { ComponentBuilderTables, ContainerBuilder, ElementBuilder, PageAppController, ViewDescriptor } from '../../page';
import { ConfigurationNode, ComponentModel, ComponentPropertyReader } from '../../component-model';
import { AppLoggerLocator, CodeFamilies, errorMessage, isMap, loadIconTable, needsIconTable, type JsonMap } from '../../core';
import type { Look } from './builders';
import type { FamilyKinds, FamilyTables } from './builder-family';
import { DISPLAY_FAMILY_KINDS } from '../display/kinds';
import { EXTRAS_FAMILY_KINDS } from '../display/extra-kinds';
import { MEDIA_FAMILY_KINDS } from '../display/media-kinds';
import { LISTS_FAMILY_KINDS } from '../display/list/kinds';
import { SELECTION_FAMILY_KINDS } from '../selection/kinds';
import { INPUT_FAMILY_KINDS } from '../input/kinds';

// ---- families ----------------------------------------------------------------

export type ComponentFamily = 'display' | 'extras' | 'media' | 'lists' | 'selection' | 'input';

export const FAMILY_LOADERS: Readonly<Record<ComponentFamily, () => Promise<{ tables: FamilyTables }>>> = {
  display: () => import('../display/family-display'),
  extras: () => import('../display/family-extras'),
  media: () => import('../display/family-media'),
  lists: () => import('../display/list/family-lists'),
  selection: () => import('../selection/family-selection'),
  input: () => import('../input/family-input'),
};

export const COMPONENT_FAMILIES = Object.keys(FAMILY_LOADERS) as readonly ComponentFamily[];

// Each family lists its own kinds; the tables only join the lists.
export const FAMILY_KINDS: Readonly<Record<ComponentFamily, FamilyKinds>> = {
  display: DISPLAY_FAMILY_KINDS,
  extras: EXTRAS_FAMILY_KINDS,
  media: MEDIA_FAMILY_KINDS,
  lists: LISTS_FAMILY_KINDS,
  selection: SELECTION_FAMILY_KINDS,
  input: INPUT_FAMILY_KINDS,
};

/** The family that builds each kind: 40 element kinds of the default look and 17 container kinds of both looks. */
const familyByKind = (pick: (kinds: FamilyKinds) => readonly string[]) => new Map(COMPONENT_FAMILIES.flatMap((family) => pick(FAMILY_KINDS[family]).map((kind) => [kind, family] as const)));
const elementFamily = familyByKind((k) => k.elements);
const containerFamily = familyByKind((k) => k.containers);

/** The default look's element kinds the alternate look has no line for. */
const NOT_IN_ALTERNATE = new Set(COMPONENT_FAMILIES.flatMap((family) => FAMILY_KINDS[family].notInAlternate));

// The tables fill as their families arrive.
const DEFAULT_ELEMENTS: Record<string, ElementBuilder> = {};
const ALTERNATE_ELEMENTS: Record<string, ElementBuilder> = {};
const DEFAULT_CONTAINERS: Record<string, ContainerBuilder> = {};
const ALTERNATE_CONTAINERS: Record<string, ContainerBuilder> = {};

const failed = new Map<ComponentFamily, string>();


/** Puts a family's builders in the tables (once). */
export function registerComponentFamily(family: ComponentFamily, t: FamilyTables): void {
  families.put(family, { tables: t });
}

function fill(family: ComponentFamily, t: FamilyTables): void {
  const kinds = FAMILY_KINDS[family];
  for (const kind of kinds.elements) {
    const builder = t.elements[kind];
    if (!builder) throw new Error(`The ${family} components have no builder for "${kind}"`);
    DEFAULT_ELEMENTS[kind] = builder;
    if (!NOT_IN_ALTERNATE.has(kind)) ALTERNATE_ELEMENTS[kind] = t.alternateElements[kind] ?? builder;
  }
  for (const kind of kinds.containers) {
    const builder = t.containers[kind];
    if (!builder) throw new Error(`The ${family} components have no builder for "${kind}"`);
    DEFAULT_CONTAINERS[kind] = builder;
    ALTERNATE_CONTAINERS[kind] = t.alternateContainers[kind] ?? builder;
  }
  failed.delete(family);
}

// A family that cannot be fetched never fails its caller: the failure is kept (its kinds draw as failed views) and logged.
const families = new CodeFamilies<ComponentFamily, { tables: FamilyTables }>(
  FAMILY_LOADERS,
  (family, m) => fill(family, m.tables),
  (family, e) => {
    const reason = errorMessage(e);
    failed.set(family, reason);
    AppLoggerLocator.logger().warning(`The ${family} components could not be loaded: ${reason}`);
    return undefined;
  },
);

/** Fetches a family's builders once (again after a failed fetch); never fails: a failure is kept and logged. */
export function loadComponentFamily(family: ComponentFamily): Promise<void> {
  return families.load(family);
}

/** Every family, and the whole icon table they draw from, for fetching the rest once the app is idle. */
export function loadAllComponentFamilies(): Promise<void> {
  return Promise.all([...COMPONENT_FAMILIES.map(loadComponentFamily), loadIconTable()]).then(() => undefined);
}

/**
 * The display family (texts, buttons, pictures, the app bar): every page draws
 * it, so the app's start fetches it while the database opens and the
 * configuration is read, instead of after, when the first page asks for it.
 */
export function loadFirstPageFamily(): Promise<void> {
  return loadComponentFamily('display');
}

/** True once the family's builders are in the tables. */
export function isComponentFamilyLoaded(family: ComponentFamily): boolean {
  return families.has(family);
}

/**
 * The families the configuration tree draws: every element and container
 * kind in it, and in the stored components its containers name (by
 * `configId`, else by their own id), followed once each.
 */
export function familiesOf(tree: unknown, storedComponent: (id: string) => unknown = () => null): Set<ComponentFamily> {
  return scanConfiguration(tree, storedComponent).families;
}

// Keys whose values are ids or fixed words of the configuration (kinds, layout and alignment words), never icon names.
const FIXED_WORD_KEY = /^(type|subType|level|version|evaluationType|id|configId)$|(Id|Alignment|AxisSize|Fit|Direction|Position|Mode|Type|Theme|Weight|Overflow)$/;

/**
 * What a configuration tree needs before it is drawn, followed into the
 * stored components as `familiesOf` says: its families, and whether it names
 * an icon (a value that could be one, under a key that is not one of fixed
 * words) that only the whole icon table can tell.
 */
export function scanConfiguration(tree: unknown, storedComponent: (id: string) => unknown = () => null): { families: Set<ComponentFamily>; needsIcons: boolean } {
  const found = new Set<ComponentFamily>();
  const followed = new Set<string>();
  let needsIcons = false;
  // A string, as a value of `key` or an element of a list under it.
  const word = (key: string | null, text: string): void => {
    if (!needsIcons && (key === null || !FIXED_WORD_KEY.test(key)) && needsIconTable(text)) needsIcons = true;
  };
  const visit = (value: unknown, key: string | null = null): void => {
    if (Array.isArray(value)) {
      for (const v of value) {
        if (typeof v === 'string') word(key, v);
        else visit(v, key);
      }
      return;
    }
    if (!isMap(value)) return;
    const type = value['type'];
    const subType = value['subType'];
    if (typeof subType === 'string') {
      const family = type === 'Element' ? elementFamily.get(subType) : type === 'Component' ? containerFamily.get(subType) : undefined;
      if (family) found.add(family);
      if (type === 'Component') {
        for (const key of ['configId', 'id']) {
          const id = value[key];
          if (typeof id !== 'string' || id === '' || followed.has(id)) continue;
          followed.add(id);
          visit(storedComponent(id));
        }
      }
    }
    for (const [k, v] of Object.entries(value)) {
      if (v !== null && typeof v === 'object') visit(v, k);
      else if (typeof v === 'string') word(k, v);
    }
  };
  visit(tree);
  return { families: found, needsIcons };
}

// A kind whose family is not in the tables yet (a node no page preparation saw: a configuration set by a task, say)
// draws nothing while its family is fetched, then as its own builder draws it; when the fetch fails it draws as a
// view that failed, inside the failure boundary every configured view has.
interface Pending {
  family: ComponentFamily;
  subType: string;
  /** The real builder's description, once the family is in. */
  describe: () => ViewDescriptor | null;
}

const pendingOf = new WeakMap<ComponentModel, Pending>();

function PendingFamilyView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const pending = pendingOf.get(descriptor.model)!;
  const [, redraw] = useState(0);
  const ready = families.has(pending.family);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadComponentFamily(pending.family).then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, [pending, ready]);
  if (!ready) {
    if (failed.has(pending.family) && !families.isLoading(pending.family)) {
      throw new Error(`The ${pending.family} components could not be loaded (${failed.get(pending.family)}); "${pending.subType}" cannot be drawn`);
    }
    return null;
  }
  const real = pending.describe();
  return real?.view ? createElement(real.view, { descriptor: real }) : null;
}

function pendingBuilder(kind: 'element' | 'container', family: ComponentFamily, subType: string, real: () => { build(parentModel: ComponentModel, node: ConfigurationNode, app: PageAppController): ViewDescriptor | null; rebuild?(model: ComponentModel): ViewDescriptor | null } | null): ElementBuilder & ContainerBuilder {
  void loadComponentFamily(family);
  const describe = (parentModel: ComponentModel, node: ConfigurationNode, app: PageAppController | undefined): ViewDescriptor => {
    // A model of its own, outside the parent: the real builder makes the parent's once the family is in.
    const model = new ComponentModel(new ComponentPropertyReader(node));
    pendingOf.set(model, { family, subType, describe: () => real()?.build(parentModel, node, app as PageAppController) ?? null });
    return { kind, subType, node, model, view: PendingFamilyView };
  };
  return {
    build(parentModel: ComponentModel, node: ConfigurationNode, app?: PageAppController) {
      return describe(parentModel, node, app);
    },
    rebuild(model: ComponentModel) {
      return pendingOf.has(model) ? { kind, subType, node: model.node, model, view: PendingFamilyView } : real()?.rebuild?.(model) ?? null;
    },
  };
}

// ---- selection ---------------------------------------------------------------------

function own<T>(table: Readonly<Record<string, T>>, key: string | null): T | null {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

/** The theme of a node: the map's `theme` when it has that key, else the workflow's. Only text or null is a theme. */
export function resolveTheme(widgetTheme: unknown, defaultTheme: string | null): string | null {
  const map = isMap(widgetTheme) ? widgetTheme : {};
  const theme = Object.prototype.hasOwnProperty.call(map, 'theme') ? map['theme'] : defaultTheme;
  if (theme !== null && theme !== undefined && typeof theme !== 'string') throw new TypeError('widgetTheme.theme must be a text or null, found ' + JSON.stringify(theme));
  return (theme as string | null | undefined) ?? null;
}

/** "ios" or "cupertino" (any letter case) selects the alternate look; every other theme the default one. */
export function lookOf(theme: string | null): Look {
  const t = theme?.trim().toLowerCase();
  return t === 'ios' || t === 'cupertino' ? 'alternate' : 'default';
}

function elementTheme(node: ConfigurationNode): unknown {
  const ui = node.raw['uiProperties'];
  const decoration = isMap(ui) ? ui['decoration'] : null;
  return isMap(decoration) ? decoration['widgetTheme'] : null;
}

export const ComponentBuilderTable: Readonly<Record<string, ElementBuilder>> = DEFAULT_ELEMENTS;
export const AlternateComponentBuilderTable: Readonly<Record<string, ElementBuilder>> = ALTERNATE_ELEMENTS;
export const ContainerBuilderTable: Readonly<Record<string, ContainerBuilder>> = DEFAULT_CONTAINERS;
export const AlternateContainerBuilderTable: Readonly<Record<string, ContainerBuilder>> = ALTERNATE_CONTAINERS;

/** The two lookups the element factory makes, and the fetch of the families a page draws before it is built. */
export const ComponentFactories: ComponentBuilderTables = {
  builderForElement(node, defaultTheme) {
    const look = lookOf(resolveTheme(elementTheme(node), defaultTheme));
    const builder = own(look === 'alternate' ? ALTERNATE_ELEMENTS : DEFAULT_ELEMENTS, node.subType);
    if (builder) return builder;
    const family = node.subType != null ? elementFamily.get(node.subType) : undefined;
    if (!family || families.has(family) || (look === 'alternate' && NOT_IN_ALTERNATE.has(node.subType!))) return null;
    return pendingBuilder('element', family, node.subType!, () => ComponentFactories.builderForElement(node, defaultTheme));
  },
  builderForContainer(node, defaultTheme) {
    const look = lookOf(resolveTheme(node.subProperties?.['widgetTheme'], defaultTheme));
    const builder = own(look === 'alternate' ? ALTERNATE_CONTAINERS : DEFAULT_CONTAINERS, node.subType);
    if (builder) return builder;
    const family = node.subType != null ? containerFamily.get(node.subType) : undefined;
    if (!family || families.has(family)) return null;
    return pendingBuilder('container', family, node.subType!, () => ComponentFactories.builderForContainer(node, defaultTheme));
  },
  prepare(tree: JsonMap, storedComponent?: (id: string) => unknown) {
    const scan = scanConfiguration(tree, storedComponent);
    const wanted: Promise<void>[] = [...scan.families].filter((f) => !families.has(f)).map(loadComponentFamily);
    // The icons a page names are in place before it is built, so its models and views find them at once.
    if (scan.needsIcons) wanted.push(loadIconTable());
    return wanted.length === 0 ? Promise.resolve() : Promise.all(wanted).then(() => undefined);
  },
};
