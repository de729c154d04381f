import { EncryptionPlatformChannel, type JsonMap, isMap } from '../../core';
import { base64Decode, encodeMultipart, newBoundary, type HttpClient, type MultipartPart } from '../../platform';
import { ApiDefinition } from '../request/api-definition';
import { RequestTarget, mapTransportFailure, type TransportCrypto, type TransportDeps } from './request-target';
import { isInsideFolders, uploadFolders } from './upload-folders';
export const HTTP_MULTIPARTS_TAG = 'http_multiparts';
/** An upload refused because a descriptor names a file outside the upload folders. */
export const UPLOAD_PATH_REFUSED = 'dms_up_E101';

type FilePart = Extract<MultipartPart, { kind: 'file' }>;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Sends a document-store upload: the text fields travel encrypted and hashed
 * with the request's transaction key, the files as parts of their own.
 */
export class HttpMultipartTarget extends RequestTarget {
  /** The text fields of the call in progress; one call at a time per instance. */
  fields: Record<string, string> = {};
  private readonly crypto: TransportCrypto;

  constructor(
    readonly api: ApiDefinition,
    deps: TransportDeps = {},
  ) {
    super(deps);
    this.crypto = deps.crypto ?? EncryptionPlatformChannel;
  }

  async loadSecurityContext(names: readonly string[] | null | undefined): Promise<readonly string[] | null> {
    return names && names.length > 0 ? [...names] : null;
  }

  /** Never proxy-aware; the same certificate rule as the JSON transport. */
  async createClient(api: ApiDefinition): Promise<HttpClient> {
    const client = await this.http.createClient({
      certificateNames: await this.loadSecurityContext(api.connection?.certificateNames()),
      acceptBadCertificate: (c) => this.certificateRule(api, c),
      timeoutMs: this.timeoutMs,
    });
    client.setTimeout(this.timeoutMs);
    return client;
  }

  async encryptText(text: string, txnKey: string): Promise<string> {
    if (text.length === 0) return text;
    const out = await this.crypto.aesEncrypt256(txnKey, text);
    if (out == null) throw new Error('Encryption of the upload fields gave nothing');
    return out;
  }

  async buildFileParts(files: unknown): Promise<FilePart[] | null> {
    if (!Array.isArray(files)) return null;
    const parts: FilePart[] = [];
    for (const descriptor of files) {
      try {
        const storage = isMap(descriptor) && isMap(descriptor['storageInfo']) ? descriptor['storageInfo'] : {};
        const path = storage['filePath'];
        const b64 = storage['file64'];
        let bytes: Uint8Array;
        if (path == null && b64 != null) {
          if (typeof b64 !== 'string') throw new TypeError('file64 is not a text');
          bytes = base64Decode(b64);
        } else {
          if (typeof path !== 'string' || path.length === 0) throw new Error('File descriptor has neither a filePath nor file64');
          const read = await this.files().readBytes(path);
          if (!read) throw new Error('Cannot read file ' + path);
          bytes = read;
        }
        const fileName = storage['fileName'];
        // The document store takes every upload part as an image, whatever it holds.
        parts.push({ kind: 'file', name: 'files', fileName: typeof fileName === 'string' ? fileName : '', contentType: 'image/*', bytes });
      } catch (e) {
        void this.logger.log(HTTP_MULTIPARTS_TAG, 'ui_vc_E101', 'error', [errorText(e)]);
      }
    }
    return parts;
  }

  /**
   * Every file an upload attaches must lie in a folder of captures, downloads
   * or temporary files; one that does not stops the whole upload before
   * anything is sent.
   */
  async checkFilePaths(files: unknown): Promise<void> {
    if (!Array.isArray(files)) return;
    const folders = this.deps.uploadFolders ? await this.deps.uploadFolders() : await uploadFolders();
    for (const descriptor of files) {
      const storage = isMap(descriptor) && isMap(descriptor['storageInfo']) ? descriptor['storageInfo'] : {};
      const path = storage['filePath'];
      if (path === undefined || path === null) continue;
      if (typeof path === 'string' && isInsideFolders(path, folders)) continue;
      const text = 'Upload refused: ' + JSON.stringify(path) + ' is not a file of the capture, download or temporary folders';
      void this.logger.log(HTTP_MULTIPARTS_TAG, UPLOAD_PATH_REFUSED, 'error', [text]);
      throw new Error(text);
    }
  }

  async execute(request: JsonMap): Promise<JsonMap> {
    await this.checkFilePaths(request['files']);
    const nonEncrypted = request['nonEncryptedBody'];
    if (!isMap(nonEncrypted)) throw new Error('Multipart upload needs a "nonEncryptedBody" map');
    this.fields = {
      mediaDataObjects: JSON.stringify(request['files'] ?? null),
      interfaces: JSON.stringify(nonEncrypted['interfaces'] ?? null),
    };
    const txnKey = request['txnkey'];
    if (typeof txnKey !== 'string' || txnKey.length === 0) throw new Error('Multipart upload needs a transaction key');
    const fileParts = (await this.buildFileParts(request['files'])) ?? [];

    // The encrypted text is the multipart encoding of the two fields alone.
    const fieldParts: MultipartPart[] = Object.entries(this.fields).map(([name, value]) => ({ kind: 'field', name, value }));
    const fieldsText = new TextDecoder('utf-8', { fatal: false }).decode(encodeMultipart(fieldParts, newBoundary()));
    const requestText = JSON.stringify({ request: await this.encryptText(fieldsText, txnKey) });

    const header: JsonMap = isMap(request['header']) ? request['header'] : {};
    header['hash'] = await this.crypto.sha512HashV2(txnKey, requestText);
    request['header'] = header;

    const form: MultipartPart[] = [
      { kind: 'field', name: 'request', value: requestText },
      { kind: 'field', name: 'mediaDataObjects', value: this.fields.mediaDataObjects },
      { kind: 'field', name: 'interfaces', value: this.fields.interfaces },
      ...fileParts,
    ];
    const headers: [string, string][] = [];
    for (const [k, v] of Object.entries(header)) if (v != null) headers.push([k, typeof v === 'string' ? v : JSON.stringify(v)]);
    headers.push(['content-type', 'multipart/form-data']);

    const client = await this.createClient(this.api);
    let answer: unknown;
    let status: number;
    try {
      const res = await client.send({
        method: 'POST',
        url: (this.api.connection?.basePath ?? '') + (this.api.resource ?? ''),
        headers,
        body: { multipart: form },
        timeoutMs: this.timeoutMs,
      });
      status = res.status;
      const text = new TextDecoder().decode(await res.body());
      if (status < 200 || status > 299) throw new Error(`Upload failed with status code ${status}: ${text}`);
      answer = JSON.parse(text);
    } catch (e) {
      throw mapTransportFailure(e);
    } finally {
      await client.close().catch(() => undefined);
    }
    if (!isMap(answer)) throw new Error('Upload answer is not a JSON map');
    const cipher = answer['response'];
    if (typeof cipher !== 'string') throw new Error(`Upload answer has no "response" text (status code ${status})`);
    const plain = await this.crypto.aesDecrypt256(txnKey, cipher);
    if (plain == null) throw new Error('Decryption of the upload answer gave nothing');
    const result: unknown = JSON.parse(plain);
    if (!isMap(result)) throw new Error('Decrypted upload answer is not a JSON map');
    return result;
  }
}
