/**
 * Video players: one per video shown, made from a file in the app's files or
 * from a web address, initialised, played, paused and released. The browser
 * serves it with a `<video>` element; Node runs use the headless player below,
 * which keeps the state and plays nothing.
 */
import { platform } from './platform';

export type VideoPlayerListener = () => void;

export interface VideoPlayer {
  /** The file path or the address it plays. */
  readonly source: string;
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until initialised. */
  readonly aspectRatio: number;
  readonly volume: number;
  /** What a view shows: an `HTMLVideoElement` in the browser, null elsewhere. */
  readonly view: unknown;
  /** Loads the video; fails for a file that is missing or cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Lets go of the video; the player is unusable afterwards. */
  release(): Promise<void>;
  addListener(listener: VideoPlayerListener): () => void;
}

export interface VideoPlayerService {
  fromFile(path: string): VideoPlayer;
  fromUrl(url: string): VideoPlayer;
}

export class VideoPlayerError extends Error {
  override readonly name = 'VideoPlayerError';
}

/** The MIME type a video file's extension names (the type its bytes are served with). */
export function videoMimeType(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'webm') return 'video/webm';
  if (ext === 'mov') return 'video/quicktime';
  if (ext === 'ogv' || ext === 'ogg') return 'video/ogg';
  return 'video/mp4';
}

/** What every player shares: its state and the listeners told of each change. */
export abstract class ListenedVideoPlayer {
  initialized = false;
  isPlaying = false;
  aspectRatio = 1;
  volume = 1;
  released = false;
  protected readonly listeners = new Set<VideoPlayerListener>();

  protected changed(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** A player with no picture: a file must exist to initialise; play and pause only change the state. */
class HeadlessVideoPlayer extends ListenedVideoPlayer implements VideoPlayer {
  readonly view = null;
  constructor(
    readonly source: string,
    private readonly isFile: boolean,
  ) {
    super();
  }
  async initialize(): Promise<void> {
    if (this.isFile && !(await platform().files.exists(this.source))) throw new VideoPlayerError('No video file at ' + this.source);
    this.initialized = true;
    this.changed();
  }
  async play(): Promise<void> {
    if (!this.initialized) throw new VideoPlayerError('The player is not initialised');
    this.isPlaying = true;
    this.changed();
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
    this.changed();
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = Math.max(0, Math.min(1, volume));
  }
  async release(): Promise<void> {
    this.released = true;
    this.isPlaying = false;
    this.initialized = false;
    this.listeners.clear();
  }
}

export const nodeVideoPlayers: VideoPlayerService = {
  fromFile: (path) => new HeadlessVideoPlayer(path, true),
  fromUrl: (url) => new HeadlessVideoPlayer(url, false),
};

let current: VideoPlayerService | null = null;

export function setVideoPlayerService(service: VideoPlayerService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

/** The players picked at start; the headless ones when none were. */
export function videoPlayerService(): VideoPlayerService {
  return current ?? nodeVideoPlayers;
}
