/**
 * The debug screen: the app workflow's stores and the system data as JSON
 * trees with their sizes, each copied on a tap, all exported as one file; the
 * search screen and the log viewer one tap away. It keeps no state of its own
 * and reads the stores afresh each time it is drawn.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MaterialIcon, screenIconName, type JsonMap } from '../../core';
import { type BackgroundComputation, type ClipboardService, type ShareService } from '../../platform';
import { sectionMapOf, type StoreSection } from './debug-sections';
import { DebugDataExporter } from './debug-data-exporter';
import { DebugAppBar, SCREEN } from './debug-app-bar';
import { JsonSize, formatSize } from './json-size';
import { JsonObjectView } from './JsonTreeView';
import { JsonSearchScreen } from './search-screen';
import { COPIED_TEXT, DEBUG_SCREEN_DATA, NOTHING_TO_SHOW, SNACK_MS, copySection, sectionsOf } from './debug-screen-data';

export { COPIED_TEXT, NOTHING_TO_SHOW, SNACK_MS, copySection };

/** Pushes and pops full pages on the app's navigator. */
export interface DebugNavigator {
  push(content: ReactNode): unknown;
  pop(): unknown;
}

export interface DebugScreenProps {
  /** The workflow manager; its app workflow's stores are shown. */
  workflowManager: unknown;
  /** The configuration manager; its logger map goes to the log viewer. */
  configManager: unknown;
  navigator: DebugNavigator;
  /** The log viewer on the open log files, given the logger map. */
  logViewer: (loggerMap: Record<string, unknown>) => ReactNode;
  /** Default the shared system data. */
  systemData?: JsonMap | null;
  clipboard?: ClipboardService;
  share?: ShareService;
  background?: BackgroundComputation;
}

function loggerMapOf(configManager: unknown): Record<string, unknown> {
  const map = (configManager as { loggerMap?: unknown } | null)?.loggerMap;
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
}

export interface StoreSectionTileProps {
  section: StoreSection;
  clipboard?: ClipboardService;
  /** Shows the snack bar after a copy. */
  onCopied: (text: string) => void;
}

function StoreSectionTileView({ section, clipboard, onCopied }: StoreSectionTileProps): ReactNode {
  const [open, setOpen] = useState(false);
  const data = section.data;
  const empty = data === null || Object.keys(data).length === 0;
  const copy = () => void copySection(data, clipboard).then((copied) => copied && onCopied(COPIED_TEXT));
  return (
    <div data-section={section.title} data-open={String(open)} style={{ borderBottom: '1px solid #E0E0E0' }}>
      <div role="button" tabIndex={0} data-section-heading="" onClick={() => setOpen((o) => !o)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && setOpen((o) => !o)} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 4px 4px 16px', minHeight: 48, cursor: 'pointer', font: '15px system-ui, sans-serif' }}>
        <span data-section-title="" style={{ color: '#4CAF50', fontWeight: 500 }}>{section.title}</span>
        <span style={{ flex: '1 1 auto' }} />
        <span data-section-size="" style={{ color: '#424242' }}>{formatSize(JsonSize.utf8Length(data))}</span>
        <button
          type="button"
          data-section-copy=""
          aria-label={'Copy ' + section.title}
          onClick={(e) => {
            e.stopPropagation();
            copy();
          }}
          style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer', display: 'flex' }}
        >
          <MaterialIcon name={screenIconName(57744) ?? ''} size={22} color="#616161" />
        </button>
        <MaterialIcon name={open ? 'expand_less' : 'expand_more'} size={24} color="#757575" />
      </div>
      {open ? (
        <div data-section-body="" style={{ margin: 8, overflowX: 'auto' }}>
          <JsonObjectView data={empty ? NOTHING_TO_SHOW : data} />
        </div>
      ) : null}
    </div>
  );
}

/** One section: collapsed at first, its size, and a copy button. */
export const StoreSectionTile = Object.assign(StoreSectionTileView, { formatSize, copy: copySection });

/** The snack bar of the screen; its own state, so showing it does not read the stores again. */
function SnackHost({ bind }: { bind: (show: (text: string) => void) => void }): ReactNode {
  const [snack, setSnack] = useState<{ text: string; n: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    bind((text) => {
      if (timer.current) clearTimeout(timer.current);
      setSnack((s) => ({ text, n: (s?.n ?? 0) + 1 }));
      timer.current = setTimeout(() => setSnack(null), SNACK_MS);
    });
    return () => {
      if (timer.current) clearTimeout(timer.current);
      bind(() => undefined);
    };
  }, [bind]);
  if (!snack) return null;
  return (
    <div data-snack-bar="" role="status" style={{ position: 'absolute', left: 8, right: 8, bottom: 8, padding: '14px 16px', borderRadius: 4, background: '#323232', color: '#ffffff', font: '14px system-ui, sans-serif', boxShadow: '0 2px 6px rgba(0,0,0,0.3)' }}>
      {snack.text}
    </div>
  );
}

function DebugScreenView({ workflowManager, configManager, navigator, logViewer, systemData, clipboard, share, background }: DebugScreenProps): ReactNode {
  const sections = sectionsOf(workflowManager, systemData);
  const showSnack = useRef<(text: string) => void>(() => undefined);
  const [bind] = useState(() => (show: (text: string) => void) => (showSnack.current = show));
  const map = () => sectionMapOf(sectionsOf(workflowManager, systemData));
  return (
    <div data-screen="debug" style={SCREEN}>
      <DebugAppBar
        title="Debug Screen"
        onBack={() => navigator.pop()}
        actions={[
          { codePoint: 58771, tooltip: null, label: 'Share', onPress: () => void DebugDataExporter.shareStores(map(), { share }) },
          { codePoint: 58727, tooltip: 'Search', label: 'Search', onPress: () => void navigator.push(<JsonSearchScreen data={map()} background={background} onClose={() => navigator.pop()} />) },
          { codePoint: 61080, tooltip: 'Logs', label: 'Logs', onPress: () => void navigator.push(logViewer(loggerMapOf(configManager))) },
        ]}
      />
      <div data-debug-sections="" style={{ flex: '1 1 0px', overflowY: 'auto' }}>
        {sections.map((s) => (
          <StoreSectionTile key={s.title} section={s} clipboard={clipboard} onCopied={(text) => showSnack.current(text)} />
        ))}
      </div>
      <SnackHost bind={bind} />
    </div>
  );
}

export const DebugScreen = Object.assign(DebugScreenView, DEBUG_SCREEN_DATA);
