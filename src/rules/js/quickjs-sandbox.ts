import type { QuickJSContext, QuickJSHandle, QuickJSRuntime, QuickJSWASMModule } from 'quickjs-emscripten-core';

/**
 * Limits for configured scripts. Scripts come from downloaded configuration,
 * so each call runs under a memory cap, a stack cap and a wall-clock deadline.
 */
export interface JsEngineSettings {
  /** Heap limit of the engine's runtime, in bytes. */
  memoryLimitBytes: number;
  /** Stack limit of the engine's runtime, in bytes. */
  maxStackBytes: number;
  /** Wall-clock time one call may take before it is interrupted, in milliseconds. */
  deadlineMs: number;
  /**
   * Keep one runtime per engine and give every call a fresh context (true), or
   * make a fresh runtime as well for every call (false). Either way no global
   * survives a call.
   */
  reuseRuntime: boolean;
}

export const DEFAULT_JS_ENGINE_SETTINGS: Readonly<JsEngineSettings> = Object.freeze({
  memoryLimitBytes: 32 * 1024 * 1024,
  maxStackBytes: 512 * 1024,
  deadlineMs: 1000,
  reuseRuntime: true,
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
    /** True when the runtime hit its deadline, memory or stack limit. */
    readonly limitHit: boolean,
  ) {
    super(message);
    this.name = 'JsEngineError';
  }
}

let modulePromise: Promise<QuickJSWASMModule> | null = null;

/** Loads the engine (its code and its WebAssembly module) once per process, with the first script that runs. */
export function loadQuickJs(): Promise<QuickJSWASMModule> {
  if (!modulePromise) {
    modulePromise = Promise.all([import('quickjs-emscripten-core'), import('@jitl/quickjs-wasmfile-release-sync')])
      .then(([core, variant]) => core.newQuickJSWASMModuleFromVariant(variant.default))
      .catch((e: unknown) => {
        modulePromise = null;
        throw e;
      });
  }
  return modulePromise;
}

const LIMIT_PATTERN = /interrupted|out of memory|stack overflow|Maximum call stack/i;

/**
 * A QuickJS engine that runs one guest call at a time in a context of its own.
 * Guest code sees only the language's built-ins: no host function is installed.
 */
export class QuickJsSandbox {
  private runtime: QuickJSRuntime | null = null;
  private settings: JsEngineSettings;

  constructor(settings: Partial<JsEngineSettings> = {}) {
    this.settings = { ...DEFAULT_JS_ENGINE_SETTINGS, ...settings };
  }

  get currentSettings(): Readonly<JsEngineSettings> {
    return this.settings;
  }

  configure(settings: Partial<JsEngineSettings>): void {
    this.settings = { ...this.settings, ...settings };
    this.disposeRuntime();
  }

  /**
   * Evaluates `defineSource` (which must leave a function as its completion
   * value when `functionName` is null, or define the global `functionName`),
   * then calls that function with `args`. Returns the guest result as a host
   * value (JSON-like; functions and undefined come back as undefined).
   */
  async call(defineSource: string, functionName: string | null, args: GuestArg[]): Promise<unknown> {
    const module = await loadQuickJs();
    const rt = this.settings.reuseRuntime ? this.sharedRuntime(module) : this.newRuntime(module);
    const vm = rt.newContext();
    let limitHit = false;
    try {
      const end = performance.now() + this.settings.deadlineMs;
      rt.setInterruptHandler(() => performance.now() > end);
      return this.callIn(vm, defineSource, functionName, args);
    } catch (e) {
      limitHit = e instanceof JsEngineError && e.limitHit;
      throw e;
    } finally {
      rt.removeInterruptHandler();
      vm.dispose();
      // A runtime that hit a limit may hold half-built state: start afresh.
      if (!this.settings.reuseRuntime || limitHit) {
        if (rt === this.runtime) this.runtime = null;
        rt.dispose();
      }
    }
  }

  dispose(): void {
    this.disposeRuntime();
  }

  private callIn(vm: QuickJSContext, defineSource: string, functionName: string | null, args: GuestArg[]): unknown {
    const defined = vm.evalCode(defineSource, 'configured.js');
    if (defined.error) throw this.guestError(vm, defined.error);
    let fn: QuickJSHandle = defined.value;
    if (functionName !== null) {
      defined.value.dispose();
      fn = vm.getProp(vm.global, functionName);
    }
    const handles: QuickJSHandle[] = [];
    try {
      if (vm.typeof(fn) !== 'function') {
        throw new JsEngineError(`${functionName ?? 'expression'} is not a function`, 'TypeError', false);
      }
      for (const a of args) handles.push(this.toGuest(vm, a));
      const res = vm.callFunction(fn, vm.undefined, ...handles);
      if (res.error) throw this.guestError(vm, res.error);
      try {
        return vm.dump(res.value);
      } finally {
        res.value.dispose();
      }
    } finally {
      for (const h of handles) if (h.alive && !isStatic(vm, h)) h.dispose();
      fn.dispose();
    }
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

  private sharedRuntime(module: QuickJSWASMModule): QuickJSRuntime {
    if (!this.runtime || !this.runtime.alive) this.runtime = this.newRuntime(module);
    return this.runtime;
  }

  private newRuntime(module: QuickJSWASMModule): QuickJSRuntime {
    const rt = module.newRuntime();
    rt.setMemoryLimit(this.settings.memoryLimitBytes);
    rt.setMaxStackSize(this.settings.maxStackBytes);
    return rt;
  }

  private disposeRuntime(): void {
    if (this.runtime?.alive) this.runtime.dispose();
    this.runtime = null;
  }
}

function isStatic(vm: QuickJSContext, h: QuickJSHandle): boolean {
  return h === vm.undefined || h === vm.null || h === vm.true || h === vm.false;
}
