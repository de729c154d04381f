import type { BackgroundComputation, BackgroundJob } from '../../src/platform/background-types';

/** One computation asked for: its copied input, settled only when the test says so. */
export interface PendingComputation {
  input: unknown;
  /** Runs the job on its input and answers with the result. */
  finish(): void;
  fail(error: Error): void;
}

/** Keeps every computation it is asked for until the test finishes or fails it (tests). */
export class RecordingBackground implements BackgroundComputation {
  readonly calls: PendingComputation[] = [];
  compute<I, O>(job: BackgroundJob<I, O>, input: I): Promise<O> {
    const copy = structuredClone(input);
    return new Promise<O>((resolve, reject) => {
      this.calls.push({ input: copy, finish: () => resolve(job.run(copy)), fail: reject });
    });
  }
}
