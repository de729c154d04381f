/**
 * How list views make the view of one item: through the page's element
 * factory; a test or host may put a factory of its own in its place.
 */
import type { ComponentType } from 'react';
import { DescriptorView, UiElementFactory, type PageAppController, type ViewDescriptor } from '../../../page';
import { ComponentModel, ConfigurationNode } from '../../../component-model';

export interface ItemFactory {
  createView(parent: ComponentModel, node: ConfigurationNode, app: PageAppController): ViewDescriptor | null;
  DescriptorView: ComponentType<{ descriptor: ViewDescriptor }>;
}

const pageFactory: ItemFactory = { createView: (p, n, a) => UiElementFactory.createChildView(p, n, a), DescriptorView };
let current: ItemFactory | null = null;

/** For tests and hosts: a factory of their own (null goes back to the page's). */
export function setItemFactory(factory: ItemFactory | null): void {
  current = factory;
}

export function itemFactory(): ItemFactory | null {
  return current ?? pageFactory;
}

export function useItemFactory(): ItemFactory | null {
  return current ?? pageFactory;
}
