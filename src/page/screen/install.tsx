import { mergeDisposers } from '../../core';
import { setPageBodyViews } from '../opener/PageRouteView';
import { detachedViewMounter, dialogContentView } from '../bloc/ports';
import { mountDetachedView } from './detached-view';
import { dialogContent } from './dialog-content';
import { FirstUsePresenter } from './first-use-presenter';
import { setMessagePresenterFactory } from './ports';
import { BottomSheetPageScreen, FullPageScreen, PopupPageScreen } from './screens';

/**
 * Puts the page screens in place of the opener's empty page bodies, and draws views for pictures.
 * The disposer puts back what was there before.
 */
export function installPageScreens(): () => void {
  return mergeDisposers(
    setPageBodyViews({
      fullPageScreen: () => <FullPageScreen />,
      popupContent: () => <PopupPageScreen />,
      bottomSheetContent: () => <BottomSheetPageScreen />,
    }),
    // Views drawn only for a picture (the share task's text) are drawn the way the screens draw.
    detachedViewMounter.install(mountDetachedView),
    // Each screen shows its page's messages through a presenter of its own, whose views come with its first message.
    setMessagePresenterFactory((alive) => new FirstUsePresenter(alive)),
    dialogContentView.install(dialogContent),
  );
}
