/**
 * How list views make the view of one item: through the page's element factory.
 */
import type { ComponentType } from 'react';
import { DescriptorView, UiElementFactory, type PageAppController, type ViewDescriptor } from '../../../page';
import { ComponentModel, ConfigurationNode } from '../../../component-model';

export interface ItemFactory {
  createView(parent: ComponentModel, node: ConfigurationNode, app: PageAppController): ViewDescriptor | null;
  DescriptorView: ComponentType<{ descriptor: ViewDescriptor }>;
}

const pageFactory: ItemFactory = { createView: (p, n, a) => UiElementFactory.createChildView(p, n, a), DescriptorView };

export function useItemFactory(): ItemFactory | null {
  return pageFactory;
}
