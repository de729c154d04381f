/** A styled, tappable text; an absent or empty text takes no space. The text is drawn as text, never as markup. */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useAppTheme } from '../../../page';
import { textStyleFor } from '../../../core';
import type { Color } from '../../../component-model';
import { cssColor } from '../frame/shell-model';
import { labelColour, labelHighlightTransparent, labelIsEmpty, labelOpacity, type TextStyleSpec } from './label-style';

/**
 * How long, in milliseconds, the pointer must stay down before the long-press callback runs.
 */
const LONG_PRESS_MS = 500;

/**
 * Turns a text spec and its resolved colour into inline CSS. A null field ends as undefined, so
 * React leaves that property out and the value inherited from the page applies. A heading size
 * wins over the plain one: 24 and 14 draw at 24.
 */
function textStyle(spec: TextStyleSpec, colour: Color | null): CSSProperties {
  // Only a positive whole number limits the lines; 0, -1 or 2.5 count as no limit.
  const lines = spec.maxLines != null && Number.isInteger(spec.maxLines) && spec.maxLines > 0 ? spec.maxLines : null;
  const overflow = spec.overflow ?? 'visible';
  // The shared text-style rule: the family falls back to the theme's default, underline when set.
  const t = textStyleFor({
    color: colour,
    fontFamily: spec.fontFamily ?? null,
    letterSpacing: spec.letterSpacing ?? null,
    fontSize: spec.headingFontSize ?? spec.fontSize ?? null,
    underline: spec.underline === true,
    fontWeight: spec.fontWeight ?? null,
    fontStyle: spec.italic ? 'italic' : null,
  });
  const style: CSSProperties = {
    color: cssColor(t.color),
    opacity: labelOpacity(spec) === 1 ? undefined : labelOpacity(spec),
    fontFamily: t.fontFamily ?? undefined,
    fontSize: t.fontSize ?? undefined,
    letterSpacing: t.letterSpacing ?? undefined,
    wordSpacing: spec.wordSpacing ?? undefined,
    fontWeight: t.fontWeight ?? undefined,
    fontStyle: t.fontStyle ?? undefined,
    textDecoration: t.decoration === 'underline' ? 'underline' : undefined,
    textAlign: spec.textAlign ?? undefined,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  // The line clamp works only together with the box display and the vertical orientation, and the
  // hidden overflow is what cuts the lines past the count, so the four are set as one.
  if (lines != null) Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' });
  if (overflow === 'ellipsis') style.textOverflow = 'ellipsis';
  // A fade is drawn as a plain cut, the same as clip.
  if (overflow === 'clip' || overflow === 'fade') style.overflow = 'hidden';
  return style;
}

/**
 * Both hooks run before the early return for an empty label, so their order stays the same when a
 * text appears or goes away. Any one gesture gives the pointer cursor, while the transparent
 * highlight needs all three.
 */
export function ComponentLabelView({ spec }: { spec: TextStyleSpec | null | undefined }): ReactNode {
  const theme = useAppTheme();
  // Holds the running long-press timer across renders without causing one.
  const pressed = useRef<ReturnType<typeof setTimeout> | null>(null);
  if (!spec || labelIsEmpty(spec)) return <div data-empty-label="" style={{ width: 0, height: 0 }} />;
  const colour = labelColour(spec, theme.bodyTextStyle.color ?? null);
  const tappable = spec.onTap != null || spec.onDoubleTap != null || spec.onLongPress != null;
  return (
    <span
      data-label=""
      data-highlight={labelHighlightTransparent(spec) ? 'transparent' : undefined}
      style={{ ...textStyle(spec, colour), cursor: tappable ? 'pointer' : undefined, WebkitTapHighlightColor: labelHighlightTransparent(spec) ? 'transparent' : undefined }}
      onClick={spec.onTap ? () => spec.onTap?.() : undefined}
      onDoubleClick={spec.onDoubleTap ? () => spec.onDoubleTap?.() : undefined}
      onPointerDown={
        spec.onLongPress
          ? () => {
              // A release before the 500 ms are over clears this timer, so a pointer lifted after
              // 200 ms runs no long press.
              pressed.current = setTimeout(() => spec.onLongPress?.(), LONG_PRESS_MS);
            }
          : undefined
      }
      onPointerUp={spec.onLongPress ? () => pressed.current && clearTimeout(pressed.current) : undefined}
    >
      {spec.text}
    </span>
  );
}
