import { createElement, lazy, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { firstUse } from '../../platform';

/** Every screen's loader, so the app can fetch them all once its first page is up. */
const loaders: Array<() => Promise<unknown>> = [];

/**
 * A full-screen view whose code loads the first time it is drawn, or once the
 * app's first page is up and the browser idles ({@link preloadScreens}), so the
 * first page does not wait for it. `load` imports the view's module and picks
 * the component; the host that draws the screen gives it a Suspense boundary.
 * A screen drawn after its code has arrived draws at once, without suspending.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): ComponentType<ComponentProps<C>> {
  let loaded: C | null = null;
  // A failed fetch (the network was down) is tried again the next time.
  const fetch = firstUse(() => load().then((component) => (loaded = component)));
  loaders.push(fetch);
  const Suspending = lazy(() => fetch().then((component) => ({ default: component })));
  function LazyScreen(props: ComponentProps<C>): ReactNode {
    // Fixed for the view's life: switching from the suspending form to the loaded one would draw it anew.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Suspending, props);
  }
  return LazyScreen;
}

/** Fetches the code of every screen not loaded yet; a failed fetch is left to the screen's first opening. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(loaders.map((fetch) => fetch().catch(() => undefined)));
}
