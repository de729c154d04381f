import { hasPlatform, pageLifecycle, platform, type HistoryLayer, type PageLifecycleHost, type RandomSource } from '../../platform';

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
  /**
   * A full-screen screen of the app's own (the debug screens), drawn over the
   * page so the page below stays alive: Back returns to the route below.
   */
  screen?: boolean;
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
  readonly isScreen: boolean;
  readonly result: Promise<unknown>;
  /** Back handlers registered up to this route's push: a later one belongs to something drawn over it. */
  backRegistrationsAtPush = 0;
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
    this.isScreen = spec.screen ?? false;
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

/**
 * Marks the history entries this app writes. `depth` is the entry's place
 * among the app's entries (0 for the first); `pages` the page ids the app's
 * stack held up to this entry, so a forward move knows what to open again.
 */
export interface HistoryState {
  solvaneNav: string;
  depth: number;
  pages: (string | null)[];
}

export function isHistoryState(v: unknown): v is HistoryState {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as HistoryState;
  return typeof s.solvaneNav === 'string' && Number.isInteger(s.depth) && s.depth >= 0 && Array.isArray(s.pages);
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

/** The history's view of one reload: what the entry the app was reloaded on said. */
export interface ReloadedEntry {
  /** The page ids the app's stack held when the entry was written, bottom first. */
  pages: (string | null)[];
  depth: number;
}

export interface AppNavigatorOptions {
  historyKey?: string;
  /** Where the history key is drawn from when none is given; the platform's random source by default (a navigator made before the platform is in place). */
  random?: RandomSource;
  /**
   * How long a back press may take to change the app before the history is
   * put back in step with it (the back action usually runs a task group).
   */
  backSettleMs?: number;
  /** Where back handlers of what is drawn over a route register (a drawer, a screen's own back); the platform's host by default. */
  lifecycle?: PageLifecycleHost;
}

/**
 * The app's own route stack. Pages are pushed, replaced or pushed with every
 * other route removed; dialogs and sheets are drawn over the page below them.
 * Each push returns a promise that settles with the value the route is popped
 * with (undefined when it is removed any other way).
 *
 * When attached to a history layer, the history follows the app's page stack
 * (`historyPages`, by default one entry per route): one entry per page, the
 * address naming the page shown. A page closed by the app moves the history
 * back; the user's back button runs the back handling, and the user's forward
 * button opens the page of that entry again. The first page's back leaves the
 * app, as the browser's back does on the first entry.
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
  /** Opens the page of a history entry the user moved forward to; null ignores forward moves. */
  onSystemForward: ((pageId: string) => unknown) | null = null;
  /** The page ids of the app's page stack, bottom first: one history entry each. Default one per route. */
  historyPages: (() => readonly (string | null)[]) | null = null;
  /** Anything the view tree registers for the navigator's context (the app's localisations). */
  readonly context: { localizations?: unknown } = {};

  private history: HistoryLayer | null = null;
  private unlisten: (() => void) | null = null;
  /** Tells this run's history entries from those of an earlier run of the app (before a reload). */
  private readonly historyKey: string;
  /** An earlier run whose entries this run took over (a reload that kept the page stack). */
  private adoptedKey: string | null = null;
  /** The entry the app stands on, counted from the app's first entry. */
  private depth = 0;
  /** Moves this navigator asked for that the history has not reported yet. */
  private pendingMoves = 0;
  /** User moves whose answer has not finished yet (the one being answered and any waiting behind it). */
  private queuedUserMoves = 0;
  private exiting = false;
  private backRunning: Promise<void> = Promise.resolve();
  private readonly backSettleMs: number;
  /** Set when the address was an entry of an earlier run: the app was reloaded on it. */
  reloadedEntry: ReloadedEntry | null = null;
  private reloadedKey: string | null = null;

  constructor(options: AppNavigatorOptions = {}) {
    this.historyKey = options.historyKey ?? newHistoryKey(options.random ?? (hasPlatform() ? platform().random : null));
    this.backSettleMs = options.backSettleMs ?? 400;
    this.lifecycleHost = options.lifecycle ?? null;
  }

  private readonly lifecycleHost: PageLifecycleHost | null;

  private lifecycle(): PageLifecycleHost {
    return this.lifecycleHost ?? pageLifecycle();
  }

  private stamp(route: NavigatorRoute): NavigatorRoute {
    route.backRegistrationsAtPush = this.lifecycle().backRegistrations?.() ?? 0;
    return route;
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
    const route = this.stamp(new NavigatorRoute(spec));
    this.stack.push(route);
    this.changed();
    return route.result;
  }

  /** Replaces every route with the new one; the removed routes' pushes settle with undefined. */
  pushAndRemoveAll(spec: RouteSpec): Promise<unknown> {
    const route = this.stamp(new NavigatorRoute(spec));
    const removed = this.stack;
    this.stack = [route];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.result;
  }

  /** Replaces the top route (the current screen); its push settles with the given value. */
  pushReplacement(spec: RouteSpec, result?: unknown): Promise<unknown> {
    const route = this.stamp(new NavigatorRoute(spec));
    const old = this.stack.pop();
    this.stack.push(route);
    old?.complete(result);
    this.changed();
    return route.result;
  }

  /**
   * Pushes a full-screen screen of the app's own over the top page. It goes on
   * as an overlay that draws itself, so the page below stays mounted and its
   * buttons still work once the screen closes; Back closes it.
   */
  pushScreen(content: RouteSpec['content']): Promise<unknown> {
    return this.push({ name: null, kind: 'dialog', dismissible: false, drawsOwnBarrier: true, screen: true, content });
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
    this.changed();
    return true;
  }

  /**
   * The back button acts on what is on top. Something drawn over the top
   * route that answers back itself (a drawer, a screen's own back step)
   * answers first; then the top route's own back action when it has one; an
   * overlay closes when dismissible and otherwise stays; a full-screen screen
   * of the app's own (a route without a page name) gives way to the route
   * below; a page runs the app's back action, else closes when something is
   * below it.
   */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const layer = this.lifecycle().topBackHandler?.() ?? null;
    if (layer && this.layerOver(top)) {
      layer.run();
      return;
    }
    if (top.onBack) {
      await top.onBack();
      return;
    }
    if (top.isScreen) {
      this.pop();
      return;
    }
    if (top.isOverlay) {
      if (top.dismissible) this.pop();
      return;
    }
    if (!top.name && this.canPop()) {
      this.pop();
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
   * Starts mirroring the page stack into the history. Returns the route name
   * the current address stands for ("/pageX" for "/pageX"). When the current
   * entry was written by an earlier run of the app, the app was reloaded on
   * it: `reloadedEntry` tells what it held, and the app stands on its place.
   */
  attachHistory(history: HistoryLayer): string {
    this.detachHistory();
    this.history = history;
    const initial = routeNameOfPath(history.path);
    const held = history.state;
    this.reloadedEntry = null;
    this.reloadedKey = null;
    this.adoptedKey = null;
    this.exiting = false;
    if (isHistoryState(held)) {
      this.depth = held.depth;
      if (held.solvaneNav !== this.historyKey) {
        this.reloadedEntry = { pages: held.pages.map((p) => (typeof p === 'string' ? p : null)), depth: held.depth };
        this.reloadedKey = held.solvaneNav;
      }
    } else {
      this.depth = 0;
    }
    history.replace(this.state(this.depth, this.pages()), history.path);
    const stopHistory = history.listen((state) => this.onHistoryMove(state));
    // A drawer opened or closed over a page adds or removes its entry.
    const stopLayers = this.lifecycle().onBackHandlersChange?.(() => this.syncHistory()) ?? null;
    this.unlisten = () => {
      stopHistory();
      stopLayers?.();
    };
    return initial;
  }

  /**
   * The app kept the page stack of the run it was reloaded from: the entries
   * that run left below this one are this run's now, and a forward move onto
   * one it left above opens that page again.
   */
  adoptReloadedEntries(): void {
    this.adoptedKey = this.reloadedKey;
  }

  detachHistory(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
    this.pendingMoves = 0;
  }

  /** Leaves the app in the history (the app is closed): every entry of this run is gone back over. */
  exitApp(): void {
    if (!this.history) return;
    this.exiting = true;
    this.history.go(-(this.depth + 1));
  }

  /** True once the app has been closed (the history is leaving it). */
  get leaving(): boolean {
    return this.exiting;
  }

  /** Resolves when the back and forward handling started by history moves so far has finished. */
  whenIdle(): Promise<void> {
    return this.backRunning;
  }

  /**
   * Brings the history in step with the page stack: entries are pushed for
   * pages opened, the history goes back over pages closed, and the current
   * entry names the page shown. Runs after every route change; the app calls
   * it when its page stack changes without one.
   */
  syncHistory(): void {
    const history = this.history;
    // While a further user move waits behind the one being answered, the history is where the user
    // left it: putting it in step with the app's state between the two would push an entry and wipe Forward.
    if (!history || this.exiting || this.pendingMoves > 0 || this.queuedUserMoves > 1) return;
    const pages = this.pages();
    // No page yet (the splash after a reload): the app stays on the entry it was opened on until it knows its pages.
    const target = pages.length === 0 ? this.depth : pages.length - 1;
    if (target < this.depth) {
      // The entry's address is written once the move is reported (a move is not instant).
      this.pendingMoves += 1;
      const delta = target - this.depth;
      this.depth = target;
      history.go(delta);
      return;
    }
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d++) {
        const page = pages[d];
        history.push(this.state(d, pages), d === target || !page ? this.address() : routePath(page));
      }
      this.depth = target;
      return;
    }
    history.replace(this.state(this.depth, pages), this.address());
  }

  /**
   * One history entry per page, and one more for each route over the top
   * page (a dialog, a sheet, a screen of the app's own) or for a drawer open
   * on it, so that Back closes what is on top without leaving the app.
   */
  private pages(): readonly (string | null)[] {
    const pages = this.historyPages ? this.historyPages() : this.stack.map((r) => (r.name ? routeNameOfPath(r.name).replace(/^\//, '') : null));
    if (!this.historyPages) return pages;
    let named = this.stack.length - 1;
    while (named >= 0 && !this.stack[named].name) named--;
    if (named < 0) return pages;
    let over = this.stack.length - 1 - named;
    if (over === 0 && this.layerOver(this.stack[named])) over = 1;
    return over > 0 ? [...pages, ...new Array<null>(over).fill(null)] : pages;
  }

  /** Something registered over the route after it was pushed that closes on back (a drawer). */
  private layerOver(route: NavigatorRoute): boolean {
    const layer = this.lifecycle().topBackHandler?.() ?? null;
    return layer !== null && layer.kind === 'layer' && layer.seq > route.backRegistrationsAtPush;
  }

  private state(depth: number, pages: readonly (string | null)[]): HistoryState {
    return { solvaneNav: this.historyKey, depth, pages: pages.slice(0, depth + 1).map((p) => p ?? null) };
  }

  /** The address of the top-most named route; unnamed screens keep the address they were opened over. */
  private address(): string {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name) return routePath(name);
    }
    return this.history ? this.history.path : '/';
  }

  private onHistoryMove(state: unknown): void {
    const history = this.history;
    if (!history || this.exiting) return;
    const entry = isHistoryState(state) ? state : null;
    const at = entry ? entry.depth : 0;
    if (this.pendingMoves > 0) {
      this.pendingMoves -= 1;
      if (this.pendingMoves === 0) this.syncHistory();
      return;
    }
    if (at < this.depth) {
      // The user's back button, possibly several entries at once: one back action each.
      const steps = this.depth - at;
      this.depth = at;
      this.afterUserMove(async () => {
        for (let i = 0; i < steps; i++) await this.handleBack();
      });
      return;
    }
    if (at > this.depth) {
      const known = entry !== null && (entry.solvaneNav === this.historyKey || (this.adoptedKey !== null && entry.solvaneNav === this.adoptedKey));
      const reopen = known && this.onSystemForward ? entry.pages.slice(this.depth + 1, at + 1).filter((p): p is string => typeof p === 'string') : [];
      if (reopen.length === 0) {
        // An entry whose page cannot be opened again (left by a run before a reload): stay where the app is.
        this.pendingMoves += 1;
        history.go(this.depth - at);
        return;
      }
      this.depth = at;
      const forward = this.onSystemForward!;
      this.afterUserMove(async () => {
        for (const page of reopen) await forward(page);
      });
      return;
    }
    this.syncHistory();
  }

  /**
   * Runs the app's answer to a move the user made, then puts the history back
   * in step with whatever the app did. The answer is given time to land: the
   * back action runs a task group, which opens the page below later on.
   */
  private afterUserMove(answer: () => Promise<void>): void {
    this.queuedUserMoves += 1;
    this.backRunning = this.backRunning.then(async () => {
      try {
        await answer();
      } catch {
        // The back and forward actions report their own failures; the history is put right below all the same.
      }
      await this.settle();
      this.queuedUserMoves -= 1;
      // A move still waiting is answered next, and the history is put in step after it.
      if (this.queuedUserMoves === 0) this.syncHistory();
    });
  }

  private settle(): Promise<void> {
    const ms = this.backSettleMs;
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      if (hasPlatform()) platform().clock.setTimeout(resolve, ms);
      else setTimeout(resolve, ms);
    });
  }

  private changed(): void {
    this.changes += 1;
    for (const l of [...this.listeners]) l();
    this.syncHistory();
  }
}

let keySeq = 0;

function newHistoryKey(random: RandomSource | null): string {
  if (random) {
    const bytes = random.fill(new Uint8Array(8));
    return 'nav-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return 'nav-' + ++keySeq;
}
