import { createElement, useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { AppShellContext, type AppShell } from './app-context';
import { type FrameworkErrorDetails, FrameworkErrorBoundary } from './error-boundary';
import { NavigatorView } from '../navigation/NavigatorView';
import { installedThemeScope } from './theme-scope';

export interface AppRootProps {
  shell: AppShell;
  onFrameworkError: (details: FrameworkErrorDetails) => void;
  /** The build constant `overrideDeviceFont`: text at scale 1.0 whatever the device's font-size setting. */
  overrideDeviceFont: boolean;
}

const RTL = new Set(['ar', 'fa', 'ur', 'he']);

/**
 * The root view: the controller's navigator under the app's locale and theme,
 * drawn again whenever the locale controller notifies.
 */
export function AppRoot({ shell, onFrameworkError, overrideDeviceFont }: AppRootProps): ReactNode {
  const { controller } = shell;
  const locales = controller.localeController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => locales.subscribe(redraw), [locales]);

  const language = locales.locale.languageCode;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = [language, locales.locale.countryCode].filter(Boolean).join('-');
    document.documentElement.dir = RTL.has(language) ? 'rtl' : 'ltr';
  }, [language, locales.locale.countryCode]);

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
