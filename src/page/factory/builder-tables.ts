/**
 * The builder tables the element factory dispatches components and elements
 * to: the component families' tables of both looks (installed at start-up),
 * unless a test or the app puts others in their place.
 */
import { PortSlot, type JsonMap } from '../../core';
import type { ComponentModel, ConfigurationNode } from '../../component-model';
import type { PageAppController } from '../app-controller';
import type { ViewDescriptor } from './views';

export interface ElementBuilder {
  build(parentModel: ComponentModel, node: ConfigurationNode): ViewDescriptor | null;
}

export interface ContainerBuilder {
  build(parentModel: ComponentModel, node: ConfigurationNode, appController: PageAppController): ViewDescriptor | null;
  rebuild(model: ComponentModel): ViewDescriptor | null;
}

export interface ComponentBuilderTables {
  /** The element builder for `node.subType` in the table the theme selects, or null. */
  builderForElement(node: ConfigurationNode, defaultTheme: string | null): ElementBuilder | null;
  /** The container builder for `node.subType` in the table the theme selects, or null. */
  builderForContainer(node: ConfigurationNode, defaultTheme: string | null): ContainerBuilder | null;
  /**
   * Fetches the builders the configuration tree needs (the kinds in it and in the stored components it names),
   * so that the page built from it afterwards finds them; tables that hold every builder from the start have none.
   */
  prepare?(tree: JsonMap, storedComponent?: (id: string) => unknown): Promise<void>;
}

/**
 * Awaits the builders a configuration tree needs from the tables in use; never fails. The stored components its
 * containers name are read through the app controller's quiet lookup (a miss is logged when the page is built,
 * not here); without that lookup only the tree itself is looked at.
 */
export function prepareComponentBuilders(tree: unknown, app: Pick<PageAppController, 'storedComponentConfig'> | null | undefined): Promise<void> {
  const storedComponent = (id: string): unknown => {
    try {
      return app?.storedComponentConfig?.(id) ?? null;
    } catch {
      return null;
    }
  };
  if (tree === null || typeof tree !== 'object') return Promise.resolve();
  let tables: ComponentBuilderTables;
  try {
    tables = componentBuilderTables();
  } catch {
    return Promise.resolve();
  }
  return tables.prepare ? tables.prepare(tree as JsonMap, storedComponent).catch(() => undefined) : Promise.resolve();
}

const familyTables = new PortSlot<ComponentBuilderTables>('ComponentBuilderTables');
let current: ComponentBuilderTables | null = null;

/** The component families put their tables here when the app starts. */
export function installComponentBuilderTables(tables: ComponentBuilderTables | null): () => void {
  return familyTables.install(tables);
}

/** Null puts the families' own tables back. */
export function setComponentBuilderTables(tables: ComponentBuilderTables | null): void {
  current = tables;
}

export function componentBuilderTables(): ComponentBuilderTables {
  return current ?? familyTables.get();
}
