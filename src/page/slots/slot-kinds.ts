/** Which child `subType` fills which page slot, and how its model is made. */
import { ComponentModel, ConfigurationNode } from '../../component-model';
import { ColumnLayoutModel, LayoutProperties } from '../factory/layout-models';
import {
  AppBarComponentModel,
  AppBarProperties,
  FabContainerProperties,
  FabController,
  NavigationDrawerController,
  NavigationDrawerProperties,
  StickyComponentModel,
  StickyProperties,
} from './slot-models';

export type SlotName = 'appBar' | 'sticky' | 'fab' | 'drawer' | 'header' | 'footer' | 'body';

export interface SlotKind {
  slot: Exclude<SlotName, 'body'>;
  /** Built from the stored component configuration of the child's id, completed from the inline child. */
  fromStore: boolean;
  /** Further condition on the child; a child that fails it stays in the body. */
  accepts?: (node: ConfigurationNode) => boolean;
  make: (node: ConfigurationNode) => ComponentModel;
}

export const SLOT_KINDS: Readonly<Record<string, SlotKind>> = {
  Header: { slot: 'header', fromStore: false, make: (n) => new ColumnLayoutModel(new LayoutProperties(n)) },
  Footer: { slot: 'footer', fromStore: false, make: (n) => new ColumnLayoutModel(new LayoutProperties(n)) },
  AppBar: { slot: 'appBar', fromStore: true, make: (n) => new AppBarComponentModel(new AppBarProperties(n)) },
  Sticky: { slot: 'sticky', fromStore: true, make: (n) => new StickyComponentModel(new StickyProperties(n)) },
  Fab: { slot: 'fab', fromStore: true, accepts: (n) => n.type === 'Component', make: (n) => new FabController(new FabContainerProperties(n)) },
  NavigationDrawer: { slot: 'drawer', fromStore: true, make: (n) => new NavigationDrawerController(new NavigationDrawerProperties(n)) },
};

/** The order in which the page bloc's registry receives the slot models. */
export const REGISTRATION_ORDER: readonly SlotName[] = ['appBar', 'sticky', 'fab', 'drawer', 'header', 'footer', 'body'];
