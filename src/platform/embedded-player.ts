/** Picks the embedded video player: the service's frame in the browser, a silent stand-in on Node. */
import { browserEmbeddedPlayer } from './browser/embedded-player';
import { hasPlatform, platform } from './platform';
import type { EmbeddedVideoPlayer } from './embedded-player-types';

export * from './embedded-player-types';

/** Node plays nothing: the player never gets ready, and commands go nowhere. */
export const nodeEmbeddedPlayer: EmbeddedVideoPlayer = {
  webOrigin: 'https://www.youtube.com',
  thumbnailUrl: (id) => 'https://i.ytimg.com/vi/' + encodeURIComponent(id) + '/mqdefault.jpg',
  create() {
    return { runCommand() {}, close() {} };
  },
};

let current: EmbeddedVideoPlayer | null = null;

export function embeddedVideoPlayer(): EmbeddedVideoPlayer {
  if (current) return current;
  current = hasPlatform() && platform().name === 'browser' ? browserEmbeddedPlayer() : nodeEmbeddedPlayer;
  return current;
}
