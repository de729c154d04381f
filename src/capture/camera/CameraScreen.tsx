/*
 * Draws the full-screen camera frame around a controller that lives outside React, and turns taps
 * into calls on it. The frame subscribes to the controller and reads its current values while
 * rendering. Mounting starts or resumes the camera; unmounting suspends or disposes it, depending
 * on whether the controller is closed. A photo flow or another screen's control can fill the
 * centre of the bottom row, and the flow borrows this frame's message bar while the frame is
 * mounted.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CLOSE_ICON, PLACEHOLDER_ICON, type CameraCaptureController } from './capture-controller';
import type { ThumbnailSource } from './capture-settings';
import { usePhoto } from '../image/use-photo';
import { MaterialIcon, screenIconName } from '../../core';
import type { PhotoCaptureFlow } from './photo-flow';
import { ProgressSpinner, ThumbnailTile, useCaptureMessages, type CaptureMessageSink } from './ThumbnailTile';

const icon = (code: number, size: number, color = 'white'): ReactNode => <MaterialIcon name={screenIconName(code) ?? ''} size={size} color={color} />;

/**
 * The controller changes in place, so a counter raised on each notification serves as the snapshot
 * that makes React render again. The returned number itself carries no meaning.
 */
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

function LastCaptureTile({ controller, onTap }: { controller: CameraCaptureController; onTap: () => void }) {
  const kept = controller.keptRecords();
  // The last kept record counts as the newest; an empty list gives index -1, hence undefined,
  // turned into null here.
  const newest = kept[kept.length - 1] ?? null;
  const [source, setSource] = useState<ThumbnailSource | null>(null);
  useEffect(() => {
    // Thumbnails load asynchronously, so one for an older record may arrive after a newer capture.
    // The cleanup clears this flag and the late result is dropped instead of replacing the newer
    // picture.
    let live = true;
    if (newest) void controller.settings.thumbnailFor(newest).then((s) => live && setSource(s));
    return () => {
      live = false;
    };
  }, [newest, controller]);
  // A record of type URL shows the placeholder icon even when a picture address is available.
  const { url } = usePhoto(source);
  return (
    <ThumbnailTile size={40} label="last-capture" onTap={onTap}>
      {url && newest?.fileType !== 'URL' ? <img alt="" src={url} data-testid="last-capture-image" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : icon(PLACEHOLDER_ICON, 16, 'rgba(255,255,255,0.7)')}
    </ThumbnailTile>
  );
}

function Preview({ controller }: { controller: CameraCaptureController }) {
  const ref = useRef<HTMLVideoElement>(null);
  // Taken out as its own value so the effect below reattaches the video only when the source
  // changes, not on every controller notification.
  const src = controller.handle?.previewSource ?? null;
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    // The typeof check comes first because instanceof would throw where the host has no
    // MediaStream. A rejected play(), as when autoplay is blocked or the source changes during
    // loading, is deliberately ignored.
    if (typeof MediaStream !== 'undefined' && src instanceof MediaStream) {
      v.srcObject = src;
      void v.play().catch(() => undefined);
    }
    // Detaches the stream so that the video element does not hold on to a camera that has been
    // replaced or let go.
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
  /** A screen flow whose messages this frame's message bar shows. */
  messagesFor?: MessageTarget | null;
}

/** A flow that shows messages through the frame's message bar. */
export interface MessageTarget {
  /**
   * Null leaves the slot free for the frame to fill; a sink already set is kept.
   */
  showMessage: CaptureMessageSink | null;
  hideMessage?: (() => void) | null;
}

/** The shared camera frame: preview, bottom row, close and flash buttons. */
export function CameraScreen({ controller, photo, captureControl, strip, messagesFor }: CameraScreenProps) {
  useController(controller);
  const messages = useCaptureMessages();
  // The photo flow wins when both are given, so messagesFor then gets no message bar.
  const target = photo ?? messagesFor ?? null;
  useEffect(() => {
    if (!target) return;
    // Remembers what the target had before the frame lent its own functions. The cleanup puts
    // those back, so the flow does not go on calling the message bar of an unmounted frame.
    const own = { show: target.showMessage, hide: target.hideMessage };
    target.showMessage = own.show ?? messages.show;
    target.hideMessage = own.hide ?? messages.hide;
    return () => {
      target.showMessage = own.show;
      target.hideMessage = own.hide;
    };
  }, [target, messages.show, messages.hide]);
  useEffect(() => {
    // A page pushed over the camera (a review, a crop screen) may take this view
    // down while the screen lives on: the camera is let go then and opened again
    // when the view comes back. Only a closed screen is disposed.
    if (controller.isSuspended) controller.resume();
    else controller.initState();
    // isClosed is read when the view goes away, not when it mounts, so the controller must already
    // be marked closed by then to be disposed rather than suspended.
    return () => {
      if (controller.isClosed) void controller.dispose();
      else controller.suspend();
    };
  }, [controller]);
  const h = controller.handle;
  // Every hook stands above this early return, since React needs the same hooks on each render.
  // The message bar is drawn here too, so messages can appear while there is no camera picture.
  if (!h || !h.initialized) return <div data-testid="camera-screen" data-state="empty" style={{ position: 'fixed', inset: 0, background: 'black' }}>{messages.node}</div>;
  const bar: CSSProperties = { background: 'rgba(0,0,0,0.1)', border: 'none', padding: 8, cursor: 'pointer' };
  // With a photo flow, captureControl is ignored. While the flow is busy the spinner covers the
  // tile, and the tap handler skips takePicture, so a second tap starts no second capture.
  const centre = photo ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {photo.busy && <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><ProgressSpinner testId="capture-busy" size={60} strokeWidth={4} color="grey" /></div>}
        <ThumbnailTile size={60} label="capture" onTap={() => void (photo.busy || photo.takePicture())} />
      </div>
      <span data-testid="capture-counter" style={{ color: 'white' }}>{photo.counterText}</span>
    </div>
  ) : captureControl;
  // The fixed-width side boxes stay in place when their tiles are hidden, which keeps the centre
  // control from shifting. Review is told true only when permissionState is exactly true. Closing
  // passes true only when handleBackPress is 'TREAT_AS_SUCCESS'.
  return (
    <div data-testid="camera-screen" data-state="ready" style={{ position: 'fixed', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: 'black', display: 'flex', flexDirection: 'column' }}>
        <Preview controller={controller} />
        {strip}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: 8 }}>
          <div style={{ width: 60 }}>{controller.showLastCaptureTile && <LastCaptureTile controller={controller} onTap={() => void controller.hooks.openReview?.(controller.permissionState === true)} />}</div>
          {centre}
          <div style={{ width: 60 }}>{controller.showSwitchTile && <ThumbnailTile size={40} label="switch-camera" onTap={() => controller.onSwitchTap()}>{icon(controller.settings.switchIcon(), 15)}</ThumbnailTile>}</div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" aria-label="close" data-testid="close" style={bar}
          onClick={() => controller.closeWithResult(controller.settings.options.handleBackPress === 'TREAT_AS_SUCCESS')}>{icon(CLOSE_ICON, 24)}</button>
        <button type="button" aria-label="flash" data-testid="flash" data-flash={h.flashMode} style={bar} onClick={() => void controller.cycleFlash()}>{icon(controller.flashIcon, 24)}</button>
      </div>
      {messages.node}
    </div>
  );
}
