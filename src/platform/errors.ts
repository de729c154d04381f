/**
 * Errors nobody caught, and where they are reported. The browser reports an
 * uncaught exception through the window's "error" event and a promise
 * rejected without a handler through "unhandledrejection"; Node runs and
 * tests raise them by hand through the recording source.
 */

/** Called once for each uncaught error, with its stack trace when it has one. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | null) => void;

export interface UncaughtErrorSource {
  /** Starts handing uncaught errors to the handler; returns the function that stops it. */
  install(handler: UncaughtErrorHandler): () => void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** What the browser source uses of the window. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** The window's "error" and "unhandledrejection" events. */
export class BrowserUncaughtErrors implements UncaughtErrorSource {
  constructor(private readonly target: ErrorEventTarget = globalThis as unknown as ErrorEventTarget) {}

  install(handler: UncaughtErrorHandler): () => void {
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      // A failed resource load (an image) also raises "error" on the window in capture; it carries no error.
      if (!('message' in e) && !('error' in e)) return;
      const error = e.error ?? new Error(e.message || 'Script error');
      handler(error, stackOf(error));
    };
    const onRejection = (event: Event) => {
      const reason = (event as PromiseRejectionEvent).reason;
      // Handled here: the app keeps running, so the host need not report it a second time.
      event.preventDefault();
      handler(reason, stackOf(reason));
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

export function browserUncaughtErrors(target?: ErrorEventTarget): BrowserUncaughtErrors {
  return new BrowserUncaughtErrors(target);
}

/** Uncaught errors raised by a test. */
export class RecordingUncaughtErrors implements UncaughtErrorSource {
  private readonly handlers = new Set<UncaughtErrorHandler>();

  install(handler: UncaughtErrorHandler): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get installed(): number {
    return this.handlers.size;
  }

  raise(error: unknown, stackTrace: string | null = stackOf(error)): void {
    for (const h of [...this.handlers]) h(error, stackTrace);
  }
}

/** One report to crash reporting. */
export interface CrashReport {
  error: string;
  stackTrace: string | null;
  /** Errors in building or drawing screens. */
  framework: boolean;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, stackTrace: string | null, options: { framework?: boolean; fatal?: boolean }): void;
}

const REPORTS_KEPT = 50;

/**
 * Crash reports kept in memory for the run. A browser build has no crash
 * reporting service of its own; the reports stay readable (for the debug
 * screen and tests) and the oldest go first.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, stackTrace: string | null, options: { framework?: boolean; fatal?: boolean } = {}): void {
    this.reports.push({
      error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stackTrace,
      framework: options.framework === true,
      fatal: options.fatal === true,
    });
    if (this.reports.length > REPORTS_KEPT) this.reports.splice(0, this.reports.length - REPORTS_KEPT);
  }
}

let uncaughtReporter: ((error: unknown) => void) | null = null;

/** The app's start-up names where `reportUncaughtError` delivers: its own handler of uncaught errors. */
export function setUncaughtErrorReporter(reporter: ((error: unknown) => void) | null): void {
  uncaughtReporter = reporter;
}

/**
 * Hands an error to the app's handler of uncaught errors, as though nobody
 * had caught it, without unwinding the caller. Before the app has started:
 * the host's own report (the window's "error" event), else the console.
 */
export function reportUncaughtError(error: unknown): void {
  if (uncaughtReporter) {
    uncaughtReporter(error);
    return;
  }
  const g = globalThis as { reportError?: (e: unknown) => void };
  if (typeof g.reportError === 'function') g.reportError(error);
  else console.error(error);
}
