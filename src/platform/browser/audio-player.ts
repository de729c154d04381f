/*
 * Plays one audio file through an HTML audio element and reports position and length to listeners.
 * Opening reads the bytes, wraps them in a blob address, waits for the metadata and measures the
 * length; starting, pausing, seeking and stopping then act on that same element. The inherited
 * `state` decides whether a pause or resume is accepted, and an interval sends progress while
 * sound plays. Closing releases the element and the blob address, after which a start is refused
 * until a file is opened again.
 */
import { AudioPlayerError, ListenedAudioPlayer, audioMimeTypeOf, type AudioPlayer, type AudioPlayerService } from '../audio-player';
import { platform } from '../platform';

/**
 * Keeps an `AudioPlayerError` as it is and wraps anything else, so a refused `play()` reaches
 * callers as one error type.
 */
function failure(e: unknown): AudioPlayerError {
  return e instanceof AudioPlayerError ? e : new AudioPlayerError(e instanceof Error ? e.message : String(e));
}

/**
 * An `HTMLAudioElement` on a blob address of the file's bytes, typed for the
 * format the bytes have. Progress is reported on a timer while playing.
 */
class ElementAudioPlayer extends ListenedAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private timer: unknown = null;
  private onFinished: (() => void) | null = null;
  /**
   * Length measured by `open`, in milliseconds; `progress` falls back on it when the element
   * reports no finite length.
   */
  private durationMs = 0;

  async open(path: string): Promise<void> {
    const bytes = await platform().files.readBytes(path);
    if (!bytes) throw new AudioPlayerError('The audio file ' + path + ' could not be read');
    this.url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: audioMimeTypeOf(bytes, path) }));
    const audio = new Audio();
    audio.preload = 'auto';
    audio.setAttribute('data-audio-player', '');
    this.audio = audio;
    audio.addEventListener('ended', this.ended);
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        audio.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new AudioPlayerError('The audio file ' + path + ' cannot be played' + (audio.error?.message ? ': ' + audio.error.message : '')));
      };
      audio.addEventListener('loadedmetadata', loaded);
      audio.addEventListener('error', failed);
      // The source is set after both listeners are attached, so neither outcome of loading can be
      // missed.
      audio.src = this.url!;
    });
    this.durationMs = await this.measuredDuration(audio);
  }

  /**
   * Recorded clips often carry no length (the element says Infinity); moving
   * far past the end makes the element find it, then it goes back to the start.
   */
  private async measuredDuration(audio: HTMLAudioElement): Promise<number> {
    if (Number.isFinite(audio.duration)) return audio.duration * 1000;
    await new Promise<void>((resolve) => {
      const clock = platform().clock;
      const finish = () => {
        clock.clearTimeout(timeout);
        audio.removeEventListener('durationchange', settle);
        audio.removeEventListener('timeupdate', settle);
        resolve();
      };
      // Events that arrive while the length is still infinite are ignored; the wait goes on until
      // a finite one or the timeout.
      const settle = () => {
        if (Number.isFinite(audio.duration)) finish();
      };
      // A file that never tells its length plays with none.
      const timeout = clock.setTimeout(finish, 2000);
      audio.addEventListener('durationchange', settle);
      audio.addEventListener('timeupdate', settle);
      audio.currentTime = 1e101;
    });
    audio.currentTime = 0;
    return Number.isFinite(audio.duration) ? audio.duration * 1000 : 0;
  }

  private element(): HTMLAudioElement {
    if (!this.audio) throw new AudioPlayerError('The player is not open');
    return this.audio;
  }

  private progress(): void {
    const a = this.audio;
    if (!a) return;
    const duration = Number.isFinite(a.duration) ? a.duration * 1000 : this.durationMs;
    this.report({ positionMs: a.currentTime * 1000, durationMs: duration });
  }

  private startTimer(): void {
    // Clearing the old interval first keeps a repeated start from leaving two running. A
    // `subscriptionMs` of 0 or less means no timed reports.
    this.stopTimer();
    if (this.subscriptionMs > 0) this.timer = platform().clock.setInterval(() => this.progress(), this.subscriptionMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) platform().clock.clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow field, so `closePlayer` can remove the same function that `open` attached. The
   * callback is cleared before it is called: if it starts the player again, the new callback must
   * not be wiped.
   */
  private readonly ended = () => {
    this.stopTimer();
    this.progress();
    this.state = 'stopped';
    const finished = this.onFinished;
    this.onFinished = null;
    finished?.();
  };

  async startPlayer(onFinished: () => void): Promise<void> {
    const a = this.element();
    a.currentTime = 0;
    // Set before `play()` is awaited so that a very short clip finds it when it ends; a refused
    // start drops it again.
    this.onFinished = onFinished;
    try {
      await a.play();
    } catch (e) {
      this.onFinished = null;
      throw failure(e);
    }
    this.state = 'playing';
    this.startTimer();
  }

  async pausePlayer(): Promise<void> {
    if (this.state !== 'playing') throw new AudioPlayerError('Nothing is playing');
    this.element().pause();
    this.stopTimer();
    this.state = 'paused';
  }

  async resumePlayer(): Promise<void> {
    if (this.state !== 'paused') throw new AudioPlayerError('Nothing is paused');
    try {
      await this.element().play();
    } catch (e) {
      throw failure(e);
    }
    this.state = 'playing';
    this.startTimer();
  }

  async seekToPlayer(positionMs: number): Promise<void> {
    if (!Number.isFinite(positionMs) || positionMs < 0) throw new AudioPlayerError('No position ' + positionMs);
    // The element counts in seconds: 1500 ms becomes 1.5. Progress is reported at once because no
    // timer runs while paused.
    this.element().currentTime = positionMs / 1000;
    this.progress();
  }

  /**
   * Rewinds but keeps the file open, so `startPlayer` can follow. The finish callback is dropped
   * uncalled, since the clip did not reach its end.
   */
  async stopPlayer(): Promise<void> {
    this.stopTimer();
    this.onFinished = null;
    this.audio?.pause();
    if (this.audio) this.audio.currentTime = 0;
    this.state = 'stopped';
  }

  async closePlayer(): Promise<void> {
    this.stopTimer();
    this.onFinished = null;
    const a = this.audio;
    this.audio = null;
    if (a) {
      a.removeEventListener('ended', this.ended);
      a.pause();
      // Removing the source and loading again makes the element let go of the media before its
      // blob address is revoked.
      a.removeAttribute('src');
      a.load();
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.state = 'stopped';
    this.progressListeners.clear();
  }
}

export const browserAudioPlayers: AudioPlayerService = {
  createPlayer: () => new ElementAudioPlayer(),
};
