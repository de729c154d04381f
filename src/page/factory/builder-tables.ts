/**
 * The builder tables the element factory dispatches components and elements
 * to: the component framework's tables of both looks, unless a test or the
 * app puts others in their place.
 */
import { ComponentFactories, installContainerStyleStep } from '../../components';
import type { ComponentModel, ConfigurationNode } from '../../component-model';
import { applyStyleId } from '../ui-properties/style-id';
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

// Containers resolved from the component store get their shared style the way every node does.
installContainerStyleStep(applyStyleId);

let current: ComponentBuilderTables = ComponentFactories;

/** Null puts the framework's own tables back. */
export function setComponentBuilderTables(tables: ComponentBuilderTables | null): void {
  current = tables ?? ComponentFactories;
}

export function componentBuilderTables(): ComponentBuilderTables {
  return current;
}
