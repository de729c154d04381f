/**
 * The device camera: permissions, the list of cameras, and an open camera
 * handle with its preview, flash and still capture. The browser serves it from
 * `getUserMedia`; tests use the scripted fake below.
 */

export type LensDirection = 'front' | 'back' | 'external';
export type CameraPermission = 'camera' | 'microphone';
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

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
    return { bytes: this.service.pictureBytes, mimeType: 'image/jpeg' };
  }
  async dispose(): Promise<void> {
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

export function setCameraService(service: CameraService | null): void {
  current = service;
}

export function cameraService(): CameraService {
  if (!current) throw new Error('No camera service was set: call setCameraService() at start');
  return current;
}
