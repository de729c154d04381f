/**
 * What the OCR camera screen adds to the shared camera frame: the counter and
 * capture tile, taking one page of the document, and the scanned data dialog
 * with its Retry and Continue.
 */
import { imageCodec, platform, type ImageCodec } from '../../platform';
import type { CameraCaptureController } from '../camera/capture-controller';
import type { PhotoCaptureSettings } from '../camera/capture-settings';
import { DmsFileRecord, FileType } from '../camera/file-record';
import { captureTargetPath, MAX_FILES_MESSAGE } from '../camera/photo-flow';
import { OcrDocumentParser } from './document-parser';
import { lastScannedData } from './scanned-data';

export const TAKE_OCR_TAG = 'take_ocr';
export const SCANNED_DATA_TITLE = 'Scanned Data';
export const RETRY_LABEL = 'Retry';
export const CONTINUE_LABEL = 'Continue';
export const SNACK_BAR_MS = 4000;

export interface OcrCaptureDeps {
  /** Shows a snack bar for the given time. */
  showSnackBar?: (text: string, durationMs: number) => void;
  /** Microseconds since the epoch. */
  nowMicros?: () => number;
  codec?: ImageCodec;
}

export class OcrCaptureScreenState {
  /** Whether the scanned data dialog is open. */
  dialogOpen = false;
  /** Bumped each time the dialog opens, so its content recognises afresh. */
  dialogSeq = 0;
  /** Where snack bars go; the screen's view sets it. */
  showSnackBar: ((text: string, durationMs: number) => void) | null;

  constructor(
    readonly controller: CameraCaptureController,
    readonly settings: PhotoCaptureSettings,
    private readonly deps: OcrCaptureDeps = {},
  ) {
    this.showSnackBar = deps.showSnackBar ?? null;
    // The finish step sends the most recent scan as the result's "ocr" part.
    controller.hooks.lastScannedData = () => lastScannedData();
  }

  get records(): DmsFileRecord[] {
    return this.controller.records;
  }

  get keptCount(): number {
    return this.controller.keptRecords().length;
  }

  /** "kept/maximum", as the control row shows it. */
  get counterText(): string {
    return this.keptCount + '/' + String(this.settings.options.maximumFileAllowed);
  }

  private atLimit(): boolean {
    const max = this.settings.options.maximumFileAllowed;
    return max !== null && this.keptCount >= max;
  }

  async captureForOcr(): Promise<void> {
    const c = this.controller;
    const o = this.settings.options;
    if (this.atLimit()) {
      this.showSnackBar?.(MAX_FILES_MESSAGE, SNACK_BAR_MS);
      return;
    }
    try {
      const t = Math.trunc(this.deps.nowMicros ? this.deps.nowMicros() : platform().clock.now() * 1000);
      const target = await captureTargetPath(o.baseFilePath, o.filePrefixName, t);
      if (!c.handle) throw new Error('The camera is not open');
      const picture = await c.handle.takePicture();
      const codec = this.deps.codec ?? imageCodec();
      // Decoding turns the pixels upright by the picture's orientation tag.
      const upright = await codec.decode(picture.bytes);
      const jpeg = await codec.encodeJpeg(upright, 80);
      const files = platform().files;
      await files.mkdirs(target.slice(0, target.lastIndexOf('/')) || '/');
      await files.writeBytes(target, jpeg);
      c.records.push(new DmsFileRecord({
        filePath: target,
        fileType: FileType.FILE,
        fileCreatedAt: t,
        docId: o.docId,
        fileName: target.slice(target.lastIndexOf('/') + 1),
      }));
      c.redraw();
      const max = o.maximumFileAllowed;
      if (max !== null && this.keptCount === max) this.showScannedData();
    } catch (e) {
      void c.logger.log(TAKE_OCR_TAG, 'ui_vc_E101', 'error', ['Error : ' + (e instanceof Error ? e.message : String(e))]);
    }
  }

  /** Opens the dialog; a tap outside it does not close it. */
  showScannedData(): void {
    this.dialogOpen = true;
    this.dialogSeq++;
    this.controller.redraw();
  }

  /** The parser the dialog's content uses. */
  parser(): OcrDocumentParser {
    return new OcrDocumentParser(this.settings.options.docType);
  }

  /** Marks every kept picture removed (the files stay on disk) so the pages can be taken again. */
  retry(): void {
    for (const r of this.controller.keptRecords()) r.deleted = true;
    this.dialogOpen = false;
    this.controller.redraw();
  }

  /** Closes the dialog and the camera screen with the pictures and the last scan. */
  continueWithScan(): void {
    this.dialogOpen = false;
    this.controller.closeWithResult();
  }
}
