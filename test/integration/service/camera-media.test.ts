/*
 * Runs the camera and file-picker executors against the local document store, with the capture
 * screen and the file chooser scripted. setUp builds the world and a host for the executor; its
 * run() executes a camera task and passes the result on to postProcess, where captures are
 * uploaded and removals carried out. Tests then compare what the screen was shown (opened), what
 * the task returned and which calls the store received. The current world is held in a module
 * variable that afterEach closes, so a test should call setUp once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraClient, CameraSdkExecutor } from '../../../src/capture/camera/camera-sdk';
import { DmsFileRecord, DmsFileType as FileType } from '../../../src/service/dms/file-record';
import { FilePickerSdkExecutor } from '../../../src/capture/picker/file-picker-sdk';
import type { SdkHost } from '../../../src/capture/sdk/sdk-executor';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import type { JsonMap } from '../../../src/core/values/json';
import { base64Encode } from '../../../src/platform/crypto-channel';
import { choosingFilePicker } from '../../../src/platform/file-picker';
import { ScriptedFileChooser, chosen } from '../../fakes/file-picker';
import type { World } from './world';
import { dmsWorld } from './dms-world';

let world: World | undefined;
// Spies are restored before the world closes, and the database singleton is dropped last so the
// next test opens its own. The optional call covers a setUp that failed before it assigned the
// world.
afterEach(async () => {
  vi.restoreAllMocks();
  await world?.close();
  world = undefined;
  DatabaseManager.reset();
});

/**
 * Stands for the user's actions: it gets the records the executor passes to the camera and returns
 * what the capture screen would hand back.
 */
type Screen = (records: DmsFileRecord[] | null) => Promise<JsonMap> | JsonMap;

/** A camera task against the local back end; the capture screen is a script over the records it is given. */
async function setUp() {
  const w = await dmsWorld();
  world = w.world;
  // One entry per opening of the screen, in order. The arrays are kept by reference, so changes
  // the script makes to a record show up here as well.
  const opened: (DmsFileRecord[] | null)[] = [];
  // Until a test sets its own script, the screen hands back the records it was given, as if the
  // user had saved without changes.
  let screen: Screen = (records) => ({ data: records ?? [], status: true, saveOnDMS: true });
  // The records are noted before the script runs, and the script is looked up at call time, so
  // setScreen also takes effect between two runs of one test.
  const client = { open: async (_o: unknown, _n: unknown, records: DmsFileRecord[] | null) => (opened.push(records), screen(records)) } as unknown as CameraClient;
  const host: SdkHost = {
    logger: w.world.logger,
    resolve: async (p) => w.world.data.read(p),
    write: async (p, v) => void (await w.world.data.write(p, v)),
    navigator: () => ({ pushScreen: async () => null }),
    isProd: () => false,
    runFunction: async () => null,
    evaluateParams: async () => ({}),
    loginId: async () => 'asha',
    showSnackBar: () => undefined,
    mediaHandler: w.handler,
  };
  const camera = new CameraSdkExecutor(host, w.world.logger, client);
  // Earlier media go only into execute; postProcess works from the result, with the same task
  // data.
  const run = async (data: JsonMap, input: unknown, task: JsonMap = {}) => camera.postProcess(await camera.execute(data, input), data, task) as Promise<JsonMap[] | null>;
  // Writes the bytes first, because the upload reads the file from the path that the record names.
  const capture = async (name: string, bytes: number[]) => {
    await w.files.writeBytes('/documents/captures/' + name, new Uint8Array(bytes));
    return new DmsFileRecord({ fileType: FileType.FILE, filePath: '/documents/captures/' + name, fileName: name, fileCreatedAt: 1 });
  };
  return { ...w, host, opened, run, capture, setScreen: (s: Screen) => (screen = s) };
}

/**
 * docId is an expression that evaluates to DOC1, while docType is plain text.
 */
const upload = { uploadOnDms: true, docId: "static('DOC1')", docType: 'photo' };

describe('camera tasks with earlier media, against the document store', () => {
  it('uploads, reloads and downloads earlier media, merges the new capture and deletes what was removed', async () => {
    const w = await setUp();
    w.world.data.system['loginId'] = 'asha';
    const a = await w.capture('a.jpg', [1]);
    const b = await w.capture('b.jpg', [2]);
    w.setScreen(() => ({ data: [a, b], status: true, saveOnDMS: true }));
    const first = (await w.run(upload, null))!;
    expect(first.map((i) => [i['fileName'], i['fileType']])).toEqual([['a.jpg', 'url'], ['b.jpg', 'url']]);
    const [idA, idB] = first.map((i) => String(i['dmsId']));
    // A new document id is the login id followed by 36 characters in UUID form.
    expect(idA).toMatch(/^asha[0-9a-f-]{36}$/);
    expect([...world!.documentStore.stored.keys()].sort()).toEqual([idA, idB].sort());

    // The second run gets the stored list: the screen sees both as document-store records, removes one and adds one.
    const c = await w.capture('c.jpg', [3]);
    w.setScreen((records) => {
      // A removal is a flag on a record that stays in the list; that is how the executor learns
      // which stored media to delete.
      records!.find((r) => r.fileName === 'a.jpg')!.deleted = true;
      return { data: [...records!, c], status: true, saveOnDMS: true };
    });
    const second = (await w.run(upload, first))!;
    // a.jpg is still listed although the script flagged it, since opened holds what was passed in.
    // The addresses begin with the back end's URL because the download supplied them.
    expect(w.opened[1]!.map((r) => [r.fileName, r.fileType, r.url?.startsWith(world!.url)])).toEqual([['a.jpg', FileType.URL, true], ['b.jpg', FileType.URL, true]]);
    expect(second.map((i) => [i['fileName'], i['fileType']])).toEqual([['b.jpg', 'url'], ['c.jpg', 'url']]);
    // The first run makes one upload. The second downloads the earlier media before the screen
    // opens, then uploads c.jpg and only after that deletes a.jpg.
    expect(world!.documentStore.calls.map((call) => call.kind)).toEqual(['upload', 'download', 'upload', 'softDelete']);
    expect(world!.documentStore.stored.get(idA)?.active).toBe(false);
    // Polled, because the row of the removed item may disappear shortly after the run has
    // returned.
    await expect.poll(async () => (await (await w.table()).select()).map((r) => r['id']).sort()).toEqual(['b.jpg', 'c.jpg']);
  });

  it('without "uploadOnDms" a removed record stays in the document store and in FileStore', async () => {
    const w = await setUp();
    const a = await w.capture('a.jpg', [1]);
    w.setScreen(() => ({ data: [a], status: true, saveOnDMS: true }));
    const first = (await w.run(upload, null))!;
    w.setScreen((records) => {
      records![0].deleted = true;
      return { data: records!, status: true, saveOnDMS: true };
    });
    // Without the upload flag the earlier media are still downloaded for the screen, but nothing
    // is uploaded or deleted. The flagged record merely drops out of the result, which leaves an
    // empty list.
    expect(await w.run({ docId: "static('DOC1')" }, first)).toEqual([]);
    expect(world!.documentStore.calls.map((call) => call.kind)).toEqual(['upload', 'download']);
    expect(world!.documentStore.stored.get(String(first[0]['dmsId']))?.active).toBe(true);
    expect((await (await w.table()).select()).map((r) => r['id'])).toEqual(['a.jpg']);
  });

  // The reload counts only if it finds as many items as were passed in. FileStore holds just
  // a.jpg: one input gives one match and the stored path wins, while two inputs give one match, so
  // both keep their "/elsewhere" paths.
  it.each([
    ['a reload of the same length replaces the input', ['a.jpg'], [['a.jpg', '/documents/captures/a.jpg']]],
    ['a reload with fewer items leaves the input unchanged', ['a.jpg', 'missing.jpg'], [['a.jpg', '/elsewhere/a.jpg'], ['missing.jpg', '/elsewhere/missing.jpg']]],
  ])('%s', async (_case, names, seen) => {
    const w = await setUp();
    // The last argument, false, stores the row without uploading it.
    await w.handler.saveAndUploadMedia({}, [{ dmsId: 'd-a', fileName: 'a.jpg', filePath: '/documents/captures/a.jpg', fileType: 'file' }], false);
    // The ids differ from the stored one ("d-a.jpg" against "d-a"), so the match in the first case
    // comes from the file name.
    const input = names.map((n) => ({ dmsId: 'd-' + n, fileName: n, filePath: '/elsewhere/' + n, fileType: 'file' }));
    await w.run({}, input);
    expect(w.opened[0]!.map((r) => [r.fileName, r.filePath])).toEqual(seen);
  });

  it('a reloaded uploaded item that kept its content comes back as "url_base64" with its "file64", written to a file', async () => {
    const w = await setUp();
    const file64 = base64Encode(new Uint8Array([7, 8, 9]));
    // Written straight into the table to get an item that is marked as uploaded yet still has its
    // content in storageInfo.
    await (await w.table()).insert({
      id: 'k.jpg', dmsId: 'd-k', dataStoreId: 'App', dmsUploadStatus: 'Y', activeStatus: 'Y', syncStatus: 'N',
      storageInfo: JSON.stringify({ fileName: 'k.jpg', file64 }), dmsMediaInfo: JSON.stringify({ id: 'd-k', fileName: 'k.jpg' }),
    });
    await w.run({}, [{ dmsId: 'd-k', fileName: 'k.jpg', fileType: 'url' }]);
    const [record] = w.opened[0]!;
    // The input had neither content nor path. The content comes from the row, and the path is the
    // captures folder plus the file name.
    expect([record.fileType, record.file64, record.filePath]).toEqual([FileType.URLBASE64, file64, '/documents/captures/k.jpg']);
    expect(await w.files.readBytes('/documents/captures/k.jpg')).toEqual(new Uint8Array([7, 8, 9]));
  });

  it('a failed download leaves the items as they were', async () => {
    const w = await setUp();
    // Kept before the replacement goes in; a lookup through the config manager inside it would
    // call itself without end.
    const lookup = w.receiver.configManager.getApiConnection!;
    // Nothing is expected to listen on port 1, so the download fails at the connection.
    Object.assign(w.receiver.configManager, { getApiConnection: (id: string) => ({ ...lookup(id), basePath: "static('http://127.0.0.1:1/dms')" }) });
    await w.run({}, [{ dmsId: 'd-u', fileName: 'u.jpg', fileType: 'url', filePath: 'https://old/u.jpg' }]);
    // For a "url" item the input's filePath arrives in the record as its url.
    expect(w.opened[0]!.map((r) => [r.fileName, r.url])).toEqual([['u.jpg', 'https://old/u.jpg']]);
  });
});

describe('picked files against the document store', () => {
  it('with "uploadOnDms" the picked file is uploaded from the picked folder and the stored entry read back', async () => {
    const w = await setUp();
    const chooser = new ScriptedFileChooser([[chosen('id card.pdf', 'PDF-BYTES')]]);
    const picker = choosingFilePicker(chooser, () => w.files, async () => '/documents');
    const e = new FilePickerSdkExecutor(w.host, { picker });
    // keepInBase64 is set as well, to show that an uploaded file still comes back without its
    // content.
    const data = { ...upload, keepInBase64: true };
    const out = (await e.postProcess(await e.execute(data, null), data)) as JsonMap[];
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ fileName: 'id card.pdf', fileType: 'url' });
    // Checks for a string value, so a file64 key that holds null would also pass.
    expect(out[0]).not.toHaveProperty('file64', expect.any(String));
    const stored = world!.documentStore.stored.get(String(out[0]['dmsId']));
    expect(new TextDecoder().decode(stored?.bytes)).toBe('PDF-BYTES');
  });
});

describe('the download merge', () => {
  it('a downloaded item matching a "url_base64" input carries its data as "file64"; every match by name or id is replaced', async () => {
    const w = await setUp();
    const content = base64Encode(new Uint8Array([5, 6]));
    // Spreading copies own properties only, so newDocumentId is forwarded by hand. The
    // stored-record lookup returns nothing, which leaves the download as the sole source for the
    // merge.
    const handler = {
      ...w.handler, newDocumentId: () => w.handler.newDocumentId(), saveAndUploadMedia: async () => true, deleteRemovedMedia: async () => undefined,
      loadFileRecords: async () => [],
      downloadMedia: async () => [{ dmsId: 'd-1', fileName: 'p.jpg', data: content, filePath: content }],
    };
    const opened: DmsFileRecord[][] = [];
    const client = { open: async (_o: unknown, _n: unknown, records: DmsFileRecord[]) => (opened.push(records), { data: records, status: true }) } as unknown as CameraClient;
    const camera = new CameraSdkExecutor({ ...w.host, mediaHandler: handler }, w.world.logger, client);
    // The downloaded item matches the first input by id and the second by name, so both are
    // replaced by one record. q.jpg matches neither and stays as it was.
    await camera.execute({}, [
      { dmsId: 'd-1', fileName: 'old.jpg', fileType: 'url_base64', file64: 'AA==' },
      { dmsId: 'd-2', fileName: 'p.jpg', fileType: 'url' },
      { dmsId: 'd-3', fileName: 'q.jpg', fileType: 'file', filePath: '/documents/captures/q.jpg' },
    ]);
    // The untouched item comes first and the downloaded one after it. It is "url_base64" because
    // one of the inputs it replaced was, and the new content takes the place of "AA==".
    expect(opened[0].map((r) => [r.fileName, r.fileType, r.file64])).toEqual([['q.jpg', FileType.FILE, null], ['p.jpg', FileType.URLBASE64, content]]);
  });
});
