import { setPageBodyViews } from '../opener/PageRouteView';
import { detachedViewMounter } from '../bloc/ports';
import { mountDetachedView } from './detached-view';
import { BottomSheetPageScreen, FullPageScreen, PopupPageScreen } from './screens';

/** Puts the page screens in place of the opener's empty page bodies, and draws views for pictures. */
export function installPageScreens(): void {
  setPageBodyViews({
    fullPageScreen: () => <FullPageScreen />,
    popupContent: () => <PopupPageScreen />,
    bottomSheetContent: () => <BottomSheetPageScreen />,
  });
  // Views drawn only for a picture (the share task's text) are drawn the way the screens draw.
  detachedViewMounter.install(mountDetachedView);
}
