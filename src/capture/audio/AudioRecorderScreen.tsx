/*
 * Draws the recorder page from a state object that lives outside React, and sends button taps back
 * to it. The state object notifies on change, the view rerenders, and the title, time and buttons
 * are read afresh from it. Mounting opens the recorder and unmounting disposes it, so the view
 * governs how long the microphone session lasts.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { AudioRecorderScreenState } from './audio-recorder';
import { MaterialIcon, screenIconName } from '../../core';

const icon = (code: number) => <MaterialIcon name={screenIconName(code) ?? ''} size={18} />;
const buttonStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, padding: '5px 20px 5px 15px', border: '0 solid black' };

export function AudioRecorderScreen({ state, onError }: { state: AudioRecorderScreenState; onError?: (e: unknown) => void }) {
  // The state object is changed in place, so its identity can't signal a change; this counter is
  // the snapshot React compares, and without the increment no redraw would follow.
  const version = useRef(0);
  useSyncExternalStore((cb) => state.subscribe(() => { version.current++; cb(); }), () => version.current);
  // A new identity for either state or onError disposes the state and runs initState again, so
  // callers should pass a stable onError.
  useEffect(() => {
    void state.initState().catch((e: unknown) => onError?.(e));
    return () => void state.dispose();
  }, [state, onError]);
  const s = state.recorder.state;
  return (
    <div data-testid="audio-recorder" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: 'white' }}>
      <header style={{ padding: 16, fontSize: 20 }}>{state.title}</header>
      <div style={{ flex: 1, margin: '50px 10px', background: '#e8eaf6', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div>{state.subTitle}</div>
        <div data-testid="audio-time" style={{ marginTop: 8, fontSize: 50, textAlign: 'center' }}>{state.timeText}</div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', padding: 10 }}>
        {s === 'stopped' ? (
          <button type="button" style={buttonStyle} disabled={!state.ready} onClick={() => void state.recordAction()}>{icon(0xe3e1)}Record</button>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
            <button type="button" style={buttonStyle} onClick={() => void state.togglePause()}>
              {s === 'paused' ? icon(0xe4cb) : icon(0xe47c)}{s === 'paused' ? 'Resume' : 'Pause'}
            </button>
            <button type="button" style={buttonStyle} onClick={() => void state.recordAction()}>{icon(0xe606)}Stop</button>
          </div>
        )}
      </div>
    </div>
  );
}
