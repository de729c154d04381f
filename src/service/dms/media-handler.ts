import { CommandStatus, FileUtils, type JsonMap, entryOf, isMap, setEntry } from '../../core';
import { DmsFileRecord } from './file-record';
import { FILE_STORE, defaultObjectKey, errText, fileStoreRow, readAt, readText, stackOf, type DmsMediaContext, type DmsRowValues } from './media-context';

export const DMS_MEDIA_HANDLER_TAG = 'dms_media_handler';
/** A storage item refused because its name is taken by another document awaiting upload. */
export const DMS_SAME_NAME_REFUSED = 'dms_save_E101';

function parsedMap(text: unknown): JsonMap {
  if (typeof text !== 'string' || text === '') return {};
  const v: unknown = JSON.parse(text);
  return isMap(v) ? v : {};
}

/**
 * Records captured media in FileStore, sends them to the document store and
 * fetches stored media back; the capture screens, the SDK managers and the app
 * controller call it directly.
 */
export class DmsMediaHandler {
  constructor(readonly ctx: DmsMediaContext) {}

  /** The login id followed by a new time-based UUID. */
  async newDocumentId(): Promise<string> {
    return FileUtils.newDocumentId(this.ctx.data, this.ctx);
  }

  /**
   * Stores the "file" items as FileStore rows awaiting upload and, when asked,
   * uploads them. True when the upload succeeded or was not started; false when
   * it failed or an item was refused.
   */
  async saveAndUploadMedia(config: JsonMap, items: unknown, uploadNow: boolean): Promise<boolean> {
    const ctx = this.ctx;
    const rows: JsonMap[] = [];
    if (Array.isArray(items)) {
      const loginId = await readText(ctx, "system.data('loginId')");
      const appId = await readText(ctx, "system.data('appId')");
      const values: DmsRowValues = {
        docId: await readAt(ctx, entryOf(config, 'docId')),
        docBundleId: await readAt(ctx, entryOf(config, 'docBundleId')),
        keepDeletedImage: entryOf(config, 'keepDeletedImage'),
        docType: entryOf(config, 'docType'),
        docSubType: entryOf(config, 'docSubType'),
        objectPrimaryKey1: await readAt(ctx, entryOf(config, 'objectPrimaryKey1')),
        objectPrimaryKey2: await readAt(ctx, entryOf(config, 'objectPrimaryKey2')),
        objectPrimaryKey3: await readAt(ctx, entryOf(config, 'objectPrimaryKey3')),
      };
      const dataStoreId = ctx.currentDataStoreId();
      const key = defaultObjectKey(appId, loginId);
      for (const item of items) {
        if (isMap(item) && entryOf(item, 'fileType') === 'file') rows.push(fileStoreRow(item, values, dataStoreId, key));
      }
    }
    const table = await ctx.tables.getTableStore(FILE_STORE);
    if (rows.length === 0) return true;
    const kept = await this.withoutNameClashes(table, rows);
    if (kept.length > 0) await table.insertAll(kept);
    const allKept = kept.length === rows.length;
    if (!uploadNow || kept.length === 0) return allKept;
    return new Promise<boolean>((resolve) => {
      const done = (status: CommandStatus) => {
        void (async () => {
          try {
            await ctx.host.hideProgressDialog();
          } catch (e) {
            ctx.logger.error(errText(e), stackOf(e));
          }
          if (status === CommandStatus.Failure) {
            const message = entryOf(config, 'msgOnDMSUploadFailure');
            if (typeof message === 'string' && message !== '') ctx.host.displayMessage(message);
            resolve(false);
          } else resolve(allKept);
        })();
      };
      ctx.host.uploadMedia({ msgWhileUploading: entryOf(config, 'msgWhileUploading') ?? null }, done, kept).catch((e: unknown) => {
        ctx.logger.error(errText(e), stackOf(e));
        done(CommandStatus.Failure);
      });
    });
  }

  /**
   * FileStore rows are keyed by file name and an insert replaces: an item whose
   * name is taken by another document that still awaits upload would silently
   * drop that document. Such items are refused and the waiting row kept.
   */
  private async withoutNameClashes(table: { select(where?: JsonMap | null): Promise<JsonMap[]> }, rows: JsonMap[]): Promise<JsonMap[]> {
    const existing = await table.select({ id: rows.map((r) => r['id']) });
    const waiting = new Map<unknown, unknown>();
    for (const row of existing) if (row['dmsUploadStatus'] === 'N') waiting.set(row['id'], row['dmsId']);
    const kept: JsonMap[] = [];
    for (const row of rows) {
      if (waiting.has(row['id']) && waiting.get(row['id']) !== row['dmsId']) {
        void this.ctx.logger.log(DMS_MEDIA_HANDLER_TAG, DMS_SAME_NAME_REFUSED, 'error', [
          'Media ' + JSON.stringify(row['id']) + ' is refused: the name belongs to document ' + JSON.stringify(waiting.get(row['id'])) + ' awaiting upload',
        ]);
        continue;
      }
      waiting.set(row['id'], row['dmsId']);
      kept.push(row);
    }
    return kept;
  }

  /** One map per FileStore row named by the items: stored media information once uploaded, else the storage item. */
  async loadFileRecords(items: unknown[]): Promise<JsonMap[]> {
    const names = items.map((i) => (isMap(i) ? (entryOf(i, 'fileName') ?? null) : null));
    const rows = await (await this.ctx.tables.getTableStore(FILE_STORE)).select({ id: names });
    return rows.map((row) => {
      const storage = parsedMap(row['storageInfo']);
      const info = row['dmsMediaInfo'];
      if (row['dmsUploadStatus'] === 'Y' && typeof info === 'string' && info !== '') {
        const entry = parsedMap(info);
        const file64 = entryOf(storage, 'file64');
        setEntry(entry, 'dmsId', row['dmsId'] ?? null);
        setEntry(entry, 'file64', file64 ?? null);
        setEntry(entry, 'fileType', file64 === undefined || file64 === null ? 'url' : 'url_base64');
        return entry;
      }
      return storage;
    });
  }

  /** Short-lived addresses of stored files, as media information; null with nothing asked or on failure. */
  async downloadMedia(items: JsonMap[]): Promise<JsonMap[] | null> {
    if (!Array.isArray(items) || items.length === 0) return null;
    try {
      const definition = this.ctx.apis.getApiConfig('DownloadMediaApiConfig');
      const connection = this.ctx.apis.getApiConnection('DownloadMediaApiConnection');
      const result = await this.ctx.newApiClient().execute(definition, connection, { mediaDataObjects: items });
      const body = result.body;
      const list = isMap(body) ? entryOf(body, 'response') : undefined;
      if (!Array.isArray(list)) return null;
      const out: JsonMap[] = [];
      for (const element of list) {
        const text = isMap(element) ? entryOf(element, 'dmsMediaInfo') : undefined;
        if (text === undefined || text === null) continue;
        const info = parsedMap(text);
        setEntry(info, 'filePath', entryOf(info, 'data') ?? null);
        setEntry(info, 'dmsId', entryOf(info, 'id') ?? null);
        out.push(info);
      }
      return out;
    } catch (e) {
      this.ctx.logger.error(errText(e), stackOf(e));
      return null;
    }
  }

  /** The FileStore rows the filter names that are not yet uploaded; null without a docId. */
  async selectPendingRows(filter: unknown): Promise<JsonMap[] | null> {
    const f = isMap(filter) ? filter : {};
    const at = (key: string) => readAt(this.ctx, entryOf(f, key));
    const dataStoreId = (await at('dataStoreId')) ?? 'App';
    const docId = await at('docId');
    if (docId === null || docId === '') return null;
    const where: JsonMap = { dataStoreId, docId, dmsUploadStatus: 'N' };
    for (const key of ['docBundleId', 'objectPrimaryKey1', 'objectPrimaryKey2', 'objectPrimaryKey3']) {
      const v = await at(key);
      if (v !== null && v !== '') where[key] = v;
    }
    return (await this.ctx.tables.getTableStore(FILE_STORE)).select(where);
  }

  /** Copies of the maps keeping only the entries whose value is not null. */
  dropNullValues(list: JsonMap[]): JsonMap[] {
    return list.map((m) => {
      const copy: JsonMap = {};
      for (const [k, v] of Object.entries(m)) if (v !== null && v !== undefined) setEntry(copy, k, v);
      return copy;
    });
  }

  /** Deletes, here and in the store, the media the user removed on a capture screen. */
  async deleteRemovedMedia(config: JsonMap, records: unknown, properties: JsonMap): Promise<void> {
    const ctx = this.ctx;
    try {
      if (!Array.isArray(records) || !records.every((r) => r instanceof DmsFileRecord)) return;
      const removed = (records as DmsFileRecord[]).filter((r) => r.removed);
      if (removed.length === 0) return;
      const dmsIds = removed.map((r) => r.dmsId).filter((id): id is string => typeof id === 'string');
      const names = removed.map((r) => r.fileName);
      const table = await ctx.tables.getTableStore(FILE_STORE);
      await ctx.host.deleteMedia(properties, (status) => {
        void (async () => {
          try {
            await ctx.host.hideProgressDialog();
            if (status === CommandStatus.Failure) {
              const message = entryOf(config, 'msgOnDMSUploadFailure');
              if (typeof message === 'string' && message !== '') ctx.host.displayMessage(message);
            } else {
              await table.delete({ id: names });
            }
          } catch (e) {
            ctx.logger.error(errText(e), stackOf(e));
          }
        })();
      }, dmsIds);
    } catch (e) {
      ctx.logger.error(errText(e), stackOf(e));
    }
  }
}
