import { browserBackground } from './browser/background';
import { platform } from './platform';
import type { BackgroundComputation, BackgroundJob } from './background-types';


/** Node (tests and tools): the job runs on a structured copy, after the caller's turn ends. */
export const nodeBackground: BackgroundComputation = {
  async compute<I, O>(job: BackgroundJob<I, O>, input: I): Promise<O> {
    const copy = structuredClone(input);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return job.run(copy);
  },
};

let current: BackgroundComputation | null = null;

/** The facility picked at start; without one, the host's own. */
export function backgroundComputation(): BackgroundComputation {
  if (current) return current;
  current = platform().name === 'browser' ? browserBackground() : nodeBackground;
  return current;
}
