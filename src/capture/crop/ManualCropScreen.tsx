/*
 * Shows a stored photo under a box of configured size that can be dragged but not resized, and
 * hands back the cropped JPEG bytes. The box starts from the configured size and is measured again
 * once the img element has loaded and its pixel size is known. Dragging then changes only the
 * offset. Done passes the photo's bytes, the box and the window size to cropToBytes, and a failure
 * there keeps the screen open.
 */
import { useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { usePhoto } from '../image/use-photo';
import { MaterialIcon, screenIconName } from '../../core';
import type { CameraSdkOptions } from '../camera/options';
import {
  APP_BAR_HEIGHT, CHECK_ICON, cropToBytes, dragCropBox, initialCropBox, measuredBoxSize,
  type CropBoxState, type Rect,
} from './crop-box';

export interface ManualCropScreenProps {
  /** The photo's path in the app's files. */
  file: string;
  options: Pick<CameraSdkOptions, 'cropperTitle' | 'cropBoxWidth' | 'cropBoxHeight'>;
  /** Closes the screen: the cropped JPEG bytes, or null when the user goes back. */
  onClose(result: Uint8Array | null): void;
  /** Failures of the crop; the screen stays open. Default: reported as an uncaught error. */
  onError?(error: unknown): void;
}

/**
 * Copies the live rectangle into a plain one, in viewport coordinates; null means the photo is not
 * on screen yet.
 */
const rectOf = (el: Element | null): Rect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/** The photo across the screen's width with a white box to drag over the part to keep. */
export function ManualCropScreen({ file, options, onClose, onError }: ManualCropScreenProps) {
  // The initializer function runs on the first render only, so later renders do not undo a drag or
  // the measured size.
  const [box, setBox] = useState<CropBoxState>(() => initialCropBox(options.cropBoxWidth, options.cropBoxHeight));
  // The memo keeps one source object per path. A literal written inline would be a new object on
  // every render and look like a changed photo to anything comparing by identity.
  const { bytes, url } = usePhoto(useMemo(() => ({ kind: 'file', path: file }) as const, [file]));
  const imageRef = useRef<HTMLImageElement>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  // Measuring: once the photo's pixel size is known the box fits the screen and the shown photo.
  const measure = () => {
    const img = imageRef.current;
    // naturalWidth is 0 until the image has loaded, and sizes computed from it would be
    // meaningless.
    if (!img || !img.naturalWidth) return;
    const size = measuredBoxSize(options.cropBoxWidth, options.cropBoxHeight, window.innerWidth, { width: img.naturalWidth, height: img.naturalHeight });
    // Only the size is replaced; the offset stays, so a drag made before the photo loaded is kept.
    setBox((b) => ({ ...b, boxWidth: size.width, boxHeight: size.height }));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // Capture matters because the handlers sit on the box itself: a fast pointer can leave the box
    // between two events, and the drag would otherwise stop there.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Read afresh on each move, so the drag works with the photo's present place on screen even if
    // the layout changed since the press.
    const image = rectOf(imageRef.current);
    if (!d || d.id !== e.pointerId || !image) return;
    const delta = { x: e.clientX - d.x, y: e.clientY - d.y };
    drag.current = { id: d.id, x: e.clientX, y: e.clientY };
    // The updater receives the newest box, so quick successive steps accumulate; dragCropBox gets
    // the photo's rectangle along with the step.
    setBox((b) => ({ ...b, boxOffset: dragCropBox(b, delta, image) }));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  // Pressing done before the photo has loaded takes the error path below rather than closing with
  // an empty result.
  const confirm = async () => {
    try {
      if (!bytes) throw new Error('The photo is not loaded yet');
      // The box is held in screen units, not photo pixels, so the window size goes along with it.
      // As onClose is called inside the try, an exception it throws is reported like a failed
      // crop.
      onClose(await cropToBytes(bytes, box, { width: window.innerWidth, height: window.innerHeight }));
    } catch (e) {
      // Without a handler the error is thrown again from a timer, outside this promise, so it
      // surfaces as an ordinary uncaught error instead of a promise rejection.
      if (onError) onError(e);
      else setTimeout(() => { throw e; });
    }
  };

  return (
    <div data-testid="manual-crop" style={{ position: 'fixed', inset: 0, background: 'black', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: 'white', padding: '0 8px' }}>
        <button type="button" aria-label="back" data-testid="crop-back" onClick={() => onClose(null)}
          style={{ background: 'none', border: 'none', color: 'white', display: 'flex' }}><MaterialIcon name={screenIconName(0xe092) ?? ''} size={24} /></button>
        <span style={{ flex: 1, fontSize: 18 }}>{options.cropperTitle ?? ''}</span>
        <button type="button" aria-label="done" data-testid="crop-done" onClick={() => void confirm()}
          style={{ margin: 8, background: 'none', border: 'none', color: 'white', display: 'flex' }}><MaterialIcon name={screenIconName(CHECK_ICON) ?? ''} size={24} /></button>
      </div>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {url && <img ref={imageRef} alt="" src={url} onLoad={measure} data-testid="crop-photo"
            style={{ width: '100%', maxHeight: '100%', objectFit: 'contain', imageRendering: 'auto' }} />}
        </div>
        <div data-testid="crop-box" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}
          style={{
            position: 'absolute', left: box.boxOffset.x, top: box.boxOffset.y, width: box.boxWidth, height: box.boxHeight,
            border: '2px solid white', boxSizing: 'border-box', touchAction: 'none', cursor: 'move',
          }} />
      </div>
    </div>
  );
}
