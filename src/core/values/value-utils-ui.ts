/**
 * Styling helpers of the value utilities: colour texts, alignment names and the
 * spacing and borders of text fields. Pure functions; `ValueUtils` exposes them
 * under its own name as well.
 */

/** A 32-bit colour value 0xAARRGGBB. */
export type ArgbColor = number;

/** Black at opacity 0.5, the default scrim of pop-ups and bottom sheets. */
export const SCRIM_BLACK_HALF: ArgbColor = 0x80000000;

function isBlank(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  const t = String(text).trim();
  return t.length === 0 || t.toLowerCase() === 'null';
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const SHORT_HEX = /^[0-9a-fA-F]{3}$/;

/**
 * The colour a text names: six digits (with or without "#") are opaque, eight
 * carry their alpha first. Missing, blank or "null" give no colour. Three digits
 * ("#fff") are widened to their six-digit form first, so they are opaque too;
 * read as they stand they would give an almost invisible colour.
 */
export function colorFromHex(text: string | null | undefined): ArgbColor | null {
  if (isBlank(text)) return null;
  const source = String(text);
  let digits = source.replace(/#/g, '');
  if (SHORT_HEX.test(digits)) {
    digits = 'ff' + [...digits].map((d) => d + d).join('');
  } else if (source.length === 6 || source.length === 7) {
    digits = 'ff' + digits;
  }
  if (!HEX_DIGITS.test(digits)) throw new Error('Wrong hexString ' + source + ', cannot parse');
  // More than eight digits keep their low 32 bits, as a 32-bit colour would.
  return Number(BigInt('0x' + digits) & 0xffffffffn);
}

/** True for "#" followed by three or six hex digits. */
export function isHexColor(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^#(?:[0-9a-fA-F]{3}){1,2}$/.test(text);
}

/** An alignment inside a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const NAMED_ALIGNMENTS: Readonly<Record<string, Alignment>> = {
  left: { x: -1, y: 0 },
  centerLeft: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  centerRight: { x: 1, y: 0 },
  center: { x: 0, y: 0 },
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  top: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottom: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
};

/** Alignment by its exact name; any other name (or none) sits centre-left. */
export function alignmentFromName(name: string | null | undefined): Alignment {
  const hit = name != null && Object.prototype.hasOwnProperty.call(NAMED_ALIGNMENTS, name) ? NAMED_ALIGNMENTS[name] : null;
  return { ...(hit ?? { x: -1, y: 0 }) };
}

/** The decoration kinds of a text field. */
export type InputBorderStyle = 'fill' | 'outline' | 'line' | 'borderless' | 'animated';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_FIELD_SPACING = 16;

const present = (text: string | null | undefined) => text != null && text !== '';

/**
 * Inner spacing of a text field. Fill and outline leave no room on a side that
 * shows a prefix or suffix icon (the icon brings its own); line and animated
 * fields draw flush.
 */
export function contentInsetsFor(
  prefix: string | null | undefined,
  suffix: string | null | undefined,
  style: string | null | undefined,
  horizontal?: number | null,
  vertical?: number | null,
): EdgeInsets {
  const h = horizontal ?? DEFAULT_FIELD_SPACING;
  const v = vertical ?? DEFAULT_FIELD_SPACING;
  switch (style) {
    case 'fill':
    case 'outline':
      return { left: present(prefix) ? 0 : h, top: v, right: present(suffix) ? 0 : h, bottom: v };
    case 'line':
    case 'animated':
      return { left: 0, top: 0, right: 0, bottom: 0 };
    default:
      return { left: h, top: v, right: h, bottom: v };
  }
}

export interface BorderSide {
  color: ArgbColor | null;
  width: number;
  style: 'solid';
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Configured corner radii; any field may be absent. */
export interface CornerRadiusInput {
  all?: number | null;
  topLeft?: number | null;
  topRight?: number | null;
  bottomLeft?: number | null;
  bottomRight?: number | null;
}

export type InputBorderSpec =
  | { kind: 'outline'; side: BorderSide; gapPadding: number; radius: CornerRadii }
  | { kind: 'underline'; side: BorderSide; radius: CornerRadii }
  | { kind: 'none' };

const DEFAULT_RADIUS = 4;

const allCorners = (r: number): CornerRadii => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });

const sideOf = (color: ArgbColor | null | undefined, fallback: ArgbColor | null | undefined): BorderSide => ({
  color: color ?? fallback ?? null,
  width: 1,
  style: 'solid',
});

/** The border of a text field for its decoration kind. */
export function inputBorderFor(
  style: string | null | undefined,
  color: ArgbColor | null | undefined,
  fallback: ArgbColor | null | undefined,
  radii?: CornerRadiusInput | null,
): InputBorderSpec {
  switch (style) {
    case 'fill':
    case 'outline': {
      let radius: CornerRadii;
      if (radii == null) radius = allCorners(DEFAULT_RADIUS);
      else if (radii.all != null) radius = allCorners(radii.all);
      else radius = { topLeft: radii.topLeft ?? 0, topRight: radii.topRight ?? 0, bottomLeft: radii.bottomLeft ?? 0, bottomRight: radii.bottomRight ?? 0 };
      return { kind: 'outline', side: sideOf(color, fallback), gapPadding: 4, radius };
    }
    case 'line':
      return { kind: 'underline', side: sideOf(color, fallback), radius: allCorners(radii?.all ?? DEFAULT_RADIUS) };
    default:
      return { kind: 'none' };
  }
}

export interface BoxBorderSpec {
  top: BorderSide | null;
  right: BorderSide | null;
  bottom: BorderSide | null;
  left: BorderSide | null;
}

/** The box border around a field-like component; null when the kind draws none. */
export function boxBorderFor(
  style: string | null | undefined,
  color: ArgbColor | null | undefined,
  fallback: ArgbColor | null | undefined,
): BoxBorderSpec | null {
  const side = sideOf(color, fallback);
  switch (style) {
    case 'fill':
    case 'outline':
      return { top: side, right: side, bottom: side, left: side };
    case 'line':
      return { top: null, right: null, bottom: side, left: null };
    default:
      return null;
  }
}

/** A colour value as a CSS colour text (views draw with these). */
export function cssColor(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
