/** Hands the app theme to the views below: through React context and as CSS custom properties. */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { DEFAULT_APP_THEME, isAppTheme, type AppTheme } from './app-theme';
import { buttonThemeValues, themeCssVariables } from './theme-access';

const AppThemeContext = createContext<AppTheme>(DEFAULT_APP_THEME);

/** The theme the views draw with: the applied workflow theme, else the default one. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * Draws its children under `theme` (anything that is not a built theme gives
 * the default one). The body style and the label size of plain buttons are set
 * here so that every text and button inherits them.
 */
export function AppThemeScope({ theme, children }: { theme: unknown; children: ReactNode }): ReactNode {
  const t = isAppTheme(theme) ? theme : DEFAULT_APP_THEME;
  const vars = themeCssVariables(t);
  const style: CSSProperties & Record<string, string> = { display: 'contents', ...vars };
  if (vars['--sol-body-text-color']) style.color = 'var(--sol-body-text-color)';
  if (vars['--sol-body-text-size']) style.fontSize = 'var(--sol-body-text-size)';
  const buttonSize = buttonThemeValues(t, 'fillRect').textSize;
  return (
    <AppThemeContext.Provider value={t}>
      <div data-theme={t === DEFAULT_APP_THEME ? 'default' : 'app'} style={style}>
        {buttonSize === null ? null : <style>{`[data-theme] button { font-size: ${buttonSize}px; }`}</style>}
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}
