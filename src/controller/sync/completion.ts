import type { ConfigLoadResult, OnConfigurationLoad } from './ports';

export type FailureReason = 'noInternet' | 'error' | 'exit';

/** A configuration-service call that ended without a usable answer. */
export class ConfigFetchError extends Error {
  override readonly name = 'ConfigFetchError';
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
  }
}

/** The completion callback, callable once; later calls are dropped. */
export interface LoadCompletion {
  (result: ConfigLoadResult): void;
  readonly called: boolean;
}

const ONCE = Symbol('once');

/** Wraps a completion callback so that it runs at most once; a wrapped one is returned as it is. */
export function onceCompletion(callback: OnConfigurationLoad | null | undefined): LoadCompletion {
  if (callback && (callback as { [ONCE]?: true })[ONCE]) return callback as LoadCompletion;
  let held: OnConfigurationLoad | null = callback ?? null;
  let called = false;
  const fn = ((result: ConfigLoadResult) => {
    if (called) return;
    called = true;
    const cb = held;
    held = null;
    cb?.(result);
  }) as LoadCompletion & { [ONCE]: true };
  Object.defineProperty(fn, 'called', { get: () => called });
  fn[ONCE] = true;
  return fn;
}

