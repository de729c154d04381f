/**
 * The host's session history: the address bar and the back and forward
 * buttons. The navigator mirrors its route stack here so the browser's back
 * button reaches the app's own back action and a reload reopens the page the
 * address names. Browsers use window.history; Node runs and tests use the
 * memory history, which behaves like a browser's (pushing drops the forward
 * entries, `go` reports its move later through the listener).
 */

/** Called when the user (or `go`) moves to another entry of the same document. */
export type HistoryListener = (state: unknown, path: string) => void;

export interface HistoryLayer {
  /** The app-relative path of the current entry, always starting with "/". */
  readonly path: string;
  /** The state object stored with the current entry (null when none). */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping any forward entries. */
  push(state: unknown, path: string): void;
  /** Changes the current entry in place. */
  replace(state: unknown, path: string): void;
  /** Moves by delta entries; the move is reported afterwards through the listeners. */
  go(delta: number): void;
  /** Returns a function that removes the listener. */
  listen(listener: HistoryListener): () => void;
}

interface MemoryEntry {
  state: unknown;
  path: string;
}

/** A browser-like history held in memory. */
export class MemoryHistory implements HistoryLayer {
  private readonly list: MemoryEntry[];
  private current = 0;
  private readonly listeners = new Set<HistoryListener>();
  /** Moves not yet reported, delivered in order as a browser would. */
  private delivery: Promise<void> = Promise.resolve();

  constructor(initialPath = '/', initialState: unknown = null) {
    this.list = [{ state: cloneState(initialState), path: normalisePath(initialPath) }];
  }

  get path(): string {
    return this.list[this.current].path;
  }

  get state(): unknown {
    return this.list[this.current].state;
  }

  /** Every entry, oldest first (for assertions). */
  get entries(): readonly { readonly state: unknown; readonly path: string }[] {
    return this.list.map((e) => ({ ...e }));
  }

  get index(): number {
    return this.current;
  }

  push(state: unknown, path: string): void {
    this.list.splice(this.current + 1);
    this.list.push({ state: cloneState(state), path: normalisePath(path) });
    this.current = this.list.length - 1;
  }

  replace(state: unknown, path: string): void {
    this.list[this.current] = { state: cloneState(state), path: normalisePath(path) };
  }

  go(delta: number): void {
    const target = this.current + Math.trunc(delta);
    // A browser ignores a move past either end; leaving the first entry leaves the app.
    if (delta === 0 || target < 0 || target >= this.list.length) return;
    this.current = target;
    const { state, path } = this.list[target];
    this.delivery = this.delivery.then(() => {
      for (const l of [...this.listeners]) l(state, path);
    });
  }

  /** The user's back button. */
  back(): Promise<void> {
    this.go(-1);
    return this.settled();
  }

  forward(): Promise<void> {
    this.go(1);
    return this.settled();
  }

  /** Resolves once every move made so far has been reported. */
  settled(): Promise<void> {
    return this.delivery;
  }

  listen(listener: HistoryListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** What the browser history uses of the window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  readonly location: Pick<Location, 'pathname'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface BrowserHistoryOptions {
  /** Where the app is served ("/" or "/app/"); paths are given and read relative to it. */
  basePath?: string;
  window?: HistoryWindow;
}

/** window.history and its popstate event, with app-relative paths. */
export class BrowserHistory implements HistoryLayer {
  private readonly base: string;
  private readonly target: HistoryWindow;

  constructor(options: BrowserHistoryOptions = {}) {
    const b = options.basePath ?? '/';
    this.base = b.endsWith('/') ? b.slice(0, -1) : b;
    this.target = options.window ?? (globalThis as unknown as { window: HistoryWindow }).window;
  }

  get path(): string {
    const p = this.target.location.pathname;
    if (this.base && p.startsWith(this.base)) return normalisePath(p.slice(this.base.length));
    return normalisePath(p);
  }

  get state(): unknown {
    return this.target.history.state ?? null;
  }

  private url(path: string): string {
    return this.base + normalisePath(path);
  }

  push(state: unknown, path: string): void {
    this.target.history.pushState(state, '', this.url(path));
  }

  replace(state: unknown, path: string): void {
    this.target.history.replaceState(state, '', this.url(path));
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  listen(listener: HistoryListener): () => void {
    const handler = (event: PopStateEvent) => listener(event.state ?? null, this.path);
    this.target.addEventListener('popstate', handler);
    return () => this.target.removeEventListener('popstate', handler);
  }
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** States are stored by value, as a browser's structured clone would. */
function cloneState(state: unknown): unknown {
  return state === undefined || state === null ? null : structuredClone(state);
}

let current: HistoryLayer | null = null;

/** Picks the history at start (the browser's, or a memory history). */
export function setHistoryLayer(layer: HistoryLayer | null): () => void {
  const before = current;
  current = layer;
  return () => {
    current = before;
  };
}

/** The history picked at start; a memory history when none was. */
export function historyLayer(): HistoryLayer {
  if (!current) current = new MemoryHistory();
  return current;
}
