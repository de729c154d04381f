import { joinPath } from '../common';
import { DOWNLOADER_PORT_NAME, DownloadStatus, type DownloadCallback, type DownloadRequest, type DownloadService } from '../download-types';
import { platform } from '../platform';
import type { DownloadJob, DownloadWorkerReply } from './download-protocol';

const PORT_NAME = DOWNLOADER_PORT_NAME;
const COMPLETE = DownloadStatus.complete;
const FAILED = DownloadStatus.failed;

export interface DownloadWorkerPort {
  postMessage(message: DownloadJob): void;
  addEventListener(type: 'message', listener: (event: { data: DownloadWorkerReply }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
}

export interface BrowserDownloadOptions {
  createWorker?: () => DownloadWorkerPort;
  /** Where status reports go; defaults to a `BroadcastChannel` of the port name. */
  report?: (message: [string, number, number]) => void;
  newId?: () => string;
}

/** The last path segment of the address, stripped of anything that could leave the folder. */
export function fileNameFromUrl(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const cleaned = last.replace(/\.{2,}/g, '').replace(/[^\w. -]/g, '_').trim();
  return cleaned === '' || cleaned === '.' ? 'download' : cleaned;
}

/**
 * Downloads in a dedicated worker so the screens stay responsive. The worker
 * runs its own sending step (a callback cannot cross into it), which does what
 * the registered callback does: send [task id, status, progress] to the port.
 */
export function browserDownloadService(options: BrowserDownloadOptions = {}): DownloadService {
  let step = 10;
  let worker: DownloadWorkerPort | null = null;
  const pending = new Map<string, DownloadRequest>();
  const report =
    options.report ??
    ((m: [string, number, number]) => {
      const ch = new BroadcastChannel(PORT_NAME);
      ch.postMessage(m);
      ch.close();
    });
  const newId = options.newId ?? (() => globalThis.crypto.randomUUID());

  async function finish(reply: DownloadWorkerReply): Promise<void> {
    const req = pending.get(reply.taskId);
    pending.delete(reply.taskId);
    if (!req || 'error' in reply) return;
    try {
      await platform().files.mkdirs(req.savedDir);
      await platform().files.writeBytes(joinPath(req.savedDir, req.fileName ?? fileNameFromUrl(req.url)), reply.bytes);
      report([reply.taskId, COMPLETE, 100]);
    } catch {
      report([reply.taskId, FAILED, 100]);
    }
  }

  function ensureWorker(): DownloadWorkerPort {
    if (worker) return worker;
    const w = options.createWorker
      ? options.createWorker()
      : (new Worker(new URL('./download-worker.ts', import.meta.url), { type: 'module' }) as unknown as DownloadWorkerPort);
    w.addEventListener('message', (e) => void finish(e.data));
    w.addEventListener('error', () => {
      // A worker that died takes its downloads with it: each is reported failed once.
      for (const id of [...pending.keys()]) {
        pending.delete(id);
        report([id, FAILED, 0]);
      }
      worker = null;
    });
    worker = w;
    return w;
  }

  return {
    registerCallback(_callback: DownloadCallback, progressStep: number) {
      step = progressStep;
    },
    async enqueue(request) {
      try {
        const w = ensureWorker();
        const taskId = newId();
        pending.set(taskId, request);
        w.postMessage({ taskId, url: request.url, step, portName: PORT_NAME });
        return taskId;
      } catch {
        return null;
      }
    },
  };
}
