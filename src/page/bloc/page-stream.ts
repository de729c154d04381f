/**
 * A single-listener stream owned by a page bloc. Items reach the listener
 * asynchronously and in the order added, so an event raised while a view is
 * being built is handled after the build, never inside it.
 */
export interface StreamSubscription {
  cancel(): void;
}

export interface PageStreamHooks {
  onListen?: () => void;
  onCancel?: () => void;
}

export class PageStream<T> {
  private listener: ((item: T) => void) | null = null;
  private closedFlag = false;
  /** Items added before anyone listens wait here. */
  private readonly pending: T[] = [];

  constructor(private readonly hooks: PageStreamHooks = {}) {}

  get isClosed(): boolean {
    return this.closedFlag;
  }
  get hasListener(): boolean {
    return this.listener !== null;
  }

  /** Adding to a closed stream is ignored: the page is gone. */
  add(item: T): void {
    if (this.closedFlag) return;
    if (!this.listener) {
      this.pending.push(item);
      return;
    }
    const listener = this.listener;
    queueMicrotask(() => {
      if (this.listener === listener) listener(item);
    });
  }

  listen(listener: (item: T) => void): StreamSubscription {
    if (this.listener) throw new Error('This page stream already has a listener');
    this.listener = listener;
    this.hooks.onListen?.();
    for (const item of this.pending.splice(0)) this.add(item);
    return {
      cancel: () => {
        if (this.listener !== listener) return;
        this.listener = null;
        this.hooks.onCancel?.();
      },
    };
  }

  close(): void {
    this.closedFlag = true;
    this.pending.length = 0;
  }
}
