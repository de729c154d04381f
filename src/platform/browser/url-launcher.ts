import { isOpenableAddress, isRefusedAddress, isWebAddress, type LaunchMode } from '../url-schemes';

const VIEW_ID = 'solvane-in-app-web-view';

/**
 * A full-screen layer over the app holding the page in a sandboxed frame; its
 * back button, or the browser's back, removes it again.
 */
function openInAppView(url: string): void {
  document.getElementById(VIEW_ID)?.remove();
  const layer = document.createElement('div');
  layer.id = VIEW_ID;
  layer.setAttribute('role', 'dialog');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;height:48px;border-bottom:1px solid #ddd';
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = '\u2190';
  back.setAttribute('aria-label', 'Back');
  back.style.cssText = 'font-size:20px;width:48px;height:48px;border:0;background:none;cursor:pointer';
  const frame = document.createElement('iframe');
  // No same-origin grant: the page cannot reach the app's storage or script.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'flex:1;border:0;width:100%';
  frame.src = url;
  bar.append(back);
  layer.append(bar, frame);
  document.body.append(layer);
  let closed = false;
  const close = (fromHistory: boolean) => {
    if (closed) return;
    closed = true;
    window.removeEventListener('popstate', onPop);
    layer.remove();
    if (!fromHistory) history.back();
  };
  const onPop = () => close(true);
  history.pushState({ inAppWebView: true }, '');
  window.addEventListener('popstate', onPop);
  back.addEventListener('click', () => close(false));
}

/** A new browsing context that cannot reach back into this page, or the in-app view. */
export function browserUrlLauncher(): { launch(url: string, mode?: LaunchMode): Promise<boolean>; canLaunch(url: string): Promise<boolean> } {
  return {
    async launch(url, mode = 'platformDefault') {
      // The caller logs the refusal; the address never reaches the window.
      if (isRefusedAddress(url)) return false;
      if (mode === 'inAppWebView') {
        if (!isWebAddress(url)) throw new Error('The in-app web view opens only http and https addresses: ' + url);
        openInAppView(url);
        return true;
      }
      // With "noopener" the browser answers null even when it opened the address.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    async canLaunch(url) {
      return !isRefusedAddress(url) && isOpenableAddress(url);
    },
  };
}
