export { FullPageScreen, PopupPageScreen, BottomSheetPageScreen, SingleChildWrapper, dismissKeyboard, pageTitle, DEBUG_TASK_GROUP } from './screens';
export { PageMessageRouter, fabLocationOf, drawerSideOf, isStackPage, bottomSheetFractions, bodyDecorationStyle, bgImageUrl } from './screen-logic';
export type { FabLocation, FrameKey, ScreenMessagePresenter } from './screen-logic';
export { setMessagePresenterFactory, newMessagePresenter } from './ports';
export type { ScreenAppController } from './ports';
export { installPageScreens } from './install';
export { OverlayLayer, useOverlayLayer } from './overlay';
