/** A decoration: colours, font, shape, background and view theme of one element. */
import { JsonMap } from '../../component-model';
import { DecorationParser } from './parser';
import type { CornerRadiusConfig, EdgeSpacingConfig, ViewThemeConfig } from '../ui-properties/types';

/** Colours stay texts until a reader converts them. */
export interface ColorThemeConfig {
  primaryColor: string | null;
  accentColor: string | null;
  captionColor: string | null;
  textPrimaryColor: string | null;
  dividerColor: string | null;
  hintColor: string | null;
  shadowColor: string | null;
  raw: JsonMap;
}

export interface FontThemeConfig {
  captionSize: number | null;
  fontSizePrimary: number | null;
  fontFamily: string | null;
  hintFamily: string | null;
  fontWeight: number | null;
  fontStyle: string | null;
  captionStyle: string | null;
  hintStyle: string | null;
  hintSize: number | null;
  hintFontWeight: number | null;
  raw: JsonMap;
}

export interface ShapeThemeConfig {
  borderRadius: CornerRadiusConfig | null;
  optionsPadding: EdgeSpacingConfig | null;
  /** Absent means 0 to the shadow readers. */
  shadowOffsetX: number | null;
  /**
   * Unlike colours, which stay texts, the shadow measures are numbers here, so text input has to
   * be converted before it is stored.
   */
  shadowOffsetY: number | null;
  shadowBlurRadius: number | null;
  shadowSpreadRadius: number | null;
  raw: JsonMap;
}

/**
 * Both parts can be null independently, so a gradient object alone doesn't guarantee there are
 * colours to draw. The colours are texts, as in the colour theme.
 */
export interface GradientConfig {
  gradientAxis: string | null;
  colors: string[] | null;
}

export interface BackgroundThemeConfig {
  gradient: GradientConfig | null;
  raw: JsonMap;
}

export type { CornerRadiusConfig, ViewThemeConfig };

/**
 * Each part can be null on its own. A reader checks the part first and then the field inside it,
 * since a present part may still hold null fields.
 */
export interface DecorationFields {
  color: ColorThemeConfig | null;
  font: FontThemeConfig | null;
  shape: ShapeThemeConfig | null;
  background: BackgroundThemeConfig | null;
  widgetTheme: ViewThemeConfig | null;
}

export class DecorationConfig implements DecorationFields {
  color: ColorThemeConfig | null = null;
  font: FontThemeConfig | null = null;
  shape: ShapeThemeConfig | null = null;
  background: BackgroundThemeConfig | null = null;
  widgetTheme: ViewThemeConfig | null = null;

  /**
   * The field initialisers run first, so parts left out stay null: passing only `font` leaves the
   * other four null. A key passed explicitly as undefined replaces that null with undefined. The
   * copy is shallow, so the part objects stay shared with the caller.
   */
  constructor(fields: Partial<DecorationFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DecorationConfig {
    return DecorationParser.parseDecoration(json);
  }
}
