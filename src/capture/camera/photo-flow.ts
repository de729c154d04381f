/**
 * Taking one picture on the photo screen: name the file, take it, mirror a
 * front-camera picture, crop and watermark as configured, check the size, and
 * add the record.
 */
import { joinPath, platform } from '../../platform';
import type { CameraCaptureController } from './capture-controller';
import type { PhotoCaptureSettings } from './capture-settings';
import { DmsFileRecord, FileType, safeBaseName } from './file-record';
import { CropType } from './options';
import { CAPTURE_FOLDER } from '../../service';

export const TAKE_PICTURE_TAG = 'take_picture';
export const MAX_FILES_MESSAGE = 'You have already captured Maximum number of files';

/** The folder all captures go to, inside the app's own documents folder. */
// The document-store upload attaches files from this folder, so both layers name the one constant.
export { CAPTURE_FOLDER };

export interface PhotoFlowDeps {
  /** Shows a short message at the bottom of the screen. */
  showMessage?: (text: string) => void;
  /** The theme colour handed to the platform cropper. */
  cropperColor?: number | null;
  /** Microseconds since the epoch. */
  nowMicros?: () => number;
}

/**
 * The target path of a capture: the app's capture folder, the configured
 * folder, then prefix, time stamp and ".jpg". Folder and prefix come from task
 * data, so each is cut down to a safe base name first.
 */
export async function captureTargetPath(baseFilePath: string | null, filePrefixName: string, micros: number): Promise<string> {
  const root = joinPath(await platform().paths.documentsDir(), CAPTURE_FOLDER);
  const folder = safeBaseName(baseFilePath);
  const name = safeBaseName(filePrefixName) + String(Math.trunc(micros)) + '.jpg';
  return folder ? joinPath(root, folder, name) : joinPath(root, name);
}

export class PhotoCaptureFlow {
  busy = false;
  constructor(
    readonly controller: CameraCaptureController,
    readonly settings: PhotoCaptureSettings,
    private readonly deps: PhotoFlowDeps = {},
  ) {}

  get counterText(): string {
    return this.controller.keptRecords().length + ' / ' + String(this.settings.options.maximumFileAllowed);
  }

  private show(text: string): void {
    this.deps.showMessage?.(text);
  }

  async takePicture(): Promise<DmsFileRecord | null> {
    const c = this.controller;
    const o = this.settings.options;
    if (this.busy) return null;
    const max = o.maximumFileAllowed;
    if (max !== null && c.keptRecords().length >= max) {
      this.show(MAX_FILES_MESSAGE);
      return null;
    }
    const handle = c.handle;
    try {
      if (!handle) throw new Error('The camera is not open');
      const micros = this.deps.nowMicros ? this.deps.nowMicros() : Math.trunc(platform().clock.now() * 1000);
      const target = await captureTargetPath(o.baseFilePath, o.filePrefixName, micros);
      const picture = await handle.takePicture();
      this.busy = true;
      c.redraw();
      const files = platform().files;
      await files.mkdirs(target.slice(0, target.lastIndexOf('/')) || '/');
      await files.writeBytes(target, picture.bytes);
      if (handle.description.lensDirection === 'front') await this.settings.editor.mirrorHorizontally(target);
      let current: string | null = target;
      if (o.crop) {
        current = o.cropType === CropType.MANUAL
          ? await this.settings.editor.cropManually(current, o)
          : await this.settings.editor.cropWithPlatformCropper(current, this.deps.cropperColor ?? null, o.cropperTitle, o.hideCropControls ?? false);
      }
      if (current === null) {
        this.busy = false;
        c.redraw();
        return null;
      }
      if (o.showWaterMark === true && o.waterMarkText) current = await this.settings.applyWatermark(current, this.settings.watermarkImage);
      const bytes = await files.readBytes(current);
      const size = bytes?.length ?? 0;
      if (o.maxFileSizeInKb !== null && size / 1024 > o.maxFileSizeInKb) {
        await files.deleteRecursive(current);
        this.show('File size exceeds the allowed size of ' + o.maxFileSizeInKb + ' KB');
        void c.logger.log(TAKE_PICTURE_TAG, 'ui_vc_E101', 'info', ['File Size is not within the size limit']);
        this.busy = false;
        c.redraw();
        return null;
      }
      const record = new DmsFileRecord({
        filePath: current,
        fileType: FileType.FILE,
        fileCreatedAt: Math.trunc(micros / 1000),
        docId: o.docId,
        fileName: current.slice(current.lastIndexOf('/') + 1),
      });
      c.records.push(record);
      this.busy = false;
      c.redraw();
      if (max !== null && c.keptRecords().length === max) await c.hooks.openReview?.(true);
      return record;
    } catch (e) {
      void c.logger.log(TAKE_PICTURE_TAG, 'ui_vc_E101', 'error', ['Error : ' + (e instanceof Error ? e.message : String(e))]);
      this.busy = false;
      c.redraw();
      return null;
    }
  }
}
