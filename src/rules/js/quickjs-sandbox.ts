import type { QuickJSContext, QuickJSHandle, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten-core';
import { GUEST_SETUP_SOURCE } from './guest-setup';
import { DEFAULT_JS_ENGINE_SETTINGS, JsEngineError, yieldToHost, type GuestArg, type JsEngineSettings, type PassEntry, type PassResult, type ScriptEngine } from './engine-common';

const PAGE = 64 * 1024;

/** Loads a fresh engine: its code once per process, a new WebAssembly instance with a bounded memory each time. */
async function loadModule(maxBytes: number): Promise<{ module: QuickJSWASMModule; memory: WebAssembly.Memory }> {
  const [core, variant] = await Promise.all([import('quickjs-emscripten-core'), import('@jitl/quickjs-wasmfile-release-sync')]);
  // The engine's own limit does not count every allocation (typed-array storage
  // escapes it), so the WebAssembly memory itself has a ceiling: past it the
  // engine fails with "out of memory" instead of growing the page to gigabytes.
  const memory = new WebAssembly.Memory({ initial: 256, maximum: Math.max(512, Math.ceil(maxBytes / PAGE)) });
  const module = await core.newQuickJSWASMModuleFromVariant(core.newVariant(variant.default, { wasmMemory: memory }));
  return { module, memory };
}

/** A fresh engine instance of its own (with a bounded memory), for callers that drive the engine directly. */
export async function loadQuickJs(): Promise<QuickJSWASMModule> {
  return (await loadModule(DEFAULT_JS_ENGINE_SETTINGS.memoryLimitBytes * 3)).module;
}

const LIMIT_PATTERN = /interrupted|out of memory|stack overflow|Maximum call stack/i;
const OUT_OF_MEMORY = 'InternalError: out of memory';

/** One loaded engine with its one context, its guest helpers and its compiled scripts. */
interface Engine {
  module: QuickJSWASMModule;
  memory: WebAssembly.Memory;
  rt: QuickJSRuntime;
  vm: QuickJSContext;
  reset: QuickJSHandle;
  pass: QuickJSHandle;
  stringify: QuickJSHandle;
  jsonParse: QuickJSHandle;
  json: QuickJSHandle;
  /** Compiled scripts by their text: each a function that makes the script's function afresh. */
  compiled: Map<string, QuickJSHandle>;
}

/**
 * A QuickJS engine that runs one guest call at a time. Guest code sees only
 * the language's built-ins: no host function is installed.
 *
 * A script is compiled once per text and kept (a bounded cache); every call
 * makes the script's function afresh from the compiled code, so two calls
 * answer as two fresh definitions would. The context is kept between calls
 * and its global scope put back after each one: nothing a call leaves there
 * is seen by the next. A call that hits a memory limit, or fails in a way the
 * engine cannot recover from, costs the whole engine: the next call loads a
 * fresh one.
 */
export class QuickJsSandbox implements ScriptEngine {
  private settings: JsEngineSettings;
  private engine: Promise<Engine> | null = null;
  private generation = 0;

  constructor(settings: Partial<JsEngineSettings> = {}) {
    this.settings = { ...DEFAULT_JS_ENGINE_SETTINGS, ...settings };
  }

  get currentSettings(): Readonly<JsEngineSettings> {
    return this.settings;
  }

  configure(settings: Partial<JsEngineSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.drop();
  }

  /** How many scripts are compiled and kept now. */
  async compiledCount(): Promise<number> {
    return this.engine ? (await this.engine).compiled.size : 0;
  }

  /**
   * Evaluates `defineSource` (which must leave a function as its completion
   * value when `functionName` is null, or define `functionName`), then calls
   * that function with `args`. Returns the guest result as a host value
   * (JSON-like; functions and undefined come back as undefined). A promise is
   * awaited within the call's deadline.
   */
  async call(defineSource: string, functionName: string | null, args: GuestArg[], deadlineAt?: number): Promise<unknown> {
    const e = await this.ready();
    return this.guarded(e, deadlineAt, () => {
      const make = this.compile(e, defineSource, functionName);
      const fn = this.make(e, make, functionName);
      const handles: QuickJSHandle[] = [];
      try {
        for (const a of args) handles.push(this.toGuest(e.vm, a));
        const res = e.vm.callFunction(fn, e.vm.undefined, ...handles);
        if (res.error) throw this.guestError(e.vm, res.error);
        return this.settle(e, res.value);
      } finally {
        for (const h of handles) if (h.alive && !isStatic(e.vm, h)) h.dispose();
        fn.dispose();
      }
    });
  }

  /**
   * Runs the function that `defineSource` defines over many rows of arguments
   * in one call: strings and numbers only, undefined for null (the forms a
   * rule's arguments take). Stops after the first true answer when `stopAtTrue`
   * holds; the rows after a limit hit are left to the caller.
   */
  async pass(defineSource: string, functionName: string, rows: GuestArg[][], stopAtTrue: boolean, deadlineAt?: number): Promise<PassResult> {
    const entries: PassEntry[] = [];
    const json = JSON.stringify(rows.map((row) => row.map(rowArg)));
    let from = 0;
    while (from < rows.length) {
      const e = await this.ready();
      const sliceEnd = Date.now() + SLICE_MS;
      let done: PassEntry[] = [];
      let stoppedBy: JsEngineError | null = null;
      try {
        this.guarded(e, deadlineAt, () => {
          const make = this.compile(e, defineSource, functionName);
          const out = e.vm.newArray();
          const text = e.vm.newString(json);
          const start = e.vm.newNumber(from);
          const end = e.vm.newNumber(sliceEnd);
          try {
            const res = e.vm.callFunction(e.pass, e.vm.undefined, make, text, start, stopAtTrue ? e.vm.true : e.vm.false, end, out);
            let failure: JsEngineError | null = null;
            if (res.error) failure = this.guestError(e.vm, res.error);
            else res.value.dispose();
            // The rows that ran before a failure keep their answers.
            e.rt.removeInterruptHandler();
            done = this.readEntries(e, out);
            if (failure) throw failure;
          } finally {
            out.dispose();
            text.dispose();
            start.dispose();
            end.dispose();
          }
        });
      } catch (err) {
        if (!(err instanceof JsEngineError)) throw err;
        stoppedBy = err;
      }
      entries.push(...done);
      from += done.length;
      if (stoppedBy) return { entries, stoppedBy };
      if (stopAtTrue && done.length > 0) {
        const last = done[done.length - 1];
        if (last.ok && isTrueAnswer(last.value)) break;
      }
      // A slice ended with rows left: let the page handle its input first.
      if (from < rows.length) await yieldToHost();
    }
    return { entries, stoppedBy: null };
  }

  dispose(): void {
    this.drop();
  }

  /** The loaded engine, loading a fresh one when there is none. */
  private ready(): Promise<Engine> {
    if (!this.engine) {
      const generation = this.generation;
      const p = this.load();
      this.engine = p;
      p.catch(() => {
        if (this.generation === generation) this.engine = null;
      });
    }
    return this.engine;
  }

  private async load(): Promise<Engine> {
    const s = this.settings;
    // Room for the engine itself and its compiled scripts, for one call's heap,
    // and for the storage the engine's own count misses.
    const { module, memory } = await loadModule(s.memoryLimitBytes * 2 + 32 * 1024 * 1024);
    const rt = module.newRuntime();
    rt.setMaxStackSize(s.maxStackBytes);
    const vm = rt.newContext();
    const setup = vm.evalCode(GUEST_SETUP_SOURCE, 'setup.js');
    if (setup.error) {
      const err = this.guestError(vm, setup.error);
      throw new Error('the script engine could not be prepared: ' + err.message);
    }
    const reset = vm.getProp(setup.value, 0);
    const pass = vm.getProp(setup.value, 1);
    setup.value.dispose();
    const json = vm.getProp(vm.global, 'JSON');
    const stringify = vm.getProp(json, 'stringify');
    const jsonParse = vm.getProp(json, 'parse');
    // The engine itself and the scripts kept are not the call's: the call gets its limit on top.
    rt.setMemoryLimit(s.memoryLimitBytes + heapInUse(rt, vm) + 4 * 1024 * 1024);
    return { module, memory, rt, vm, reset, pass, stringify, jsonParse, json, compiled: new Map() };
  }

  /**
   * Runs one step in the engine under the call's limits, then puts the global
   * scope back. A limit hit that may leave the engine unsound, and any failure
   * of the engine itself, drop the engine.
   */
  private guarded<T>(e: Engine, deadlineAt: number | undefined, body: () => T): T {
    const startHeap = e.memory.buffer.byteLength;
    const memoryCeiling = startHeap + this.settings.memoryLimitBytes;
    let end = performance.now() + this.settings.deadlineMs;
    if (deadlineAt !== undefined) end = Math.min(end, performance.now() + Math.max(0, deadlineAt - Date.now()));
    let overMemory = false;
    e.rt.setInterruptHandler(() => {
      if (e.memory.buffer.byteLength > memoryCeiling) overMemory = true;
      return overMemory || performance.now() > end;
    });
    let failed: unknown = null;
    try {
      return body();
    } catch (err) {
      failed = err;
      if (overMemory && err instanceof JsEngineError) throw new JsEngineError(OUT_OF_MEMORY, 'InternalError', true);
      if (err instanceof JsEngineError) throw err;
      // The host itself failed inside the engine (its stack ran out, a trap): the engine may be half unwound.
      throw new JsEngineError(hostErrorText(err), null, true);
    } finally {
      let keep = e.rt.alive;
      if (keep) {
        try {
          e.rt.removeInterruptHandler();
          if (failed !== null && !(failed instanceof JsEngineError)) keep = false;
          else if (failed instanceof JsEngineError && /out of memory/i.test(failed.message)) keep = false;
          else if (overMemory) keep = false;
          else keep = this.resetScope(e);
        } catch {
          keep = false;
        }
      }
      if (!keep) this.drop();
    }
  }

  private resetScope(e: Engine): boolean {
    const r = e.vm.callFunction(e.reset, e.vm.undefined);
    if (r.error) {
      r.error.dispose();
      return false;
    }
    const clean = e.vm.typeof(r.value) === 'boolean' && e.vm.dump(r.value) === true;
    r.value.dispose();
    return clean;
  }

  /** The kept compiled form of the script, compiling it on first use. */
  private compile(e: Engine, defineSource: string, functionName: string | null): QuickJSHandle {
    const key = (functionName ?? '') + '\u0000' + defineSource;
    const hit = e.compiled.get(key);
    if (hit) {
      // Most recently used last.
      e.compiled.delete(key);
      e.compiled.set(key, hit);
      return hit;
    }
    // The script's top level becomes the body of a function that makes its
    // function: run on each call, so whatever the top level sets up is new each time.
    const factory =
      functionName === null
        ? '(function () {\nreturn (' + defineSource + '\n);\n})'
        : '(function () {\n' + defineSource + '\n;return typeof ' + functionName + " === 'function' ? " + functionName + ' : undefined;\n})';
    const r = e.vm.evalCode(factory, 'configured.js');
    if (r.error) throw this.guestError(e.vm, r.error);
    e.compiled.set(key, r.value);
    while (e.compiled.size > this.settings.compiledCacheSize) {
      const [oldest, handle] = e.compiled.entries().next().value as [string, QuickJSHandle];
      e.compiled.delete(oldest);
      handle.dispose();
    }
    return r.value;
  }

  /** A fresh instance of the compiled script's function. */
  private make(e: Engine, make: QuickJSHandle, functionName: string | null): QuickJSHandle {
    const r = e.vm.callFunction(make, e.vm.undefined);
    if (r.error) throw this.guestError(e.vm, r.error);
    if (e.vm.typeof(r.value) !== 'function') {
      r.value.dispose();
      throw new JsEngineError(`${functionName ?? 'expression'} is not a function`, 'TypeError', false);
    }
    return r.value;
  }

  /** The host value of a result; a promise is run to its end within the deadline. */
  private settle(e: Engine, value: QuickJSHandle): unknown {
    try {
      const state = e.vm.getPromiseState(value);
      if (state.type === 'fulfilled' && state.notAPromise) return e.vm.dump(value);
      for (;;) {
        const s = e.vm.getPromiseState(value);
        if (s.type === 'fulfilled') {
          try {
            return e.vm.dump(s.value);
          } finally {
            s.value.dispose();
          }
        }
        if (s.type === 'rejected') throw this.guestError(e.vm, s.error);
        const jobs = e.rt.executePendingJobs();
        if (jobs.error) throw this.guestError(e.vm, jobs.error);
        const ran = jobs.value;
        if (ran === 0 && e.vm.getPromiseState(value).type === 'pending') {
          throw new JsEngineError('Error: the promise the script returned never settles', 'Error', false);
        }
      }
    } finally {
      value.dispose();
    }
  }

  private readEntries(e: Engine, out: QuickJSHandle): PassEntry[] {
    const r = e.vm.callFunction(e.stringify, e.json, out);
    if (r.error) throw this.guestError(e.vm, r.error);
    const text = e.vm.getString(r.value);
    r.value.dispose();
    const raw = JSON.parse(text) as (0 | { v?: unknown; j?: string; s?: string; e?: string })[];
    return raw.map((x): PassEntry => {
      if (x === 0) return { ok: true, value: undefined };
      if (x.e !== undefined) return { ok: false, error: x.e };
      if (x.j !== undefined) return { ok: true, value: JSON.parse(x.j) as unknown };
      if (x.s !== undefined) return { ok: true, value: x.s };
      return { ok: true, value: x.v };
    });
  }

  private toGuest(vm: QuickJSContext, a: GuestArg): QuickJSHandle {
    switch (a.kind) {
      case 'undefined':
        return vm.undefined;
      case 'null':
        return vm.null;
      case 'string':
        return vm.newString(a.value);
      case 'number':
        return vm.newNumber(a.value);
      case 'boolean':
        return a.value ? vm.true : vm.false;
      case 'json': {
        const json = vm.getProp(vm.global, 'JSON');
        const parse = vm.getProp(json, 'parse');
        const text = vm.newString(a.value);
        try {
          const r = vm.callFunction(parse, json, text);
          if (r.error) throw this.guestError(vm, r.error);
          return r.value;
        } finally {
          text.dispose();
          parse.dispose();
          json.dispose();
        }
      }
    }
  }

  private guestError(vm: QuickJSContext, handle: QuickJSHandle): JsEngineError {
    let name: string | null = null;
    let message: string;
    try {
      const d = vm.dump(handle) as unknown;
      if (d && typeof d === 'object') {
        const o = d as { name?: unknown; message?: unknown };
        name = typeof o.name === 'string' ? o.name : null;
        message = typeof o.message === 'string' ? o.message : JSON.stringify(d);
      } else {
        message = String(d);
      }
    } catch {
      message = 'unreadable error';
    } finally {
      handle.dispose();
    }
    const text = name ? `${name}: ${message}` : message;
    return new JsEngineError(text, name, LIMIT_PATTERN.test(text));
  }

  /**
   * Forgets the engine. Its runtime is not freed: after a limit hit or a host
   * failure, freeing may trip the engine's own leak checks and abort the whole
   * WebAssembly instance; dropping every reference lets the host reclaim it all.
   */
  private drop(): void {
    this.generation++;
    this.engine = null;
  }
}

/** How long one slice of a pass runs before the page gets a turn, in milliseconds. */
const SLICE_MS = 20;

function rowArg(a: GuestArg): unknown {
  switch (a.kind) {
    case 'undefined':
    case 'null':
      return null;
    case 'number':
      if (Number.isNaN(a.value)) return ['NaN'];
      if (a.value === Infinity) return ['Infinity'];
      if (a.value === -Infinity) return ['-Infinity'];
      if (Object.is(a.value, -0)) return ['-0'];
      return a.value;
    case 'string':
      return a.value;
    case 'boolean':
      return a.value ? 'true' : 'false';
    case 'json':
      throw new TypeError('a pass takes strings and numbers only');
  }
}

/** The answer a rule counts as true: true itself, or a text that reads "true". */
export function isTrueAnswer(v: unknown): boolean {
  return v === true || (typeof v === 'string' && v.trim().toLowerCase() === 'true');
}

function heapInUse(rt: QuickJSRuntime, vm: QuickJSContext): number {
  const h = rt.computeMemoryUsage();
  try {
    const usage = vm.dump(h) as { malloc_size?: unknown };
    return typeof usage.malloc_size === 'number' ? usage.malloc_size : 0;
  } finally {
    h.dispose();
  }
}

function hostErrorText(e: unknown): string {
  if (e instanceof RangeError && /call stack/i.test(e.message)) return 'InternalError: stack overflow';
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

function isStatic(vm: QuickJSContext, h: QuickJSHandle): boolean {
  return h === vm.undefined || h === vm.null || h === vm.true || h === vm.false;
}
