/*
 * Shows a decoded picture with a movable, resizable box and reports the chosen part as a rectangle
 * in image pixels; the cropping itself is left to the caller. A layout effect fits the picture
 * into the body and sets the first box, while a separate effect encodes a preview for the img
 * element. Picture rectangle and box share the body's coordinates, and drags and preset buttons
 * change only the box. Done converts the box with boxToImageRect, and back reports null.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor, MaterialIcon, screenIconName } from '../../core';
import { imageCodec, type RasterImage } from '../../platform';
import type { PlatformCropSettings } from '../image/file-editor';
import type { CropRect } from '../image/raster';
import { APP_BAR_HEIGHT, CHECK_ICON, type Rect } from './crop-box';
import { boxToImageRect, fittedRect, moveBox, presetBox, resizeBox } from './cropper-box';

export interface CropperScreenProps {
  image: RasterImage;
  /**
   * With hideBottomControls set the preset bar is left out, but the box can still be moved and
   * resized by hand.
   */
  settings: PlatformCropSettings;
  /** The chosen rectangle in image pixels, or null when the user goes back. */
  onClose(rect: CropRect | null): void;
}

/**
 * A preset name without an entry here is shown as its own name. The labels do not set the ratio:
 * that comes from the preset, and one without a ratio uses the picture's own, such as 4000 / 3000
 * = 1.33.
 */
const PRESET_LABELS: Record<string, string> = { square: '1:1', '3x2': '3:2', original: 'Original', '4x3': '4:3', '16x9': '16:9' };
const CONTROLS_HEIGHT = 56;

/** The app's image cropper: the picture fitted on screen with a free box to move and resize, and ratio presets below. */
export function CropperScreen({ image, settings, onClose }: CropperScreenProps) {
  const [url, setUrl] = useState<string | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Rect | null>(null);
  const [box, setBox] = useState<Rect | null>(null);
  // A ref, so that each pointer event sees the latest position at once and storing it causes no
  // render. The id ties the drag to the pointer that last pressed, and moves of other pointers are
  // ignored.
  const drag = useRef<{ id: number; x: number; y: number; mode: 'move' | 'resize' } | null>(null);

  // The img element needs a URL, so the raster is encoded to JPEG first. That loss affects the
  // preview alone, because the result is a rectangle and not these bytes.
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void imageCodec().encodeJpeg(image, 90).then((bytes) => {
      // Encoding may finish after the screen has closed or the image has changed; stopping here
      // avoids creating a URL that no cleanup would revoke.
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);

  // Runs after layout, when the body has a size to measure, and before the browser paints, so the
  // box appears already fitted. A new image discards the user's box.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const area = { left: 0, top: 0, width: el.clientWidth, height: el.clientHeight };
    const s = fittedRect(image, area);
    setShown(s);
    setBox(presetBox(s, null));
  }, [image]);

  const down = (mode: 'move' | 'resize') => (e: ReactPointerEvent<HTMLDivElement>) => {
    // The resize handle lies inside the box. Without this the press would bubble to the box's own
    // handler, which would overwrite the mode with "move".
    e.stopPropagation();
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, mode };
    // Capture keeps the events coming when the pointer leaves the small handle or the box; they
    // still bubble to the body, where move and up are attached.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // Works with the step since the previous event, not the distance from the press: x going 100,
  // 104, 109 gives steps of 4 and 5.
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !shown) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    drag.current = { ...d, x: e.clientX, y: e.clientY };
    // The updater form builds on the newest box, so several moves handled before one render add up
    // instead of replacing each other.
    setBox((b) => (b ? (d.mode === 'move' ? moveBox(b, dx, dy, shown) : resizeBox(b, dx, dy, shown)) : b));
  };
  // Also handles pointer cancel, so an interrupted gesture leaves no drag for later moves to
  // continue.
  const up = () => void (drag.current = null);
  const bar = cssColor(settings.toolbarColor ?? 0xff000000);
  const active = cssColor(settings.activeControlsColor ?? 0xffffffff);
  const icon = (code: number) => <MaterialIcon name={screenIconName(code) ?? ''} size={24} color="white" />;

  return (
    <div data-testid="cropper" style={{ position: 'fixed', inset: 0, background: 'black', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: APP_BAR_HEIGHT, background: bar, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', color: 'white' }}>
        <button type="button" aria-label="back" data-testid="cropper-back" onClick={() => onClose(null)} style={{ background: 'none', border: 'none', display: 'flex' }}>{icon(0xe092)}</button>
        <span data-testid="cropper-title" style={{ flex: 1, fontSize: 18 }}>{settings.title}</span>
        <button type="button" aria-label="done" data-testid="cropper-done" disabled={!box || !shown}
          onClick={() => box && shown && onClose(boxToImageRect(box, shown, image))} style={{ margin: 8, background: 'none', border: 'none', display: 'flex' }}>{icon(CHECK_ICON)}</button>
      </div>
      <div ref={body} style={{ position: 'relative', flex: 1, overflow: 'hidden' }} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
        {url && shown && <img alt="" src={url} data-testid="cropper-photo" style={{ position: 'absolute', left: shown.left, top: shown.top, width: shown.width, height: shown.height }} />}
        {box && (
          <div data-testid="cropper-box" onPointerDown={down('move')}
            style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, border: `2px solid ${active}`, boxSizing: 'border-box', touchAction: 'none', cursor: 'move', boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)' }}>
            <div data-testid="cropper-handle" onPointerDown={down('resize')}
              style={{ position: 'absolute', right: -10, bottom: -10, width: 20, height: 20, background: active, borderRadius: '50%', touchAction: 'none', cursor: 'nwse-resize' }} />
          </div>
        )}
      </div>
      {!settings.hideBottomControls && (
        <div data-testid="cropper-controls" style={{ height: CONTROLS_HEIGHT, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', background: bar }}>
          {settings.presets.map((p) => (
            <button key={p.name} type="button" data-testid={'cropper-preset-' + p.name} onClick={() => shown && setBox(presetBox(shown, p.ratio ?? image.width / Math.max(1, image.height)))}
              style={{ background: 'none', border: `1px solid ${active}`, color: 'white', borderRadius: 4, padding: '4px 8px' }}>{PRESET_LABELS[p.name] ?? p.name}</button>
          ))}
        </div>
      )}
    </div>
  );
}
