/**
 * What the document strip needs of the document-list model, which does not
 * live here: the strip reaches it through these interfaces, and draws each
 * file with the file thumbnail of the files folder.
 */
import type { Color, ComponentModel } from '../../../component-model';
import type { JsonMap } from '../../../core';

export const TAG_DOC_STRIP = 'doc_list_view';
/** An entry without a `fileStoreId` is left out of the strip. */
export const CODE_ENTRY_SKIPPED = 'ui_dl_W101';

export interface DocStripSettings {
  height: number;
  borderWidth: number;
  /** Told the removed entry's `fileStoreId` and whether the list is now empty. */
  onDelete: ((fileStoreId: string, isEmpty: boolean) => void) | null;
  /** An icon name of the icon font; null draws the default close mark. */
  closeIcon: string | null;
  showAddTile: boolean;
  closeColor: Color | null;
  /** The close mark's colour and size; white and 16 when not given. */
  closeIconColor?: Color | null;
  closeIconSize?: number | null;
  /** The thumbnails' corner radius; square corners when not given. */
  cornerRadius?: number | null;
}

/** The bound list of a document list: entries {`fileStoreId`, `fileStoreType`}. */
export interface DocStripBinding {
  readonly data: unknown;
  setData(value: unknown, notify?: boolean): void;
  addListener(listener: () => void): () => void;
}

/** The document-list model as the strip uses it. */
export interface DocListStripModel extends ComponentModel {
  stripSettings(): DocStripSettings;
  stripBinding(): DocStripBinding;
}

export interface DocEntry extends JsonMap {
  fileStoreId: string;
  fileStoreType: string | null;
}



/**
 * The entries the strip can draw, in order; an entry that is no map or has no
 * text `fileStoreId` is skipped and reported through `skip`.
 */
export function stripEntries(data: unknown, skip: (index: number, entry: unknown) => void): { entry: DocEntry; index: number }[] {
  if (!Array.isArray(data)) return [];
  const out: { entry: DocEntry; index: number }[] = [];
  data.forEach((e: unknown, index) => {
    const id = e != null && typeof e === 'object' && !Array.isArray(e) ? (e as JsonMap)['fileStoreId'] : undefined;
    if (typeof id !== 'string' || id === '') {
      skip(index, e);
      return;
    }
    const type = (e as JsonMap)['fileStoreType'];
    out.push({ entry: { ...(e as JsonMap), fileStoreId: id, fileStoreType: typeof type === 'string' ? type : null }, index });
  });
  return out;
}

/** The list without the entry at `index`, and whether nothing drawable is left. */
export function removeEntry(data: unknown, index: number): { list: unknown[]; isEmpty: boolean } {
  const list = Array.isArray(data) ? data.filter((_, i) => i !== index) : [];
  return { list, isEmpty: list.length === 0 };
}

