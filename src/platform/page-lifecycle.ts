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

/**
 * Who answers a back request: a page (its "onBackPress"); something drawn
 * over a page (a dialog, a drawer, a full-screen screen) that the request
 * closes; or a tool tip, which Escape closes but Back passes by. Escape never
 * reaches a page.
 */
export type BackRequestKind = 'page' | 'layer' | 'tip';

export interface BackRequestOptions {
  /** Default "layer". */
  kind?: BackRequestKind;
}

/** The handler that would hear a back request now. */
export interface TopBackHandler {
  kind: BackRequestKind;
  /** Place of its registration among all registrations so far (see `backRegistrations`). */
  seq: number;
  run(): void;
}

export interface PageLifecycleHost {
  /** Every listener hears every change; the returned function removes it. */
  onAppLifecycle(listener: AppLifecycleListener): () => void;
  /**
   * Only the most recently added handler still in place hears a back request,
   * so the page on top answers it. The returned function removes the handler.
   */
  onBackRequest(handler: BackRequestHandler, options?: BackRequestOptions): () => void;
  /** How many handlers were ever added: a later handler has a higher `seq`. */
  backRegistrations?(): number;
  /** The handler a back request would reach now, or null. */
  topBackHandler?(): TopBackHandler | null;
  /** Told whenever a back handler is added or removed; the returned function stops it. */
  onBackHandlersChange?(listener: () => void): () => void;
}

/** Keeps the listeners and the back-handler stack; hosts call `emit…` when something happens. */
export class MemoryPageLifecycle implements PageLifecycleHost {
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly backHandlers: { run: BackRequestHandler; kind: BackRequestKind; seq: number }[] = [];
  private registrations = 0;
  private readonly handlerListeners = new Set<() => void>();

  onAppLifecycle(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  onBackRequest(handler: BackRequestHandler, options: BackRequestOptions = {}): () => void {
    // Wrapped so the same function added twice is removed once per registration.
    const entry = { run: () => handler(), kind: options.kind ?? 'layer', seq: ++this.registrations };
    this.backHandlers.push(entry);
    this.handlersChanged();
    return () => {
      const i = this.backHandlers.lastIndexOf(entry);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.handlersChanged();
    };
  }

  onBackHandlersChange(listener: () => void): () => void {
    this.handlerListeners.add(listener);
    return () => void this.handlerListeners.delete(listener);
  }

  private handlersChanged(): void {
    for (const l of [...this.handlerListeners]) l();
  }

  backRegistrations(): number {
    return this.registrations;
  }

  topBackHandler(): TopBackHandler | null {
    const top = this.backHandlers[this.backHandlers.length - 1];
    return top ? { kind: top.kind, seq: top.seq, run: top.run } : null;
  }

  emitAppLifecycle(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  /** True when a handler took the request. */
  emitBackRequest(): boolean {
    const top = this.backHandlers[this.backHandlers.length - 1];
    if (!top) return false;
    top.run();
    return true;
  }

  /** Escape: closes what is drawn over the page; a page itself does not go back on it. True when a handler took it. */
  emitEscape(): boolean {
    const top = this.backHandlers[this.backHandlers.length - 1];
    if (!top || top.kind === 'page') return false;
    top.run();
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
export function setPageLifecycle(host: PageLifecycleHost | null): () => void {
  const before = current;
  current = host;
  return () => {
    current = before;
  };
}

/** The host picked at start; a memory host when none was. */
export function pageLifecycle(): PageLifecycleHost {
  if (!current) current = new MemoryPageLifecycle();
  return current;
}
