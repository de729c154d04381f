import { JsonMap } from '../../core';

/** Inner or outer spacing; which of `all` and the sides wins is the reader's rule. */
export interface EdgeSpacingConfig {
  isPercent: boolean | null;
  left: number | null;
  right: number | null;
  top: number | null;
  bottom: number | null;
  all: number | null;
}

export interface CornerRadiusConfig {
  topLeft: number | null;
  topRight: number | null;
  bottomLeft: number | null;
  bottomRight: number | null;
  all: number | null;
}

/** The view theme's own settings, read by the component that uses them. */
export interface ViewThemeConfig {
  config: JsonMap | null;
  raw: JsonMap;
}

export interface AlignConfig {
  raw: JsonMap;
}

export interface DimensionConfig {
  raw: JsonMap;
}

export interface IconConfig {
  config: JsonMap | null;
  iconPadding: EdgeSpacingConfig | null;
  raw: JsonMap;
}

export interface AnimationConfig {
  config: JsonMap | null;
  raw: JsonMap;
}

export interface StyleIdRef {
  id?: unknown;
  [key: string]: unknown;
}

export interface UiPropertiesConfig {
  padding: EdgeSpacingConfig | null;
  margin: EdgeSpacingConfig | null;
  decoration: DecorationFields | null;
  align: AlignConfig | null;
  dimension: DimensionConfig | null;
  icon: IconConfig | null;
  animation: AnimationConfig | null;
  styleId: StyleIdRef | null;
}

// Decorations: colours, font, shape, background and view theme of one element.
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
  shadowOffsetY: number | null;
  shadowBlurRadius: number | null;
  shadowSpreadRadius: number | null;
  raw: JsonMap;
}

export interface GradientConfig {
  gradientAxis: string | null;
  colors: string[] | null;
}

export interface BackgroundThemeConfig {
  gradient: GradientConfig | null;
  raw: JsonMap;
}


export interface DecorationFields {
  color: ColorThemeConfig | null;
  font: FontThemeConfig | null;
  shape: ShapeThemeConfig | null;
  background: BackgroundThemeConfig | null;
  widgetTheme: ViewThemeConfig | null;
}
