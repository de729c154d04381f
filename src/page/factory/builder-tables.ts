/**
 * The builder tables the element factory dispatches components and elements
 * to. The component framework fills them (one table per look); until it is
 * wired, no node of those kinds has a builder.
 */
import type { ComponentModel, ConfigurationNode } from '../../components';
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
}

const none: ComponentBuilderTables = {
  builderForElement: () => null,
  builderForContainer: () => null,
};

let current: ComponentBuilderTables = none;

export function setComponentBuilderTables(tables: ComponentBuilderTables | null): void {
  current = tables ?? none;
}

export function componentBuilderTables(): ComponentBuilderTables {
  return current;
}
