/** The data records grouped by the page they were written on, and one page's records. */
import { useMemo, useState, type ReactNode } from 'react';
import { MaterialIcon, type LogRecord } from '../../../core';
import { LogLevelColors, cssArgb, groupByPage } from './log-model';

const PRIMARY = '#172B4D';

/**
 * The back bar and scrolling body shared by both screens below. The body is not a positioned
 * element, so a frame nested in it is laid out against the outer frame and covers all of it, bar
 * included, instead of scrolling with the tiles.
 */
function PageFrame({ title, onClose, children, testId }: { title: string; onClose: () => void; children: ReactNode; testId: string }): ReactNode {
  return (
    <div data-screen={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff', zIndex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px', background: PRIMARY, color: '#ffffff' }}>
        <button type="button" onClick={onClose} aria-label="Back" data-testid={testId + '-back'} style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', lineHeight: 0 }}>
          <MaterialIcon name="arrow_back" size={24} />
        </button>
        <span style={{ font: '600 18px system-ui, sans-serif' }}>{title}</span>
      </div>
      <div style={{ flex: '1 1 0px', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** One tile per page id, in the order the ids first occur; "No Page" for records without one. */
export function LogPageListScreen({ records, onClose }: { records: readonly LogRecord[]; onClose: () => void }): ReactNode {
  // Opening or closing a page redraws this component, but the grouping is done again just when a
  // different records array comes in.
  const { pageIds, groups } = useMemo(() => groupByPage(records), [records]);
  // Three cases share this state: undefined means no page is open, null means the "No Page" group
  // is open, and a string is the id of the open page. Testing for a falsy value instead would make
  // the "No Page" tile do nothing.
  const [open, setOpen] = useState<string | null | undefined>(undefined);
  // The group without an id takes a NUL character as its key, which keeps it apart from a page
  // whose id is the empty string.
  return (
    <PageFrame title="Pages" onClose={onClose} testId="log-pages">
      {pageIds.map((id) => (
        <div key={id ?? '\u0000'} style={{ padding: '4px 16px' }}>
          <button type="button" data-page-tile={id ?? ''} onClick={() => setOpen(id)} style={{ display: 'block', width: '100%', textAlign: 'left', border: '1px solid #ddd', borderRadius: 4, background: '#fafafa', padding: 8, font: '14px system-ui, sans-serif', cursor: 'pointer' }}>
            {id ?? 'No Page'}
          </button>
        </div>
      ))}
      {open !== undefined ? <LogPageRecordsScreen records={groups.get(open) ?? []} onClose={() => setOpen(undefined)} /> : null}
    </PageFrame>
  );
}

/** One page's records in file order, each in its level colour. */
export function LogPageRecordsScreen({ records, onClose }: { records: readonly LogRecord[]; onClose: () => void }): ReactNode {
  // The index serves as the key because records carry no id that is used here. All rows of the
  // page are drawn at once, unlike the windowed lists of the main log view.
  return (
    <PageFrame title="Pages" onClose={onClose} testId="log-page-records">
      <div style={{ padding: '0 8px' }}>
        {records.map((r, i) => (
          <div key={i} data-page-record={i} style={{ color: cssArgb(LogLevelColors.colorFor(r.type)), padding: '4px 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', userSelect: 'text' }}>
            {r.message}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
