import { Worker } from 'node:worker_threads';
import type { AppendSink, LineChannel, LineWriter } from '../types';

// Operation codes of the stream the writer's thread works through (the same in log-writer-worker.mjs).
const SELECT = -1;
const CUT = -2;
const DROP = -3;
const TEXT = -4;
const PRINT = -5;
const BYTES = -6;
const PENDING_BYTES = -7;
const TAIL = -8;
const FILE = -9;
const PRINT_BYTES = -10;
const CONSOLE_FD = -11;
const RELEASE = -12;

/** Operations recorded before a batch is handed over at once. */
const BATCH = 8192;
/**
 * How long recorded operations wait before they are handed over when the
 * batch has not filled. A hand-over wakes the writer's thread, which costs the
 * calling thread more than the records themselves when lines come fast.
 */
const SEND_DELAY_MS = 4;
/** Tail texts the writer's thread keeps; the id of one not used for long is given to a new text. */
const TAIL_SLOTS = 4096;
/** Pairs of shared arrays the operations are recorded in; while the writer's thread reads one, the next is filled. */
const SHARED_PAIRS = 8;
/** How long the process waits at exit for the writer's thread to write what it was handed. */
const EXIT_WAIT_MS = 10_000;

/**
 * Log appends and console prints made on a thread of their own. The calling
 * thread records each operation in a compact stream (a detail line is its time
 * and the id of its text after the time, sent once); once a batch is full, or a
 * few milliseconds after its first operation, the stream goes to the writer's
 * thread in one message, which makes the bytes, appends them and prints them,
 * in the order they were recorded. The thread starts with the first operation
 * and holds the process open for nothing; what is recorded when the process
 * ends is handed over and written first.
 */
export class NodeLineWriter implements LineWriter {
  /**
   * The operations recorded, in arrays of this thread's own. At the hand-over
   * they are copied in one piece into a pair of shared arrays the writer's
   * thread reads in place, or, while every pair is still being read, handed
   * over as copies. Recording into memory the other thread never reads keeps
   * each record from waiting for memory that thread has just read.
   */
  private readonly a = new Float64Array(BATCH);
  private readonly b = new Int32Array(BATCH);
  private readonly pairs: { a: Float64Array; b: Int32Array; named: boolean }[] = [];
  /** Per pair, 1 from its hand-over until the writer's thread has read it. */
  private readonly reading = new Int32Array(new SharedArrayBuffer(4 * SHARED_PAIRS));
  private n = 0;
  private strs: string[] = [];
  private bufs: Uint8Array[] = [];
  private scheduled = false;
  /** The channel and the descriptor the writer's thread is at when it comes to the next operation. */
  private selected = 0;
  private fd = 1;
  private channels = 0;
  private readonly fileIds = new Map<string, number>();
  private readonly tailOwners: ({ tailId: number } | null)[] = [];
  private nextTail = 0;
  private worker: Worker | null = null;
  /** [the last batch written, the batch someone waits for]: the thread reports a batch written only when it is waited for. */
  private readonly done = new Int32Array(new SharedArrayBuffer(8));
  private sent = 0;
  private readonly waiters: Array<{ seq: number; resolve: () => void }> = [];
  private failed = false;

  channel(): LineChannel {
    const id = ++this.channels;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const w = this;
    return {
      line(us, tail, fd) {
        // The rare cases (another channel or descriptor before, a full batch, nothing handed over yet) are
        // a function of their own, so this stays small enough to be compiled into the logger's hot path.
        const n = w.n;
        if (w.selected !== id || (fd >= 0 && fd !== w.fd) || n >= BATCH || !w.scheduled) {
          w.lineOther(id, us, tail, fd);
          return;
        }
        w.a[n] = us;
        w.b[n] = fd >= 0 ? tail * 2 + 1 : tail * 2;
        w.n = n + 1;
      },
      cut(file) {
        if (w.selected !== id) w.select(id);
        w.op(CUT, file);
      },
      drop() {
        if (w.selected !== id) w.select(id);
        w.op(DROP, 0);
      },
      pendingBytes(bytes) {
        if (w.selected !== id) w.select(id);
        w.opBytes(PENDING_BYTES, 0, bytes.slice());
      },
    };
  }

  /** A detail line recorded the long way (see the channel's `line`). */
  private lineOther(id: number, us: number, tail: number, fd: number): void {
    if (this.selected !== id) this.select(id);
    if (fd >= 0 && fd !== this.fd) this.printTo(fd);
    let n = this.n;
    if (n >= BATCH) {
      this.send();
      this.select(id);
      n = this.n;
    }
    this.a[n] = us;
    this.b[n] = fd >= 0 ? tail * 2 + 1 : tail * 2;
    this.n = n + 1;
    if (!this.scheduled) this.schedule();
  }

  tailId(text: string, holder: { tailId: number }): number {
    const id = this.nextTail;
    this.nextTail = (id + 1) % TAIL_SLOTS;
    const old = this.tailOwners[id];
    if (old) old.tailId = -1;
    this.tailOwners[id] = holder;
    this.opText(TAIL, id, text);
    holder.tailId = id;
    return id;
  }

  /** The id of a file (a host path), named to the writer's thread once. */
  fileId(hostPath: string): number {
    let id = this.fileIds.get(hostPath);
    if (id === undefined) {
      id = this.fileIds.size;
      this.fileIds.set(hostPath, id);
      this.opText(FILE, id, hostPath);
    }
    return id;
  }

  appendText(file: number, text: string): void {
    this.opText(TEXT, file, text);
  }

  appendBytes(file: number, bytes: Uint8Array): void {
    this.opBytes(BYTES, file, bytes.slice());
  }

  print(fd: number, text: string): void {
    if (this.fd !== fd) this.op(CONSOLE_FD, (this.fd = fd));
    this.opText(PRINT, 0, text);
  }

  printBytes(fd: number, bytes: Uint8Array): void {
    if (this.fd !== fd) this.op(CONSOLE_FD, (this.fd = fd));
    this.opBytes(PRINT_BYTES, 0, bytes.slice());
  }

  /** Makes `fd` the descriptor lines marked for printing go to. */
  printTo(fd: number): void {
    if (this.fd !== fd) this.op(CONSOLE_FD, (this.fd = fd));
  }

  /** Resolves once the writer's thread has written everything recorded so far. */
  idle(): Promise<void> {
    this.send();
    const seq = this.sent;
    if (seq === 0 || this.failed) return Promise.resolve();
    // Asked for first, then looked at: the thread stores a batch as written before it looks whether it is waited for.
    if (Atomics.load(this.done, 1) < seq) Atomics.store(this.done, 1, seq);
    if (Atomics.load(this.done, 0) >= seq) return Promise.resolve();
    // Someone waits for the thread's answer: it holds the process until then, and only then.
    this.worker?.ref();
    return new Promise((resolve) => this.waiters.push({ seq, resolve }));
  }

  /**
   * Resolves once everything recorded so far is written and the writer's
   * thread has closed the files it keeps open, so they may be removed.
   */
  release(): Promise<void> {
    if (this.worker === null && this.n === 0) return Promise.resolve();
    this.op(RELEASE, 0);
    return this.idle();
  }

  /** Hands what is recorded over and waits, blocking, until it is written (at exit, when nothing can be awaited). */
  idleNow(): void {
    this.send();
    const seq = this.sent;
    const until = Date.now() + EXIT_WAIT_MS;
    while (!this.failed && Atomics.load(this.done, 0) < seq) {
      const seen = Atomics.load(this.done, 0);
      const left = until - Date.now();
      if (left <= 0) break;
      Atomics.wait(this.done, 0, seen, left);
    }
  }

  private select(id: number): void {
    this.op(SELECT, id);
    this.selected = id;
  }

  /**
   * An operation with a text. The batch is handed over first when it is full,
   * so the text goes in the same batch as its operation.
   */
  private opText(code: number, value: number, text: string): void {
    if (this.n >= BATCH) this.send();
    this.strs.push(text);
    this.op(code, value);
  }

  /** An operation with bytes, in one batch with them (see `opText`). */
  private opBytes(code: number, value: number, bytes: Uint8Array): void {
    if (this.n >= BATCH) this.send();
    this.bufs.push(bytes);
    this.op(code, value);
  }

  private op(code: number, value: number): void {
    if (this.n >= BATCH) this.send();
    const n = this.n;
    this.a[n] = value;
    this.b[n] = code;
    this.n = n + 1;
    if (!this.scheduled) this.schedule();
  }

  private schedule(): void {
    this.scheduled = true;
    if (!this.exitHooked) {
      this.exitHooked = true;
      process.once('exit', () => this.idleNow());
      try {
        this.thread();
      } catch {
        this.fail();
      }
    }
    setTimeout(this.sendLater, SEND_DELAY_MS).unref();
  }

  private exitHooked = false;

  private readonly sendLater = (): void => {
    this.scheduled = false;
    this.send();
  };

  /** Hands the operations recorded so far to the writer's thread. */
  private send(): void {
    const n = this.n;
    if (n === 0) return;
    const seq = ++this.sent;
    const strs = this.strs;
    const bufs = this.bufs;
    this.n = 0;
    this.strs = [];
    this.bufs = [];
    try {
      const worker = this.thread();
      const p = this.freePair();
      if (p >= 0) {
        // The pair is read where it is: the thread is named its arrays the first time.
        const shared = this.pairs[p];
        shared.a.set(this.a.subarray(0, n));
        shared.b.set(this.b.subarray(0, n));
        Atomics.store(this.reading, p, 1);
        worker.postMessage({ seq, pair: p, a: shared.named ? null : shared.a, b: shared.named ? null : shared.b, n, strs, bufs });
        shared.named = true;
      } else {
        // Every pair is still being read: the batch goes as copies of the part of the arrays in use.
        const a = this.a.slice(0, n);
        const b = this.b.slice(0, n);
        worker.postMessage({ seq, pair: -1, a, b, n, strs, bufs }, [a.buffer, b.buffer]);
      }
    } catch {
      this.fail();
    }
  }

  /** A pair the writer's thread has finished reading, or a new one; -1 while every pair is being read. */
  private freePair(): number {
    for (let i = 0; i < this.pairs.length; i++) if (Atomics.load(this.reading, i) === 0) return i;
    if (this.pairs.length < SHARED_PAIRS && !this.failed) {
      this.pairs.push({ a: new Float64Array(new SharedArrayBuffer(8 * BATCH)), b: new Int32Array(new SharedArrayBuffer(4 * BATCH)), named: false });
      return this.pairs.length - 1;
    }
    return -1;
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    // The thread runs plain JavaScript: it needs none of the loaders the process was started with, and starts sooner without them.
    const worker = new Worker(new URL('./log-writer-worker.mjs', import.meta.url), { workerData: { done: this.done.buffer, reading: this.reading.buffer }, execArgv: [] });
    worker.on('message', (seq: number) => {
      for (let i = this.waiters.length - 1; i >= 0; i--) {
        const w = this.waiters[i];
        if (w.seq <= seq) {
          this.waiters.splice(i, 1);
          w.resolve();
        }
      }
      if (this.waiters.length === 0) worker.unref();
    });
    worker.on('error', () => this.fail());
    worker.on('exit', () => this.fail());
    // After the listeners: adding a message listener refs the worker's port again, which would keep a process
    // with nothing left to do alive. While a drain waits for the thread's answer, `idle` holds it again.
    worker.unref();
    this.worker = worker;
    return worker;
  }

  private fail(): void {
    this.failed = true;
    for (const w of this.waiters.splice(0)) w.resolve();
  }
}

let shared: NodeLineWriter | null = null;

/** The process's one line writer (its thread starts with its first operation). */
export function lineWriter(): NodeLineWriter {
  return (shared ??= new NodeLineWriter());
}

/** An append sink on the line writer: its texts, bytes and the detail lines cut to it go to the file in order. */
export class LineWriterSink implements AppendSink {
  readonly lineWriter: NodeLineWriter;
  readonly lineFile: number;
  private closed = false;

  constructor(
    readonly path: string,
    hostPath: string,
    writer: NodeLineWriter = lineWriter(),
  ) {
    this.lineWriter = writer;
    this.lineFile = writer.fileId(hostPath);
  }

  write(text: string): void {
    if (!this.closed && text.length > 0) this.lineWriter.appendText(this.lineFile, text);
  }

  writeBytes(bytes: Uint8Array): void {
    if (!this.closed && bytes.length > 0) this.lineWriter.appendBytes(this.lineFile, bytes);
  }

  flush(): Promise<void> {
    return this.lineWriter.idle();
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.lineWriter.idle();
  }
}
