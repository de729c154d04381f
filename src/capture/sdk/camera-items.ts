import { isMap } from '../../core';

/** The stored items of a camera task's value, a plain list or the "images" of an OCR value; null otherwise. */
export function cameraItemsOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (isMap(value) && Array.isArray(value['images'])) return value['images'];
  return null;
}
