/**
 * The task receiver's media operations: upload, local and remote delete, and
 * the media handler of its task context. The document-store work itself is
 * the service layer's (`DmsMediaHandler`, `DmsMediaTask`).
 */
import { CommandStatus, entryOf, isMap, type AppLogger, type JsonMap } from '../../../core';
import type { Clock, RandomSource } from '../../../platform';
import { ApiClient, DmsMediaHandler, DmsMediaTask, FILE_STORE, type DmsCallback, type DmsMediaContext, type DmsMediaHost, type DmsTables } from '../../../service';
import type { TaskConfigSource, TaskDataProvider } from '../ports';

/** What the media operations use of the receiver. */
export interface MediaReceiver extends Pick<DmsMediaHost, 'displayMessage' | 'hideProgressDialog'> {
  readonly logger: AppLogger;
  readonly configManager: TaskConfigSource;
  readonly dataProvider: TaskDataProvider;
  readonly apiClient: ApiClient | null;
  /**
   * May be null: the context is still built, and the error comes only when a table is first asked
   * for.
   */
  readonly mediaTables: DmsTables | null;
  currentDataStoreId(): string | null;
  clock(): Clock;
  random(): RandomSource;
  /**
   * Upload, fetch and delete each put their new task here before awaiting it and do not clear it
   * afterwards, so it holds the latest one started, finished or not.
   */
  currentMediaTask: DmsMediaTask | null;
}

const API_CONFIG_MISSING = 'api config not available in the work flow';
const API_CONNECTION_MISSING = 'Api configuration not available in the work flow';

/** The host the document store calls back: the receiver's messages and these media operations. */
function mediaHost(r: MediaReceiver): DmsMediaHost {
  // The media calls close over the same receiver, so an upload or delete that the document store
  // starts through this host also replaces `currentMediaTask`.
  return {
    displayMessage: (messageId) => r.displayMessage(messageId),
    hideProgressDialog: () => r.hideProgressDialog(),
    uploadMedia: (properties, callback, rows) => uploadMedia(r, properties, callback, rows),
    deleteMedia: (properties, callback, dmsIds) => deleteMedia(r, properties, callback, dmsIds),
    deleteMediaOnServer: (properties, callback, dmsIds, hardDelete) => deleteMediaOnServer(r, properties, callback, dmsIds, hardDelete),
  };
}

/**
 * The config manager and data provider are taken once, when the context is built; the API client,
 * tables, clock and random source are read from the receiver at each use, so a later change to
 * those still takes effect.
 */
export function mediaContext(r: MediaReceiver): DmsMediaContext {
  const cm = r.configManager;
  const dp = r.dataProvider;
  return {
    host: mediaHost(r),
    logger: r.logger,
    data: {
      read: (p) => dp.getData(p),
      write: (p, v) => dp.setData(p, v),
      clear: dp.clearPath ? (p) => dp.clearPath!(p) : undefined,
    },
    apis: {
      getApiConfig: (id) => {
        // The lookup is optional on the config source, so its absence raises at the call and not
        // while the context is built; work that needs no API configuration still runs.
        if (!cm.getApiConfig) throw new Error(API_CONFIG_MISSING);
        return cm.getApiConfig(id);
      },
      getApiConnection: (id) => {
        if (!cm.getApiConnection) throw new Error(API_CONNECTION_MISSING);
        return cm.getApiConnection(id);
      },
    },
    tables: {
      getTableStore: (name) => {
        if (!r.mediaTables) throw new Error('No database is set on the task receiver for ' + name);
        return r.mediaTables.getTableStore(name);
      },
    },
    newApiClient: () => {
      const given = r.apiClient;
      if (!given) throw new Error('No API client is set on the task receiver for document-store calls');
      // Each call builds a separate client that shares the receiver's function util and service
      // client.
      return new ApiClient(given.functionUtil, given.serviceClient);
    },
    currentDataStoreId: () => r.currentDataStoreId(),
    now: () => r.clock().now(),
    random: (n) => r.random().fill(new Uint8Array(n)),
  };
}

export function mediaHandler(r: MediaReceiver): DmsMediaHandler {
  return new DmsMediaHandler(mediaContext(r));
}

/**
 * Errors are not caught here: a rejection reaches the caller, which must turn it into a status.
 */
export async function uploadMedia(r: MediaReceiver, properties: JsonMap, callback: DmsCallback, rows?: JsonMap[] | null): Promise<void> {
  const message = entryOf(properties, 'msgWhileUploading');
  if (typeof message === 'string' && message !== '') r.displayMessage(message);
  const task = new DmsMediaTask(mediaContext(r), callback);
  r.currentMediaTask = task;
  await task.uploadMedia(properties, rows ?? null);
}

/**
 * Unlike upload and fetch, this catches its errors: a failed path read or delete is logged and
 * reported as Failure with its text.
 */
export async function deleteMedia(r: MediaReceiver, properties: JsonMap, callback: DmsCallback, dmsIds?: string[] | null): Promise<void> {
  try {
    let ids = dmsIds ?? null;
    const path = entryOf(properties, 'path');
    // Ids passed in win; an empty list counts as none and falls back to the records at `path`.
    if ((!ids || ids.length === 0) && typeof path === 'string' && path !== '') {
      const value = await r.dataProvider.getData(path);
      // Entries without a text id are dropped: [{dmsId: "a"}, {dmsId: 7}, "x"] gives ["a"]. A
      // value that is no array leaves the ids as they were.
      if (Array.isArray(value)) ids = value.map((e) => (isMap(e) ? entryOf(e, 'dmsId') : null)).filter((id): id is string => typeof id === 'string');
    }
    const filter = entryOf(properties, 'filter');
    const task = new DmsMediaTask(mediaContext(r), callback);
    r.currentMediaTask = task;
    await task.deleteMedia(properties, isMap(filter) ? filter : {}, ids);
    callback(CommandStatus.Success);
  } catch (e) {
    r.logger.error('CommandStatus Failure: ' + (e instanceof Error ? e.message : String(e)) + '\n', e instanceof Error ? e.stack : undefined);
    callback(CommandStatus.Failure, e instanceof Error ? e.message : String(e));
  }
}

export async function fetchMedia(r: MediaReceiver, properties: JsonMap, callback: DmsCallback): Promise<void> {
  const task = new DmsMediaTask(mediaContext(r), callback);
  r.currentMediaTask = task;
  await task.fetchMedia(properties);
}

export async function deleteMediaOnServer(
  r: MediaReceiver,
  properties: JsonMap,
  callback: DmsCallback | null,
  dmsIds: string[] | null | undefined,
  hardDelete: boolean,
): Promise<void> {
  try {
    // The table is opened before the ids are checked, so a receiver without tables reports Failure
    // even for an empty list.
    const table = await mediaContext(r).tables.getTableStore(FILE_STORE);
    if (dmsIds && dmsIds.length > 0) {
      // Success is not reported here for a non-empty list; the callback goes to the task, with a
      // no-op in place of null.
      await new DmsMediaTask(mediaContext(r), callback ?? (() => undefined)).callDeleteApi(properties, table, dmsIds, hardDelete);
    } else {
      // Nothing to delete counts as Success, without a server call.
      callback?.(CommandStatus.Success);
    }
  } catch (e) {
    callback?.(CommandStatus.Failure, e instanceof Error ? e.message : String(e));
  }
}
