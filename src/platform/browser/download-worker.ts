/**
 * The download worker: fetches one address per job, sends [task id, status,
 * progress] to the named port at each progress step, and hands the bytes back
 * to the page, which writes them through the files layer (the worker has no
 * access to it) and reports completion.
 */
import { progressSteps, type DownloadJob, type DownloadWorkerReply } from './download-protocol';

const RUNNING = 2;
const FAILED = 4;

const scope = self as unknown as {
  postMessage(message: DownloadWorkerReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DownloadJob>) => void): void;
};

async function run(job: DownloadJob): Promise<void> {
  const port = new BroadcastChannel(job.portName);
  let last = 0;
  try {
    const res = await fetch(job.url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${job.url}`);
    const total = Number(res.headers.get('content-length') ?? 0);
    const chunks: Uint8Array[] = [];
    let received = 0;
    port.postMessage([job.taskId, RUNNING, 0]);
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        for (const p of progressSteps(last, received, total, job.step)) {
          last = p;
          port.postMessage([job.taskId, RUNNING, p]);
        }
      }
    } else {
      const all = new Uint8Array(await res.arrayBuffer());
      chunks.push(all);
      received = all.length;
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    scope.postMessage({ taskId: job.taskId, bytes }, [bytes.buffer]);
  } catch (e) {
    port.postMessage([job.taskId, FAILED, last]);
    scope.postMessage({ taskId: job.taskId, error: e instanceof Error ? e.message : String(e) });
  } finally {
    port.close();
  }
}

scope.addEventListener('message', (event) => void run(event.data));
