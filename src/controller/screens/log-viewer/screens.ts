// The log viewer and its page lists load when first opened: the app's first page draws none of them.
import { lazyScreen } from '../../../core';

export const LogViewerLauncher = lazyScreen(() => import('./LogViewerScreen').then((m) => m.LogViewerLauncher));
/**
 * Nothing opens the page lists from here (the viewer draws them itself); the wrapper keeps them in a chunk of
 * their own, fetched with the other screens once the first page is up.
 * @public
 */
export const LogPageListScreen = lazyScreen(() => import('./LogPageScreens').then((m) => m.LogPageListScreen));
