import { typedWorker, type TypedWorker } from '../../platform';
import { DEFAULT_JS_ENGINE_SETTINGS, JsEngineError, type GuestArg, type JsEngineSettings, type PassResult, type ScriptEngine } from './engine-common';

/** A call posted to the engine's worker. */
export type EngineRequest = { id: number } & (
  | { op: 'configure'; settings: Partial<JsEngineSettings> }
  | { op: 'call'; source: string; functionName: string | null; args: GuestArg[]; deadlineAt?: number }
  | { op: 'pass'; source: string; functionName: string; rows: GuestArg[][]; stopAtTrue: boolean; deadlineAt?: number }
  | { op: 'count' }
);

interface ErrorForm {
  message: string;
  guestName: string | null;
  limitHit: boolean;
}

/** The worker's answer to one call. */
export type EngineReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: ErrorForm };

/** The part of a Worker that the engine uses. */
export type EngineWorker = TypedWorker<EngineRequest, EngineReply>;

/**
 * How long past its deadline a call may go before its worker is stopped, in
 * milliseconds. Some built-ins (joining or sorting a huge array, writing a
 * deeply shared value as JSON) run without ever looking at the deadline.
 */
const GRACE_MS = 500;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The script engine run in a worker: the page's own thread never waits for a
 * script, and a call that goes past its deadline (also inside a built-in that
 * never checks it) costs only the worker, which is stopped and made afresh.
 */
export class WorkerSandbox implements ScriptEngine {
  private settings: JsEngineSettings;
  private worker: EngineWorker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly spawn: () => EngineWorker,
    settings: Partial<JsEngineSettings> = {},
  ) {
    this.settings = { ...DEFAULT_JS_ENGINE_SETTINGS, ...settings };
  }

  get currentSettings(): Readonly<JsEngineSettings> {
    return this.settings;
  }

  configure(settings: Partial<JsEngineSettings>): void {
    this.settings = { ...this.settings, ...settings };
    if (this.worker) void this.send({ op: 'configure', settings: this.settings }, null);
  }

  async compiledCount(): Promise<number> {
    return this.worker ? ((await this.send({ op: 'count' }, null)) as number) : 0;
  }

  async call(defineSource: string, functionName: string | null, args: GuestArg[], deadlineAt?: number): Promise<unknown> {
    const end = Math.min(Date.now() + this.settings.deadlineMs, deadlineAt ?? Infinity);
    return this.send({ op: 'call', source: defineSource, functionName, args, deadlineAt }, end);
  }

  async pass(defineSource: string, functionName: string, rows: GuestArg[][], stopAtTrue: boolean, deadlineAt?: number): Promise<PassResult> {
    // A pass goes on row after row; only a list call's own deadline ends it.
    const end = deadlineAt ?? Date.now() + 10 * this.settings.deadlineMs;
    const r = (await this.send({ op: 'pass', source: defineSource, functionName, rows, stopAtTrue, deadlineAt }, end)) as {
      entries: PassResult['entries'];
      stoppedBy: ErrorForm | null;
    };
    return { entries: r.entries, stoppedBy: r.stoppedBy && new JsEngineError(r.stoppedBy.message, r.stoppedBy.guestName, r.stoppedBy.limitHit) };
  }

  dispose(): void {
    this.stop('Error: the script engine was closed', false);
  }

  private ensureWorker(): EngineWorker {
    if (this.worker) return this.worker;
    const w = this.spawn();
    w.onmessage = (event) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (p.timer !== null) clearTimeout(p.timer);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new JsEngineError(reply.error.message, reply.error.guestName, reply.error.limitHit));
    };
    w.onerror = () => this.stop('Error: the script engine stopped', true);
    this.worker = w;
    w.postMessage({ id: this.nextId++, op: 'configure', settings: this.settings });
    return w;
  }

  private send(request: { op: EngineRequest['op'] } & Record<string, unknown>, deadlineAt: number | null): Promise<unknown> {
    const w = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = deadlineAt === null ? null : setTimeout(() => this.stop('InternalError: interrupted', true), Math.max(0, deadlineAt - Date.now()) + GRACE_MS);
      this.pending.set(id, { resolve, reject, timer });
      w.postMessage({ ...request, id } as EngineRequest);
    });
  }

  /** Stops the worker; every call still waiting fails with `message`. */
  private stop(message: string, limitHit: boolean): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) {
      if (p.timer !== null) clearTimeout(p.timer);
      p.reject(new JsEngineError(message, 'InternalError', limitHit));
    }
  }
}

/** The engine worker of the app, where the host has workers. */
export function spawnEngineWorker(): EngineWorker {
  return typedWorker(new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' }));
}
