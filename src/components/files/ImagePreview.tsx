/** A picture on a transparent screen, zoomable with the wheel and with two fingers. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLoggerLocator } from '../../core';
import { baseNameOf, type SourceKind } from '../../service';
import { MediaPreviewState, clampScale, sourceUrl } from './preview-state';
import { PreviewAppBar } from './PreviewAppBar';

export { clampScale };

export interface ImagePreviewProps {
  path: string;
  source: SourceKind | string;
  share: boolean;
  onClose: () => void;
}

/**
 * A failure takes precedence over the picture, and until either the address or a failure arrives
 * the zoom area stays empty.
 */
export function ImagePreview({ path, source, share, onClose }: ImagePreviewProps): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A wheel step multiplies or divides by 1.1, so two steps in from 1 give 1.21 and two steps out
  // return to 1, unless clampScale cuts in.
  const [scale, setScale] = useState(1);
  // Kept in a ref because moving a finger need not redraw by itself; only a changed scale does.
  // Updating a pointer keeps its place in the map, so the first two entries stay the same pair
  // during a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const state = useRef(new MediaPreviewState(path)).current;

  useEffect(() => {
    let revoke = () => {};
    let live = true;
    sourceUrl(path, source).then(
      (s) => {
        // The preview closed, or its source changed, while the bytes were loading. The cleanup had
        // only the empty revoke to call, so the late result must be released here.
        if (!live) return s.revoke();
        revoke = s.revoke;
        setUrl(s.url);
      },
      (e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        // Logged even after closing, while the message is set only on a live preview.
        AppLoggerLocator.logger().error(message + ': ' + path);
        if (live) setFailure(message);
      },
    );
    return () => {
      live = false;
      revoke();
    };
  }, [path, source]);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return (
    <div data-image-preview="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <PreviewAppBar title={baseNameOf(path)} share={share} onShare={() => void state.sharePath()} onBack={onClose} background="rgba(0, 0, 0, 0.3)" color="#ffffff" />
      <div
        data-zoom-area=""
        style={{ flex: 1, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
        onWheel={(e) => setScale((s) => clampScale(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
        onPointerDown={(e) => {
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          // The second finger fixes the starting distance and scale; a third does not restart the
          // pinch.
          if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
        }}
        onPointerMove={(e) => {
          // A mouse moving without a pressed button has no entry and is ignored.
          if (!pointers.current.has(e.pointerId)) return;
          pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          const p = pinch.current;
          // Scaling from the pinch's start rather than the last move keeps rounding from adding
          // up: from distance 100 at scale 1.5, spreading to 200 gives 3 before clamping. A
          // starting distance of 0 would divide by zero.
          if (p && p.distance > 0) setScale(clampScale((p.scale * distance()) / p.distance));
        }}
        onPointerUp={(e) => {
          pointers.current.delete(e.pointerId);
          if (pointers.current.size < 2) pinch.current = null;
        }}
        onPointerCancel={(e) => {
          pointers.current.delete(e.pointerId);
          pinch.current = null;
        }}
      >
        {failure ? (
          <p data-preview-failure="" style={{ color: '#ffffff' }}>{failure}</p>
        ) : url ? (
          <img data-preview-image="" data-scale={scale} src={url} alt={baseNameOf(path)} draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', transform: `scale(${scale})`, transformOrigin: 'center' }} onError={() => setFailure('The picture could not be shown')} />
        ) : null}
      </div>
    </div>
  );
}
