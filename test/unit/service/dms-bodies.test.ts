import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import type { JsonMap } from '../../../src/core/values/json';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { DmsFileRecord, DmsFileType, DmsMimeTypes } from '../../../src/service/dms/file-record';
import { DmsRequestBodyBuilder } from '../../../src/service/dms/request-body-builder';
import { DmsResponseHandler, DMS_FILE_UPDATE_FAILED } from '../../../src/service/dms/response-handler';
import { defaultObjectKey } from '../../../src/service/dms/media-context';
import { installFakePlatform } from '../../fakes/platform';

interface Logged {
  code: string;
  level: string;
  text: string;
}

/**
 * Spies on this one logger object, so the same object must be handed to the code under test. Parts
 * are joined with a space, and info lines get an empty code. The originals come back through
 * restoreAllMocks.
 */
function recordLogs(logger: AppLogger): Logged[] {
  const lines: Logged[] = [];
  vi.spyOn(logger, 'log').mockImplementation(async (_tag, code, level, parts = []) => void lines.push({ code, level, text: parts.map(String).join(' ') }));
  vi.spyOn(logger, 'info').mockImplementation((m) => void lines.push({ code: '', level: 'info', text: String(m) }));
  return lines;
}

/** Access paths as plain keys of a map; what a write gets is kept in order. */
function mapData(values: Record<string, unknown> = {}) {
  const writes: [string, unknown][] = [];
  return { writes, read: (p: string) => values[p] ?? null, write: (p: string, v: unknown) => void writes.push([p, v]) };
}

let logger: AppLogger;
let logs: Logged[];
beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  logs = recordLogs(logger);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two nested parts are JSON text, not maps, so the builder has to parse them. Keys in extra
 * come last and replace the defaults.
 */
const row = (extra: JsonMap = {}): JsonMap => ({
  dmsId: 'd1',
  docId: 'DOC',
  docMetaData: JSON.stringify({ docType: 'kyc', docSubType: 'pan', docBundleId: 'B1', objectPrimaryKey1: 'k1' }),
  storageInfo: JSON.stringify({ fileType: 'file', fileName: 'a.jpg', fileCaption: 'a.jpg', fileExtensionType: 'image/jpg', filePath: '/documents/captures/a.jpg' }),
  ...extra,
});

describe('file descriptors', () => {
  it('carries the 28 entries in order, with the defaults of absent keys', () => {
    const d = new DmsRequestBodyBuilder(mapData(), logger).buildFileDescriptor(row());
    // Size and order are checked apart from the values, because toMatchObject ignores both extra
    // keys and key order.
    expect(Object.keys(d)).toHaveLength(28);
    expect(Object.keys(d).slice(0, 5)).toEqual(['id', 'formId', 'controlId', 'fileDefId', 'docId']);
    expect(d).toMatchObject({
      id: 'd1', formId: null, docType: 'kyc', docSubType: 'pan', docBundleId: 'B1', fileType: 'file', fileName: 'a.jpg',
      objectPriKey1: null, objectPriKey2: 'NA', objectPriKey3: 'NA', customMetadata: {}, fetchType: 'DOWNLOAD', text5: null,
    });
    // An exact comparison: the filePath in storageInfo is not passed on, and the absent MIME type
    // appears as null instead of being left out.
    expect(d['mediaDetails']).toEqual({ fileType: 'file', fileName: 'a.jpg', fileCaption: 'a.jpg', fileMimeType: null, fileExtensionType: 'image/jpg' });
    expect(Object.keys(d).at(-1)).toBe('fetchType');
  });

  // The complete row comes first in the list, yet the whole body is refused; there is no partial
  // upload. The error text must name the missing key.
  it.each([['docMetaData'], ['storageInfo']])('a row without %s fails the upload body', async (key) => {
    const bad = row();
    delete bad[key];
    await expect(new DmsRequestBodyBuilder(mapData(), logger).buildUploadBody({}, [row({ dmsId: 'ok' }), bad])).rejects.toThrow(key);
  });
});

describe('request bodies', () => {
  // The builder fills the request it is given, so the result is read back from its body.
  const build = async (media: JsonMap[] | null, params: unknown, values: Record<string, unknown> = {}) => {
    const request: JsonMap = { body: {} };
    await new DmsRequestBodyBuilder(mapData(values), logger).buildDownloadBody(request, media, params);
    return (request['body'] as JsonMap)['requestData'];
  };

  // Null params select the list form. In the first row, a has no expiry, b has 60 and c has 90, so
  // 60 applies to the whole request: the first one present, not the largest.
  it.each([
    ['the first expiry found', [{ dmsId: 'a' }, { dmsId: 'b', expiryTime: 60 }, { dmsId: 'c', expiryTime: 90 }], 60],
    ['3600 without any', [{ dmsId: 'a' }, { dmsId: 'b' }], 3600],
  ])('download by list takes %s', async (_n, media, expiry) => {
    expect(await build(media, null)).toEqual({ idList: media.map((m) => m.dmsId), fileReturnType: 'URL', expiryTime: expiry });
  });

  it('download by list without a media list sends requestData null', async () => {
    expect(await build(null, { type: 'list' })).toBeNull();
  });

  // Filter values are access paths, not the values to send: docId: 'p1' is read through this map
  // and goes out as 'D-1'. The path 'none' has no entry and reads as null, so objectPrimaryKey2 is
  // left out of the filters.
  const keys = { p1: 'D-1', p2: 'B-1', k1: 'K1', k3: 'K3' };
  // The fetch type decides which of docId and docBundleId is sent, although the filter names both;
  // an empty type sends neither. The object key goes along in all four rows, renamed from
  // objectPrimaryKey1 to objectPriKey1.
  it.each([
    ['docId', { docId: 'D-1', objectPriKey1: 'K1' }],
    ['docBundleId', { docBundleId: 'B-1', objectPriKey1: 'K1' }],
    ['both', { docId: 'D-1', docBundleId: 'B-1', objectPriKey1: 'K1' }],
    ['', { objectPriKey1: 'K1' }],
  ])('download by identifier, fetch type "%s"', async (fetchType, filters) => {
    const params = { type: 'identifier', fetchType, filter: { docId: 'p1', docBundleId: 'p2', objectPrimaryKey1: 'k1', objectPrimaryKey2: 'none' }, data: { expiryTime: 120 } };
    expect(await build(null, params, keys)).toEqual({ mediaDataFilters: filters, fileReturnType: 'URL', expiryTime: 120 });
  });

  it('"both" without object keys gives docId and docBundleId only, expiry 3600', async () => {
    expect(await build(null, { type: 'identifier', fetchType: 'both', filter: { docId: 'p1', docBundleId: 'p2' } }, keys)).toEqual({
      mediaDataFilters: { docId: 'D-1', docBundleId: 'B-1' }, fileReturnType: 'URL', expiryTime: 3600,
    });
  });

  // These failures are logged, not thrown: the call resolves and the caller sees only a null
  // requestData. The text '60' is not converted to a number, so it counts as an error.
  it.each([
    ['no filter', { type: 'identifier', fetchType: 'docId' }],
    ['an expiry that is no integer', { type: 'identifier', fetchType: '', filter: {}, data: { expiryTime: '60' } }],
  ])('download by identifier with %s logs "Error : " and sends requestData null', async (_n, params) => {
    expect(await build(null, params)).toBeNull();
    expect(logs).toContainEqual(expect.objectContaining({ code: 'ui_vc_E101', level: 'error', text: expect.stringMatching(/^Error : /) }));
  });

  it('delete sends the identifiers; without them the body is left alone', async () => {
    const b = new DmsRequestBodyBuilder(mapData(), logger);
    const request: JsonMap = { body: {} };
    await b.buildDeleteBody(request, ['a', 'b']);
    expect(request['body']).toEqual({ requestData: { idList: ['a', 'b'] } });
    const untouched: JsonMap = { body: {} };
    await b.buildDeleteBody(untouched, undefined);
    expect(untouched['body']).toEqual({});
  });
});

describe('replies', () => {
  // The fake cipher is the identity: with key 'K' the "encrypted" text comes back unchanged, so
  // the cases can write replies as plain JSON. Another key gives null, as for a reply that cannot
  // be decrypted.
  const crypto = { aesDecrypt256: async (key: string, cipher: string) => (key === 'K' ? cipher : null) };
  // The key sits in the request part of the reply, and the items lie under response.response once
  // the text is decrypted and parsed.
  const reply = (items: unknown[]) => ({ statusCode: 200, request: { txnkey: 'K' }, body: { response: JSON.stringify({ response: { status: 'SUCCESS', response: items } }) } });

  // The status is compared without regard to case. Item a has mediaDetails, stored as JSON text
  // along with 'Y'; b and c have none, so their updates carry only the status. The string item is
  // logged as an error, and the three updates still stand.
  it('upload: "success" counts as SUCCESS, any other status or none gives "E"', async () => {
    const data = mapData();
    const result: JsonMap = {
      response: { response: [{ id: 'a', uploadStatus: 'success', mediaDetails: { fileName: 'a.jpg' } }, { id: 'b', uploadStatus: 'FAILED' }, { id: 'c' }, 'not a map'] },
    };
    await new DmsResponseHandler(data, crypto, logger).handleUploadResponse(result);
    expect(result['statusCode']).toBe(200);
    expect(data.writes).toEqual([
      ["file('a','dmsUpdate')", { dmsMediaInfo: '{"fileName":"a.jpg"}', dmsUploadStatus: 'Y' }],
      ["file('b','dmsUpdate')", { dmsUploadStatus: 'E' }],
      ["file('c','dmsUpdate')", { dmsUploadStatus: 'E' }],
    ]);
    expect(logs).toContainEqual(expect.objectContaining({ code: 'ui_vc_E101', text: expect.stringContaining('Error : A reply item must be a map') }));
  });

  it('an upload result without a reply still gets status 200 and updates nothing', async () => {
    const data = mapData();
    const result: JsonMap = {};
    await new DmsResponseHandler(data, crypto, logger).handleUploadResponse(result);
    expect([result['statusCode'], data.writes]).toEqual([200, []]);
  });

  // The answer in the body is replaced by the list of deleted ids. Item b failed, so it is missing
  // from both that list and the writes, and its syncStatus stays as it was.
  it('a delete reply with one failed item answers and updates only the deleted one', async () => {
    const data = mapData();
    const response: JsonMap = reply([{ id: 'a', status: 'SUCCESS' }, { id: 'b', status: 'FAILED' }]);
    await new DmsResponseHandler(data, crypto, logger).handleDeleteResponse(response);
    expect((response['body'] as JsonMap)['response']).toEqual(['a']);
    expect(data.writes).toEqual([["file('a','dmsUpdate')", { syncStatus: 'Y' }]]);
  });

  // The item says 'file', but the stored text says 'url', since its data is an address. The update
  // is compared as a JSON string, so the order of the keys matters too.
  it('a download reply becomes one dmsMediaInfo per item, its fileType "url"', async () => {
    const data = mapData();
    const response: JsonMap = reply([{ id: 'a', data: 'http://x/a', fileType: 'file' }]);
    await new DmsResponseHandler(data, crypto, logger).handleDownloadResponse(response);
    const update = { dmsMediaInfo: JSON.stringify({ id: 'a', data: 'http://x/a', fileType: 'url' }) };
    expect((response['body'] as JsonMap)['response']).toEqual([update]);
    expect(data.writes).toEqual([["file('a','dmsUpdate')", update]]);
  });

  // Three separate ways to fail: no text at all, the key 'other' for which the fake cipher gives
  // null, and '{oops', which decrypts but is not JSON. Only the first reports the status code.
  it.each([
    ['no encrypted response', { statusCode: 500, request: { txnkey: 'K' }, body: {} }, 'Response is null, statusCode 500'],
    ['a reply that does not decrypt', { statusCode: 200, request: { txnkey: 'other' }, body: { response: 'x' } }, 'could not be read'],
    ['a reply that does not parse', { statusCode: 200, request: { txnkey: 'K' }, body: { response: '{oops' } }, 'could not be read'],
  ])('%s fails the call and writes nothing', async (_n, response, message) => {
    const data = mapData();
    await expect(new DmsResponseHandler(data, crypto, logger).handleDeleteResponse(response)).rejects.toThrow(message);
    expect(data.writes).toEqual([]);
  });
});

describe('FileStore updates of a reply', () => {
  let db: DatabaseManager;
  let provider: DataProviderImpl;
  // Runs after the file-level beforeEach and replaces its platform with one that has SQLite. The
  // logger is therefore taken and spied on again, and the tables must exist before the provider is
  // used.
  beforeEach(async () => {
    DatabaseManager.reset();
    installFakePlatform({ sqlite: new NodeSqlite() });
    AppLoggerLocator.reset();
    logger = AppLoggerLocator.logger();
    logs = recordLogs(logger);
    db = DatabaseManager.instance();
    await db.init(defaultInitParam(), DatabaseSchema.tables());
    const wm = { getCurrentWorkflow: () => null, appWorkflow: null, findWorkflowByType: () => null };
    provider = new DataProviderImpl({ workflowManager: wm as never, systemData: { data: {}, auxiliaryData: {}, platformData: {} } as never, database: db, configManager: null, appController: null }, logger);
  });
  afterEach(() => DatabaseManager.reset());

  // Sorted because select is given no order. The default sort compares each pair as text, so the
  // expected list has to be sorted the same way.
  const rowsOf = async () => (await (await db.getTableStore('FileStore')).select()).map((r) => [r['dmsId'], r['dmsUploadStatus']]).sort();
  // Passes on what setData returns, so the handler can wait for the database write and see its
  // result.
  const data = () => ({ read: (p: string) => provider.getData(p), write: (p: string, v: unknown) => provider.setData(p, v) });

  // The first id contains the text that ends an access path, file('…','dmsUpdate'). If the path
  // were cut at the first such ending, the update would land on the row 'x', which is why that row
  // exists and must stay 'N'.
  it("regression: an id holding ' or ) updates only its own row, and the rows read their values when the handler returns", async () => {
    const ids = ["x','dmsUpdate')", 'x', 'a)b', "it's"];
    await (await db.getTableStore('FileStore')).insertAll(ids.map((dmsId, i) => ({ id: 'f' + i, dmsId, dmsUploadStatus: 'N' })));
    // An upload result arrives already readable, so a cipher that always gives null does no harm
    // here.
    await new DmsResponseHandler(data(), { aesDecrypt256: async () => null }, logger).handleUploadResponse({
      response: { response: [{ id: "x','dmsUpdate')", uploadStatus: 'SUCCESS', mediaDetails: {} }, { id: 'a)b', uploadStatus: 'x' }, { id: "it's", uploadStatus: 'SUCCESS' }] },
    });
    // Read straight after the handler returns, with no extra wait: updates still pending at that
    // point would show up as 'N'.
    expect(await rowsOf()).toEqual([["it's", 'Y'], ['a)b', 'E'], ['x', 'N'], ["x','dmsUpdate')", 'Y']].sort());
  });

  it('regression: a failed FileStore write is logged with its id', async () => {
    // A write reports failure by resolving to false, not by throwing. The handler has to check the
    // result, or the lost update would go unnoticed.
    const failing = { read: () => null, write: async () => false };
    await new DmsResponseHandler(failing, { aesDecrypt256: async () => null }, logger).handleUploadResponse({ response: { response: [{ id: 'd9', uploadStatus: 'SUCCESS' }] } });
    expect(logs).toContainEqual(expect.objectContaining({ code: DMS_FILE_UPDATE_FAILED, level: 'error', text: expect.stringContaining('"d9"') }));
  });
});

describe('file records', () => {
  it('regression: the MIME map holds its eleven entries and no video types', () => {
    expect(Object.keys(DmsMimeTypes)).toEqual(['jpg', 'png', 'jpeg', 'gif', 'ico', 'doc', 'docx', 'excel', 'mp3', 'zip', 'pdf']);
  });

  // Case does not matter, and only the last extension counts: archive.tar.gz is looked up as gz,
  // which is not in the map, and becomes 'file'. A name without a dot is looked up whole, so 'pdf'
  // finds a type and 'README' does not. The map has the key 'excel' but not 'xlsx', so a.xlsx
  // falls back as well.
  it.each([
    ['report.PDF', 'application/pdf'], ['photo.JPEG', 'image/jpeg'], ['archive.tar.gz', 'file'], ['pdf', 'application/pdf'], ['README', 'file'],
    ['a.doc', 'doc/word'], ['a.docx', 'doc/word'], ['a.xlsx', 'file'], [null, 'file'], ['VID_1.mp4', 'file'], ['REC1.WEBM', 'file'],
  ])('the MIME type of %s is %s', (name, mime) => {
    expect(DmsFileRecord.mimeTypeOf(name)).toBe(mime);
  });

  // A blobUrl takes precedence over filePath, and the type is matched in either case. An unknown
  // type such as 'odd' becomes FILE without an error. The extension type in the map is ignored:
  // a.png marked image/jpeg is read as image/png.
  it.each([
    ['"url" with a filePath: a URL record without a local file', { fileType: 'url', filePath: 'http://x/a.png', fileName: 'a.png' }, { fileType: DmsFileType.URL, url: 'http://x/a.png', file: null }],
    ['"url" with a blobUrl: the blobUrl is its address', { fileType: 'URL', blobUrl: 'blob:1', filePath: 'http://x', fileName: 'a.png' }, { url: 'blob:1' }],
    ['the MIME type comes from the name, never the map', { fileType: 'file', fileName: 'a.png', fileExtensionType: 'image/jpeg', filePath: '/c/a.png' }, { fileExtensionType: 'image/png', localPath: '/c/a.png', removed: false }],
    ['a URLBASE64 record keeps its content', { fileType: 'url_base64', fileName: 'a.png', file64: 'AQID' }, { fileType: DmsFileType.URLBASE64, file64: 'AQID', file: null }],
    ['anything else is FILE', { fileType: 'odd', fileName: 'n' }, { fileType: DmsFileType.FILE }],
  ])('fromJson: %s', (_n, map, expected) => {
    expect(DmsFileRecord.fromJson(map)).toMatchObject(expected);
  });

  // Wrong types are refused, not converted: the text '12' is no creation time, and neither is 1.5,
  // which is not a whole number.
  it.each([
    ['fileCreatedAt', 1.5], ['fileCreatedAt', '12'], ['dmsId', 7], ['thumbnail', {}], ['docId', 1], ['fileName', true], ['blobUrl', 3],
  ])('fromJson refuses a %s of %j', (key, value) => {
    expect(() => DmsFileRecord.fromJson({ fileName: 'a', [key]: value })).toThrow(TypeError);
  });

  it('toJson: eight entries; a FILE record without a MIME type takes its path\'s', () => {
    // The name 'scan' has no extension to go by, so image/png can only come from the path ending
    // in scan.png.
    const json = new DmsFileRecord({ localPath: '/x/y/scan.png', fileName: 'scan' }).toJson();
    expect(Object.keys(json)).toEqual(['dmsId', 'fileName', 'filePath', 'fileCreatedAt', 'thumbnail', 'docId', 'fileType', 'fileExtensionType']);
    expect(json).toMatchObject({ filePath: '/x/y/scan.png', fileType: DmsFileType.FILE, fileExtensionType: 'image/png' });
    // For a URL record, filePath carries the address. The next record has neither a MIME type nor
    // a local file to derive one from, so toJson throws instead of writing an incomplete entry.
    expect(new DmsFileRecord({ fileType: DmsFileType.URL, url: 'http://x/a', fileName: 'a', fileExtensionType: 'file' }).toJson()['filePath']).toBe('http://x/a');
    expect(() => new DmsFileRecord({ fileType: DmsFileType.URL, fileName: 'a' }).toJson()).toThrow('neither a local file nor a MIME type');
  });

  // The app comes first, then the login, in lower case and without punctuation: "a'b/../c" shrinks
  // to abc and 'd"e' to de, giving abcde. Different inputs can therefore share a key, and two
  // empty ones give an empty key.
  it.each([
    ['App-1', 'User_7', 'app1user7'], ['', '', ''], ["a'b/../c", 'd"e', 'abcde'],
  ])('default object key of %j and %j is %j', (app, login, key) => {
    expect(defaultObjectKey(app, login)).toBe(key);
  });
});
