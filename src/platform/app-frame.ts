/**
 * The size of the box the app draws in. On a phone that is the window; on a
 * wide screen the app sits in a centred frame of phone width (the page's
 * stylesheet sets it on the app's root element), and pages lay out against
 * that frame, not the window.
 */
export const APP_ROOT_ID = 'root';

export function appFrameSize(): { width: number; height: number } {
  const g = globalThis as { document?: Document; innerWidth?: number; innerHeight?: number };
  const root = g.document?.getElementById(APP_ROOT_ID);
  if (root && root.clientWidth > 0 && root.clientHeight > 0) return { width: root.clientWidth, height: root.clientHeight };
  return { width: g.innerWidth ?? 0, height: g.innerHeight ?? 0 };
}
