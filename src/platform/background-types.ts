// What the background layer takes and gives, apart from the hosts that carry it out.
/** The side of a worker the background layer talks to. */
export interface BackgroundWorker {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
}

/** What a worker posts back: the job's value, or the text of its failure. */
export type BackgroundReply = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * One piece of work that may run away from the UI thread. `run` is the work
 * itself (a pure function of a structured copy of its input); `worker` starts
 * a worker that runs the same function on a posted input and posts back a
 * `BackgroundReply`.
 */
export interface BackgroundJob<I, O> {
  run(input: I): O;
  worker?: () => BackgroundWorker;
}

/** The host's background computation facility. */
export interface BackgroundComputation {
  /** The job's result on a copy of the input; rejects when the job or its worker fails. */
  compute<I, O>(job: BackgroundJob<I, O>, input: I): Promise<O>;
}
