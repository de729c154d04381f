/**
 * Keeps the keyboard inside the dialog or sheet on top: it takes the focus
 * when it opens, Tab and Shift+Tab cycle through its own controls, and the
 * control that had the focus before gets it back when it closes.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `box` that Tab reaches, in document order. */
export function tabbablesOf(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]') && getComputedStyle(el).visibility === 'visible',
  );
}

/** The control drawn in place of `gone` for the component `id`: the first one Tab reaches in it. */
function sameControl(gone: HTMLElement, id: string | null): HTMLElement | null {
  if (id === null) return null;
  const box = [...document.querySelectorAll<HTMLElement>('[data-id]')].find((e) => e.getAttribute('data-id') === id);
  if (!box) return null;
  return box.matches(TABBABLE) ? box : (tabbablesOf(box)[0] ?? (gone.tagName === box.tagName ? box : null));
}

/** Where each open dialog gives the focus back to. */
const returnTo = new WeakMap<HTMLElement, HTMLElement | null>();
/** The control that last had the focus outside every dialog. */
let lastOnPage: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.target;
      if (target instanceof HTMLElement && !target.closest('[data-dialog-focus]')) lastOnPage = target;
    },
    true,
  );
}

export function DialogFocus({ top, style, kind, children }: { top: boolean; style: CSSProperties; kind?: string; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const topRef = useRef(top);
  topRef.current = top;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Opened from inside another dialog (a progress dialog that gives way to a question): the focus goes back to
    // where that one took it from, since it will be gone by then.
    // A tap that opened it may have let go of the focus already (the page hides the keyboard on a tap): then the
    // control last focused on the page is the one to go back to.
    const outer = active?.closest<HTMLElement>('[data-dialog-focus]') ?? null;
    const before = outer ? (returnTo.get(outer) ?? null) : active === null || active === document.body ? lastOnPage : active;
    returnTo.set(el, before);
    // The page may draw the control again while the dialog is open (a task refreshed it): found again by its id.
    const idOf = before?.closest('[data-id]')?.getAttribute('data-id') ?? null;
    const enter = (): boolean => {
      if (el.contains(document.activeElement)) return true;
      const first = tabbablesOf(el)[0];
      if (!first) return false;
      first.focus({ preventScroll: true });
      return true;
    };
    // Content drawn a little later (a screen whose code still loads) takes the focus once it is there.
    let watcher: MutationObserver | null = null;
    if (!enter()) {
      el.focus({ preventScroll: true });
      watcher = new MutationObserver(() => {
        if (document.activeElement === el || document.activeElement === document.body) {
          if (enter()) watcher?.disconnect();
        } else watcher?.disconnect();
      });
      watcher.observe(el, { childList: true, subtree: true });
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || !topRef.current || e.defaultPrevented) return;
      const all = tabbablesOf(el);
      e.preventDefault();
      if (all.length === 0) {
        el.focus({ preventScroll: true });
        return;
      }
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? (e.shiftKey ? all.length - 1 : 0) : (at + (e.shiftKey ? -1 : 1) + all.length) % all.length;
      all[next].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      watcher?.disconnect();
      document.removeEventListener('keydown', onKey);
      // Back to where the person was, unless the focus has moved on to something else that is still there.
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || el.contains(now);
      if (!lost || !before) return;
      if (before.isConnected) before.focus({ preventScroll: true });
      else sameControl(before, idOf)?.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div ref={box} tabIndex={-1} data-dialog-focus="" data-route-kind={kind} style={{ ...style, outline: 'none' }}>
      {children}
    </div>
  );
}
