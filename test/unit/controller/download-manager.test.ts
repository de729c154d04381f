/*
 * Exercises DownloadManager against scripted doubles for the download service, sharing and
 * permissions. Before each test the doubles are rebuilt, so records such as requests and shared
 * files start empty. A test gets a manager and its list of callback calls from one helper, awaits
 * download() for the task id, then plays the worker by reporting statuses for that id. Reports are
 * handled asynchronously, so the test lets the event loop turn before it reads the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { CommandStatus } from '../../../src/core/status/command-status';
import { DownloadManager, type DownloadManagerOptions } from '../../../src/controller/download/download-manager';
import { MemoryPortRegistry, ScriptedDownloadService, setPortRegistry } from '../../../src/platform/download-service';
import { RecordingShareService } from '../../../src/platform/share';
import { ScriptedPermissions } from '../../../src/platform/permissions';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

/**
 * A zero timer fires only after the promise continuations already queued have run, so awaiting it
 * lets a report be handled before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let p: FakePlatform;
let service: ScriptedDownloadService;
let share: RecordingShareService;
let logger: AppLogger;

beforeEach(() => {
  p = installFakePlatform();
  // The worker's callback finds the port through the platform's registry; both sides share this one.
  setPortRegistry(new MemoryPortRegistry());
  service = new ScriptedDownloadService();
  share = new RecordingShareService();
  logger = new AppLogger();
});

/**
 * The options are spread last, so a test can replace a default double, for instance with
 * permissions that refuse storage. The returned calls array is live: the callback keeps pushing
 * into it after this function returns.
 */
function manager(fileName: string | null = 'a.pdf', options: DownloadManagerOptions = {}) {
  const calls: [CommandStatus, boolean][] = [];
  const m = new DownloadManager('/documents', 'http://h/a.pdf', (s, x) => void calls.push([s, x]), fileName, {
    service,
    share,
    logger,
    permissions: new ScriptedPermissions(),
    ...options,
  });
  return { m, calls };
}

describe('DownloadManager', () => {
  it('queues the download as asked, logs the folder and registers the callback with a step of 10', async () => {
    const log = vi.spyOn(logger, 'log');
    // The name carries a path on purpose: '../x/a.pdf' must reach the queue as 'a.pdf', with
    // savedDir still '/documents'.
    const { m } = manager('../x/a.pdf');
    expect(await m.download()).toBe('task-1');
    expect(service.registrations).toEqual([10]);
    expect(service.requests).toEqual([
      {
        url: 'http://h/a.pdf',
        savedDir: '/documents',
        fileName: 'a.pdf',
        headers: '{}',
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      },
    ]);
    expect(log).toHaveBeenCalledWith('data_provider_impl', 'data_p_E105', 'error', ['/documents']);
  });

  it.each([
    [2, []],
    [1, []],
    [6, []],
    [3, [[CommandStatus.Success, true]]],
    [4, [[CommandStatus.Failure, false]]],
    [5, [[CommandStatus.Failure, false]]],
  ])('status %s calls the callback %j, at most once', async (status, expected) => {
    const { m, calls } = manager();
    const id = (await m.download())!;
    // The same status goes out twice, so status 4 must yield one Failure pair, not two. Progress
    // does not decide the outcome: 3 succeeds already at 50, and 2 stays non-final even at 100.
    service.emit(id, status, 50);
    service.emit(id, status, 100);
    await settle();
    expect(calls).toEqual(expected);
    // A later report never calls it again; a non-final one leaves it to the completion.
    service.emit(id, 3, 100);
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('two managers at once each end only on their own task id', async () => {
    const a = manager('a.pdf');
    const b = manager('b.pdf');
    const ida = (await a.m.download())!;
    const idb = (await b.m.download())!;
    // The manager started second finishes first; if a manager reacted to another's task id,
    // a.calls would not be empty here.
    service.emit(idb, 3, 100);
    await settle();
    expect(a.calls).toEqual([]);
    expect(b.calls).toEqual([[CommandStatus.Success, true]]);
    service.emit(ida, 4, 30);
    await settle();
    expect(a.calls).toEqual([[CommandStatus.Failure, false]]);
    expect(b.calls).toHaveLength(1);
  });

  it('with the open flag shares the file once it has arrived', async () => {
    const { m, calls } = manager('a.pdf', { open: true });
    const id = (await m.download())!;
    expect(share.shared).toEqual([]);
    // Unlike emit(), which only reports a status, complete() also supplies the bytes that are
    // later found under /documents/a.pdf.
    await service.complete(id, new Uint8Array([1, 2, 3]));
    await settle();
    await settle();
    expect(calls).toEqual([[CommandStatus.Success, true]]);
    expect(share.shared).toEqual([[{ name: 'a.pdf', mimeType: 'application/pdf', bytes: new Uint8Array([1, 2, 3]) }]]);
    expect(p.files.files.get('/documents/a.pdf')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('with the open flag warns "File not found" when the completed file is missing', async () => {
    const warning = vi.spyOn(logger, 'warning');
    const { m } = manager('a.pdf', { open: true });
    const id = (await m.download())!;
    // A bare status 3 stores no file, so the manager sees success with nothing to share.
    service.emit(id, 3, 100);
    await settle();
    await settle();
    expect(warning).toHaveBeenCalledWith('File not found');
    expect(share.shared).toEqual([]);
  });

  // The boundary lies between 32 and 33, and an unknown level (null) is treated like the older
  // ones, so storage is still requested.
  it.each([
    [null, [['storage']]],
    [32, [['storage']]],
    [33, []],
  ])('on SDK level %s asks for storage %j', async (level, asked) => {
    const permissions = new ScriptedPermissions();
    const { m } = manager('a.pdf', { androidSdkLevel: level, permissions });
    await m.download();
    expect(permissions.requests).toEqual(asked);
  });

  it('a refused permission gives no task id, queues nothing and logs nothing', async () => {
    const log = vi.spyOn(logger, 'log');
    const { m } = manager('a.pdf', { permissions: new ScriptedPermissions({ storage: 'denied' }) });
    expect(await m.download()).toBeNull();
    expect(service.requests).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('a queue that fails gives no task id', async () => {
    service.failQueue = true;
    const { m } = manager();
    expect(await m.download()).toBeNull();
  });

  it('a completion reported before the queue answered still ends the task', async () => {
    const { m, calls } = manager();
    // Binding keeps the original method callable with its own receiver once the property is
    // overwritten; calling service.enqueue inside the replacement would recurse forever.
    const slow = service.enqueue.bind(service);
    service.enqueue = async (r) => {
      const id = await slow(r);
      service.emit(id!, 3, 100);
      // Waiting here delivers the report while download() has no id yet, so the manager must
      // remember it and match it once the id arrives. The callback has to have run by the time
      // download() resolves.
      await settle();
      return id;
    };
    await m.download();
    expect(calls).toEqual([[CommandStatus.Success, true]]);
  });
});
