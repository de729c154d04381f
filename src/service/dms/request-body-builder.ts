/*
 * Builds the request bodies for the document store's upload, delete and download calls by changing
 * the request map it is given. Uploads turn each FileStore row into a descriptor under "files",
 * while deletes and downloads put their content in the body's "requestData". A download is
 * described either by filters, whose values are read through access paths, or by a list of
 * document ids. Faulty upload rows raise an error, whereas a faulty filter is logged and yields
 * null request data.
 */
import { type AppLogger, type JsonMap, entryOf, isMap } from '../../core';
import type { DmsDataAccess } from './ports';

export const DMS_REQUEST_TAG = 'dms3_request_transformation_delegate';
/**
 * Lifetime in seconds, used when the caller gives no "expiryTime".
 */
export const DEFAULT_DOWNLOAD_EXPIRY = 3600;

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A map's own entry, null when absent. */
const field = (map: JsonMap, key: string): unknown => entryOf(map, key) ?? null;

/**
 * Strict on purpose of the descriptor: a missing text, malformed JSON or a value other than a map
 * throws instead of passing as empty metadata. The first and last of these errors name the row.
 */
function parsedMap(row: JsonMap, key: string): JsonMap {
  const text = entryOf(row, key);
  if (typeof text !== 'string') throw new TypeError(`FileStore row ${JSON.stringify(entryOf(row, 'id') ?? null)} has no "${key}" text`);
  const parsed: unknown = JSON.parse(text);
  if (!isMap(parsed)) throw new TypeError(`FileStore row ${JSON.stringify(entryOf(row, 'id') ?? null)}: "${key}" is not a JSON map`);
  return parsed;
}

/** Turns what a caller gave the API client into the document store's request bodies. */
export class DmsRequestBodyBuilder {
  constructor(
    private readonly data: DmsDataAccess,
    private readonly logger: AppLogger,
  ) {}

  /** No path reads no value; a path that is not a text is a fault of the configuration. */
  private async read(path: unknown): Promise<unknown> {
    // Also covers a filter entry that is absent, so callers can pass its lookup result straight
    // in.
    if (path === undefined || path === null) return null;
    if (typeof path !== 'string') throw new TypeError('An access path must be a text, found ' + JSON.stringify(path));
    return await this.data.read(path);
  }

  /** The 28 entries the store keeps for one file, in the store's order. */
  buildFileDescriptor(row: JsonMap): JsonMap {
    const meta = parsedMap(row, 'docMetaData');
    const storage = parsedMap(row, 'storageInfo');
    const pick = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, field(storage, k)]));
    // Document type, subtype and bundle come from the row's metadata text, file details from its
    // storage text and the rest from the row itself. Absent entries become null, so a row stripped
    // of its nulls still produces every key; the second and third object keys become 'NA' instead.
    return {
      id: field(row, 'dmsId'),
      formId: field(row, 'formId'),
      controlId: field(row, 'controlId'),
      fileDefId: field(row, 'fileDefId'),
      docId: field(row, 'docId'),
      docType: field(meta, 'docType'),
      docSubType: field(meta, 'docSubType'),
      docBundleId: field(meta, 'docBundleId'),
      storageInfo: storage,
      fileType: field(storage, 'fileType'),
      fileName: field(storage, 'fileName'),
      mediaDetails: pick(['fileType', 'fileName', 'fileCaption', 'fileMimeType', 'fileExtensionType']),
      objectPriKey1: field(row, 'objectPrimaryKey1'),
      objectPriKey2: entryOf(row, 'objectPrimaryKey2') ?? 'NA',
      objectPriKey3: entryOf(row, 'objectPrimaryKey3') ?? 'NA',
      deviceCreateTimestamp: field(row, 'deviceCreateTimestamp'),
      deviceModifyTimestamp: field(row, 'deviceModifyTimestamp'),
      customMetadata: {},
      keepDeletedImage: field(row, 'keepDeletedImage'),
      recSyncStatus: field(row, 'recSyncStatus'),
      recSyncTimestamp: field(row, 'recSyncTimestamp'),
      status: field(row, 'status'),
      text1: field(row, 'text1'),
      text2: field(row, 'text2'),
      text3: field(row, 'text3'),
      text4: field(row, 'text4'),
      text5: field(row, 'text5'),
      fetchType: 'DOWNLOAD',
    };
  }

  async buildUploadBody(request: JsonMap, mediaList: JsonMap[] | null | undefined): Promise<void> {
    if (!Array.isArray(mediaList)) return;
    // "files" sits on the request itself, not in its body. The list is assigned only once every
    // row has been converted, so a bad row leaves the request without a partial list.
    request['files'] = mediaList.map((row) => {
      if (!isMap(row)) throw new TypeError('A media row must be a map, found ' + JSON.stringify(row));
      return this.buildFileDescriptor(row);
    });
  }

  async buildDeleteBody(request: JsonMap, deleteIds: unknown): Promise<void> {
    // Without ids the request stays untouched, and no empty body is created.
    if (deleteIds === undefined || deleteIds === null) return;
    this.bodyOf(request)['requestData'] = { idList: deleteIds };
  }

  async buildDownloadBody(request: JsonMap, mediaList: JsonMap[] | null | undefined, fetchParameters: unknown): Promise<void> {
    const params = isMap(fetchParameters) ? fetchParameters : {};
    // Either branch can give null, which is still stored as "requestData".
    const requestData = String(entryOf(params, 'type') ?? '') === 'identifier' ? await this.byIdentifier(params) : this.byList(request, mediaList);
    this.bodyOf(request)['requestData'] = requestData;
  }

  private async byIdentifier(params: JsonMap): Promise<JsonMap | null> {
    try {
      const filters: JsonMap = {};
      const fetchType = entryOf(params, 'fetchType') ?? '';
      const filter = entryOf(params, 'filter');
      // Checked on use, so a missing filter raises inside the try and ends as a logged null.
      const given = (): JsonMap => {
        if (!isMap(filter)) throw new TypeError('The fetch parameters have no "filter" map');
        return filter;
      };
      // "both" fills docId and docBundleId; any other unlisted fetchType fills neither and leaves
      // just the object keys.
      if (fetchType === 'docId' || fetchType === 'both') filters['docId'] = await this.read(entryOf(given(), 'docId'));
      if (fetchType === 'docBundleId' || fetchType === 'both') filters['docBundleId'] = await this.read(entryOf(isMap(filter) ? filter : {}, 'docBundleId'));
      // The names change on the way: the value read for "objectPrimaryKey2" is sent as
      // "objectPriKey2". Keys that read as null are left out, so they do not narrow the search.
      for (let n = 1; n <= 3; n++) {
        const value = await this.read(entryOf(given(), 'objectPrimaryKey' + n));
        if (value !== null && value !== undefined) filters['objectPriKey' + n] = value;
      }
      const data = entryOf(params, 'data') ?? {};
      if (!isMap(data)) throw new TypeError('The fetch parameters\' "data" must be a map');
      const expiry = entryOf(data, 'expiryTime') ?? DEFAULT_DOWNLOAD_EXPIRY;
      // No conversion is attempted: 600 passes, the text '600' throws.
      if (!Number.isInteger(expiry)) throw new TypeError('"expiryTime" must be an integer of seconds, found ' + JSON.stringify(expiry));
      return { mediaDataFilters: filters, fileReturnType: 'URL', expiryTime: expiry };
    } catch (e) {
      void this.logger.log(DMS_REQUEST_TAG, 'ui_vc_E101', 'error', ['Error : ' + errText(e)]);
      return null;
    }
  }

  private byList(request: JsonMap, mediaList: JsonMap[] | null | undefined): JsonMap | null {
    this.bodyOf(request);
    if (!Array.isArray(mediaList)) return null;
    const idList: unknown[] = [];
    let expiry: unknown = undefined;
    for (const item of mediaList) {
      const map = isMap(item) ? item : {};
      const own = entryOf(map, 'expiryTime');
      // One lifetime applies to the whole list, and the first item that has one sets it: null,
      // 600, 900 gives 600. With none, the default applies.
      if (expiry === undefined && own !== undefined && own !== null) expiry = own;
      // An item without an id keeps its place as null.
      idList.push(entryOf(map, 'dmsId') ?? null);
    }
    return { idList, fileReturnType: 'URL', expiryTime: expiry ?? DEFAULT_DOWNLOAD_EXPIRY };
  }

  /**
   * Returns the live body, so entries set on it reach the request. An existing map keeps its other
   * entries; anything else is replaced by a new map.
   */
  private bodyOf(request: JsonMap): JsonMap {
    const body = entryOf(request, 'body');
    if (isMap(body)) return body;
    const made: JsonMap = {};
    request['body'] = made;
    return made;
  }
}
