/**
 * The review of one capture run's photos: one page per kept photo, delete
 * the one on screen, confirm once enough are kept. Records are the capture
 * run's own objects; deleting only sets their flag.
 */
import type { PhotoSource } from '../image/use-photo';
import { base64Decode } from '../../platform';
import { FileType, type DmsFileRecord } from '../camera/file-record';

export const GALLERY_OK = 'onOk';
export const DELETE_ICON = 0xe1b9;
export const DONE_ICON = 0xe1f6;
export const BACK_ICON = 0xe092;

/** What a page shows for a record. */
export type GalleryPageSource = PhotoSource;

export interface GalleryPage {
  readonly record: DmsFileRecord;
  readonly source: GalleryPageSource;
}

/** The page of a record; a base64 record without content has none. */
export function pageSourceOf(record: DmsFileRecord): GalleryPageSource | null {
  if (record.fileType === FileType.URL) return { kind: 'network', url: record.url ?? '' };
  if (record.fileType === FileType.URLBASE64) return record.file64 ? { kind: 'memory', bytes: base64Decode(record.file64) } : null;
  return { kind: 'file', path: record.filePath ?? '' };
}


export class CapturedImageGalleryState {
  currentIndex = 0;
  keptCount = 0;
  pages: GalleryPage[] = [];
  readonly minimumFileAllowed: number;

  constructor(
    readonly records: DmsFileRecord[],
    minimumFileAllowed: number | null | undefined,
  ) {
    this.minimumFileAllowed = minimumFileAllowed ?? 1;
    this.buildPages();
    this.keptCount = this.kept().length;
  }

  kept(): DmsFileRecord[] {
    return this.records.filter((r) => !r.deleted);
  }

  buildPages(): void {
    this.pages = [];
    for (const record of this.kept()) {
      const source = pageSourceOf(record);
      if (source) this.pages.push({ record, source });
    }
  }

  get doneEnabled(): boolean {
    return this.keptCount >= this.minimumFileAllowed;
  }

  /** A page turn. */
  pageChanged(index: number): void {
    this.currentIndex = index;
  }

  /**
   * Deletes the photo at the page on screen; answers whether the gallery is to
   * close (no kept photo left). The page view keeps its index, so the next
   * photo moves into view, or the one before when the last was deleted.
   */
  deleteCurrent(page: number = this.currentIndex): boolean {
    const kept = this.kept();
    const target = kept[Math.trunc(page)];
    if (!target) return kept.length === 0;
    target.deleted = true;
    this.buildPages();
    this.keptCount -= 1;
    if (this.currentIndex > this.pages.length - 1) this.currentIndex = Math.max(0, this.pages.length - 1);
    return this.kept().length === 0;
  }

  /** The done tile's answer: "onOk" when enabled, nothing otherwise. */
  finish(): string | null {
    return this.doneEnabled ? GALLERY_OK : null;
  }
}
