import { MemoryPageLifecycle } from '../page-lifecycle';

/**
 * Page lifecycle in the browser: a hidden document is the app in the
 * background ("inactive"), a visible one "resumed"; the Escape key is a back
 * request. The browser's own back step is not handled here: the navigator's
 * history layer owns the history and sends that step to the top route.
 */
export class BrowserPageLifecycle extends MemoryPageLifecycle {
  constructor(win: Window = window, doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      this.emitAppLifecycle(doc.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented && this.emitBackRequest()) e.preventDefault();
    });
  }
}

export function browserPageLifecycle(win?: Window, doc?: Document): BrowserPageLifecycle {
  return new BrowserPageLifecycle(win, doc);
}
