/**
 * The app-wide scroll behaviour for a mouse: a scroll area can be dragged
 * with a mouse as well as a finger. The browser pans scroll areas for touch
 * by itself; for a mouse it only selects text, so a drag with the main button
 * is turned into scrolling of the nearest area that can scroll along the
 * drag's axis.
 *
 * What keeps the mouse's own meaning:
 * - a press that moves less than the dead zone stays a click;
 * - a drag that starts in a text field (input, text area, editable text)
 *   selects text;
 * - a drag that starts on a control that takes its own drags keeps it: such
 *   controls (seek bars, signature pad, scratch card, slide-to-confirm,
 *   croppers) say so with a `touch-action` that stops the browser's panning,
 *   and a pager that pans along one axis ("pan-y") keeps drags along the other.
 */

/** Movement, in CSS pixels, before a press becomes a drag. */
export const DRAG_DEAD_ZONE_PX = 8;

type Axis = 'x' | 'y';

interface Press {
  pointerId: number;
  target: Element;
  startX: number;
  startY: number;
  /** The area's scroll offsets when the drag began. */
  fromLeft: number;
  fromTop: number;
  area: HTMLElement | null;
  axis: Axis | null;
  /** Set when the press was left to the page (a text field or a control's own drag). */
  released: boolean;
}

const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';

/** Whether the element's `touch-action` lets the browser pan along the axis. */
function pansAlong(style: CSSStyleDeclaration, axis: Axis): boolean {
  const action = style.touchAction;
  if (!action || action === 'auto' || action === 'manipulation') return true;
  if (action === 'none') return false;
  return action.split(/\s+/).some((part) => part === (axis === 'x' ? 'pan-x' : 'pan-y') || part.startsWith(axis === 'x' ? 'pan-left' : 'pan-up') || part.startsWith(axis === 'x' ? 'pan-right' : 'pan-down'));
}

function scrollsAlong(el: HTMLElement, style: CSSStyleDeclaration, axis: Axis): boolean {
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
}

/**
 * The area a drag along the axis scrolls: the nearest ancestor that can
 * scroll that way, or null when a control on the way keeps the drag or
 * nothing scrolls.
 */
function areaFor(start: Element, axis: Axis, view: Window): HTMLElement | null {
  for (let el: Element | null = start; el; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const style = view.getComputedStyle(el);
    if (!pansAlong(style, axis)) return null;
    if (scrollsAlong(el, style, axis)) return el;
  }
  return null;
}

/**
 * Installs the behaviour on a document; returns the disposer. One install
 * serves every scroll area of the app, present and future.
 */
export function installMouseDragScroll(doc: Document): () => void {
  const view = doc.defaultView;
  if (!view) return () => undefined;
  let press: Press | null = null;
  let dragging = false;
  // The page's own text-selection setting, put back when a drag ends.
  let userSelect: string | null = null;
  const root = doc.documentElement;
  const holdSelection = () => {
    if (userSelect !== null) return;
    userSelect = root.style.userSelect;
    root.style.userSelect = 'none';
    view.getSelection()?.removeAllRanges();
  };
  const freeSelection = () => {
    if (userSelect === null) return;
    root.style.userSelect = userSelect;
    userSelect = null;
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !(e.target instanceof Element)) return;
    press = {
      pointerId: e.pointerId,
      target: e.target,
      startX: e.clientX,
      startY: e.clientY,
      fromLeft: 0,
      fromTop: 0,
      area: null,
      axis: null,
      released: e.target.closest(TEXT_ENTRY) !== null,
    };
    dragging = false;
  };

  const onMove = (e: PointerEvent) => {
    const p = press;
    if (!p || p.released || e.pointerId !== p.pointerId) return;
    if ((e.buttons & 1) === 0) {
      press = null;
      return;
    }
    if (!p.area) {
      const dx = e.clientX - p.startX;
      const dy = e.clientY - p.startY;
      if (Math.hypot(dx, dy) < DRAG_DEAD_ZONE_PX) return;
      p.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      p.area = areaFor(p.target, p.axis, view);
      if (!p.area) {
        p.released = true;
        return;
      }
      dragging = true;
      p.fromLeft = p.area.scrollLeft;
      p.fromTop = p.area.scrollTop;
      holdSelection();
    }
    // Offsets follow the whole movement since the press (the dead zone included),
    // set afresh each time: the browser rounds scroll offsets, and adding up
    // small steps would lose a little on every one.
    if (p.axis === 'x') p.area.scrollLeft = p.fromLeft - (e.clientX - p.startX);
    else p.area.scrollTop = p.fromTop - (e.clientY - p.startY);
    e.preventDefault();
  };

  const onUp = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.pointerId) return;
    press = null;
    freeSelection();
    if (!dragging) return;
    // The release after a drag is not a click on whatever lies under the mouse.
    const swallow = (c: MouseEvent) => {
      c.stopPropagation();
      c.preventDefault();
    };
    view.addEventListener('click', swallow, { capture: true, once: true });
    view.setTimeout(() => {
      view.removeEventListener('click', swallow, { capture: true });
      dragging = false;
    }, 0);
  };

  const onCancel = (e: PointerEvent) => {
    if (press && e.pointerId === press.pointerId) press = null;
    dragging = false;
    freeSelection();
  };

  // While a drag scrolls, the browser must not start selecting text.
  const onSelectStart = (e: Event) => {
    if (dragging && press) e.preventDefault();
  };

  view.addEventListener('pointerdown', onDown, { capture: true });
  view.addEventListener('pointermove', onMove, { capture: true, passive: false });
  view.addEventListener('pointerup', onUp, { capture: true });
  view.addEventListener('pointercancel', onCancel, { capture: true });
  doc.addEventListener('selectstart', onSelectStart, { capture: true });
  return () => {
    view.removeEventListener('pointerdown', onDown, { capture: true });
    view.removeEventListener('pointermove', onMove, { capture: true });
    view.removeEventListener('pointerup', onUp, { capture: true });
    view.removeEventListener('pointercancel', onCancel, { capture: true });
    doc.removeEventListener('selectstart', onSelectStart, { capture: true });
    freeSelection();
  };
}
