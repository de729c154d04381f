import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { AppShellContext, type AppShell } from './app-context';
import { type FrameworkErrorDetails, FrameworkErrorBoundary } from './error-boundary';
import { NavigatorView } from '../navigation/NavigatorView';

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
      <div data-app-root="" data-theme={locales.theme ? 'app' : 'default'} style={style}>
        {/* The default theme: button labels at size 15, everything else inherited. */}
        {locales.theme ? null : <style>{'[data-app-root] button { font-size: 15px; }'}</style>}
        {/* Each route has its own boundary: a page that fails to build leaves the navigator usable. */}
        <NavigatorView
          navigator={controller.navigator}
          renderRoute={(route) => <FrameworkErrorBoundary onError={onFrameworkError}>{route.content as ReactNode}</FrameworkErrorBoundary>}
        />
      </div>
    </AppShellContext.Provider>
  );
}
