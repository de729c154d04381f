import type { QrScan, QrScanSession, QrScannerService } from '../../src/platform/qr-scanner';

export class ScriptedQrSession implements QrScanSession {
  readonly calls: string[] = [];
  disposed = false;
  private readonly scans = new Set<(scan: QrScan) => void>();
  private readonly errors = new Set<(error: unknown) => void>();
  onScan(listener: (scan: QrScan) => void): () => void {
    this.calls.push('onScan');
    this.scans.add(listener);
    return () => void this.scans.delete(listener);
  }
  onError(listener: (error: unknown) => void): () => void {
    this.errors.add(listener);
    return () => void this.errors.delete(listener);
  }
  async pauseCamera(): Promise<void> {
    this.calls.push('pause');
  }
  async resumeCamera(): Promise<void> {
    this.calls.push('resume');
  }
  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }
  /** The camera reads a code (nothing happens once disposed, as with a real camera). */
  read(code: string, format = 'qr_code'): void {
    if (this.disposed) return;
    for (const l of [...this.scans]) l({ code, format });
  }
  frameError(error: unknown): void {
    if (this.disposed) return;
    for (const l of [...this.errors]) l(error);
  }
}

/** Opens scripted sessions, or fails to open with the given error. */
export class ScriptedQrScanner implements QrScannerService {
  readonly sessions: ScriptedQrSession[] = [];
  readonly views: unknown[] = [];
  openError: Error | null = null;
  async open(view: unknown): Promise<QrScanSession> {
    this.views.push(view);
    if (this.openError) throw this.openError;
    const s = new ScriptedQrSession();
    this.sessions.push(s);
    return s;
  }
}
