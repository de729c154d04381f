/** Small pieces several display components share: event mapping readers, printable positions, two readers and a file binding. */
import { ComponentDataBinding, ConfigurationNode } from '../../component-model';
import { isMap, quoteLiteral } from '../../core';

function asText(v: unknown, what: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(what + ' must be a text, found ' + JSON.stringify(v));
  return v;
}

export const ComponentNodeHelpers = {
  /** The mapped entry's "name", else its task group id; none without a mapping or entry. */
  eventTaskGroupName(node: ConfigurationNode, eventName: string): string | null {
    if (!node.events) return null;
    const entry = node.events.get(eventName);
    const raw = entry?.raw;
    const props = isMap(raw?.['properties']) ? (raw!['properties'] as Record<string, unknown>) : {};
    const name = props['name'] ?? raw?.['name'];
    if (name != null) return asText(name, 'The event ' + eventName + ' name');
    return entry ? asText(entry.taskGroupID, 'The event ' + eventName + ' task group id') : null;
  },
  /** The named event's "listTaskGroupID", as text. */
  eventListTaskGroupId(node: ConfigurationNode, eventName: string): string | null {
    if (!node.events) return null;
    const raw = node.events.get(eventName)?.raw ?? {};
    return asText(raw['listTaskGroupID'], 'The event ' + eventName + ' listTaskGroupID');
  },
};

export type HorizontalTitlePosition = 'inline' | 'bottom';
export type HorizontalLinePosition = 'top' | 'bottom';

export function printTitlePosition(p: HorizontalTitlePosition): string {
  return 'HorizontalTitlePosition.' + p;
}
export function printLinePosition(p: HorizontalLinePosition): string {
  return 'HorizontalLinePosition.' + p;
}

/** What the document-list binding reads through: a file record by its access path. */
export interface FileLookup {
  getData(path: string): unknown;
}

/**
 * The access path of the stored files of one id: the root word "file" and
 * the id as its one parameter. The id goes in as a single quoted literal, so
 * a quote or bracket in it can neither end the parameter nor name another
 * document.
 */
export class FileAccessPath {
  readonly root = 'file';
  constructor(readonly fileId: string) {}

  toString(): string {
    return this.root + '(' + quoteLiteral(this.fileId) + ')';
  }
}

/** The files of a document list, found by the "docId" of its data source. */
export class DocListFileBinding extends ComponentDataBinding {
  /** Without a text "docId" nothing is loaded. */
  async load(dataProvider: FileLookup): Promise<void> {
    const id = this.dataSource['docId'];
    if (typeof id !== 'string' || id === '') return;
    const found = await dataProvider.getData(new FileAccessPath(id).toString());
    this.setData(found == null ? null : (Array.isArray(found) ? found : [found]).map(asStripEntry), true);
  }
}

/**
 * A stored file row names its file by `id` and keeps the file's details in
 * `storageInfo`; the strip draws entries by `fileStoreId` and `fileStoreType`.
 * A row without them gets them from its own id and file type (its other
 * entries stay), so the stored files of a document are drawn, not skipped.
 */
function asStripEntry(row: unknown): unknown {
  if (!isMap(row) || row['fileStoreId'] != null || typeof row['id'] !== 'string') return row;
  let info: unknown = row['storageInfo'];
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      info = null;
    }
  }
  const fromInfo = isMap(info) ? info['fileExtensionType'] ?? info['fileType'] : null;
  const type = typeof row['type'] === 'string' && row['type'] !== '' ? row['type'] : typeof fromInfo === 'string' ? fromInfo : null;
  return { ...row, fileStoreId: row['id'], fileStoreType: type };
}
