import { createElement, useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { AppShellContext, type AppShell } from './app-context';
import { type FrameworkErrorDetails, FrameworkErrorBoundary } from './error-boundary';
import { NavigatorView } from '../navigation/NavigatorView';
import { installedThemeScope } from './theme-scope';
import { installMouseDragScroll } from '../../platform';
import { resolveSupportedLocale } from '../localisation/supported-locales';

/**
 * The app-wide scroll behaviour: every scroll area follows a dragging finger
 * (the browser pans it) and a dragging mouse (installed here once for the
 * whole document).
 */
export const AppScrollBehavior = Object.freeze({
  dragDevices: Object.freeze(['touch', 'mouse'] as const),
  /** Installs the mouse half on a document; returns the disposer. */
  install: (doc: Document): (() => void) => installMouseDragScroll(doc),
});

export interface AppRootProps {
  shell: AppShell;
  onFrameworkError: (details: FrameworkErrorDetails) => void;
  /** The build constant `overrideDeviceFont`: text at scale 1.0 whatever the device's font-size setting. */
  overrideDeviceFont: boolean;
}

const RTL = new Set(['ar', 'fa', 'ur']);

/**
 * The root view: the controller's navigator under the app's locale and theme,
 * drawn again whenever the locale controller notifies.
 */
export function AppRoot({ shell, onFrameworkError, overrideDeviceFont }: AppRootProps): ReactNode {
  const { controller } = shell;
  const locales = controller.localeController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => locales.subscribe(redraw), [locales]);

  useEffect(() => (typeof document === 'undefined' ? undefined : AppScrollBehavior.install(document)), []);

  // The view is drawn in the supported locale nearest to the one asked for.
  const shown = resolveSupportedLocale(locales.locale);
  const language = shown.languageCode;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = [language, shown.countryCode].filter(Boolean).join('-');
    document.documentElement.dir = RTL.has(language) ? 'rtl' : 'ltr';
  }, [language, shown.countryCode]);

  // A fixed root size keeps text at scale 1.0 even when the browser's default font size was changed.
  const style: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    ...(overrideDeviceFont ? { fontSize: 16, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } : {}),
  };
  return (
    <AppShellContext.Provider value={shell}>
      <div data-app-root="" style={style}>
        <ThemeScope theme={locales.theme}>
          {/* Each route has its own boundary: a page that fails to build leaves the navigator usable. */}
          <NavigatorView
            navigator={controller.navigator}
            renderRoute={(route) => <FrameworkErrorBoundary onError={onFrameworkError}>{route.content as ReactNode}</FrameworkErrorBoundary>}
          />
        </ThemeScope>
      </div>
    </AppShellContext.Provider>
  );
}

/** The page layer's theme view around the screens (installed once at start-up, so the same on every draw). */
function ThemeScope({ theme, children }: { theme: unknown; children: ReactNode }): ReactNode {
  return createElement(installedThemeScope() ?? DefaultLook, { theme, children });
}

/** Without the page layer's theme view: the default theme's button labels at size 15, everything else inherited. */
function DefaultLook({ children }: { theme: unknown; children: ReactNode }): ReactNode {
  return (
    <div data-theme="default" style={{ display: 'contents' }}>
      <style>{'[data-app-root] button { font-size: 15px; }'}</style>
      {children}
    </div>
  );
}
