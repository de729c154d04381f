// The debug screens load when first opened: the app's first page draws none of them.
import { lazyScreen } from '../core';
import { DEBUG_SCREEN_DATA } from './debug/debug-screen-data';
// The search screen's loader is made at start too, so its chunk is fetched with the other screens' once the
// first page is up (the debug screen, which opens it, is loaded only then).
import './debug/search-screen';

export const DebugScreen = Object.assign(
  lazyScreen(() => import('./debug/DebugScreen').then((m) => m.DebugScreen)),
  DEBUG_SCREEN_DATA,
);
