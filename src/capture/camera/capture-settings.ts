/**
 * What a camera screen is opened with: the parsed options, the device's
 * cameras and, for photos, the image service and the watermark image.
 */
import type { PhotoSource } from '../image/use-photo';
import {
  type CameraDescription, type RasterImage, type ResolutionPreset, type VideoThumbnailGenerator, base64Decode, videoThumbnailGenerator,
} from '../../platform';
import type { AppLogger } from '../../core';
import type { FileEditor } from '../image/file-editor';
import { DmsFileRecord, FileType } from './file-record';
import { CameraDirection, CameraResolution, WatermarkImageSource, type CameraSdkOptions } from './options';

/** What a tile shows for a record. */
export type ThumbnailSource = PhotoSource;

export const SWITCH_ICON_FRONT = 0xe135;
export const SWITCH_ICON_BACK = 0xe132;

export abstract class CaptureSettings {
  /** Set by switching; the configured direction applies while it is unset. */
  directionOverride: CameraDirection | null = null;
  watermarkImage: RasterImage | null = null;

  constructor(
    readonly options: CameraSdkOptions,
    readonly cameras: readonly CameraDescription[],
  ) {}

  get currentDirection(): CameraDirection {
    return this.directionOverride ?? this.options.cameraDirection;
  }

  /** FRONT takes a front or external lens, BACK a back lens; the first camera when none matches. */
  selectedCamera(): CameraDescription {
    const front = this.currentDirection === CameraDirection.FRONT;
    return this.cameras.find((c) => (front ? c.lensDirection === 'front' || c.lensDirection === 'external' : c.lensDirection === 'back')) ?? this.cameras[0];
  }

  resolutionPreset(): ResolutionPreset {
    switch (this.options.cameraResolution) {
      case CameraResolution.LOW: return 'low';
      case CameraResolution.MEDIUM: return 'medium';
      case CameraResolution.HIGH: return 'high';
      case CameraResolution.VERY_HIGH: return 'veryHigh';
      case CameraResolution.ULTRA_HIGH: return 'ultraHigh';
      default: return 'medium';
    }
  }

  switchIcon(): number {
    return this.currentDirection === CameraDirection.FRONT ? SWITCH_ICON_FRONT : SWITCH_ICON_BACK;
  }

  abstract loadWatermarkImage(options: CameraSdkOptions): Promise<Uint8Array | null>;
  abstract thumbnailFor(record: DmsFileRecord): Promise<ThumbnailSource | null>;
}

export class PhotoCaptureSettings extends CaptureSettings {
  constructor(
    options: CameraSdkOptions,
    cameras: readonly CameraDescription[],
    readonly editor: FileEditor,
  ) {
    super(options, cameras);
  }

  async loadWatermarkImage(options: CameraSdkOptions): Promise<Uint8Array | null> {
    if (options.watermarkImageSource !== WatermarkImageSource.URL || !options.watermarkImageValue) return null;
    return this.editor.loadNetworkImage(options.watermarkImageValue);
  }

  applyWatermark(photoPath: string, image: RasterImage | null): Promise<string> {
    return this.editor.applyWatermark(photoPath, this.options, image);
  }

  /** The watermark drawn into pixels already decoded, left unencoded. */
  watermarkPixels(photo: RasterImage, image: RasterImage | null): Promise<RasterImage> {
    return this.editor.watermarkPixels(photo, this.options, image);
  }

  async thumbnailFor(record: DmsFileRecord): Promise<ThumbnailSource | null> {
    if (record.fileType === FileType.URL) return record.url ? { kind: 'network', url: record.url } : null;
    if (record.fileType === FileType.URLBASE64) return record.file64 ? { kind: 'memory', bytes: base64Decode(record.file64) } : null;
    return record.filePath ? { kind: 'file', path: record.filePath } : null;
  }
}

/** Where in a video its thumbnail frame is taken, and the thumbnail's JPEG quality. */
export const VIDEO_THUMBNAIL_AT_MS = 600;
export const VIDEO_THUMBNAIL_QUALITY = 10;

/**
 * The thumbnail picture of a video record: the frame at 600 ms at quality 10,
 * with no bound on its size, from the generator. A URL record or one without
 * a file has none.
 */
export async function videoThumbnailOf(record: DmsFileRecord, generator: VideoThumbnailGenerator = videoThumbnailGenerator()): Promise<ThumbnailSource | null> {
  if (record.fileType === FileType.URL || !record.filePath) return null;
  const path = await generator.thumbnailFile({ video: record.filePath, timeMs: VIDEO_THUMBNAIL_AT_MS, quality: VIDEO_THUMBNAIL_QUALITY, maxWidth: 0, maxHeight: 0 });
  return path ? { kind: 'file', path } : null;
}

export class VideoCaptureSettings extends CaptureSettings {
  constructor(
    options: CameraSdkOptions,
    cameras: readonly CameraDescription[],
    /** Where a thumbnail that cannot be made is noted; the tile then shows its placeholder. */
    readonly logger: AppLogger | null = null,
    private readonly thumbnails: VideoThumbnailGenerator | null = null,
  ) {
    super(options, cameras);
  }

  /** The video screen draws no watermark. */
  async loadWatermarkImage(): Promise<Uint8Array | null> {
    return null;
  }

  async thumbnailFor(record: DmsFileRecord): Promise<ThumbnailSource | null> {
    try {
      return await videoThumbnailOf(record, this.thumbnails ?? videoThumbnailGenerator());
    } catch (e) {
      void this.logger?.log('take_video', 'ui_vc_E101', 'error', ['Error : ' + (e instanceof Error ? e.message : String(e))]);
      return null;
    }
  }

  /** Two-digit minutes (modulo 60) and seconds of a duration in milliseconds: 65 s read 01:05; hours are not shown. */
  formatDuration(ms: number): string {
    return VideoCaptureSettings.formatDuration(ms);
  }

  static formatDuration(ms: number): string {
    const s = Math.floor(ms / 1000);
    const two = (n: number) => (n < 10 ? '0' : '') + n;
    return two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
  }
}
