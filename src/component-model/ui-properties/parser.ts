/** Parses `uiProperties`; keys in a fixed order, each sub-object checked and kept with its source map. */
import { check, take as readTyped } from '../model/json';
import type { JsonMap } from '../../core';
import { DecorationParser } from '../decoration/parser';
import { parseEdgeSpacing } from './primitives';
import type { AlignConfig, AnimationConfig, DimensionConfig, IconConfig, StyleIdRef, UiPropertiesConfig as UiPropertiesShape } from './types';

/**
 * Root of the path handed to the readers. Nested parsers append to it, so the padding of an icon
 * is read under "uiProperties.icon.iconPadding".
 */
const W = 'uiProperties';

/**
 * Keeps the node's own map, not a copy, so a change to it shows in `raw`. The accordion later
 * reads `align` out of this `raw`.
 */
function parseAlign(json: JsonMap): AlignConfig {
  return { raw: json };
}
function parseDimension(json: JsonMap): DimensionConfig {
  return { raw: json };
}
/**
 * `iconPadding` is parsed only when its map is present, otherwise it is null; `raw` still holds
 * the whole icon object, the padding included.
 */
function parseIcon(json: JsonMap): IconConfig {
  const w = W + '.icon';
  const padding = readTyped.map(json, 'iconPadding', w);
  return { config: readTyped.map(json, 'config', w), iconPadding: padding ? parseEdgeSpacing(padding, w + '.iconPadding') : null, raw: json };
}
function parseAnimation(json: JsonMap): AnimationConfig {
  return { config: readTyped.map(json, 'config', W + '.animation'), raw: json };
}

/**
 * All seven maps go through `check` before the first one is parsed, so a check that throws stops
 * the node before any sub-object is built. `styleId` is the exception: it is only cast, and a
 * missing one becomes null.
 */
function parseUiProperties(json: JsonMap): UiPropertiesShape {
  // Each key read by its name (see `check`).
  const padding = check.map(json['padding'], 'padding', W);
  const margin = check.map(json['margin'], 'margin', W);
  const decoration = check.map(json['decoration'], 'decoration', W);
  const align = check.map(json['align'], 'align', W);
  const dimension = check.map(json['dimension'], 'dimension', W);
  const icon = check.map(json['icon'], 'icon', W);
  const animation = check.map(json['animation'], 'animation', W);
  return {
    padding: padding ? parseEdgeSpacing(padding, W + '.padding') : null,
    margin: margin ? parseEdgeSpacing(margin, W + '.margin') : null,
    decoration: decoration ? DecorationParser.parseDecoration(decoration) : null,
    align: align ? parseAlign(align) : null,
    dimension: dimension ? parseDimension(dimension) : null,
    icon: icon ? parseIcon(icon) : null,
    animation: animation ? parseAnimation(animation) : null,
    styleId: (json['styleId'] as StyleIdRef | undefined) ?? null,
  };
}

/** The parsed `uiProperties` of a node. */
export type UiPropertiesConfig = UiPropertiesShape;
/**
 * Shares its name with the type above, so one import gives both the shape and `fromJson`.
 */
export const UiPropertiesConfig = {
  fromJson: parseUiProperties,
};
