/** Snack bars: the view that hands a request to the page's host, and the host that draws the bars. */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppLoggerLocator, type AppLogger } from '../../core';
import type { MessageConfig } from './message-config';
import { layoutOf, messageContextOf, settleOnce, type SnackBarEntry, type SnackBarQueue } from './message-context';

export const SNACK_BAR_TAG = 'sol_snack_bar';
/** The default layout always stays this long. */
export const SNACK_BAR_DEFAULT_SECONDS = 4;
/** Layout 2 without a `duration`. */
export const SNACK_BAR_LAYOUT2_SECONDS = 3;
/** How far down a bar is dragged before letting go closes it. */
const SWIPE_CLOSE_PX = 40;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the host draws for a request, and how long it stays. */
export function snackBarEntryOf(request: MessageConfig, onClose: SnackBarEntry['onClose']): SnackBarEntry {
  const floating = layoutOf(request) === 2;
  const seconds = floating ? (request.duration ?? SNACK_BAR_LAYOUT2_SECONDS) : SNACK_BAR_DEFAULT_SECONDS;
  return {
    message: request.message ?? '',
    icon: request.icon ?? null,
    floating,
    durationMs: Math.max(0, seconds) * 1000,
    actionLabel: typeof request.okButtonName === 'string' && request.okButtonName !== '' ? request.okButtonName : null,
    onClose,
  };
}

export class SnackBarMessageView {
  constructor(private readonly ownLogger: AppLogger | null = null) {}

  // Looked up on use: the app's logger may be replaced after the view is made.
  private get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  show(context: unknown, request: MessageConfig): void {
    const settle = settleOnce(request);
    try {
      const host: SnackBarQueue | null = messageContextOf(context).snackBars;
      if (!host) throw new Error('No snack bar host on this page');
      // The action answers yes; a bar that times out, is swiped away or goes with its page answers no.
      host.show(snackBarEntryOf(request, (reason) => (reason === 'action' ? settle.positive() : settle.negative())));
    } catch (e) {
      void this.logger.log(SNACK_BAR_TAG, 'ui_vc_E101', 'error', [errorText(e)]);
      // Nothing is shown; the request is still answered, so its task does not wait for ever.
      settle.negative();
    }
  }
}

function SnackBar({ entry, queue }: { entry: SnackBarEntry; queue: SnackBarQueue }): ReactNode {
  const [dy, setDy] = useState(0);
  const start = useRef<number | null>(null);
  return (
    <div
      role="status"
      data-snack-bar={entry.floating ? 'floating' : 'fixed'}
      data-duration-ms={entry.durationMs}
      onPointerDown={(e) => {
        if ((e.target as HTMLElement).closest('button')) return;
        start.current = e.clientY;
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDy(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        const moved = dy;
        start.current = null;
        setDy(0);
        if (moved >= SWIPE_CLOSE_PX) queue.close(entry, 'swipe');
      }}
      onPointerCancel={() => {
        start.current = null;
        setDy(0);
      }}
      style={{
        pointerEvents: 'auto',
        touchAction: 'none',
        overflow: 'hidden',
        background: '#323232',
        boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        transform: dy ? `translateY(${dy}px)` : undefined,
        opacity: dy ? Math.max(0.2, 1 - dy / 120) : 1,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px 6px 16px',
        minHeight: 48,
        boxSizing: 'border-box',
        fontFamily: '"Solvane Devanagari", system-ui, sans-serif',
        ...(entry.floating ? { margin: '0 8px 8px', borderRadius: 4 } : {}),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 0px', minWidth: 0, gap: 8 }}>
        {entry.icon != null ? <div style={{ flex: '1 1 0px', minWidth: 0, display: 'flex' }}>{entry.icon}</div> : null}
        <div data-snack-bar-message="" style={{ flex: '5 1 0px', minWidth: 0, color: '#ffffff', fontSize: 18, overflowWrap: 'anywhere' }}>
          {entry.message}
        </div>
      </div>
      {entry.actionLabel !== null ? (
        <button type="button" data-snack-bar-action="" onClick={() => queue.close(entry, 'action')} style={{ background: 'none', border: 'none', color: '#90caf9', font: 'inherit', fontSize: 14, fontWeight: 500, textTransform: 'uppercase', padding: '8px', cursor: 'pointer' }}>
          {entry.actionLabel}
        </button>
      ) : null}
    </div>
  );
}

/** Draws the page's bar at its bottom edge, above the content, letting touches elsewhere through. */
export function SnackBarHostView({ queue }: { queue: SnackBarQueue }): ReactNode {
  const entry = useSyncExternalStore(queue.subscribe, () => queue.current, () => queue.current);
  return (
    <div data-snack-bar-host="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 60, pointerEvents: 'none' }}>
      {entry ? <SnackBar entry={entry} queue={queue} /> : null}
    </div>
  );
}
