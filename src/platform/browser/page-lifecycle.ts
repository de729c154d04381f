import { MemoryPageLifecycle } from '../page-lifecycle';

/**
 * Page lifecycle in the browser: a hidden document is the app in the
 * background ("inactive"), a visible one "resumed"; the Escape key closes
 * what is drawn over the page (dialog, menu, drawer, tool tip) and never
 * makes the page itself go back, so Escape in a text field does nothing
 * else. The browser's own back step is not handled here: the navigator's
 * history layer owns the history and sends that step to the top route.
 */
export class BrowserPageLifecycle extends MemoryPageLifecycle {
  constructor(win: Window = window, doc: Document = document) {
    super();
    doc.addEventListener('visibilitychange', () => {
      this.emitAppLifecycle(doc.visibilityState === 'hidden' ? 'inactive' : 'resumed');
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented && this.emitEscape()) e.preventDefault();
    });
  }
}

export function browserPageLifecycle(win?: Window, doc?: Document): BrowserPageLifecycle {
  return new BrowserPageLifecycle(win, doc);
}
