/**
 * Records one audio clip. The state lives in `AudioRecorderScreenState`; the
 * React view draws it. The clip is saved in the format the recorder really
 * records (AAC only where the host records AAC), and named for it.
 */
import { mediaRecorderService, platform, type AudioRecorder, type MediaRecorderService } from '../../platform';
import { ValueUtils } from '../../core';

export const MICROPHONE_DENIED_MESSAGE = 'Microphone permission not granted';


/** The recording limit in seconds, or null for none: only a positive number sets one. */
export function recordingLimitOf(parameters: Record<string, unknown>): number | null {
  // The parameters are untyped, so text such as "30", zero, negatives, NaN and Infinity all mean
  // no limit.
  const v = parameters['maxTimeInSeconds'];
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

/** Local ISO-8601 text of a time with microseconds ("2024-05-01T10:20:30.123456"). */
export function localIsoMicros(epochMs: number): string {
  // Date holds whole milliseconds only, so the fraction is dropped here and recovered in the
  // micros below.
  const d = new Date(Math.floor(epochMs));
  // Takes the part within the current second: for 1234.5 ms, 1234.5 - 1000 = 234.5, times 1000
  // gives 234500, printed as ".234500".
  const micros = Math.floor((epochMs - Math.floor(epochMs / 1000) * 1000) * 1000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(micros, 6)}`;
}

export interface AudioRecorderDeps {
  service?: MediaRecorderService;
}

export class AudioRecorderScreenState {
  readonly recorder: AudioRecorder;
  ready = false;
  fileName = '';
  elapsedSeconds = 0;
  timeText = '00:00:00';
  private timer: unknown = null;
  /**
   * Set by the first stop and not cleared again, so one state object yields one clip.
   */
  private stopping = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly service: MediaRecorderService;

  constructor(
    readonly parameters: Record<string, unknown>,
    private readonly close: (result: Record<string, unknown>) => void,
    deps: AudioRecorderDeps = {},
  ) {
    this.service = deps.service ?? mediaRecorderService();
    // Creating the recorder does not open it; openRecorder does that once permission is granted.
    this.recorder = this.service.createRecorder();
  }

  get title(): string {
    return typeof this.parameters['title'] === 'string' ? (this.parameters['title'] as string) : 'Record Audio';
  }
  get subTitle(): string {
    return typeof this.parameters['subTitle'] === 'string' ? (this.parameters['subTitle'] as string) : 'Recording Time';
  }
  get limit(): number | null {
    return recordingLimitOf(this.parameters);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  /**
   * Iterates over a copy, so listeners may subscribe or unsubscribe while being called. After
   * disposal nothing is notified, even if a pending call finishes late.
   */
  private redraw(): void {
    if (!this.disposed) for (const l of [...this.listeners]) l();
  }

  async initState(): Promise<void> {
    await this.openRecorder();
    this.redraw();
  }

  async openRecorder(): Promise<void> {
    // Permission comes first: a refusal throws before the recorder is opened, ready stays false,
    // and the error travels through initState to the view's onError.
    if (!(await this.service.requestMicrophonePermission())) throw new Error(MICROPHONE_DENIED_MESSAGE);
    await this.recorder.open();
    this.ready = true;
  }

  async recordAction(): Promise<void> {
    // Until the recorder is open, a tap does nothing.
    if (!this.ready) return;
    if (this.recorder.state === 'stopped') await this.startRecording();
    else await this.stopRecording();
  }

  async startRecording(): Promise<void> {
    const micros = Math.trunc(platform().clock.now() * 1000);
    // The name is the time in microseconds plus the format's extension, so a clock at 1234.5 ms
    // gives "1234500." and the extension. stopRecording returns the same name as fileStoreId.
    this.fileName = micros + '.' + this.recorder.format.extension;
    await this.recorder.start(this.fileName);
    // Started only after the recorder has started, so time spent waiting for it is not counted.
    this.startTimer();
    this.redraw();
  }

  /**
   * Also used on resume, which is why elapsedSeconds is not reset here: the count goes on from
   * where the pause left it.
   */
  startTimer(): void {
    const clock = platform().clock;
    const tick = () => {
      this.elapsedSeconds += 1;
      this.timeText = ValueUtils.formatDuration(this.elapsedSeconds);
      this.redraw();
      const limit = this.limit;
      // The comparison is strict: with a limit of 10, the tick that reaches 10 schedules another,
      // and the one that reaches 11 stops the recording.
      if (limit !== null && this.elapsedSeconds > limit) {
        this.timer = null;
        void this.stopRecording();
        return;
      }
      this.timer = clock.setTimeout(tick, 1000);
    };
    // Drops any pending tick first; two chains running together would count each second twice.
    this.cancelTimer();
    this.timer = clock.setTimeout(tick, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== null) platform().clock.clearTimeout(this.timer);
    this.timer = null;
  }

  async togglePause(): Promise<void> {
    if (this.recorder.state === 'paused') await this.recorder.resume();
    else await this.recorder.pause();
    // Reads the state again after the await, so the timer follows what the recorder really did.
    // Resuming waits a full second before the next tick; the part second before the pause is not
    // counted.
    if (this.recorder.state === 'paused') this.cancelTimer();
    else this.startTimer();
    this.redraw();
  }

  /** Runs once: a second stop while one is under way is ignored, so the screen closes once. */
  async stopRecording(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    this.cancelTimer();
    const path = await this.recorder.stop();
    // createdOn is the time the recording stopped, not when it began, and docId is null when the
    // caller gave none.
    this.close({
      filePath: path,
      createdOn: localIsoMicros(platform().clock.now()),
      fileStoreId: this.fileName,
      fileStoreType: this.recorder.format.extension,
      docId: this.parameters['docId'] ?? null,
    });
  }

  async dispose(): Promise<void> {
    // Set before the recorder closes, so nothing that happens during closing redraws a view that
    // is gone.
    this.disposed = true;
    this.cancelTimer();
    await this.recorder.close();
  }
}
