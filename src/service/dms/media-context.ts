import type { AppLogger, JsonMap } from '../../core';
import type { ApiClientOptions } from '../client/api-client';
import type { ResponseRecord } from '../transport/http-target';
import type { DmsApiLookup, DmsDataAccess, DmsMediaHost, DmsTables } from './ports';

export const FILE_STORE = 'FileStore';

/** What the media handler and the media tasks share: the receiver's services for one task context. */
export interface DmsMediaContext {
  readonly host: DmsMediaHost;
  readonly data: DmsDataAccess;
  readonly apis: DmsApiLookup;
  readonly tables: DmsTables;
  /** A new API client for each call. */
  newApiClient(): { execute(definition: JsonMap, connection: JsonMap, options: ApiClientOptions): Promise<ResponseRecord> };
  readonly logger: AppLogger;
  /** The dataStoreId of the current workflow context, null when no workflow runs. */
  currentDataStoreId(): string | null;
  /** Milliseconds since the epoch and random bytes, for new document ids. */
  now(): number;
  random(n: number): Uint8Array;
}

export const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
export const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

export async function readText(ctx: DmsMediaContext, path: string): Promise<string> {
  const v = await ctx.data.read(path);
  return v === undefined || v === null ? '' : String(v);
}

/** The value at an access path, or null without a path. */
export async function readAt(ctx: DmsMediaContext, path: unknown): Promise<unknown> {
  if (path === undefined || path === null || path === '') return null;
  if (typeof path !== 'string') throw new TypeError('An access path must be a text, found ' + JSON.stringify(path));
  const v = await ctx.data.read(path);
  return v === undefined ? null : v;
}

/** App id then login id, letters and digits only, lower case: the object key of media that name none. */
export function defaultObjectKey(appId: string, loginId: string): string {
  return (appId + loginId).replace(/[^A-Za-z0-9]/g, '').toLowerCase();
}

/** The values a FileStore row takes besides its item's own. */
export interface DmsRowValues {
  docId: unknown;
  docBundleId: unknown;
  keepDeletedImage: unknown;
  docType: unknown;
  docSubType: unknown;
  objectPrimaryKey1: unknown;
  objectPrimaryKey2: unknown;
  objectPrimaryKey3: unknown;
}

/** The FileStore row of one storage item awaiting upload. */
export function fileStoreRow(item: JsonMap, values: DmsRowValues, dataStoreId: string | null, defaultKey: string): JsonMap {
  const key1 = values.objectPrimaryKey1 ?? defaultKey;
  const docBundleId = values.docBundleId ?? null;
  return {
    docId: values.docId ?? null,
    docBundleId,
    keepDeletedImage: values.keepDeletedImage === true ? 'Y' : 'N',
    dataStoreId,
    storageInfo: JSON.stringify(item),
    id: item['fileName'] ?? null,
    dmsId: item['dmsId'] ?? null,
    docMetaData: JSON.stringify({ docType: values.docType ?? 'any', docSubType: values.docSubType ?? null, docBundleId, objectPrimaryKey1: key1 }),
    objectPrimaryKey1: key1,
    objectPrimaryKey2: values.objectPrimaryKey2 ?? null,
    objectPrimaryKey3: values.objectPrimaryKey3 ?? null,
    dmsMediaInfo: '{}',
    dmsUploadStatus: 'N',
    syncStatus: 'N',
    activeStatus: 'Y',
  };
}
