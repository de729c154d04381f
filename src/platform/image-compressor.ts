/**
 * The image compressor: a picture file re-encoded as JPEG, shrunk toward size
 * bounds. It works on the image codec, so it is the same in the browser (the
 * canvas codec) and in Node runs (the raw codec).
 */
import { imageCodec, newRaster, type ImageCodec, type RasterImage } from './image-codec';
import { platform } from './platform';

export interface CompressRequest {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The bounds the picture is shrunk toward (it never grows). */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Pixel work a caller runs inside one compression, between its decode and its encode. */
export interface PixelSteps {
  /** Flip the picture left to right as it is decoded, before it is shrunk. */
  readonly mirror?: boolean;
  /** On the shrunk picture, before it is encoded (a watermark). */
  readonly beforeEncode?: (image: RasterImage) => RasterImage | Promise<RasterImage>;
}

export interface ImageCompressor {
  /** The JPEG bytes of the picture at the path; null when there is no readable file there. */
  compressToJpeg(path: string, request: CompressRequest): Promise<Uint8Array | null>;
  /**
   * The same with the caller's pixel steps run on the one decoded picture,
   * so the file is decoded and encoded once. A compressor that works on files
   * only (a device's own) leaves this out; its callers run their steps on
   * files before and after it.
   */
  compressWithSteps?(path: string, request: CompressRequest, steps: PixelSteps): Promise<Uint8Array | null>;
}

/**
 * The size a picture is shrunk to: by the smaller of its two ratios to the
 * bounds, so one side meets its bound and the other stays at or above its
 * own; a picture already within either bound keeps its size.
 */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / Math.max(1, minWidth), height / Math.max(1, minHeight)));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

/** Shrinks by averaging the source pixels each target pixel covers. */
export function shrinkImage(image: RasterImage, width: number, height: number): RasterImage {
  if (width === image.width && height === image.height) return image;
  const out = newRaster(width, height);
  const sx = image.width / width;
  const sy = image.height / height;
  const src = image.data;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.min(image.height, Math.floor((y + 1) * sy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.min(image.width, Math.floor((x + 1) * sx)));
      let r = 0, g = 0, b = 0, a = 0;
      for (let yy = y0; yy < y1; yy++) {
        let i = (yy * image.width + x0) * 4;
        for (let xx = x0; xx < x1; xx++, i += 4) {
          r += src[i];
          g += src[i + 1];
          b += src[i + 2];
          a += src[i + 3];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      out.data[o] = r / n;
      out.data[o + 1] = g / n;
      out.data[o + 2] = b / n;
      out.data[o + 3] = a / n;
    }
  }
  return out;
}

/** The compressor on an image codec (the current one when none is given). */
export function codecImageCompressor(codec?: ImageCodec): ImageCompressor {
  const compressWithSteps = async (path: string, request: CompressRequest, steps: PixelSteps): Promise<Uint8Array | null> => {
    const bytes = await platform().files.readBytes(path);
    if (!bytes) return null;
    const c = codec ?? imageCodec();
    let image = await c.decode(bytes, { mirrored: steps.mirror === true });
    const size = compressedSize(image.width, image.height, request.minWidth, request.minHeight);
    image = shrinkImage(image, size.width, size.height);
    if (steps.beforeEncode) image = await steps.beforeEncode(image);
    return c.encodeJpeg(image, request.quality);
  };
  return { compressToJpeg: (path, request) => compressWithSteps(path, request, {}), compressWithSteps };
}

export function imageCompressor(): ImageCompressor {
  return codecImageCompressor();
}
