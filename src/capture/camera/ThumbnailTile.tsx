/**
 * The round tile of the capture screens (their buttons and last-capture
 * previews), the progress spinner they show while busy, and the message bar
 * at the bottom of a camera screen.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const THUMBNAIL_TILE_MARGIN = 10;
export const THUMBNAIL_TILE_BORDER = 2;
/** Corners of this radius draw any tile up to 200 wide as a circle. */
export const THUMBNAIL_TILE_RADIUS = 100;

export interface ThumbnailTileProps {
  /** Width and height of the tile, without its margin. */
  size: number;
  children?: ReactNode;
  /** CSS colour of the border; white when none. */
  borderColor?: string | null;
  onTap?: (() => void) | null;
  /** Names the tile for assistive technology and tests. */
  label?: string;
  /** Whole-tile opacity (a dimmed, inert tile). */
  opacity?: number;
}

/** A square of the tile's size with a 2-wide border and round corners, inside a margin of 10. */
export function ThumbnailTile({ size, children, borderColor, onTap, label, opacity }: ThumbnailTileProps) {
  const style: CSSProperties = {
    boxSizing: 'border-box', width: size, height: size, margin: THUMBNAIL_TILE_MARGIN, padding: 0,
    border: `${THUMBNAIL_TILE_BORDER}px solid ${borderColor ?? 'white'}`, borderRadius: THUMBNAIL_TILE_RADIUS,
    background: 'transparent', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center',
    flex: '0 0 auto', cursor: onTap ? 'pointer' : 'default', opacity,
  };
  return (
    <button type="button" aria-label={label} data-testid={label} data-thumbnail-tile="" data-size={size} style={style} onClick={onTap ?? undefined}>
      {children}
    </button>
  );
}

/** The tile's size, as a real number, read by name from outside. */
ThumbnailTile.sizeOf = (props: Pick<ThumbnailTileProps, 'size'>): number => Number(props.size);

/** A turning arc: the busy sign of the capture screens. */
export function ProgressSpinner({ size = 36, strokeWidth = 4, color = 'grey', testId }: { size?: number; strokeWidth?: number; color?: string; testId?: string }) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg role="progressbar" data-testid={testId} width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={strokeWidth} strokeDasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`} strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

/** A button on a message: its label and what a tap does. */
export interface MessageAction {
  readonly label: string;
  readonly onTap: () => void;
}

/** Shows a message at the bottom of a camera screen, for a time, with an optional action. */
export type CaptureMessageSink = (text: string, action?: MessageAction | null) => void;

export const CAPTURE_MESSAGE_MS = 4000;
/** A downward swipe this long dismisses the message. */
const SWIPE_DISMISS = 24;

/** The message bar: one message at a time, gone after its time, a downward swipe or its action. */
export function useCaptureMessages(durationMs = CAPTURE_MESSAGE_MS): { node: ReactNode; show: CaptureMessageSink; hide: () => void } {
  const [message, setMessage] = useState<{ text: string; action: MessageAction | null } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<number | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const api = useMemo(() => {
    const hide = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setMessage(null);
    };
    const show: CaptureMessageSink = (text, action) => {
      if (timer.current) clearTimeout(timer.current);
      setMessage({ text, action: action ?? null });
      timer.current = setTimeout(() => setMessage(null), durationMs);
    };
    return { hide, show };
  }, [durationMs]);
  const node = message === null ? null : (
    <div role="status" data-testid="snack-bar"
      onPointerDown={(e) => (drag.current = e.clientY)}
      onPointerUp={(e) => {
        if (drag.current !== null && e.clientY - drag.current > SWIPE_DISMISS) api.hide();
        drag.current = null;
      }}
      style={{ position: 'fixed', left: 8, right: 8, bottom: 8, background: '#323232', color: 'white', padding: '14px 16px', borderRadius: 4, zIndex: 20, display: 'flex', alignItems: 'center', gap: 8, touchAction: 'none' }}>
      <span style={{ flex: 1 }}>{message.text}</span>
      {message.action && (
        <button type="button" data-testid="snack-bar-action" onClick={message.action.onTap}
          style={{ background: 'none', border: 'none', color: '#80cbc4', fontWeight: 600, textTransform: 'uppercase', cursor: 'pointer' }}>{message.action.label}</button>
      )}
    </div>
  );
  return { node, show: api.show, hide: api.hide };
}
