/**
 * Taking one picture on the photo screen: name the file, hold focus and
 * exposure for the shot, mirror a front-camera picture, compress it, crop and
 * watermark as configured, check the size, add the record, and hand over to
 * the review once the limit is reached.
 */
import { imageCompressor, joinPath, platform, type ImageCompressor } from '../../platform';
import type { CameraCaptureController } from './capture-controller';
import type { PhotoCaptureSettings } from './capture-settings';
import { DmsFileRecord, FileType, safeBaseName } from './file-record';
import { CropType } from './options';
import { CAPTURE_FOLDER } from '../../service';
import { PhotoCompressor } from '../image/photo-compressor';
import type { CaptureMessageSink } from './ThumbnailTile';

export const TAKE_PICTURE_TAG = 'take_picture';
export const MAX_FILES_MESSAGE = 'You have already captured Maximum number of files';
export const SIZE_LIMIT_LOG = 'File Size is not within the size limit';
export const REVIEW_OK = 'onOk';

/** The folder all captures go to, inside the app's own documents folder. */
// The document-store upload attaches files from this folder, so both layers name the one constant.
export { CAPTURE_FOLDER };

/** Opens a review screen over the camera with the records and the minimum; "onOk" confirms. */
export type ReviewOpener = (records: DmsFileRecord[], minimumFileAllowed: number | null) => Promise<string | null>;

export interface PhotoFlowDeps {
  /** Shows a message at the bottom of the screen; the screen's view sets one when none is given. */
  showMessage?: CaptureMessageSink;
  hideMessage?: () => void;
  /** The theme colour handed to the platform cropper. */
  cropperColor?: number | null;
  /** Microseconds since the epoch. */
  nowMicros?: () => number;
  compressor?: ImageCompressor;
  /** The photo review (the captured image gallery). */
  openGallery?: ReviewOpener;
}

/** "File size exceeds the allowed size of 500 KB". */
export function sizeLimitMessage(maxFileSizeInKb: number): string {
  return 'File size exceeds the allowed size of ' + maxFileSizeInKb + ' KB';
}

/**
 * The configured folder's names under the capture folder ("kyc/front" keeps
 * both). It comes from task data, so it must stay below the capture folder:
 * "." and "..", an absolute path, empty names and names a file cannot hold
 * are refused.
 */
export function captureFolderNames(baseFilePath: string | null): string[] {
  if (baseFilePath == null || baseFilePath === '') return [];
  const names = baseFilePath.split(/[\\/]/);
  const refused = /^[A-Za-z]:/.test(baseFilePath) || names.some((n) => n === '' || n === '.' || n === '..' || safeBaseName(n) !== n);
  if (refused) throw new Error('The base file path ' + JSON.stringify(baseFilePath) + ' is not a relative path of folder names');
  return names;
}

/**
 * The target path of a capture: the app's capture folder, the configured
 * folders, then prefix, time stamp and ".jpg". The prefix comes from task
 * data, so it is cut down to a safe base name first.
 */
export async function captureTargetPath(baseFilePath: string | null, filePrefixName: string, micros: number): Promise<string> {
  const root = joinPath(await platform().paths.documentsDir(), CAPTURE_FOLDER);
  const folders = captureFolderNames(baseFilePath);
  const name = safeBaseName(filePrefixName) + String(Math.trunc(micros)) + '.jpg';
  return joinPath(root, ...folders, name);
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class PhotoCaptureFlow {
  busy = false;
  showMessage: CaptureMessageSink | null;
  hideMessage: (() => void) | null;
  /** Focus and exposure controls missing on this camera are noted once, not on every shot. */
  private noFocusControlNoted = false;

  constructor(
    readonly controller: CameraCaptureController,
    readonly settings: PhotoCaptureSettings,
    private readonly deps: PhotoFlowDeps = {},
  ) {
    this.showMessage = deps.showMessage ?? null;
    this.hideMessage = deps.hideMessage ?? null;
    controller.hooks.openReview = (allowed) => this.openReview(allowed);
  }

  get counterText(): string {
    return this.controller.keptRecords().length + ' / ' + String(this.settings.options.maximumFileAllowed);
  }

  private async holdFocus(mode: 'locked' | 'auto'): Promise<void> {
    const h = this.controller.handle!;
    const focus = await h.setFocusMode(mode);
    const exposure = await h.setExposureMode(mode);
    if ((!focus || !exposure) && !this.noFocusControlNoted) {
      this.noFocusControlNoted = true;
      void this.controller.logger.log(TAKE_PICTURE_TAG, 'ui_vc_I101', 'debug', ['This camera offers no ' + (!focus ? 'focus' : 'exposure') + ' lock; the picture is taken without it']);
    }
  }

  /** The picture as the camera delivered it, in a temporary file. */
  private async temporaryPicture(micros: number): Promise<string> {
    const picture = await this.controller.handle!.takePicture();
    const path = joinPath(await platform().paths.temporaryDir(), 'CAP' + String(Math.trunc(micros)) + '.jpg');
    await platform().files.writeBytes(path, picture.bytes);
    return path;
  }

  /**
   * Mirror, compression and (when asked) the watermark. A compressor that
   * works on pixels does all of it on one decoded picture with one encode;
   * one that works on files gets the mirrored temporary file, and the
   * watermark is left to the caller.
   */
  private async compress(temporary: string, mirror: boolean, watermark: boolean): Promise<{ jpeg: Uint8Array | null; watermarked: boolean }> {
    const editor = this.settings.editor;
    const compressor = this.deps.compressor ?? imageCompressor();
    if (!PhotoCompressor.runsPixelSteps(compressor)) {
      if (mirror) await editor.mirrorHorizontally(temporary);
      return { jpeg: await PhotoCompressor.compressToJpeg(temporary, compressor), watermarked: false };
    }
    const jpeg = await PhotoCompressor.compressWithSteps(temporary, {
      mirror,
      beforeEncode: watermark ? (image) => this.settings.watermarkPixels(image, this.settings.watermarkImage) : undefined,
    }, compressor);
    return { jpeg, watermarked: watermark };
  }

  async takePicture(): Promise<DmsFileRecord | null> {
    const c = this.controller;
    const o = this.settings.options;
    if (this.busy) return null;
    const max = o.maximumFileAllowed;
    if (max !== null && c.keptRecords().length >= max) {
      this.showMessage?.(MAX_FILES_MESSAGE);
      return null;
    }
    try {
      if (!c.handle) throw new Error('The camera is not open');
      const micros = this.deps.nowMicros ? this.deps.nowMicros() : Math.trunc(platform().clock.now() * 1000);
      const target = await captureTargetPath(o.baseFilePath, o.filePrefixName, micros);
      await this.holdFocus('locked');
      const temporary = await this.temporaryPicture(micros);
      this.busy = true;
      c.redraw();
      await this.holdFocus('auto');
      const mirror = c.handle?.description.lensDirection === 'front';
      // An absent showWaterMark counts as no watermark.
      const watermark = o.showWaterMark === true && !!o.waterMarkText;
      const files = platform().files;
      await files.mkdirs(target.slice(0, target.lastIndexOf('/')) || '/');
      const { jpeg, watermarked } = await this.compress(temporary, mirror, watermark && !o.crop);
      if (!jpeg) throw new Error('The image compressor gave no picture');
      await files.writeBytes(target, jpeg);
      let current = target;
      // The size of what `current` holds, while it is still the bytes written just now.
      let size: number | null = jpeg.length;
      if (o.crop) {
        const cropped = o.cropType === CropType.MANUAL
          ? await this.settings.editor.cropManually(current, o)
          : await this.settings.editor.cropWithPlatformCropper(current, this.deps.cropperColor ?? null, o.cropperTitle, o.hideCropControls ?? false);
        if (!cropped) throw new Error('The crop gave no file');
        current = cropped;
        size = null;
      }
      if (watermark && !watermarked) {
        current = await this.settings.applyWatermark(current, this.settings.watermarkImage);
        size = null;
      }
      if (o.maxFileSizeInKb !== null && (size ?? (await files.readBytes(current))?.length ?? 0) / 1024 > o.maxFileSizeInKb) {
        await files.deleteRecursive(current);
        this.showMessage?.(sizeLimitMessage(o.maxFileSizeInKb), { label: 'Ok', onTap: () => this.hideMessage?.() });
        void c.logger.log(TAKE_PICTURE_TAG, 'ui_vc_E101', 'info', [SIZE_LIMIT_LOG]);
        this.busy = false;
        c.redraw();
        return null;
      }
      const record = new DmsFileRecord({
        filePath: current,
        fileType: FileType.FILE,
        fileCreatedAt: micros,
        docId: o.docId,
        fileName: current.slice(current.lastIndexOf('/') + 1),
      });
      c.records.push(record);
      this.busy = false;
      c.redraw();
      if (max !== null && c.keptRecords().length === max) await this.openReview(true);
      return record;
    } catch (e) {
      void c.logger.log(TAKE_PICTURE_TAG, 'ui_vc_E101', 'error', ['Error : ' + errorText(e)]);
      this.busy = false;
      c.redraw();
      return null;
    }
  }

  /** Opens the gallery over the camera; "onOk" closes the camera with its records, anything else returns to it. */
  async openReview(allowed = true): Promise<void> {
    const c = this.controller;
    if (!allowed || c.keptRecords().length === 0 || !this.deps.openGallery) return;
    const answer = await this.deps.openGallery(c.records, this.settings.options.minimumFileAllowed);
    if (answer === REVIEW_OK) c.closeWithResult(true);
    else c.redraw();
  }
}
