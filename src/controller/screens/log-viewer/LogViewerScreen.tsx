/**
 * The two log files: the data records in "WF Data Logs" (newest first, in
 * their level colours, the search text marked) and the detail lines in
 * "Detailed Logs" (expanded through the logger map, filtered by level and
 * text). Each redraw reads the files afresh; only the newest read is shown.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppLoggerLocator, MaterialIcon, screenIconName, type AppLogger, type LogRecord } from '../../../core';
import { clipboard as platformClipboard, type ClipboardService, type ShareService } from '../../../platform';
import { LogExporter } from './log-exporter';
import { LogLevelColors, cssArgb, markMatches } from './log-model';
import { LogPageListScreen } from './LogPageScreens';
import { WindowedList, type WindowedListHandle } from './WindowedList';
import { LEVEL_CHOICES, loadDataRecords, loadDetailLines } from './log-files';

/**
 * Passed on from the log-files module, so they can also be imported from here.
 */
export { LEVEL_CHOICES, loadDataRecords, loadDetailLines };

/**
 * The tag under which failed copy and clear actions are logged.
 */
const TAG = 'log_viewer';
const PRIMARY = '#172B4D';

export interface LogViewerLauncherProps {
  logger: AppLogger;
  /** Log code to message template ("$val" for each argument). */
  loggerMap: Readonly<Record<string, unknown>>;
  /** Read the start-up log files rather than the current workflow's. */
  useDefaultFiles: boolean;
  onClose: () => void;
  /**
   * When left out, the platform's clipboard is looked up at the moment a copy button is pressed.
   */
  clipboard?: ClipboardService;
  share?: ShareService;
}

/** What the log viewer is opened with. */
export function LogViewerLauncher(props: LogViewerLauncherProps): ReactNode {
  // The launcher's props have no title, so the screen falls back to its default one.
  return <LogViewerScreen {...props} />;
}

function IconButton({ tooltip, codePoint, onClick, testId }: { tooltip: string; codePoint: number; onClick: () => void; testId: string }): ReactNode {
  // The code point is turned into an icon name; when there is no name for it, the tooltip text is
  // drawn in place of the icon, so the button stays usable.
  const name = screenIconName(codePoint);
  return (
    <button type="button" title={tooltip} aria-label={tooltip} data-testid={testId} data-code-point={codePoint} onClick={onClick} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', color: PRIMARY, lineHeight: 0 }}>
      {name ? <MaterialIcon name={name} size={24} /> : <span>{tooltip}</span>}
    </button>
  );
}

/**
 * A minimum width of 0 lets the input shrink inside its flex row instead of pushing its neighbours
 * out.
 */
const FIELD: CSSProperties = { flex: '1 1 auto', minWidth: 0, fontSize: 20, padding: '9px 16px 8px 16px', border: '1px solid #888', borderRadius: 16, outline: 'none' };

/**
 * Holds no text of its own: the caller owns the value and decides what clearing does. The right
 * padding of 48 keeps typed text from running under the clear button, which takes 40 pixels (a 24
 * pixel icon with 8 on each side) and sits 4 from the edge.
 */
function SearchField({ value, onChange, onClear, testId }: { value: string; onChange: (t: string) => void; onClear: () => void; testId: string }): ReactNode {
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <input data-testid={testId} placeholder="Search" value={value} onChange={(e) => onChange(e.target.value)} style={{ ...FIELD, paddingRight: 48 }} />
      <span style={{ position: 'absolute', right: 4 }}>
        <IconButton tooltip="Clear search" codePoint={57657} onClick={onClear} testId={testId + '-clear'} />
      </span>
    </div>
  );
}

export interface LogViewerScreenProps extends LogViewerLauncherProps {
  /** The app bar title; "Logs" when not given. */
  title?: string;
}

/**
 * Search text, level and row visibility live here for both tabs, so they survive a change of tab.
 * Changing them starts a new read through the effects below, and the finished read replaces the
 * array that the list draws.
 */
export function LogViewerScreen({ logger, loggerMap, useDefaultFiles, onClose, clipboard, share, title = 'Logs' }: LogViewerScreenProps): ReactNode {
  const [tab, setTab] = useState<'data' | 'detail'>('data');
  const [dataSearchVisible, setDataSearchVisible] = useState(false);
  const [detailSearchVisible, setDetailSearchVisible] = useState(false);
  // Null until something is typed and again after clearing; deleting the text by hand leaves an
  // empty string instead. The field shows both as empty and the clear handlers treat both as no
  // text.
  const [dataQuery, setDataQuery] = useState<string | null>(null);
  const [detailQuery, setDetailQuery] = useState<string | null>(null);
  // Null means that no level has been chosen.
  const [levelFilter, setLevelFilter] = useState<string | null>(null);
  // Null until the first read ends, and no list is drawn until then. An empty array is a finished
  // read without records.
  const [records, setRecords] = useState<LogRecord[] | null>(null);
  const [detailLines, setDetailLines] = useState<string[] | null>(null);
  // The number itself has no meaning; a change of it makes both effects read again.
  const [redraws, setRedraws] = useState(0);
  // The records handed to the page view when it was opened. Later reads replace the records state
  // but not this array, so the open page view does not change underneath the user.
  const [pages, setPages] = useState<LogRecord[] | null>(null);
  // Each handle is null while its list is not drawn, either because the other tab is open or
  // because the first read has not ended. The jump buttons therefore call it with "?.".
  const dataList = useRef<WindowedListHandle | null>(null);
  const detailList = useRef<WindowedListHandle | null>(null);
  // Reads overlap when typing: only the newest one's result is shown.
  const dataRead = useRef(0);
  // Counted apart from the data reads, so a new read for one tab does not discard a running one
  // for the other.
  const detailRead = useRef(0);
  // The updater form needs no current value, so this callback stays the same for the life of the
  // screen.
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);

  // The number is taken before the read starts and compared when it ends. If reads 5 and 6 overlap
  // and 5 ends last, 5 no longer equals the counter and its result is dropped. The search text is
  // not given to the loader: it starts a fresh read, but the matches are marked while drawing. A
  // null result or a failed read gives an empty list, which ends the waiting state.
  useEffect(() => {
    const n = ++dataRead.current;
    void loadDataRecords(logger, useDefaultFiles)
      .then((r) => n === dataRead.current && setRecords(r ?? []))
      .catch(() => n === dataRead.current && setRecords([]));
  }, [logger, useDefaultFiles, redraws, dataQuery, dataSearchVisible]);

  // Here the level and the search text do go to the loader, so the state holds lines that are
  // already filtered. The logger map is compared by identity: a caller that passes a newly built
  // map on each of its draws starts a new read each time.
  useEffect(() => {
    const n = ++detailRead.current;
    void loadDetailLines(logger, useDefaultFiles, loggerMap, levelFilter, detailQuery)
      .then((l) => n === detailRead.current && setDetailLines(l ?? []))
      .catch(() => n === detailRead.current && setDetailLines([]));
  }, [logger, useDefaultFiles, loggerMap, levelFilter, detailQuery, redraws, detailSearchVisible]);

  // Builds a rejection handler for the named action. An Error with the message "denied" during a
  // copy is logged as "Copy failed: denied"; a thrown value that is not an Error is turned into a
  // string. The entry goes to the logger from the locator, not to the one passed in as a prop.
  const fail = (what: string) => (e: unknown) => void AppLoggerLocator.logger().log(TAG, 'ui_vc_E101', 'error', [what + ' failed: ' + (e instanceof Error ? e.message : String(e))]);
  // Stands in for records that are not read yet, so the buttons work on an empty list rather than
  // on null.
  const list = records ?? [];
  const lines = detailLines ?? [];

  // Copy, both share buttons and the page view take the whole list whatever the search text is.
  // They get it in stored order, which is the reverse of the order on screen. The two share
  // buttons differ just in the html flag.
  const dataButtons = (
    <div data-testid="data-buttons" style={{ display: 'flex', flexWrap: 'wrap' }}>
      <IconButton tooltip="Search" codePoint={58727} testId="data-search" onClick={() => setDataSearchVisible(true)} />
      <IconButton tooltip="Jump to top" codePoint={57504} testId="data-top" onClick={() => dataList.current?.jumpToTop()} />
      <IconButton tooltip="Copy to clipboard" codePoint={63084} testId="data-copy" onClick={() => void (clipboard ?? platformClipboard()).writeText(list.map((r) => r.message).join('\n')).catch(fail('Copy'))} />
      <IconButton
        tooltip="Clear"
        codePoint={57703}
        testId="data-clear"
        onClick={() =>
          // The redraw waits for the files to be emptied, so it never shows the old lines.
          void logger.clearLogs().then(redraw, (e: unknown) => {
            // A failed clear is logged first and the files are read again all the same, so the
            // list shows what they hold now.
            fail('Clear')(e);
            redraw();
          })
        }
      />
      <IconButton tooltip="Share" codePoint={58771} testId="data-share-text" onClick={() => void LogExporter.exportAndShare(list, { html: false, share })} />
      <IconButton tooltip="Share" codePoint={984348} testId="data-share-html" onClick={() => void LogExporter.exportAndShare(list, { html: true, share })} />
      <IconButton tooltip="Pages" codePoint={61151} testId="data-pages" onClick={() => setPages(list)} />
    </div>
  );
  const dataSearch = (
    <div data-testid="data-search-row" style={{ display: 'flex', alignItems: 'center', paddingTop: 8 }}>
      <SearchField
        testId="data-query"
        value={dataQuery ?? ''}
        onChange={setDataQuery}
        onClear={() => {
          // Clearing takes two presses when there is text: with "abc" typed, the first press
          // empties the field and keeps the row, and the second finds no text and brings the
          // buttons back. The test uses the value from this draw, so the setter below does not
          // affect it.
          if (!dataQuery) setDataSearchVisible(false);
          setDataQuery(null);
        }}
      />
    </div>
  );
  // Copy takes the lines left after filtering, in one bracketed string: the lines a and b become
  // "[a, b]".
  const detailButtons = (
    <div data-testid="detail-buttons" style={{ display: 'flex', flexWrap: 'wrap' }}>
      <IconButton tooltip="Search" codePoint={58727} testId="detail-search" onClick={() => setDetailSearchVisible(true)} />
      <IconButton tooltip="Jump to top" codePoint={57504} testId="detail-top" onClick={() => detailList.current?.jumpToTop()} />
      <IconButton tooltip="Copy to clipboard" codePoint={63084} testId="detail-copy" onClick={() => void (clipboard ?? platformClipboard()).writeText('[' + lines.join(', ') + ']').catch(fail('Copy'))} />
    </div>
  );
  // The placeholder option is disabled and hidden, so the menu can swap one level for another but
  // cannot go back to none. The clear button of the search field does that.
  const detailSearch = (
    <div data-testid="detail-search-row" style={{ display: 'flex', alignItems: 'center', paddingTop: 8, gap: 8 }}>
      <select data-testid="detail-level" value={levelFilter ?? ''} onChange={(e) => setLevelFilter(e.target.value === '' ? null : e.target.value)} style={{ fontSize: 10, padding: '4px 10px' }}>
        <option value="" disabled hidden>
          Please Select Filter
        </option>
        {LEVEL_CHOICES.map((l) => (
          <option key={l} value={l} style={{ padding: '0 10px' }}>
            {l}
          </option>
        ))}
      </select>
      <SearchField
        testId="detail-query"
        value={detailQuery ?? ''}
        onChange={setDetailQuery}
        onClear={() => {
          // The level plays no part in this test: with a level chosen and no text, a single press
          // resets the level and closes the row. With text present, that press resets both and the
          // row stays open.
          if (!detailQuery) setDetailSearchVisible(false);
          setLevelFilter(null);
          setDetailQuery(null);
        }}
      />
    </div>
  );

  // The inactive tab keeps a transparent border of the same 2 pixels, so the label does not move
  // when the tab is chosen.
  const tabButton = (id: 'data' | 'detail', label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === id}
      data-testid={'tab-' + id}
      onClick={() => setTab(id)}
      style={{ flex: '1 1 0px', border: 'none', background: 'transparent', color: '#ffffff', padding: '10px 0', font: '600 14px system-ui, sans-serif', borderBottom: tab === id ? '2px solid #ffffff' : '2px solid transparent', cursor: 'pointer' }}
    >
      {label}
    </button>
  );

  // Just the chosen tab's list is mounted, so changing tabs drops the other list's scroll position
  // and measured heights. The minimum height of 0 on the body lets the list shrink and scroll
  // inside it rather than stretch the screen. The page view comes last and lies over everything;
  // an empty array still opens it, as only null keeps it closed.
  return (
    <div data-screen="log-viewer" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff', font: '14px system-ui, sans-serif' }}>
      <div style={{ background: PRIMARY, color: '#ffffff' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
          <button type="button" onClick={onClose} aria-label="Back" data-testid="log-back" style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', lineHeight: 0 }}>
            <MaterialIcon name="arrow_back" size={24} />
          </button>
          <span style={{ font: '600 18px system-ui, sans-serif' }}>{title}</span>
        </div>
        <div role="tablist" style={{ display: 'flex' }}>
          {tabButton('data', 'WF Data Logs')}
          {tabButton('detail', 'Detailed Logs')}
        </div>
      </div>
      <div style={{ flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column', margin: '0 8px' }}>
        {tab === 'data' ? (
          <>
            {dataSearchVisible ? dataSearch : dataButtons}
            <div style={{ margin: 10, height: 0 }} />
            {records === null ? null : (
              <WindowedList
                ref={dataList}
                testId="data-list"
                count={list.length}
                generation={records}
                style={{ flex: '1 1 0px' }}
                item={(i) => {
                  // Row 0 is the last record: with 3 records, rows 0, 1 and 2 show records 2, 1
                  // and 0. The data-record attribute carries the record's index in the array, not
                  // the row number.
                  const r = list[list.length - 1 - i];
                  // The level colour applies to the whole row, and marked runs override it with
                  // black on yellow.
                  const color = cssArgb(LogLevelColors.colorFor(r.type));
                  return (
                    <div data-record={list.length - 1 - i} data-level={r.type ?? ''} style={{ color, padding: '4px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}>
                      {markMatches(r.message, dataQuery).map((run, k) =>
                        run.marked ? (
                          <mark key={k} style={{ color: '#000000', fontWeight: 700, background: '#FFEB3B' }}>
                            {run.text}
                          </mark>
                        ) : (
                          <span key={k}>{run.text}</span>
                        ),
                      )}
                    </div>
                  );
                }}
              />
            )}
          </>
        ) : (
          <>
            {detailSearchVisible ? detailSearch : detailButtons}
            {detailLines === null ? null : (
              <WindowedList
                ref={detailList}
                testId="detail-list"
                count={lines.length}
                generation={detailLines}
                estimate={16}
                style={{ flex: '1 1 0px', margin: 4 }}
                item={(i) => (
                  <div data-line={i} style={{ fontSize: 10, color: lines[i].includes('error') ? '#F44336' : undefined, padding: '2px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}>
                    {lines[i]}
                  </div>
                )}
              />
            )}
          </>
        )}
      </div>
      {pages ? <LogPageListScreen records={pages} onClose={() => setPages(null)} /> : null}
    </div>
  );
}
