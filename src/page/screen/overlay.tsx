/**
 * The overlay layer of a page screen: one layer above the screen's content
 * that floating views (tool-tip bubbles) draw into through a portal, so they
 * are neither clipped by scrolling parents nor moved by the layout. The layer
 * sits above the floating buttons and below the drawer, which covers it.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

const OverlayLayerContext = createContext<HTMLElement | null>(null);

/** The overlay element of the screen around the caller; null outside a screen or before it is mounted. */
export function useOverlayLayer(): HTMLElement | null {
  return useContext(OverlayLayerContext);
}

/** Wraps a screen's content; the layer covers the nearest positioned box (the screen) and lets touches through. */
export function OverlayLayer({ children }: { children: ReactNode }): ReactNode {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  return (
    <OverlayLayerContext.Provider value={layer}>
      {children}
      <div ref={setLayer} data-overlay-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 12, overflow: 'visible' }} />
    </OverlayLayerContext.Provider>
  );
}
