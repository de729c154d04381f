/**
 * Recording videos on the video screen: the record control, the elapsed time
 * ticked once a second, the automatic stop at the configured length, one
 * record per video, and the hand-over to the video review at the limit.
 */
import { platform, type Clock } from '../../platform';
import { CAPTURE_LOG_TAG, type CameraCaptureController } from './capture-controller';
import { VideoCaptureSettings } from './capture-settings';
import { DmsFileRecord, FileType, safeBaseName } from './file-record';
import { MAX_FILES_MESSAGE, REVIEW_OK, type ReviewOpener } from './photo-flow';
import type { CaptureMessageSink } from './ThumbnailTile';

export const RECORD_ICON = 0xe163;

/** A stream of texts that any number of views listen to; it remembers the latest. */
export class TextBroadcast {
  latest = '';
  closed = false;
  private readonly listeners = new Set<(text: string) => void>();

  add(text: string): void {
    if (this.closed) return;
    this.latest = text;
    for (const l of [...this.listeners]) l(text);
  }

  listen(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface VideoFlowDeps {
  showMessage?: CaptureMessageSink;
  /** The ticker's clock; the platform's by default. */
  clock?: Clock;
  /** The video review. */
  openReview?: ReviewOpener;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class VideoCaptureFlow {
  readonly timeStream = new TextBroadcast();
  timer: unknown = null;
  showMessage: CaptureMessageSink | null;
  private readonly clock: Clock;

  constructor(
    readonly controller: CameraCaptureController,
    readonly settings: VideoCaptureSettings,
    private readonly deps: VideoFlowDeps = {},
  ) {
    this.showMessage = deps.showMessage ?? null;
    this.clock = deps.clock ?? platform().clock;
    controller.hooks.openReview = (allowed) => this.openReview(allowed);
    controller.hooks.dispose = () => this.disposeExtras();
  }

  get isRecording(): boolean {
    return this.controller.handle?.isRecordingVideo ?? false;
  }

  /** The tap on the record control: stop while recording, start otherwise; neither is awaited. */
  toggleRecording(): void {
    if (this.isRecording) void this.stopRecording();
    else void this.startRecording();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private logFailure(e: unknown): void {
    void this.controller.logger.log(CAPTURE_LOG_TAG, 'ui_vc_E101', 'error', ['Error : ' + errorText(e)]);
  }

  async startRecording(): Promise<void> {
    const c = this.controller;
    const o = this.settings.options;
    const max = o.maximumFileAllowed;
    if (max !== null && c.keptRecords().length >= max) {
      this.showMessage?.(MAX_FILES_MESSAGE);
      return;
    }
    try {
      if (!c.handle) throw new Error('The camera is not open');
      await c.handle.startVideoRecording();
      this.cancelTimer();
      let n = 0;
      this.timer = this.clock.setInterval(() => {
        n += 1;
        this.timeStream.add(VideoCaptureSettings.formatDuration(n * 1000));
        if (o.maximumTimeForVideoInSecond && o.maximumTimeForVideoInSecond === n) void this.stopRecording();
      }, 1000);
    } catch (e) {
      this.logFailure(e);
    }
  }

  async stopRecording(): Promise<void> {
    const c = this.controller;
    const o = this.settings.options;
    try {
      if (!c.handle) throw new Error('The camera is not open');
      const path = await c.handle.stopVideoRecording();
      this.cancelTimer();
      this.timeStream.add('');
      // The prefix comes from task data and names a file in the app's folders: only a safe name is glued on.
      c.records.push(new DmsFileRecord({
        filePath: path,
        fileType: FileType.FILE,
        fileCreatedAt: Math.trunc(this.clock.now()),
        docId: o.docId,
        fileName: safeBaseName(o.filePrefixName) + path.slice(path.lastIndexOf('/') + 1),
      }));
      c.redraw();
      const max = o.maximumFileAllowed;
      if (max !== null && c.keptRecords().length === max) await this.openReview(true);
    } catch (e) {
      this.logFailure(e);
    }
  }

  /** Opens the video review; "onOk" closes the camera with its records, anything else returns to it. */
  async openReview(allowed = true): Promise<void> {
    const c = this.controller;
    if (!allowed || c.keptRecords().length === 0 || !this.deps.openReview) return;
    const answer = await this.deps.openReview(c.records, this.settings.options.minimumFileAllowed);
    if (answer === REVIEW_OK) c.closeWithResult(true);
    else c.redraw();
  }

  /** Closing the screen: the ticker stops and the time stream closes; a running recording is dropped with the handle. */
  disposeExtras(): void {
    this.cancelTimer();
    this.timeStream.close();
  }
}
