import type { ComponentType } from 'react';
import { ComponentModel, ConfigurationNode } from '../../component-model';

/**
 * What a builder returns: a plain description of the view to draw. The React
 * views render it by kind and sub type, and ask the element factory for each
 * child node when they draw a layout, so building stays free of the DOM.
 */
export interface ViewDescriptor {
  kind: 'layout' | 'container' | 'element';
  subType: string | null;
  node: ConfigurationNode;
  model: ComponentModel;
  /** The view that draws a component; layouts are drawn by the layout views. */
  view?: ComponentType<{ descriptor: ViewDescriptor }>;
}
