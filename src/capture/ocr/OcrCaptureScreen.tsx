/*
 * Renders the OCR camera screen from one mutable state object, which also carries out the user's
 * actions. A capture, retry or continue changes that object; the controller then notifies its
 * subscribers, and the capture row and dialog read the new values. When the dialog opens, it takes
 * a snapshot of the kept records and the parser, and its content recognises them after a frame.
 * The screen also lends the state its snack bar while mounted.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { CameraScreen } from '../camera/CameraScreen';
import type { DmsFileRecord } from '../camera/file-record';
import type { OcrDocumentParser } from './document-parser';
import { CONTINUE_LABEL, RETRY_LABEL, SCANNED_DATA_TITLE, type OcrCaptureScreenState } from './ocr-capture';
import { LOADING_TEXT, recognizeAndParse } from './scanned-data';
import { useSnackBar } from './snack-bar';

export { useSnackBar };

/**
 * The state is changed in place, so its identity never tells React that anything happened. Each
 * controller notification raises a counter, and that new snapshot value is what forces the render.
 * The counter sits in a ref because React subscribes again whenever it gets a new callback, and
 * the count must survive that.
 */
function useRedraws(state: OcrCaptureScreenState): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (cb) => state.controller.subscribe(() => {
      version.current++;
      cb();
    }),
    () => version.current,
  );
}

/** The counter and the 60-unit capture tile without an icon. */
export function OcrCaptureRow({ state }: { state: OcrCaptureScreenState }) {
  useRedraws(state);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <span data-testid="ocr-counter" style={{ color: 'white' }}>{state.counterText}</span>
      <button type="button" aria-label="capture" data-testid="capture" onClick={() => void state.captureForOcr()}
        style={{ width: 60, height: 60, border: '2px solid white', borderRadius: 4, background: 'transparent', padding: 0 }} />
    </div>
  );
}

/** The zero-size box the camera screen places above its controls. */
export function OcrEmptyBox() {
  return <div style={{ width: 0, height: 0 }} />;
}

/** The recognised fields of the kept pictures; "Loading..." with a spinner until they are read. */
export function ScannedDataView({ records, parser }: { records: readonly DmsFileRecord[]; parser: OcrDocumentParser }) {
  const [text, setText] = useState(LOADING_TEXT);
  useEffect(() => {
    // Recognition cannot be stopped once started, so this flag drops a result that arrives after
    // unmount or after the records changed. Cancelling the frame only helps before the callback
    // has run.
    let live = true;
    // After the first frame, as the dialog's content.
    const id = requestAnimationFrameOr(() => {
      void recognizeAndParse(records, parser).then((t) => live && setText(t));
    });
    return () => {
      live = false;
      cancelAnimationFrameOr(id);
    };
  }, [records, parser]);
  return (
    <div data-testid="scanned-data" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
      <span data-testid="scanned-data-text" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</span>
      {text === LOADING_TEXT ? <span role="progressbar" data-testid="scanned-data-progress" style={{ width: 20, height: 20, border: '3px solid #888', borderRadius: '50%' }} /> : <span />}
    </div>
  );
}

/**
 * Decided once at load, so scheduling and cancelling always use the same pair of functions and an
 * id never reaches the wrong one.
 */
const raf = typeof requestAnimationFrame === 'function';
function requestAnimationFrameOr(fn: () => void): unknown {
  return raf ? requestAnimationFrame(fn) : setTimeout(fn, 0);
}
function cancelAnimationFrameOr(id: unknown): void {
  if (raf) cancelAnimationFrame(id as number);
  else clearTimeout(id as ReturnType<typeof setTimeout>);
}

/** "Scanned Data": the fields, Retry and Continue; taps outside do nothing. */
export function ScannedDataDialog({ state }: { state: OcrCaptureScreenState }) {
  useRedraws(state);
  // Ties the snapshot to one opening of the dialog. Redraws while it is open keep the same records
  // and parser objects, so the recognition effect does not restart; the next opening changes the
  // number, which as the key remounts the content with the loading text.
  const seq = state.dialogSeq;
  // The kept records and parser as they were when the dialog opened.
  const opened = useMemo(() => ({ seq, records: state.controller.keptRecords(), parser: state.parser() }), [seq, state]);
  // Must stay below the hooks, since React needs the same hooks to run on every render, open or
  // closed.
  if (!state.dialogOpen) return null;
  const action: CSSProperties = { background: 'none', border: 'none', color: '#1976d2', fontSize: 14, padding: '8px 12px', cursor: 'pointer' };
  return (
    <div data-testid="scanned-data-barrier" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
      <div role="dialog" aria-label={SCANNED_DATA_TITLE} data-testid="scanned-data-dialog" style={{ background: 'white', borderRadius: 4, padding: 24, width: '80%', maxHeight: '80%', overflow: 'auto' }}>
        <h2 style={{ margin: '0 0 16px', fontSize: 20 }}>{SCANNED_DATA_TITLE}</h2>
        <ScannedDataView key={opened.seq} records={opened.records} parser={opened.parser} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <button type="button" data-testid="ocr-retry" style={action} onClick={() => state.retry()}>{RETRY_LABEL}</button>
          <button type="button" data-testid="ocr-continue" style={action} onClick={() => state.continueWithScan()}>{CONTINUE_LABEL}</button>
        </div>
      </div>
    </div>
  );
}


/** The OCR camera screen: the shared frame with the OCR capture row, and the scanned data dialog over it. */
export function OcrCaptureScreen({ state }: { state: OcrCaptureScreenState }) {
  const snack = useSnackBar();
  // A handler already set on the state wins over the screen's own snack bar. Cleanup puts the
  // earlier value back, so an unmounted screen is no longer called; if that value was null,
  // messages are skipped.
  useEffect(() => {
    const own = state.showSnackBar;
    state.showSnackBar = own ?? snack.show;
    return () => {
      state.showSnackBar = own;
    };
  }, [state, snack.show]);
  return (
    <>
      <CameraScreen controller={state.controller} captureControl={<OcrCaptureRow state={state} />} strip={<OcrEmptyBox />} />
      <ScannedDataDialog state={state} />
      {snack.node}
    </>
  );
}
