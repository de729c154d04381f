// The document store, as the app's media tasks meet it: multipart uploads,
// downloads by id list or by filters answering short-lived addresses, and hard
// and soft deletes. Calls carry the router's transaction key (this store shares
// the router's key pair) and are checked the way the router checks its own;
// answers are encrypted with the call's key. Nothing secret is logged.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { aesDecrypt256, aesEncrypt256, hmacSha512, randomToken, sameText } from '../router/crypto';
import type { RouterPeer } from '../router/router-peer';
import type { RouteHandler } from '../server';

type Json = Record<string, unknown>;

export const DOCUMENT_STORE_BASE = '/dms';

/**
 * Keyed in the store by the id from its descriptor, so uploading the same id again replaces the
 * earlier record. A soft delete only clears active; the bytes stay in memory.
 */
export interface StoredMedia {
  id: string;
  /** The file descriptor the app sent, as sent. */
  descriptor: Json;
  fileName: string;
  bytes: Uint8Array;
  active: boolean;
}

/**
 * One entry per POST to a known service, added before any check runs and then updated in place, so
 * refused calls appear too. The reason is recorded here only; the caller gets a general message.
 */
export interface SeenStoreCall {
  kind: 'upload' | 'download' | 'hardDelete' | 'softDelete';
  ids: string[];
  status: number;
  reason?: string;
}

/**
 * Carries the HTTP status a failed check should answer with. Any other error thrown while handling
 * a call, such as malformed JSON in the media list, is answered as 400.
 */
class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export class DocumentStore {
  readonly stored = new Map<string, StoredMedia>();
  readonly calls: SeenStoreCall[] = [];
  /** Ids whose upload or delete this store refuses, for tests. */
  readonly rejectIds = new Set<string>();
  /**
   * Download token to media id and expiry in milliseconds. It holds the id rather than the bytes,
   * so a delete also ends the addresses already given out.
   */
  private readonly addresses = new Map<string, { id: string; expiresAt: number }>();

  constructor(
    private readonly router: RouterPeer,
    private readonly now: () => number = () => Date.now(),
    readonly basePath: string = DOCUMENT_STORE_BASE,
  ) {}

  readonly route: RouteHandler = async (req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The slash in the prefix test keeps a path like "/dmsx" from matching "/dms". Returning false
    // leaves the request unanswered for another route.
    if (path !== this.basePath && !path.startsWith(this.basePath + '/')) return false;
    const sub = path.slice(this.basePath.length);
    // File addresses are opened with a plain GET and no key or session headers; the token in the
    // path is what admits the request.
    if (req.method === 'GET' && sub.startsWith('/files/')) {
      this.serveFile(sub.slice('/files/'.length), res);
      return true;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { 'content-type': 'text/plain', allow: 'POST' });
      res.end('The document store takes POST requests');
      return true;
    }
    const kind = ({ '/upload': 'upload', '/download': 'download', '/delete/hard': 'hardDelete', '/delete/soft': 'softDelete' } as const)[sub];
    if (!kind) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('No such document-store service');
      return true;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k.toLowerCase()] = v;
    const seen: SeenStoreCall = { kind, ids: [], status: 200 };
    this.calls.push(seen);
    try {
      // The transaction key has to be opened first: the hash check, the decryption of the body and
      // the encryption of the answer all use it.
      const txnKey = await this.router.openTransactionKey(headers['txnkey']);
      if (!txnKey) throw new Refusal(401, 'transaction key does not open with the router key');
      if (!this.router.knowsSession(headers['authorization'])) throw new Refusal(401, 'session token is not known');
      const items =
        kind === 'upload'
          ? await this.upload(headers, body, txnKey, seen)
          : this.answer(kind, await this.openJson(headers, body.toString('utf8'), txnKey), seen, `http://${headers['host'] ?? 'localhost'}`);
      const plain = JSON.stringify({ response: { status: 'SUCCESS', response: items } });
      // The answer's hash covers the encrypted JSON text exactly as sent, not the plain text, so
      // the answer must not be serialised again after hashing.
      const answer = JSON.stringify({ response: await aesEncrypt256(txnKey, plain) });
      res.writeHead(200, { 'content-type': 'application/json', hash: await hmacSha512(txnKey, answer) });
      res.end(answer);
    } catch (e) {
      seen.status = e instanceof Refusal ? e.httpStatus : 400;
      seen.reason = e instanceof Error ? e.message : String(e);
      res.writeHead(seen.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: String(seen.status), message: 'Request refused' }));
    }
    return true;
  };

  /**
   * Verifies the hash over the raw body text before decrypting, then unwraps two layers: the outer
   * "request" text and the decrypted envelope's "requestData". An envelope without a requestData
   * map gives an empty map rather than a refusal.
   */
  private async openJson(headers: Record<string, string>, bodyText: string, txnKey: string): Promise<Json> {
    if (!headers['hash'] || !sameText(await hmacSha512(txnKey, bodyText), headers['hash'])) throw new Refusal(401, 'hash does not verify');
    try {
      const outer: unknown = JSON.parse(bodyText);
      const envelope: unknown = JSON.parse(await aesDecrypt256(txnKey, String(isMap(outer) ? outer['request'] : '')));
      if (!isMap(envelope)) throw new Error('not a map');
      return isMap(envelope['requestData']) ? envelope['requestData'] : {};
    } catch {
      throw new Refusal(400, 'body does not decrypt');
    }
  }

  private async upload(headers: Record<string, string>, body: Buffer, txnKey: string, seen: SeenStoreCall): Promise<Json[]> {
    // Response is used as the multipart parser; it needs the original content-type header because
    // the part boundary is stated there.
    const form = await new Response(new Uint8Array(body), { headers: { 'content-type': headers['content-type'] ?? '' } }).formData();
    const request = text(form.get('request'));
    const media = text(form.get('mediaDataObjects'));
    if (request === null || media === null || text(form.get('interfaces')) === null) throw new Refusal(400, 'upload needs the fields "request", "mediaDataObjects" and "interfaces"');
    if (!headers['hash'] || !sameText(await hmacSha512(txnKey, request), headers['hash'])) throw new Refusal(401, 'hash does not verify');
    let sealed: string;
    try {
      const outer: unknown = JSON.parse(request);
      sealed = await aesDecrypt256(txnKey, String(isMap(outer) ? outer['request'] : ''));
    } catch {
      throw new Refusal(400, 'request field does not decrypt');
    }
    // The fields in clear must be the ones sealed under the key.
    if (!sealed.includes(media)) throw new Refusal(401, 'mediaDataObjects differ from the sealed request');
    const descriptors: unknown = JSON.parse(media);
    if (!Array.isArray(descriptors)) throw new Refusal(400, 'mediaDataObjects is not a list');
    const files = form.getAll('files').filter((f): f is File => typeof f !== 'string');
    const items: Json[] = [];
    for (const d of descriptors) {
      // A descriptor without a text id is passed over and gets no item in the answer.
      if (!isMap(d) || typeof d['id'] !== 'string') continue;
      const id = d['id'];
      seen.ids.push(id);
      const storage = isMap(d['storageInfo']) ? d['storageInfo'] : {};
      const fileName = text(storage['fileName']) ?? '';
      const at = files.findIndex((f) => f.name === fileName);
      // A missing file or rejected id fails that item alone; the others are still stored and the
      // call as a whole answers 200.
      if (at < 0 || this.rejectIds.has(id)) {
        items.push({ id, uploadStatus: 'FAILED' });
        continue;
      }
      // Taking the matched file out of the list lets two descriptors with the same file name, say
      // two "a.jpg", receive the first and second file in turn.
      const [file] = files.splice(at, 1);
      this.stored.set(id, { id, descriptor: d, fileName, bytes: new Uint8Array(await file.arrayBuffer()), active: true });
      items.push({ id, uploadStatus: 'SUCCESS', mediaDetails: { ...(isMap(d['mediaDetails']) ? d['mediaDetails'] : {}), id } });
    }
    return items;
  }

  private answer(kind: 'download' | 'hardDelete' | 'softDelete', data: Json, seen: SeenStoreCall, origin: string): Json[] {
    if (kind === 'download') {
      // The expiry is in seconds: 60 gives an address lasting 60000 ms from now, and a missing or
      // non-integer value gives one hour.
      const expiry = Number.isInteger(data['expiryTime']) ? (data['expiryTime'] as number) : 3600;
      // An id list takes precedence over filters. Unknown ids come back undefined and are skipped
      // below with inactive media, so the answer can be shorter than the list.
      const found = Array.isArray(data['idList']) ? data['idList'].map((id) => this.stored.get(String(id))) : this.byFilters(data['mediaDataFilters']);
      const out: Json[] = [];
      for (const m of found) {
        if (!m || !m.active) continue;
        seen.ids.push(m.id);
        const token = randomToken();
        this.addresses.set(token, { id: m.id, expiresAt: this.now() + expiry * 1000 });
        const d = m.descriptor;
        out.push({ id: m.id, fileName: m.fileName, fileType: d['fileType'], docId: d['docId'], docBundleId: d['docBundleId'], data: `${origin}${this.basePath}/files/${token}` });
      }
      return out;
    }
    const ids = Array.isArray(data['idList']) ? data['idList'].map(String) : [];
    // Deletes log all requested ids, including those that then fail, whereas a download logs only
    // the media it found.
    seen.ids.push(...ids);
    return ids.map((id) => {
      const m = this.stored.get(id);
      if (!m || this.rejectIds.has(id)) return { id, status: 'FAILED' };
      // After a hard delete the id is unknown, so a second delete reports FAILED; after a soft
      // delete the record is still found and a repeat reports SUCCESS.
      if (kind === 'hardDelete') this.stored.delete(id);
      else m.active = false;
      return { id, status: 'SUCCESS' };
    });
  }

  private byFilters(filters: unknown): StoredMedia[] {
    const f = isMap(filters) ? filters : {};
    // All filters must hold, compared by strict equality with the descriptor's top-level fields,
    // so an object or list value never matches. With no filters every record passes, inactive ones
    // included; the caller drops those.
    return [...this.stored.values()].filter((m) =>
      Object.entries(f).every(([k, v]) => {
        const d = m.descriptor;
        return (isMap(d) ? d[k] : undefined) === v;
      }),
    );
  }

  private serveFile(token: string, res: ServerResponse): void {
    const address = this.addresses.get(token);
    const media = address ? this.stored.get(address.id) : undefined;
    // Expiry is exclusive: an address issued at 1000 ms for 60 seconds works up to 60999 and is
    // refused at 61000. Until then it can be opened repeatedly.
    if (!address || !media || !media.active || this.now() >= address.expiresAt) {
      // Expired entries are removed only when someone asks for them; an address refused because
      // its media is gone or inactive stays until it expires.
      if (address && this.now() >= address.expiresAt) this.addresses.delete(token);
      res.writeHead(403, { 'content-type': 'text/plain' });
      res.end('This address is not valid (expired or unknown)');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(Buffer.from(media.bytes));
  }
}
