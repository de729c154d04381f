/**
 * The typed form of a workflow's theme JSON. Only the theme builder reads it;
 * this level sets no defaults, so an absent key stays null and the builder
 * decides what that means.
 */
import { colorFromHex, ConfigTypeError, isMap, type ArgbColor, type JsonMap } from '../../core';

type Kind = 'color' | 'int' | 'text';
interface Shape {
  readonly [key: string]: Kind | Shape;
}

/** The values a shape reads into: colours as ARGB, sizes as whole numbers, child objects or null. */
export type ThemeFields<S extends Shape> = {
  readonly [K in keyof S]: S[K] extends 'color' ? ArgbColor | null : S[K] extends 'int' ? number | null : S[K] extends 'text' ? string | null : S[K] extends Shape ? ThemeFields<S[K]> | null : never;
};

// Keys in the order they are read.
const ICON_THEME = { color: 'color', size: 'int' } as const;
const FAB_THEME = { bgColor: 'color', fgColor: 'color' } as const;
const BUTTON_THEME = { textColor: 'color', backgroundColor: 'color', highlightColor: 'color', textButtonBgColor: 'color' } as const;
const APP_BAR_THEME = { textColor: 'color', backgroundColor: 'color', titleSpacing: 'int', iconTheme: ICON_THEME } as const;
const SELECTION_THEME = { selectedColor: 'color', unselectedColor: 'color' } as const;
const TIME_PICKER_THEME = {
  dayPeriodColorText: 'color',
  dayPeriodBgColor: 'color',
  backgroundColor: 'color',
  dialHandColor: 'color',
  dialTextColor: 'color',
  dialBackgroundColor: 'color',
  hourMinuteColor: 'color',
  hourMinuteBgColor: 'color',
  titleTextColor: 'color',
  titleTextSize: 'int',
  switchIconColor: 'color',
} as const;
const CHIP_THEME = {
  textSize: 'int',
  textColor: 'color',
  backgroundColor: 'color',
  disabledColor: 'color',
  selectedColor: 'color',
  secondarySelectedColor: 'color',
  labelColor: 'color',
} as const;
const TEXT_FIELD_THEME = {
  borderColor: 'color',
  focusBorderColor: 'color',
  backgroundColor: 'color',
  labelColor: 'color',
  labelSize: 'int',
  hintColor: 'color',
  hintSize: 'int',
} as const;
// "contextTextSize" is the key's real spelling; "contentTextSize" is not read.
const DIALOG_THEME = { contentTextColor: 'color', contextTextSize: 'int', titleTextColor: 'color', titleTextSize: 'int' } as const;
const SLIDER_THEME = {
  thumbColor: 'color',
  activeTrackColor: 'color',
  inactiveTrackColor: 'color',
  valueIndicatorBgColor: 'color',
  valueIndicatorTextColor: 'color',
  valueIndicatorTextSize: 'int',
} as const;
const TEXT_THEME = { textColor: 'color', textSize: 'int', fontFamily: 'text' } as const;
const THEME = {
  primaryColor: 'color',
  accentColor: 'color',
  backgroundColor: 'color',
  dialogBackgroundColor: 'color',
  hintColor: 'color',
  fabTheme: FAB_THEME,
  buttonTheme: BUTTON_THEME,
  appBarTheme: APP_BAR_THEME,
  checkBoxTheme: SELECTION_THEME,
  radioTheme: SELECTION_THEME,
  timePickerTheme: TIME_PICKER_THEME,
  iconTheme: ICON_THEME,
  chipTheme: CHIP_THEME,
  textFieldTheme: TEXT_FIELD_THEME,
  dialogTheme: DIALOG_THEME,
  sliderTheme: SLIDER_THEME,
  textTheme: TEXT_THEME,
} as const;

/** A theme value of the wrong kind; the message names the key, what it holds and what was expected (formerly ThemeConfigTypeError). */
export function themeTypeError(key: string, expected: string, found: unknown): ConfigTypeError {
  return new ConfigTypeError('theme', key, expected, found, 'Theme key "' + key + '" must be ' + expected + ', found ' + describe(found));
}

function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function readShape<S extends Shape>(shape: S, json: JsonMap, path: string): ThemeFields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const name = path ? path + '.' + key : key;
    const v = json[key];
    if (kind === 'color') {
      if (v !== undefined && v !== null && typeof v !== 'string') throw themeTypeError(name, 'a colour text', v);
      out[key] = colorFromHex(v as string | null | undefined);
    } else if (kind === 'int') {
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v))) throw themeTypeError(name, 'a whole number', v);
      out[key] = v ?? null;
    } else if (kind === 'text') {
      if (v !== undefined && v !== null && typeof v !== 'string') throw themeTypeError(name, 'a text', v);
      out[key] = v ?? null;
    } else {
      if (v === undefined || v === null) out[key] = null;
      else if (!isMap(v)) throw themeTypeError(name, 'an object', v);
      else out[key] = readShape(kind, v, name);
    }
  }
  return out as ThemeFields<S>;
}

/** Eight hex digits, alpha first: `colorFromHex` reads them back to the same colour. */
function colourText(c: ArgbColor): string {
  return (c >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

function writeShape<S extends Shape>(shape: S, fields: ThemeFields<S>): JsonMap {
  const out: JsonMap = {};
  const values = fields as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const v = values[key];
    if (v === null || v === undefined) continue;
    if (kind === 'color') out[key] = colourText(v as ArgbColor);
    else if (kind === 'int' || kind === 'text') out[key] = v as number | string;
    else out[key] = writeShape(kind, v as ThemeFields<Shape>);
  }
  return out;
}

export interface ThemeConfigReader<S extends Shape> {
  /** Reads the object's keys in order; a value of the wrong kind or an unreadable colour text stops the read. */
  fromJson(json: JsonMap): ThemeFields<S>;
  /** The object's own keys again, absent values left out. */
  toJson(config: ThemeFields<S>): JsonMap;
}

function reader<S extends Shape>(shape: S, path: string): ThemeConfigReader<S> {
  return {
    fromJson: (json) => {
      if (!isMap(json)) throw themeTypeError(path || 'theme', 'an object', json);
      return readShape(shape, json, path);
    },
    toJson: (config) => writeShape(shape, config),
  };
}

export type ThemeConfig = ThemeFields<typeof THEME>;
export type ChipThemeConfig = ThemeFields<typeof CHIP_THEME>;
export type DialogThemeConfig = ThemeFields<typeof DIALOG_THEME>;

export const ThemeConfig = reader(THEME, '');
export const ChipThemeConfig = reader(CHIP_THEME, 'chipTheme');
export const DialogThemeConfig = reader(DIALOG_THEME, 'dialogTheme');
