import { hasPlatform, platform, type HistoryLayer } from '../../platform';

/** A full screen, or a layer drawn over the screen below it. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route shows: a value the view layer draws (a React node in the app). */
export type RouteContent = unknown;

export interface RouteSpec {
  /** "/" and a page id for configured pages; unnamed routes (shell screens, overlays) keep the address. */
  name?: string | null;
  arguments?: unknown;
  /** Default "page". */
  kind?: RouteKind;
  content: RouteContent | ((route: NavigatorRoute) => RouteContent);
  /** Overlays only: a tap on the veil or the back button closes it. Default true for dialogs, false for sheets. */
  dismissible?: boolean;
  /** Overlays only: colour of the veil behind. */
  barrierColor?: string | null;
  /**
   * Runs instead of the navigator's back handling when this route is on top
   * and the user goes back (a pop-up page runs the app's back action).
   */
  onBack?: (() => unknown) | null;
  /**
   * Overlays only: the content draws its own scrim and places itself (a page
   * route does), so the navigator adds no veil and no centring of its own.
   */
  drawsOwnBarrier?: boolean;
}

let routeSeq = 0;

export class NavigatorRoute {
  readonly id = ++routeSeq;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly barrierColor: string | null;
  readonly onBack: (() => unknown) | null;
  readonly drawsOwnBarrier: boolean;
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private settled = false;
  private readonly contentSpec: RouteSpec['content'];

  constructor(spec: RouteSpec) {
    this.name = spec.name ?? null;
    this.arguments = spec.arguments;
    this.kind = spec.kind ?? 'page';
    this.dismissible = spec.dismissible ?? this.kind === 'dialog';
    this.barrierColor = spec.barrierColor ?? null;
    this.onBack = spec.onBack ?? null;
    this.drawsOwnBarrier = spec.drawsOwnBarrier ?? false;
    this.contentSpec = spec.content;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  get content(): RouteContent {
    const c = this.contentSpec;
    return typeof c === 'function' ? (c as (r: NavigatorRoute) => RouteContent)(this) : c;
  }

  /** Settles the push's promise once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** A route request: a name and its arguments (a reload or a named push). */
export interface RouteRequest {
  name: string;
  arguments?: unknown;
}

export type RouteGenerator = (request: RouteRequest) => RouteSpec | null | undefined;

/** Marks history entries written by this navigator; `depth` counts entries above the first one. */
interface HistoryState {
  solvaneNav: string;
  depth: number;
}

function isHistoryState(v: unknown, key: string): v is HistoryState {
  return typeof v === 'object' && v !== null && (v as HistoryState).solvaneNav === key && typeof (v as HistoryState).depth === 'number';
}

export interface Size {
  width: number;
  height: number;
}

/** The address of a route name: "/" and the rest percent-encoded, so a page id stays one path segment. */
export function routePath(name: string | null): string {
  if (!name || name === '/') return '/';
  const bare = name.startsWith('/') ? name.slice(1) : name;
  return '/' + encodeURIComponent(bare);
}

/** The route name an address stands for; an address that does not decode stands for the home route. */
export function routeNameOfPath(path: string): string {
  try {
    return decodeURIComponent(path) || '/';
  } catch {
    return '/';
  }
}

/**
 * The app's own route stack. Pages are pushed, replaced or pushed with every
 * other route removed; dialogs and sheets are drawn over the page below them.
 * Each push returns a promise that settles with the value the route is popped
 * with (undefined when it is removed any other way).
 *
 * When attached to a history layer, every route change is mirrored there: one
 * entry per push, the address naming the top page. A back move that the
 * navigator did not make itself is the user's back button and runs the back
 * handling; one entry is always kept above the first so that the button keeps
 * reaching the app instead of leaving it.
 */
export class AppNavigator {
  private stack: NavigatorRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  /** Screen size in logical pixels, reported by the view. */
  size: Size = { width: 0, height: 0 };
  /** Named routes the stack cannot serve itself go here. */
  routeGenerator: RouteGenerator | null = null;
  /** The back action when the top route is a page without its own: the app's back. */
  onSystemBack: (() => unknown) | null = null;
  /** Anything the view tree registers for the navigator's context (the app's localisations). */
  readonly context: { localizations?: unknown } = {};

  private history: HistoryLayer | null = null;
  private unlisten: (() => void) | null = null;
  /** Tells this run's history entries from those of an earlier run of the app (before a reload). */
  private readonly historyKey: string;
  private depth = 0;
  /** Back moves this navigator made itself, still to be reported by the history. */
  private ownMoves = 0;
  private exiting = false;
  /**
   * Set while a back press is handled: the press has already moved the history
   * one entry back, so the first change the handling makes takes that entry
   * over instead of moving again.
   */
  private absorbing = false;
  private backRunning: Promise<void> = Promise.resolve();

  constructor(options: { historyKey?: string } = {}) {
    this.historyKey = options.historyKey ?? newHistoryKey();
  }

  get routes(): readonly NavigatorRoute[] {
    return this.stack;
  }

  get top(): NavigatorRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** Changes whenever the routes change (for views that subscribe). */
  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setSize(size: Size): void {
    this.size = { width: size.width, height: size.height };
  }

  push(spec: RouteSpec): Promise<unknown> {
    const route = new NavigatorRoute(spec);
    this.stack.push(route);
    this.historyPush();
    this.changed();
    return route.result;
  }

  /** Replaces every route with the new one; the removed routes' pushes settle with undefined. */
  pushAndRemoveAll(spec: RouteSpec): Promise<unknown> {
    const route = new NavigatorRoute(spec);
    const removed = this.stack;
    this.stack = [route];
    for (const r of removed) r.complete(undefined);
    this.historyPush();
    this.changed();
    return route.result;
  }

  /** Replaces the top route (the current screen); its push settles with the given value. */
  pushReplacement(spec: RouteSpec, result?: unknown): Promise<unknown> {
    const route = new NavigatorRoute(spec);
    const old = this.stack.pop();
    this.stack.push(route);
    old?.complete(result);
    this.historyReplace();
    this.changed();
    return route.result;
  }

  /** Pushes the route the generator makes for the name; null (and nothing pushed) when it makes none. */
  pushNamed(name: string, args?: unknown): Promise<unknown> | null {
    const spec = this.generate({ name, arguments: args });
    return spec ? this.push(spec) : null;
  }

  generate(request: RouteRequest): RouteSpec | null {
    return this.routeGenerator?.(request) ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with the result; the last route is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.complete(result);
    this.historyBack();
    this.changed();
    return true;
  }

  /** Closes the given route wherever it stands (a sheet dismissed while a dialog is over it). */
  removeRoute(route: NavigatorRoute, result?: unknown): boolean {
    if (route === this.top) return this.pop(result);
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length <= 1) return false;
    this.stack.splice(at, 1);
    route.complete(result);
    this.historyBack();
    this.changed();
    return true;
  }

  /**
   * The back button: the top route's own back action when it has one; an
   * overlay closes when dismissible; a page runs the app's back action, else
   * closes when something is below it.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.onBack) {
      await top.onBack();
      return;
    }
    if (top.isOverlay) {
      if (top.dismissible) this.pop();
      return;
    }
    if (this.onSystemBack) {
      await this.onSystemBack();
      return;
    }
    this.pop();
  }

  // ---- history ----

  /**
   * Starts mirroring routes into the history. Returns the route name the
   * current address stands for (a reload of "/pageX" gives "/pageX"), for the
   * app to treat as the route it was asked for at start.
   */
  attachHistory(history: HistoryLayer): string {
    this.detachHistory();
    this.history = history;
    const initial = routeNameOfPath(history.path);
    history.replace(this.state(0), history.path);
    this.depth = 0;
    // The guard entry: the first back press comes to the app, not to the page before it.
    history.push(this.state(1), this.address(history.path));
    this.depth = 1;
    this.unlisten = history.listen((state) => this.onHistoryMove(state));
    return initial;
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
    this.ownMoves = 0;
  }

  /** Leaves the app in the history (the app is closed): every entry of this run is gone back over. */
  exitApp(): void {
    if (!this.history) return;
    this.exiting = true;
    this.history.go(-(this.depth + 1));
  }

  /** Resolves when the back handling started by history moves so far has finished. */
  whenIdle(): Promise<void> {
    return this.backRunning;
  }

  private state(depth: number): HistoryState {
    return { solvaneNav: this.historyKey, depth };
  }

  /** The address of the top-most named route; unnamed screens keep the address they were opened over. */
  private address(fallback = '/'): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name) return routePath(name);
    }
    return this.history && this.stack.length > 0 ? this.history.path : fallback;
  }

  /** True when the change is the one that takes over the entry a back press moved to. */
  private absorb(): boolean {
    if (!this.absorbing) return false;
    this.absorbing = false;
    this.historyReplace();
    return true;
  }

  private historyPush(): void {
    if (!this.history || this.exiting || this.absorb()) return;
    this.depth += 1;
    this.history.push(this.state(this.depth), this.address());
  }

  private historyReplace(): void {
    if (!this.history || this.exiting) return;
    this.history.replace(this.state(this.depth), this.address());
  }

  private historyBack(): void {
    if (!this.history || this.exiting || this.absorb()) return;
    if (this.depth <= 1) {
      // Never go back over the guard entry: that would leave the app.
      this.historyReplace();
      return;
    }
    this.ownMoves += 1;
    this.depth -= 1;
    this.history.go(-1);
  }

  private onHistoryMove(state: unknown): void {
    if (!this.history || this.exiting) return;
    const depth = isHistoryState(state, this.historyKey) ? state.depth : 0;
    if (this.ownMoves > 0) {
      this.ownMoves -= 1;
      // The address may have changed since the move was asked for.
      this.history.replace(this.state(depth), this.address());
      return;
    }
    if (depth > this.depth) {
      // Forward: the entries ahead are pages already left; stay where the app is.
      this.depth = depth;
      this.historyReplace();
      return;
    }
    this.depth = depth;
    this.backRunning = this.backRunning.then(async () => {
      const before = this.changes;
      this.absorbing = true;
      try {
        await this.handleBack();
      } catch {
        // The back action reports its own failures; the history is put right below all the same.
      } finally {
        this.absorbing = false;
        this.afterBack(before);
      }
    });
  }

  private afterBack(changesBefore: number): void {
    if (!this.history || this.exiting) return;
    if (this.depth < 1 || this.changes === changesBefore) {
      // Nothing moved (a dialog that cannot be dismissed) or the guard was used:
      // put an entry back above so the next press reaches the app again.
      this.depth += 1;
      this.history.push(this.state(this.depth), this.address());
      return;
    }
    this.historyReplace();
  }

  private changed(): void {
    this.changes += 1;
    for (const l of [...this.listeners]) l();
  }
}

let keySeq = 0;

function newHistoryKey(): string {
  if (hasPlatform()) {
    const bytes = platform().random.fill(new Uint8Array(8));
    return 'nav-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return 'nav-' + ++keySeq;
}
