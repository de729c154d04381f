/** The QR scanner screen's life: open the camera, take the first scan, close. */
import { QrPermissionError, type QrScan, type QrScanSession, type QrScannerService } from '../../platform';
import type { AppLogger } from '../../core';

/** The scanner's frame over the camera picture and its back button's icon. */
export const QR_OVERLAY = { cutOutSize: 250, borderColor: '#f44336', borderWidth: 3, borderLength: 40, borderRadius: 0, overlayColor: 'rgba(0, 0, 0, 0.69)' } as const;
export const QR_BACK_ICON = 0xe092;

export const QR_SCANNER_TAG = 'qr_scanner';
export const NO_CODE_SCANNED = 'No QR code was scanned';

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The scanner screen's life: open the camera, take the first scan, close. */
export class QrScannerScreenState {
  private session: QrScanSession | null = null;
  private closed = false;
  private errorLogged = false;

  constructor(
    private readonly service: QrScannerService,
    private readonly close: (scan: QrScan | null) => void,
    readonly logger: AppLogger,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** The scanner view exists: the camera opens in it, scans are listened to, and the preview restarts once. */
  async attach(view: unknown): Promise<void> {
    if (this.closed) return;
    let session: QrScanSession;
    try {
      session = await this.service.open(view);
    } catch (e) {
      if (!(e instanceof QrPermissionError)) void this.logger.log(QR_SCANNER_TAG, 'ui_vc_E101', 'error', ['QR scanner could not open the camera: ' + errText(e)]);
      this.finish(null);
      return;
    }
    if (this.closed) {
      session.dispose();
      return;
    }
    this.session = session;
    session.onScan((scan) => this.finish(scan));
    session.onError((e) => {
      // A frame that does not decode is common (blur, glare): one line per scan is enough.
      if (this.errorLogged) return;
      this.errorLogged = true;
      void this.logger.log(QR_SCANNER_TAG, 'ui_vc_E101', 'error', ['QR frame could not be decoded: ' + errText(e)]);
    });
    // Some cameras show a frozen first frame until the preview is restarted.
    await session.pauseCamera();
    await session.resumeCamera();
  }

  /** The back button: closes without a result. */
  back(): void {
    this.finish(null);
  }

  /** The screen leaves (system back, unmount). */
  dispose(): void {
    this.session?.dispose();
    this.session = null;
  }

  private finish(scan: QrScan | null): void {
    if (this.closed) return;
    this.closed = true;
    this.dispose();
    this.close(scan);
  }
}
