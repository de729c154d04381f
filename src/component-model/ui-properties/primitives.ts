/** The small shared objects of `uiProperties` and decorations. */
import { take as readTyped } from '../model/json';
import type { JsonMap } from '../../core';
import type { CornerRadiusConfig, EdgeSpacingConfig, ViewThemeConfig } from './types';

/**
 * Sides and `all` are kept side by side and no winner is picked here: with `all` 8 and `left` 4,
 * both numbers reach the reader. `where` is the path passed to each read, so callers give the full
 * one, such as "uiProperties.margin".
 */
export function parseEdgeSpacing(json: JsonMap, where = 'spacing'): EdgeSpacingConfig {
  return {
    isPercent: readTyped.bool(json, 'isPercent', where),
    left: readTyped.number(json, 'left', where),
    right: readTyped.number(json, 'right', where),
    top: readTyped.number(json, 'top', where),
    bottom: readTyped.number(json, 'bottom', where),
    all: readTyped.number(json, 'all', where),
  };
}

/**
 * Corners follow the spacing rule: `all` is not spread over the four corners.
 */
export function parseCornerRadius(json: JsonMap, where = 'borderRadius'): CornerRadiusConfig {
  return {
    topLeft: readTyped.number(json, 'topLeft', where),
    topRight: readTyped.number(json, 'topRight', where),
    bottomLeft: readTyped.number(json, 'bottomLeft', where),
    bottomRight: readTyped.number(json, 'bottomRight', where),
    all: readTyped.number(json, 'all', where),
  };
}

/**
 * `raw` is the same object as the input, so keys other than `config` stay reachable.
 */
export function parseViewTheme(json: JsonMap, where = 'widgetTheme'): ViewThemeConfig {
  return { config: readTyped.map(json, 'config', where), raw: json };
}
