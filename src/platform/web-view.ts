/** Picks the embedded browser of the web view component: the browser's frame, or a Node stand-in. */
import { browserWebViewHost } from './browser/web-view';
import { hasPlatform, platform } from './platform';
import { schemeOf } from './url-schemes';
import type { WebViewHost } from './web-view-page';

export * from './web-view-page';

/** A host without a browser (Node): it makes nothing and goes nowhere. */
export const nodeWebViewHost: WebViewHost = {
  create() {
    let url: string | null = null;
    return {
      async loadUrl(u: string) {
        if (schemeOf(u) === null) throw new Error('The web view needs an address with a scheme: ' + u);
        url = u;
      },
      async goBack() {
        return false;
      },
      async goForward() {
        return false;
      },
      async reload() {},
      currentUrl: () => url,
      dispose() {},
    };
  },
};

let current: WebViewHost | null = null;

export function setWebViewHost(host: WebViewHost | null): void {
  current = host;
}

/** The host picked at start; without one, the browser's or the Node stand-in. */
export function webViewHost(): WebViewHost {
  if (current) return current;
  current = hasPlatform() && platform().name === 'browser' ? browserWebViewHost() : nodeWebViewHost;
  return current;
}
