/**
 * Plays one audio file of the app's own files: opened with the file (which
 * must exist and be readable), started from the beginning, paused, resumed,
 * moved, stopped and closed, with progress reports at a set interval while it
 * plays. The file is played in the format its bytes really have, whatever its
 * name says. The browser serves it with an `HTMLAudioElement`; Node runs use
 * the silent player below.
 */
import { platform } from './platform';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused';

/** Where the playback is, in milliseconds. */
export interface AudioProgress {
  readonly positionMs: number;
  readonly durationMs: number;
}

export type AudioProgressListener = (progress: AudioProgress) => void;

/** A failure the player reports (a file that cannot be read or played, an operation it refuses). */
export class AudioPlayerError extends Error {
  override readonly name = 'AudioPlayerError';
}

export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** Loads the file; fails for one that is missing or unreadable. */
  open(path: string): Promise<void>;
  /** How often progress is reported while playing (milliseconds). */
  setSubscriptionDuration(ms: number): void;
  onProgress(listener: AudioProgressListener): () => void;
  /** Plays the opened file from the start; `onFinished` is called when it reaches its end (the player is then stopped). */
  startPlayer(onFinished: () => void): Promise<void>;
  pausePlayer(): Promise<void>;
  resumePlayer(): Promise<void>;
  seekToPlayer(positionMs: number): Promise<void>;
  stopPlayer(): Promise<void>;
  /** Lets go of the file; the player is unusable afterwards. */
  closePlayer(): Promise<void>;
}

export interface AudioPlayerService {
  createPlayer(): AudioPlayer;
}

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

const BY_EXTENSION: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
};

/**
 * The content type of an audio file, read from its first bytes (the recorder
 * may name a clip for one format and a browser write another); the extension
 * decides only when the bytes say nothing.
 */
export function audioMimeTypeOf(bytes: Uint8Array, path: string): string {
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(bytes, 0, 'OggS')) return 'audio/ogg';
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'audio/webm';
  if (startsWith(bytes, 4, 'ftyp')) return 'audio/mp4';
  if (startsWith(bytes, 0, 'ID3')) return 'audio/mpeg';
  if (startsWith(bytes, 0, 'fLaC')) return 'audio/flac';
  if (bytes.length >= 2 && bytes[0] === 0xff) {
    // Frame sync: ADTS has layer bits 00, MPEG audio layers have others.
    const second = bytes[1]!;
    if ((second & 0xf6) === 0xf0) return 'audio/aac';
    if ((second & 0xe0) === 0xe0) return 'audio/mpeg';
  }
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/** What every player shares: its state, the report interval and the progress listeners. */
export abstract class ListenedAudioPlayer {
  state: AudioPlayerState = 'stopped';
  subscriptionMs = 0;
  protected readonly progressListeners = new Set<AudioProgressListener>();

  setSubscriptionDuration(ms: number): void {
    this.subscriptionMs = ms;
  }

  onProgress(listener: AudioProgressListener): () => void {
    this.progressListeners.add(listener);
    return () => void this.progressListeners.delete(listener);
  }

  protected report(progress: AudioProgress): void {
    for (const l of [...this.progressListeners]) l(progress);
  }
}

/**
 * Node has no sound: the file must exist and be readable, and a start reaches
 * the end at once (a clip of unknown length that plays nothing).
 */
class SilentAudioPlayer extends ListenedAudioPlayer implements AudioPlayer {
  private opened = false;
  async open(path: string): Promise<void> {
    const bytes = await platform().files.readBytes(path);
    if (!bytes) throw new AudioPlayerError('The audio file ' + path + ' could not be read');
    this.opened = true;
  }
  async startPlayer(onFinished: () => void): Promise<void> {
    if (!this.opened) throw new AudioPlayerError('The player is not open');
    this.state = 'stopped';
    onFinished();
  }
  async pausePlayer(): Promise<void> {
    if (this.state !== 'playing') throw new AudioPlayerError('Nothing is playing');
    this.state = 'paused';
  }
  async resumePlayer(): Promise<void> {
    if (this.state !== 'paused') throw new AudioPlayerError('Nothing is paused');
    this.state = 'playing';
  }
  async seekToPlayer(): Promise<void> {}
  async stopPlayer(): Promise<void> {
    this.state = 'stopped';
  }
  async closePlayer(): Promise<void> {
    this.opened = false;
    this.state = 'stopped';
    this.progressListeners.clear();
  }
}

export const nodeAudioPlayers: AudioPlayerService = {
  createPlayer: () => new SilentAudioPlayer(),
};

let current: AudioPlayerService | null = null;

export function setAudioPlayerService(service: AudioPlayerService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

/** The players picked at start; the silent ones when none were. */
export function audioPlayerService(): AudioPlayerService {
  return current ?? nodeAudioPlayers;
}
