/**
 * What the views take from the app theme where their own configuration sets
 * nothing, and the theme as CSS custom properties for views that style by CSS.
 */
import { cssColor } from '../../core';
import type { ButtonType } from '../layouts/button-box';
import { stateColour, type AppTheme, type ButtonStyleTheme, type ThemeColour } from './app-theme';

export type ButtonKind = 'filled' | 'outlined' | 'text';

/** Which of the theme's three button styles a configured button style draws with. */
export function buttonKindOf(type: ButtonType | string | null): ButtonKind {
  if (type === 'outlineCurve' || type === 'outLineRect') return 'outlined';
  if (type === 'textButton' || type === 'underline') return 'text';
  return 'filled';
}

export function buttonStyleOf(theme: AppTheme, kind: ButtonKind): ButtonStyleTheme {
  return kind === 'outlined' ? theme.outlinedButton : kind === 'text' ? theme.textButton : theme.filledButton;
}

/** A button's theme values: background, label colour, outline and label size. */
export interface ButtonThemeValues {
  readonly background: ThemeColour;
  readonly foreground: ThemeColour;
  readonly outline: ThemeColour;
  readonly textSize: number | null;
}

export function buttonThemeValues(theme: AppTheme, type: ButtonType | string | null): ButtonThemeValues {
  const s = buttonStyleOf(theme, buttonKindOf(type));
  return {
    background: stateColour(s.backgroundColor),
    foreground: stateColour(s.foregroundColor) ?? s.textStyle.value.color,
    outline: s.side?.value.color ?? null,
    textSize: s.textStyle.value.size,
  };
}

/**
 * Colours the theme rules name no slot for, taken from the nearest role:
 * a divider line in the hint colour, a list's selected row in the primary colour.
 */
export const VIEW_COLOUR_ROLES = {
  dividerColor: 'hintColor',
  listSelectionColor: 'primaryColor',
} as const satisfies Record<string, keyof AppTheme>;

export function dividerColourOf(theme: AppTheme): ThemeColour {
  return theme[VIEW_COLOUR_ROLES.dividerColor];
}

export function listSelectionColourOf(theme: AppTheme): ThemeColour {
  return theme[VIEW_COLOUR_ROLES.listSelectionColor];
}

const px = (n: number | null): string | null => (n === null ? null : `${n}px`);
const col = (c: ThemeColour): string | null => (c === null ? null : cssColor(c));

/** The theme's values as `--sol-…` custom properties; unset values are left out. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const filled = buttonThemeValues(theme, 'fillRect');
  const outlined = buttonThemeValues(theme, 'outLineRect');
  const text = buttonThemeValues(theme, 'textButton');
  const entries: [string, string | null][] = [
    ['--sol-primary', col(theme.primaryColor)],
    ['--sol-accent', col(theme.accentColor)],
    ['--sol-background', col(theme.backgroundColor)],
    ['--sol-dialog-background', col(theme.dialogBackgroundColor)],
    ['--sol-hint', col(theme.hintColor)],
    ['--sol-body-text-color', col(theme.bodyTextStyle.color)],
    ['--sol-body-text-size', px(theme.bodyTextStyle.size)],
    ['--sol-filled-button-background', col(filled.background)],
    ['--sol-filled-button-foreground', col(filled.foreground)],
    ['--sol-filled-button-text-size', px(filled.textSize)],
    ['--sol-outlined-button-background', col(outlined.background)],
    ['--sol-outlined-button-foreground', col(outlined.foreground)],
    ['--sol-outlined-button-outline', col(outlined.outline)],
    ['--sol-text-button-background', col(text.background)],
    ['--sol-text-button-foreground', col(text.foreground)],
    ['--sol-fab-background', col(theme.floatingButton.backgroundColor)],
    ['--sol-fab-foreground', col(theme.floatingButton.foregroundColor)],
    ['--sol-app-bar-background', col(theme.appBar.backgroundColor)],
    ['--sol-icon-color', col(theme.iconTheme.color)],
    ['--sol-icon-size', px(theme.iconTheme.size)],
    ['--sol-chip-background', col(theme.chip.backgroundColor)],
    ['--sol-chip-disabled', col(theme.chip.disabledColor)],
    ['--sol-chip-selected', col(theme.chip.selectedColor)],
    ['--sol-chip-label', col(theme.chip.labelStyle.color)],
    ['--sol-text-field-border', col(theme.textField.border.side.color)],
    ['--sol-text-field-label', col(theme.textField.labelStyle.color)],
    ['--sol-text-field-hint', col(theme.textField.hintStyle.color)],
    ['--sol-dialog-title', col(theme.dialog.titleTextStyle.color)],
    ['--sol-dialog-content', col(theme.dialog.contentTextStyle.color)],
    ['--sol-slider-active', col(theme.slider.activeTrackColor)],
    ['--sol-slider-inactive', col(theme.slider.inactiveTrackColor)],
    ['--sol-slider-thumb', col(theme.slider.thumbColor)],
    ['--sol-divider', col(dividerColourOf(theme))],
  ];
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== null) out[k] = v;
  return out;
}
