/**
 * The progress dialog: our own content ("ProgressDialog", "ProgressDialog2"),
 * or the ready-made progress dialog control ("ProgressDialog1", look material).
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppLoggerLocator, cssColor, type AppLogger } from '../../core';
import { dialogTypeText, DialogType, TemplateType, type MessageConfig } from './message-config';
import { navigatorOf, pushOverlay, type OverlayHandle } from './message-context';

export const HIDING_MESSAGE = 'hiding message type : ';

const SPIN_CSS = '@keyframes sol-spin { to { transform: rotate(360deg); } }';

/** The iOS-look activity indicator: twelve fading ticks around a circle of the radius. */
export function ActivityIndicator({ radius = 20 }: { radius?: number }): ReactNode {
  const size = radius * 2;
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg data-progress-indicator="activity" width={size} height={size} viewBox="-20 -20 40 40" style={{ animation: 'sol-spin 1s steps(12) infinite' }}>
      <style>{SPIN_CSS}</style>
      {ticks.map((i) => (
        <rect key={i} x={-1.8} y={-18} width={3.6} height={10} rx={1.8} fill="#8e8e93" opacity={0.25 + (0.75 * i) / 11} transform={`rotate(${i * 30})`} />
      ))}
    </svg>
  );
}

/** The standard circular progress indicator. */
export function CircularIndicator({ size = 36, colour = '#1976d2' }: { size?: number; colour?: string }): ReactNode {
  return (
    <svg data-progress-indicator="circular" width={size} height={size} viewBox="0 0 36 36" style={{ animation: 'sol-spin 1.2s linear infinite' }}>
      <style>{SPIN_CSS}</style>
      <circle cx="18" cy="18" r="15" fill="none" stroke={colour} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
    </svg>
  );
}

function OwnProgressContent({ request }: { request: MessageConfig }): ReactNode {
  if (request.customContent != null) return <div data-progress-dialog="custom">{request.customContent}</div>;
  const text: CSSProperties = { width: 350, maxWidth: 'calc(100vw - 32px)', textAlign: 'center', color: request.textColor == null ? '#000000' : cssColor(request.textColor), fontSize: 17, fontWeight: 600, overflowWrap: 'anywhere' };
  return (
    <div data-progress-dialog="own" style={{ background: request.backdropColor == null ? 'transparent' : cssColor(request.backdropColor), padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: '"Solvane Devanagari", system-ui, sans-serif' }}>
      {request.icon ?? <ActivityIndicator radius={20} />}
      <div style={{ height: 20 }} />
      <div data-progress-message="" style={text}>{request.message ?? ''}</div>
    </div>
  );
}

/**
 * The ready-made progress dialog control: the indicator and the message in a
 * row on a white card, in the normal (not percentage) form, left to right.
 */
export function ReadyMadeProgressDialog({ message, indicator }: { message: string; indicator: ReactNode }): ReactNode {
  return (
    <div data-progress-dialog="ready-made" dir="ltr" style={{ background: '#ffffff', borderRadius: 8, boxShadow: '0 5px 10px rgba(0,0,0,0.3)', padding: '20px 24px', minWidth: 240, maxWidth: 'calc(100vw - 80px)', boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 20, fontFamily: '"Solvane Devanagari", system-ui, sans-serif' }}>
      <div style={{ flex: '0 0 auto', display: 'flex' }}>{indicator}</div>
      <div data-progress-message="" style={{ color: '#000000', fontSize: 17, fontWeight: 600, overflowWrap: 'anywhere' }}>{message}</div>
    </div>
  );
}

export function isReadyMade(request: MessageConfig): boolean {
  return request.subType === 'ProgressDialog1' || request.look === TemplateType.material;
}

/** One progress dialog at a time; a show while one is up first hides it. */
export class ProgressMessageView {
  showing = false;
  private handle: OverlayHandle | null = null;

  constructor(private readonly ownLogger: AppLogger | null = null) {}

  // Looked up on use: the app's logger may be replaced after the view is made.
  private get logger(): AppLogger {
    return this.ownLogger ?? AppLoggerLocator.logger();
  }

  /** Completes once the dialog is up (at once when there is nothing to show). */
  async show(context: unknown, request: MessageConfig): Promise<void> {
    this.hide(context);
    const readyMade = isReadyMade(request);
    if (!readyMade && request.subType !== 'ProgressDialog' && request.subType !== 'ProgressDialog2') return;
    const navigator = navigatorOf(context);
    // The ready-made control is dismissible unless told otherwise; our own only when told so.
    const dismissible = readyMade ? request.isDismissible !== false : request.isDismissible === true;
    const handle = pushOverlay(navigator, {
      barrierDismissible: dismissible,
      onBack: (h) => {
        if (dismissible) h.close();
      },
      content: () =>
        readyMade ? <ReadyMadeProgressDialog message={request.message ?? ''} indicator={request.icon ?? <CircularIndicator />} /> : <OwnProgressContent request={request} />,
    });
    this.handle = handle;
    this.showing = true;
    // Closed by the user (where allowed) or by anything else: no longer showing.
    void handle.closed.then(() => {
      if (this.handle !== handle) return;
      this.handle = null;
      this.showing = false;
    });
  }

  hide(_context?: unknown): void {
    const handle = this.handle;
    if (!this.showing || !handle) return;
    this.handle = null;
    this.showing = false;
    // Only this dialog's own entry goes: an alert or a page above it stays.
    handle.close();
    this.logger.info(HIDING_MESSAGE + dialogTypeText(DialogType.progressDialog));
  }
}
