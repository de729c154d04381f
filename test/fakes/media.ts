// Scripted stand-ins for the video player, the video-thumbnail generator and
// the image compressor: each keeps the calls it gets and fails where told.
import { AudioPlayerError, ListenedAudioPlayer, type AudioPlayer, type AudioPlayerService } from '../../src/platform/audio-player';
import { ListenedVideoPlayer, VideoPlayerError, type VideoPlayer, type VideoPlayerService } from '../../src/platform/video-player';
import { VideoThumbnailError, type VideoThumbnailGenerator, type VideoThumbnailRequest } from '../../src/platform/video-thumbnail';
import type { CompressRequest, ImageCompressor } from '../../src/platform/image-compressor';

/**
 * A video player that plays nothing: it notes each call in order and changes its state at once.
 * Whether opening fails or waits is decided by the service that made it.
 */
export class ScriptedVideoPlayer extends ListenedVideoPlayer implements VideoPlayer {
  readonly view = null;
  readonly calls: string[] = [];
  /**
   * Set only while an `initialize` is being held back.
   */
  private resolveInit: (() => void) | null = null;
  constructor(
    readonly source: string,
    readonly kind: 'file' | 'url',
    private readonly service: ScriptedVideoPlayers,
  ) {
    super();
  }
  async initialize(): Promise<void> {
    this.calls.push('init');
    // Both switches are read when `initialize` runs, so a test can set them after the player was
    // made. A failure leaves the player uninitialized, with "init" still in the calls.
    if (this.service.failing.has(this.source)) throw new VideoPlayerError('cannot open ' + this.source);
    if (this.service.holdInit) await new Promise<void>((r) => (this.resolveInit = r));
    this.initialized = true;
    this.aspectRatio = 16 / 9;
    this.changed();
  }
  /**
   * Lets a held `initialize` go on. Its remaining steps run after this returns, so a test must
   * await the `initialize` promise before it looks at `initialized`. Without a held call this does
   * nothing.
   */
  finishInit(): void {
    this.resolveInit?.();
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.isPlaying = true;
    this.changed();
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
    this.changed();
  }
  async setVolume(v: number): Promise<void> {
    this.calls.push('volume ' + v);
    this.volume = v;
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
  }
}

export class ScriptedVideoPlayers implements VideoPlayerService {
  readonly players: ScriptedVideoPlayer[] = [];
  /**
   * Sources, as paths or addresses, whose `initialize` throws.
   */
  readonly failing = new Set<string>();
  holdInit = false;
  fromFile(path: string): ScriptedVideoPlayer {
    const p = new ScriptedVideoPlayer(path, 'file', this);
    this.players.push(p);
    return p;
  }
  fromUrl(url: string): ScriptedVideoPlayer {
    const p = new ScriptedVideoPlayer(url, 'url', this);
    this.players.push(p);
    return p;
  }
  /**
   * Gives the first player made for the source, even if later ones share it.
   */
  bySource(source: string): ScriptedVideoPlayer | undefined {
    return this.players.find((p) => p.source === source);
  }
}

export class ScriptedThumbnails implements VideoThumbnailGenerator {
  readonly requests: VideoThumbnailRequest[] = [];
  readonly failing = new Set<string>();
  /**
   * Every request is kept, including those that answer null or fail. The answer is the video's
   * last path part with ".jpg" added, so "/videos/a.mp4" gives "/tmp/a.mp4.jpg"; no file is
   * written.
   */
  async thumbnailFile(r: VideoThumbnailRequest): Promise<string | null> {
    this.requests.push(r);
    if (!r.video) return null;
    if (this.failing.has(r.video)) throw new VideoThumbnailError('cannot read ' + r.video);
    return '/tmp/' + r.video.slice(r.video.lastIndexOf('/') + 1) + '.jpg';
  }
}

/** Answers bytes of the set length (or null), whatever the picture. */
export class ScriptedCompressor implements ImageCompressor {
  readonly calls: { path: string; request: CompressRequest }[] = [];
  /**
   * A test may replace this between calls; the same array is handed out each time, not a copy.
   */
  answer: Uint8Array | null = new Uint8Array(100);
  async compressToJpeg(path: string, request: CompressRequest): Promise<Uint8Array | null> {
    this.calls.push({ path, request });
    return this.answer;
  }
}

/**
 * An audio player driven by the test: it keeps its calls, reports the
 * progress it is told to, reaches the end when told, and fails the operations
 * named in `failing` with a player failure.
 */
export class ScriptedAudioPlayer extends ListenedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /** Operations ("open", "start", "pause", "resume", "seek") that fail with this text. */
  readonly failing = new Map<string, string>();
  /**
   * The callback of the latest successful start, held until `finish` uses it.
   */
  private finished: (() => void) | null = null;
  /**
   * Called after the operation is recorded and before state changes, so a failed operation shows
   * in `calls` but leaves `state` as it was.
   */
  private check(op: string): void {
    const text = this.failing.get(op);
    if (text !== undefined) throw new AudioPlayerError(text);
  }
  async open(path: string): Promise<void> {
    this.calls.push('open ' + path);
    this.check('open');
  }
  /**
   * Recorded, then passed on so the inherited behaviour still applies.
   */
  override setSubscriptionDuration(ms: number): void {
    this.calls.push('subscribe ' + ms);
    super.setSubscriptionDuration(ms);
  }
  async startPlayer(onFinished: () => void): Promise<void> {
    this.calls.push('start');
    this.check('start');
    // Reached only when the start did not fail, so a failed start never leaves a callback behind.
    this.finished = onFinished;
    this.state = 'playing';
  }
  async pausePlayer(): Promise<void> {
    this.calls.push('pause');
    this.check('pause');
    this.state = 'paused';
  }
  async resumePlayer(): Promise<void> {
    this.calls.push('resume');
    this.check('resume');
    this.state = 'playing';
  }
  async seekToPlayer(positionMs: number): Promise<void> {
    this.calls.push('seek ' + positionMs);
    this.check('seek');
  }
  async stopPlayer(): Promise<void> {
    // Stopping does not run the finish callback; only `finish` does.
    this.calls.push('stop');
    this.state = 'stopped';
  }
  async closePlayer(): Promise<void> {
    this.calls.push('close');
    // Dropping the listeners means a later `emit` reaches none of them.
    this.progressListeners.clear();
  }
  /** A progress report, as the player's timer would give it. */
  emit(positionMs: number, durationMs: number): void {
    this.report({ positionMs, durationMs });
  }
  /** Playback reaches the end. */
  finish(): void {
    this.state = 'stopped';
    // The callback is cleared before it runs. It may then start the player again without its new
    // callback being wiped, and a second `finish` with no new start calls nothing.
    const f = this.finished;
    this.finished = null;
    f?.();
  }
}

/**
 * Keeps each player it creates, in order, so a test can reach the one the code under test was
 * given.
 */
export class ScriptedAudioPlayers implements AudioPlayerService {
  readonly made: ScriptedAudioPlayer[] = [];
  createPlayer(): ScriptedAudioPlayer {
    const p = new ScriptedAudioPlayer();
    this.made.push(p);
    return p;
  }
}
