/**
 * The builder tables the element factory dispatches components and elements
 * to: the component families' tables of both looks (installed at start-up),
 * unless a test or the app puts others in their place.
 */
import { PortSlot } from '../../core';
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
}

const familyTables = new PortSlot<ComponentBuilderTables>('ComponentBuilderTables');
let current: ComponentBuilderTables | null = null;

/** The component families put their tables here when the app starts. */
export function installComponentBuilderTables(tables: ComponentBuilderTables | null): void {
  familyTables.install(tables);
}

/** Null puts the families' own tables back. */
export function setComponentBuilderTables(tables: ComponentBuilderTables | null): void {
  current = tables;
}

export function componentBuilderTables(): ComponentBuilderTables {
  return current ?? familyTables.get();
}
