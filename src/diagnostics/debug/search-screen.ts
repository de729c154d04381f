import { lazyScreen } from '../../core';

/** The JSON search screen, loaded when it is first opened from the debug screen. */
export const JsonSearchScreen = lazyScreen(() => import('./JsonSearchScreen').then((m) => m.JsonSearchScreen));
