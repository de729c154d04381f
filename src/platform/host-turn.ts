/**
 * Long runs of work on the main thread (a task group of thousands of tasks)
 * give the host a turn every few milliseconds, so input and drawing are never
 * held up for long.
 */

interface PostTaskScheduler {
  yield?: () => Promise<void>;
}

const monotonic = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Resolves on a later turn of the host's event loop, after pending input has been handled. */
export function nextHostTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (scheduler && typeof scheduler.yield === 'function') return scheduler.yield();
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') return new Promise<void>((resolve) => void immediate(resolve));
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Work done since the last turn given to the host; `due` once a slice is used up. */
export class HostTurns {
  private since = monotonic();

  constructor(readonly sliceMs: number) {}

  get due(): boolean {
    return monotonic() - this.since >= this.sliceMs;
  }

  /** Gives the host a turn when the slice is used up; otherwise returns at once. */
  async maybeGive(): Promise<void> {
    if (!this.due) return;
    await nextHostTurn();
    this.since = monotonic();
  }
}
