/** The pure part of button boxes: corners, paddings and which callbacks a box gets. */
import { CornerRadiusConfig } from '../../component-model';
import type { ButtonKind } from '../../core';

/** The drawing kinds of a button, as the value utilities name them. */
export type ButtonType = ButtonKind;

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** What the Button, BlankSlate and stepper models hand their button boxes. */
export interface BoxPartSpec {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  wrap: boolean;
  height?: number | null;
  buttonType: ButtonType | string | null;
  /** CSS colour; the theme's primary colour when not configured. */
  color: string;
  enabled: boolean;
  /** The drawn icon and caption. */
  iconCaption: unknown;
  outlineSide?: { color: string; width: number } | null;
  /** Background by state (pressed, disabled ...). */
  colorByState?: ((state: { pressed: boolean; disabled: boolean }) => string | null) | null;
  padding?: { left?: number | null; right?: number | null; top?: number | null; bottom?: number | null } | null;
  borderColor?: string | null;
  shadowColor?: string | null;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  shadowSpread?: number;
  shadowBlur?: number;
  radii?: Partial<CornerRadiusConfig> | null;
  borderWidth?: number;
  /** The id of an element whose text follows the button's own in its accessible name (a list item's title). */
  nameWith?: string | null;
}

/** No config: square; `all` (0 included) wins over the corners; else each corner, missing 0. */
export function cornerRadii(config: Partial<CornerRadiusConfig> | null | undefined): Corners {
  if (!config) return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  if (config.all != null) return { topLeft: config.all, topRight: config.all, bottomLeft: config.all, bottomRight: config.all };
  return { topLeft: config.topLeft ?? 0, topRight: config.topRight ?? 0, bottomLeft: config.bottomLeft ?? 0, bottomRight: config.bottomRight ?? 0 };
}

export function cornerCss(c: Corners): string {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/** The default look pads 16 left and right, 0 top and bottom; the other look 16 on every side. */
export function boxPadding(spec: BoxPartSpec, look: 'default' | 'alternate'): { left: number; right: number; top: number; bottom: number } {
  const p = spec.padding ?? {};
  const v = look === 'default' ? 0 : 16;
  return { left: p.left ?? 16, right: p.right ?? 16, top: p.top ?? v, bottom: p.bottom ?? v };
}

/** A disabled box does not react to taps; its long press still reaches the component. */
export function boxCallbacks(spec: BoxPartSpec): { onTap: (() => void) | undefined; onLongPress: (() => void) | undefined } {
  return { onTap: spec.enabled && spec.onTap ? spec.onTap : undefined, onLongPress: spec.onLongPress ?? undefined };
}
