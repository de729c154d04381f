/**
 * How list views make the view of one item: through the page's element
 * factory, loaded in the background when this module loads; a test or host
 * may put a factory of its own in its place.
 */
import { useEffect, useState, type ComponentType } from 'react';
import type { PageAppController, ViewDescriptor } from '../../../page';
import { ComponentModel, ConfigurationNode } from '../../../component-model';

export interface ItemFactory {
  createView(parent: ComponentModel, node: ConfigurationNode, app: PageAppController): ViewDescriptor | null;
  DescriptorView: ComponentType<{ descriptor: ViewDescriptor }>;
}

let current: ItemFactory | null = null;
const ready: Promise<ItemFactory> = Promise.all([import('../../../page/factory/ui-element-factory'), import('../../../page/layouts/layout-views')]).then(([f, v]) => {
  current ??= { createView: (p, n, a) => f.UiElementFactory.createView(p, n, a), DescriptorView: v.DescriptorView };
  return current;
});
// A failed load shows up as lists that stay empty; the rejection itself is not the caller's concern.
ready.catch(() => {});

/** For tests and hosts: a factory of their own. */
export function setItemFactory(factory: ItemFactory | null): void {
  current = factory;
}

export function itemFactory(): ItemFactory | null {
  return current;
}

export function useItemFactory(): ItemFactory | null {
  const [f, setF] = useState<ItemFactory | null>(current);
  useEffect(() => {
    if (f) return;
    let live = true;
    void ready.then((x) => live && setF(current ?? x));
    return () => {
      live = false;
    };
  }, [f]);
  return f ?? current;
}
