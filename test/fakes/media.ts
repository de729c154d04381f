// Scripted stand-ins for the video player, the video-thumbnail generator and
// the image compressor: each keeps the calls it gets and fails where told.
import {
  ListenedVideoPlayer, VideoPlayerError, VideoThumbnailError,
  type CompressRequest, type ImageCompressor, type VideoPlayer, type VideoPlayerService, type VideoThumbnailGenerator, type VideoThumbnailRequest,
} from '../../src/platform';

export class ScriptedVideoPlayer extends ListenedVideoPlayer implements VideoPlayer {
  readonly view = null;
  readonly calls: string[] = [];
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
    if (this.service.failing.has(this.source)) throw new VideoPlayerError('cannot open ' + this.source);
    if (this.service.holdInit) await new Promise<void>((r) => (this.resolveInit = r));
    this.initialized = true;
    this.aspectRatio = 16 / 9;
    this.changed();
  }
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
  bySource(source: string): ScriptedVideoPlayer | undefined {
    return this.players.find((p) => p.source === source);
  }
}

export class ScriptedThumbnails implements VideoThumbnailGenerator {
  readonly requests: VideoThumbnailRequest[] = [];
  readonly failing = new Set<string>();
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
  answer: Uint8Array | null = new Uint8Array(100);
  async compressToJpeg(path: string, request: CompressRequest): Promise<Uint8Array | null> {
    this.calls.push({ path, request });
    return this.answer;
  }
}
