/*
 * Tests the media handler, the media operations and the media tasks against the document store of
 * the local back end. Most tests put files into the fake file system, save them as captures and
 * run an upload, fetch or delete; then they compare the calls and media of the store, the
 * FileStore rows and the reported statuses. The last argument of saveAndUploadMedia decides
 * whether the upload happens at once, and tests that need rows still waiting pass false. rejectIds
 * makes the store turn down single ids, while a connection to a dead port makes a whole call fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommandStatus } from '../../../src/core/status/command-status';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import type { JsonMap } from '../../../src/core/values/json';
import { DMS_REMOTE_DELETE_FAILED, DmsMediaTask } from '../../../src/service/dms/media-task';
import { DMS_SAME_NAME_REFUSED } from '../../../src/service/dms/media-handler';
import { UPLOAD_PATH_REFUSED } from '../../../src/service/transport/http-multipart-target';
import { defaultObjectKey } from '../../../src/service/dms/media-context';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import type { StatusCommand } from '../../../src/workflow/tasks/command';
import type { World } from './world';
import { deleteMedia, deleteMediaOnServer, uploadMedia } from '../../../src/workflow/tasks/media/media-ops';
import { dmsWorld } from './dms-world';

let world: World;
// The mocks go first, since one test freezes Date.now and others replace logger methods, and
// closing the world should run with the real ones.
afterEach(async () => {
  vi.restoreAllMocks();
  await world?.close();
  DatabaseManager.reset();
});

/**
 * Hands the world to the module variable so that afterEach can close it even when the test fails.
 */
async function setUp() {
  const w = await dmsWorld();
  world = w.world;
  return w;
}

/**
 * The path follows from the file name unless a test passes its own, as the one about files outside
 * the media folders does.
 */
const item = (dmsId: string, fileName: string, path = '/documents/captures/' + fileName): JsonMap => ({ dmsId, fileName, filePath: path, fileType: 'file', fileCaption: fileName });
const capture = { docId: "static('DOC1')", docType: 'photo' };

/** Runs a receiver operation to its one report. */
function outcome(run: (done: (s: CommandStatus) => void) => Promise<void>): Promise<CommandStatus[]> {
  // Collects every report, not just the first, so comparing with a list of one status also catches
  // a repeated report made before the operation's promise resolves.
  const seen: CommandStatus[] = [];
  return run((s) => void seen.push(s)).then(() => seen);
}

describe('the document store of the local back end', () => {
  it('uploads in one multipart call: stored bytes, rows "Y" when it reports, a rejected id "E"; addresses load the bytes', async () => {
    const w = await setUp();
    await w.files.writeBytes('/documents/captures/a.jpg', new Uint8Array([1, 2, 3]));
    await w.files.writeBytes('/documents/captures/b.jpg', new Uint8Array([4, 5]));
    // The store turns down this one id while accepting the rest of the same call.
    world.documentStore.rejectIds.add('User_7-b');
    // The third item is already a "url", so it is neither sent nor given a row: the call lists two
    // ids and rows() shows two entries.
    const ok = await w.handler.saveAndUploadMedia(capture, [item('User_7-a', 'a.jpg'), item('User_7-b', 'b.jpg'), { ...item('u', 'u.jpg'), fileType: 'url' }], true);
    // True although one id was rejected. The result speaks for the call as a whole; the outcome of
    // each item is in its row.
    expect(ok).toBe(true);
    expect(world.documentStore.calls.map((c) => [c.kind, c.ids])).toEqual([['upload', ['User_7-a', 'User_7-b']]]);
    expect(world.documentStore.stored.get('User_7-a')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(await w.rows()).toEqual({ 'User_7-a': { up: 'Y', active: 'Y', sync: 'N' }, 'User_7-b': { up: 'E', active: 'Y', sync: 'N' } });
    const row = (await (await w.table()).select({ dmsId: 'User_7-a' }))[0];
    // The object key falls back to a default made from the app id, and settings the task does not
    // give are stored as null instead of being left out.
    expect(JSON.parse(String(row['docMetaData']))).toEqual({ docType: 'photo', docSubType: null, docBundleId: null, objectPrimaryKey1: defaultObjectKey(String(world.data.system['appId']), '') });

    const info = await w.handler.downloadMedia([{ dmsId: 'User_7-a', expiryTime: 60 }]);
    expect(info).toHaveLength(1);
    const address = String(info![0]['filePath']);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The address is good for its expiry time only.
    const now = Date.now();
    // The expiry of 60 is in seconds, so 61,000 ms later the address is out of date. The back end
    // runs in this process and therefore sees the mocked time too.
    vi.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    expect((await fetch(address)).status).toBe(403);
  });

  it('two uploads that overlap each send their own media and mark their own rows', async () => {
    const w = await setUp();
    // Each file holds the character code of its own letter, 97 or 98, so the stored bytes reveal
    // which file an upload really sent.
    for (const n of ['a', 'b']) await w.files.writeBytes('/documents/captures/' + n + '.jpg', new Uint8Array([n.charCodeAt(0)]));
    // Both calls start before either is awaited. If they shared the list of media in progress, one
    // would send or mark the items of the other.
    const both = await Promise.all([w.handler.saveAndUploadMedia(capture, [item('o1', 'a.jpg')], true), w.handler.saveAndUploadMedia(capture, [item('o2', 'b.jpg')], true)]);
    expect(both).toEqual([true, true]);
    // Sorted because the order in which the two calls reach the store is not fixed.
    expect(world.documentStore.calls.map((c) => c.ids).sort()).toEqual([['o1'], ['o2']]);
    expect(world.documentStore.stored.get('o2')?.bytes).toEqual(new Uint8Array([98]));
    expect(await w.rows()).toEqual({ o1: { up: 'Y', active: 'Y', sync: 'N' }, o2: { up: 'Y', active: 'Y', sync: 'N' } });
  });

  it('FetchMedia by identifier finds stored media by docId and writes their media information', async () => {
    const w = await setUp();
    await w.files.writeBytes('/documents/captures/a.jpg', new Uint8Array([1]));
    await w.handler.saveAndUploadMedia(capture, [item('m1', 'a.jpg')], true);
    // The output location is a path expression; the task writes the list it found there, and the
    // test reads it back from tempObj.
    const seen = await outcome((done) =>
      new DmsMediaTask(w.handler.ctx, done).fetchMedia({ type: 'identifier', fetchType: 'docId', filter: { docId: "static('DOC1')" }, outputLocation: "this.tempObj('media')" }),
    );
    expect(seen).toEqual([CommandStatus.Success]);
    expect((w.testData.tempObj['media'] as JsonMap[]).map((m) => [m['id'], m['fileType']])).toEqual([['m1', 'url']]);
  });

  it('soft delete by filter marks the active rows inactive through "SoftDeleteMediaApiConfig"', async () => {
    const w = await setUp();
    await w.files.writeBytes('/documents/captures/a.jpg', new Uint8Array([1]));
    await w.handler.saveAndUploadMedia(capture, [item('s1', 'a.jpg')], true);
    // The ids are passed in directly, so the properties need no path to read them from.
    const seen = await outcome((done) => deleteMedia(w.receiver, { filter: { docId: "static('DOC1')" } }, done, ['s1']));
    expect(seen).toEqual([CommandStatus.Success]);
    expect(world.documentStore.calls.at(-1)).toMatchObject({ kind: 'softDelete', ids: ['s1'] });
    expect(world.documentStore.stored.get('s1')?.active).toBe(false);
    // A soft delete keeps the row: active turns to "N", and sync turns to "Y" because the server
    // has confirmed it.
    expect(await w.rows()).toEqual({ s1: { up: 'Y', active: 'N', sync: 'Y' } });
  });

  it('a hard delete answered for one of two ids deletes that row and leaves the other inactive', async () => {
    const w = await setUp();
    for (const n of ['a', 'b']) await w.files.writeBytes('/documents/captures/' + n + '.jpg', new Uint8Array([1]));
    await w.handler.saveAndUploadMedia(capture, [item('h1', 'a.jpg'), item('h2', 'b.jpg')], true);
    // The store will answer the delete for h1 only.
    world.documentStore.rejectIds.add('h2');
    w.testData.tempObj['items'] = [{ dmsId: 'h1' }, { dmsId: 'h2' }];
    const seen = await outcome((done) => deleteMedia(w.receiver, { path: "this.tempObj('items')", isHardDelete: true }, done));
    expect(seen).toEqual([CommandStatus.Success]);
    // After a delete over a path the list at that path is set to null, even though one of its ids
    // was not confirmed.
    expect(w.testData.tempObj['items']).toBeNull();
    expect(world.documentStore.calls.at(-1)).toMatchObject({ kind: 'hardDelete', ids: ['h1', 'h2'] });
    // The row of h1 is gone. That of h2 stays inactive with sync "N", which sets it apart from a
    // delete the server has confirmed.
    expect(await w.rows()).toEqual({ h2: { up: 'Y', active: 'N', sync: 'N' } });
  });

  // An empty list is a valid request with nothing to do, so the caller still gets its one report
  // and does not wait for an answer from the server.
  it('an empty list makes no call and reports Success', async () => {
    const w = await setUp();
    const seen = await outcome((done) => deleteMedia(w.receiver, {}, done, []));
    expect(seen).toEqual([CommandStatus.Success]);
    expect(world.documentStore.calls).toEqual([]);
  });

  it('"apiConnectionId" replaces the default connection of an upload and of both deletes', async () => {
    const w = await setUp();
    const used: string[] = [];
    const lookup = w.receiver.configManager.getApiConnection!;
    // Notes each id asked for and passes the call on to the lookup saved above, so the operations
    // still reach the back end.
    const spied = vi.fn((id: string) => (used.push(id), lookup(id)));
    Object.assign(w.receiver.configManager, { getApiConnection: spied });
    await w.files.writeBytes('/documents/captures/a.jpg', new Uint8Array([1]));
    // Saving a capture without uploading must not look up a connection; otherwise the count of
    // three below would not hold.
    const row = await rowsFor(w, 'c1', 'a.jpg');
    await outcome((done) => uploadMedia(w.receiver, { apiConnectionId: 'X' }, done, [row]));
    for (const isHardDelete of [false, true]) await outcome((done) => deleteMediaOnServer(w.receiver, { apiConnectionId: 'X' }, done, ['c1'], isHardDelete));
    expect(used.filter((id) => id !== 'X')).toEqual([]);
    // One lookup for the upload, one for the soft delete and one for the hard delete.
    expect(used).toHaveLength(3);
  });

  it('regression: an upload naming a file outside the capture, download and temporary folders sends nothing and fails', async () => {
    const w = await setUp();
    // The file exists, so the failure below comes from the refused path and not from a missing
    // file.
    await w.files.writeBytes('/documents/AppDataStore.txt', new Uint8Array([9]));
    // The path begins with the captures folder but resolves to /documents/AppDataStore.txt, so
    // comparing the beginning of the text alone would let it through.
    w.testData.tempObj['items'] = [item('p1', 'x.jpg', '/documents/captures/../AppDataStore.txt')];
    const seen = await outcome((done) => uploadMedia(w.receiver, { path: "this.tempObj('items')" }, done));
    expect(seen).toEqual([CommandStatus.Failure]);
    expect(world.documentStore.calls).toEqual([]);
    expect(w.logs).toContainEqual(expect.objectContaining({ code: UPLOAD_PATH_REFUSED, text: expect.stringContaining('AppDataStore.txt') }));
  });

  it('regression: a same-name item with another dmsId is refused and the waiting row kept', async () => {
    const w = await setUp();
    // Saved without uploading, so the row of "first" is still waiting when the second item
    // arrives.
    expect(await w.handler.saveAndUploadMedia(capture, [item('first', 'a.jpg')], false)).toBe(true);
    // FileStore identifies a capture's row by its file name. Accepting another a.jpg would
    // overwrite the waiting row and lose the media it stands for.
    expect(await w.handler.saveAndUploadMedia(capture, [item('second', 'a.jpg')], false)).toBe(false);
    expect(Object.keys(await w.rows())).toEqual(['first']);
    expect(w.logs).toContainEqual(expect.objectContaining({ code: DMS_SAME_NAME_REFUSED, text: expect.stringContaining('"first"') }));
  });

  it('regression: a failed remote delete keeps the task Success and logs its ids', async () => {
    const w = await setUp();
    // The connection points at a port nobody listens on.
    const lookup = w.receiver.configManager.getApiConnection!;
    // Only the base path changes; the rest of the connection comes from the saved lookup, so the
    // request fails at connecting and not for lack of a definition.
    Object.assign(w.receiver.configManager, { getApiConnection: (id: string) => ({ ...lookup(id), basePath: "static('http://127.0.0.1:1/dms')" }) });
    const seen = await outcome((done) => deleteMedia(w.receiver, {}, done, ['r1', 'r2']));
    // An unreachable server does not fail the delete task. The log line checked below is where the
    // ids that were not deleted can be found.
    expect(seen).toEqual([CommandStatus.Success]);
    expect(w.logs).toContainEqual(expect.objectContaining({ code: DMS_REMOTE_DELETE_FAILED, text: expect.stringContaining('["r1","r2"]') }));
  });

  it('the media tasks: UploadMedia and FetchMedia over a path, then DeleteMedia over it soft-deletes both on the server, marks them "N" and empties the path', async () => {
    const w = await setUp();
    const tasks: string[] = [];
    vi.spyOn(world.logger, 'task').mockImplementation((m) => void tasks.push(m));
    for (const n of ['a', 'b']) await w.files.writeBytes('/documents/captures/' + n + '.jpg', new Uint8Array([n.charCodeAt(0)]));
    // Rows are stored but not uploaded, which leaves the sending to the UploadMedia task.
    await w.handler.saveAndUploadMedia(capture, [item('t1', 'a.jpg'), item('t2', 'b.jpg')], false);
    w.testData.tempObj['items'] = [item('t1', 'a.jpg'), item('t2', 'b.jpg')];
    // Goes the way of a configured task: the node is parsed, its command is built by the factory
    // registered for the subtype, and the command is executed.
    const runTask = async (subType: string, subProperties: JsonMap) => {
      const node = TaskConfigParser.parseTaskConfigNode({ id: 'tk', type: 'task', subType, subProperties });
      const cmd = TASK_TYPES.find((t) => t.type === subType)!.factory(node, w.receiver) as StatusCommand;
      const seen: CommandStatus[] = [];
      // The callback must be set before execute, since the command may report while execute is
      // still running.
      const done = new Promise<void>((resolve) => (cmd.statusCallback = (st) => (seen.push(st), resolve())));
      await cmd.execute();
      await done;
      // Leaves time for a second report to arrive; it would then show up in seen.
      await new Promise((r) => setTimeout(r, 50));
      // The receiver's media task is read after the run so that the three runs can be compared
      // below.
      return { seen, media: w.receiver.currentMediaTask };
    };

    const up = await runTask('UploadMedia', { type: 'photos', path: "this.tempObj('items')" });
    expect(up.seen).toEqual([CommandStatus.Success]);
    expect(world.documentStore.calls.map((c) => [c.kind, c.ids])).toEqual([['upload', ['t1', 't2']]]);
    const fetched = await runTask('FetchMedia', { type: 'path', path: "this.tempObj('items')", outputLocation: "this.tempObj('media')" });
    expect(fetched.seen).toEqual([CommandStatus.Success]);
    expect((w.testData.tempObj['media'] as JsonMap[]).map((m) => m['id'])).toEqual(['t1', 't2']);
    const del = await runTask('DeleteMedia', { type: 'photos', path: "this.tempObj('items')" });
    expect(del.seen).toEqual([CommandStatus.Success]);
    // Each media operation replaces the receiver's media task.
    expect(new Set([up.media, fetched.media, del.media]).size).toBe(3);
    expect(world.documentStore.calls.at(-1)).toMatchObject({ kind: 'softDelete', ids: ['t1', 't2'] });
    expect([...world.documentStore.stored.values()].map((m) => m.active)).toEqual([false, false]);
    expect(await w.rows()).toEqual({ t1: { up: 'Y', active: 'N', sync: 'Y' }, t2: { up: 'Y', active: 'N', sync: 'Y' } });
    expect(w.testData.tempObj['items']).toBeNull();
    // Accepts the lines in whatever order, with others in between, but their text has to match
    // exactly, down to spaces and line breaks.
    expect(tasks).toEqual(expect.arrayContaining([
      '~ Executing UploadMedia ~ \nType : photos\nDoc Id : \nDoc bundle Id : ',
      "Path : this.tempObj('items')",
      '~ Executing FetchMedia ~ \nType : path\nDoc Id : \nDoc bundle Id : ',
      '~ Executing DeleteMedia  ~ \nType : photos\n Doc Id : \nHard Delete : ',
    ]));
  });

  it('no API definition: the lookup\'s message and one Failure', async () => {
    const w = await setUp();
    // The lookup throws instead of returning null, so the operation itself has to turn the
    // exception into a report.
    Object.assign(w.receiver.configManager, { getApiConfig: () => { throw new Error('api config not available in the work flow'); } });
    const reports: [CommandStatus, unknown][] = [];
    // A row is handed in so that there is something to upload and the operation gets as far as the
    // lookup. The plain await also shows that the exception does not escape as a rejected promise.
    await uploadMedia(w.receiver, {}, (s, m) => void reports.push([s, m]), [{ id: 'x' }]);
    expect(reports).toEqual([[CommandStatus.Failure, 'api config not available in the work flow']]);
  });
});

/** A row as stored by a capture, for uploads that hand their rows in. */
async function rowsFor(w: Awaited<ReturnType<typeof setUp>>, dmsId: string, name: string): Promise<JsonMap> {
  // Stored without uploading, so the row is still waiting when the test passes it to uploadMedia.
  await w.handler.saveAndUploadMedia(capture, [item(dmsId, name)], false);
  return (await (await w.table()).select({ dmsId }))[0] as JsonMap;
}
