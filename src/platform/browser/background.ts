import type { BackgroundComputation, BackgroundJob, BackgroundReply } from '../background-types';

/**
 * Each computation gets a worker of its own, ended once it has answered (as a
 * one-off background isolate would be). The input is copied by posting it. A
 * job without a worker runs on the UI thread, after the caller's turn ends.
 */
export function browserBackground(): BackgroundComputation {
  return {
    compute<I, O>(job: BackgroundJob<I, O>, input: I): Promise<O> {
      if (!job.worker) {
        const copy = structuredClone(input);
        return new Promise<O>((resolve, reject) => setTimeout(() => {
          try {
            resolve(job.run(copy));
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        }, 0));
      }
      return new Promise<O>((resolve, reject) => {
        let worker: ReturnType<NonNullable<BackgroundJob<I, O>['worker']>>;
        try {
          worker = job.worker!();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        worker.onmessage = (event) => {
          worker.terminate();
          const reply = event.data as BackgroundReply;
          if (reply && reply.ok) resolve(reply.value as O);
          else reject(new Error(reply && !reply.ok ? reply.error : 'The background worker answered nothing'));
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error('The background worker failed: ' + (event?.message ?? 'no message')));
        };
        try {
          worker.postMessage(input);
        } catch (e) {
          worker.terminate();
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
  };
}
