/**
 * The title of the list item a view is drawn in. A list gives each item the
 * id of the element that shows the item's title text, so the item's buttons
 * can add that text to their accessible name: a screen reader then hears
 * "Open Widget order", not "Open" once per row.
 */
import { createContext, useContext } from 'react';
import type { ConfigurationNode } from '../../../component-model';

export interface ItemTitle {
  /** The configuration id of the Text that shows the title. */
  nodeId: string;
  /** The DOM id that Text puts on the element holding its text. */
  elementId: string;
}

export const ItemTitleContext = createContext<ItemTitle | null>(null);

/** The title of the item being drawn, if any. */
export function useItemTitle(): ItemTitle | null {
  return useContext(ItemTitleContext);
}

function givesText(node: ConfigurationNode): boolean {
  const p = node.propertiesMap;
  const has = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  return has(p['text']) || has(p['attributeId']);
}

const titles = new WeakMap<ConfigurationNode, string | null>();

/**
 * The id of an item template's title: its first Text, depth first, whose
 * configuration gives a text or a bound attribute; null when it has none.
 */
export function itemTitleNodeId(template: ConfigurationNode): string | null {
  if (titles.has(template)) return titles.get(template) ?? null;
  let found: string | null = null;
  const visit = (node: ConfigurationNode): boolean => {
    if (node.type === 'Element' && node.subType === 'Text' && node.id && givesText(node)) {
      found = node.id;
      return true;
    }
    return (node.children ?? []).some((c) => c != null && visit(c));
  };
  visit(template);
  titles.set(template, found);
  return found;
}
