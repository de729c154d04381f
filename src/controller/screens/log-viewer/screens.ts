// The log viewer and its page lists load when first opened: the app's first page draws none of them.
import { lazyScreen } from '../../../core';

export const LogViewerLauncher = lazyScreen(() => import('./LogViewerScreen').then((m) => m.LogViewerLauncher));
export const LogViewerScreen = lazyScreen(() => import('./LogViewerScreen').then((m) => m.LogViewerScreen));
export const LogPageListScreen = lazyScreen(() => import('./LogPageScreens').then((m) => m.LogPageListScreen));
export const LogPageRecordsScreen = lazyScreen(() => import('./LogPageScreens').then((m) => m.LogPageRecordsScreen));
