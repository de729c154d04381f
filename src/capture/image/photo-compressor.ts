/** A photo re-encoded as JPEG before it is cropped and watermarked, so the pixel work after it stays small. */
import { imageCompressor, type ImageCompressor } from '../../platform';

export const COMPRESS_QUALITY = 80;
export const COMPRESS_MIN_WIDTH = 1080;
export const COMPRESS_MIN_HEIGHT = 1920;

export const PhotoCompressor = {
  /** The JPEG bytes at quality 80 within the bounds 1080 and 1920, or null when the compressor gives none. */
  compressToJpeg(path: string, compressor: ImageCompressor = imageCompressor()): Promise<Uint8Array | null> {
    return compressor.compressToJpeg(path, { quality: COMPRESS_QUALITY, minWidth: COMPRESS_MIN_WIDTH, minHeight: COMPRESS_MIN_HEIGHT });
  },
};
