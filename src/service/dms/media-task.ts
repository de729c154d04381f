/*
 * Runs one task against the document store: sending media rows, fetching stored media or deleting
 * it. Upload and fetch first settle their input, then look up an API definition and connection,
 * execute the call and turn the reply into a CommandStatus for the callback given at construction.
 * Deletion comes in two stages: deleteMedia marks local rows inactive and hands over to the host,
 * while callDeleteApi makes the remote call and, for a hard delete, removes the local rows whose
 * ids the reply lists. Selecting pending rows and stripping nulls is left to a DmsMediaHandler
 * built on the same context.
 */
import { CommandStatus, type JsonMap, entryOf, isMap } from '../../core';
import { DmsMediaHandler } from './media-handler';
import { FILE_STORE, defaultObjectKey, errText, fileStoreRow, readAt, readText, stackOf, type DmsMediaContext } from './media-context';
import type { DmsCallback, DmsTableStore } from './ports';

export const DMS_MEDIA_TASK_TAG = 'dms_media_task';
/** A remote delete that failed: the local rows stay inactive, the task keeps its Success. */
export const DMS_REMOTE_DELETE_FAILED = 'dms_del_E101';

/**
 * Treats an empty text like an absent one, so that a following "??" falls back to the default id
 * for both.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The ids of a hard delete's reply: a text is the id itself, a map gives its "id". */
function deletedIds(list: unknown[]): unknown[] {
  // Entries without a text id are dropped: ['a', { id: 'b' }, { id: 7 }] gives ['a', 'b'].
  return list.map((e) => (isMap(e) ? entryOf(e, 'id') : e)).filter((id) => typeof id === 'string');
}

/**
 * One run of an UploadMedia, FetchMedia or DeleteMedia task. Every run reports
 * once through its callback.
 */
export class DmsMediaTask {
  readonly handler: DmsMediaHandler;

  constructor(
    readonly ctx: DmsMediaContext,
    readonly callback: DmsCallback,
  ) {
    this.handler = new DmsMediaHandler(ctx);
  }

  /**
   * Shared ending for a caught error: the log gets the stack, the callback only the message. Call
   * it once per run, since it reports Failure itself.
   */
  private fail(e: unknown): void {
    this.ctx.logger.error('CommandStatus Failure: ' + errText(e) + '\n', stackOf(e));
    this.callback(CommandStatus.Failure, errText(e));
  }

  /**
   * Looks for rows in a fixed order: the given rows, then the storage items at "path", then the
   * pending FileStore rows matching "filter". A later source is consulted only while the earlier
   * ones gave nothing, so a path holding [] still falls through to the filter.
   */
  async uploadMedia(properties: JsonMap, givenRows?: JsonMap[] | null): Promise<void> {
    const ctx = this.ctx;
    let response: JsonMap;
    try {
      const loginId = await readText(ctx, "system.data('loginId')");
      const appId = await readText(ctx, "system.data('appId')");
      let rows: JsonMap[] | null = givenRows ?? null;
      const path = text(entryOf(properties, 'path'));
      if ((!rows || rows.length === 0) && path) {
        const value = await readAt(ctx, path);
        // A value that is not a list leaves rows unset, and the filter gets its turn. One item
        // that is not a map makes rowOfItem throw, which fails the whole upload.
        if (Array.isArray(value)) rows = value.map((item) => this.rowOfItem(item, ctx.currentDataStoreId(), defaultObjectKey(appId, loginId)));
      }
      const filter = entryOf(properties, 'filter');
      // Without a filter there is nothing left to try. This is reported apart from the later "No
      // media awaits upload", which means that a filter was given but produced no rows.
      if ((!rows || rows.length === 0) && (filter === undefined || filter === null)) {
        this.callback(CommandStatus.Failure, 'No media to upload: neither rows, "path" nor "filter"');
        return;
      }
      // Gives null when the filter has no docId, which the next check treats like an empty result.
      if (!rows || rows.length === 0) rows = await this.handler.selectPendingRows(filter);
      if (!rows || rows.length === 0) {
        this.callback(CommandStatus.Failure, 'No media awaits upload');
        return;
      }
      ctx.logger.info('Records taken from db, uploading now \n');
      const definition = ctx.apis.getApiConfig('UploadMediaApiConfig');
      const connection = ctx.apis.getApiConnection(text(entryOf(properties, 'apiConnectionId')) ?? 'UploadMediaApiConnection');
      // Null entries are left out of the rows sent; the copies made for this leave the original
      // rows unchanged.
      const result = await ctx.newApiClient().execute(definition, connection, { isMultipart: true, mediaDataObjects: this.handler.dropNullValues(rows) });
      // A reply without a "response" map becomes an empty one, so the status test below sees no
      // status and reports Failure.
      response = isMap(result['response']) ? result['response'] : {};
    } catch (e) {
      this.fail(e);
      return;
    }
    // The outcome is reported outside the try, so an error thrown by the callback here is not
    // caught and reported a second time as Failure. The comparison ignores case: "success" passes,
    // a missing status becomes '' and does not.
    if (String(entryOf(response, 'status') ?? '').toUpperCase() === 'SUCCESS') {
      ctx.logger.info('Records Uploaded\n');
      this.callback(CommandStatus.Success);
      ctx.logger.info('CommandStatus Success\n');
    } else {
      ctx.logger.warning('Records Not Uploaded\n');
      ctx.logger.warning(String(entryOf(response, 'errorMessage') ?? null) + '\n');
      this.callback(CommandStatus.Failure, String(entryOf(response, 'errorMessage') ?? 'Records Not Uploaded'));
    }
  }

  /** A row built from a storage item alone; such rows are sent without being stored. */
  private rowOfItem(item: unknown, dataStoreId: string | null, key: string): JsonMap {
    // Values are taken from the item as they stand, whereas saveAndUploadMedia reads the document
    // and object keys through access paths in its config.
    if (!isMap(item)) throw new TypeError('A storage item must be a map, found ' + JSON.stringify(item));
    const v = (k: string) => entryOf(item, k) ?? null;
    return fileStoreRow(
      item,
      {
        docId: v('docId'),
        docBundleId: v('docBundleId'),
        keepDeletedImage: v('keepDeletedImage'),
        docType: v('docType'),
        docSubType: v('docSubType'),
        objectPrimaryKey1: v('objectPrimaryKey1'),
        objectPrimaryKey2: v('objectPrimaryKey2'),
        objectPrimaryKey3: v('objectPrimaryKey3'),
      },
      dataStoreId,
      key,
    );
  }

  async fetchMedia(properties: JsonMap): Promise<void> {
    const ctx = this.ctx;
    const type = entryOf(properties, 'type');
    const path = text(entryOf(properties, 'path'));
    const connectionId = text(entryOf(properties, 'apiConnectionId'));
    try {
      let result;
      // Type "path" with a missing or empty path does not enter this branch and ends as "Unknown
      // type".
      if (type === 'path' && path) {
        const value = await readAt(ctx, path);
        if (!Array.isArray(value)) {
          ctx.logger.info('Invalid files available at path');
          this.callback(CommandStatus.Failure, 'Invalid files available at path');
          return;
        }
        const definition = ctx.apis.getApiConfig('DownloadMediaApiConfig');
        const connection = ctx.apis.getApiConnection(connectionId ?? 'DownloadMediaApiConnection');
        result = await ctx.newApiClient().execute(definition, connection, { mediaDataObjects: value as JsonMap[] });
      } else if (type === 'identifier') {
        const definition = ctx.apis.getApiConfig('FetchMediaViaFiltersApiConfig');
        const connection = ctx.apis.getApiConnection(connectionId ?? 'FetchMediaViaFiltersApiConnection');
        // The whole properties map goes along as the fetch filter, not just its "filter" entry.
        result = await ctx.newApiClient().execute(definition, connection, { fetchFilter: properties });
      } else {
        ctx.logger.warning('Unknown type');
        this.callback(CommandStatus.Failure, 'Unknown type');
        return;
      }
      const body = result.body;
      let media: unknown = (isMap(body) ? entryOf(body, 'response') : undefined) ?? [];
      if (Array.isArray(media)) {
        // Each "dmsMediaInfo" is JSON text and is parsed here. An element without such a text
        // becomes null instead of being dropped, so positions still match the reply: three
        // elements with the second lacking it give [a, null, c]. Malformed JSON throws and fails
        // the fetch.
        media = media.map((el) => {
          if (el === null || el === undefined) return null;
          const info = isMap(el) ? entryOf(el, 'dmsMediaInfo') : undefined;
          return typeof info === 'string' ? (JSON.parse(info) as unknown) : null;
        });
      }
      const output = text(entryOf(properties, 'outputLocation'));
      // Awaited before Success is reported, so the callback does not run ahead of a pending write.
      if (output) await ctx.data.write(output, media);
      this.callback(CommandStatus.Success);
      if (type === 'identifier') ctx.logger.info('CommandStatus Success\n');
    } catch (e) {
      this.fail(e);
    }
  }

  /** Marks the rows inactive here, clears "path", then asks the store to delete them. */
  async deleteMedia(properties: JsonMap, filter: JsonMap, dmsIds: string[] | null | undefined): Promise<void> {
    const ctx = this.ctx;
    const at = (key: string) => readAt(ctx, entryOf(filter, key));
    const dataStoreId = (await at('dataStoreId')) ?? 'App';
    const docId = await at('docId');
    const docBundleId = await at('docBundleId');
    const table = await ctx.tables.getTableStore(FILE_STORE);
    // A non-empty filter decides which local rows are marked; the ids are used for that only when
    // the filter is empty. With neither, no row changes.
    if (Object.keys(filter).length > 0) {
      const where: JsonMap = { dataStoreId, docId, activeStatus: 'Y' };
      // A blank bundle id is left out of the condition, which then covers the document's rows in
      // every bundle.
      if (docBundleId !== null && docBundleId !== '') where['docBundleId'] = docBundleId;
      await table.update({ activeStatus: 'N' }, where);
    } else if (dmsIds && dmsIds.length > 0) {
      await table.update({ activeStatus: 'N' }, { dmsId: dmsIds });
    }
    const path = text(entryOf(properties, 'path'));
    if (path) {
      // "clear" is optional in DmsDataAccess; writing null stands in where a provider lacks it.
      if (ctx.data.clear) await ctx.data.clear(path);
      else await ctx.data.write(path, null);
    }
    // Only the boolean true asks for a hard delete; a text such as 'true' counts as soft.
    await ctx.host.deleteMediaOnServer(properties, () => undefined, dmsIds, entryOf(properties, 'isHardDelete') === true);
  }

  /**
   * Sends the ids to the store and reports the outcome. The table is touched only after a hard
   * delete; a soft one leaves the local rows in place.
   */
  async callDeleteApi(properties: JsonMap, table: DmsTableStore, dmsIds: string[], hardDelete: boolean): Promise<void> {
    const ctx = this.ctx;
    try {
      const kind = hardDelete ? 'Hard' : 'Soft';
      const definition = ctx.apis.getApiConfig(kind + 'DeleteMediaApiConfig');
      // The prefix selects both lookups, for example "HardDeleteMediaApiConfig". An
      // "apiConnectionId" replaces the connection alone, not the definition.
      const connection = ctx.apis.getApiConnection(text(entryOf(properties, 'apiConnectionId')) ?? kind + 'DeleteMediaApiConnection');
      const result = await ctx.newApiClient().execute(definition, connection, { deleteIds: dmsIds });
      ctx.logger.info('~ Records Deleted \n');
      const body = result.body;
      const list = isMap(body) ? entryOf(body, 'response') : undefined;
      if (hardDelete && Array.isArray(list)) {
        const ids = deletedIds(list);
        // Only ids listed in the reply are removed, not all those requested. The length check
        // skips the table call when the reply lists none.
        if (ids.length > 0) await table.delete({ dmsId: ids });
      }
      ctx.logger.info('~ CommandStatus Success \n');
      this.callback(CommandStatus.Success);
    } catch (e) {
      // The DeleteMedia task reports Success whatever happens here, so this line is the only trace.
      void ctx.logger.log(DMS_MEDIA_TASK_TAG, DMS_REMOTE_DELETE_FAILED, 'error', [
        (hardDelete ? 'Hard' : 'Soft') + ' delete of ' + JSON.stringify(dmsIds) + ' in the document store failed: ' + errText(e),
      ]);
      this.callback(CommandStatus.Failure, errText(e));
    }
  }
}
