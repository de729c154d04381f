/**
 * The rating bar: a row of items, whole or partly filled, set by a tap, a
 * drag or the arrow keys. It keeps the user's rating while it lives and
 * starts again from a new initial rating when its owner hands it one.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../../core';
import { cssColor, withOpacity } from '../frame/shell-model';
import { ComponentIconView } from '../small/SmallViews';
import { clampRating, itemCountOf, itemSizeOf, ratingAt, type RatingSpec } from './rating-logic';

/** The glyphs of the rating font: filled and outlined star. */
export const STAR_FILL_GLYPH = 0xe5f9;
export const STAR_OUTLINE_GLYPH = 0xe5fd;

/** Its two remaining numeric settings: the lowest rating and the size of the glow. */
const MIN_RATING = 0;
const GLOW_SIZE = 2;

/**
 * Stands in when the spec's selectColor is null or undefined; UNRATED does the same for
 * unselectColor.
 */
const RATED: number = 0xffffc107;
const UNRATED: number = 0xffe0e0e0;

export function RatingBarView({ spec, label }: { spec: RatingSpec; label?: string }): ReactNode {
  const size = itemSizeOf(spec.icon.size);
  const count = itemCountOf(spec.starCount);
  // Clamping also turns NaN into 0, which matters below: NaN never equals itself, so the
  // comparison with the last initial rating would succeed on every render.
  const start = clampRating(spec.rating, count);
  const [rating, setRating] = useState(start);
  const [initial, setInitial] = useState(start);
  const [pressed, setPressed] = useState(false);
  const row = useRef<HTMLDivElement | null>(null);
  // Mirrors the rating outside React state, so the release handler reads the latest value even if
  // no render has happened since the last move.
  const live = useRef(start);
  // A new initial rating from the owner (the stored value changed) replaces the shown one.
  if (start !== initial) {
    // Both states change together during render; without updating the remembered initial rating,
    // the condition would stay true and React would render again without end.
    setInitial(start);
    setRating(start);
    live.current = start;
  }
  const step = spec.halfRating ? 0.5 : 1;
  const show = (r: number) => {
    live.current = r;
    setRating(r);
  };
  // With five items of 40 pixels, x = 90 is 2.25 items in, giving 2.5 with halves and 3 without.
  // Zero is reached only at or beyond the row's left edge, or when the row has no element yet.
  const at = (e: PointerEvent) => {
    const b = row.current?.getBoundingClientRect();
    return Math.max(MIN_RATING, ratingAt(b ? e.clientX - b.left : 0, size, count, spec.halfRating));
  };
  const down = (e: PointerEvent) => {
    // Read only: gestures are ignored.
    if (spec.readonly) return;
    // Capture keeps move and release events coming to the row after the pointer leaves it, so a
    // drag can end outside.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    setPressed(true);
    show(at(e));
  };
  const move = (e: PointerEvent) => {
    if (!pressed) return;
    show(at(e));
  };
  const up = () => {
    if (!pressed) return;
    setPressed(false);
    // The owner hears once per gesture, at its end; moves in between change only what is shown.
    spec.onRating?.(live.current);
  };
  const key = (e: KeyboardEvent) => {
    if (spec.readonly) return;
    let next: number | null = null;
    // The step is added to the current rating without snapping: with whole steps and five items,
    // 3.7 becomes 4.7 and then 5.
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') next = Math.min(count, rating + step);
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') next = Math.max(MIN_RATING, rating - step);
    if (next === null) return;
    // Reached only for arrow keys, which would otherwise scroll the page; other keys keep their
    // default action.
    e.preventDefault();
    show(next);
    spec.onRating?.(next);
  };

  const selected = spec.selectColor ?? RATED;
  const unrated = spec.unselectColor ?? UNRATED;
  const glowColour = spec.bgColor ?? withOpacity(selected, 0.6);
  const custom = typeof spec.icon.value === 'string' && spec.icon.value !== '';
  const glyph = screenIconName(spec.type === 'outline' ? STAR_OUTLINE_GLYPH : STAR_FILL_GLYPH) ?? 'star';
  // A custom icon ignores the flag and looks the same in both layers, so the lower one is greyed
  // by a filter instead.
  const item = (tinted: boolean) =>
    custom ? (
      <ComponentIconView spec={spec.icon} />
    ) : (
      <MaterialIcon name={glyph} size={size} color={cssColor(tinted ? unrated : selected)} />
    );

  return (
    <div
      ref={row}
      role="slider"
      aria-label={label || undefined}
      tabIndex={spec.readonly ? -1 : 0}
      aria-valuemin={MIN_RATING}
      aria-valuemax={count}
      aria-valuenow={rating}
      aria-readonly={spec.readonly}
      data-rating-bar=""
      data-rating={rating}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
      style={{ display: 'inline-flex', flexDirection: 'row', touchAction: 'none', userSelect: 'none', cursor: spec.readonly ? 'default' : 'pointer', outline: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => {
        // The share of this item that is filled: a rating of 3.5 gives 1 for index 2, 0.5 for
        // index 3 and 0 for index 4.
        const fill = Math.max(0, Math.min(1, rating - i));
        const glow = spec.glow && pressed && fill > 0 ? `drop-shadow(0 0 ${GLOW_SIZE}px ${cssColor(glowColour)})` : undefined;
        // Two layers share the box: the unrated item below, the rated one above in a clipping span
        // as wide as the fill. The inner span keeps full size, so a partial item is cut off, not
        // squeezed.
        return (
          <span key={i} data-rating-item={i} data-fill={fill} style={{ position: 'relative', width: size, height: size, flex: 'none', display: 'inline-block' }}>
            <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', filter: custom ? 'grayscale(1) opacity(0.4)' : undefined }}>{item(true)}</span>
            <span style={{ position: 'absolute', top: 0, left: 0, bottom: 0, width: `${fill * 100}%`, overflow: 'hidden', filter: glow }}>
              <span style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{item(false)}</span>
            </span>
          </span>
        );
      })}
    </div>
  );
}
