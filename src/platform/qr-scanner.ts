/**
 * QR and barcode scanning over the camera: a session shows the back camera
 * in a view the page gives it and reports each code it reads. The browser
 * decodes its frames; tests use a scripted session.
 */

/** A code the camera read: its text and its format ("qr_code", "ean_13", ...). */
export interface QrScan {
  readonly code: string;
  readonly format: string;
}

/** The camera permission was refused: the scanner closes without a result. */
export class QrPermissionError extends Error {
  override readonly name = 'QrPermissionError';
  constructor(message = 'Camera permission not granted') {
    super(message);
  }
}

export interface QrScanSession {
  /** Every code read; the returned function stops the listening. */
  onScan(listener: (scan: QrScan) => void): () => void;
  /** A frame that could not be decoded; scanning goes on. */
  onError(listener: (error: unknown) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Stops the camera and the decoding; no scan is reported afterwards. */
  dispose(): void;
}

export interface QrScannerService {
  /**
   * Opens the back camera into the view (a video element in the browser) and
   * starts reading codes of every format the decoder knows. Rejects with
   * `QrPermissionError` when the camera is refused.
   */
  open(view: unknown): Promise<QrScanSession>;
}

let current: QrScannerService | null = null;

export function setQrScannerService(service: QrScannerService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

export function qrScannerService(): QrScannerService {
  if (!current) throw new Error('No QR scanner was set: call setQrScannerService() at start');
  return current;
}
