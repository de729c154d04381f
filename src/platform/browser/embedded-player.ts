/*
 * Builds the address of an embedded video page, shows that page in an iframe inside the caller's
 * element, and talks to it in JSON strings sent through `postMessage`. Commands leave through
 * `post`; answers return through a listener on the window, which passes on only the ready event.
 * Each created player holds listeners on the window and the document, so it stays reachable until
 * its `close` is called.
 */
import { isVideoId, type EmbeddedPlayerHandle, type EmbeddedPlayerParams, type EmbeddedVideoPlayer } from '../embedded-player-types';

const SERVICE_ORIGIN = 'https://www.youtube.com';
const EMBED_BASE = 'https://www.youtube-nocookie.com/embed/';
const THUMBNAIL_BASE = 'https://i.ytimg.com/vi/';

/** The player page's address for these parameters; ids that are not ids are left out. */
export function embedAddress(params: EmbeddedPlayerParams): string | null {
  const ids = params.videoIds.filter(isVideoId);
  if (ids.length === 0) return null;
  const q = new URLSearchParams({
    enablejsapi: '1',
    controls: params.showControls ? '1' : '0',
    fs: params.showFullscreenButton ? '1' : '0',
    hl: params.interfaceLanguage,
    cc_lang_pref: params.captionLanguage,
    color: params.color,
    start: String(params.startSeconds),
    origin: params.origin,
    playsinline: '1',
    rel: '0',
  });
  // The first id is already in the path, so the list holds only the rest: ids a, b and c give
  // `/embed/a` with `playlist=b,c`.
  if (ids.length > 1) q.set('playlist', ids.slice(1).join(','));
  return EMBED_BASE + encodeURIComponent(ids[0]!) + '?' + q.toString();
}

/** Script commands the app sends, as the player page's message protocol names them. */
const COMMANDS: Readonly<Record<string, string>> = { 'pause()': 'pauseVideo', 'play()': 'playVideo', 'stop()': 'stopVideo' };

/**
 * The service's own player page in a frame. It runs on the service's origin
 * (never the app's) and is spoken to over its message protocol; only messages
 * from that frame and that origin are heard.
 */
export function browserEmbeddedPlayer(): EmbeddedVideoPlayer {
  return {
    webOrigin: SERVICE_ORIGIN,
    thumbnailUrl: (id) => THUMBNAIL_BASE + encodeURIComponent(id) + '/mqdefault.jpg',
    create(container, params, events): EmbeddedPlayerHandle {
      if (!(container instanceof HTMLElement)) throw new Error('The player needs an element to live in');
      const address = embedAddress(params);
      const frame = document.createElement('iframe');
      frame.setAttribute('data-player-frame', '');
      frame.setAttribute('title', 'Video player');
      frame.setAttribute('allow', 'encrypted-media; picture-in-picture; fullscreen');
      frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#000';
      const embedOrigin = new URL(EMBED_BASE).origin;
      const post = (message: object) => frame.contentWindow?.postMessage(JSON.stringify(message), embedOrigin);
      const onMessage = (e: MessageEvent) => {
        if (e.source !== frame.contentWindow || e.origin !== embedOrigin || typeof e.data !== 'string') return;
        let data: { event?: unknown } | null;
        try {
          data = JSON.parse(e.data) as { event?: unknown };
        } catch {
          // Text that is not JSON is ignored; without this catch it would surface as an uncaught
          // error of the page.
          return;
        }
        if (data?.event === 'onReady') events.onReady();
      };
      const onFullScreen = () => events.onFullScreenChange(document.fullscreenElement === frame);
      // Posting waits for the load: until then the frame's window is still a blank page of another
      // origin, and a message addressed to `embedOrigin` would not be delivered.
      frame.addEventListener('load', () => post({ event: 'listening', id: 1 }));
      window.addEventListener('message', onMessage);
      document.addEventListener('fullscreenchange', onFullScreen);
      // With no valid id the frame stays blank: `create` still returns a working handle, but no
      // ready event follows.
      if (address) frame.src = address;
      container.appendChild(frame);
      let closed = false;
      return {
        runCommand(command) {
          const func = COMMANDS[command];
          // Commands match by their exact text, parentheses included, so `pause` alone does
          // nothing.
          if (func && !closed) post({ event: 'command', func, args: [] });
        },
        close() {
          if (closed) return;
          closed = true;
          window.removeEventListener('message', onMessage);
          document.removeEventListener('fullscreenchange', onFullScreen);
          frame.remove();
        },
      };
    },
  };
}
