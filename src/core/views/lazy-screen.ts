import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A full-screen view whose code loads the first time it is drawn, so the app's
 * first page does not wait for it. `load` imports the view's module and picks
 * the component; the host that draws the screen gives it a Suspense boundary.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): LazyExoticComponent<C> {
  return lazy(() => load().then((component) => ({ default: component })));
}
