import type { FocusLayer, FocusNode } from '../focus-layer';

const CANDIDATES = 'input, textarea, select, button, a[href], area[href], iframe, summary, [tabindex], [contenteditable]';

// Input types that take typed text; the rest are pressed, picked or ticked.
const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

function isShown(el: Element): boolean {
  return el.getClientRects().length > 0;
}

function isFocusable(el: HTMLElement): boolean {
  if ((el as HTMLInputElement).disabled === true) return false;
  if (el.tabIndex < 0) return false;
  if (el.closest('[inert]')) return false;
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  return isShown(el);
}

/**
 * The DOM's focus: the active element, and the tab order over inputs, text
 * areas, editable elements and the other focusable elements (positive tab
 * indexes first, then document order).
 */
export function browserFocusLayer(doc: Document): FocusLayer {
  return {
    primaryFocus() {
      const a = doc.activeElement;
      return a && a !== doc.body && a !== doc.documentElement ? a : null;
    },
    traversalOrder() {
      const all = [...doc.querySelectorAll<HTMLElement>(CANDIDATES)].filter(isFocusable);
      const positive = all.filter((e) => e.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
      return [...positive, ...all.filter((e) => e.tabIndex === 0)];
    },
    isTextEntry(node: FocusNode) {
      if (node instanceof HTMLTextAreaElement) return !node.readOnly && !node.disabled;
      if (node instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(node.type) && !node.readOnly && !node.disabled;
      return node instanceof HTMLElement && node.isContentEditable;
    },
    focus(node: FocusNode) {
      (node as HTMLElement).focus();
    },
    blur(node: FocusNode) {
      (node as HTMLElement).blur();
    },
    contains(scope: FocusNode, node: FocusNode) {
      return scope instanceof Node && node instanceof Node && scope.contains(node);
    },
  };
}
