import { useEffect, useRef, type CSSProperties } from 'react';
import { MaterialIcon, screenIconName } from '../../core';
import { QR_BACK_ICON, QR_OVERLAY, type QrScannerScreenState } from './qr-scanner-state';

export { QR_BACK_ICON, QR_OVERLAY };

/** The cut-out the codes are read in, and its corner marks. */

function Corner({ top, left }: { top: boolean; left: boolean }) {
  const o = QR_OVERLAY;
  const line = `${o.borderWidth}px solid ${o.borderColor}`;
  const style: CSSProperties = {
    position: 'absolute', width: o.borderLength, height: o.borderLength,
    [top ? 'top' : 'bottom']: 0, [left ? 'left' : 'right']: 0,
    [top ? 'borderTop' : 'borderBottom']: line, [left ? 'borderLeft' : 'borderRight']: line,
  };
  return <div style={style} />;
}

/** A full page: the back camera under a darkened overlay with a square cut-out, and a back button. */
export function QrScannerScreen({ state }: { state: QrScannerScreenState }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    void state.attach(video.current);
    return () => state.dispose();
  }, [state]);
  const o = QR_OVERLAY;
  return (
    <div data-testid="qr-scanner-screen" style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: 'black' }}>
      <div key="QR" data-testid="qr-scanner-view" style={{ position: 'absolute', inset: 0 }}>
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div data-testid="qr-cut-out" style={{ position: 'relative', width: o.cutOutSize, height: o.cutOutSize, borderRadius: o.borderRadius, boxShadow: `0 0 0 100vmax ${o.overlayColor}` }}>
            <Corner top left />
            <Corner top left={false} />
            <Corner top={false} left />
            <Corner top={false} left={false} />
          </div>
        </div>
      </div>
      <button type="button" data-testid="qr-back" aria-label="Back" onClick={() => state.back()}
        style={{ position: 'absolute', top: 0, left: 0, margin: 8, padding: 8, border: 'none', background: 'rgba(0, 0, 0, 0.1)', color: 'white', display: 'flex' }}>
        <MaterialIcon name={screenIconName(QR_BACK_ICON) ?? ''} size={24} />
      </button>
    </div>
  );
}
