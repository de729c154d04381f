import type { AppendSink, Clock, RandomSource } from './types';

/** Joins path parts with single slashes, keeping a leading slash. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p.length > 0).join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/**
 * Splits an absolute path into its names, refusing "." and ".." so a path can
 * never climb out of the folder it is resolved against.
 */
export function pathNames(path: string): string[] {
  const names = path.split(/[\\/]+/).filter((n) => n.length > 0);
  for (const n of names) {
    if (n === '.' || n === '..') throw new Error(`Path may not contain "${n}": ${path}`);
    if (n.includes('\0')) throw new Error(`Path may not contain NUL: ${path}`);
  }
  return names;
}

/** Runs async jobs one after another per key, so appends keep their order. */
export class SerialQueues {
  private readonly tails = new Map<string, Promise<void>>();

  run(key: string, job: () => Promise<void>): Promise<void> {
    const prev = this.tails.get(key) ?? Promise.resolve();
    // The caller sees the job's own outcome; the chain for later jobs never rejects.
    const result = prev.then(job);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** The promise the next job on this key waits for (nothing when the key is idle). */
  tail(key: string): Promise<void> | undefined {
    return this.tails.get(key);
  }

  async drain(): Promise<void> {
    while (this.tails.size > 0) await Promise.all([...this.tails.values()]);
  }
}

/**
 * Where the texts joined into one append wait until it runs. `take` hands over
 * what the append writes (nothing is added after it); `done` is called once
 * that append has finished, so what it held may be used again.
 */
export interface AppendBuffer<T> {
  add(text: string): void;
  /** Adds a copy of UTF-8 bytes; without it bytes are added as their text. */
  addBytes?(bytes: Uint8Array): void;
  take(): T;
  done(): void;
}

let decoder: TextDecoder | null = null;

/** The plain form: the texts joined into one text. */
export function textAppendBuffer(): AppendBuffer<string> {
  let text = '';
  return {
    add: (t) => {
      text += t;
    },
    take: () => text,
    done: () => undefined,
  };
}

/**
 * Appends texts to one file in the order they are written. Texts written while
 * an append is still waiting its turn join that append (when nothing else was
 * queued on the file after it), so a burst of writes costs one file append.
 */
export class QueuedAppendSink<T = string> implements AppendSink {
  private pending: Promise<void> = Promise.resolve();
  private closed = false;
  /** The append that has not started yet, the queue's tail just after it was queued, and who writes into it as it starts. */
  private waiting: Chunk<T> | null = null;

  constructor(
    readonly path: string,
    private readonly queues: SerialQueues,
    private readonly append: (path: string, data: T) => Promise<void>,
    private readonly newBuffer: () => AppendBuffer<T> = textAppendBuffer as unknown as () => AppendBuffer<T>,
  ) {}

  write(text: string): void {
    if (this.closed || text.length === 0) return;
    this.bufferFor().add(text);
  }

  writeBytes(bytes: Uint8Array): void {
    if (this.closed || bytes.length === 0) return;
    const buffer = this.bufferFor();
    if (buffer.addBytes) buffer.addBytes(bytes);
    else buffer.add((decoder ??= new TextDecoder()).decode(bytes));
  }

  writeLater(pull: () => void): void {
    if (this.closed) return;
    const chunk = this.chunkFor();
    (chunk.pulls ??= []).push(pull);
  }

  /** The buffer of the append still waiting its turn, or of a new one queued now. */
  private bufferFor(): AppendBuffer<T> {
    return this.chunkFor().buffer;
  }

  private chunkFor(): Chunk<T> {
    const w = this.waiting;
    if (w && this.queues.tail(this.path) === w.tail) return w;
    const chunk: Chunk<T> = { buffer: this.newBuffer(), tail: undefined, pulls: null };
    this.waiting = chunk;
    // A sink has no caller to report to: a failed append is dropped.
    this.pending = this.queues
      .run(this.path, async () => {
        // What is written now still joins this append.
        runPulls(chunk);
        if (this.waiting === chunk) this.waiting = null;
        try {
          await this.append(this.path, chunk.buffer.take());
        } finally {
          chunk.buffer.done();
        }
      })
      .catch(() => undefined);
    chunk.tail = this.queues.tail(this.path);
    return chunk;
  }

  flush(): Promise<void> {
    return this.pending;
  }

  async close(): Promise<void> {
    // What writers hold for the append still waiting was written before the close.
    if (this.waiting) runPulls(this.waiting);
    this.closed = true;
    await this.pending;
  }
}

interface Chunk<T> {
  buffer: AppendBuffer<T>;
  tail: Promise<void> | undefined;
  pulls: Array<() => void> | null;
}

function runPulls<T>(chunk: Chunk<T>): void {
  while (chunk.pulls) {
    const pulls = chunk.pulls;
    chunk.pulls = null;
    for (const pull of pulls) {
      try {
        pull();
      } catch {
        // a writer's failure is its own
      }
    }
  }
}

// The clock object and its origin stay the same while the page or process
// runs; looking them up on every call is slow (Node reaches the global
// through a getter).
const perf: Performance | null = typeof performance !== 'undefined' ? performance : null;
const timeOrigin = perf ? perf.timeOrigin : NaN;

export const systemClock: Clock = {
  now: () => (perf ? timeOrigin + perf.now() : Date.now()),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

export const cryptoRandom: RandomSource = {
  fill: (bytes) => globalThis.crypto.getRandomValues(bytes),
};

/** Settings kept in a plain map; values are stored tagged by kind. */
export type StoredSetting = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string };

/**
 * A name from task data made safe to join to one of the app's own folders:
 * only its last "/" or "\\" segment is kept, ".." and control characters go,
 * and anything a file name cannot hold becomes "_". An empty answer means "no name".
 */
export function safeBaseName(text: string | null | undefined): string {
  if (!text) return '';
  const last = String(text).split(/[\\/]/).pop() ?? '';
  // Control characters are exactly what this replaces, so the class names them.
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/\.{2,}/g, '').replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim();
  return cleaned === '.' ? '' : cleaned;
}
