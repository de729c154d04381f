/**
 * The microphone recorder. A browser records what its `MediaRecorder` can
 * (AAC in MP4 where offered, else Opus in WebM or Ogg), so the recorder says
 * which format it records and the caller names the file for it.
 */

export type RecorderState = 'stopped' | 'recording' | 'paused';

/** The container and codec a recorder writes, and the file extension that names it. */
export interface AudioFormat {
  readonly mimeType: string;
  readonly extension: string;
}

export interface AudioRecorder {
  readonly state: RecorderState;
  /** Known once the recorder is open. */
  readonly format: AudioFormat;
  open(): Promise<void>;
  /** Records into a file of that bare name inside the recorder's working folder. */
  start(fileName: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and answers the location of the recorded file. */
  stop(): Promise<string>;
  close(): Promise<void>;
}

export interface MediaRecorderService {
  requestMicrophonePermission(): Promise<boolean>;
  createRecorder(): AudioRecorder;
}

/** Format choices in order of preference, with the extension each is saved under. */
export const AUDIO_FORMATS: readonly AudioFormat[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/aac', extension: 'aac' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
  { mimeType: 'audio/webm', extension: 'webm' },
];

/** The first format the host supports; WebM when it names none. */
export function chooseAudioFormat(isSupported: (mime: string) => boolean): AudioFormat {
  return AUDIO_FORMATS.find((f) => isSupported(f.mimeType)) ?? { mimeType: 'audio/webm', extension: 'webm' };
}

/** A recorder that records nothing and keeps the calls it gets (tests). */
export class FakeAudioRecorder implements AudioRecorder {
  state: RecorderState = 'stopped';
  readonly calls: string[] = [];
  constructor(
    readonly format: AudioFormat = { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
    private readonly folder = '/documents/recordings',
  ) {}
  private file = '';
  async open(): Promise<void> {
    this.calls.push('open');
  }
  async start(fileName: string): Promise<void> {
    this.calls.push('start ' + fileName);
    this.file = fileName;
    this.state = 'recording';
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.state = 'paused';
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    this.state = 'recording';
  }
  async stop(): Promise<string> {
    this.calls.push('stop');
    this.state = 'stopped';
    return this.folder + '/' + this.file;
  }
  async close(): Promise<void> {
    this.calls.push('close');
  }
}

export class FakeMediaRecorderService implements MediaRecorderService {
  granted = true;
  readonly recorders: FakeAudioRecorder[] = [];
  async requestMicrophonePermission(): Promise<boolean> {
    return this.granted;
  }
  createRecorder(): FakeAudioRecorder {
    const r = new FakeAudioRecorder();
    this.recorders.push(r);
    return r;
  }
}

let current: MediaRecorderService | null = null;

export function setMediaRecorderService(service: MediaRecorderService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

export function mediaRecorderService(): MediaRecorderService {
  if (!current) throw new Error('No media recorder service was set: call setMediaRecorderService() at start');
  return current;
}
