import { isWebAddress, schemeOf } from '../url-schemes';
import { htmlDataAddress, htmlOfDataAddress, WEB_VIEW_BRIDGE_KEY, withReportingScript, type WebViewHandle, type WebViewHost, type WebViewSettings } from '../web-view-page';

/**
 * The frame's sandbox. Never "allow-same-origin": the content runs in an
 * opaque origin, so a page served from the app's own origin still cannot
 * reach the app's storage or script. Without JavaScript, no "allow-scripts"
 * either; no top navigation, no pop-ups.
 */
export function sandboxFlags(javascriptEnabled: boolean): string {
  return javascriptEnabled ? 'allow-scripts allow-forms' : 'allow-forms';
}

/** Media waits for the user in the frame; the page gets no device features. */
export const FRAME_PERMISSIONS = "autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'; fullscreen 'none'";

/**
 * The browser's own history of the frame cannot be read from here (the
 * content is cross-origin by design), so the host keeps the addresses it sent
 * the frame to and goes back and forward over those.
 */
class FrameWebView implements WebViewHandle {
  private frame: HTMLIFrameElement;
  private readonly entries: string[] = [];
  private index = -1;
  /** Set while an address is on its way: the first blank document of a new frame is no finished page. */
  private loading = false;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly settings: WebViewSettings,
  ) {
    this.frame = this.makeFrame();
    window.addEventListener('message', this.onMessage);
    container.appendChild(this.frame);
    if (settings.initialUrl !== '') void this.request(settings.initialUrl);
  }

  private makeFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFlags(this.settings.javascriptEnabled));
    frame.setAttribute('allow', FRAME_PERMISSIONS);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('data-web-view-frame', '');
    frame.setAttribute('title', 'Web page');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', this.onLoad);
    return frame;
  }

  private readonly onLoad = () => {
    if (!this.loading || this.disposed) return;
    this.loading = false;
    this.settings.onPageFinished(this.currentUrl() ?? '');
  };

  /** Only the frame's own window is heard, and only the bridge's navigation reports. */
  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data = event.data as Record<string, unknown> | null;
    if (data === null || typeof data !== 'object' || data[WEB_VIEW_BRIDGE_KEY] !== 1 || data['kind'] !== 'navigate') return;
    const url = data['url'];
    if (typeof url !== 'string') return;
    // A page may report web addresses and app hand-offs; never a script, data or file address.
    const scheme = schemeOf(url);
    if (!isWebAddress(url) && scheme !== 'intent:') return;
    void this.request(url);
  };

  /** An address the frame is to go to: decided first, then shown. */
  private async request(url: string): Promise<void> {
    const decision = await this.settings.onNavigationRequest(url);
    if (decision !== 'navigate' || this.disposed) return;
    this.push(url);
  }

  private push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.show(url);
  }

  private show(url: string): void {
    const html = htmlOfDataAddress(url);
    // Packaged pages report their link taps; without JavaScript there is no script to add, and they are decided like foreign pages.
    const address = html !== null ? (this.settings.javascriptEnabled ? htmlDataAddress(withReportingScript(html)) : url) : isWebAddress(url) ? url : null;
    if (address === null) return;
    this.loading = true;
    this.frame.src = address;
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    // The app's own packaged pages need no decision; web addresses do.
    if (htmlOfDataAddress(url) !== null) this.push(url);
    else if (isWebAddress(url)) await this.request(url);
    else throw new Error('The web view loads only http, https and packaged pages: ' + url);
  }

  async goBack(): Promise<boolean> {
    if (this.index <= 0) return false;
    this.index -= 1;
    this.show(this.entries[this.index]!);
    return true;
  }

  async goForward(): Promise<boolean> {
    if (this.index >= this.entries.length - 1) return false;
    this.index += 1;
    this.show(this.entries[this.index]!);
    return true;
  }

  async reload(): Promise<void> {
    if (this.index < 0 || this.disposed) return;
    // The frame's own reload is out of reach across origins, and the same address with an anchor
    // would only scroll: a fresh frame loads the page anew.
    const fresh = this.makeFrame();
    const old = this.frame;
    old.removeEventListener('load', this.onLoad);
    this.frame = fresh;
    this.show(this.entries[this.index]!);
    old.replaceWith(fresh);
  }

  currentUrl(): string | null {
    return this.index >= 0 ? this.entries[this.index]! : null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

export function browserWebViewHost(): WebViewHost {
  return {
    create(container, settings) {
      if (!(container instanceof HTMLElement)) throw new Error('The web view needs an element to live in');
      return new FrameWebView(container, settings);
    },
  };
}
