/** Over a video: a play icon on a translucent veil while it is not playing; a tap toggles play and pause. */
import type { ReactNode } from 'react';
import { PLAY_ICON } from '../../service';
import { CodePointIcon } from './PreviewAppBar';

export function VideoPlayPauseOverlay({ playing, color, onToggle }: { playing: boolean; color: string; onToggle: () => void }): ReactNode {
  return (
    <div
      data-play-pause-overlay=""
      data-playing={playing ? 'true' : 'false'}
      onClick={onToggle}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.26)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: playing ? 0 : 1,
          // Quick to appear on pause, slower to go on play.
          transition: playing ? 'opacity 200ms' : 'opacity 50ms',
        }}
      >
        <CodePointIcon codePoint={PLAY_ICON} size={100} color={color} testId="play-icon" />
      </div>
    </div>
  );
}
