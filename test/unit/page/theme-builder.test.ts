/*
 * Checks how a configuration map becomes an app theme and what the views then read from it.
 * `buildTheme` takes the map and an optional base theme; a value missing from the map may come
 * from another field of the same map, from the base, from a fixed default, or stay null, and the
 * rule differs from field to field. The finished theme goes to `buttonThemeValues` and
 * `themeCssVariables`, which turn it into values for buttons and CSS. Colours are given as hex
 * text and come out as numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DEFAULT_APP_THEME, stateColour, type AppTheme } from '../../../src/page/theme/app-theme';
import { themeBuilder } from '../../../src/page/theme/theme-builder';
import { buttonThemeValues, themeCssVariables } from '../../../src/page/theme/theme-access';

const builder = themeBuilder;
/**
 * The non-null assertion holds only for a map with at least one key, since an empty map gives
 * null.
 */
const build = (map: Record<string, unknown>, base: AppTheme | null = null) => builder.buildTheme(map, base)!;
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue, so six-digit text such
 * as `FF0000` becomes 0xffff0000, fully opaque.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;

describe('building a theme', () => {
  it('an empty map logs "No Theme Present For This WorkFlow" and gives nothing', () => {
    // The spy sits on the logger object the locator returns and still calls through to it, so the
    // builder has to log through that same object for the call to be seen.
    const info = vi.spyOn(AppLoggerLocator.logger(), 'info');
    expect(builder.buildTheme({}, null)).toBeNull();
    expect(info).toHaveBeenCalledWith('No Theme Present For This WorkFlow');
    info.mockRestore();
  });

  it('only primaryColor drives the scheme primary, the chip background, the outline, the text-field border and the disabled chip', () => {
    const t = build({ primaryColor: '#FF0000' });
    expect(t.primaryColor).toBe(RED);
    expect(t.colorScheme.primary).toBe(RED);
    expect(t.chip.backgroundColor).toBe(RED);
    expect(t.outlinedButton.side).toEqual({ kind: 'all', value: { color: RED, width: 1, style: 'solid', inside: true } });
    expect(t.textField.border).toEqual({ side: { color: RED, width: 1, style: 'solid', inside: true }, radius: 4, gapPadding: 4 });
    // The disabled chip is the primary with its alpha lowered from 0xff to 0x66, which is 102/255
    // or 40 percent.
    expect(t.chip.disabledColor).toBe(0x66ff0000);
    expect(t.ios.primaryColor).toBe(RED);
    // Nothing else takes it.
    expect([t.accentColor, t.chip.selectedColor, t.filledButton.backgroundColor, t.appBar.backgroundColor]).toEqual([null, null, null, null]);
  });

  it('no chipTheme and no base: chip background is the primary, selected and secondary selected the accent; padding 3, light', () => {
    const t = build({ primaryColor: 'FF0000', accentColor: '00FF00' });
    expect(t.chip).toMatchObject({ backgroundColor: RED, selectedColor: GREEN, secondarySelectedColor: GREEN, padding: { left: 3, top: 3, right: 3, bottom: 3 }, brightness: 'light' });
    // Primary and secondary follow the map's primary and accent. The variants, error, surface and
    // `onSecondary` are fixed values, as neither the map nor a base supplies them.
    expect(t.colorScheme).toMatchObject({ primary: RED, secondary: GREEN, primaryVariant: 0xff3700b3, secondaryVariant: 0xff018786, error: 0xffb00020, surface: 0xffffffff, onSecondary: 0xff000000 });
  });

  it('no base and no textTheme: the body style has neither colour nor size; every text role carries it', () => {
    const t = build({ primaryColor: 'FF0000' });
    // Both keys are present with null, which `toEqual` tells apart from a missing key.
    expect(t.bodyTextStyle).toEqual({ color: null, size: null });
    expect(Object.keys(t.textTheme)).toHaveLength(10);
    // The role holds the very `bodyTextStyle` object, not a copy, so changing that object in place
    // would change the role too.
    expect(t.textTheme.bodyText2).toBe(t.bodyTextStyle);
    expect(t.primaryTextTheme).toEqual({ bodyText2: t.bodyTextStyle });
  });

  it('checkBoxTheme with only selectedColor leaves unselected boxes uncoloured, not the base colour', () => {
    const base = build({ checkBoxTheme: { selectedColor: '00FF00', unselectedColor: '00FF00' } });
    // Setting one check-box colour replaces the whole pair. The base has green for both states,
    // yet the result is red when selected and null when not. Only a map with neither colour keeps
    // the base's fill.
    const t = build({ checkBoxTheme: { selectedColor: 'FF0000' } }, base);
    expect(stateColour(t.checkBox.fillColor, { selected: true })).toBe(RED);
    expect(stateColour(t.checkBox.fillColor, { selected: false })).toBeNull();
    // No check-box colours at all: the base's.
    expect(build({ primaryColor: '000000' }, base).checkBox.fillColor).toBe(base.checkBox.fillColor);
  });

  // Primary, accent and background are red, green and blue, and the sizes differ between sections
  // (22, 20, 11, 13, 16), so a value taken from the wrong one of these fields would show.
  const BASE = {
    primaryColor: 'FF0000',
    accentColor: '00FF00',
    backgroundColor: '0000FF',
    hintColor: '00FF00',
    fabTheme: { bgColor: 'FF0000', fgColor: '0000FF' },
    buttonTheme: { backgroundColor: 'FF0000', textColor: '0000FF', textButtonBgColor: '00FF00', highlightColor: '0000FF' },
    appBarTheme: { backgroundColor: 'FF0000', titleSpacing: 8 },
    iconTheme: { color: '0000FF', size: 22 },
    timePickerTheme: { dialHandColor: 'FF0000', titleTextSize: 20 },
    chipTheme: { backgroundColor: '0000FF', labelColor: 'FF0000' },
    textFieldTheme: { labelColor: 'FF0000', hintSize: 11 },
    dialogTheme: { titleTextColor: 'FF0000', contextTextSize: 13 },
    sliderTheme: { thumbColor: 'FF0000' },
    textTheme: { textColor: '0000FF', textSize: 16 },
  };

  // Some expected values are not written in the section they are read from. The app bar's icon
  // theme is the root `iconTheme`, the outlined button's background is `textButtonBgColor`, and
  // the chip's disabled colour is the primary at alpha 0x66. The minimum width 88, the height 36
  // and the time picker's 0xffe040fb are fixed defaults, as `BASE` sets none of them.
  it.each<[string, (t: AppTheme) => unknown, unknown]>([
    ['body text style', (t) => t.bodyTextStyle, { color: BLUE, size: 16 }],
    ['primary', (t) => t.primaryColor, RED],
    ['accent', (t) => t.accentColor, GREEN],
    ['background', (t) => t.backgroundColor, BLUE],
    ['floating button', (t) => t.floatingButton, { foregroundColor: BLUE, backgroundColor: RED }],
    ['app bar', (t) => [t.appBar.backgroundColor, t.appBar.titleSpacing, t.appBar.iconTheme, t.appBar.textColor], [RED, 8, { color: BLUE, size: 22 }, BLUE]],
    ['filled button', (t) => [stateColour(t.filledButton.backgroundColor), stateColour(t.filledButton.foregroundColor), t.filledButton.textStyle.value], [RED, BLUE, { color: BLUE, size: 16 }]],
    ['outlined button background', (t) => stateColour(t.outlinedButton.backgroundColor), GREEN],
    ['text button', (t) => [stateColour(t.textButton.backgroundColor), stateColour(t.textButton.foregroundColor)], [GREEN, BLUE]],
    ['general button', (t) => [t.buttonTheme.buttonColor, t.buttonTheme.highlightColor, t.buttonTheme.minWidth, t.buttonTheme.height], [RED, BLUE, 88, 36]],
    ['time picker', (t) => [t.timePicker.dialHandColor, t.timePicker.titleTextStyle.size, t.timePicker.hourMinuteTextColor.value], [RED, 20, 0xffe040fb]],
    ['icon', (t) => t.iconTheme, { color: BLUE, size: 22 }],
    ['chip', (t) => [t.chip.backgroundColor, t.chip.disabledColor, t.chip.selectedColor, t.chip.labelStyle.color], [BLUE, 0x66ff0000, GREEN, RED]],
    ['text-field label and hint', (t) => [t.textField.labelStyle.color, t.textField.hintStyle.size], [RED, 11]],
    ['dialog', (t) => [t.dialog.titleTextStyle.color, t.dialog.contentTextStyle.size], [RED, 13]],
    ['iOS look', (t) => [t.ios.primaryColor, t.ios.textTheme.textStyle], [RED, { color: BLUE, size: 16 }]],
  ])('an unrelated theme over a base keeps the base %s', (_, pick, expected) => {
    const base = build(BASE);
    // Checking the base first proves that the expected value was there to be kept.
    expect(pick(base)).toEqual(expected);
    // `dialogBackgroundColor` only makes the map non-empty, so that a theme is built at all; it
    // feeds none of the picked values.
    expect(pick(build({ dialogBackgroundColor: '123456' }, base))).toEqual(expected);
  });

  it('the iOS look\'s further colour is the text colour, else the base iOS primary', () => {
    const base = build(BASE);
    expect(base.ios.primaryContrastingColor).toBe(BLUE);
    // Without a text colour the fallback is the base's iOS primary, red, and not the base's own
    // contrasting colour, which is blue.
    expect(build({ dialogBackgroundColor: '123456' }, base).ios.primaryContrastingColor).toBe(RED);
  });

  it.each<[string, (t: AppTheme) => unknown]>([
    ['hint colour', (t) => t.hintColor],
    ['scheme primary and secondary', (t) => [t.colorScheme.primary, t.colorScheme.secondary]],
    ['slider thumb', (t) => t.slider.thumbColor],
    ['text-field border', (t) => t.textField.border.side.color],
  ])('the %s has no base fallback', (_, pick) => {
    // `BASE` gives each of these a colour, yet the derived theme has null. A derived theme can
    // therefore keep the base's `primaryColor` while its `colorScheme.primary` is null, and the
    // two must not be treated as interchangeable.
    const t = build({ dialogBackgroundColor: '123456' }, build(BASE));
    // Wrapping and flattening lets a row pick either one value or a list. The strict comparison
    // means that undefined would fail.
    expect([pick(t)].flat().every((v) => v === null)).toBe(true);
  });

  it('a type error reaches the caller with the key; nothing is built', () => {
    // The message quotes the dotted path of the faulty value, so the fault can be found in a
    // nested map. The valid `primaryColor` beside it does not lead to a partial theme.
    expect(() => builder.buildTheme({ primaryColor: 'FF0000', textTheme: { textSize: 14.5 } }, null)).toThrow(/"textTheme\.textSize"/);
    expect(() => builder.buildTheme('theme', null)).toThrow(TypeError);
  });

  it('state colours: for all states, selection and their fallbacks', () => {
    // A null colour hands back the fallback object itself, while a set colour is wrapped in a new
    // `all` value. For a selection, one set colour is enough to drop the fallback: null and blue
    // give a pair whose selected side stays null.
    const fallback = builder.colorForAllStates(RED, null);
    expect(builder.colorForAllStates(null, fallback)).toBe(fallback);
    expect(builder.colorForAllStates(BLUE, fallback)).toEqual({ kind: 'all', value: BLUE });
    expect(builder.selectionColor(null, null, fallback)).toBe(fallback);
    expect(builder.selectionColor(null, BLUE, fallback)).toEqual({ kind: 'selection', selected: null, unselected: BLUE });
    expect(builder.textStyleForAllStates({ color: RED, size: 3 })).toEqual({ kind: 'all', value: { color: RED, size: 3 } });
  });
});

describe('what the views take from a theme', () => {
  it('the default theme: buttons at 15 and nothing else set', () => {
    expect(buttonThemeValues(DEFAULT_APP_THEME, 'fillRect')).toEqual({ background: null, foreground: null, outline: null, textSize: 15 });
    // Values that are null in the theme yield no CSS property, which leaves the text size as the
    // single entry.
    expect(themeCssVariables(DEFAULT_APP_THEME)).toEqual({ '--sol-filled-button-text-size': '15px' });
  });

  it.each([
    ['fillCurve', { background: RED, foreground: BLUE, outline: null, textSize: 16 }],
    ['outLineRect', { background: GREEN, foreground: GREEN, outline: RED, textSize: null }],
    ['textButton', { background: GREEN, foreground: BLUE, outline: null, textSize: null }],
  ])('a %s button', (type, values) => {
    // The outlined button takes background and foreground from `textButtonBgColor` and its outline
    // from the primary. The filled button uses `backgroundColor` and `textColor`. Only the filled
    // one reports the text size 16; the other two give null.
    const t = build({ primaryColor: 'FF0000', buttonTheme: { backgroundColor: 'FF0000', textColor: '0000FF', textButtonBgColor: '00FF00' }, textTheme: { textSize: 16 } });
    expect(buttonThemeValues(t, type)).toEqual(values);
  });

  it('CSS custom properties carry the set values', () => {
    // In `800000FF` the first two digits are the alpha: 0x80 is 128, and 128/255 rounds to 0.502.
    // The divider takes the hint colour, and the text-field border takes the primary.
    const vars = themeCssVariables(build({ primaryColor: 'FF0000', hintColor: '800000FF' }));
    expect(vars).toMatchObject({ '--sol-primary': 'rgba(255, 0, 0, 1)', '--sol-divider': 'rgba(0, 0, 255, 0.502)', '--sol-text-field-border': 'rgba(255, 0, 0, 1)' });
    expect(vars['--sol-accent']).toBeUndefined();
  });
});
