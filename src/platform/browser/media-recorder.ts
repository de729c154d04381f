import { joinPath } from '../common';
import { platform } from '../platform';
import { chooseAudioFormat, type AudioFormat, type AudioRecorder, type MediaRecorderService, type RecorderState } from '../media-recorder';

/** Records the microphone with `MediaRecorder` and writes the clip under documents/recordings. */
class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private fileName = '';
  format: AudioFormat = chooseAudioFormat((m) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(m));

  get state(): RecorderState {
    const s = this.recorder?.state;
    return s === 'recording' ? 'recording' : s === 'paused' ? 'paused' : 'stopped';
  }

  async open(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  }

  async start(fileName: string): Promise<void> {
    if (!this.stream) throw new Error('The recorder is not open');
    this.fileName = fileName;
    this.chunks = [];
    const r = new MediaRecorder(this.stream, { mimeType: this.format.mimeType });
    r.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = r;
    r.start(1000);
  }

  async pause(): Promise<void> {
    this.recorder?.pause();
  }

  async resume(): Promise<void> {
    this.recorder?.resume();
  }

  async stop(): Promise<string> {
    const r = this.recorder;
    if (!r) throw new Error('Nothing is being recorded');
    await new Promise<void>((resolve) => {
      r.onstop = () => resolve();
      r.stop();
    });
    this.recorder = null;
    const bytes = new Uint8Array(await new Blob(this.chunks, { type: this.format.mimeType }).arrayBuffer());
    const dir = joinPath(await platform().paths.documentsDir(), 'recordings');
    await platform().files.mkdirs(dir);
    const path = joinPath(dir, this.fileName);
    await platform().files.writeBytes(path, bytes);
    return path;
  }

  async close(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

export const browserMediaRecorder: MediaRecorderService = {
  async requestMicrophonePermission(): Promise<boolean> {
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of s.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  },
  createRecorder(): AudioRecorder {
    return new BrowserAudioRecorder();
  },
};
