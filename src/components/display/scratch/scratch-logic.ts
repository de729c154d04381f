/** The measures of the scratch control, free of the DOM. */

/** Most grid samples taken per measure: enough for a fine measure, few enough for every stroke. */
export const MAX_SAMPLES = 40000;
/** A cover pixel counts as rubbed away once its alpha has fallen below this. */
export const CLEARED_ALPHA = 128;

/** The canvas's pixel size for a box of CSS size and a device pixel ratio (at least one pixel each way). */
export function canvasPixels(cssWidth: number, cssHeight: number, ratio: number): { width: number; height: number; ratio: number } {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  return { width: Math.max(1, Math.round(cssWidth * r)), height: Math.max(1, Math.round(cssHeight * r)), ratio: r };
}

/** The grid step (in pixels) that keeps the samples of a width × height image within `MAX_SAMPLES`. */
export function sampleStep(width: number, height: number): number {
  return Math.max(1, Math.ceil(Math.sqrt((width * height) / MAX_SAMPLES)));
}

/**
 * The rubbed share of the cover in percent: of the pixels on a grid over the
 * RGBA data, those whose alpha is below `CLEARED_ALPHA`.
 */
export function rubbedShare(rgba: ArrayLike<number>, width: number, height: number, step = sampleStep(width, height)): number {
  let total = 0;
  let cleared = 0;
  for (let y = Math.floor(step / 2); y < height; y += step) {
    const row = y * width;
    for (let x = Math.floor(step / 2); x < width; x += step) {
      total++;
      if (rgba[(row + x) * 4 + 3] < CLEARED_ALPHA) cleared++;
    }
  }
  return total === 0 ? 0 : (cleared * 100) / total;
}

/** Where the cover image is drawn so that it covers the whole box, centred (its excess cut off). */
export function coverFit(imageWidth: number, imageHeight: number, boxWidth: number, boxHeight: number): { x: number; y: number; width: number; height: number } {
  if (imageWidth <= 0 || imageHeight <= 0) return { x: 0, y: 0, width: boxWidth, height: boxHeight };
  const scale = Math.max(boxWidth / imageWidth, boxHeight / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}
