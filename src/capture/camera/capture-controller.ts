/**
 * The behaviour every full-screen camera screen shares: permissions, camera
 * choice, the camera handle and its lifecycle, switching, flash, and closing
 * with the result map. The React view draws what this holds.
 */
import { AppLoggerLocator, type AppLogger } from '../../core';
import {
  cameraService, imageCodec, pageLifecycle,
  type AppLifecycleState, type CameraHandle, type CameraService, type FlashMode, type PageLifecycleHost,
} from '../../platform';
import type { CaptureSettings } from './capture-settings';
import type { DmsFileRecord } from './file-record';
import { CameraDirection, CameraMode, HandleBackPress } from './options';

export const CAPTURE_LOG_TAG = 'take_video';
export const PERMISSION_DENIED_MESSAGE = 'Camera Permission Denied';
export const CAMERA_NOT_AVAILABLE_MESSAGE = 'Camera not available';

/** The flash order of the flash button. */
export const NEXT_FLASH: Record<FlashMode, FlashMode> = { auto: 'always', always: 'torch', torch: 'off', off: 'auto' };
export const FLASH_ICONS: Record<FlashMode, number> = { off: 0xe292, auto: 0xe291, torch: 0xe37b, always: 0xe293 };
export const CLOSE_ICON = 0xe092;
export const PLACEHOLDER_ICON = 0xf485;

export type CameraResultMap = Record<string, unknown>;

/** What a screen plugs into the shared frame. */
export interface CaptureScreenHooks {
  /** Tap on the last-capture tile, and the at-limit action after set-up. */
  openReview?(allowed: boolean): void | Promise<void>;
  /** The field map of the last scan (OCR screens). */
  lastScannedData?(): unknown;
  /** Extra clean-up on dispose. */
  dispose?(): void;
}

export interface CaptureControllerDeps {
  camera?: CameraService;
  lifecycle?: PageLifecycleHost;
  logger?: AppLogger;
  /** Runs the function after the next frame is drawn. */
  afterFrame?: (fn: () => void) => void;
  /** Restricts the screen to portrait and hides the system bars; the browser has neither. */
  enterFullScreen?: () => void;
}

export class CameraCaptureController {
  handle: CameraHandle | null = null;
  permissionState: boolean | null = null;
  readonly records: DmsFileRecord[];
  readonly logger: AppLogger;
  hooks: CaptureScreenHooks = {};
  private closed = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void)[] = [];
  private unlistenHandle: (() => void) | null = null;
  /** Each set-up takes a number; an older one that finishes late gives way to the newer one. */
  private setUpSeq = 0;
  private readonly camera: CameraService;
  private readonly lifecycle: PageLifecycleHost;
  private readonly afterFrame: (fn: () => void) => void;

  constructor(
    readonly settings: CaptureSettings,
    records: DmsFileRecord[] | null | undefined,
    private readonly onClose: (result: CameraResultMap) => void,
    private readonly deps: CaptureControllerDeps = {},
  ) {
    this.records = records ?? [];
    this.logger = deps.logger ?? AppLoggerLocator.logger();
    this.camera = deps.camera ?? cameraService();
    this.lifecycle = deps.lifecycle ?? pageLifecycle();
    this.afterFrame = deps.afterFrame ?? ((fn) => void setTimeout(fn, 0));
  }

  get mode(): CameraMode {
    return this.settings.options.cameraMode;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Redraw requests of the view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  redraw(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    this.deps.enterFullScreen?.();
    this.listenToLifecycle();
    void this.setUpCamera();
  }

  private listenToLifecycle(): void {
    this.unsubscribe.push(this.lifecycle.onAppLifecycle((s) => this.onLifecycleChange(s)));
    this.unsubscribe.push(this.lifecycle.onBackRequest(() => void this.closeWithResult(this.backCountsAsSuccess())));
  }

  private suspended = false;

  get isSuspended(): boolean {
    return this.suspended;
  }

  /**
   * The screen is covered by a page that does not keep it drawn (a review or
   * crop screen): the camera is let go and back presses belong to the page on
   * top. The records and the rest of the state stay.
   */
  suspend(): void {
    if (this.disposed || this.closed || this.suspended) return;
    this.suspended = true;
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    this.setUpSeq++;
    void this.releaseHandle();
  }

  /** Shown again after a suspension: the camera opens again, without the at-limit action (the user just left the review). */
  resume(): void {
    if (this.disposed || this.closed || !this.suspended) return;
    this.suspended = false;
    this.listenToLifecycle();
    void this.setUpCamera({ atLimitAction: false });
  }

  keptRecords(): DmsFileRecord[] {
    return this.records.filter((r) => !r.deleted);
  }

  private backCountsAsSuccess(): boolean {
    return this.settings.options.handleBackPress === HandleBackPress.TREAT_AS_SUCCESS;
  }

  async requestPermissions(): Promise<boolean> {
    if (this.mode === CameraMode.RECORD_VIDEO) {
      const r = await this.camera.requestPermissions(['camera', 'microphone']);
      return r.camera ? r.microphone : false;
    }
    return (await this.camera.requestPermissions(['camera'])).camera;
  }

  async setUpCamera(how: { atLimitAction?: boolean } = {}): Promise<void> {
    const seq = ++this.setUpSeq;
    const granted = await this.requestPermissions();
    this.permissionState = granted;
    if (!granted) {
      void this.logger.log(CAPTURE_LOG_TAG, 'ui_vc_E101', 'info', ['Permissions Not Granted']);
      this.finish({ data: this.records, status: false, message: PERMISSION_DENIED_MESSAGE });
      return;
    }
    const bytes = await this.settings.loadWatermarkImage(this.settings.options);
    if (bytes) {
      try {
        this.settings.watermarkImage = await imageCodec().decode(bytes);
      } catch (e) {
        void this.logger.log(CAPTURE_LOG_TAG, 'ui_vc_E101', 'error', ['Watermark image could not be decoded: ' + String(e)]);
      }
    }
    if (seq !== this.setUpSeq || this.disposed || this.suspended) return;
    const handle = this.camera.createHandle(this.settings.selectedCamera(), this.settings.resolutionPreset(), this.mode === CameraMode.RECORD_VIDEO);
    await this.releaseHandle();
    this.handle = handle;
    this.unlistenHandle = handle.addListener(() => this.redraw());
    try {
      await handle.initialize();
      if (this.settings.options.allowLandscape !== true) await handle.lockCaptureOrientation();
    } catch (e) {
      if (seq !== this.setUpSeq || this.disposed) return;
      // A camera that cannot start would leave an empty screen the user cannot leave by any button.
      void this.logger.log(CAPTURE_LOG_TAG, 'ui_vc_E101', 'error', [CAMERA_NOT_AVAILABLE_MESSAGE + ' : ' + (e instanceof Error ? e.message : String(e))]);
      await this.releaseHandle();
      this.finish({ data: this.records, status: false, message: CAMERA_NOT_AVAILABLE_MESSAGE });
      return;
    }
    if (seq !== this.setUpSeq || this.disposed) {
      if (this.handle === handle) await this.releaseHandle();
      return;
    }
    this.redraw();
    const max = this.settings.options.maximumFileAllowed;
    if (how.atLimitAction !== false && max !== null && this.keptRecords().length === max) this.afterFrame(() => void this.hooks.openReview?.(this.permissionState === true));
  }

  private async releaseHandle(): Promise<void> {
    const h = this.handle;
    this.unlistenHandle?.();
    this.unlistenHandle = null;
    this.handle = null;
    if (h) await h.dispose();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.handle || !this.handle.initialized) return;
    if (state === 'inactive') void this.releaseHandle().then(() => this.redraw());
    else if (state === 'resumed') void this.setUpCamera().then(() => this.redraw());
  }

  switchCamera(): void {
    const s = this.settings;
    s.directionOverride = s.currentDirection === CameraDirection.BACK ? CameraDirection.FRONT : CameraDirection.BACK;
    void this.setUpCamera();
  }

  async cycleFlash(): Promise<void> {
    const h = this.handle;
    if (!h) return;
    await h.setFlashMode(NEXT_FLASH[h.flashMode]);
    this.redraw();
  }

  /** Closes with the result map; answers true so a back navigation may go on. */
  closeWithResult(saveOnDMS = false): boolean {
    const data = this.mode === CameraMode.OCR ? { images: this.records, ocr: this.hooks.lastScannedData?.() ?? null } : this.records;
    this.finish({ data, status: this.permissionState === true, saveOnDMS });
    return true;
  }

  private finish(result: CameraResultMap): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose(result);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    this.hooks.dispose?.();
    await this.releaseHandle();
  }

  // What the frame shows.

  get showLastCaptureTile(): boolean {
    return this.keptRecords().length > 0 && this.tilesAllowed;
  }

  get showSwitchTile(): boolean {
    return this.tilesAllowed;
  }

  private get tilesAllowed(): boolean {
    if (this.mode === CameraMode.OCR) return false;
    if (this.mode === CameraMode.RECORD_VIDEO) return !(this.handle?.isRecordingVideo ?? false);
    return true;
  }

  get flashIcon(): number {
    return FLASH_ICONS[this.handle?.flashMode ?? 'auto'];
  }

  onSwitchTap(): void {
    if (this.settings.options.allowSwitch) this.switchCamera();
  }
}
