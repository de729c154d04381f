/** The YouTube player's views: the component's box and the 16:9 player with its still image cross-fading away. */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoggerLocator } from '../../../core';
import { type ViewDescriptor, useLayoutEnvironment, useNotifier } from '../../../page';
import { embeddedVideoPlayer, pageLifecycle } from '../../../platform';
import { elementBoxStyle } from '../frame/element-box';
import { TAG_YOUTUBE, YouTubePlayerState, type YouTubePlayerComponent, type YouTubePlayerSpec } from './youtube-model';

/**
 * Plays a configured playlist in an embedded player, in two stages. The outer view asks the model
 * for its settings and holds an empty 16:9 box until they arrive with at least one video id. Only
 * then does it mount the inner view, which creates, pauses and disposes the player through one
 * state object. That state notifies when the player is ready, and the redraw fades out the still
 * image.
 */
export const THUMBNAIL_FADE_MS = 300;

export function YouTubePlayerView({ settings, onFullScreen }: { settings: YouTubePlayerSpec; onFullScreen: () => void }): ReactNode {
  // Held in component state so that redraws keep the same player handle and ready flag.
  const [state] = useState(() => new YouTubePlayerState(settings, embeddedVideoPlayer(), onFullScreen));
  useNotifier(state);
  const box = useRef<HTMLDivElement | null>(null);
  // Runs after the box is in the document, so the ref is filled when the player is created in it.
  useLayoutEffect(() => {
    state.create(box.current);
    // The app going to the background pauses the video as leaving the page does.
    const off = pageLifecycle().onAppLifecycle((s) => {
      if (s === 'inactive' || s === 'paused') state.deactivate();
    });
    // Pausing must come before disposal: dispose closes and clears the handle, after which
    // deactivate does nothing.
    return () => {
      off();
      state.deactivate();
      state.dispose();
    };
  }, [state]);
  const [stillFailed, setStillFailed] = useState(false);
  const thumbnail = stillFailed ? null : state.thumbnailUrl();
  return (
    <div data-youtube-player="" data-ready={state.ready ? 'true' : 'false'} style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden', background: '#000' }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {thumbnail ? (
        <img
          data-youtube-thumbnail=""
          alt=""
          src={thumbnail}
          onError={() => setStillFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', opacity: state.ready ? 0 : 1, transition: `opacity ${THUMBNAIL_FADE_MS}ms`, pointerEvents: 'none' }}
        />
      ) : null}
    </div>
  );
}

export function YouTubePlayerComponentView({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = descriptor.model as YouTubePlayerComponent;
  const env = useLayoutEnvironment();
  const [settings, setSettings] = useState<YouTubePlayerSpec | null>(null);
  useNotifier(model.visibility);
  useEffect(() => {
    // Settings that arrive after an unmount or a change of model are dropped through this flag.
    let live = true;
    model.buildSettings().then(
      (s) => live && setSettings(s),
      (e: unknown) => void AppLoggerLocator.logger().log(TAG_YOUTUBE, 'ui_vc_E101', 'error', [model.id() + ': ' + String((e as Error)?.message ?? e)]),
    );
    return () => {
      live = false;
    };
  }, [model, descriptor]);
  // Stays below the hooks, whose order must not change between draws. Hiding unmounts the player
  // and so disposes it, while the settings are kept.
  if (!model.visibility.value) return null;
  // Null ids mean no usable playlist; an empty list means no entry yielded an id.
  const playable = settings?.videoIds != null && settings.videoIds.length > 0;
  return (
    <div ref={(el) => void (model.boundaryKey.current = el)} data-component="YouTubePlayer" data-id={model.id()} data-playlist={settings ? (playable ? settings.videoIds!.join(',') : 'none') : 'pending'} style={elementBoxStyle(model, env.reference, true)}>
      {settings && playable ? (
        <YouTubePlayerView settings={settings} onFullScreen={() => model.enteredFullScreen()} />
      ) : (
        // Settings that cannot be built leave an empty 16:9 box; the page stays.
        <div data-youtube-empty="" style={{ width: '100%', aspectRatio: '16 / 9' }} />
      )}
    </div>
  );
}
