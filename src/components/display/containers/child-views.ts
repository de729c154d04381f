/** The child views of a container component, made through the page's element factory. */
import type { ComponentType } from 'react';
import type { PageAppController, ViewDescriptor } from '../../../page';
import type { ComponentModel, ConfigurationNode } from '../../../component-model';
import { useItemFactory } from '../list/item-factory';

export interface ChildViews {
  list: ViewDescriptor[];
  View: ComponentType<{ descriptor: ViewDescriptor }>;
}

/** One descriptor per child node (the factory reuses a child's model by id); null until the factory has loaded. */
export function useChildDescriptors(model: ComponentModel, app: PageAppController, nodes?: readonly (ConfigurationNode | null)[] | null): ChildViews | null {
  const factory = useItemFactory();
  if (!factory) return null;
  const list: ViewDescriptor[] = [];
  for (const child of nodes ?? model.node.children ?? []) {
    if (!child) continue;
    const d = factory.createView(model, child, app);
    if (d) list.push(d);
  }
  return { list, View: factory.DescriptorView };
}
