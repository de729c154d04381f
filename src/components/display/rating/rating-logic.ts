/** The record the rating bar is drawn from, and where a pointer puts the rating. */
import type { Color } from '../../../component-model';
import type { IconSpec } from '../small/small-logic';
import type { TextStyleSpec } from '../../selection/selection-specs';

export type StarRatingType = 'fill' | 'outline';

/** What the rating bar is drawn from; rebuilt on every build. */
export interface StarRatingComponentView {
  icon: IconSpec;
  /** Present only when the component maps "onClick". */
  onRating: ((rating: number) => void) | null;
  unselectColor: Color | null;
  selectColor: Color | null;
  bgColor: Color | null;
  type: StarRatingType;
  rating: number;
  captionStyle: TextStyleSpec;
  starCount: number;
  halfRating: boolean;
  readonly: boolean;
  glow: boolean;
}

/**
 * The rating under a pointer `x` pixels into a row of items `size` wide:
 * whole items, or halves when allowed; never below 0 nor above the count.
 */
export function ratingAt(x: number, size: number, count: number, halves: boolean): number {
  if (!(size > 0) || count <= 0 || !Number.isFinite(x) || x <= 0) return 0;
  const item = x / size;
  const whole = Math.floor(item);
  const part = item - whole;
  const r = halves ? whole + (part <= 0.5 ? 0.5 : 1) : whole + 1;
  return Math.min(count, r);
}
