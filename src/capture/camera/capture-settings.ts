/**
 * What a camera screen is opened with: the parsed options, the device's
 * cameras and, for photos, the image service and the watermark image.
 */
import type { PhotoSource } from '../image/use-photo';
import { type CameraDescription, type RasterImage, type ResolutionPreset, base64Decode } from '../../platform';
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

  async thumbnailFor(record: DmsFileRecord): Promise<ThumbnailSource | null> {
    if (record.fileType === FileType.URL) return record.url ? { kind: 'network', url: record.url } : null;
    if (record.fileType === FileType.URLBASE64) return record.file64 ? { kind: 'memory', bytes: base64Decode(record.file64) } : null;
    return record.filePath ? { kind: 'file', path: record.filePath } : null;
  }
}

export class VideoCaptureSettings extends CaptureSettings {
  async loadWatermarkImage(): Promise<Uint8Array | null> {
    return null;
  }
  async thumbnailFor(): Promise<ThumbnailSource | null> {
    // Video thumbnails come with the video capture screen.
    return null;
  }
  formatDuration(ms: number): string {
    const s = Math.floor(ms / 1000);
    const two = (n: number) => (n < 10 ? '0' : '') + n;
    return two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
  }
}
