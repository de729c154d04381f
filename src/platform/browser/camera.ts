/*
 * Drives cameras through the browser's media devices: it asks for permission, lists the video
 * inputs and hands out handles that open one of them. A handle has to be initialised before it can
 * take pictures or record, because both work on the stream that opening stores. Pictures are
 * single frames of that stream encoded as JPEG, while recordings gather chunks in memory and
 * become a file when stopped. Disposing stops the tracks and drops an unfinished recording, and it
 * also covers a camera that is still opening.
 */
import {
  CameraPlatformError,
  ListenedCameraHandle,
  PRESET_SIZES,
  lensFromLabel,
  type CameraDescription,
  type CameraHandle,
  type CameraPermission,
  type CameraService,
  type CapturedPicture,
  type ExposureMode,
  type FlashMode,
  type FocusMode,
  type ResolutionPreset,
  type VideoFormat,
  chooseVideoFormat,
  recordingFileName,
} from '../camera';
import { joinPath } from '../common';
import { platform } from '../platform';

/** Where recordings are written, inside the documents folder (the folder captures share). */
const RECORDING_FOLDER = 'captures';

/**
 * Fields a browser may report beyond the standard type; all are optional, so a missing one reads
 * as not supported.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  focusMode?: string[];
  exposureMode?: string[];
}

/** The track mode that holds focus or exposure ('manual', else 'single-shot'), or lets the camera follow ('continuous'). */
function trackModeFor(mode: 'auto' | 'locked', offered: readonly string[] | undefined): string | null {
  if (!offered || offered.length === 0) return null;
  const wanted = mode === 'locked' ? ['manual', 'single-shot'] : ['continuous'];
  // The order of `wanted` is the preference. Locking with ['continuous', 'single-shot'] on offer
  // gives 'single-shot'; 'auto' with only ['manual'] gives null, and the track is left alone.
  return wanted.find((m) => offered.includes(m)) ?? null;
}

function isDenied(e: unknown): boolean {
  // `DOMException` is tested separately, behind a `typeof` guard, for environments where it is
  // absent or not an `Error`. Anything else gets an empty name and counts as not denied.
  const n = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? (e as Error).name : '';
  return n === 'NotAllowedError' || n === 'SecurityError' || n === 'PermissionDeniedError';
}

/** A camera opened through `getUserMedia`; the preview is the stream itself. */
class BrowserCameraHandle extends ListenedCameraHandle implements CameraHandle {
  initialized = false;
  isRecordingVideo = false;
  private recorder: MediaRecorder | null = null;
  /**
   * Set and cleared together with `recorder`. `stopped` settles on the recorder's stop event, and
   * `startedAt` goes into the file name.
   */
  private recording: { chunks: Blob[]; format: VideoFormat; startedAt: number; stopped: Promise<void> } | null = null;
  aspectRatio = 1;
  flashMode: FlashMode = 'auto';
  private stream: MediaStream | null = null;
  /**
   * Never set back to false; `initialize` checks it once the stream arrives.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
    private readonly enableAudio: boolean,
  ) {
    super();
  }

  get previewSource(): MediaStream | null {
    return this.stream;
  }

  private get track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }


  async initialize(): Promise<void> {
    const size = PRESET_SIZES[this.preset];
    // The size is a wish the browser may miss, whereas the device id below is exact: opening fails
    // rather than switching to another camera.
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    if (this.description.id) video.deviceId = { exact: this.description.id };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.enableAudio });
    } catch (e) {
      const err = e as Error;
      throw new CameraPlatformError(isDenied(e) ? 'CameraAccessDenied' : err.name || 'CameraError', err.message || String(e));
    }
    // `dispose` may have run while the permission prompt was open, when there was no stream to
    // stop. The tracks are stopped here, or the camera would stay on with nobody holding it.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraPlatformError('CameraDisposed', 'The camera was released while it was opening');
    }
    this.stream = stream;
    const s = this.track?.getSettings();
    // Taken from what the track really delivers, as the preset is only a wish: 1280 by 720 gives
    // about 1.78. Without reported sizes it stays 1.
    if (s?.width && s?.height) this.aspectRatio = s.width / s.height;
    this.initialized = true;
    this.changed();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Only a torch can be driven from a web page; the other modes are kept as the
    // user's choice and show in the button.
    const t = this.track;
    const caps = (t?.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (t && caps.torch) {
      // Any mode other than 'torch' switches the light off. If the track rejects this, the error
      // goes to the caller and `flashMode` keeps its old value.
      await t.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    }
    this.flashMode = mode;
    this.changed();
  }

  async lockCaptureOrientation(): Promise<void> {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    // Browsers may refuse the lock, for instance outside full screen; the refusal is swallowed
    // because the camera works without it.
    await o?.lock?.('portrait-primary').catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    const t = this.track;
    if (!t || !this.initialized) throw new CameraPlatformError('CameraNotReady', 'The camera is not initialised');
    const bitmap = await grabFrame(t, this.stream!);
    // The canvas takes the size of the grabbed frame, not of the preset, so the picture is neither
    // scaled nor cropped.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
  }

  /**
   * Resolves to false, changing nothing, when there is no track or it offers no fitting mode; true
   * means the constraint was applied.
   */
  private async applyMode(key: 'focusMode' | 'exposureMode', mode: 'auto' | 'locked'): Promise<boolean> {
    const t = this.track;
    const caps = (t?.getCapabilities?.() ?? {}) as TorchCapabilities;
    const value = trackModeFor(mode, caps[key]);
    if (!t || !value) return false;
    await t.applyConstraints({ advanced: [{ [key]: value } as MediaTrackConstraintSet] });
    return true;
  }

  setFocusMode(mode: FocusMode): Promise<boolean> {
    return this.applyMode('focusMode', mode);
  }

  setExposureMode(mode: ExposureMode): Promise<boolean> {
    return this.applyMode('exposureMode', mode);
  }

  /**
   * The checks run before a recorder is made, and the fields are filled only after its start
   * event, so a failed start leaves the handle as not recording.
   */
  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream || !this.initialized) throw new CameraPlatformError('CameraNotReady', 'The camera is not initialised');
    if (this.recorder) throw new CameraPlatformError('RecordingInProgress', 'A recording is already running');
    if (this.enableAudio && stream.getAudioTracks().length === 0) throw new CameraPlatformError('NoMicrophone', 'The camera was opened without a microphone');
    if (typeof MediaRecorder === 'undefined') throw new CameraPlatformError('RecordingUnsupported', 'This browser cannot record video');
    const format = chooseVideoFormat((m) => MediaRecorder.isTypeSupported(m));
    if (!format) throw new CameraPlatformError('RecordingUnsupported', 'This browser records none of the video formats');
    const r = new MediaRecorder(stream, { mimeType: format.mimeType });
    const chunks: Blob[] = [];
    r.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Listened for from the beginning, so the event is caught even if the recorder ends before
    // `stopVideoRecording` waits for it.
    const stopped = new Promise<void>((resolve) => r.addEventListener('stop', () => resolve(), { once: true }));
    const started = new Promise<void>((resolve, reject) => {
      r.addEventListener('start', () => resolve(), { once: true });
      r.addEventListener('error', (e) => reject(new CameraPlatformError('RecordingFailed', String((e as ErrorEvent).error ?? 'recorder error'))), { once: true });
    });
    // The argument is a time slice in milliseconds: data arrives about once a second instead of in
    // one piece at the end.
    r.start(1000);
    await started;
    this.recorder = r;
    this.recording = { chunks, format, startedAt: platform().clock.now(), stopped };
    this.isRecordingVideo = true;
    this.changed();
  }

  async stopVideoRecording(): Promise<string> {
    const r = this.recorder;
    const rec = this.recording;
    if (!r || !rec) throw new CameraPlatformError('NotRecording', 'No video is being recorded');
    // Taken at once, so a second stop that arrives meanwhile finds nothing to stop.
    this.recorder = null;
    this.recording = null;
    r.stop();
    // The recorder delivers its last chunk before the stop event; joining the chunks earlier would
    // cut off the end of the video.
    await rec.stopped;
    this.isRecordingVideo = false;
    this.changed();
    const bytes = new Uint8Array(await new Blob(rec.chunks, { type: rec.format.mimeType }).arrayBuffer());
    const dir = joinPath(await platform().paths.documentsDir(), RECORDING_FOLDER);
    await platform().files.mkdirs(dir);
    const path = joinPath(dir, recordingFileName(rec.startedAt, rec.format));
    await platform().files.writeBytes(path, bytes);
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
    // A recording cut short by closing is dropped: nothing is written.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.recording = null;
    this.isRecordingVideo = false;
    // Stopping the tracks is what releases the device; dropping the stream alone would leave the
    // camera on.
    for (const tr of this.stream?.getTracks() ?? []) tr.stop();
    this.stream = null;
    this.listeners.clear();
  }
}

/** One frame of the track: `ImageCapture` where the browser has it, else a detached video element. */
async function grabFrame(track: MediaStreamTrack, stream: MediaStream): Promise<ImageBitmap> {
  // Looked up on the global object, since not every browser defines it; undefined leads to the
  // video element below.
  const IC = (globalThis as unknown as { ImageCapture?: new (t: MediaStreamTrack) => { grabFrame(): Promise<ImageBitmap> } }).ImageCapture;
  if (IC) {
    try {
      return await new IC(track).grabFrame();
    } catch {
      // Chromium's grab now and then fails with no reason given (no frame reached it in time), most often on a
      // picture taken soon after another: the frame is then taken from the stream itself, so the tap still counts.
    }
  }
  const video = document.createElement('video');
  // Muted so that autoplay rules let it play and a microphone track is not heard.
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  try {
    // The `await` matters: without it the `finally` block would detach the stream before the frame
    // had been copied.
    return await createImageBitmap(video);
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

export const browserCamera: CameraService = {
  async requestPermissions(kinds: readonly CameraPermission[]): Promise<Record<CameraPermission, boolean>> {
    const answer: Record<CameraPermission, boolean> = { camera: false, microphone: false };
    try {
      // Opening the devices is what brings up the prompt. The stream itself is not needed, so its
      // tracks are stopped at once.
      const s = await navigator.mediaDevices.getUserMedia({ video: kinds.includes('camera'), audio: kinds.includes('microphone') });
      for (const t of s.getTracks()) t.stop();
      for (const k of kinds) answer[k] = true;
    } catch (e) {
      // With a camera but no microphone, asking for both fails; asking singly then gives camera
      // true and microphone false. A denial is not asked again, and a single kind never repeats,
      // so the recursion goes one level deep.
      if (!isDenied(e) && kinds.length > 1) {
        // One device missing: ask again for each kind alone so the granted one still counts.
        for (const k of kinds) answer[k] = (await this.requestPermissions([k]))[k];
      }
    }
    return answer;
  },

  async listCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) throw new CameraPlatformError('CameraUnavailable', 'This browser lists no media devices');
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => {
        // Not every browser has this method; without it the lens direction rests on the label
        // alone. Labels can be empty before permission is given, so the first video input is then
        // called 'camera 0'.
        const caps = (d as InputDeviceInfo).getCapabilities?.();
        const facing = caps?.facingMode?.[0] ?? null;
        return { id: d.deviceId, label: d.label || 'camera ' + i, lensDirection: lensFromLabel(d.label, facing) };
      });
  },

  // Only builds the handle; the device is not opened until `initialize` is called.
  createHandle(camera: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): CameraHandle {
    return new BrowserCameraHandle(camera, preset, enableAudio);
  },
};
