/**
 * QR scanning in the browser: the back camera from `getUserMedia` plays in
 * the page's video element; each animation frame is drawn on a canvas and
 * decoded. The native `BarcodeDetector` reads every format it supports where
 * it has any; elsewhere jsQR (Apache-2.0) reads QR codes only.
 */
import { firstUse } from '../first-use';
import { QrPermissionError, type QrScan, type QrScanSession, type QrScannerService } from '../qr-scanner';

/**
 * Null means the frame held no code; a rejection reaches the session's error listeners.
 */
type FrameDecoder = (canvas: HTMLCanvasElement, context: CanvasRenderingContext2D) => Promise<QrScan | null>;

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Null sends `open` to jsQR: the class is missing, its format query failed, or it supports no
 * format.
 */
async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  let formats: string[];
  try {
    formats = await Detector.getSupportedFormats();
  } catch {
    return null;
  }
  if (formats.length === 0) return null;
  // No format list: every format the platform supports is read.
  const detector = new Detector();
  return async (canvas) => {
    // With several codes in view, only the first one detected is reported.
    const [first] = await detector.detect(canvas);
    return first ? { code: first.rawValue, format: first.format } : null;
  };
}

// The decoder is loaded with the first frame it reads: most starts never scan.
const jsQrLoad = firstUse(() => import('jsqr').then((m) => m.default));

const jsQrDecoder: FrameDecoder = async (canvas, context) => {
  const jsQR = await jsQrLoad();
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // Trying both polarities also finds light codes on a dark ground.
  const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
  return found ? { code: found.data, format: 'qr_code' } : null;
};

/**
 * Goes by the error's name; a thrown value without one counts as some other failure.
 */
function isDenied(e: unknown): boolean {
  const n = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : '';
  return n === 'NotAllowedError' || n === 'SecurityError' || n === 'PermissionDeniedError';
}

class BrowserQrSession implements QrScanSession {
  private readonly scanListeners = new Set<(scan: QrScan) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D;
  private frame = 0;
  private busy = false;
  private paused = false;
  private disposed = false;

  /**
   * The stream must already be playing into the video. The session takes over both, and `dispose`
   * ends them.
   */
  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly decode: FrameDecoder,
  ) {
    this.canvas = video.ownerDocument.createElement('canvas');
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to decode camera frames on');
    this.context = context;
    this.frame = requestAnimationFrame(() => this.tick());
  }

  private tick(): void {
    if (this.disposed) return;
    // The next frame is requested before the checks below, so a paused, busy or not yet ready
    // frame is skipped without ending the loop.
    this.frame = requestAnimationFrame(() => this.tick());
    const v = this.video;
    // Below 2 the video has no current frame to draw, and a width of 0 would leave a canvas with
    // no pixels to read.
    if (this.paused || this.busy || v.readyState < 2 || v.videoWidth === 0) return;
    // One decode at a time, as all share the canvas: at 60 frames a second, a 50 ms decode skips
    // about three frames instead of queuing them.
    this.busy = true;
    this.canvas.width = v.videoWidth;
    this.canvas.height = v.videoHeight;
    this.context.drawImage(v, 0, 0);
    this.decode(this.canvas, this.context)
      .then((scan) => {
        // The copy lets listeners unsubscribe while being called. A code that stays in view is
        // reported again for each frame decoded, and a listener that throws ends up at the error
        // listeners.
        if (scan && !this.disposed) for (const l of [...this.scanListeners]) l(scan);
      })
      .catch((e: unknown) => {
        if (!this.disposed) for (const l of [...this.errorListeners]) l(e);
      })
      .finally(() => {
        this.busy = false;
      });
  }

  onScan(listener: (scan: QrScan) => void): () => void {
    this.scanListeners.add(listener);
    return () => void this.scanListeners.delete(listener);
  }

  onError(listener: (error: unknown) => void): () => void {
    this.errorListeners.add(listener);
    return () => void this.errorListeners.delete(listener);
  }

  /**
   * Stops new decodes but leaves the camera stream open; a decode already running still delivers
   * its scan.
   */
  async pauseCamera(): Promise<void> {
    this.paused = true;
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    this.paused = false;
    await this.video.play().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the cleanup, because a decode may still be running and its late result must be
    // dropped.
    this.disposed = true;
    cancelAnimationFrame(this.frame);
    this.scanListeners.clear();
    this.errorListeners.clear();
    // Stopping the tracks is what releases the camera; detaching the stream from the element would
    // not.
    for (const t of this.stream.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

export function browserQrScanner(): QrScannerService {
  return {
    async open(view) {
      // Checked first, so a wrong view fails before the user is asked for the camera.
      if (!(view instanceof HTMLVideoElement)) throw new TypeError('The QR scanner needs a video element to show the camera in');
      let stream: MediaStream;
      try {
        // A bare `facingMode` is a preference, so a device without a back camera can still open
        // another one.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        // Only a refusal becomes `QrPermissionError`; other failures, such as no camera found,
        // pass through unchanged.
        if (isDenied(e)) throw new QrPermissionError();
        throw e;
      }
      // Both are set before `play`: browsers commonly block unmuted autoplay, and some phones
      // would otherwise play full screen.
      view.muted = true;
      view.playsInline = true;
      view.srcObject = stream;
      await view.play().catch(() => undefined);
      const decode = (await nativeDecoder()) ?? jsQrDecoder;
      return new BrowserQrSession(view, stream, decode);
    },
  };
}
