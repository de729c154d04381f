/**
 * Dialogs and bottom sheets of the selection components, opened as overlay
 * routes of the app's navigator: its veil, its back-button handling and its
 * stacking serve them as they serve pop-up pages. Escape closes the overlay
 * as a tap on the veil does.
 */
import { useEffect, type ReactNode } from 'react';
import type { AppNavigator, NavigatorRoute } from '../../controller';
import { useLayoutEnvironment } from '../../page';

/** What an overlay's content is given: a way to close it with a result. */
export interface OverlayHandle {
  close(result?: unknown): void;
}

function isNavigator(v: unknown): v is AppNavigator {
  return v != null && typeof (v as AppNavigator).push === 'function' && typeof (v as AppNavigator).removeRoute === 'function';
}

/** The navigator of the app the page is drawn in; null when the page stands alone (nothing can open). */
export function useAppNavigator(): AppNavigator | null {
  const env = useLayoutEnvironment();
  const app = env.appController;
  // The page's app controller carries the navigator only when an app is running around the page.
  const nav = 'navigator' in app ? app.navigator : undefined;
  return isNavigator(nav) ? nav : null;
}

function EscapeCloses({ onEscape, children }: { onEscape: () => void; children: ReactNode }): ReactNode {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        onEscape();
      }
    };
    // Captured, so the key closes the overlay before it counts as the page's back request.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onEscape]);
  return children;
}

/**
 * Pushes a dialog or sheet; the promise settles with the result it was closed
 * with, undefined when it was dismissed (veil, Escape, back).
 */
export function openOverlay(navigator: AppNavigator, kind: 'dialog' | 'sheet', content: (handle: OverlayHandle) => ReactNode, options: { barrierColor?: string | null; ownBarrier?: boolean } = {}): Promise<unknown> {
  let own: NavigatorRoute | null = null;
  const handle: OverlayHandle = {
    close: (result) => {
      if (own) navigator.removeRoute(own, result);
    },
  };
  return navigator.push({
    name: null,
    kind,
    dismissible: true,
    barrierColor: options.barrierColor ?? null,
    drawsOwnBarrier: options.ownBarrier ?? false,
    content: (route: NavigatorRoute) => {
      own = route;
      return <EscapeCloses onEscape={() => handle.close(undefined)}>{content(handle)}</EscapeCloses>;
    },
  });
}
