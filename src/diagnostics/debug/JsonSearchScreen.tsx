/** Searches a JSON map for keys, values and dotted key paths, and shows what it finds as a marked tree. */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MaterialIcon, screenIconName } from '../../core';
import type { BackgroundComputation } from '../../platform';
import { JsonSearchController, NOT_FOUND_TEXT, PATH_HINT, SEARCH_HINT, SHORT_QUERY_LENGTH } from './json-search-controller';
import type { JsonSearchMap } from './json-search';
import { JsonObjectView } from './JsonTreeView';
import { DebugAppBar, SCREEN } from './debug-app-bar';

export { NOT_FOUND_TEXT, PATH_HINT, SEARCH_HINT };

export interface JsonSearchScreenProps {
  data: JsonSearchMap;
  onClose: () => void;
  background?: BackgroundComputation;
}

const CENTRED: CSSProperties = { flex: '1 1 0px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 16, font: '14px system-ui, sans-serif' };

function Spinner(): ReactNode {
  return (
    <svg data-search-busy="" width="36" height="36" viewBox="0 0 36 36" role="progressbar" aria-label="Searching">
      <circle cx="18" cy="18" r="16" fill="none" stroke="#2196F3" strokeWidth="4" strokeLinecap="round" strokeDasharray="75 26">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

export function JsonSearchScreen({ data, onClose, background }: JsonSearchScreenProps): ReactNode {
  const [controller] = useState(() => new JsonSearchController(data, { background }));
  const version = useSyncExternalStore(controller.subscribe, () => controller.version, () => controller.version);
  // Closing cancels a pending search and drops a late result.
  useEffect(() => () => controller.dispose(), [controller]);
  const text = controller.text;
  let body: ReactNode;
  if (controller.status === 'busy') body = <div style={CENTRED}><Spinner /></div>;
  else if (text.length <= SHORT_QUERY_LENGTH)
    body = (
      <div data-search-hint="" style={CENTRED}>
        <div>{SEARCH_HINT}</div>
        <div>{PATH_HINT}</div>
      </div>
    );
  else if (Object.keys(controller.results).length > 0)
    body = (
      <div data-search-results="" style={{ flex: '1 1 0px', overflow: 'auto', padding: '0 8px 8px' }}>
        {/* A new result opens closed. */}
        <JsonObjectView key={version} data={controller.results} query={text} />
      </div>
    );
  else body = <div data-search-empty="" style={{ ...CENTRED, color: '#F44336' }}>{NOT_FOUND_TEXT}</div>;
  return (
    <div data-screen="json-search" style={SCREEN}>
      <DebugAppBar title="Search Screen" onBack={onClose} />
      <div style={{ margin: 8, position: 'relative', display: 'flex', alignItems: 'center', border: '1px solid #9E9E9E', borderRadius: 4 }}>
        <label style={{ position: 'absolute', top: -9, left: 8, padding: '0 4px', background: '#ffffff', color: '#616161', font: '12px system-ui, sans-serif' }} htmlFor="json-search-field">
          Search
        </label>
        <input
          id="json-search-field"
          data-search-field=""
          type="text"
          value={text}
          autoComplete="off"
          onChange={(e) => controller.onQueryChanged(e.target.value)}
          style={{ flex: '1 1 auto', minWidth: 0, border: 'none', outline: 'none', padding: '14px 12px', font: '16px system-ui, sans-serif', background: 'transparent' }}
        />
        <button type="button" data-search-clear="" aria-label="Clear" onClick={() => controller.onQueryChanged('')} style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}>
          <MaterialIcon name={screenIconName(57704) ?? ''} size={24} color="#616161" />
        </button>
      </div>
      {body}
    </div>
  );
}
