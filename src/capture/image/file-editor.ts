/**
 * Changes a photo after it has been taken or picked: mirror, crop, watermark,
 * and the download of a watermark image. One object per capture screen or
 * file-picker run; it keeps nothing but its collaborators.
 */
import type { AppLogger } from '../../core';
import { assetReader, hasAssetReader, httpPlatform, imageCodec, joinPath, platform, type ImageCodec, type OffscreenViewSpec, type RasterImage } from '../../platform';
import { WatermarkImageSource, WatermarkPosition, type CameraSdkOptions, type WatermarkLocation } from '../camera/options';
import { centredCropRect, cropRaster, drawOver, flipHorizontal, resizeNearest, stackBelow, textAlignFor, watermarkOrigin, type CropRect } from './raster';

export const FILE_EDITOR_TAG = 'file_editor_helper';
/** The platform cropper's failures are logged under this shorter tag. */
export const FILE_EDITOR_CROPPER_TAG = 'file_editor_hel';

const WATERMARK_JPEG_QUALITY = 80;
const MIRROR_JPEG_QUALITY = 95;

/** Aspect ratios the platform cropper offers, in order; null is the image's own. */
export const CROP_PRESETS: readonly { name: string; ratio: number | null }[] = [
  { name: 'square', ratio: 1 },
  { name: '3x2', ratio: 3 / 2 },
  { name: 'original', ratio: null },
  { name: '4x3', ratio: 4 / 3 },
  { name: '16x9', ratio: 16 / 9 },
];

export interface PlatformCropSettings {
  readonly title: string;
  readonly hideBottomControls: boolean;
  readonly toolbarColor: number | null;
  readonly statusBarColor: number | null;
  readonly activeControlsColor: number | null;
  readonly presets: typeof CROP_PRESETS;
  /** The preset the cropper opens with: the image's own ratio. */
  readonly initialPreset: 'original';
  readonly lockAspectRatio: false;
  readonly jpegQuality: 90;
}

/** The crop rectangle the user chose, in image pixels; null when the user cancelled. */
export type CropChooser = (image: RasterImage, settings: PlatformCropSettings) => Promise<CropRect | null>;
/** Opens the manual crop screen and answers the cropped bytes, or null when the user went back. */
export type ManualCropOpener = (photoPath: string, options: CameraSdkOptions) => Promise<Uint8Array | null>;

export interface FileEditorDeps {
  codec?: ImageCodec;
  /** Reads a packaged image ("assets/images/…"); default the app's asset reader. */
  loadAsset?: (path: string) => Promise<Uint8Array>;
  /** A plain GET; default the platform HTTP client. */
  fetchUrl?: (url: string) => Promise<{ status: number; body: Uint8Array }>;
  chooseCrop?: CropChooser;
  openManualCrop?: ManualCropOpener;
}

async function platformGet(url: string): Promise<{ status: number; body: Uint8Array }> {
  const client = await httpPlatform().createClient({ certificateNames: null, acceptBadCertificate: () => false, timeoutMs: 30000 });
  try {
    const r = await client.send({ method: 'GET', url, headers: [] });
    return { status: r.status, body: await r.body() };
  } finally {
    await client.close();
  }
}

/** The app's own packaged files, read as bytes; none when the host reads no assets. */
function packagedBytes(): ((path: string) => Promise<Uint8Array>) | null {
  if (!hasAssetReader()) return null;
  const reader = assetReader();
  return reader.readBytes ? (path) => reader.readBytes!(path) : null;
}

/** A path with "_cropped" before its extension; only the last dot separates the extension. */
export function croppedFilePath(path: string): string {
  const pieces = path.split('.');
  const ext = pieces.pop();
  return pieces.join('.') + '_cropped.' + ext;
}

export class FileEditor {
  readonly codec: ImageCodec;
  constructor(
    readonly logger: AppLogger,
    private readonly deps: FileEditorDeps = {},
  ) {
    this.codec = deps.codec ?? imageCodec();
  }

  private async readImage(path: string): Promise<RasterImage> {
    const bytes = await platform().files.readBytes(path);
    if (!bytes) throw new Error('Cannot read the photo at ' + path);
    return this.codec.decode(bytes);
  }

  textAlignFor(location: WatermarkLocation) {
    return textAlignFor(location);
  }

  placeWatermark(target: RasterImage, watermark: RasterImage, location: WatermarkLocation): void {
    const { x, y } = watermarkOrigin(location, target.width, target.height, watermark.width, watermark.height);
    drawOver(target, watermark, x, y);
  }

  /** Renders the view off screen, writes it to "watermark.png" in the temporary folder and answers that path. */
  async renderViewToFile(view: OffscreenViewSpec): Promise<string> {
    return (await this.renderViewWithFile(view)).path;
  }

  /** The same, also answering the rendered pixels, so the watermark need not read the PNG back. */
  private async renderViewWithFile(view: OffscreenViewSpec): Promise<{ path: string; image: RasterImage }> {
    const image = await this.codec.renderView(view, this.codec.display());
    const path = joinPath(await platform().paths.temporaryDir(), 'watermark.png');
    await platform().files.writeBytes(path, await this.codec.encodePng(image));
    return { path, image };
  }

  /** The packaged image that covers the strip, or null (logged) when it cannot be loaded. */
  async assetWatermarkImage(options: CameraSdkOptions): Promise<RasterImage | null> {
    if (options.watermarkImageSource !== WatermarkImageSource.ASSETS_LIBRARY) return null;
    try {
      const load = this.deps.loadAsset ?? packagedBytes();
      if (!load) throw new Error('No asset image loader is available');
      return await this.codec.decode(await load('assets/images/' + (options.watermarkImageValue ?? '')));
    } catch (e) {
      void this.logger.log(FILE_EDITOR_TAG, 'ui_vc_E101', 'error', [e instanceof Error ? e.message : String(e)]);
      return null;
    }
  }

  /** The bytes at the URL; null (logged) for any status but 200 or a failure. */
  async loadNetworkImage(url: string): Promise<Uint8Array | null> {
    try {
      const r = await (this.deps.fetchUrl ?? platformGet)(url);
      if (r.status === 200) return r.body;
      this.logger.error('Error: Failed to load image from network');
      return null;
    } catch (e) {
      this.logger.error('Exception: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
  }

  /** Draws the watermark into the photo and writes it back as JPEG at quality 80. */
  async applyWatermark(photoPath: string, options: CameraSdkOptions, downloaded: RasterImage | null): Promise<string> {
    const target = await this.watermarkPixels(await this.readImage(photoPath), options, downloaded);
    await platform().files.writeBytes(photoPath, await this.codec.encodeJpeg(target, WATERMARK_JPEG_QUALITY));
    return photoPath;
  }

  /**
   * The watermark drawn into decoded pixels: the photo itself when the text
   * goes over it (the pixels are changed), or a new picture with the strip
   * below. Nothing is encoded, so a caller holding the pixels encodes once.
   */
  async watermarkPixels(photo: RasterImage, options: CameraSdkOptions, downloaded: RasterImage | null): Promise<RasterImage> {
    const W = photo.width;
    const H = photo.height;
    const S = Math.min(Math.trunc(H / 2), options.watermarkContainerHeight);
    const { image: textImage } = await this.renderViewWithFile({
      kind: 'text',
      text: options.waterMarkText ?? '',
      color: options.waterMarkColor,
      fontSize: options.waterMarkTextSize,
      fontWeight: 600,
      letterSpacing: 0.1,
      align: textAlignFor(options.watermarkLocation),
    });
    let target = photo;
    if (options.watermarkPosition === WatermarkPosition.BELOW_IMAGE) {
      let strip: RasterImage;
      if (options.watermarkImageSource === WatermarkImageSource.URL && downloaded) {
        const h = S < 1 ? Math.round((downloaded.height * W) / Math.max(1, downloaded.width)) : S;
        strip = resizeNearest(downloaded, W, h);
      } else {
        const cover = options.watermarkImageSource === WatermarkImageSource.ASSETS_LIBRARY && options.watermarkImageValue
          ? await this.assetWatermarkImage(options)
          : null;
        const box = await this.renderViewWithFile({ kind: 'box', width: W, height: S, color: options.watermarkContainerColor, coverImage: cover });
        strip = S > 0 ? box.image : { width: W, height: 0, data: new Uint8ClampedArray(0) };
      }
      target = stackBelow(photo, strip);
    }
    this.placeWatermark(target, textImage, options.watermarkLocation);
    return target;
  }

  /** Flips the photo left to right in place (JPEG at quality 95). */
  async mirrorHorizontally(photoPath: string): Promise<void> {
    const flipped = flipHorizontal(await this.readImage(photoPath));
    const bytes = await this.codec.encodeJpeg(flipped, MIRROR_JPEG_QUALITY);
    await platform().files.deleteRecursive(photoPath);
    await platform().files.writeBytes(photoPath, bytes);
  }

  /**
   * The platform cropper: the user picks a rectangle among the presets; the
   * crop is written beside the photo as JPEG at quality 90. Null when the user
   * cancels; a failure is logged and answers null too.
   */
  async cropWithPlatformCropper(
    photoPath: string,
    controlsColor: number | null,
    title: string,
    hideControls: boolean,
    statusBarColor: number | null = controlsColor,
    toolbarColor: number | null = controlsColor,
  ): Promise<string | null> {
    try {
      if (!this.deps.chooseCrop) throw new Error('No image cropper is available');
      const image = await this.readImage(photoPath);
      const rect = await this.deps.chooseCrop(image, {
        title, hideBottomControls: hideControls, toolbarColor, statusBarColor, activeControlsColor: controlsColor,
        presets: CROP_PRESETS, initialPreset: 'original', lockAspectRatio: false, jpegQuality: 90,
      });
      if (!rect) return null;
      const out = croppedFilePath(photoPath);
      await platform().files.writeBytes(out, await this.codec.encodeJpeg(cropRaster(image, rect), 90));
      return out;
    } catch (e) {
      void this.logger.log(FILE_EDITOR_CROPPER_TAG, 'ui_vc_E101', 'error', ['Error : ' + (e instanceof Error ? e.message : String(e))]);
      return null;
    }
  }

  /** Opens the manual crop screen; its bytes go to the "_cropped" path. The uncropped photo stays. */
  async cropManually(photoPath: string, options: CameraSdkOptions): Promise<string | null> {
    if (!this.deps.openManualCrop) return null;
    const bytes = await this.deps.openManualCrop(photoPath, options);
    if (!bytes) return null;
    const target = croppedFilePath(photoPath);
    await platform().files.writeBytes(target, bytes);
    return target;
  }

  croppedFilePath(path: string): string {
    return croppedFilePath(path);
  }
}

/** The crop a preset gives without further dragging: the largest centred rectangle of its ratio. */
export function presetCrop(image: RasterImage, ratio: number | null): CropRect {
  return centredCropRect(image.width, image.height, ratio);
}
