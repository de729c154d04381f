/** A looping video with its play/pause overlay, the position as text and a bar to seek with. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoggerLocator, cssColor } from '../../core';
import { useAppTheme } from '../../page';
import { baseNameOf, positionText, type SourceKind } from '../../service';
import { MediaPreviewState, sourceUrl, themeColour } from './preview-state';
import { PreviewAppBar } from './PreviewAppBar';
import { VideoPlayPauseOverlay } from './VideoPlayPauseOverlay';

export interface MediaPreviewProps {
  path: string;
  source: SourceKind | string;
  share: boolean;
  /** Start playing once loaded; the OpenFile task's previews start paused. */
  autoPlay?: boolean;
  onClose: () => void;
}

/**
 * The address is loaded first and the video element appears only once it is there. A failure, from
 * loading or from the element itself, replaces the player with its message.
 */
export function MediaPreview({ path, source, share, autoPlay = false, onClose }: MediaPreviewProps): ReactNode {
  const colour = cssColor(themeColour(useAppTheme()));
  const video = useRef<HTMLVideoElement | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Set from the element's own play and pause events rather than by the tap, so the overlay stays
  // right when playback starts through autoPlay or stops for a reason outside this screen.
  const [playing, setPlaying] = useState(false);
  // In seconds, as the element reports it, with fractions; the audio screen counts in
  // milliseconds.
  const [position, setPosition] = useState(0);
  // Stays 0 until the metadata is loaded, and also for a video without a finite length. The bar
  // then runs from 0 to 0 and its value is held at 0, while the position text still counts on.
  const [duration, setDuration] = useState(0);
  const state = useRef(new MediaPreviewState(path)).current;

  useEffect(() => {
    let revoke = () => {};
    let live = true;
    sourceUrl(path, source, 'video/mp4').then(
      (s) => {
        // A result that comes after the cleanup is released at once, since the cleanup could not
        // know its revoke yet.
        if (!live) return s.revoke();
        revoke = s.revoke;
        setUrl(s.url);
      },
      (e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        AppLoggerLocator.logger().error(message + ': ' + path);
        if (live) setFailure(message);
      },
    );
    // Closing the screen lets go of the player and the file's bytes.
    const player = video;
    return () => {
      // Must be cleared so that a load still under way frees its own address and sets no state;
      // revoke() covers a load that has already finished.
      live = false;
      player.current?.pause();
      revoke();
    };
  }, [path, source]);

  // Serves as both play and pause of the overlay's controller. It asks the element, not the
  // playing flag, so a tap acts correctly even before the last event has been drawn.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // The browser may refuse to play, or a pause may interrupt the start; the promise then
    // rejects, and the flag goes back so the play icon shows.
    if (v.paused) void v.play().catch(() => setPlaying(false));
    else v.pause();
  };

  return (
    <div data-media-preview="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <PreviewAppBar title={baseNameOf(path)} share={share} onShare={() => void state.sharePath()} onBack={onClose} background="#000000" color="#ffffff" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        {failure ? (
          <p data-preview-failure="" style={{ color: '#ffffff' }}>{failure}</p>
        ) : url ? (
          <div style={{ position: 'relative', width: '100%', maxHeight: '100%' }}>
            <video
              ref={video}
              data-preview-video=""
              src={url}
              loop
              autoPlay={autoPlay}
              playsInline
              style={{ display: 'block', width: '100%', maxHeight: '100%' }}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
              onLoadedMetadata={(e) => setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0)}
              onError={() => setFailure('The video could not be played')}
            />
            <VideoPlayPauseOverlay controller={{ isPlaying: playing, play: toggle, pause: toggle }} color={colour} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', background: 'rgba(0, 0, 0, 0.4)' }}>
              <span data-position-text="" style={{ color: colour, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
                {positionText(position)}
              </span>
              <input
                type="range"
                aria-label="Seek"
                data-seek-bar=""
                min={0}
                max={duration || 0}
                step="any"
                value={Math.min(position, duration || 0)}
                onChange={(e) => {
                  const v = video.current;
                  const t = Number(e.currentTarget.value);
                  // Assigning a value that is not finite to currentTime throws, hence the check.
                  if (v && Number.isFinite(t)) v.currentTime = t;
                  // The bar is a controlled input, so the position is set at once; otherwise the
                  // thumb would jump back until the next time update. Dragging to 12.5 shows 12.5
                  // before the video gets there.
                  setPosition(t);
                }}
                style={{ flex: 1, accentColor: colour }}
              />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
