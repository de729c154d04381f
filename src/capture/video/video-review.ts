/**
 * The review of one capture run's videos: a page per kept video, newest
 * first, each with its own player; play and pause by tapping, delete the one
 * on screen, confirm once enough are kept. Records are the capture run's own
 * objects; deleting only sets their flag.
 */
import type { AppLogger } from '../../core';
import { pageLifecycle, platform, videoPlayerService, type Clock, type PageLifecycleHost, type VideoPlayer, type VideoPlayerService, type VideoThumbnailGenerator } from '../../platform';
import { videoThumbnailOf, type ThumbnailSource } from '../camera/capture-settings';
import { FileType, type DmsFileRecord } from '../camera/file-record';
import { REVIEW_OK } from '../camera/photo-flow';

export const VIDEO_REVIEW_TAG = 'video_review';
export const PLAY_ICON = 0xe4cb;
export const PAUSE_ICON = 0xe47c;
export const ICONS_SHOWN_MS = 600;

export interface VideoReviewDeps {
  players?: VideoPlayerService;
  thumbnails?: VideoThumbnailGenerator;
  logger?: AppLogger | null;
  clock?: Clock;
  /** Restricts the screen to portrait; the browser may refuse it outside full screen. */
  lockPortrait?: () => void;
  /** Where the system back navigation arrives; the review answers it while it is shown. */
  lifecycle?: PageLifecycleHost;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class VideoReviewScreenState {
  readonly minimumFileAllowed: number;
  readonly players = new Map<string, VideoPlayer>();
  readonly initialisations = new Map<string, Promise<void>>();
  /** Names whose player finished initialising (failed ones too: their page stops waiting). */
  readonly initialised = new Set<string>();
  readonly failed = new Set<string>();
  readonly played = new Map<string, boolean>();
  showPlayIcon = false;
  showPauseIcon = false;
  /** The page position, counted newest first. */
  page = 0;
  private shown = true;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<unknown>();
  private readonly clock: Clock;
  private unlistenBack: (() => void) | null = null;

  constructor(
    readonly records: DmsFileRecord[],
    minimumFileAllowed: number | null | undefined,
    private readonly onClose: (answer: string | null) => void,
    private readonly deps: VideoReviewDeps = {},
  ) {
    this.minimumFileAllowed = minimumFileAllowed ?? 1;
    this.clock = deps.clock ?? platform().clock;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private redraw(): void {
    if (!this.shown) return;
    for (const l of [...this.listeners]) l();
  }

  private log(text: string): void {
    void this.deps.logger?.log(VIDEO_REVIEW_TAG, 'ui_vc_E101', 'error', [text]);
  }

  kept(): DmsFileRecord[] {
    return this.records.filter((r) => !r.deleted);
  }

  /** The kept records, newest first: the pages. */
  pages(): DmsFileRecord[] {
    return this.kept().reverse();
  }

  initState(): void {
    this.deps.lockPortrait?.();
    // Back leaves the review without an answer; the camera screen below must not take it.
    this.unlistenBack = (this.deps.lifecycle ?? pageLifecycle()).onBackRequest(() => this.close(null));
    const service = this.deps.players ?? videoPlayerService();
    for (const record of this.pages()) {
      const name = record.fileName;
      const player = record.fileType === FileType.URL ? service.fromUrl(record.url ?? record.filePath ?? '') : service.fromFile(record.filePath ?? '');
      this.players.set(name, player);
      const init = player.initialize().then(
        () => undefined,
        (e: unknown) => {
          this.failed.add(name);
          this.log('Error : ' + errorText(e));
        },
      ).then(() => {
        this.initialised.add(name);
        this.redraw();
      });
      this.initialisations.set(name, init);
      void player.setVolume(1).catch(() => undefined);
      this.played.set(name, false);
    }
  }

  playerOf(record: DmsFileRecord): VideoPlayer | null {
    return this.players.get(record.fileName) ?? null;
  }

  /** The frame shown before a video is played; null (logged) when it cannot be made. */
  async thumbnailOf(record: DmsFileRecord): Promise<ThumbnailSource | null> {
    try {
      return await videoThumbnailOf(record, this.deps.thumbnails);
    } catch (e) {
      this.log('Error : ' + errorText(e));
      return null;
    }
  }

  get doneEnabled(): boolean {
    return this.kept().length >= this.minimumFileAllowed;
  }

  togglePlay(record: DmsFileRecord): void {
    const player = this.playerOf(record);
    if (!player || this.failed.has(record.fileName)) return;
    if (player.isPlaying) {
      this.showPauseIcon = true;
      this.showPlayIcon = false;
      this.redraw();
      this.hideIconsSoon();
      void player.pause();
    } else {
      this.showPlayIcon = true;
      this.showPauseIcon = false;
      this.played.set(record.fileName, true);
      this.redraw();
      this.hideIconsSoon();
      void player.play().catch((e: unknown) => this.log('Error : ' + errorText(e)));
    }
  }

  hideIconsSoon(): void {
    const t = this.clock.setTimeout(() => {
      this.timers.delete(t);
      if (!this.shown) return;
      this.showPlayIcon = false;
      this.showPauseIcon = false;
      this.redraw();
    }, ICONS_SHOWN_MS);
    this.timers.add(t);
  }

  /** A page turn pauses every player. */
  pageChanged(position: number): void {
    this.page = position;
    for (const p of this.players.values()) if (p.isPlaying) void p.pause();
    this.redraw();
  }

  /** Flags the video on screen as deleted; with none left the review closes without an answer. */
  deleteCurrent(position: number = this.page): void {
    const pages = this.pages();
    const target = pages[Math.trunc(position)];
    if (target) {
      target.deleted = true;
      const player = this.playerOf(target);
      if (player?.isPlaying) void player.pause();
    }
    const left = this.kept().length;
    if (this.page > left - 1) this.page = Math.max(0, left - 1);
    this.redraw();
    if (left === 0) this.close(null);
  }

  /** The done tile: "onOk" once enough videos are kept; inert before. */
  done(): void {
    if (this.doneEnabled) this.close(REVIEW_OK);
  }

  close(answer: string | null): void {
    this.onClose(answer);
  }

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    this.unlistenBack?.();
    this.unlistenBack = null;
    for (const t of this.timers) this.clock.clearTimeout(t);
    this.timers.clear();
    for (const p of this.players.values()) if (p.isPlaying) void p.pause();
    for (const p of this.players.values()) void p.release();
  }
}
