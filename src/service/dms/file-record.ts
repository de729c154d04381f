/**
 * A file the app holds for the document store, its map form and the
 * extension-to-MIME map that records and the file picker share.
 */
import { entryOf, hasEntry, type JsonMap } from '../../core';

export enum DmsFileType {
  /** Lives in the document store and is shown from its address. */
  URL = 'URL',
  /** Its content travels as Base64 text. */
  URLBASE64 = 'URLBASE64',
  /** A local file. */
  FILE = 'FILE',
}

/**
 * Extension to MIME type; any other extension is "file". Recorded videos
 * ("mp4", "webm") are "file" too: the document store keeps a file by its
 * name and bytes and reads no type, and previews pick the player from the
 * file's extension.
 */
export const DmsMimeTypes: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpg',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  ico: 'image/ico',
  doc: 'doc/word',
  docx: 'doc/word',
  excel: 'doc/excel',
  mp3: 'audio/mp3',
  zip: 'zip',
  pdf: 'application/pdf',
});

/** A handle on a local file: its path (the platform's file system reads it). */
export interface DmsLocalFile {
  readonly path: string;
}

export interface DmsFileRecordInit {
  file?: DmsLocalFile | null;
  localPath?: string | null;
  /** The capture screens' name for localPath. */
  filePath?: string | null;
  fileCreatedAt?: number | null;
  thumbnail?: string | null;
  fileType?: DmsFileType;
  docId?: string | null;
  fileName?: string | null;
  url?: string | null;
  dmsId?: string | null;
  fileExtensionType?: string | null;
  file64?: string | null;
}

function optionalText(map: JsonMap, key: string): string | null {
  const v = entryOf(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`File record "${key}" must be a text, found ${JSON.stringify(v)}`);
  return v;
}

export class DmsFileRecord {
  file: DmsLocalFile | null;
  localPath: string | null;
  /** Set by the capture screens when the user removes the file. */
  removed = false;
  fileCreatedAt: number | null;
  thumbnail: string | null;
  fileType: DmsFileType;
  docId: string | null;
  fileName: string;
  url: string | null;
  dmsId: string | null;
  fileExtensionType: string | null;
  /**
   * The Base64 content of a `URLBASE64` record. Such a record has no local
   * file, so its content needs a slot of its own.
   */
  file64: string | null;

  constructor(init: DmsFileRecordInit) {
    this.fileType = init.fileType ?? DmsFileType.FILE;
    const local = init.localPath ?? init.filePath ?? null;
    this.file = init.file ?? (this.fileType !== DmsFileType.URL && local ? { path: local } : null);
    this.localPath = this.fileType === DmsFileType.URL ? null : (local ?? this.file?.path ?? null);
    this.fileCreatedAt = init.fileCreatedAt ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.docId = init.docId ?? null;
    this.fileName = init.fileName ?? '';
    this.url = init.url ?? null;
    this.dmsId = init.dmsId ?? null;
    this.fileExtensionType = init.fileExtensionType ?? null;
    this.file64 = init.file64 ?? null;
  }

  /** The capture screens mark a removed file with this name. */
  get deleted(): boolean {
    return this.removed;
  }

  set deleted(value: boolean) {
    this.removed = value;
  }

  /** The local file's path, as the capture screens read and set it. */
  get filePath(): string | null {
    return this.localPath;
  }

  set filePath(path: string | null) {
    this.localPath = path;
    this.file = path ? { path } : null;
  }

  /** MIME type of a file name by its extension (the text after the last "."). */
  static mimeTypeOf(name: string | null | undefined): string {
    if (name === null || name === undefined) return 'file';
    const dot = name.lastIndexOf('.');
    const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
    return hasEntry(DmsMimeTypes, extension) ? DmsMimeTypes[extension] : 'file';
  }

  /** The map form; "fileType" is the kind itself, which callers that store or send it replace by its text. */
  toJson(): JsonMap {
    let mime = this.fileExtensionType;
    if (mime === null) {
      if (!this.file) throw new Error(`File record "${this.fileName}" has neither a local file nor a MIME type`);
      mime = DmsFileRecord.mimeTypeOf(this.file.path.split('/').pop());
    }
    return {
      dmsId: this.dmsId,
      fileName: this.fileName,
      filePath: this.fileType === DmsFileType.URL ? this.url : (this.file?.path ?? null),
      fileCreatedAt: this.fileCreatedAt,
      thumbnail: this.thumbnail,
      docId: this.docId,
      fileType: this.fileType,
      fileExtensionType: mime,
    };
  }

  /**
   * A record from a stored or sent map. A `URL` record takes its address from
   * "blobUrl", else from "filePath" (downloaded media information carries it
   * there); a `URLBASE64` record keeps "file64".
   */
  static fromJson(map: JsonMap): DmsFileRecord {
    const dmsId = optionalText(map, 'dmsId');
    const kind = String(entryOf(map, 'fileType') ?? '').toUpperCase();
    const fileType = kind === 'URL' ? DmsFileType.URL : kind === 'URL_BASE64' ? DmsFileType.URLBASE64 : DmsFileType.FILE;
    const created = entryOf(map, 'fileCreatedAt');
    if (created !== undefined && created !== null && !Number.isInteger(created)) {
      throw new TypeError('File record "fileCreatedAt" must be an integer, found ' + JSON.stringify(created));
    }
    const thumbnail = optionalText(map, 'thumbnail');
    const docId = optionalText(map, 'docId');
    const fileName = optionalText(map, 'fileName');
    const blobUrl = optionalText(map, 'blobUrl');
    const filePath = entryOf(map, 'filePath');
    const path = typeof filePath === 'string' && filePath !== '' ? filePath : null;
    return new DmsFileRecord({
      fileType,
      localPath: fileType === DmsFileType.FILE ? path : null,
      url: fileType === DmsFileType.URL ? (blobUrl ?? path) : null,
      fileCreatedAt: (created as number | null | undefined) ?? null,
      thumbnail,
      docId,
      fileName: fileName ?? '',
      dmsId,
      fileExtensionType: DmsFileRecord.mimeTypeOf(fileName),
      file64: fileType === DmsFileType.URLBASE64 ? optionalText(map, 'file64') : null,
    });
  }
}
