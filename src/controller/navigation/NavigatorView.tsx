import { Suspense, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appFrameSize } from '../../platform';
import type { AppNavigator, NavigatorRoute } from './navigator';
import { DialogFocus } from './DialogFocus';

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Draws a route's content; by default the content is taken as a React node. */
  renderRoute?: (route: NavigatorRoute) => ReactNode;
}

// Each route is a stacking context of its own, so what a page floats above its content (tool tips) stays under the dialogs above the page.
const fill: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };

/** The index of the page that overlays above it are drawn over: routes below it are hidden. */
function firstShown(routes: readonly NavigatorRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (!routes[i].isOverlay) return i;
  return 0;
}

/**
 * Draws the navigator: the top page and every dialog or sheet above it, each
 * overlay on a veil that closes it when it is dismissible (an overlay that
 * draws its own scrim is drawn as it stands). Pages below the top one are not
 * drawn (their models stay in the navigator).
 */
export function NavigatorView({ navigator, renderRoute }: NavigatorViewProps): ReactNode {
  useSyncExternalStore(navigator.subscribe, () => navigator.version, () => navigator.version);

  useEffect(() => {
    const report = () => navigator.setSize(appFrameSize());
    report();
    window.addEventListener('resize', report);
    return () => window.removeEventListener('resize', report);
  }, [navigator]);

  const routes = navigator.routes;
  const drawContent = renderRoute ?? ((r: NavigatorRoute) => r.content as ReactNode);
  // A screen whose code loads on first use draws nothing until it has loaded; the other routes stay as they are.
  const draw = (r: NavigatorRoute) => <Suspense fallback={null}>{drawContent(r)}</Suspense>;
  const shown = routes.slice(firstShown(routes));
  const topOverlay = shown.length > 0 && shown[shown.length - 1].isOverlay ? shown[shown.length - 1] : null;

  return (
    <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {shown.map((route) =>
        route.isOverlay && route.drawsOwnBarrier ? (
          <DialogFocus key={route.id} kind={route.kind} top={route === topOverlay} style={fill}>
            {draw(route)}
          </DialogFocus>
        ) : route.isOverlay ? (
          <div key={route.id} data-route-kind={route.kind} style={fill}>
            <div
              data-route-barrier=""
              style={{ ...fill, background: route.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
              onClick={() => {
                if (route.dismissible) navigator.removeRoute(route);
              }}
            />
            <div
              style={
                route.kind === 'sheet'
                  ? { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%', overflow: 'auto' }
                  : { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }
              }
            >
              <DialogFocus top={route === topOverlay} style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
                {draw(route)}
              </DialogFocus>
            </div>
          </div>
        ) : (
          <div key={route.id} data-route-name={route.name ?? ''} style={fill}>
            {draw(route)}
          </div>
        ),
      )}
    </div>
  );
}
