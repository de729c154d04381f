// The workflow theme: its configuration, the builder and the views' access to the built theme.
export {
  ThemeConfig,
  ChipThemeConfig, DialogThemeConfig,
} from './theme-config';
export type { ThemeFields, ThemeConfigReader } from './theme-config';
export { ThemeBuilder, themeBuilder } from './theme-builder';
export { DEFAULT_APP_THEME, THEME_ROLE_SLOTS, TIME_PICKER_ACCENT, stateColour, isAppTheme } from './app-theme';
export type {
  AppTheme, ThemeColour, ThemeTextStyle, StateColor, AllStates, SelectionStates, ButtonStyleTheme, TextRole, ControlState,
} from './app-theme';
export { buttonKindOf, buttonThemeValues, dividerColourOf, listSelectionColourOf, themeCssVariables, VIEW_COLOUR_ROLES } from './theme-access';
export type { ButtonKind, ButtonThemeValues } from './theme-access';
export { AppThemeScope, useAppTheme } from './ThemeScope';
