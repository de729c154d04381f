// The log viewer's data tab over 10,000 records beside a hand-written React list
// of the same rows: drawn, then scrolled to the end.
import { useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LogRecord } from '../../../src/core/logger/log-record';
import type { AppLogger } from '../../../src/core/logger/app-logger';
import { LogViewerScreen } from '../../../src/controller/screens/log-viewer/LogViewerScreen';
import { platform, setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';

// `round` writes one file of records, then times two lists over it in turn: the app's log viewer
// and `HandList`. Each is mounted into the same host, waited for until its first row exists, and
// scrolled until the oldest record shows. `mount` keeps the single React root, so the two lists
// are never in the document together. Times and drawn row counts go back to the caller.
setPlatform(browserPlatform());

const PATH = '/documents/bench/records.txt';
const LEVELS = ['info', 'task', 'error', 'warning', 'br'];
/**
 * Every field follows from the index, so each load gives the same file. Record 7, for example,
 * names tg7 and pg7, has type `error` (7 % 5 = 2) and a timestamp 7 above the base. The sums stay
 * below the largest safe integer, so neighbouring timestamps remain distinct.
 */
const lines = Array.from({ length: 10000 }, (_, i) =>
  new LogRecord({ message: `Record ${i}: executing task group tg${i % 97} on page pg${i % 13}`, type: LEVELS[i % LEVELS.length], pageId: 'pg' + (i % 13), timestamp: 1_767_000_000_000_000 + i }).toString(),
);

/**
 * Stands in for the real logger with four methods, hence the cast. Of the two files it lists,
 * `round` writes only the second, `PATH`.
 */
const logger = {
  flushAll: () => undefined,
  drain: async () => undefined,
  getLogFiles: async () => ['/documents/bench/none.txt', PATH],
  clearLogs: async () => undefined,
} as unknown as AppLogger;

let root: Root | null = null;
function mount(node: ReactNode): void {
  // The old root has to go before a new one is created on the same host, as React expects one root
  // per container.
  root?.unmount();
  const host = document.getElementById('root')!;
  root = createRoot(host);
  root.render(node);
}
/**
 * The zero timeout, set inside the frame callback, resumes the caller after that callback has
 * ended, normally once the frame is drawn.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/**
 * Tests once at the start and then once a frame. It has no time limit, so the caller has to bound
 * the wait.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await nextFrame();
}

const COLOURS: Record<string, string> = { info: 'rgba(0, 91, 181, 1)', task: 'rgba(0, 139, 139, 1)', error: 'rgba(178, 34, 34, 1)', warning: 'rgba(181, 101, 29, 1)', br: 'rgba(106, 13, 173, 1)' };

/** The same rows by hand: the file read, each line decoded, the newest first, only the rows on screen drawn. */
function HandList(): ReactNode {
  const [state] = useState(() => ({ records: [] as Array<{ message: string; type?: string }> }));
  const [records, setRecords] = useState<Array<{ message: string; type?: string }> | null>(null);
  const [top, setTop] = useState(0);
  if (records === null) {
    void platform()
      .files.readText(PATH)
      .then((t) => {
        // The file ends in a newline, so the split leaves an empty last piece; it is dropped
        // because `JSON.parse` throws on an empty string. A null text becomes an empty list.
        state.records = (t ?? '').split('\n').filter((l) => l !== '').map((l) => JSON.parse(l) as { message: string; type?: string });
        setRecords(state.records);
      });
    return null;
  }
  const rowHeight = 27;
  // Fifteen rows are kept above the view and the rest of the spare thirty below. At a scroll of
  // 2700 the top row is 100, so `first` is 85 and `last` is 85 + 32 + 30 = 147; the clamps hold
  // both inside the list at its ends.
  const first = Math.max(0, Math.floor(top / rowHeight) - 15);
  const last = Math.min(records.length, first + Math.ceil(844 / rowHeight) + 30);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    // Rows count from the newest record while the file runs from the oldest: of 10,000, row 0 is
    // record 9999 and row 9999 is record 0.
    const r = records[records.length - 1 - i];
    rows.push(
      <div key={i} data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: i * rowHeight }}>
        <div data-hand-record="" style={{ color: COLOURS[r.type ?? ''] ?? '#333', padding: '4px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}>
          <span>{r.message}</span>
        </div>
      </div>,
    );
  }
  // The inner box has the height of the full list, 270,000 pixels for 10,000 rows, so the scroll
  // bar is right although few rows exist. Scrolling stores the offset, which picks the next window
  // of rows.
  return (
    <div data-testid="hand-list" onScroll={(e) => setTop((e.target as HTMLElement).scrollTop)} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: records.length * rowHeight }}>{rows}</div>
    </div>
  );
}

async function scrollToEnd(selector: string, rowSelector: string, lastText: string): Promise<void> {
  const list = document.querySelector(selector) as HTMLElement;
  // Scroll in steps, as a fling would, until the last row is drawn.
  for (let k = 0; k < 200; k++) {
    // The browser clamps this to the furthest offset. It is set again on each step because the
    // height can change as rows are drawn.
    list.scrollTop = list.scrollHeight;
    // A dispatched event reaches the list's listeners at once, without waiting for the browser's
    // own scroll event.
    list.dispatchEvent(new Event('scroll'));
    await nextFrame();
    const rows = document.querySelectorAll(rowSelector);
    if (rows.length && Array.from(rows).some((r) => r.textContent === lastText)) return;
  }
}

async function round(): Promise<{ ours: number; hand: number; oursRows: number; handRows: number }> {
  await platform().files.mkdirs('/documents/bench');
  await platform().files.writeText(PATH, lines.join('\n') + '\n');
  // Both lists show the newest first, so record 0 is the last row. The text must equal what
  // `lines` builds for index 0, since the comparison is exact.
  const lastText = 'Record 0: executing task group tg0 on page pg0';
  // Started after the file is written, so the write is not counted, while reading, decoding,
  // drawing and scrolling are.
  let t = performance.now();
  mount(<LogViewerScreen logger={logger} loggerMap={{}} useDefaultFiles={false} onClose={() => undefined} />);
  await until(() => document.querySelectorAll('[data-testid="data-list"] [data-record]').length > 0);
  await scrollToEnd('[data-testid="data-list"]', '[data-testid="data-list"] [data-record]', lastText);
  const ours = performance.now() - t;
  // Counted before the next `mount` takes these rows out of the document.
  const oursRows = document.querySelectorAll('[data-testid="data-list"] [data-record]').length;
  t = performance.now();
  mount(<HandList />);
  await until(() => document.querySelectorAll('[data-hand-record]').length > 0);
  await scrollToEnd('[data-testid="hand-list"]', '[data-hand-record]', lastText);
  const hand = performance.now() - t;
  const handRows = document.querySelectorAll('[data-hand-record]').length;
  return { ours, hand, oursRows, handRows };
}

(window as unknown as { harness: unknown }).harness = { round };
document.body.dataset.ready = 'true';
