/** The text-style record of a label and the choices its view makes, free of the DOM. */
import type { Color } from '../../../component-model';
import type { TextStyle } from '../../../core';

export interface TextStyleSpec {
  text?: string | null;
  color?: Color | null;
  fontSize?: number | null;
  headingFontSize?: number | null;
  fontFamily?: string | null;
  letterSpacing?: number | null;
  wordSpacing?: number | null;
  fontWeight?: number | null;
  italic?: boolean | null;
  underline?: boolean | null;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify' | null;
  maxLines?: number | null;
  overflow?: 'fade' | 'clip' | 'ellipsis' | 'visible' | null;
  /** Only an explicit false dims the label. */
  enabled?: boolean | null;
  onTap?: (() => void) | null;
  onDoubleTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
}

/**
 * A caption's or hint's text with the resolved text style it is drawn in (the
 * selection controls, the text field's caption and hint, progress and rating).
 */
export interface StyledTextSpec {
  text: string | null;
  style: TextStyle;
  enabled: boolean;
  overflow: 'visible' | 'ellipsis';
  /** Where the caption text stands in its line; unset leaves the label's own. */
  textAlign?: 'left' | 'right' | 'center' | 'justify' | null;
}

/** The spec's colour, or the theme's text colour written back into the spec. */
export function labelColour(spec: TextStyleSpec, themeColour: Color | null): Color | null {
  if (spec.color == null) spec.color = themeColour;
  return spec.color ?? null;
}

/** A colour at 30 % of its opacity when the label is explicitly disabled. */
export function labelOpacity(spec: TextStyleSpec): number {
  return spec.enabled === false ? 0.3 : 1;
}

export function labelIsEmpty(spec: TextStyleSpec | null | undefined): boolean {
  return spec == null || spec.text == null || spec.text === '';
}

/** With all three gestures wired the tap area shows no highlight. */
export function labelHighlightTransparent(spec: TextStyleSpec): boolean {
  return spec.onTap != null && spec.onDoubleTap != null && spec.onLongPress != null;
}
