/**
 * Styling helpers of the value utilities: colour texts, alignment, button and
 * keyboard names, input filters, the spacing and borders of text fields, text
 * styles, widths and duration texts. No state of their own; `ValueUtils`
 * exposes them under its own name as well.
 */
import { AppLoggerLocator } from '../logger/app-logger';
import { fontCatalogue } from '../../platform';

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

/** The relative luminance of a colour's red, green and blue (alpha ignored), 0 for black to 1 for white. */
export function luminanceOf(color: ArgbColor): number {
  const channel = (shift: number) => {
    const v = ((color >>> shift) & 0xff) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Near-black or white, whichever reads better on `background`: the default text colour on a configured fill. */
export function readableTextOn(background: ArgbColor): ArgbColor {
  const dark = 0xff1b1f24;
  return contrastRatio(dark, background) >= contrastRatio(0xffffffff, background) ? dark : 0xffffffff;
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

/**
 * True when the text parses as an absolute URI: a scheme and no fragment (a
 * background value that is one is an image address).
 */
export function isAbsoluteUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text) || text.includes('#')) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** True when the text parses as an absolute address (a scheme, then the rest of a valid URL). */
export function isAddress(text: string | null | undefined): boolean {
  return isAbsoluteUrl(text);
}

/** The drawing kinds of a button. */
export type ButtonKind = 'outlineCurve' | 'outLineRect' | 'underline' | 'textButton' | 'fillCurve' | 'custom' | 'fillRect';

const NAMED_BUTTON_KINDS: Readonly<Record<string, ButtonKind>> = {
  outlineCurveButton: 'outlineCurve',
  outlineRectButton: 'outLineRect',
  underlineButton: 'underline',
  textButton: 'textButton',
  fillCurveButton: 'fillCurve',
  customButton: 'custom',
};

const own = <T>(table: Readonly<Record<string, T>>, name: string | null | undefined): T | undefined =>
  name != null && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** Button kind by its exact configured name; anything else is a filled rectangle. */
export function buttonKindFromName(name: string | null | undefined): ButtonKind {
  return own(NAMED_BUTTON_KINDS, name) ?? 'fillRect';
}

/** The keyboard a text field asks for, as the DOM expresses it. */
export interface KeyboardSetting {
  readonly kind: 'number' | 'decimal' | 'phone' | 'text' | 'email' | 'url' | 'multiline';
  /** The `inputmode` attribute. */
  readonly inputMode: 'numeric' | 'decimal' | 'tel' | 'text' | 'email' | 'url';
  /** The `type` of an `<input>`; ignored for a text area. */
  readonly type: 'text' | 'tel' | 'email' | 'url';
  /** True when the field is a `<textarea>`. */
  readonly multiline: boolean;
}

// Number fields stay type "text": a DOM number input takes signs and exponents
// and hides its text from the field's own filters.
const KEYBOARDS: Readonly<Record<string, KeyboardSetting>> = {
  number: { kind: 'number', inputMode: 'numeric', type: 'text', multiline: false },
  decimal: { kind: 'decimal', inputMode: 'decimal', type: 'text', multiline: false },
  phone: { kind: 'phone', inputMode: 'tel', type: 'tel', multiline: false },
  text: { kind: 'text', inputMode: 'text', type: 'text', multiline: false },
  email: { kind: 'email', inputMode: 'email', type: 'email', multiline: false },
  url: { kind: 'url', inputMode: 'url', type: 'url', multiline: false },
  multiline: { kind: 'multiline', inputMode: 'text', type: 'text', multiline: true },
};

/** Keyboard by its exact configured name; anything else is the text keyboard. */
export function keyboardTypeFromName(name: string | null | undefined): KeyboardSetting {
  return own(KEYBOARDS, name) ?? KEYBOARDS['text'];
}

/**
 * Keeps only what matches its pattern: the matches are joined, and each run
 * of text between them becomes the replacement (empty: dropped).
 */
export class InputFilter {
  private readonly global: RegExp;

  constructor(
    readonly pattern: RegExp,
    readonly replacement = '',
  ) {
    this.global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  }

  apply(text: string): string {
    // Without a replacement the result is the matches joined (an empty match adds nothing); this runs on every keystroke.
    if (this.replacement === '') return text.match(this.global)?.join('') ?? '';
    let out = '';
    let at = 0;
    this.global.lastIndex = 0;
    for (const m of text.matchAll(this.global)) {
      if (m[0] === '') continue;
      if (m.index > at) out += this.replacement;
      out += m[0];
      at = m.index + m[0].length;
    }
    if (at < text.length) out += this.replacement;
    return out;
  }
}

/** The pattern of a decimal number with at most a given count of fraction digits. */
export const FractionDigitsPattern = {
  forDigits(precision: unknown): string {
    const digits = typeof precision === 'number' && Number.isInteger(precision) && precision >= 0 ? precision : 0;
    return '^(\\d+)?\\.?\\d{0,' + digits + '}';
  },
};

const SPECIALS = '_@./#&%^?\\\\!\\-|;:\',<>~\\[\\]{}=()$+*"`';
const LETTERS = 'a-zA-Z';

const FILTER_CLASSES: Readonly<Record<string, string>> = {
  alpha: '[a-zA-Z ]',
  lowerAlpha: '[a-zA-Z ]',
  upperAlpha: '[A-Za-z ]',
  number: '[0-9]',
  specialAlpha: `[${LETTERS} ${SPECIALS}]`,
  specialLowerAlpha: `[${LETTERS} ${SPECIALS}]`,
  specialUpperAlpha: `[${LETTERS} ${SPECIALS}]`,
  specialNumeric: `[0-9 ${SPECIALS}]`,
  alphaNumeric: '[a-zA-Z0-9 ]',
  lowerAlphaNumeric: '[a-zA-Z0-9 ]',
  upperAlphaNumeric: '[a-zA-Z0-9 ]',
  specialAlphaNumeric: '[a-zA-Z0-9_@./#&%^?!=,()$\\-+*? ]',
  specialLowerAlphaNumeric: '[a-zA-Z0-9_@./#&%^?!=,()$\\-+*? ]',
  specialUpperAlphaNumeric: '[A-Za-z0-9_@./#&%^?!=,()$\\-+*? ]',
};

/**
 * The character filters of an input type: null for no type, one filter for
 * a known class, none for any other type. The lower and upper variants let
 * both cases through; the case change is the field's own step.
 */
export function inputFiltersFor(
  inputType: string | null | undefined,
  pattern?: string | null,
  precision?: number | null,
): InputFilter[] | null {
  if (isBlank(inputType)) return null;
  const type = String(inputType);
  if (type === 'numDecimalPrecision') return [new InputFilter(new RegExp(FractionDigitsPattern.forDigits(precision)))];
  if (type === 'regex') {
    if (isBlank(pattern)) return [];
    try {
      return [new InputFilter(new RegExp(String(pattern)), '')];
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [e instanceof Error ? e.message : String(e)]);
      return [];
    }
  }
  const cls = own(FILTER_CLASSES, type);
  return cls === undefined ? [] : [new InputFilter(new RegExp(cls))];
}

/** What a text style is made from; absent settings stay unset. */
export interface TextStyleSettings {
  color?: ArgbColor | null;
  fontFamily?: string | null;
  letterSpacing?: number | null;
  /** Line height as a multiple of the font size. */
  lineHeight?: number | null;
  fontSize?: number | null;
  fontStyle?: 'normal' | 'italic' | null;
  underline?: boolean | null;
  fontWeight?: number | null;
}

export interface TextStyle {
  color: ArgbColor | null;
  decorationColor: ArgbColor | null;
  decoration: 'underline' | 'none';
  fontFamily: string | null;
  fontSize: number | null;
  fontStyle: 'normal' | 'italic' | null;
  fontWeight: number | null;
  height: number | null;
  letterSpacing: number | null;
}

/**
 * A text style: the family given, else the theme's default one, served by the
 * font catalogue when it has the family; a catalogue without it, or one that
 * fails, leaves the family name as it is (the plain style).
 */
export function textStyleFor(settings: TextStyleSettings, themeDefault?: { fontFamily?: string | null } | null): TextStyle {
  const family = settings.fontFamily || themeDefault?.fontFamily || null;
  let served: string | null = null;
  if (family !== null) {
    try {
      served = fontCatalogue().familyFor(family);
    } catch {
      served = null;
    }
  }
  const color = settings.color ?? null;
  return {
    color,
    decorationColor: color,
    decoration: settings.underline === true ? 'underline' : 'none',
    fontFamily: served ?? family,
    fontSize: settings.fontSize ?? null,
    fontStyle: settings.fontStyle ?? null,
    fontWeight: settings.fontWeight ?? null,
    height: settings.lineHeight ?? null,
    letterSpacing: settings.letterSpacing ?? null,
  };
}

/** Width config of a column: `type` fixed or percentage with a number `value`. */
export const DEFAULT_CONFIGURED_WIDTH = 420;

export function widthFromConfig(total: number, config: { type?: unknown; value?: unknown } | null | undefined): number {
  const value = config?.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_CONFIGURED_WIDTH;
  if (config?.type === 'fixed') return value;
  if (config?.type === 'percentage') return (total * value) / 100;
  return DEFAULT_CONFIGURED_WIDTH;
}

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * "hh : mm : ss" of a count of seconds. Minutes and seconds are remainders of
 * 60; hours are shown in full (61 hours read "61", not "01").
 */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return twoDigits(Math.floor(s / 3600)) + ' : ' + twoDigits(Math.floor(s / 60) % 60) + ' : ' + twoDigits(s % 60);
}
