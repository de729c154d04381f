/**
 * Work that waits for the app's first page: whatever is not needed to draw it
 * (the offline copy of the app's files, code of screens not opened yet) starts
 * once that page is up, so it never competes with it.
 */
let shown = false;
const waiting: Array<() => void> = [];

/** Runs `task` once the first page has shown (at once when it already has). */
export function whenFirstPageShown(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

/** Called by the page layer when its first page shows; later calls do nothing. */
export function noteFirstPageShown(): void {
  if (shown) return;
  shown = true;
  markStartupStep('first-page');
  for (const task of waiting.splice(0)) task();
}

/** What is read of `navigator.connection` (not in every browser). */
export interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * Whether code the user has not asked for yet may be fetched ahead: not when
 * the user asked the browser to save data, nor on a slow (often metered) mobile
 * connection. Without the information the answer is yes.
 */
export function mayFetchAhead(connection: ConnectionInfo | undefined = (globalThis as { navigator?: { connection?: ConnectionInfo } }).navigator?.connection): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return !['slow-2g', '2g', '3g'].includes(connection.effectiveType ?? '');
}

/**
 * Marks a step of the start on the browser's performance timeline
 * ("solvane:<step>"), where the developer tools and the start-up benchmark
 * read where the time went. Does nothing where there is no timeline.
 */
export function markStartupStep(step: string): void {
  try {
    globalThis.performance?.mark?.('solvane:' + step);
  } catch {
    // no timeline
  }
}
