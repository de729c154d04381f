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
  FAB_TAG,
  FAB_ACTION_CODE,
  FAB_COLOUR_CODE,
  FAB_RECTANGLE_RADIUS,
  NavigationDrawerProperties,
  NavigationDrawerController,
} from './slot-models';
export type { StickyNotch, FabShape } from './slot-models';
export type { AppBarViewSpec, AppBarLeadingIcon, AppBarTitleStyle } from './slot-models';
