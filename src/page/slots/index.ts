export { PageSlotSplit } from './page-slot-split';
export { SLOT_KINDS, REGISTRATION_ORDER } from './slot-kinds';
export type { SlotKind, SlotName } from './slot-kinds';
export {
  AppBarProperties,
  AppBarComponentModel,
  appBarWeight,
  isBoundCaption,
  StickyProperties,
  STICKY_BAR_HEIGHT,
  StickyComponentModel,
  FabContainerProperties,
  FabController,
  NavigationDrawerProperties,
  NavigationDrawerController,
} from './slot-models';
export type { StickyNotch } from './slot-models';
export type { AppBarViewSpec, AppBarLeadingIcon, AppBarTitleStyle } from './slot-models';
