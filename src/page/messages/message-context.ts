/**
 * Where messages are shown: the app's navigator, on which every dialog and
 * sheet is an entry of its own, and the snack-bar host of the page.
 */
import type { ReactNode } from 'react';
import { AppNavigator, type NavigatorRoute } from '../../controller';
import { pageLifecycle, platform } from '../../platform';
import { parseWhole } from '../../component-model';
import type { MessageConfig } from './message-config';

/** The view context a message is shown in: the navigator its dialogs go on and the page's snack-bar host. */
export class MessageContext {
  constructor(
    readonly navigator: AppNavigator | null,
    readonly snackBars: SnackBarQueue | null = null,
  ) {}
}

// A screen registers its frame element here, so the element it hands out stands for its context.
const registered = new WeakMap<object, MessageContext>();

export function registerMessageContext(key: object, context: MessageContext): void {
  registered.set(key, context);
}

/** The context a view context stands for: a context itself, a registered frame, or a bare navigator. */
export function messageContextOf(context: unknown): MessageContext {
  if (context instanceof MessageContext) return context;
  if (context instanceof AppNavigator) return new MessageContext(context);
  if (typeof context === 'object' && context !== null) {
    const found = registered.get(context);
    if (found) return found;
  }
  return new MessageContext(null);
}

export function navigatorOf(context: unknown): AppNavigator {
  const navigator = messageContextOf(context).navigator;
  if (!navigator) throw new Error('No navigator to show the message on: the page is not on screen');
  return navigator;
}

/** The layout number of a request: its `templateId` as a whole number, 1 when it is none. */
export function layoutOf(request: MessageConfig): number {
  return (request.templateId == null ? null : parseWhole(request.templateId)) ?? 1;
}

/** The two callbacks of one request, of which at most one ever runs, at most once. */
export interface RequestSettlement {
  positive(): void;
  negative(): void;
}

export function settleOnce(request: { onPositive: (() => void) | null; onNegative: (() => void) | null }): RequestSettlement {
  let settled = false;
  const run = (fn: (() => void) | null) => {
    if (settled) return;
    settled = true;
    fn?.();
  };
  return { positive: () => run(request.onPositive), negative: () => run(request.onNegative) };
}

// ---- overlay entries ------------------------------------------------------------------------

export interface OverlayOptions {
  kind?: 'dialog' | 'sheet';
  /** A tap on the veil closes the entry. */
  barrierDismissible: boolean;
  barrierColor?: string | null;
  /** The content draws its own veil and placement. */
  drawsOwnBarrier?: boolean;
  /** The back key and Escape, while the entry is open. */
  onBack: (handle: OverlayHandle) => void;
  content: (handle: OverlayHandle) => ReactNode;
}

/** One dialog or sheet on the navigator, closed by identity so that nothing above or below it is touched. */
export class OverlayHandle {
  readonly closed: Promise<unknown>;

  constructor(
    readonly navigator: AppNavigator,
    readonly route: NavigatorRoute,
  ) {
    this.closed = route.result;
  }

  get isOpen(): boolean {
    return this.navigator.routes.includes(this.route);
  }

  /** Removes this entry; false (and nothing else touched) when it is gone already. */
  close(result?: unknown): boolean {
    if (!this.isOpen) return false;
    return this.navigator.removeRoute(this.route, result);
  }
}

export function pushOverlay(navigator: AppNavigator, options: OverlayOptions): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const back = () => {
    if (handle?.isOpen) options.onBack(handle);
  };
  void navigator.push({
    name: null,
    kind: options.kind ?? 'dialog',
    dismissible: options.barrierDismissible,
    barrierColor: options.barrierColor ?? null,
    drawsOwnBarrier: options.drawsOwnBarrier ?? false,
    // The browser's back step reaches the top entry through the navigator.
    onBack: back,
    content: () => (handle ? options.content(handle) : null),
  });
  const route = navigator.top!;
  handle = new OverlayHandle(navigator, route);
  // Escape reaches the handler added last: this entry's while it is open.
  const off = pageLifecycle().onBackRequest(back);
  void route.result.then(off);
  return handle;
}

// ---- snack bars ---------------------------------------------------------------------------

export type SnackBarCloseReason = 'timeout' | 'swipe' | 'action' | 'removed';

/** One bar as the host draws it. */
export interface SnackBarEntry {
  readonly message: string;
  readonly icon: ReactNode;
  readonly floating: boolean;
  readonly durationMs: number;
  /** The action's label; none shows no action. */
  readonly actionLabel: string | null;
  onClose(reason: SnackBarCloseReason): void;
}

/**
 * The page's snack-bar host: one bar at a time, in the order they came; a bar
 * stays its duration unless swiped away or closed by its action.
 */
export class SnackBarQueue {
  private readonly waiting: SnackBarEntry[] = [];
  private shown: SnackBarEntry | null = null;
  private timer: unknown = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get current(): SnackBarEntry | null {
    return this.shown;
  }

  get queued(): number {
    return this.waiting.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  show(entry: SnackBarEntry): void {
    if (this.disposed) throw new Error('The page of this snack bar has gone');
    this.waiting.push(entry);
    if (!this.shown) this.next();
  }

  close(entry: SnackBarEntry, reason: SnackBarCloseReason): void {
    if (!entry || entry !== this.shown) return;
    this.stopTimer();
    this.shown = null;
    this.notify();
    entry.onClose(reason);
    this.next();
  }

  /** The page goes: the bar shown and those waiting close, so every request is answered. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    const all = [...(this.shown ? [this.shown] : []), ...this.waiting.splice(0)];
    this.shown = null;
    this.notify();
    for (const e of all) e.onClose('removed');
  }

  private next(): void {
    if (this.disposed || this.shown) return;
    const entry = this.waiting.shift() ?? null;
    this.shown = entry;
    this.notify();
    if (entry) this.timer = platform().clock.setTimeout(() => this.close(entry, 'timeout'), entry.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) platform().clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
