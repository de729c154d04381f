import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CLOSE_ICON, PLACEHOLDER_ICON, type CameraCaptureController } from './capture-controller';
import type { ThumbnailSource } from './capture-settings';
import { usePhoto } from '../image/use-photo';
import { MaterialIcon, screenIconName } from '../../core';
import type { PhotoCaptureFlow } from './photo-flow';

const icon = (code: number, size: number, color = 'white'): ReactNode => <MaterialIcon name={screenIconName(code) ?? ''} size={size} color={color} />;

function useController(c: CameraCaptureController): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (cb) => c.subscribe(() => {
      version.current++;
      cb();
    }),
    () => version.current,
  );
}

function Tile({ size, onTap, children, label }: { size: number; onTap?: () => void; children?: ReactNode; label: string }) {
  const style: CSSProperties = {
    width: size, height: size, border: '2px solid white', borderRadius: 4, background: 'transparent',
    display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 0,
  };
  return <button type="button" aria-label={label} data-testid={label} style={style} onClick={onTap}>{children}</button>;
}

function LastCaptureTile({ controller, onTap }: { controller: CameraCaptureController; onTap: () => void }) {
  const kept = controller.keptRecords();
  const newest = kept[kept.length - 1] ?? null;
  const [source, setSource] = useState<ThumbnailSource | null>(null);
  useEffect(() => {
    let live = true;
    if (newest) void controller.settings.thumbnailFor(newest).then((s) => live && setSource(s));
    return () => {
      live = false;
    };
  }, [newest, controller]);
  const { url } = usePhoto(source);
  return (
    <Tile size={40} label="last-capture" onTap={onTap}>
      {url && newest?.fileType !== 'URL' ? <img alt="" src={url} style={{ width: 40, height: 40, objectFit: 'cover' }} /> : icon(PLACEHOLDER_ICON, 16, 'rgba(255,255,255,0.7)')}
    </Tile>
  );
}

function Preview({ controller }: { controller: CameraCaptureController }) {
  const ref = useRef<HTMLVideoElement>(null);
  const src = controller.handle?.previewSource ?? null;
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    if (typeof MediaStream !== 'undefined' && src instanceof MediaStream) {
      v.srcObject = src;
      void v.play().catch(() => undefined);
    }
    return () => {
      v.srcObject = null;
    };
  }, [src]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <video ref={ref} data-testid="camera-preview" muted playsInline autoPlay
        style={{ width: '100%', aspectRatio: String(controller.handle?.aspectRatio ?? 1), objectFit: 'cover', maxHeight: '100%' }} />
    </div>
  );
}

export interface CameraScreenProps {
  controller: CameraCaptureController;
  /** The photo screen's capture control; other modes plug in their own. */
  photo?: PhotoCaptureFlow | null;
  /** A centre control of another screen. */
  captureControl?: ReactNode;
  /** The strip above the bottom row (the video screen's time). */
  strip?: ReactNode;
}

/** The shared camera frame: preview, bottom row, close and flash buttons. */
export function CameraScreen({ controller, photo, captureControl, strip }: CameraScreenProps) {
  useController(controller);
  useEffect(() => {
    controller.initState();
    return () => void controller.dispose();
  }, [controller]);
  const h = controller.handle;
  if (!h || !h.initialized) return <div data-testid="camera-screen" data-state="empty" style={{ position: 'fixed', inset: 0, background: 'black' }} />;
  const bar: CSSProperties = { background: 'rgba(0,0,0,0.1)', border: 'none', padding: 8, cursor: 'pointer' };
  const centre = photo ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ position: 'relative' }}>
        {photo.busy && <div data-testid="capture-busy" style={{ position: 'absolute', inset: 0, border: '4px solid grey', borderRadius: '50%' }} />}
        <Tile size={60} label="capture" onTap={() => void photo.takePicture()} />
      </div>
      <span data-testid="capture-counter" style={{ color: 'white' }}>{photo.counterText}</span>
    </div>
  ) : captureControl;
  return (
    <div data-testid="camera-screen" data-state="ready" style={{ position: 'fixed', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: 'black', display: 'flex', flexDirection: 'column' }}>
        <Preview controller={controller} />
        {strip}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: 8 }}>
          <div style={{ width: 40 }}>{controller.showLastCaptureTile && <LastCaptureTile controller={controller} onTap={() => void controller.hooks.openReview?.(controller.permissionState === true)} />}</div>
          {centre}
          <div style={{ width: 40 }}>{controller.showSwitchTile && <Tile size={40} label="switch-camera" onTap={() => controller.onSwitchTap()}>{icon(controller.settings.switchIcon(), 15)}</Tile>}</div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" aria-label="close" data-testid="close" style={bar}
          onClick={() => controller.closeWithResult(controller.settings.options.handleBackPress === 'TREAT_AS_SUCCESS')}>{icon(CLOSE_ICON, 24)}</button>
        <button type="button" aria-label="flash" data-testid="flash" data-flash={h.flashMode} style={bar} onClick={() => void controller.cycleFlash()}>{icon(controller.flashIcon, 24)}</button>
      </div>
    </div>
  );
}
