/**
 * The device camera: permissions, the list of cameras, and an open camera
 * handle with its preview, flash and still capture. The browser serves it from
 * `getUserMedia`; tests use the scripted fake below.
 */

export type LensDirection = 'front' | 'back' | 'external';
export type CameraPermission = 'camera' | 'microphone';
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
/** Focus and exposure: left to the camera, or held where they are for a capture. */
export type FocusMode = 'auto' | 'locked';
export type ExposureMode = 'auto' | 'locked';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  readonly lensDirection: LensDirection;
}

/** A still picture as the camera delivers it (JPEG bytes). */
export interface CapturedPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export type CameraHandleListener = () => void;

export interface CameraHandle {
  readonly description: CameraDescription;
  readonly initialized: boolean;
  readonly isRecordingVideo: boolean;
  /** Width over height of the preview; 1 until initialised. */
  readonly aspectRatio: number;
  readonly flashMode: FlashMode;
  /** What the preview view shows: a `MediaStream` in the browser, anything in tests. */
  readonly previewSource: unknown;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /**
   * Sets the focus mode. Answers false when the camera offers no such control
   * (nothing is changed then); the caller decides whether that is worth a line.
   */
  setFocusMode(mode: FocusMode): Promise<boolean>;
  /** Sets the exposure mode; false when the camera has no such control. */
  setExposureMode(mode: ExposureMode): Promise<boolean>;
  /** Starts recording the preview (with sound when the handle was made with audio). */
  startVideoRecording(): Promise<void>;
  /** Stops the recording and answers the recorded file's path; fails when nothing is being recorded. */
  stopVideoRecording(): Promise<string>;
  /** Every change of the handle's value calls the listener; the returned function removes it. */
  addListener(listener: CameraHandleListener): () => void;
  dispose(): Promise<void>;
}

export class CameraPlatformError extends Error {
  override readonly name = 'CameraPlatformError';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(code + ': ' + description);
  }
}

/** The container and codec a video recording is written in, and the extension that names its file. */
export interface VideoFormat {
  readonly mimeType: string;
  readonly extension: string;
}

/** Video formats in order of preference: MP4 where the recorder offers it, else WebM. */
export const VIDEO_FORMATS: readonly VideoFormat[] = [
  { mimeType: 'video/mp4;codecs=avc1,mp4a.40.2', extension: 'mp4' },
  { mimeType: 'video/mp4', extension: 'mp4' },
  { mimeType: 'video/webm;codecs=vp9,opus', extension: 'webm' },
  { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm' },
  { mimeType: 'video/webm', extension: 'webm' },
];

/** The first format the recorder supports, or null when it supports none. */
export function chooseVideoFormat(isSupported: (mime: string) => boolean): VideoFormat | null {
  return VIDEO_FORMATS.find((f) => isSupported(f.mimeType)) ?? null;
}

/** The name a recording's file gets: "REC", the start time in milliseconds, and the format's extension. */
export function recordingFileName(startedAtMs: number, format: VideoFormat): string {
  return 'REC' + String(Math.trunc(startedAtMs)) + '.' + format.extension;
}

export interface CameraService {
  /** Asks for the permissions together; the answer holds every kind asked for. */
  requestPermissions(kinds: readonly CameraPermission[]): Promise<Record<CameraPermission, boolean>>;
  listCameras(): Promise<CameraDescription[]>;
  createHandle(camera: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): CameraHandle;
}

/** The ideal capture size for each preset (landscape sensor terms, as cameras report them). */
export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
};

/** The lens a browser camera label suggests; a camera that says nothing counts as external. */
export function lensFromLabel(label: string, facingMode?: string | null): LensDirection {
  const f = (facingMode ?? '').toLowerCase();
  if (f === 'user') return 'front';
  if (f === 'environment') return 'back';
  const l = label.toLowerCase();
  if (/\b(front|user|facetime)\b/.test(l)) return 'front';
  if (/\b(back|rear|environment)\b/.test(l)) return 'back';
  return 'external';
}

// ---------------------------------------------------------------------------
// Scripted fake for tests

/** What every camera handle shares: the listeners told of each change of its state. */
export abstract class ListenedCameraHandle {
  protected readonly listeners = new Set<CameraHandleListener>();

  protected changed(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: CameraHandleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export class FakeCameraHandle extends ListenedCameraHandle implements CameraHandle {
  initialized = false;
  isRecordingVideo = false;
  aspectRatio = 1;
  flashMode: FlashMode = 'auto';
  readonly previewSource = 'fake-preview';
  disposed = false;
  orientationLocked = false;
  readonly flashCalls: FlashMode[] = [];
  /** Focus, exposure and recording calls in order ("focus locked", "exposure auto", "start", "stop"). */
  readonly calls: string[] = [];
  private recordingNo = 0;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    readonly enableAudio: boolean,
    private readonly service: FakeCameraService,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    if (this.service.initError) throw this.service.initError;
    this.initialized = true;
    this.aspectRatio = 3 / 4;
    this.changed();
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashCalls.push(mode);
    this.flashMode = mode;
    this.changed();
  }
  async lockCaptureOrientation(): Promise<void> {
    this.orientationLocked = true;
  }
  async takePicture(): Promise<CapturedPicture> {
    this.calls.push('take');
    if (this.service.pictureError) throw this.service.pictureError;
    return { bytes: this.service.pictureBytes, mimeType: 'image/jpeg' };
  }
  async setFocusMode(mode: FocusMode): Promise<boolean> {
    this.calls.push('focus ' + mode);
    return this.service.hasFocusControls;
  }
  async setExposureMode(mode: ExposureMode): Promise<boolean> {
    this.calls.push('exposure ' + mode);
    return this.service.hasFocusControls;
  }
  async startVideoRecording(): Promise<void> {
    this.calls.push('start');
    if (this.service.recordError) throw this.service.recordError;
    if (this.isRecordingVideo) throw new CameraPlatformError('RecordingInProgress', 'A recording is already running');
    this.isRecordingVideo = true;
    this.changed();
  }
  async stopVideoRecording(): Promise<string> {
    this.calls.push('stop');
    if (!this.isRecordingVideo) throw new CameraPlatformError('NotRecording', 'No video is being recorded');
    this.isRecordingVideo = false;
    this.changed();
    return this.service.recordingFolder + '/REC' + ++this.recordingNo + '.webm';
  }
  async dispose(): Promise<void> {
    if (this.isRecordingVideo) this.calls.push('discard');
    this.isRecordingVideo = false;
    this.disposed = true;
    this.initialized = false;
    this.listeners.clear();
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [{ id: 'back0', label: 'Back camera', lensDirection: 'back' }];
  granted: Record<CameraPermission, boolean> = { camera: true, microphone: true };
  readonly permissionRequests: CameraPermission[][] = [];
  readonly handles: FakeCameraHandle[] = [];
  initError: Error | null = null;
  listError: Error | null = null;
  pictureBytes: Uint8Array = new Uint8Array([1, 2, 3]);
  pictureError: Error | null = null;
  /** Whether the handles offer focus and exposure controls. */
  hasFocusControls = true;
  /** Makes starting a recording fail (no microphone, no format). */
  recordError: Error | null = null;
  recordingFolder = '/documents/captures';

  async requestPermissions(kinds: readonly CameraPermission[]): Promise<Record<CameraPermission, boolean>> {
    this.permissionRequests.push([...kinds]);
    return { ...this.granted };
  }
  async listCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    return [...this.cameras];
  }
  createHandle(camera: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): FakeCameraHandle {
    const h = new FakeCameraHandle(camera, preset, enableAudio, this);
    this.handles.push(h);
    return h;
  }
}

let current: CameraService | null = null;

export function setCameraService(service: CameraService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

export function cameraService(): CameraService {
  if (!current) throw new Error('No camera service was set: call setCameraService() at start');
  return current;
}
