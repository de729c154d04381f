/**
 * One captured file and the names it is stored under. The record is the one
 * the review screens and the document store share; the capture layer keeps
 * its own copy of the shape until the document-store handler provides it.
 */

export enum FileType { FILE = 'FILE', URL = 'URL', URLBASE64 = 'URLBASE64' }

export interface DmsFileRecordInit {
  filePath?: string | null;
  url?: string | null;
  fileCreatedAt?: number | null;
  fileType?: FileType;
  docId?: string | null;
  fileName?: string | null;
  dmsId?: string | null;
  thumbnail?: string | null;
  file64?: string | null;
}

/** The extension of a file name (after its last dot), or "" without one. */
export function extensionOf(name: string | null | undefined): string {
  if (!name) return '';
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

export class DmsFileRecord {
  /** The local file; none for URL records. */
  filePath: string | null;
  url: string | null;
  /** Review screens set it instead of removing the record; never serialised. */
  deleted = false;
  fileCreatedAt: number | null;
  fileType: FileType;
  docId: string | null;
  fileName: string | null;
  dmsId: string | null;
  thumbnail: string | null;
  file64: string | null;

  constructor(init: DmsFileRecordInit = {}) {
    this.fileType = init.fileType ?? FileType.FILE;
    this.filePath = this.fileType === FileType.URL ? null : (init.filePath ?? null);
    this.url = init.url ?? null;
    this.fileCreatedAt = init.fileCreatedAt ?? null;
    this.docId = init.docId ?? null;
    this.fileName = init.fileName ?? null;
    this.dmsId = init.dmsId ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.file64 = init.file64 ?? null;
  }

  get fileExtensionType(): string {
    return extensionOf(this.fileName);
  }

  toJson(): Record<string, unknown> {
    return {
      dmsId: this.dmsId,
      fileName: this.fileName,
      filePath: this.fileType === FileType.URL ? this.url : this.filePath,
      fileCreatedAt: this.fileCreatedAt,
      thumbnail: this.thumbnail,
      docId: this.docId,
      fileType: this.fileType,
      fileExtensionType: this.fileExtensionType,
    };
  }

  static fromJson(map: Record<string, unknown>): DmsFileRecord {
    const t = String(map['fileType'] ?? '').toUpperCase();
    const fileType = t === 'URL' ? FileType.URL : t === 'URL_BASE64' ? FileType.URLBASE64 : FileType.FILE;
    const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : null);
    const created = map['fileCreatedAt'];
    return new DmsFileRecord({
      fileType,
      filePath: fileType === FileType.FILE ? text('filePath') : null,
      url: fileType === FileType.URL ? text('filePath') : null,
      fileCreatedAt: typeof created === 'number' ? created : null,
      docId: text('docId'),
      fileName: text('fileName'),
      dmsId: text('dmsId'),
      thumbnail: text('thumbnail'),
      file64: text('file64'),
    });
  }
}

/**
 * A name from task data made safe to join to one of the app's own folders:
 * only its last "/" or "\\" segment is kept, ".." and control characters go,
 * and anything a file name cannot hold becomes "_". An empty answer means "no name".
 */
export function safeBaseName(text: string | null | undefined): string {
  if (!text) return '';
  const last = String(text).split(/[\\/]/).pop() ?? '';
  // Control characters are exactly what this replaces, so the class names them.
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/\.{2,}/g, '').replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  return cleaned === '.' ? '' : cleaned;
}
