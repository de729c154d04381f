/*
 * Plays one video through a DOM media element and keeps the shared player state in step with it. A
 * player is built with a source, must finish initialize() before play() is accepted, and ends with
 * release(). Element events, not the play and pause methods, update the playing flag, so listeners
 * hear what the element really does.
 */
import { platform } from '../platform';
import { ListenedVideoPlayer, VideoPlayerError, videoMimeType, type VideoPlayer, type VideoPlayerService } from '../video-player';

/** A `<video>` element on an object URL of the file's bytes, or on the web address itself. */
class BrowserVideoPlayer extends ListenedVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  /**
   * Set only for a file source; the URL keeps its blob alive until release() revokes it.
   */
  private objectUrl: string | null = null;

  constructor(
    readonly source: string,
    private readonly isFile: boolean,
  ) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.addEventListener('play', () => this.setPlaying(true));
    v.addEventListener('pause', () => this.setPlaying(false));
    v.addEventListener('ended', () => this.setPlaying(false));
    this.view = v;
  }

  /**
   * Repeated reports are dropped: at the end of a clip the element fires "pause" and then "ended",
   * yet listeners are told once.
   */
  private setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.changed();
  }

  async initialize(): Promise<void> {
    const v = this.view;
    let src = this.source;
    if (this.isFile) {
      const bytes = await platform().files.readBytes(this.source);
      if (!bytes) throw new VideoPlayerError('No video file at ' + this.source);
      this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: videoMimeType(this.source) }));
      src = this.objectUrl;
    }
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        resolve();
      };
      const bad = () => {
        done();
        reject(new VideoPlayerError('The video cannot be played: ' + (v.error?.message || this.source)));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', bad);
      v.src = src;
      v.load();
    });
    // A release during the load must not be undone by marking the player initialised.
    if (this.released) return;
    // Sound without a picture reports 0 by 0, so the ratio is left alone; 1920 by 1080 gives about
    // 1.78.
    if (v.videoWidth && v.videoHeight) this.aspectRatio = v.videoWidth / v.videoHeight;
    this.initialized = true;
    this.changed();
  }

  async play(): Promise<void> {
    if (!this.initialized) throw new VideoPlayerError('The player is not initialised');
    await this.view.play();
  }

  async pause(): Promise<void> {
    this.view.pause();
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.5 is stored as 1.
    this.volume = Math.max(0, Math.min(1, volume));
    this.view.volume = this.volume;
  }

  async release(): Promise<void> {
    this.released = true;
    this.initialized = false;
    this.view.pause();
    // Dropping the source and loading again makes the element let go of the media before its URL
    // is revoked.
    this.view.removeAttribute('src');
    this.view.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.isPlaying = false;
    this.listeners.clear();
  }
}

export const browserVideoPlayers: VideoPlayerService = {
  fromFile: (path) => new BrowserVideoPlayer(path, true),
  fromUrl: (url) => new BrowserVideoPlayer(url, false),
};
