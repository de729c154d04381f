import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { EncryptionPlatformChannel } from '../../../src/core/crypto/encryption-platform-channel';
import { nodeHttp } from '../../../src/platform/node/http';
import { ApiConnection, ApiDefinition } from '../../../src/service/request/api-definition';
import { HttpMultipartTarget } from '../../../src/service/transport/http-multipart-target';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { TestServer, type Seen } from './server';

const TXN = 'txn-key-000000000000000000000001';
const http = nodeHttp({ assets: '/nonexistent' });

let logger: AppLogger;
let fake: FakePlatform;
const server = new TestServer();

async function formOf(seen: Seen): Promise<[string, FormDataEntryValue][]> {
  const form = await new Response(new Uint8Array(seen.body), { headers: { 'content-type': String(seen.headers['content-type']) } }).formData();
  return [...form.entries()];
}

/** Answers like the document store: the reply encrypted with the request's key. */
function answerWith(reply: unknown, status = 200) {
  server.handler = async (_q, res) => {
    res.statusCode = status;
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ response: await EncryptionPlatformChannel.aesEncrypt256(TXN, JSON.stringify(reply)) }));
  };
}

function upload() {
  const def = ApiDefinition.fromJson({ id: 'up', httpMethod: 'post', resource: '/dms/upload' });
  def.connection = new ApiConnection(server.base, null, false);
  return new HttpMultipartTarget(def, { http, logger });
}

const files = [
  { dmsId: 'd1', storageInfo: { filePath: '/documents/captures/a.jpg', file64: 'SUdOT1JFRA==', fileName: 'a.jpg' } },
  { dmsId: 'd2', storageInfo: { fileName: 'broken.jpg' } },
  { dmsId: 'd3', storageInfo: { file64: 'aGVsbG8=', fileName: 'b.png' } },
];

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  fake = installFakePlatform();
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  await fake.files.writeBytes('/documents/captures/a.jpg', new Uint8Array([1, 2, 3]));
  answerWith({ status: 'ok', ids: ['d1', 'd3'] });
});
afterEach(() => {
  server.seen.length = 0;
});

describe('HttpMultipartTarget', () => {
  it('sends request, mediaDataObjects, interfaces and the file parts in order, and returns the decrypted answer', async () => {
    const request = { header: { servicename: 'DMS' }, txnkey: TXN, files, nonEncryptedBody: { interfaces: { app: 'x' } } };
    const answer = await upload().execute(request);
    expect(answer).toEqual({ status: 'ok', ids: ['d1', 'd3'] });

    const seen = server.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/dms/upload');
    expect(String(seen.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const entries = await formOf(seen);
    expect(entries.map(([k]) => k)).toEqual(['request', 'mediaDataObjects', 'interfaces', 'files', 'files']);
    expect(entries[1][1]).toBe(JSON.stringify(files));
    expect(entries[2][1]).toBe('{"app":"x"}');

    // the path wins over Base64; the descriptor with neither is skipped
    const [f1, f2] = [entries[3][1] as File, entries[4][1] as File];
    expect([f1.name, f1.type, [...new Uint8Array(await f1.arrayBuffer())]]).toEqual(['a.jpg', 'image/*', [1, 2, 3]]);
    expect([f2.name, new TextDecoder().decode(await f2.arrayBuffer())]).toEqual(['b.png', 'hello']);
    expect(logger.pending.detail).toContain(' : http_multiparts : ui_vc_E101 : error : ');

    // the request field is the encrypted multipart text of the two fields, hashed into the header
    const requestText = entries[0][1] as string;
    expect(seen.headers['hash']).toBe(await EncryptionPlatformChannel.sha512HashV2(TXN, requestText));
    expect(seen.headers['servicename']).toBe('DMS');
    const inner = await EncryptionPlatformChannel.aesDecrypt256(TXN, JSON.parse(requestText).request);
    expect(inner).toMatch(/name="mediaDataObjects"[\s\S]*name="interfaces"/);
    expect(inner).toContain('{"app":"x"}');
  });

  it('sends the hash header when the request has no header map', async () => {
    await upload().execute({ txnkey: TXN, nonEncryptedBody: { interfaces: [] } });
    expect(server.seen[0].headers['hash']).toMatch(/^[0-9a-f]{128}$/);
    expect((await formOf(server.seen[0])).map(([k]) => k)).toEqual(['request', 'mediaDataObjects', 'interfaces']);
  });

  it.each([
    ['no nonEncryptedBody', { txnkey: TXN }, /nonEncryptedBody/],
    ['no transaction key', { nonEncryptedBody: {} }, /transaction key/],
  ])('fails with %s before sending', async (_n, request, message) => {
    await expect(upload().execute(request)).rejects.toThrow(message);
    expect(server.seen).toHaveLength(0);
  });

  it('fails on an answer outside 200 to 299', async () => {
    answerWith({ status: 'x' }, 500);
    await expect(upload().execute({ txnkey: TXN, nonEncryptedBody: {} })).rejects.toThrow('Upload failed with status code 500');
  });

  it('fails on an answer without a "response" text', async () => {
    server.handler = (_q, res) => res.end('{"status":"ok"}');
    await expect(upload().execute({ txnkey: TXN, nonEncryptedBody: {} })).rejects.toThrow('no "response" text');
  });
});
