/**
 * Long runs of work on the main thread (a task group of thousands of tasks)
 * give the host a turn every few milliseconds, so input and drawing are never
 * held up for long.
 */

const monotonic = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * Resolves on a later task of the host's event loop, after pending input has
 * been handled. A message-channel task comes after input and is not clamped
 * as nested timers are; `scheduler.yield` is not used because its
 * continuation is put ahead of the host's other tasks.
 */
export function nextHostTurn(): Promise<void> {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') return new Promise<void>((resolve) => void immediate(resolve));
  if (typeof MessageChannel === 'function') {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    const port = channel.port2;
    return new Promise<void>((resolve) => {
      waiting.push(resolve);
      port.postMessage(null);
    });
  }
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
