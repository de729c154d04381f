/**
 * Pixel work on RGBA rasters: placement, blending, resizing, flipping and
 * cropping. Pure functions, so the geometry is the same in every host and can
 * be checked without a browser.
 */
import { flipRaster, newRaster, type RasterImage, type TextAlign } from '../../platform';
import { WatermarkLocation } from '../camera/options';

/** Halving that truncates toward zero, as the placement table asks. */
const half = (n: number): number => Math.trunc(n / 2);

/** The top-left corner of a w×h watermark inside a W×H target. */
export function watermarkOrigin(location: WatermarkLocation, W: number, H: number, w: number, h: number): { x: number; y: number } {
  switch (location) {
    case WatermarkLocation.TOP_LEFT: return { x: 0, y: 0 };
    case WatermarkLocation.TOP_CENTER: return { x: half(W - w), y: 0 };
    case WatermarkLocation.TOP_RIGHT: return { x: W - w, y: 0 };
    case WatermarkLocation.CENTER_LEFT: return { x: 0, y: half(H - h) };
    case WatermarkLocation.CENTER: return { x: half(W - w), y: half(H - h) };
    case WatermarkLocation.CENTER_RIGHT: return { x: W - w, y: half(H - h) };
    case WatermarkLocation.BOTTOM_LEFT: return { x: 0, y: H - h };
    case WatermarkLocation.BOTTOM_CENTER: return { x: half(W - w), y: H - h };
    case WatermarkLocation.BOTTOM_RIGHT: return { x: W - w, y: H - h };
    case WatermarkLocation.LEFT: return { x: 0, y: 0 };
  }
}

/** How the watermark text lines up inside its own box. */
export function textAlignFor(location: WatermarkLocation): TextAlign {
  switch (location) {
    case WatermarkLocation.TOP_CENTER: case WatermarkLocation.CENTER: case WatermarkLocation.BOTTOM_CENTER:
      return 'center';
    case WatermarkLocation.TOP_RIGHT: case WatermarkLocation.CENTER_RIGHT: case WatermarkLocation.BOTTOM_RIGHT:
      return 'right';
    default:
      return 'left';
  }
}

/** Draws `src` over `target` at (x, y) with source-over blending; pixels outside the target are dropped. */
export function drawOver(target: RasterImage, src: RasterImage, x: number, y: number): void {
  const t = target.data;
  const s = src.data;
  for (let sy = 0; sy < src.height; sy++) {
    const ty = y + sy;
    if (ty < 0 || ty >= target.height) continue;
    for (let sx = 0; sx < src.width; sx++) {
      const tx = x + sx;
      if (tx < 0 || tx >= target.width) continue;
      const si = (sy * src.width + sx) * 4;
      const ti = (ty * target.width + tx) * 4;
      const sa = s[si + 3] / 255;
      if (sa === 0) continue;
      const da = t[ti + 3] / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) t[ti + c] = Math.round((s[si + c] * sa + t[ti + c] * da * (1 - sa)) / oa);
      t[ti + 3] = Math.round(oa * 255);
    }
  }
}

/** Nearest-neighbour resize. */
export function resizeNearest(src: RasterImage, width: number, height: number): RasterImage {
  const out = newRaster(width, height);
  if (src.width === 0 || src.height === 0) return out;
  for (let y = 0; y < out.height; y++) {
    const sy = Math.min(src.height - 1, Math.floor((y * src.height) / out.height));
    for (let x = 0; x < out.width; x++) {
      const sx = Math.min(src.width - 1, Math.floor((x * src.width) / out.width));
      const si = (sy * src.width + sx) * 4;
      out.data.set(src.data.subarray(si, si + 4), (y * out.width + x) * 4);
    }
  }
  return out;
}

export function flipHorizontal(src: RasterImage): RasterImage {
  return flipRaster(src);
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of the image inside the rectangle, clamped to the image. */
export function cropRaster(src: RasterImage, rect: CropRect): RasterImage {
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(src.width, Math.floor(rect.x + rect.width));
  const y1 = Math.min(src.height, Math.floor(rect.y + rect.height));
  const out = newRaster(Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  for (let y = 0; y < out.height; y++) {
    const si = ((y0 + y) * src.width + x0) * 4;
    out.data.set(src.data.subarray(si, si + out.width * 4), y * out.width * 4);
  }
  return out;
}

/** The largest centred rectangle of the aspect ratio (width over height) inside the image; the whole image for none. */
export function centredCropRect(width: number, height: number, ratio: number | null): CropRect {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width, height };
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  return { x: half(width - w), y: half(height - h), width: w, height: h };
}

/** A new image of the photo with the strip under it (width of the photo, height of both). */
export function stackBelow(photo: RasterImage, strip: RasterImage): RasterImage {
  const out = newRaster(photo.width, photo.height + strip.height);
  out.data.set(photo.data, 0);
  drawOver(out, strip, 0, photo.height);
  return out;
}
