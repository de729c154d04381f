import { isMap, type JsonMap } from '../../core';

/** The height the layouts use: 48 without a height entry, a fixed value, or a share of the parent. */
export function sharedHeight(dimension: JsonMap | null | undefined, parentHeight: number): number | null {
  const h = dimension?.['height'];
  if (h == null) return 48.0;
  if (!isMap(h)) return null;
  const value = typeof h['value'] === 'number' ? h['value'] : Number(h['value']);
  if (h['type'] === 'fixed') return Number.isNaN(value) ? null : value;
  if (h['type'] === 'percentage') return Number.isNaN(value) ? null : (parentHeight * value) / 100;
  return null;
}
