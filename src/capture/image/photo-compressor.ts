/** A photo re-encoded as JPEG before it is cropped and watermarked, so the pixel work after it stays small. */
import { imageCompressor, type CompressRequest, type ImageCompressor, type PixelSteps } from '../../platform';

export const COMPRESS_QUALITY = 80;
export const COMPRESS_MIN_WIDTH = 1080;
export const COMPRESS_MIN_HEIGHT = 1920;

const REQUEST: CompressRequest = { quality: COMPRESS_QUALITY, minWidth: COMPRESS_MIN_WIDTH, minHeight: COMPRESS_MIN_HEIGHT };

export const PhotoCompressor = {
  /** The JPEG bytes at quality 80 within the bounds 1080 and 1920, or null when the compressor gives none. */
  compressToJpeg(path: string, compressor: ImageCompressor = imageCompressor()): Promise<Uint8Array | null> {
    return compressor.compressToJpeg(path, REQUEST);
  },

  /** Whether the compressor takes pixel steps into its one decode and encode. */
  runsPixelSteps(compressor: ImageCompressor = imageCompressor()): boolean {
    return typeof compressor.compressWithSteps === 'function';
  },

  /**
   * The same compression with the caller's pixel steps run on the decoded
   * picture; only for a compressor that runs them (see `runsPixelSteps`).
   */
  compressWithSteps(path: string, steps: PixelSteps, compressor: ImageCompressor = imageCompressor()): Promise<Uint8Array | null> {
    if (!compressor.compressWithSteps) return Promise.reject(new Error('This image compressor works on files only'));
    return compressor.compressWithSteps(path, REQUEST, steps);
  },
};
