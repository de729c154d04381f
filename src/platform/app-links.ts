/**
 * Links that open the app. In a browser the link that launched the app is
 * the page's address at start; it is read when the layer is made, before the
 * app's navigator rewrites the address. Later links are addresses the
 * document moves to without reloading (a link with a new query or fragment
 * opened in the same tab).
 */

export type AppLinkListener = (link: string) => void;

export interface AppLinksClient {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Every later link; returns the function that stops listening. */
  onLink(listener: AppLinkListener): () => void;
}

/** What the browser client uses of the window. */
export interface AppLinksWindow {
  readonly location: Pick<Location, 'href' | 'search'>;
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

export class BrowserAppLinks implements AppLinksClient {
  private readonly initial: string | null;
  private lastSeen: string;

  constructor(private readonly win: AppLinksWindow = (globalThis as unknown as { window: AppLinksWindow }).window) {
    this.initial = win.location.search.length > 1 ? win.location.href : null;
    this.lastSeen = win.location.href;
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: AppLinkListener): () => void {
    const check = () => {
      const href = this.win.location.href;
      // The app's own moves through its history carry no query: they are not links.
      if (href === this.lastSeen || this.win.location.search.length <= 1) {
        this.lastSeen = href;
        return;
      }
      this.lastSeen = href;
      listener(href);
    };
    this.win.addEventListener('popstate', check);
    this.win.addEventListener('hashchange', check);
    return () => {
      this.win.removeEventListener('popstate', check);
      this.win.removeEventListener('hashchange', check);
    };
  }
}

/** Links handed in by a test. */
export class MemoryAppLinks implements AppLinksClient {
  private readonly listeners = new Set<AppLinkListener>();
  constructor(private readonly initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  onLink(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}
