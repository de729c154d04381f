/** The record the rating bar is drawn from, and where a pointer puts the rating. */
import type { Color } from '../../../component-model';
import type { IconSpec } from '../small/small-logic';
import type { StyledTextSpec } from '../../selection/selection-specs';

export type StarRatingType = 'fill' | 'outline';

/** What the rating bar is drawn from; rebuilt on every build. */
export interface RatingSpec {
  icon: IconSpec;
  /** Present only when the component maps "onClick". */
  onRating: ((rating: number) => void) | null;
  unselectColor: Color | null;
  selectColor: Color | null;
  bgColor: Color | null;
  type: StarRatingType;
  rating: number;
  captionStyle: StyledTextSpec;
  /** Five when absent or not a whole number of at least 1. */
  starCount?: number | null;
  halfRating: boolean;
  readonly: boolean;
  glow: boolean;
}

/** The rating component's name for the same record. */
export type StarRatingComponentView = RatingSpec;

export const DEFAULT_ITEM_COUNT = 5;
export const DEFAULT_ITEM_SIZE = 40;

/** The item count: a whole number of at least 1, else five. */
export function itemCountOf(count: unknown): number {
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : DEFAULT_ITEM_COUNT;
}

/** The item size: a positive number, else 40. */
export function itemSizeOf(size: unknown): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : DEFAULT_ITEM_SIZE;
}

/** A rating held between 0 and the count; one that is no number counts 0. */
export function clampRating(rating: unknown, count: number): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(count, rating));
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
