/** The audio player screen: the clip's name in the app bar, and a rounded card with play/pause, the position and a seek slider. */
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor } from '../../core';
import { useAppTheme, useNotifier } from '../../page';
import { reportUncaughtError } from '../../platform';
import { baseNameOf } from '../../service';
import { AudioPlayerScreenState, type AudioPlayerScreenDeps } from './audio-player-state';
import { CodePointIcon, PreviewAppBar } from './PreviewAppBar';
import { MediaPreviewState, themeColour } from './preview-state';

export const PLAY_ICON = 0xe4cb;
export const PAUSE_ICON = 0xe47c;

export interface AudioPlayerScreenProps {
  filePath: string;
  /** The share action in the app bar; the preview passes its "share" flag (true when absent). */
  share?: boolean;
  onClose: () => void;
  deps?: AudioPlayerScreenDeps;
}

export function AudioPlayerScreen({ filePath, share = true, onClose, deps }: AudioPlayerScreenProps): ReactNode {
  // The initialiser runs when the screen mounts, so one state, and with it one player, serves the
  // screen for its whole life. A new filePath on a mounted screen changes the title but not the
  // clip; give the screen a new key to open another file.
  const [state] = useState(() => new AudioPlayerScreenState(filePath, deps));
  const [sharing] = useState(() => new MediaPreviewState(filePath));
  const colour = cssColor(themeColour(useAppTheme()));
  // The state's fields are plain properties, not React state, so the button, the time and the
  // slider move only when its redraw() notifies this screen.
  useNotifier(state);
  useEffect(() => {
    // Opening failures go where uncaught errors go; the screen stays, with play disabled.
    state.initState().catch(reportUncaughtError);
    // After this the state has no player and no longer notifies, so a disposed state cannot be
    // opened again.
    return () => state.dispose();
  }, [state]);
  // Stopped, paused and not yet open all count as not playing and show the play icon; after
  // dispose the player is null.
  const playing = state.player?.state === 'playing';
  // Read once per render so that the disabled flag, the cursor, the opacity and the click agree.
  // It is null until the file is open, then starts, resumes or pauses depending on the player's
  // state at this render.
  const action = state.playAction;
  // Pause, resume and seek log an AudioPlayerError themselves and do not reject with it. What
  // arrives here is any other error, or any failure of startPlaying, which has no such guard.
  const run = (work: () => Promise<void>) => void work().catch(reportUncaughtError);
  // The duration is 1 until the first progress report, which gives the slider a valid range of 0
  // to 1 with the thumb at 0.
  const max = state.durationMs;
  return (
    <div data-audio-player-screen="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <PreviewAppBar title={baseNameOf(filePath)} share={share} onShare={() => void sharing.openFile()} onBack={onClose} background={colour} color="#ffffff" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 16 }}>
        <div data-audio-player-card="" style={{ borderRadius: 100, padding: 8, background: '#ffffff', boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 1px 1px rgba(0,0,0,0.14)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <button
            type="button"
            aria-label={playing ? 'Pause' : 'Play'}
            data-audio-play=""
            disabled={action === null}
            onClick={() => action && run(action)}
            style={{ background: 'transparent', border: 'none', padding: 8, display: 'flex', cursor: action ? 'pointer' : 'default', opacity: action ? 1 : 0.38, borderRadius: '50%' }}
          >
            <CodePointIcon codePoint={playing ? PAUSE_ICON : PLAY_ICON} size={24} color={colour} />
          </button>
          <span data-audio-position="" style={{ fontSize: 12, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{state.positionText}</span>
          <input
            type="range"
            aria-label="Position"
            data-audio-slider=""
            min={0}
            max={max}
            step={1}
            value={Math.min(state.positionMs, max)}
            onChange={(e) => run(() => state.seekTo(Math.trunc(Number(e.currentTarget.value))))}
            style={{ flex: 1, minWidth: 0, accentColor: colour }}
          />
        </div>
      </div>
    </div>
  );
}
