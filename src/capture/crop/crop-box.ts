/**
 * The manual crop box: where it starts, how big it may be once the photo is
 * measured, where a drag may move it, and which pixels it covers. All sizes
 * are logical units; the body of the screen starts under the 50-unit app bar.
 */
import { imageCodec, newRaster, type ImageCodec, type RasterImage } from '../../platform';
import { cropRaster, drawOver, resizeNearest } from '../image/raster';

export const APP_BAR_HEIGHT = 50;
export const DEFAULT_BOX_SIZE = 100;
export const INITIAL_BOX_OFFSET: Readonly<Point> = Object.freeze({ x: 0, y: 200 });
export const CHECK_ICON = 0xe156;
export const CROP_JPEG_QUALITY = 80;

export interface Point { x: number; y: number }
export interface Size { width: number; height: number }
export interface Rect { left: number; top: number; width: number; height: number }

export interface CropBoxState {
  boxWidth: number;
  boxHeight: number;
  boxOffset: Point;
}

/** The box before the photo is measured: the configured size (100 when absent) at (0, 200). */
export function initialCropBox(cropBoxWidth: number | null | undefined, cropBoxHeight: number | null | undefined): CropBoxState {
  return { boxWidth: cropBoxWidth ?? DEFAULT_BOX_SIZE, boxHeight: cropBoxHeight ?? DEFAULT_BOX_SIZE, boxOffset: { ...INITIAL_BOX_OFFSET } };
}

/** The photo's height when drawn at the screen's width. */
export function displayedHeight(photo: Size, screenWidth: number): number {
  return (photo.height * screenWidth) / photo.width;
}

/** Once the photo's size is known the box is no wider than the screen and no taller than the shown photo. */
export function measuredBoxSize(
  cropBoxWidth: number | null | undefined,
  cropBoxHeight: number | null | undefined,
  screenWidth: number,
  photo: Size,
): Size {
  return {
    width: Math.min(cropBoxWidth ?? DEFAULT_BOX_SIZE, screenWidth),
    height: Math.min(cropBoxHeight ?? DEFAULT_BOX_SIZE, displayedHeight(photo, screenWidth)),
  };
}

// A box larger than the photo has no room to move; it stays at the near edge instead of failing the drag.
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, Math.max(lo, hi)));

/**
 * Moves the box by the drag and keeps it over the photo. `image` is where the
 * photo's view is painted, in screen coordinates; the box offset is in body
 * coordinates, hence the app bar's height in the vertical limits.
 */
export function dragCropBox(state: CropBoxState, delta: Point, image: Rect): Point {
  const x = clamp(state.boxOffset.x + delta.x, image.left, image.left + image.width - state.boxWidth);
  const y = clamp(
    state.boxOffset.y + delta.y,
    image.top - APP_BAR_HEIGHT,
    image.top + image.height - state.boxHeight - APP_BAR_HEIGHT,
  );
  return { x, y };
}

/** The box in the pixels of the captured body (w by h) of a screen Sw by Sh, each truncated to a whole number. */
export function cropPixels(state: CropBoxState, captured: Size, screen: Size): { x: number; y: number; width: number; height: number } {
  const bodyHeight = screen.height - APP_BAR_HEIGHT;
  return {
    x: Math.trunc((state.boxOffset.x * captured.width) / screen.width),
    y: Math.trunc((state.boxOffset.y * captured.height) / bodyHeight),
    width: Math.trunc((state.boxWidth * captured.width) / screen.width),
    height: Math.trunc((state.boxHeight * captured.height) / bodyHeight),
  };
}

/**
 * The body as it is painted at pixel ratio 1: the photo at the screen's width,
 * centred, on a transparent ground.
 */
export function paintBody(photo: RasterImage, screen: Size): RasterImage {
  const body = newRaster(screen.width, screen.height - APP_BAR_HEIGHT);
  if (photo.width === 0 || photo.height === 0 || body.width === 0 || body.height === 0) return body;
  // Scaled to fit inside the body, at the screen's width where it fits.
  const scale = Math.min(body.width / photo.width, body.height / photo.height);
  const w = Math.max(1, Math.round(photo.width * scale));
  const h = Math.max(1, Math.round(photo.height * scale));
  drawOver(body, resizeNearest(photo, w, h), Math.trunc((body.width - w) / 2), Math.trunc((body.height - h) / 2));
  return body;
}

/** The JPEG bytes of the area under the box, taken from the painted body. */
export async function cropToBytes(photoBytes: Uint8Array, state: CropBoxState, screen: Size, codec: ImageCodec = imageCodec()): Promise<Uint8Array> {
  const photo = await codec.decode(photoBytes);
  const painted = paintBody(photo, { width: Math.trunc(screen.width), height: Math.trunc(screen.height) });
  // The capture goes through the PNG form, as a captured view does.
  const captured = await codec.decode(await codec.encodePng(painted));
  const rect = cropPixels(state, captured, screen);
  return codec.encodeJpeg(cropRaster(captured, rect), CROP_JPEG_QUALITY);
}
