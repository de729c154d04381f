/**
 * The state of the audio player screen: one local clip, opened once, played
 * from the start, paused, resumed and moved while it plays, with the position
 * reported every 50 ms.
 */
import { ChangeNotifier } from '../../component-model';
import { AppLoggerLocator, ValueUtils, type AppLogger } from '../../core';
import { AudioPlayerError, audioPlayerService, type AudioPlayer, type AudioPlayerService } from '../../platform';

export const AUDIO_PROGRESS_MS = 50;
export const AUDIO_FAILURE_TAG = 'message_ui_factory';
export const AUDIO_FAILURE_CODE = 'ui_vc_E101';

export interface AudioPlayerScreenDeps {
  players?: AudioPlayerService;
  logger?: () => AppLogger;
}

export class AudioPlayerScreenState extends ChangeNotifier {
  player: AudioPlayer | null;
  ready = false;
  durationMs = 1;
  positionMs = 0;
  positionText = '00:00:00';
  private shown = true;
  private offProgress: (() => void) | null = null;
  private readonly logger: () => AppLogger;

  constructor(
    readonly filePath: string,
    deps: AudioPlayerScreenDeps = {},
  ) {
    super();
    this.player = (deps.players ?? audioPlayerService()).createPlayer();
    this.logger = deps.logger ?? (() => AppLoggerLocator.logger());
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  /** Opens the player on the file; a failure is the caller's (the screen stays not ready). */
  async initState(): Promise<void> {
    await this.player?.open(this.filePath);
    this.ready = true;
    this.redraw();
  }

  /** What the play button does: nothing before the player is open. */
  get playAction(): (() => Promise<void>) | null {
    const player = this.player;
    if (!this.ready || !player) return null;
    if (player.state === 'stopped') return () => this.startPlaying();
    if (player.state === 'paused') return () => this.resume();
    return () => this.pause();
  }

  async startPlaying(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.setSubscriptionDuration(AUDIO_PROGRESS_MS);
    this.offProgress?.();
    this.offProgress = player.onProgress((e) => {
      if (!this.shown) return;
      this.durationMs = e.durationMs;
      this.positionMs = Math.min(e.durationMs, e.positionMs);
      this.positionText = ValueUtils.formatDuration(e.positionMs / 1000);
      this.redraw();
    });
    // The end stops the player: the button shows play again and starts from the beginning.
    await player.startPlayer(() => this.redraw());
    this.redraw();
  }

  pause(): Promise<void> {
    return this.guarded((p) => p.pausePlayer());
  }

  resume(): Promise<void> {
    return this.guarded((p) => p.resumePlayer());
  }

  /** Moves the playback, only while it plays; otherwise the slider goes back at the redraw. */
  seekTo(positionMs: number): Promise<void> {
    return this.guarded((p) => (p.state === 'playing' ? p.seekToPlayer(Math.trunc(positionMs)) : Promise.resolve()));
  }

  /** A failure the player reports is logged; anything else is a fault and goes on. */
  private async guarded(op: (p: AudioPlayer) => Promise<void>): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await op(player);
    } catch (e) {
      if (!(e instanceof AudioPlayerError)) throw e;
      void this.logger().log(AUDIO_FAILURE_TAG, AUDIO_FAILURE_CODE, 'error', [e.message]);
    }
    this.redraw();
  }

  dispose(): void {
    this.shown = false;
    this.offProgress?.();
    this.offProgress = null;
    const player = this.player;
    this.player = null;
    if (!player) return;
    const logged = (e: unknown) => void this.logger().log(AUDIO_FAILURE_TAG, AUDIO_FAILURE_CODE, 'error', [e instanceof Error ? e.message : String(e)]);
    void player.stopPlayer().catch(logged);
    void player.closePlayer().catch(logged);
  }
}
