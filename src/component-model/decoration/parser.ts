/** Turns a decoration JSON object into a `DecorationConfig`; typed keys are checked, all keys stay in the source maps. */
import { ConfigTypeError, take as readTyped } from '../model/json';
import type { JsonMap } from '../../core';
import { parseCornerRadius, parseEdgeSpacing, parseViewTheme } from '../ui-properties/primitives';
import type { BackgroundThemeConfig, ColorThemeConfig, DecorationFields, FontThemeConfig, GradientConfig, ShapeThemeConfig, ViewThemeConfig } from '../ui-properties/types';


/**
 * A section that the source leaves out is null here, so readers must test each one before use. The
 * theme parsers below also keep a section's JSON object in its `raw`.
 */
export class DecorationConfig implements DecorationFields {
  color: ColorThemeConfig | null = null;
  font: FontThemeConfig | null = null;
  shape: ShapeThemeConfig | null = null;
  background: BackgroundThemeConfig | null = null;
  widgetTheme: ViewThemeConfig | null = null;

  constructor(fields: Partial<DecorationFields> = {}) {
    // The field initialisers run before this line, so a section missing from `fields` stays null.
    // A key passed with the value undefined is still copied and replaces that null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DecorationConfig {
    return parseDecoration(json);
  }
}

/**
 * Root of the location text given to the typed readers. Each parser appends its own part, so a bad
 * entry in the gradient's list is placed at "decoration.background.gradient" with the key
 * "colors[1]".
 */
const W = 'decoration';

/**
 * Colours stay as configured text; nothing here converts them or tests that they name a colour.
 * `raw` holds the whole object, so keys without a field of their own can still be read from it.
 */
function parseColorTheme(json: JsonMap): ColorThemeConfig {
  const w = W + '.color';
  const t = (k: string) => readTyped.text(json, k, w);
  const config: ColorThemeConfig = {
    primaryColor: t('primaryColor'),
    accentColor: t('accentColor'),
    captionColor: t('captionColor'),
    textPrimaryColor: t('textPrimaryColor'),
    dividerColor: t('dividerColor'),
    hintColor: t('hintColor'),
    shadowColor: t('shadowColor'),
    raw: json,
  };
  t('textSecondaryColor'); // checked, not kept
  return config;
}

function parseFontTheme(json: JsonMap): FontThemeConfig {
  const w = W + '.font';
  const n = (k: string) => readTyped.number(json, k, w);
  const t = (k: string) => readTyped.text(json, k, w);
  const i = (k: string) => readTyped.whole(json, k, w);
  // The three sizes are read ahead of the returned object, so they are checked before the family,
  // weight and style keys.
  const captionSize = n('captionSize');
  const fontSizePrimary = n('fontSizePrimary');
  n('fontSizeSecondary'); // read and converted, not kept
  return {
    captionSize,
    fontSizePrimary,
    fontFamily: t('fontFamily'),
    hintFamily: t('hintFamily'),
    fontWeight: i('fontWeight'),
    fontStyle: t('fontStyle'),
    captionStyle: t('captionStyle'),
    hintStyle: t('hintStyle'),
    hintSize: n('hintSize'),
    hintFontWeight: i('hintFontWeight'),
    raw: json,
  };
}

function parseShapeTheme(json: JsonMap): ShapeThemeConfig {
  const w = W + '.shape';
  // Each nested object is first read as a map and only then parsed under its longer path, such as
  // "decoration.shape.borderRadius". An empty object is truthy, so it is still parsed; only a
  // missing one gives null.
  const radius = readTyped.map(json, 'borderRadius', w);
  const padding = readTyped.map(json, 'optionsPadding', w);
  return {
    borderRadius: radius ? parseCornerRadius(radius, w + '.borderRadius') : null,
    optionsPadding: padding ? parseEdgeSpacing(padding, w + '.optionsPadding') : null,
    shadowOffsetX: readTyped.number(json, 'shadowOffsetX', w),
    shadowOffsetY: readTyped.number(json, 'shadowOffsetY', w),
    shadowBlurRadius: readTyped.number(json, 'shadowBlurRadius', w),
    shadowSpreadRadius: readTyped.number(json, 'shadowSpreadRadius', w),
    raw: json,
  };
}

function parseGradient(json: JsonMap): GradientConfig {
  const w = W + '.background.gradient';
  const colors = readTyped.list(json, 'colors', w);
  // The elements need their own check, since the list reader is given only the key of the list. A
  // null element fails too: ["#fff", null] throws for "colors[1]". A missing list skips the loop.
  colors?.forEach((c, i) => {
    if (typeof c !== 'string') throw new ConfigTypeError(w, `colors[${i}]`, 'a colour text', c);
  });
  // The cast holds because the loop above has thrown for any element that is no string. An empty
  // list stays an empty list and does not become null.
  return { gradientAxis: readTyped.text(json, 'gradientAxis', w), colors: (colors as string[] | null) ?? null };
}

/**
 * The gradient config has no `raw` of its own; its source JSON stays reachable through the
 * background's `raw`.
 */
function parseBackgroundTheme(json: JsonMap): BackgroundThemeConfig {
  const gradient = readTyped.map(json, 'gradient', W + '.background');
  return { gradient: gradient ? parseGradient(gradient) : null, raw: json };
}

/**
 * Works in two passes: all five sections are read as maps before the first is parsed. A
 * `background` of the wrong kind is therefore met before a bad key inside `color`.
 */
function parseDecoration(json: JsonMap): DecorationConfig {
  const color = readTyped.map(json, 'color', W);
  const font = readTyped.map(json, 'font', W);
  const shape = readTyped.map(json, 'shape', W);
  const background = readTyped.map(json, 'background', W);
  const widgetTheme = readTyped.map(json, 'widgetTheme', W);
  return new DecorationConfig({
    color: color ? parseColorTheme(color) : null,
    font: font ? parseFontTheme(font) : null,
    shape: shape ? parseShapeTheme(shape) : null,
    background: background ? parseBackgroundTheme(background) : null,
    widgetTheme: widgetTheme ? parseViewTheme(widgetTheme, W + '.widgetTheme') : null,
  });
}

/**
 * Writes back the source objects, not the parsed fields, so a changed `primaryColor` does not show
 * in the result. The nested objects are the configs' own `raw` maps, not copies: editing the
 * result edits the config.
 */
function decorationToJson(d: DecorationConfig): JsonMap {
  return { color: d.color?.raw ?? null, font: d.font?.raw ?? null, shape: d.shape?.raw ?? null, background: d.background?.raw ?? null };
}

/**
 * Each section parser expects its own section's object, not the whole decoration. The location
 * prefixes are fixed, so `parseGradient` called by itself still reports under
 * "decoration.background.gradient".
 */
export const DecorationParser = {
  parseDecoration,
  parseColorTheme,
  parseFontTheme,
  parseShapeTheme,
  parseBackgroundTheme,
  parseGradient,
  decorationToJson,
};
