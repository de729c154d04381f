/**
 * Turns a workflow's theme configuration into the app-wide theme. Each value
 * comes from the configuration, else from the base theme (the workflow below
 * on the stack), else stays unset.
 */
import { AppLoggerLocator, isMap, type AppLogger, type JsonMap } from '../../core';
import {
  THEME_ROLE_SLOTS, TIME_PICKER_ACCENT, IOS_INACTIVE_GRAY, IOS_LABEL_COLOUR, baselineLightScheme,
  type AllStates, type AppTheme, type StateColor, type ThemeColour, type ThemeTextStyle, type TextRole,
} from './app-theme';
import { ThemeConfig, themeTypeError } from './theme-config';

/** Flutter-style opacity: alpha = round(255 × opacity). */
function atOpacity(c: ThemeColour, opacity: number): ThemeColour {
  // The mask drops the colour's own alpha and the new one takes its place: 0xff2196f3 at 0.4 gives
  // round(102) = 0x66, so 0x662196f3. Multiplying by 0x1000000 instead of shifting left by 24
  // keeps alphas of 0x80 and up from turning negative. Opacity has to lie within 0 to 1, because
  // `& 0xff` wraps instead of clamping: 1.01 gives 258, which becomes 2.
  return c === null ? null : ((Math.round(opacity * 255) & 0xff) * 0x1000000 + (c & 0xffffff)) >>> 0;
}

const style = (color: ThemeColour, size: number | null): ThemeTextStyle => ({ color, size });

/**
 * Keeps no state between calls, so one instance can serve every workflow. The base theme is read
 * and never changed, though parts of it, such as a button's state colour, can end up in the new
 * theme by reference.
 */
export class ThemeBuilder {
  /** The app logger of the moment, so a logger replaced between runs is the one written to. */
  private get logger(): AppLogger {
    return AppLoggerLocator.logger();
  }

  /**
   * The test is against null, not falsiness, so colour 0 counts as set. The fallback is handed on
   * whole, which keeps a base colour of kind 'selection' intact.
   */
  colorForAllStates(colour: ThemeColour, fallback: StateColor | null): StateColor | null {
    return colour === null ? fallback : { kind: 'all', value: colour };
  }

  /**
   * Wraps even a style whose colour and size are both null: `buttonThemeValues` reads
   * `textStyle.value` without a null check.
   */
  textStyleForAllStates(s: ThemeTextStyle): AllStates<ThemeTextStyle> {
    return { kind: 'all', value: s };
  }

  /**
   * The pair falls back as a unit. If the base has red for selected and grey for unselected and
   * the configuration sets just blue for selected, the result is blue and null; the grey is not
   * carried over.
   */
  selectionColor(selected: ThemeColour, unselected: ThemeColour, fallback: StateColor | null): StateColor | null {
    if (selected === null && unselected === null) return fallback;
    return { kind: 'selection', selected, unselected };
  }

  /**
   * The theme of one workflow, or null for an empty map. A value of the wrong
   * kind or an unreadable colour text throws; nothing is caught here.
   */
  buildTheme(map: unknown, base: AppTheme | null = null): AppTheme | null {
    // Has to come before the emptiness test, since `Object.keys` would accept a string or an array
    // and fail on null with a less telling error.
    if (!isMap(map)) throw themeTypeError('theme', 'an object', map);
    // An empty map gives null even when a base is passed; the base is not returned in its place.
    // `AppThemeScope` draws null with the default theme.
    if (Object.keys(map).length === 0) {
      this.logger.info('No Theme Present For This WorkFlow');
      return null;
    }
    // The whole configuration is read before any part of the theme is put together, so a bad value
    // throws without leaving a half-built theme.
    const c = ThemeConfig.fromJson(map as JsonMap);
    const b = base;

    const tt = c.textTheme;
    // Colour and size fall back separately: a configured colour without a size, over a base size
    // of 16, gives the new colour at 16. This one object is then shared by the body style, the
    // filled button's label and both text themes.
    const body = style(tt?.textColor ?? b?.bodyTextStyle.color ?? null, tt?.textSize ?? b?.bodyTextStyle.size ?? null);

    // Includes the base's primary colour and feeds the theme's own primary and the outlined
    // button's side. The colour scheme, chip and text field border below read `c.primaryColor`,
    // which is the configured value alone.
    const primary = c.primaryColor ?? b?.primaryColor ?? null;
    // Worked out once because the app bar's icons and the root icon theme must agree.
    const iconColour = c.iconTheme?.color ?? b?.iconTheme.color ?? null;
    const iconSize = c.iconTheme?.size ?? b?.iconTheme.size ?? null;
    // May be absent, hence `?.` with a closing `?? null` at each use: `colorForAllStates` compares
    // with null, so an undefined colour would be wrapped as if it were set.
    const bt = c.buttonTheme;

    const textTheme: Partial<Record<TextRole, ThemeTextStyle>> = {};
    // The base's own text theme is not consulted; its values arrive through `body`. Roles outside
    // the list stay absent from the map.
    for (const role of THEME_ROLE_SLOTS.bodyTextRoles) textTheme[role] = body;

    const chip = c.chipTheme;
    const tf = c.textFieldTheme;
    const tp = c.timePickerTheme;
    const dl = c.dialogTheme;
    const sl = c.sliderTheme;

    // In each `??` chain the order decides the winner. A chip's disabled colour is taken from the
    // chip section, then the base's chip, then the configured primary at 0.4, so an inherited chip
    // colour beats a newly configured primary. Keys written as `[THEME_ROLE_SLOTS…]` follow that
    // table, so changing a slot there moves the value here too.
    return {
      primaryColor: primary,
      accentColor: c.accentColor ?? b?.accentColor ?? null,
      backgroundColor: c.backgroundColor ?? b?.backgroundColor ?? null,
      dialogBackgroundColor: c.dialogBackgroundColor ?? b?.dialogBackgroundColor ?? null,
      hintColor: c.hintColor,
      bodyTextStyle: body,
      floatingButton: {
        foregroundColor: c.fabTheme?.fgColor ?? b?.floatingButton.foregroundColor ?? null,
        backgroundColor: c.fabTheme?.bgColor ?? b?.floatingButton.backgroundColor ?? null,
      },
      appBar: {
        backgroundColor: c.appBarTheme?.backgroundColor ?? b?.appBar.backgroundColor ?? null,
        titleSpacing: c.appBarTheme?.titleSpacing ?? b?.appBar.titleSpacing ?? null,
        // The root icon theme, not the app bar's own.
        iconTheme: { color: iconColour, size: iconSize },
        textColor: body.color,
      },
      filledButton: {
        textStyle: this.textStyleForAllStates(body),
        backgroundColor: this.colorForAllStates(bt?.backgroundColor ?? null, b?.filledButton.backgroundColor ?? null),
        foregroundColor: this.colorForAllStates(bt?.textColor ?? null, b?.filledButton.foregroundColor ?? null),
        side: null,
      },
      outlinedButton: {
        textStyle: this.textStyleForAllStates(style(bt?.textButtonBgColor ?? null, null)),
        backgroundColor: this.colorForAllStates(bt?.textButtonBgColor ?? null, b?.outlinedButton.backgroundColor ?? null),
        foregroundColor: null,
        side: { kind: 'all', value: { color: primary, width: 1, style: 'solid', inside: true } },
      },
      textButton: {
        textStyle: this.textStyleForAllStates(style(bt?.textColor ?? null, null)),
        backgroundColor: this.colorForAllStates(bt?.textButtonBgColor ?? null, b?.textButton.backgroundColor ?? null),
        foregroundColor: this.colorForAllStates(bt?.textColor ?? null, b?.textButton.foregroundColor ?? null),
        side: null,
      },
      buttonTheme: {
        minWidth: 88,
        height: 36,
        textTheme: 'normal',
        layoutBehavior: 'padded',
        alignedDropdown: false,
        buttonColor: bt?.backgroundColor ?? b?.buttonTheme.buttonColor ?? null,
        highlightColor: bt?.highlightColor ?? b?.buttonTheme.highlightColor ?? null,
      },
      checkBox: { fillColor: this.selectionColor(c.checkBoxTheme?.selectedColor ?? null, c.checkBoxTheme?.unselectedColor ?? null, b?.checkBox.fillColor ?? null) },
      radio: { fillColor: this.selectionColor(c.radioTheme?.selectedColor ?? null, c.radioTheme?.unselectedColor ?? null, b?.radio.fillColor ?? null) },
      colorScheme: baselineLightScheme(c.primaryColor, c.accentColor),
      timePicker: {
        backgroundColor: tp?.backgroundColor ?? b?.timePicker.backgroundColor ?? null,
        hourMinuteColor: tp?.hourMinuteBgColor ?? b?.timePicker.hourMinuteColor ?? null,
        dayPeriodColor: tp?.dayPeriodBgColor ?? b?.timePicker.dayPeriodColor ?? null,
        dialHandColor: tp?.dialHandColor ?? b?.timePicker.dialHandColor ?? null,
        dialBackgroundColor: tp?.dialBackgroundColor ?? b?.timePicker.dialBackgroundColor ?? null,
        dialTextColor: tp?.dialTextColor ?? b?.timePicker.dialTextColor ?? null,
        entryModeIconColor: tp?.switchIconColor ?? b?.timePicker.entryModeIconColor ?? null,
        [THEME_ROLE_SLOTS.timePickerAccent]: TIME_PICKER_ACCENT,
        titleTextStyle: style(tp?.titleTextColor ?? b?.timePicker.titleTextStyle.color ?? null, tp?.titleTextSize ?? b?.timePicker.titleTextStyle.size ?? null),
      },
      iconTheme: { color: iconColour, size: iconSize },
      chip: {
        backgroundColor: chip?.backgroundColor ?? b?.chip.backgroundColor ?? c.primaryColor,
        disabledColor: chip?.disabledColor ?? b?.chip.disabledColor ?? atOpacity(c.primaryColor, 0.4),
        selectedColor: chip?.selectedColor ?? b?.chip.selectedColor ?? c.accentColor,
        secondarySelectedColor: chip?.secondarySelectedColor ?? b?.chip.secondarySelectedColor ?? c.accentColor,
        labelStyle: style(chip?.labelColor ?? b?.chip.labelStyle.color ?? tt?.textColor ?? null, null),
        secondaryLabelStyle: style(chip?.labelColor ?? b?.chip.secondaryLabelStyle.color ?? tt?.textColor ?? null, null),
        padding: { left: 3, top: 3, right: 3, bottom: 3 },
        brightness: 'light',
      },
      textField: {
        border: { side: { color: tf?.borderColor ?? c.primaryColor, width: 1, style: 'solid', inside: true }, radius: 4, gapPadding: 4 },
        labelStyle: style(tf?.labelColor ?? b?.textField.labelStyle.color ?? null, tf?.labelSize ?? b?.textField.labelStyle.size ?? null),
        hintStyle: style(tf?.hintColor ?? b?.textField.hintStyle.color ?? null, tf?.hintSize ?? b?.textField.hintStyle.size ?? null),
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: -1,
        isDense: false,
        filled: false,
        alignLabelWithHint: false,
      },
      ios: {
        primaryColor: c.primaryColor ?? b?.ios.primaryColor ?? null,
        textTheme: {
          labelColor: IOS_LABEL_COLOUR,
          inactiveGray: IOS_INACTIVE_GRAY,
          primaryColor: tt?.textColor ?? b?.ios.primaryColor ?? null,
          textStyle: style(tt?.textColor ?? b?.ios.textTheme.textStyle.color ?? null, tt?.textSize ?? b?.ios.textTheme.textStyle.size ?? null),
        },
        [THEME_ROLE_SLOTS.iosFurtherColour]: tt?.textColor ?? b?.ios.primaryColor ?? null,
      },
      dialog: {
        titleTextStyle: style(dl?.titleTextColor ?? b?.dialog.titleTextStyle.color ?? null, dl?.titleTextSize ?? b?.dialog.titleTextStyle.size ?? null),
        contentTextStyle: style(dl?.contentTextColor ?? b?.dialog.contentTextStyle.color ?? null, dl?.contextTextSize ?? b?.dialog.contentTextStyle.size ?? null),
      },
      slider: {
        activeTrackColor: sl?.activeTrackColor ?? null,
        inactiveTrackColor: sl?.inactiveTrackColor ?? null,
        thumbColor: sl?.thumbColor ?? null,
        valueIndicatorColor: sl?.valueIndicatorBgColor ?? null,
        valueIndicatorTextStyle: style(sl?.valueIndicatorTextColor ?? null, sl?.valueIndicatorTextSize ?? null),
      },
      textTheme,
      primaryTextTheme: { [THEME_ROLE_SLOTS.primaryTextRole]: body },
    };
  }
}

export const themeBuilder = new ThemeBuilder();
