/**
 * The embedded player of the video service: a playlist of video ids, the
 * player's switches, and the operations the app uses (a script command such
 * as "pause()", close), with notifications for ready and full screen. The
 * browser embeds the service's own player page in a frame (it needs the
 * network); tests script a fake.
 */

export interface EmbeddedPlayerParams {
  readonly videoIds: readonly string[];
  readonly showControls: boolean;
  readonly showFullscreenButton: boolean;
  readonly interfaceLanguage: string;
  readonly captionLanguage: string;
  readonly color: string;
  readonly startSeconds: number;
  /** The web origin the player is told it is embedded from. */
  readonly origin: string;
}

export interface EmbeddedPlayerEvents {
  onReady(): void;
  onFullScreenChange(entered: boolean): void;
}

export interface EmbeddedPlayerHandle {
  /** A script command for the player; "pause()" pauses. */
  runCommand(command: string): void;
  close(): void;
}

export interface EmbeddedVideoPlayer {
  /** The video service's web origin. */
  readonly webOrigin: string;
  /** Makes the player inside `container` (a DOM element in the browser). */
  create(container: unknown, params: EmbeddedPlayerParams, events: EmbeddedPlayerEvents): EmbeddedPlayerHandle;
  /** The still image of a video at medium quality. */
  thumbnailUrl(videoId: string): string;
}

/** Video ids the players take: 1 to 64 letters, digits, "-" and "_". */
export function isVideoId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(id);
}
