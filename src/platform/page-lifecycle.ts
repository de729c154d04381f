/**
 * What an open page hears from its host: the app going to the background and
 * coming back, and the user asking to go back. The browser reports these from
 * `document.visibilitychange`, the Escape key and the history's back step;
 * Node runs and tests drive the memory host themselves.
 */

/** The app's lifecycle states, as the page layer names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;
export type BackRequestHandler = () => void;

export interface PageLifecycleHost {
  /** Every listener hears every change; the returned function removes it. */
  onAppLifecycle(listener: AppLifecycleListener): () => void;
  /**
   * Only the most recently added handler still in place hears a back request,
   * so the page on top answers it. The returned function removes the handler.
   */
  onBackRequest(handler: BackRequestHandler): () => void;
}

/** Keeps the listeners and the back-handler stack; hosts call `emit…` when something happens. */
export class MemoryPageLifecycle implements PageLifecycleHost {
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly backHandlers: BackRequestHandler[] = [];

  onAppLifecycle(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  onBackRequest(handler: BackRequestHandler): () => void {
    // Wrapped so the same function added twice is removed once per registration.
    const entry: BackRequestHandler = () => handler();
    this.backHandlers.push(entry);
    return () => {
      const i = this.backHandlers.lastIndexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  emitAppLifecycle(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  /** True when a handler took the request. */
  emitBackRequest(): boolean {
    const top = this.backHandlers[this.backHandlers.length - 1];
    if (!top) return false;
    top();
    return true;
  }

  get backHandlerCount(): number {
    return this.backHandlers.length;
  }
  get lifecycleListenerCount(): number {
    return this.listeners.size;
  }
}

let current: PageLifecycleHost | null = null;

/** Picks the host at start (the browser's, or a memory host in tests). */
export function setPageLifecycle(host: PageLifecycleHost | null): void {
  current = host;
}

/** The host picked at start; a memory host when none was. */
export function pageLifecycle(): PageLifecycleHost {
  if (!current) current = new MemoryPageLifecycle();
  return current;
}
