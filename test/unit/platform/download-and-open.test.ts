import { describe, expect, it } from 'vitest';
import { browserDownloadService, fileNameFromUrl, type DownloadWorkerPort } from '../../../src/platform/browser/download-service';
import { progressSteps } from '../../../src/platform/browser/download-protocol';
import { viewableTypeOf } from '../../../src/platform/file-opener-types';
import type { DownloadJob, DownloadWorkerReply } from '../../../src/platform/browser/download-protocol';
import { installFakePlatform } from '../../fakes/platform';

describe('download progress steps', () => {
  it.each([
    [0, 5, 100, []],
    [0, 10, 100, [10]],
    [10, 35, 100, [20, 30]],
    [0, 100, 100, [10, 20, 30, 40, 50, 60, 70, 80, 90, 100]],
    [90, 120, 100, [100]],
    [0, 50, 0, []],
  ])('from %s with %s of %s bytes reports %j', (last, received, total, steps) => {
    // The step at `last` itself is not repeated: from 10, with 35 of 100 bytes, come 20 and 30.
    // Receiving 120 of 100 bytes stops at 100, and a total of 0 gives no steps.
    expect(progressSteps(last, received, total, 10)).toEqual(steps);
  });

  it.each([
    ['http://h/files/a%20b.pdf?x=1', 'a b.pdf'],
    ['http://h/%2E%2E%2Fsecret', '_secret'],
    ['http://h/', 'download'],
  ])('names the file of %s %s', (url, name) => {
    // The query is dropped and the rest percent-decoded; `%2E%2E%2Fsecret` decodes to `../secret`
    // but must come out as one plain name.
    expect(fileNameFromUrl(url)).toBe(name);
  });
});

describe('file opener types', () => {
  it.each([
    ['/d/a.PDF', 'application/pdf'],
    ['/d/a.mp4', 'video/mp4'],
    ['/d/a.txt', 'text/plain'],
    ['/d/a.html', null],
    ['/d/a.svg', null],
    ['/d/noext', null],
  ])('%s opens as %s', (path, type) => {
    expect(viewableTypeOf(path)).toBe(type);
  });
});

describe('browser download service over a stand-in worker', () => {
  type Listener = (e: { data: DownloadWorkerReply } & { message?: string }) => void;
  function standIn() {
    const listeners: Record<string, Listener[]> = { message: [], error: [] };
    const posted: DownloadJob[] = [];
    const worker: DownloadWorkerPort = {
      postMessage: (m) => void posted.push(m),
      addEventListener: ((type: string, l: Listener) => void listeners[type]!.push(l)) as DownloadWorkerPort['addEventListener'],
    };
    // Calls the listeners synchronously; an `error` event is sent without data, so there the
    // listener gets only the message.
    return { worker, posted, emit: (type: 'message' | 'error', data?: DownloadWorkerReply) => listeners[type]!.forEach((l) => l({ data: data!, message: 'boom' })) };
  }
  const request = { url: 'http://h/a.bin', savedDir: '/documents/d', fileName: 'a.bin', headers: '{}', showNotification: true, openFileFromNotification: true, requiresStorageNotLow: true, saveInPublicStorage: true };
  // A zero timer fires after the pending promise callbacks, which gives the handling of a reply
  // time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('writes the bytes into the folder, then reports completion; a failing disk or worker reports failure once', async () => {
    const p = installFakePlatform();
    const w = standIn();
    const reports: [string, number, number][] = [];
    let n = 0;
    const service = browserDownloadService({ createWorker: () => w.worker, report: (m) => void reports.push(m), newId: () => `t${++n}` });
    service.registerCallback(() => {}, 10);
    expect(await service.enqueue(request)).toBe('t1');
    expect(w.posted).toEqual([{ taskId: 't1', url: 'http://h/a.bin', step: 10, portName: 'downloader_send_port' }]);
    w.emit('message', { taskId: 't1', bytes: new Uint8Array([7, 8]) });
    await settle();
    expect(p.files.files.get('/documents/d/a.bin')).toEqual(new Uint8Array([7, 8]));
    // A report is the task, a status and a percentage; 3 goes with completion here, 4 with failure
    // below.
    expect(reports).toEqual([['t1', 3, 100]]);

    p.files.failing.add('/documents/d/a.bin');
    await service.enqueue(request);
    await service.enqueue(request);
    w.emit('message', { taskId: 't2', bytes: new Uint8Array([1]) });
    await settle();
    // t2 has already ended through its reply, so the first error fails t3 alone, at 0 percent, and
    // the second finds nothing left to report.
    w.emit('error');
    w.emit('error');
    await settle();
    expect(reports.slice(1)).toEqual([['t2', 4, 100], ['t3', 4, 0]]);
  });
});
