/**
 * The free crop box of the app's own image cropper: where it starts, how a
 * drag moves or resizes it inside the shown picture, and which image pixels
 * it covers. Sizes are screen units; the picture is shown scaled to fit.
 */
import { centredCropRect, type CropRect } from '../image/raster';
import type { Rect } from './crop-box';

export const MIN_CROPPER_BOX = 24;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, Math.max(lo, hi)));

/** The box a preset gives: the largest centred box of that ratio over the shown picture; null is the picture's own. */
export function presetBox(shown: Rect, ratio: number | null): Rect {
  const r = centredCropRect(shown.width, shown.height, ratio);
  return { left: shown.left + r.x, top: shown.top + r.y, width: r.width, height: r.height };
}

/** Moves the box by the drag, kept over the picture. */
export function moveBox(box: Rect, dx: number, dy: number, shown: Rect): Rect {
  return {
    ...box,
    left: clamp(box.left + dx, shown.left, shown.left + shown.width - box.width),
    top: clamp(box.top + dy, shown.top, shown.top + shown.height - box.height),
  };
}

/** Drags the bottom-right corner: the box grows or shrinks freely, no smaller than the minimum, no larger than the picture. */
export function resizeBox(box: Rect, dx: number, dy: number, shown: Rect): Rect {
  return {
    ...box,
    width: clamp(box.width + dx, Math.min(MIN_CROPPER_BOX, shown.width), shown.left + shown.width - box.left),
    height: clamp(box.height + dy, Math.min(MIN_CROPPER_BOX, shown.height), shown.top + shown.height - box.top),
  };
}

/** The box in image pixels, for a picture of that size shown in `shown`. */
export function boxToImageRect(box: Rect, shown: Rect, image: { width: number; height: number }): CropRect {
  const sx = image.width / shown.width;
  const sy = image.height / shown.height;
  const x = Math.max(0, Math.round((box.left - shown.left) * sx));
  const y = Math.max(0, Math.round((box.top - shown.top) * sy));
  return {
    x,
    y,
    width: Math.max(1, Math.min(image.width - x, Math.round(box.width * sx))),
    height: Math.max(1, Math.min(image.height - y, Math.round(box.height * sy))),
  };
}

/** Where a picture of that size is drawn when fitted, centred, inside the area. */
export function fittedRect(image: { width: number; height: number }, area: Rect): Rect {
  const scale = Math.min(area.width / Math.max(1, image.width), area.height / Math.max(1, image.height));
  const w = image.width * scale;
  const h = image.height * scale;
  return { left: area.left + (area.width - w) / 2, top: area.top + (area.height - h) / 2, width: w, height: h };
}
