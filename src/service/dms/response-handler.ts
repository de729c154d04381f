/*
 * Reads the document store's replies, records their results in FileStore and leaves callers a
 * simpler response. Download and delete replies are first decrypted with the key carried by their
 * request, while upload replies are read as plain maps. Each handler gathers two parallel lists,
 * ids and updates, which writeUpdates pairs by index and writes one after another. A faulty item
 * or a failed write is logged and skipped, but a download or delete reply that cannot be read at
 * all raises ApiResponseException.
 */
import { type AppLogger, type JsonMap, entryOf, isMap, quoteLiteral } from '../../core';
import { ApiResponseException } from '../errors';
import type { ServiceCrypto } from '../client/ports';
import type { DmsDataAccess } from './ports';

export const DMS_RESPONSE_TAG = 'dms3_response_parser_delegate';
/** A FileStore update of a reply that did not land. */
export const DMS_FILE_UPDATE_FAILED = 'dms_fs_E101';

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The access path that updates the FileStore rows of one document-store id. */
export function dmsUpdatePath(id: string): string {
  // The id comes from the store's reply: quoted, so that a quote or ")" in it stays part of the id.
  return 'file(' + quoteLiteral(id) + ",'dmsUpdate')";
}

/** Turns the document store's replies into FileStore updates and a simpler response. */
export class DmsResponseHandler {
  constructor(
    private readonly data: DmsDataAccess,
    private readonly crypto: Pick<ServiceCrypto, 'aesDecrypt256'>,
    private readonly logger: AppLogger,
  ) {}

  async handleUploadResponse(result: JsonMap | null | undefined): Promise<void> {
    // Without a result map there is nothing to record, and the call ends quietly.
    if (!isMap(result)) return;
    const reply = entryOf(result, 'response');
    const items = isMap(reply) ? entryOf(reply, 'response') : undefined;
    const ids: string[] = [];
    const updates: JsonMap[] = [];
    for (const item of Array.isArray(items) ? items : []) {
      // The try sits inside the loop so that one malformed item does not cost the others their
      // update.
      try {
        const map = this.itemMap(item);
        const id = this.idOf(map);
        const success = String(entryOf(map, 'uploadStatus') ?? '').toUpperCase() === 'SUCCESS';
        // Any status other than success marks the row 'E'. Such a row no longer matches
        // selectPendingRows, which asks for 'N'.
        updates.push(success ? { dmsMediaInfo: JSON.stringify(entryOf(map, 'mediaDetails') ?? null), dmsUploadStatus: 'Y' } : { dmsUploadStatus: 'E' });
        // Pushed last, after everything that can throw, so a failed item adds to neither list and
        // the indexes stay aligned.
        ids.push(id);
      } catch (e) {
        void this.logger.log(DMS_RESPONSE_TAG, 'ui_vc_E101', 'error', ['Error : ' + errText(e)]);
      }
    }
    result['statusCode'] = 200;
    await this.writeUpdates(ids, updates);
  }

  async handleDownloadResponse(response: JsonMap): Promise<void> {
    const items = await this.decryptedItems(response);
    const ids: string[] = [];
    const updates: JsonMap[] = [];
    for (const item of items) {
      try {
        const map = this.itemMap(item);
        const id = this.idOf(map);
        // A shallow copy, so that setting "fileType" does not alter the decrypted item.
        const info = { ...map };
        info['fileType'] = 'url';
        updates.push({ dmsMediaInfo: JSON.stringify(info) });
        ids.push(id);
      } catch (e) {
        void this.logger.log(DMS_RESPONSE_TAG, 'ui_vc_E101', 'error', ['Transforming response Error : ' + errText(e)]);
      }
    }
    // Replaces the encrypted text with a list of { dmsMediaInfo: text } maps, the shape fetchMedia
    // parses.
    this.bodyOf(response)['response'] = updates;
    await this.writeUpdates(ids, updates);
  }

  async handleDeleteResponse(response: JsonMap): Promise<void> {
    const items = await this.decryptedItems(response);
    const ids: string[] = [];
    const updates: JsonMap[] = [];
    for (const item of items) {
      try {
        const map = this.itemMap(item);
        // Items the store did not delete are passed over without a log entry, and their rows keep
        // their sync status.
        if (String(entryOf(map, 'status') ?? '').toUpperCase() !== 'SUCCESS') continue;
        // If idOf throws, neither list has grown yet, which keeps them paired.
        ids.push(this.idOf(map));
        updates.push({ syncStatus: 'Y' });
      } catch (e) {
        void this.logger.log(DMS_RESPONSE_TAG, 'ui_vc_E101', 'error', ['Transforming response Error : ' + errText(e)]);
      }
    }
    // The response becomes the plain list of deleted ids, from which callDeleteApi picks the rows
    // to remove after a hard delete.
    this.bodyOf(response)['response'] = [...ids];
    await this.writeUpdates(ids, updates);
  }

  /** The reply's item list, decrypted with the request's transaction key. */
  private async decryptedItems(response: JsonMap): Promise<unknown[]> {
    const body = entryOf(response, 'body');
    const cipher = isMap(body) ? entryOf(body, 'response') : undefined;
    const statusCode = entryOf(response, 'statusCode');
    // Checked before decryption, so a reply without content is reported with its status code
    // rather than as a decryption error.
    if (cipher === undefined || cipher === null) {
      this.logger.info('Response Error: \nStatusCode: ' + String(statusCode) + '\nResponse body: ' + JSON.stringify(body ?? null));
      throw new ApiResponseException(response, 'Response is null, statusCode ' + String(statusCode));
    }
    let reply: unknown;
    try {
      const request = entryOf(response, 'request');
      const txnKey = isMap(request) ? entryOf(request, 'txnkey') : undefined;
      if (typeof txnKey !== 'string' || txnKey === '') throw new Error('the request has no transaction key');
      if (typeof cipher !== 'string') throw new Error('the encrypted "response" is not a text');
      const plain = await this.crypto.aesDecrypt256(txnKey, cipher);
      if (plain === null || plain === undefined) throw new Error('the reply does not decrypt');
      // An empty plain text counts as an empty reply and leads to an empty item list, since
      // JSON.parse would throw on it.
      const parsed: unknown = plain === '' ? {} : JSON.parse(plain);
      if (!isMap(parsed)) throw new Error('the decrypted reply is not a JSON map');
      // The list lies two levels deep: {"response":{"response":[…]}}. This takes the outer level,
      // the lines after the catch the inner one.
      reply = entryOf(parsed, 'response') ?? {};
    } catch (e) {
      void this.logger.log(DMS_RESPONSE_TAG, 'ui_vc_E101', 'error', ['Error : ' + errText(e)]);
      // Missing key, failed decryption and bad JSON all surface as the same exception type, with
      // the cause in its message.
      throw new ApiResponseException(response, 'Document store reply could not be read: ' + errText(e));
    }
    const items = isMap(reply) ? entryOf(reply, 'response') : undefined;
    return Array.isArray(items) ? items : [];
  }

  private itemMap(item: unknown): JsonMap {
    if (!isMap(item)) throw new TypeError('A reply item must be a map, found ' + JSON.stringify(item));
    return item;
  }

  /**
   * Throws rather than returning null, so the caller's per-item catch logs and skips the item.
   */
  private idOf(item: JsonMap): string {
    const id = entryOf(item, 'id');
    if (typeof id !== 'string') throw new TypeError('A reply item needs a text "id", found ' + JSON.stringify(id ?? null));
    return id;
  }

  private bodyOf(response: JsonMap): JsonMap {
    const body = entryOf(response, 'body');
    if (isMap(body)) return body;
    const made: JsonMap = {};
    response['body'] = made;
    return made;
  }

  /**
   * One update per identifier (that of its first occurrence), written in order
   * and awaited: the caller reports once the rows read their new values.
   */
  private async writeUpdates(ids: string[], updates: JsonMap[]): Promise<void> {
    const done = new Set<string>();
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      // For ids [a, b, a] the updates at 0 and 1 are written and the one at 2 is dropped. The
      // index still advances, so later ids keep their own update.
      if (done.has(id)) continue;
      done.add(id);
      try {
        const written = await this.data.write(dmsUpdatePath(id), updates[i]);
        // A write may signal failure by settling to false instead of throwing; both ways end in
        // the same log entry, and the loop goes on to the next id.
        if (written === false) throw new Error('the table write failed');
      } catch (e) {
        void this.logger.log(DMS_RESPONSE_TAG, DMS_FILE_UPDATE_FAILED, 'error', ['FileStore update of document ' + JSON.stringify(id) + ' failed: ' + errText(e)]);
      }
    }
  }
}
