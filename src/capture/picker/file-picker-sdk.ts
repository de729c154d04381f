/**
 * The "filePicker" executor: the user picks files, the configured extension,
 * count and size limits are enforced (a snack bar tells the user, the task
 * fails), images are optionally cropped, and the files become FileStore items.
 */
import { base64Decode, base64Encode, filePicker, joinPath, platform, type FilePickKind, type FilePicker, type PickedFile } from '../../platform';
import { FileUtils, hasEntry, isMap, type AppLogger } from '../../core';
import { CAPTURE_FOLDER, DmsMimeTypes } from '../../service';
import type { SdkData, SdkExecutor } from '../../workflow';
import type { SdkHost } from '../sdk/sdk-executor';
import { FileEditor, type FileEditorDeps } from '../image/file-editor';
import { manualCropOpener } from '../crop/ManualCropScreen';
import { platformCropper } from '../crop/CropperScreen';

export const FILE_TYPE_INVALID = 'File type invalid!';
export const NO_FILE_PICKED = 'No File Picked';
export const FILE_SIZE_ABOVE_LIMIT = 'File Size Above Limit';

export interface FilePickOptions {
  readonly allowedExtensions: string[] | null;
  readonly allowMultiple: boolean | null;
  readonly kind: FilePickKind;
}

export interface FilePickerSdkDeps {
  picker?: FilePicker;
  editor?: FileEditorDeps;
  /** The colour given to the cropper's bars and controls; the cropper's own when absent. */
  cropperColor?: number | null;
}

const KINDS: readonly FilePickKind[] = ['media', 'image', 'video', 'audio', 'custom'];

function flagOf(data: SdkData, key: string): boolean | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new TypeError('"' + key + '" must be true or false, found ' + JSON.stringify(v));
  return v;
}

function integerOf(data: SdkData, key: string): number | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"' + key + '" must be a whole number, found ' + JSON.stringify(v));
  return v;
}

/** The count limit applies only when it is a whole number. */
function countLimitOf(data: SdkData): number | null {
  const v = data['maximumFileAllowed'];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The extension as the picker reports it: the text after the last ".", "" without one. */
function extensionOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** A size in the log's kilobytes, printed as a real number ("102.4", "100.0"). */
function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Names of inline files: a name that reaches out of the folder is refused, not reduced to some other file. */
function refusedName(name: unknown): boolean {
  return typeof name !== 'string' || name.trim() === '' || /[\\/]/.test(name) || name.includes('..');
}

export class FilePickerSdkExecutor implements SdkExecutor {
  readonly logger: AppLogger;

  constructor(
    readonly host: SdkHost,
    private readonly deps: FilePickerSdkDeps = {},
  ) {
    this.logger = host.logger;
  }

  static parseFileKind(text: unknown): FilePickKind {
    return KINDS.find((k) => k === text) ?? 'any';
  }

  static parseOptions(data: SdkData): FilePickOptions {
    const raw = data['allowedExtensions'];
    let allowedExtensions: string[] | null = null;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('"allowedExtensions" must be a list of texts, found ' + JSON.stringify(raw));
      allowedExtensions = raw.map((e) => {
        if (typeof e !== 'string') throw new TypeError('"allowedExtensions" must hold texts, found ' + JSON.stringify(e));
        return e;
      });
    }
    return { allowedExtensions, kind: FilePickerSdkExecutor.parseFileKind(data['type']), allowMultiple: flagOf(data, 'allowMultiple') };
  }

  /** The MIME type of a file name by its lower-cased extension; "undefined" for any other. */
  static mimeTypeFor(name: string): string {
    const dot = name.lastIndexOf('.');
    const extension = name.slice(dot + 1).toLowerCase();
    return hasEntry(DmsMimeTypes, extension) ? DmsMimeTypes[extension] : 'undefined';
  }

  /** The app's crop screens, opened above the current page; the navigator is looked up only when one opens. */
  private cropScreens(): Pick<FileEditorDeps, 'chooseCrop' | 'openManualCrop'> {
    return {
      chooseCrop: (image, settings) => platformCropper(this.host.navigator())(image, settings),
      openManualCrop: (path, options) => manualCropOpener(this.host.navigator())(path, options),
    };
  }

  private fail(message: string, snackBar = true): never {
    if (snackBar) this.host.showSnackBar(message, '');
    this.logger.task(message);
    throw new Error(message);
  }

  /** Earlier items that carry their content inline get their file back, in the captures folder. */
  private async restoreInlineFiles(items: unknown[]): Promise<void> {
    const folder = joinPath(await platform().paths.documentsDir(), CAPTURE_FOLDER);
    for (const item of items) {
      if (!isMap(item) || typeof item['file64'] !== 'string') continue;
      const name = item['fileName'];
      try {
        if (refusedName(name)) throw new Error('The file name ' + JSON.stringify(name ?? null) + ' is refused: it must be a plain name inside the app folder');
        await platform().files.writeBytes(joinPath(folder, name as string), base64Decode(item['file64']));
      } catch (e) {
        this.logger.error('Picked file could not be restored: ' + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : undefined);
      }
    }
  }

  async execute(data: SdkData, input: unknown): Promise<unknown> {
    const options = FilePickerSdkExecutor.parseOptions(data);
    const limitKb = integerOf(data, 'maxFileSizeInKb');
    const crop = flagOf(data, 'crop') === true;
    const hideCropControls = flagOf(data, 'hideCropControls') ?? false;
    if (Array.isArray(input)) await this.restoreInlineFiles(input);

    let picked: PickedFile[] | null;
    try {
      picked = await (this.deps.picker ?? filePicker()).pick({ allowMultiple: options.allowMultiple ?? false, kind: options.kind, allowedExtensions: options.allowedExtensions });
    } catch (e) {
      this.logger.error('Files could not be picked: ' + (e instanceof Error ? e.message : String(e)), e instanceof Error ? e.stack : undefined);
      throw e;
    }

    if (picked !== null) {
      const lines = picked.map(
        (f) => '{File Name : ' + f.name + ',\nFile Path : ' + f.path + ',\nFile Type : ' + extensionOfName(f.name) + ',\nFile Size :' + realText((f.size ?? 0) / 1000) + 'KB }',
      );
      this.logger.task('Doc Id : ' + String(data['docId'] ?? null) + '\nDoc bundle Id : ' + String(data['docBundleId'] ?? null) + '\nFile name : [' + lines.join(', ') + ']');
      const allowed = options.allowedExtensions;
      if (allowed && picked.some((f) => !allowed.includes(extensionOfName(f.name).toLowerCase()))) this.fail(FILE_TYPE_INVALID);
      const max = countLimitOf(data);
      if (max !== null && max < picked.length) this.fail('Maximum ' + max + ' files are allowed. Please try again!');
    }

    const over = (size: number) => limitKb !== null && size / 1024 > limitKb;
    const oversize: string[] = [];
    const cropped: PickedFile[] = [];
    if (crop && picked !== null && picked.length > 0) {
      const editor = new FileEditor(this.logger, { ...this.cropScreens(), ...this.deps.editor });
      const title = typeof data['cropperTitle'] === 'string' ? data['cropperTitle'] : '';
      for (const f of picked) {
        const path = await editor.cropWithPlatformCropper(f.path, this.deps.cropperColor ?? null, title, hideCropControls);
        if (!path) throw new Error('The picked file ' + f.name + ' was not cropped');
        const size = (await platform().files.readBytes(path))?.length ?? 0;
        if (over(size)) oversize.push(f.name);
        else cropped.push({ name: f.name, path, size, lastModified: platform().clock.now() });
      }
    } else if (picked !== null) {
      picked = picked.filter((f) => {
        if (!over(f.size)) return true;
        oversize.push(f.name);
        return false;
      });
    } else {
      this.fail(NO_FILE_PICKED, false);
    }

    if (oversize.length > 0) {
      this.host.showSnackBar('File Size more than ' + limitKb + ' kb\nKindly select again as ' + oversize.join(', ') + ' exceeded the required size!!', '');
      this.fail(FILE_SIZE_ABOVE_LIMIT, false);
    }
    this.logger.task('Files picked successfully \n');
    return crop ? cropped : picked;
  }

  async postProcess(result: unknown, data: SdkData): Promise<unknown> {
    const uploadOnDms = flagOf(data, 'uploadOnDms') ?? false;
    const inline = data['keepInBase64'] === true && !uploadOnDms;
    const media = this.host.mediaHandler;
    const files = Array.isArray(result) ? (result as PickedFile[]) : [];
    let items: SdkData[] = [];
    for (const f of files) {
      const dmsId = media ? await media.newDocumentId() : await FileUtils.newDocumentId({ read: () => this.host.loginId() });
      this.logger.task(' Dms Id: ' + String(dmsId) + ' \n');
      const item: SdkData = {
        fileName: f.name,
        size: f.size,
        filePath: f.path,
        createdOn: new Date(f.lastModified).toISOString(),
        fileExtensionType: FilePickerSdkExecutor.mimeTypeFor(f.name),
        fileType: 'file',
        dmsId,
        fileCaption: f.name,
      };
      if (inline) {
        const bytes = await platform().files.readBytes(f.path);
        if (!bytes) throw new Error('The picked file ' + f.name + ' could not be read');
        item['file64'] = base64Encode(bytes);
      }
      items.push(item);
    }
    const max = countLimitOf(data);
    if (max !== null && max < items.length) items = items.slice(0, max);
    this.logger.task(' Adding files picked to db \n');
    if (media) await media.saveAndUploadMedia(data, items, uploadOnDms);
    this.logger.task(' Files added to db successfully \n');
    if (!uploadOnDms || !media) return items;
    const stored = await media.loadFileRecords(items);
    this.logger.task(' Files uploaded to dms \n');
    return stored;
  }
}
