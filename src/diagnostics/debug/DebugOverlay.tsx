/**
 * The floating debug button: a round button near the top-right corner of a
 * screen that opens the debugging tools, clear of the page titles that start at
 * the left. It can be dragged anywhere inside the screen; its place is one for
 * the whole run, so it stays put across pages.
 */
import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../core';

export const DEBUG_BUTTON_SIZE = 56;
/** A press that moves less than this is a tap, not a drag. */
const DRAG_SLOP = 4;

export interface ButtonPosition {
  x: number;
  y: number;
}

/** The gap between the button and the screen's edges where it starts. */
const CORNER_GAP = 8;

/** The one position of the run, from the top-left corner; null until placed (the starting corner). */
let shared: ButtonPosition | null = null;

/** Where the button starts: the top-right corner of a screen of that width. */
export function startingPlace(width: number | null): ButtonPosition {
  return width === null ? { x: 0, y: CORNER_GAP } : { x: Math.max(0, width - DEBUG_BUTTON_SIZE - CORNER_GAP), y: CORNER_GAP };
}

export const DebugButtonPosition = {
  /** The place, or null while the button sits in its starting corner. */
  get(): ButtonPosition | null {
    return shared ? { ...shared } : null;
  },
  set(p: ButtonPosition | null): void {
    shared = p ? { x: p.x, y: p.y } : null;
  },
  /** Back to the starting corner (tests). */
  reset(): void {
    shared = null;
  },
};

function inside(p: ButtonPosition, width: number, height: number): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= width - DEBUG_BUTTON_SIZE && p.y <= height - DEBUG_BUTTON_SIZE;
}

/** The place on a build: the starting corner until dragged, and again when the measured overlay no longer holds it. */
export function placeButton(p: ButtonPosition | null, width: number | null, height: number | null): ButtonPosition | null {
  if (p === null || width === null || height === null) return p;
  return inside(p, width, height) ? p : null;
}

/** One drag update: the move, unless it would take the button outside the overlay. */
export function dragButton(p: ButtonPosition, dx: number, dy: number, width: number | null, height: number | null): ButtonPosition {
  const next = { x: p.x + dx, y: p.y + dy };
  if (width !== null && height !== null && !inside(next, width, height)) return p;
  return next;
}

const GLYPH = screenIconName(0xe115) ?? '';

function buttonStyle(left: number, top: number): CSSProperties {
  return {
    position: 'absolute',
    left,
    top,
    width: DEBUG_BUTTON_SIZE,
    height: DEBUG_BUTTON_SIZE,
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'var(--sol-fab-background, var(--sol-accent, var(--sol-primary, #2196F3)))',
    color: '#ffffff',
    boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
    cursor: 'pointer',
    touchAction: 'none',
    zIndex: 40,
  };
}

export interface DebugButtonProps {
  onTap: () => void;
  /** The overlay's measured size; null until measured. */
  width: number | null;
  height: number | null;
}

/** The button itself: a tap runs the action, a drag moves the shared place within the overlay. */
export function DebugButton({ onTap, width, height }: DebugButtonProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ id: number; lastX: number; lastY: number; startX: number; startY: number; moved: boolean } | null>(null);
  const [image, setImage] = useState<ButtonPosition | null>(null);
  const placed = placeButton(DebugButtonPosition.get(), width, height);
  DebugButtonPosition.set(placed);
  const here = () => DebugButtonPosition.get() ?? startingPlace(width);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    drag.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, startX: e.clientX, startY: e.clientY, moved: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // capture is a convenience: the moves still arrive over the button
    }
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.moved && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      // The drag starts where the press did.
      d.lastX = d.startX;
      d.lastY = d.startY;
    }
    DebugButtonPosition.set(dragButton(here(), e.clientX - d.lastX, e.clientY - d.lastY, width, height));
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    setImage(DebugButtonPosition.get());
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setImage(null);
    if (d.moved) redraw();
    else onTap();
  };
  const cancel = () => {
    drag.current = null;
    setImage(null);
  };

  const { x, y } = here();
  return (
    <>
      {/* While dragging, the place left stays empty and the dragged image (which does not tap) follows. */}
      <button
        type="button"
        data-debug-button=""
        data-x={x}
        data-y={y}
        aria-label="Open the debugging tools"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        // Enter and Space from the keyboard arrive as a click with no pointer behind it.
        onClick={(e) => e.detail === 0 && onTap()}
        style={{ ...buttonStyle(image ? image.x : x, image ? image.y : y), opacity: 1 }}
      >
        <MaterialIcon name={GLYPH} size={24} color="#ffffff" />
      </button>
    </>
  );
}

export interface DebugOverlayProps {
  enabled: boolean;
  onTap: () => void;
  children: ReactNode;
  /** The box the caller's layout gives the wrapped screen (kept when disabled too). */
  frameStyle?: CSSProperties;
}

/** The screen with, when enabled, the draggable debug button laid over its top-left corner. */
export function DebugOverlay({ enabled, onTap, children, frameStyle }: DebugOverlayProps): ReactNode {
  const frame = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!enabled || !el) return;
    // Measured when the resize observer reports, right after the browser's own layout: reading the size
    // here, while the screen is still being drawn, would force a layout of its own.
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(measure);
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled]);
  if (!enabled) return frameStyle ? <div data-debug-overlay="off" style={frameStyle}>{children}</div> : <>{children}</>;
  // Clipped, but not a scroll container: a view inside that scrolls itself into sight must not shift the screen.
  // Its own stacking context keeps the button over this screen only, never over a route pushed above it.
  return (
    <div ref={frame} data-debug-overlay="on" style={{ position: 'relative', overflow: 'clip', isolation: 'isolate', ...frameStyle }}>
      {children}
      <DebugButton onTap={onTap} width={size?.width ?? null} height={size?.height ?? null} />
    </div>
  );
}
