/**
 * Runs `task` once the browser has nothing more pressing to do (at the
 * latest after `timeoutMs`). Outside a browser there is nothing to wait for
 * and the task is not run: it only warms what a browser shows.
 */
export function runWhenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined') return;
  const idle = (window as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') idle.call(window, task, { timeout: timeoutMs });
  else setTimeout(task, Math.min(timeoutMs, 200));
}
