// What the engine's two hosts share (this thread's engine and the worker's): its settings, what goes in and comes
// out of a call, and the turns of the host's event loop that script calls leave room for.

/**
 * Limits for configured scripts. Scripts come from downloaded configuration,
 * so each call runs under a memory cap, a stack cap and a wall-clock deadline.
 */
export interface JsEngineSettings {
  /** Heap one call may use, in bytes. */
  memoryLimitBytes: number;
  /**
   * Stack limit of the engine, in bytes. It must stay well below what the host
   * thread itself allows: the engine's frames also use the host's stack, and
   * when the host's limit is hit first the engine is left half unwound.
   */
  maxStackBytes: number;
  /** Wall-clock time one call may take before it is interrupted, in milliseconds. */
  deadlineMs: number;
  /**
   * @deprecated The engine is always kept between calls (its global scope is
   * put back after each one); the setting changes nothing.
   */
  reuseRuntime: boolean;
  /** How many compiled scripts are kept, the least recently used going first. */
  compiledCacheSize: number;
}

export const DEFAULT_JS_ENGINE_SETTINGS: Readonly<JsEngineSettings> = Object.freeze({
  memoryLimitBytes: 32 * 1024 * 1024,
  maxStackBytes: 192 * 1024,
  deadlineMs: 1000,
  reuseRuntime: true,
  compiledCacheSize: 256,
});

/** One argument handed to guest code, built from a host value through the engine API. */
export type GuestArg =
  | { kind: 'undefined' }
  | { kind: 'null' }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'boolean'; value: boolean }
  /** A JSON value that the guest decodes with its own JSON.parse. */
  | { kind: 'json'; value: string };

/** A failure inside the engine: a script error, an interrupt or a limit. */
export class JsEngineError extends Error {
  constructor(
    message: string,
    readonly guestName: string | null,
    /** True when the call hit its deadline, memory or stack limit. */
    readonly limitHit: boolean,
  ) {
    super(message);
    this.name = 'JsEngineError';
  }
}

/** The answer of one row of a pass: the guest value (as the host reads it) or the text of its failure. */
export type PassEntry = { ok: true; value: unknown } | { ok: false; error: string };

/** Where a pass over many rows stopped. */
export interface PassResult {
  /** One entry per row that ran, in row order. */
  entries: PassEntry[];
  /** The failure that stopped the pass (a limit), after the rows in `entries`; the row after them failed with it. */
  stoppedBy: JsEngineError | null;
}

/** What runs scripts: the engine in this thread, or the same engine in a worker. */
export interface ScriptEngine {
  readonly currentSettings: Readonly<JsEngineSettings>;
  configure(settings: Partial<JsEngineSettings>): void;
  call(defineSource: string, functionName: string | null, args: GuestArg[], deadlineAt?: number): Promise<unknown>;
  pass(defineSource: string, functionName: string, rows: GuestArg[][], stopAtTrue: boolean, deadlineAt?: number): Promise<PassResult>;
  compiledCount(): Promise<number>;
  dispose(): void;
}

let turns: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/**
 * Runs `then` after the host's event loop has turned once. A message to a
 * channel of our own, not a timer: no minimum delay, and a test's fake timers
 * do not hold it back.
 */
function afterTurn(then: () => void): void {
  if (!turns) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      waiting.shift()?.();
      // On Node an idle port would keep the process alive; a waiting one must.
      if (waiting.length === 0) nodePort(channel.port1).unref?.();
    };
    turns = channel;
  }
  waiting.push(then);
  nodePort(turns.port1).ref?.();
  turns.port2.postMessage(0);
}

/** Node's ports have `ref`/`unref`; a browser's have neither, and nothing holds a page open. */
function nodePort(port: MessagePort): { ref?: () => void; unref?: () => void } {
  const call = (name: 'ref' | 'unref') => {
    const f: unknown = Reflect.get(port, name);
    return typeof f === 'function' ? () => void f.call(port) : undefined;
  };
  return { ref: call('ref'), unref: call('unref') };
}

/** Lets the host's event loop run (input, painting) before the caller goes on. */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => afterTurn(resolve));
}

/** How long the host may go on without its event loop turning before a script call waits for a turn, in milliseconds. */
const BUSY_MS = 40;
let turnPending = false;
let turnAskedAt = 0;

/**
 * Before a script call: when the event loop has not turned for a while (a
 * chain of calls that only await each other never lets it), wait for a turn,
 * so that no run of script calls keeps input waiting longer than one call may
 * take.
 */
export async function turnIfBusy(): Promise<void> {
  const now = performance.now();
  if (!turnPending) {
    turnPending = true;
    turnAskedAt = now;
    afterTurn(() => {
      turnPending = false;
    });
    return;
  }
  if (now - turnAskedAt > BUSY_MS) await yieldToHost();
}
