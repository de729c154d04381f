/**
 * The embedded browser of the web view component. The app hands it an
 * initial address, the JavaScript switch and two callbacks: the navigation
 * decision (asked before the browser goes to an address) and the finished
 * page. The browser serves it with a sandboxed frame whose content never
 * runs with the app's origin; tests drive a scripted host.
 *
 * Which navigations a host can see differs: the browser sees only the
 * addresses it sends the frame to, the addresses a packaged page reports
 * through its reporting script, and those a cooperating page posts over the
 * bridge (`WEB_VIEW_BRIDGE_KEY`). A foreign page's own link clicks stay
 * invisible to it.
 */

import { base64Decode, base64Encode } from './crypto-channel';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewSettings {
  /** Where the browser opens; empty for nothing. */
  readonly initialUrl: string;
  readonly javascriptEnabled: boolean;
  /** Asked before the browser goes to an address it can see. */
  onNavigationRequest(url: string): NavigationDecision | Promise<NavigationDecision>;
  /** A page finished loading. */
  onPageFinished(url: string): void;
}

export interface WebViewController {
  /** Goes to a web address, or shows a packaged page given as a data address (`htmlDataAddress`). */
  loadUrl(url: string): Promise<void>;
  /** False when there is nothing to go back (forward) to. */
  goBack(): Promise<boolean>;
  goForward(): Promise<boolean>;
  reload(): Promise<void>;
  currentUrl(): string | null;
}

export interface WebViewHandle extends WebViewController {
  /** Removes the browser and stops listening. */
  dispose(): void;
}

export interface WebViewHost {
  /** Makes the browser inside `container` (a DOM element in the browser). */
  create(container: unknown, settings: WebViewSettings): WebViewHandle;
}

/** The key a cooperating page's messages carry: `{ [WEB_VIEW_BRIDGE_KEY]: 1, kind: 'navigate', url }`. */
export const WEB_VIEW_BRIDGE_KEY = '__solvaneWebView';

const DATA_HTML_PREFIX = 'data:text/html;charset=utf-8;base64,';
const utf8 = new TextEncoder();
const utf8Text = new TextDecoder('utf-8', { fatal: true });

/**
 * A packaged page as the address the browser is given: media type
 * "text/html", character set "utf-8", the page's UTF-8 bytes in Base64, so
 * every character arrives as written.
 */
export function htmlDataAddress(html: string): string {
  return DATA_HTML_PREFIX + base64Encode(utf8.encode(html));
}

/** The HTML text of a packaged-page address, or null for any other address. */
export function htmlOfDataAddress(url: string): string | null {
  if (!url.startsWith(DATA_HTML_PREFIX)) return null;
  try {
    return utf8Text.decode(base64Decode(url.slice(DATA_HTML_PREFIX.length)));
  } catch {
    return null;
  }
}

/**
 * The script put at the top of packaged pages (and that a cooperating page may
 * include): link taps and GET form submissions become navigation reports to
 * the app, which decides them and then sends the frame there itself.
 */
export const WEB_VIEW_REPORTING_SCRIPT =
  '(function(){var K=' + JSON.stringify(WEB_VIEW_BRIDGE_KEY) + ';' +
  'function send(u){var m={kind:"navigate",url:String(u)};m[K]=1;parent.postMessage(m,"*");}' +
  'document.addEventListener("click",function(e){var t=e.target;var a=t&&t.closest?t.closest("a[href]"):null;if(!a)return;' +
  'var h=a.getAttribute("href")||"";if(h===""||h.charAt(0)==="#")return;e.preventDefault();send(a.href);},true);' +
  'document.addEventListener("submit",function(e){var f=e.target;if(!f||String(f.method||"get").toLowerCase()!=="get")return;' +
  'e.preventDefault();var u=new URL(f.action,document.baseURI);u.search=new URLSearchParams(new FormData(f)).toString();send(u.href);},true);})();';

/** A packaged page with the reporting script in front of its own markup. */
export function withReportingScript(html: string): string {
  return '<script>' + WEB_VIEW_REPORTING_SCRIPT + '</script>' + html;
}

