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
  type FlashMode,
  type ResolutionPreset,
} from '../camera';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function isDenied(e: unknown): boolean {
  const n = e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException) ? (e as Error).name : '';
  return n === 'NotAllowedError' || n === 'SecurityError' || n === 'PermissionDeniedError';
}

/** A camera opened through `getUserMedia`; the preview is the stream itself. */
class BrowserCameraHandle extends ListenedCameraHandle implements CameraHandle {
  initialized = false;
  readonly isRecordingVideo = false;
  aspectRatio = 1;
  flashMode: FlashMode = 'auto';
  private stream: MediaStream | null = null;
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
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    if (this.description.id) video.deviceId = { exact: this.description.id };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.enableAudio });
    } catch (e) {
      const err = e as Error;
      throw new CameraPlatformError(isDenied(e) ? 'CameraAccessDenied' : err.name || 'CameraError', err.message || String(e));
    }
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraPlatformError('CameraDisposed', 'The camera was released while it was opening');
    }
    this.stream = stream;
    const s = this.track?.getSettings();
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
      await t.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    }
    this.flashMode = mode;
    this.changed();
  }

  async lockCaptureOrientation(): Promise<void> {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    await o?.lock?.('portrait-primary').catch(() => undefined);
  }

  async takePicture(): Promise<CapturedPicture> {
    const t = this.track;
    if (!t || !this.initialized) throw new CameraPlatformError('CameraNotReady', 'The camera is not initialised');
    const bitmap = await grabFrame(t, this.stream!);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
    for (const tr of this.stream?.getTracks() ?? []) tr.stop();
    this.stream = null;
    this.listeners.clear();
  }
}

/** One frame of the track: `ImageCapture` where the browser has it, else a detached video element. */
async function grabFrame(track: MediaStreamTrack, stream: MediaStream): Promise<ImageBitmap> {
  const IC = (globalThis as unknown as { ImageCapture?: new (t: MediaStreamTrack) => { grabFrame(): Promise<ImageBitmap> } }).ImageCapture;
  if (IC) return new IC(track).grabFrame();
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  try {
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
      const s = await navigator.mediaDevices.getUserMedia({ video: kinds.includes('camera'), audio: kinds.includes('microphone') });
      for (const t of s.getTracks()) t.stop();
      for (const k of kinds) answer[k] = true;
    } catch (e) {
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
        const caps = (d as InputDeviceInfo).getCapabilities?.();
        const facing = caps?.facingMode?.[0] ?? null;
        return { id: d.deviceId, label: d.label || 'camera ' + i, lensDirection: lensFromLabel(d.label, facing) };
      });
  },

  createHandle(camera: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): CameraHandle {
    return new BrowserCameraHandle(camera, preset, enableAudio);
  },
};
