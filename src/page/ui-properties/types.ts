import { JsonMap } from '../../component-model';
import type { DecorationConfig } from '../decoration/types';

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
  decoration: DecorationConfig | null;
  align: AlignConfig | null;
  dimension: DimensionConfig | null;
  icon: IconConfig | null;
  animation: AnimationConfig | null;
  styleId: StyleIdRef | null;
}
