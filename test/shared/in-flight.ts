import { vi } from 'vitest';

/**
 * Wraps an object's asynchronous method, still calling the real one, and counts
 * how many calls were in flight at once at the most; `turn` first waits one
 * timer turn, as an answer from a worker does. `stop()` puts the method back.
 */
export function countInFlight<T extends object, K extends keyof T>(target: T, method: K, options: { turn?: boolean } = {}): { most: () => number; stop: () => void } {
  const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  let inFlight = 0;
  let most = 0;
  const spy = vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    inFlight++;
    most = Math.max(most, inFlight);
    try {
      if (options.turn) await new Promise((r) => setTimeout(r, 0));
      return await real(...args);
    } finally {
      inFlight--;
    }
  }) as never);
  return { most: () => most, stop: () => spy.mockRestore() };
}
