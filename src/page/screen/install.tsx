import { setPageBodyViews } from '../opener/PageRouteView';
import { BottomSheetPageScreen, FullPageScreen, PopupPageScreen } from './screens';

/** Puts the page screens in place of the opener's empty page bodies. */
export function installPageScreens(): void {
  setPageBodyViews({
    fullPageScreen: () => <FullPageScreen />,
    popupContent: () => <PopupPageScreen />,
    bottomSheetContent: () => <BottomSheetPageScreen />,
  });
}
