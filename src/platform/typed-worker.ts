// A module worker as the code that started it talks to it: typed messages in and out.

/** The owner's side of a worker, with the messages it posts and the ones it gets back. */
export interface TypedWorker<In, Out> {
  postMessage(message: In): void;
  onmessage: ((event: { data: Out }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  terminate(): void;
}

/**
 * The worker behind a typed port. The worker's script posts only `Out` and reads
 * only `In`; the port is where that agreement is written down.
 */
export function typedWorker<In, Out>(worker: Worker): TypedWorker<In, Out> {
  let onmessage: TypedWorker<In, Out>['onmessage'] = null;
  let onerror: TypedWorker<In, Out>['onerror'] = null;
  return {
    postMessage: (message) => worker.postMessage(message),
    terminate: () => worker.terminate(),
    get onmessage() {
      return onmessage;
    },
    set onmessage(handler) {
      onmessage = handler;
      worker.onmessage = handler ? (event: MessageEvent<Out>) => handler({ data: event.data }) : null;
    },
    get onerror() {
      return onerror;
    },
    set onerror(handler) {
      onerror = handler;
      worker.onerror = handler;
    },
  };
}
