/**
 * The app-wide theme the views draw with: what the theme builder makes of a
 * workflow's theme configuration. A null value is unset, so the view's own
 * default applies.
 */
import type { ArgbColor } from '../../core';

export type ThemeColour = ArgbColor | null;

/** A style that inherits everything else from its surroundings. */
export interface ThemeTextStyle {
  readonly color: ThemeColour;
  readonly size: number | null;
}

/** One value whatever the control's state. */
export interface AllStates<T> {
  readonly kind: 'all';
  readonly value: T;
}

/** One colour when the control is selected, another (possibly unset) otherwise. */
export interface SelectionStates {
  readonly kind: 'selection';
  readonly selected: ThemeColour;
  readonly unselected: ThemeColour;
}

export type StateColor = AllStates<ArgbColor> | SelectionStates;

export interface ControlState {
  readonly selected?: boolean;
}

/** The colour a state colour gives in a state; null when unset. */
export function stateColour(c: StateColor | null | undefined, state: ControlState = {}): ThemeColour {
  if (!c) return null;
  if (c.kind === 'all') return c.value;
  return state.selected ? c.selected : c.unselected;
}

export interface BorderSideTheme {
  readonly color: ThemeColour;
  readonly width: number;
  readonly style: 'solid';
  /** Drawn inside the edge. */
  readonly inside: true;
}

/** One of the three kinds of buttons: filled, outlined and text-only. */
export interface ButtonStyleTheme {
  readonly textStyle: AllStates<ThemeTextStyle>;
  readonly backgroundColor: StateColor | null;
  readonly foregroundColor: StateColor | null;
  readonly side: AllStates<BorderSideTheme> | null;
}

export interface GeneralButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly textTheme: 'normal';
  readonly layoutBehavior: 'padded';
  readonly alignedDropdown: boolean;
  readonly buttonColor: ThemeColour;
  readonly highlightColor: ThemeColour;
}

export interface IconStyleTheme {
  readonly color: ThemeColour;
  readonly size: number | null;
}

export interface FloatingButtonTheme {
  readonly foregroundColor: ThemeColour;
  readonly backgroundColor: ThemeColour;
}

export interface AppBarTheme {
  readonly backgroundColor: ThemeColour;
  readonly titleSpacing: number | null;
  readonly iconTheme: IconStyleTheme;
  readonly textColor: ThemeColour;
}

export interface SelectionControlTheme {
  readonly fillColor: StateColor | null;
}

export interface ColorSchemeTheme {
  readonly brightness: 'light';
  readonly primary: ThemeColour;
  readonly primaryVariant: ArgbColor;
  readonly secondary: ThemeColour;
  readonly secondaryVariant: ArgbColor;
  readonly surface: ArgbColor;
  readonly background: ArgbColor;
  readonly error: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly onError: ArgbColor;
}

/** A colour with its lighter and darker shades. */
export interface AccentSwatch {
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<100 | 200 | 400 | 700, ArgbColor>>;
}

export interface TimePickerTheme {
  readonly backgroundColor: ThemeColour;
  readonly hourMinuteColor: ThemeColour;
  readonly dayPeriodColor: ThemeColour;
  readonly dialHandColor: ThemeColour;
  readonly dialBackgroundColor: ThemeColour;
  readonly dialTextColor: ThemeColour;
  readonly entryModeIconColor: ThemeColour;
  /** The fixed accent (see `THEME_ROLE_SLOTS`). */
  readonly hourMinuteTextColor: AccentSwatch;
  readonly titleTextStyle: ThemeTextStyle;
}

export interface EdgeInsetsTheme {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ChipTheme {
  readonly backgroundColor: ThemeColour;
  readonly disabledColor: ThemeColour;
  readonly selectedColor: ThemeColour;
  readonly secondarySelectedColor: ThemeColour;
  readonly labelStyle: ThemeTextStyle;
  readonly secondaryLabelStyle: ThemeTextStyle;
  readonly padding: EdgeInsetsTheme;
  readonly brightness: 'light';
}

export interface OutlineBorderTheme {
  readonly side: BorderSideTheme;
  readonly radius: number;
  /** Space around the floating label where the outline is broken. */
  readonly gapPadding: number;
}

export interface TextFieldDecorationTheme {
  readonly border: OutlineBorderTheme;
  readonly labelStyle: ThemeTextStyle;
  readonly hintStyle: ThemeTextStyle;
  readonly floatingLabelBehavior: 'auto';
  /** -1: at the start of the field. */
  readonly floatingLabelAlignment: number;
  readonly isDense: boolean;
  readonly filled: boolean;
  readonly alignLabelWithHint: boolean;
}

/** A colour for the light and the dark look. */
export interface DynamicColour {
  readonly light: ArgbColor;
  readonly dark: ArgbColor;
}

export interface IosTextTheme {
  readonly labelColor: DynamicColour;
  readonly inactiveGray: DynamicColour;
  readonly primaryColor: ThemeColour;
  readonly textStyle: ThemeTextStyle;
}

/** The iOS look's own theme. */
export interface IosTheme {
  readonly primaryColor: ThemeColour;
  readonly textTheme: IosTextTheme;
  /** The further colour (see `THEME_ROLE_SLOTS`). */
  readonly primaryContrastingColor: ThemeColour;
}

export interface DialogTheme {
  readonly titleTextStyle: ThemeTextStyle;
  readonly contentTextStyle: ThemeTextStyle;
}

export interface SliderTheme {
  readonly activeTrackColor: ThemeColour;
  readonly inactiveTrackColor: ThemeColour;
  readonly thumbColor: ThemeColour;
  readonly valueIndicatorColor: ThemeColour;
  readonly valueIndicatorTextStyle: ThemeTextStyle;
}

/** The text roles of a text theme. */
export type TextRole =
  | 'headline1' | 'headline2' | 'headline3' | 'headline4' | 'headline5' | 'headline6'
  | 'subtitle1' | 'subtitle2' | 'bodyText1' | 'bodyText2' | 'caption' | 'button' | 'overline';

export type TextThemeStyles = Readonly<Partial<Record<TextRole, ThemeTextStyle>>>;

/**
 * Where the roles that the theme rules leave open land in our theme:
 * - the time picker's fixed accent colours the hour and minute digits;
 * - the body style fills the ten headline, subtitle and body roles (caption,
 *   button and overline keep the views' own defaults);
 * - the primary text theme carries it in the default body role;
 * - the iOS look's further colour is its primary contrasting colour.
 * Views read the body style from `bodyText2`, the default text role.
 */
export const THEME_ROLE_SLOTS = {
  timePickerAccent: 'hourMinuteTextColor',
  bodyTextRoles: ['headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6', 'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2'],
  primaryTextRole: 'bodyText2',
  iosFurtherColour: 'primaryContrastingColor',
} as const satisfies {
  timePickerAccent: keyof TimePickerTheme;
  bodyTextRoles: readonly TextRole[];
  primaryTextRole: TextRole;
  iosFurtherColour: keyof IosTheme;
};

export interface AppTheme {
  readonly primaryColor: ThemeColour;
  readonly accentColor: ThemeColour;
  readonly backgroundColor: ThemeColour;
  readonly dialogBackgroundColor: ThemeColour;
  readonly hintColor: ThemeColour;
  /** Colour and size only; everything else is inherited. */
  readonly bodyTextStyle: ThemeTextStyle;
  readonly floatingButton: FloatingButtonTheme;
  readonly appBar: AppBarTheme;
  readonly filledButton: ButtonStyleTheme;
  readonly outlinedButton: ButtonStyleTheme;
  readonly textButton: ButtonStyleTheme;
  readonly buttonTheme: GeneralButtonTheme;
  readonly checkBox: SelectionControlTheme;
  readonly radio: SelectionControlTheme;
  readonly colorScheme: ColorSchemeTheme;
  readonly timePicker: TimePickerTheme;
  readonly iconTheme: IconStyleTheme;
  readonly chip: ChipTheme;
  readonly textField: TextFieldDecorationTheme;
  readonly ios: IosTheme;
  readonly dialog: DialogTheme;
  readonly slider: SliderTheme;
  readonly textTheme: TextThemeStyles;
  readonly primaryTextTheme: TextThemeStyles;
}

export function isAppTheme(v: unknown): v is AppTheme {
  return typeof v === 'object' && v !== null && 'filledButton' in v && 'colorScheme' in v && 'textTheme' in v;
}

export const NO_STYLE: ThemeTextStyle = { color: null, size: null };

/** The baseline light scheme of the toolkit; primary and secondary come from the theme. */
export function baselineLightScheme(primary: ThemeColour, secondary: ThemeColour): ColorSchemeTheme {
  return {
    brightness: 'light',
    primary,
    primaryVariant: 0xff3700b3,
    secondary,
    secondaryVariant: 0xff018786,
    surface: 0xffffffff,
    background: 0xffffffff,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
  };
}

export const TIME_PICKER_ACCENT: AccentSwatch = {
  value: 0xffe040fb,
  shades: { 100: 0xffea80fc, 200: 0xffe040fb, 400: 0xffd500f9, 700: 0xffaa00ff },
};

export const IOS_LABEL_COLOUR: DynamicColour = { light: 0xff000000, dark: 0xffffffff };
export const IOS_INACTIVE_GRAY: DynamicColour = { light: 0xff999999, dark: 0xff757575 };

function plainButton(textSize: number | null): ButtonStyleTheme {
  return { textStyle: { kind: 'all', value: { color: null, size: textSize } }, backgroundColor: null, foregroundColor: null, side: null };
}

/**
 * The theme the app root draws with while no workflow theme is applied: all
 * unset but the three button styles, whose text is 15.
 */
export const DEFAULT_APP_THEME: AppTheme = {
  primaryColor: null,
  accentColor: null,
  backgroundColor: null,
  dialogBackgroundColor: null,
  hintColor: null,
  bodyTextStyle: NO_STYLE,
  floatingButton: { foregroundColor: null, backgroundColor: null },
  appBar: { backgroundColor: null, titleSpacing: null, iconTheme: { color: null, size: null }, textColor: null },
  filledButton: plainButton(15),
  outlinedButton: plainButton(15),
  textButton: plainButton(15),
  buttonTheme: { minWidth: 88, height: 36, textTheme: 'normal', layoutBehavior: 'padded', alignedDropdown: false, buttonColor: null, highlightColor: null },
  checkBox: { fillColor: null },
  radio: { fillColor: null },
  colorScheme: baselineLightScheme(null, null),
  timePicker: {
    backgroundColor: null,
    hourMinuteColor: null,
    dayPeriodColor: null,
    dialHandColor: null,
    dialBackgroundColor: null,
    dialTextColor: null,
    entryModeIconColor: null,
    hourMinuteTextColor: TIME_PICKER_ACCENT,
    titleTextStyle: NO_STYLE,
  },
  iconTheme: { color: null, size: null },
  chip: {
    backgroundColor: null,
    disabledColor: null,
    selectedColor: null,
    secondarySelectedColor: null,
    labelStyle: NO_STYLE,
    secondaryLabelStyle: NO_STYLE,
    padding: { left: 3, top: 3, right: 3, bottom: 3 },
    brightness: 'light',
  },
  textField: {
    border: { side: { color: null, width: 1, style: 'solid', inside: true }, radius: 4, gapPadding: 4 },
    labelStyle: NO_STYLE,
    hintStyle: NO_STYLE,
    floatingLabelBehavior: 'auto',
    floatingLabelAlignment: -1,
    isDense: false,
    filled: false,
    alignLabelWithHint: false,
  },
  ios: { primaryColor: null, textTheme: { labelColor: IOS_LABEL_COLOUR, inactiveGray: IOS_INACTIVE_GRAY, primaryColor: null, textStyle: NO_STYLE }, primaryContrastingColor: null },
  dialog: { titleTextStyle: NO_STYLE, contentTextStyle: NO_STYLE },
  slider: { activeTrackColor: null, inactiveTrackColor: null, thumbColor: null, valueIndicatorColor: null, valueIndicatorTextStyle: NO_STYLE },
  textTheme: {},
  primaryTextTheme: {},
};
