/**
 * Over a video: a play icon on a black veil at 26 % while the video is paused,
 * nothing while it plays; a tap anywhere pauses a playing video and plays a
 * paused one. The veil fades in over 50 ms and out over 200 ms, both linear.
 */
import type { ReactNode } from 'react';
import { PLAY_ICON } from '../../service';
import { CodePointIcon } from './PreviewAppBar';

/** The part of a video controller the overlay drives. */
export interface PlayPauseController {
  readonly isPlaying: boolean;
  play(): unknown;
  pause(): unknown;
}

export const OVERLAY_FADE_IN_MS = 50;
export const OVERLAY_FADE_OUT_MS = 200;
export const OVERLAY_VEIL = 'rgba(0, 0, 0, 0.26)';

export function VideoPlayPauseOverlay({ controller, color }: { controller: PlayPauseController; color: string }): ReactNode {
  const playing = controller.isPlaying;
  return (
    <div
      data-play-pause-overlay=""
      data-playing={playing ? 'true' : 'false'}
      onClick={() => void (controller.isPlaying ? controller.pause() : controller.play())}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div
        data-play-pause-veil=""
        style={{
          position: 'absolute',
          inset: 0,
          background: OVERLAY_VEIL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: playing ? 0 : 1,
          // The veil leaves slowly when the video starts and comes back at once on pause.
          transition: `opacity ${playing ? OVERLAY_FADE_OUT_MS : OVERLAY_FADE_IN_MS}ms linear`,
        }}
      >
        <CodePointIcon codePoint={PLAY_ICON} size={100} color={color} testId="play-icon" />
      </div>
    </div>
  );
}
