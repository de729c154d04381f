/*
 * Draws a full-area notice with an image, two lines of text and a retry button. It holds no state
 * and checks no connection itself: pressing the button calls the handler it was given, and taking
 * the notice down is left to the caller.
 */
import type { ReactNode } from 'react';
import { NO_INTERNET_IMAGE, shellAssetUrl } from './assets';

export const NO_INTERNET_TITLE = 'Opps! No Internet!';
export const NO_INTERNET_TEXT = 'Looks like you\u2019re facing a temporary network interruption.';
export const TRY_AGAIN = 'Try Again';

/**
 * The handler may be left out or passed as null; the button is drawn and can be pressed either
 * way.
 */
export interface NoInternetScreenProps {
  /** What "Try Again" runs; without one the button does nothing. */
  onRetry?: (() => void) | null;
}

/** Shown in place of the current screen when a configuration fetch finds no network. */
export function NoInternetScreen({ onRetry }: NoInternetScreenProps): ReactNode {
  // The click handler wraps the call, so the retry callback gets no click event as an argument.
  return (
    <div data-screen="no-internet" style={{ position: 'absolute', inset: 0, background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={shellAssetUrl(NO_INTERNET_IMAGE)} alt="" width={270} height={200} style={{ width: 270, height: 200, marginBottom: 32, objectFit: 'contain' }} />
        <p style={{ margin: 0, padding: 8, textAlign: 'center', color: '#172B4D', fontSize: 24, fontWeight: 600 }}>{NO_INTERNET_TITLE}</p>
        <p style={{ margin: 0, padding: 8, textAlign: 'center', color: '#505F79', fontSize: 14, fontWeight: 400 }}>{NO_INTERNET_TEXT}</p>
        <button
          type="button"
          onClick={() => onRetry?.()}
          style={{
            marginTop: 32, background: '#2883F3', borderRadius: 8, border: 'none', color: '#FFFFFF', fontSize: 16, fontWeight: 600,
            padding: '8px 30px', cursor: 'pointer', boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)', fontFamily: 'inherit',
          }}
        >
          {TRY_AGAIN}
        </button>
      </div>
    </div>
  );
}
