/*
 * Shows a capture run's kept photos as full-width pages in a sideways scroller, with dots and the
 * delete, done and back buttons laid over them. The page list, current index and kept count live
 * in a plain mutable state object built from the records, so handlers change that object first and
 * then force a render. Scrolling feeds the index, deleting flags the caller's own record, and the
 * done button asks the state whether it may confirm. Each way out goes through onClose.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { DmsFileRecord } from '../camera/file-record';
import { usePhoto } from '../image/use-photo';
import { MaterialIcon, screenIconName } from '../../core';
import { pageLifecycle } from '../../platform';
import { BACK_ICON, CapturedImageGalleryState, DELETE_ICON, DONE_ICON, type GalleryPageSource } from './gallery';

// The screen's fixed code points name glyphs; the icon table draws them (the back arrow mirrors itself in right-to-left text).
const icon = (code: number, size: number, color: string) => <MaterialIcon name={screenIconName(code) ?? ''} size={size} color={color} />;

function PageImage({ source }: { source: GalleryPageSource }) {
  const { url } = usePhoto(source);
  // Only network pictures use this flag: their spinner stays until the img element reports its
  // load. File and memory sources show nothing until usePhoto gives a url.
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url && <img alt="" src={url} onLoad={() => setLoaded(true)} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      {source.kind === 'network' && !loaded && (
        <span role="progressbar" style={{ position: 'absolute', width: 36, height: 36, border: '4px solid rgba(255,255,255,0.3)', borderRadius: '50%' }} />
      )}
    </div>
  );
}

export interface CapturedImageGalleryProps {
  records: DmsFileRecord[];
  /**
   * Absent or null counts as 1. It gates only the done button; deleting may take the count below
   * it.
   */
  minimumFileAllowed?: number | null;
  /** "onOk" when confirmed; null on back or when the last photo was deleted. */
  onClose(result: string | null): void;
}

/** Full-screen review of a capture run's photos. */
export function CapturedImageGallery({ records, minimumFileAllowed, onClose }: CapturedImageGalleryProps) {
  // A new records array or minimum builds a fresh state, back at page 0. Earlier deletions survive
  // that, because they are flags on the records themselves.
  const state = useMemo(() => new CapturedImageGalleryState(records, minimumFileAllowed), [records, minimumFileAllowed]);
  // React cannot see changes inside the state object, so a changed counter is what makes it render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<HTMLDivElement>(null);

  // Back leaves the gallery without an answer; the camera screen below must not take it.
  useEffect(() => pageLifecycle().onBackRequest(() => onClose(null)), [onClose]);
  useEffect(() => {
    // Portrait only while reviewing; not lifted here (the browser may refuse it outside full screen).
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    void orientation?.lock?.('portrait-primary').catch(() => undefined);
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // Before layout the width is 0, and the division below would give NaN or Infinity as the
    // index.
    if (!el || !el.clientWidth) return;
    // The index turns over halfway between pages: at width 400, a scroll of 590 gives 1.475 and
    // stays on page 1, while 610 gives 1.525 and becomes page 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // One swipe fires many scroll events; only a change of page is worth a render.
    if (index !== state.currentIndex) {
      state.pageChanged(index);
      redraw();
    }
  };

  const remove = () => {
    const el = pager.current;
    // Read from the live scroll position, so it can be fractional in mid-swipe; deleteCurrent
    // truncates it, making 1.525 the photo at index 1. Without a laid-out pager the last known
    // index serves.
    const page = el && el.clientWidth ? el.scrollLeft / el.clientWidth : state.currentIndex;
    // True means no kept photo is left, so the gallery closes with null, not with a confirmation.
    if (state.deleteCurrent(page)) return onClose(null);
    redraw();
  };

  const tile: CSSProperties = { width: 40, height: 40, borderRadius: 8, border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 };
  const done = state.doneEnabled;
  return (
    <div data-testid="captured-image-gallery" style={{ position: 'fixed', inset: 0, background: 'black', overflow: 'hidden' }}>
      <div ref={pager} data-testid="gallery-pages" onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
        {state.pages.map((p, i) => (
          <div key={p.record.fileName ?? i} data-testid="gallery-page" style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
            <PageImage source={p.source} />
          </div>
        ))}
      </div>
      <div data-testid="gallery-dots" style={{ position: 'absolute', left: 0, right: 0, bottom: 100, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {Array.from({ length: Math.max(0, state.keptCount) }, (_, i) => {
          const on = i === state.currentIndex;
          return <span key={i} style={{ margin: '0 4px', width: on ? 12 : 8, height: on ? 12 : 8, borderRadius: '50%', background: on ? 'blue' : 'grey', transition: 'all 300ms' }} />;
        })}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <button type="button" aria-label="delete" data-testid="gallery-delete" style={{ ...tile, background: 'rgba(255,255,255,0.2)' }} onClick={remove}>
          {icon(DELETE_ICON, 20, 'white')}
        </button>
        <button type="button" aria-label="done" data-testid="gallery-done" aria-disabled={!done}
          style={{ ...tile, background: done ? 'rgba(255,255,255,0.2)' : 'rgba(255,255,255,0.06)' }}
          onClick={() => {
            // The button is only marked aria-disabled and still receives clicks; finish answers
            // null below the minimum, which makes such a click do nothing.
            const r = state.finish();
            if (r) onClose(r);
          }}>
          {icon(DONE_ICON, 20, done ? 'white' : 'rgba(255,255,255,0.3)')}
        </button>
      </div>
      <button type="button" aria-label="back" data-testid="gallery-back" onClick={() => onClose(null)}
        style={{ position: 'absolute', top: 8, left: 8, width: 40, height: 40, background: 'rgba(0,0,0,0.1)', borderRadius: 8, border: 'none' }}>
        {icon(BACK_ICON, 24, 'white')}
      </button>
    </div>
  );
}
