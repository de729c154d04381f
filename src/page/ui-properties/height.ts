import { isMap, type JsonMap } from '../../core';
import { parseReal } from '../../component-model';

/** The height the layouts use: 48 without a height entry, a fixed value, or a share of the parent. */
export function sharedHeight(dimension: JsonMap | null | undefined, parentHeight: number): number | null {
  const h = dimension?.['height'];
  if (h == null) return 48.0;
  if (!isMap(h)) return null;
  // Strictly: "" and "0x10" are no heights.
  const value = h['value'] == null ? null : parseReal(h['value']);
  if (value === null || Number.isNaN(value)) return null;
  if (h['type'] === 'fixed') return value;
  if (h['type'] === 'percentage') return (parentHeight * value) / 100;
  return null;
}
